import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';

/** The round favourite button floating over a details page's list. */
export function FavouriteButton({ isFavourite, onToggle }: { isFavourite: boolean; onToggle: () => void }) {
  const label = isFavourite ? 'Remove Favourite' : 'Favourite';
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="favourite-button">
      <IonFabButton title={label} aria-label={label} aria-pressed={isFavourite} onClick={onToggle}>
        <IonIcon icon={isFavourite ? heart : heartOutline} />
      </IonFabButton>
    </IonFab>
  );
}
