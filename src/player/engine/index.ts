export {
  AudioEngine,
  type AudioEngineOptions,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
} from './AudioEngine';
export { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
export type { MediaElement } from './mediaElement';
