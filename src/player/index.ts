export { type PlayerAction, PlayerActionCode, POPUP_INTERSTITIAL_CODE } from './adGate';
export { playerControls } from './controls';
export { FakeMediaElement, type LoopMode, type ProcessingState } from './engine';
export {
  useAudioServiceStarted,
  useMediaItem,
  useMediaSnapshot,
  usePlaybackState,
  usePosition,
  useQueue,
  useQueueNavigation,
} from './hooks';
export {
  DOCUMENTS_FOLDER,
  type Gain,
  KaraokeMixer,
  KaraokeRecordings,
  loadLocalTrack,
  prepareRecordingPaths,
  recordingUrl,
  saveRecording,
  type TrackMixer,
  TrackPlayer,
  type TrackState,
} from './karaoke';
export { Lyric, LyricTimeline, parseLrc, splitLines } from './lrc';
export { type ChildrenChanged, MusicAudioHandler, type QueueNavigation } from './MusicAudioHandler';
export {
  currentPosition,
  type MediaAction,
  type MediaControl,
  type MediaItem,
  type PlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from './mediaItem';
export { PlaybackCoordinator, type PlayFlags } from './PlaybackCoordinator';
export { PlayerHub } from './PlayerHub';
export { initAudioService, lateCoordinator, playbackCoordinator } from './serviceStart';
export type { MediaSnapshot, PositionSnapshot, QueueSnapshot } from './snapshots';
