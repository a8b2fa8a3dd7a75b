import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, apiGet } from '@/data/api';
import { SearchViewModel } from './SearchViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

const DEFAULTS = '/modules/music/combinations/searches/default';
const CONTENT = '/modules/music/combinations/searches/content';

const named = (id: string) => ({ _id: id, name: { en: id, mm: `${id}-mm` } });
const items = (prefix: string) => [{ _id: `${prefix}1` }, { _id: `${prefix}2` }];
const answer = (body: unknown, status = 200) => new ApiResponse(JSON.stringify(body), status);

const landing = answer({
  searches: [{ _id: 'r1', search_string: 'rain' }, { _id: 'r2' }],
  artists: [named('a-land')],
  songs: items('s-land'),
  composers: [named('c-land')],
  albums: items('al-land'),
  music_playlists: items('p-land'),
  record_labels: [named('l-land')],
});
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

/** Answers GETs from a table by path; a path may answer once with a deferred promise instead. */
function serve(answers: Record<string, ApiResponse>) {
  vi.mocked(apiGet).mockImplementation(async (path) => answers[path] ?? answer({}, 404));
}

beforeEach(() => {
  vi.mocked(apiGet).mockReset();
  serve({ [DEFAULTS]: landing, [CONTENT]: found });
});

describe('SearchViewModel', () => {
  it('lands on the default content, always asked afresh, busy meanwhile', async () => {
    const model = new SearchViewModel();
    const first = model.firstLoad(true);
    expect(model.busy()).toBe(true);
    await first;
    expect(model.busy()).toBe(false);
    expect(vi.mocked(apiGet).mock.calls).toEqual([[DEFAULTS, {}, true]]);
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
    const lists = [SearchViewModel.foundArtists, model.foundSongs, model.foundRecordLabels];
    model.setSearchText('rock & roll #1');
    await model.search(model.searchText);
    expect(vi.mocked(apiGet).mock.calls.at(-1)).toEqual([CONTENT, { search_string: 'rock & roll #1' }, true]);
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
    expect(SearchViewModel.foundArtists).toBe(lists[0]);
  });

  it('a chip searches for its text; an empty field still asks', async () => {
    const model = new SearchViewModel();
    await model.reload();
    await model.onSearchSubmitted(SearchViewModel.recentSearches[0]!);
    await model.search('');
    expect(
      vi
        .mocked(apiGet)
        .mock.calls.slice(1)
        .map(([, query]) => query),
    ).toEqual([{ search_string: 'rain' }, { search_string: '' }]);
  });

  it('a failed search changes nothing and still redraws', async () => {
    const model = new SearchViewModel();
    await model.reload();
    const before = shown(model);
    serve({ [CONTENT]: answer({ message: 'down' }, 500) });
    const redraws = vi.fn();
    model.subscribe(redraws);
    model.setSearchText('rain');
    redraws.mockClear();
    await model.search('rain');
    expect(shown(model)).toEqual(before);
    expect(redraws).toHaveBeenCalled();
    expect(model.searchText).toBe('');
  });

  it('an answer overtaken by a later request is dropped', async () => {
    const model = new SearchViewModel();
    let release: (response: ApiResponse) => void = () => {};
    vi.mocked(apiGet).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const slowLanding = model.reload();
    await model.search('rain');
    release(landing);
    await slowLanding;
    expect(shown(model)).toMatchObject({ artists: 'a-found', songs: 's-found1,s-found2' });
  });
});
