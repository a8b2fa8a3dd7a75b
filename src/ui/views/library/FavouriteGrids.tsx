/*
 * Connects each favourites view model to the shared grid for its kind of item. A page creates and
 * starts its own model through the hook and renders nothing while there is none. The grid gets the
 * model and, separately, its items, because each model exposes its list under a different name.
 */
import { useViewModel } from '@/app/useViewModel';
import { AlbumGrid, ArtistGrid, PlaylistGrid } from '@/ui/shared/details';
import { FavouriteAlbumsViewModel } from './FavouriteAlbumsViewModel';
import { FavouriteArtistsViewModel } from './FavouriteArtistsViewModel';
import { FavouritePlaylistsViewModel } from './FavouritePlaylistsViewModel';

// The Library's favourite tabs: the grids of the album, artist and playlist lists, without their app bar.

export function FavouriteAlbumsPage() {
  const model = useViewModel(() => new FavouriteAlbumsViewModel().start());
  return model ? <AlbumGrid model={model} items={model.albums} label="Favourite albums" /> : null;
}

export function FavouriteArtistsPage() {
  const model = useViewModel(() => new FavouriteArtistsViewModel().start());
  return model ? <ArtistGrid model={model} items={model.artists} label="Favourite artists" /> : null;
}

export function FavouritePlaylistsPage() {
  const model = useViewModel(() => new FavouritePlaylistsViewModel().start());
  return model ? <PlaylistGrid model={model} items={model.playlists} label="Favourite playlists" /> : null;
}
