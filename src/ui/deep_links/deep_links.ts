/**
 * Links into the app: the website's article addresses "<site>/<lang>/news/<id>", the app's own
 * scheme "<scheme>://<lang>/news/<id>", and on the web the same path under the app's own address.
 * A link opens its article above the main screen, in the link's language; a link that arrives before
 * the main screen is there waits for it.
 */
import { buildSettings } from '@/config/build_settings';
import { printError } from '@/helpers/log';
import { supportedLanguageCodes } from '@/localization/app_localizations';
import type { LocalizationModel } from '@/models/localization_model';
import { isWeb } from '@/platform/device';

export interface DeepLink {
  /** An interface language code ("ku", "kt", "ar", "fa", "en", "tr"). */
  lang: string;
  id: number;
}

export interface LinkOrigins {
  /** The website's address (scheme, host, maybe a path), no trailing "/". */
  site: string;
  /** The app's own scheme, without "://". */
  scheme: string;
  /** The web build's own origin, whose paths are routes of the app; none on devices. */
  appOrigin?: string;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** The article a link names, or undefined when it is not an article link of this app. */
export function parseDeepLink(url: string, origins: LinkOrigins): DeepLink | undefined {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  let segments: string[];
  if (link.protocol === `${origins.scheme.toLowerCase()}:`) {
    // "<scheme>://en/news/5" names the language as the host; "<scheme>:///en/news/5" in the path.
    segments = [...segmentsOf(link.hostname), ...segmentsOf(decodePath(link.pathname))];
  } else {
    const bases = [origins.site, origins.appOrigin].filter((b): b is string => !!b);
    const base = bases.map((b) => safeUrl(b)).find((b) => b && b.origin === link.origin);
    if (!base) return undefined;
    const prefix = segmentsOf(base.pathname);
    const path = segmentsOf(decodePath(link.pathname));
    if (prefix.some((p, i) => path[i] !== p)) return undefined;
    segments = path.slice(prefix.length);
  }
  // "/<lang>/news/<id>", with at most one more segment (the website's readable title).
  if (segments.length < 3 || segments.length > 4) return undefined;
  const [lang, kind, id] = segments as [string, string, string];
  const code = lang.toLowerCase();
  if (!(supportedLanguageCodes as readonly string[]).includes(code) || kind !== 'news') return undefined;
  if (!/^\d{1,10}$/.test(id)) return undefined;
  const number = Number(id);
  return number > 0 ? { lang: code, id: number } : undefined;
}

function safeUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What routing a link needs of the app; the defaults are wired in `deep_link_wiring`. */
export interface DeepLinkDeps {
  /** The interface language in force. */
  currentLocale(): string;
  /** Whether a language was ever chosen (else the first-run page is showing). */
  hasStoredLanguage(): boolean;
  /** The server's record of a language, for storing it as the reader's. */
  findLanguage(code: string): Promise<LocalizationModel | undefined>;
  /** Stores the language and restarts the interface, which comes back through the splash. */
  changeLanguage(language: LocalizationModel): Promise<void>;
  /** Pushes the article above what the root shows. */
  openArticle(id: number): void;
}

/** Keeps the latest link until the main screen can show it. */
export class DeepLinkRouter {
  private pending: DeepLink | undefined;
  private mainShown = false;
  private routing = false;
  private again = false;

  private deps: DeepLinkDeps | undefined;

  constructor(
    deps?: DeepLinkDeps,
    private readonly origins: () => LinkOrigins = defaultLinkOrigins,
  ) {
    this.deps = deps;
  }

  /** Hands over what routing needs; links that came before are routed now. */
  wire(deps: DeepLinkDeps): void {
    this.deps = deps;
    void this.route();
  }

  /** A link from the platform; anything that is not an article link of the app is ignored. */
  accept(url: string | undefined): boolean {
    if (!url) return false;
    const link = parseDeepLink(url, this.origins());
    if (!link) return false;
    this.pending = link;
    void this.route();
    return true;
  }

  /** The main screen replaced the splash: a waiting link can open now. */
  mainScreenShown(): void {
    this.mainShown = true;
    void this.route();
  }

  /** The link waiting for the main screen, if any. */
  get waiting(): DeepLink | undefined {
    return this.pending;
  }

  private async route(): Promise<void> {
    const link = this.pending;
    const deps = this.deps;
    if (!link || !deps) return;
    if (this.routing) {
      this.again = true;
      return;
    }
    const firstRun = !deps.hasStoredLanguage();
    // On the first-run page the link chooses the language; otherwise the main screen must be there.
    if (!firstRun && !this.mainShown) return;
    this.routing = true;
    try {
      if (firstRun || deps.currentLocale() !== link.lang) {
        const language = await deps.findLanguage(link.lang).catch((error: unknown) => {
          printError(error);
          return undefined;
        });
        if (language && this.pending === link) {
          // The interface restarts in the link's language; the link opens once the main screen is back.
          this.mainShown = false;
          await deps.changeLanguage(language);
          return;
        }
        // Without the language's record the article still opens, in the language in force.
        if (!this.mainShown) return;
      }
      if (this.pending !== link) return;
      this.pending = undefined;
      deps.openArticle(link.id);
    } catch (error) {
      printError(error);
    } finally {
      this.routing = false;
      // A newer link, or the main screen, came while this one was routed.
      if (this.again) {
        this.again = false;
        void this.route();
      }
    }
  }
}

export function defaultLinkOrigins(): LinkOrigins {
  return {
    site: buildSettings.siteUrl,
    scheme: buildSettings.appScheme,
    appOrigin: isWeb() && typeof location !== 'undefined' ? location.origin : undefined,
  };
}

/** The app's one router; its dependencies are wired once the app is up (`startDeepLinks`). */
export const deepLinks = new DeepLinkRouter();
