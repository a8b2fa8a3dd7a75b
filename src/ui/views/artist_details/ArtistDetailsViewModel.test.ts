import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { ApiResponse, apiGet } from '@/data/api';
import { Artist, Composer, FilterListType, RecordLabel } from '@/data/models';
import { ArtistDetailsViewModel } from './ArtistDetailsViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

const answer = (tag: string) =>
  new ApiResponse(
    JSON.stringify({
      artist: { _id: `artist-${tag}` },
      albums: [{ _id: `al-${tag}` }],
      songs: [{ _id: `s1-${tag}` }, { _id: `s2-${tag}` }],
      is_favourite: true,
    }),
    200,
  );

beforeEach(() => {
  vi.mocked(apiGet).mockReset().mockResolvedValue(answer('one'));
  AppGlobals.selectedArtist = new Artist({ _id: 'ar1' });
  AppGlobals.selectedComposer = new Composer({ _id: 'c1' });
  AppGlobals.selectedRecordLabel = new RecordLabel({ _id: 'l1' });
  AppGlobals.albumsFilter = FilterListType.latest;
  AppGlobals.songsFilter = FilterListType.latest;
});

describe('ArtistDetailsViewModel', () => {
  it.each([
    [FilterListType.artist, '/modules/music/artists/ar1'],
    [FilterListType.composer, '/modules/music/composers/c1'],
    [FilterListType.recordLabel, '/modules/music/record_labels/l1'],
  ])('a %s page asks %s, points both lists at it and reads the answer’s artist', async (kind, path) => {
    AppGlobals.detailsKind = kind;
    const model = new ArtistDetailsViewModel();
    await model.firstLoad();
    expect(apiGet).toHaveBeenCalledWith(path, {}, true);
    expect([AppGlobals.albumsFilter, AppGlobals.songsFilter]).toEqual([kind, kind]);
    expect(model.artist.id).toBe('artist-one');
    expect([model.isFavourite, model.albums.length, model.songs.length]).toEqual([true, 1, 2]);
  });

  it('a reload replaces the lists; a failed one keeps them', async () => {
    AppGlobals.detailsKind = FilterListType.artist;
    const model = new ArtistDetailsViewModel();
    await model.reload();
    vi.mocked(apiGet).mockResolvedValueOnce(answer('two')).mockResolvedValueOnce(new ApiResponse('{}', 500));
    await model.reload();
    await model.reload();
    expect(model.songs.map((song) => song.id)).toEqual(['s1-two', 's2-two']);
    expect(model.albums.map((album) => album.id)).toEqual(['al-two']);
  });
});
