/*
 * Supplies the Turkish content of a news and television service as one object literal: articles,
 * live coverage, polls, a reader form, programme listings and static pages. Nothing is computed
 * here; the module builds the object once when it is loaded and hands it out as its default
 * export. Articles, opinions and live stories point into the shared category and tag lists by
 * zero-based position, so those two lists must be read together with the entries that use them.
 * The import is type-only and is erased on compilation, so loading this module pulls in no other
 * module at run time.
 */
import type { LanguageText } from './types';

/**
 * Order in `categories` and `tags` is part of the data: `category: 0` with `tags: [0, 12]` means
 * Siyaset with Seçimler and Konut. Inserting or reordering labels silently relabels existing
 * entries, while appending keeps old positions valid. An empty `tags` array means no tag applies.
 * Opinions have no author field; they follow the order of `authors` and name the writer only in
 * `summary`, so `opinions[2]` belongs to Rana Kovacı, `authors[2]`. Live update titles are clock
 * times listed oldest first; election night runs from 23.50 to 00.30, so sorting by title would
 * break the order.
 */
const text: LanguageText = {
  displayName: 'Türkçe',
  categories: [
    'Siyaset',
    'Ekonomi',
    'Spor',
    'Kültür',
    'Sağlık',
    'Teknoloji',
    'Dünya',
    'Hava Durumu',
    'Eğitim',
    'Yaşam',
  ],
  tags: [
    'Seçimler',
    'Meclis',
    'Piyasalar',
    'Enerji',
    'Futbol',
    'Sinema',
    'Müzik',
    'Hastaneler',
    'İklim',
    'Girişimler',
    'Ulaşım',
    'Okullar',
    'Konut',
    'Tarım',
    'Diplomasi',
  ],
  authors: [
    { name: 'Hale Merdan', description: "2011'den bu yana meclisi ve kabineyi izleyen siyaset editörü." },
    { name: 'Ömer Akbaş', description: 'Küçük işletmelere ayrı bir ilgi duyan ekonomi muhabiri.' },
    { name: 'Rana Kovacı', description: 'Kültür yazarı, eski tiyatro eleştirmeni.' },
    { name: 'Selim Aktepe', description: 'Spor yazarı ve alt liglerin sadık takipçisi.' },
    { name: 'Leyla Fenerci', description: "LUMO'ya katılmadan önce hemşirelik yapmış sağlık muhabiri." },
    {
      name: 'Tolga Berk',
      description: 'İnsanların telefonlarını gerçekte nasıl kullandığını yazan teknoloji yazarı.',
    },
    { name: 'Nadide Halıcı', description: 'Dış politika analisti ve emekli diplomat.' },
    { name: 'Cem Aldemir', description: 'Şehirdeki her otobüs hattını ezbere bilen yaşam editörü.' },
  ],
  news: [
    // Siyaset
    {
      title: 'Gelecek yılın bütçesi sabaha kadar süren oturumda kabul edildi',
      summary: "Milletvekilleri harcama planını şafak vakti 131'e karşı 164 oyla onayladı.",
      paragraphs: [
        'Oylama, büyük bölümü il yollarına ayrılan ödeneklerdeki kesintilere dair on dört saati aşkın tartışmanın ardından yapıldı.',
        'Maliye Bakanı Feride Yalçınkaya, bütçenin emekli maaşlarını korurken açığı yüzde üçün altında tuttuğunu söyledi.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: "Seçim kurulu bölgesel seçimler için 14 Mayıs'ı belirledi",
      summary: 'Dokuz ildeki seçmenler yeni il meclislerini tek turda seçecek.',
      paragraphs: [
        'Kurul, mart sonuna kadar kayıt yaptıran herkesin oyunu posta yoluyla kullanabileceğini açıkladı.',
        'Parti liderleri il il gezmeye başladı bile; kampanyada ekonominin öne çıkması bekleniyor.',
      ],
      category: 0,
      tags: [0],
    },
    {
      title: 'Koalisyon görüşmeleri demiryolu harcamasında tıkandı',
      summary: 'İki büyük parti kuzey hattına ne kadar yatırım yapılacağı konusunda hâlâ anlaşamadı.',
      paragraphs: [
        'Müzakereciler üçüncü turdan açıklama yapmadan ayrıldı, ancak iki taraf da toplantıyı yapıcı olarak nitelendirdi.',
        'Üst düzey bir yetkili, aşamalı bir plan kabul edilirse ay sonundan önce uzlaşmanın hâlâ mümkün olduğunu belirtti.',
      ],
      category: 0,
      tags: [1, 10],
    },
    {
      title: 'Yeni yolsuzlukla mücadele ofisi kapılarını açtı',
      summary: 'Bağımsız kurum, bir milyonun üzerindeki kamu ihalelerini inceleyecek.',
      paragraphs: [
        'Ofisin ilk başkanı, eski yargıç Meral Tosunoğlu, kapanan her dosya için rapor yayımlama sözü verdi.',
        'Vatandaşlar şikâyetlerini internetten ya da dört büyük şehirdeki bürolara giderek iletebilecek.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Belediye başkanı adayları ilk canlı yayın tartışmasında konutta karşı karşıya geldi',
      summary: 'Kiralar ve toplu taşıma, doksan dakikalık hararetli tartışmanın gündemindeydi.',
      paragraphs: [
        'Deniz Karaca dört yılda beş bin uygun fiyatlı konut sözü verirken Ayla Sezer öğrencilere ücretsiz otobüs vaat etti.',
        'İzleyiciler, gelecek hafta yapılacak ikinci tartışmada sorularını adaylara doğrudan yöneltebilecek.',
      ],
      category: 0,
      tags: [0, 12],
    },
    {
      title: 'Kimlik kartları önümüzdeki bahardan itibaren dijitalleşiyor',
      summary: 'Vatandaşlar plastik kartın yanında resmî kimliklerini telefonlarında da taşıyabilecek.',
      paragraphs: [
        'İçişleri Bakanlığı, verilerin merkezi bir sunucuda değil cihazın kendisinde saklanacağını duyurdu.',
        'Mahremiyet grupları tasarımı olumlu karşıladı ancak uygulama başlamadan bağımsız bir güvenlik denetimi istedi.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Rakamlar gösteriyor: Daha çok genç seçmen kaydı yaptırdı',
      summary: '18-24 yaş arasındaki kayıtlar, önceki seçime göre beşte bir oranında arttı.',
      paragraphs: [
        'Gönüllüler artışı okul ziyaretlerine ve sadeleştirilen çevrim içi forma bağlıyor.',
        'Analistler bu değişimin birçok üniversite kentinde başa baş yarışları belirleyebileceğini söylüyor.',
      ],
      category: 0,
      tags: [0],
    },
    // Ekonomi
    {
      title: "Merkez Bankası faizi yüzde 4,25'te sabit tuttu",
      summary:
        'Para politikası kurulu, fiyat artışlarının yavaşladığına dair daha fazla kanıt görmek istiyor.',
      paragraphs: [
        'Başkan Levent Özbilgin, bu yıl indirimin mümkün olduğunu ama kesin olmadığını gazetecilere söyledi.',
        'Konut kredisi veren bankalar, önümüzdeki haftalarda sabit faizlerin büyük ölçüde yatay seyretmesini bekliyor.',
      ],
      category: 1,
      tags: [2],
    },
    {
      title: 'Enflasyon üst üste üçüncü ay geriledi',
      summary: "Tüketici fiyatları ekim ayına kadar olan on iki ayda yüzde 3,6'dan yüzde 3,1'e indi.",
      paragraphs: [
        'Ucuzlayan akaryakıt ve bereketli hasat, ulaşım ile taze sebze fiyatlarını aşağı çekti.',
        'Buna karşın lokanta ve otel fiyatları hâlâ ücretlerden daha hızlı yükseliyor.',
      ],
      category: 1,
      tags: [2],
    },
    {
      title: 'Rekor buğday hasadı çiftçinin yüzünü güldürdü',
      summary: 'Ilıman bir bahar ve zamanında yağan yağmur son yirmi yılın en büyük rekoltesini getirdi.',
      paragraphs: [
        'Orta ovalardaki tahıl kooperatifleri depoların dolduğunu, ek silolar kiralandığını söylüyor.',
        'Çiftçiler, dünya fiyatları daha da düşmeden fazlanın bir kısmının ihraç edilmesini umuyor.',
      ],
      category: 1,
      tags: [13],
    },
    {
      title: 'Güneş enerjisi santrali güneye 900 iş getirecek',
      summary: 'Ülkenin en büyük güneş santralinin inşaatı gelecek ay Sarıova yakınlarında başlıyor.',
      paragraphs: [
        'Santralin tamamlandığında yaklaşık 120 bin hanenin elektriğini karşılaması bekleniyor.',
        'Yerel meslek yüksekokulu, şantiyede çalışacak elektrikçiler için kısa bir kurs açıyor.',
      ],
      category: 1,
      tags: [3],
    },
    {
      title: 'Şehir merkezinde kiralar altıncı çeyrektir yükseliyor',
      summary: 'Bir yatak odalı bir daire artık iki yıl öncesine göre ortalama yüzde 18 daha pahalı.',
      paragraphs: [
        'Emlakçılar yeni yapı azlığını ve sürekli gelen öğrencilerle genç çalışanları sorumlu tutuyor.',
        'Kiracı dernekleri, komşu ülkelerdekine benzer yıllık artış sınırları getirilmesini talep ediyor.',
      ],
      category: 1,
      tags: [12],
    },
    {
      title: 'Küçük işletmelere yeni programla daha ucuz kredi',
      summary: 'Elliden az çalışanı olan işletmeler piyasa faizinin iki puan altında borçlanabilecek.',
      paragraphs: [
        'Devlet kalkınma bankası, ticari bankaları teşvik etmek için her kredinin yarısına kefil olacak.',
        'Fırınlar, atölyeler ve genç teknoloji şirketleri ilk başvuranlar arasında.',
      ],
      category: 1,
      tags: [2, 9],
    },
    {
      title: 'Benzin fiyatları son on sekiz ayın en düşük seviyesinde',
      summary: 'Sürücüler litre başına yaz aylarına göre belirgin biçimde daha az ödüyor.',
      paragraphs: [
        'Dağıtıcılar düşüşü ham petrol fiyatlarının gerilemesine ve güçlenen ulusal paraya bağlıyor.',
        'Nakliye firmaları, tasarrufun bayramlar öncesinde teslimat maliyetlerini hafifletmesini bekliyor.',
      ],
      category: 1,
      tags: [3],
    },
    // Spor
    {
      title: 'Irmakkent FK şampiyonluğu son haftada ilan etti',
      summary:
        "Kaptan Kaan Öztürkmen'in son dakika kafa golü 2-1'lik galibiyeti ve kulübün 23 yıl sonraki ilk şampiyonluğunu getirdi.",
      paragraphs: [
        'Son düdükle birlikte binlerce taraftar sahaya akın etti, oyuncular kupayı havaya kaldırdı.',
        'Teknik direktör İnci Varol zaferi, kadrosunun yarısını yetiştiren altyapıya armağan etti.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'Milli takımın Dünya Kupası elemeleri kadrosu açıklandı',
      summary: 'Kasım ayındaki maçlar için daha önce milli forma giymemiş üç oyuncu davet edildi.',
      paragraphs: [
        'En çok konuşulan isim, bu sezon on bir gol atan on dokuz yaşındaki kanat oyuncusu Mert Ökten.',
        'Takım pazar günü ilk deplasman maçı için yola çıkıyor, dört gün sonra da evinde sahaya çıkacak.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'Şehir maratonunda 20 bin koşucuyla rekor katılım',
      summary: 'Açık gökyüzü ve serin hava, nehir kıyısındaki parkurda hızlı derecelere sahne oldu.',
      paragraphs: [
        'Erkekler yarışı iki saat sekiz dakikayla parkur rekoru kırılarak kazanıldı.',
        'Organizatörler, etkinlikte çocuk hastanesi için yarım milyonun üzerinde bağış toplandığını açıkladı.',
      ],
      category: 2,
      tags: [],
    },
    {
      title: 'On altı yaşındaki yüzücü ulusal rekor kırdı',
      summary: 'Ada Selvi, 200 metre serbest stil rekorunu yaklaşık bir saniye geliştirdi.',
      paragraphs: [
        'Genç sporcu haftanın beş sabahı, okula gitmeden önce belediyeye ait bir havuzda çalışıyor.',
        'Antrenörü, bu derecenin onu gelecek yazki Avrupa şampiyonasına taşıyabileceğini söyledi.',
      ],
      category: 2,
      tags: [],
    },
    {
      title: 'Basketbol ligi on dört takıma çıkıyor',
      summary: 'Gelecek sezon kuzeyden iki kulüp üst lige katılacak.',
      paragraphs: [
        'Lig yönetimi, genişlemenin profesyonel basketbolu yarım milyon yeni taraftarla buluşturacağını belirtiyor.',
        'İki yeni takım da salonlarını eylüle kadar televizyon yayını standartlarına uygun hâle getirmek zorunda.',
      ],
      category: 2,
      tags: [],
    },
    {
      title: 'Yenilenen stadyum derbiye yetişti',
      summary: 'Doğu tribünü 6 bin yeni koltuk ve tüm sahayı kaplayan bir çatıyla yeniden açılıyor.',
      paragraphs: [
        'Çalışmalar planlanandan üç hafta önce bitti; stadı paylaşan iki kulüp de rahat bir nefes aldı.',
        'Cumartesi günkü derbinin biletleri satışa çıktıktan bir saat sonra tükendi.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'Kadın voleybol takımı bölge kupasını kazandı',
      summary: 'Milli takım, son şampiyonu beş setlik nefes kesen bir maçta yendi.',
      paragraphs: [
        'Pasör Jale Pekcan, maçın kaderini belirleyen servisleriyle turnuvanın en değerli oyuncusu seçildi.',
        'Takım salı günü yurda dönecek ve belediye binasında karşılanacak.',
      ],
      category: 2,
      tags: [],
    },
    // Kültür
    {
      title: 'Film festivali bir balıkçı kasabasını anlatan ilk filmle açıldı',
      summary: "Yönetmen Sevda Ilgaz'ın ilk uzun metrajı açılış gecesinde ayakta alkışlandı.",
      paragraphs: [
        'Film, geçimini sağladığı limanın yavaş yavaş kapanışını izleyen bir ailenin üç kuşağını anlatıyor.',
        "Önümüzdeki on gün boyunca 38 ülkeden 140'ı aşkın film gösterilecek.",
      ],
      category: 3,
      tags: [5],
    },
    {
      title: 'Asırlık sinema restorasyonun ardından yeniden açıldı',
      summary: "Yıldız Sineması'nın boyalı tavanı ve kadife koltukları yeniden hayat buldu.",
      paragraphs: [
        'Gönüllüler, masrafın üçte birini konserler ve bir kitlesel fonlama kampanyasıyla topladı.',
        'İlk haftanın programında canlı piyano eşliğinde sessiz film klasikleri var.',
      ],
      category: 3,
      tags: [5],
    },
    {
      title: 'Halk müziği arşivi internete açıldı',
      summary: "1950'lerden bu yana köylerde yapılan binlerce alan kaydı artık ücretsiz dinlenebiliyor.",
      paragraphs: [
        'Milli kütüphane, kırılgan bantları temizleyip dijitale aktarmak için dört yıl çalıştı.',
        'Dinleyicilerden, adları hiç kaydedilmemiş türkücülerin belirlenmesine yardım etmeleri isteniyor.',
      ],
      category: 3,
      tags: [6],
    },
    {
      title: 'Kitap fuarı çeyrek milyon ziyaretçiyi ağırladı',
      summary: 'Bu yıl en çok çocuk kitapları ve çizgi romanlar satıldı.',
      paragraphs: [
        'Yayıncılar, okurlarını önce internette bulan genç yazarların imza günlerinde uzun kuyruklar oluştuğunu anlattı.',
        'Gelecek yılın onur konuğu Baltık ülkelerinin edebiyatı olacak.',
      ],
      category: 3,
      tags: [],
    },
    {
      title: 'Senfoni orkestrası müziği dağ köylerine taşıyor',
      summary: 'Müzisyenler on iki uzak köyde okul salonlarında ve köy konaklarında sahne alıyor.',
      paragraphs: [
        'Köylülerin çoğu için bu, canlı bir orkestrayı ilk kez dinleme fırsatı.',
        'Her konser, yerel müzisyenlerin orkestraya katılarak çaldığı bir türküyle sona eriyor.',
      ],
      category: 3,
      tags: [6],
    },
    {
      title: 'Yurt dışından iade edilen Orta Çağ elyazmaları müzede',
      summary: 'Savaşta kaybolan yedi tezhipli kitap seksen yıl sonra ilk kez sergileniyor.',
      paragraphs: [
        'Elyazmalarının izini, müzayede kayıtlarını tarayan genç araştırmacılardan oluşan bir ekip sürdü.',
        'Serginin ilk ayında giriş ücretsiz olacak.',
      ],
      category: 3,
      tags: [],
    },
    // Sağlık
    {
      title: 'Çocuk hastanesinde yeni yoğun bakım ünitesi açıldı',
      summary: 'Ünite yirmi yatak ve ailelerin geceyi geçirebileceği odalar ekliyor.',
      paragraphs: [
        'Doktorlar, bu kapasiteyle ağır hasta bebekleri başka şehirlere sevk etme zorunluluğunun ortadan kalkacağını söylüyor.',
        'Ünitenin masrafının bir kısmı beş yıl boyunca toplanan bağışlarla karşılandı.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: '60 yaş üstüne ücretsiz grip aşısı başladı',
      summary: 'Eczaneler ve aile hekimleri ocak sonuna kadar aşı yapacak.',
      paragraphs: [
        'Sağlık yetkilileri kalp ve akciğer hastalarının erkenden randevu almasını öneriyor.',
        "Geçen kış aşılama oranı yüzde 68'e ulaştı; bakanlık bu yıl yüzde 75'i aşmayı hedefliyor.",
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Planlı ameliyatlarda bekleme süreleri kısaldı',
      summary: 'Hastalar rutin bir ameliyat için artık ortalama on altı değil on bir hafta bekliyor.',
      paragraphs: [
        'Hastaneler hafta sonu ameliyathane seansları ekledi, basit işlemleri günübirlik kliniklere taşıdı.',
        'Cerrahlar, kış zorlu geçerse personel açığının bu ilerlemeyi silebileceği uyarısında bulunuyor.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Araştırma: Akşam yürüyüşü daha iyi uyku getiriyor',
      summary: 'Akşam yemeğinden sonra otuz dakika yürüyen yetişkinler daha çabuk uykuya daldı.',
      paragraphs: [
        'Araştırmacılar 2.400 gönüllüyü basit adımsayarlarla altı ay boyunca izledi.',
        'Etki en çok, gününün büyük kısmını masa başında geçirenlerde görüldü.',
      ],
      category: 4,
      tags: [],
    },
    {
      title: 'Gezici klinikler her hafta uzak köyleri ziyaret edecek',
      summary: 'Tam donanımlı on araç muayene, aşı ve temel tahlil hizmeti sunacak.',
      paragraphs: [
        'Her araçta bir doktor, bir hemşire ve uzmanlara görüntülü görüşmeyle bağlanma imkânı bulunuyor.',
        'İlk güzergâhlar, en yakın hastanenin iki saat uzakta olabildiği dağlık ilçeleri kapsıyor.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Doktorlardan yaşlılara sıcak hava uyarısı',
      summary: 'Düzenli su için, gündüz perdeleri kapalı tutun ve yaşlı komşularınızı yoklayın.',
      paragraphs: [
        'Geçen haftaki sıcak dalgasında acil servislerde sıvı kaybı vakaları arttı.',
        'Kütüphaneler ve semt merkezleri öğleden sonraları serin mekân olarak açık olacak.',
      ],
      category: 4,
      tags: [8],
    },
    // Teknoloji
    {
      title: 'Fiber internet iki yüz köye daha ulaştı',
      summary: 'Böylece her on evden dokuzu hızlı internete kavuşabiliyor.',
      paragraphs: [
        'Yerel dükkânlar ve çiftlikler, internet siparişlerini yönetmenin şimdiden kolaylaştığını söylüyor.',
        'Ulaşılması en zor son vadilerin gelecek yıl sonuna kadar bağlanması planlanıyor.',
      ],
      category: 5,
      tags: [],
    },
    {
      title: 'Yerli girişimin bilet uygulaması şehir otobüslerinde',
      summary: 'Yolcular kâğıt bilet almak yerine kapıdaki kodu okutarak ödeme yapabiliyor.',
      paragraphs: [
        'Uygulamayı, bir fırının üstündeki ortak ofiste çalışan dört genç mezun geliştirdi.',
        'Ulaşım idaresi, deneme süresince biniş sürelerinin dörtte bir kısaldığını açıkladı.',
      ],
      category: 5,
      tags: [9, 10],
    },
    {
      title: 'Öğrenciler dere kenarındaki kasabalar için ucuz sel sensörü geliştirdi',
      summary: 'Cihazlar su seviyesi hızla yükseldiğinde kısa mesajla uyarı gönderiyor.',
      paragraphs: [
        'Her sensör bir çift ayakkabıdan ucuza mal oluyor ve tek pille bir yıl çalışıyor.',
        'Gökçay kıyısındaki üç kasaba, sonbahar yağmurlarından önce sensörleri kurmayı kabul etti.',
      ],
      category: 5,
      tags: [8, 9],
    },
    {
      title: 'Siber saldırı belediyenin internet sitesini bir süre çökertti',
      summary: 'Yetkililer salı günkü olayda hiçbir kişisel verinin çalınmadığını söylüyor.',
      paragraphs: [
        'Site, mühendisler onu yeniden çalıştırana kadar yaklaşık üç saat sahte trafik bombardımanına uğradı.',
        'Otopark cezasını internetten ödeyemeyen vatandaşlardan gecikme bedeli alınmayacak.',
      ],
      category: 5,
      tags: [],
    },
    {
      title: 'Elektrikli scooter denemesi altı ay uzatıldı',
      summary: 'Şehir yeni park alanları ekleyecek ve yaya bölgelerinde hız sınırını düşürecek.',
      paragraphs: [
        'Denemenin ilk yarısında 300 binden fazla yolculuk yapıldı.',
        'Meclis üyeleri kask takılmasını istedi ama zorunlu hâle getirmedi.',
      ],
      category: 5,
      tags: [10],
    },
    {
      title: 'Kamu hizmetleri için tek bir dijital kapı açıldı',
      summary: 'Vergi beyannamesi, pasaport ve yapı ruhsatı işlemleri artık tek hesaptan yürütülebiliyor.',
      paragraphs: [
        'Portal, bazıları on beş yıllık olan kırkı aşkın ayrı internet sitesinin yerini alıyor.',
        'Postanelerdeki yardım masaları, internetle arası iyi olmayan vatandaşlara destek verecek.',
      ],
      category: 5,
      tags: [1],
    },
    // Dünya
    {
      title: 'Komşu ülkeler nehir suyunun paylaşımı anlaşmasını imzaladı',
      summary: 'Anlaşma, yukarı havzadaki barajlar yüzünden on yıldır süren anlaşmazlığı bitiriyor.',
      paragraphs: [
        'Anlaşmaya göre her mevsim bırakılacak su miktarını ortak bir komisyon belirleyecek.',
        'Aşağı havzadaki çiftçiler haberi sevinçle karşıladı; kurak yazlar onlara şimdiden iki hasada mal olmuştu.',
      ],
      category: 6,
      tags: [14],
    },
    {
      title: 'Bölgesel zirve göç konusunda ortak bildiriyle sona erdi',
      summary:
        'Liderler kabul merkezlerinin maliyetini paylaşmayı ve sığınma kararlarını hızlandırmayı kabul etti.',
      paragraphs: [
        'İnsani yardım kuruluşları bildiriyi ileriye dönük bir adım olarak görse de net bir takvim içermediğini vurguladı.',
        'Bir sonraki zirve baharda yapılacak, arada bir ilerleme raporu sunulacak.',
      ],
      category: 6,
      tags: [14],
    },
    {
      title: 'Depremden etkilenen kıyı bölgesine yardım uçakları yola çıktı',
      summary:
        '6,8 büyüklüğündeki depremin ardından arama kurtarma ekipleri, çadırlar ve tıbbi malzeme yolda.',
      paragraphs: [
        'Yerel yetkililere göre yüzlerce ev hasar gördü, heyelanlar birçok yolu kapattı.',
        'Arama köpekleriyle birlikte kırk kişilik bir itfaiye ekibi gece başkentin havalimanından havalandı.',
      ],
      category: 6,
      tags: [],
    },
    {
      title: 'Yeni ticaret koridoru doğuya yük taşımacılığını hızlandıracak',
      summary: 'Beş ülke, tek bir sınır kapısında ortak gümrük denetimi yapılması konusunda anlaştı.',
      paragraphs: [
        'Tır şoförleri şu anda güzergâh üzerindeki bazı sınırlarda iki güne kadar bekliyor.',
        'İlk kazançlı çıkanların meyve ve tekstil ihracatçıları olması bekleniyor.',
      ],
      category: 6,
      tags: [14, 2],
    },
    {
      title: 'İklim konferansı metan konusunda yeni taahhütlerle kapandı',
      summary: "Delegeler, gaz sahalarındaki metan sızıntılarını 2035'e kadar üçte bir azaltma sözü verdi.",
      paragraphs: [
        'Ülkeler ilerlemenin nasıl denetleneceğini tartışırken müzakereler planlanandan bir gün uzun sürdü.',
        'Çevre örgütleri taahhüdü yararlı ama bilim insanlarının önerdiğinin çok gerisinde buldu.',
      ],
      category: 6,
      tags: [8, 14],
    },
    {
      title: 'Tartışmalı sınırdaki ateşkes ikinci haftasında da sürüyor',
      summary: 'Gözlemciler ateşkesin yürürlüğe girmesinden bu yana ciddi bir ihlal bildirmedi.',
      paragraphs: [
        'Çatışmalardan kaçan aileler sınır yakınındaki köylerine dönmeye başladı.',
        'Kalıcı bir çözüm için görüşmelerin gelecek ay tarafsız bir başkentte yeniden başlaması bekleniyor.',
      ],
      category: 6,
      tags: [14],
    },
    // Hava Durumu
    {
      title: 'Tüm kıyı şeridi için fırtına uyarısı yapıldı',
      summary: 'Perşembe akşamından itibaren saatte 110 kilometreye varan rüzgâr bekleniyor.',
      paragraphs: [
        'Adalara feribot seferleri iptal edildi, limanlar tekne sahiplerinden halatlarını sağlamlaştırmalarını istedi.',
        'Meteorologlar, fırtınanın cuma sabahı karaya ilerledikçe zayıflamasını bekliyor.',
      ],
      category: 7,
      tags: [8],
    },
    {
      title: "Erken kar Kerkenez Geçidi'ni kapattı",
      summary: 'Geçit yoluna bir gecede kırk santimetreye varan kar yağdı.',
      paragraphs: [
        'Sürücülere, yolculuğu yaklaşık bir saat uzatan vadi yolunu kullanmaları öneriliyor.',
        'Kar küreme araçları gece gündüz çalışıyor; geçidin pazar gününe kadar açılması mümkün.',
      ],
      category: 7,
      tags: [10],
    },
    {
      title: 'Sıcak hava dalgası hafta sonu zirve yapacak',
      summary: 'Güneyde cumartesi öğleden sonra sıcaklığın 39 dereceye çıkması bekleniyor.',
      paragraphs: [
        'Meteoroloji altı il için uyarı seviyesini turuncuya yükseltti.',
        'Kuzeyden gelecek serin hava salı gününe kadar biraz nefes aldıracak.',
      ],
      category: 7,
      tags: [8],
    },
    {
      title: 'Aralıksız yağmur tarlalardaki aylardır süren kuraklığı bitirdi',
      summary: 'Orta bölgedeki barajlarda su seviyesi bahardan bu yana ilk kez yükseldi.',
      paragraphs: [
        'Çiftçiler yağmurun kışlık ekim için tam zamanında geldiğini söylüyor.',
        'Birçok ilçedeki su kısıtlamaları pazartesiden itibaren kaldırılacak.',
      ],
      category: 7,
      tags: [13],
    },
    {
      title: 'Yoğun sis sabah uçuşlarını geciktirdi',
      summary: 'Ana havalimanında görüş mesafesi şafakta yüz metrenin altına düştü.',
      paragraphs: [
        'Otuz kadar kalkış gecikti, dört gelen uçak başka şehirlere yönlendirildi.',
        'Sis öğleye doğru dağıldı ve uçuş programı akşama kadar normale döndü.',
      ],
      category: 7,
      tags: [10],
    },
    {
      title: 'Meteorologlar ılık ve erken bir bahar öngörüyor',
      summary:
        'Uzun vadeli modeller mart başından itibaren mevsim normallerinin üzerinde sıcaklık gösteriyor.',
      paragraphs: [
        'Bahçe sahipleri, nisanda geç don olasılığının hâlâ bulunduğu konusunda uyarılıyor.',
        'Alerjisi olanlar için polen mevsimi her zamankinden iki hafta erken başlayabilir.',
      ],
      category: 7,
      tags: [],
    },
    // Eğitim
    {
      title: 'Üniversite sınavı sonuçları açıklandı',
      summary: '180 binden fazla aday puanını artık internetten öğrenebiliyor.',
      paragraphs: [
        'Matematikte birinciliği, yalnızca 300 öğrencisi olan küçük bir ilçe okulundan bir öğrenci aldı.',
        'Adayların tercihlerini yapmak için iki haftası var.',
      ],
      category: 8,
      tags: [11],
    },
    {
      title: 'Hızla büyüyen semtlerde dört yeni okul açıldı',
      summary: 'Binalar 3.200 öğrenci alacak ve kalabalık sınıfları rahatlatacak.',
      paragraphs: [
        'Her okulun çatısında güneş panelleri, bahçesinde mahalleyle ortak kullanılan bir spor salonu var.',
        'Veliler, yol kısaldığı için çocukların artık saat yediden önce evden çıkmak zorunda kalmadığını söylüyor.',
      ],
      category: 8,
      tags: [11],
    },
    {
      title: 'Öğretmenler iki yıllık maaş anlaşmasını kabul etti',
      summary: 'Anlaşma aylardır süren belirsizliği bitiriyor ve kasımda planlanan grevi önlüyor.',
      paragraphs: [
        'Maaşlar bu yıl yüzde altı, gelecek yıl yüzde dört artacak.',
        'Sendika ayrıca sınıf mevcutlarının yirmi sekizle sınırlandırılması sözünü aldı.',
      ],
      category: 8,
      tags: [11],
    },
    {
      title: 'Ücretsiz okul yemeği tüm ilkokul öğrencilerini kapsıyor',
      summary: 'Yaklaşık 400 bin çocuk daha her okul günü sıcak bir öğün alacak.',
      paragraphs: [
        'Okul müdürleri, aç çocukların öğleden sonraki derslerde dikkatini toplamakta zorlandığını söylüyor.',
        'Menülerde mümkün olduğunca yerel çiftliklerin ürünleri kullanılacak.',
      ],
      category: 8,
      tags: [11, 13],
    },
    {
      title: 'Üniversiteden ailesinde ilk kez üniversite okuyacaklara burs',
      summary: 'Anne babası üniversiteye gitmemiş iki yüz öğrenci harç ödemeden okuyacak.',
      paragraphs: [
        'Her burslu öğrenciye üniversitenin mezunları arasından bir mentor eşlik edecek.',
        'Başvurular ocakta başlıyor ve mart sonunda kapanıyor.',
      ],
      category: 8,
      tags: [],
    },
    {
      title: 'Kodlama dersleri ilkokul sınıflarına giriyor',
      summary: 'Sekiz yaş ve üstü öğrenciler haftada bir kez programlamanın temellerini öğrenecek.',
      paragraphs: [
        'Derslerde kodla dolu ekranlar yerine basit oyunlar ve robotlar kullanılıyor.',
        'Yaklaşık iki bin öğretmen yaz döneminde hazırlanan eğitimi tamamladı.',
      ],
      category: 8,
      tags: [11, 9],
    },
    // Yaşam
    {
      title: 'Gece pazarı eski limana geri döndü',
      summary: 'Sokak lezzetleri ve yöresel el sanatları ekime kadar her cuma rıhtımı dolduracak.',
      paragraphs: [
        'Geçen yılki kalabalığın ardından organizatörler tezgâh sayısını iki katına çıkardı.',
        'Akşam altıdan gece yarısına kadar merkez meydandan ücretsiz servis kalkacak.',
      ],
      category: 9,
      tags: [],
    },
    {
      title: 'Demir köprü bir yıllık onarımın ardından yeniden açıldı',
      summary: 'Yayalar ve bisikletliler Değirmen Sokağı köprüsünden yeniden geçebiliyor.',
      paragraphs: [
        'Mühendisler paslanan kirişleri değiştirdi ve köprünün özgün yeşil rengini geri getirdi.',
        'İki yakadaki esnaf, kapalı kalınan sürede işlerinin neredeyse üçte bir azaldığını söylüyor.',
      ],
      category: 9,
      tags: [10],
    },
    {
      title: 'Komşular boş arsayı mahalle bostanına dönüştürdü',
      summary: 'On yıldır atıl duran arazide kırk aile artık sebze ve çiçek yetiştiriyor.',
      paragraphs: [
        'Belediye suyu ve çiti sağladı, tarhları mahalleli kendi elleriyle yaptı.',
        'Fazla ürün bir sonraki sokaktaki gıda bankasına bağışlanıyor.',
      ],
      category: 9,
      tags: [],
    },
    {
      title: 'Yeni otobüs hattı hastaneyi doğu mahallelerine bağlıyor',
      summary:
        '27 numaralı hat sabahın erken saatlerinden gece geç saatlere kadar on iki dakikada bir çalışacak.',
      paragraphs: [
        'Hastalar ve çalışanlar daha önce hastaneye ulaşmak için iki kez aktarma yapmak zorundaydı.',
        'Hatta elektrikli otobüsler kullanılıyor ve yeni alışveriş merkezinde de durak var.',
      ],
      category: 9,
      tags: [10],
    },
    {
      title: 'Nehir kıyısındaki konut projesine ilk aileler taşındı',
      summary: '220 daire düşük ve orta gelirli hanelere ayrıldı.',
      paragraphs: [
        'Evler, oyun parkı ve küçük bir kütüphane bulunan ortak bir avlunun çevresine inşa edildi.',
        'Yan parselde 300 dairelik ikinci etabın yapılması planlanıyor.',
      ],
      category: 9,
      tags: [12],
    },
  ],
  opinions: [
    {
      title: 'Şafakta kabul edilen bütçeye gün ışığında yeniden bakmak gerek',
      summary: 'Hale Merdan, gece yarısı oylamalarının neden nadiren iyi yasa ürettiğini yazıyor.',
      paragraphs: [
        'Tartışmalar gece yarısını geçince gözden kaçan manşetler değil, ayrıntılar oluyor.',
        'Meclis, her son dakika değişikliğinin sade bir özetini son oylamadan sonra değil, önce yayımlamalı.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Ucuz kredi tek başına çarşıyı kurtarmaz',
      summary: 'Ömer Akbaş, küçük dükkânların kolay kredi kadar makul kiraya da ihtiyaç duyduğunu savunuyor.',
      paragraphs: [
        'Bir fırıncı yeni fırın almak için borçlanabilir; ama ev sahibi ertesi yıl kirayı ikiye katlarsa hiçbir kredi işe yaramaz.',
        'Belediyelerin elinde pek çok boş dükkân var ve bunları yeni işletmelere adil bedellerle kiralayabilirler.',
      ],
      category: 1,
      tags: [2, 12],
    },
    {
      title: 'Eski sinemalarımız nostaljiden fazlasını hak ediyor',
      summary: 'Rana Kovacı, mahalle sinemalarının sessiz dönüşünü yazıyor.',
      paragraphs: [
        'Restore edilmiş bir sinema yalnızca güzel bir tavan değildir; yabancıların aynı anda güldüğü bir yerdir.',
        'Bu mekânları koruyan şehirler yalnızca mirasa değil, sohbete de yatırım yapıyor.',
      ],
      category: 3,
      tags: [5],
    },
    {
      title: 'Şampiyonluğu transfer piyasası değil altyapı kazandı',
      summary: "Selim Aktepe, Irmakkent'in olağanüstü sezonundan çıkarılacak dersleri yazıyor.",
      paragraphs: [
        'Şampiyonun ilk on birinin yarısı kulübün kendi altyapısından yetişti.',
        'Başka kulüpler üç katı para harcayıp gerisinde kaldı; anlaşılan sabır da bir stratejiymiş.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'Hemşireler bekleme listelerini yalnızca özveriyle kısaltamaz',
      summary: 'Leyla Fenerci, iyileşen istatistiklerin ardındaki insanları anlatıyor.',
      paragraphs: [
        'Hafta sonu ek vardiyaları kuyrukları kısalttı, ama bu vardiyaları hep aynı yorgun kadro tutuyor.',
        'İlerlemenin kalıcı olmasını istiyorsak onlardan daha fazlasını istemek yerine daha çok hemşire yetiştirip elde tutmalıyız.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Dijital kimlik, arkasındaki güven kadar değerlidir',
      summary: 'Tolga Berk, telefon kaybolduğunda ya da şarj bittiğinde ne olacağını soruyor.',
      paragraphs: [
        'Verilerin cihazda saklanması akıllıca bir tercih; ancak uygulamanın ne zaman yeterli sayılacağına dair açık kurallar gerekiyor.',
        'Plastik kart her yerde geçerli kalmalı ki akıllı telefonu olmayan kimse dışarıda bırakılmasın.',
      ],
      category: 5,
      tags: [1],
    },
    {
      title: 'Su anlaşmaları çağımızın barış antlaşmalarıdır',
      summary: 'Nadide Halıcı, nehir anlaşmasının bölgenin ötesinde neden önemli olduğunu anlatıyor.',
      paragraphs: [
        'Ortak nehirler komşuları kuşaklar boyu birbirinden ayırabilir ya da ortak kurallarla birbirine bağlayabilir.',
        'Yeni komisyonun asıl sınavı ilk kurak yaz olacak; değeri o zaman anlaşılacak.',
      ],
      category: 6,
      tags: [14, 8],
    },
    {
      title: 'Sokağımızı değiştiren otobüs hattı',
      summary: 'Cem Aldemir, tek bir yeni hattın bir mahalleyi nasıl dönüştürebileceğini yazıyor.',
      paragraphs: [
        '27 numaralı hat çalışmaya başladığından beri köşedeki kahveci daha erken açıyor, eczane de ikinci bir kalfa aldı.',
        'İyi bir toplu taşıma nadiren heyecan verici bir haberdir, ama bir semtin yaşayışını sessizce değiştirir.',
      ],
      category: 9,
      tags: [10],
    },
  ],
  liveStories: [
    {
      story: {
        title: 'Canlı: Fırtına kıyı boyunca ilerliyor',
        summary:
          'Kapanan yollar, elektrik kesintileri ve iptal edilen seferlerle ilgili son gelişmeleri izleyin.',
        paragraphs: [
          'Kuvvetli bir fırtına, şiddetli rüzgâr ve sağanakla kıyı illerinden geçiyor.',
          'Acil durum ekipleri vatandaşlardan evde kalmalarını ve zorunlu olmadıkça yola çıkmamalarını istiyor.',
        ],
        category: 7,
        tags: [8],
      },
      updates: [
        {
          title: '18.05',
          text: "Kerkenez Körfezi'ndeki deniz fenerinde saatte 90 kilometreyi aşan ilk rüzgâr ölçüldü.",
        },
        { title: '18.40', text: 'Adalara tüm feribot seferleri bu akşam için iptal edildi.' },
        { title: '19.25', text: 'Yaklaşık 12 bin ev elektriksiz; arıza ekipleri yolda.' },
        {
          title: '20.10',
          text: 'Sarıova ile Kerkenez Körfezi arasındaki sahil yolu devrilen bir ağaç nedeniyle kapandı.',
        },
        {
          title: '21.30',
          text: 'Meteorologlara göre en sert rüzgârlar geride kaldı; yağmur gece boyu sürecek.',
        },
      ],
    },
    {
      story: {
        title: 'Canlı: Bölgesel seçim gecesi',
        summary: 'Dokuz ilden gelen sonuçlar ve stüdyomuzdan değerlendirmeler.',
        paragraphs: [
          'Sandıklar kapandı, ülke genelinde oy sayımı sürüyor.',
          'Muhabirlerimiz sayım merkezlerinde ve parti binalarında.',
        ],
        category: 0,
        tags: [0],
      },
      updates: [
        {
          title: '20.00',
          text: 'Oy verme işlemi sona erdi. Saat 18.00 itibarıyla katılım yüzde 58 ile dört yıl öncesini geçti.',
        },
        { title: '20.45', text: 'İlk il sonuçlandı: İktidar partisi çoğunluğu kıl payı korudu.' },
        {
          title: '21.30',
          text: 'İlk veriler üniversite kentlerinde bağımsız adayların güçlü yükselişine işaret ediyor.',
        },
        {
          title: '22.15',
          text: 'Ana muhalefet lideri iki ildeki yenilgiyi kabul etti ama genel tablonun henüz belli olmadığını söyledi.',
        },
        {
          title: '23.50',
          text: 'Oyların büyük bölümü sayıldı; iktidar partisi dokuz meclisin beşini elinde tutuyor.',
        },
        {
          title: '00.30',
          text: 'Kesin katılım yüzde 63 olarak açıklandı; son yirmi yılın en yüksek bölgesel seçim katılımı.',
        },
      ],
    },
  ],
  quickNews: [
    "Meclis gelecek yılın bütçesini 131'e karşı 164 oyla kabul etti.",
    "Merkez Bankası politika faizini yüzde 4,25'te sabit bıraktı.",
    'Kıyı şeridinde perşembe akşamından itibaren fırtına uyarısı geçerli.',
    'Irmakkent FK 23 yıl sonra şampiyon oldu.',
    'Adalara feribot seferleri cuma sabahına kadar iptal edildi.',
    '60 yaş üstüne ücretsiz grip aşısı pazartesi başlıyor.',
    'Kerkenez Geçidi kırk santimetrelik kar nedeniyle ulaşıma kapandı.',
    'Komşu ülkeler nehir suyunun paylaşımı konusunda anlaşma imzaladı.',
    'Üniversite sınavı sonuçları internetten öğrenilebiliyor.',
    'Benzin fiyatları son on sekiz ayın en düşük seviyesine indi.',
    'Gece pazarı her cuma eski limanda kuruluyor.',
    'Depremden etkilenen kıyı bölgesine yardım uçakları gönderildi.',
  ],
  quotes: [
    {
      text: 'Bütçe rakamlarla yazılmış bir sözdür; biz bu sözü tutmaya kararlıyız.',
      author: 'Feride Yalçınkaya, Maliye Bakanı',
    },
    {
      text: 'Bu oyuncular bizimle büyüdü. Bu şampiyonluk bütün şehrin.',
      author: 'İnci Varol, Irmakkent FK teknik direktörü',
    },
    {
      text: 'Kapanan her dosya kamuoyuyla paylaşılacak. Güven, şeffaflıkla başlar.',
      author: 'Meral Tosunoğlu, Yolsuzlukla Mücadele Ofisi başkanı',
    },
    {
      text: 'Kışın bittiğini söylemiyoruz; yalnızca baharın daha yumuşak başlayacağını öngörüyoruz.',
      author: 'Tamer Ruhi, kıdemli meteorolog',
    },
    {
      text: 'Liman yalnızca teknelerden ibaret değildir; kıyıda bekleyen herkesin hatırasıdır.',
      author: 'Sevda Ilgaz, film yönetmeni',
    },
    {
      text: 'Bu sensörü, kimse seli kapısına dayanan sudan öğrenmesin diye yaptık.',
      author: 'Pınar Anıl, mühendislik öğrencisi',
    },
  ],
  polls: [
    {
      question: 'İşe ya da okula genellikle nasıl gidiyorsunuz?',
      options: [
        'Otobüs veya trenle',
        'Arabayla',
        'Bisiklet veya scooterla',
        'Yürüyerek',
        'Evden çalışıyorum',
      ],
    },
    {
      question: 'LUMO hangi konuya daha çok yer vermeli?',
      options: ['Yerel haberler', 'Bilim ve teknoloji', 'Kültür ve sanat', 'Spor'],
    },
    {
      question: 'Telefonunuzda dijital kimlik kartı kullanır mıydınız?',
      options: [
        'Evet, bir an önce',
        'Belki, güvenli olduğu kanıtlanınca',
        'Hayır, plastik kartı tercih ederim',
      ],
    },
  ],
  form: {
    title: 'Haberinizi LUMO ile paylaşın',
    description:
      'Bölgenizde haber değeri taşıyan bir olaya tanık mı oldunuz? Haber merkezimize anlatın; bir muhabirimiz sizinle iletişime geçebilir.',
    labels: {
      name: 'Ad soyad',
      email: 'E-posta adresi',
      phone: 'Telefon numarası',
      message: 'Ne oldu?',
      choice: 'Konu',
      choiceOptions: ['Yaşam', 'Hava durumu', 'Ulaşım', 'Sağlık', 'Diğer'],
      multi: 'Size nasıl ulaşalım?',
      multiOptions: ['E-posta', 'Telefon', 'Kısa mesaj'],
      date: 'Ne zaman oldu?',
      file: 'Fotoğraf veya video ekleyin',
      agree: "LUMO'nun haberimi yayımlamasını ve bu konuda benimle iletişime geçmesini kabul ediyorum",
    },
    successMessage: 'Teşekkürler! Haberiniz haber merkezimize ulaştı.',
  },
  programmes: [
    {
      name: 'Günaydın Işığı',
      description: 'Hafta içi her sabah haberler, hava durumu, konuklar ve demli bir çay.',
      seasons: [
        {
          name: '1. Sezon',
          episodes: [
            {
              title: 'İlk sabah',
              description: 'Yeni stüdyoda bir tur ve programı hazırlamak için sabah dörtte uyananlar.',
            },
            {
              title: 'Okullar açıldı',
              description: 'Veliler, öğretmenler ve öğrenciler okulun ilk haftasını anlatıyor.',
            },
            {
              title: 'Bal ustası',
              description: 'Bir arıcı kovanlarını ve sırlarını stüdyo bahçesine getiriyor.',
            },
            {
              title: 'Kış kapıda',
              description: 'Evinizi, arabanızı ve bahçenizi soğuğa nasıl hazırlarsınız?',
            },
          ],
        },
        {
          name: '2. Sezon',
          episodes: [
            {
              title: 'Yeni yıl, yeni alışkanlıklar',
              description: 'Hangi kararlar gerçekten kalıcı olur? Bir psikolog anlatıyor.',
            },
            {
              title: 'Şafakta hal',
              description: 'Güneş doğmadan toptancı halinin tezgâhlarının arkasına geçiyoruz.',
            },
            { title: 'Genç mucitler', description: 'Üç genç, odalarında yaptıkları icatları tanıtıyor.' },
            {
              title: 'Bahar temizliği',
              description: 'Ayıklama, geri dönüşüm ve eşyalara ikinci hayat için öneriler.',
            },
          ],
        },
      ],
    },
    {
      name: 'Tartışma Masası',
      description: 'Her perşembe siyasetçiler uzmanların ve stüdyo seyircisinin sorularını yanıtlıyor.',
      seasons: [
        {
          name: '1. Sezon',
          episodes: [
            {
              title: 'Demiryolunu kim ödeyecek?',
              description: 'Koalisyon ortakları kuzey hattını tartışıyor.',
            },
            {
              title: 'Kira ve şehir',
              description: 'Ev sahipleri, kiracılar ve plancılar konut sıkışmasını konuşuyor.',
            },
            {
              title: 'Dijital hayatlarımız',
              description: 'Mahremiyet, kimlik kartları ve çevrim içi devlet.',
            },
            { title: 'Kuraklıktan sonra tarım', description: 'Kurak bir yıl bize su hakkında ne öğretti?' },
          ],
        },
        {
          name: '2. Sezon',
          episodes: [
            {
              title: 'Gençlerin oyu',
              description: 'İlk kez oy kullanacaklar parti liderlerini soru yağmuruna tutuyor.',
            },
            {
              title: 'Temiz enerji, gerçek iş?',
              description: 'Güneş enerjisi atılımı illere iş getirebilir mi?',
            },
            {
              title: 'Baskı altındaki sağlık sistemi',
              description: 'Doktorlar ve bakanlar bekleme listelerini ve personel açığını konuşuyor.',
            },
            { title: 'Zirveden sonra', description: 'Göç anlaşması uygulamada ne anlama geliyor?' },
          ],
        },
      ],
    },
    {
      name: 'Son Düdük',
      description: 'Hafta sonunun tüm maçlarından goller, röportajlar ve analizler.',
      seasons: [
        {
          name: '1. Sezon',
          episodes: [
            {
              title: 'Açılış haftası',
              description: 'İlk haftanın tüm golleri ve parlayan yaz transferleri.',
            },
            { title: 'Derbi günü', description: 'Şehrin en büyük maçının perde arkası.' },
            { title: 'Altyapı', description: "Irmakkent FK'nın 17 yaş altı takımıyla bir hafta." },
            { title: 'Şampiyonlar', description: 'Son hafta, o kafa golü ve ardından gelen kutlama.' },
          ],
        },
        {
          name: '2. Sezon',
          episodes: [
            {
              title: 'Yeni bir başlangıç',
              description: 'Üst lige çıkan kulüpler yeni hayatlarına hazırlanıyor.',
            },
            { title: 'Yükselen kadın futbolu', description: 'Rekor seyirci ve hareketlenen bir lig.' },
            { title: 'Hakemin gözünden', description: 'Doksan dakika boyunca mikrofonu hakeme takıyoruz.' },
            { title: 'Devre arası', description: 'Sezonun ilk yarısına genel bakış.' },
          ],
        },
      ],
    },
    {
      name: 'Mutfak Hikâyeleri',
      description: 'Ev aşçıları aile tariflerini ve onlarla gelen anıları paylaşıyor.',
      seasons: [
        {
          name: '1. Sezon',
          episodes: [
            { title: 'Anneannemin ekmeği', description: 'Tek bir defterde üç ülke dolaşan bir tarif.' },
            { title: 'Hasat çorbası', description: 'Sonbahar sebzeleri ve bir köy mutfağı.' },
            { title: 'Deniz kenarında balık', description: 'Bir balıkçının eşi sabahın avını pişiriyor.' },
            { title: 'Bayram tatlıları', description: 'Yılda yalnızca bir kez yapılan hamur işleri.' },
          ],
        },
        {
          name: '2. Sezon',
          episodes: [
            {
              title: 'Sokak lezzetleri',
              description: 'Gece pazarının en iyi tezgâhları tariflerini açıklıyor.',
            },
            {
              title: 'Kırk kişilik yemek',
              description: 'Bir okul mutfağı yeni ücretsiz öğle yemeğini hazırlıyor.',
            },
            { title: 'Baharatçı', description: 'Eski bir dükkân ve kavanozlarının ardındaki hikâyeler.' },
            { title: 'Piknik mevsimi', description: 'Açık havada bir gün için pratik yemekler.' },
          ],
        },
      ],
    },
    {
      name: 'Küçük Ekranlar',
      description: 'Cebimizdeki ve evimizdeki teknolojiye samimi bir rehber.',
      seasons: [
        {
          name: '1. Sezon',
          episodes: [
            {
              title: 'İşe yarayan şifreler',
              description: 'Yüz tane kod ezberlemeden nasıl güvende kalınır?',
            },
            { title: 'İnternet yavaş mı?', description: 'Evde daha hızlı bağlantı için basit çözümler.' },
            {
              title: 'Fotoğraflar sonsuza dek',
              description: 'Aile fotoğraflarını gelecek kuşaklar için korumak.',
            },
            { title: 'Ekran süresi', description: 'Aileler yemek masasındaki telefonları konuşuyor.' },
          ],
        },
        {
          name: '2. Sezon',
          episodes: [
            {
              title: 'Dijital kimlik',
              description: 'Yeni kimlik uygulaması neler yapabilir, neler yapamaz?',
            },
            {
              title: 'Dolandırıcılık alarmı',
              description: 'Dolandırıcıların hileleri ve onları fark etmenin yolları.',
            },
            {
              title: 'Akıllı ev, sade hayat mı?',
              description: 'Enerji tasarrufu vaat eden cihazları deniyoruz.',
            },
            { title: 'Atma, tamir et', description: 'Şehrin gönüllü tamir kafesine uğruyoruz.' },
          ],
        },
      ],
    },
    {
      name: 'Bilinmeyen Yollar',
      description: 'Çoğu gezginin hiç görmediği köyler, vadiler ve adalar üzerine bir gezi dizisi.',
      seasons: [
        {
          name: '1. Sezon',
          episodes: [
            { title: 'Geçidin ötesi', description: 'Kışın eşiğindeki dağ köyleri.' },
            { title: 'Ada feribotu', description: 'Yalnızca tekneyle ulaşılan bir adada yaşam.' },
            { title: 'Nehir yolu', description: "Gökçay'ı kaynağından denize kadar izliyoruz." },
            { title: 'Tuz ve rüzgâr', description: 'Güney kıyısındaki son tuz işçileri.' },
          ],
        },
        {
          name: '2. Sezon',
          episodes: [
            { title: 'Çobanların yazı', description: 'Yaylada bir aileyle geçen iki ay.' },
            { title: 'Orman okulu', description: 'Derslerin ağaçların arasında yapıldığı bir köy okulu.' },
            { title: 'Fener bekçisi', description: 'Son fener bekçilerinden biri hikâyesini anlatıyor.' },
            { title: 'Harman şenliği', description: 'Bir vadi rekor buğday yılını kutluyor.' },
          ],
        },
      ],
    },
  ],
  presenters: ['Gül Akpınar', 'Yunus Perçin', 'Maya Karaçam', 'Arda Kılınç', 'Selma Kuzey', 'Bora Okan'],
  documentaryCategories: [
    {
      name: 'Doğa',
      documentaries: [
        {
          title: 'Sulak Alanlar',
          description: 'Nehrin denize kavuştuğu bataklıklarda bir yıl.',
          episodes: ['Baharın konukları', 'Uzun yaz', 'Sonbahar göçü'],
        },
        {
          title: 'Dağ Kurtları',
          description: 'Kurtların kuzey dağlarına sessiz dönüşü.',
          episodes: ['Kardaki izler', 'Sürü', 'Yan yana yaşamak'],
        },
        {
          title: 'Limanın Altında',
          description: 'Dalgıçlar kalabalık bir limanın altındaki şaşırtıcı yaşamı keşfediyor.',
          episodes: ['İlk dalış', 'Gece vardiyası', 'Batık'],
        },
      ],
    },
    {
      name: 'Tarih',
      documentaries: [
        {
          title: 'Kayıp Elyazmaları',
          description: 'Yedi Orta Çağ kitabının yuvaya dönüş öyküsü.',
          episodes: ['Kayboluş', 'Kâğıt izi', 'Eve dönüş'],
        },
        {
          title: 'Demir ve Buhar',
          description: 'Ülkenin sanayi kuzeyini kuran demiryolu.',
          episodes: ['İlk hat', 'Hızla büyüyen kasabalar', 'Son lokomotif'],
        },
      ],
    },
    {
      name: 'Toplum',
      documentaries: [
        {
          title: 'Gece Çalışanları',
          description: 'Şehir uyurken onu ayakta tutan fırıncılar, hemşireler ve şoförler.',
          episodes: ['Gece yarısından önce', 'Sabaha karşı', 'İlk ışık'],
        },
        {
          title: 'Yeni Komşular',
          description: 'Yurt dışından gelen aileler ve onları kucaklayan kasabalar.',
          episodes: ['Varış', 'İş aramak', 'Yuva'],
        },
        {
          title: '4-B Sınıfı',
          description: 'On bir yaşındaki çocuklardan oluşan bir sınıf ve öğretmenleriyle bir öğretim yılı.',
          episodes: ['Eylül', 'Kış dönemi', 'Hoşça kal, 4-B'],
        },
      ],
    },
    {
      name: 'Bilim',
      documentaries: [
        {
          title: 'Güneş Çiftçileri',
          description: 'Dev bir güneş santralinin arazisini paylaşan mühendisler ve çiftçiler.',
          episodes: ['Temel atma', 'Paneller ve koyunlar', 'Santral devrede'],
        },
        {
          title: 'Uyku Laboratuvarı',
          description: 'Neden uyuduğumuzu ve uyuyamadığımızda ne olduğunu inceleyen bir kliniğin içinde.',
          episodes: ['Işıklar sönüyor', 'Rüyalar', 'Uyanış'],
        },
      ],
    },
  ],
  pages: {
    terms: {
      title: 'Kullanım Koşulları',
      paragraphs: [
        'LUMO uygulamasını ve internet sitesini kullanarak bu koşulları kabul etmiş olursunuz. Kabul etmiyorsanız lütfen hizmetlerimizi kullanmayın.',
        'LUMO tarafından yayımlanan tüm haberler, videolar, fotoğraflar ve logolar telif hakkıyla korunmaktadır. İçeriklerimizin bağlantısını paylaşabilirsiniz, ancak yazılı izin olmadan kopyalayamaz veya yeniden yayımlayamazsınız.',
        "Formlarımız aracılığıyla bir haber, fotoğraf veya video gönderdiğinizde, bunun size ait olduğunu onaylar ve aksini istemediğiniz sürece LUMO'nun bunu adınızla yayımlamasına izin verirsiniz.",
        'İçeriklerimizin doğru ve güncel olması için elimizden geleni yapıyoruz, ancak hizmetin her zaman erişilebilir ve hatasız olacağını garanti edemeyiz.',
        'Bu koşulları zaman zaman güncelleyebiliriz. En güncel sürüm her zaman bu sayfada yer alır.',
      ],
    },
    about: {
      title: 'Hakkımızda',
      paragraphs: [
        'LUMO, haberleri, güncel olayları, sporu ve kültürü altı dilde izleyicilerine ulaştıran bağımsız bir televizyon kanalıdır.',
        'Muhabirler, editörler ve kamera ekiplerinden oluşan haber merkezimiz başkentte ve bölge bürolarında gece gündüz çalışır.',
        'İzleyicisine saygı duyan, sesi az duyulan toplulukları görünür kılan doğru, dengeli ve anlaşılır gazeteciliğe inanıyoruz.',
        'LUMO canlı yayının yanı sıra belgeseller, söyleşi programları ve aile programları da üretir; bunları uygulamamızda dilediğiniz zaman izleyebilirsiniz.',
      ],
    },
    contact: {
      title: 'Bize Ulaşın',
      paragraphs: [
        'Sizden haber almaktan mutluluk duyarız. Haber ihbarları için uygulamadaki formu kullanabilir ya da haber merkezimize e-posta gönderebilirsiniz.',
        'Haber merkezi: news@lumo.example — Reklam: ads@lumo.example — İzleyici hizmetleri: hello@lumo.example',
        'Merkez ofisimiz Liman Caddesi No: 12, Irmakkent adresindedir ve hafta içi 09.00-17.00 saatleri arasında açıktır.',
        "Son dakika başlıkları ve kamera arkası anlar için LUMO'yu sosyal medyada da takip edebilirsiniz.",
      ],
    },
  },
};

/**
 * Importers choose their own local name for this default export, and within one module instance
 * they all receive the same object. `const` fixes only the binding, not the contents, so code that
 * sorts or edits one of these arrays in place changes it for every other importer and can also
 * shift the positions that `category` and `tags` rely on; copy an array before altering it.
 */
export default text;
