// Karaoke: the local tracks, their mixer, and the take the microphone records.
export { KaraokeMixer, type TrackMixer } from './KaraokeMixer';
export {
  DOCUMENTS_FOLDER,
  KaraokeRecordings,
  prepareRecordingPaths,
  recordingUrl,
  saveRecording,
} from './recordings';
export { type Gain, loadLocalTrack, TrackPlayer, type TrackState } from './TrackPlayer';
