/*
 * Holds the table that ties each route to its on-demand page and its transition, and derives two
 * things from it. `preloadPage` looks a route up to load its code early, and `routeAnimation`
 * picks the animation for a navigation from a map built once when the module loads. Both match the
 * route name exactly, so a name must be the same here, in the calls that preload it and in the
 * `data-route` of its page.
 */
import type { AnimationBuilder } from '@ionic/react';
import type { ComponentType } from 'react';
import { DEFAULT_TRANSITION_MS, routeTransition, type TransitionKind } from '@/ui/theme';
import { type LazyPage, lazyPage } from './lazyPage';

/** A page of the route table: it is told the route it shows. */
export type RoutePage = ComponentType<{ route: string }>;

export interface RouteEntry {
  /**
   * The full path with its leading slash. It should be unique: `preloadPage` takes the first entry
   * of that name, while the transition map would keep the last.
   */
  name: string;
  page: RoutePage;
  /** Absent means the app's default, fade. */
  transition?: TransitionKind;
  /** Absent means the navigation layer's default. */
  durationMs?: number;
  /** Back never leaves the page: its guard stands from the page's first frame, before its code has come. */
  guardsBack?: boolean;
}

/**
 * Has no entry in `appRoutes`, so preloading it does nothing and its animation is the default one.
 */
export const LAUNCH_ROUTE = '/';
export const DEFAULT_TRANSITION: TransitionKind = 'fade';

/**
 * Pages are made at module level because `lazyPage` returns a new component, with its own loading
 * state, at each call. Called during a render, it would make React mount the page anew.
 */
const ChooseFontPage = lazyPage(() => import('@/ui/views/choose_font/ChooseFontPage'));
/**
 * Shared by "/live_streams" and "/karaoke_songs": both use one component and one loading promise,
 * so preloading either route loads the code for both.
 */
const ComingSoonPage = lazyPage(() => import('@/ui/views/coming_soon/ComingSoonPage'));

/**
 * Building the table loads no page: each `import()` sits in a function that runs on the first
 * preload or first render. The paths are written out as literals so that the bundler can find them
 * and split the code.
 */
export const appRoutes: readonly RouteEntry[] = [
  { name: '/choose_font', page: ChooseFontPage },
  { name: '/auth_login', page: lazyPage(() => import('@/ui/views/login/LoginPage')), guardsBack: true },
  {
    name: '/auth_manual_login',
    page: lazyPage(() => import('@/ui/views/manual_login/ManualLoginPage')),
    transition: 'slideFromRight',
  },
  {
    name: '/auth_google_phone',
    page: lazyPage(() => import('@/ui/views/phone_login/PhoneLoginPage')),
    transition: 'slideFromRight',
  },
  {
    name: '/signup',
    page: lazyPage(() => import('@/ui/views/signup/SignupPage')),
    transition: 'slideFromRight',
  },
  {
    name: '/profile',
    page: lazyPage(() => import('@/ui/views/profile/ProfilePage')),
    transition: 'dialogRise',
  },
  {
    name: '/notifications',
    page: lazyPage(() => import('@/ui/views/notifications/NotificationsPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/select_favourite_artists',
    page: lazyPage(() => import('@/ui/views/select_favourite_artists/SelectFavouriteArtistsPage')),
    transition: 'dialogRise',
    durationMs: 200,
    guardsBack: true,
  },
  { name: '/main', page: lazyPage(() => import('@/ui/views/main/MainPage')), guardsBack: true },
  {
    name: '/my_web',
    page: lazyPage(() => import('@/ui/views/web_page/WebPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/settings',
    page: lazyPage(() => import('@/ui/views/settings/SettingsPage')),
    transition: 'slideFromRight',
    durationMs: 300,
  },
  {
    name: '/terms_of_service',
    page: lazyPage(() => import('@/ui/views/information/InformationPage')),
    transition: 'slideFromRight',
  },
  {
    name: '/playlist_details',
    page: lazyPage(() => import('@/ui/views/playlist_details/PlaylistDetailsPage')),
    transition: 'dialogRise',
  },
  {
    name: '/album_details',
    page: lazyPage(() => import('@/ui/views/album_details/AlbumDetailsPage')),
    transition: 'dialogRise',
  },
  {
    name: '/artist_details',
    page: lazyPage(() => import('@/ui/views/artist_details/ArtistDetailsPage')),
    transition: 'dialogRise',
  },
  {
    name: '/full_screen_audio_player',
    page: lazyPage(() => import('@/ui/views/now_playing/NowPlayingPage')),
    transition: 'slideUp',
  },
  {
    name: '/full_screen_lyrics',
    page: lazyPage(() => import('@/ui/views/full_screen_lyrics/FullScreenLyricsPage')),
    transition: 'dialogRise',
  },
  {
    name: '/music_chart_details',
    page: lazyPage(() => import('@/ui/views/music_chart_details/MusicChartDetailsPage')),
    transition: 'dialogRise',
  },
  {
    name: '/youtube_player_details',
    page: lazyPage(() => import('@/ui/views/video_player/VideoPlayerPage')),
    transition: 'dialogRise',
  },
  {
    name: '/karaoke_song_details',
    page: lazyPage(() => import('@/ui/views/karaoke_sing/KaraokeSingPage')),
    transition: 'dialogRise',
  },
  {
    name: '/karaoke_preview_sing',
    page: lazyPage(() => import('@/ui/views/karaoke_preview/KaraokePreviewPage')),
    transition: 'fade',
  },
  {
    name: '/karaoke_upload_details',
    page: lazyPage(() => import('@/ui/views/karaoke_upload/KaraokeUploadPage')),
    transition: 'fade',
  },
  { name: '/live_streams', page: ComingSoonPage, transition: 'fade', durationMs: 200 },
  { name: '/karaoke_songs', page: ComingSoonPage, transition: 'fade', durationMs: 200 },
  {
    name: '/albums',
    page: lazyPage(() => import('@/ui/views/albums/AlbumsPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/artists',
    page: lazyPage(() => import('@/ui/views/artists/ArtistsPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/youtube_videos',
    page: lazyPage(() => import('@/ui/views/videos/VideosPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/songs',
    page: lazyPage(() => import('@/ui/views/songs/SongsPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/songs_list',
    page: lazyPage(() => import('@/ui/views/songs_list/SongsListPage')),
    transition: 'dialogRise',
    durationMs: 200,
  },
  {
    name: '/music_playlists',
    page: lazyPage(() => import('@/ui/views/music_playlists/MusicPlaylistsPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
  {
    name: '/music_charts',
    page: lazyPage(() => import('@/ui/views/music_charts/MusicChartsPage')),
    transition: 'slideFromRight',
    durationMs: 200,
  },
];

/** Loads the code of a route's page ahead of its first visit; settles once it is in (or failed). */
export async function preloadPage(route: string): Promise<void> {
  // `RouteEntry` types its page as a plain component, so the cast brings `preload` back as
  // optional. An unknown route gives undefined.
  const page = appRoutes.find((entry) => entry.name === route)?.page as Partial<LazyPage> | undefined;
  // Without a page or a `preload` this resolves at once. A failed load rejects here, so callers
  // must handle it; the failed promise is dropped by `lazyPage`, and a later call tries again.
  await page?.preload?.();
}

/**
 * Built once, so that navigating only needs a lookup. "/notifications" gets slideFromRight with
 * 200 ms, "/profile" gets dialogRise with `DEFAULT_TRANSITION_MS`, and "/main" gets fade with that
 * same default. Entries changed after this point would have no effect on the animations.
 */
const transitions = new Map<string, AnimationBuilder>(
  appRoutes.map((entry) => [
    entry.name,
    routeTransition(entry.transition ?? DEFAULT_TRANSITION, entry.durationMs ?? DEFAULT_TRANSITION_MS),
  ]),
);
/**
 * For elements whose route is absent or not in the table.
 */
const defaultTransition = routeTransition(DEFAULT_TRANSITION);

/**
 * The router outlet's one animation: a page comes in with its route's transition and, going
 * back, leaves with the same transition reversed. Pages carry their route as `data-route`.
 */
export const routeAnimation: AnimationBuilder = (baseEl, opts) => {
  // `opts` may be undefined, so it falls back to an empty object; the cast names just the fields
  // read here.
  const { enteringEl, leavingEl, direction } = (opts ?? {}) as {
    enteringEl?: HTMLElement;
    leavingEl?: HTMLElement;
    direction?: string;
  };
  // The page that comes or goes on top decides, not the one beneath. From "/main" to
  // "/album_details" the entering page gives dialogRise; going back, the leaving page gives
  // dialogRise again rather than the fade of "/main". A direction other than "back", or none,
  // counts as forward.
  const moving = direction === 'back' ? leavingEl : enteringEl;
  // No route in the table is the empty string, so a missing element or a page without `data-route`
  // ends up with the default transition.
  const route = moving?.dataset.route ?? '';
  // `opts` is passed on whole, because the chosen builder needs the elements and the direction
  // itself.
  return (transitions.get(route) ?? defaultTransition)(baseEl, opts);
};
