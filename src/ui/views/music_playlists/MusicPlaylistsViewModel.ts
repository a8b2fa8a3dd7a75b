/*
 * Supplies the shared paged-items model with playlists. The base class drives loading and paging;
 * this class gives it the request for one page and the building of one item from its JSON, and
 * logs a line at each kind of load.
 */
import { fetchMusicPlaylists } from '@/data/api';
import { type JsonMap, MusicPlaylist } from '@/data/models';
import { type LoadMoreFlags, PagedItemsViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** All playlists, newest first. */
export class MusicPlaylistsViewModel extends PagedItemsViewModel<MusicPlaylist> {
  protected override readonly notifiesEveryReload = true;

  get playlists(): readonly MusicPlaylist[] {
    return this.items;
  }

  override async firstLoad(): Promise<void> {
    // Awaited only after the log line: the base call prints "refreshing" through reload first, and
    // an await here would hold back "Loading" until the load was over.
    const loading = super.firstLoad();
    console.log('Tovi: Loading music playlists');
    await loading;
  }

  override reload(options?: ReloadOptions) {
    console.log('Tovi: refreshing music playlists');
    return super.reload(options);
  }

  override loadMore(flags: LoadMoreFlags) {
    console.log('Tovi: more page music playlists');
    return super.loadMore(flags);
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchMusicPlaylists(page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new MusicPlaylist(json);
  }
}
