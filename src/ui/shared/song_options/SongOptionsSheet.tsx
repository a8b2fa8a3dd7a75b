import { albumsOutline, personOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { AppGlobals } from '@/app/globals';
import type { Song } from '@/data/models';
import { type DialogHandle, openDialog } from '@/helpers/feedback';
import { OptionsSheet, type SheetRow } from './OptionsSheet';
import { removeFromDownloads, shareSong, viewSongAlbum, viewSongArtist } from './songOptions';

/** The sheet's rows for the song, in order; removal only for a song listed as downloaded. */
export function songOptionRows(song: Song): SheetRow[] {
  return [
    ...(song.isDownloaded
      ? [{ label: 'Remove from download', icon: trashOutline, run: removeFromDownloads }]
      : []),
    { label: 'ID_Share', icon: shareSocialOutline, run: () => shareSong(song) },
    { label: 'ID_ViewArtistInfo', icon: personOutline, run: viewSongArtist },
    { label: 'ID_ViewAlbumInfo', icon: albumsOutline, run: viewSongAlbum },
  ];
}

/** A song's actions. */
export function SongOptionsSheet({ song }: { song: Song }) {
  return <OptionsSheet rows={songOptionRows(song)} label="Song options" />;
}

/** The options button of every catalogue song list: the sheet of the song's actions. */
export function showSongOptions(song: Song): DialogHandle {
  AppGlobals.optionsSong = song;
  return openDialog(<SongOptionsSheet song={song} />);
}
