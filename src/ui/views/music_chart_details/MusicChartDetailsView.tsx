/*
 * Lays out one chart in a paged list: header, house banner, songs and a closing banner, with the
 * mini player below. The header's texts come from the model's selection, whereas its picture comes
 * from the loaded chart and is held back while the model is busy. A tap on a song goes to the
 * model, but its options go straight to the shared song options.
 */
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import { BANNER_PLACEHOLDER, SongList } from '@/ui/shared/catalogue';
import { DetailsHeader } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import type { MusicChartDetailsViewModel } from './MusicChartDetailsViewModel';

/** The chart page: its picture and title, then its songs in chart order. */
export function MusicChartDetailsView({
  model,
  route,
}: {
  model: MusicChartDetailsViewModel;
  route: string;
}) {
  // This is the chart as the opening list gave it, so title and description need no answer from
  // the backend. If no chart has loaded once the model is idle, these texts stay and the picture
  // gets an empty URL beside its placeholder.
  const { selection } = model;
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          <div className="details-page">
            <DetailsHeader
              route={route}
              title={selection.localizedTitle}
              height={250}
              backdrop={
                !model.busy() && (
                  <>
                    <NetworkImage url={model.chart?.imageUrl ?? ''} placeholder={BANNER_PLACEHOLDER} />
                    <div className="details-header__shade" />
                  </>
                )
              }
            >
              <p className="details-header__note">Local Charts (Myanmar)</p>
              {selection.localisedDescription !== '' && (
                <p className="details-header__description">{selection.localisedDescription}</p>
              )}
            </DetailsHeader>
            <HouseBannerAd size="medium" />
            <SongList
              songs={model.songs}
              onPlay={(song) => void model.playSong(song)}
              onOptions={showSongOptions}
              albumCovers
            />
            <GoogleBannerAd slot="Q" />
          </div>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
