// Song audio for the CDN: a few short melodies encoded as MP3 on first use, kept in memory and on disk.
// A song of n seconds is the first n seconds of its melody; whole MP3 frames cut off a longer stream
// still make a valid file.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { Mp3Encoder } from '@breezystack/lamejs';
import { Random } from './random';

export const MELODY_COUNT = 8;
/** The melody of the silent placeholder track. */
export const SILENCE = -1;

const SAMPLE_RATE = 22_050;
const KBPS = 64;
/** MPEG-2 layer III: 576 samples a frame. */
const SAMPLES_PER_FRAME = 576;
const LONGEST_SECONDS = 60;
const FORMAT_VERSION = 1;
const cacheDir = new URL('../node_modules/.cache/tovi-devserver/', import.meta.url);

/** Semitones above the tonic of a major pentatonic scale over two octaves. */
const scale = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

/** The melody's samples: notes of a seeded tune, each with a soft attack and a decay. */
function render(melody: number, seconds: number): Int16Array {
  const samples = new Int16Array(seconds * SAMPLE_RATE);
  if (melody === SILENCE) return samples;
  const random = new Random(7919 * (melody + 1));
  const tonic = 196 * 2 ** (melody / 12);
  const beat = 0.18 + 0.04 * (melody % 4);
  const tune = Array.from({ length: 16 }, () => ({
    step: random.pick(scale),
    beats: random.pick([1, 1, 2, 3]),
  }));
  let start = 0;
  for (let note = 0; start < samples.length; note += 1) {
    const { step, beats } = tune[note % tune.length]!;
    const frequency = tonic * 2 ** (step / 12);
    const length = Math.round(beats * beat * SAMPLE_RATE);
    for (let i = 0; i < length && start + i < samples.length; i += 1) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.min(1, t / 0.01) * Math.exp((-3 * t) / (beats * beat));
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[start + i] = Math.round(9000 * envelope * tone);
    }
    start += length;
  }
  return samples;
}

function encode(samples: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts: Uint8Array[] = [];
  const block = SAMPLES_PER_FRAME * 2;
  // The encoder hands out signed bytes.
  const bytes = (chunk: Uint8Array) => new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  for (let at = 0; at < samples.length; at += block) {
    parts.push(bytes(encoder.encodeBuffer(samples.subarray(at, at + block))));
  }
  parts.push(bytes(encoder.flush()));
  return Buffer.concat(parts);
}

/** Where each frame of the stream begins. */
function frameStarts(mp3: Uint8Array): number[] {
  const starts: number[] = [];
  const bytesPerFrame = Math.floor((72 * KBPS * 1000) / SAMPLE_RATE);
  for (let at = 0; at + 4 <= mp3.length; ) {
    if (mp3[at] !== 0xff || (mp3[at + 1]! & 0xe0) !== 0xe0) break;
    starts.push(at);
    at += bytesPerFrame + ((mp3[at + 2]! >> 1) & 1);
  }
  return starts;
}

const streams = new Map<number, Promise<Uint8Array>>();

async function fullStream(melody: number): Promise<Uint8Array> {
  const file = new URL(`melody-${melody}-v${FORMAT_VERSION}.mp3`, cacheDir);
  try {
    return await readFile(file);
  } catch {
    const seconds = melody === SILENCE ? 10 : LONGEST_SECONDS;
    const mp3 = encode(render(melody, seconds));
    await mkdir(cacheDir, { recursive: true })
      .then(() => writeFile(file, mp3))
      .catch(() => {});
    return mp3;
  }
}

/** The melody's first `seconds` (at most 60) as an MP3 file. */
export async function melodyMp3(melody: number, seconds: number): Promise<Uint8Array> {
  let stream = streams.get(melody);
  if (!stream) {
    stream = fullStream(melody);
    streams.set(melody, stream);
  }
  const mp3 = await stream;
  const starts = frameStarts(mp3);
  const frames = Math.round((Math.min(seconds, LONGEST_SECONDS) * SAMPLE_RATE) / SAMPLES_PER_FRAME);
  return frames < starts.length ? mp3.subarray(0, starts[frames]) : mp3;
}

/** The melody a song plays: the same for the same id. */
export function melodyOf(songId: string): number {
  let hash = 0;
  for (const char of songId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % MELODY_COUNT;
}
