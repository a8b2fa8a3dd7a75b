import { albumsOutline, musicalNotesOutline, shareSocialOutline } from 'ionicons/icons';
import { type DialogHandle, hideDialog } from '@/helpers/feedback';
import { OptionsSheet } from '@/ui/shared/song_options';
import type { ArtistDetailsViewModel } from './ArtistDetailsViewModel';

/** Closes the sheet before the next page opens, so that the page is not left under it. */
const closingFirst = (open: () => void) => async (sheet: DialogHandle) => {
  await hideDialog(sheet);
  open();
};

/** The subject's options: its link, and all of its songs or albums. */
export function DetailsOptionsSheet({ model }: { model: ArtistDetailsViewModel }) {
  return (
    <OptionsSheet
      label="Options"
      rows={[
        { label: 'ID_Share', icon: shareSocialOutline, run: () => model.shareDetailsLink() },
        { label: 'ID_ViewSongs', icon: musicalNotesOutline, run: closingFirst(model.viewSongs) },
        { label: 'ID_ViewAlbums', icon: albumsOutline, run: closingFirst(model.viewAlbums) },
      ]}
    />
  );
}
