// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsProvider,
  setStringTableReaderForTests,
  supportedLanguageCodes,
  textDirectionOf,
  useAppLocalizations,
} from './app_localizations';
import { diagnostics } from '@/helpers/log';
import type { TranslationKey } from './keys';

// The reader is a module variable, so a fake table left in place would also serve the later tests
// that expect the packaged ones.
afterEach(() => setStringTableReaderForTests(undefined));

/** A key outside the list: what a table from the server may still hold, or lack. */
const unlisted = (key: string): TranslationKey => key as TranslationKey;

describe('AppLocalizations', () => {
  it.each(supportedLanguageCodes)('loads the packaged %s table', async (code) => {
    const t = await AppLocalizations.load(code);
    expect(t.locale).toBe(code);
    expect(t.trans('home')).not.toBe('');
    expect(t.trans(unlisted('no_such_key'))).toBe('');
  });

  it('turns values that are not text into their text form', async () => {
    setStringTableReaderForTests(async () => ({
      count: 5,
      flag: true,
      none: null,
      list: [1, 'a'],
      text: 'x',
    }));
    const t = await AppLocalizations.load('en');
    expect([
      t.trans(unlisted('count')),
      t.trans(unlisted('flag')),
      t.trans(unlisted('none')),
      t.trans(unlisted('list')),
      t.trans(unlisted('text')),
    ]).toEqual(['5', 'true', 'null', '[1,"a"]', 'x']);
  });

  // An undefined table leaves the packaged reader in place, so "de" fails for want of a file; the
  // other two rows reach the check for a plain object and fail there.
  it.each([
    ['a language without a table', 'de', undefined],
    ['a table that is a list', 'en', ['home']],
    ['a table that is a text', 'en', 'home'],
  ])('fails to load %s', async (_label, code, table) => {
    if (table !== undefined) setStringTableReaderForTests(async () => table);
    await expect(AppLocalizations.load(code)).rejects.toThrow();
  });

  it('takes only listed keys: a typo fails the type check', async () => {
    const t = await AppLocalizations.load('en');
    // @ts-expect-error 'hme' is not a key of the string tables
    expect(t.trans('hme')).toBe('');
    expect(t.trans('home')).toBe('Home');
  });

  it('does not answer with inherited object members', async () => {
    setStringTableReaderForTests(async () => ({}));
    const t = await AppLocalizations.load('en');
    expect([
      t.trans(unlisted('constructor')),
      t.trans(unlisted('toString')),
      t.trans(unlisted('__proto__')),
    ]).toEqual(['', '', '']);
  });

  it.each([
    ['en', 'ltr'],
    ['kt', 'ltr'],
    ['tr', 'ltr'],
    ['ku', 'rtl'],
    ['ar', 'rtl'],
    ['fa', 'rtl'],
  ])('reads %s as %s', (code, direction) => {
    expect(textDirectionOf(code)).toBe(direction);
    // The direction follows from the code alone, so no table has to be loaded first.
    expect(new AppLocalizations(code).textDirection).toBe(direction);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Region and country are dropped before the check, so "ar-IQ" counts as "ar". The codes "ckb"
  // and "kmr" are only output tags for lang attributes, not interface languages.
  it.each([
    ['kt', true],
    ['ku', true],
    ['en', true],
    ['fa', true],
    ['ar-IQ', true],
    [{ languageCode: 'tr', countryCode: 'TR' }, true],
    ['de', false],
    ['ckb', false],
    ['kmr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('loads the table of the language and prints "Load " with its code', async () => {
    const lines: string[] = [];
    const sink = diagnostics.sink;
    // The sink is shared by the whole process, so the finally block restores it even when loading
    // or an expectation fails.
    diagnostics.sink = (line) => lines.push(line);
    try {
      const t = await delegate.load('ku');
      expect(t.locale).toBe('ku');
      expect(t.trans('home')).toBe('سەرەکی');
    } finally {
      diagnostics.sink = sink;
    }
    expect(lines).toContain('Load ku');
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});

describe('useAppLocalizations', () => {
  function Label({ k }: { k: string }) {
    const t = useAppLocalizations();
    return <span data-testid={k}>{`${t.locale}:${t.trans(unlisted(k))}:${t.textDirection}`}</span>;
  }

  it('gives the provided table', async () => {
    // The hook reads the context synchronously, so the table must be loaded before rendering.
    const t = await AppLocalizations.load('kt');
    render(
      <AppLocalizationsProvider value={t}>
        <Label k="search" />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('search').textContent).toBe('kt:Lêgerîn:ltr');
  });

  // The context default is an English table that was never loaded, hence the empty middle part of
  // "en::ltr".
  it('outside a provider gives empty texts rather than failing', () => {
    render(<Label k="search" />);
    expect(screen.getByTestId('search').textContent).toBe('en::ltr');
  });
});
