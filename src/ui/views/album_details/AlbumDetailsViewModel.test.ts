import { beforeEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { Album } from '@/data/models';
import { albumAnswer, type FakeBackend, songAnswer, startFakeBackend } from '@/testing';
import { AlbumDetailsViewModel } from './AlbumDetailsViewModel';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppGlobals.selectedAlbum = new Album({ _id: 'al#1', title: { en: 'Chosen' } });
});

it('reads the album, keeps the songs as JSON and fills the related albums', async () => {
  const song = songAnswer('s1');
  backend.get('/modules/music/albums/al%231', {
    album: albumAnswer('al#1', { images: { icon_url: 'http://x/a.png' } }),
    songs: [song, 'junk'],
    related_albums: [albumAnswer('al2')],
  });
  const model = new AlbumDetailsViewModel();
  await model.reload();
  expect(backend.paths()).toEqual(['/modules/music/albums/al%231']);
  expect(model.album.imageUrl).toBe('http://x/a.png');
  expect(model.songJsonList).toEqual([song]);
  expect(model.relatedAlbums.map((album) => album.id)).toEqual(['al2']);
});

it('a failed load keeps the selected album and no songs', async () => {
  backend.get(/./, { status: 404, body: {} });
  const model = new AlbumDetailsViewModel();
  await model.reload();
  expect(model.album).toBe(AppGlobals.selectedAlbum);
  expect(model.songJsonList).toEqual([]);
});
