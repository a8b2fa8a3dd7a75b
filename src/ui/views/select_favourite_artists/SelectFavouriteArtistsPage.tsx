import { useViewModel } from '@/app/useViewModel';
import { usePageBackGuard } from '@/helpers/navigation';
import { SelectFavouriteArtistsView } from './SelectFavouriteArtistsView';
import { SelectFavouriteArtistsViewModel } from './SelectFavouriteArtistsViewModel';

/** The favourite-artist picker; back is refused while it is on top, only a save closes it. */
export default function SelectFavouriteArtistsPage({ route }: { route: string }) {
  const backGuard = usePageBackGuard();
  const model = useViewModel(() => new SelectFavouriteArtistsViewModel(route, backGuard).start());
  return model ? <SelectFavouriteArtistsView model={model} /> : null;
}
