// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { ApiProvider } from '@/api/api_provider';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { EpisodeDetailsModel } from '@/models/episode_details_model';
import { SeasonModel } from '@/models/season_model';
import { VideoType } from '@/models/video_type';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { WithLanguage } from '../../../test/fakes/with_language';
import { stubCarouselEnvironment } from '../../../test/fakes/carousel_env';
import { PathFakeApi } from '../../../test/fakes/path_api';
import { EpisodeVideoViewer, internalVideoUrl, youtubeFrameHtml } from './episode_details';
import { ProgramDetails, SeasonList } from './program_details';
import { ProgramsPage, slideScale } from './programs_page';
import { SeasonsBloc, SeasonsState } from './seasons_bloc';
import { locator } from '@/di/locator';

beforeAll(stubCarouselEnvironment);

beforeEach(() => setAppBackLayer(new TestAppBack()));
afterEach(() => {
  setAppBackLayer(undefined);
  locator.replaceForTests(ApiProvider, undefined);
});

/**
 * The property is defined as configurable so that a later call can define it again. The resize
 * event lets components that are already mounted pick up the new width.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Mounts a node as the navigator's home under a fixed language with the few strings the screens
 * need. The returned key lets a test read which routes were opened.
 */
function inNavigator(node: ReactNode, code = 'en'): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <WithLanguage
      code={code}
      strings={{ episodes: 'Episodes', latestPrograms: 'Latest Programs', viewProgram: 'View' }}
    >
      <Navigator navigatorKey={key} home={node} platformBack={false} />
    </WithLanguage>,
  );
  return key;
}

/**
 * The extra fields are spread last, so they override the defaults: passing user as null removes
 * the presenter.
 */
const programme = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Programme ${id}`,
  summary: `About ${id}`,
  detailsImage: `p${id}.jpg`,
  user: { id: 9, name: 'Host', portrait: 'host.jpg' },
  ...extra,
});
const episode = (id: number, programId: number) => ({
  id,
  name: `Episode ${id}`,
  thumbnailImage: `e${id}.jpg`,
  programId,
  VideoType: 2,
});

describe('programmes page', () => {
  it('shows only the first of three programmes, its episode carousel, and latest cards that open their programme', async () => {
    setWidth(400);
    const api = new PathFakeApi({
      'programs/list': { items: [programme(1), programme(2), programme(3)], totalSize: 3 },
      'episodes/list': { items: [episode(11, 1), episode(12, 1)], totalSize: 2 },
      'episodes/latest': { items: [episode(31, 3), episode(21, 2)], totalSize: 2 },
    });
    locator.replaceForTests(ApiProvider, api);
    const key = inNavigator(<ProgramsPage />);
    await screen.findByRole('heading', { name: 'Programme 1' });
    expect(screen.queryByText('Programme 2')).toBeNull();
    expect(screen.queryByText('Programme 3')).toBeNull();
    // English has no programme highlight: the list is asked for without a tag.
    expect(api.seen.find((c) => c.path === 'programs/list')?.query ?? {}).toEqual({});
    expect(api.seen.find((c) => c.path === 'episodes/list')?.query).toEqual({ programId: '1' });

    const slides = await waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('[data-episode-card-slide]');
      expect(found).toHaveLength(2);
      return found;
    });
    expect(slides[0]!.style.width).toBe('320px');
    expect(slides[0]!.style.height).toBe('180px');

    const latest = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-latest-episode="31"]');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(latest);
    await waitFor(() =>
      expect(document.querySelector('[data-screen="program"][data-program-id="3"]')).not.toBeNull(),
    );
    expect(key.routeNames).toEqual(['program']);
  });

  it('opens an episode from its carousel card', async () => {
    setWidth(400);
    locator.replaceForTests(
      ApiProvider,
      new PathFakeApi({
        'programs/list': { items: [programme(1)], totalSize: 1 },
        'episodes/list': { items: [episode(11, 1)], totalSize: 1 },
      }),
    );
    const key = inNavigator(<ProgramsPage />);
    const slide = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-episode-card-slide="11"]');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(slide);
    expect(key.routeNames).toEqual(['episode']);
    await waitFor(() =>
      expect(document.querySelector('[data-screen="episode"]')?.getAttribute('data-episode-id')).toBe('11'),
    );
  });

  it.each([
    { case: 'no programmes', items: [], header: false },
    {
      case: 'a presenter without portrait',
      items: [programme(1, { user: { id: 1, portrait: '' } })],
      header: true,
    },
    { case: 'no presenter at all', items: [programme(1, { user: null })], header: true },
  ])('with $case shows no portrait, and the latest episodes still appear', async ({ items, header }) => {
    setWidth(400);
    locator.replaceForTests(
      ApiProvider,
      new PathFakeApi({
        'programs/list': { items, totalSize: items.length },
        'episodes/list': { items: [], totalSize: 0 },
        'episodes/latest': { items: [episode(31, 3)], totalSize: 1 },
      }),
    );
    inNavigator(<ProgramsPage />);
    await screen.findByText('Episode 31');
    expect(document.querySelector('[data-loader="sweep"]')).toBeNull();
    expect(document.querySelector('[data-program-header]') !== null).toBe(header);
    expect(document.querySelector('[data-portrait]')).toBeNull();
  });

  it('shades the header with the programme colour, or the primary colour at 40 % without one', async () => {
    setWidth(400);
    for (const [color, shade] of [
      ['#1a2b3c', '#1A2B3C'],
      [undefined, 'color-mix(in srgb, var(--lumo-primary) 40%, transparent)'],
    ] as const) {
      locator.replaceForTests(
        ApiProvider,
        new PathFakeApi({ 'programs/list': { items: [programme(1, color ? { color } : {})], totalSize: 1 } }),
      );
      const { unmount } = render(<ProgramsPage />);
      await waitFor(() => expect(document.querySelector('[data-program-shade]')).not.toBeNull());
      expect(document.querySelector('[data-program-shade]')!.getAttribute('data-program-shade')).toBe(shade);
      expect(document.querySelector('[data-portrait]')).not.toBeNull();
      await act(async () => unmount());
    }
  });

  it('keeps its loading looks when every request fails', async () => {
    setWidth(400);
    const api = new PathFakeApi({});
    locator.replaceForTests(ApiProvider, api);
    inNavigator(<ProgramsPage />);
    await waitFor(() =>
      expect(api.seen.map((c) => c.path).sort()).toEqual(['episodes/latest', 'programs/list']),
    );
    await act(async () => {});
    expect(document.querySelector('[data-loader="sweep"]')).not.toBeNull();
    expect(document.querySelector('[data-episode-placeholder]')).not.toBeNull();
  });
});

describe('carousel scale', () => {
  it('draws the centre page at full size and shrinks pages further away, never below 70 %', () => {
    expect(slideScale(0)).toBe(1);
    expect(slideScale(0.5)).toBeLessThan(1);
    expect(slideScale(1)).toBeLessThan(slideScale(0.5));
    // The scale depends on the distance alone, so left and right neighbours match.
    expect(slideScale(-1)).toBe(slideScale(1));
    // The distance is capped at one page: a page three steps away is as large as the direct
    // neighbour.
    expect(slideScale(3)).toBe(slideScale(1));
    expect(slideScale(1)).toBeGreaterThanOrEqual(0.7);
  });
});

const season = (name: string, ids: number[]) => ({
  name,
  episodes: ids.map((id) => ({ id, name: `Episode ${id}`, VideoType: 0 })),
});

/**
 * One flag per row in document order, so a whole accordion state compares as one array, such as
 * [true, false, false].
 */
function unfolded(): boolean[] {
  return [...document.querySelectorAll('[data-season]')].map(
    (s) => s.getAttribute('data-unfolded') === 'true',
  );
}

/**
 * Episode cards are buttons in the same row, so the aria-expanded attribute is what singles out
 * the arrow.
 */
function arrow(i: number): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-season="${i}"] button[aria-expanded]`)!;
}

describe('seasons accordion', () => {
  it('opens on the first season and keeps at most one season unfolded', async () => {
    setWidth(400);
    locator.replaceForTests(
      ApiProvider,
      new PathFakeApi({
        'programs/5': {
          id: 5,
          name: 'Show',
          seasons: [season('One', [1, 2]), season('Two', [3]), season('Three', [4])],
        },
      }),
    );
    const key = inNavigator(<ProgramDetails programId={5} />);
    await waitFor(() => expect(unfolded()).toEqual([true, false, false]));
    expect(arrow(0).getAttribute('data-arrow')).toBe('up');

    fireEvent.click(arrow(2));
    await waitFor(() => expect(unfolded()).toEqual([false, false, true]));
    expect([0, 1, 2].map((i) => arrow(i).getAttribute('data-arrow'))).toEqual(['down', 'down', 'up']);

    fireEvent.click(arrow(2));
    await waitFor(() => expect(unfolded()).toEqual([false, false, false]));

    fireEvent.click(arrow(0));
    await waitFor(() => expect(unfolded()).toEqual([true, false, false]));

    // A card of the open season opens its episode.
    fireEvent.click(document.querySelector<HTMLElement>('[data-season-episode="2"]')!);
    expect(key.routeNames).toEqual(['episode']);
  });

  it('rows take a state emitted after they were drawn and before they subscribed', () => {
    // Emits directly instead of going through an event, so the state changes at once, inside the
    // layout effect.
    class EagerSeasonsBloc extends SeasonsBloc {
      expandNow(index: number): void {
        this.emit(this.state.copyWith(index));
      }
    }
    const seasons = ['One', 'Two', 'Three'].map((name) => new SeasonModel({ name }));
    const bloc = new EagerSeasonsBloc(SeasonsState.initial(seasons));
    // Layout effects run after the rows are drawn and before their passive effects.
    function ExpandBeforeSubscribing(): null {
      // The empty dependency list makes this happen once, after the first draw.
      useLayoutEffect(() => bloc.expandNow(2), []);
      return null;
    }
    // The index prop stays at 0 throughout, so a row can learn of the move to 2 from the bloc
    // alone.
    inNavigator(
      <>
        {seasons.map((s, i) => (
          <SeasonList key={i} season={s} expandedIndex={0} position={i} bloc={bloc} />
        ))}
        <ExpandBeforeSubscribing />
      </>,
    );
    // No waiting is needed, as render flushes effects before it returns. Row 0 must have closed
    // and row 2 opened through the catch-up call that follows subscribing.
    expect(unfolded()).toEqual([false, false, true]);
  });

  it.each([
    { case: 'no "seasons" key', seasons: undefined, placeholders: true },
    { case: 'an empty season list', seasons: [], placeholders: false },
  ])('a programme with $case', async ({ seasons, placeholders }) => {
    setWidth(400);
    locator.replaceForTests(ApiProvider, new PathFakeApi({ 'programs/5': { id: 5, name: 'Show', seasons } }));
    inNavigator(<ProgramDetails programId={5} />);
    await waitFor(() =>
      expect(document.querySelector('[data-screen="program"][data-loaded]')).not.toBeNull(),
    );
    const box = document.querySelector('[data-seasons]')!;
    expect(box.getAttribute('data-seasons')).toBe(placeholders ? 'placeholder' : '');
    expect(box.querySelectorAll('[data-loader]')).toHaveLength(placeholders ? 6 : 0);
    expect(box.querySelectorAll('[data-season]')).toHaveLength(0);
  });

  it('keeps the spinner when the programme fails to load', async () => {
    const api = new PathFakeApi({});
    locator.replaceForTests(ApiProvider, api);
    inNavigator(<ProgramDetails programId={5} />);
    await waitFor(() => expect(api.seen).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('episode video viewer', () => {
  const details = (videoType: VideoType | undefined, videoUrl?: string) =>
    new EpisodeDetailsModel({ id: 1, videoType, videoUrl });

  it('gives a video-service episode a frame as wide as the screen and 9/16 of it high', () => {
    setWidth(360);
    const { container } = render(<EpisodeVideoViewer details={details(VideoType.Youtube, 'abc')} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('width')).toBe('360');
    // 360 × 9 / 16 = 202.5, so the height is not rounded.
    expect(frame.getAttribute('height')).toBe('202.5');
    expect(frame.getAttribute('src')).toMatch(/\/embed\/abc$/);
    expect(frame.hasAttribute('sandbox')).toBe(true);
  });

  it('shows nothing for an episode without video type', () => {
    const { container } = render(<EpisodeVideoViewer details={details(undefined, 'x')} />);
    // The viewer renders no wrapper either, even though a video address is given.
    expect(container.innerHTML).toBe('');
  });

  it("renders a frame episode's markup in a 16:9 area, without its scripts", () => {
    const { container } = render(
      <EpisodeVideoViewer
        details={details(
          VideoType.Frame,
          '<iframe src="https://v.example/e/1" width="640"></iframe><script>bad()</script>',
        )}
      />,
    );
    // The frame's own address must survive the clean-up that drops the script next to it.
    expect(container.querySelector('[data-video="frame"] iframe')?.getAttribute('src')).toBe(
      'https://v.example/e/1',
    );
    expect(container.querySelector('script')).toBeNull();
  });

  it('an internal video that cannot be played says so instead of dead controls, and reports what failed', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    // The control layer listens to the video's track lists, which jsdom has as plain lists.
    const trackLists = (['textTracks', 'audioTracks', 'videoTracks'] as const).map((name) =>
      vi.spyOn(HTMLMediaElement.prototype, name as 'textTracks', 'get').mockReturnValue(
        Object.assign(new EventTarget(), {
          length: 0,
          [Symbol.iterator]: function* () {},
        }) as unknown as TextTrackList,
      ),
    );
    try {
      const { container, unmount } = render(
        <WithLanguage code="en" strings={{ videoUnavailable: 'Cannot play this video' }}>
          <EpisodeVideoViewer details={details(VideoType.Internal, '/media/missing.mp4')} />
        </WithLanguage>,
      );
      const video = await waitFor(() => {
        const found = container.querySelector<HTMLVideoElement>('[data-network-video] video');
        expect(found).not.toBeNull();
        return found!;
      });
      await waitFor(() => expect(container.querySelector('media-control-bar')).not.toBeNull());
      Object.defineProperty(video, 'error', {
        configurable: true,
        value: { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' },
      });
      act(() => void video.dispatchEvent(new Event('error')));
      expect(await screen.findByRole('alert')).toHaveTextContent('Cannot play this video');
      expect(container.querySelector('media-control-bar')).toBeNull();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(Error);
      expect(String(reported[0])).toMatch(/MEDIA_ERR_SRC_NOT_SUPPORTED: DEMUXER_ERROR_COULD_NOT_OPEN/);
      await act(async () => unmount());
    } finally {
      trackLists.forEach((spy) => spy.mockRestore());
      vi.unstubAllGlobals();
    }
  });

  it('resolves internal paths on the media host and keeps full addresses', () => {
    // A path gets the host put in front, while an address with its own scheme is returned
    // unchanged.
    expect(internalVideoUrl('/media/a.mp4', 'http://host')).toBe('http://host/media/a.mp4');
    expect(internalVideoUrl('https://cdn.example/a.m3u8', 'http://host')).toBe('https://cdn.example/a.m3u8');
    // The id is percent-encoded before it joins the address, so the space in "a b" becomes %20.
    expect(youtubeFrameHtml('a b', 400, 'https://e.example/embed/')).toContain(
      'src="https://e.example/embed/a%20b"',
    );
  });
});
