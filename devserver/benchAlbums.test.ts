/*
 * Asks the test server for both benchmark albums and checks the answered id, the number of songs
 * and each song's link back to its album.
 */
import { describe, expect, it } from 'vitest';
import { BENCH_ALBUM_IDS } from './benchAlbums';
import { serveForTests } from './testing';

const server = serveForTests();
const v1 = (path: string) => `/v1/modules/music${path}`;
const ids = (items: { _id: string }[]) => items.map((item) => item._id);

describe('the benchmark albums', () => {
  it.each([
    [BENCH_ALBUM_IDS.long, 300],
    [BENCH_ALBUM_IDS.short, 10],
  ])('album %s has %i songs of their own ids', async (id, count) => {
    const answer = await server.json<{
      album: { _id: string };
      songs: { _id: string; album: { _id: string } }[];
    }>(v1(`/albums/${id}`));
    expect(answer.album._id).toBe(id);
    // Distinct ids are counted because the 300 tracks repeat catalogue songs, which must not share
    // an id.
    expect(new Set(ids(answer.songs)).size).toBe(count);
    expect(answer.songs.every((song) => song.album._id === id)).toBe(true);
  });
});
