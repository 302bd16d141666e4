/**
 * Every key the app looks up in the string tables (assets/lang/<code>.json). Screens should take
 * their keys from here so a typo fails the type check instead of showing an empty text.
 */
export const scheduleDayValues = [1, 2, 4, 8, 16, 32, 64] as const;
export type ScheduleDayValue = (typeof scheduleDayValues)[number];

/**
 * The weekday each schedule bit stands for: bit `1 << n` is day n of the week, Sunday being day 0
 * (the server's weekday numbering). The tables name the days in this order.
 */
export const scheduleDayWeekdays: Readonly<Record<ScheduleDayValue, string>> = {
  1: 'Sunday',
  2: 'Monday',
  4: 'Tuesday',
  8: 'Wednesday',
  16: 'Thursday',
  32: 'Friday',
  64: 'Saturday',
};

export const errorKeys = [
  'bad_request_exception',
  'internet_connection_exception',
  'server_error_exception',
  'unknown_error',
  // Carried by exceptions; kept translated in case a screen ever shows them.
  'not_auth_exception',
  'app_error_exception',
  'wrong',
  'ok',
] as const;
export type ErrorKey = (typeof errorKeys)[number];

export const sectionKeys = [
  'home',
  'search',
  'categories',
  'settings',
  'opinions',
  'news',
  'programs',
  'documentaries',
  'episodes',
  'latestNews',
  'latestPrograms',
  'breakingNews',
  'videoNews',
  'relatedNews',
  'relatedTags',
  'savedNews',
  'see_all',
  'live',
  'lumoTv',
  'viewProgram',
  // The home's row of articles left partway, and how far each was read ("{0}": a percentage).
  'continueReading',
  'readProgress',
] as const;

export const settingsKeys = [
  'selectLanguage',
  'darkMode',
  'enableNotification',
  'notificationsUnavailableWeb',
  'language',
  'termsAndConditions',
  'aboutLUMO',
  'contactUs',
  'followUsOn',
  'appVersion',
] as const;

/** The reading-comfort rows of the settings. */
export const readingKeys = ['highContrast', 'followSystemTheme', 'textSize', 'textSizeSample'] as const;

export const searchKeys = [
  'searchHint',
  'searchHistory',
  'clear',
  'noResults',
  'moreResultsFailed',
  'noSavedNews',
  'clearSearch',
  'searchResults',
  'searchResultsCount',
] as const;

/** The main screen's skip control, past the feed to the bottom bar. */
export const skipKeys = ['skipToBottomBar'] as const;

export const articleKeys = ['linkCopied', 'openPicture', 'photoGallery'] as const;

export const formKeys = [
  'required',
  'submit',
  'submitFormSuccess',
  'submitFormFailed',
  'uploadFile',
  // "{0}" stands for the size limit or the list of file kinds.
  'fileTooLarge',
  'fileTypeNotAllowed',
  'fileEmpty',
  // "{0}" stands for the field's character limit.
  'textTooLong',
  'removeFile',
  'yourVote',
  'voteNotSent',
  'bookmarkNotSaved',
] as const;

export const scheduleKeys = [
  'daily',
  'day_1',
  'day_2',
  'day_4',
  'day_8',
  'day_16',
  'day_32',
  'day_64',
] as const;

/**
 * Names of the controls the app labels itself (screen readers, tooltips), so that every language
 * reads them in its own words; the toolkit's label sets keep what they cover (dialogs, text menus).
 */
export const controlKeys = [
  'retry',
  'openMenuLabel',
  'closeLabel',
  'dismissLabel',
  'backLabel',
  'playLabel',
  'shareLabel',
  'bookmarkLabel',
  'removeBookmarkLabel',
  'pictureInPicture',
  // The video player's control layer.
  'pauseLabel',
  'muteLabel',
  'unmuteLabel',
  'enterFullscreenLabel',
  'exitFullscreenLabel',
  'exitPictureInPicture',
  'seekLabel',
  'seekToLiveLabel',
  'playingLiveLabel',
  'videoPlayerLabel',
  'videoLoadingLabel',
  'volumeLabel',
  // What the control layer speaks for times ("1 minute, 5 seconds of 3 minutes").
  'playbackTimeLabel',
  'timeHour',
  'timeHours',
  'timeMinute',
  'timeMinutes',
  'timeSecond',
  'timeSeconds',
  'timeRemaining',
  'timeOfTotal',
  'videoTimeUnknown',
  'videoUnavailable',
] as const;

export const translationKeys = [
  ...errorKeys,
  ...sectionKeys,
  ...settingsKeys,
  ...readingKeys,
  ...searchKeys,
  ...skipKeys,
  ...articleKeys,
  ...formKeys,
  ...scheduleKeys,
  ...controlKeys,
] as const;

export type TranslationKey = (typeof translationKeys)[number];

/** The key of a schedule weekday, "day_" followed by its bit value. */
export function dayKey(value: ScheduleDayValue): (typeof scheduleKeys)[number] {
  return `day_${value}`;
}
