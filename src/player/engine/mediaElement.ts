/** What the audio engine uses of an audio element; `HTMLAudioElement` has all of it. */
export interface MediaElement {
  src: string;
  preload: string;
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: MediaEventType, listener: () => void): void;
}

/** The element events the engine follows. */
export type MediaEventType =
  | 'loadstart'
  | 'loadedmetadata'
  | 'durationchange'
  | 'canplay'
  | 'canplaythrough'
  | 'play'
  | 'playing'
  | 'waiting'
  | 'seeking'
  | 'seeked'
  | 'pause'
  | 'ended'
  | 'progress'
  | 'error';

/** `readyState` from which the element can play at its position without waiting. */
export const HAVE_FUTURE_DATA = 3;

export const createAudioElement = (): MediaElement => new Audio();
