/*
 * Lays a fixed text over a background image on a page that does not scroll; the route is only
 * handed on to the bar.
 */
import { IonContent } from '@ionic/react';
import { PageBar } from '@/ui/shared/PageBar';
import { BackgroundImage } from '@/ui/shared/views';

export function ComingSoonView({ route }: { route: string }) {
  return (
    <>
      <PageBar title="Live Streams" route={route} />
      <IonContent fullscreen scrollY={false}>
        <BackgroundImage path="assets/images/back_profile.jpg" />
        <div className="coming-soon">Coming Soon!</div>
      </IonContent>
    </>
  );
}
