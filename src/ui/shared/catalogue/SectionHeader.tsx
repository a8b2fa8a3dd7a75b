import { chevronForward } from 'ionicons/icons';
import { translate } from '@/helpers/translations';
import { InlineIcon } from '@/ui/shared/InlineIcon';

/**
 * How a section is drawn: with `headerOnly`, its title without its row (a section below the first
 * screen while its page is not shown yet; the row comes out of sight, a frame later).
 */
export interface SectionShape {
  headerOnly?: boolean;
}

/** A section's title; with a view-all callback, the button that opens the whole list. */
export function SectionHeader({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  return (
    <div className="section-header">
      <h2 className="section-header__title">{translate(title)}</h2>
      {onViewAll && (
        <button
          type="button"
          className="round-icon-button section-header__view-all"
          aria-label={`${translate('ID_ViewAll')}: ${translate(title)}`}
          onClick={onViewAll}
        >
          <InlineIcon icon={chevronForward} />
        </button>
      )}
    </div>
  );
}
