import {
  generateUuid,
  getScheduleText,
  isBigWidth,
  isEmail,
  isUrl,
  isWeb,
  pickDocument,
  UnsupportedDocumentError,
  type ScheduleLike,
} from './utils';
import { setPlatformForTests } from '@/platform/device';
import { setFilePickerLayer, TestFilePicker, type TestPickedFile } from '@/platform/file_picker';
import { ScheduleDay, ScheduleModel, ScheduleType } from '@/models/schedule_model';
import enTable from '@assets/lang/en.json';
import arTable from '@assets/lang/ar.json';

describe('isUrl', () => {
  // The pattern has no anchors, so an address inside a sentence counts. The host needs a dot with
  // a word character or hyphen after it; "localhost" is followed directly by a slash, so that row
  // fails.
  it.each([
    ['a sentence with an address and a path', 'read more at https://lumo.tv/news/123 today', true],
    ['http with a dotted host', 'http://example.com', true],
    ['ftp', 'ftp://files.example.org/a.txt', true],
    ['query and fragment', 'https://a.b/c?d=1&e=2#f', true],
    ['several dots', 'https://www.news.example.co.uk', true],
    ['a dotted name without a scheme', 'www.example.com', false],
    ['a scheme with an undotted host', 'https://localhost/path', false],
    ['an unknown scheme', 'mailto://a.b', false],
    ['an empty text', '', false],
    ['the scheme alone', 'https://', false],
  ])('%s', (_label, text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });

  // These inputs make the pattern give back characters over a long stretch, which has to stay
  // quick. In the last row the optional tail may not end in a comma or dot, so it backs off
  // through all 100,000 of them to the slash and still matches.
  it.each([
    ['many repeated schemes', 'http://'.repeat(20000), false],
    ['a long undotted host', 'https://' + 'a-'.repeat(50000), false],
    ['a long dotted host', 'https://' + 'a.'.repeat(50000) + 'b', true],
    ['a long path of class characters', 'https://a.b/' + ',.'.repeat(50000), true],
  ])('copes with hostile input: %s', (_label, text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  // A label is one character, up to 253 more and a closing one, so 255 is the longest that fits;
  // with 256 the pattern needs a dot it does not find. Both ends are anchored, which is why blanks
  // and a second line are refused.
  it.each([
    ['a plain address', 'reader@lumo.tv', true],
    ['dots, plus and subdomains', 'first.last+news@mail.example.co', true],
    ['special local characters', "o'neil!#$%&*=?^_`{|}~-@x.y", true],
    ['a domain without dot', 'a@localhost', true],
    ['a blank before the address', ' reader@lumo.tv', false],
    ['a blank after the address', 'reader@lumo.tv ', false],
    ['no at sign', 'reader.lumo.tv', false],
    ['two at signs', 'a@b@c.d', false],
    ['empty local part', '@lumo.tv', false],
    ['a domain label starting with a hyphen', 'a@-lumo.tv', false],
    ['a domain label ending with a hyphen', 'a@lumo-.tv', false],
    ['a trailing dot', 'a@lumo.tv.', false],
    ['a second line', 'a@b.c\nd@e.f', false],
    ['a domain label of 255 characters', 'a@' + 'b'.repeat(255), true],
    ['a domain label of 256 characters', 'a@' + 'b'.repeat(256), false],
  ])('%s', (_label, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  // Only each label is bounded, not the whole domain: 20,000 times "bc." plus "d" gives 60,001
  // characters and still passes.
  it.each([
    ['a huge local part without domain', 'a'.repeat(100000) + '@', false],
    ['a huge domain ending in a bad character', 'a@' + 'b'.repeat(100000) + '!', false],
    ['many labels ending badly', 'a@' + 'b-c.'.repeat(20000) + '-', false],
    ['many labels', 'a@' + 'bc.'.repeat(20000) + 'd', true],
  ])('copes with hostile input: %s', (_label, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('isBigWidth', () => {
  // Passing undefined triggers the default parameter, so that row reads the viewport and expects
  // false because there is no window here; under a DOM environment with a wide window it would
  // turn true. NaN is stopped by the finite check.
  it.each([
    [599.9, false],
    [600, true],
    [1024, true],
    [undefined, false],
    [Number.NaN, false],
  ])('%s → %s', (width, expected) => {
    expect(isBigWidth(width)).toBe(expected);
  });
});

describe('isWeb', () => {
  // Without this reset the test runner case below would see the "web" left by the last row and
  // pass without checking the default.
  afterEach(() => setPlatformForTests(undefined));

  it.each([
    ['android', false],
    ['ios', false],
    ['web', true],
  ] as const)('%s → %s', (platform, expected) => {
    setPlatformForTests(platform);
    expect(isWeb()).toBe(expected);
  });

  it('counts the test runner (no native platform) as the web', () => {
    expect(isWeb()).toBe(true);
  });
});

describe('generateUuid', () => {
  // The fixed 4 and the 8, 9, a or b come from masking bytes 6 and 8: a byte 8 of 0xff becomes
  // 0x3f, then 0xbf, which prints as "bf".
  const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('always has the version-4 form and never repeats', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 5000; i++) {
      const id = generateUuid();
      expect(id).toMatch(form);
      seen.add(id);
    }
    expect(seen.size).toBe(5000);
  });

  it('builds the same form from random bytes when randomUUID is missing', () => {
    // Shadow the prototype's method; deleting the own property brings it back.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // Proves the shadowing took effect; otherwise the native method would answer and the
      // fallback would go untested.
      expect(typeof globalThis.crypto.randomUUID).not.toBe('function');
      // Index 19 opens the fourth group (8+1+4+1+4+1 characters precede it). With 2000 random ids,
      // missing one of its four possible digits is practically impossible.
      const ids = Array.from({ length: 2000 }, () => generateUuid());
      for (const id of ids) expect(id).toMatch(form);
      expect(new Set(ids).size).toBe(ids.length);
      // Every hexadecimal digit shows up at the variant position over enough calls.
      expect(new Set(ids.map((id) => id[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
    } finally {
      // The delete works because the property was defined as configurable; skipping it would leave
      // later callers in this process on the fallback.
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(generateUuid()).toMatch(form);
  });
});

describe('pickDocument', () => {
  afterEach(() => setFilePickerLayer(undefined));

  const file = (name: string): TestPickedFile => ({
    path: `/storage/${name}`,
    name,
    mimeType: 'application/octet-stream',
    size: 3,
    data: new Uint8Array([1, 2, 3]),
  });

  it('asks for one file of the six document kinds and returns it', async () => {
    // The capital ending shows that the extension is lower-cased for the comparison only, while
    // the returned name keeps its case.
    const picker = new TestFilePicker([file('cv.PDF')]);
    setFilePickerLayer(picker);
    await expect(pickDocument()).resolves.toMatchObject({ path: '/storage/cv.PDF', name: 'cv.PDF' });
    expect(picker.calls[0]?.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'txt', 'doc', 'docx']);
  });

  it('gives nothing when the reader cancels', async () => {
    setFilePickerLayer(new TestFilePicker([undefined]));
    await expect(pickDocument()).resolves.toBeUndefined();
  });

  // Only the part after the last dot counts, so "script.docx.exe" is judged as "exe"; a name
  // without a dot gives an empty extension, which is not in the list.
  it.each(['photo.png', 'script.docx.exe', 'noextension'])('refuses %s with a clear error', async (name) => {
    setFilePickerLayer(new TestFilePicker([file(name)]));
    await expect(pickDocument()).rejects.toBeInstanceOf(UnsupportedDocumentError);
  });

  it('passes a picker failure on', async () => {
    setFilePickerLayer(new TestFilePicker([new Error('permission denied')]));
    await expect(pickDocument()).rejects.toThrow('permission denied');
  });
});

describe('getScheduleText', () => {
  const table = (t: Record<string, string>) => ({ trans: (key: string) => t[key] ?? '' });
  const en = table(enTable);
  // Months count from zero, so 5 is June; the time is local noon.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const at = (h: number, m: number, dayOffset = 0) => new Date(2024, 5, 15 + dayOffset, h, m);
  // The cast hides an undefined lookup result, so pass only the seven day bits.
  const days = (...values: number[]) => values.map((v) => ScheduleDay.values.get(v) as ScheduleDay);
  const schedule = (init: ConstructorParameters<typeof ScheduleModel>[0]) => [new ScheduleModel(init)];

  // The date appears from a distance of exactly 24 hours, past or future: 86,399,999 ms ahead
  // prints the time alone, noon the next day prints the full date. Day values must be a single
  // bit, so 3 (binary 11) is dropped and 8 gives Wednesday. Without a time, a daily line keeps its
  // trailing blank, while a one-off airing gives an empty text.
  it.each<[string, ScheduleLike[] | null | undefined, string]>([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['a schedule without type', [{ dateTime: at(20, 30) }], ''],
    // Times use the Sorani symbols: Arabic-Indic digits and the markers ص/م.
    [
      'a one-off airing later today',
      schedule({ type: ScheduleType.NoRepeat, dateTime: at(20, 30) }),
      '٢٠:٣٠ م ',
    ],
    [
      'a one-off airing just under a day ahead',
      schedule({ type: ScheduleType.NoRepeat, dateTime: new Date(now.getTime() + 86_399_999) }),
      '١١:٥٩ ص ',
    ],
    [
      'a one-off airing a whole day ahead',
      schedule({ type: ScheduleType.NoRepeat, dateTime: at(12, 0, 1) }),
      '٢٠٢٤/٠٦/١٦ ١٢:٠٠ م ',
    ],
    [
      'a one-off airing days ago',
      schedule({ type: ScheduleType.NoRepeat, dateTime: new Date(2023, 0, 5, 9, 7) }),
      '٢٠٢٣/٠١/٠٥ ٠٩:٠٧ ص ',
    ],
    ['a daily schedule', schedule({ type: ScheduleType.Daily, dateTime: at(0, 5) }), 'Daily | ٠٠:٠٥ ص '],
    [
      'a weekly schedule on days 1 and 4',
      schedule({ type: ScheduleType.Weekly, days: days(1, 4), dateTime: at(21, 0) }),
      'Sunday,Tuesday | ٢١:٠٠ م ',
    ],
    [
      'a weekly schedule keeps the list order',
      schedule({ type: ScheduleType.Weekly, days: days(64, 2, 32), dateTime: at(8, 15) }),
      'Saturday,Monday,Friday | ٠٨:١٥ ص ',
    ],
    [
      'only the first schedule counts',
      [
        ...schedule({ type: ScheduleType.Daily, dateTime: at(7, 0) }),
        ...schedule({ type: ScheduleType.Weekly }),
      ],
      'Daily | ٠٧:٠٠ ص ',
    ],
    // Records that would have crashed the line: a missing time, a day that names no weekday.
    ['a daily schedule without time', schedule({ type: ScheduleType.Daily }), 'Daily '],
    ['a one-off airing without time', schedule({ type: ScheduleType.NoRepeat }), ''],
    [
      'a weekly schedule with an unknown day',
      [{ type: ScheduleType.Weekly, days: [{ value: 3 }, { value: 8 }], dateTime: at(13, 45) }],
      'Wednesday | ١٣:٤٥ م ',
    ],
  ])('%s', (_label, schedules, expected) => {
    expect(getScheduleText(en, schedules, now)).toBe(expected);
  });

  // Only the day names come from the translator; digits and the day-half marker stay Sorani.
  it('names the days in the interface language', () => {
    const line = getScheduleText(
      table(arTable),
      schedule({ type: ScheduleType.Weekly, days: days(1, 32), dateTime: at(19, 0) }),
      now,
    );
    expect(line).toBe('الأحد,الجمعة | ١٩:٠٠ م ');
  });
});
