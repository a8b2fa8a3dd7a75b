import { translate } from '@/helpers/translations';
import { ARTIST_PLACEHOLDER, openArtist } from '@/ui/shared/catalogue';
import { ItemGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PageBar } from '@/ui/shared/PageBar';
import { PagedList } from '@/ui/shared/PagedList';
import type { ArtistsViewModel } from './ArtistsViewModel';

/** The artists grid: three columns upright, six on a wide screen. */
export function ArtistsView({ model, route }: { model: ArtistsViewModel; route: string }) {
  return (
    <>
      <PageBar title={translate('ID_Artists')} route={route} />
      <MiniPlayerInset>
        <PagedList model={model} pullUp>
          <ItemGrid
            items={model.artists}
            portrait={3}
            landscape={6}
            itemKey={(artist) => artist.id}
            label="Artists"
          >
            {(artist) => (
              <button type="button" className="grid-tile artist-tile" onClick={() => openArtist(artist)}>
                <NetworkImage
                  url={artist.imageUrl}
                  placeholder={ARTIST_PLACEHOLDER}
                  shape="circle"
                  width={85}
                  height={85}
                />
                <span className="grid-tile__title">{artist.localizedName}</span>
              </button>
            )}
          </ItemGrid>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
