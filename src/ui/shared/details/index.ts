import './details.css';

export { DetailsHeader } from './DetailsHeader';
export { FavouriteButton } from './FavouriteButton';
export { ItemGrid } from './ItemGrid';
