import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import {
  type ApiResponse,
  addFavouriteAlbum,
  checkFavouriteAlbum,
  fetchAlbum,
  readModels,
  removeFavouriteAlbum,
} from '@/data/api';
import {
  Album,
  albumOfSong,
  decodeJsonBody,
  isJsonMap,
  type JsonMap,
  jsonBool,
  jsonList,
  jsonMap,
  type Song,
} from '@/data/models';
import { shareText } from '@/helpers/actions';
import { refill } from '@/helpers/lists';
import { entrySelection } from '@/helpers/navigation';
import { PendingTarget } from '@/helpers/pendingTarget';
import { PlaybackCoordinator } from '@/player';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';
import { parseSongs, setPlayableSongs } from '@/ui/shared/playable';

/**
 * One album with its songs. The page keeps the album that opened it: the header shows it as the
 * opening list delivered it, and reloads, favourites, shares and plays are of it, whatever is
 * selected later.
 */
export class AlbumDetailsViewModel extends PagedListViewModel {
  /** The album as the opening list delivered it. */
  readonly selection: Album = entrySelection('/album_details', AppGlobals.selectedAlbum);
  album: Album = this.selection;
  readonly relatedAlbums: Album[] = [];
  /** The songs as the answer gave them; the play action hands them to the player. */
  readonly songJsonList: JsonMap[] = [];
  /** The same songs as models, for the list. */
  readonly songs: Song[] = [];
  isFavourite = false;
  /** Whether a push or link opened this page to play the pending song. */
  private readonly opensPendingSong: boolean;

  constructor() {
    super();
    this.opensPendingSong =
      PendingTarget.playPendingSong && albumOfSong(AppGlobals.pendingTargetSong).id === this.selection.id;
    // A pending song of another album is not played by this page nor by a later one.
    if (!this.opensPendingSong) PendingTarget.playPendingSong = false;
  }

  override async firstLoad(): Promise<void> {
    this.setBusy(true);
    await this.reload();
    if (this.opensPendingSong) {
      PendingTarget.playPendingSong = false;
      const pendingId = AppGlobals.pendingTargetSong.id;
      const song = this.songs.find((listed) => listed.id === pendingId);
      if (song && !this.disposed) await this.playSong(song);
    }
    const favourite = await checkFavouriteAlbum(this.album.id);
    if (favourite.ok) this.isFavourite = jsonBool(decodeJsonBody(favourite.body), 'is_favourite');
    this.setBusy(false);
  }

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchAlbum(this.selection.id, forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.album = new Album(jsonMap(json, 'album'));
        refill(this.songJsonList, jsonList(json, 'songs').filter(isJsonMap));
        refill(this.songs, parseSongs(this.songJsonList));
        refill(this.relatedAlbums, readModels(jsonList(json, 'related_albums'), Album));
        this.notifyIfActive();
      },
    );
  }

  /** Plays the album from the song, by the album's signed URLs. */
  readonly playSong = async (song: Song): Promise<void> => {
    setPlayableSongs(this.songJsonList);
    AppGlobals.selectedAlbum = this.selection;
    await PlaybackCoordinator.instance.playFromList(song, []);
  };

  /** Flips the mark whatever the answer: a failed request has shown its feedback already. */
  readonly toggleFavourite = async (): Promise<void> => {
    const id = this.album.id;
    await (this.isFavourite ? removeFavouriteAlbum(id) : addFavouriteAlbum(id));
    this.isFavourite = !this.isFavourite;
    this.notifyIfActive();
  };

  readonly share = (): Promise<void> =>
    shareText(`${settings.webHost}/albums/${encodeURIComponent(this.album.id)}`);
}
