import { decodeHTML } from 'entities';
import { buildSettings } from '@/config/build_settings';
import { parseInert } from '@/helpers/inert_parser';
import { debugPrint } from '@/helpers/log';
import { bodyPicturePath, resolvePictureUrl } from '@/helpers/picture_address';
import { ContentBlockKind } from '@/models/content_block';
import type { NewsDetailsModel } from '@/models/news_details_model';

function imgSources(html: string): (string | null)[] {
  if (!html.includes('<')) return [];
  // An inert document: nothing in it loads, runs or reports.
  const doc = parseInert(html);
  return [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'));
}

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The addresses of an article's pictures as its screen asks for them: the header picture, the body's
 * "img" elements, image and gallery blocks and the "img" elements of HTML blocks, each once, in
 * reading order. Only the content server's pictures count: the page may show no others, and a kept
 * copy must not become a way round that.
 */
export function articlePictureUrls(
  article: NewsDetailsModel,
  baseUrl: string = buildSettings.baseUrl,
): string[] {
  const paths: string[] = [];
  const add = (path: string | null | undefined): void => {
    if (path && path.trim() !== '') paths.push(resolvePictureUrl(path.trim(), baseUrl));
  };
  add(article.mobileImage);
  for (const src of imgSources(article.bodyContent)) {
    try {
      add(bodyPicturePath(src));
    } catch (error) {
      debugPrint(error);
    }
  }
  for (const block of article.contentBlocks ?? []) {
    switch (block.displayName) {
      case ContentBlockKind.image:
        add(block.image);
        break;
      case ContentBlockKind.gallery:
        for (const image of block.images ?? []) add(image);
        break;
      case ContentBlockKind.html:
      case ContentBlockKind.multiColumn:
        for (const src of imgSources(decodeHTML(block.text ?? ''))) add(src);
        break;
      default:
        break;
    }
  }
  const server = originOf(baseUrl);
  return [...new Set(paths)].filter((url) => server !== undefined && originOf(url) === server);
}
