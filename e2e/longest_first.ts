// Files start longest first, so that no long file is left running alone at the end of a parallel run
// (Vitest's own order, by file size, would start the few-line part files of the long tables last).
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * About how many seconds a file takes on a worker of a busy 8-worker run, by the first pattern its
 * path matches; a file not listed counts as half a minute. Rough figures are enough: they only order.
 */
const seconds: ReadonlyArray<readonly [RegExp, number]> = [
  [/fault_matrix_blocks_/, 140],
  [/accessibility\./, 140],
  [/news_screens\./, 125],
  [/article_xss_/, 120],
  [/fault_matrix_screens_/, 100],
  [/fault_matrix_programmes_/, 95],
  [/(shell|programs_live|article|poll_form_search_saved)\./, 40],
];

export function expectedSeconds(path: string): number {
  return seconds.find(([pattern]) => pattern.test(path))?.[1] ?? 30;
}

export class LongestFirst extends BaseSequencer {
  override sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return Promise.resolve(
      [...files].sort((a, b) => expectedSeconds(b.moduleId) - expectedSeconds(a.moduleId)),
    );
  }
}
