import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { ApiResponse, apiGet } from '@/data/api';
import { emptyLibraryCategory, type LibraryCategory, libraryCategories } from '@/data/models';
import { SongsListViewModel } from './SongsListViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

const page = (prefix: string, count: number) =>
  new ApiResponse(JSON.stringify(Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i}` }))), 200);
const failed = new ApiResponse('{}', 500);
const category = (key: string): LibraryCategory =>
  libraryCategories.find((each) => each.key === key) ?? emptyLibraryCategory;

beforeEach(() => {
  vi.mocked(apiGet).mockReset().mockResolvedValue(page('s', 30));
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
    expect(vi.mocked(apiGet).mock.calls.map(([sent]) => sent)).toEqual([path, path]);
    expect(model.songs).toHaveLength(60);
    expect(model.songs.every((song) => song.isDownloaded === downloaded)).toBe(true);
    expect(model.downloaded).toBe(downloaded);
  });

  it('takes the header from the category before asking', async () => {
    AppGlobals.selectedLibraryCategory = category('favourites');
    const model = new SongsListViewModel();
    vi.mocked(apiGet).mockImplementation(async () => {
      expect(model.background).toBe('assets/images/backgrounds/back_favourite.png');
      return failed;
    });
    await model.reload();
  });

  it('follows a category change on the next page and keeps the songs shown', async () => {
    AppGlobals.selectedLibraryCategory = category('downloaded');
    const model = new SongsListViewModel();
    await model.reload();
    AppGlobals.selectedLibraryCategory = category('recent');
    vi.mocked(apiGet).mockResolvedValue(page('r', 3));
    await model.loadMore({ no_data: false });
    expect(model.downloaded).toBe(false);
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
    vi.mocked(apiGet).mockResolvedValueOnce(failed).mockResolvedValueOnce(page('s', 0));
    await model.reload();
    expect([model.loaded, notified.mock.calls.length]).toEqual([false, 1]);
    await model.reload();
    expect([model.loaded, model.songs.length]).toEqual([true, 0]);
  });
});
