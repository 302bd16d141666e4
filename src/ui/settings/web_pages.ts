import { buildSettings } from '@/config/build_settings';
import type { SocialNetwork } from '@/helpers/assets';
import type { TranslationKey } from '@/localization/keys';

export type WebPage = 'terms' | 'about' | 'contact';

/** The settings' website rows, in order: title key and path on the website. */
export const webPages: readonly {
  readonly page: WebPage;
  readonly titleKey: TranslationKey;
  readonly path: string;
}[] = [
  { page: 'terms', titleKey: 'termsAndConditions', path: 'terms' },
  { page: 'about', titleKey: 'aboutLUMO', path: 'about-us' },
  { page: 'contact', titleKey: 'contactUs', path: 'contact-us' },
];

/**
 * The address of a website page in the stored language: base, "/", the language's code and "/" (or
 * nothing when no language is stored), then the page's path.
 */
export function webPageUrl(
  page: WebPage,
  language: { readonly twoLetterISO?: string } | undefined,
  baseUrl: string = buildSettings.baseUrl,
): string {
  const path = webPages.find((p) => p.page === page)!.path;
  const code = language?.twoLetterISO;
  // The code comes from the server's language list; encoded so it stays one path segment.
  const languagePart = code ? `${encodeURIComponent(code)}/` : '';
  return `${baseUrl}/${languagePart}${path}`;
}

/** The social buttons, in order, with the names screen readers announce. */
export const socialNetworks: readonly { readonly network: SocialNetwork; readonly label: string }[] = [
  { network: 'youtube', label: 'YouTube' },
  { network: 'facebook', label: 'Facebook' },
  { network: 'twitter', label: 'Twitter' },
  { network: 'instagram', label: 'Instagram' },
  { network: 'telegram', label: 'Telegram' },
];
