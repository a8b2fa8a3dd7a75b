/*
 * Draws a heart that holds no state of its own: a tap only calls `onToggle`, and the icon changes
 * when the caller passes a new `isFavourite`.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';

/** The round favourite button floating over a details page's list. */
export function FavouriteButton({ isFavourite, onToggle }: { isFavourite: boolean; onToggle: () => void }) {
  // Names what the tap will do, not the present state.
  const label = isFavourite ? 'Remove Favourite' : 'Favourite';
  return (
    <div slot="fixed" className="favourite-button">
      <button type="button" title={label} aria-label={label} onClick={onToggle}>
        <IonIcon aria-hidden="true" icon={isFavourite ? heart : heartOutline} />
      </button>
    </div>
  );
}
