/*
 * Drives a running devserver over HTTP to check playback: signed URLs are listed, followed,
 * altered and expired, and the audio behind them is measured. Expected songs are read from the
 * catalogue in this process, so its ids must match those the server answers. Some audio tests sign
 * their own URLs with signedAudioUrl, which works only while test and server share one loaded
 * playback module, because the signing secret is random per load. The last group posts views and
 * downloads, which change the listener's library on the server.
 */
import { describe, expect, it } from 'vitest';
import { getCatalogue } from './catalogue';
import { SIGNED_URL_LIFETIME_S, signedAudioUrl } from './playback';
import { serveForTests } from './testing';

const server = serveForTests();
const c = getCatalogue();
const album = c.albums[0]!;
const albumSongs = c.albumSongs.get(album._id)!;
const playlist = c.playlists[0]!;
const signed = 'signed_urls/bunny_cdn/cdn_audios';
/**
 * Sorted, because the answer is an object keyed by song id and the tests compare which songs it
 * holds, not their order.
 */
const ids = (songs: { _id: string }[]) => songs.map((song) => song._id).sort();

describe('signed URLs', () => {
  // The pull zone only has to be non-empty, so "z" and "tovi" both pass. In the last row the
  // trailing comma yields an empty id that is filtered out, and "nope" finds no song and drops
  // out, which leaves two URLs.
  it.each([
    ['an album', `/modules/music/albums/${album._id}/songs/${signed}/128?pull_zone=z`, albumSongs],
    [
      'a playlist',
      `/modules/music/music_playlists/${playlist._id}/songs/${signed}/320?pull_zone=tovi`,
      c.playlistSongs.get(playlist._id)!,
    ],
    [
      'song ids, each followed by a comma, an unknown one left out',
      `/modules/music/songs/song_ids/${signed}/192?pull_zone=tovi&song_ids=${c.songs[3]!._id},nope,${c.songs[9]!._id},`,
      [c.songs[3]!, c.songs[9]!],
    ],
  ])('cover the songs of %s with URLs of this server', async (_case, path, songs) => {
    const urls = await server.json<Record<string, string>>(`/v1${path}`);
    expect(Object.keys(urls).sort()).toEqual(ids(songs));
    for (const url of Object.values(urls))
      expect(url.startsWith(new URL('/cdn/audio/', server.url).href)).toBe(true);
  });

  // The bitrate and pull zone are checked before the list is looked up, so the 404 row needs both
  // to be valid: 64 is no known bitrate, and the second row lacks the pull zone.
  it.each([
    [`/modules/music/albums/${album._id}/songs/${signed}/64?pull_zone=z`, 400],
    [`/modules/music/albums/${album._id}/songs/${signed}/128`, 400],
    [`/modules/music/albums/000000000000000000000000/songs/${signed}/128?pull_zone=z`, 404],
  ])('refuse %s with %i', async (path, status) => {
    expect((await server.fetch(`/v1${path}`)).status).toBe(status);
  });

  // Encoding the song's melody takes a while on a busy machine.
  it('the download URL of a song comes with a message', { timeout: 30_000 }, async () => {
    const song = albumSongs[0]!;
    const answer = await server.json<{ url: string; message: string }>(
      `/v1/modules/music/songs/${song._id}/signed_urls_with_message/cheap_cdn/cdn_audios/128?is_directory_token=false&pull_zone=z`,
    );
    // From a CDN of its own, so that a test can fault downloads and not streams.
    expect(answer.url).toContain(`/cdn/downloads/128/${song._id}.mp3?`);
    expect(answer.message).not.toBe('');
    const file = await fetch(answer.url);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
  });
});

describe('song audio', () => {
  const song = albumSongs[1]!;
  // A function, so that each call signs afresh with the current time.
  const url = () => signedAudioUrl(new URL(server.url).origin, song._id, '128');

  // Encoding the song's melody takes a while on a busy machine.
  it('is an MP3 as long as the song, with its length announced and CORS', { timeout: 30_000 }, async () => {
    const answer = await fetch(url(), { headers: { origin: 'http://app.test' } });
    const bytes = (await answer.arrayBuffer()).byteLength;
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    expect(Number(answer.headers.get('content-length'))).toBe(bytes);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://app.test');
    // 64 kbit/s: 8000 bytes a second, give or take a frame.
    expect(Math.abs(bytes - song.duration_seconds * 8000)).toBeLessThan(210);
  });

  // Range ends are inclusive, so 100-199 is 100 bytes, and "-50" means the last 50. The third
  // start lies past the end: at 8000 bytes a second, 99999999 would need a song of about 12500
  // seconds.
  it.each([
    ['bytes=100-199', 206, 'bytes 100-199/', 100],
    ['bytes=-50', 206, '-', 50],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('answers the range %s with %i', async (range, status, contentRange, length) => {
    const answer = await fetch(url(), { headers: { range } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toContain(contentRange);
    expect((await answer.arrayBuffer()).byteLength).toBe(length);
  });

  // The token signs path and expiry together, so swapping the song id breaks it. Signing a full
  // lifetime in the past puts the expiry at the current second, which already counts as expired.
  // Without a query the expiry reads as 0.
  it.each([
    [
      'a changed token',
      (valid: string) =>
        valid.replace(/token=(.)/, (_, first: string) => `token=${first === 'A' ? 'B' : 'A'}`),
    ],
    [
      'an expired token',
      () =>
        signedAudioUrl(new URL(server.url).origin, song._id, '128', {
          now: Date.now() - SIGNED_URL_LIFETIME_S * 1000,
        }),
    ],
    ['another song under the token', (valid: string) => valid.replace(song._id, albumSongs[2]!._id)],
    ['no token', (valid: string) => valid.split('?')[0]!],
  ])('is refused for %s', async (_case, change) => {
    expect((await fetch(change(url()))).status).toBe(403);
  });

  // Both paths are answered before the token check, so they need no signature.
  it('has a broken file for tests, and the silent placeholder track', async () => {
    const broken = await server.fetch('/cdn/audio/broken.mp3');
    expect(broken.status).toBe(200);
    expect(broken.headers.get('content-type')).toBe('audio/mpeg');
    const placeholder = await server.fetch('/cdn/applications/tovi/blank.mp3');
    expect(placeholder.status).toBe(200);
    // The placeholder is 10 seconds long, about 80000 bytes at 8000 a second; the bound leaves
    // room for encoder differences.
    expect((await placeholder.arrayBuffer()).byteLength).toBeGreaterThan(70_000);
  });
});

describe('views and downloads', () => {
  const post = (path: string) =>
    server.fetch(`/v1/modules/music/songs/${path}`, { method: 'POST', body: '{}' });

  it('counts a view of a known song only', async () => {
    expect((await post(`${c.songs[0]!._id}/views`)).status).toBe(200);
    expect((await post('nope/views')).status).toBe(404);
  });

  it("adds a song to the listener's downloads and removes it again", async () => {
    // Starts from a song not yet downloaded, so the add is visible and the removal restores the
    // library as it was.
    const song = c.songs.find((candidate) => !c.library.downloadedSongs.includes(candidate))!;
    const downloaded = async () =>
      ids(
        await server.json<{ _id: string }[]>('/v1/modules/music/library/songs/downloaded?count_per_page=100'),
      );
    await post(`${song._id}/downloads/add`);
    expect(await downloaded()).toContain(song._id);
    await post(`${song._id}/downloads/remove`);
    expect(await downloaded()).not.toContain(song._id);
  });
});
