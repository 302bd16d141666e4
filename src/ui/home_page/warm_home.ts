import { debugPrint } from '@/helpers/log';
import { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { appFontFamily } from '@/helpers/assets';
import { notePictureLoaded, resolvePictureUrl } from '@/ui/widgets/app_image_widget';
import { Highlights } from './highlights';
import { primeFirstNewsPage } from '@/repositories/news_priming';

/** The lists that lead the home page in language `code`: the big story and the two top-story grids. */
export function homeLeadRequests(code: string): {
  big: RequestNewsModel;
  top1: RequestNewsModel;
  top2: RequestNewsModel;
} {
  return {
    big: new RequestNewsModel({ newsType: NewsType.News, highlight: Highlights.getBigNewsHighlight(code) }),
    top1: new RequestNewsModel({
      newsType: NewsType.News,
      highlight: Highlights.getTopStoriesHighlight1(code),
    }),
    top2: new RequestNewsModel({
      newsType: NewsType.News,
      categories: [Highlights.getTopStoriesHighlight2(code)],
    }),
  };
}

// Held while they load; the loaded ones stay held, so the browser keeps them for the cards that show
// them (their boxes then start drawn).
const pictures = new Set<HTMLImageElement>();
const loadedPictures: HTMLImageElement[] = [];

function preloadPicture(src: string | undefined): void {
  if (src === undefined || src.trim() === '' || typeof Image === 'undefined') return;
  const img = new Image();
  const url = resolvePictureUrl(src.trim());
  img.addEventListener(
    'load',
    () => {
      pictures.delete(img);
      loadedPictures.push(img);
      notePictureLoaded(url);
    },
    { once: true },
  );
  img.addEventListener('error', () => void pictures.delete(img), { once: true });
  img.src = url;
  pictures.add(img);
}

/**
 * The font's faces (regular and bold) that `text` needs, fetched now. Otherwise the home's first
 * layout would find them missing: it would shape its text in the stand-in system faces (looked up
 * then and there) and lay the whole page out again when the faces arrive.
 */
function preloadFaces(text: string): void {
  if (text === '' || typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of [400, 700])
    document.fonts
      .load(`${weight} 1em '${appFontFamily}'`, text)
      .catch((error: unknown) => debugPrint(error));
}

/**
 * Started while the splash plays: asks for the lists of the home's first screenful and then their
 * pictures, so the home is drawn whole as the splash leaves. Its lists take these answers instead of
 * asking again; a failure here is left for them to meet.
 */
export function warmHomeFirstScreen(code: string): void {
  const { big, top1, top2 } = homeLeadRequests(code);
  const lead: [RequestNewsModel, number][] = [
    [big, 1],
    [top1, 2],
    [top2, 2],
  ];
  for (const [request, shown] of lead) {
    primeFirstNewsPage(request).then(
      (answer) => {
        const items = answer.readItems(NewsListModel.fromJson).slice(0, shown);
        for (const item of items) preloadPicture(item.mobileImage);
        preloadFaces(items.map((item) => `${item.name ?? ''}${item.summary}`).join(''));
      },
      (error: unknown) => debugPrint(error),
    );
  }
}
