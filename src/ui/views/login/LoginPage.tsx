import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useViewModel } from '@/app/useViewModel';
import { LoginView } from './LoginView';
import { LoginViewModel } from './LoginViewModel';

export default function LoginPage({ route }: { route: string }) {
  const model = useViewModel(() => new LoginViewModel());
  // Back asks before leaving the app only while this page is the one shown.
  const onTop = useLocation().pathname === route;
  useEffect(() => {
    if (!model || !onTop) return;
    model.backGuard.arm();
    return () => void model.backGuard.disarm();
  }, [model, onTop]);
  return <IonContent scrollY={false}>{model && <LoginView model={model} />}</IonContent>;
}
