import {
  Album,
  AppAnnouncement,
  ApplicationInfo,
  Artist,
  BaseItem,
  Composer,
  emptyLibraryCategory,
  FilterListType,
  type LibraryCategory,
  MusicChart,
  MusicPlaylist,
  RecordLabel,
  Song,
  YoutubeVideo,
} from '@/data/models';

/**
 * The selection statics: a screen writes the slot before navigating, the next screen's view
 * model reads it. Slots keep the last selection until the next write.
 */
export const AppGlobals = {
  currentSong: new Song(),
  pendingTargetSong: new Song(),
  optionsSong: new Song(),
  selectedAlbum: new Album(),
  selectedArtist: new Artist(),
  selectedComposer: new Composer(),
  selectedRecordLabel: new RecordLabel(),
  selectedPlaylist: new MusicPlaylist(),
  selectedChart: new MusicChart(),
  selectedVideo: new YoutubeVideo(),
  selectedVideoIds: [] as string[],
  selectedLibraryCategory: emptyLibraryCategory as LibraryCategory,
  /** The slug of the information text the information page shows next. */
  informationSlug: '',
  informationPage: new BaseItem(),
  /** The URL the in-app web page loads next. */
  webPageUrl: '',
  applicationInfo: new ApplicationInfo(),
  announcement: new AppAnnouncement(),
  pendingPushData: {} as Record<string, unknown>,
  albumsFilter: FilterListType.latest as FilterListType,
  songsFilter: FilterListType.latest as FilterListType,
  detailsKind: FilterListType.artist as FilterListType,
};
