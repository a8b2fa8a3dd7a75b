import { AppGlobals } from '@/app/globals';
import {
  fetchArtistAlbums,
  fetchComposerAlbums,
  fetchRecommendedAlbums,
  fetchRecordLabelAlbums,
} from '@/data/api';
import { Album, type JsonMap } from '@/data/models';
import { fetchSubjectPage, PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

const albumLists = {
  latest: fetchRecommendedAlbums,
  artist: fetchArtistAlbums,
  composer: fetchComposerAlbums,
  recordLabel: fetchRecordLabelAlbums,
};

/** The album grid: the albums of the subject `albumsFilter` names, newest first. */
export class AlbumsViewModel extends PagedItemsViewModel<Album> {
  get albums(): readonly Album[] {
    return this.items;
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchSubjectPage(AppGlobals.albumsFilter, albumLists, page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new Album(json);
  }
}
