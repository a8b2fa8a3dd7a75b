/*
 * Places the playlists in the shared grid, between the title bar and the mini player. The grid
 * gets the model beside its items, so it has both the list and the object that pages it.
 */
import { PlaylistGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PageBar } from '@/ui/shared/PageBar';
import type { MusicPlaylistsViewModel } from './MusicPlaylistsViewModel';

/** The playlists grid: two columns upright, five on a wide screen. */
export function MusicPlaylistsView({ model, route }: { model: MusicPlaylistsViewModel; route: string }) {
  return (
    <>
      <PageBar title="Playlists" route={route} />
      <MiniPlayerInset>
        <PlaylistGrid model={model} items={model.playlists} label="Playlists" />
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
