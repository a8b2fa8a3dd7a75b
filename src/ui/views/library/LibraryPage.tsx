import { useViewModel } from '@/app/useViewModel';
import { LibraryView } from './LibraryView';
import { LibraryViewModel } from './LibraryViewModel';

/** The third tab of the main shell. */
export function LibraryPage() {
  const model = useViewModel(() => new LibraryViewModel());
  return model ? <LibraryView model={model} /> : null;
}
