import { IonContent } from '@ionic/react';
import { translate } from '@/helpers/translations';
import { PageBar } from './PageBar';
import './pageFailure.css';

/** What a page that failed to render shows: its bar with back, and a short failure text. */
export function PageFailure({ route }: { route: string }) {
  return (
    <>
      <PageBar title="" route={route} />
      <IonContent fullscreen scrollY={false}>
        <p className="page-failure" role="alert">
          {translate('ID_PageFailed')}
        </p>
      </IonContent>
    </>
  );
}
