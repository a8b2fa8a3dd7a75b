// The building blocks of the catalogue screens: sections, rows and the taps that open items.
import './catalogue.css';

export { ArtistsRow, ArtistsSection } from './ArtistsSection';
export { BannerTile } from './BannerTile';
export { CollectionRow, CollectionSection, NO_ALBUMS } from './CollectionSection';
export {
  albumGridImageUrl,
  bannerImageUrl,
  bannerUrl,
  carouselImageUrl,
  itemTitle,
  songThumbnailUrl,
  withCdnRoot,
} from './images';
export { ListSwitcher } from './ListSwitcher';
export {
  openAlbum,
  openAlbumsList,
  openArtist,
  openArtists,
  openComposer,
  openMusicChart,
  openMusicPlaylists,
  openPlaylist,
  openRecordLabel,
} from './openers';
export { ALBUM_PLACEHOLDER, ARTIST_PLACEHOLDER, BANNER_PLACEHOLDER } from './placeholders';
export { ROW_HEIGHTS } from './rowHeights';
export { type SectionDrawing, SectionHeader, type SectionShape } from './SectionHeader';
export { ShimmerRow, type ShimmerVariant } from './ShimmerRow';
export { SongList, SongRow } from './SongList';
export { ChartsRow, chartEntryLines, TopChartsSection } from './TopChartsSection';
export { ViewAllTile } from './ViewAllTile';
