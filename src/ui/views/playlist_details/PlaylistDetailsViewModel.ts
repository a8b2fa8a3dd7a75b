import { AppGlobals } from '@/app/globals';
import { type ApiResponse, fetchMusicPlaylist } from '@/data/api';
import { decodeJsonBody, isJsonMap, type JsonMap, jsonList, jsonMap, MusicPlaylist } from '@/data/models';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** One playlist with its songs; the header texts come from the selection that opened it. */
export class PlaylistDetailsViewModel extends PagedListViewModel {
  isFavourite = false;
  playlist: MusicPlaylist = AppGlobals.selectedPlaylist;
  /** The songs as the answer gave them; the view and the play action build the models. */
  songJsonList: JsonMap[] = [];

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchMusicPlaylist(AppGlobals.selectedPlaylist.id, forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.playlist = new MusicPlaylist(jsonMap(json, 'music_playlist'));
        this.songJsonList = jsonList(json, 'songs').filter(isJsonMap);
        this.notifyIfActive();
      },
    );
  }
}
