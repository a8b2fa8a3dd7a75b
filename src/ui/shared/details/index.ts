import './details.css';

export { DetailsHeader } from './DetailsHeader';
export { FavouriteButton } from './FavouriteButton';
export { AlbumGrid, ArtistGrid, PlaylistGrid } from './grids';
export { ItemGrid } from './ItemGrid';
