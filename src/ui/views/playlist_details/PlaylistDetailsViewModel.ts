import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import {
  type ApiResponse,
  addFavouritePlaylist,
  checkFavouritePlaylist,
  fetchMusicPlaylist,
  removeFavouritePlaylist,
} from '@/data/api';
import {
  decodeJsonBody,
  isJsonMap,
  type JsonMap,
  jsonBool,
  jsonList,
  jsonMap,
  MusicPlaylist,
  type Song,
} from '@/data/models';
import { shareText } from '@/helpers/actions';
import { refill } from '@/helpers/lists';
import { entrySelection } from '@/helpers/navigation';
import { PlaybackCoordinator } from '@/player';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';
import { parseSongs, setPlayableSongs } from '@/ui/shared/playable';

/**
 * One playlist with its songs. The header texts come from the playlist that opened the page, which
 * the page keeps: reloads, favourites, shares and plays are of it, whatever is selected later.
 */
export class PlaylistDetailsViewModel extends PagedListViewModel {
  isFavourite = false;
  /** The playlist as the opening list delivered it. */
  readonly selection: MusicPlaylist = entrySelection('/playlist_details', AppGlobals.selectedPlaylist);
  playlist: MusicPlaylist = this.selection;
  /** The songs as the answer gave them; the play action hands them to the player. */
  readonly songJsonList: JsonMap[] = [];
  /** The same songs as models, for the list. */
  readonly songs: Song[] = [];

  override async firstLoad(): Promise<void> {
    this.setBusy(true);
    await this.reload();
    const favourite = await checkFavouritePlaylist(this.playlist.id);
    if (favourite.ok) this.isFavourite = jsonBool(decodeJsonBody(favourite.body), 'is_favourite');
    this.setBusy(false);
  }

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchMusicPlaylist(this.selection.id, forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.playlist = new MusicPlaylist(jsonMap(json, 'music_playlist'));
        refill(this.songJsonList, jsonList(json, 'songs').filter(isJsonMap));
        refill(this.songs, parseSongs(this.songJsonList));
        this.notifyIfActive();
      },
    );
  }

  /** Plays the playlist from the song, by the playlist's signed URLs. */
  readonly playSong = async (song: Song): Promise<void> => {
    setPlayableSongs(this.songJsonList);
    AppGlobals.selectedPlaylist = this.selection;
    await PlaybackCoordinator.instance.playFromList(song, [], { playlist: true });
  };

  /** Flips the mark whatever the answer: a failed request has shown its feedback already. */
  readonly toggleFavourite = async (): Promise<void> => {
    const id = this.playlist.id;
    await (this.isFavourite ? removeFavouritePlaylist(id) : addFavouritePlaylist(id));
    this.isFavourite = !this.isFavourite;
    this.notifyIfActive();
  };

  readonly sharePlaylistLink = (): Promise<void> =>
    shareText(`${settings.webHost}/playlists/${encodeURIComponent(this.playlist.id)}`);
}
