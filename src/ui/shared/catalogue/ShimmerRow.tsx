import { IonSkeletonText } from '@ionic/react';
import { scaled } from '@/helpers/layout';
import { ROW_HEIGHTS } from './rowHeights';

export type ShimmerVariant = 'artists' | 'charts' | 'collection' | 'songs';

/** The boxes of each variant: how many, their size, and whether they stand in a row. */
function shape(variant: ShimmerVariant): { count: number; width: number; height: number; row: boolean } {
  switch (variant) {
    case 'artists':
      return { count: 4, width: scaled(200), height: scaled(ROW_HEIGHTS.artists), row: true };
    case 'charts':
      return { count: 4, width: scaled(370), height: scaled(ROW_HEIGHTS.charts), row: true };
    case 'collection':
      return { count: 4, width: scaled(300), height: scaled(ROW_HEIGHTS.albums), row: true };
    case 'songs':
      return { count: 8, width: 300, height: 50, row: false };
  }
}

const BOXES = [0, 1, 2, 3, 4, 5, 6, 7];

/** Shimmering boxes that stand in for a row while it has no items. */
export function ShimmerRow({ variant }: { variant: ShimmerVariant }) {
  const { count, width, height, row } = shape(variant);
  return (
    <div
      className={`shimmer-row ${row ? 'shimmer-row--horizontal' : 'shimmer-row--vertical'}`}
      style={{ gap: row ? scaled(5) : 0 }}
      aria-busy="true"
      data-shimmer={variant}
    >
      {BOXES.slice(0, count).map((box) => (
        <IonSkeletonText key={box} animated className="shimmer-row__box" style={{ width, height }} />
      ))}
    </div>
  );
}
