/// <reference types="vite/client" />

// The build settings' variables; everything else under import.meta.env stays out of the bundle.
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_LIVE_STREAM_URL?: string;
  readonly VITE_VIDEO_EMBED_PREFIX?: string;
  readonly VITE_EMBED_HOST_URL?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_SOCIAL_YOUTUBE?: string;
  readonly VITE_SOCIAL_FACEBOOK?: string;
  readonly VITE_SOCIAL_TWITTER?: string;
  readonly VITE_SOCIAL_INSTAGRAM?: string;
  readonly VITE_SOCIAL_TELEGRAM?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_APP_SCHEME?: string;
  readonly VITE_RELEASE?: string;
}

/** True only in the test-only device-mode build (LUMO_DEVICE_MODE=1); a compile-time constant. */
declare const __LUMO_DEVICE_MODE__: boolean;
