import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import { karaokeTrackUrl } from '@/helpers/download_manager';
import { delay } from '@/helpers/timeout';
import {
  KaraokeMixer,
  KaraokeRecordings,
  loadLocalTrack,
  recordingUrl,
  type TrackMixer,
  type TrackPlayer,
} from '@/player';

/** The recording goes first; the backing track follows it by this much. */
export const BACKING_TRACK_DELAY_MS = 200;

/** Hearing the take over the backing track; the vocal track is not part of it. */
export class KaraokePreviewViewModel extends ViewModelBase {
  readonly song = AppGlobals.currentSong;
  readonly backingPlayer: TrackPlayer;
  readonly recordingPlayer: TrackPlayer;
  private readonly urls: string[] = [];

  constructor(private readonly mixer: TrackMixer = new KaraokeMixer()) {
    super();
    this.backingPlayer = mixer.createPlayer();
    this.recordingPlayer = mixer.createPlayer();
  }

  start(): this {
    void this.markReady();
    return this;
  }

  async playPreview(): Promise<void> {
    // The take is still being written when the page opens straight after "Complete".
    await KaraokeRecordings.recordingFinished;
    await loadLocalTrack(this.backingPlayer, await karaokeTrackUrl(this.song.id, 'karaoke'));
    if (!this.recordingPlayer.playing && this.recordingPlayer.processingState !== 'ready') {
      const url = await this.takeUrl();
      if (url) await loadLocalTrack(this.recordingPlayer, url);
    }
    if (this.disposed) return;
    await this.mixer.resume();
    // Without a take (no microphone), the backing track plays alone.
    if (this.recordingPlayer.processingState !== 'idle') void this.recordingPlayer.play();
    await delay(BACKING_TRACK_DELAY_MS);
    if (!this.disposed) void this.backingPlayer.play();
  }

  /** The recording path's file, else the file the last take went to; "" when there is neither. */
  private async takeUrl(): Promise<string> {
    const url =
      (await recordingUrl(KaraokeRecordings.recordingPath)) ||
      (await recordingUrl(KaraokeRecordings.fallbackRecordingPath));
    if (url) this.urls.push(url);
    return url;
  }

  pausePreview(): void {
    void this.recordingPlayer.pause();
    void this.backingPlayer.pause();
  }

  rewindPreview(): void {
    void this.recordingPlayer.seek(0);
    void this.backingPlayer.seek(0);
  }

  override dispose(): void {
    this.backingPlayer.dispose();
    this.recordingPlayer.dispose();
    this.mixer.close();
    for (const url of this.urls) URL.revokeObjectURL(url);
    super.dispose();
  }
}
