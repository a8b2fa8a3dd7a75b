import { AppGlobals } from '@/app/globals';
import { type ApiResponse, fetchAlbum, readModels } from '@/data/api';
import { Album, decodeJsonBody, isJsonMap, type JsonMap, jsonList, jsonMap } from '@/data/models';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** One album with its songs; the header shows the album as the opening list delivered it. */
export class AlbumDetailsViewModel extends PagedListViewModel {
  album: Album = AppGlobals.selectedAlbum;
  relatedAlbums: Album[] = [];
  /** The songs as the answer gave them; the view and the play action build the models. */
  songJsonList: JsonMap[] = [];
  isFavourite = false;

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchAlbum(AppGlobals.selectedAlbum.id, forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.album = new Album(jsonMap(json, 'album'));
        this.songJsonList = jsonList(json, 'songs').filter(isJsonMap);
        this.relatedAlbums = readModels(jsonList(json, 'related_albums'), Album);
        this.notifyIfActive();
      },
    );
  }
}
