import { useViewModel } from '@/app/useViewModel';
import { ArtistDetailsView } from './ArtistDetailsView';
import { ArtistDetailsViewModel } from './ArtistDetailsViewModel';

/** The page of an artist, a composer or a record label. */
export default function ArtistDetailsPage({ route }: { route: string }) {
  const model = useViewModel(() => new ArtistDetailsViewModel().start());
  return model ? <ArtistDetailsView model={model} route={route} /> : null;
}
