/*
 * Shows the launch cover while a newly made view model, started without being awaited, decides in
 * the background which screen replaces it.
 */
import { IonContent } from '@ionic/react';
import { useViewModel } from '@/app/useViewModel';
import { LaunchView } from './LaunchView';
import { LaunchViewModel } from './LaunchViewModel';

export default function LaunchPage(_props: { route: string }) {
  useViewModel(() => {
    const model = new LaunchViewModel();
    void model.initialise();
    return model;
  });
  return (
    <IonContent scrollY={false}>
      <LaunchView />
    </IonContent>
  );
}
