/**
 * URLs of the pictures, icons and clip the app ships, by their packaged names. Each URL is a static
 * `new URL(…, import.meta.url)` so the bundler copies the file and fingerprints its name.
 * The font family "LUMO" comes from importing '@assets/fonts/lumo.css' once (the theme does).
 */

import { errorIcons, splashVideo, startImages } from './start_assets';

/**
 * Keys name the role of a picture and can differ from its file: `home` is home2.svg and `settings`
 * is setting2.svg. The flat logo, the launch picture and the three error icons are taken from
 * start_assets, so their URLs are defined there alone. The values are plain strings, so the
 * shallow freeze makes the whole object read-only. A new picture also needs a line in `byName` to
 * be found by name, and one in the list kept by the tests.
 */
export const AppImages = Object.freeze({
  logo: new URL('../../assets/images/logo.png', import.meta.url).href,
  lumoLogo: new URL('../../assets/images/lumo_logo.png', import.meta.url).href,
  lumoLogoFlat: startImages.lumoLogoFlat,
  appLaunch: startImages.appLaunch,
  emptySearch: new URL('../../assets/images/empty_search.png', import.meta.url).href,
  cross: errorIcons.cross,
  noWifi: errorIcons['no-wifi'],
  serverErrorException: errorIcons.server_error_exception,
  homeInactive: new URL('../../assets/images/home_inactive.svg', import.meta.url).href,
  home: new URL('../../assets/images/home2.svg', import.meta.url).href,
  searchInactive: new URL('../../assets/images/search-normal_inactive.svg', import.meta.url).href,
  search: new URL('../../assets/images/search_normal.svg', import.meta.url).href,
  categoryInactive: new URL('../../assets/images/category_inactive.svg', import.meta.url).href,
  category: new URL('../../assets/images/category.svg', import.meta.url).href,
  settingsInactive: new URL('../../assets/images/setting2_inactive.svg', import.meta.url).href,
  settings: new URL('../../assets/images/setting2.svg', import.meta.url).href,
  clock: new URL('../../assets/images/clock.svg', import.meta.url).href,
  arrowMore: new URL('../../assets/images/arrow_more.svg', import.meta.url).href,
  bookmark: new URL('../../assets/images/bookmark.svg', import.meta.url).href,
  bookmarkFilled: new URL('../../assets/images/bookmark_filled.svg', import.meta.url).href,
  share: new URL('../../assets/images/share.svg', import.meta.url).href,
  emptyBookmark: new URL('../../assets/images/empty_bookmark.svg', import.meta.url).href,
  uploadFile: new URL('../../assets/images/upload_file.svg', import.meta.url).href,
});

/**
 * Adding a network here makes the compiler demand an icon for it in `socialIcons`.
 */
export type SocialNetwork = 'youtube' | 'facebook' | 'twitter' | 'instagram' | 'telegram';

/**
 * The keys double as file names: `byName` builds "assets/images/social/youtube.svg" from
 * `youtube`, so a key has to match the base name of its file. The paths are still written out one
 * by one, because the bundler needs to see them as static strings.
 */
export const socialIcons: Readonly<Record<SocialNetwork, string>> = Object.freeze({
  youtube: new URL('../../assets/images/social/youtube.svg', import.meta.url).href,
  facebook: new URL('../../assets/images/social/facebook.svg', import.meta.url).href,
  twitter: new URL('../../assets/images/social/twitter.svg', import.meta.url).href,
  instagram: new URL('../../assets/images/social/instagram.svg', import.meta.url).href,
  telegram: new URL('../../assets/images/social/telegram.svg', import.meta.url).href,
});

/**
 * Passed on so that users of the clip can take it from here with the other assets; `byName` below
 * resolves it as well.
 */
export { splashVideo };

/** The font family every text uses. */
export const appFontFamily = 'LUMO';

/**
 * Maps source paths, as seen from the repository root, to the URLs defined above. It is filled
 * while the module loads, so it has to stay below `AppImages` and `socialIcons`; reading those
 * constants before they are initialised would throw. A path entered twice would silently keep the
 * later URL. The social entries are derived from the record and need no lines of their own.
 */
const byName: ReadonlyMap<string, string> = new Map<string, string>([
  ['assets/images/logo.png', AppImages.logo],
  ['assets/images/lumo_logo.png', AppImages.lumoLogo],
  ['assets/images/lumo_logo_flat.png', AppImages.lumoLogoFlat],
  ['assets/images/app_launch.png', AppImages.appLaunch],
  ['assets/images/empty_search.png', AppImages.emptySearch],
  ['assets/images/cross.png', AppImages.cross],
  ['assets/images/no-wifi.png', AppImages.noWifi],
  ['assets/images/server_error_exception.png', AppImages.serverErrorException],
  ['assets/images/home_inactive.svg', AppImages.homeInactive],
  ['assets/images/home2.svg', AppImages.home],
  ['assets/images/search-normal_inactive.svg', AppImages.searchInactive],
  ['assets/images/search_normal.svg', AppImages.search],
  ['assets/images/category_inactive.svg', AppImages.categoryInactive],
  ['assets/images/category.svg', AppImages.category],
  ['assets/images/setting2_inactive.svg', AppImages.settingsInactive],
  ['assets/images/setting2.svg', AppImages.settings],
  ['assets/images/clock.svg', AppImages.clock],
  ['assets/images/arrow_more.svg', AppImages.arrowMore],
  ['assets/images/bookmark.svg', AppImages.bookmark],
  ['assets/images/bookmark_filled.svg', AppImages.bookmarkFilled],
  ['assets/images/share.svg', AppImages.share],
  ['assets/images/empty_bookmark.svg', AppImages.emptyBookmark],
  ['assets/images/upload_file.svg', AppImages.uploadFile],
  ...Object.entries(socialIcons).map(([network, url]): [string, string] => [
    `assets/images/social/${network}.svg`,
    url,
  ]),
  ['assets/videos/splash.mp4', splashVideo],
]);

/** Every packaged picture and clip name this module resolves. */
export const packagedAssetNames: readonly string[] = Object.freeze([...byName.keys()]);

/** The URL of a packaged asset by its name (e.g. "assets/images/logo.png"); a typo fails loudly. */
export function assetUrl(name: string): string {
  // The match is exact, including case and the "assets/" prefix. Because this is a Map, a name
  // such as "constructor" finds nothing instead of an inherited property.
  const url = byName.get(name);
  // The message carries the requested name, so "assets/images/logo.jpg" can be spotted at once as
  // a wrong extension.
  if (url === undefined) throw new Error(`No packaged asset named "${name}"`);
  return url;
}
