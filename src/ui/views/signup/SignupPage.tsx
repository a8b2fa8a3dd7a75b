/*
 * Creates and starts the sign-up model, and renders the form even while the model is still
 * undefined.
 */
import { useViewModel } from '@/app/useViewModel';
import { SignupView } from './SignupView';
import { SignupViewModel } from './SignupViewModel';

export default function SignupPage({ route }: { route: string }) {
  const model = useViewModel(() => new SignupViewModel().start());
  return <SignupView model={model} route={route} />;
}
