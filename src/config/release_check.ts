import type { Addresses } from './addresses';
import { originOf } from './content_security_policy';

/** Whether a build setting's text turns a flag on: "1" or "true" (any case); anything else is off. */
export function isFlagOn(value: string | undefined): boolean {
  return value !== undefined && /^(1|true)$/i.test(value.trim());
}

/**
 * What keeps a release build from shipping, or nothing. Embed code of any site runs on the embed
 * host's origin, with that origin's storage and cookies: sharing the content server's or the
 * website's origin, it could act as them. The demo and the tests run it on the content server.
 */
export function releaseProblems(addresses: Addresses, siteUrl: string | undefined): string[] {
  const problems: string[] = [];
  const embedHost = originOf(addresses.embedHostUrl, 'VITE_EMBED_HOST_URL');
  const shared: Array<[string, string]> = [
    ['the content server (VITE_BASE_URL)', originOf(addresses.baseUrl, 'VITE_BASE_URL')],
    [
      'the website (VITE_SITE_URL)',
      originOf(siteUrl === undefined || siteUrl === '' ? addresses.baseUrl : siteUrl, 'VITE_SITE_URL'),
    ],
    // The Android shell's own origin (the iOS one isn't http(s), so can't be an embed host).
    ['the app on devices', 'https://localhost'],
  ];
  // The website defaults to the content server: one problem, named once.
  const [name] = shared.find(([, origin]) => origin === embedHost) ?? [];
  if (name !== undefined)
    problems.push(`VITE_EMBED_HOST_URL (${embedHost}) must have an origin of its own, not that of ${name}`);
  return problems;
}
