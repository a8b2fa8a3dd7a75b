/*
 * Supplies a paged list of favourite albums: the base class holds the items, while this class
 * requests a page and builds an Album from a JSON entry.
 */
import { fetchFavouriteAlbums } from '@/data/api';
import { Album, type JsonMap } from '@/data/models';
import { PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

export class FavouriteAlbumsViewModel extends PagedItemsViewModel<Album> {
  protected override readonly freshFirstLoad = true;

  get albums(): readonly Album[] {
    return this.items;
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchFavouriteAlbums(page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new Album(json);
  }
}
