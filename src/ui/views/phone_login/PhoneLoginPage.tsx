/*
 * Creates and starts the phone sign-in model, and draws the view even before that model exists.
 */
import { useViewModel } from '@/app/useViewModel';
import { PhoneLoginView } from './PhoneLoginView';
import { PhoneLoginViewModel } from './PhoneLoginViewModel';

export default function PhoneLoginPage({ route }: { route: string }) {
  const model = useViewModel(() => new PhoneLoginViewModel().start());
  return <PhoneLoginView model={model} route={route} />;
}
