/*
 * Checks link parsing on its own, then the router's order of work against fake dependencies. Each
 * fake writes what it was asked to do into `calls`, so a test reads the sequence of language
 * changes and opened articles as plain text. Routing is asynchronous and started without being
 * awaited, which is why the tests let pending promises finish before they look at `calls`.
 */
import { LocalizationModel } from '@/models/localization_model';
import { DeepLinkRouter, parseDeepLink, type DeepLinkDeps, type LinkOrigins } from './deep_links';

const origins: LinkOrigins = {
  site: 'https://news.lumo.example',
  scheme: 'lumo',
  appOrigin: 'http://127.0.0.1:4173',
};

describe('parseDeepLink', () => {
  // An id needs one to ten digits and a value above zero: `0` fails on its value, `12345678901` on
  // its eleven digits. One segment after the id is let through, two are not, and the scheme
  // counts, so `http` does not match an `https` site.
  it.each<[string, { lang: string; id: number } | undefined]>([
    ['https://news.lumo.example/en/news/10001', { lang: 'en', id: 10001 }],
    ['https://news.lumo.example/ku/news/7/', { lang: 'ku', id: 7 }],
    ['https://news.lumo.example/ar/news/42/the-readable-title', { lang: 'ar', id: 42 }],
    ['https://news.lumo.example/KT/news/5?utm=x#top', { lang: 'kt', id: 5 }],
    ['lumo://fa/news/12', { lang: 'fa', id: 12 }],
    ['lumo:///tr/news/13', { lang: 'tr', id: 13 }],
    ['LUMO://en/news/14', { lang: 'en', id: 14 }],
    // The web build's own address works as a route.
    ['http://127.0.0.1:4173/en/news/15', { lang: 'en', id: 15 }],
    // Not an article of this app.
    ['https://news.lumo.example/en/terms', undefined],
    ['https://news.lumo.example/de/news/5', undefined],
    ['https://news.lumo.example/en/news/0', undefined],
    ['https://news.lumo.example/en/news/-3', undefined],
    ['https://news.lumo.example/en/news/12abc', undefined],
    ['https://news.lumo.example/en/news/12345678901', undefined],
    ['https://news.lumo.example/en/news/5/a/b', undefined],
    ['https://news.lumo.example/en/programs/5', undefined],
    ['https://elsewhere.example/en/news/5', undefined],
    ['http://news.lumo.example/en/news/5', undefined],
    ['other://en/news/5', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s → %j', (url, expected) => {
    expect(parseDeepLink(url, origins)).toEqual(expected);
  });

  it('a site under a path only takes links below it', () => {
    const under = { ...origins, site: 'https://tv.example/site' };
    // The site's own path gives the prefix `site`, which must match and is then cut off, leaving
    // `en/news/3`. In the second address `en` stands where `site` is needed.
    expect(parseDeepLink('https://tv.example/site/en/news/3', under)).toEqual({ lang: 'en', id: 3 });
    expect(parseDeepLink('https://tv.example/en/news/3', under)).toBeUndefined();
  });
});

const language = (code: string) => new LocalizationModel(`${code}-X`, code, code, false, false);

function setUp(state: { locale: string; stored?: boolean; known?: string[] }) {
  const calls: string[] = [];
  const deps: DeepLinkDeps = {
    currentLocale: () => state.locale,
    hasStoredLanguage: () => state.stored ?? true,
    // Without `known` each code asked for is found; an empty list makes each lookup come back
    // undefined.
    findLanguage: async (code) => ((state.known ?? [code]).includes(code) ? language(code) : undefined),
    changeLanguage: async (l) => {
      calls.push(`language ${l.twoLetterISO}`);
      // The fake must really switch the language: the router compares it again on the next pass,
      // and an unchanged value would lead to a second language change instead of the article.
      state.locale = l.twoLetterISO!;
      state.stored = true;
    },
    openArticle: (id) => calls.push(`open ${id}`),
  };
  const router = new DeepLinkRouter(deps, () => origins);
  // A zero timer fires after the promise callbacks already queued, and these fakes resolve without
  // timers, so the routing has run as far as it can by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { router, calls, settle };
}

describe('DeepLinkRouter', () => {
  it('a link at launch waits for the main screen, then opens its article', async () => {
    const { router, calls, settle } = setUp({ locale: 'en' });
    expect(router.accept('lumo://en/news/5')).toBe(true);
    await settle();
    expect(calls).toEqual([]);
    router.mainScreenShown();
    await settle();
    expect(calls).toEqual(['open 5']);
    expect(router.waiting).toBeUndefined();
  });

  it('a link in another language restarts in it and opens the article when the main screen is back', async () => {
    const { router, calls, settle } = setUp({ locale: 'en' });
    router.mainScreenShown();
    router.accept('https://news.lumo.example/ar/news/9');
    await settle();
    expect(calls).toEqual(['language ar']);
    // The link stayed pending through the language change. Now the locale already equals `ar`, so
    // this pass goes straight to opening the article.
    router.mainScreenShown();
    await settle();
    expect(calls).toEqual(['language ar', 'open 9']);
  });

  it('on the first-run page the link chooses the language at once', async () => {
    const { router, calls, settle } = setUp({ locale: 'en', stored: false });
    // With no stored language the router does not wait for the main screen, so the change happens
    // before `mainScreenShown` is called.
    router.accept('lumo://ku/news/3');
    await settle();
    expect(calls).toEqual(['language ku']);
    router.mainScreenShown();
    await settle();
    expect(calls).toEqual(['language ku', 'open 3']);
  });

  it('a language whose record is missing still opens the article in the language in force', async () => {
    const { router, calls, settle } = setUp({ locale: 'en', known: [] });
    router.mainScreenShown();
    router.accept('lumo://tr/news/4');
    await settle();
    expect(calls).toEqual(['open 4']);
  });

  it('of links that come before the main screen the last one opens; other addresses are ignored', async () => {
    const { router, calls, settle } = setUp({ locale: 'en' });
    expect(router.accept('lumo://en/news/1')).toBe(true);
    // A refused address returns before it touches the pending link, so link 1 is still waiting
    // here until link 2 replaces it.
    expect(router.accept('https://news.lumo.example/en/about-us')).toBe(false);
    expect(router.accept('lumo://en/news/2')).toBe(true);
    router.mainScreenShown();
    await settle();
    expect(calls).toEqual(['open 2']);
  });

  it('the main screen shown again while a language change is under way still opens the link', async () => {
    const calls: string[] = [];
    // Holds the resolver of the language change, so the test decides when that step ends.
    let release: () => void = () => {};
    let locale = 'en';
    const router = new DeepLinkRouter(
      {
        currentLocale: () => locale,
        hasStoredLanguage: () => true,
        findLanguage: async (code) => language(code),
        changeLanguage: (l) =>
          new Promise<void>((resolve) => {
            calls.push(`language ${l.twoLetterISO}`);
            locale = l.twoLetterISO!;
            release = resolve;
          }),
        openArticle: (id) => calls.push(`open ${id}`),
      },
      () => origins,
    );
    router.mainScreenShown();
    router.accept('lumo://fa/news/8');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first pass is still awaiting the language change, so this call only marks that another
    // pass is due. Releasing the change ends the first pass, and the second finds `fa` in force
    // and opens article 8.
    router.mainScreenShown(); // the restart was quick
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['language fa', 'open 8']);
  });
});
