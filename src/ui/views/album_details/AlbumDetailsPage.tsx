/*
 * Creates and starts the album's view model and hands it to the view, rendering nothing until
 * there is a model.
 */
import { useViewModel } from '@/app/useViewModel';
import { AlbumDetailsView } from './AlbumDetailsView';
import { AlbumDetailsViewModel } from './AlbumDetailsViewModel';

/** One album and its songs. */
export default function AlbumDetailsPage({ route }: { route: string }) {
  const model = useViewModel(() => new AlbumDetailsViewModel().start());
  return model ? <AlbumDetailsView model={model} route={route} /> : null;
}
