// Song audio for the CDN: a few melodies, each an eight-second loop encoded as MP3 on first use and
// kept in memory. A song of n seconds is its loop repeated and cut to n seconds: every loop starts
// with a frame that needs nothing before it, so whole frames cut and joined make a valid file.
import { Mp3Encoder } from '@breezystack/lamejs';
import { Random } from './random';

export const MELODY_COUNT = 8;
/** The melody of the silent placeholder track. */
export const SILENCE = -1;

const SAMPLE_RATE = 22_050;
const KBPS = 64;
/** MPEG-2 layer III: 576 samples a frame. */
const SAMPLES_PER_FRAME = 576;
const LOOP_SECONDS = 8;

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

const loops = new Map<number, { mp3: Uint8Array; frames: number[] }>();

function loopOf(melody: number) {
  let loop = loops.get(melody);
  if (!loop) {
    const mp3 = encode(render(melody, LOOP_SECONDS));
    loop = { mp3, frames: frameStarts(mp3) };
    loops.set(melody, loop);
  }
  return loop;
}

/** `seconds` of the melody as an MP3 file. */
export function melodyMp3(melody: number, seconds: number): Uint8Array {
  const { mp3, frames } = loopOf(melody);
  const parts: Uint8Array[] = [];
  for (let left = Math.round((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME); left > 0; left -= frames.length) {
    parts.push(left >= frames.length ? mp3 : mp3.subarray(0, frames[left]));
  }
  return Buffer.concat(parts);
}

/** The melody a song plays: the same for the same id. */
export function melodyOf(songId: string): number {
  let hash = 0;
  for (const char of songId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % MELODY_COUNT;
}
