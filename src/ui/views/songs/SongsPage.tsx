import { useViewModel } from '@/app/useViewModel';
import { SongsView } from './SongsView';
import { SongsViewModel } from './SongsViewModel';

/** "/songs": every song of the artist, composer or record label that `songsFilter` names. */
export default function SongsPage({ route }: { route: string }) {
  const model = useViewModel(() => new SongsViewModel().start());
  return model ? <SongsView model={model} route={route} /> : null;
}
