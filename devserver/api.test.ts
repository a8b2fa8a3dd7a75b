/*
 * Checks the development server's HTTP answers against the catalogue that the tests load in their
 * own process. One server and one catalogue are shared by all the groups: requests go to the
 * server, and the expected ids, orders and counts come from the catalogue or from fixed numbers
 * that fit its size. JSON routes are mostly read through a small helper that adds the version
 * prefix, while checks of status codes, headers or pictures use the raw fetch. The tests depend on
 * no order among themselves, but changing the catalogue's size shifts the fixed counts.
 */
import { describe, expect, it } from 'vitest';
import { getCatalogue, homeChartId } from './catalogue';
import { serveForTests } from './testing';

type Json = Record<string, unknown>;
type Named = Json & { _id: string; name: { en: string } };

const server = serveForTests();
/**
 * Loaded at module level because the it.each tables and describe bodies below read it while vitest
 * collects the tests, before any test runs.
 */
const catalogue = getCatalogue();
/**
 * The type argument only shapes what the compiler sees; nothing checks the answer against it at
 * run time, so the expectations have to.
 */
const api = <T = Json>(path: string) => server.json<T>(`/v1${path}`);
/**
 * Keeps the order of the items, so comparing two id lists with toEqual also compares their order.
 * It returns a new array, which a caller may sort in place without disturbing the catalogue.
 */
const ids = (items: { _id: string }[]) => items.map((item) => item._id);

describe('paged lists', () => {
  it('walks every song once, newest first, page by page', async () => {
    const seen: string[] = [];
    // Pages count from 0. Pages 0 to 4 hold 30 songs each, 150 in all, and page 5 lies just past
    // the end: it must be an empty list, not an error or a repeat of the last page.
    for (let page = 0; page < 6; page++) {
      const songs = await api<Json[]>(`/modules/music/songs?page_index=${page}`);
      expect(songs.length).toBe(page < 5 ? 30 : 0);
      seen.push(...songs.map((song) => song._id as string));
    }
    // Equality with the whole catalogue list rules out a song skipped or repeated at a page
    // border, which the page lengths alone would miss.
    expect(seen).toEqual(ids(catalogue.songs));
    const times = catalogue.songs.map((song) => song.created_at);
    // A sort without a comparator compares as text, so this relies on created_at values whose text
    // order is their time order. The copy keeps the sort from reordering the list it is compared
    // with.
    expect(times).toEqual([...times].sort().reverse());
  });

  // The counts follow from 150 songs: page 2 of 65 starts at 130 and leaves 20, page 5 of 29
  // starts at 145 and leaves 5. A count of 0 falls back to the default 30, a page of -1 answers
  // like the first page, and a count of 500 is cut to 100.
  it.each([
    ['/modules/music/songs?page_index=2&count_per_page=65', 20],
    ['/modules/music/songs?page_index=5&count_per_page=29', 5],
    ['/modules/music/songs?count_per_page=0', 30],
    ['/modules/music/songs?page_index=-1', 30],
    ['/modules/music/songs?count_per_page=500', 100],
    ['/modules/music/albums?page_index=1', 0],
    ['/modules/music/albums?recommended=true', 20],
    ['/modules/music/artists?page_index=9', 0],
    ['/modules/music/songs/filter/recent', 30],
    ['/modules/music/music_playlists', 8],
    ['/modules/youtube/youtube_videos', 10],
    ['/modules/advertisement/in_app_advertisements?count_per_page=50', 4],
    ['/modules/music/library/songs/favourites', 12],
    ['/modules/music/library/songs/recent', 15],
    ['/modules/music/library/songs/downloaded', 6],
    ['/modules/music/library/albums/favourites', 5],
    ['/modules/music/library/artists/favourites', 4],
    ['/modules/music/library/music_playlists/favourites', 3],
  ])('%s gives %i items', async (path, count) => {
    expect((await api<Json[]>(path)).length).toBe(count);
  });

  it('orders by the asked field', async () => {
    const artists = await api<Named[]>('/modules/music/artists?order_by=name.en&order=asc');
    const names = artists.map((artist) => artist.name.en);
    // Uses the English locale order, as plain text order would put capitals before all small
    // letters and could disagree with the server's answer.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});

describe('details', () => {
  const album = catalogue.albums[3]!;

  it('answers an album with its songs in track order and related albums', async () => {
    const answer = await api<{ album: Json; songs: Json[]; related_albums: Json[] }>(
      `/modules/music/albums/${album._id}`,
    );
    expect(answer.album._id).toBe(album._id);
    expect(ids(answer.songs as { _id: string }[])).toEqual(ids(catalogue.albumSongs.get(album._id)!));
    expect(answer.related_albums.length).toBeGreaterThan(0);
    expect(ids(answer.related_albums as { _id: string }[])).not.toContain(album._id);
  });

  it('decodes an encoded id', async () => {
    // Escapes even characters that need no escaping, so "a" becomes %61 and "0" becomes %30. The
    // lookup can then succeed only if the server decodes the path segment first.
    const encoded = [...album._id].map((char) => `%${char.charCodeAt(0).toString(16)}`).join('');
    const answer = await api<{ album: Json }>(`/modules/music/albums/${encoded}`);
    expect(answer.album._id).toBe(album._id);
  });

  // The three kinds share one answer shape: the subject comes under the key "artist" for composers
  // and record labels too.
  it.each([
    ['artists', catalogue.artists],
    ['composers', catalogue.composers],
    ['record_labels', catalogue.recordLabels],
  ])('answers one of the %s with its albums and songs', async (path, items) => {
    const subject = items[0]!;
    const answer = await api<{ artist: Json; albums: Json[]; songs: Json[]; is_favourite: unknown }>(
      `/modules/music/${path}/${subject._id}`,
    );
    // A composer or label page names an artist of its songs: its favourite button marks that one.
    const named = path === 'artists' ? [subject._id] : catalogue.artists.map((artist) => artist._id);
    expect(named).toContain(answer.artist._id);
    expect(answer.albums.length).toBeGreaterThan(0);
    expect(answer.songs.length).toBeGreaterThan(0);
    expect(typeof answer.is_favourite).toBe('boolean');
    // The separate albums list, asked for without paging, must match the albums inside the detail
    // answer in content and order.
    expect(ids(await api(`/modules/music/${path}/${subject._id}/albums`))).toEqual(
      ids(answer.albums as never),
    );
    // Asks for up to 100 songs and compares the first 30, so the detail answer must hold the same
    // opening songs in the same order and never more than 30.
    const songs = await api<Json[]>(`/modules/music/${path}/${subject._id}/songs?count_per_page=100`);
    expect(ids(songs as never).slice(0, 30)).toEqual(ids(answer.songs as never));
  });

  it('answers the songs of an artist, the featured ones included', async () => {
    const artist = catalogue.artists[0]!;
    const songs = await api<{ artists: { _id: string }[] }[]>(
      `/modules/music/artists/${artist._id}/songs?count_per_page=100`,
    );
    expect(songs.every((song) => song.artists.some((entry) => entry._id === artist._id))).toBe(true);
    // The check above also passes on an empty list; this count closes that gap. It holds only
    // while the artist has at most 100 songs, the most one page gives.
    expect(songs.length).toBe(
      catalogue.songs.filter((song) => song.artists.some((entry) => entry._id === artist._id)).length,
    );
  });

  it('answers a chart with its entries and a playlist with its songs', async () => {
    const chart = await api<{ music_chart: Json; music_chart_songs: { rank: number; song: Json }[] }>(
      `/modules/music/music_charts/${homeChartId}`,
    );
    expect(chart.music_chart._id).toBe(homeChartId);
    expect(chart.music_chart_songs.map((entry) => entry.rank)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(chart.music_chart_songs[0]!.song).toHaveProperty('duration_seconds');

    const playlist = catalogue.playlists[0]!;
    const answer = await api<{ music_playlist: Json; songs: Json[] }>(
      `/modules/music/music_playlists/${playlist._id}`,
    );
    expect(answer.music_playlist.player).toEqual(playlist.player);
    expect(answer.songs.length).toBe(catalogue.playlistSongs.get(playlist._id)!.length);
  });

  // Covers ids of the usual 24-digit form as well as plain words, and sub-lists as well as
  // details: the songs or albums of an unknown subject are a 404, not an empty list.
  it.each([
    '/modules/music/albums/000000000000000000000000',
    '/modules/music/artists/000000000000000000000000',
    '/modules/music/composers/000000000000000000000000/songs',
    '/modules/music/record_labels/nope/albums',
    '/modules/music/music_charts/nope',
    '/modules/music/music_playlists/nope',
    '/modules/basic_app/informations/nope',
  ])('answers 404 with a message for an unknown id: %s', async (path) => {
    const res = await server.fetch(`/v1${path}`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { message: string }).message).toMatch(/not found/);
  });

  // The last escape breaks off after one digit, so decoding the segment fails. That has to end as
  // a client error, not as a server failure or an unknown id.
  it('answers 400 for a malformed encoding', async () => {
    expect((await server.fetch('/v1/modules/music/albums/%E0%A4%A')).status).toBe(400);
  });
});

describe('home', () => {
  const listKeys = [
    'promoted_playlists',
    'trending_playlists',
    'recommended_playlists',
    'exclusive_albums',
    'latest_albums',
    'recommended_albums',
    'promoted_albums',
    'promoted_songs',
    'trending_youtube_videos',
    'music_charts',
    'artists',
    'promoted_artists',
  ];

  it('answers every home list, the asked chart data, the application and the promotion', async () => {
    const home = await api(`/modules/music/combinations/home?music_chart_ids=${homeChartId}`);
    // The key is passed as the message, so a failure names the list that came back empty.
    for (const key of listKeys) expect((home[key] as Json[]).length, key).toBeGreaterThan(0);
    const chartData = home.music_chart_data as Record<string, { song: Json }[]>;
    // Only the chart that was asked for may appear, in contrast to the next test, where leaving
    // out the parameter gives all of them.
    expect(Object.keys(chartData)).toEqual([homeChartId]);
    expect(chartData[homeChartId]![0]!.song).toHaveProperty('title');
    expect(home.application).toEqual({ _id: expect.any(String), bundle_code_android: 1 });
    expect((home.in_app_advertisement as Json)._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it('answers the data of every chart when none is asked for', async () => {
    const home = await api<{ music_chart_data: Json }>('/modules/music/combinations/home');
    // Both sides are sorted because the order of the charts in the record does not matter here.
    expect(Object.keys(home.music_chart_data).sort()).toEqual(ids(catalogue.charts).sort());
  });
});

describe('service records', () => {
  it('answers the advertisements configuration with ads off', async () => {
    const off = { google: false, zenthar: false };
    expect(await api('/applications/configurations/advertisements')).toEqual({
      data: {
        show_ads_after_app_announcement: false,
        show_google_interstitial_ads: false,
        show_zenthar_interstitial_ads: false,
        ads_interval: 3,
        discover: { '001': off, '002': off, '003': off },
      },
    });
  });

  // "toString" and "__proto__" exist on every plain object by inheritance, so a bare property
  // lookup would find something for them. They must count as unknown keys like any other.
  it.each(['unknown', 'toString', '__proto__'])('answers an empty record for the key %s', async (key) => {
    expect(await api(`/applications/configurations/${key}`)).toEqual({ data: {} });
  });

  it('answers the country', async () => {
    expect(await api('/modules/geocoding/geolocation/me')).toEqual({ country_code: 'MM' });
  });

  it.each(['terms-and-conditions', 'privacy-policy', 'user-policy', 'eula', 'dmca', 'about-us'])(
    'answers the information text %s in both languages',
    async (slug) => {
      const record = await api<{ slug: string; title: Json; description: Record<string, string> }>(
        `/modules/basic_app/informations/${slug}`,
      );
      expect(record.slug).toBe(slug);
      // The range U+1000 to U+109F is the Myanmar block of Unicode, so the title needs at least
      // one Burmese character.
      expect(record.title).toEqual({ en: expect.any(String), mm: expect.stringMatching(/[\u1000-\u109f]/) });
      // The dot does not match a line break, so the English text must also be a single line from
      // its first tag to its last.
      expect(record.description.en).toMatch(/^<(h2|p)>.*<\/(p|table)>$/);
      expect(record.description.mm).toMatch(/<p>[^<]*[\u1000-\u109f]/);
    },
  );

  it('takes house-ad views and clicks of known ads only', async () => {
    const ad = catalogue.advertisements[0]!;
    const post = (path: string) => server.fetch(`/v1${path}`, { method: 'POST', body: '{"no_body":true}' });
    expect((await post(`/modules/advertisement/in_app_advertisements/${ad._id}/views`)).status).toBe(200);
    expect((await post(`/modules/advertisement/in_app_advertisements/${ad._id}/clicks`)).status).toBe(200);
    expect((await post('/modules/advertisement/in_app_advertisements/nope/views')).status).toBe(404);
  });
});

describe('CDN', () => {
  // The first column only names the test. The viewBox shows that the picture was drawn at the size
  // its path stands for, such as 100 by 100 for the small cover.
  it.each([
    ['a cover', catalogue.albums[0]!.images.icon_url!, 'viewBox="0 0 600 600"'],
    ['a small cover', catalogue.artists[0]!.images.icon_url_100!, 'viewBox="0 0 100 100"'],
    ['a banner', catalogue.playlists[0]!.images.banner_url_500!, 'viewBox="0 0 500 281"'],
    ['an ad picture', catalogue.advertisements[0]!.images.horizontal!, 'viewBox="0 0 640 100"'],
  ])('draws %s', async (_, path, viewBox) => {
    const res = await server.fetch(`/cdn${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(await res.text()).toContain(viewBox);
  });

  // The second path uses an id that does exist, but an album's, in the ads folder: an id counts
  // only within its own kind.
  it.each(['/images/covers/000000000000000000000000.svg', `/images/ads/${catalogue.albums[0]!._id}.svg`])(
    'answers 404 for %s',
    async (path) => {
      expect((await server.fetch(`/cdn${path}`)).status).toBe(404);
    },
  );
});

describe('the artist search', () => {
  it('finds the artists whose name holds the text in any case, twelve at most', async () => {
    const [first] = catalogue.artists;
    // Takes the second to fourth letters in capitals, so "Mary" would give "ARY". That tests a
    // match inside the name and one that ignores case, which a prefix or exact comparison would
    // fail.
    const part = first!.name.en.slice(1, 4).toUpperCase();
    const found = await api<Named[]>(`/modules/music/artists/find?name=${encodeURIComponent(part)}`);
    expect(found.map((artist) => artist._id)).toContain(first!._id);
    for (const artist of found) expect(artist.name.en.toLowerCase()).toContain(part.toLowerCase());
    expect(await api<Named[]>('/modules/music/artists/find?name=zzzzqq')).toEqual([]);
    // An empty name matches all artists, so only the asked count limits the answer; the minimum
    // keeps the test valid for a catalogue with fewer than twelve.
    const all = await api<Named[]>('/modules/music/artists/find?name=&count_per_page=12');
    expect(all).toHaveLength(Math.min(12, catalogue.artists.length));
  });
});

describe('the information texts', () => {
  it('has a payload text for tests of the sanitising', async () => {
    const record = await api<{ description: { en: string } }>('/modules/basic_app/informations/xss-payload');
    // The script tag must arrive unchanged: if the server removed it, tests of the sanitising
    // would have nothing left to remove and would pass regardless.
    expect(record.description.en).toContain('<script>');
  });
});
