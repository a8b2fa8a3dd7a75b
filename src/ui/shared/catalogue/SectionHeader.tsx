import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { translate } from '@/helpers/translations';
import { InlineIcon } from '@/ui/shared/InlineIcon';

/**
 * How much of a section is drawn while its page is not shown yet: all of it; its header and the cards
 * that fit across the screen (a section of the first screen); or its header alone (one below it). What
 * is left out comes once the page is shown, out of sight.
 */
export type SectionDrawing = 'whole' | 'screenful' | 'header';

export interface SectionShape {
  drawing?: SectionDrawing;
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

/**
 * A section: its header, and under it its row unless only the header is drawn. Off screen, a section
 * drawn whole is laid out and drawn only once it comes near; one of a page not shown yet always is,
 * since a section on the first screen would be laid out twice in that frame: skipped, then found near.
 */
export function CatalogueSection({
  title,
  onViewAll,
  drawing,
  children,
}: {
  title: string;
  onViewAll: () => void;
  drawing: SectionDrawing;
  children: ReactNode;
}) {
  return (
    <section
      className={drawing === 'whole' ? 'catalogue-section catalogue-section--skippable' : 'catalogue-section'}
    >
      <SectionHeader title={title} onViewAll={onViewAll} />
      {drawing !== 'header' && children}
    </section>
  );
}
