export {
  AudioEngine,
  type AudioEngineOptions,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackFailure,
  type PlaybackFailureCause,
  type ProcessingState,
} from './AudioEngine';
export { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
export { FakeMediaElement } from './fakeMediaElement';
export { createAudioElement, HAVE_FUTURE_DATA, type MediaElement } from './mediaElement';
