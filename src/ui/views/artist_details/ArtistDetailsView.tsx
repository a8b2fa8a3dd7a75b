/*
 * Draws one subject's page from its view model: header, ads, top tracks, albums, favourite button
 * and mini player. The component keeps no state of its own. Taps go to the model, which changes
 * its fields and notifies, and the next render reads them again. The options button opens a sheet
 * on the same model, so sharing and the list links there act on this page's subject even after the
 * global selection has moved on.
 */
import { openDialog } from '@/helpers/feedback';
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import { BANNER_PLACEHOLDER, openAlbum, SectionHeader, SongList } from '@/ui/shared/catalogue';
import { DetailsHeader, FavouriteButton, ItemGrid } from '@/ui/shared/details';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import type { ArtistDetailsViewModel } from './ArtistDetailsViewModel';
import { DetailsOptionsSheet } from './DetailsOptionsSheet';

/** The subject's banner and name, its top tracks and its albums. */
export function ArtistDetailsView({ model, route }: { model: ArtistDetailsViewModel; route: string }) {
  // Each list section appears only when its list has items, so an empty list leaves out its
  // heading and see-all link too; comparing with 0 matters, since React would print a bare length
  // of 0. The see-all handlers can be passed without a wrapper because they are arrow function
  // fields that keep their `this`. Playing a song hands over just that song, and the model adds
  // the ids of all the listed top tracks as the queue.
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          <div className="details-page">
            <DetailsHeader
              route={route}
              title={model.subjectName}
              height={320}
              action={{ kind: 'options', run: () => openDialog(<DetailsOptionsSheet model={model} />) }}
              backdrop={
                <>
                  <NetworkImage url={model.subjectBanner} placeholder={BANNER_PLACEHOLDER} />
                  <div className="details-header__shade" />
                </>
              }
            />
            <GoogleBannerAd slot="R" />
            {model.songs.length > 0 && (
              <section className="details-section" aria-label="Top Tracks">
                <SectionHeader title="Top Tracks" onViewAll={model.openArtistSongs} />
                <SongList
                  songs={model.songs}
                  onPlay={(song) => void model.playSong(song)}
                  onOptions={showSongOptions}
                  albumCovers={false}
                />
              </section>
            )}
            <HouseBannerAd size="medium" />
            {model.albums.length > 0 && (
              <section className="details-section" aria-label="Albums">
                <SectionHeader title="Albums" onViewAll={model.openArtistAlbums} />
                <ItemGrid
                  items={model.albums}
                  portrait={3}
                  landscape={3}
                  itemKey={(album) => album.id}
                  label="Albums"
                >
                  {(album) => (
                    <button type="button" className="grid-tile" onClick={() => openAlbum(album)}>
                      <NetworkImage
                        url={album.imageUrl}
                        placeholder={BANNER_PLACEHOLDER}
                        height="var(--subject-album-image)"
                      />
                      <span className="grid-tile__title">{album.localizedTitle}</span>
                      <span className="grid-tile__subtitle">{album.artistNames}</span>
                    </button>
                  )}
                </ItemGrid>
              </section>
            )}
          </div>
          <FavouriteButton isFavourite={model.isFavourite} onToggle={() => void model.toggleFavourite()} />
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
