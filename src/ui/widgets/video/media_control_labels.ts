import { useMemo } from 'react';
import { addTranslation, setLanguage } from 'media-chrome/dist/utils/i18n.js';
import type { TranslateDictionary } from 'media-chrome/dist/lang/en.js';
import { languageTagOf, type AppLocalizations } from '@/localization/app_localizations';
import type { TranslationKey } from '@/localization/keys';

// The control layer's own names (accessible names in lower case, tooltips capitalised) and the
// app's key for each; what is missing here the layer reads in English.
const keyOf: Partial<Record<keyof TranslateDictionary, TranslationKey>> = {
  play: 'playLabel',
  Play: 'playLabel',
  pause: 'pauseLabel',
  Pause: 'pauseLabel',
  mute: 'muteLabel',
  Mute: 'muteLabel',
  unmute: 'unmuteLabel',
  Unmute: 'unmuteLabel',
  'enter fullscreen mode': 'enterFullscreenLabel',
  'Enter fullscreen mode': 'enterFullscreenLabel',
  'exit fullscreen mode': 'exitFullscreenLabel',
  'Exit fullscreen mode': 'exitFullscreenLabel',
  'enter picture in picture mode': 'pictureInPicture',
  'Enter picture in picture mode': 'pictureInPicture',
  'exit picture in picture mode': 'exitPictureInPicture',
  'Exit picture in picture mode': 'exitPictureInPicture',
  seek: 'seekLabel',
  live: 'live',
  'seek to live': 'seekToLiveLabel',
  'playing live': 'playingLiveLabel',
  'video player': 'videoPlayerLabel',
  'media loading': 'videoLoadingLabel',
  volume: 'volumeLabel',
  'playback time': 'playbackTimeLabel',
  hour: 'timeHour',
  hours: 'timeHours',
  minute: 'timeMinute',
  minutes: 'timeMinutes',
  second: 'timeSecond',
  seconds: 'timeSeconds',
  '{time} remaining': 'timeRemaining',
  '{currentTime} of {totalTime}': 'timeOfTotal',
  'video not loaded, unknown time.': 'videoTimeUnknown',
};

// The tables number their placeholders; the layer names them.
const placeholderNames: Partial<Record<keyof TranslateDictionary, readonly string[]>> = {
  '{time} remaining': ['time'],
  '{currentTime} of {totalTime}': ['currentTime', 'totalTime'],
};

function named(name: keyof TranslateDictionary, text: string): string {
  const names = placeholderNames[name];
  if (!names) return text;
  return text.replace(/\{(\d+)\}/g, (whole, n: string) => {
    const placeholder = names[Number(n)];
    return placeholder === undefined ? whole : `{${placeholder}}`;
  });
}

/** The control layer's names in the interface language, from the app's string tables. */
export function mediaControlDictionary(l10n: AppLocalizations): Partial<TranslateDictionary> {
  return Object.fromEntries(
    Object.entries(keyOf)
      .map(([name, key]) => [name, named(name as keyof TranslateDictionary, l10n.trans(key))])
      .filter(([, text]) => text !== ''),
  ) as Partial<TranslateDictionary>;
}

/**
 * Makes the control layer speak the interface language and returns its language tag, for the
 * controller's `lang`. The layer's language is global and read as each control connects, so it is
 * set here, before the controls of this render are created.
 */
export function useMediaControlLanguage(l10n: AppLocalizations): string {
  return useMemo(() => {
    const tag = languageTagOf(l10n.locale) ?? 'en';
    addTranslation(tag, mediaControlDictionary(l10n));
    setLanguage(tag);
    return tag;
  }, [l10n]);
}
