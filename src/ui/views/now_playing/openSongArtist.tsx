import { AppGlobals } from '@/app/globals';
import { FilterListType, mainArtistOf } from '@/data/models';
import { openDialog } from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { PlaybackCoordinator } from '@/player';
import { ChooseArtistDialog } from '@/ui/shared/ChooseArtistDialog';

/** The artist line's tap: the artist's page, or a choice first when the song has several artists. */
export function openSongArtist(): void {
  const song = PlaybackCoordinator.instance.currentSongFromQueue();
  AppGlobals.detailsKind = FilterListType.artist;
  if (song.artists.length < 2) {
    AppGlobals.selectedArtist = mainArtistOf(song);
    navigateTo('/artist_details');
  } else openDialog(<ChooseArtistDialog song={song} />);
}
