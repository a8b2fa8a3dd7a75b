/*
 * Feeds the shared paging with recommended artists: the base class asks for a page by number, and
 * each JSON row becomes an `Artist`.
 */
import { fetchRecommendedArtists } from '@/data/api';
import { Artist, type JsonMap } from '@/data/models';
import { PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

/** The recommended artists, by English name. */
export class ArtistsViewModel extends PagedItemsViewModel<Artist> {
  get artists(): readonly Artist[] {
    return this.items;
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchRecommendedArtists(page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new Artist(json);
  }
}
