// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { supportedLanguageCodes } from '@/localization/app_localizations';
import { packagedTables, WithLanguage } from '../../../../test/fakes/with_language';
import { t } from 'media-chrome/dist/utils/i18n.js';
import { formatAsTimePhrase } from 'media-chrome/dist/utils/time.js';
import { NetworkVideoPlayerView } from './network_video_player_view';

// The control layer runs as real custom elements only where the browser globals it checks for exist;
// jsdom lacks two of them, and its media elements have no event-target track list.
vi.hoisted(() => {
  // This block runs ahead of the imports, because the control elements define themselves while
  // their modules are evaluated; set any later, these globals would be missed.
  for (const list of ['textTracks', 'audioTracks', 'videoTracks']) {
    const lists = new WeakMap<HTMLMediaElement, EventTarget>();
    Object.defineProperty(HTMLMediaElement.prototype, list, {
      configurable: true,
      // Gives an element the same list on each read, so a listener added through one read is still
      // there on the next. The list is empty but iterable.
      get(this: HTMLMediaElement) {
        if (!lists.has(this))
          lists.set(this, Object.assign(new EventTarget(), { length: 0, *[Symbol.iterator]() {} }));
        return lists.get(this);
      },
    });
  }
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  globalThis.matchMedia ??= (media: string) =>
    ({ matches: false, media, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;
});

// The layer's complaint that jsdom gives its shadow styles no sheet.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// Puts the real `console.warn` back, so the silencing lasts no longer than one test.
afterEach(() => vi.restoreAllMocks());

/**
 * `range` and `mediaPaused` belong to particular custom elements, not to HTMLElement, hence
 * optional.
 */
type Labelled = HTMLElement & { range?: HTMLInputElement; mediaPaused?: boolean };

/**
 * The `!` checks nothing at run time: a tag that isn't on the page yet gives null, so tests wait
 * for the last control before calling this.
 */
const control = (tag: string) => document.querySelector<Labelled>(tag)!;
/**
 * Tooltip text is the default content of a slot inside the control's shadow root, which a query on
 * the document can't reach.
 */
const tooltip = (el: HTMLElement, slot: string) =>
  el.shadowRoot!.querySelector(`slot[name="${slot}"]`)!.textContent.trim();

describe("the video player's control layer", () => {
  it.each(supportedLanguageCodes)('names its controls from the %s table', async (code) => {
    const table = packagedTables[code]!;
    render(
      <WithLanguage code={code} strings={table}>
        <NetworkVideoPlayerView src="https://media.test/clip.mp4" />
      </WithLanguage>,
    );
    // The controls join the player one per frame; the last is the full-screen button.
    await waitFor(() => expect(document.querySelector('media-fullscreen-button')).not.toBeNull());
    // Waiting for `mediaPaused` matters because the play button's name depends on it.
    const play = control('media-play-button');
    // The layer learns that the video is paused from the controller.
    await waitFor(() => expect(play.mediaPaused).toBe(true));
    // Collected while the video is paused, with sound and outside full screen, so the names are
    // those for play, mute and entering full screen. The seek name is read from the range input
    // inside the time range, not from the element around it.
    const names = {
      player: control('media-controller').getAttribute('aria-label'),
      play: play.getAttribute('aria-label'),
      playTooltip: tooltip(play, 'tooltip-play'),
      mute: control('media-mute-button').getAttribute('aria-label'),
      muteTooltip: tooltip(control('media-mute-button'), 'tooltip-mute'),
      fullscreen: control('media-fullscreen-button').getAttribute('aria-label'),
      seek: control('media-time-range').range!.getAttribute('aria-label'),
    };
    // A label and its tooltip share a table entry, because the dictionary maps the layer's
    // lower-case and capitalised names to one key.
    expect(names).toEqual({
      player: table['videoPlayerLabel'],
      play: table['playLabel'],
      playTooltip: table['playLabel'],
      mute: table['muteLabel'],
      muteTooltip: table['muteLabel'],
      fullscreen: table['enterFullscreenLabel'],
      seek: table['seekLabel'],
    });
    // Once playing, the same button is named for pausing.
    play.mediaPaused = false;
    // Read without waiting: the button renames itself as soon as the property is set.
    expect(play.getAttribute('aria-label')).toBe(table['pauseLabel']);
  });

  it.each(supportedLanguageCodes)('speaks times in the words of the %s table', async (code) => {
    const table = packagedTables[code]!;
    render(
      <WithLanguage code={code} strings={table}>
        <NetworkVideoPlayerView src="https://media.test/clip.mp4" />
      </WithLanguage>,
    );
    // The phrase functions below take no language argument and read the layer's global one, so the
    // player has to be rendered first.
    await waitFor(() => expect(document.querySelector('media-fullscreen-button')).not.toBeNull());
    await waitFor(() => expect(control('media-play-button').mediaPaused).toBe(true));
    expect(control('media-time-display').getAttribute('aria-label')).toBe(table['playbackTimeLabel']);
    // 3721 seconds are 1 × 3600 + 2 × 60 + 1, which takes the singular hour and second but the
    // plural minutes.
    const spoken = `1 ${table['timeHour']}, 2 ${table['timeMinutes']}, 1 ${table['timeSecond']}`;
    expect(formatAsTimePhrase(3721)).toBe(spoken);
    // A negative time is spoken as time remaining. The table's `{0}` was renamed to `{time}` for
    // the layer, which fills it with the same phrase.
    expect(formatAsTimePhrase(-3721)).toBe(table['timeRemaining']!.replace('{0}', spoken));
    // Shows that numbered placeholders map in order: `{0}` becomes `currentTime` (A) and `{1}`
    // becomes `totalTime` (B), even if a language puts them the other way round.
    expect(t('{currentTime} of {totalTime}', { currentTime: 'A', totalTime: 'B' })).toBe(
      table['timeOfTotal']!.replace('{0}', 'A').replace('{1}', 'B'),
    );
    expect(t('video not loaded, unknown time.')).toBe(table['videoTimeUnknown']);
  });
});
