/*
 * Lays out the title bar, the album grid and the mini player around one view model.
 */
import { translate } from '@/helpers/translations';
import { AlbumGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PageBar } from '@/ui/shared/PageBar';
import type { AlbumsViewModel } from './AlbumsViewModel';

/** The album grid: two columns upright, five on a wide screen. */
export function AlbumsView({ model, route }: { model: AlbumsViewModel; route: string }) {
  // The grid takes the model as well as its current albums; the player bar sits outside the inset.
  return (
    <>
      <PageBar title={translate('ID_Albums')} route={route} />
      <MiniPlayerInset>
        <AlbumGrid model={model} items={model.albums} label="Albums" />
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
