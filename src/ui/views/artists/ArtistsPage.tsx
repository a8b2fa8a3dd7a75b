/*
 * Creates and starts the artist list's view model, and renders nothing as long as `useViewModel`
 * returns no model.
 */
import { useViewModel } from '@/app/useViewModel';
import { ArtistsView } from './ArtistsView';
import { ArtistsViewModel } from './ArtistsViewModel';

/** The recommended artists. */
export default function ArtistsPage({ route }: { route: string }) {
  const model = useViewModel(() => new ArtistsViewModel().start());
  return model ? <ArtistsView model={model} route={route} /> : null;
}
