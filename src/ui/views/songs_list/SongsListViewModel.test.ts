/*
 * Checks the Library song list against a fake backend: which path each category asks for, how
 * pages are added, and when the list counts as busy or loaded. Tests choose a category through
 * AppGlobals, then drive the model either with reload, which can be awaited, or with start, whose
 * load they wait for with eventually.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { emptyLibraryCategory, type LibraryCategory, libraryCategories } from '@/data/models';
import { eventually, type FakeBackend, listOf, songAnswer, startFakeBackend } from '@/testing';
import { SongsListViewModel } from './SongsListViewModel';

const songs = (prefix: string, count: number) => listOf(songAnswer, prefix, count);
const failed = { status: 500, body: {} };
/**
 * A key that no category has gives emptyLibraryCategory, the same value beforeEach selects.
 */
const category = (key: string): LibraryCategory =>
  libraryCategories.find((each) => each.key === key) ?? emptyLibraryCategory;
let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  // Answers any path with songs s0 to s29. A test that registers the same pattern again replaces
  // this answer from then on.
  backend.get(/./, songs('s', 30));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppGlobals.selectedLibraryCategory = emptyLibraryCategory;
});

describe('SongsListViewModel', () => {
  it.each([
    ['recent', '/modules/music/library/songs/recent', false],
    ['favourites', '/modules/music/library/songs/favourites', false],
    ['downloaded', '/modules/music/library/songs/downloaded', true],
    ['', '/modules/music/songs/filter/recent', false],
  ])('category %j lists %s, songs marked downloaded: %s', async (key, path, downloaded) => {
    AppGlobals.selectedLibraryCategory = category(key);
    const model = new SongsListViewModel();
    await model.reload();
    await model.loadMore({ no_data: false });
    // One request comes from reload and one from loadMore. Both bring the same 30 ids, and the 60
    // expected below shows that repeated songs are kept.
    expect(backend.paths()).toEqual([path, path]);
    expect(model.songs).toHaveLength(60);
    expect(model.songs.every((song) => song.isDownloaded === downloaded)).toBe(true);
    expect(model.downloaded).toBe(downloaded);
  });

  it('takes the header from the category before asking', async () => {
    AppGlobals.selectedLibraryCategory = category('favourites');
    const model = new SongsListViewModel();
    let backgroundWhenAsked = '';
    backend.get(/./, () => {
      // Captured while the request is being answered, since a check after reload could not tell
      // whether the picture was set before or after asking.
      backgroundWhenAsked = model.background;
      return failed;
    });
    await model.reload();
    expect(backgroundWhenAsked).toBe('assets/images/backgrounds/back_favourite.png');
  });

  it('follows a category change on the next page and keeps the songs shown', async () => {
    AppGlobals.selectedLibraryCategory = category('downloaded');
    const model = new SongsListViewModel();
    await model.reload();
    AppGlobals.selectedLibraryCategory = category('recent');
    backend.get(/./, songs('r', 3));
    await model.loadMore({ no_data: false });
    expect(model.downloaded).toBe(false);
    // The first page fills positions 0 to 29, so the slice from 28 holds its last two songs and
    // the three new ones. The old songs keep their downloaded mark although the model's own flag
    // is now false.
    expect(model.songs.slice(28).map((song) => [song.id, song.isDownloaded])).toEqual([
      ['s28', true],
      ['s29', true],
      ['r0', false],
      ['r1', false],
      ['r2', false],
    ]);
  });

  it('a failed first load notifies but stays not loaded; an empty answer counts as loaded', async () => {
    const model = new SongsListViewModel();
    const notified = vi.fn();
    model.subscribe(notified);
    backend.get(/./, failed);
    await model.reload();
    expect([model.loaded, notified.mock.calls.length]).toEqual([false, 1]);
    backend.get(/./, []);
    await model.reload();
    expect([model.loaded, model.songs.length]).toEqual([true, 0]);
  });

  it('is busy through its first load; a failed one leaves the list unloaded', async () => {
    AppGlobals.selectedLibraryCategory = category('favourites');
    backend.get(/./, failed);
    const model = new SongsListViewModel().start();
    // Checked with no await after start, which returns before its load has ended.
    expect(model.busy()).toBe(true);
    await eventually(() => expect(model.busy()).toBe(false));
    expect([model.loaded, model.songs.length]).toEqual([false, 0]);
  });

  it('opens on a fresh answer, not the one a list shown earlier left in the cache', async () => {
    AppGlobals.selectedLibraryCategory = category('favourites');
    await new SongsListViewModel().reload();
    // One more than the default 30, so the length alone tells the fresh answer from the cached
    // one.
    backend.get(/./, songs('new', 31));
    const model = new SongsListViewModel().start();
    await eventually(() => expect(model.songs).toHaveLength(31));
  });

  it('reloads afresh when a download is removed, until it is disposed', async () => {
    AppGlobals.selectedLibraryCategory = category('downloaded');
    const model = new SongsListViewModel();
    await model.reload();
    backend.get(/./, songs('d', 4));
    // Nothing here calls reload, so the event itself must cause it. Going from 30 songs to 4 shows
    // that the list is replaced and not added to.
    AppEvents.downloadRemoved.fire();
    await eventually(() => expect(model.songs).toHaveLength(4));
    // Compared as a difference, because models from earlier tests were not disposed and may still
    // be counted.
    const listeners = AppEvents.downloadRemoved.listenerCount;
    model.dispose();
    expect(AppEvents.downloadRemoved.listenerCount).toBe(listeners - 1);
  });
});
