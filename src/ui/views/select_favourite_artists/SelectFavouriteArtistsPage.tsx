import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useViewModel } from '@/app/useViewModel';
import { SelectFavouriteArtistsView } from './SelectFavouriteArtistsView';
import { SelectFavouriteArtistsViewModel } from './SelectFavouriteArtistsViewModel';

/** The favourite-artist picker; back is refused while it is on top, only a save closes it. */
export default function SelectFavouriteArtistsPage({ route }: { route: string }) {
  const model = useViewModel(() => new SelectFavouriteArtistsViewModel(route).start());
  const onTop = useLocation().pathname === route;
  useEffect(() => {
    if (!model || !onTop) return;
    model.backGuard.arm();
    return () => void model.backGuard.disarm();
  }, [model, onTop]);
  return model ? <SelectFavouriteArtistsView model={model} /> : null;
}
