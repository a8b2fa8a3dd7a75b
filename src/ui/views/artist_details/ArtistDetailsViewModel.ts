import { AppGlobals } from '@/app/globals';
import { type ApiResponse, fetchArtist, fetchComposer, fetchRecordLabel, readModels } from '@/data/api';
import {
  Album,
  Artist,
  type Composer,
  decodeJsonBody,
  FilterListType,
  jsonBool,
  jsonList,
  jsonMap,
  type RecordLabel,
  Song,
} from '@/data/models';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** The page of an artist, a composer or a record label, by `AppGlobals`' `detailsKind`. */
export class ArtistDetailsViewModel extends PagedListViewModel {
  isFavourite = false;
  /** The answer's "artist", for every kind: the favourite requests name it. */
  artist: Artist = AppGlobals.selectedArtist;
  composer: Composer = AppGlobals.selectedComposer;
  recordLabel: RecordLabel = AppGlobals.selectedRecordLabel;
  albums: Album[] = [];
  songs: Song[] = [];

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
        this.albums = readModels(jsonList(json, 'albums'), Album);
        this.songs = readModels(jsonList(json, 'songs'), Song);
        this.notifyIfActive();
      },
    );
  }

  /** Also points the subject's song and album lists at this subject. */
  private fetchSubject(forceRefresh: boolean): Promise<ApiResponse> {
    const kind = AppGlobals.detailsKind;
    AppGlobals.albumsFilter = kind;
    AppGlobals.songsFilter = kind;
    switch (kind) {
      case FilterListType.composer:
        return fetchComposer(this.composer.id, forceRefresh);
      case FilterListType.recordLabel:
        return fetchRecordLabel(this.recordLabel.id, forceRefresh);
      default:
        return fetchArtist(this.artist.id, forceRefresh);
    }
  }
}
