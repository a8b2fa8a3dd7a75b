import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import { albumOfSong, FilterListType, mainArtistOf, type Song } from '@/data/models';
import { shareText } from '@/helpers/actions';
import { deleteSongFile, unregisterSongDownload } from '@/helpers/download_manager';
import { type DialogHandle, hideDialog, openDialog, showLoading } from '@/helpers/feedback';
import { currentRoute, pushPage } from '@/helpers/navigation';
import { ChooseArtistDialog } from '@/ui/shared/ChooseArtistDialog';

export const ARTIST_DETAILS_ROUTE = '/artist_details';

export function shareSong(song: Song): Promise<void> {
  return shareText(`${settings.webHost}/songs/${encodeURIComponent(song.id)}`);
}

/** The song's album page. */
export async function viewSongAlbum(sheet: DialogHandle): Promise<void> {
  AppGlobals.selectedAlbum = albumOfSong(AppGlobals.optionsSong);
  await hideDialog(sheet);
  pushPage('/album_details');
}

/**
 * The song's artist page; with the artist page on top, that page turns to the artist instead. A song
 * of several artists asks which one first.
 */
export async function viewSongArtist(sheet: DialogHandle): Promise<void> {
  const song = AppGlobals.optionsSong;
  AppGlobals.selectedArtist = mainArtistOf(song);
  AppGlobals.detailsKind = FilterListType.artist;
  await hideDialog(sheet);
  if (currentRoute() === ARTIST_DETAILS_ROUTE) AppEvents.artistPageRefresh.fire();
  else if (song.artists.length < 2) pushPage(ARTIST_DETAILS_ROUTE);
  else openDialog(<ChooseArtistDialog song={song} />);
}

/**
 * Removes a downloaded song: the server's record, then the file. On success the song lists hear of it
 * and the sheet closes; on failure the sheet stays, the request layer having said why.
 */
export async function removeFromDownloads(sheet: DialogHandle): Promise<void> {
  const song = AppGlobals.optionsSong;
  showLoading({ messageKey: 'Removing from downloads...' });
  const response = await unregisterSongDownload(song.id);
  if (!response.ok) return;
  void deleteSongFile(song.id);
  AppEvents.downloadRemoved.fire();
  await hideDialog(sheet);
}
