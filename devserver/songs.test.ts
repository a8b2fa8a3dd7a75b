/*
 * Checks the song routes over HTTP against a running devserver, taking its expected values from
 * the catalogue in this process. Songs are picked by property rather than by a fixed id, so the
 * tests need a catalogue with at least one song with lyrics and one that is not yet a favourite.
 */
import { describe, expect, it } from 'vitest';
import { getCatalogue } from './catalogue';
import { serveForTests } from './testing';

const server = serveForTests();
const c = getCatalogue();

describe('a song', () => {
  it('answers its details unwrapped, lyrics included', async () => {
    const song = c.songs.find((candidate) => candidate.lyrics)!;
    const answer = await server.json<{ _id: string; lyrics: string }>(`/v1/modules/music/songs/${song._id}`);
    expect(answer).toMatchObject({ _id: song._id, lyrics: song.lyrics });
  });

  it('keeps the favourite mark between add and remove', async () => {
    // Starting from a song outside the favourites makes the first check false, and the final
    // remove restores that state.
    const song = c.songs.find((candidate) => !c.library.favouriteSongs.includes(candidate))!;
    const base = `/v1/modules/music/songs/${song._id}`;
    const check = () => server.json<{ is_favourite: boolean }>(`${base}/check/favourite`);
    const post = (action: string) =>
      server.fetch(`${base}/favourites/${action}`, { method: 'POST', body: '{}' });
    expect(await check()).toEqual({ is_favourite: false });
    expect((await post('add')).status).toBe(200);
    expect(await check()).toEqual({ is_favourite: true });
    expect((await post('remove')).status).toBe(200);
    expect(await check()).toEqual({ is_favourite: false });
  });

  it.each(['', '/check/favourite'])('of an unknown id answers 404 at "%s"', async (suffix) => {
    expect((await server.fetch(`/v1/modules/music/songs/000000000000000000000000${suffix}`)).status).toBe(
      404,
    );
  });
});
