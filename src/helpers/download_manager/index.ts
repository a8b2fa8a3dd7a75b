// Downloads as the rest of the app sees them.
export {
  clearDownloadedSongs,
  DOWNLOADER_SILENCE_MS,
  type Downloader,
  DownloadManager,
  type DownloadOptions,
  deleteSongFile,
  fetchSongDownloadUrl,
  initDownloadManager,
  isSongDownloaded,
  localSongPath,
  onDownloadMessage,
  registerSongDownload,
  reportIfDownloading,
  requestDownload,
  songDownloadProgress,
  songFileExists,
  unregisterSongDownload,
} from './downloadManager';
export { DOWNLOADER_PORT, DownloadStatus } from './downloadTask';
export { karaokeTrackFileName } from './fileNames';
export {
  fetchKaraokeTrackUrls,
  type KaraokeTrack,
  karaokeFileExists,
  karaokeTrackPath,
  karaokeTrackUrl,
  vocalFileExists,
  vocalTrackPath,
} from './karaokeTracks';
