import {
  type ApiResponse,
  decodeListBody,
  fetchArtistSelections,
  findArtists,
  postFavouriteArtists,
  readModels,
} from '@/data/api';
import { Artist } from '@/data/models';
import { FAILURE_TOAST, showLoading, showToast } from '@/helpers/feedback';
import { hideKeyboard } from '@/helpers/keyboard';
import { refill } from '@/helpers/lists';
import { currentPlayerProfile, fetchMyPlayerProfile, storePlayerResponse } from '@/helpers/login';
import { PageBackGuard, popPage } from '@/helpers/navigation';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** How many artists the listener chooses at least. */
export const FAVOURITES_NEEDED = 3;
const SEARCH_MIN_LENGTH = 2;

/**
 * The favourite-artist picker: a grid of artists to choose from (the selection list, or what a
 * search found) and the chosen ones in the order chosen. It closes only through a successful save.
 */
export class SelectFavouriteArtistsViewModel extends PagedListViewModel {
  /** The grid: the selection list, or the answer of the last search. */
  readonly shownArtists: Artist[] = [];
  readonly chosenArtists: Artist[] = [];
  readonly chosenArtistIds: string[] = [];
  /** The search field's text. */
  artistSearchField = '';
  private readonly releaseBack: () => void;

  /**
   * `route` is the page's, which a successful save closes; `backGuard` is the route's, standing while
   * the page is on top: back never leaves the picker.
   */
  constructor(
    private readonly route: string,
    private readonly backGuard: PageBackGuard = new PageBackGuard(),
  ) {
    super();
    this.releaseBack = backGuard.handle(async () => {});
  }

  override dispose(): void {
    this.releaseBack();
    super.dispose();
  }

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchArtistSelections(forceRefresh),
      (response) => this.showArtists(response),
    );
  }

  get canContinue(): boolean {
    return this.chosenArtistIds.length >= FAVOURITES_NEEDED;
  }

  isChosen(artist: Artist): boolean {
    return this.chosenArtistIds.includes(artist.id);
  }

  /** Chooses the artist, or lets go of it when it is chosen already. */
  toggleFavouriteArtist(artist: Artist): void {
    const index = this.chosenArtistIds.indexOf(artist.id);
    if (index >= 0) {
      this.chosenArtistIds.splice(index, 1);
      this.chosenArtists.splice(index, 1);
    } else {
      this.chosenArtistIds.push(artist.id);
      this.chosenArtists.push(artist);
    }
    this.notifyIfActive();
  }

  setSearchText(text: string): void {
    this.artistSearchField = text;
    this.notifyIfActive();
  }

  /** A text of two characters or more searches; a shorter one brings the selection list back. */
  async searchArtists(): Promise<void> {
    const text = this.artistSearchField;
    showLoading();
    hideKeyboard();
    if (text.length < SEARCH_MIN_LENGTH) {
      await this.reload();
    } else {
      await this.loadFirstPage(
        () => findArtists(text),
        (response) => this.showArtists(response),
      );
    }
    this.notifyIfActive();
  }

  /** Stores the chosen ids, in the order chosen, as the listener's favourites; closes on success. */
  async saveFavouriteArtists(): Promise<void> {
    const playerId = await this.playerId();
    if (playerId === '') {
      showToast('Your profile could not be read; please try again', FAILURE_TOAST);
      return;
    }
    showLoading({ messageKey: 'Finding the right music for you ... ' });
    const response = await postFavouriteArtists(playerId, this.chosenArtistIds);
    storePlayerResponse(response);
    if (!response.ok || this.disposed) return;
    await this.backGuard.disarm();
    popPage(this.route);
  }

  /** The listener's profile id; when none is known, the profile is asked for once more. */
  private async playerId(): Promise<string> {
    const known = currentPlayerProfile().id;
    if (known !== '') return known;
    await fetchMyPlayerProfile({ forceRefresh: true });
    return currentPlayerProfile().id;
  }

  private showArtists(response: ApiResponse): void {
    refill(this.shownArtists, readModels(decodeListBody(response.body), Artist));
    this.notifyIfActive();
  }
}
