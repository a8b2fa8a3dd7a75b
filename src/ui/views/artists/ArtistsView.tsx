/*
 * Lays out the title bar, the artist grid and the mini player around one view model.
 */
import { translate } from '@/helpers/translations';
import { ArtistGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PageBar } from '@/ui/shared/PageBar';
import type { ArtistsViewModel } from './ArtistsViewModel';

/** The artists grid: three columns upright, six on a wide screen. */
export function ArtistsView({ model, route }: { model: ArtistsViewModel; route: string }) {
  // The grid takes the model as well as its current artists; the player bar sits outside the
  // inset.
  return (
    <>
      <PageBar title={translate('ID_Artists')} route={route} />
      <MiniPlayerInset>
        <ArtistGrid model={model} items={model.artists} label="Artists" />
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
