import { readModels } from '@/data/api';
import { Song } from '@/data/models';
import { refill } from '@/helpers/lists';
import { PlaybackCoordinator } from '@/player';

// The song list a screen hands to the player just before `playFromList`.

/** Songs from a JSON list, each read by the song reader; entries that are not maps are left out. */
export function parseSongs(jsonList: readonly unknown[]): Song[] {
  return readModels(jsonList, Song);
}

/** Refills the player's song list from song JSON, in list order. */
export function setPlayableSongs(jsonList: readonly unknown[]): Song[] {
  return setPlayableFromList(parseSongs(jsonList));
}

/** Refills the player's song list from song models, in order; answers the filled list. */
export function setPlayableFromList(songs: readonly Song[]): Song[] {
  return refill(PlaybackCoordinator.instance.currentSongs, songs);
}

/**
 * Plays `songs` from the tapped one with their signed URLs asked for by song ids: the player's list
 * becomes the songs, and its ids, in order, are the ids asked for.
 */
export async function playSongsByIds(song: Song, songs: readonly Song[]): Promise<void> {
  const playable = setPlayableFromList(songs);
  await PlaybackCoordinator.instance.playFromList(
    song,
    playable.map((each) => each.id),
    { playlist: false },
  );
}
