export { currentPosition, initAudioService } from './audioService';
export type { LoopMode, ProcessingState } from './engine';
export { Lyric, LyricTimeline, parseLrc, splitLines } from './lrc';
export { type ChildrenChanged, MusicAudioHandler, type QueueNavigation } from './MusicAudioHandler';
export type {
  MediaAction,
  MediaControl,
  MediaItem,
  PlaybackState,
  RepeatMode,
  ShuffleMode,
} from './mediaItem';
export {
  PlaybackCoordinator,
  type PlayerAction,
  PlayerActionCode,
  type PlayFlags,
  POPUP_INTERSTITIAL_CODE,
} from './PlaybackCoordinator';
export { PlayerHub } from './PlayerHub';
export {
  type MediaSnapshot,
  mediaSnapshots,
  type PositionSnapshot,
  positionSnapshots,
  type QueueSnapshot,
  queueSnapshots,
} from './snapshots';
