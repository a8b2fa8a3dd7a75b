import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { closePage } from '@/helpers/navigation';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './ionBar';
import './pageBar.css';

/** An app bar with the standard back button over the translucent black. */
export function PageBar({
  title,
  route,
  className = '',
}: {
  title: string;
  route: string;
  className?: string;
}) {
  return (
    <IonHeader className={`page-bar ion-no-border ${className}`}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => closePage(route)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="page-bar__title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
