export { OptionsSheet, type SheetRow } from './OptionsSheet';
export { SongOptionsSheet, songOptionRows } from './SongOptionsSheet';
export {
  ARTIST_DETAILS_ROUTE,
  removeFromDownloads,
  shareSong,
  showSongOptions,
  viewSongAlbum,
  viewSongArtist,
} from './songOptions';
