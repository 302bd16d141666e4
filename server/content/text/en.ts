/*
 * Holds the English newsroom content as one literal object with no logic: taxonomy, articles, live
 * coverage, polls, a form, programmes, documentaries and static pages. The entries refer to each
 * other by list position rather than by id, so the order of the lists is part of the data.
 * Articles, opinions and live stories point into the category and tag lists, while opinions name
 * their writer only in the summary text. The only import is a type, which is erased at compile
 * time, so loading the module runs nothing but the building of this object.
 */
import type { LanguageText } from './types';

/**
 * `category` and the numbers in `tags` are zero-based positions in `categories` and `tags`: the
 * railway story's `category: 0, tags: [1, 10]` reads as Politics with Parliament and Transport.
 * Append new names at the end, because inserting or reordering one silently relabels the stories
 * that use later positions. An empty `tags` list is valid. Opinions follow the order of `authors`,
 * the first by the first author and so on, so move both together. Live updates run oldest first
 * with bare clock times; election night goes from 23:50 to 00:30, so sorting by `title` would put
 * the last update first.
 */
const text: LanguageText = {
  displayName: 'English',
  categories: [
    'Politics',
    'Economy',
    'Sport',
    'Culture',
    'Health',
    'Technology',
    'World',
    'Weather',
    'Education',
    'Local Life',
  ],
  tags: [
    'Elections',
    'Parliament',
    'Markets',
    'Energy',
    'Football',
    'Cinema',
    'Music',
    'Hospitals',
    'Climate',
    'Start-ups',
    'Transport',
    'Schools',
    'Housing',
    'Farming',
    'Diplomacy',
  ],
  authors: [
    { name: 'Helen Marsh', description: 'Political editor, covering parliament and the cabinet since 2011.' },
    { name: 'Omar Devlin', description: 'Economics correspondent with a soft spot for small businesses.' },
    { name: 'Rita Kovač', description: 'Culture writer and former theatre critic.' },
    {
      name: 'Samuel Achterberg',
      description: 'Sports columnist and lifelong supporter of lower-league football.',
    },
    { name: 'Leila Fenwick', description: 'Health reporter who trained as a nurse before joining LUMO.' },
    {
      name: 'Tomasz Brandt',
      description: 'Technology writer focused on how people actually use their phones.',
    },
    { name: 'Nadia Holloway', description: 'Foreign affairs analyst and former diplomat.' },
    { name: 'Chris Aldane', description: 'Local life editor who knows every bus route in the city.' },
  ],
  news: [
    // Politics
    {
      title: "Parliament passes next year's budget after all-night session",
      summary: 'Lawmakers approved the spending plan by 164 votes to 131 shortly after dawn.',
      paragraphs: [
        'The vote came after more than fourteen hours of debate, most of it over cuts to regional road funding.',
        'Finance Minister Clara Hollis said the budget keeps the deficit below three per cent while protecting pensions.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Electoral commission sets 14 May for regional elections',
      summary: 'Voters in nine provinces will choose new councils in a single round.',
      paragraphs: [
        'The commission said postal voting will be available to anyone who registers before the end of March.',
        'Party leaders have already begun touring the provinces, with the economy expected to dominate the campaign.',
      ],
      category: 0,
      tags: [0],
    },
    {
      title: 'Coalition talks stall over railway spending',
      summary: 'The two largest parties remain divided on how much to invest in the northern line.',
      paragraphs: [
        'Negotiators left the third round of talks without a statement, though both sides called the meeting constructive.',
        'A senior official said a deal is still possible before the end of the month if a phased plan is accepted.',
      ],
      category: 0,
      tags: [1, 10],
    },
    {
      title: 'New anti-corruption office opens its doors',
      summary: 'The independent body will investigate public contracts worth more than one million.',
      paragraphs: [
        'Its first director, former judge Miriam Castell, promised to publish a report on every closed case.',
        'Citizens can file complaints online or in person at offices in four major cities.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Mayoral candidates clash over housing in first televised debate',
      summary: 'Rents and public transport dominated a lively ninety-minute exchange.',
      paragraphs: [
        'Daniel Reyes promised 5,000 affordable flats within four years, while Amira Stone pledged free buses for students.',
        'Viewers will be able to put their own questions to the candidates in a second debate next week.',
      ],
      category: 0,
      tags: [0, 12],
    },
    {
      title: 'Identity cards to go digital from next spring',
      summary: 'Residents will be able to carry an official ID on their phones alongside the plastic card.',
      paragraphs: [
        'The interior ministry said the app will store data on the device itself rather than on a central server.',
        'Privacy groups welcomed the design but asked for an independent security audit before launch.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'More young people registering to vote, figures show',
      summary: 'Registrations among 18 to 24-year-olds are up by a fifth compared with the last election.',
      paragraphs: [
        'Campaigners credit school visits and a simpler online form for the rise.',
        'Analysts say the shift could decide close races in several university towns.',
      ],
      category: 0,
      tags: [0],
    },
    // Economy
    {
      title: 'Central bank holds interest rate at 4.25 per cent',
      summary: 'Policymakers said they want to see more evidence that price rises are slowing.',
      paragraphs: [
        'Governor Peter Lindqvist told reporters that a cut this year remains possible but is not guaranteed.',
        'Mortgage lenders said they expect fixed rates to stay broadly flat over the coming weeks.',
      ],
      category: 1,
      tags: [2],
    },
    {
      title: 'Inflation eases for a third month in a row',
      summary: 'Consumer prices rose 3.1 per cent over the year to October, down from 3.6 per cent.',
      paragraphs: [
        'Cheaper fuel and a good harvest pulled down the cost of transport and fresh vegetables.',
        'Restaurant and hotel prices, however, are still climbing faster than wages.',
      ],
      category: 1,
      tags: [2],
    },
    {
      title: 'Record wheat harvest lifts farm incomes',
      summary: 'A mild spring and timely rain produced the largest crop in two decades.',
      paragraphs: [
        'Grain cooperatives in the central plains say storage is full and extra silos are being hired.',
        'Farmers hope part of the surplus can be exported before world prices fall further.',
      ],
      category: 1,
      tags: [13],
    },
    {
      title: 'Solar park to bring 900 jobs to the south',
      summary: "Construction of the country's largest solar installation begins next month near Dunmere.",
      paragraphs: [
        'Once complete, the park is expected to power around 120,000 homes.',
        'The local college is launching a short course to train electricians for the site.',
      ],
      category: 1,
      tags: [3],
    },
    {
      title: 'City-centre rents climb for the sixth quarter',
      summary: 'A one-bedroom flat now costs on average 18 per cent more than two years ago.',
      paragraphs: [
        'Estate agents blame a shortage of new buildings and a steady flow of students and young workers.',
        'Tenant groups are calling for limits on yearly increases similar to those in neighbouring countries.',
      ],
      category: 1,
      tags: [12],
    },
    {
      title: 'Small firms offered cheaper loans under new scheme',
      summary: 'Businesses with fewer than fifty staff can borrow at two points below the market rate.',
      paragraphs: [
        'The state development bank will guarantee half of each loan to encourage high-street lenders.',
        'Bakers, workshops and young tech firms are among the first applicants.',
      ],
      category: 1,
      tags: [2, 9],
    },
    {
      title: 'Petrol prices fall to lowest level in eighteen months',
      summary: 'Drivers are paying about ten cents less per litre than in the summer.',
      paragraphs: [
        'Distributors say lower crude prices and a stronger currency are behind the drop.',
        'Haulage companies expect the savings to ease pressure on delivery costs before the holidays.',
      ],
      category: 1,
      tags: [3],
    },
    // Sport
    {
      title: 'Rivermouth FC clinch the title on the final day',
      summary:
        "A late header from captain Luca Ferro sealed a 2-1 win and the club's first championship in 23 years.",
      paragraphs: [
        'Thousands of fans poured onto the pitch at the final whistle as the players lifted the trophy.',
        'Coach Ines Varga dedicated the victory to the youth academy that produced half of her squad.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'National team names squad for World Cup qualifiers',
      summary: 'Three uncapped players have been called up for the matches in November.',
      paragraphs: [
        'The most talked-about newcomer is nineteen-year-old winger Milo Okafor, who scored eleven goals this season.',
        'The team travels to its first away fixture on Sunday and plays at home four days later.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'City marathon draws a record 20,000 runners',
      summary: 'Blue skies and cool temperatures made for fast times along the river route.',
      paragraphs: [
        "The men's race was won in two hours and eight minutes, a course record.",
        "Organisers said the event raised more than half a million for the children's hospital.",
      ],
      category: 2,
      tags: [],
    },
    {
      title: 'Sixteen-year-old swimmer breaks national record',
      summary: 'Anna Selwyn took almost a second off the 200 metres freestyle mark.',
      paragraphs: [
        'She trains at a municipal pool before school, five mornings a week.',
        "Her coach said the result puts her on course for next summer's European championships.",
      ],
      category: 2,
      tags: [],
    },
    {
      title: 'Basketball league expands to fourteen teams',
      summary: 'Two clubs from the north will join the top division next season.',
      paragraphs: [
        'The league says the expansion will bring professional basketball to half a million more fans.',
        'Both newcomers must upgrade their arenas to meet television standards by September.',
      ],
      category: 2,
      tags: [],
    },
    {
      title: 'Renovated stadium ready in time for the derby',
      summary: 'The east stand reopens with 6,000 new seats and a roof over the whole ground.',
      paragraphs: [
        'Work finished three weeks ahead of schedule, to the relief of both clubs that share the ground.',
        "Tickets for Saturday's derby sold out within an hour of going on sale.",
      ],
      category: 2,
      tags: [4],
    },
    {
      title: "Women's volleyball team wins regional cup",
      summary: 'The national side beat the defending champions in five tense sets.',
      paragraphs: [
        'Setter Joanna Pike was named player of the tournament after a string of decisive serves.',
        'The team returns home on Tuesday to a reception at the city hall.',
      ],
      category: 2,
      tags: [],
    },
    // Culture
    {
      title: 'Film festival opens with a debut drama about a fishing town',
      summary: "Director Sofia Lind's first feature received a standing ovation on opening night.",
      paragraphs: [
        'The film follows three generations of a family as the harbour they depend on slowly closes.',
        'More than 140 films from 38 countries will be screened over the next ten days.',
      ],
      category: 3,
      tags: [5],
    },
    {
      title: 'Century-old cinema reopens after restoration',
      summary: "The Alhambra's painted ceiling and velvet seats have been brought back to life.",
      paragraphs: [
        'Volunteers raised a third of the cost through concerts and a crowdfunding campaign.',
        "The first week's programme includes silent classics with live piano accompaniment.",
      ],
      category: 3,
      tags: [5],
    },
    {
      title: 'Folk music archive goes online',
      summary: 'Thousands of field recordings made in villages since the 1950s are now free to hear.',
      paragraphs: [
        'The national library spent four years cleaning and digitising the fragile tapes.',
        'Listeners are invited to help identify singers whose names were never written down.',
      ],
      category: 3,
      tags: [6],
    },
    {
      title: 'Book fair welcomes a quarter of a million visitors',
      summary: "Children's books and graphic novels were the best sellers this year.",
      paragraphs: [
        'Publishers reported queues for signings by several young authors who first found readers online.',
        "Next year's guest of honour will be the literature of the Baltic region.",
      ],
      category: 3,
      tags: [],
    },
    {
      title: 'Symphony orchestra takes music to mountain villages',
      summary: 'Musicians are performing in school halls and churches in twelve remote communities.',
      paragraphs: [
        'For many residents it is the first time they have heard a live orchestra.',
        'Each concert ends with local musicians joining the orchestra for a traditional tune.',
      ],
      category: 3,
      tags: [6],
    },
    {
      title: 'Museum displays medieval manuscripts returned from abroad',
      summary: 'Seven illuminated books lost during the war are on show for the first time in eighty years.',
      paragraphs: [
        'The manuscripts were traced through auction records by a team of young researchers.',
        'Entry to the exhibition will be free for the first month.',
      ],
      category: 3,
      tags: [],
    },
    // Health
    {
      title: "Children's hospital opens new intensive care wing",
      summary: 'The unit adds twenty beds and rooms where parents can stay overnight.',
      paragraphs: [
        'Doctors say the extra capacity will end the need to transfer critically ill babies to other cities.',
        'The wing was paid for partly by donations collected over five years.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Free flu vaccinations begin for over-60s',
      summary: 'Pharmacies and family doctors will offer the jab until the end of January.',
      paragraphs: [
        'Health officials urge people with heart or lung conditions to book early.',
        "Last winter's vaccination rate reached 68 per cent, and the ministry hopes to pass 75 this year.",
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Waiting times for planned surgery fall',
      summary: 'Patients now wait on average eleven weeks for a routine operation, down from sixteen.',
      paragraphs: [
        'Hospitals have added weekend theatre sessions and moved simple procedures to day clinics.',
        'Surgeons warn that staff shortages could undo the progress if winter is hard.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Evening walks linked to better sleep, study finds',
      summary: 'Adults who walked for thirty minutes after dinner fell asleep faster.',
      paragraphs: [
        'Researchers followed 2,400 volunteers for six months using simple step counters.',
        'The effect was strongest among people who usually spend the day sitting at a desk.',
      ],
      category: 4,
      tags: [],
    },
    {
      title: 'Mobile clinics to visit remote villages every week',
      summary: 'Ten fully equipped vans will offer check-ups, vaccinations and basic tests.',
      paragraphs: [
        'Each van carries a doctor, a nurse and a connection to specialists by video call.',
        'The first routes cover the mountain districts, where the nearest hospital can be two hours away.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'Doctors issue heat advice for older people',
      summary: 'Drink water regularly, keep curtains closed by day and check on elderly neighbours.',
      paragraphs: [
        "Emergency departments saw a rise in dehydration cases during last week's hot spell.",
        'Libraries and community centres will open as cool rooms during the afternoon.',
      ],
      category: 4,
      tags: [8],
    },
    // Technology
    {
      title: 'Fibre broadband reaches two hundred more villages',
      summary: 'The rollout means nine out of ten homes can now get fast internet.',
      paragraphs: [
        'Local shops and farms say online orders have already become easier to manage.',
        'The last and hardest-to-reach valleys are due to be connected by the end of next year.',
      ],
      category: 5,
      tags: [],
    },
    {
      title: "Local start-up's ticket app adopted by the city's buses",
      summary: 'Passengers can pay by scanning a code at the door instead of buying paper tickets.',
      paragraphs: [
        'The app was built by four graduates in a shared office above a bakery.',
        'The transport authority says boarding times have dropped by a quarter during the trial.',
      ],
      category: 5,
      tags: [9, 10],
    },
    {
      title: 'Students build low-cost flood sensors for riverside towns',
      summary: 'The devices send a text warning when water levels rise quickly.',
      paragraphs: [
        'Each sensor costs less than a pair of shoes and runs for a year on a single battery.',
        'Three towns along the Lowbrook river have agreed to install them before the autumn rains.',
      ],
      category: 5,
      tags: [8, 9],
    },
    {
      title: "Cyber attack briefly takes down the city council's website",
      summary: "Officials say no personal data was stolen in Tuesday's incident.",
      paragraphs: [
        'The site was flooded with fake traffic for about three hours before engineers restored it.',
        'Residents who could not pay parking fines online will not be charged late fees.',
      ],
      category: 5,
      tags: [],
    },
    {
      title: 'Electric scooter trial extended for six months',
      summary: 'The city will add parking bays and lower the speed limit in pedestrian areas.',
      paragraphs: [
        'More than 300,000 trips were made during the first half of the trial.',
        'Council members want riders to wear helmets but stopped short of making them compulsory.',
      ],
      category: 5,
      tags: [10],
    },
    {
      title: 'Government launches a single portal for public services',
      summary: 'Tax returns, passports and building permits can now be handled from one account.',
      paragraphs: [
        'The portal replaces more than forty separate websites, some of them over fifteen years old.',
        'Help desks in post offices will assist people who are not comfortable online.',
      ],
      category: 5,
      tags: [1],
    },
    // World
    {
      title: 'Neighbouring countries sign river water-sharing agreement',
      summary: 'The deal ends a ten-year dispute over dams on the upper river.',
      paragraphs: [
        'Under the agreement, a joint commission will set the flow released each season.',
        'Farmers downstream welcomed the news, saying dry summers had already cost them two harvests.',
      ],
      category: 6,
      tags: [14],
    },
    {
      title: 'Regional summit ends with a joint statement on migration',
      summary: 'Leaders agreed to share the cost of reception centres and speed up asylum decisions.',
      paragraphs: [
        'Humanitarian groups said the statement was a step forward but lacked a clear timetable.',
        'The next summit will be held in spring, with a progress report due in between.',
      ],
      category: 6,
      tags: [14],
    },
    {
      title: 'Aid flights leave for earthquake-hit coastal region',
      summary: 'Rescue teams, tents and medical supplies are on their way after a magnitude 6.8 quake.',
      paragraphs: [
        'Local authorities say hundreds of homes have been damaged and several roads are blocked by landslides.',
        "A team of forty firefighters with search dogs left the capital's airport overnight.",
      ],
      category: 6,
      tags: [],
    },
    {
      title: 'New trade corridor to cut freight times to the east',
      summary: 'Five countries have agreed common customs checks at a single border crossing.',
      paragraphs: [
        'Lorry drivers currently wait up to two days at some borders along the route.',
        'Exporters of fruit and textiles are expected to benefit first.',
      ],
      category: 6,
      tags: [14, 2],
    },
    {
      title: 'Climate conference closes with new pledges on methane',
      summary: 'Delegates agreed to cut methane leaks from gas fields by a third by 2035.',
      paragraphs: [
        'Negotiations ran a day over schedule as countries argued about how progress will be checked.',
        'Environmental groups called the pledge useful but far short of what scientists recommend.',
      ],
      category: 6,
      tags: [8, 14],
    },
    {
      title: 'Ceasefire holds for a second week along disputed border',
      summary: 'Observers report no serious violations since the truce came into force.',
      paragraphs: [
        'Families who fled the fighting have begun returning to villages near the frontier.',
        'Talks on a permanent settlement are due to resume in a neutral capital next month.',
      ],
      category: 6,
      tags: [14],
    },
    // Weather
    {
      title: 'Storm warning issued for the whole coast',
      summary: 'Winds of up to 110 km/h are expected from Thursday evening.',
      paragraphs: [
        'Ferries to the islands have been cancelled and harbours are asking boat owners to secure their moorings.',
        'Forecasters expect the storm to weaken as it moves inland on Friday morning.',
      ],
      category: 7,
      tags: [8],
    },
    {
      title: 'Early snow closes mountain pass',
      summary: 'Up to forty centimetres fell overnight on the road over the Kestrel Pass.',
      paragraphs: [
        'Drivers are advised to use the valley route, which adds about an hour to the journey.',
        'Snowploughs are working around the clock and the pass may reopen by Sunday.',
      ],
      category: 7,
      tags: [10],
    },
    {
      title: 'Heatwave expected to peak this weekend',
      summary: 'Temperatures could reach 39 degrees in the south on Saturday afternoon.',
      paragraphs: [
        'The weather service has raised its warning to orange for six provinces.',
        'Cooler air from the north should bring relief by Tuesday.',
      ],
      category: 7,
      tags: [8],
    },
    {
      title: 'Steady rain ends months of drought on farmland',
      summary: 'Reservoirs in the central region have risen for the first time since spring.',
      paragraphs: [
        'Farmers say the rain came just in time for winter sowing.',
        'Water restrictions in several towns will be lifted from Monday.',
      ],
      category: 7,
      tags: [13],
    },
    {
      title: 'Thick fog delays morning flights',
      summary: 'Visibility at the main airport dropped below 100 metres at dawn.',
      paragraphs: [
        'Around thirty departures were delayed and four incoming flights diverted to other cities.',
        'The fog lifted shortly before noon and the schedule was back to normal by evening.',
      ],
      category: 7,
      tags: [10],
    },
    {
      title: 'Forecasters predict a mild and early spring',
      summary: 'Long-range models suggest temperatures above average from early March.',
      paragraphs: [
        'Gardeners are being warned that a late frost is still possible in April.',
        'Allergy sufferers may see the pollen season start two weeks earlier than usual.',
      ],
      category: 7,
      tags: [],
    },
    // Education
    {
      title: 'University entrance results published',
      summary: 'More than 180,000 students can now check their scores online.',
      paragraphs: [
        'Top marks in mathematics went to a student from a small town school with just 300 pupils.',
        'Applicants have two weeks to list their preferred courses.',
      ],
      category: 8,
      tags: [11],
    },
    {
      title: 'Four new schools open in fast-growing suburbs',
      summary: 'The buildings will take 3,200 pupils and ease pressure on crowded classrooms.',
      paragraphs: [
        'Each school has solar panels on the roof and a sports hall shared with the neighbourhood.',
        'Parents said the shorter journey means children no longer need to leave home before seven.',
      ],
      category: 8,
      tags: [11],
    },
    {
      title: 'Teachers accept two-year pay deal',
      summary: 'The agreement ends months of uncertainty and avoids a strike planned for November.',
      paragraphs: [
        'Salaries will rise by six per cent this year and four per cent next year.',
        'The union also won a commitment to cap class sizes at twenty-eight pupils.',
      ],
      category: 8,
      tags: [11],
    },
    {
      title: 'Free school lunches extended to all primary pupils',
      summary: 'About 400,000 more children will receive a hot meal every school day.',
      paragraphs: [
        'Head teachers say hungry children find it hard to concentrate in afternoon lessons.',
        'Menus will use produce from local farms wherever possible.',
      ],
      category: 8,
      tags: [11, 13],
    },
    {
      title: 'University launches scholarships for first-generation students',
      summary: 'Two hundred students whose parents did not attend university will study fee-free.',
      paragraphs: [
        "Each scholar will also be paired with a mentor from among the university's graduates.",
        'Applications open in January and close at the end of March.',
      ],
      category: 8,
      tags: [],
    },
    {
      title: 'Coding lessons come to primary classrooms',
      summary: 'Pupils aged eight and over will learn the basics of programming once a week.',
      paragraphs: [
        'The lessons use simple games and robots rather than screens full of code.',
        'Around two thousand teachers have completed a summer training course.',
      ],
      category: 8,
      tags: [11, 9],
    },
    // Local life
    {
      title: 'Night market returns to the old harbour',
      summary: 'Street food stalls and local crafts will fill the quayside every Friday until October.',
      paragraphs: [
        "Organisers have doubled the number of stalls after last year's crowds.",
        'A free shuttle bus will run from the central square between six and midnight.',
      ],
      category: 9,
      tags: [],
    },
    {
      title: 'Iron bridge reopens after a year of repairs',
      summary: 'Pedestrians and cyclists can once again cross the river at the Mill Street bridge.',
      paragraphs: [
        'Engineers replaced rusted beams and restored the original green paint.',
        'Shops on both banks say the closure cut their trade by almost a third.',
      ],
      category: 9,
      tags: [10],
    },
    {
      title: 'Neighbours turn empty lot into community garden',
      summary: 'Forty families now grow vegetables and flowers on land that lay unused for a decade.',
      paragraphs: [
        'The council provided water and fencing, while residents built the beds themselves.',
        'Surplus produce is given to the food bank on the next street.',
      ],
      category: 9,
      tags: [],
    },
    {
      title: 'New bus line links the hospital with the eastern districts',
      summary: 'Route 27 will run every twelve minutes from early morning until late at night.',
      paragraphs: [
        'Patients and staff previously had to change buses twice to reach the hospital.',
        'The route uses electric buses and stops at the new shopping centre.',
      ],
      category: 9,
      tags: [10],
    },
    {
      title: 'First families move into riverside housing project',
      summary: 'The 220 flats are reserved for residents on low and middle incomes.',
      paragraphs: [
        'The homes are built around a shared courtyard with a playground and a small library.',
        'A second phase with another 300 flats is planned on the neighbouring site.',
      ],
      category: 9,
      tags: [12],
    },
  ],
  opinions: [
    {
      title: 'A budget passed at dawn deserves a closer look by daylight',
      summary: 'Helen Marsh on why overnight votes rarely make for good laws.',
      paragraphs: [
        'When debates stretch past midnight, it is the details, not the headlines, that slip through unexamined.',
        'Parliament should publish a plain summary of every late amendment before the final vote, not after it.',
      ],
      category: 0,
      tags: [1],
    },
    {
      title: 'Cheap loans are not enough to save the high street',
      summary: 'Omar Devlin argues that small shops need lower rents as much as easier credit.',
      paragraphs: [
        'A baker can borrow to buy a new oven, but no loan helps if the landlord doubles the rent next year.',
        'Councils hold many empty shopfronts and could lease them at fair prices to new businesses.',
      ],
      category: 1,
      tags: [2, 12],
    },
    {
      title: 'Our old cinemas are worth more than nostalgia',
      summary: 'Rita Kovač on the quiet return of the neighbourhood picture house.',
      paragraphs: [
        'A restored cinema is not just a pretty ceiling; it is a place where strangers laugh at the same moment.',
        'Cities that protect such spaces are investing in conversation, not only in heritage.',
      ],
      category: 3,
      tags: [5],
    },
    {
      title: 'Why the academy, not the transfer market, won the title',
      summary: "Samuel Achterberg on the lessons of Rivermouth's remarkable season.",
      paragraphs: [
        "Half of the champions' starting eleven came up through the club's own youth teams.",
        'Other clubs spent three times as much and finished below them; patience, it turns out, is a strategy.',
      ],
      category: 2,
      tags: [4],
    },
    {
      title: 'Nurses cannot fix waiting lists on goodwill alone',
      summary: 'Leila Fenwick on the people behind the improving statistics.',
      paragraphs: [
        'Extra weekend shifts have shortened queues, but they are being worked by the same tired staff.',
        'If we want the progress to last, we must train and keep more nurses, not only ask more of them.',
      ],
      category: 4,
      tags: [7],
    },
    {
      title: 'A digital ID is only as good as the trust behind it',
      summary: 'Tomasz Brandt asks what happens when the phone is lost or the battery dies.',
      paragraphs: [
        'Storing data on the device is a sensible choice, but people will need clear rules for when an app is enough.',
        'The plastic card must remain valid everywhere, so that nobody is shut out for lack of a smartphone.',
      ],
      category: 5,
      tags: [1],
    },
    {
      title: 'Water deals are the peace treaties of our century',
      summary: 'Nadia Holloway on why the river agreement matters beyond the region.',
      paragraphs: [
        'Shared rivers can divide neighbours for generations or bind them together through common rules.',
        'The new commission will be tested in the first dry summer; that is when its worth will show.',
      ],
      category: 6,
      tags: [14, 8],
    },
    {
      title: 'The bus route that changed my street',
      summary: 'Chris Aldane on how a single new line can reshape a neighbourhood.',
      paragraphs: [
        'Since Route 27 began, the corner café opens earlier and the pharmacy has hired a second assistant.',
        'Good public transport is rarely exciting news, yet it quietly changes how a whole district lives.',
      ],
      category: 9,
      tags: [10],
    },
  ],
  liveStories: [
    {
      story: {
        title: 'Live: storm moves along the coast',
        summary: 'Follow the latest on road closures, power cuts and ferry cancellations.',
        paragraphs: [
          'A powerful storm is crossing the coastal provinces with strong winds and heavy rain.',
          'Emergency services ask residents to stay indoors and avoid travelling unless necessary.',
        ],
        category: 7,
        tags: [8],
      },
      updates: [
        {
          title: '18:05',
          text: 'The first gusts above 90 km/h have been recorded at the lighthouse in Kestrel Bay.',
        },
        { title: '18:40', text: 'All ferries to the islands are cancelled for the rest of the evening.' },
        { title: '19:25', text: 'About 12,000 homes are without power; repair crews are on their way.' },
        {
          title: '20:10',
          text: 'The coastal road between Dunmere and Kestrel Bay is closed after a fallen tree.',
        },
        {
          title: '21:30',
          text: 'Forecasters say the strongest winds have passed; rain will continue overnight.',
        },
      ],
    },
    {
      story: {
        title: 'Live: election night in the regions',
        summary: 'Results as they arrive from nine provinces, with analysis from our studio.',
        paragraphs: [
          'Polling stations have closed and the count is under way across the country.',
          'Our correspondents are at the counting centres and the party headquarters.',
        ],
        category: 0,
        tags: [0],
      },
      updates: [
        {
          title: '20:00',
          text: 'Polls close. Turnout at 6 pm stood at 58 per cent, higher than four years ago.',
        },
        {
          title: '20:45',
          text: 'The first province declares: the governing party holds its majority narrowly.',
        },
        {
          title: '21:30',
          text: 'Early figures show strong gains for independent candidates in university towns.',
        },
        {
          title: '22:15',
          text: 'Opposition leader concedes in two provinces but says the overall result is still open.',
        },
        { title: '23:50', text: 'With most votes counted, the governing party keeps five of nine councils.' },
        {
          title: '00:30',
          text: 'Final turnout confirmed at 63 per cent, the highest for a regional vote in twenty years.',
        },
      ],
    },
  ],
  quickNews: [
    "Parliament approves next year's budget by 164 votes to 131.",
    'Central bank keeps its main interest rate unchanged at 4.25 per cent.',
    'Storm warning in force on the coast from Thursday evening.',
    'Rivermouth FC crowned champions for the first time in 23 years.',
    'Ferries to the islands cancelled until Friday morning.',
    'Free flu vaccinations for over-60s start on Monday.',
    'Kestrel Pass closed after forty centimetres of overnight snow.',
    'Neighbouring countries sign agreement on sharing river water.',
    'University entrance results are now available online.',
    'Petrol prices fall to their lowest level in eighteen months.',
    'Night market returns to the old harbour every Friday.',
    'Aid flights depart for earthquake-hit coastal region.',
  ],
  quotes: [
    {
      text: 'A budget is a promise written in numbers; we intend to keep it.',
      author: 'Clara Hollis, Finance Minister',
    },
    {
      text: 'These players grew up with us. This title belongs to the whole town.',
      author: 'Ines Varga, head coach of Rivermouth FC',
    },
    {
      text: 'Every closed case will be made public. Trust begins with openness.',
      author: 'Miriam Castell, director of the anti-corruption office',
    },
    {
      text: 'We are not predicting the end of winter, only a kinder start to spring.',
      author: 'Tomas Ruell, senior forecaster',
    },
    {
      text: 'A harbour is more than boats. It is the memory of everyone who waited on the shore.',
      author: 'Sofia Lind, film director',
    },
    {
      text: 'We built the sensor so that nobody would learn about a flood from the water at their door.',
      author: 'Priya Anand, engineering student',
    },
  ],
  polls: [
    {
      question: 'How do you usually travel to work or school?',
      options: ['By bus or train', 'By car', 'By bicycle or scooter', 'On foot', 'I work from home'],
    },
    {
      question: 'Which topic should LUMO cover more often?',
      options: ['Local news', 'Science and technology', 'Culture and the arts', 'Sport'],
    },
    {
      question: 'Would you use a digital ID card on your phone?',
      options: ['Yes, as soon as possible', 'Maybe, once it is proven safe', 'No, I prefer the plastic card'],
    },
  ],
  form: {
    title: 'Share your story with LUMO',
    description:
      'Have you witnessed something newsworthy in your area? Tell our newsroom about it; a journalist may contact you.',
    labels: {
      name: 'Full name',
      email: 'Email address',
      phone: 'Phone number',
      message: 'What happened?',
      choice: 'Topic',
      choiceOptions: ['Local life', 'Weather', 'Transport', 'Health', 'Other'],
      multi: 'How may we contact you?',
      multiOptions: ['Email', 'Phone call', 'Text message'],
      date: 'When did it happen?',
      file: 'Attach a photo or video',
      agree: 'I agree that LUMO may publish my report and contact me about it',
    },
    successMessage: 'Thank you! Your story has reached our newsroom.',
  },
  programmes: [
    {
      name: 'Morning Light',
      description: 'Our weekday breakfast show: news, weather, guests and a good cup of tea.',
      seasons: [
        {
          name: 'Season 1',
          episodes: [
            {
              title: 'The first morning',
              description: 'A tour of the new studio and the people who wake up at four to make the show.',
            },
            {
              title: 'Back to school',
              description: 'Parents, teachers and pupils on the first week of term.',
            },
            {
              title: 'The honey makers',
              description: 'A beekeeper brings her hives, and her secrets, to the studio garden.',
            },
            {
              title: 'Winter is coming',
              description: 'How to prepare your home, your car and your garden for the cold.',
            },
          ],
        },
        {
          name: 'Season 2',
          episodes: [
            {
              title: 'New year, new habits',
              description: 'Which resolutions actually last? A psychologist explains.',
            },
            {
              title: 'The market at dawn',
              description: 'We go behind the stalls of the wholesale market before sunrise.',
            },
            {
              title: 'Young inventors',
              description: 'Three teenagers present gadgets they built in their bedrooms.',
            },
            {
              title: 'Spring cleaning',
              description: 'Tips for clearing out, recycling and giving things a second life.',
            },
          ],
        },
      ],
    },
    {
      name: 'The Debate',
      description: 'Every Thursday, politicians face questions from experts and the studio audience.',
      seasons: [
        {
          name: 'Season 1',
          episodes: [
            {
              title: 'Who pays for the railway?',
              description: 'Coalition partners argue about the northern line.',
            },
            {
              title: 'Rent and the city',
              description: 'Landlords, tenants and planners on the housing crunch.',
            },
            { title: 'Our digital lives', description: 'Privacy, identity cards and the state online.' },
            { title: 'Farming after the drought', description: 'What a dry year taught us about water.' },
          ],
        },
        {
          name: 'Season 2',
          episodes: [
            { title: 'The youth vote', description: 'First-time voters put party leaders on the spot.' },
            {
              title: 'Clean energy, real jobs?',
              description: 'Can the solar boom deliver work in the regions?',
            },
            {
              title: 'Healthcare under pressure',
              description: 'Doctors and ministers on waiting lists and staffing.',
            },
            { title: 'After the summit', description: 'What the migration agreement means in practice.' },
          ],
        },
      ],
    },
    {
      name: 'Full Time',
      description: 'Goals, interviews and analysis from every match of the weekend.',
      seasons: [
        {
          name: 'Season 1',
          episodes: [
            {
              title: 'Opening weekend',
              description: 'All the goals from the first round and the summer signings who shone.',
            },
            { title: 'Derby day', description: "Behind the scenes at the city's biggest match." },
            { title: 'The academy', description: 'A week with the under-17s of Rivermouth FC.' },
            { title: 'Champions', description: 'The final day, the header and the party that followed.' },
          ],
        },
        {
          name: 'Season 2',
          episodes: [
            { title: 'A new start', description: 'Promoted clubs prepare for life in the top division.' },
            { title: "Women's football rising", description: 'Record crowds and a league on the move.' },
            { title: "The referee's view", description: 'We wear the microphone for ninety minutes.' },
            { title: 'Winter break', description: 'The first half of the season in review.' },
          ],
        },
      ],
    },
    {
      name: 'Kitchen Stories',
      description: 'Home cooks share family recipes and the memories that come with them.',
      seasons: [
        {
          name: 'Season 1',
          episodes: [
            {
              title: "Grandmother's bread",
              description: 'A recipe carried across three countries in a single notebook.',
            },
            { title: 'Harvest soup', description: 'Autumn vegetables and a farmhouse kitchen.' },
            { title: 'Fish by the sea', description: "A fisherman's wife cooks the morning's catch." },
            { title: 'Festive sweets', description: 'Pastries that only appear once a year.' },
          ],
        },
        {
          name: 'Season 2',
          episodes: [
            { title: 'Street food', description: "The night market's best stalls reveal their recipes." },
            { title: 'Cooking for forty', description: 'A school kitchen prepares the new free lunches.' },
            { title: 'The spice trader', description: 'An old shop and the stories behind its jars.' },
            { title: 'Picnic season', description: 'Simple dishes for a day outdoors.' },
          ],
        },
      ],
    },
    {
      name: 'Small Screens',
      description: 'A friendly guide to the technology in our pockets and homes.',
      seasons: [
        {
          name: 'Season 1',
          episodes: [
            {
              title: 'Passwords that work',
              description: 'How to stay safe without remembering a hundred codes.',
            },
            { title: 'Slow internet?', description: 'Simple fixes for a faster connection at home.' },
            { title: 'Photos forever', description: 'Keeping family pictures safe for the next generation.' },
            { title: 'Screen time', description: 'Families talk about phones at the dinner table.' },
          ],
        },
        {
          name: 'Season 2',
          episodes: [
            { title: 'The digital ID', description: 'What the new identity app can and cannot do.' },
            { title: 'Scam alert', description: 'The tricks fraudsters use and how to spot them.' },
            {
              title: 'Smart homes, simple lives?',
              description: 'We test gadgets that promise to save energy.',
            },
            { title: "Repair, don't replace", description: "A visit to the city's volunteer repair café." },
          ],
        },
      ],
    },
    {
      name: 'Roads Less Travelled',
      description: 'A travel series about the villages, valleys and islands most visitors never see.',
      seasons: [
        {
          name: 'Season 1',
          episodes: [
            { title: 'Over the pass', description: 'Mountain villages at the edge of winter.' },
            { title: 'Island ferry', description: 'Life on an island reached only by boat.' },
            { title: 'The river road', description: 'Following the Lowbrook from its spring to the sea.' },
            { title: 'Salt and wind', description: 'The last salt workers on the southern coast.' },
          ],
        },
        {
          name: 'Season 2',
          episodes: [
            { title: "Shepherds' summer", description: 'Two months with a family on the high pastures.' },
            { title: 'Forest school', description: 'A village school where lessons happen among the trees.' },
            { title: 'The lighthouse keeper', description: 'One of the last keepers tells his story.' },
            { title: 'Harvest festival', description: 'A valley celebrates its record wheat year.' },
          ],
        },
      ],
    },
  ],
  presenters: [
    'Grace Whitford',
    'Jonah Pereira',
    'Maya Castellano',
    'Arthur Quill',
    'Selma Northcote',
    'Ben Okonkwo-Hart',
  ],
  documentaryCategories: [
    {
      name: 'Nature',
      documentaries: [
        {
          title: 'The Wetlands',
          description: 'A year in the marshes where the river meets the sea.',
          episodes: ['Spring arrivals', 'The long summer', 'Autumn flight'],
        },
        {
          title: 'Mountain Wolves',
          description: 'The quiet return of wolves to the northern ranges.',
          episodes: ['Tracks in the snow', 'The pack', 'Living alongside'],
        },
        {
          title: 'Under the Harbour',
          description: 'Divers explore the surprising life beneath a busy port.',
          episodes: ['The first dive', 'Night shift', 'The wreck'],
        },
      ],
    },
    {
      name: 'History',
      documentaries: [
        {
          title: 'The Lost Manuscripts',
          description: 'How seven medieval books found their way home.',
          episodes: ['Vanished', 'The paper trail', 'Homecoming'],
        },
        {
          title: 'Iron and Steam',
          description: "The railway that built the country's industrial north.",
          episodes: ['The first line', 'Boom towns', 'The last locomotive'],
        },
      ],
    },
    {
      name: 'Society',
      documentaries: [
        {
          title: 'Night Workers',
          description: 'Bakers, nurses and drivers who keep the city running while it sleeps.',
          episodes: ['Before midnight', 'The small hours', 'First light'],
        },
        {
          title: 'New Neighbours',
          description: 'Families who arrived from abroad and the towns that welcomed them.',
          episodes: ['Arrival', 'Finding work', 'Home'],
        },
        {
          title: 'Classroom 4B',
          description: 'One school year with a class of eleven-year-olds and their teacher.',
          episodes: ['September', 'Winter term', 'Goodbye, 4B'],
        },
      ],
    },
    {
      name: 'Science',
      documentaries: [
        {
          title: 'Sun Farmers',
          description: 'Engineers and farmers who share the land of a giant solar park.',
          episodes: ['Breaking ground', 'Panels and sheep', 'Switch on'],
        },
        {
          title: 'The Sleep Lab',
          description: "Inside a clinic that studies why we sleep and what happens when we can't.",
          episodes: ['Lights out', 'Dreams', 'Waking up'],
        },
      ],
    },
  ],
  pages: {
    terms: {
      title: 'Terms of Use',
      paragraphs: [
        'By using the LUMO app and website you agree to these terms. If you do not agree, please do not use our services.',
        'All articles, videos, photographs and logos published by LUMO are protected by copyright. You may share links to our content, but you may not copy or republish it without written permission.',
        'When you send us a story, photo or video through our forms, you confirm that you own it and allow LUMO to publish it, with your name unless you ask otherwise.',
        'We do our best to keep our content accurate and up to date, but we cannot guarantee that the service will always be available or free of errors.',
        'We may update these terms from time to time. The latest version is always available on this page.',
      ],
    },
    about: {
      title: 'About LUMO',
      paragraphs: [
        'LUMO is an independent television channel bringing news, current affairs, sport and culture to viewers in six languages.',
        'Our newsroom of reporters, editors and camera crews works around the clock from the capital and regional bureaus.',
        'We believe in accurate, fair and clear journalism that respects its audience and gives a voice to communities that are rarely heard.',
        'Besides our live broadcast, LUMO produces documentaries, talk shows and family programmes that you can watch at any time in our app.',
      ],
    },
    contact: {
      title: 'Contact Us',
      paragraphs: [
        'We would love to hear from you. For news tips, write to our newsroom using the form in the app or by email.',
        'Newsroom: news@lumo.example. Advertising: ads@lumo.example. Viewer services: hello@lumo.example.',
        'Our main office is at 12 Harbour Road, Rivermouth, and is open Monday to Friday from 9:00 to 17:00.',
        'You can also follow LUMO on social media for the latest headlines and behind-the-scenes moments.',
      ],
    },
  },
};

/**
 * Modules are evaluated once, so everything that imports this default gets the same object, and a
 * change made in place through one import shows up in the others; copy a list before sorting or
 * extending it. The strings are plain text with bare apostrophes and no markup, the form
 * `escapeHtml` and `paragraphsHtml` take as input: "next year's" becomes "next year&#39;s" there,
 * and a reference already written into the text would have its ampersand escaped a second time.
 */
export default text;
