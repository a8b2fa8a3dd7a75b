import type { ReactNode } from 'react';
import { useViewModel } from '@/app/useViewModel';
import type { Album, Artist, MusicPlaylist } from '@/data/models';
import {
  ARTIST_PLACEHOLDER,
  albumGridImageUrl,
  BANNER_PLACEHOLDER,
  openAlbum,
  openArtist,
  openPlaylist,
} from '@/ui/shared/catalogue';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import type { PagedListViewModel } from '@/ui/shared/PagedListViewModel';
import { FavouriteAlbumsViewModel } from './FavouriteAlbumsViewModel';
import { FavouriteArtistsViewModel } from './FavouriteArtistsViewModel';
import { FavouritePlaylistsViewModel } from './FavouritePlaylistsViewModel';

/** A grid of `kind` tiles, paged by pulling up. Its column count follows the screen's orientation. */
function FavouriteGrid<T extends { id: string }>({
  model,
  items,
  kind,
  label,
  tile,
}: {
  model: PagedListViewModel;
  items: readonly T[];
  kind: 'albums' | 'artists' | 'playlists';
  label: string;
  tile: (item: T) => ReactNode;
}) {
  return (
    <PagedList model={model} pullUp>
      <ul className={`favourite-grid favourite-grid--${kind}`} aria-label={label}>
        {items.map((item) => (
          <li key={item.id}>{tile(item)}</li>
        ))}
      </ul>
    </PagedList>
  );
}

function AlbumTile({ album }: { album: Album }) {
  return (
    <button type="button" className="favourite-tile" onClick={() => openAlbum(album)}>
      <NetworkImage
        url={albumGridImageUrl(album)}
        placeholder={BANNER_PLACEHOLDER}
        height="var(--favourite-picture-height)"
      />
      <span className="favourite-tile__title">{album.localizedTitle}</span>
      <span className="favourite-tile__subtitle">{album.artistNames}</span>
    </button>
  );
}

function ArtistTile({ artist }: { artist: Artist }) {
  return (
    <button type="button" className="favourite-tile favourite-tile--round" onClick={() => openArtist(artist)}>
      <NetworkImage
        url={artist.imageUrl}
        placeholder={ARTIST_PLACEHOLDER}
        shape="circle"
        width={85}
        height={85}
      />
      <span className="favourite-tile__title">{artist.localizedName}</span>
    </button>
  );
}

function PlaylistTile({ playlist }: { playlist: MusicPlaylist }) {
  return (
    <button type="button" className="favourite-tile" onClick={() => openPlaylist(playlist)}>
      <NetworkImage url={albumGridImageUrl(playlist)} placeholder={BANNER_PLACEHOLDER} height={100} />
      <span className="favourite-tile__title favourite-tile__title--start">{playlist.title}</span>
    </button>
  );
}

export function FavouriteAlbumsPage() {
  const model = useViewModel(() => new FavouriteAlbumsViewModel().start());
  if (!model) return null;
  return (
    <FavouriteGrid
      model={model}
      items={model.albums}
      kind="albums"
      label="Favourite albums"
      tile={(album) => <AlbumTile album={album} />}
    />
  );
}

export function FavouriteArtistsPage() {
  const model = useViewModel(() => new FavouriteArtistsViewModel().start());
  if (!model) return null;
  return (
    <FavouriteGrid
      model={model}
      items={model.artists}
      kind="artists"
      label="Favourite artists"
      tile={(artist) => <ArtistTile artist={artist} />}
    />
  );
}

export function FavouritePlaylistsPage() {
  const model = useViewModel(() => new FavouritePlaylistsViewModel().start());
  if (!model) return null;
  return (
    <FavouriteGrid
      model={model}
      items={model.playlists}
      kind="playlists"
      label="Favourite playlists"
      tile={(playlist) => <PlaylistTile playlist={playlist} />}
    />
  );
}
