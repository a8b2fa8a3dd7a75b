import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  of,
  share,
} from 'rxjs';
import { settings } from '@/app/settings';
import {
  AudioEngine,
  type AudioEngineOptions,
  ConcatenatingAudioSource,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackFailureCause,
  UriAudioSource,
} from './engine';
import {
  initialPlaybackState,
  type MediaControl,
  type MediaItem,
  type PlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from './mediaItem';

/** What the playing-queue controls need: the queue, where playback is in it, and the modes. */
export interface QueueNavigation {
  queue: readonly MediaItem[];
  queueIndex: number | undefined;
  /** Present only while the shuffle mode is all. */
  shuffleIndices: readonly number[] | undefined;
  repeatMode: RepeatMode;
}

/** An item of the queue that could not be played, and why. */
export interface QueueItemFailure {
  item: MediaItem;
  cause: PlaybackFailureCause;
}

/** A children-changed notice of the browse tree: an empty options map. */
export type ChildrenChanged = Record<string, never>;

const placeholderItem: MediaItem = {
  id: `${settings.cdnRoot}/applications/tovi/blank.mp3`,
  title: 'Tovi Music streaming',
  album: 'Tovi',
  artist: 'Tovi',
  duration: 10,
  artUri: `${settings.cdnRoot}/applications/tovi/app_icon_512.png`,
  playable: true,
};

/** The browse tree of media browsers: parent id -> children. */
export const MediaBrowseTree: Readonly<Record<string, readonly MediaItem[]>> = {
  root: [{ id: 'albums', title: 'Albums', album: '', artist: '', playable: false }],
  albums: [placeholderItem],
};

const loopModes: Record<RepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all' };

const control = (action: MediaControl['action'], label: string): MediaControl => ({ action, label });

/**
 * The playing index of the queue (which lists the items in playing order) for an engine index: the
 * position of that index in the engine's shuffled order while shuffle is on, else the index itself.
 */
export function effectiveQueueIndex(
  index: number | undefined,
  shuffleOn: boolean,
  shuffleIndices: readonly number[] | undefined,
): number | undefined {
  const effective = shuffleOn ? (shuffleIndices ?? []) : [];
  const inverse: number[] = [];
  effective.forEach((engineIndex, i) => {
    inverse[engineIndex] = i;
  });
  const at = index ?? 0;
  return shuffleOn && at < inverse.length ? inverse[at] : index;
}

/**
 * The background audio handler: owns the engine, publishes the queue, the current item and the
 * playback state, and answers the media session's controls and media browsers.
 */
export class MusicAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  /** The media items in playing order. */
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly recentItems = new BehaviorSubject<readonly MediaItem[]>([]);
  /** Every item that could not be played, as it fails. */
  readonly failures: Observable<QueueItemFailure>;
  readonly engine: AudioEngine;
  /** Settles when the handler start is through. */
  readonly ready: Promise<void>;
  private readonly playlist = new ConcatenatingAudioSource();
  private readonly itemOfSource = new WeakMap<UriAudioSource, MediaItem>();

  constructor(engineOptions?: AudioEngineOptions) {
    this.engine = new AudioEngine(engineOptions);
    this.failures = this.engine.failureStream.pipe(
      map(({ index, cause }) => ({ item: this.itemOfSource.get(this.engine.sequence[index]!), cause })),
      filter((failure): failure is QueueItemFailure => failure.item !== undefined),
    );
    this.ready = this.initHandler();
  }

  private async initHandler(): Promise<void> {
    const engine = this.engine;
    await this.updateQueue(MediaBrowseTree.albums!);
    this.mediaItem
      .pipe(filter((item) => item !== undefined))
      .subscribe((item) => this.recentItems.next([item]));
    combineLatest([
      engine.currentIndexStream,
      this.queue,
      engine.shuffleModeEnabledStream,
      engine.shuffleIndicesStream,
    ])
      .pipe(
        map(([index, queue, shuffleOn, shuffleIndices]) => {
          const at = effectiveQueueIndex(index, shuffleOn, shuffleIndices);
          return at !== undefined && at < queue.length ? queue[at] : undefined;
        }),
        filter((item) => item !== undefined),
        distinctUntilChanged((a, b) => a.id === b.id),
      )
      .subscribe(this.mediaItem);
    engine.playbackEventStream.subscribe((event) => this.broadcastState(event));
    engine.shuffleModeEnabledStream.subscribe(() => this.broadcastState(engine.playbackEventStream.value));
    engine.failedStream.subscribe(() => this.broadcastState(engine.playbackEventStream.value));
    engine.processingStateStream.pipe(filter((state) => state === 'completed')).subscribe(() => {
      void this.stop();
      void engine.seek(0, 0);
    });
    combineLatest([engine.sequenceStream, engine.shuffleIndicesStream, engine.shuffleModeEnabledStream])
      .pipe(
        map(([sequence, shuffleIndices, shuffleOn]) => {
          if (!sequence) return [];
          if (!shuffleOn) return sequence;
          if (!shuffleIndices || shuffleIndices.length !== sequence.length) return undefined;
          return shuffleIndices.map((index) => sequence[index]!);
        }),
        filter((sources) => sources !== undefined),
        map((sources) => sources.flatMap((source) => this.itemOfSource.get(source) ?? [])),
      )
      .subscribe(this.queue);
    await this.playlist.addAll(this.queue.value.map((item) => this.sourceFor(item)));
    await engine.setAudioSource(this.playlist);
    await this.stop();
  }

  /** Publishes the engine's state with the controls of the notification; the modes keep theirs. */
  private broadcastState(event: PlaybackEvent): void {
    const engine = this.engine;
    const playing = engine.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        control('skipToPrevious', 'Previous'),
        playing ? control('pause', 'Pause') : control('play', 'Play'),
        control('stop', 'Stop'),
        control('skipToNext', 'Next'),
      ],
      compactActionIndices: [0, 1, 3],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      processingState: event.processingState,
      playing,
      updatePosition: engine.position,
      updateTime: performance.now(),
      bufferedPosition: engine.bufferedPosition,
      speed: engine.speed,
      queueIndex: effectiveQueueIndex(event.currentIndex, engine.shuffleModeEnabled, engine.shuffleIndices),
      failed: engine.failed,
    });
  }

  private sourceFor(item: MediaItem): UriAudioSource {
    const source = new UriAudioSource(item.id);
    this.itemOfSource.set(source, item);
    return source;
  }

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  /** Stops the engine; settles once the published state is idle. */
  async stop(): Promise<void> {
    await this.engine.stop();
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  /** Plays the `index`-th item of the queue, which counts in playing order. */
  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.playlist.length) return;
    const source = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices?.[index] : index;
    if (source !== undefined) await this.engine.seek(0, source);
  }

  async setRepeatMode(repeatMode: RepeatMode): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, repeatMode });
    await this.engine.setLoopMode(loopModes[repeatMode]);
  }

  async setShuffleMode(shuffleMode: ShuffleMode): Promise<void> {
    if (shuffleMode === 'all') await this.engine.shuffle();
    this.playbackState.next({ ...this.playbackState.value, shuffleMode });
    await this.engine.setShuffleModeEnabled(shuffleMode === 'all');
  }

  /** Replaces the engine's playlist with one source per item; the queue follows from the engine. */
  async updateQueue(items: readonly MediaItem[]): Promise<void> {
    await this.playlist.clear();
    await this.playlist.addAll(items.map((item) => this.sourceFor(item)));
  }

  async getChildren(parentId: string): Promise<readonly MediaItem[]> {
    if (parentId === 'recent') return this.recentItems.value;
    return Object.hasOwn(MediaBrowseTree, parentId) ? MediaBrowseTree[parentId]! : [];
  }

  subscribeToChildren(parentId: string): Observable<ChildrenChanged> {
    const notices =
      parentId === 'recent'
        ? this.recentItems.pipe(map((): ChildrenChanged => ({})))
        : of<ChildrenChanged>({});
    return notices.pipe(share());
  }

  async getMediaItem(mediaId: string): Promise<MediaItem | undefined> {
    return this.queue.value.find((item) => item.id === mediaId);
  }

  /** The notification was dismissed. */
  onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  async indexOfMediaId(mediaId: string): Promise<number> {
    return this.queue.value.findIndex((item) => item.id === mediaId);
  }

  get queueNavigation(): Observable<QueueNavigation> {
    return combineLatest([this.queue, this.playbackState, this.engine.shuffleIndicesStream]).pipe(
      filter(([, , shuffleIndices]) => shuffleIndices !== undefined),
      map(
        ([queue, state, shuffleIndices]): QueueNavigation => ({
          queue,
          queueIndex: state.queueIndex,
          shuffleIndices: state.shuffleMode === 'all' ? shuffleIndices : undefined,
          repeatMode: state.repeatMode,
        }),
      ),
      filter(({ queue, shuffleIndices }) => !shuffleIndices || shuffleIndices.length === queue.length),
    );
  }
}
