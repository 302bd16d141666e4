/**
 * Stand-in text for tests, used for a language whose written text file is not there yet. It has
 * the sizes the real files have (60 news, 8 opinions, 2 live stories...), so paging and every
 * record kind are exercised either way.
 */
import { existsSync } from 'node:fs';
import { fileTextSource, textFileOf, type TextSource } from '../content/text_source';
import type { LanguageText, NewsText } from '../content/text/types';

const TOPICS = [
  'harbour',
  'budget',
  'league',
  'theatre',
  'clinic',
  'network',
  'summit',
  'harvest',
  'rail',
  'museum',
];

function story(code: string, n: number, categories: number, tags: number): NewsText {
  const topic = TOPICS[n % TOPICS.length]!;
  return {
    title: `${code} story ${n} about the ${topic}`,
    summary: `${code} summary ${n}: what changed at the ${topic}.`,
    paragraphs: [1, 2, 3, 4].map(
      (p) => `${code} paragraph ${p} of story ${n}, on the ${topic} & <its> "people".`,
    ),
    category: n % categories,
    tags: [n % tags, (n * 7 + 3) % tags],
  };
}

export function fixtureText(code: string): LanguageText {
  const categories = Array.from({ length: 10 }, (_, i) => `${code} section ${i + 1}`);
  const tags = Array.from({ length: 15 }, (_, i) => `${code} tag ${i + 1}`);
  return {
    displayName: code,
    categories,
    tags,
    authors: Array.from({ length: 8 }, (_, i) => ({
      name: `${code} Author ${i + 1}`,
      description: `${code} writer ${i + 1}`,
    })),
    news: Array.from({ length: 60 }, (_, i) => story(code, i, categories.length, tags.length)),
    opinions: Array.from({ length: 8 }, (_, i) => story(code, 100 + i, categories.length, tags.length)),
    liveStories: [0, 1].map((k) => ({
      story: story(code, 200 + k, categories.length, tags.length),
      updates: Array.from({ length: 5 }, (_, u) => ({
        title: `${code} update ${u + 1}`,
        text: `${code} update text ${u + 1}`,
      })),
    })),
    quickNews: Array.from({ length: 12 }, (_, i) => `${code} quick news ${i + 1}`),
    quotes: Array.from({ length: 6 }, (_, i) => ({
      text: `${code} quotation ${i + 1}`,
      author: `${code} speaker ${i + 1}`,
    })),
    polls: [0, 1, 2].map((p) => ({
      question: `${code} question ${p + 1}?`,
      options: [`${code} yes`, `${code} no`, `${code} maybe`],
    })),
    form: {
      title: `${code} contest`,
      description: `${code} tell us your story`,
      labels: {
        name: 'Name',
        email: 'E-mail',
        phone: 'Phone',
        message: 'Message',
        choice: 'Topic',
        choiceOptions: ['News', 'Sport', 'Culture'],
        multi: 'Interests',
        multiOptions: ['Music', 'Film', 'Books', 'Games'],
        date: 'Date',
        file: 'File',
        agree: 'I agree',
      },
      successMessage: `${code} thank you`,
    },
    programmes: Array.from({ length: 6 }, (_, p) => ({
      name: `${code} programme ${p + 1}`,
      description: `${code} programme description ${p + 1}`,
      seasons: [1, 2].map((s) => ({
        name: `${code} season ${s}`,
        episodes: [1, 2, 3, 4].map((e) => ({
          title: `${code} episode ${s}.${e}`,
          description: `${code} episode text ${s}.${e}`,
        })),
      })),
    })),
    presenters: Array.from({ length: 6 }, (_, i) => `${code} Presenter ${i + 1}`),
    documentaryCategories: [0, 1, 2, 3].map((c) => ({
      name: `${code} documentary section ${c + 1}`,
      documentaries: [0, 1].map((d) => ({
        title: `${code} documentary ${c + 1}.${d + 1}`,
        description: `${code} documentary text ${c + 1}.${d + 1}`,
        episodes: [1, 2, 3].map((e) => `${code} part ${e}`),
      })),
    })),
    pages: {
      terms: { title: `${code} terms`, paragraphs: ['one', 'two', 'three'] },
      about: { title: `${code} about`, paragraphs: ['one', 'two', 'three'] },
      contact: { title: `${code} contact`, paragraphs: ['one', 'two', 'three'] },
    },
  };
}

/** The language's real text when its file exists, else the fixture. */
export const fileOrFixtureSource: TextSource = async (language) => {
  return existsSync(textFileOf(language)) ? fileTextSource(language) : fixtureText(language.code);
};

export const fixtureSource: TextSource = async (language) => fixtureText(language.code);
