// The synced lyrics shared by the lyrics page and karaoke.
export { LyricsModel } from './LyricsModel';
export { LyricsScrollController } from './LyricsScrollController';
export { LyricLineTile, SyncedLyricsList } from './SyncedLyricsList';
