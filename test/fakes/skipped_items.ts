import { skippedItems, type JsonReadError } from '@/models/json_reader';

/** Collects the list elements readers leave out during the current test. */
export function captureSkippedItems(): { errors: JsonReadError[]; paths: () => string[] } {
  const errors: JsonReadError[] = [];
  const previous = skippedItems.report;
  skippedItems.report = (error) => errors.push(error);
  onTestFinished(() => {
    skippedItems.report = previous;
  });
  return { errors, paths: () => errors.map((e) => e.path) };
}
