import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import {
  type ApiResponse,
  addFavouriteArtist,
  fetchArtist,
  fetchComposer,
  fetchRecordLabel,
  readModels,
  removeFavouriteArtist,
} from '@/data/api';
import {
  Album,
  Artist,
  type BaseItem,
  type Composer,
  decodeJsonBody,
  FilterListType,
  filterListTypeText,
  jsonBool,
  jsonList,
  jsonMap,
  type RecordLabel,
  Song,
} from '@/data/models';
import { shareText } from '@/helpers/actions';
import { refill } from '@/helpers/lists';
import { currentRoute, entrySelection, keepEntrySelection, navigateTo, pushPage } from '@/helpers/navigation';
import { PlaybackCoordinator } from '@/player';
import { albumGridImageUrl } from '@/ui/shared/catalogue';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';
import { setPlayableFromList } from '@/ui/shared/playable';
import { ARTIST_DETAILS_ROUTE } from '@/ui/shared/song_options';

/** The share link's path of each kind of subject. */
const SHARE_PATHS: Partial<Record<FilterListType, string>> = {
  [FilterListType.artist]: '/artists/',
  [FilterListType.composer]: '/composers/',
  [FilterListType.recordLabel]: '/record_labels/',
};

/**
 * The page of an artist, a composer or a record label. The page keeps the kind and the subject that
 * opened it, so that going back to it never shows, reloads or shares another one; only the artist
 * page on top turns to a newly selected artist when the song options ask it to.
 */
/** What opened the page: the kind and the selected subjects. */
interface Opened {
  kind: FilterListType;
  artist: Artist;
  composer: Composer;
  recordLabel: RecordLabel;
}

export class ArtistDetailsViewModel extends PagedListViewModel {
  private readonly opened: Opened = entrySelection(ARTIST_DETAILS_ROUTE, {
    kind: AppGlobals.detailsKind,
    artist: AppGlobals.selectedArtist,
    composer: AppGlobals.selectedComposer,
    recordLabel: AppGlobals.selectedRecordLabel,
  });
  isFavourite = false;
  /** The kind of subject: `artist`, `composer` or `recordLabel`. */
  kind: FilterListType = this.opened.kind;
  /** The artist as the opening list delivered it. */
  selectedArtist: Artist = this.opened.artist;
  /** The answer's "artist", for every kind: the favourite requests name it. */
  artist: Artist = this.selectedArtist;
  readonly composer: Composer = this.opened.composer;
  readonly recordLabel: RecordLabel = this.opened.recordLabel;
  readonly albums: Album[] = [];
  readonly songs: Song[] = [];
  /** Whether an answer has named the artist the favourite button marks. */
  private favouriteTargetKnown = this.kind === FilterListType.artist;

  constructor() {
    super();
    AppEvents.artistPageRefresh.subscribe(this.onArtistPageRefresh);
  }

  /** The subject the header, the share link and the lists are of. */
  get subject(): BaseItem {
    switch (this.kind) {
      case FilterListType.composer:
        return this.composer;
      case FilterListType.recordLabel:
        return this.recordLabel;
      default:
        return this.selectedArtist;
    }
  }

  get subjectName(): string {
    switch (this.kind) {
      case FilterListType.artist:
        return this.artist.localizedName;
      case FilterListType.composer:
        return this.composer.localizedName;
      case FilterListType.recordLabel:
        return this.recordLabel.localizedTitle;
      default:
        return '';
    }
  }

  get subjectBanner(): string {
    switch (this.kind) {
      case FilterListType.artist:
        return albumGridImageUrl(this.artist);
      case FilterListType.composer:
        return albumGridImageUrl(this.composer);
      case FilterListType.recordLabel:
        return albumGridImageUrl(this.recordLabel);
      default:
        return '';
    }
  }

  /** The first load always asks afresh. */
  override async firstLoad(): Promise<void> {
    await super.firstLoad(true);
  }

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => this.fetchSubject(forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.isFavourite = jsonBool(json, 'is_favourite');
        this.artist = new Artist(jsonMap(json, 'artist'));
        this.favouriteTargetKnown = true;
        refill(this.albums, readModels(jsonList(json, 'albums'), Album));
        refill(this.songs, readModels(jsonList(json, 'songs'), Song));
        this.notifyIfActive();
      },
    );
  }

  /** Also points the subject's song and album lists at this page's subject. */
  private fetchSubject(forceRefresh: boolean): Promise<ApiResponse> {
    this.selectSubject();
    switch (this.kind) {
      case FilterListType.composer:
        return fetchComposer(this.composer.id, forceRefresh);
      case FilterListType.recordLabel:
        return fetchRecordLabel(this.recordLabel.id, forceRefresh);
      default:
        return fetchArtist(this.artist.id, forceRefresh);
    }
  }

  /** Puts this page's kind and subject back into the selection, for the pages it opens. */
  private selectSubject(): void {
    AppGlobals.detailsKind = this.kind;
    AppGlobals.albumsFilter = this.kind;
    AppGlobals.songsFilter = this.kind;
    if (this.kind === FilterListType.composer) AppGlobals.selectedComposer = this.composer;
    else if (this.kind === FilterListType.recordLabel) AppGlobals.selectedRecordLabel = this.recordLabel;
    else AppGlobals.selectedArtist = this.selectedArtist;
  }

  /** The song options chose another artist while this page is on top: the page turns to it. */
  readonly onArtistPageRefresh = (): void => {
    if (this.disposed || currentRoute() !== ARTIST_DETAILS_ROUTE) return;
    this.kind = FilterListType.artist;
    this.selectedArtist = AppGlobals.selectedArtist;
    this.artist = this.selectedArtist;
    keepEntrySelection(ARTIST_DETAILS_ROUTE, {
      ...this.opened,
      kind: this.kind,
      artist: this.selectedArtist,
    });
    this.favouriteTargetKnown = true;
    void this.reload();
  };

  readonly playSong = async (song: Song): Promise<void> => {
    const list = setPlayableFromList(this.songs);
    await PlaybackCoordinator.instance.playFromList(
      song,
      list.map((listed) => listed.id),
    );
  };

  /**
   * Flips the mark whatever the answer. A composer or label page knows the artist it marks only from
   * its first answer; until then a tap does nothing.
   */
  readonly toggleFavourite = async (): Promise<void> => {
    const id = this.artist.id;
    if (!this.favouriteTargetKnown || id === '') return;
    await (this.isFavourite ? removeFavouriteArtist(id) : addFavouriteArtist(id));
    this.isFavourite = !this.isFavourite;
    this.notifyIfActive();
  };

  readonly shareDetailsLink = (): Promise<void> =>
    shareText(
      `${settings.webHost}${SHARE_PATHS[this.kind] ?? '/artists/'}${encodeURIComponent(this.subject.id)}`,
    );

  /** "Top Tracks"' see-all: every song of the subject. */
  readonly openArtistSongs = (): void => {
    console.log(`Artis Filter Type: ${filterListTypeText(this.kind)}`);
    this.selectSubject();
    console.log(`Showing songs: ${filterListTypeText(AppGlobals.songsFilter)}`);
    pushPage('/songs');
  };

  /** "Albums"' see-all: every album of the subject. */
  readonly openArtistAlbums = (): void => {
    this.selectSubject();
    console.log(`Showing albums: ${filterListTypeText(AppGlobals.albumsFilter)}`);
    pushPage('/albums');
  };

  /** The options sheet's rows open the subject's lists by name. */
  readonly viewSongs = (): void => {
    this.selectSubject();
    navigateTo('/songs');
  };

  readonly viewAlbums = (): void => {
    this.selectSubject();
    navigateTo('/albums');
  };

  override dispose(): void {
    AppEvents.artistPageRefresh.unsubscribe(this.onArtistPageRefresh);
    super.dispose();
  }
}
