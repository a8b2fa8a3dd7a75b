import type { Album, MusicPlaylist } from '@/data/models';
import { scaled } from '@/helpers/layout';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { bannerImageUrl, itemTitle } from './images';
import { ListSwitcher } from './ListSwitcher';
import { BANNER_PLACEHOLDER } from './placeholders';
import { cardsAcross, ROW_HEIGHTS } from './rowHeights';
import { CatalogueSection, type SectionShape } from './SectionHeader';
import { ShimmerRow } from './ShimmerRow';
import { ViewAllTile } from './ViewAllTile';

/** The album list of a collection that shows playlists only; one object, so rows never switch on it. */
export const NO_ALBUMS: readonly Album[] = [];

interface CollectionRowProps {
  albums: readonly Album[];
  playlists: readonly MusicPlaylist[];
  onItemTap: (item: Album) => void;
  onViewAll: () => void;
  /** Only the cards that fit across the screen, without the view-all tile. */
  screenful?: boolean;
}

/** Album cards; with no albums, playlist cards; with neither, the shimmer. */
export function CollectionRow({
  albums,
  playlists,
  onItemTap,
  onViewAll,
  screenful = false,
}: CollectionRowProps) {
  const playlistMode = albums.length === 0 && playlists.length > 0;
  const items = playlistMode ? playlists : albums;
  if (items.length === 0) {
    return (
      <ListSwitcher list={albums} mode="slide">
        <ShimmerRow variant="collection" />
      </ListSwitcher>
    );
  }
  const width = scaled(playlistMode ? 400 : 300);
  const drawn = screenful ? items.slice(0, cardsAcross(width)) : items;
  const imageHeight = scaled(playlistMode ? 235 : 300);
  return (
    <ListSwitcher list={items} mode="slide">
      <div
        className="catalogue-row"
        style={{ height: scaled(playlistMode ? ROW_HEIGHTS.playlists : ROW_HEIGHTS.albums) }}
      >
        {drawn.map((item) => (
          <button
            key={item.id}
            type="button"
            className="collection-card"
            style={{ width }}
            onClick={() => onItemTap(item)}
          >
            <NetworkImage
              url={playlistMode ? bannerImageUrl(item) : item.imageUrl}
              placeholder={BANNER_PLACEHOLDER}
              width={width}
              height={imageHeight}
              className="collection-card__picture"
            />
            <span className="collection-card__title">{itemTitle(item)}</span>
            {!playlistMode && <span className="collection-card__artists">{item.artistNames}</span>}
          </button>
        ))}
        {!screenful && <ViewAllTile kind="collection" onViewAll={onViewAll} />}
      </div>
    </ListSwitcher>
  );
}

export function CollectionSection({
  title,
  drawing = 'whole',
  ...row
}: Omit<CollectionRowProps, 'screenful'> & SectionShape & { title: string }) {
  return (
    <CatalogueSection title={title} onViewAll={row.onViewAll} drawing={drawing}>
      <CollectionRow {...row} screenful={drawing === 'screenful'} />
    </CatalogueSection>
  );
}
