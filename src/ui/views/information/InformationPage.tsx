import { useViewModel } from '@/app/useViewModel';
import { InformationView } from './InformationView';
import { InformationViewModel } from './InformationViewModel';

/** One of the service's information texts: terms, policies or about us. */
export default function InformationPage({ route }: { route: string }) {
  const model = useViewModel(() => new InformationViewModel().start());
  return model ? <InformationView model={model} route={route} /> : null;
}
