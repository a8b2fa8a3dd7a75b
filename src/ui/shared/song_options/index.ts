export { OptionsSheet, type SheetRow } from './OptionsSheet';
export { SongOptionsSheet, showSongOptions, songOptionRows } from './SongOptionsSheet';
export {
  ARTIST_DETAILS_ROUTE,
  removeFromDownloads,
  shareSong,
  viewSongAlbum,
  viewSongArtist,
} from './songOptions';
