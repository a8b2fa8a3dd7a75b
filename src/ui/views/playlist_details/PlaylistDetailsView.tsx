/*
 * Lays out a playlist page from one model: header, songs and ads, with the mini player below.
 * While the model is busy a spinner replaces the header and the songs, but the favourite button
 * stays. Header texts come from the selection that opened the page, whereas the banner and the
 * songs follow the loaded answer. Taps go back to the model to play, share or flip the mark.
 */
import { assetUrl } from '@/ui/shared/assets';
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import { BANNER_PLACEHOLDER, bannerImageUrl, itemTitle, SongList } from '@/ui/shared/catalogue';
import { DetailsHeader, FavouriteButton } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import { LoadingSpinnerBox } from '@/ui/shared/views';
import type { PlaylistDetailsViewModel } from './PlaylistDetailsViewModel';

/**
 * Stands beside the creator's name whoever that is; its empty alt text marks it as decoration for
 * screen readers.
 */
const APP_LOGO = 'assets/images/app_logo.png';
/** Tall enough for the banner and, under it, who made the playlist and what it is. */
const PLAYLIST_HEADER_HEIGHT = 360;

/** The playlist page: its banner, who made it, then its songs. */
export function PlaylistDetailsView({ model, route }: { model: PlaylistDetailsViewModel; route: string }) {
  // The selection is fixed for the life of the model, so title, creator and description hold still
  // when a reload replaces model.playlist. Until the first answer both are the same object.
  const { selection } = model;
  // The first load stays busy until the favourite check is answered too, so the songs appear
  // together with the right mark. An empty description drops its paragraph instead of leaving a
  // gap.
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          {model.busy() ? (
            <LoadingSpinnerBox />
          ) : (
            <div className="details-page">
              <DetailsHeader
                route={route}
                title={itemTitle(selection)}
                height={PLAYLIST_HEADER_HEIGHT}
                action={{ kind: 'share', run: () => void model.sharePlaylistLink() }}
                backdrop={
                  <div className="details-cover details-cover--playlist">
                    <NetworkImage
                      url={bannerImageUrl(model.playlist)}
                      placeholder={BANNER_PLACEHOLDER}
                      fit="contain"
                      width={350}
                      height={180}
                    />
                  </div>
                }
              >
                <p className="details-header__note">Playlist created by</p>
                <p className="details-header__creator">
                  <img src={assetUrl(APP_LOGO)} alt="" width={25} height={25} />
                  <span>{selection.creatorName}</span>
                </p>
                {selection.localisedDescription !== '' && (
                  <p className="details-header__description">{selection.localisedDescription}</p>
                )}
              </DetailsHeader>
              <HouseBannerAd size="small" />
              <SongList
                songs={model.songs}
                onPlay={(song) => void model.playSong(song)}
                onOptions={showSongOptions}
                albumCovers
              />
              <GoogleBannerAd slot="P" />
            </div>
          )}
          <FavouriteButton isFavourite={model.isFavourite} onToggle={() => void model.toggleFavourite()} />
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
