import { IonContent } from '@ionic/react';
import { useViewModel } from '@/app/useViewModel';
import { usePageBackGuard } from '@/helpers/navigation';
import { LoginView } from './LoginView';
import { LoginViewModel } from './LoginViewModel';

export default function LoginPage() {
  // The route's guard keeps back from leaving the app; the model answers it with its question.
  const backGuard = usePageBackGuard();
  const model = useViewModel(() => new LoginViewModel(backGuard));
  return <IonContent scrollY={false}>{model && <LoginView model={model} />}</IonContent>;
}
