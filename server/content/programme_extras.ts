/**
 * A third season for each language's first programme: one episode of every video kind and one with
 * no video at all, so the accordion has three rows and the episode page every way of playing.
 */
import type { EpisodeEntry, Json, ProgrammeEntry } from './catalogue';
import type { Language } from './languages';

const THIRD_SEASON: Record<Language['code'], string> = {
  ku: 'وەرزی سێیەم',
  kt: 'Demsala sêyem',
  ar: 'الموسم الثالث',
  fa: 'فصل سوم',
  en: 'Season 3',
  tr: '3. Sezon',
};

type Video = { videoType: number; videoUrl: string } | undefined;

/** Adds the season in place; the new episodes join `episodes` (the latest-episodes list). */
export function addThirdSeason(
  language: Language,
  programmes: ProgrammeEntry[],
  episodes: EpisodeEntry[],
): void {
  const first = programmes[0];
  const seasons = first?.details.seasons as Json[] | undefined;
  const source = seasons?.[0]?.episodes as Json[] | undefined;
  if (!first || !seasons || !source || source.length === 0) return;
  const byId = new Map(episodes.map((e) => [e.id, e]));
  const originals = source.map((e) => byId.get(e.id as number)).filter((e): e is EpisodeEntry => !!e);
  // The first three take the three kinds in turn; the last has none.
  const kinds: Video[] = [0, 1, 2].map((k) => {
    const e = originals.find((o) => o.details.videoType === [2, 0, 1][k]);
    return e
      ? { videoType: e.details.videoType as number, videoUrl: e.details.videoUrl as string }
      : undefined;
  });
  kinds.push(undefined);
  const added: EpisodeEntry[] = kinds.map((video, k) => {
    const original = originals[k % originals.length]!;
    const id = language.index * 10000 + 5090 + k + 1;
    const strip = ({ VideoType: _v, videoType: _w, videoUrl: _u, ...rest }: Json): Json => rest;
    const publishOn = original.publishOn - 90 * 24 * 3_600_000;
    return {
      id,
      parentId: first.id,
      publishOn,
      list: {
        ...strip(original.list),
        id,
        publishOn: new Date(publishOn).toISOString(),
        ...(video ? { VideoType: video.videoType, videoUrl: video.videoUrl } : {}),
      },
      details: {
        ...strip(original.details),
        id,
        publishOn: new Date(publishOn).toISOString(),
        ...(video ? { videoType: video.videoType, videoUrl: video.videoUrl } : {}),
      },
    };
  });
  seasons.push({
    id: first.id * 10 + seasons.length + 1,
    name: THIRD_SEASON[language.code],
    seasonNumber: seasons.length + 1,
    date: seasons[0]!.date,
    episodesCount: added.length,
    episodes: added.map((e) => e.list),
    schedules: seasons[0]!.schedules,
  });
  first.details.seasonsCount = seasons.length;
  first.list.seasonsCount = seasons.length;
  (first.details.episodes as Json[]).push(...added.map((e) => e.list));
  episodes.push(...added);
  episodes.sort((a, b) => b.publishOn - a.publishOn || a.id - b.id);
}
