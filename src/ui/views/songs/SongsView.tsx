/*
 * Shows the model's songs with album covers inside a PagedList that is given the same model.
 */
import { SongList } from '@/ui/shared/catalogue';
import { PageBar } from '@/ui/shared/PageBar';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import type { SongsViewModel } from './SongsViewModel';
import './songs.css';

/** A subject's songs, newest first, page after page. */
export function SongsView({ model, route }: { model: SongsViewModel; route: string }) {
  // The model's playSong can be handed over bare because it is an arrow property and keeps its own
  // this.
  return (
    <>
      <PageBar title="Songs" route={route} />
      <PagedList model={model} pullUp>
        <div className="songs">
          <SongList songs={model.songs} onPlay={model.playSong} onOptions={showSongOptions} albumCovers />
        </div>
      </PagedList>
    </>
  );
}
