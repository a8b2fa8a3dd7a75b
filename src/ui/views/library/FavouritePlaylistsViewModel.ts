/*
 * Supplies a paged list of favourite playlists: the base class holds the items, while this class
 * requests a page and builds a MusicPlaylist from a JSON entry.
 */
import { fetchFavouritePlaylists } from '@/data/api';
import { type JsonMap, MusicPlaylist } from '@/data/models';
import { PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

export class FavouritePlaylistsViewModel extends PagedItemsViewModel<MusicPlaylist> {
  protected override readonly freshFirstLoad = true;

  get playlists(): readonly MusicPlaylist[] {
    return this.items;
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchFavouritePlaylists(page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new MusicPlaylist(json);
  }
}
