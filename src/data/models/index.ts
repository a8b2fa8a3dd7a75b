export { PlayerProfile, User } from './account';
export { AdScreenType, InAppAdvertisement } from './advertisement';
export { Album, MusicPlaylist } from './album';
export { AppAnnouncement, ApplicationInfo } from './application';
export { BaseItem } from './baseItem';
export { FilterListType, filterListTypeText } from './filterListType';
export {
  decodeJsonBody,
  isJsonMap,
  type JsonMap,
  jsonBool,
  jsonDateTime,
  jsonDouble,
  jsonInt,
  jsonList,
  jsonMap,
  jsonString,
} from './jsonReaders';
export { emptyLibraryCategory, type LibraryCategory, libraryCategories } from './libraryCategory';
export { MusicChart, MusicChartSong } from './musicChart';
export { Artist, Composer, NamedItem, RecordLabel } from './namedItem';
export { RecentSearch } from './recentSearch';
export { albumOfSong, mainArtistOf, Song } from './song';
export { YoutubeVideo } from './youtubeVideo';
