import { beforeEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { ApiResponse, apiGet } from '@/data/api';
import { Album } from '@/data/models';
import { AlbumDetailsViewModel } from './AlbumDetailsViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

beforeEach(() => {
  vi.mocked(apiGet).mockReset();
  AppGlobals.selectedAlbum = new Album({ _id: 'al#1', title: { en: 'Chosen' } });
});

it('reads the album, keeps the songs as JSON and fills the related albums', async () => {
  vi.mocked(apiGet).mockResolvedValue(
    new ApiResponse(
      JSON.stringify({
        album: { _id: 'al#1', images: { icon_url: 'http://x/a.png' } },
        songs: [{ _id: 's1' }, 'junk'],
        related_albums: [{ _id: 'al2' }],
      }),
      200,
    ),
  );
  const model = new AlbumDetailsViewModel();
  await model.reload();
  expect(vi.mocked(apiGet).mock.calls[0][0]).toBe('/modules/music/albums/al%231');
  expect(model.album.imageUrl).toBe('http://x/a.png');
  expect(model.songJsonList).toEqual([{ _id: 's1' }]);
  expect(model.relatedAlbums.map((album) => album.id)).toEqual(['al2']);
});

it('a failed load keeps the selected album and no songs', async () => {
  vi.mocked(apiGet).mockResolvedValue(new ApiResponse('{}', 404));
  const model = new AlbumDetailsViewModel();
  await model.reload();
  expect(model.album).toBe(AppGlobals.selectedAlbum);
  expect(model.songJsonList).toEqual([]);
});
