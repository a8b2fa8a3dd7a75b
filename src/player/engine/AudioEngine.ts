import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  Subject,
  type Subscription,
} from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { createAudioElement, HAVE_FUTURE_DATA, type MediaElement, type MediaEventType } from './mediaElement';
import { carriedOrder, shuffledOrder } from './shuffleOrder';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** What the engine reports at every change of its state; positions in seconds. */
export interface PlaybackEvent {
  processingState: ProcessingState;
  updatePosition: number;
  /** `performance.now()` when the event was made. */
  updateTime: number;
  bufferedPosition: number;
  /** Unknown until the element has read the file. */
  duration: number | undefined;
  currentIndex: number | undefined;
}

/** Why an item could not be played: the network failed, or its own file was refused or unreadable. */
export type PlaybackFailureCause = 'network' | 'unplayable';

/** An item of the playlist that could not be played. */
export interface PlaybackFailure {
  index: number;
  cause: PlaybackFailureCause;
}

export interface AudioEngineOptions {
  createElement?: () => MediaElement;
  random?: () => number;
  /** Tells why a URI the element could not play failed; the element's own error code does not say. */
  probe?: (uri: string) => Promise<PlaybackFailureCause>;
}

/**
 * Asks for the URI once more, outside the element: no answer at all is the network's failure; any
 * answer (a refusal, or a file the element could not read) is the item's own. Local files have no
 * network to fail.
 */
export async function probeFailure(uri: string): Promise<PlaybackFailureCause> {
  if (!/^https?:/i.test(uri)) return 'unplayable';
  const request = new AbortController();
  try {
    // Opaque is enough: only whether the server answered matters, and the body is not read.
    await fetch(uri, { mode: 'no-cors', cache: 'no-store', signal: request.signal });
    return 'unplayable';
  } catch {
    return 'network';
  } finally {
    request.abort();
  }
}

/** An element, the source it holds, and the pauses the engine asked of it that it has yet to report. */
interface Deck {
  readonly element: MediaElement;
  source: UriAudioSource | undefined;
  ownPauses: number;
}

const HAVE_ENOUGH_DATA = 4;
/** The element's error code for a download that failed part-way. */
const MEDIA_ERR_NETWORK = 2;

/**
 * A playlist player over audio elements. One element plays; a second one holds the next item of the
 * playing order, loaded ahead, so that it starts the moment the current one ends.
 *
 * The engine is lazy: nothing is fetched until `play` (or a seek after it). `stop` lets go of both
 * elements and keeps the index and position for the next `play`.
 */
export class AudioEngine {
  readonly playbackEventStream: BehaviorSubject<PlaybackEvent>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  /** The playlist's sources; undefined until a playlist is set. */
  readonly sequenceStream = new BehaviorSubject<readonly UriAudioSource[] | undefined>(undefined);
  /** The shuffled order of the playlist, kept whether or not shuffle is on. */
  readonly shuffleIndicesStream = new BehaviorSubject<readonly number[] | undefined>(undefined);
  readonly shuffleModeEnabledStream = new BehaviorSubject(false);
  readonly playingStream = new BehaviorSubject(false);
  /** Every item that could not be played, as it fails. */
  readonly failureStream = new Subject<PlaybackFailure>();
  /** True once playing stopped because the items could not be played, until something loads again. */
  readonly failedStream = new BehaviorSubject(false);

  private readonly random: () => number;
  private readonly probe: (uri: string) => Promise<PlaybackFailureCause>;
  private active: Deck;
  private standby: Deck;
  private playlist: Subscription | undefined;
  private sources: readonly UriAudioSource[] = [];
  private order: readonly number[] = [];
  private index: number | undefined;
  private loop: LoopMode = 'off';
  private rate = 1;
  private state: ProcessingState = 'idle';
  /** Whether the current source belongs on the element: from `play` until `stop`. */
  private engaged = false;
  /** The position while no element holds the current source. */
  private keptPosition = 0;
  /** Sources that failed one after the other; playing stops once every source has. */
  private failuresInARow = 0;
  private pendingLoad: ReturnType<typeof setTimeout> | undefined;

  constructor({
    createElement = createAudioElement,
    random = Math.random,
    probe = probeFailure,
  }: AudioEngineOptions = {}) {
    this.random = random;
    this.probe = probe;
    this.active = this.deck(createElement());
    this.standby = this.deck(createElement());
    this.playbackEventStream = new BehaviorSubject(this.event());
    this.processingStateStream = this.playbackEventStream.pipe(
      map((event) => event.processingState),
      distinctUntilChanged(),
    );
  }

  get failed(): boolean {
    return this.failedStream.value;
  }

  get playing(): boolean {
    return this.playingStream.value;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleModeEnabledStream.value;
  }

  get shuffleIndices(): readonly number[] | undefined {
    return this.shuffleIndicesStream.value;
  }

  get sequence(): readonly UriAudioSource[] {
    return this.sources;
  }

  /** The playing order: the shuffled order while shuffle is on, else the playlist's. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled ? this.order : this.sources.map((_, i) => i);
  }

  get position(): number {
    return this.holdsCurrent() ? this.active.element.currentTime : this.keptPosition;
  }

  /** The end of the buffered stretch that the position is in; 0 when none. */
  get bufferedPosition(): number {
    if (!this.holdsCurrent()) return 0;
    const { buffered, currentTime } = this.active.element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i);
    }
    return 0;
  }

  get duration(): number | undefined {
    const duration = this.holdsCurrent() ? this.active.element.duration : Number.NaN;
    return Number.isFinite(duration) ? duration : undefined;
  }

  /** The item after the current one in the playing order: itself under loop one, the first under loop all. */
  get nextIndex(): number | undefined {
    return this.relativeIndex(1);
  }

  get previousIndex(): number | undefined {
    return this.relativeIndex(-1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }

  /** Plays `playlist` from now on, following its changes; the engine starts at its first item. */
  async setAudioSource(playlist: ConcatenatingAudioSource): Promise<void> {
    this.playlist?.unsubscribe();
    this.index = undefined;
    this.playlist = playlist.changes.subscribe((children) => this.onSequence(children));
  }

  async play(): Promise<void> {
    if (this.playing) return;
    this.playingStream.next(true);
    if (this.engaged && this.pendingLoad === undefined && this.holdsCurrent()) this.startElement();
    else this.load(this.keptPosition);
  }

  async pause(): Promise<void> {
    if (!this.playing) return;
    this.playingStream.next(false);
    this.pauseDeck(this.active);
    this.emit();
  }

  async stop(): Promise<void> {
    this.cancelPendingLoad();
    this.keptPosition = this.position;
    this.engaged = false;
    this.playingStream.next(false);
    this.release(this.active);
    this.release(this.standby);
    this.setState('idle');
  }

  /** Moves to `position` (seconds) of the current item, or of item `index` when given. */
  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) return;
      this.index = index;
      this.keptPosition = 0;
      this.currentIndexStream.next(index);
    }
    if (this.engaged) this.load(position);
    else {
      this.keptPosition = position;
      this.emit();
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.preloadNext();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabledStream.next(enabled);
    this.preloadNext();
  }

  /** A new shuffled order that begins with the current item. */
  async shuffle(): Promise<void> {
    this.order = shuffledOrder(this.sources.length, this.index, this.random);
    this.shuffleIndicesStream.next(this.order);
    this.preloadNext();
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    for (const { element } of [this.active, this.standby]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
    this.emit();
  }

  private deck(element: MediaElement): Deck {
    const deck: Deck = { element, source: undefined, ownPauses: 0 };
    element.preload = 'auto';
    const on = (type: MediaEventType, handle: () => void) =>
      element.addEventListener(type, () => {
        if (deck === this.active && deck.source !== undefined) handle();
      });
    on('loadstart', () => this.setState('loading'));
    on('loadedmetadata', () => this.emit());
    on('durationchange', () => this.emit());
    on('progress', () => this.emit());
    on('canplay', () => this.onReady());
    on('canplaythrough', () => {
      this.onReady();
      this.preloadNext();
    });
    on('seeked', () => this.onReady());
    // The element's own play and pause are the truth about playing, apart from the pauses asked for
    // here: the system may pause the audio (a call) and later resume it by itself.
    const onStarted = () => {
      if (!element.paused && !this.playing) {
        this.playingStream.next(true);
        this.emit();
      }
    };
    on('play', onStarted);
    on('playing', () => {
      this.failuresInARow = 0;
      onStarted();
      this.setState('ready');
    });
    on('waiting', () => this.setState('buffering'));
    on('seeking', () => {
      if (element.readyState < HAVE_FUTURE_DATA) this.setState('buffering');
      else this.emit();
    });
    element.addEventListener('pause', () => {
      if (deck.ownPauses > 0) deck.ownPauses -= 1;
      // A pause the engine did not ask for, short of the end: the system took the audio away.
      else if (deck === this.active && !element.ended && this.playing) {
        this.playingStream.next(false);
        this.emit();
      }
    });
    on('ended', () => this.onEnded());
    on('error', () => void this.onError());
    return deck;
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: performance.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private emit(): void {
    this.playbackEventStream.next(this.event());
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emit();
  }

  private holdsCurrent(): boolean {
    const current = this.currentSource();
    return current !== undefined && this.active.source === current;
  }

  private currentSource(): UriAudioSource | undefined {
    return this.index === undefined ? undefined : this.sources[this.index];
  }

  private relativeIndex(step: 1 | -1): number | undefined {
    if (this.index === undefined || this.sources.length === 0) return undefined;
    if (this.loop === 'one') return this.index;
    const order = this.effectiveIndices;
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    return this.loop === 'all' ? order[(at + order.length) % order.length] : undefined;
  }

  private onSequence(children: readonly UriAudioSource[]): void {
    const current = this.currentSource();
    this.order = carriedOrder(this.order, this.sources, children, this.random);
    this.sources = children;
    const kept = current ? children.indexOf(current) : -1;
    const index =
      children.length === 0 ? undefined : kept >= 0 ? kept : Math.min(this.index ?? 0, children.length - 1);
    this.sequenceStream.next(children);
    this.shuffleIndicesStream.next(this.order);
    if (index !== this.index) {
      this.index = index;
      this.currentIndexStream.next(index);
    }
    if (this.currentSource() === current) {
      this.preloadNext();
      return;
    }
    this.keptPosition = 0;
    if (this.engaged) {
      // Callers replace a playlist in steps (clear, add, seek); the element loads once they are done.
      this.pauseDeck(this.active);
      this.cancelPendingLoad();
      this.pendingLoad = setTimeout(() => {
        this.pendingLoad = undefined;
        this.load(0);
      }, 0);
    }
    this.emit();
  }

  private cancelPendingLoad(): void {
    clearTimeout(this.pendingLoad);
    this.pendingLoad = undefined;
  }

  /** Puts the current source on the active element at `position`, and plays it when playing. */
  private load(position: number): void {
    this.cancelPendingLoad();
    this.engaged = true;
    this.setFailed(false);
    const source = this.currentSource();
    if (!source) {
      this.release(this.active);
      this.setState('idle');
      return;
    }
    if (this.active.source !== source) {
      this.pauseDeck(this.active);
      if (this.standby.source === source && !this.standby.element.error) {
        [this.active, this.standby] = [this.standby, this.active];
      } else {
        this.assign(this.active, source);
      }
    }
    const { element } = this.active;
    if (element.currentTime !== position) element.currentTime = position;
    this.state = element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'loading';
    if (this.playing) this.startElement();
    this.emit();
    if (element.readyState >= HAVE_ENOUGH_DATA) this.preloadNext();
  }

  private assign(deck: Deck, source: UriAudioSource): void {
    deck.source = source;
    deck.element.src = source.uri;
    deck.element.defaultPlaybackRate = this.rate;
    deck.element.playbackRate = this.rate;
  }

  private pauseDeck(deck: Deck): void {
    if (deck.element.paused) return;
    deck.ownPauses += 1;
    deck.element.pause();
  }

  private release(deck: Deck): void {
    if (!deck.source) return;
    deck.source = undefined;
    this.pauseDeck(deck);
    deck.element.removeAttribute('src');
    deck.element.load();
  }

  /** Loads the next item of the playing order into the standby element. */
  private preloadNext(): void {
    if (!this.engaged || !this.holdsCurrent()) return;
    const next = this.nextIndex;
    const source = next === undefined || next === this.index ? undefined : this.sources[next];
    if (source && this.standby.source !== source) this.assign(this.standby, source);
  }

  private startElement(): void {
    this.active.element.play().catch((error: unknown) => {
      // A newer load interrupts a play; the element reports a broken file itself.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.playingStream.next(false);
        this.emit();
      }
    });
  }

  private onReady(): void {
    const { element } = this.active;
    if (element.readyState < HAVE_FUTURE_DATA) return;
    if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
    else this.emit();
  }

  private onEnded(): void {
    if (this.loop === 'one') {
      this.load(0);
      return;
    }
    const next = this.nextIndex;
    if (next === undefined) {
      this.setState('completed');
      return;
    }
    this.index = next;
    this.currentIndexStream.next(next);
    this.load(0);
  }

  private setFailed(failed: boolean): void {
    if (this.failedStream.value !== failed) this.failedStream.next(failed);
  }

  /**
   * The current item could not be played. A failure of the network stops on it, at its position; an
   * item whose own file was refused or unreadable is passed over for the next, and playing stops once
   * there is none or every item failed in a row.
   */
  private async onError(): Promise<void> {
    const deck = this.active;
    const source = deck.source!;
    const index = this.index!;
    const error = deck.element.error;
    console.log(`Tovi: item ${index} of the playlist cannot be played (media error ${error?.code ?? 0})`);
    const position = this.position;
    const cause = error?.code === MEDIA_ERR_NETWORK ? 'network' : await this.probe(source.uri);
    // Meanwhile the listener may have moved on, or stopped.
    if (!this.engaged || this.active !== deck || deck.source !== source || this.index !== index) return;
    this.failureStream.next({ index, cause });
    if (cause === 'network') {
      this.failuresInARow = 0;
      await this.stop();
      this.keptPosition = position;
      this.emit();
      return;
    }
    this.failuresInARow += 1;
    const next = this.loop === 'one' ? undefined : this.nextIndex;
    if (next === undefined || this.failuresInARow >= this.sources.length) {
      this.failuresInARow = 0;
      await this.stop();
      this.keptPosition = 0;
      this.setFailed(true);
      return;
    }
    this.index = next;
    this.currentIndexStream.next(next);
    this.load(0);
  }
}
