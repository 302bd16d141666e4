import { Category } from '@/models/category';

/** Per interface language: which highlight tags and category lead the home page. */
interface HighlightRow {
  bigNews: string;
  topStories1: string;
  topStories2: number;
  topProgram: string;
}

// "en" and "tr" have no row: their big story and top stories come from the unfiltered list.
const rows: Readonly<Record<string, HighlightRow>> = Object.freeze({
  ku: { bigNews: '39', topStories1: '38', topStories2: 1, topProgram: '3' },
  ar: { bigNews: '43', topStories1: '44', topStories2: 34, topProgram: '4' },
  kt: { bigNews: '41', topStories1: '42', topStories2: 64, topProgram: '5' },
  fa: { bigNews: '49', topStories1: '50', topStories2: 106, topProgram: '6' },
});

export const Highlights = {
  getBigNewsHighlight(code: string): string | undefined {
    return rows[code]?.bigNews;
  },
  getTopStoriesHighlight1(code: string): string | undefined {
    return rows[code]?.topStories1;
  },
  /** Always a category; without a row its id is absent, so the request sends "Categories" = "null". */
  getTopStoriesHighlight2(code: string): Category {
    return new Category({ id: rows[code]?.topStories2 });
  },
  getTopProgramHighlight(code: string): string | undefined {
    return rows[code]?.topProgram;
  },
};
