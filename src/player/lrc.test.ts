/*
 * Checks the LRC reader against tables of texts with their expected lines, then against a slower
 * pattern-based reading of generated texts, and finally for speed on very long input. Most parser
 * cases go through `lines`, which turns microseconds back into seconds so the tables stay
 * readable. The timeline cases parse a text first and then ask for the line index at a position,
 * comparing the binary search with a plain scan from the top.
 */
import { describe, expect, it } from 'vitest';
import { LAST_LINE_END, Lyric, LyricTimeline, parseLrc, parseLrcTime, splitLines } from './lrc';

/**
 * Rounding gives a whole number of microseconds, as the parser does, so `toBe` is not upset by
 * floating-point remainders.
 */
const s = (seconds: number) => Math.round(seconds * 1_000_000);
/** Lines as [lyric, start, end] in seconds. */
const lines = (text: string) =>
  parseLrc(text).map((line) => [line.lyric, line.startTime / 1e6, line.endTime / 1e6]);
const END = LAST_LINE_END / 1e6;

describe('parseLrc', () => {
  it.each<[string, string, (string | number)[][]]>([
    [
      'a header line and a last line without a newline',
      '[ti:Song]\n[00:01.50]First\n[00:04.00]Second',
      [
        ['First', 1.5, 4],
        ['Second', 4, END],
      ],
    ],
    [
      'every header tag',
      '[ti:T]\n[ar:A]\n[al:B]\n[offset:+100]\n[by:C]\n[00:01.00]Only\n',
      [['Only', 1, END]],
    ],
    [
      'a text ending with a newline',
      '[00:01.00]A\n[00:02.00]B\n',
      [
        ['A', 1, 2],
        ['B', 2, END],
      ],
    ],
    [
      'CR LF line ends',
      '[00:01.00]A\r\n[00:02.00]B\r\n[00:03.00]C',
      [
        ['A', 1, 2],
        ['B', 2, 3],
        ['C', 3, END],
      ],
    ],
    [
      'lone CR line ends',
      '[00:01.00]A\r[00:02.00]B\r[00:03.00]C',
      [
        ['A', 1, 2],
        ['B', 2, 3],
        ['C', 3, END],
      ],
    ],
    [
      'CR LF and lone CR mixed',
      '[00:01.00]A\r\n\r[00:02.00]B\r',
      [
        ['A', 1, 2],
        ['B', 2, END],
      ],
    ],
    [
      'several tags on one line keep the first',
      '[00:01.00][00:09.00]Twice\n[00:02.00]Next\n',
      [
        ['[00:09.00]Twice', 1, 2],
        ['Next', 2, END],
      ],
    ],
    ['an empty lyric and an empty line are dropped', '[00:02.00]\n\n[00:03.00]Word\n', [['Word', 3, END]]],
    ['a blank lyric is dropped', '[00:01.00]   \n[00:02.00]B', [['B', 2, END]]],
    [
      'fractions of one, two and three digits',
      '[00:12.3]a\n[00:12.34]b\n[00:12.345]c',
      [
        ['a', 12.3, 12.34],
        ['b', 12.34, 12.345],
        ['c', 12.345, END],
      ],
    ],
    ['a fraction past the microsecond is cut', '[00:01.1234567]a', [['a', 1.123456, END]]],
    ['minutes count', '[03:02.00]late', [['late', 182, END]]],
    [
      'unsorted times stay in text order',
      '[00:05.00]E\n[00:01.00]A\n[00:03.00]C',
      [
        ['E', 5, 1],
        ['A', 1, 3],
        ['C', 3, END],
      ],
    ],
    [
      'tags that are no time are skipped',
      '[00:01]x\n[aa:bb.cc]y\n[00:02.00]z\n[00:03.00:1]w\n',
      [['z', 2, END]],
    ],
    ['a last line without brackets adds nothing', '[00:01.00]A\nplain text', [['A', 1, END]]],
    ['a last header line adds nothing', '[00:01.00]A\n[ar:Someone]', [['A', 1, END]]],
    ['a lone untagged line', 'just words', []],
    ['blank input', ' \n\t\r\n', []],
    ['empty input', '', []],
  ])('%s', (_case, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // Blank lyrics are detected on a trimmed copy, while the stored text keeps its spaces. The
  // second line is there to give the first its end: 1 min 4 s.
  it('keeps the spaces of a lyric and tells its times in its text form', () => {
    expect(String(parseLrc('[00:01.50] Hello \n[01:04.00]x')[0])).toBe(
      'Lyric{lyric:  Hello , startTime: 0:00:01.500000, endTime: 0:01:04.000000}',
    );
    // 720,000 s is 200 hours: the hours neither wrap into days nor get padded.
    expect(String(new Lyric('end', 0, LAST_LINE_END))).toBe(
      'Lyric{lyric: end, startTime: 0:00:00.000000, endTime: 200:00:00.000000}',
    );
  });
});

describe('parseLrc on crafted texts', () => {
  /** The reading by pattern that the reader stands for, fit only for short texts: it backtracks. */
  function byPattern(text: string): (string | number)[][] {
    if (text.trim() === '') return [];
    const unified = text.replace(/\r\n?/g, '\n');
    const read: [string, number | undefined][] = [];
    // The dot matches neither "\n" nor the separators U+2028 and U+2029, so a match cannot cross
    // them. The closing `\n` is required, which leaves the unended last line to the code below.
    for (const [, tag, rest, lyric] of unified.matchAll(/\[(.*?):(.*?)\](.*?)\n/g)) {
      if (!['ti', 'ar', 'al', 'offset', 'by'].includes(tag!))
        read.push([lyric!, parseLrcTime(`${tag}:${rest}`)]);
    }
    // Without any newline `lastIndexOf` gives -1, so the slice starts at 0 and the whole text is
    // the last line.
    const last = unified.slice(unified.lastIndexOf('\n') + 1);
    const [open, close] = [last.indexOf('['), last.indexOf(']')];
    // Removing inner brackets lets "[[00:01.50]x" still read as 1.5 s; a "]" before the first "["
    // drops the line.
    if (open >= 0 && close >= open)
      read.push([last.slice(close + 1), parseLrcTime(last.slice(open + 1, close).replaceAll('[', ''))]);
    const kept = read.filter(([lyric, start]) => start !== undefined && lyric.trim() !== '') as [
      string,
      number,
    ][];
    // Ends are taken after filtering, so a dropped line never supplies the end of the one before
    // it.
    return kept.map(([lyric, start], i) => [lyric, start / 1e6, (kept[i + 1]?.[1] ?? LAST_LINE_END) / 1e6]);
  }

  /** Texts made of LRC's pieces in every order, the same ones on every run. */
  function* craftedTexts(count: number): Generator<string> {
    // Whole tags sit among the single characters because random characters alone would seldom form
    // a valid time.
    const pieces = [
      '[',
      ']',
      ':',
      '.',
      '\n',
      '\r',
      '\u2028',
      '\u2029',
      '0',
      '12',
      ' ',
      'ti',
      'x',
      '[00:01.50]',
      '[ti:',
      '[01:02.3]',
    ];
    // A fixed seed makes a failure repeatable. `Math.imul` keeps the product to 32 bits, and the
    // upper 16 bits are drawn because the low bits of such a generator repeat after short cycles.
    let seed = 7;
    const next = (below: number) => {
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return (seed >>> 16) % below;
    };
    for (let i = 0; i < count; i += 1)
      yield Array.from({ length: 1 + next(24) }, () => pieces[next(pieces.length)]).join('');
  }

  it('reads every text as the pattern does', () => {
    // The text stands on both sides of the comparison so that a failure prints the input that
    // caused it.
    for (const text of craftedTexts(5000)) expect([text, lines(text)]).toEqual([text, byPattern(text)]);
  });

  it.each<[string, string]>([
    ['open brackets and colons', '[:'.repeat(50_000)],
    ['the same, closed by a newline', `${'[:'.repeat(49_999)}\n\n`],
    ['one short line each', '[:\n'.repeat(33_333)],
    ['open brackets only', '['.repeat(100_000)],
    ['a tag that never closes', `[${':'.repeat(99_998)}\n`],
    ['a time tag that never closes', `${'[00:01.'.repeat(14_285)}\n`],
    ['a long lyric on each line', `${`[00:01.00]${'x'.repeat(9_990)}\n`.repeat(10)}`],
    ['separators between tags', '[:\u2028'.repeat(33_333)],
  ])('reads %s in proportion to their length', (_case, text) => {
    // Guards the table itself: a shorter text could pass the time limit even with a reader whose
    // time grows with the square of the length.
    expect(text.length).toBeGreaterThan(99_000);
    // The quickest of a few runs: a busy machine can hold up any one of them.
    const times = Array.from({ length: 5 }, () => {
      const started = performance.now();
      parseLrc(text);
      return performance.now() - started;
    });
    expect(Math.min(...times)).toBeLessThan(100);
  });

  it('keeps the lines that a long text really holds', () => {
    const song = Array.from(
      { length: 2_000 },
      (_, i) =>
        `[${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]line ${i}`,
    );
    const read = parseLrc(`${'[:'.repeat(20_000)}\n${song.join('\n')}`);
    expect(read.map((line) => line.lyric)).toEqual(song.map((_, i) => `line ${i}`));
    expect(read[1_999]!.startTime).toBe(s(1_999));
  });
});

describe('parseLrcTime', () => {
  it.each<[string, number | undefined]>([
    ['00:12.3', s(12.3)],
    ['00:12.34', s(12.34)],
    ['00:12.345', s(12.345)],
    ['01:00.00', s(60)],
    ['00:12', undefined],
    ['00:12.', undefined],
    ['ti:Song', undefined],
    [' 00:12.34', undefined],
  ])('%s', (tag, expected) => {
    expect(parseLrcTime(tag)).toBe(expected);
  });
});

describe('LyricTimeline', () => {
  const timeline = (text: string) => new LyricTimeline(parseLrc(text));
  const sorted = timeline('[00:01.00]a\n[00:02.00]b\n[00:04.00]c\n');

  // In the last row the starts 1, 6, 2, 8 have the running maximum 1, 6, 6, 8. At 7 s the first
  // value above is at index 3, so the answer is 2, although that line starts at 2 s.
  it.each<[string, LyricTimeline, number, number]>([
    ['before the first line', sorted, 0.5, -1],
    ['at the first start', sorted, 1, 0],
    ['between lines', sorted, 3.99, 1],
    ['at a later start', sorted, 4, 2],
    ['past the last start', sorted, 999, 2],
    ['no lines', timeline(''), 10, -1],
    // The first line that starts later than the position decides, as when reading from the top.
    ['unsorted, before an early line', timeline('[00:05.00]e\n[00:01.00]a\n[00:03.00]c'), 2, -1],
    ['unsorted, past the first start', timeline('[00:05.00]e\n[00:01.00]a\n[00:03.00]c'), 5.5, 2],
    ['unsorted, a dip after a peak', timeline('[00:01.00]a\n[00:06.00]f\n[00:02.00]b\n[00:08.00]h'), 7, 2],
  ])('%s', (_case, lines, position, expected) => {
    expect(lines.indexAt(position)).toBe(expected);
  });

  it('agrees with reading the lines from the top for every position', () => {
    const parsed = parseLrc('[00:03.00]a\n[00:01.00]b\n[00:04.00]c\n[00:02.00]d\n[00:06.00]e\n[00:05.00]f');
    const byScan = (position: number) => {
      const later = parsed.findIndex((line) => line.startTime > s(position));
      // `findIndex` gives -1 when no line starts later, which means the last line; a hit at index
      // 0 gives -1, before the first line.
      return later < 0 ? parsed.length - 1 : later - 1;
    };
    const search = new LyricTimeline(parsed);
    // Quarter seconds are exact in binary, so the steps land precisely on the starts, where "later
    // than" and "at" differ. The range runs from before the earliest start, 1 s, to past the
    // latest, 6 s.
    for (let position = 0; position <= 7; position += 0.25)
      expect(search.indexAt(position)).toBe(byScan(position));
  });
});

it('splits lines at every kind of line end', () => {
  // "\r\n" must count as one break; taken as two, it would put an empty string between "a" and
  // "b".
  expect(splitLines('a\r\nb\rc\nd')).toEqual(['a', 'b', 'c', 'd']);
});
