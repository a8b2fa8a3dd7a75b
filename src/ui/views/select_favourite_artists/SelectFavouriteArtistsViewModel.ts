import { type ApiResponse, decodeListBody, fetchArtistSelections, readModels } from '@/data/api';
import { Artist } from '@/data/models';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** The favourite-artist picker. */
export class SelectFavouriteArtistsViewModel extends PagedListViewModel {
  /** The grid: the selection list, or the answer of the last search. */
  shownArtists: Artist[] = [];

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchArtistSelections(forceRefresh),
      (response) => {
        this.shownArtists = readModels(decodeListBody(response.body), Artist);
        this.notifyIfActive();
      },
    );
  }
}
