import type { NamedItem } from '@/data/models';
import { scaled } from '@/helpers/layout';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { ListSwitcher } from './ListSwitcher';
import { ARTIST_PLACEHOLDER } from './placeholders';
import { cardsAcross, ROW_HEIGHTS } from './rowHeights';
import { CatalogueSection, type SectionShape } from './SectionHeader';
import { ShimmerRow } from './ShimmerRow';
import { ViewAllTile } from './ViewAllTile';

interface ArtistsRowProps<T extends NamedItem> {
  items: readonly T[];
  onItemTap: (item: T) => void;
  onViewAll: () => void;
  /** Only the cards that fit across the screen, without the view-all tile. */
  screenful?: boolean;
}

/** Artists, composers or record labels in round pictures, ending in the view-all tile. */
export function ArtistsRow<T extends NamedItem>({
  items,
  onItemTap,
  onViewAll,
  screenful = false,
}: ArtistsRowProps<T>) {
  const drawn = screenful ? items.slice(0, cardsAcross(scaled(200))) : items;
  return (
    <ListSwitcher list={items} mode="slide">
      {items.length === 0 ? (
        <ShimmerRow variant="artists" />
      ) : (
        <div className="catalogue-row" style={{ height: scaled(ROW_HEIGHTS.artists) }}>
          {drawn.map((item) => (
            <button
              key={item.id}
              type="button"
              className="artist-card"
              style={{ width: scaled(200) }}
              onClick={() => onItemTap(item)}
            >
              <span className="artist-card__picture" style={{ height: scaled(150) }}>
                <NetworkImage
                  url={item.imageUrl}
                  placeholder={ARTIST_PLACEHOLDER}
                  shape="circle"
                  width={scaled(150)}
                  height={scaled(150)}
                />
              </span>
              <span className="artist-card__name">{item.localizedName}</span>
            </button>
          ))}
          {!screenful && <ViewAllTile kind="artists" onViewAll={onViewAll} />}
        </div>
      )}
    </ListSwitcher>
  );
}

export function ArtistsSection<T extends NamedItem>({
  title,
  drawing = 'whole',
  ...row
}: Omit<ArtistsRowProps<T>, 'screenful'> & SectionShape & { title: string }) {
  return (
    <CatalogueSection title={title} onViewAll={row.onViewAll} drawing={drawing}>
      <ArtistsRow {...row} screenful={drawing === 'screenful'} />
    </CatalogueSection>
  );
}
