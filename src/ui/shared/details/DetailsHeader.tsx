import { IonIcon } from '@ionic/react';
import { arrowBack, ellipsisVertical, shareSocialOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { closePage } from '@/helpers/navigation';

/**
 * The top of a details page, scrolling away with its content: a backdrop (the item's picture), a row
 * of the back button, the title and an action, and an optional block at the bottom left.
 */
export function DetailsHeader({
  route,
  title,
  height,
  backdrop,
  action,
  children,
}: {
  /** The page's own route: the back button closes only that page. */
  route: string;
  title: string;
  height: number;
  backdrop: ReactNode;
  action?: { kind: 'share' | 'options'; run: () => void };
  children?: ReactNode;
}) {
  return (
    <header className="details-header" style={{ height }}>
      <div className="details-header__backdrop">{backdrop}</div>
      <div className="details-header__bar">
        <button
          type="button"
          className="details-header__button details-header__back"
          aria-label="Back"
          onClick={() => closePage(route)}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <h1 className="details-header__title">{title}</h1>
        {action && (
          <button
            type="button"
            className="details-header__button"
            aria-label={action.kind === 'share' ? 'Share' : 'Options'}
            onClick={action.run}
          >
            <IonIcon
              aria-hidden="true"
              icon={action.kind === 'share' ? shareSocialOutline : ellipsisVertical}
            />
          </button>
        )}
      </div>
      {children && <div className="details-header__footer">{children}</div>}
    </header>
  );
}
