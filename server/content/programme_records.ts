/** The programme family: presenters, programmes with their seasons, and episodes. */
import { BASE, clipPath, embedId, HLS_PATH, picture } from './assets';
import { escapeHtml } from './html';
import type { Language } from './languages';
import type { LanguageText } from './text/types';
import {
  at,
  COLOURS,
  HOUR,
  iframe,
  iso,
  schedule,
  splitName,
  VideoType,
  type EpisodeEntry,
  type Json,
  type ProgrammeEntry,
} from './records';

export function episodeVideo(n: number, seed: number): { videoType: number; videoUrl: string } {
  switch (n % 3) {
    case 0:
      // Episodes carry full addresses for their own player.
      return {
        videoType: VideoType.Internal,
        videoUrl: seed % 4 === 0 ? `${BASE}${HLS_PATH}` : `${BASE}${clipPath(seed)}`,
      };
    case 1:
      return { videoType: VideoType.Youtube, videoUrl: embedId(seed) };
    default:
      return { videoType: VideoType.Frame, videoUrl: iframe(seed, '640', '360') };
  }
}

export function buildProgrammes(
  language: Language,
  text: LanguageText,
  now: number,
  categories: Json[],
  tags: { id: number; name: string }[],
  programCategory: (c: Json) => Json,
) {
  const L = language.index;
  const presenters = text.presenters.slice(0, 10).map((name, k) => ({
    id: L * 100 + 50 + k,
    name,
    avatarImage: picture('avatar', k + 3),
    ...splitName(name),
    email: `presenter${L}${k + 1}@lumo.example`,
    portrait: k % 2 === 0 ? picture('portrait', k + 5) : '',
  }));
  const programmes: ProgrammeEntry[] = [];
  const episodes: EpisodeEntry[] = [];
  text.programmes.slice(0, 20).forEach((p, pi) => {
    const id = L * 100 + pi + 1;
    const colour = [`#${at(COLOURS, pi)}`, at(COLOURS, pi + 3), `CC${at(COLOURS, pi + 5)}`, undefined][
      pi % 4
    ];
    const cats = [programCategory(at(categories, pi))];
    const newsCategory = at(categories, pi);
    // A third of the programmes have no presenter; of the rest, half have no portrait.
    const user = pi % 3 === 2 ? null : at(presenters, pi);
    const schedules = [schedule(pi, now, pi + L)];
    const image = picture('programme', pi + L);
    const detailsImage = picture('programme-wide', pi + L);
    const progEpisodes: EpisodeEntry[] = [];
    const seasons = p.seasons.slice(0, 9).map((s, si) => {
      const seasonEpisodes = s.episodes.slice(0, 9).map((e, ei) => {
        const eid = L * 10000 + 5000 + pi * 100 + si * 10 + ei + 1;
        const publishOn = now - ((p.seasons.length - si) * 6 + (s.episodes.length - ei) + pi * 3) * 7 * HOUR;
        const video = episodeVideo(ei + si, eid);
        const shared = {
          id: eid,
          name: e.title,
          thumbnailImage: picture('episode', eid),
          detailsImage,
          bodyContent: `<p>${escapeHtml(e.description)}</p>`,
          schedules: [schedule(ei + si + pi, now, eid)],
        };
        const entry: EpisodeEntry = {
          id: eid,
          parentId: id,
          publishOn,
          list: {
            ...shared,
            summary: e.description,
            videoUrl: video.videoUrl,
            VideoType: video.videoType,
            programId: id,
            episodeNumber: ei + 1,
            smallImage: picture('episode', eid + 1),
            publishOn: iso(publishOn),
            categories: [newsCategory],
          },
          details: {
            ...shared,
            episodeNumber: ei + 1,
            videoType: video.videoType,
            videoUrl: video.videoUrl,
            publishOn: iso(publishOn),
            updatedOn: iso(publishOn + HOUR),
            contentBlocks: [{ id: eid * 10 + 1, text: e.description, displayName: 'Plain Block' }],
          },
        };
        progEpisodes.push(entry);
        return entry.list;
      });
      return {
        id: id * 10 + si + 1,
        name: s.name,
        seasonNumber: si + 1,
        date: iso(now - (p.seasons.length - si) * 60 * 24 * HOUR),
        episodesCount: seasonEpisodes.length,
        episodes: seasonEpisodes,
        schedules: [schedule(si + 1, now, si + pi)],
      };
    });
    const publishOn = now - (pi + 1) * 40 * 24 * HOUR;
    const highlights = pi === 0 || pi === 2 ? [String(language.highlights.topProgram)] : [];
    const base = {
      id,
      name: p.name,
      summary: p.description,
      detailsImage,
      ...(colour ? { color: colour } : {}),
    };
    programmes.push({
      id,
      highlights,
      list: { ...base, image, categories: cats, schedules, user, seasonsCount: seasons.length },
      details: {
        ...base,
        seasonsCount: seasons.length,
        publishOn: iso(publishOn),
        updatedOn: iso(publishOn + 24 * HOUR),
        tags: [at(tags, pi), at(tags, pi + 4)],
        seasons,
        episodes: progEpisodes.map((e) => e.list),
        categories: cats,
        user,
        schedules,
      },
    });
    episodes.push(...progEpisodes);
  });
  episodes.sort((a, b) => b.publishOn - a.publishOn || a.id - b.id);
  return { programmes, episodes };
}
