/**
 * The packaged files the language page, the splash and the error view show. They sit apart from the full table in
 * `assets.ts`, which the first screen would otherwise carry in its script.
 */
export const startImages = Object.freeze({
  lumoLogoFlat: new URL('../../assets/images/lumo_logo_flat.png', import.meta.url).href,
  appLaunch: new URL('../../assets/images/app_launch.png', import.meta.url).href,
});

export const splashVideo = new URL('../../assets/videos/splash.mp4', import.meta.url).href;

/** The error view's pictures, by their names under "assets/images/" without ".png". */
export const errorIcons = Object.freeze({
  server_error_exception: new URL('../../assets/images/server_error_exception.png', import.meta.url).href,
  cross: new URL('../../assets/images/cross.png', import.meta.url).href,
  'no-wifi': new URL('../../assets/images/no-wifi.png', import.meta.url).href,
});
