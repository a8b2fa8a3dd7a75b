import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  interval,
  map,
  type Observable,
  of,
  startWith,
  switchMap,
} from 'rxjs';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { apiPost } from '@/data/api';
import { createMediaSession, type MediaSessionAdapter, type SessionPosition } from '@/platform';
import type { AudioEngineOptions } from './engine';
import { MusicAudioHandler } from './MusicAudioHandler';
import { currentPosition, type MediaItem, type PlaybackState } from './mediaItem';
import { PlaybackCoordinator } from './PlaybackCoordinator';
import { PlayerHub, waitForTrackChange } from './PlayerHub';

export interface AudioServiceConfig {
  /** Seconds that the seek-forward and seek-backward controls move by. */
  fastForwardInterval: number;
  rewindInterval: number;
}

/** How often the playing position is re-emitted. */
const POSITION_TICK_MS = 200;

/** The playing position, re-emitted every tick while playing. */
export function playingPosition(handler: MusicAudioHandler): Observable<number> {
  return handler.playbackState.pipe(
    switchMap((state) =>
      state.playing
        ? interval(POSITION_TICK_MS).pipe(
            startWith(0),
            map(() => currentPosition(state)),
          )
        : of(state.updatePosition),
    ),
    distinctUntilChanged(),
  );
}

function positionOf(state: PlaybackState, item: MediaItem | undefined): SessionPosition | undefined {
  const duration = item?.duration ?? 0;
  if (state.processingState === 'idle' || duration <= 0) return undefined;
  return {
    duration,
    position: Math.min(Math.max(0, state.updatePosition), duration),
    playbackRate: state.speed,
  };
}

/**
 * Starts the audio service: makes the handler and ties it to the system's media session, which shows
 * the current item with its artwork and sends the notification's, lock screen's and media buttons'
 * controls to the handler.
 */
export async function startAudioService(
  build: () => MusicAudioHandler,
  config: AudioServiceConfig,
  session: MediaSessionAdapter = createMediaSession(),
): Promise<MusicAudioHandler> {
  const handler = build();
  const active = handler.playbackState.pipe(
    map((state) => state.processingState !== 'idle'),
    distinctUntilChanged(),
  );
  combineLatest([handler.mediaItem, active]).subscribe(([item, isActive]) =>
    session.setMetadata(
      item && isActive
        ? { title: item.title, artist: item.artist, album: item.album, artworkUrl: item.artUri }
        : undefined,
    ),
  );
  combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
    session.setPlaybackState(
      state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused',
    );
    session.setPositionState(positionOf(state, item));
  });

  const seekBy = (seconds: number) =>
    handler.seek(Math.max(0, currentPosition(handler.playbackState.value) + seconds));
  session.setActionHandler('play', () => void handler.play());
  session.setActionHandler('pause', () => void handler.pause());
  session.setActionHandler('stop', () => void handler.stop());
  session.setActionHandler('previoustrack', () => void handler.skipToPrevious());
  session.setActionHandler('nexttrack', () => void handler.skipToNext());
  session.setActionHandler('seekto', ({ seekTime }) => {
    if (seekTime !== undefined) void handler.seek(seekTime);
  });
  session.setActionHandler(
    'seekbackward',
    ({ seekOffset }) => void seekBy(-(seekOffset ?? config.rewindInterval)),
  );
  session.setActionHandler(
    'seekforward',
    ({ seekOffset }) => void seekBy(seekOffset ?? config.fastForwardInterval),
  );
  return handler;
}

/** Starts the background audio service once; start-up does not wait for it. */
export async function initAudioService(engineOptions?: AudioEngineOptions): Promise<void> {
  if (PlayerHub.audioServiceStarted) return;
  const handler = await startAudioService(() => new MusicAudioHandler(engineOptions), {
    fastForwardInterval: 10,
    rewindInterval: 10,
  });
  PlayerHub.setAudioHandler(handler);
  handler.mediaItem.subscribe((item) => void onMediaItemChanged(item));
  handler.failures.subscribe(PlaybackCoordinator.instance.onPlaybackFailure);
  console.log('Listening audio handler events!');
  console.log('Audio player initialised');
}

/**
 * Follows the handler's current item: 200 ms after a change the item's song becomes `currentSong`,
 * and a song view is counted once the item really plays. An item that was replaced during the wait
 * (a list being loaded, a run of skips) counts nothing; nor does one that is replaced before it plays
 * (the first item that the end of the queue rewinds to, a song that cannot be played).
 */
export async function onMediaItemChanged(item: MediaItem | undefined): Promise<void> {
  console.log(`App: Now changed to new media item: ${JSON.stringify(item ?? null)}`);
  if (!item) {
    console.log('Media item is null');
    return;
  }
  const song = PlaybackCoordinator.instance.currentSongFromQueue();
  await waitForTrackChange();
  if (PlayerHub.audioHandler?.mediaItem.value !== item) return;
  console.log('App: Firing audio track changed Event');
  AppGlobals.currentSong = song;
  AppEvents.audioTrackChanged.fire();
  if (song.id && (await startsPlaying(item))) void postSongView(song.id, AppGlobals.selectedPlaylist.id);
}

/** Settles true once the item plays, false once another item is current first. */
function startsPlaying(item: MediaItem): Promise<boolean> {
  const handler = PlayerHub.audioHandler!;
  return firstValueFrom(
    combineLatest([handler.mediaItem, handler.playbackState]).pipe(
      filter(([current, state]) => current !== item || (state.playing && state.processingState === 'ready')),
      map(([current]) => current === item),
    ),
  );
}

/** Counts one view of the song; quiet, and the answer is not read. */
export async function postSongView(songId: string, playlistId: string): Promise<void> {
  await apiPost(
    `/modules/music/songs/${encodeURIComponent(songId)}/views`,
    { music_playlist_id: playlistId },
    { showErrors: false, closeLoading: false },
  );
}
