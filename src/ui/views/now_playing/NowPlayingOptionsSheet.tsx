/*
 * Builds the choices anew on each render and hands them to ChoiceSheet with the caller's sheet
 * handle; choosing the queue goes back to the caller through onShowQueue, while the other choices
 * call the model.
 */
import { albumsOutline, listOutline, personOutline, shareSocialOutline } from 'ionicons/icons';
import { translate } from '@/helpers/translations';
import { ChoiceSheet } from '@/ui/shared/ChoiceSheet';
import type { Sheet } from '@/ui/shared/useSheet';
import type { NowPlayingViewModel } from './NowPlayingViewModel';

/** The screen's options: the playing queue, the song's link, its artist and its album. */
export function NowPlayingOptionsSheet({
  sheet,
  model,
  onShowQueue,
}: {
  sheet: Sheet;
  model: NowPlayingViewModel;
  onShowQueue: () => void;
}) {
  const choices = [
    { label: translate('ID_SongsInPlayingList'), icon: listOutline, choose: onShowQueue },
    {
      label: translate('ID_ShareTheSong'),
      icon: shareSocialOutline,
      // Sharing is asynchronous; void drops its result, so the choice returns at once and nothing
      // here waits for the share to finish.
      choose: () => void model.shareCurrentSong(),
    },
    { label: translate('ID_ViewArtistInfo'), icon: personOutline, choose: () => model.viewArtistInfo() },
    { label: translate('ID_ViewAlbumInfo'), icon: albumsOutline, choose: () => model.viewAlbumInfo() },
  ];
  return <ChoiceSheet sheet={sheet} label="Options" choices={choices} tone="player" />;
}
