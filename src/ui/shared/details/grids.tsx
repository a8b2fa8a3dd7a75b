import type { Album, Artist, MusicPlaylist } from '@/data/models';
import {
  ARTIST_PLACEHOLDER,
  albumGridImageUrl,
  BANNER_PLACEHOLDER,
  itemTitle,
  openAlbum,
  openArtist,
  openPlaylist,
} from '@/ui/shared/catalogue';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import type { PagedListViewModel } from '@/ui/shared/PagedListViewModel';
import { ItemGrid } from './ItemGrid';

// The paged grids of albums, artists and playlists: the list pages show them under their app bar,
// the Library's favourite tabs on their own.

interface GridProps<T> {
  model: PagedListViewModel;
  items: readonly T[];
  label: string;
}

/** Albums: two columns upright, five on a wide screen. */
export function AlbumGrid({ model, items, label }: GridProps<Album>) {
  return (
    <PagedList model={model} pullUp>
      <ItemGrid items={items} portrait={2} landscape={5} itemKey={(album) => album.id} label={label}>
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
  );
}

/** Artists in round pictures: three columns upright, six on a wide screen. */
export function ArtistGrid({ model, items, label }: GridProps<Artist>) {
  return (
    <PagedList model={model} pullUp>
      <ItemGrid items={items} portrait={3} landscape={6} itemKey={(artist) => artist.id} label={label}>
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
  );
}

/** Playlists under their banners: two columns upright, five on a wide screen. */
export function PlaylistGrid({ model, items, label }: GridProps<MusicPlaylist>) {
  return (
    <PagedList model={model} pullUp>
      <ItemGrid items={items} portrait={2} landscape={5} itemKey={(playlist) => playlist.id} label={label}>
        {(playlist) => (
          <button type="button" className="grid-tile playlist-tile" onClick={() => openPlaylist(playlist)}>
            <NetworkImage url={albumGridImageUrl(playlist)} placeholder={BANNER_PLACEHOLDER} height={100} />
            <span className="grid-tile__title playlist-tile__title">{itemTitle(playlist)}</span>
          </button>
        )}
      </ItemGrid>
    </PagedList>
  );
}
