/*
 * Supplies a paged list of favourite artists: the base class holds the items, while this class
 * requests a page and builds an Artist from a JSON entry.
 */
import { fetchFavouriteArtists } from '@/data/api';
import { Artist, type JsonMap } from '@/data/models';
import { PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

export class FavouriteArtistsViewModel extends PagedItemsViewModel<Artist> {
  protected override readonly freshFirstLoad = true;

  get artists(): readonly Artist[] {
    return this.items;
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchFavouriteArtists(page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new Artist(json);
  }
}
