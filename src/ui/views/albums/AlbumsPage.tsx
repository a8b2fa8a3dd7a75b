/*
 * Creates and starts the album list's view model, and renders nothing as long as `useViewModel`
 * returns no model.
 */
import { useViewModel } from '@/app/useViewModel';
import { AlbumsView } from './AlbumsView';
import { AlbumsViewModel } from './AlbumsViewModel';

/** The albums of one subject, newest first. */
export default function AlbumsPage({ route }: { route: string }) {
  const model = useViewModel(() => new AlbumsViewModel().start());
  return model ? <AlbumsView model={model} route={route} /> : null;
}
