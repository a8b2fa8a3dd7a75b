import { useViewModel } from '@/app/useViewModel';
import { SearchView } from './SearchView';
import { SearchViewModel } from './SearchViewModel';

/** The second tab of the main shell. */
export function SearchPage() {
  const model = useViewModel(() => new SearchViewModel().start());
  return model ? <SearchView model={model} /> : null;
}
