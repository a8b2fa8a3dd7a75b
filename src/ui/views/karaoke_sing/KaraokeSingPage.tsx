/*
 * Builds and starts the singing view model and renders its view once the hook returns it.
 */
import { useViewModel } from '@/app/useViewModel';
import { KaraokeSingView } from './KaraokeSingView';
import { KaraokeSingViewModel } from './KaraokeSingViewModel';

export default function KaraokeSingPage() {
  const model = useViewModel(() => new KaraokeSingViewModel().start());
  return model ? <KaraokeSingView model={model} /> : null;
}
