import { deviceFacts } from '@/app/deviceFacts';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { type ApiResponse, homeRequest, readModels } from '@/data/api';
import {
  Album,
  ApplicationInfo,
  Artist,
  InAppAdvertisement,
  type JsonMap,
  jsonList,
  jsonMap,
  MusicChart,
  MusicPlaylist,
  Song,
  YoutubeVideo,
} from '@/data/models';
import { isAdSlotEnabled } from '@/helpers/ads';
import { refill, refillMap } from '@/helpers/lists';
import { currentPlayerProfile } from '@/helpers/login';
import { navigateTo } from '@/helpers/navigation';
import { PagedListViewModel } from '@/ui/shared/PagedListViewModel';
import { type DiscoverEntry, discoverEntries } from './discoverEntries';
import { homeDialogs } from './homeDialogs';

/**
 * The home screen. Its content lives in statics, so a new model shows the last home answer at
 * once; every successful home load empties and refills them all in place.
 */
export class DiscoverViewModel extends PagedListViewModel {
  static readonly promotedPlaylists: MusicPlaylist[] = [];
  static readonly trendingPlaylists: MusicPlaylist[] = [];
  static readonly recommendedPlaylists: MusicPlaylist[] = [];
  static readonly exclusiveAlbums: Album[] = [];
  static readonly latestAlbums: Album[] = [];
  static readonly recommendedAlbums: Album[] = [];
  static readonly promotedAlbums: Album[] = [];
  static readonly promotedSongs: Song[] = [];
  static readonly trendingVideos: YoutubeVideo[] = [];
  static readonly musicCharts: MusicChart[] = [];
  static readonly homeArtists: Artist[] = [];
  static readonly promotedArtists: Artist[] = [];
  /** Chart id to its entries, as the answer gave them. */
  static readonly musicChartData: JsonMap = {};
  /** The advertisement of the last home answer read for a listener with favourite artists. */
  static promotionAd = new InAppAdvertisement();
  /** The promotion popup opens at most once per run of the app. */
  static promotionShown = false;

  constructor() {
    super();
    AppEvents.inAppAdsLoaded.subscribe(this.onInAppAdsLoaded);
  }

  /** The column the screen shows, in its order, from the last home answer and the ad configuration. */
  entries(): DiscoverEntry[] {
    return discoverEntries(DiscoverViewModel, isAdSlotEnabled);
  }

  /** The first load: the home request, then the favourite-artist check, whatever the answer. */
  override start(): this {
    void this.loadDiscover();
    return this;
  }

  async loadDiscover(): Promise<void> {
    await this.firstLoad(true);
    await this.checkFavouriteArtists();
  }

  /** A listener without favourite artists is asked to choose some first. */
  async checkFavouriteArtists(): Promise<void> {
    if (!this.disposed && currentPlayerProfile().favouriteArtistIds.length === 0) {
      navigateTo('/select_favourite_artists');
    }
  }

  /** The house banners pick their ads again. */
  readonly onInAppAdsLoaded = (): void => {
    this.notifyIfActive();
  };

  override dispose(): void {
    AppEvents.inAppAdsLoaded.unsubscribe(this.onInAppAdsLoaded);
    super.dispose();
  }

  /** The home request always asks afresh, whatever the caller says (the launch may have asked already). */
  override reload(): Promise<ApiResponse> {
    return this.loadFirstPage(homeRequest, (response) => {
      this.takeHome(response.json());
      this.setBusy(false); // also notifies
    });
  }

  private takeHome(json: JsonMap): void {
    const home = DiscoverViewModel;
    refill(home.promotedPlaylists, readModels(jsonList(json, 'promoted_playlists'), MusicPlaylist));
    refill(home.trendingPlaylists, readModels(jsonList(json, 'trending_playlists'), MusicPlaylist));
    refill(home.recommendedPlaylists, readModels(jsonList(json, 'recommended_playlists'), MusicPlaylist));
    refill(home.exclusiveAlbums, readModels(jsonList(json, 'exclusive_albums'), Album));
    refill(home.latestAlbums, readModels(jsonList(json, 'latest_albums'), Album));
    refill(home.recommendedAlbums, readModels(jsonList(json, 'recommended_albums'), Album));
    refill(home.promotedAlbums, readModels(jsonList(json, 'promoted_albums'), Album));
    refill(home.promotedSongs, readModels(jsonList(json, 'promoted_songs'), Song));
    refill(home.trendingVideos, readModels(jsonList(json, 'trending_youtube_videos'), YoutubeVideo));
    refill(home.musicCharts, readModels(jsonList(json, 'music_charts'), MusicChart));
    refill(home.homeArtists, readModels(jsonList(json, 'artists'), Artist));
    refill(home.promotedArtists, readModels(jsonList(json, 'promoted_artists'), Artist));
    refillMap(home.musicChartData, jsonMap(json, 'music_chart_data'));

    const application = new ApplicationInfo(jsonMap(json, 'application'));
    AppGlobals.applicationInfo = application;
    // Without a known build number of its own the app cannot tell whether it is behind.
    const ownBuild = deviceFacts.buildNumber;
    if (ownBuild !== undefined && ownBuild < application.bundleCodeAndroid) {
      homeDialogs.newVersion.get()();
    } else if (currentPlayerProfile().favouriteArtistIds.length > 0) {
      this.offerPromotion(new InAppAdvertisement(jsonMap(json, 'in_app_advertisement')));
    }
  }

  private offerPromotion(advertisement: InAppAdvertisement): void {
    const home = DiscoverViewModel;
    home.promotionAd = advertisement;
    if (home.promotionShown || advertisement.id === '') return;
    home.promotionShown = true;
    // The popup counts the view once it is on screen.
    homeDialogs.promotion.get()(advertisement);
  }
}
