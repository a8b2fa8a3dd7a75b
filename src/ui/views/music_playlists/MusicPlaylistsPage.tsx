/*
 * Starts one playlists model for the page and hands it to the view, drawing nothing while there is
 * none.
 */
import { useViewModel } from '@/app/useViewModel';
import { MusicPlaylistsView } from './MusicPlaylistsView';
import { MusicPlaylistsViewModel } from './MusicPlaylistsViewModel';

/** All playlists, newest first. */
export default function MusicPlaylistsPage({ route }: { route: string }) {
  const model = useViewModel(() => new MusicPlaylistsViewModel().start());
  return model ? <MusicPlaylistsView model={model} route={route} /> : null;
}
