import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import { Album, Song } from '@/data/models';
import { shareText } from '@/helpers/actions';
import { PendingTarget } from '@/helpers/pendingTarget';
import { PlaybackCoordinator } from '@/player';
import { albumAnswer, type FakeBackend, songAnswer, startFakeBackend } from '@/testing';
import { AlbumDetailsViewModel } from './AlbumDetailsViewModel';

vi.mock('@/helpers/actions', async (original) => ({
  ...(await original<typeof import('@/helpers/actions')>()),
  shareText: vi.fn(async () => {}),
}));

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

describe('the album page', () => {
  /** Answers the details of any album with three songs, and its favourite mark as given. */
  const serve = (favourite: unknown = true) => {
    backend.get(/^\/modules\/music\/albums\/[^/]+$/, ({ path }) => {
      const albumId = decodeURIComponent(path.split('/').pop()!);
      return {
        album: albumAnswer(albumId),
        songs: ['s1', 's2', 's3'].map((id) => songAnswer(id, { album: { _id: albumId } })),
      };
    });
    backend.get(/\/check\/favourite$/, { is_favourite: favourite });
    backend.post(/\/favourites\//, { status: 500, body: { message: 'Down' } });
  };
  let play: MockInstance<PlaybackCoordinator['playFromList']>;

  beforeEach(() => {
    play = vi.spyOn(PlaybackCoordinator.instance, 'playFromList').mockImplementation(async () => {
      expect(AppGlobals.selectedAlbum.id).toBe('al#1');
    });
    play.mockClear();
    vi.mocked(shareText).mockClear();
    PendingTarget.playPendingSong = false;
    serve();
  });

  it('reloads, marks, shares and plays its own album after another album was selected', async () => {
    const model = new AlbumDetailsViewModel();
    await model.firstLoad();
    AppGlobals.selectedAlbum = new Album({ _id: 'other' });
    await model.onRefresh();
    await model.toggleFavourite();
    await model.share();
    await model.playSong(model.songs[2]!);
    expect(backend.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /modules/music/albums/al%231',
      'GET /modules/music/albums/al%231/check/favourite',
      'GET /modules/music/albums/al%231',
      'POST /modules/music/albums/al%231/favourites/remove',
    ]);
    expect(shareText).toHaveBeenCalledWith(`${settings.webHost}/albums/al%231`);
    expect(play).toHaveBeenCalledWith(model.songs[2], []);
    expect(PlaybackCoordinator.instance.currentSongs.map((song) => song.id)).toEqual(['s1', 's2', 's3']);
    expect(model.selection.localizedTitle).toBe('Chosen');
  });

  it('reads the favourite mark once, and flips it whatever the answer', async () => {
    const model = new AlbumDetailsViewModel();
    await model.firstLoad();
    expect(model.isFavourite).toBe(true);
    await model.toggleFavourite();
    expect(model.isFavourite).toBe(false);
    serve('yes');
    const other = new AlbumDetailsViewModel();
    await other.firstLoad();
    expect(other.isFavourite).toBe(false);
  });

  it('refills its lists in place', async () => {
    const model = new AlbumDetailsViewModel();
    const { songs, songJsonList } = model;
    await model.reload();
    await model.reload({ forceRefresh: true });
    expect(model.songs === songs && model.songJsonList === songJsonList).toBe(true);
    expect(songs.map((song) => song.id)).toEqual(['s1', 's2', 's3']);
  });

  it.each([
    ['its own album’s song', 'al#1', 's2', ['s2']],
    ['a song missing from the album', 'al#1', 's9', []],
    ['a song of another album', 'al9', 's2', []],
  ])(
    'a pending push or link plays %s once, and no later page plays it',
    async (_case, albumId, songId, played) => {
      PendingTarget.playPendingSong = true;
      AppGlobals.pendingTargetSong = new Song({ _id: songId, album: { _id: albumId } });
      const model = new AlbumDetailsViewModel();
      await model.firstLoad();
      await new AlbumDetailsViewModel().firstLoad();
      expect(play.mock.calls.map(([song]) => song.id)).toEqual(played);
      expect(PendingTarget.playPendingSong).toBe(false);
    },
  );

  it('plays the pending song before the page stops being busy', async () => {
    PendingTarget.playPendingSong = true;
    AppGlobals.pendingTargetSong = new Song({ _id: 's1', album: { _id: 'al#1' } });
    const model = new AlbumDetailsViewModel();
    play.mockImplementation(async () => expect(model.busy()).toBe(true));
    await model.firstLoad();
    expect([play.mock.calls.length, model.busy()]).toEqual([1, false]);
  });
});
