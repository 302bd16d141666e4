/** The documentary family: documentary categories, documentaries and their episodes. */
import { picture } from './assets';
import { escapeHtml } from './html';
import type { Language } from './languages';
import type { LanguageText } from './text/types';
import { episodeVideo } from './programme_records';
import {
  at,
  COLOURS,
  HOUR,
  iso,
  schedule,
  type DocumentaryEntry,
  type EpisodeEntry,
  type Json,
} from './records';

export function buildDocumentaries(
  language: Language,
  text: LanguageText,
  now: number,
  newsCategoryCount: number,
) {
  const L = language.index;
  const lang = language.code;
  const categoryBase = language.categoryBase + Math.max(20, newsCategoryCount);
  const categories: Json[] = [];
  const documentaries: DocumentaryEntry[] = [];
  const episodes: EpisodeEntry[] = [];
  let d = 0;
  text.documentaryCategories.slice(0, 9).forEach((c, ci) => {
    const catId = categoryBase + ci;
    categories.push({
      id: catId,
      name: c.name,
      image: picture('category', ci + 5),
      color: ci % 2 === 0 ? at(COLOURS, ci + 6) : `#${at(COLOURS, ci + 6)}`,
      in_top_bar: false,
      in_home: true,
    });
    for (const doc of c.documentaries.slice(0, 9)) {
      if (d >= 40) break;
      const id = L * 100 + 60 + d;
      const detailsImage = picture('documentary', d + L);
      documentaries.push({
        id,
        categoryIds: [catId],
        json: {
          id,
          name: doc.title,
          summary: doc.description,
          bodyContent: `<p>${escapeHtml(doc.description)}</p>`,
          detailsImage,
          categories: [{ id: catId, name: c.name, uiCulture: lang }],
        },
      });
      doc.episodes.slice(0, 9).forEach((title, ei) => {
        const eid = L * 10000 + 7000 + d * 10 + ei + 1;
        const publishOn = now - ((d + 1) * 50 - ei * 5) * HOUR;
        const video = episodeVideo(ei, eid);
        const shared = {
          id: eid,
          name: title,
          thumbnailImage: picture('documentary', d + ei + L + 1),
          detailsImage,
          bodyContent: `<p>${escapeHtml(doc.description)}</p>`,
          schedules: [schedule(ei, now, eid)],
        };
        episodes.push({
          id: eid,
          parentId: id,
          publishOn,
          list: {
            ...shared,
            summary: doc.title,
            videoUrl: video.videoUrl,
            VideoType: video.videoType,
            parentId: id,
            episodeNumber: ei + 1,
            publishOn: iso(publishOn),
          },
          details: {
            ...shared,
            episodeNumber: ei + 1,
            videoType: video.videoType,
            videoUrl: video.videoUrl,
            publishOn: iso(publishOn),
            updatedOn: iso(publishOn),
            contentBlocks: [],
          },
        });
      });
      d++;
    }
  });
  return { categories, documentaries, episodes };
}
