/*
 * Drives the library and search routes over HTTP and compares the answers with ids from the
 * catalogue loaded in this process. Each test signs in through `listener`, which returns request
 * functions bound to one scope and one token, then reads lists back, often after changing them.
 * The tests share one server, so a fresh scope per sign-in is what keeps their favourites and
 * searches apart. Requests that change a list are awaited one by one, because the lists are
 * ordered by arrival.
 */
import { describe, expect, it } from 'vitest';
import { getCatalogue } from './catalogue';
import { RECENT_SEARCH_LIMIT } from './library';
import { serveForTests } from './testing';

type Json = Record<string, unknown>;
/**
 * Just the fields the tests read; `search_string` is there only on remembered searches.
 */
type Listed = { _id: string; search_string?: string };

const server = serveForTests();
/**
 * Read while the `it.each` tables are built, before any test runs, so it cannot move into a hook.
 */
const c = getCatalogue();
let scopes = 0;

/** A listener signed in within a test scope of their own (or the one given). */
async function listener(login = 'minthu', pin = '2468', scope = `library-${++scopes}`) {
  // Without a token the header is left out altogether, but the scope is still sent: such a request
  // speaks for the guest of the same scope.
  const headers = (token?: string): Record<string, string> => ({
    'x-tovi-test': scope,
    'content-type': 'application/json',
    ...(token === undefined ? {} : { 'x-auth-token': token }),
  });
  const signIn = await server.fetch('/v1/auth', {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify({ email: login, password: pin, bonus_credits: 0 }),
  });
  const { token } = (await signIn.json()) as { token: string };
  return {
    scope,
    // `T` is a cast, not a check: a wrong shape shows up only in the expectations.
    get: async <T = Listed[]>(path: string, signedIn = true) =>
      (await server.json(`/v1${path}`, { headers: headers(signedIn ? token : undefined) })) as T,
    // Returns the status alone, so a test can expect a 404 as easily as a 200.
    post: async (path: string) =>
      (await server.fetch(`/v1${path}`, { method: 'POST', headers: headers(token), body: '{}' })).status,
  };
}

const ids = (items: Listed[]) => items.map((item) => item._id);
/**
 * Asks for 100 items because a default page holds 30, and a `not.toContain` on a short page could
 * miss an item further down.
 */
const library = (kind: string) => `/modules/music/library/${kind}?count_per_page=100`;

describe('the library of each listener', () => {
  it('keeps favourites, downloads and plays apart per listener and per scope, newest addition first', async () => {
    const minThu = await listener();
    const aye = await listener('aye', '1234', minThu.scope);
    // Same login as `minThu` but in a new scope, while `aye` is another login in the same scope.
    // Together they show that both parts count.
    const elsewhere = await listener('minthu', '2468');
    // Skips the demo favourites, since a library that starts with them would hold the songs before
    // anything was added.
    const [first, second] = c.songs.filter((song) => !c.library.favouriteSongs.includes(song));
    for (const song of [first!, second!])
      expect(await minThu.post(`/modules/music/songs/${song._id}/favourites/add`)).toBe(200);
    expect(await minThu.post(`/modules/music/songs/${first!._id}/downloads/add`)).toBe(200);
    expect(await minThu.post(`/modules/music/songs/${second!._id}/views`)).toBe(200);

    // `second` was added last, so it comes first. Downloads and plays got different songs, so a
    // mix-up between those lists would show.
    expect(ids(await minThu.get(library('songs/favourites'))).slice(0, 2)).toEqual([second!._id, first!._id]);
    expect(ids(await minThu.get(library('songs/downloaded')))[0]).toBe(first!._id);
    expect(ids(await minThu.get(library('songs/recent')))[0]).toBe(second!._id);
    for (const other of [aye, elsewhere]) {
      expect(ids(await other.get(library('songs/favourites')))).not.toContain(first!._id);
      expect(ids(await other.get(library('songs/downloaded')))).not.toContain(first!._id);
    }
    // Without a session the scope's guest library answers; it is not Min Thu's.
    expect(ids(await minThu.get(library('songs/favourites'), false))).not.toContain(first!._id);

    expect(await minThu.post(`/modules/music/songs/${first!._id}/downloads/remove`)).toBe(200);
    expect(ids(await minThu.get(library('songs/downloaded')))).not.toContain(first!._id);
  });

  // Each row gives the catalogue path, the library list and an item outside the demo favourites,
  // so the first check can expect false.
  it.each([
    ['albums', 'albums/favourites', c.albums.find((album) => !c.library.favouriteAlbums.includes(album))!],
    [
      'music_playlists',
      'music_playlists/favourites',
      c.playlists.find((p) => !c.library.favouritePlaylists.includes(p))!,
    ],
    [
      'artists',
      'artists/favourites',
      c.artists.find((artist) => !c.library.favouriteArtists.includes(artist))!,
    ],
  ])('keeps the favourite mark of %s', async (path, list, item) => {
    const minThu = await listener();
    const check = async () =>
      (await minThu.get<{ is_favourite: boolean }>(`/modules/music/${path}/${item._id}/check/favourite`))
        .is_favourite;
    expect(await check()).toBe(false);
    expect(await minThu.post(`/modules/music/${path}/${item._id}/favourites/add`)).toBe(200);
    // Array elements are evaluated in order, so the mark is read before the list; both have to
    // reflect the add.
    expect([await check(), ids(await minThu.get(library(list)))[0]]).toEqual([true, item._id]);
    expect(await minThu.post(`/modules/music/${path}/${item._id}/favourites/remove`)).toBe(200);
    expect(await check()).toBe(false);
    // An id that matches no item is answered with 404 before any library is touched.
    expect(await minThu.post(`/modules/music/${path}/000000000000000000000000/favourites/add`)).toBe(404);
  });

  it("answers the artist page's favourite mark for the listener who asks", async () => {
    const minThu = await listener();
    const artist = c.artists.find((each) => !c.library.favouriteArtists.includes(each))!;
    await minThu.post(`/modules/music/artists/${artist._id}/favourites/add`);
    const page = await minThu.get<{ is_favourite: boolean }>(`/modules/music/artists/${artist._id}`);
    // Same scope and same artist, only without the token, so the difference comes from who asks.
    const guest = await minThu.get<{ is_favourite: boolean }>(`/modules/music/artists/${artist._id}`, false);
    expect([page.is_favourite, guest.is_favourite]).toEqual([true, false]);
  });

  it('gives the benchmark listener a thousand favourite songs over 34 pages', async () => {
    const nandar = await listener('nandar', '1000');
    const page = (index: number) => nandar.get(`/modules/music/library/songs/favourites?page_index=${index}`);
    expect((await page(0)).length).toBe(30);
    // Pages count from 0: 33 full pages hold 990 songs, page 33 the last 10, and page 34 is empty.
    expect((await page(33)).length).toBe(10);
    expect((await page(34)).length).toBe(0);
    const all = (await Promise.all(Array.from({ length: 34 }, (_, index) => page(index)))).flat();
    // A set drops duplicates, so 1000 ids mean that no song was repeated or skipped between pages.
    expect(new Set(ids(all)).size).toBe(1000);
  });
});

describe('search', () => {
  // Encoding is needed for texts like `rock & roll #1`: a bare `&` would end the parameter and `#`
  // the query.
  const content = (text: string) =>
    `/modules/music/combinations/searches/content?search_string=${encodeURIComponent(text)}`;
  type Found = Record<'artists' | 'playlists' | 'albums' | 'songs' | 'composers' | 'record_labels', Json[]>;
  // Its English title needs at least two words, as the test of several words below uses the second
  // one.
  const song = c.songs[7]!;
  const artist = c.artists[2]!;

  it.each([
    ['an English title, in any case', song.title.en.toUpperCase(), 'songs', song._id],
    ['a Myanmar title', song.title.mm, 'songs', song._id],
    ['an English name', artist.name.en.toLowerCase(), 'artists', artist._id],
    ['a Myanmar name', artist.name.mm, 'artists', artist._id],
    ['a composer', c.composers[0]!.name.en, 'composers', c.composers[0]!._id],
    ['a record label in Myanmar', c.recordLabels[1]!.name.mm, 'record_labels', c.recordLabels[1]!._id],
    ['an album by its artist', c.albums[0]!.main_artist.name.en, 'albums', c.albums[0]!._id],
  ] as const)('finds %s', async (_, text, kind, id) => {
    const minThu = await listener();
    // Other items may match as well, so only the presence of the id is checked.
    expect(ids((await minThu.get<Found>(content(text)))[kind] as Listed[])).toContain(id);
  });

  it('finds only items holding every word, and nothing for an empty search or a stranger', async () => {
    const minThu = await listener();
    const [word, ...rest] = song.title.en.split(' ');
    const found = await minThu.get<Found>(content(`  ${word}   ${rest.join(' ')} `));
    // `every` is also true for an empty list; the next expectation makes sure that something was
    // found.
    expect(found.songs.every((each) => JSON.stringify(each.title).includes(rest[0]!))).toBe(true);
    expect(ids(found.songs as Listed[])).toContain(song._id);
    for (const text of ['', '   ', 'rock & roll #1']) {
      expect(Object.values(await minThu.get<Found>(content(text))).flat()).toEqual([]);
    }
  });

  it("remembers each listener's searches, newest first, once each, at most ten", async () => {
    const minThu = await listener();
    const aye = await listener('aye', '1234', minThu.scope);
    const landing = async (who: typeof minThu) =>
      (await who.get<{ searches: Listed[] }>('/modules/music/combinations/searches/default')).searches.map(
        (search) => search.search_string,
      );
    expect(await landing(minThu)).toEqual([]);
    // The second `rain` moves the first one to the front instead of adding an entry, and the empty
    // text is not kept. `rock & roll #1` is kept although it finds nothing.
    for (const text of ['rain', 'rock & roll #1', '', 'rain']) await minThu.get(content(text));
    expect(await landing(minThu)).toEqual(['rain', 'rock & roll #1']);
    expect(await landing(aye)).toEqual([]);
    // With the two searches above this makes 14 different texts, of which `song 11` down to `song
    // 2` remain.
    for (let n = 0; n < 12; n++) await minThu.get(content(`song ${n}`));
    const kept = await landing(minThu);
    expect([kept.length, kept[0]]).toEqual([RECENT_SEARCH_LIMIT, 'song 11']);
  });

  it('lands on suggestions of every kind', async () => {
    const minThu = await listener();
    const answer = await minThu.get<Record<string, Json[]>>('/modules/music/combinations/searches/default');
    // The key is passed as the message, so a failure names the empty kind.
    for (const key of ['artists', 'songs', 'composers', 'albums', 'music_playlists'])
      expect(answer[key]!.length, key).toBeGreaterThan(0);
  });
});
