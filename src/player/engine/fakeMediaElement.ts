import type { MediaElement, MediaEventType } from './mediaElement';

/**
 * An audio element for unit tests: it loads nothing by itself. A test moves it on with `becomeReady`,
 * `finish` and `fail`; events fire at once.
 */
export class FakeMediaElement implements MediaElement {
  preload = '';
  playbackRate = 1;
  defaultPlaybackRate = 1;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  bufferedEnd = 0;
  /** Every URI put on the element, in order. */
  readonly loads: string[] = [];
  private source = '';
  private time = 0;
  private readonly listeners = new Map<string, (() => void)[]>();

  get src(): string {
    return this.source;
  }

  set src(uri: string) {
    this.source = uri;
    this.loads.push(uri);
    this.reset();
    this.fire('loadstart');
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.time = seconds;
    this.ended = false;
    this.fire('seeking');
    this.fire('seeked');
  }

  get buffered() {
    const end = this.bufferedEnd;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  async play(): Promise<void> {
    if (!this.source) throw new DOMException('No source', 'NotSupportedError');
    if (this.ended) this.time = 0;
    this.ended = false;
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
    if (this.readyState >= 3) this.fire('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    this.reset();
  }

  removeAttribute(): void {
    this.source = '';
  }

  addEventListener(type: MediaEventType, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** The file has loaded: its length is known and it can play through. */
  becomeReady(duration = 30): void {
    this.duration = duration;
    this.readyState = 4;
    this.bufferedEnd = duration;
    for (const type of ['loadedmetadata', 'durationchange', 'canplay', 'canplaythrough'] as const)
      this.fire(type);
    if (!this.paused) this.fire('playing');
  }

  /** Playback reached the end of the file. */
  finish(): void {
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }

  /** The file cannot be played. */
  fail(code = 4): void {
    this.error = { code, message: 'unsupported' };
    this.fire('error');
  }

  private reset(): void {
    this.time = 0;
    this.duration = Number.NaN;
    this.readyState = 0;
    this.ended = false;
    this.error = null;
    this.bufferedEnd = 0;
  }

  private fire(type: MediaEventType): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}
