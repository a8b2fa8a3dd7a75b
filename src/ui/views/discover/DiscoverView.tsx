import type { MusicPlaylist } from '@/data/models';
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import {
  ArtistsSection,
  CollectionSection,
  NO_ALBUMS,
  openAlbum,
  openAlbumsList,
  openArtist,
  openArtists,
  openMusicChart,
  openMusicPlaylists,
  openPlaylist,
  TopChartsSection,
} from '@/ui/shared/catalogue';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PagedList } from '@/ui/shared/PagedList';
import type { DiscoverViewModel } from './DiscoverViewModel';
import type { DiscoverEntry } from './discoverEntries';
import { FeaturedCarousel } from './FeaturedCarousel';
import { GreetingBar } from './GreetingBar';
import './discover.css';

const NO_PLAYLISTS: readonly MusicPlaylist[] = [];

function Entry({ entry }: { entry: DiscoverEntry }) {
  switch (entry.kind) {
    case 'carousel':
      return <FeaturedCarousel albums={entry.albums} onTap={openAlbum} />;
    case 'emptyCarousel':
      return <div className="featured-carousel" />;
    case 'houseAd':
      return <HouseBannerAd size={entry.size} />;
    case 'googleAd':
      return <GoogleBannerAd slot={entry.slot} />;
    case 'artists':
      return (
        <ArtistsSection
          title={entry.title}
          items={entry.artists}
          onItemTap={openArtist}
          onViewAll={openArtists}
        />
      );
    case 'albums':
      return (
        <CollectionSection
          title={entry.title}
          albums={entry.albums}
          playlists={NO_PLAYLISTS}
          onItemTap={openAlbum}
          onViewAll={openAlbumsList}
        />
      );
    case 'playlists':
      return (
        <CollectionSection
          title={entry.title}
          albums={NO_ALBUMS}
          playlists={entry.playlists}
          // A collection without albums shows, and hands back, its playlists.
          onItemTap={(item) => openPlaylist(item as MusicPlaylist)}
          onViewAll={openMusicPlaylists}
        />
      );
    case 'charts':
      return (
        <TopChartsSection
          charts={entry.charts}
          chartData={entry.chartData}
          onItemTap={openMusicChart}
          onViewAll={openMusicPlaylists}
        />
      );
    case 'gap':
      return <div className="discover__gap" />;
  }
}

/** The home screen: the greeting, the featured carousel and the catalogue's sections. */
export function DiscoverView({ model }: { model: DiscoverViewModel }) {
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          <GreetingBar />
          <div className="discover">
            {model.entries().map((entry) => (
              <Entry key={entry.key} entry={entry} />
            ))}
          </div>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
