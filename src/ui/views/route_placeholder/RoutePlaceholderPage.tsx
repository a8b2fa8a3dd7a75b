import { IonContent } from '@ionic/react';
import { PageBar } from '@/ui/shared/PageBar';

/** Stands for a screen that is not built yet: it shows the route's name. */
export default function RoutePlaceholderPage({ route }: { route: string }) {
  return (
    <>
      <PageBar title={route} route={route} />
      <IonContent className="ion-padding">
        <p data-route={route}>{route}</p>
      </IonContent>
    </>
  );
}
