import { useContext } from 'react';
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
  type SectionDrawing,
  TopChartsSection,
} from '@/ui/shared/catalogue';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PagedList } from '@/ui/shared/PagedList';
import { PageShownContext } from '@/ui/shared/pageShown';
import type { DiscoverViewModel } from './DiscoverViewModel';
import { type DiscoverEntry, firstScreenLength } from './discoverEntries';
import { FeaturedCarousel } from './FeaturedCarousel';
import { GreetingBar } from './GreetingBar';
import './discover.css';

const NO_PLAYLISTS: readonly MusicPlaylist[] = [];

function Entry({ entry, drawing }: { entry: DiscoverEntry; drawing: SectionDrawing }) {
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
          drawing={drawing}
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
          drawing={drawing}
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
          drawing={drawing}
        />
      );
    case 'charts':
      return (
        <TopChartsSection
          charts={entry.charts}
          chartData={entry.chartData}
          onItemTap={openMusicChart}
          onViewAll={openMusicPlaylists}
          drawing={drawing}
        />
      );
    case 'gap':
      return <div className="discover__gap" />;
  }
}

/**
 * The home screen: the greeting, the featured carousel and the catalogue's sections. Until its page is
 * shown, the sections of the first screen draw the cards that fit across it, and those below it their
 * headers only: the rest comes out of sight, after the first frame, instead of holding it back.
 */
export function DiscoverView({ model }: { model: DiscoverViewModel }) {
  const pageShown = useContext(PageShownContext);
  const entries = model.entries();
  const firstScreen = pageShown ? entries.length : firstScreenLength(entries, window.innerHeight);
  const drawing = (index: number): SectionDrawing => {
    if (pageShown) return 'whole';
    return index < firstScreen ? 'screenful' : 'header';
  };
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          <GreetingBar />
          <div className="discover">
            {entries.map((entry, index) => (
              <Entry key={entry.key} entry={entry} drawing={drawing(index)} />
            ))}
          </div>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
