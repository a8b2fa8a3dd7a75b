import { type ApiResponse, fetchSearchContent, fetchSearchDefaults, readModels } from '@/data/api';
import {
  Album,
  Artist,
  Composer,
  decodeJsonBody,
  type JsonMap,
  jsonList,
  MusicPlaylist,
  RecentSearch,
  RecordLabel,
  Song,
} from '@/data/models';
import { showLoading } from '@/helpers/feedback';
import { hideKeyboard } from '@/helpers/keyboard';
import { refill } from '@/helpers/lists';
import { PagedListViewModel } from '@/ui/shared/PagedListViewModel';
import { playSongsByIds } from '@/ui/shared/playable';

/**
 * The search tab. The recent searches and the found artists, albums and playlists live in statics,
 * so a search tab made again shows the last answer at once; songs, composers and record labels
 * belong to the model. Lists are refilled in place. The landing content and a search each answer
 * the last request asked for: an answer overtaken by a later request is dropped.
 */
export class SearchViewModel extends PagedListViewModel {
  static readonly recentSearches: RecentSearch[] = [];
  static readonly foundArtists: Artist[] = [];
  static readonly foundAlbums: Album[] = [];
  static readonly foundPlaylists: MusicPlaylist[] = [];
  readonly foundSongs: Song[] = [];
  readonly foundComposers: Composer[] = [];
  /** Only a search fills these; the landing content has none and leaves them as they were. */
  readonly foundRecordLabels: RecordLabel[] = [];
  /** The text of the search field. */
  searchText = '';

  /** The landing content is always asked afresh. */
  override start(): this {
    void this.firstLoad(true);
    return this;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyIfActive();
  }

  /** The landing content: recent searches and suggestions (also the pull-down). */
  override reload(): Promise<ApiResponse> {
    return this.applySearchDefaults();
  }

  applySearchDefaults(): Promise<ApiResponse> {
    return this.loadFirstPage(fetchSearchDefaults, (response) => {
      const json = decodeJsonBody(response.body);
      const model = SearchViewModel;
      refill(model.recentSearches, readModels(jsonList(json, 'searches'), RecentSearch));
      refill(model.foundArtists, readModels(jsonList(json, 'artists'), Artist));
      refill(this.foundSongs, readModels(jsonList(json, 'songs'), Song));
      refill(this.foundComposers, readModels(jsonList(json, 'composers'), Composer));
      refill(model.foundAlbums, readModels(jsonList(json, 'albums'), Album));
      refill(model.foundPlaylists, readModels(jsonList(json, 'music_playlists'), MusicPlaylist));
      this.notifyIfActive();
    });
  }

  /** Searches for the text as typed: the field empties, the keyboard closes, the lists take the answer. */
  async search(text: string): Promise<ApiResponse> {
    this.searchText = '';
    showLoading();
    hideKeyboard();
    this.notifyIfActive();
    const response = await this.loadFirstPage(
      () => fetchSearchContent(text),
      (answer) => this.takeSearch(decodeJsonBody(answer.body)),
    );
    this.notifyIfActive();
    return response;
  }

  /** A tap on a recent search searches for its text again. */
  onSearchSubmitted(recent: RecentSearch): Promise<ApiResponse> {
    return this.search(recent.searchString);
  }

  /** Plays the found songs from the tapped one, their signed URLs asked for by song ids. */
  playSong = (song: Song): Promise<void> => playSongsByIds(song, this.foundSongs);

  private takeSearch(json: JsonMap): void {
    const model = SearchViewModel;
    refill(model.foundArtists, readModels(jsonList(json, 'artists'), Artist));
    refill(model.foundPlaylists, readModels(jsonList(json, 'playlists'), MusicPlaylist));
    refill(model.foundAlbums, readModels(jsonList(json, 'albums'), Album));
    refill(this.foundSongs, readModels(jsonList(json, 'songs'), Song));
    refill(this.foundComposers, readModels(jsonList(json, 'composers'), Composer));
    refill(this.foundRecordLabels, readModels(jsonList(json, 'record_labels'), RecordLabel));
  }
}
