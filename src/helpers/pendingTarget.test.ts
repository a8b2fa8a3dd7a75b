/*
 * Follows a target from the raw data of a push or link to the page that opens.
 * `storePendingTarget` turns the data into flags on `PendingTarget` and ids in `AppGlobals`;
 * `openPendingDeepLink` then consumes the flags and navigates. Both objects are shared by the
 * whole process, so flags are reset before each test. Navigation is mocked, and the fake backend
 * answers the one request a song target needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { FilterListType } from '@/data/models';
import { type FakeBackend, songAnswer, startFakeBackend } from '@/testing';
import { navigateTo } from './navigation';
import { clearPendingTargets, openPendingDeepLink, PendingTarget, storePendingTarget } from './pendingTarget';

// Vitest hoists this above the imports, so `pendingTarget` receives the same mock that the tests
// inspect.
vi.mock('./navigation', () => ({ navigateTo: vi.fn() }));

/**
 * Lists the raised flags in this fixed order, which the expected arrays must follow: playlist
 * comes before album whatever the order of the data.
 */
const targetFlags = () =>
  (['playlist', 'album', 'song', 'artist', 'composer', 'recordLabel'] as const).filter(
    (flag) => PendingTarget[flag],
  );

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearPendingTargets();
  // Reset by hand because `clearPendingTargets` covers only the six target flags.
  PendingTarget.playPendingSong = false;
  vi.mocked(navigateTo).mockReset();
});

describe('storePendingTarget', () => {
  // A playlist may wait beside one other item; among the others the first match wins, in the order
  // album, song, artist, composer, record label. An empty `album_id` counts as absent, so the
  // artist behind it is taken.
  it.each([
    [{ album_id: 'al1', song_id: 's1' }, ['album']],
    [{ music_playlist_id: 'p1', album_id: 'al1' }, ['playlist', 'album']],
    [{ song_id: 's1', artist_id: 'ar1' }, ['song']],
    [{ composer_id: 'c1', record_label_id: 'r1' }, ['composer']],
    [{ record_label_id: 'r1' }, ['recordLabel']],
    [{ album_id: '', artist_id: 'ar1' }, ['artist']],
    [{ campaign: 'spring' }, []],
  ])('%j waits as %j', (data, expected) => {
    storePendingTarget(data);
    expect(targetFlags()).toEqual(expected);
  });

  it('keeps the ids in the selection slots, a number turned into text', () => {
    storePendingTarget({ song_id: 42, music_playlist_id: 'p1' });
    expect([AppGlobals.pendingTargetSong.id, AppGlobals.selectedPlaylist.id]).toEqual(['42', 'p1']);
    expect(PendingTarget.playPendingSong).toBe(true);
    storePendingTarget({ composer_id: 'c1' });
    expect([AppGlobals.selectedComposer.id, AppGlobals.detailsKind]).toEqual(['c1', FilterListType.composer]);
  });
});

describe('openPendingDeepLink', () => {
  // When a playlist and an album both wait, the playlist page opens and the album is dropped, as
  // all flags are cleared before the choice is made.
  it.each([
    [{ music_playlist_id: 'p1', album_id: 'al1' }, '/playlist_details', undefined],
    [{ album_id: 'al1' }, '/album_details', undefined],
    [{ artist_id: 'ar1' }, '/artist_details', FilterListType.artist],
    [{ composer_id: 'c1' }, '/artist_details', FilterListType.composer],
    [{ record_label_id: 'r1' }, '/artist_details', FilterListType.recordLabel],
  ])('for %j opens only %s', async (data, route, kind) => {
    storePendingTarget(data);
    await openPendingDeepLink();
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[route]]);
    // Rows without a kind skip this check, since `detailsKind` may still hold the value of an
    // earlier test.
    if (kind) expect(AppGlobals.detailsKind).toBe(kind);
    expect(targetFlags()).toEqual([]);
  });

  it('opens the album of a song target, the song to play there', async () => {
    // A song target carries only the song's id, so its album, "al9" here, has to come from the
    // server before a page can open.
    backend.get('/modules/music/songs/s1', songAnswer('s1', { album: { _id: 'al9' } }));
    storePendingTarget({ song_id: 's1' });
    await openPendingDeepLink();
    expect(backend.paths()).toEqual(['/modules/music/songs/s1']);
    expect(AppGlobals.selectedAlbum.id).toBe('al9');
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/album_details']]);
    // Still set after opening, because the album page needs it to know that the song should play.
    expect(PendingTarget.playPendingSong).toBe(true);
  });

  // A refused id is read as "", so no flag goes up and the id never reaches a request path.
  it.each([
    ['a space', { album_id: 'al 1' }],
    ['a path', { artist_id: '../users/me' }],
    ['a query', { song_id: 's1?x=1' }],
    ['65 characters', { music_playlist_id: 'p'.repeat(65) }],
  ])('takes an id with %s for no target at all', async (_, data) => {
    storePendingTarget(data);
    expect(targetFlags()).toEqual([]);
    await openPendingDeepLink();
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled();
    expect(backend.paths()).toEqual([]);
  });

  // The flags are cleared before the fetch starts, so a failed answer cannot leave the song
  // waiting for a later call.
  it('opens nothing for a song that cannot be fetched, and forgets the target', async () => {
    backend.get('/modules/music/songs/s1', { status: 404, body: { message: 'gone' } });
    storePendingTarget({ song_id: 's1' });
    await openPendingDeepLink();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(targetFlags()).toEqual([]);
  });
});
