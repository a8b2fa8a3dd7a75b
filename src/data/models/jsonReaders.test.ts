/*
 * Pins down how the JSON readers and `decodeJsonBody` behave on good, absent, mistyped and extreme
 * input, console output included. A table of readers with their empty values drives the tests that
 * hold for all of them, and further tables give single readers a value, a result and the line
 * expected. The hooks silence and record `console.log` and freeze the clock before each test, and
 * both are put back afterwards, so no test sees another's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJsonBody,
  type JsonMap,
  jsonBool,
  jsonDateTime,
  jsonDouble,
  jsonInt,
  jsonList,
  jsonMap,
  jsonString,
} from './jsonReaders';

/**
 * The date reader falls back to the current time, which can be compared for equality only while
 * the clock stands still.
 */
const now = new Date('2030-06-15T12:00:00Z');
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only `Date` is faked; timers such as `setTimeout` stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Reader = (json: JsonMap | undefined, key: string) => unknown;

/**
 * Name, reader and empty value. The name fills the %s of the test titles, and the date reader's
 * empty value equals the frozen time.
 */
const readers: Array<[string, Reader, unknown]> = [
  ['jsonString', jsonString, ''],
  ['jsonInt', jsonInt, 0],
  ['jsonDouble', jsonDouble, 0],
  ['jsonBool', jsonBool, false],
  ['jsonList', jsonList, []],
  ['jsonMap', jsonMap, {}],
  ['jsonDateTime', jsonDateTime, now],
];

describe('absent values', () => {
  it.each(readers)('%s gives its empty value quietly for an absent map, key or null', (_, read, empty) => {
    expect(read(undefined, 'k')).toEqual(empty);
    expect(read({}, 'k')).toEqual(empty);
    expect(read({ k: null }, 'k')).toEqual(empty);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('keys the map only inherits', () => {
  // A plain `json[key]` would find these on the prototype, for instance a function under
  // "toString", and the readers would then print a line or return its text.
  const inherited = ['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf'];

  it.each(readers)('%s gives its empty value for every key a plain object inherits', (_, read, empty) => {
    for (const key of inherited) expect(read({}, key)).toEqual(empty);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads a key of that name that the answer itself holds', () => {
    // Decoded from text because `JSON.parse` makes "__proto__" an own key, whereas an object
    // literal would set the prototype instead.
    const json = decodeJsonBody('{"__proto__":{"en":"x"},"toString":"text","constructor":[1]}');
    expect(jsonMap(json, '__proto__')).toEqual({ en: 'x' });
    expect(jsonString(json, 'toString')).toBe('text');
    expect(jsonList(json, 'constructor')).toEqual([1]);
  });
});

describe('values nested thousands deep', () => {
  // Deep enough that `JSON.stringify` overflows the stack, which `jsonString` must turn into "".
  // The list reader does not descend: it returns the outermost list, whose single item is the next
  // one.
  const depth = 200_000;
  const deepText = `{"k":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it('decode, and every reader answers without throwing', () => {
    const json = decodeJsonBody(deepText);
    expect(Array.isArray(json.k)).toBe(true);
    for (const [, read] of readers) expect(() => read(json, 'k')).not.toThrow();
    expect(jsonString(json, 'k')).toBe('');
    expect(jsonList(json, 'k')).toHaveLength(1);
  });
});

describe('values of the right and of another type', () => {
  // The line names the type of the value found, so "7" given to `jsonInt` logs String.
  const casting = (type: string) => `Casting failed for : k. It must be ${type}`;

  // The last column is the exact console line, or undefined where the reader must stay silent.
  // `jsonBool` refuses "true" and 1 without a line, unlike the number readers.
  it.each<[string, Reader, unknown, unknown, string | undefined]>([
    ['jsonString', jsonString, 'text', 'text', undefined],
    ['jsonString', jsonString, 42, '42', undefined],
    ['jsonString', jsonString, 2.5, '2.5', undefined],
    ['jsonString', jsonString, false, 'false', undefined],
    ['jsonInt', jsonInt, 7, 7, undefined],
    ['jsonInt', jsonInt, -9007199254740991, -9007199254740991, undefined],
    ['jsonInt', jsonInt, '7', 0, casting('String')],
    ['jsonInt', jsonInt, 2.5, 0, casting('double')],
    ['jsonInt', jsonInt, true, 0, casting('bool')],
    ['jsonInt', jsonInt, [1], 0, casting('List')],
    ['jsonInt', jsonInt, { a: 1 }, 0, casting('Map')],
    ['jsonDouble', jsonDouble, 2.5, 2.5, undefined],
    ['jsonDouble', jsonDouble, 3, 3, undefined],
    ['jsonDouble', jsonDouble, '3.5', 0, casting('String')],
    ['jsonDouble', jsonDouble, false, 0, casting('bool')],
    ['jsonBool', jsonBool, true, true, undefined],
    ['jsonBool', jsonBool, 'true', false, undefined],
    ['jsonBool', jsonBool, 1, false, undefined],
    ['jsonList', jsonList, [1, 'a'], [1, 'a'], undefined],
    ['jsonList', jsonList, { 0: 'a' }, [], 'Wrong Array Type!'],
    ['jsonList', jsonList, 'a,b', [], 'Wrong Array Type!'],
    ['jsonMap', jsonMap, { en: 'E' }, { en: 'E' }, undefined],
    ['jsonMap', jsonMap, ['en'], {}, 'Wrong Map Type!'],
    ['jsonMap', jsonMap, 'Plain title', {}, 'Wrong Map Type!'],
    ['jsonDateTime', jsonDateTime, 1700000000000, now, 'Wrong DateTime Type!'],
  ])('%s of %j gives %j', (_, read, value, expected, line) => {
    expect(read({ k: value }, 'k')).toEqual(expected);
    // One call with one argument: a line printed twice fails as well.
    if (line === undefined) expect(log).not.toHaveBeenCalled();
    else expect(log.mock.calls).toEqual([[line]]);
  });

  // No copy is made, so a change to the result also changes the decoded map.
  it('hands back the stored list and map themselves', () => {
    const list = [1];
    const map = { a: 1 };
    expect(jsonList({ k: list }, 'k')).toBe(list);
    expect(jsonMap({ k: map }, 'k')).toBe(map);
  });

  // A fallback shared between calls would carry the pushed 1 and the key `a` into the next
  // reading.
  it('gives a new empty list and map at every fallback', () => {
    const first = jsonList({}, 'k');
    first.push(1);
    expect(jsonList({}, 'k')).toEqual([]);
    const map = jsonMap({}, 'k');
    map.a = 1;
    expect(jsonMap({}, 'k')).toEqual({});
  });
});

describe('jsonDateTime', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +06:30 is 03:50:30, and at -0200 it is
  // 12:20:30. Fractions are cut to milliseconds, so .123456 gives 123. Texts without a zone are
  // expected in local time, hence the plain `Date` constructor in the last two rows.
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30+06:30', Date.UTC(2024, 4, 1, 3, 50, 30)],
    ['2024-05-01T10:20:30-0200', Date.UTC(2024, 4, 1, 12, 20, 30)],
    ['2024-02-29 23:59Z', Date.UTC(2024, 1, 29, 23, 59)],
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads %s', (text, expected) => {
    expect(jsonDateTime({ created_at: text }, 'created_at').getTime()).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // The rows fail at different steps. "2024-5-1" and "May 1, 2024" miss the pattern; April 31 and
  // 24:00 fit it but do not come back unchanged from the UTC reading; +25:00 passes that check too
  // and fails only when the zone is applied.
  it.each([
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:20:30+25:00',
    '2024-5-1',
    'May 1, 2024',
    '',
  ])('refuses %j with the line and the current time', (text) => {
    expect(jsonDateTime({ created_at: text }, 'created_at')).toEqual(now);
    expect(log.mock.calls).toEqual([['Wrong DateTime Type!']]);
  });
});

describe('decodeJsonBody', () => {
  it.each<[string, string, JsonMap]>([
    ['an object', '{"a":1,"b":[true]}', { a: 1, b: [true] }],
    ['the empty text', '', {}],
    ['a list', '[{"a":1}]', {}],
    ['null', 'null', {}],
    ['a number', '42', {}],
    ['an HTML page', '<html><body>Bad gateway</body></html>', {}],
    ['a plain quoted text', '"not an object"', {}],
    ['a quoted list', '"[1,2]"', {}],
    [
      'an object sent as a JSON string with an escaped "@"',
      String.raw`"{\"email\":\"listener\u0040example.com\",\"count\":2}"`,
      { email: 'listener@example.com', count: 2 },
    ],
    [
      'a JSON string whose values hold escaped quotes and line breaks',
      JSON.stringify(JSON.stringify({ lyrics: 'He said "stay"\n[00:01.00]line', path: 'a\\b' })),
      { lyrics: 'He said "stay"\n[00:01.00]line', path: 'a\\b' },
    ],
    ['an object wrapped in bare quotes', '"{"name":"Tovi"}"', { name: 'Tovi' }],
    [
      'bare quotes around an object with a stray escape',
      String.raw`"{"email":"listener\u0040example.com"}"`,
      { email: 'listener@example.com' },
    ],
  ])('decodes %s', (_, text, expected) => {
    expect(decodeJsonBody(text)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });
});
