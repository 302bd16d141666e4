/**
 * Build settings, read once from Vite environment variables (see README "Settings").
 * Defaults point at the demo content server on this machine so a fresh checkout runs as is.
 *
 * Each variable is read by its own name: the bundler replaces exactly those reads with their
 * values, whereas reading `import.meta.env` as a whole would carry every `VITE_` variable of the
 * build machine into the bundle.
 */
import { resolveAddresses } from './addresses';
import { isFlagOn } from './release_check';

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const addresses = resolveAddresses(
  import.meta.env.VITE_BASE_URL,
  import.meta.env.VITE_LIVE_STREAM_URL,
  import.meta.env.VITE_VIDEO_EMBED_PREFIX,
  import.meta.env.VITE_EMBED_HOST_URL,
);
const baseUrl = addresses.baseUrl;

export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

export interface SocialLinks {
  readonly youtube: string;
  readonly facebook: string;
  readonly twitter: string;
  readonly instagram: string;
  readonly telegram: string;
}

export interface BuildSettings {
  /** Scheme and host of the content server, no trailing "/"; the API lies under it plus "/api/". */
  readonly baseUrl: string;
  /** The live broadcast's HLS address. */
  readonly liveStreamUrl: string;
  /** Prefix to which a video identifier is appended to form its embed address. */
  readonly videoEmbedPrefix: string;
  /**
   * The embed host: a page of an origin other than the app's into which embed blocks are written, so
   * that their scripts run (under that page's policy, not the app's). Default: the content server's
   * "/embed-host". Equal to the app's own origin it is not used (embeds then run without scripts).
   */
  readonly embedHostUrl: string;
  /** Cloud project options for the web build; devices use their own platform configuration. */
  readonly cloudOptions: CloudOptions;
  readonly socialLinks: SocialLinks;
  /** Scheme and host of the channel's website, no trailing "/"; its "/<lang>/news/<id>" pages open in the app. */
  readonly siteUrl: string;
  /** The app's own link scheme: "<scheme>://<lang>/news/<id>" opens an article. */
  readonly appScheme: string;
  /**
   * A build for the stores or the public web, not the demo or the tests: the build then refuses
   * settings only the demo may use (an embed host on the content server's origin). Default off.
   */
  readonly release: boolean;
}

export const buildSettings: BuildSettings = Object.freeze({
  baseUrl,
  liveStreamUrl: addresses.liveStreamUrl,
  videoEmbedPrefix: addresses.videoEmbedPrefix,
  embedHostUrl: addresses.embedHostUrl,
  cloudOptions: Object.freeze({
    apiKey: read(import.meta.env.VITE_CLOUD_API_KEY, ''),
    appId: read(import.meta.env.VITE_CLOUD_APP_ID, ''),
    messagingSenderId: read(import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID, ''),
    projectId: read(import.meta.env.VITE_CLOUD_PROJECT_ID, ''),
  }),
  siteUrl: read(import.meta.env.VITE_SITE_URL, baseUrl).replace(/\/+$/, ''),
  appScheme: read(import.meta.env.VITE_APP_SCHEME, 'lumo'),
  release: isFlagOn(import.meta.env.VITE_RELEASE),
  socialLinks: Object.freeze({
    youtube: read(import.meta.env.VITE_SOCIAL_YOUTUBE, `${baseUrl}/social/youtube`),
    facebook: read(import.meta.env.VITE_SOCIAL_FACEBOOK, `${baseUrl}/social/facebook`),
    twitter: read(import.meta.env.VITE_SOCIAL_TWITTER, `${baseUrl}/social/twitter`),
    instagram: read(import.meta.env.VITE_SOCIAL_INSTAGRAM, `${baseUrl}/social/instagram`),
    telegram: read(import.meta.env.VITE_SOCIAL_TELEGRAM, `${baseUrl}/social/telegram`),
  }),
});
