/*
 * Draws one of three states from the model: a placeholder while busy, a "No songs" text, or the
 * song list. The last two sit under a header whose title and picture come from the model. The page
 * has no PageBar, so it brings its own back button, which closes the given route.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { closePage } from '@/helpers/navigation';
import { assetUrl } from '@/ui/shared/assets';
import { SongList } from '@/ui/shared/catalogue';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import { BusyPlaceholder } from '@/ui/shared/views';
import type { SongsListViewModel } from './SongsListViewModel';
import './songsList.css';

/**
 * A Library category's songs under its picture. Until a load has succeeded the list shows its
 * shimmer; a loaded empty list says so.
 */
export function SongsListView({ model, route }: { model: SongsListViewModel; route: string }) {
  // This replaces the whole page, so the back button and the mini player bar are absent too while
  // the model is busy.
  if (model.busy()) return <BusyPlaceholder />;
  // Both tests are needed: after a failed first load songs is empty as well, but loaded is still
  // false, so "No songs" is not claimed.
  const empty = model.loaded && model.songs.length === 0;
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model} pullUp>
          <div className="songs-list">
            <header
              className="songs-list__header"
              style={
                model.background ? { backgroundImage: `url("${assetUrl(model.background)}")` } : undefined
              }
            >
              <h1 className="songs-list__title">{model.title}</h1>
            </header>
            {empty ? (
              <p className="songs-list__empty">No songs</p>
            ) : (
              <SongList songs={model.songs} onPlay={model.playSong} onOptions={showSongOptions} albumCovers />
            )}
          </div>
        </PagedList>
      </MiniPlayerInset>
      <button type="button" className="songs-list__back" aria-label="Back" onClick={() => closePage(route)}>
        <IonIcon aria-hidden="true" icon={arrowBack} />
      </button>
      <MiniPlayerBar />
    </>
  );
}
