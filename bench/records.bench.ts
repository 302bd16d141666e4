/*
 * Times how long a news list answer takes to go from JSON text to model records. `listAnswer`
 * builds the text once, and `measure` reads that same text again and again through `read`, first
 * untimed and then timed, before taking the median and p95.
 */
import { ListResponseModel } from '@/models/list_response_model';
import { NewsListModel } from '@/models/news_list_model';
import type { Benchmark } from './types';

/** A server answer of 100 list items, as text, the way the request layer receives it. */
function listAnswer(size: number): string {
  const items = Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    name: `Headline number ${i + 1} with a few more words in it`,
    summary: 'A summary sentence of moderate length that a list card shows under the headline.',
    isLive: i % 9 === 0,
    mobileImage: `uploads/2024/01/picture-${i + 1}.jpg`,
    categories: [
      { id: 12, name: 'Politics', image: null, color: '#1a2b3c', in_top_bar: true, in_home: true },
      { id: 14, name: 'World', image: 'c/14.png', color: 'df3300', in_top_bar: false, in_home: true },
    ],
    tags: [
      { id: 100 + i, name: `tag ${i}` },
      { id: 7, name: 'economy' },
    ],
    publishOn: '2024-01-01T08:30:00',
    updatedOn: '2024-01-01T09:45:12.345Z',
    user: { id: 3, name: 'Reporter', avatarImage: 'uploads/avatar.jpg', email: 'r@example.org' },
    absoluteUrl: `https://example.org/news/${i + 1}`,
    newsType: i % 4,
  }));
  return JSON.stringify({ items, totalSize: 1000 });
}

/**
 * Parsing is part of the measured work, so the figures cover `JSON.parse` as well as building the
 * records.
 */
function read(text: string): NewsListModel[] {
  return ListResponseModel.fromJson(JSON.parse(text)).readItems(NewsListModel.fromJson);
}

const runs = 300;

/** Median and p95 time, in milliseconds, of reading the answer text into records. */
async function measure(): Promise<{ median: number; p95: number; kib: number }> {
  const text = listAnswer(100);
  // Untimed reads first, so that the engine has had a chance to optimise the code before timing
  // starts.
  for (let i = 0; i < 50; i++) read(text);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const items = read(text);
    times.push(performance.now() - start);
    // Checked after the clock is read, so it adds nothing to the time; a reader that dropped items
    // would otherwise look fast.
    if (items.length !== 100) throw new Error(`read ${items.length} items, expected 100`);
  }
  times.sort((a, b) => a - b);
  // With 300 sorted times, 0.5 picks index 150 and 0.95 picks index 285; the `min` keeps a `q` of
  // 1 inside the array.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  return { median: at(0.5), p95: at(0.95), kib: text.length / 1024 };
}

export const benchmarks: Benchmark[] = [
  {
    name: 'records: a 100-item news list answer read into NewsListModel',
    run: async () => {
      const { median, p95 } = await measure();
      return [
        { label: 'median', value: median, unit: 'ms' },
        { label: 'p95', value: p95, unit: 'ms' },
      ];
    },
  },
];
