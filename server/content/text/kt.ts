/*
 * Supplies the Kurmanji text of a news and television site as one plain data object, with no
 * functions and no work at load time beyond building the literal. Stories, opinions and live
 * stories point into two shared label lists by zero-based position, so those lists and the numbers
 * in the entries have to change together. Programmes nest seasons and then episodes, while
 * documentaries sit under their own named groups and list episodes as bare titles. Form labels,
 * polls and fixed pages hold finished display strings with no placeholders to fill in. The type
 * import is erased at compile time, so it adds no runtime dependency.
 */
import type { LanguageText } from './types';

/**
 * The annotation makes the compiler check this literal against LanguageText, so a misspelled or
 * unknown key fails the build. Order in categories and tags is significant: a story with category
 * 0 and tags [1, 3] resolves to Siyaset, with Parlamento and Bazar. Valid positions run 0 to 9 for
 * categories and 0 to 14 for tags. Append new labels at the end; inserting or sorting shifts later
 * positions and silently relabels existing stories. Live updates run from earliest to latest. The
 * form's multiOptions repeat four programme names as separate strings, so renaming a programme
 * means editing both places.
 */
const text: LanguageText = {
  displayName: 'Kurmancî',
  categories: [
    'Siyaset',
    'Aborî',
    'Werzîş',
    'Çand',
    'Tenduristî',
    'Teknolojî',
    'Cîhan',
    'Rewşa Hewayê',
    'Perwerde',
    'Civak',
  ],
  tags: [
    'Lezgîn',
    'Parlamento',
    'Hilbijartin',
    'Bazar',
    'Enerjî',
    'Futbol',
    'Sînema',
    'Muzîk',
    'Jîngeh',
    'Çandinî',
    'Ciwan',
    'Zanist',
    'Geştyarî',
    'Veguhastin',
    'Mîras',
  ],
  authors: [
    {
      name: 'Şêrzad Hecî',
      description: 'Rojnamevan û şîrovekarê siyasî, zêdetirî deh sal in nûçeyên parlamentoyê dinivîse.',
    },
    { name: 'Berfîn Ebdulla', description: 'Nivîskara mijarên aborî û pisporeke bazar û bankan.' },
    { name: 'Azad Xalid', description: 'Nûçegihanê werzîşê û alîgirekî kevn ê futbola herêmî.' },
    { name: 'Nûjîn Sadiq', description: 'Rexnegira edebî û hunerî û wergêra romanan.' },
    { name: 'Hêja Mîran', description: 'Bijîşka malbatê ku mijarên tenduristiyê bi zimanekî sade dinivîse.' },
    { name: 'Serhat Emîn', description: 'Pisporê teknolojiyê û endezyarê nivîsbariyê.' },
    { name: 'Rûken Yûsif', description: 'Mamosteya zanîngehê û lêkolera warê perwerdeyê.' },
    { name: 'Bêwar Silêman', description: 'Nûçegihanê jîngeh û çandiniyê, gund bi gund digere.' },
  ],
  news: [
    // Siyaset
    {
      title: 'Parlamentoyê budçeya sala bê pejirand',
      summary:
        'Piştî rûniştineke dirêj a ku heta dereng şevê domiya, parlamentoyê bi piraniya dengan pêşnûmeqanûna budçeya sala bê pejirand.',
      paragraphs: [
        'Li gorî budçeya nû, pereyên ji bo perwerde û tenduristiyê têne veqetandin ji sedî 12 zêde dibin û beşek taybet jî ji bo nûkirina rêyên gundan hatiye danîn.',
        'Hin endamên opozîsyonê kêmbûna pereyên sektora çandiniyê rexne kir û xwest ku di dema pêkanînê de çavdêriyeke hişk hebe.',
      ],
      category: 0,
      tags: [1, 3],
    },
    {
      title: 'Komîsyona hilbijartinê roja dengdana encumenên herêmî diyar kir',
      summary:
        'Komîsyona Bilind a Hilbijartinê ragihand ku hilbijartina encumenên parêzgehan dê di dawiya payîza îsal de pêk were.',
      paragraphs: [
        'Berpirsên komîsyonê dibêjin ku tomarkirina navên berendaman dê ji destpêka meha bê dest pê bike û sê hefteyan berdewam bike.',
        'Her wiha hat biryardan ku cara yekem li hemû navendên dengdanê karta dengdêr a elektronîk were bikaranîn.',
      ],
      category: 0,
      tags: [2],
    },
    {
      title: 'Partiyên siyasî dîsa dest bi danûstandinên qanûna nû ya hilbijartinê dikin',
      summary:
        'Piştî çend mehên rawestanê, nûnerên partiyên desthilatdar û opozîsyonê careke din li dora maseya danûstandinê civiyan.',
      paragraphs: [
        'Xala sereke ya nakokiyê dabeşkirina herêmên hilbijartinê ye; hin alî yek herêmê dixwazin, hinên din jî dibêjin ku gelek herêm dê nûnertiyeke rastir pêk bînin.',
        'Çavkaniyeke agahdar ji LUMOyê re got ku her du alî li hev kirine ku civîn her hefte bên kirin heta ku bigihîjin pêşnûmeyeke hevpar.',
      ],
      category: 0,
      tags: [2, 1],
    },
    {
      title: 'Hikûmet çil xizmetguzariyên elektronîk ên nû ji bo welatiyan dide destpêkirin',
      summary:
        'Bi plana nû ya hikûmetê, nûkirina pasaportê, ehliyeta ajotinê û tomarkirina şirketan dê bêyî serdana fermangehan pêk werin.',
      paragraphs: [
        'Wezîrê Plansaziyê, Kawa Reşîd, di konferanseke çapemeniyê de got ku armanc kêmkirina rûtîna îdarî û qelebalixa li ber fermangehan e.',
        'Li gorî bernameya demê, xizmetguzarî dê gav bi gav li ser portaleke înternetê werin danîn û heta dawiya salê hemû dê amade bin.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Parêzgarên çar parêzgehan li ser parvekirina avê civiyan',
      summary:
        'Di demekê de ku asta ava çeman daketiye, parêzgaran li ser planeke hevpar a birêvebirina çavkaniyên avê gotûbêj kir.',
      paragraphs: [
        'Civîn bi lihevkirina li ser avakirina komîteyeke hevpar bi dawî bû, ku dê her meh raporekê li ser asta bendavan belav bike.',
        'Pisporên avê hişyarî didin ku bêyî nûkirina rêbazên avdanê, pirsgirêk dê havîna bê kûrtir bibe.',
      ],
      category: 0,
      tags: [8, 9],
    },
    {
      title: 'Komîteya enerjiyê ya parlamentoyê wezîrê elektrîkê vedixwîne',
      summary: 'Endamên komîteyê dixwazin sedema zêdebûna saetên qutbûna elektrîkê ya meha borî fêr bibin.',
      paragraphs: [
        'Seroka komîteyê, Jîla Seîd, got ku welatî di germa havînê de rojê heta deh saetan bê elektrîk dimînin û ev yek nayê qebûlkirin.',
        'Wezareta Elektrîkê di daxuyaniyekê de sedem bi kêmbûna gaza pêwîst a stasyonan ve girê da û soz da ku rewş di nava du hefteyan de baştir bibe.',
      ],
      category: 0,
      tags: [1, 4],
    },
    {
      title: 'Yekem encumena ciwanan a bajêr hat hilbijartin',
      summary:
        'Zêdetirî şeş hezar ciwanên di navbera 16 û 25 saliyê de dengên xwe dan û 21 endam ji bo encumenê hilbijartin.',
      paragraphs: [
        'Encumen dê xwedî rola şêwirmendiyê be û dikare di warên werzîş, çand û derfetên kar de pêşniyarên projeyan pêşkêşî şaredariyê bike.',
        'Avan Necîb, ku bi herî zêde dengan bi ser ket, got ku daxwaza wan a yekem vekirina pirtûkxaneyeke şevê ye ku heta nîvê şevê vekirî bimîne.',
      ],
      category: 0,
      tags: [10, 2],
    },
    // Aborî
    {
      title: 'Bihayê zêr li bazarên herêmî bilind bû',
      summary: 'Bihayê mitqalek zêrê 21 qerat di hefteyekê de nêzî ji sedî pênc zêde bû.',
      paragraphs: [
        'Zêrfiroş dibêjin ku bilindbûna bihayê li bazara cîhanî û nêzîkbûna demsala dawetan sedemên sereke yên vê guhertinê ne.',
        'Hin kiryaran kirîna zêr paşde xistiye, bi hêviya ku biha di hefteyên bê de aram bibin.',
      ],
      category: 1,
      tags: [3],
    },
    {
      title: 'Herêmeke pîşesaziyê ya nû dê sê hezar derfetên kar biafirîne',
      summary:
        'Kevirê bingehîn ê herêma pîşesaziyê ya bakurê bajêr hat danîn û tê payîn ku di du salên bê de bikeve xebatê.',
      paragraphs: [
        'Herêm dê kargehên hilberîna xwarinê, materyalên avahiyan û dermanan bihewîne û bi xeta trêna barkêş bi bajêr ve were girêdan.',
        'Berpirsên projeyê dibêjin ku di dayîna karan de pêşanî dê ji bo niştecihên deverên nêzîk û mezûnên peymangehên pîşeyî be.',
      ],
      category: 1,
      tags: [10],
    },
    {
      title: 'Banka Navendî rêjeya faîzê wek xwe hişt',
      summary:
        'Piştî civîna xwe ya mehane, Banka Navendî biryar da ku rêjeya faîzê li ser ji sedî 7,5 bihêle.',
      paragraphs: [
        'Bankê di daxuyaniyekê de destnîşan kir ku rêjeya enflasyonê di sê mehên borî de ber bi kêmbûnê ve çûye.',
        'Aborînas bawer dikin ku heke biha bi vî awayî aram bimînin, dibe ku di destpêka sala bê de rêjeya faîzê were kêmkirin.',
      ],
      category: 1,
      tags: [3],
    },
    {
      title: 'Berhema genim a îsal ji hêviyan zêdetir bû',
      summary: 'Baranên baş ên zivistan û biharê hişt ku cotkar nêzî mîlyon ton genim bifiroşin sîloyan.',
      paragraphs: [
        'Wezareta Çandiniyê ragihand ku berhema îsal li gorî sala borî ji sedî 30 zêde bûye.',
        'Cotkar daxwaz dikin ku pereyê genimê wan bêyî derengmayînê were dayîn, ji ber ku piraniya wan deyndarê tov û gubreyê ne.',
      ],
      category: 1,
      tags: [9],
    },
    {
      title: 'Bihayê benzînê li stasyonan hat daxistin',
      summary: 'Bi biryareke nû, bihayê her lître benzîna asayî 50 dînar kêm bû.',
      paragraphs: [
        'Wezareta Çavkaniyên Xwezayî dibêje ku zêdebûna berhema palgehên navxweyî rê daye ku biha kêm bibin.',
        'Ajokarên taksiyan ev yek wek gaveke baş binav kir, lê daxwaz dikin ku bihayê veguhastina giştî jî bi heman awayî were daxistin.',
      ],
      category: 1,
      tags: [4, 3],
    },
    {
      title: 'Bernameyeke deynên biçûk ji bo projeyên jinan',
      summary:
        'Du bankên herêmî bernameyek ragihand ku deynên bê faîz heta bîst mîlyon dînaran dide jinên xwedî proje.',
      paragraphs: [
        'Deyn ji bo projeyên biçûk ên wek dirûtin, nanpêjî, çêkirina şîraniyan û firotina serhêl hatine veqetandin û dê di nava sê salan de werin vegerandin.',
        'Beşdar berî wergirtina deyn dê perwerdeyeke du hefteyî ya birêvebirina darayî û bazarkirinê bibînin.',
      ],
      category: 1,
      tags: [3],
    },
    {
      title: 'Dahata geştyariyê di demsala havînê de zêde bû',
      summary: 'Nêzî mîlyon û dused hezar geştyaran di sê mehên havînê de serdana havîngehan kirine.',
      paragraphs: [
        'Xwediyên otêlan dibêjin ku rêjeya tijîbûna odeyan di dawiya hefteyan de gihîştiye ji sedî nod.',
        'Desteya Geştyariyê dixwaze bi lidarxistina festîvala payîzê û geştên çiyagerînê demsala geştyariyê dirêj bike.',
      ],
      category: 1,
      tags: [12],
    },
    {
      title: 'Barê yekem ê hinaran ji bo bazarên derve hat şandin',
      summary: 'Cotkarên hinaran ên Zaxoyê cara yekem berhema xwe rasterast dişînin bazarên welatên Kendavê.',
      paragraphs: [
        'Barê yekem 20 ton hinarên rêzkirî û pakkirî bûn ku li kargeheke nû ya herêmê hatibûn amadekirin.',
        'Cotkar dibêjin ku hinardekirin bihayekî baştir ji bo berhema wan misoger dike û pêşî li xerabûna berheman digire.',
      ],
      category: 1,
      tags: [9, 3],
    },
    // Werzîş
    {
      title: 'Aso di deqeya dawî de şampiyoniya lîgê bi dest xist',
      summary: 'Gola bi serî ya parêzvan Şivan Riza di deqeya 93an de Aso kir şampiyonê demsalê.',
      paragraphs: [
        'Lîstik heta deqeyên dawî yek bi yek wekhev domiya û tîma Çiya tenê hewcedarê xalekê bû da ku şampiyoniyê bi dest bixe.',
        'Bi hezaran alîgir piştî lîstikê rijiyan kolanên navenda bajêr û heta dereng şevê di şahiyê de man.',
      ],
      category: 2,
      tags: [5, 0],
    },
    {
      title: 'Rahênerê tîma neteweyî lîsteya 26 lîstikvanan eşkere kir',
      summary: 'Di lîsteyê de pênc lîstikvanên nû hene ku cara yekem ji bo tîma neteweyî têne vexwendin.',
      paragraphs: [
        'Rahêner Serdar Fetah got ku bawerî bi ciwanan tîne û dixwaze tîmeke bilez û xurt ji bo lîstikên bijartinê amade bike.',
        'Lîstikvan roja şemiyê di kampeke perwerdeyê ya deh rojan de dicivin û du lîstikên dostane dikin.',
      ],
      category: 2,
      tags: [5],
    },
    {
      title: 'Zoranbazekî 17 salî madalyaya zêr a şampiyoniya herêmî bi dest xist',
      summary:
        'Rêwan Xalid di giraniya 65 kîloyî de hemû hevrikên xwe têk birin û madalyaya zêr ji bo tîma xwe anî.',
      paragraphs: [
        'Rêwan di lîstika dawî de bi encama 8 li hember 2 şampiyonê sala borî têk bir.',
        'Bavê wî, ku bi xwe zoranbazekî kevn e, got ku kurê wî ji heft saliya xwe ve her roj li salona biçûk a taxa wan perwerde dibe.',
      ],
      category: 2,
      tags: [10],
    },
    {
      title: 'Maratona bajarê kevn pênc hezar bezvan li hev civandin',
      summary: 'Bezvanên ji temen û welatên cuda di kolanên dîrokî yên bajêr de beziyan.',
      paragraphs: [
        'Rêya maratonê ji derdora kelehê dest pê kir û di bazara kevn û parka bajêr re derbas bû.',
        'Di beşa mêran de bezvanekî herêmî bi dema du saet û 14 deqeyan bû yekem, di beşa jinan de jî bezvaneke mêvan cihê yekem girt.',
      ],
      category: 2,
      tags: [12],
    },
    {
      title: 'Tîma voleybolê ya jinan a zanîngehê derbasî lîga yekem bû',
      summary: 'Tîmê bêyî ku tu lîstikê winda bike demsal qedand û cihê xwe di lîga yekem de misoger kir.',
      paragraphs: [
        'Rahênera wan, Lana Îsmaîl, got ku piraniya lîstikvanan xwendekar in û piştî dersan perwerde dibin.',
        'Klûb ji zanîngehê salonek perwerdeyê ya taybet dixwaze da ku di demsala bê de bikaribe hevrikiyê bike.',
      ],
      category: 2,
      tags: [10],
    },
    {
      title: 'Stadyoma nû ya bajêr bi lîstikeke dostane hat vekirin',
      summary:
        'Stadyom cih dide bîst û pênc hezar temaşevanan û li gorî standardên navneteweyî hatiye avakirin.',
      paragraphs: [
        'Di lîstika vekirinê de tîma ciwanan bi du golan li hember yekê tîmeke mêvan têk bir.',
        'Stadyom xwedî giyayê xwezayî û pergaleke ronahiyê ya nû ye û rêyên taybet ji bo kesên bi astengî tê de hatine çêkirin.',
      ],
      category: 2,
      tags: [5],
    },
    {
      title: 'Pêşbirka duçerxeyan li çiyayên Amêdiyê',
      summary: 'Nêzî 120 duçerxevan li ser rêyeke çiyayî ya 80 kîlometreyî beşdar bûn.',
      paragraphs: [
        'Organîzator dibêjin ku armanca pêşbirkê naskirina xweşikiya xwezaya herêmê û handana geştyariya werzîşî ye.',
        'Li dirêjahiya rê av û kontrolên bijîşkî ji bo beşdaran hatibûn amadekirin û tu bûyereke nexweş nehat tomarkirin.',
      ],
      category: 2,
      tags: [8, 12],
    },
    // Çand
    {
      title: 'Festîvala navneteweyî ya fîlman bi nîşandana 70 fîlman dest pê dike',
      summary:
        'Fîlmçêkerên ji bîst welatan di hefteya festîvalê de berhemên xwe li sê salonên sînemayê yên bajêr nîşan didin.',
      paragraphs: [
        'Festîval bi fîlmekî kurdî yê li ser jiyana şivanekî ciwan li çiyayan vedibe.',
        'Cara yekem beşeke taybet ji bo fîlmên kurt ên xwendekaran hatiye veqetandin û jûriyeke navneteweyî dê yên herî baş hilbijêre.',
      ],
      category: 3,
      tags: [6],
    },
    {
      title: 'Kerwansarayeke bi sedsalan kevn piştî nûjenkirinê bû mûze',
      summary:
        'Piştî sê salan xebatê, kerwansarayê deriyên xwe ji serdanvanan re vekirin û tiştên bazirganên kevn nîşan dide.',
      paragraphs: [
        'Pisporên şûnwaran bi bikaranîna heman kevir û gêçê kevn dîwar û qubeyên wê nûjen kirin.',
        'Mûze her roj ji bilî înê vekirî ye û ketina hundir ji bo xwendekaran belaş e.',
      ],
      category: 3,
      tags: [14, 12],
    },
    {
      title: 'Pêşangeha pirtûkan hejmareke rekor a serdanvanan tomar kir',
      summary:
        'Di deh rojan de zêdetirî 150 hezar kesan serdana pêşangehê kir; 300 weşanxane tê de beşdar bûn.',
      paragraphs: [
        'Weşanger dibêjin ku pirtûkên zarokan û romanên wergerandî herî zêde hatine firotin.',
        'Li kêleka pêşangehê gelek civînên edebî û bûyerên îmzekirina pirtûkan ji bo nivîskarên ciwan hatin lidarxistin.',
      ],
      category: 3,
      tags: [10],
    },
    {
      title: 'Stranên folklorî di şahiyeke mezin de ji nû ve geş bûn',
      summary:
        'Komeke muzîkê ya ciwan di konsereke vekirî de stranên kevn ên herêmên cuda bi şêwazekî nû pêşkêş kirin.',
      paragraphs: [
        'Komê def, bilûr û tembûr bi amûrên nûjen re tevlihev kirin û temaşevanan bi çepikan pêşwaziya wan kir.',
        'Serokê komê, Rojan Enwer, got ku ew dixwazin wan stranan biparêzin ku tenê di bîra kal û pîran de mane.',
      ],
      category: 3,
      tags: [7, 14],
    },
    {
      title: 'Fîlmekî kurt ê derhênereke ciwan xelateke navneteweyî wergirt',
      summary:
        'Fîlmê «Pencere» yê derhênera ciwan Bihar Rehîm li festîvaleke ewropî xelata fîlmê kurt ê herî baş wergirt.',
      paragraphs: [
        'Fîlm di 14 deqeyan de çîroka zarokekî vedibêje ku ji pencereya mala xwe guhertina demsalan temaşe dike.',
        'Bihar got ku wê fîlmê xwe bi budçeyeke pir kêm û bi alîkariya hevalên xwe li gundê bav û kalên xwe kişandiye.',
      ],
      category: 3,
      tags: [6, 10],
    },
    {
      title: 'Festîvala şanoya kolanê bajêr dike dikeke mezin',
      summary: 'Di pênc rojan de 25 komên şanoyê li meydan û parkên giştî lîstikên xwe pêşkêş dikin.',
      paragraphs: [
        'Organîzator dibêjin ku şanoya kolanê rêyek e ji bo gihandina hunerê bi wan kesan ên ku qet naçin salonên şanoyê.',
        'Lîstik bi kurdî, erebî û tirkmenî ne û yek ji wan taybet ji bo zarokan e.',
      ],
      category: 3,
      tags: [14],
    },
    {
      title: 'Bi hezaran destnivîsên kevn têne dîjîtalkirin',
      summary:
        'Pirtûkxaneya giştî dest bi projeyekê kiriye ji bo wênekişandin û parastina zêdetirî çar hezar destnivîsan.',
      paragraphs: [
        'Temenê hin destnivîsan ji sêsed salî zêdetir e û helbest, dîrok û bijîşkiya kevn di nav xwe de dihewînin.',
        'Piştî temambûna projeyê, lêkoler dê bikaribin bi rêya înternetê bigihîjin wêneyên destnivîsan.',
      ],
      category: 3,
      tags: [14, 11],
    },
    // Tenduristî
    {
      title: 'Nexweşxaneyeke nû ya zarokan bi 200 nivînan hat vekirin',
      summary:
        'Di nexweşxaneyê de beşên taybet ji bo neştergeriya dilê zarokan û lênêrîna zarokên nûbûyî hene.',
      paragraphs: [
        'Rêveberê nexweşxaneyê got ku berê gelek malbat neçar diman ji bo dermankirina van nexweşiyan zarokên xwe bibin derveyî welat.',
        'Di nexweşxaneyê de odeyeke lîstikan û polek xwendinê jî heye ji bo wan zarokên ku demeke dirêj li wir dimînin.',
      ],
      category: 4,
      tags: [0],
    },
    {
      title: 'Kampanyaya vaksînkirina zarokan li dijî sorikê dest pê dike',
      summary: 'Tîmên tenduristiyê di du hefteyan de serdana dibistan, baxçeyên zarokan û gundan dikin.',
      paragraphs: [
        'Wezareta Tenduristiyê dibêje ku armanc vaksînkirina zêdetirî 400 hezar zarokên di navbera neh mehî û pênc salî de ye.',
        'Bijîşk ji dê û bavan dixwazin ku karta vaksînê ya zarokên xwe bi xwe re bînin û vaksînê paşde nexin.',
      ],
      category: 4,
      tags: [0],
    },
    {
      title: 'Lêkolînek: Nîv saet meşa rojane metirsiya nexweşiyên dil kêm dike',
      summary: 'Lêkoleran dîtiye ku meşa bilez a rojane metirsiya nexweşiyên dil heta ji sedî 30 kêm dike.',
      paragraphs: [
        'Lêkolînê deh salan zêdetirî 20 hezar kesên ji temenên cuda şopandine.',
        'Pispor dibêjin ku meş ne hewceyî tu amûreke taybet e û dikare bibe beşek ji rûtîna rojane.',
      ],
      category: 4,
      tags: [11],
    },
    {
      title: 'Bijîşk ji derbeya germê hişyarî didin',
      summary:
        'Bi derbasbûna germahiyê ji 45 pileyan, nexweşxaneyan zêdebûna hejmara kesên ku tûşî derbeya germê bûne tomar kiriye.',
      paragraphs: [
        'Bijîşk şîret dikin ku di navbera saet 11ê sibê û 4ê piştî nîvro de di bin tavê de neyê xebitîn û gelek av were vexwarin.',
        'Kal û pîr, zarok û karkerên avahiyan ji her kesî zêdetir di bin metirsiyê de ne.',
      ],
      category: 4,
      tags: [8],
    },
    {
      title: 'Kontrola çavan a belaş ji bo temendaran',
      summary:
        'Nexweşxaneya çavan kampanyayeke mehekê ragihand ji bo kontrolkirina katarakt û glokomê li kesên ji şêst salî mezintir.',
      paragraphs: [
        'Kesên ku hewceyî neştergeriyê bin, dê bi bihayekî kêm an belaş werin neşterkirin.',
        'Ji bo girtina randevûyê, welatî dikarin bi hejmara bilez a nexweşxaneyê re têkilî daynin an rasterast serdana beşa kontrolê bikin.',
      ],
      category: 4,
      tags: [11],
    },
    {
      title: 'Klînîkên gerok digihîjin gundên dûr',
      summary: 'Deh wesayîtên bijîşkî yên amadekirî her hefte serdana 60 gundên herêmên çiyayî dikin.',
      paragraphs: [
        'Di her klînîkê de bijîşkekî giştî, hemşîreyek û amûrên ceribandina xwînê û sonarê hene.',
        'Niştecihên gundan dibêjin ku berê ji bo dîtina bijîşkekî neçar bûn rêwîtiyeke çend saetan bikin.',
      ],
      category: 4,
      tags: [9],
    },
    {
      title: 'Banga bexşandina xwînê berî havînê',
      summary:
        'Navenda veguhastina xwînê ji welatiyan dixwaze ku bi bexşandina xwînê alîkariya nexweşan bikin.',
      paragraphs: [
        'Rêveberê navendê got ku embara hin cureyên xwînê ji hefteyekê kêmtir têra dike, bi taybetî ji bo nexweşên talasemiyê.',
        'Navend di dawiya hefteyê de heta saet nehê şevê vekirî dibe û ji her bexşkerekî re karteke kontrola belaş tê dayîn.',
      ],
      category: 4,
      tags: [0],
    },
    // Teknolojî
    {
      title: 'Xwendekarên zanîngehê yekem satelîta xwe ya biçûk çêkir',
      summary:
        'Komek xwendekarên endezyariyê satelîteke 10 santîmetreyî çêkir ku dê sala bê were şandin fezayê.',
      paragraphs: [
        'Satelît dê wêneyên deverên çandiniyê bikişîne û agahiyên li ser şiliya axê ji zanîngehê re bişîne.',
        'Serpereştyarê projeyê, Dr. Sîrwan Mecîd, got ku xwendekar du salan li ser sêwirandin û ceribandina amûrê xebitîne.',
      ],
      category: 5,
      tags: [11, 10],
    },
    {
      title: 'Sepaneke nû dema gihîştina otobêsan nîşan dide',
      summary:
        'Şaredariyê sepaneke belaş belav kir ku cihê otobêsên veguhastina giştî rasterast li ser nexşeyê nîşan dide.',
      paragraphs: [
        'Bikarhêner dikarin bi sepanê karta otobêsê tijî bikin û rêya herî bilez a di navbera du cihan de bibînin.',
        'Di hefteya yekem de zêdetirî 30 hezar kesan sepan daxistiye û şaredarî ji wan nêrîn û pêşniyaran dixwaze.',
      ],
      category: 5,
      tags: [13],
    },
    {
      title: 'Înterneta bilez gihîşt çil gundên herêmên çiyayî',
      summary:
        'Bi temamkirina qonaxa yekem a projeyê, bi hezaran malbatên gundan gihîştin înterneteke sabit û bilez.',
      paragraphs: [
        'Mamosteyên dibistanên gundan dibêjin ku niha dikarin dersên serhêl û çavkaniyên nû yên xwendinê bi kar bînin.',
        'Qonaxa duyem a projeyê sala bê dest pê dike û 60 gundên din jî dihewîne.',
      ],
      category: 5,
      tags: [10],
    },
    {
      title: 'Zekaya çêkirî alîkariya cotkaran dike ku nexweşiyên nebatan nas bikin',
      summary:
        'Sepaneke herêmî bi wênekişandina pelên nebatan di nava çend çirkeyan de nexweşiyan destnîşan dike.',
      paragraphs: [
        'Cotkar bi telefona xwe wêneyê pelekî dikişîne û sepan cureyê nexweşiyê nas dike û rêya dermankirinê pêşniyar dike.',
        'Pêşdebir dibêjin ku pergal li ser zêdetirî pêncî hezar wêneyên zeviyên herêmê hatiye perwerdekirin û rastiya wê ji sedî 90 e.',
      ],
      category: 5,
      tags: [9, 11],
    },
    {
      title: 'Kartên nasnameyê yên elektronîk li hemû parêzgehan têne belavkirin',
      summary: 'Karta nû şûna çend belgeyên kevn digire û agahiyên xwediyê xwe bi awayekî parastî hildigire.',
      paragraphs: [
        'Berpirsên Rêveberiya Nifûsê dibêjin ku di salên bê de kart dê ji bo dengdan û xizmetguzariyên bankê jî were bikaranîn.',
        'Welatî dikarin bi rêya malpera rêveberiyê demekê ji bo wergirtina kartê diyar bikin.',
      ],
      category: 5,
      tags: [1],
    },
    {
      title: 'Hefteya şirketên nû: 50 projeyên ciwanan li ber veberhêneran',
      summary:
        'Ciwanên afirîner projeyên xwe yên di warên perwerde, tenduristî û çandiniyê de bi veberhêneran dan nasîn.',
      paragraphs: [
        'Projeyeke gihandina xwarinên malê û platformeke fêrbûna zimanan bi zekaya çêkirî herî zêde bal kişand.',
        'Organîzatoran ragihand ku deh projeyên hilbijartî dê piştgiriya darayî û şêwirmendiya şeş mehan werbigirin.',
      ],
      category: 5,
      tags: [10, 3],
    },
    {
      title: 'Panelên rojê li ser banê sed dibistanan têne danîn',
      summary: 'Proje dê pirsgirêka qutbûna elektrîkê li dibistanan kêm bike û lêçûnên enerjiyê daxe.',
      paragraphs: [
        'Li gorî hesabên endezyaran, her dibistan dê salane nêzî ji sedî 40ê lêçûna elektrîka xwe teserûf bike.',
        'Elektrîka zêde di rojên betlaneyê de dê ji tora giştî re were şandin û xwendekar jî di dersên zanistê de dê fêrî xebata pergalê bibin.',
      ],
      category: 5,
      tags: [4, 8],
    },
    // Cîhan
    {
      title: 'Lûtkeya cîhanî ya avhewayê li ser parastina daristanan li hev kir',
      summary:
        'Nûnerên zêdetirî 130 welatan peymanek îmze kir da ku heta sala 2035an birîna daristanan rawestînin.',
      paragraphs: [
        'Li gorî peymanê, sindoqeke navneteweyî dê alîkariya welatên xwedî daristanên mezin bike da ku ji niştecihan re çavkaniyên dahatê yên alternatîf bibînin.',
        'Rêxistinên jîngehê peyman wek gaveke girîng binav kir, lê diyar kir ku ya girîng bicihanîna sozan bi kiryarî ye.',
      ],
      category: 6,
      tags: [8],
    },
    {
      title: 'Erdhejeke xurt giraveke Okyanûsa Pasîfîkê hejand',
      summary: 'Erdhej bi pileya 6,8 hat tomarkirin, lê heta niha tu zirara canî nehatiye ragihandin.',
      paragraphs: [
        'Rayedarên herêmê hişyariya tsunamiyê da û piştî du saetan ew rakir.',
        'Avahiyên giravê li gorî qanûneke hişk a avakirina li dijî erdhejê hatine çêkirin û pispor dibêjin ku ev yek rê li ber karesateke mezin girt.',
      ],
      category: 6,
      tags: [0],
    },
    {
      title: 'Keştiyeke fezayê ya navneteweyî ber bi heyvên Jupîterê ve bi rê ket',
      summary:
        'Keştiya bê mirov hewceyî heşt salan e ku bigihîje armanca xwe û li ser îhtimala hebûna avê di bin qeşaya heyvan de lêkolîn bike.',
      paragraphs: [
        'Zanyarên çend welatan beşdarî çêkirina amûrên keştiyê bûne, di nav de kamerayeke hesas û radareke taybet.',
        'Avêtina keştiyê bi serkeftî pêk hat û nîşanên yekem ên têkiliyê gihîştin navenda kontrolê.',
      ],
      category: 6,
      tags: [11],
    },
    {
      title: 'Bihayê xwarinê li bazarên cîhanê meha sêyem li pey hev daket',
      summary:
        'Raporeke navneteweyî dibêje ku bihayê dexl û danan, rûn û şekir ji ber berhema baş a îsal kêm bûye.',
      paragraphs: [
        'Rapor destnîşan dike ku bihayê genim li gorî heman demê sala borî nêzî ji sedî 15 daketiye.',
        'Aborînas dibêjin ku bandora vê daketinê piştî çend mehan digihîje bazarên herêmî û bêrîka xerîdaran.',
      ],
      category: 6,
      tags: [3, 9],
    },
    {
      title: 'Bajarekî ewropî rojên yekşemê navenda bajêr li ber otomobîlan digire',
      summary:
        'Biryara nû ji bo kêmkirina pîsbûna hewayê û qerebalixa dengan û handana meş û duçerxeyan hatiye dayîn.',
      paragraphs: [
        'Di yekşema yekem de kolan tijî malbat, duçerxevan, firoşkarên kolanê û komên muzîkê bûn.',
        'Hin xwediyên dikanan ji kêmbûna firotinê bi fikar in, lê şaredarî dibêje ku li bajarên wekhev firotin zêde bûye.',
      ],
      category: 6,
      tags: [13, 8],
    },
    {
      title: 'Arkeologan bajarekî kevn di bin qûma çolê de dît',
      summary:
        'Bermahiyên bajarekî bazirganiyê yê du hezar salî bi alîkariya wêneyên satelîtê li çoleke dûr hatin dîtin.',
      paragraphs: [
        'Tîma lêgerînê sûrên bajêr, bazareke mezin û çend bîrên avê dîtine ku hêj şiklê wan parastî ye.',
        'Arkeolog bawer dikin ku bajar westgeheke girîng a rêya karwanan bûye û ji ber hişkesaliyê hatiye valakirin.',
      ],
      category: 6,
      tags: [14, 11],
    },
    // Rewşa Hewayê
    {
      title: 'Hişyarî: Barana bi gur û metirsiya lehiyê di 48 saetên bê de',
      summary:
        'Rêveberiya Meteorolojiyê li benda barana zêde ye, bi taybetî li herêmên çiyayî yên bakur û rojhilat.',
      paragraphs: [
        'Mîqdara baranê li hin deveran dibe ku bigihîje 80 mîlîmetreyan û asta ava çem û çemikan bi lez bilind bibe.',
        'Parastina Sivîl ji welatiyan dixwaze ku ji peravên çeman dûr bisekinin û di dema baranê de rêwîtiyên ne pêwîst nekin.',
      ],
      category: 7,
      tags: [0, 8],
    },
    {
      title: 'Pêla germê germahiyê digihîne 47 pileyan',
      summary:
        'Meteorolog pêşbînî dikin ku germa dijwar heta dawiya hefteyê bidome û bi şev jî germahî ji 30 pileyan kêmtir nebe.',
      paragraphs: [
        'Çend parêzgehan demjimêrên xebata fermî kurt kirin û fermangeh dê saet yekê piştî nîvro werin girtin.',
        'Wezareta Elektrîkê dixwaze ku di saetên lûtkeyê de bikaranîna cîhazên hênikkirinê kêm bibe da ku elektrîk neqete.',
      ],
      category: 7,
      tags: [4],
    },
    {
      title: 'Berfa yekem a îsal rêyên çiyayî girtin',
      summary: 'Berfbarîna gur li deverên bilind bû sedema girtina sê rêyên sereke ji bo çend saetan.',
      paragraphs: [
        'Tîmên şaredarî û rêyan bi makîneyên berfmalînê hemû şeva borî xebitîn da ku rêyan vekin.',
        'Polîsê trafîkê ji ajokaran dixwaze ku zincîrên tekeran bi xwe re bigirin û hêdî bajon.',
      ],
      category: 7,
      tags: [13],
    },
    {
      title: 'Pêleke tozê firîn paşde xistin',
      summary: 'Dîtin li hin deveran daket binê 500 metreyan û çend firînên balafirgehê hatin taloqkirin.',
      paragraphs: [
        'Nexweşxaneyan gelek kesên ku tengasiya bêhnê kişandin wergirtin, bi taybetî nexweşên astimê.',
        'Meteorolog dibêjin ku toz ji sibê ve bi hatina bayê bakur hêdî hêdî winda dibe.',
      ],
      category: 7,
      tags: [13, 0],
    },
    {
      title: 'Dawiya hefteyeke biharî û hewayeke xweş tê payîn',
      summary: 'Germahî dê di navbera 18 û 24 pileyan de be û asîman bi piranî sayî be.',
      paragraphs: [
        'Meteorolog dibêjin ku rewş ji bo geşt û seyranan guncaw e, lê êvara şemiyê li herêmên çiyayî îhtimala barana sivik heye.',
        'Tê payîn ku havîngeh û parkên giştî qelebalix bin, loma polîsê trafîkê ji bo rêyan planeke taybet daniye.',
      ],
      category: 7,
      tags: [12],
    },
    // Perwerde
    {
      title: 'Encamên ezmûnên pola diwanzdehan hatin ragihandin',
      summary: 'Rêjeya derbasbûnê îsal gihîşt ji sedî 68 û zêdetirî sed xwendekaran nota tam bi dest xist.',
      paragraphs: [
        'Xwendekar dikarin bi hejmara ezmûna xwe li ser malpera Wezareta Perwerdeyê encamên xwe bibînin.',
        'Yekema îsal, xwendekareke dibistaneke gundî, got ku xewna wê ew e ku bibe bijîşka zarokan û vegere gundê xwe.',
      ],
      category: 8,
      tags: [10],
    },
    {
      title: 'Bîst dibistanên nû dê berî destpêka sala xwendinê temam bibin',
      summary: 'Dibistanên nû dê qelebalixa polan û xwendina du dewreyan kêm bikin.',
      paragraphs: [
        'Di her dibistanê de 18 pol, laboratuwareke zanistê û salonek werzîşê hene û li gorî standardên nû yên ewlehiyê hatine avakirin.',
        'Berpirsên perwerdeyê dibêjin ku bajar hewceyî zêdetirî sed dibistanên din e da ku hejmara xwendekaran di her polê de dakeve 30î.',
      ],
      category: 8,
      tags: [10],
    },
    {
      title: 'Kursên belaş ên bernamesaziyê ji bo nûciwanan',
      summary:
        'Navendeke ciwanan kursek sê mehan ji bo fêrkirina bernamesazî û çêkirina lîstikên elektronîk ji bo temenên 12 heta 17 salî vedike.',
      paragraphs: [
        'Ders dê di dawiya hefteyan de bin û di dawiya kursê de her xwendekar dê projeyeke xwe pêşkêş bike.',
        'Organîzator dibêjin ku nîvê cihan ji bo keçan hatiye veqetandin da ku ew ber bi warê teknolojiyê ve werin handan.',
      ],
      category: 8,
      tags: [10, 11],
    },
    {
      title: 'Zanîngeha bajêr di rêzbendiya navneteweyî de pêş ket',
      summary: 'Ji ber zêdebûna lêkolînên weşandî, zanîngeh di rêzbendiya salane de 200 pileyan bilind bû.',
      paragraphs: [
        'Serokê zanîngehê got ku di du salên borî de piştgiriya lêkolerên ciwan û hevkariya bi zanîngehên biyanî re hatiye xurtkirin.',
        'Zanîngeh plan dike ku sala bê sê bernameyên nû yên masterê di warên av, enerjiya nûjenbar û zekaya çêkirî de veke.',
      ],
      category: 8,
      tags: [11],
    },
    // Civak
    {
      title: 'Parkeke giştî ya nû bi pênc hezar daran hat vekirin',
      summary:
        'Park li ser erdekî vala yê navenda bajêr hatiye avakirin û rêyên meşê û duçerxeyan û qada lîstikên zarokan tê de hene.',
      paragraphs: [
        'Niştecihên taxên derdorê dibêjin ku cara yekem e ku cihekî wan ê kesk li nêzî malên wan heye.',
        'Şaredarî ji xwendekar û dilxwazan dixwaze ku di mehên havînê de beşdarî kampanyaya avdana şitlan bibin.',
      ],
      category: 9,
      tags: [8],
    },
    {
      title: 'Bazara kevn tê nûjenkirin û rûyê wê yê dîrokî tê parastin',
      summary: 'Proje dê banê darîn ê bazarê û dikanên kevn nû bike bêyî ku şêwaza mîmariya wê biguhere.',
      paragraphs: [
        'Bazirganên bazarê li hev kirine ku kar gav bi gav bên kirin da ku tu dikan ji du hefteyan zêdetir neyê girtin.',
        'Şaredariyê soz daye ku cihên taybet ji bo karên destan ên kevn ên wek sifirkarî û xalîçinînê veqetîne.',
      ],
      category: 9,
      tags: [14, 3],
    },
    {
      title: 'Xeteke nû ya otobêsan navenda bajêr bi balafirgehê ve girê dide',
      summary: 'Otobês her nîv saetê ji meydana sereke bi rê dikevin û bihayê siwarbûnê sê hezar dînar e.',
      paragraphs: [
        'Xet ji saet pêncê sibê heta nîvê şevê dixebite û di otobêsan de cihên taybet ji bo çenteyan hene.',
        'Rêwî berê neçar bûn tenê taksiyan bi kar bînin, ku bihayê wan çend qat zêdetir bû.',
      ],
      category: 9,
      tags: [13],
    },
    {
      title: 'Bi sedan dilxwazan peravên çem paqij kirin',
      summary:
        'Di kampanyayeke yek rojî de dilxwazan zêdetirî 12 ton çop û plastîk ji peravên çem berhev kirin.',
      paragraphs: [
        'Kampanya ji aliyê komeke ciwanên jîngehparêz ve hat organîzekirin û dibistan û şirket jî beşdar bûn.',
        'Organîzator ji şaredariyê dixwazin ku li cihên giştî yên nêzî çem bêtir sepetên çopê deyne û cezayên avêtina çopê hişktir bike.',
      ],
      category: 9,
      tags: [8, 10],
    },
  ],
  opinions: [
    {
      title: 'Divê bajarên me bêhnê bistînin',
      summary: 'Her avahiyeke nû ku cihê parkekê digire, beşek ji tenduristiya nifşê bê jî bi xwe re dibe.',
      paragraphs: [
        'Di deh salên borî de bajarên me bi lez mezin bûn, lê qadên kesk bi heman rêjeyê zêde nebûn. Li piraniya taxan zarok ji bilî kolanê cihekî lîstinê nabînin.',
        'Plansaziya bajêr ne tenê çêkirina rê û avahiyan e; divê tu projeyeke niştecihbûnê destûrê negire heta ku park û dar tê de neyên misogerkirin.',
      ],
      category: 9,
      tags: [8],
    },
    {
      title: 'Budçe ne hejmar e, jiyana mirovan e',
      summary:
        'Divê nîqaşa budçeyê ji salona parlamentoyê derbasî pirseke sade bibe: ev pere dê çi di jiyana rojane ya welatî de biguherîne?',
      paragraphs: [
        'Her sal hejmarên mezin ên budçeyê dibin sernivîs, lê hindik kes dipirsin ka çiqas ji wî pereyî bi rastî digihîje dibistaneke gundî an klînîkeke biçûk.',
        'Şefafiyeta xerckirinê bi qasî mîqdara pereyî girîng e. Weşandina raporên mehane yên xerciyan bi zimanekî sade gava yekem e ji bo vegerandina baweriyê.',
      ],
      category: 1,
      tags: [1, 3],
    },
    {
      title: 'Gelo ciwan bi rastî pirtûkan naxwînin?',
      summary:
        'Hejmara serdanvanên pêşangeha pirtûkan nîşan dide ku pirsgirêk ne di xwendevan de, di rêya gihîştina pirtûkê de ye.',
      paragraphs: [
        'Em gelek caran dibihîzin ku telefonan ciwan ji pirtûkan dûr xistine. Lê rêzên dirêj ên ciwanan li ber standên weşanxaneyan wêneyeke cuda nîşan didin.',
        'Tiştê ku em hewce ne pirtûkxaneyên taxan, bihayên guncaw û wergerên baş in. Dema ku pirtûk nêzîk û erzan be, xwendevan bi xwe rêya wê dibîne.',
      ],
      category: 3,
      tags: [10],
    },
    {
      title: 'Şampiyonî xweş e, lê akademî girîngtir e',
      summary:
        'Divê serkeftina îsal bibe derfetek ji bo veberhênana di lîstikvanên pêşerojê de, ne tenê ji bo kirîna lîstikvanên amade.',
      paragraphs: [
        'Klûbên me piraniya budçeya xwe ji bo kirîna lîstikvanên temenmezin xerc dikin û piştî du salan vedigerin xala sifir.',
        'Akademiyeke baş bi rahênerên pispor û qadên guncaw di deh salan de nifşekî digihîne ku hem klûb û hem tîma neteweyî pê dijîn.',
      ],
      category: 2,
      tags: [5, 10],
    },
    {
      title: 'Zekaya çêkirî karên me ji holê ranake, şiklê wan diguherîne',
      summary: 'Tirsa windakirina kar rast e, lê bersiva wê perwerde û fêrbûna domdar e, ne girtina deriyan.',
      paragraphs: [
        'Her şoreşeke teknolojîk hin pîşe ji holê rakirine û pîşeyên nû afirandine. Cudahiya vê carê leza wê ye.',
        'Divê zanîngeh û peymangehên me bernameyên xwe nû bikin û berî ku dereng bibe derfeta fêrbûna amûrên nû ji karmendan re jî were dayîn.',
      ],
      category: 5,
      tags: [11],
    },
    {
      title: 'Av: krîza bêdeng a pêşerojê',
      summary: 'Dema ku siyasetmedar bi nakokiyên rojane mijûl in, asta ava binerd sal bi sal dadikeve.',
      paragraphs: [
        'Cotkarên gelek deveran niha bîrên xwe du qat ji deh sal berê kûrtir dikolin. Ev nîşaneke zelal e ku awayê bikaranîna me ya avê nikare bidome.',
        'Avdana dilopî, çêkirina bendavên biçûk û berhevkirina ava baranê çareseriyên erzan in, lê hewceyî biryarên siyasî yên wêrek in.',
      ],
      category: 0,
      tags: [8, 9],
    },
    {
      title: 'Rêzgirtina ji mamosteyan rêzgirtina ji pêşerojê ye',
      summary:
        'Tu reforma perwerdeyê bi ser nakeve eger mamoste bi meaşekî kêm û poleke qelebalix bi tenê bên hiştin.',
      paragraphs: [
        'Mamosteyek ku li poleke pêncî xwendekarî dersê dide, çiqas dilsoz be jî, nikare agahdarê her zarokî be.',
        'Veberhênana di perwerdekirina mamosteyan û baştirkirina rewşa jiyana wan de rêya herî bilez e ji bo bilindkirina asta xwendinê.',
      ],
      category: 8,
      tags: [10],
    },
    {
      title: 'Xaniyên kevn bîra bajêr in',
      summary:
        'Hilweşandina her xaniyekî dîrokî ji bo avakirina bazareke nû, rûpelekê ji dîroka bajêr diçirîne.',
      paragraphs: [
        'Li taxên kevn hêj xaniyên bi hewş û eywanên darîn têne dîtin, lê hejmara wan sal bi sal kêm dibe.',
        'Ev xanî dikarin bibin mêvanxane, çayxane an navendên çandî. Kerwansaraya nûjenkirî nîşan da ku parastin û dahat dikarin bi hev re bimeşin.',
      ],
      category: 3,
      tags: [14],
    },
  ],
  liveStories: [
    {
      story: {
        title: 'Rasterast: Barana bi gur û lehî li herêmên çiyayî',
        summary: 'Rewşa baranê û hewldanên Parastina Sivîl kêlî bi kêlî.',
        paragraphs: [
          'Ji şeva borî ve barana bi gur li herêmên çiyayî dibare û asta ava çend çeman bilind bûye.',
          'Nûçegihanên LUMOyê ji cihê bûyeran agahiyên herî dawî radigihînin.',
        ],
        category: 7,
        tags: [0, 8],
      },
      updates: [
        {
          title: 'Asta ava çem bilind dibe',
          text: 'Li gorî pîvandinên sibê, asta ava çem di şeş saetan de metre û nîvek bilind bûye.',
        },
        {
          title: 'Rêya navbera gundan hat girtin',
          text: 'Lehiyê beşek ji rêya gundên jorîn girt û polîsê trafîkê rêyeke alternatîf diyar kir.',
        },
        {
          title: 'Malbatek hat rizgarkirin',
          text: 'Tîma Parastina Sivîl malbateke pênc kesî ji xaniyekî nêzî çemikê rizgar kir; hemû jî sax û silamet in.',
        },
        {
          title: 'Dibistan sibê betal in',
          text: 'Parêzgehê biryar da ku sibê li deverên zirardîtî dersên dibistanan werin rawestandin.',
        },
        {
          title: 'Baran sivik dibe',
          text: 'Meteorolog dibêjin ku baran ji êvarê ve sivik dibe, lê hişyarî heta sibê berdewam e.',
        },
      ],
    },
    {
      story: {
        title: 'Rasterast: Fînala kupaya welêt di navbera Aso û Çiya de',
        summary: 'Deqe bi deqe bi lîstika herî girîng a demsalê re.',
        paragraphs: [
          'Stadyoma nû ya bajêr bi tevahî bi alîgirên her du tîman tijî bûye û atmosfereke cejnê serdest e.',
          'Aso bi şampiyoniya lîgê tê lîstikê, Çiya jî bi hêviya heyfa têkçûna xwe ya berê ye.',
        ],
        category: 2,
        tags: [5],
      },
      updates: [
        {
          title: 'Lîstik dest pê kir',
          text: 'Hakem fîkeya destpêkê lêda û alîgiran bi sirûdên klûbên xwe pêşwaziya lîstikvanan kir.',
        },
        { title: 'Gola yekem ji bo Çiya', text: 'Di deqeya 22an de êrîşkarê Çiya bi serî top xist torê.' },
        { title: 'Dawiya nîvê yekem', text: 'Nîvê yekem bi encama 1-0 ji bo Çiya bi dawî bû.' },
        { title: 'Aso wekhev kir', text: 'Di deqeya 67an de Aso ji lêdaneke azad gola wekheviyê tomar kir.' },
        {
          title: 'Aso şampiyonê kupayê ye',
          text: 'Di lêdanên penaltiyê de Aso bi 4 li hember 3 bi ser ket û kupa bilind kir.',
        },
      ],
    },
  ],
  quickNews: [
    'Parlamentoyê rûniştina xwe ya bê paşde xist bo roja pêncşemê.',
    'Bihayê dolarê îro li bazarê hinekî daket.',
    'Rêya sereke ya bakur piştî tamîrkirinê hat vekirin.',
    'Tîma ciwanan gihîşt fînala şampiyoniya herêmî.',
    'Heta pêncşemê li herêmên çiyayî barana sivik dibare.',
    'Wezareta Tenduristiyê demjimêrên xebatê yên klînîkên şevê dirêj kirin.',
    'Balafirgehê du firînên nû yên heftane ragihandin.',
    'Pirtûkxaneya giştî di dawiya hefteyê de heta nîvê şevê vekirî dimîne.',
    'Encamên ezmûnên pola nehan sibê têne ragihandin.',
    'Agirê li embareke bazarê hat vemirandin û kes birîndar nebû.',
    'Sepana LUMOyê êdî weşana rasterast bi wêneyeke zelaltir pêşkêş dike.',
    'Şaredariyê kampanyaya çandina deh hezar şitlan da destpêkirin.',
  ],
  quotes: [
    { text: 'Bajar bi qasî ku xelkê wî xema wî dixwe xweşik e.', author: 'Dîlan Ferhad, şaredar' },
    {
      text: 'Her zarokê ku fêrî xwendinê dibe, deriyekî nû ji me hemûyan re vedike.',
      author: 'Rûken Yûsif, mamosteya zanîngehê',
    },
    {
      text: 'Lîstik bi nod deqeyan naqede; heta fîkeya dawî her tişt dibe.',
      author: 'Serdar Fetah, rahênerê tîma neteweyî',
    },
    { text: 'Av emaneta nifşên pêşerojê ye di destê me de.', author: 'Bêwar Silêman, nûçegihanê jîngehê' },
    { text: 'Dilop bi dilop dibe gol.', author: 'Gotina pêşiyan' },
    { text: 'Kamera tenê amûrek e; çîrok di çavên mirovan de ye.', author: 'Bihar Rehîm, derhêner' },
  ],
  polls: [
    {
      question: 'Tu dixwazî LUMO bêtir li ser çi raweste?',
      options: ['Siyaset', 'Aborî', 'Werzîş', 'Çand û huner'],
    },
    {
      question: 'Tu bi piranî bi kîjan rêyê li LUMOyê temaşe dikî?',
      options: ['Televizyon', 'Sepana mobîl', 'Malper', 'Torên civakî'],
    },
    {
      question: 'Ji bo nûçeyên êvarê dema herî baş kengî ye?',
      options: ['Saet 19:00', 'Saet 20:00', 'Saet 21:00', 'Saet 22:00'],
    },
  ],
  form: {
    title: 'Çîroka xwe ji me re bişîne',
    description:
      'Heke nûçeyek, wêneyek an pêşniyarek te hebe, vê formê tijî bike. Tîma LUMOyê hemû peyaman dixwîne û di nava sê rojên kar de bersiva te dide.',
    labels: {
      name: 'Nav û paşnav',
      email: 'E-name',
      phone: 'Hejmara telefonê',
      message: 'Peyama te',
      choice: 'Mijara peyamê',
      choiceOptions: ['Agahiya nûçeyê', 'Pêşniyara bernameyê', 'Pirsgirêka teknîkî', 'Mijareke din'],
      multi: 'Tu li kîjan bernameyan temaşe dikî?',
      multiOptions: ['Sibeha Baş', 'Metbexa Me', 'Maseya Vekirî', 'Qad'],
      date: 'Dîroka bûyerê',
      file: 'Wêneyek an vîdyoyek pêve bike',
      agree: 'Min şert û mercên bikaranînê xwendin û ez pê razî me',
    },
    successMessage: 'Spas! Peyama te gihîşt me û em ê di demeke nêzîk de bersiva te bidin.',
  },
  programmes: [
    {
      name: 'Sibeha Baş',
      description:
        'Bernameyeke rojane ya sibehan ku nûçe, rewşa hewayê, hevpeyvîn û şîretên tenduristiyê bi hev re pêşkêş dike.',
      seasons: [
        {
          name: 'Demsala Yekem',
          episodes: [
            {
              title: 'Destpêka sala xwendinê',
              description: 'Amadekariyên malbatan ji bo sala nû ya xwendinê û şîretên mamosteyan.',
            },
            {
              title: 'Sibeha payîzê',
              description: 'Xwarinên demsalê û geştên dawiya hefteyê bi meteorologekî mêvan re.',
            },
            {
              title: 'Xeweke baş',
              description: 'Bijîşkeke mêvan li ser girîngiya xewê ji bo zarok û mezinan diaxive.',
            },
            { title: 'Hunera destan', description: 'Hevpeyvîn bi jinên hosta re ku cilên kurdî didirûn.' },
          ],
        },
        {
          name: 'Demsala Duyem',
          episodes: [
            {
              title: 'Bihar li malê',
              description: 'Şîretên paqijkirina malê û çandina kulîlkan li balkonê.',
            },
            {
              title: 'Werzîşa sibehê',
              description: 'Rahênerek çend tevgerên sade ji bo destpêkirina rojê nîşan dide.',
            },
            { title: 'Nanê malê', description: 'Serdana firneke kevn a li bazara bajêr.' },
            {
              title: 'Ciwanên afirîner',
              description: 'Sê ciwan behsa projeyên xwe yên biçûk û rêya ku derbas kirine dikin.',
            },
          ],
        },
      ],
    },
    {
      name: 'Metbexa Me',
      description:
        'Geştek di metbexên malên Kurdistanê de ji bo fêrbûna xwarinên kevn ji destê dayik û dapîran.',
      seasons: [
        {
          name: 'Demsala Yekem',
          episodes: [
            {
              title: 'Dolmeya malê',
              description: 'Awayê amadekirina dolmeyê bi pelên mêwê, pîvaz û firingiyan.',
            },
            { title: 'Kutilk', description: 'Sirê wan kutilkan ên ku li malên Behdînan têne çêkirin.' },
            { title: 'Savar û şorbe', description: 'Xwarineke gundî ya sade bi savar û şorbeya fasûlyeyan.' },
            {
              title: 'Kulîçeyên cejnê',
              description: 'Amadekirina kulîçe û şîraniyên cejnê bi malbateke mezin re.',
            },
          ],
        },
        {
          name: 'Demsala Duyem',
          episodes: [
            { title: 'Tepsî', description: 'Tepsiya bacanê reş û kartolan di firna malê de.' },
            { title: 'Nanê tenûrê', description: 'Serdana gundekî ku hê jî nan di tenûra axê de dipêjin.' },
            { title: 'Mirebaya hejîran', description: 'Awayê parastina fêkiyên havînê ji bo zivistanê.' },
            { title: 'Xwarinên biharê', description: 'Xwarinên ji giyayên çiyayî yên wek rêwas û kengir.' },
          ],
        },
      ],
    },
    {
      name: 'Maseya Vekirî',
      description:
        'Bernameyeke gotûbêjê ya heftane ku berpirs, pispor û welatiyan li dora maseyekê kom dike da ku pirsên herî girîng binirxînin.',
      seasons: [
        {
          name: 'Demsala Yekem',
          episodes: [
            { title: 'Budçe û meaş', description: 'Gelo budçeya nû dê pirsgirêka meaşan çareser bike?' },
            {
              title: 'Elektrîka 24 saetan',
              description: 'Gelo elektrîka bêqutbûn armanceke rastîn e an sozeke kevn e?',
            },
            {
              title: 'Kirêya xaniyan',
              description: 'Çima ciwan nikarin xaniyan bikirin an bi kirê bigirin?',
            },
            { title: 'Av û çandinî', description: 'Cotkar û pispor li ser pêşeroja avê diaxivin.' },
          ],
        },
        {
          name: 'Demsala Duyem',
          episodes: [
            { title: 'Trafîka bajêr', description: 'Qelebalixa kolanan û çareseriyên veguhastina giştî.' },
            {
              title: 'Xwendina elektronîk',
              description: 'Feyde û zirarên xwendina serhêl ji bo xwendekar û mamosteyan.',
            },
            { title: 'Encumenên nû', description: 'Em ji encumenên herêmî yên hilbijartî çi hêvî dikin?' },
            { title: 'Ciwan û koçberî', description: 'Çima ciwan hêj jî li ser terkkirina welêt difikirin?' },
          ],
        },
      ],
    },
    {
      name: 'Rê û Gund',
      description:
        'Geştyarek bi peyatî û bi otomobîlê serdana gundên dûr dike û çîrokên mirov, xweza û xwarinên wan vedibêje.',
      seasons: [
        {
          name: 'Demsala Yekem',
          episodes: [
            {
              title: 'Gundê li serê çiya',
              description: 'Jiyana rojane ya gundekî ku zivistanê berf rêya wî digire.',
            },
            { title: 'Newala çem', description: 'Masîgir û baxçevanên li peravên çem.' },
            { title: 'Bazara heftane', description: 'Roja bazarê li bajarokekî biçûk ê sînorî.' },
            { title: 'Şevek bi şivanan re', description: 'Şeveke havînê li zozanan, li dora agir û çayê.' },
          ],
        },
        {
          name: 'Demsala Duyem',
          episodes: [
            { title: 'Rêya kaniyan', description: 'Meşek li pey çavkaniyên ava gundan.' },
            { title: 'Baxçeyên hinaran', description: 'Demsala berhevkirina hinaran û amadekirina dimsê.' },
            { title: 'Keleha kevn', description: 'Çîroka wê kelehê ku bi sedsalan çavdêriya newalê dike.' },
            { title: 'Newroz li gund', description: 'Cejna sersalê bi xelkê gundekî çiyayî re.' },
          ],
        },
      ],
    },
    {
      name: 'Lêgerînerên Biçûk',
      description:
        'Bernameyeke zanistî ji bo zarokan ku bi ceribandinên sade û pirsên balkêş cîhana derdora wan bi wan dide nasîn.',
      seasons: [
        {
          name: 'Demsala Yekem',
          episodes: [
            { title: 'Çima asîman şîn e?', description: 'Ceribandineke sade bi av û ronahiyê.' },
            { title: 'Jiyana mêşên hingiv', description: 'Serdana mêşvanekî û fêrbûna çêbûna hingiv.' },
            { title: 'Av diçe ku derê?', description: 'Rêwîtiya dilopeke avê ji ewr heta deryayê.' },
            { title: 'Nebata min a biçûk', description: 'Çandina tovekî û şopandina mezinbûna wî mehekê.' },
          ],
        },
        {
          name: 'Demsala Duyem',
          episodes: [
            { title: 'Gerstêrk', description: 'Geşteke xeyalî di Koma Rojê de.' },
            { title: 'Dînozor', description: 'Zanyar çawa bi rêya fosîlan jiyana dînozoran nas dikin.' },
            { title: 'Magneta ecêb', description: 'Lîstik û ceribandin bi magnetan.' },
            { title: 'Xew û xewn', description: 'Çima em hewceyî xewê ne û di xewê de çi diqewime?' },
          ],
        },
      ],
    },
    {
      name: 'Qad',
      description:
        'Bernameya werzîşê ya heftane bi kurteya lîstikan, analîzên taktîkî û hevpeyvînên bi lîstikvan û rahêneran re.',
      seasons: [
        {
          name: 'Demsala Yekem',
          episodes: [
            {
              title: 'Destpêka lîgê',
              description: 'Pêşbîniyên li ser tîman û veguhastinên herî girîng ên havînê.',
            },
            {
              title: 'Stêrkên ciwan',
              description: 'Naskirina pênc lîstikvanên ciwan ên ku îsal bal kişandiye.',
            },
            {
              title: 'Rahênerên nû',
              description: 'Hevpeyvîn bi sê rahênerên ku nû hatine wezîfedarkirin re.',
            },
            { title: 'Nîvê demsalê', description: 'Nirxandina nîvê yekem ê lîgê.' },
          ],
        },
        {
          name: 'Demsala Duyem',
          episodes: [
            { title: 'Fînala kupayê', description: 'Hemû hûrguliyên şeva dîrokî ya Aso.' },
            { title: 'Zoranbazî û madalya', description: 'Çîroka şampiyonên ciwan ên zoranbaziyê.' },
            { title: 'Werzîşa jinan', description: 'Tîmên jinan û astengiyên ku rûbirûyî wan dibin.' },
            { title: 'Dawiya demsalê', description: 'Xelatên lîstikvanê herî baş û gola demsalê.' },
          ],
        },
      ],
    },
  ],
  presenters: ['Rojda Hesen', 'Dilşad Omer', 'Viyan Şêxmûs', 'Baran Zaxoyî', 'Nalîn Beşîr', 'Hejar Îbrahîm'],
  documentaryCategories: [
    {
      name: 'Xweza',
      documentaries: [
        {
          title: 'Çiyayên Zagrosê',
          description: 'Geşteke salekê li çiyayan ji bo naskirina heywan û nebatên kêmdîtî.',
          episodes: ['Bihar li newalan', 'Havîn li zozanan', 'Zivistana berfê'],
        },
        {
          title: 'Rêwîtiya çem',
          description: 'Çîroka çemekî ji kaniya wî heta deştê û jiyana li peravên wî.',
          episodes: ['Kanî', 'Newal û bendav', 'Deşt û zevî'],
        },
      ],
    },
    {
      name: 'Dîrok',
      documentaries: [
        {
          title: 'Bajarên Kevn',
          description: 'Gerek di kolan, keleh û bazarên kevn de ji bo dîtina çîrokên bajaran.',
          episodes: ['Keleh û tax', 'Bazar û karwan', 'Mizgeft û medrese'],
        },
        {
          title: 'Rêya Karwanan',
          description: 'Ew rêyên bazirganiyê yên ku bi sedsalan kelûpel, ziman û raman gihandin hev.',
          episodes: ['Ji deryayê heta çiya', 'Kerwansara', 'Bazirgan û kelûpel'],
        },
      ],
    },
    {
      name: 'Zanist',
      documentaries: [
        {
          title: 'Stêrkên Şevê',
          description: 'Bi stêrknasên amator re, dûrî ronahiya bajêr, li asîman dinêrin.',
          episodes: ['Asîmanê çolê', 'Gerstêrka sor', 'Çavdêrên asîman'],
        },
        {
          title: 'Razên Laş',
          description: 'Geşteke zanistî di nav endamên laşê mirov de.',
          episodes: ['Dil', 'Mejî', 'Xew'],
        },
      ],
    },
    {
      name: 'Mirov û Civak',
      documentaries: [
        {
          title: 'Destên Hostayan',
          description: 'Hostayên dawî yên karên destan ên kevn û şagirtên ku ji wan fêr dibin.',
          episodes: ['Sifirkar', 'Xalîçinker', 'Kûzeçêker'],
        },
        {
          title: 'Mamosteyên Gundên Dûr',
          description: 'Salek bi wan mamosteyan re ku li gundên herî dûr dersê didin.',
          episodes: ['Rêya dibistanê', 'Poleke yekane', 'Roja mezûnbûnê'],
        },
      ],
    },
  ],
  pages: {
    terms: {
      title: 'Şert û Mercên Bikaranînê',
      paragraphs: [
        'Bi bikaranîna sepan û malpera LUMOyê, tu van şert û mercan dipejirînî. Ji kerema xwe berî bikaranînê wan bi baldarî bixwîne.',
        'Hemû naveroka weşandî, di nav de nivîs, wêne û vîdyo, milkê LUMOyê ye an jî bi destûrê hatiye bikaranîn. Weşandina wê ya ji nû ve bi armanca bazirganî bêyî destûra nivîskî qedexe ye.',
        'Peyam û wêneyên ku bikarhêner dişînin divê yên wan bin û mafên kesên din binpê nekin. LUMO xwedî maf e ku naveroka neguncaw neweşîne.',
        'Em agahiyên te yên kesane tenê ji bo bersivdan û baştirkirina xizmetguzariyan bi kar tînin û wan nafiroşin tu aliyekî din.',
        'LUMO dikare van şert û mercan nû bike; guhertinên girîng dê di vê rûpelê de werin ragihandin.',
      ],
    },
    about: {
      title: 'Derbarê Me',
      paragraphs: [
        'LUMO kanaleke televizyonê ya serbixwe ye ku bi şeş zimanan nûçe, bernameyên civakî, werzîş û belgefîlman pêşkêş dike.',
        'Armanca me gihandina nûçeyên rast û hevseng e bi zimanekî zelal, û dayîna dengî ye bi mirovên asayî yên bajar û gundan.',
        'Tîma me ji rojnamevan, kameraman, derhêner û endezyarên ciwan pêk tê ku şev û roj dixebitin da ku nûçe di wextê xwe de bigihîje te.',
        'Tu dikarî bi rêya televizyon, malper û sepana mobîl weşana rasterast a LUMOyê temaşe bikî û kengî bixwazî li bernameyên berê binêrî.',
      ],
    },
    contact: {
      title: 'Têkilî bi Me re',
      paragraphs: [
        'Em ê kêfxweş bin ku guh bidin nêrîn, pêşniyar û nûçeyên te. Tu dikarî bi rêya forma di sepanê de peyamekê ji me re bişînî.',
        'E-name: info@lumo-tv.example — tîma me ya têkiliyan ji yekşemê heta pêncşemê, ji saet 9ê sibê heta 5ê êvarê bersiv dide.',
        'Ji bo nûçeyên lezgîn û wêneyên bûyeran, tu dikarî rasterast bi hejmara 0750 000 00 00 bi odeya nûçeyan re têkilî daynî.',
        'Navnîşan: Avahiya LUMO, Kolana Ragihandinê, navenda bajêr.',
      ],
    },
  },
};

/**
 * Importers get the LanguageText type rather than the narrower literal types, so code using it
 * cannot depend on exact strings or list lengths at compile time. The module is evaluated once and
 * its importers share this one object. const only prevents rebinding the name and does not freeze
 * the contents, so sorting or editing a list in place would change it for the other importers too,
 * and reordering categories or tags that way would break the positions stored in the stories. Copy
 * a list before changing it.
 */
export default text;
