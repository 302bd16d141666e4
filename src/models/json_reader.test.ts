import { captureSkippedItems } from '../../test/fakes/skipped_items';
import {
  asInt,
  JsonFields,
  JsonReadError,
  parseArgb,
  parseIsoDate,
  readJsonList,
  writeDate,
} from './json_reader';

// A zone with a half-hour offset shows up local/UTC mix-ups that a UTC test machine would hide.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tehran';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

// An offset is subtracted to reach UTC: 20:30 at +02:00 is 18:30, and at -0130 it is 22:00.
// Fractions are cut or padded to three digits, so .1234567 gives 123 ms and .5 gives 500.
describe('parseIsoDate', () => {
  it.each([
    ['2021-05-03T20:30:00', () => new Date(2021, 4, 3, 20, 30, 0)],
    ['2021-05-03 20:30:00', () => new Date(2021, 4, 3, 20, 30, 0)],
    ['2021-05-03', () => new Date(2021, 4, 3)],
    ['2021-05-03T20:30', () => new Date(2021, 4, 3, 20, 30)],
    ['20210503T203000', () => new Date(2021, 4, 3, 20, 30)],
    ['2021-05-03T20:30:00Z', () => new Date(Date.UTC(2021, 4, 3, 20, 30))],
    ['2021-05-03T20:30:00z', () => new Date(Date.UTC(2021, 4, 3, 20, 30))],
    ['2021-05-03T20:30:00+02:00', () => new Date(Date.UTC(2021, 4, 3, 18, 30))],
    ['2021-05-03T20:30:00-0130', () => new Date(Date.UTC(2021, 4, 3, 22, 0))],
    ['2021-05-03T20:30:00.1234567Z', () => new Date(Date.UTC(2021, 4, 3, 20, 30, 0, 123))],
    ['2021-05-03T20:30:00.5', () => new Date(2021, 4, 3, 20, 30, 0, 500)],
  ])('reads %s', (text, expected) => {
    // The table is built while tests are collected, before beforeAll sets the zone; expected is a
    // function so that its local dates are made here, in the zone the parser uses.
    expect(parseIsoDate(text).getTime()).toBe(expected().getTime());
  });

  it.each([
    'yesterday',
    '',
    '2021-13-01T00:00:00',
    '2021-02-30T00:00:00',
    '2021-05-03T24:00:00',
    '2021-05-03T20:61:00',
    '2021-05-03T20:30:00+25:00',
    '2021-05-03T20:30:00 GMT',
    '03/05/2021',
  ])('rejects %j', (text) => {
    // Some texts miss the pattern and others, such as hour 24, fail the range checks. February 30
    // passes both, but Date rolls it over to March 2, and the comparison with the requested month
    // catches that.
    expect(() => parseIsoDate(text)).toThrow(JsonReadError);
  });

  it.each([
    '2021-05-03T20:30:00',
    '2021-05-03T20:30:00.250Z',
    '2021-05-03T20:30:00+02:00',
    '1969-12-31T23:59:59',
  ])('writes %s back as text that reads to the same instant, with milliseconds', (text) => {
    const date = parseIsoDate(text);
    const written = writeDate(date)!;
    expect(written).toMatch(/\.\d{3}(Z)?$/);
    expect(parseIsoDate(written).getTime()).toBe(date.getTime());
  });

  // The local form is remembered per Date object, not in its value, so writeDate must get the very
  // object parseIsoDate returned. A date made with new Date is written as UTC.
  it('keeps the zone form: local text stays local, zoned text is written as UTC', () => {
    expect(writeDate(parseIsoDate('2021-05-03T20:30:00'))).toBe('2021-05-03T20:30:00.000');
    expect(writeDate(parseIsoDate('2021-05-03T20:30:00+02:00'))).toBe('2021-05-03T18:30:00.000Z');
    expect(writeDate(new Date(Date.UTC(2020, 0, 1)))).toBe('2020-01-01T00:00:00.000Z');
    expect(writeDate(undefined)).toBeNull();
  });
});

// Eight digits keep their alpha because 0xff801a2b3c is masked to its low 32 bits, leaving
// 0x801a2b3c.
describe('parseArgb (the colour rule)', () => {
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['##1a#2b3c', 0xff1a2b3c],
    ['801a2b3c', 0x801a2b3c],
    ['df3300', 0xffdf3300],
  ])('%s gives ARGB %i', (text, argb) => {
    expect(parseArgb(text)).toBe(argb);
  });

  // The last text has 18 digits, over the limit of 14; the others contain a character that isn't a
  // hex digit.
  it.each(['#zz0000', '1a2b3g', ' 1a2b3c', '0x1a2b3c', '-1a2b3c', '1a2b3c1a2b3c1a2b3c'])(
    'rejects %j',
    (text) => {
      expect(() => parseArgb(text)).toThrow(JsonReadError);
    },
  );
});

describe('JsonFields', () => {
  const r = JsonFields.of({
    text: 'a',
    int: 3,
    float: 1.5,
    bool: false,
    nil: null,
    list: [1, 2],
    obj: { inner: 'x' },
  });

  it.each([
    ['readString', 'text', 'a'],
    ['readInt', 'int', 3],
    ['readBool', 'bool', false],
    ['readString', 'missing', undefined],
    ['readInt', 'nil', undefined],
    ['readBool', 'nil', undefined],
  ] as const)('%s(%s) gives %j', (method, key, expected) => {
    expect(r[method](key)).toBe(expected);
  });

  it.each([
    ['readString', 'int'],
    ['readString', 'list'],
    ['readInt', 'text'],
    ['readInt', 'float'],
    ['readInt', 'bool'],
    ['readBool', 'int'],
    ['readBool', 'text'],
    ['readDate', 'int'],
    ['readColor', 'int'],
    ['readRawList', 'obj'],
  ] as const)('%s(%s) fails on the wrong kind and names the key', (method, key) => {
    expect(() => r[method](key)).toThrow(new RegExp(`^\\$\\.${key}: `));
  });

  it.each([
    [0, 'a'],
    [2, 'c'],
  ])('readEnum reads position %i', (position, member) => {
    expect(JsonFields.of({ k: position }).readEnum('k', ['a', 'b', 'c'])).toBe(member);
  });

  // 1.5 and '1' fail the integer check before any lookup; 3 and -1 are integers outside positions
  // 0 to 2.
  it.each([3, -1, 1.5, '1'])('readEnum rejects %j', (value) => {
    expect(() => JsonFields.of({ k: value }).readEnum('k', ['a', 'b', 'c'])).toThrow(JsonReadError);
  });

  it.each([null, [], 'x', 3, true])('refuses %j as an object', (value) => {
    expect(() => JsonFields.of(value)).toThrow(JsonReadError);
  });

  it('leaves out an element it cannot read, names it from its list, and keeps the rest', () => {
    const skipped = captureSkippedItems();
    const readInner = (json: unknown) => JsonFields.of(json).readInt('n');
    const readOuter = (json: unknown) => JsonFields.of(json).readList('rows', readInner);
    expect(readJsonList([{ rows: [] }, { rows: [{ n: 1 }, { n: 'two' }] }, 'x'], readOuter)).toEqual([
      [],
      [1],
    ]);
    expect(skipped.errors.map((e) => e.message)).toEqual([
      '$.rows[1].n: expected an integer, got text "two"',
      '$[2]: expected an object, got text "x"',
    ]);
  });

  it('still fails on a list that is no list, and on what is not a read failure', () => {
    expect(() => readJsonList({ rows: [] }, asInt)).toThrow(JsonReadError);
    expect(() =>
      readJsonList([1], () => {
        throw new RangeError('not a read failure');
      }),
    ).toThrow(RangeError);
  });
});
