/*
 * Ties the manual login form to its model, and draws the form even while there is no model.
 */
import { useViewModel } from '@/app/useViewModel';
import { ManualLoginView } from './ManualLoginView';
import { ManualLoginViewModel } from './ManualLoginViewModel';

export default function ManualLoginPage({ route }: { route: string }) {
  const model = useViewModel(() => new ManualLoginViewModel());
  return <ManualLoginView model={model} route={route} />;
}
