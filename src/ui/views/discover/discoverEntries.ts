import type { Album, Artist, JsonMap, MusicChart, MusicPlaylist } from '@/data/models';
import { scaled } from '@/helpers/layout';
import type { CustomBannerSize } from '@/ui/shared/bannerAds';
import { ROW_HEIGHTS } from '@/ui/shared/catalogue';

/** The home lists the screen shows. */
export interface HomeLists {
  promotedAlbums: readonly Album[];
  promotedArtists: readonly Artist[];
  exclusiveAlbums: readonly Album[];
  recommendedPlaylists: readonly MusicPlaylist[];
  musicCharts: readonly MusicChart[];
  musicChartData: JsonMap;
  recommendedAlbums: readonly Album[];
  latestAlbums: readonly Album[];
}

/** One entry of the Discover column; `key` tells it from the others. */
export type DiscoverEntry = { key: string } & (
  | { kind: 'carousel'; albums: readonly Album[] }
  | { kind: 'emptyCarousel' }
  | { kind: 'houseAd'; size: CustomBannerSize }
  | { kind: 'googleAd'; slot: string }
  | { kind: 'artists'; title: string; artists: readonly Artist[] }
  | { kind: 'albums'; title: string; albums: readonly Album[] }
  | { kind: 'playlists'; title: string; playlists: readonly MusicPlaylist[] }
  | { kind: 'charts'; charts: readonly MusicChart[]; chartData: JsonMap }
  | { kind: 'gap' }
);

/** Whether the server's configuration switches the slot on for Google (true) or house ads (false). */
export type AdSlotSwitch = (slot: string, google: boolean) => boolean;

/**
 * The column in its order. The sections of the main lists always stand (with their shimmer
 * while empty); the artists, the exclusives and the charts only with items; ad slots as configured.
 */
export function discoverEntries(home: HomeLists, adSlotOn: AdSlotSwitch): DiscoverEntry[] {
  const entries: (DiscoverEntry | false)[] = [
    home.promotedAlbums.length > 0
      ? { key: 'carousel', kind: 'carousel', albums: home.promotedAlbums }
      : { key: 'carousel', kind: 'emptyCarousel' },
    adSlotOn('001', false) && { key: 'house-001', kind: 'houseAd', size: 'medium' },
    home.promotedArtists.length > 0 && {
      key: 'artists',
      kind: 'artists',
      title: 'ID_Artists',
      artists: home.promotedArtists,
    },
    { key: 'you-may-like', kind: 'albums', title: 'ID_YouMayLike', albums: home.promotedAlbums },
    adSlotOn('001', true) && { key: 'google-001', kind: 'googleAd', slot: 'A' },
    home.exclusiveAlbums.length > 0 && {
      key: 'exclusives',
      kind: 'albums',
      title: 'Tovi Exclusives',
      albums: home.exclusiveAlbums,
    },
    {
      key: 'playlists',
      kind: 'playlists',
      title: 'ID_RecommendedPlaylists',
      playlists: home.recommendedPlaylists,
    },
    adSlotOn('002', false) && { key: 'house-002', kind: 'houseAd', size: 'small' },
    home.musicCharts.length > 0 && {
      key: 'charts',
      kind: 'charts',
      charts: home.musicCharts,
      chartData: home.musicChartData,
    },
    {
      key: 'recommended-albums',
      kind: 'albums',
      title: 'ID_RecommendedAlbums',
      albums: home.recommendedAlbums,
    },
    adSlotOn('002', true) && { key: 'google-002', kind: 'googleAd', slot: 'B' },
    { key: 'new-releases', kind: 'albums', title: 'ID_NewReleases', albums: home.latestAlbums },
    adSlotOn('003', false) && { key: 'house-003', kind: 'houseAd', size: 'large' },
    { key: 'gap-before-003', kind: 'gap' },
    adSlotOn('003', true) && { key: 'google-003', kind: 'googleAd', slot: 'C' },
    { key: 'gap-after-003', kind: 'gap' },
  ];
  return entries.filter((entry): entry is DiscoverEntry => entry !== false);
}

/** The featured carousel's height (discover.css). */
const CAROUSEL_HEIGHT = 180;

/** What an entry adds to the column's height at least: a section its row, the carousel its own. */
function leastHeight(entry: DiscoverEntry): number {
  switch (entry.kind) {
    case 'carousel':
    case 'emptyCarousel':
      return CAROUSEL_HEIGHT;
    case 'artists':
      return scaled(ROW_HEIGHTS.artists);
    case 'albums':
      return scaled(ROW_HEIGHTS.albums);
    case 'playlists':
      return scaled(ROW_HEIGHTS.playlists);
    case 'charts':
      return scaled(ROW_HEIGHTS.charts);
    default:
      return 0;
  }
}

/**
 * How many entries from the top may show in a screen of `screenHeight`. Each entry counts at the
 * least height it takes (no greeting, no headers, no banners), so the count errs towards more.
 */
export function firstScreenLength(entries: readonly DiscoverEntry[], screenHeight: number): number {
  let top = 0;
  for (const [index, entry] of entries.entries()) {
    if (top >= screenHeight) return index;
    top += leastHeight(entry);
  }
  return entries.length;
}
