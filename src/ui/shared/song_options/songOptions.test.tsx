/*
 * Checks which rows the song options sheet offers and what its album, artist and download actions
 * do. The actions take the song from `AppGlobals.optionsSong`, so each test sets that global first
 * and then passes in a fake sheet whose `close` calls are counted. Page changes land in
 * `navigation`, and `route` decides which page counts as the one on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { Artist, FilterListType, Song } from '@/data/models';
import { type DialogHandle, dialogStack } from '@/helpers/feedback';
import { appNavigator } from '@/helpers/navigation';
import { answer, stubFetch } from '@/testing';
import { songOptionRows } from './SongOptionsSheet';
import { removeFromDownloads, viewSongAlbum, viewSongArtist } from './songOptions';

/**
 * Read by the fake navigator at call time, so a test can move to another page by assigning it;
 * `beforeEach` does not reset it.
 */
let route = '/album_details';
let navigation: string[] = [];
let sheet: DialogHandle & { close: ReturnType<typeof vi.fn> };

beforeEach(() => {
  navigation = [];
  appNavigator.set({
    push: (path) => void navigation.push(path),
    replace: () => {},
    root: () => {},
    back: () => {},
    canGoBack: () => true,
    currentPath: () => route,
  });
  sheet = { close: vi.fn(async () => {}), closed: Promise.resolve() };
});

const artist = (id: string) => new Artist({ _id: id, name: { en: id } });
/**
 * `extra` is spread last and so overrides the defaults. The main artist is a2, the second of a1
 * and a2 below, so a result of a2 cannot come from taking the first artist listed.
 */
const song = (extra: Record<string, unknown> = {}) =>
  new Song({ _id: 's1', main_artist_id: 'a2', album: { _id: 'al1' }, ...extra });

describe('the song options sheet', () => {
  it.each([
    [false, ['ID_Share', 'ID_ViewArtistInfo', 'ID_ViewAlbumInfo']],
    [true, ['Remove from download', 'ID_Share', 'ID_ViewArtistInfo', 'ID_ViewAlbumInfo']],
  ])('a song listed as downloaded (%s) has the rows %j, in order', (downloaded, labels) => {
    const listed = song();
    listed.isDownloaded = downloaded;
    expect(songOptionRows(listed).map((row) => row.label)).toEqual(labels);
  });

  it('views the song’s album', async () => {
    AppGlobals.optionsSong = song();
    await viewSongAlbum(sheet);
    expect([AppGlobals.selectedAlbum.id, sheet.close.mock.calls.length, navigation]).toEqual([
      'al1',
      1,
      ['/album_details'],
    ]);
  });

  // Columns after the name: page on top, the song's artist ids, paths pushed, dialogs opened,
  // refresh events. The last row has two artists yet opens no dialog, because `viewSongArtist`
  // tests for the artist page before it counts artists.
  it.each([
    ['one artist, from another page', '/album_details', ['a2'], ['/artist_details'], 0, 0],
    ['no artist', '/album_details', [], ['/artist_details'], 0, 0],
    ['two artists: a choice first', '/album_details', ['a1', 'a2'], [], 1, 0],
    ['two artists, on the artist page', '/artist_details', ['a1', 'a2'], [], 0, 1],
  ])('views the artist of a song of %s', async (_case, onTop, artistIds, pushed, dialogs, refreshes) => {
    route = onTop;
    const refreshed = vi.fn();
    AppEvents.artistPageRefresh.subscribe(refreshed);
    // Starts on another kind, so the check for `artist` below passes only if the action set it.
    AppGlobals.detailsKind = FilterListType.composer;
    AppGlobals.optionsSong = song({ artists: artistIds.map((id) => ({ _id: id })) });
    // The dialog stack is shared module state, so the test compares its growth and not its length.
    const before = dialogStack.value.length;
    await viewSongArtist(sheet);
    AppEvents.artistPageRefresh.unsubscribe(refreshed);
    expect(AppGlobals.detailsKind).toBe(FilterListType.artist);
    expect(AppGlobals.selectedArtist.id).toBe(artistIds.length ? 'a2' : '');
    expect([navigation, dialogStack.value.length - before, refreshed.mock.calls.length]).toEqual([
      pushed,
      dialogs,
      refreshes,
    ]);
    // Closes the choice dialog of the two-artist case, which would otherwise remain on the shared
    // stack for later tests.
    for (const dialog of dialogStack.value) await dialog.handle.close();
  });

  it.each([
    [200, 1, 1],
    [500, 0, 0],
  ])(
    'removing a download answered %i closes the sheet %i times and tells the lists %i times',
    async (status, closes, notices) => {
      const wire = stubFetch();
      wire.fetchMock.mockResolvedValue(answer(status, '{"message":"Removed"}'));
      const removed = vi.fn();
      AppEvents.downloadRemoved.subscribe(removed);
      AppGlobals.optionsSong = song({ artists: [artist('a2')] });
      await removeFromDownloads(sheet);
      AppEvents.downloadRemoved.unsubscribe(removed);
      // One request is expected for either status; on 500 the action returns before it fires the
      // event or closes the sheet.
      expect(wire.urls().map((url) => new URL(url).pathname)).toEqual([
        '/v1/modules/music/songs/s1/downloads/remove',
      ]);
      expect([sheet.close.mock.calls.length, removed.mock.calls.length]).toEqual([closes, notices]);
    },
  );
});
