/**
 * The words of the sample content, written for each of the nine content languages in its own
 * script. Every list has the same length in every language, so an index picks the same story
 * everywhere while the text stays the language's own.
 */
export const LANGUAGES = ['ar', 'zh', 'en', 'fr', 'ru', 'es', 'pt', 'sw', 'hi'] as const;
/**
 * The union is read from the LANGUAGES array, which is declared "as const" so that its entries
 * keep their literal types; without that, this type would widen to plain string and check nothing.
 * The array is therefore the one place to add a code. Doing so widens Lang at once, and the
 * LEXICONS table then fails to compile until it has an entry for the new code.
 */
export type Lang = (typeof LANGUAGES)[number];

/**
 * Narrows an unchecked string, such as part of a path or a query value, to Lang, so that it can
 * index LEXICONS. The match is exact and case-sensitive: 'fr' passes, while 'FR', 'fr-CA' and the
 * empty string give false. Callers that accept regional or upper-case codes have to reduce them to
 * the bare lower-case code first. Because the test looks in the array and not at object keys,
 * inherited names such as 'toString' are refused too.
 */
export function isLang(value: string): value is Lang {
  // The cast only widens the element type and has no effect at run time. The includes method of
  // the literal tuple accepts nothing but a Lang, so passing an arbitrary string to it would not
  // compile, although testing arbitrary strings is the whole point of this function.
  return (LANGUAGES as readonly string[]).includes(value);
}

/**
 * One audio programme in one language. Its identity is its position in the programmes list, not
 * any of its texts: position 2 is 'Health Matters' in English and 'Santé en question' in French,
 * and both belong to PROGRAMME_SLUGS[2], 'health-matters'. Reordering one language's list would
 * therefore put names under the wrong slug without any compile error.
 */
export interface Programme {
  /**
   * Shown title, worded freely in each language and not a translation that can be matched back to
   * English. The slug comes from PROGRAMME_SLUGS and is not computed from this text, so a title
   * can be reworded without changing the slug.
   */
  name: string;
  /**
   * A short tagline, written without a closing full stop in all nine languages. For the first
   * programme it states a length of ten minutes in every language, so a change to that promise has
   * to be made nine times.
   */
  subtitle: string;
  /**
   * A complete sentence that carries its own final mark in the script of the language: a full
   * stop, the Chinese '。' or the Hindi '।'. Code that joins descriptions with other text should
   * not add another mark.
   */
  description: string;
}

/**
 * Fixed interface wording, looked up by key, unlike the numbered lists of the Lexicon, where
 * position carries the meaning. Every key is a required string, so a language that lacks one fails
 * to compile instead of showing 'undefined' on a page. The compiler can't notice an empty string
 * or a text left in another language, so those need a human eye when a key is added to all nine
 * objects.
 */
export interface SiteTexts {
  latestNews: string;
  /**
   * Kept apart from submit although the two can read alike: in Russian both are 'Подписаться'.
   * Code or tests that look for a control by its visible text can't tell the two apart in that
   * language and need another handle, such as the key.
   */
  subscribe: string;
  newsletterTitle: string;
  /**
   * The text promises a message every morning, and it does so in all nine languages. If that
   * rhythm changes, each language object needs its own edit, since no part of the sentence is
   * filled in from a setting.
   */
  newsletterIntro: string;
  /**
   * The label of the address field, not an address. Its length differs a good deal between
   * languages, from 'ईमेल पता' to 'Адрес электронной почты', so a layout should not be sized to
   * the English wording.
   */
  email: string;
  /**
   * Label for sending the newsletter form. It is a separate key from subscribe because most of the
   * languages use another word here, for example 'Subscribe' and 'Sign up' in English, or
   * "S'abonner" and "S'inscrire" in French.
   */
  submit: string;
  /**
   * Each language thanks the reader and then asks them to look in their mail in order to confirm.
   * The wording thus describes a sign-up that is still waiting for confirmation, and it would
   * mislead if it were reused for a step that is already complete.
   */
  thanks: string;
  /**
   * A single section heading. It has the same name as Lexicon.photoStories, which is the list of
   * four story titles: lex.site.photoStories is a string and lex.photoStories is an array. Mixing
   * them up can go unnoticed where both are accepted, because indexing the string with [0] gives
   * its first character and not a title.
   */
  photoStories: string;
  /**
   * Stored whole because it can't be built by putting a word for "all" before photoStories.
   * Swahili places that word in the middle, turning 'Habari kwa picha' into 'Habari zote kwa
   * picha', and Arabic adds an article, turning 'قصص مصورة' into 'كل القصص المصورة'.
   */
  allPhotoStories: string;
  /**
   * Section heading, independent of the word that opens each title in promos. English, French,
   * Spanish and Portuguese have a plural here and a singular there, as in 'Videos' and 'Video:
   * ...'. Russian, Arabic, Chinese, Swahili and Hindi have the same form in both places, so
   * neither can be derived from the other by one rule.
   */
  videos: string;
  loadMore: string;
  relatedStories: string;
  home: string;
  /**
   * The same word also opens liveBlogTitle and the first entry of banners in every language, for
   * example 'En directo' in Spanish. Those are separate literals and nothing links them, so
   * changing the term for one language means editing all three places to keep the pages
   * consistent.
   */
  live: string;
  /**
   * 'Orv+' stays in Latin letters in every script, and only the word beside it is translated. The
   * order differs, with 'Orv+ videos' in English and 'Vidéos Orv+' in French, which is why the
   * full phrase is stored and not just the translated word. In Arabic the Latin part sits inside
   * right-to-left text.
   */
  orvPlus: string;
}

/**
 * The complete set of texts for one language. The lists are parallel across languages and are
 * joined by index: headline 3 has HEADLINE_TOPIC[3] = 9 and HEADLINE_TAG[3] = 3, which in English
 * gives 'Culture and education' and 'Children'. The sizes in the comments below are conventions
 * only, because the type is string[] and accepts any length. A list that is one entry short still
 * compiles and yields undefined for the last index. Insert, remove or reorder entries in all nine
 * languages together, along with the index tables and slug lists that point at them.
 */
export interface Lexicon {
  /** 10 topics; the headline table below points into them. */
  topics: string[];
  /** 7 regions. */
  regions: string[];
  /** 6 news tags. */
  tags: string[];
  /** 6 subject terms. */
  terms: string[];
  /** 8 places, each tied to a region (see PLACE_REGION). */
  places: string[];
  /** 12 story headlines, shown after a place name. */
  headlines: string[];
  /** 6 interview titles. */
  interviews: string[];
  /** 5 audio programmes. */
  programmes: Programme[];
  /** 8 episode titles. */
  episodes: string[];
  /** 14 body sentences. */
  sentences: string[];
  /** 4 quotes. */
  quotes: string[];
  /** 6 author names. */
  authors: string[];
  /**
   * A single string, since each language has one live blog, whose entries are in liveBlogUpdates.
   * The title already starts with the word for "live" and its own colon, so a page that also shows
   * site.live beside it would repeat the word.
   */
  liveBlogTitle: string;
  /** 6 live-blog updates, newest first. */
  liveBlogUpdates: string[];
  /** 4 photo captions. */
  captions: string[];
  /** 4 photo story titles. */
  photoStories: string[];
  /** 4 in-focus titles. */
  focus: string[];
  /** 4 promotional video titles. */
  promos: string[];
  /** 2 banner labels: the live one, then a temporary one. */
  banners: string[];
  /**
   * Nested in its own object so that interface wording stays apart from story content. The
   * wordList function doesn't read it, so button and form labels do not add words to that
   * function's result.
   */
  site: SiteTexts;
  /** Separator between a place and a headline. */
  placeSeparator: string;
}

/** Main topic of each headline (index into topics). */
export const HEADLINE_TOPIC = [4, 1, 0, 9, 5, 6, 5, 1, 0, 0, 7, 3];
/** Main tag of each headline (index into tags). */
export const HEADLINE_TAG = [4, 1, 2, 3, 4, 5, 2, 1, 0, 0, 3, 5];
/** Region of each place (index into regions). */
export const PLACE_REGION = [0, 1, 2, 3, 4, 1, 0, 2];
/** Slugs of the in-focus pages, the same in every language. */
export const FOCUS_SLUGS = ['climate-crisis', 'sudan-emergency', 'ending-hunger', 'education-for-all'];
/** Slugs of the audio programmes. */
export const PROGRAMME_SLUGS = ['daily-brief', 'climate-voices', 'health-matters', 'women-leading', 'weekly-interview'];

/**
 * The easiest object to trace the index tables with. Place 0 and headline 0 joined by
 * placeSeparator give 'Sudan: Aid convoys reach families cut off by floods'. PLACE_REGION[0] = 0
 * makes the region 'Africa', HEADLINE_TOPIC[0] = 4 makes the topic 'Humanitarian aid', and
 * HEADLINE_TAG[0] = 4 makes the tag 'Water'. Headlines must read well after any place, so none of
 * them names a country. No headline has topic 2 or 8 as its main topic, and no place points to
 * region 5 or 6.
 */
const en: Lexicon = {
  topics: ['Climate and environment', 'Health', 'Peace and security', 'Human rights', 'Humanitarian aid', 'Economic development', 'Women', 'Migrants and refugees', 'Law and crime prevention', 'Culture and education'],
  regions: ['Africa', 'Americas', 'Asia Pacific', 'Europe', 'Middle East', 'Oceania', 'Global'],
  tags: ['Climate action', 'Vaccination', 'Food security', 'Children', 'Water', 'Elections'],
  terms: ['Sustainable development', 'Refugees', 'Ocean', 'Education', 'Gender equality', 'Hunger'],
  places: ['Sudan', 'Haiti', 'Bangladesh', 'Ukraine', 'Yemen', 'Peru', 'Mozambique', 'Afghanistan'],
  headlines: [
    'Aid convoys reach families cut off by floods',
    'New vaccination drive protects thousands of children',
    'Farmers adapt to longer dry seasons',
    'Schools reopen after months of closure',
    'Clean water project brings relief to rural villages',
    'Women lead new peace talks in the capital',
    'Food prices rise as harvests fall short',
    'Health workers warn of cholera outbreak',
    'Solar power lights up remote clinics',
    'Young people call for stronger climate action',
    'Thousands return home as fighting eases',
    'Court ruling strengthens protection for journalists',
  ],
  interviews: [
    'Interview: A doctor on the front line of the cholera response',
    'Interview: Why young farmers are changing their crops',
    'Interview: The mayor who rebuilt her city after the earthquake',
    'Interview: A teacher keeps classes going in a camp',
    'Interview: An engineer on bringing water to the desert',
    'Interview: A refugee musician on finding a new home',
  ],
  programmes: [
    { name: 'The Daily Brief', subtitle: "The day's news in ten minutes", description: 'A short round-up of the most important stories of the day.' },
    { name: 'Climate Voices', subtitle: 'People on the front line of change', description: 'Stories from communities adapting to a changing climate.' },
    { name: 'Health Matters', subtitle: 'Conversations about global health', description: 'Doctors, nurses and researchers on the health challenges of our time.' },
    { name: 'Women Leading', subtitle: 'Portraits of women who make a difference', description: 'Women who lead their communities talk about their work.' },
    { name: 'The Weekly Interview', subtitle: 'One guest, one big question', description: 'Each week a guest answers one question about the world today.' },
  ],
  episodes: [
    'Floods, harvests and the price of bread',
    'What the new vaccine means for mothers',
    'A week of talks and a fragile ceasefire',
    'Listening to the ocean',
    'The nurses who never stopped working',
    'How a small town went solar',
    'Rebuilding schools, one classroom at a time',
    'Music, memory and exile',
  ],
  sentences: [
    'Heavy rain has damaged roads and bridges across the region.',
    'Local officials say more than ten thousand people need shelter.',
    'Aid workers are distributing food, water and blankets.',
    'The project is supported by several international partners.',
    'Health teams have set up mobile clinics in the worst-hit areas.',
    'Many families walked for days to reach safety.',
    'Teachers say attendance has doubled since the spring.',
    'The new system uses solar panels and simple pumps.',
    'Women make up half of the local committee.',
    'Prices for rice and cooking oil have risen sharply.',
    'The agency plans to expand the programme next year.',
    'Residents hope the roads will be repaired before the rainy season.',
    'Experts warn that the situation could get worse.',
    'The report will be presented to the council next month.',
  ],
  quotes: [
    'We cannot wait for the next disaster to act.',
    'Every child deserves a safe place to learn.',
    'Clean water changes everything for a village.',
    'Peace is built by people, not only by agreements.',
  ],
  authors: ['Amina Diallo', 'John Carter', 'Maria Lopez', 'Chen Wei', 'Olga Petrova', 'Ravi Kumar'],
  liveBlogTitle: 'Live: Emergency summit on the flood response',
  liveBlogUpdates: [
    'The summit has opened with a minute of silence for the victims.',
    'Ministers from twelve countries have arrived in the capital.',
    'A new fund for rebuilding homes has been announced.',
    'Aid agencies ask for faster access to the affected areas.',
    'The first convoy has left the main port this afternoon.',
    'The summit will continue tomorrow morning.',
  ],
  captions: ['Families wait for food distribution.', 'A health worker prepares vaccines.', 'Children walk to a newly repaired school.', 'A farmer inspects his dry field.'],
  photoStories: ['In pictures: Life after the floods', 'In pictures: A day in a mobile clinic', 'In pictures: Back to school', 'In pictures: Harvest season'],
  focus: ['Climate crisis', 'Sudan emergency', 'Ending hunger', 'Education for all'],
  promos: ['Video: How solar power changes a clinic', 'Video: Inside a camp for displaced families', 'Video: The race to save coral reefs', 'Video: Young voices for peace'],
  banners: ['Live now: Emergency summit', 'Watch the special broadcast'],
  site: {
    latestNews: 'Latest news',
    subscribe: 'Subscribe',
    newsletterTitle: 'Newsletter',
    newsletterIntro: "Get the day's top stories in your inbox every morning.",
    email: 'Email address',
    submit: 'Sign up',
    thanks: 'Thank you. Please check your inbox to confirm.',
    photoStories: 'Photo stories',
    allPhotoStories: 'All photo stories',
    videos: 'Videos',
    loadMore: 'Load more',
    relatedStories: 'Related stories',
    home: 'Home',
    live: 'Live',
    orvPlus: 'Orv+ videos',
  },
  placeSeparator: ': ',
};

/**
 * French puts a space before the colon, so placeSeparator is ' : ' and place 0 with headline 0
 * begins 'Soudan : Les convois'. The same spacing is typed by hand inside the interview, photo
 * story, promo, banner and live-blog titles, and changing the separator does not touch those.
 * Strings that contain an apostrophe are in double quotes to avoid escapes. In wordList an inner
 * apostrophe survives, so "d'aide" from the first headline counts as one word.
 */
const fr: Lexicon = {
  topics: ['Climat et environnement', 'Santé', 'Paix et sécurité', "Droits de l'homme", 'Aide humanitaire', 'Développement économique', 'Femmes', 'Migrants et réfugiés', 'Droit et prévention du crime', 'Culture et éducation'],
  regions: ['Afrique', 'Amériques', 'Asie-Pacifique', 'Europe', 'Moyen-Orient', 'Océanie', 'Monde'],
  tags: ['Action climatique', 'Vaccination', 'Sécurité alimentaire', 'Enfants', 'Eau', 'Élections'],
  terms: ['Développement durable', 'Réfugiés', 'Océan', 'Éducation', 'Égalité des sexes', 'Faim'],
  places: ['Soudan', 'Haïti', 'Bangladesh', 'Ukraine', 'Yémen', 'Pérou', 'Mozambique', 'Afghanistan'],
  headlines: [
    "Les convois d'aide atteignent des familles isolées par les inondations",
    "Une nouvelle campagne de vaccination protège des milliers d'enfants",
    "Les agriculteurs s'adaptent à des saisons sèches plus longues",
    'Les écoles rouvrent après des mois de fermeture',
    "Un projet d'eau potable soulage les villages ruraux",
    'Des femmes mènent de nouveaux pourparlers de paix dans la capitale',
    'Les prix alimentaires augmentent après de mauvaises récoltes',
    'Les soignants alertent sur une épidémie de choléra',
    "L'énergie solaire éclaire des cliniques isolées",
    'Les jeunes réclament une action climatique plus forte',
    'Des milliers de personnes rentrent chez elles alors que les combats faiblissent',
    'Une décision de justice renforce la protection des journalistes',
  ],
  interviews: [
    'Entretien : une médecin en première ligne face au choléra',
    'Entretien : pourquoi les jeunes agriculteurs changent de cultures',
    'Entretien : la maire qui a reconstruit sa ville après le séisme',
    'Entretien : un enseignant maintient les cours dans un camp',
    "Entretien : un ingénieur apporte l'eau dans le désert",
    'Entretien : un musicien réfugié raconte sa nouvelle vie',
  ],
  programmes: [
    { name: 'Le Point du jour', subtitle: "L'actualité du jour en dix minutes", description: 'Un court résumé des informations les plus importantes de la journée.' },
    { name: 'Voix du climat', subtitle: 'Ceux qui vivent le changement en première ligne', description: "Des récits de communautés qui s'adaptent à un climat qui change." },
    { name: 'Santé en question', subtitle: 'Conversations sur la santé mondiale', description: 'Médecins, infirmières et chercheurs parlent des défis sanitaires de notre temps.' },
    { name: 'Femmes en tête', subtitle: 'Portraits de femmes qui changent les choses', description: 'Des femmes qui dirigent leur communauté parlent de leur travail.' },
    { name: "L'Entretien de la semaine", subtitle: 'Un invité, une grande question', description: "Chaque semaine, un invité répond à une question sur le monde d'aujourd'hui." },
  ],
  episodes: [
    'Inondations, récoltes et prix du pain',
    'Ce que le nouveau vaccin change pour les mères',
    'Une semaine de pourparlers et un cessez-le-feu fragile',
    "À l'écoute de l'océan",
    "Les infirmières qui n'ont jamais cessé de travailler",
    'Comment une petite ville est passée au solaire',
    "Reconstruire les écoles, une classe après l'autre",
    'Musique, mémoire et exil',
  ],
  sentences: [
    'De fortes pluies ont endommagé routes et ponts dans toute la région.',
    "Selon les autorités locales, plus de dix mille personnes ont besoin d'un abri.",
    "Les humanitaires distribuent de la nourriture, de l'eau et des couvertures.",
    'Le projet est soutenu par plusieurs partenaires internationaux.',
    'Des équipes de santé ont installé des cliniques mobiles dans les zones les plus touchées.',
    "Beaucoup de familles ont marché pendant des jours pour se mettre à l'abri.",
    'Les enseignants disent que la fréquentation a doublé depuis le printemps.',
    'Le nouveau système utilise des panneaux solaires et des pompes simples.',
    'Les femmes représentent la moitié du comité local.',
    "Les prix du riz et de l'huile de cuisson ont fortement augmenté.",
    "L'agence prévoit d'étendre le programme l'an prochain.",
    'Les habitants espèrent que les routes seront réparées avant la saison des pluies.',
    "Les experts avertissent que la situation pourrait s'aggraver.",
    'Le rapport sera présenté au conseil le mois prochain.',
  ],
  quotes: [
    'Nous ne pouvons pas attendre la prochaine catastrophe pour agir.',
    'Chaque enfant mérite un endroit sûr pour apprendre.',
    "L'eau potable change tout pour un village.",
    'La paix se construit avec les gens, pas seulement avec des accords.',
  ],
  authors: ['Amina Diallo', 'Jean Dupont', 'Marie Laurent', 'Chen Wei', 'Olga Petrova', 'Karim Benali'],
  liveBlogTitle: "En direct : sommet d'urgence sur la réponse aux inondations",
  liveBlogUpdates: [
    "Le sommet s'est ouvert par une minute de silence pour les victimes.",
    'Des ministres de douze pays sont arrivés dans la capitale.',
    'Un nouveau fonds pour reconstruire les maisons a été annoncé.',
    'Les agences humanitaires demandent un accès plus rapide aux zones touchées.',
    'Le premier convoi a quitté le port principal cet après-midi.',
    'Le sommet reprendra demain matin.',
  ],
  captions: ['Des familles attendent une distribution de nourriture.', 'Une agente de santé prépare des vaccins.', 'Des enfants se rendent dans une école réparée.', 'Un agriculteur inspecte son champ desséché.'],
  photoStories: ['En images : la vie après les inondations', 'En images : une journée dans une clinique mobile', 'En images : la rentrée des classes', 'En images : le temps des récoltes'],
  focus: ['Crise climatique', 'Urgence au Soudan', 'Éliminer la faim', "L'éducation pour tous"],
  promos: ["Vidéo : l'énergie solaire transforme une clinique", 'Vidéo : dans un camp de familles déplacées', 'Vidéo : la course pour sauver les récifs coralliens', 'Vidéo : des jeunes voix pour la paix'],
  banners: ["En direct : sommet d'urgence", "Regardez l'émission spéciale"],
  site: {
    latestNews: 'Dernières nouvelles',
    subscribe: "S'abonner",
    newsletterTitle: "Lettre d'information",
    newsletterIntro: 'Recevez chaque matin les principales informations du jour.',
    email: 'Adresse électronique',
    submit: "S'inscrire",
    thanks: 'Merci. Veuillez vérifier votre boîte de réception pour confirmer.',
    photoStories: 'Reportages photo',
    allPhotoStories: 'Tous les reportages photo',
    videos: 'Vidéos',
    loadMore: 'Afficher plus',
    relatedStories: 'Articles liés',
    home: 'Accueil',
    live: 'En direct',
    orvPlus: 'Vidéos Orv+',
  },
  placeSeparator: ' : ',
};

/**
 * Texts that speak to the reader use the formal form, as in 'Reciba', 'Revise su bandeja' and
 * 'Vea', so new labels should do the same. When wordList reads these sentences, the one-letter
 * words 'y' and 'a' are dropped by its length test, while accented letters stay as they are:
 * 'región' keeps its accent and would not equal 'region'.
 */
const es: Lexicon = {
  topics: ['Clima y medio ambiente', 'Salud', 'Paz y seguridad', 'Derechos humanos', 'Ayuda humanitaria', 'Desarrollo económico', 'Mujeres', 'Migrantes y refugiados', 'Derecho y prevención del delito', 'Cultura y educación'],
  regions: ['África', 'Américas', 'Asia Pacífico', 'Europa', 'Oriente Medio', 'Oceanía', 'Mundo'],
  tags: ['Acción climática', 'Vacunación', 'Seguridad alimentaria', 'Infancia', 'Agua', 'Elecciones'],
  terms: ['Desarrollo sostenible', 'Refugiados', 'Océano', 'Educación', 'Igualdad de género', 'Hambre'],
  places: ['Sudán', 'Haití', 'Bangladesh', 'Ucrania', 'Yemen', 'Perú', 'Mozambique', 'Afganistán'],
  headlines: [
    'Los convoyes de ayuda llegan a familias aisladas por las inundaciones',
    'Una nueva campaña de vacunación protege a miles de niños',
    'Los agricultores se adaptan a estaciones secas más largas',
    'Las escuelas reabren tras meses cerradas',
    'Un proyecto de agua potable alivia a las aldeas rurales',
    'Mujeres encabezan nuevas conversaciones de paz en la capital',
    'Suben los precios de los alimentos por las malas cosechas',
    'El personal sanitario advierte de un brote de cólera',
    'La energía solar ilumina clínicas remotas',
    'Los jóvenes piden una acción climática más firme',
    'Miles de personas regresan a casa al disminuir los combates',
    'Un fallo judicial refuerza la protección de los periodistas',
  ],
  interviews: [
    'Entrevista: una médica en primera línea contra el cólera',
    'Entrevista: por qué los jóvenes agricultores cambian de cultivos',
    'Entrevista: la alcaldesa que reconstruyó su ciudad tras el terremoto',
    'Entrevista: un maestro mantiene las clases en un campamento',
    'Entrevista: un ingeniero lleva agua al desierto',
    'Entrevista: un músico refugiado habla de su nuevo hogar',
  ],
  programmes: [
    { name: 'El Resumen del Día', subtitle: 'Las noticias del día en diez minutos', description: 'Un breve repaso de las noticias más importantes de la jornada.' },
    { name: 'Voces del Clima', subtitle: 'Personas en primera línea del cambio', description: 'Historias de comunidades que se adaptan a un clima cambiante.' },
    { name: 'Salud en Foco', subtitle: 'Conversaciones sobre salud mundial', description: 'Médicos, enfermeras e investigadores hablan de los retos sanitarios de nuestro tiempo.' },
    { name: 'Mujeres que Lideran', subtitle: 'Retratos de mujeres que marcan la diferencia', description: 'Mujeres que dirigen sus comunidades hablan de su trabajo.' },
    { name: 'La Entrevista Semanal', subtitle: 'Un invitado, una gran pregunta', description: 'Cada semana, un invitado responde a una pregunta sobre el mundo actual.' },
  ],
  episodes: [
    'Inundaciones, cosechas y el precio del pan',
    'Lo que la nueva vacuna significa para las madres',
    'Una semana de negociaciones y un alto el fuego frágil',
    'Escuchar al océano',
    'Las enfermeras que nunca dejaron de trabajar',
    'Cómo un pueblo pequeño se pasó a la energía solar',
    'Reconstruir escuelas, aula por aula',
    'Música, memoria y exilio',
  ],
  sentences: [
    'Las fuertes lluvias han dañado carreteras y puentes en toda la región.',
    'Las autoridades locales afirman que más de diez mil personas necesitan refugio.',
    'Los trabajadores humanitarios reparten alimentos, agua y mantas.',
    'El proyecto cuenta con el apoyo de varios socios internacionales.',
    'Los equipos de salud han instalado clínicas móviles en las zonas más afectadas.',
    'Muchas familias caminaron durante días para ponerse a salvo.',
    'Los maestros dicen que la asistencia se ha duplicado desde la primavera.',
    'El nuevo sistema utiliza paneles solares y bombas sencillas.',
    'Las mujeres forman la mitad del comité local.',
    'Los precios del arroz y del aceite han subido con fuerza.',
    'La agencia prevé ampliar el programa el próximo año.',
    'Los vecinos esperan que las carreteras se reparen antes de la temporada de lluvias.',
    'Los expertos advierten que la situación podría empeorar.',
    'El informe se presentará al consejo el mes próximo.',
  ],
  quotes: [
    'No podemos esperar al próximo desastre para actuar.',
    'Todos los niños merecen un lugar seguro para aprender.',
    'El agua potable lo cambia todo en una aldea.',
    'La paz la construyen las personas, no solo los acuerdos.',
  ],
  authors: ['Amina Diallo', 'Juan Pérez', 'María López', 'Chen Wei', 'Olga Petrova', 'Lucía Fernández'],
  liveBlogTitle: 'En directo: cumbre de emergencia sobre la respuesta a las inundaciones',
  liveBlogUpdates: [
    'La cumbre comenzó con un minuto de silencio por las víctimas.',
    'Ministros de doce países han llegado a la capital.',
    'Se ha anunciado un nuevo fondo para reconstruir viviendas.',
    'Las agencias humanitarias piden un acceso más rápido a las zonas afectadas.',
    'El primer convoy salió del puerto principal esta tarde.',
    'La cumbre continuará mañana por la mañana.',
  ],
  captions: ['Familias esperan el reparto de alimentos.', 'Una trabajadora sanitaria prepara vacunas.', 'Niños caminan hacia una escuela reparada.', 'Un agricultor revisa su campo seco.'],
  photoStories: ['En imágenes: la vida después de las inundaciones', 'En imágenes: un día en una clínica móvil', 'En imágenes: vuelta al colegio', 'En imágenes: tiempo de cosecha'],
  focus: ['Crisis climática', 'Emergencia en Sudán', 'Acabar con el hambre', 'Educación para todos'],
  promos: ['Vídeo: cómo la energía solar cambia una clínica', 'Vídeo: dentro de un campamento de familias desplazadas', 'Vídeo: la carrera para salvar los arrecifes de coral', 'Vídeo: voces jóvenes por la paz'],
  banners: ['En directo: cumbre de emergencia', 'Vea la emisión especial'],
  site: {
    latestNews: 'Últimas noticias',
    subscribe: 'Suscribirse',
    newsletterTitle: 'Boletín',
    newsletterIntro: 'Reciba cada mañana las noticias más importantes del día.',
    email: 'Correo electrónico',
    submit: 'Inscribirse',
    thanks: 'Gracias. Revise su bandeja de entrada para confirmar.',
    photoStories: 'Fotorreportajes',
    allPhotoStories: 'Todos los fotorreportajes',
    videos: 'Vídeos',
    loadMore: 'Cargar más',
    relatedStories: 'Noticias relacionadas',
    home: 'Inicio',
    live: 'En directo',
    orvPlus: 'Vídeos Orv+',
  },
  placeSeparator: ': ',
};

/**
 * The wording uses European forms such as 'cimeira', 'equipas' and 'económico', which matters when
 * sentences are added. Verbs with an attached pronoun hold a hyphen, and wordList trims marks only
 * at the ends of a word, so 'adaptam-se' in the third headline and 'constrói-se' in the last quote
 * each remain one word. The one-letter words 'a', 'e' and 'o' are dropped there.
 */
const pt: Lexicon = {
  topics: ['Clima e meio ambiente', 'Saúde', 'Paz e segurança', 'Direitos humanos', 'Ajuda humanitária', 'Desenvolvimento económico', 'Mulheres', 'Migrantes e refugiados', 'Direito e prevenção do crime', 'Cultura e educação'],
  regions: ['África', 'Américas', 'Ásia-Pacífico', 'Europa', 'Oriente Médio', 'Oceânia', 'Mundo'],
  tags: ['Ação climática', 'Vacinação', 'Segurança alimentar', 'Crianças', 'Água', 'Eleições'],
  terms: ['Desenvolvimento sustentável', 'Refugiados', 'Oceano', 'Educação', 'Igualdade de género', 'Fome'],
  places: ['Sudão', 'Haiti', 'Bangladesh', 'Ucrânia', 'Iémen', 'Peru', 'Moçambique', 'Afeganistão'],
  headlines: [
    'Comboios de ajuda chegam a famílias isoladas pelas cheias',
    'Nova campanha de vacinação protege milhares de crianças',
    'Agricultores adaptam-se a estações secas mais longas',
    'Escolas reabrem após meses fechadas',
    'Projeto de água potável traz alívio às aldeias rurais',
    'Mulheres lideram novas negociações de paz na capital',
    'Preços dos alimentos sobem com colheitas fracas',
    'Profissionais de saúde alertam para surto de cólera',
    'Energia solar ilumina clínicas remotas',
    'Jovens pedem uma ação climática mais forte',
    'Milhares regressam a casa com o abrandamento dos combates',
    'Decisão judicial reforça a proteção dos jornalistas',
  ],
  interviews: [
    'Entrevista: uma médica na linha da frente contra a cólera',
    'Entrevista: porque os jovens agricultores estão a mudar de culturas',
    'Entrevista: a presidente da câmara que reconstruiu a cidade após o sismo',
    'Entrevista: um professor mantém as aulas num campo',
    'Entrevista: um engenheiro leva água ao deserto',
    'Entrevista: um músico refugiado fala da sua nova casa',
  ],
  programmes: [
    { name: 'O Resumo do Dia', subtitle: 'As notícias do dia em dez minutos', description: 'Um breve resumo das notícias mais importantes do dia.' },
    { name: 'Vozes do Clima', subtitle: 'Pessoas na linha da frente da mudança', description: 'Histórias de comunidades que se adaptam a um clima em mudança.' },
    { name: 'Saúde em Foco', subtitle: 'Conversas sobre saúde global', description: 'Médicos, enfermeiros e investigadores falam dos desafios de saúde do nosso tempo.' },
    { name: 'Mulheres que Lideram', subtitle: 'Retratos de mulheres que fazem a diferença', description: 'Mulheres que lideram as suas comunidades falam do seu trabalho.' },
    { name: 'A Entrevista da Semana', subtitle: 'Um convidado, uma grande pergunta', description: 'Todas as semanas, um convidado responde a uma pergunta sobre o mundo de hoje.' },
  ],
  episodes: [
    'Cheias, colheitas e o preço do pão',
    'O que a nova vacina significa para as mães',
    'Uma semana de negociações e um cessar-fogo frágil',
    'Ouvir o oceano',
    'As enfermeiras que nunca deixaram de trabalhar',
    'Como uma pequena cidade passou à energia solar',
    'Reconstruir escolas, uma sala de cada vez',
    'Música, memória e exílio',
  ],
  sentences: [
    'Chuvas fortes danificaram estradas e pontes em toda a região.',
    'As autoridades locais dizem que mais de dez mil pessoas precisam de abrigo.',
    'Os trabalhadores humanitários distribuem comida, água e cobertores.',
    'O projeto conta com o apoio de vários parceiros internacionais.',
    'Equipas de saúde montaram clínicas móveis nas zonas mais afetadas.',
    'Muitas famílias caminharam durante dias para chegar a um lugar seguro.',
    'Os professores dizem que a frequência duplicou desde a primavera.',
    'O novo sistema usa painéis solares e bombas simples.',
    'As mulheres são metade do comité local.',
    'Os preços do arroz e do óleo de cozinha subiram muito.',
    'A agência planeia alargar o programa no próximo ano.',
    'Os moradores esperam que as estradas sejam reparadas antes da época das chuvas.',
    'Os especialistas avisam que a situação pode piorar.',
    'O relatório será apresentado ao conselho no próximo mês.',
  ],
  quotes: [
    'Não podemos esperar pelo próximo desastre para agir.',
    'Todas as crianças merecem um lugar seguro para aprender.',
    'A água potável muda tudo numa aldeia.',
    'A paz constrói-se com as pessoas, não só com acordos.',
  ],
  authors: ['Amina Diallo', 'João Silva', 'Maria Santos', 'Chen Wei', 'Olga Petrova', 'Ana Costa'],
  liveBlogTitle: 'Ao vivo: cimeira de emergência sobre a resposta às cheias',
  liveBlogUpdates: [
    'A cimeira abriu com um minuto de silêncio pelas vítimas.',
    'Ministros de doze países chegaram à capital.',
    'Foi anunciado um novo fundo para reconstruir casas.',
    'As agências humanitárias pedem acesso mais rápido às zonas afetadas.',
    'O primeiro comboio saiu do porto principal esta tarde.',
    'A cimeira continua amanhã de manhã.',
  ],
  captions: ['Famílias aguardam a distribuição de alimentos.', 'Uma profissional de saúde prepara vacinas.', 'Crianças caminham para uma escola reparada.', 'Um agricultor observa o seu campo seco.'],
  photoStories: ['Em imagens: a vida depois das cheias', 'Em imagens: um dia numa clínica móvel', 'Em imagens: regresso às aulas', 'Em imagens: tempo de colheita'],
  focus: ['Crise climática', 'Emergência no Sudão', 'Acabar com a fome', 'Educação para todos'],
  promos: ['Vídeo: como a energia solar muda uma clínica', 'Vídeo: dentro de um campo de famílias deslocadas', 'Vídeo: a corrida para salvar os recifes de coral', 'Vídeo: vozes jovens pela paz'],
  banners: ['Ao vivo: cimeira de emergência', 'Veja a emissão especial'],
  site: {
    latestNews: 'Últimas notícias',
    subscribe: 'Subscrever',
    newsletterTitle: 'Boletim',
    newsletterIntro: 'Receba todas as manhãs as principais notícias do dia.',
    email: 'Endereço de e-mail',
    submit: 'Inscrever-se',
    thanks: 'Obrigado. Verifique a sua caixa de correio para confirmar.',
    photoStories: 'Fotorreportagens',
    allPhotoStories: 'Todas as fotorreportagens',
    videos: 'Vídeos',
    loadMore: 'Carregar mais',
    relatedStories: 'Notícias relacionadas',
    home: 'Início',
    live: 'Ao vivo',
    orvPlus: 'Vídeos Orv+',
  },
  placeSeparator: ': ',
};

/**
 * The letter 'ё' is written out, as in 'принёс' and 'отдалённые'. Nothing folds it to 'е', so a
 * comparison or search with the other spelling fails. In wordList, lowercasing works for Cyrillic
 * as it does for Latin, one-letter words such as 'в', 'и' and 'с' are dropped, and 'из-за' stays
 * whole because its hyphen is inside the word.
 */
const ru: Lexicon = {
  topics: ['Климат и окружающая среда', 'Здравоохранение', 'Мир и безопасность', 'Права человека', 'Гуманитарная помощь', 'Экономическое развитие', 'Женщины', 'Мигранты и беженцы', 'Право и предупреждение преступности', 'Культура и образование'],
  regions: ['Африка', 'Америка', 'Азиатско-Тихоокеанский регион', 'Европа', 'Ближний Восток', 'Океания', 'Весь мир'],
  tags: ['Борьба с изменением климата', 'Вакцинация', 'Продовольственная безопасность', 'Дети', 'Вода', 'Выборы'],
  terms: ['Устойчивое развитие', 'Беженцы', 'Океан', 'Образование', 'Гендерное равенство', 'Голод'],
  places: ['Судан', 'Гаити', 'Бангладеш', 'Украина', 'Йемен', 'Перу', 'Мозамбик', 'Афганистан'],
  headlines: [
    'Гуманитарные конвои добрались до семей, отрезанных наводнением',
    'Новая кампания вакцинации защитит тысячи детей',
    'Фермеры приспосабливаются к более долгим засухам',
    'Школы вновь открылись после долгих месяцев закрытия',
    'Проект по очистке воды принёс облегчение сельским жителям',
    'Женщины возглавили новые мирные переговоры в столице',
    'Цены на продукты растут из-за плохого урожая',
    'Медики предупреждают о вспышке холеры',
    'Солнечная энергия освещает отдалённые клиники',
    'Молодёжь призывает к решительным мерам по защите климата',
    'Тысячи людей возвращаются домой после затишья в боях',
    'Решение суда усилило защиту журналистов',
  ],
  interviews: [
    'Интервью: врач на передовой борьбы с холерой',
    'Интервью: почему молодые фермеры меняют культуры',
    'Интервью: мэр, которая восстановила свой город после землетрясения',
    'Интервью: учитель продолжает занятия в лагере',
    'Интервью: инженер, который провёл воду в пустыню',
    'Интервью: музыкант-беженец о новом доме',
  ],
  programmes: [
    { name: 'Новости дня', subtitle: 'Главное за десять минут', description: 'Краткий обзор самых важных событий дня.' },
    { name: 'Голоса климата', subtitle: 'Люди на передовой перемен', description: 'Истории общин, которые приспосабливаются к меняющемуся климату.' },
    { name: 'О здоровье', subtitle: 'Беседы о глобальном здравоохранении', description: 'Врачи, медсёстры и учёные о главных проблемах здоровья нашего времени.' },
    { name: 'Женщины-лидеры', subtitle: 'Портреты женщин, которые меняют жизнь к лучшему', description: 'Женщины, которые ведут за собой свои общины, рассказывают о своей работе.' },
    { name: 'Интервью недели', subtitle: 'Один гость, один важный вопрос', description: 'Каждую неделю гость отвечает на один вопрос о современном мире.' },
  ],
  episodes: [
    'Наводнения, урожай и цена хлеба',
    'Что новая вакцина значит для матерей',
    'Неделя переговоров и хрупкое перемирие',
    'Слушая океан',
    'Медсёстры, которые не прекращали работу',
    'Как маленький город перешёл на солнечную энергию',
    'Восстановить школы, класс за классом',
    'Музыка, память и изгнание',
  ],
  sentences: [
    'Сильные дожди повредили дороги и мосты по всему региону.',
    'По словам местных властей, более десяти тысяч человек нуждаются в жилье.',
    'Гуманитарные работники раздают еду, воду и одеяла.',
    'Проект поддерживают несколько международных партнёров.',
    'Медицинские бригады развернули передвижные клиники в самых пострадавших районах.',
    'Многие семьи несколько дней шли пешком, чтобы добраться до безопасного места.',
    'Учителя говорят, что посещаемость с весны выросла вдвое.',
    'Новая система работает на солнечных панелях и простых насосах.',
    'Женщины составляют половину местного комитета.',
    'Цены на рис и растительное масло резко выросли.',
    'Агентство планирует расширить программу в следующем году.',
    'Жители надеются, что дороги отремонтируют до сезона дождей.',
    'Эксперты предупреждают, что положение может ухудшиться.',
    'Доклад будет представлен совету в следующем месяце.',
  ],
  quotes: [
    'Мы не можем ждать следующей катастрофы, чтобы начать действовать.',
    'Каждый ребёнок заслуживает безопасного места для учёбы.',
    'Чистая вода меняет для деревни всё.',
    'Мир строят люди, а не только соглашения.',
  ],
  authors: ['Амина Диалло', 'Иван Петров', 'Мария Соколова', 'Чэнь Вэй', 'Ольга Петрова', 'Дмитрий Орлов'],
  liveBlogTitle: 'Прямой эфир: экстренный саммит по борьбе с последствиями наводнения',
  liveBlogUpdates: [
    'Саммит открылся минутой молчания в память о погибших.',
    'В столицу прибыли министры из двенадцати стран.',
    'Объявлено о создании нового фонда для восстановления домов.',
    'Гуманитарные организации просят ускорить доступ в пострадавшие районы.',
    'Первый конвой вышел из главного порта сегодня днём.',
    'Работа саммита продолжится завтра утром.',
  ],
  captions: ['Семьи ждут раздачи продовольствия.', 'Медработница готовит вакцины.', 'Дети идут в отремонтированную школу.', 'Фермер осматривает высохшее поле.'],
  photoStories: ['Фоторепортаж: жизнь после наводнения', 'Фоторепортаж: один день в передвижной клинике', 'Фоторепортаж: снова в школу', 'Фоторепортаж: время урожая'],
  focus: ['Климатический кризис', 'Чрезвычайная ситуация в Судане', 'Покончить с голодом', 'Образование для всех'],
  promos: ['Видео: как солнечная энергия меняет клинику', 'Видео: в лагере для перемещённых семей', 'Видео: гонка за спасение коралловых рифов', 'Видео: молодые голоса за мир'],
  banners: ['Прямой эфир: экстренный саммит', 'Смотрите специальный выпуск'],
  site: {
    latestNews: 'Последние новости',
    subscribe: 'Подписаться',
    newsletterTitle: 'Рассылка',
    newsletterIntro: 'Получайте главные новости дня каждое утро.',
    email: 'Адрес электронной почты',
    submit: 'Подписаться',
    thanks: 'Спасибо. Проверьте почту, чтобы подтвердить подписку.',
    photoStories: 'Фоторепортажи',
    allPhotoStories: 'Все фоторепортажи',
    videos: 'Видео',
    loadMore: 'Показать ещё',
    relatedStories: 'Похожие материалы',
    home: 'Главная',
    live: 'Прямой эфир',
    orvPlus: 'Видео Orv+',
  },
  placeSeparator: ': ',
};

/**
 * The strings hold the characters in reading order, and right-to-left display is up to whatever
 * renders them, so a place, the separator and a headline are joined in the same order as in
 * English. An editor may show the colon, the quotes or 'Orv+' in a surprising position; go by the
 * order of characters and not by the picture when editing. Arabic writes "and" attached to the
 * next word, so wordList keeps 'والمياه' and 'المياه' as two different words, and lowercasing
 * changes nothing.
 */
const ar: Lexicon = {
  topics: ['المناخ والبيئة', 'الصحة', 'السلام والأمن', 'حقوق الإنسان', 'المساعدات الإنسانية', 'التنمية الاقتصادية', 'المرأة', 'المهاجرون واللاجئون', 'القانون ومنع الجريمة', 'الثقافة والتعليم'],
  regions: ['أفريقيا', 'الأمريكتان', 'آسيا والمحيط الهادئ', 'أوروبا', 'الشرق الأوسط', 'أوقيانوسيا', 'العالم'],
  tags: ['العمل المناخي', 'التطعيم', 'الأمن الغذائي', 'الأطفال', 'المياه', 'الانتخابات'],
  terms: ['التنمية المستدامة', 'اللاجئون', 'المحيطات', 'التعليم', 'المساواة بين الجنسين', 'الجوع'],
  places: ['السودان', 'هايتي', 'بنغلاديش', 'أوكرانيا', 'اليمن', 'بيرو', 'موزمبيق', 'أفغانستان'],
  headlines: [
    'قوافل المساعدات تصل إلى أسر عزلتها الفيضانات',
    'حملة تطعيم جديدة تحمي آلاف الأطفال',
    'المزارعون يتكيفون مع مواسم جفاف أطول',
    'المدارس تعيد فتح أبوابها بعد أشهر من الإغلاق',
    'مشروع للمياه النظيفة يخفف معاناة القرى الريفية',
    'نساء يقدن محادثات سلام جديدة في العاصمة',
    'ارتفاع أسعار الغذاء مع تراجع المحاصيل',
    'العاملون الصحيون يحذرون من تفشي الكوليرا',
    'الطاقة الشمسية تضيء العيادات النائية',
    'الشباب يطالبون بعمل مناخي أقوى',
    'الآلاف يعودون إلى ديارهم مع تراجع القتال',
    'حكم قضائي يعزز حماية الصحفيين',
  ],
  interviews: [
    'مقابلة: طبيبة في الخطوط الأمامية لمواجهة الكوليرا',
    'مقابلة: لماذا يغير المزارعون الشباب محاصيلهم',
    'مقابلة: رئيسة البلدية التي أعادت بناء مدينتها بعد الزلزال',
    'مقابلة: معلم يواصل الدروس في مخيم',
    'مقابلة: مهندس يوصل المياه إلى الصحراء',
    'مقابلة: موسيقي لاجئ يتحدث عن وطنه الجديد',
  ],
  programmes: [
    { name: 'موجز اليوم', subtitle: 'أخبار اليوم في عشر دقائق', description: 'جولة قصيرة على أهم أخبار اليوم.' },
    { name: 'أصوات المناخ', subtitle: 'أناس في الخطوط الأمامية للتغيير', description: 'قصص مجتمعات تتكيف مع مناخ متغير.' },
    { name: 'شؤون صحية', subtitle: 'حوارات حول الصحة العالمية', description: 'أطباء وممرضات وباحثون يتحدثون عن تحديات الصحة في عصرنا.' },
    { name: 'نساء في القيادة', subtitle: 'صور لنساء يصنعن الفرق', description: 'نساء يقدن مجتمعاتهن يتحدثن عن عملهن.' },
    { name: 'مقابلة الأسبوع', subtitle: 'ضيف واحد وسؤال كبير', description: 'كل أسبوع يجيب ضيف عن سؤال واحد حول عالم اليوم.' },
  ],
  episodes: [
    'الفيضانات والمحاصيل وسعر الخبز',
    'ماذا يعني اللقاح الجديد للأمهات',
    'أسبوع من المحادثات ووقف هش لإطلاق النار',
    'الإصغاء إلى المحيط',
    'الممرضات اللواتي لم يتوقفن عن العمل',
    'كيف تحولت بلدة صغيرة إلى الطاقة الشمسية',
    'إعادة بناء المدارس فصلا بعد فصل',
    'الموسيقى والذاكرة والمنفى',
  ],
  sentences: [
    'ألحقت الأمطار الغزيرة أضرارا بالطرق والجسور في أنحاء المنطقة.',
    'يقول المسؤولون المحليون إن أكثر من عشرة آلاف شخص بحاجة إلى مأوى.',
    'يوزع عمال الإغاثة الغذاء والمياه والبطانيات.',
    'يحظى المشروع بدعم عدد من الشركاء الدوليين.',
    'أقامت الفرق الصحية عيادات متنقلة في أكثر المناطق تضررا.',
    'سارت عائلات كثيرة لأيام حتى وصلت إلى مكان آمن.',
    'يقول المعلمون إن نسبة الحضور تضاعفت منذ الربيع.',
    'يعتمد النظام الجديد على ألواح شمسية ومضخات بسيطة.',
    'تشكل النساء نصف أعضاء اللجنة المحلية.',
    'ارتفعت أسعار الأرز وزيت الطهي بشكل حاد.',
    'تخطط الوكالة لتوسيع البرنامج في العام المقبل.',
    'يأمل السكان أن يتم إصلاح الطرق قبل موسم الأمطار.',
    'يحذر الخبراء من أن الوضع قد يزداد سوءا.',
    'سيعرض التقرير على المجلس في الشهر المقبل.',
  ],
  quotes: [
    'لا يمكننا أن ننتظر الكارثة القادمة لكي نتحرك.',
    'كل طفل يستحق مكانا آمنا للتعلم.',
    'المياه النظيفة تغير كل شيء في القرية.',
    'السلام يبنيه الناس وليس الاتفاقات وحدها.',
  ],
  authors: ['أمينة ديالو', 'أحمد حسن', 'مريم خليل', 'تشن وي', 'أولغا بتروفا', 'كريم بن علي'],
  liveBlogTitle: 'مباشر: قمة طارئة حول الاستجابة للفيضانات',
  liveBlogUpdates: [
    'افتتحت القمة بدقيقة صمت على أرواح الضحايا.',
    'وصل وزراء من اثنتي عشرة دولة إلى العاصمة.',
    'أعلن عن صندوق جديد لإعادة بناء المنازل.',
    'تطالب وكالات الإغاثة بوصول أسرع إلى المناطق المتضررة.',
    'غادرت القافلة الأولى الميناء الرئيسي بعد ظهر اليوم.',
    'تستأنف القمة أعمالها صباح الغد.',
  ],
  captions: ['عائلات تنتظر توزيع الغذاء.', 'عاملة صحية تجهز اللقاحات.', 'أطفال في طريقهم إلى مدرسة تم إصلاحها.', 'مزارع يتفقد حقله الجاف.'],
  photoStories: ['بالصور: الحياة بعد الفيضانات', 'بالصور: يوم في عيادة متنقلة', 'بالصور: العودة إلى المدرسة', 'بالصور: موسم الحصاد'],
  focus: ['أزمة المناخ', 'الطوارئ في السودان', 'القضاء على الجوع', 'التعليم للجميع'],
  promos: ['فيديو: كيف تغير الطاقة الشمسية عيادة', 'فيديو: داخل مخيم للأسر النازحة', 'فيديو: سباق لإنقاذ الشعاب المرجانية', 'فيديو: أصوات شابة من أجل السلام'],
  banners: ['مباشر: القمة الطارئة', 'شاهدوا البث الخاص'],
  site: {
    latestNews: 'آخر الأخبار',
    subscribe: 'اشترك',
    newsletterTitle: 'النشرة الإخبارية',
    newsletterIntro: 'احصل على أهم أخبار اليوم في بريدك كل صباح.',
    email: 'البريد الإلكتروني',
    submit: 'سجل الآن',
    thanks: 'شكرا لك. يرجى التحقق من بريدك للتأكيد.',
    photoStories: 'قصص مصورة',
    allPhotoStories: 'كل القصص المصورة',
    videos: 'فيديو',
    loadMore: 'المزيد',
    relatedStories: 'أخبار ذات صلة',
    home: 'الرئيسية',
    live: 'مباشر',
    orvPlus: 'فيديوهات Orv+',
  },
  placeSeparator: ': ',
};

/**
 * The separator is the full-width colon with no space after it, because that mark already fills a
 * full character cell: place 0 and headline 0 give '苏丹：援助车队抵达被洪水围困的家庭'. The other titles use the
 * same colon, and sentences end in '。'. The topics, regions, tags, terms, places and focus lists
 * have a second use here, as wordList takes its Chinese words from them and splits them at '与' and
 * '及'. A new name that has either character inside a word would be cut in two.
 */
const zh: Lexicon = {
  topics: ['气候与环境', '卫生', '和平与安全', '人权', '人道主义援助', '经济发展', '妇女', '移民与难民', '法律与预防犯罪', '文化与教育'],
  regions: ['非洲', '美洲', '亚洲及太平洋', '欧洲', '中东', '大洋洲', '全球'],
  tags: ['气候行动', '疫苗接种', '粮食安全', '儿童', '水资源', '选举'],
  terms: ['可持续发展', '难民', '海洋', '教育', '性别平等', '饥饿'],
  places: ['苏丹', '海地', '孟加拉国', '乌克兰', '也门', '秘鲁', '莫桑比克', '阿富汗'],
  headlines: [
    '援助车队抵达被洪水围困的家庭',
    '新一轮疫苗接种行动保护数千名儿童',
    '农民适应更漫长的旱季',
    '停课数月后学校重新开学',
    '清洁饮水项目缓解农村村庄困境',
    '妇女在首都主导新一轮和平谈判',
    '收成不佳导致粮食价格上涨',
    '卫生工作者警告霍乱疫情暴发',
    '太阳能点亮偏远诊所',
    '青年呼吁采取更有力的气候行动',
    '战事缓和 数千人返回家园',
    '法院裁决加强对记者的保护',
  ],
  interviews: [
    '专访：抗击霍乱一线的医生',
    '专访：青年农民为何改种作物',
    '专访：震后重建城市的女市长',
    '专访：在难民营坚持上课的教师',
    '专访：把水引入沙漠的工程师',
    '专访：难民音乐人讲述新家园',
  ],
  programmes: [
    { name: '每日简报', subtitle: '十分钟了解当天新闻', description: '简要回顾当天最重要的新闻。' },
    { name: '气候之声', subtitle: '身处变化前沿的人们', description: '讲述社区如何适应不断变化的气候。' },
    { name: '健康关注', subtitle: '关于全球卫生的对话', description: '医生、护士和研究人员谈论当今的卫生挑战。' },
    { name: '女性领导者', subtitle: '改变世界的女性群像', description: '带领社区的女性讲述她们的工作。' },
    { name: '每周访谈', subtitle: '一位嘉宾，一个大问题', description: '每周一位嘉宾回答一个关于当今世界的问题。' },
  ],
  episodes: [
    '洪水、收成与面包价格',
    '新疫苗对母亲意味着什么',
    '一周谈判与脆弱的停火',
    '聆听海洋',
    '从未停止工作的护士们',
    '一个小镇如何转向太阳能',
    '一间教室接一间教室地重建学校',
    '音乐、记忆与流亡',
  ],
  sentences: [
    '暴雨损坏了整个地区的道路和桥梁。',
    '当地官员表示，一万多人需要住所。',
    '援助人员正在分发食品、饮用水和毛毯。',
    '该项目得到多个国际伙伴的支持。',
    '卫生团队在受灾最严重的地区设立了流动诊所。',
    '许多家庭步行数日才到达安全地带。',
    '教师们说，自春季以来出勤率翻了一番。',
    '新系统使用太阳能电池板和简易水泵。',
    '妇女占当地委员会成员的一半。',
    '大米和食用油价格大幅上涨。',
    '该机构计划明年扩大这一项目。',
    '居民希望道路能在雨季之前修好。',
    '专家警告说，局势可能进一步恶化。',
    '报告将于下月提交理事会。',
  ],
  quotes: [
    '我们不能等到下一场灾难才采取行动。',
    '每个孩子都应该有一个安全的学习场所。',
    '清洁的水能改变一个村庄的一切。',
    '和平由人民建设，而不仅仅靠协议。',
  ],
  authors: ['阿米娜·迪亚洛', '王明', '李娜', '陈伟', '奥尔加·彼得罗娃', '张丽'],
  liveBlogTitle: '直播：洪灾应对紧急峰会',
  liveBlogUpdates: [
    '峰会以为遇难者默哀一分钟开幕。',
    '来自十二个国家的部长已抵达首都。',
    '一项用于重建房屋的新基金宣布成立。',
    '援助机构呼吁更快进入受灾地区。',
    '首支车队今天下午驶离主要港口。',
    '峰会将于明天上午继续举行。',
  ],
  captions: ['家庭在等待粮食发放。', '一名卫生工作者在准备疫苗。', '孩子们走向一所修复的学校。', '一位农民查看干旱的田地。'],
  photoStories: ['图片故事：洪水过后的生活', '图片故事：流动诊所的一天', '图片故事：重返校园', '图片故事：收获季节'],
  focus: ['气候危机', '苏丹紧急状况', '消除饥饿', '全民教育'],
  promos: ['视频：太阳能如何改变一家诊所', '视频：走进流离失所家庭的营地', '视频：拯救珊瑚礁的赛跑', '视频：青年为和平发声'],
  banners: ['直播：紧急峰会', '观看特别节目'],
  site: {
    latestNews: '最新消息',
    subscribe: '订阅',
    newsletterTitle: '新闻简报',
    newsletterIntro: '每天早上将当日要闻发送到您的邮箱。',
    email: '电子邮件地址',
    submit: '注册',
    thanks: '谢谢。请查收邮件以确认订阅。',
    photoStories: '图片故事',
    allPhotoStories: '全部图片故事',
    videos: '视频',
    loadMore: '加载更多',
    relatedStories: '相关新闻',
    home: '首页',
    live: '直播',
    orvPlus: 'Orv+ 视频',
  },
  placeSeparator: '：',
};

/**
 * Several entries are spelled exactly as in English, such as the places 'Sudan', 'Haiti' and
 * 'Peru', so the language of a text can't be worked out from a single value. The authors list
 * shows another limit of the shared index: in all nine languages entries 0, 3 and 4 are the same
 * names in the local script, but the others vary, so an author index does not stand for one person
 * everywhere. Two-letter words such as 'na' and 'ni' pass the length test in wordList.
 */
const sw: Lexicon = {
  topics: ['Tabianchi na mazingira', 'Afya', 'Amani na usalama', 'Haki za binadamu', 'Misaada ya kibinadamu', 'Maendeleo ya kiuchumi', 'Wanawake', 'Wahamiaji na wakimbizi', 'Sheria na kuzuia uhalifu', 'Utamaduni na elimu'],
  regions: ['Afrika', 'Amerika', 'Asia na Pasifiki', 'Ulaya', 'Mashariki ya Kati', 'Oceania', 'Dunia'],
  tags: ['Hatua kwa tabianchi', 'Chanjo', 'Uhakika wa chakula', 'Watoto', 'Maji', 'Uchaguzi'],
  terms: ['Maendeleo endelevu', 'Wakimbizi', 'Bahari', 'Elimu', 'Usawa wa kijinsia', 'Njaa'],
  places: ['Sudan', 'Haiti', 'Bangladesh', 'Ukraine', 'Yemen', 'Peru', 'Msumbiji', 'Afghanistan'],
  headlines: [
    'Misafara ya misaada yafikia familia zilizozingirwa na mafuriko',
    'Kampeni mpya ya chanjo yalinda maelfu ya watoto',
    'Wakulima wazoea misimu mirefu ya ukame',
    'Shule zafunguliwa tena baada ya miezi kadhaa',
    'Mradi wa maji safi waleta nafuu vijijini',
    'Wanawake waongoza mazungumzo mapya ya amani mjini mkuu',
    'Bei za chakula zapanda baada ya mavuno duni',
    'Wahudumu wa afya waonya kuhusu mlipuko wa kipindupindu',
    'Nishati ya jua yamulika zahanati za mbali',
    'Vijana wataka hatua madhubuti kwa tabianchi',
    'Maelfu warejea nyumbani mapigano yakipungua',
    'Uamuzi wa mahakama waimarisha ulinzi wa waandishi wa habari',
  ],
  interviews: [
    'Mahojiano: Daktari aliye mstari wa mbele dhidi ya kipindupindu',
    'Mahojiano: Kwa nini wakulima vijana wanabadilisha mazao',
    'Mahojiano: Meya aliyejenga upya mji wake baada ya tetemeko',
    'Mahojiano: Mwalimu anayeendeleza masomo kambini',
    'Mahojiano: Mhandisi anayepeleka maji jangwani',
    'Mahojiano: Mwanamuziki mkimbizi kuhusu makazi mapya',
  ],
  programmes: [
    { name: 'Habari za Leo', subtitle: 'Habari za siku kwa dakika kumi', description: 'Muhtasari mfupi wa habari muhimu zaidi za siku.' },
    { name: 'Sauti za Tabianchi', subtitle: 'Watu walio mstari wa mbele wa mabadiliko', description: 'Simulizi za jamii zinazozoea tabianchi inayobadilika.' },
    { name: 'Afya Yetu', subtitle: 'Mazungumzo kuhusu afya duniani', description: 'Madaktari, wauguzi na watafiti wazungumzia changamoto za afya za wakati wetu.' },
    { name: 'Wanawake Viongozi', subtitle: 'Picha za wanawake wanaoleta mabadiliko', description: 'Wanawake wanaoongoza jamii zao wazungumzia kazi yao.' },
    { name: 'Mahojiano ya Wiki', subtitle: 'Mgeni mmoja, swali moja kubwa', description: 'Kila wiki mgeni anajibu swali moja kuhusu dunia ya leo.' },
  ],
  episodes: [
    'Mafuriko, mavuno na bei ya mkate',
    'Chanjo mpya ina maana gani kwa akina mama',
    'Wiki ya mazungumzo na usitishaji vita dhaifu',
    'Kusikiliza bahari',
    'Wauguzi ambao hawakuacha kufanya kazi',
    'Jinsi mji mdogo ulivyohamia nishati ya jua',
    'Kujenga upya shule, darasa moja baada ya jingine',
    'Muziki, kumbukumbu na uhamisho',
  ],
  sentences: [
    'Mvua kubwa imeharibu barabara na madaraja katika eneo lote.',
    'Maafisa wa eneo hilo wanasema zaidi ya watu elfu kumi wanahitaji makazi.',
    'Wafanyakazi wa misaada wanagawa chakula, maji na blanketi.',
    'Mradi huu unaungwa mkono na washirika kadhaa wa kimataifa.',
    'Timu za afya zimeanzisha zahanati zinazohamishika katika maeneo yaliyoathirika zaidi.',
    'Familia nyingi zilitembea kwa siku kadhaa ili kufika mahali salama.',
    'Walimu wanasema mahudhurio yameongezeka maradufu tangu majira ya kuchipua.',
    'Mfumo mpya unatumia paneli za jua na pampu rahisi.',
    'Wanawake ni nusu ya wajumbe wa kamati ya eneo hilo.',
    'Bei za mchele na mafuta ya kupikia zimepanda kwa kasi.',
    'Shirika hilo linapanga kupanua mpango huo mwaka ujao.',
    'Wakazi wanatumaini barabara zitatengenezwa kabla ya msimu wa mvua.',
    'Wataalamu wanaonya kwamba hali inaweza kuwa mbaya zaidi.',
    'Ripoti hiyo itawasilishwa kwa baraza mwezi ujao.',
  ],
  quotes: [
    'Hatuwezi kusubiri janga lijalo ndipo tuchukue hatua.',
    'Kila mtoto anastahili mahali salama pa kujifunzia.',
    'Maji safi hubadilisha kila kitu kijijini.',
    'Amani hujengwa na watu, si kwa mikataba pekee.',
  ],
  authors: ['Amina Diallo', 'Juma Mwangi', 'Neema Otieno', 'Chen Wei', 'Olga Petrova', 'Baraka Mushi'],
  liveBlogTitle: 'Mubashara: Mkutano wa dharura kuhusu mafuriko',
  liveBlogUpdates: [
    'Mkutano umefunguliwa kwa dakika moja ya ukimya kwa ajili ya waathiriwa.',
    'Mawaziri kutoka nchi kumi na mbili wamewasili mjini mkuu.',
    'Mfuko mpya wa kujenga upya nyumba umetangazwa.',
    'Mashirika ya misaada yanaomba kufikia maeneo yaliyoathirika kwa haraka zaidi.',
    'Msafara wa kwanza umeondoka bandari kuu mchana huu.',
    'Mkutano utaendelea kesho asubuhi.',
  ],
  captions: ['Familia zikisubiri mgao wa chakula.', 'Mhudumu wa afya akiandaa chanjo.', 'Watoto wakielekea shule iliyokarabatiwa.', 'Mkulima akikagua shamba lake kavu.'],
  photoStories: ['Picha: Maisha baada ya mafuriko', 'Picha: Siku moja katika zahanati inayohamishika', 'Picha: Kurudi shuleni', 'Picha: Msimu wa mavuno'],
  focus: ['Janga la tabianchi', 'Dharura nchini Sudan', 'Kumaliza njaa', 'Elimu kwa wote'],
  promos: ['Video: Jinsi nishati ya jua inavyobadilisha zahanati', 'Video: Ndani ya kambi ya familia zilizofurushwa', 'Video: Mbio za kuokoa matumbawe', 'Video: Sauti za vijana kwa amani'],
  banners: ['Mubashara: Mkutano wa dharura', 'Tazama matangazo maalum'],
  site: {
    latestNews: 'Habari za hivi punde',
    subscribe: 'Jisajili',
    newsletterTitle: 'Jarida',
    newsletterIntro: 'Pokea habari kuu za siku kila asubuhi.',
    email: 'Barua pepe',
    submit: 'Jiunge',
    thanks: 'Asante. Tafadhali angalia barua pepe yako ili kuthibitisha.',
    photoStories: 'Habari kwa picha',
    allPhotoStories: 'Habari zote kwa picha',
    videos: 'Video',
    loadMore: 'Pakia zaidi',
    relatedStories: 'Habari zinazohusiana',
    home: 'Mwanzo',
    live: 'Mubashara',
    orvPlus: 'Video za Orv+',
  },
  placeSeparator: ': ',
};

/**
 * Sentences end with the danda '।', which Unicode classes as punctuation, so wordList trims it
 * like a full stop and 'है।' at the end of a sentence merges with 'है' in the middle of one. Vowel
 * signs are combining marks and not punctuation, so the trimming leaves them on the word. Each
 * sign also counts towards the length of a string, which is why a short word such as 'की' has
 * length 2 and is kept.
 */
const hi: Lexicon = {
  topics: ['जलवायु और पर्यावरण', 'स्वास्थ्य', 'शांति और सुरक्षा', 'मानवाधिकार', 'मानवीय सहायता', 'आर्थिक विकास', 'महिलाएं', 'प्रवासी और शरणार्थी', 'क़ानून और अपराध रोकथाम', 'संस्कृति और शिक्षा'],
  regions: ['अफ़्रीका', 'अमेरिका', 'एशिया और प्रशांत', 'यूरोप', 'मध्य पूर्व', 'ओशिनिया', 'विश्व'],
  tags: ['जलवायु कार्रवाई', 'टीकाकरण', 'खाद्य सुरक्षा', 'बच्चे', 'पानी', 'चुनाव'],
  terms: ['टिकाऊ विकास', 'शरणार्थी', 'महासागर', 'शिक्षा', 'लैंगिक समानता', 'भूख'],
  places: ['सूडान', 'हेती', 'बांग्लादेश', 'यूक्रेन', 'यमन', 'पेरू', 'मोज़ाम्बिक', 'अफ़ग़ानिस्तान'],
  headlines: [
    'बाढ़ से कटे परिवारों तक पहुंचे राहत काफ़िले',
    'नए टीकाकरण अभियान से हज़ारों बच्चों को सुरक्षा',
    'किसान लंबे सूखे मौसम के अनुसार ढल रहे हैं',
    'महीनों बंद रहने के बाद स्कूल फिर खुले',
    'स्वच्छ पानी परियोजना से ग्रामीण गांवों को राहत',
    'राजधानी में नई शांति वार्ता की अगुवाई महिलाएं कर रही हैं',
    'कमज़ोर फ़सल के कारण खाद्य क़ीमतें बढ़ीं',
    'स्वास्थ्यकर्मियों ने हैज़ा फैलने की चेतावनी दी',
    'सौर ऊर्जा से रोशन हुए दूरदराज़ के क्लिनिक',
    'युवाओं ने जलवायु पर ठोस कार्रवाई की मांग की',
    'लड़ाई थमने पर हज़ारों लोग घर लौटे',
    'अदालत के फ़ैसले से पत्रकारों की सुरक्षा मज़बूत हुई',
  ],
  interviews: [
    'साक्षात्कार: हैज़े के ख़िलाफ़ मोर्चे पर डटी एक डॉक्टर',
    'साक्षात्कार: युवा किसान अपनी फ़सलें क्यों बदल रहे हैं',
    'साक्षात्कार: भूकंप के बाद शहर को फिर से बसाने वाली महापौर',
    'साक्षात्कार: शिविर में कक्षाएं जारी रखने वाले शिक्षक',
    'साक्षात्कार: रेगिस्तान तक पानी पहुंचाने वाले इंजीनियर',
    'साक्षात्कार: नए घर के बारे में एक शरणार्थी संगीतकार',
  ],
  programmes: [
    { name: 'आज की ख़बरें', subtitle: 'दस मिनट में दिन भर की ख़बरें', description: 'दिन की सबसे अहम ख़बरों का संक्षिप्त सार।' },
    { name: 'जलवायु की आवाज़ें', subtitle: 'बदलाव के मोर्चे पर खड़े लोग', description: 'बदलती जलवायु के अनुसार ढलते समुदायों की कहानियां।' },
    { name: 'सेहत की बात', subtitle: 'वैश्विक स्वास्थ्य पर बातचीत', description: 'डॉक्टर, नर्स और शोधकर्ता हमारे समय की स्वास्थ्य चुनौतियों पर बात करते हैं।' },
    { name: 'नेतृत्व करती महिलाएं', subtitle: 'बदलाव लाने वाली महिलाओं की कहानियां', description: 'अपने समुदायों का नेतृत्व करने वाली महिलाएं अपने काम के बारे में बताती हैं।' },
    { name: 'हफ़्ते का साक्षात्कार', subtitle: 'एक मेहमान, एक बड़ा सवाल', description: 'हर हफ़्ते एक मेहमान आज की दुनिया के बारे में एक सवाल का जवाब देता है।' },
  ],
  episodes: [
    'बाढ़, फ़सल और रोटी की क़ीमत',
    'नया टीका माताओं के लिए क्या मायने रखता है',
    'बातचीत का एक हफ़्ता और नाज़ुक युद्धविराम',
    'समुद्र को सुनते हुए',
    'वे नर्सें जिन्होंने कभी काम नहीं रोका',
    'एक छोटा शहर सौर ऊर्जा की ओर कैसे बढ़ा',
    'एक-एक कक्षा करके स्कूलों का पुनर्निर्माण',
    'संगीत, यादें और निर्वासन',
  ],
  sentences: [
    'भारी बारिश से पूरे क्षेत्र में सड़कों और पुलों को नुक़सान पहुंचा है।',
    'स्थानीय अधिकारियों के अनुसार दस हज़ार से अधिक लोगों को आश्रय की ज़रूरत है।',
    'राहतकर्मी भोजन, पानी और कंबल बांट रहे हैं।',
    'इस परियोजना को कई अंतरराष्ट्रीय साझेदारों का समर्थन प्राप्त है।',
    'स्वास्थ्य दलों ने सबसे अधिक प्रभावित इलाक़ों में चलते-फिरते क्लिनिक लगाए हैं।',
    'कई परिवार सुरक्षित जगह तक पहुंचने के लिए कई दिनों तक पैदल चले।',
    'शिक्षकों का कहना है कि वसंत के बाद से उपस्थिति दोगुनी हो गई है।',
    'नई व्यवस्था में सौर पैनल और साधारण पंप इस्तेमाल होते हैं।',
    'स्थानीय समिति में आधी सदस्य महिलाएं हैं।',
    'चावल और खाने के तेल की क़ीमतों में तेज़ी से बढ़ोतरी हुई है।',
    'एजेंसी अगले साल इस कार्यक्रम का विस्तार करने की योजना बना रही है।',
    'निवासियों को उम्मीद है कि बरसात से पहले सड़कों की मरम्मत हो जाएगी।',
    'विशेषज्ञों ने चेतावनी दी है कि स्थिति और बिगड़ सकती है।',
    'यह रिपोर्ट अगले महीने परिषद के सामने रखी जाएगी।',
  ],
  quotes: [
    'हम अगली आपदा का इंतज़ार करके कार्रवाई नहीं कर सकते।',
    'हर बच्चे को पढ़ने के लिए सुरक्षित जगह मिलनी चाहिए।',
    'स्वच्छ पानी एक गांव के लिए सब कुछ बदल देता है।',
    'शांति लोग बनाते हैं, सिर्फ़ समझौते नहीं।',
  ],
  authors: ['अमीना डियालो', 'राहुल शर्मा', 'प्रिया वर्मा', 'चेन वेई', 'ओल्गा पेत्रोवा', 'रवि कुमार'],
  liveBlogTitle: 'लाइव: बाढ़ राहत पर आपात शिखर सम्मेलन',
  liveBlogUpdates: [
    'सम्मेलन की शुरुआत पीड़ितों की याद में एक मिनट के मौन से हुई।',
    'बारह देशों के मंत्री राजधानी पहुंच चुके हैं।',
    'घरों के पुनर्निर्माण के लिए एक नए कोष की घोषणा की गई है।',
    'राहत एजेंसियां प्रभावित इलाक़ों तक तेज़ पहुंच की मांग कर रही हैं।',
    'पहला काफ़िला आज दोपहर मुख्य बंदरगाह से रवाना हुआ।',
    'सम्मेलन कल सुबह फिर शुरू होगा।',
  ],
  captions: ['भोजन वितरण का इंतज़ार करते परिवार।', 'टीके तैयार करती एक स्वास्थ्यकर्मी।', 'मरम्मत किए गए स्कूल की ओर जाते बच्चे।', 'अपने सूखे खेत को देखता एक किसान।'],
  photoStories: ['तस्वीरों में: बाढ़ के बाद का जीवन', 'तस्वीरों में: चलते-फिरते क्लिनिक में एक दिन', 'तस्वीरों में: फिर से स्कूल', 'तस्वीरों में: फ़सल का मौसम'],
  focus: ['जलवायु संकट', 'सूडान में आपात स्थिति', 'भूख का अंत', 'सबके लिए शिक्षा'],
  promos: ['वीडियो: सौर ऊर्जा ने कैसे बदला एक क्लिनिक', 'वीडियो: विस्थापित परिवारों के शिविर के भीतर', 'वीडियो: प्रवाल भित्तियों को बचाने की दौड़', 'वीडियो: शांति के लिए युवा आवाज़ें'],
  banners: ['लाइव: आपात शिखर सम्मेलन', 'विशेष प्रसारण देखें'],
  site: {
    latestNews: 'ताज़ा ख़बरें',
    subscribe: 'सदस्यता लें',
    newsletterTitle: 'न्यूज़लेटर',
    newsletterIntro: 'हर सुबह दिन की प्रमुख ख़बरें अपने ईमेल में पाएं।',
    email: 'ईमेल पता',
    submit: 'साइन अप करें',
    thanks: 'धन्यवाद। पुष्टि के लिए कृपया अपना ईमेल देखें।',
    photoStories: 'फ़ोटो कहानियां',
    allPhotoStories: 'सभी फ़ोटो कहानियां',
    videos: 'वीडियो',
    loadMore: 'और देखें',
    relatedStories: 'संबंधित ख़बरें',
    home: 'होम',
    live: 'लाइव',
    orvPlus: 'Orv+ वीडियो',
  },
  placeSeparator: ': ',
};

/**
 * The Record type makes the table complete in both directions: a code in LANGUAGES without an
 * entry here fails to compile, and so does an entry whose code is not in LANGUAGES. The shorthand
 * form means that each constant must be named exactly like its language code. The objects are
 * shared and not frozen, so a caller that sorts or edits a list in place would change it for every
 * later reader; copy a list first. For a string from outside, call isLang before indexing, since
 * an unknown key gives undefined.
 */
export const LEXICONS: Record<Lang, Lexicon> = { ar, zh, en, fr, ru, es, pt, sw, hi };

/** Words of a language, for the stand-in translator: taken from its own sentences and headlines. */
export function wordList(lang: Lang): string[] {
  // This is the shared object and not a copy. The function stays free of side effects because it
  // only spreads the lists into new arrays. The type of lang is all that guards the lookup: a
  // value forced in by a cast, such as 'de', would give undefined here and make the next line
  // throw.
  const lex = LEXICONS[lang];
  // The space in join keeps the last word of one entry apart from the first word of the next.
  // Headlines have no closing mark, so without it 'floods' and 'New' from the first two English
  // headlines would fuse into 'floodsNew'. Quotes are included along with sentences and headlines.
  // The order of the three lists also sets the order of the result. Only the branch that splits on
  // whitespace reads this string.
  const text = [...lex.sentences, ...lex.headlines, ...lex.quotes].join(' ');
  // Left without a starting value on purpose of the type check: both branches below must assign
  // it, and a new branch that forgot to would fail to compile at the return.
  let words: string[];
  // The split depends on how the script marks words. Splitting Chinese on whitespace would return
  // whole sentences as single "words". In this branch '气候与环境' becomes '气候' and '环境', and '亚洲及太平洋'
  // becomes '亚洲' and '太平洋', as the two split characters both mean "and". The length test removes
  // empty or one-character pieces that a split can leave. The 41 names give 47 pieces. Any other
  // language added without spaces between words would need to be handled here as well, not in the
  // else branch.
  if (lang === 'zh') {
    // Chinese has no spaces between words: use the named things, which are whole words.
    words = [...lex.topics, ...lex.regions, ...lex.tags, ...lex.terms, ...lex.places, ...lex.focus].flatMap((w) =>
      w.split(/[与及]/).filter((part) => part.length > 1),
    );
  } else {
    // Each piece between runs of whitespace is cleaned before it is measured. The pattern removes
    // punctuation and symbols at the start or the end only, so 'food,' becomes 'food' while
    // 'worst-hit' keeps its hyphen. The g flag lets it trim both ends of one word, and the u flag
    // is required for the \p classes, which cover marks of every script. The filter has to come
    // last: a piece made only of marks is empty by then and is dropped, together with one-letter
    // words such as the English 'a'.
    words = text
      .split(/\s+/)
      .map((w) => w.replace(/^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu, '').toLowerCase())
      .filter((w) => w.length > 1);
  }
  // The Set removes repeats and keeps the order of first appearance, so the same language gives
  // the same list on every call; the English one starts with 'heavy', 'rain', 'has'. Lowercasing
  // has already happened, so 'The' and 'the' count as one word. In Chinese, '难民' and '教育' each
  // occur both in a split topic and in terms, which takes the 47 pieces down to 45 words. The
  // array is new on each call, so the caller may change it without affecting the lexicon.
  return [...new Set(words)];
}
