import { AppGlobals } from '@/app/globals';
import { fetchSong } from '@/data/api';
import {
  Album,
  Artist,
  albumOfSong,
  Composer,
  decodeJsonBody,
  FilterListType,
  type JsonMap,
  jsonString,
  MusicPlaylist,
  RecordLabel,
  Song,
} from '@/data/models';
import { isSafeId } from './ids';
import { navigateTo } from './navigation';

/** No catalogue item waiting. */
const NO_TARGET = {
  playlist: false,
  album: false,
  song: false,
  artist: false,
  composer: false,
  recordLabel: false,
};

/**
 * A catalogue item that a push or a link asked to open; the id waits in its `AppGlobals` slot.
 * Process-wide, all off at start.
 */
export const PendingTarget = {
  ...NO_TARGET,
  /** The album page of `AppGlobals.pendingTargetSong`'s album plays that song once; any other clears it. */
  playPendingSong: false,
  /** A push with data was opened before the main shell had loaded; the data is in `pendingPushData`. */
  pushOpenedBeforeLoad: false,
  /** From the main shell's first load on, an opened push is routed at once. */
  appHasLoaded: false,
};

export function clearPendingTargets(): void {
  Object.assign(PendingTarget, NO_TARGET);
}

/**
 * Reads the target of a push's data or a link's query: a playlist, and besides it one other item. An id
 * that no catalogue item could have counts as none.
 */
export function storePendingTarget(data: JsonMap): void {
  const id = (key: string) => {
    const value = jsonString(data, key);
    return isSafeId(value) ? value : '';
  };
  const playlistId = id('music_playlist_id');
  if (playlistId) {
    PendingTarget.playlist = true;
    AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: playlistId });
  }
  if (id('album_id')) {
    PendingTarget.album = true;
    AppGlobals.selectedAlbum = new Album({ _id: id('album_id') });
  } else if (id('song_id')) {
    PendingTarget.song = true;
    PendingTarget.playPendingSong = true;
    AppGlobals.pendingTargetSong = new Song({ _id: id('song_id') });
  } else if (id('artist_id')) {
    PendingTarget.artist = true;
    AppGlobals.detailsKind = FilterListType.artist;
    AppGlobals.selectedArtist = new Artist({ _id: id('artist_id') });
  } else if (id('composer_id')) {
    PendingTarget.composer = true;
    AppGlobals.detailsKind = FilterListType.composer;
    AppGlobals.selectedComposer = new Composer({ _id: id('composer_id') });
  } else if (id('record_label_id')) {
    PendingTarget.recordLabel = true;
    AppGlobals.detailsKind = FilterListType.recordLabel;
    AppGlobals.selectedRecordLabel = new RecordLabel({ _id: id('record_label_id') });
  }
}

function openArtistDetails(kind: FilterListType): void {
  AppGlobals.detailsKind = kind;
  navigateTo('/artist_details');
}

/** Opens the first waiting target (one page at most), then forgets every target. */
export async function openPendingDeepLink(): Promise<void> {
  const target = { ...PendingTarget };
  clearPendingTargets();
  if (target.playlist) navigateTo('/playlist_details');
  else if (target.album) navigateTo('/album_details');
  else if (target.artist) openArtistDetails(FilterListType.artist);
  else if (target.composer) openArtistDetails(FilterListType.composer);
  else if (target.recordLabel) openArtistDetails(FilterListType.recordLabel);
  else if (target.song) {
    const response = await fetchSong(AppGlobals.pendingTargetSong.id);
    if (!response.ok) return;
    // The album page plays the song only when it is the page of the song's album.
    AppGlobals.pendingTargetSong = new Song(decodeJsonBody(response.body));
    AppGlobals.selectedAlbum = albumOfSong(AppGlobals.pendingTargetSong);
    navigateTo('/album_details');
  }
}
