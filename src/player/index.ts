export { currentPosition } from './audioService';
export type { LoopMode, ProcessingState } from './engine';
export { Lyric, LyricTimeline, parseLrc, parseLrcTime, splitLines } from './lrc';
export {
  type ChildrenChanged,
  effectiveQueueIndex,
  MediaBrowseTree,
  MusicAudioHandler,
  type QueueNavigation,
} from './MusicAudioHandler';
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
export {
  initAudioService,
  type MediaSnapshot,
  mediaSnapshots,
  onMediaItemChanged,
  PlayerHub,
  type PositionSnapshot,
  positionSnapshots,
  postSongView,
  type QueueSnapshot,
  queueSnapshots,
} from './PlayerHub';
