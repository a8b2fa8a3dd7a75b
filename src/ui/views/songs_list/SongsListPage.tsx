import { useViewModel } from '@/app/useViewModel';
import { SongsListView } from './SongsListView';
import { SongsListViewModel } from './SongsListViewModel';

/** "/songs_list": the songs of the Library category chosen last. */
export default function SongsListPage({ route }: { route: string }) {
  const model = useViewModel(() => new SongsListViewModel().start());
  return model ? <SongsListView model={model} route={route} /> : null;
}
