import { albumGridImageUrl, BANNER_PLACEHOLDER, itemTitle, openPlaylist } from '@/ui/shared/catalogue';
import { ItemGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PageBar } from '@/ui/shared/PageBar';
import { PagedList } from '@/ui/shared/PagedList';
import type { MusicPlaylistsViewModel } from './MusicPlaylistsViewModel';

/** The playlists grid: two columns upright, five on a wide screen. */
export function MusicPlaylistsView({ model, route }: { model: MusicPlaylistsViewModel; route: string }) {
  return (
    <>
      <PageBar title="Playlists" route={route} />
      <MiniPlayerInset>
        <PagedList model={model} pullUp>
          <ItemGrid
            items={model.playlists}
            portrait={2}
            landscape={5}
            itemKey={(playlist) => playlist.id}
            label="Playlists"
          >
            {(playlist) => (
              <button
                type="button"
                className="grid-tile playlist-tile"
                onClick={() => openPlaylist(playlist)}
              >
                <NetworkImage
                  url={albumGridImageUrl(playlist)}
                  placeholder={BANNER_PLACEHOLDER}
                  height={100}
                />
                <span className="grid-tile__title playlist-tile__title">{itemTitle(playlist)}</span>
              </button>
            )}
          </ItemGrid>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
