// Playback: the signed stream and download URLs, song views and downloads, and the song audio on the
// CDN, which answers a signed URL only while its token is valid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue, Song } from './catalogue';
import { type Headers, sendText } from './http';
import { addToFront, type LibraryOf, removeFrom } from './library';
import { melodyMp3, melodyOf, SILENCE } from './melodies';
import { failure, ok, type Reply, type RouteInput, type Router } from './router';

/** How long a signed URL plays. */
export const SIGNED_URL_LIFETIME_S = 6 * 60 * 60;
const bitrates = new Set(['128', '192', '320']);
/** The two karaoke tracks sit beside the bitrates on the CDN. */
const karaokeTracks = new Set(['karaoke', 'vocal']);
const secret = randomBytes(32);

/** An answer of 200 that is no audio at all, for tests of a song that cannot be played. */
export const BROKEN_AUDIO_PATH = '/cdn/audio/broken.mp3';
const PLACEHOLDER_PATH = '/cdn/applications/tovi/blank.mp3';
const brokenAudio = Buffer.from('This is not an audio file. '.repeat(150));

/** Streams and downloads come from two CDNs, so a test can fault one and not the other. */
type AudioKind = 'audio' | 'downloads';
const audioPath = (bitrate: string, songId: string, kind: AudioKind) =>
  `/cdn/${kind}/${bitrate}/${songId}.mp3`;
const signature = (path: string, expires: number) =>
  createHmac('sha256', secret).update(`${path}|${expires}`).digest('base64url');

export function signedAudioUrl(
  origin: string,
  songId: string,
  bitrate: string,
  { kind = 'audio', now = Date.now() }: { kind?: AudioKind; now?: number } = {},
): string {
  const path = audioPath(bitrate, songId, kind);
  const expires = Math.floor(now / 1000) + SIGNED_URL_LIFETIME_S;
  return `${origin}${path}?expires=${expires}&token=${signature(path, expires)}`;
}

function hasValidToken(path: string, query: URLSearchParams, now = Date.now()): boolean {
  const expires = Number(query.get('expires'));
  if (!Number.isInteger(expires) || expires * 1000 <= now) return false;
  const expected = Buffer.from(signature(path, expires));
  const given = Buffer.from(query.get('token') ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The devserver as the request reached it, so that its signed URLs point back at it. */
const originOf = ({ headers }: RouteInput) => `http://${headers.host ?? 'localhost'}`;

/** Why a request for signed URLs cannot be answered; undefined when it can. */
function signingRefusal({ params, query }: RouteInput): Reply | undefined {
  if (!bitrates.has(params.bitrate!)) return failure(400, `No audio at ${params.bitrate} kbit/s`);
  if (!query.get('pull_zone')) return failure(400, 'The pull zone is missing');
  return undefined;
}

export function addPlaybackRoutes(router: Router, c: Catalogue, libraryOf: LibraryOf): void {
  const songs = new Map(c.songs.map((song) => [song._id, song]));

  /** Song id -> signed URL for each song of the list, at the path's bitrate. */
  const signedUrls =
    (listOf: (input: RouteInput) => readonly Song[] | undefined, noun: string) =>
    (input: RouteInput): Reply => {
      const refusal = signingRefusal(input);
      if (refusal) return refusal;
      const list = listOf(input);
      if (!list) return failure(404, `${noun} not found`);
      return ok(
        Object.fromEntries(
          list.map((song) => [song._id, signedAudioUrl(originOf(input), song._id, input.params.bitrate!)]),
        ),
      );
    };
  const withSong =
    (answer: (song: Song, input: RouteInput) => Reply) =>
    (input: RouteInput): Reply => {
      const song = songs.get(input.params.id!);
      return song ? answer(song, input) : failure(404, 'Song not found');
    };
  const signed = 'signed_urls/bunny_cdn/cdn_audios/:bitrate';

  router
    .add(
      'GET',
      `/modules/music/albums/:id/songs/${signed}`,
      signedUrls(({ params }) => c.albumSongs.get(params.id!), 'Album'),
    )
    .add(
      'GET',
      `/modules/music/music_playlists/:id/songs/${signed}`,
      signedUrls(({ params }) => c.playlistSongs.get(params.id!), 'Playlist'),
    )
    .add(
      'GET',
      `/modules/music/songs/song_ids/${signed}`,
      signedUrls(({ query }) => {
        const ids = (query.get('song_ids') ?? '').split(',').filter((id) => id !== '');
        return ids.flatMap((id) => songs.get(id) ?? []);
      }, 'Song'),
    )
    .add(
      'GET',
      '/modules/music/songs/:id/signed_urls_with_message/cheap_cdn/cdn_audios/:bitrate',
      withSong(
        (song, input) =>
          signingRefusal(input) ??
          ok({
            url: signedAudioUrl(originOf(input), song._id, input.params.bitrate!, { kind: 'downloads' }),
            message: 'The download link is ready',
          }),
      ),
    )
    .add(
      'GET',
      '/modules/music/songs/:id/signed_urls/cheap_cdn/cdn_audios/karaoke',
      withSong((song, input) => {
        if (!input.query.get('pull_zone')) return failure(400, 'The pull zone is missing');
        if (!song.has_backing_track) return failure(404, 'The song has no karaoke tracks');
        return ok({
          url_karaoke: signedAudioUrl(originOf(input), song._id, 'karaoke', { kind: 'downloads' }),
          url_vocal: signedAudioUrl(originOf(input), song._id, 'vocal', { kind: 'downloads' }),
        });
      }),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/views',
      withSong((song, { headers }) => {
        addToFront(libraryOf(headers).recentSongs, song);
        return ok({ message: 'Recorded' });
      }),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/downloads/add',
      withSong((song, { headers }) => {
        addToFront(libraryOf(headers).downloadedSongs, song);
        return ok({ message: 'Added to downloads' });
      }),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/downloads/remove',
      withSong((song, { headers }) => {
        removeFrom(libraryOf(headers).downloadedSongs, song);
        return ok({ message: 'Removed from downloads' });
      }),
    );
}

/** The audio of a CDN path, or undefined when the path is not one of the CDN's audio files. */
function audioOf(c: Catalogue, path: string, query: URLSearchParams): Uint8Array | 'forbidden' | undefined {
  if (path === BROKEN_AUDIO_PATH) return brokenAudio;
  if (path === PLACEHOLDER_PATH) return melodyMp3(SILENCE, 10);
  const match = /^\/cdn\/(?:audio|downloads)\/(\d+|karaoke|vocal)\/([0-9a-f]{24})\.mp3$/.exec(path);
  const kind = match?.[1] ?? '';
  const song =
    bitrates.has(kind) || karaokeTracks.has(kind)
      ? c.songs.find((item) => item._id === match?.[2])
      : undefined;
  if (!song) return undefined;
  if (!hasValidToken(path, query)) return 'forbidden';
  // The vocal track is a melody of its own over the same length.
  return melodyMp3(melodyOf(kind === 'vocal' ? `${song._id}-vocal` : song._id), song.duration_seconds);
}

/** The requested stretch of a file of `size` bytes; undefined for the whole file. */
function requestedRange(
  header: string | undefined,
  size: number,
): [number, number] | 'unsatisfiable' | undefined {
  const match = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [start, end] =
    match[1] === ''
      ? [Math.max(0, size - Number(match[2])), size - 1]
      : [Number(match[1]), match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)];
  return start <= end && start < size ? [start, end] : 'unsatisfiable';
}

/** How long a stalled answer keeps its connection when the client does not give up. */
const STALL_LIMIT_MS = 60_000;

/** Sends the first half of the body, then closes the connection or leaves it silent. */
function sendHalf(res: ServerResponse, body: Uint8Array, then: 'close' | 'stall'): void {
  res.write(body.subarray(0, body.length >> 1), () => {
    if (then === 'close') return void res.destroy();
    const limit = setTimeout(() => res.destroy(), STALL_LIMIT_MS);
    res.once('close', () => clearTimeout(limit));
  });
}

/** Answers an audio path of the CDN (a full path, "/cdn/..."); false when the path is none. */
export function answerAudio(
  c: Catalogue,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  headers: Headers,
  halfBody?: 'close' | 'stall',
): boolean {
  const audio = audioOf(c, url.pathname, url.searchParams);
  if (audio === undefined) return false;
  if (audio === 'forbidden') {
    sendText(res, 403, 'The link has expired or is not signed', 'text/plain; charset=utf-8', headers);
    return true;
  }
  const common = {
    ...headers,
    'content-type': 'audio/mpeg',
    'accept-ranges': 'bytes',
    'cache-control': 'no-store',
    'access-control-expose-headers': 'content-length, content-range, accept-ranges',
  };
  const range = requestedRange(req.headers.range, audio.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'content-range': `bytes */${audio.length}` }).end();
    return true;
  }
  const [start, end] = range ?? [0, audio.length - 1];
  res.writeHead(range ? 206 : 200, {
    ...common,
    'content-length': String(end - start + 1),
    ...(range ? { 'content-range': `bytes ${start}-${end}/${audio.length}` } : {}),
  });
  const body = audio.subarray(start, end + 1);
  if (req.method === 'HEAD') res.end();
  else if (halfBody) sendHalf(res, body, halfBody);
  else res.end(body);
  return true;
}
