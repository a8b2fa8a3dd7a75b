/*
 * Lays out the album page from its view model and sends taps back to it: share, play and the
 * favourite mark. The title comes from `model.selection`, so it can show before anything has
 * loaded, while the songs come from the loaded answer. A song's options button bypasses the model
 * and goes to `showSongOptions`, which opens the shared sheet.
 */
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import { BANNER_PLACEHOLDER, SongList } from '@/ui/shared/catalogue';
import { DetailsHeader, FavouriteButton } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import type { AlbumDetailsViewModel } from './AlbumDetailsViewModel';

/** The album page: the cover under its title, then the songs. */
export function AlbumDetailsView({ model, route }: { model: AlbumDetailsViewModel; route: string }) {
  // The cover box stays empty while the model is busy. Its picture is then that of `model.album`,
  // which is still the selected album if the first load failed, so the page falls back to the
  // picture the opening list delivered.
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          <div className="details-page">
            <DetailsHeader
              route={route}
              title={model.selection.localizedTitle}
              height={270}
              action={{ kind: 'share', run: () => void model.share() }}
              backdrop={
                <div className="details-cover">
                  {!model.busy() && (
                    <NetworkImage
                      url={model.album.imageUrl}
                      placeholder={BANNER_PLACEHOLDER}
                      fit="contain"
                      width={200}
                      height={200}
                      alt={model.selection.localizedTitle}
                    />
                  )}
                </div>
              }
            />
            <HouseBannerAd size="small" />
            <SongList
              songs={model.songs}
              onPlay={(song) => void model.playSong(song)}
              onOptions={showSongOptions}
              albumCovers={false}
            />
            <GoogleBannerAd slot="O" />
          </div>
          <FavouriteButton isFavourite={model.isFavourite} onToggle={() => void model.toggleFavourite()} />
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
