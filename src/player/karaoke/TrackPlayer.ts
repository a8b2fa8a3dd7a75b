import { BehaviorSubject, distinctUntilChanged, map, type Observable, timer } from 'rxjs';
import { HAVE_FUTURE_DATA, type MediaElement, type ProcessingState } from '@/player/engine';
import type { PositionSnapshot } from '@/player/snapshots';

/** The playing flag and processing state of one track, as its play button shows them. */
export interface TrackState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A volume control: a Web Audio gain, or a stand-in. */
export interface Gain {
  value: number;
}

const POSITION_EVERY_MS = 200;

/** One local audio file at a time, played apart from the background player. */
export class TrackPlayer {
  readonly state = new BehaviorSubject<TrackState>({ playing: false, processingState: 'idle' });
  /** The load waiting for the file to become playable. */
  private pendingLoad: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    private readonly element: MediaElement,
    private readonly gain: Gain = { value: 1 },
  ) {
    const follow = (processingState: ProcessingState, playing = this.state.value.playing) =>
      this.publish({ processingState, playing });
    element.addEventListener('loadstart', () => follow('loading'));
    element.addEventListener('waiting', () => follow('buffering'));
    element.addEventListener('canplay', () => {
      follow('ready');
      this.settleLoad();
    });
    element.addEventListener('error', () =>
      this.settleLoad(new Error(`The track could not be loaded: ${element.error?.message ?? element.src}`)),
    );
    element.addEventListener('playing', () => follow('ready', true));
    element.addEventListener('pause', () => this.publish({ ...this.state.value, playing: false }));
    element.addEventListener('ended', () => follow('completed', false));
  }

  get playing(): boolean {
    return this.state.value.playing;
  }

  get processingState(): ProcessingState {
    return this.state.value.processingState;
  }

  get position(): number {
    return this.element.currentTime || 0;
  }

  /** Puts the file on the player and waits until it can play; rejects when it cannot be read. */
  load(url: string): Promise<void> {
    this.settleLoad(new Error('Another track was loaded'));
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.element.preload = 'auto';
    this.element.src = url;
    this.element.load();
    if (this.element.readyState >= HAVE_FUTURE_DATA) this.settleLoad();
    return loaded;
  }

  private settleLoad(error?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    if (error) pending?.reject(error);
    else pending?.resolve();
  }

  play(): Promise<void> {
    return this.element.play().catch((error: unknown) => console.log('Tovi: the track did not play', error));
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(position: number): Promise<void> {
    this.element.currentTime = position;
    if (this.processingState === 'completed') this.publish({ playing: false, processingState: 'ready' });
  }

  setVolume(volume: number): void {
    this.gain.value = volume;
  }

  get volume(): number {
    return this.gain.value;
  }

  /** Lets the file go: the next play loads it again. */
  async stop(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.publish({ playing: false, processingState: 'idle' });
  }

  /** Position, buffered position and duration, a few times a second while anyone listens. */
  positions(): Observable<PositionSnapshot> {
    return timer(0, POSITION_EVERY_MS).pipe(
      map(() => {
        const { element } = this;
        const duration = Number.isFinite(element.duration) ? element.duration : 0;
        const buffered = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
        return { position: element.currentTime || 0, bufferedPosition: buffered, duration };
      }),
      distinctUntilChanged((a, b) => a.position === b.position && a.duration === b.duration),
    );
  }

  dispose(): void {
    void this.stop();
    this.state.complete();
  }

  private publish(state: TrackState): void {
    const now = this.state.value;
    if (now.playing !== state.playing || now.processingState !== state.processingState)
      this.state.next(state);
  }
}

/** Loads a local file into a player that is neither playing nor ready; a paused player keeps its place. */
export async function loadLocalTrack(player: TrackPlayer, url: string): Promise<void> {
  if (player.playing || player.processingState === 'ready') return;
  await player.load(url);
}
