export { PlaybackCoordinator } from './PlaybackCoordinator';
export { initAudioService, PlayerHub } from './PlayerHub';
