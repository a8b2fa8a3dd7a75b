/*
 * Checks, against a fake backend, which requests the album and song lists send and what they build
 * from the answers. Both lists take their filter and subject from `AppGlobals`, so the setup
 * resets those globals before each test. The tests then drive `reload` and `loadMore` directly and
 * compare the recorded paths and page indexes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { Artist, Composer, FilterListType, RecordLabel } from '@/data/models';
import { albumAnswer, artistAnswer, type FakeBackend, listOf, startFakeBackend } from '@/testing';
import { SongsViewModel } from '@/ui/views/songs/SongsViewModel';
import { AlbumsViewModel } from './AlbumsViewModel';

/**
 * Builds `count` bare rows whose ids are the prefix and a running number, so `page('b', 2)` gives
 * `b0` and `b1`.
 */
const page = (prefix: string, count: number) => listOf((id) => ({ _id: id }), prefix, count);
let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  // Thirty rows answer any path until a test registers its own answer for the same pattern.
  backend.get(/./, page('x', 30));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppGlobals.selectedArtist = new Artist({ _id: 'ar1' });
  AppGlobals.selectedComposer = new Composer({ _id: 'c1' });
  AppGlobals.selectedRecordLabel = new RecordLabel({ _id: 'l1' });
  AppGlobals.albumsFilter = FilterListType.latest;
  AppGlobals.songsFilter = FilterListType.latest;
});

const M = '/modules/music';

describe('subject lists follow their filter', () => {
  it.each([
    ['albums', FilterListType.latest, `${M}/albums`, true],
    ['albums', FilterListType.artist, `${M}/artists/ar1/albums`, false],
    ['albums', FilterListType.composer, `${M}/composers/c1/albums`, false],
    ['albums', FilterListType.recordLabel, `${M}/record_labels/l1/albums`, false],
    ['songs', FilterListType.latest, `${M}/songs`, false],
    ['songs', FilterListType.artist, `${M}/artists/ar1/songs`, false],
    ['songs', FilterListType.composer, `${M}/composers/c1/songs`, false],
    ['songs', FilterListType.recordLabel, `${M}/record_labels/l1/songs`, false],
  ] as const)('%s with %s asks %s', async (list, filter, path, recommended) => {
    const model = list === 'albums' ? new AlbumsViewModel() : new SongsViewModel();
    // The filter is set after the model is built, so these cases also show that it is read at
    // reload and not in the constructor.
    if (list === 'albums') AppGlobals.albumsFilter = filter;
    else AppGlobals.songsFilter = filter;
    await model.reload();
    await model.loadMore({ no_data: false });
    const calls = backend.requests;
    // Both pages must come from the same path; only the page index moves, from 0 to 1.
    expect(calls.map((call) => call.path)).toEqual([path, path]);
    expect(calls.map(({ query }) => query.page_index)).toEqual(['0', '1']);
    expect('recommended' in calls[0]!.query).toBe(recommended);
  });
});

describe('paging a subject list', () => {
  it.each([
    ['the filter', () => (AppGlobals.songsFilter = FilterListType.composer)],
    ['the subject', () => (AppGlobals.selectedArtist = new Artist({ _id: 'other' }))],
  ])('pages on with the filter and subject of its reload when %s changed since', async (_case, change) => {
    const model = new SongsViewModel();
    AppGlobals.songsFilter = FilterListType.artist;
    await model.reload();
    // The change falls between the two loads, so a `loadMore` that read the globals again would
    // ask another path for page 1.
    change();
    await model.loadMore({ no_data: false });
    expect(backend.requests.map(({ path, query }) => [path, query.page_index])).toEqual([
      [`${M}/artists/ar1/songs`, '0'],
      [`${M}/artists/ar1/songs`, '1'],
    ]);
  });

  it('a reload reads the filter and subject afresh', async () => {
    const model = new AlbumsViewModel();
    AppGlobals.albumsFilter = FilterListType.artist;
    await model.reload();
    AppGlobals.albumsFilter = FilterListType.recordLabel;
    await model.reload();
    // The page after the second reload belongs to the record label, which is why its path appears
    // twice.
    await model.loadMore({ no_data: false });
    expect(backend.paths()).toEqual([
      `${M}/artists/ar1/albums`,
      `${M}/record_labels/l1/albums`,
      `${M}/record_labels/l1/albums`,
    ]);
  });

  it('keeps the song ids in step with the songs', async () => {
    // The first page has 30 rows and the second 2, which makes the 32 ids expected below.
    backend.get(/./, ({ query }) => (query.page_index === '0' ? page('a', 30) : page('b', 2)));
    const model = new SongsViewModel();
    await model.reload();
    await model.loadMore({ no_data: false });
    expect(model.songIds).toHaveLength(32);
    expect(model.songIds).toEqual(model.songs.map((song) => song.id));
    // Index 29 is the last row of the first page, so this slice covers the seam between the pages.
    expect(model.songIds.slice(29)).toEqual(['a29', 'b0', 'b1']);
  });
});

describe('AlbumsViewModel', () => {
  it('builds albums with their artists', async () => {
    backend.get(/./, [albumAnswer('al1', { artists: [artistAnswer('ar1')] })]);
    const model = new AlbumsViewModel();
    await model.reload();
    expect(model.albums.map((album) => [album.id, album.artists[0]?.id])).toEqual([['al1', 'ar1']]);
  });
});
