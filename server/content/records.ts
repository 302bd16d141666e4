/** The record shapes of the demo catalogue and the small helpers its record families share. */
import { BASE, embedId } from './assets';
import type { Language } from './languages';
import type { LanguageText } from './text/types';

export type Json = Record<string, unknown>;

export const NewsType = { News: 0, PhotoGallery: 1, VideoGallery: 2, Opinion: 3 } as const;
export const VideoType = { Youtube: 0, Frame: 1, Internal: 2 } as const;
export const ScheduleType = { NoRepeat: 0, Daily: 1, Weekly: 2 } as const;

export interface NewsEntry {
  id: number;
  newsType: number;
  categoryIds: number[];
  tagIds: number[];
  /** Highlight tag ids and names; a "HighlightTag" query matches either. */
  highlights: string[];
  authorId: number | undefined;
  publishOn: number;
  list: Json;
  details: Json;
}

export interface PollEntry {
  id: number;
  name: string;
  bodyContent: string;
  options: { id: number; name: string; votes: number }[];
}

export type FieldType =
  | 'TextBox'
  | 'TextArea'
  | 'Email'
  | 'DropDownList'
  | 'CheckboxList'
  | 'RadioButtonList'
  | 'FileUpload'
  | 'DatePicker';

export interface FormField {
  id: number;
  type: FieldType;
  name: string;
  label: string;
  required: boolean;
  options?: { id: number; value: string }[];
}

export interface FormEntry {
  id: number;
  name: string;
  successMessage: string;
  submitButtonText: string | undefined;
  fields: FormField[];
}

export interface EpisodeEntry {
  id: number;
  /** Programme or documentary the episode belongs to. */
  parentId: number;
  publishOn: number;
  list: Json;
  details: Json;
}

export interface ProgrammeEntry {
  id: number;
  highlights: string[];
  list: Json;
  details: Json;
}

export interface DocumentaryEntry {
  id: number;
  categoryIds: number[];
  json: Json;
}

export interface SearchEntry {
  type: 0 | 1 | 2;
  folded: string;
  publishedOn: number;
  json: Json;
}

export interface Catalogue {
  language: Language;
  categories: Json[];
  news: NewsEntry[];
  newsById: Map<number, NewsEntry>;
  quickNews: Json[];
  polls: Map<number, PollEntry>;
  forms: Map<number, FormEntry>;
  programmes: ProgrammeEntry[];
  programmesById: Map<number, ProgrammeEntry>;
  episodes: EpisodeEntry[];
  episodesById: Map<number, EpisodeEntry>;
  documentaryCategories: Json[];
  documentaries: DocumentaryEntry[];
  documentariesById: Map<number, DocumentaryEntry>;
  documentaryEpisodes: EpisodeEntry[];
  documentaryEpisodesById: Map<number, EpisodeEntry>;
  search: SearchEntry[];
  pages: LanguageText['pages'];
}

export const COLOURS = [
  '1b4f72',
  'df3300',
  '117a65',
  '6c3483',
  'b03a2e',
  '0e6655',
  'ca6f1e',
  '283593',
  '1e8449',
  'ad1457',
];
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export function at<T>(list: readonly T[], i: number): T {
  return list[((i % list.length) + list.length) % list.length]!;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A local wall-clock time without zone, the form schedules use ("2021-05-03T20:30:00"). */
export function localIso(ms: number, hour: number, minute: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(hour)}:${p(minute)}:00`;
}

export function splitName(name: string): { firstName: string; lastName: string } {
  const space = name.indexOf(' ');
  return space < 0
    ? { firstName: name, lastName: '' }
    : { firstName: name.slice(0, space), lastName: name.slice(space + 1) };
}

export function iframe(clip: number, width: string, height: string): string {
  return `<iframe src="${BASE}/embed/${embedId(clip)}" width="${width}" height="${height}" frameborder="0" allowfullscreen></iframe>`;
}

export function schedule(kind: number, now: number, seed: number): Json {
  const hour = 17 + (seed % 6);
  const minute = (seed % 2) * 30;
  switch (kind % 3) {
    case ScheduleType.NoRepeat:
      return { type: ScheduleType.NoRepeat, days: null, dateTime: localIso(now + 24 * HOUR, hour, minute) };
    case ScheduleType.Daily:
      return { type: ScheduleType.Daily, days: null, dateTime: localIso(now, hour, minute) };
    default:
      return {
        type: ScheduleType.Weekly,
        days: [
          [1, 4, 16],
          [2, 8],
          [32, 64],
          [1, 2, 4, 8, 16],
        ][seed % 4],
        dateTime: localIso(now, hour, minute),
      };
  }
}
