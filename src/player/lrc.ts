// LRC lyrics: lines with time tags in square brackets ("[01:02.34]text"), read into timed lines.

/** One microsecond-exact duration per second. */
const MICROS = 1_000_000;

/** The end of the last line: 200 hours. */
export const LAST_LINE_END = 720_000 * MICROS;

/** A duration in the form hours:minutes:seconds.microseconds ("0:01:02.340000"). */
function durationText(micros: number): string {
  const seconds = Math.floor(micros / MICROS);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${String(micros % MICROS).padStart(6, '0')}`;
}

/** One timed line; times in microseconds. */
export class Lyric {
  constructor(
    readonly lyric: string,
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  toString(): string {
    return `Lyric{lyric: ${this.lyric}, startTime: ${durationText(this.startTime)}, endTime: ${durationText(this.endTime)}}`;
  }
}

/** Header tags: their lines carry no lyric. */
const lrcHeaderTags: readonly string[] = ['ti', 'ar', 'al', 'offset', 'by'];

const TIME = /^(\d+):(\d+)\.(\d+)$/;

/**
 * A tag's time, "minutes:seconds.fraction", in microseconds: "12:03.4" is 12 min 3.4 s. The fraction
 * counts to the microsecond; undefined for a text of another form.
 */
export function parseLrcTime(tag: string): number | undefined {
  const parts = TIME.exec(tag);
  if (!parts) return undefined;
  const [, minutes, seconds, fraction] = parts as unknown as [string, string, string, string];
  return (Number(minutes) * 60 + Number(seconds)) * MICROS + Number(fraction.slice(0, 6).padEnd(6, '0'));
}

/** What a tagged line holds: "[" tag ":" rest "]" lyric. */
interface TaggedLine {
  tag: string;
  rest: string;
  lyric: string;
}

/**
 * Reads a line that a newline ends: from its first "[", the tag runs to the first ":" after it, the
 * rest to the first "]" after that, and the lyric to the end, so a line's later tags stay in its text.
 * Plain searches, so the time grows with the line's length whatever it holds.
 */
function readTaggedLine(line: string): TaggedLine | undefined {
  const open = line.indexOf('[');
  const colon = open < 0 ? -1 : line.indexOf(':', open + 1);
  const close = colon < 0 ? -1 : line.indexOf(']', colon + 1);
  if (close < 0) return undefined;
  return {
    tag: line.slice(open + 1, colon),
    rest: line.slice(colon + 1, close),
    lyric: line.slice(close + 1),
  };
}

/**
 * The tagged lines of the text before its last newline. A line is the text from the previous break to
 * a newline; the Unicode line and paragraph separators also break lines, but only a newline closes a
 * tagged one, so of a newline's line only the part after its last separator can be read.
 */
function taggedLines(text: string): TaggedLine[] {
  const lines = text.slice(0, text.lastIndexOf('\n') + 1).split('\n');
  lines.pop();
  return lines.flatMap((line) => {
    const separator = Math.max(line.lastIndexOf('\u2028'), line.lastIndexOf('\u2029'));
    return readTaggedLine(line.slice(separator + 1)) ?? [];
  });
}

/** The last line has no newline after it: its time is what its first bracket pair holds. */
function readLastLine(line: string): { lyric: string; start: number | undefined } | undefined {
  const open = line.indexOf('[');
  const close = line.indexOf(']');
  if (open < 0 || close < open) return undefined;
  return {
    lyric: line.slice(close + 1),
    start: parseLrcTime(line.slice(open + 1, close).replaceAll('[', '')),
  };
}

/**
 * The timed lines of an LRC text, in text order (not sorted by time). Header lines, lines whose tag
 * is not a time and lines without text are left out; each line ends where the next one starts, the
 * last one after 200 hours. Line ends may be "\n", "\r\n" or "\r".
 */
export function parseLrc(text: string): Lyric[] {
  if (text.trim() === '') return [];
  const unified = text.replace(/\r\n?/g, '\n');
  const read: { lyric: string; start: number | undefined }[] = [];
  for (const { tag, rest, lyric } of taggedLines(unified)) {
    if (lrcHeaderTags.includes(tag)) continue;
    read.push({ lyric, start: parseLrcTime(`${tag}:${rest}`) });
  }
  const last = readLastLine(unified.slice(unified.lastIndexOf('\n') + 1));
  if (last) read.push(last);
  const kept = read.filter(
    (line): line is { lyric: string; start: number } => line.start !== undefined && line.lyric.trim() !== '',
  );
  return kept.map(
    ({ lyric, start }, i) =>
      new Lyric(lyric, start, i + 1 < kept.length ? kept[i + 1]!.start : LAST_LINE_END),
  );
}

/** The lyrics text's lines, split at "\n", "\r\n" or "\r". */
export const splitLines = (text: string): string[] => text.split(/\r\n|\r|\n/);

/**
 * Finds the line of a playing position in a logarithmic number of steps. The line is the one before
 * the first line, in text order, that starts later than the position; that first line is where the
 * running maximum of the start times first passes the position, and the running maximum only grows.
 */
export class LyricTimeline {
  private readonly reached: Float64Array;

  constructor(lines: readonly Lyric[]) {
    this.reached = new Float64Array(lines.length);
    let highest = Number.NEGATIVE_INFINITY;
    lines.forEach((line, i) => {
      highest = Math.max(highest, line.startTime);
      this.reached[i] = highest;
    });
  }

  /** The line index at the position (seconds): -1 before the first line, the last line past the end. */
  indexAt(position: number): number {
    const at = Math.round(position * MICROS);
    let low = 0;
    let high = this.reached.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.reached[middle]! > at) high = middle;
      else low = middle + 1;
    }
    return low - 1;
  }
}
