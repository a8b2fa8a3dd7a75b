import { translate } from '@/helpers/translations';
import { albumGridImageUrl, BANNER_PLACEHOLDER, openAlbum } from '@/ui/shared/catalogue';
import { ItemGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PageBar } from '@/ui/shared/PageBar';
import { PagedList } from '@/ui/shared/PagedList';
import type { AlbumsViewModel } from './AlbumsViewModel';

/** The album grid: two columns upright, five on a wide screen. */
export function AlbumsView({ model, route }: { model: AlbumsViewModel; route: string }) {
  return (
    <>
      <PageBar title={translate('ID_Albums')} route={route} />
      <MiniPlayerInset>
        <PagedList model={model} pullUp>
          <ItemGrid
            items={model.albums}
            portrait={2}
            landscape={5}
            itemKey={(album) => album.id}
            label="Albums"
          >
            {(album) => (
              <button type="button" className="grid-tile album-tile" onClick={() => openAlbum(album)}>
                <NetworkImage
                  url={albumGridImageUrl(album)}
                  placeholder={BANNER_PLACEHOLDER}
                  height="var(--album-tile-image)"
                />
                <span className="grid-tile__title">{album.localizedTitle}</span>
                <span className="grid-tile__subtitle">{album.artistNames}</span>
              </button>
            )}
          </ItemGrid>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
