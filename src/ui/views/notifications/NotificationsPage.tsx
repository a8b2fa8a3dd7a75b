/*
 * Shows one fixed, centred text. The page starts a model but ignores what the hook returns, so the
 * text is drawn without waiting for it.
 */
import { IonContent } from '@ionic/react';
import { useViewModel } from '@/app/useViewModel';
import { NotificationsViewModel } from './NotificationsViewModel';

function NotificationsView() {
  return (
    <IonContent>
      <p style={{ display: 'grid', placeItems: 'center', height: '100%', margin: 0 }}>NotificationsMobile</p>
    </IonContent>
  );
}

export default function NotificationsPage() {
  useViewModel(() => new NotificationsViewModel().start());
  return <NotificationsView />;
}
