/*
 * Creates and starts the playlist model, and draws nothing until there is one, because the view
 * cannot do without it.
 */
import { useViewModel } from '@/app/useViewModel';
import { PlaylistDetailsView } from './PlaylistDetailsView';
import { PlaylistDetailsViewModel } from './PlaylistDetailsViewModel';

/** One playlist and its songs. */
export default function PlaylistDetailsPage({ route }: { route: string }) {
  const model = useViewModel(() => new PlaylistDetailsViewModel().start());
  return model ? <PlaylistDetailsView model={model} route={route} /> : null;
}
