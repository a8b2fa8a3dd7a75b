import { AppGlobals } from '@/app/globals';
import { fetchArtistSongs, fetchComposerSongs, fetchRecordLabelSongs, fetchSongs } from '@/data/api';
import { type JsonMap, Song } from '@/data/models';
import { SubjectItemsViewModel } from '@/ui/shared/PagedListViewModel';
import { playSongsByIds } from '@/ui/shared/playable';

/** The song list of the subject `songsFilter` names, newest first. */
export class SongsViewModel extends SubjectItemsViewModel<Song> {
  protected readonly wrappers = {
    latest: fetchSongs,
    artist: fetchArtistSongs,
    composer: fetchComposerSongs,
    recordLabel: fetchRecordLabelSongs,
  };

  get songs(): readonly Song[] {
    return this.items;
  }

  /** The ids of `songs`, in the same order. */
  get songIds(): string[] {
    return this.items.map((song) => song.id);
  }

  /** Plays the listed songs from the tapped one, their signed URLs asked for by song ids. */
  readonly playSong = (song: Song): Promise<void> => playSongsByIds(song, this.items);

  protected selectedFilter() {
    return AppGlobals.songsFilter;
  }

  protected buildItem(json: JsonMap) {
    return new Song(json);
  }
}
