import { useViewModel } from '@/app/useViewModel';
import { DiscoverView } from './DiscoverView';
import { DiscoverViewModel } from './DiscoverViewModel';

/** The first tab of the main shell. */
export function DiscoverPage() {
  const model = useViewModel(() => new DiscoverViewModel().start());
  return model ? <DiscoverView model={model} /> : null;
}
