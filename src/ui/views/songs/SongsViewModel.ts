import { AppGlobals } from '@/app/globals';
import { fetchArtistSongs, fetchComposerSongs, fetchRecordLabelSongs, fetchSongs } from '@/data/api';
import { type JsonMap, Song } from '@/data/models';
import { fetchSubjectPage, PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

const songLists = {
  latest: fetchSongs,
  artist: fetchArtistSongs,
  composer: fetchComposerSongs,
  recordLabel: fetchRecordLabelSongs,
};

/** The song list of the subject `songsFilter` names, newest first. */
export class SongsViewModel extends PagedItemsViewModel<Song> {
  get songs(): readonly Song[] {
    return this.items;
  }

  /** The ids of `songs`, in the same order. */
  get songIds(): string[] {
    return this.items.map((song) => song.id);
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchSubjectPage(AppGlobals.songsFilter, songLists, page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new Song(json);
  }
}
