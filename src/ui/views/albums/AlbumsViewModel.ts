/*
 * Gives the shared subject paging what it needs for albums: a fetch function per kind of subject,
 * the filter that picks one, and the builder for a row.
 */
import { AppGlobals } from '@/app/globals';
import {
  fetchArtistAlbums,
  fetchComposerAlbums,
  fetchRecommendedAlbums,
  fetchRecordLabelAlbums,
} from '@/data/api';
import { Album, type JsonMap } from '@/data/models';
import { SubjectItemsViewModel } from '@/ui/shared/PagedListViewModel';

/** The album grid: the albums of the subject `albumsFilter` names, newest first. */
export class AlbumsViewModel extends SubjectItemsViewModel<Album> {
  protected readonly wrappers = {
    latest: fetchRecommendedAlbums,
    artist: fetchArtistAlbums,
    composer: fetchComposerAlbums,
    recordLabel: fetchRecordLabelAlbums,
  };

  get albums(): readonly Album[] {
    return this.items;
  }

  protected selectedFilter() {
    // Read from the global on each call, so a later reload can follow a changed filter.
    return AppGlobals.albumsFilter;
  }

  protected buildItem(json: JsonMap) {
    return new Album(json);
  }
}
