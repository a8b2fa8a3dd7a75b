import { scaled } from '@/helpers/layout';
import { translate } from '@/helpers/translations';

/** The last entry of an artists or collection row: opens the whole list. */
export function ViewAllTile({ kind, onViewAll }: { kind: 'artists' | 'collection'; onViewAll: () => void }) {
  return (
    <button
      type="button"
      className="view-all-tile"
      style={{ width: scaled(300), height: scaled(kind === 'artists' ? 150 : 300) }}
      onClick={onViewAll}
    >
      <span className="view-all-tile__outline" style={{ fontSize: scaled(25) }}>
        {translate('ID_ViewAll')}
      </span>
    </button>
  );
}
