import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import {
  type ApiResponse,
  fetchDownloadedSongs,
  fetchFavouriteSongs,
  fetchRecentlyPlayedSongs,
  fetchRecentSongs,
} from '@/data/api';
import { type JsonMap, Song } from '@/data/models';
import { translate } from '@/helpers/translations';
import { type LoadMoreFlags, PagedItemsViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';
import { playSongsByIds } from '@/ui/shared/playable';

const DOWNLOADED = 'downloaded';

/** The songs of the Library category in `AppGlobals`' `selectedLibraryCategory`. */
export class SongsListViewModel extends PagedItemsViewModel<Song> {
  protected override readonly notifiesEveryReload = true;
  protected override readonly freshFirstLoad = true;
  title = '';
  background = '';
  /** True once a page has arrived, so an empty list can tell "no songs" from "not loaded". */
  loaded = false;
  /** The category lists downloaded songs; its songs carry the downloaded flag. */
  downloaded = false;

  constructor() {
    super();
    AppEvents.downloadRemoved.subscribe(this.onDownloadRemoved);
  }

  get songs(): readonly Song[] {
    return this.items;
  }

  /** A song left the downloads: the list is asked again, fresh, so it goes from the downloaded list. */
  readonly onDownloadRemoved = (): void => {
    void this.reload({ forceRefresh: true });
  };

  /** Plays the listed songs from the tapped one, their signed URLs asked for by song ids. */
  readonly playSong = (song: Song): Promise<void> => playSongsByIds(song, this.items);

  override dispose(): void {
    AppEvents.downloadRemoved.unsubscribe(this.onDownloadRemoved);
    super.dispose();
  }

  override reload(options?: ReloadOptions) {
    this.readCategory();
    return super.reload(options);
  }

  override loadMore(flags: LoadMoreFlags) {
    this.readCategory();
    return super.loadMore(flags);
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    switch (AppGlobals.selectedLibraryCategory.key) {
      case 'recent':
        return fetchRecentlyPlayedSongs(page, forceRefresh);
      case 'favourites':
        return fetchFavouriteSongs(page, forceRefresh);
      case DOWNLOADED:
        return fetchDownloadedSongs(page, forceRefresh);
      default:
        return fetchRecentSongs(page, forceRefresh);
    }
  }

  protected buildItem(json: JsonMap) {
    const song = new Song(json);
    song.isDownloaded = this.downloaded;
    return song;
  }

  protected override readPage(response: ApiResponse) {
    this.loaded = true;
    return super.readPage(response);
  }

  private readCategory(): void {
    const category = AppGlobals.selectedLibraryCategory;
    this.title = translate(category.title);
    this.background = category.backgroundAsset;
    this.downloaded = category.key === DOWNLOADED;
  }
}
