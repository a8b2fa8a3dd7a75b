/*
 * Checks SearchViewModel against a stubbed fetch that answers by path with either landing content
 * or search results. The two answers use different ids, so `shown()` tells which one filled each
 * list, and `asked()` tells what was requested and in what order. Half of the lists are statics
 * that nothing here empties between tests, so a test has to load its own content before it
 * compares them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch, answer as wireAnswer } from '@/testing';
import { SearchViewModel } from './SearchViewModel';

/**
 * Written without the version prefix, as `pathOf` returns them, because they are the keys of the
 * table given to `serve`.
 */
const DEFAULTS = '/modules/music/combinations/searches/default';
const CONTENT = '/modules/music/combinations/searches/content';

const named = (id: string) => ({ _id: id, name: { en: id, mm: `${id}-mm` } });
/**
 * Gives two entries with bare ids: `items('s-land')` yields s-land1 and s-land2.
 */
const items = (prefix: string) => [{ _id: `${prefix}1` }, { _id: `${prefix}2` }];
interface Answer {
  status: number;
  body: string;
}
/**
 * The body is kept as text, so the same answer can be served many times.
 */
const answer = (body: unknown, status = 200): Answer => ({ status, body: JSON.stringify(body) });

/**
 * The landing content names its playlists `music_playlists`, where a search answer says
 * `playlists`. The second recent search has no text, which is why the joined texts read 'rain,'
 * with a trailing comma. The record label is there to show that the model does not take it.
 */
const landing = answer({
  searches: [{ _id: 'r1', search_string: 'rain' }, { _id: 'r2' }],
  artists: [named('a-land')],
  songs: items('s-land'),
  composers: [named('c-land')],
  albums: items('al-land'),
  music_playlists: items('p-land'),
  record_labels: [named('l-land')],
});
/**
 * The `searches` entry must not show up anywhere: a search leaves the recent searches as the
 * landing content set them.
 */
const found = answer({
  artists: [named('a-found')],
  playlists: items('p-found'),
  albums: items('al-found'),
  songs: items('s-found'),
  composers: [named('c-found')],
  record_labels: [named('l-found')],
  searches: [{ _id: 'r9', search_string: 'ignored' }],
});

/** What the model shows, as ids. */
function shown(model: SearchViewModel) {
  const ids = (list: readonly { id: string }[]) => list.map((item) => item.id).join(',');
  return {
    recent: SearchViewModel.recentSearches.map((recent) => recent.searchString).join(','),
    artists: ids(SearchViewModel.foundArtists),
    albums: ids(SearchViewModel.foundAlbums),
    playlists: ids(SearchViewModel.foundPlaylists),
    songs: ids(model.foundSongs),
    composers: ids(model.foundComposers),
    labels: ids(model.foundRecordLabels),
  };
}

let network: ReturnType<typeof stubFetch>;
/**
 * Builds a new response for each request, since the body of a Response can be read only once.
 */
const reply = ({ status, body }: Answer) => wireAnswer(status, body);
/**
 * Drops the query and everything up to the version prefix: '/x/v1/modules/a' becomes '/modules/a'.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^.*\/v1/, '');

/** Answers the GETs from a table by path. */
function serve(answers: Record<string, Answer>) {
  // Each call replaces the whole table. A path that is not in it gets a 404 with an empty object.
  network.fetchMock.mockImplementation(async (url) => reply(answers[pathOf(String(url))] ?? answer({}, 404)));
}

/** The paths and queries the model asked for, in order. */
const asked = () =>
  network.urls().map((url) => {
    const { searchParams } = new URL(url);
    // The parameters are compared decoded here; the encoding itself is checked on the raw URL in
    // the search test.
    return [pathOf(url), Object.fromEntries(searchParams)];
  });

beforeEach(() => {
  network = stubFetch();
  serve({ [DEFAULTS]: landing, [CONTENT]: found });
});

describe('SearchViewModel', () => {
  it('lands on the default content, always asked afresh, busy meanwhile', async () => {
    const model = new SearchViewModel();
    // Left unawaited so that `busy()` can be read while the request is still under way.
    const first = model.firstLoad(true);
    expect(model.busy()).toBe(true);
    await first;
    expect(model.busy()).toBe(false);
    expect(asked()).toEqual([[DEFAULTS, {}]]);
    expect(shown(model)).toEqual({
      recent: 'rain,',
      artists: 'a-land',
      albums: 'al-land1,al-land2',
      playlists: 'p-land1,p-land2',
      songs: 's-land1,s-land2',
      composers: 'c-land',
      labels: '',
    });
  });

  it('a search replaces every list but the recent searches; a pull-down brings the landing back and keeps the labels', async () => {
    const model = new SearchViewModel();
    await model.reload();
    // These are the arrays themselves, not copies, so they can be compared with the model's after
    // two more refills.
    const lists = [SearchViewModel.foundArtists, model.foundSongs, model.foundRecordLabels];
    model.setSearchText('rock & roll #1');
    // An unencoded '&' or '#' would cut the text short in the query, and encoding twice would turn
    // '%26' into '%2526'.
    await model.search(model.searchText);
    // Sent as typed, encoded once.
    expect(network.urls().at(-1)).toMatch(/\?search_string=rock%20%26%20roll%20%231$/);
    expect(model.searchText).toBe('');
    expect(shown(model)).toEqual({
      recent: 'rain,',
      artists: 'a-found',
      albums: 'al-found1,al-found2',
      playlists: 'p-found1,p-found2',
      songs: 's-found1,s-found2',
      composers: 'c-found',
      labels: 'l-found',
    });
    await model.onRefresh();
    expect(shown(model)).toMatchObject({ artists: 'a-land', songs: 's-land1,s-land2', labels: 'l-found' });
    // Filled in place: the rows never replay their entry transition.
    expect([SearchViewModel.foundArtists, model.foundSongs, model.foundRecordLabels]).toEqual(lists);
    // `toBe` asks for the very same array, where `toEqual` above compares contents.
    expect(SearchViewModel.foundArtists).toBe(lists[0]);
  });

  it('a chip searches for its text; an empty field still asks', async () => {
    const model = new SearchViewModel();
    await model.reload();
    await model.onSearchSubmitted(SearchViewModel.recentSearches[0]!);
    await model.search('');
    // The slice skips the landing request made by `reload()`.
    expect(asked().slice(1)).toEqual([
      [CONTENT, { search_string: 'rain' }],
      [CONTENT, { search_string: '' }],
    ]);
  });

  it('a failed search changes nothing and still redraws', async () => {
    const model = new SearchViewModel();
    await model.reload();
    // `shown()` returns joined strings, so this snapshot does not change when the lists are
    // refilled in place.
    const before = shown(model);
    serve({ [CONTENT]: answer({ message: 'down' }, 500) });
    const redraws = vi.fn();
    model.subscribe(redraws);
    // A text never searched before: no earlier answer is kept for it to fall back on.
    model.setSearchText('no such song');
    // `setSearchText` has already notified once; clearing the count leaves only the redraws caused
    // by the search.
    redraws.mockClear();
    await model.search('no such song');
    expect(shown(model)).toEqual(before);
    expect(redraws).toHaveBeenCalled();
    expect(model.searchText).toBe('');
  });

  it('an answer overtaken by a later request is dropped', async () => {
    const model = new SearchViewModel();
    let release: (response: Response) => void = () => {};
    // Only the next fetch hangs until `release` is called; later ones fall back to the table set
    // by `serve`.
    network.fetchMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // Has to start before the search, as the order of the requests decides which answer counts.
    const slowLanding = model.reload();
    await model.search('rain');
    // The landing answer arrives after the search has filled the lists, and must not overwrite
    // them.
    release(reply(landing));
    await slowLanding;
    expect(shown(model)).toMatchObject({ artists: 'a-found', songs: 's-found1,s-found2' });
  });
});
