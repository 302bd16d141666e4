import { diagnostics } from './log';
import { formatTimeAgo, registerTimeAgoMessages, resetTimeAgoMessagesForTests } from './time_ago';
import { getTimeAgo } from './reader_time_ago';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocalizationModel } from '@/models/localization_model';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { locator } from '@/di/locator';

/**
 * Passed to both functions as the present moment. Boundary cases differ by a single millisecond,
 * so a running clock would push them over their threshold.
 */
const now = new Date('2024-06-15T12:00:00.000Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
/**
 * The instant `ms` before `now`. A negative value gives a date in the future, which the clamping
 * test relies on.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

/**
 * The expected text in each registered set, English included. Adding a language means extending
 * this type, `codes` and every row.
 */
type Sets = { en: string; kt: string; ku: string; ar: string; fa: string };
const codes = ['en', 'kt', 'ku', 'ar', 'fa'] as const;

// Each threshold of the table, checked just below it and exactly at it, in every message set.
const rows: [string, number, Sets][] = [
  [
    '0 s',
    0,
    { en: 'a moment ago', kt: 'now', ku: 'چەند چرکەیەک لەمەوپێش', ar: 'منذ 0 ثانية', fa: 'چند لحظه پیش' },
  ],
  [
    'just under 45 s',
    45 * S - 1,
    { en: 'a moment ago', kt: 'now', ku: 'چەند چرکەیەک لەمەوپێش', ar: 'منذ 45 ثانية', fa: 'چند لحظه پیش' },
  ],
  [
    '45 s',
    45 * S,
    { en: 'a minute ago', kt: '1m', ku: 'خولەکێک لەمەوپێش', ar: 'منذ دقيقة تقريباً', fa: 'یک دقیقه پیش' },
  ],
  [
    '89 s',
    89 * S,
    { en: 'a minute ago', kt: '1m', ku: 'خولەکێک لەمەوپێش', ar: 'منذ دقيقة تقريباً', fa: 'یک دقیقه پیش' },
  ],
  [
    'just under 90 s',
    90 * S - 1,
    { en: 'a minute ago', kt: '1m', ku: 'خولەکێک لەمەوپێش', ar: 'منذ دقيقة تقريباً', fa: 'یک دقیقه پیش' },
  ],
  [
    '90 s (1.5 min rounds up)',
    90 * S,
    { en: '2 minutes ago', kt: '2m', ku: '2 خولەک لەمەوپێش', ar: 'منذ دقيقتين', fa: '2 دقیقه پیش' },
  ],
  [
    'just under 45 min',
    45 * MIN - 1,
    { en: '45 minutes ago', kt: '45m', ku: '45 خولەک لەمەوپێش', ar: 'منذ 45 دقيقة', fa: '45 دقیقه پیش' },
  ],
  [
    '45 min',
    45 * MIN,
    { en: 'about an hour ago', kt: '~1h', ku: 'کاژێرێک لەمەوپێش', ar: 'منذ ساعة تقريباً', fa: '~یک ساعت پیش' },
  ],
  [
    'just under 90 min',
    90 * MIN - 1,
    { en: 'about an hour ago', kt: '~1h', ku: 'کاژێرێک لەمەوپێش', ar: 'منذ ساعة تقريباً', fa: '~یک ساعت پیش' },
  ],
  [
    '90 min',
    90 * MIN,
    { en: '2 hours ago', kt: '2h', ku: '2 کاژێر لەمەوپێش', ar: 'منذ ساعتين', fa: '2 ساعت پیش' },
  ],
  [
    'just under 24 h',
    24 * H - 1,
    { en: '24 hours ago', kt: '24h', ku: '24 کاژێر لەمەوپێش', ar: 'منذ 24 ساعة', fa: '24 ساعت پیش' },
  ],
  ['24 h', 24 * H, { en: 'a day ago', kt: '~1d', ku: 'ڕۆژێک لەمەوپێش', ar: 'منذ يوم', fa: '~یک روز پیش' }],
  ['47 h', 47 * H, { en: 'a day ago', kt: '~1d', ku: 'ڕۆژێک لەمەوپێش', ar: 'منذ يوم', fa: '~یک روز پیش' }],
  ['48 h', 48 * H, { en: '2 days ago', kt: '2d', ku: '2 ڕۆژ لەمەوپێش', ar: 'منذ يومين', fa: '2 روز پیش' }],
  [
    'just under 30 d',
    30 * D - 1,
    { en: '30 days ago', kt: '30d', ku: '30 ڕۆژ لەمەوپێش', ar: 'منذ 30 يوم', fa: '30 روز پیش' },
  ],
  [
    '30 d',
    30 * D,
    { en: 'about a month ago', kt: '~1mo', ku: 'مانگێک لەمەوپێش', ar: 'منذ شهر تقريباً', fa: '~یک ماه پیش' },
  ],
  [
    'just under 60 d',
    60 * D - 1,
    { en: 'about a month ago', kt: '~1mo', ku: 'مانگێک لەمەوپێش', ar: 'منذ شهر تقريباً', fa: '~یک ماه پیش' },
  ],
  [
    '60 d',
    60 * D,
    { en: '2 months ago', kt: '2mo', ku: '2 مانگ لەمەوپێش', ar: 'منذ شهرين', fa: '2 ماه پیش' },
  ],
  [
    'just under 365 d',
    365 * D - 1,
    { en: '12 months ago', kt: '12mo', ku: '12 مانگ لەمەوپێش', ar: 'منذ 12 شهر', fa: '12 ماه پیش' },
  ],
  [
    '365 d',
    365 * D,
    { en: 'about a year ago', kt: '~1y', ku: 'ساڵێک لەمەوپێش', ar: 'منذ سنة تقريباً', fa: '~یک سال پیش' },
  ],
  [
    'just under 730 d',
    730 * D - 1,
    { en: 'about a year ago', kt: '~1y', ku: 'ساڵێک لەمەوپێش', ar: 'منذ سنة تقريباً', fa: '~یک سال پیش' },
  ],
  ['730 d', 730 * D, { en: '2 years ago', kt: '2y', ku: '2 ساڵ لەمەوپێش', ar: 'منذ سنتين', fa: '2 سال پیش' }],
];

/**
 * Crosses each row with each code, so the 22 rows become 110 separate tests and a failure names
 * both the threshold and the language.
 */
const cases = rows.flatMap(([label, ms, sets]) =>
  codes.map((code) => [label, code, ms, sets[code]] as const),
);

describe('formatTimeAgo', () => {
  // Without this step every code but "en" would fall back to English and the table would fail.
  beforeAll(() => registerTimeAgoMessages());
  afterAll(() => resetTimeAgoMessagesForTests());

  it.each(cases)('%s in %s', (_label, code, ms, expected) => {
    expect(formatTimeAgo(ago(ms), code, now)).toBe(expected);
  });

  // Arabic: singular for one, dual for two, plural 3 to 10, singular noun again from 11.
  it.each([
    [1 * S, 'منذ ثانية واحدة'],
    [1.5 * S - 1, 'منذ ثانية واحدة'],
    [1.5 * S, 'منذ ثانيتين'],
    [2.5 * S, 'منذ 3 ثواني'],
    [10.5 * S - 1, 'منذ 10 ثواني'],
    [10.5 * S, 'منذ 11 ثانية'],
    [3 * MIN, 'منذ 3 دقائق'],
    [10 * MIN, 'منذ 10 دقائق'],
    [10.5 * MIN, 'منذ 11 دقيقة'],
    [3 * H, 'منذ 3 ساعات'],
    [10 * H, 'منذ 10 ساعات'],
    [11 * H, 'منذ 11 ساعة'],
    [3 * D, 'منذ 3 ايام'],
    [10 * D, 'منذ 10 ايام'],
    [11 * D, 'منذ 11 يوم'],
    [90 * D, 'منذ 3 اشهر'],
    [300 * D, 'منذ 10 اشهر'],
    [330 * D, 'منذ 11 شهر'],
    [3 * 365 * D, 'منذ 3 سنوات'],
    [10 * 365 * D, 'منذ 10 سنوات'],
    [11 * 365 * D, 'منذ 11 سنة'],
  ])('Arabic after %i ms: %s', (ms, expected) => {
    // Counts are rounded before the grammatical form is chosen: 10,499 ms becomes 10 and takes the
    // plural, while 10,500 ms becomes 11 and takes the singular noun.
    expect(formatTimeAgo(ago(ms), 'ar', now)).toBe(expected);
  });

  it.each([
    ['2.5 min rounds half up', 150 * S, '3 minutes ago'],
    ['2.49 min rounds down', 149 * S, '2 minutes ago'],
    ['1.5 h rounds half up', 90 * MIN, '2 hours ago'],
    ['months come from days / 30', 75 * D, '3 months ago'],
    ['years come from days / 365', 1000 * D, '3 years ago'],
  ])('%s', (_label, ms, expected) => {
    // Traced for the last row: 1000 days / 365 is about 2.74, which rounds to 3 years. For months,
    // 75 / 30 is exactly 2.5 and rounds up to 3.
    expect(formatTimeAgo(ago(ms), 'en', now)).toBe(expected);
  });

  it.each([
    ['en', 'a moment ago'],
    ['ar', 'منذ 0 ثانية'],
    ['kt', 'now'],
  ])('a date in the future reads as just now in %s, never a negative count', (code, expected) => {
    // Three hours ahead gives -10,800 seconds, which is below 45 and so lands in the first branch,
    // where the count is raised to 0. Arabic is the telling case because its text prints that
    // number.
    expect(formatTimeAgo(ago(-3 * H), code, now)).toBe(expected);
  });

  it('falls back to English and says so for a language without a set', () => {
    // Diagnostic lines are collected here instead of going to the usual sink, so the test can
    // check that the missing language code is named.
    const lines: string[] = [];
    const sink = diagnostics.sink;
    diagnostics.sink = (line) => lines.push(line);
    try {
      expect(formatTimeAgo(ago(50 * MIN), 'tr', now)).toBe('about an hour ago');
    } finally {
      // Restored even when the expectation throws, otherwise later tests would keep writing into
      // this array.
      diagnostics.sink = sink;
    }
    expect(lines.join('\n')).toContain('tr');
  });

  it('before the sets are registered every language reads English', () => {
    // Empties the registry that `beforeAll` filled, leaving only the built-in English set, which
    // is the state before start-up registration.
    resetTimeAgoMessagesForTests();
    try {
      expect(formatTimeAgo(ago(30 * S), 'ku', now)).toBe('a moment ago');
    } finally {
      // Puts the sets back so the other tests in this suite do not depend on running before this
      // one.
      registerTimeAgoMessages();
    }
  });
});

describe('getTimeAgo', () => {
  beforeAll(() => registerTimeAgoMessages());
  afterAll(() => {
    resetTimeAgoMessagesForTests();
    locator.replaceForTests(LocalStorageService, undefined);
  });

  async function storeLanguage(code: string | undefined): Promise<void> {
    const store = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
    await store.init();
    if (code) store.local = new LocalizationModel(code, code, code, false, false);
    locator.replaceForTests(LocalStorageService, store);
  }

  it.each([
    ['ku', 30 * S, 'چەند چرکەیەک لەمەوپێش'],
    ['en', 89 * S, 'a minute ago'],
    ['en', 50 * MIN, 'about an hour ago'],
    ['kt', 47 * H, '~1d'],
    ['tr', 5 * MIN, '5 minutes ago'],
    ['fa', 5 * MIN, '5 دقیقه پیش'],
    [undefined, 5 * MIN, '5 minutes ago'],
  ])('uses the stored language %s', async (code, ms, expected) => {
    // The store has to be in place before the call, because `getTimeAgo` receives no language
    // argument.
    await storeLanguage(code);
    expect(getTimeAgo(ago(ms), now)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an invalid date', new Date('not a date')],
  ])('is empty for %s', async (_label, date) => {
    await storeLanguage('en');
    // A missing or invalid date yields an empty string, not an exception or a text containing NaN.
    expect(getTimeAgo(date, now)).toBe('');
  });

  it('reads English while the settings store is not open', () => {
    locator.replaceForTests(
      LocalStorageService,
      new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage()),
    );
    expect(getTimeAgo(ago(2 * D), now)).toBe('2 days ago');
  });
});
