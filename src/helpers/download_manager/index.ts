/** Prepares the song downloader; start-up awaits it before the first screen. */
export async function initDownloadManager(): Promise<void> {
  // Song downloads arrive with the playback work.
}
