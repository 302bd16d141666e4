/**
 * The written sample content of one language. Everything the demo server answers in that language is
 * assembled from this text; ids, dates, pictures and videos are added by the server.
 */
export interface NewsText {
  title: string;
  /** One or two sentences shown under the title in lists. */
  summary: string;
  /** Body paragraphs, plain text (the server wraps them in HTML where a block needs it). */
  paragraphs: string[];
  /** Index into `categories`. */
  category: number;
  /** Indices into `tags`. */
  tags: number[];
}

export interface LanguageText {
  /** Server culture name, e.g. "ckb-IQ"; and the language's own name for itself. */
  displayName: string;
  /** About 10 category names; the first 6 are shown in the top bar. */
  categories: string[];
  /** About 15 short tag names. */
  tags: string[];
  /** About 8 author names with a one-line description each. */
  authors: { name: string; description: string }[];
  /** At least 60 news items, varied topics: politics, economy, sport, culture, health, technology, world. */
  news: NewsText[];
  /** About 8 opinion pieces (written by `authors`). */
  opinions: NewsText[];
  /** 2 live stories, each with 4-6 timestamped update lines. */
  liveStories: { story: NewsText; updates: { title: string; text: string }[] }[];
  /** About 12 one-line breaking/quick news texts. */
  quickNews: string[];
  /** About 6 quotations with who said them. */
  quotes: { text: string; author: string }[];
  /** 3 polls. */
  polls: { question: string; options: string[] }[];
  /** One form: its title, a description, and a label for each field kind. */
  form: {
    title: string;
    description: string;
    labels: {
      name: string;
      email: string;
      phone: string;
      message: string;
      choice: string;
      choiceOptions: string[];
      multi: string;
      multiOptions: string[];
      date: string;
      file: string;
      agree: string;
    };
    successMessage: string;
  };
  /** About 6 programmes, each with a description, 2 seasons, 4 episode titles per season. */
  programmes: {
    name: string;
    description: string;
    seasons: { name: string; episodes: { title: string; description: string }[] }[];
  }[];
  /** About 6 presenter names. */
  presenters: string[];
  /** About 4 documentary categories, each with 2-3 documentaries of 3 episodes. */
  documentaryCategories: {
    name: string;
    documentaries: { title: string; description: string; episodes: string[] }[];
  }[];
  /** The website pages: a title and 3-5 paragraphs each. */
  pages: {
    terms: { title: string; paragraphs: string[] };
    about: { title: string; paragraphs: string[] };
    contact: { title: string; paragraphs: string[] };
  };
}
