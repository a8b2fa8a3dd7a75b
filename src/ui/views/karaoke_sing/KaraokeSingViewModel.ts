import { AppGlobals } from '@/app/globals';
import { decodeJsonBody, jsonString } from '@/data/models';
import {
  DownloadManager,
  fetchKaraokeTrackUrls,
  karaokeFileExists,
  karaokeTrackUrl,
  requestDownload,
  vocalFileExists,
} from '@/helpers/download_manager';
import { FAILURE_TOAST, hideLoading, SUCCESS_GREEN, showLoading, showToast } from '@/helpers/feedback';
import { navigateTo, popPage } from '@/helpers/navigation';
import { createRecorder, type Recorder } from '@/platform';
import {
  KaraokeMixer,
  KaraokeRecordings,
  loadLocalTrack,
  playerControls,
  prepareRecordingPaths,
  saveRecording,
  type TrackMixer,
  type TrackPlayer,
} from '@/player';
import { LyricsModel } from '@/ui/shared/lyrics';

export const KARAOKE_SING_ROUTE = '/karaoke_song_details';
export const KARAOKE_PREVIEW_ROUTE = '/karaoke_preview_sing';
/** The vocal track sings along at a tenth of the backing track. */
export const VOCAL_VOLUME = 0.1;
const RECORDING_FORMAT = { bitRate: 128_000, sampleRate: 44_100 };

/** Singing the current song over its backing track while the microphone records. */
export class KaraokeSingViewModel extends LyricsModel {
  readonly song = AppGlobals.currentSong;
  readonly karaokePlayer: TrackPlayer;
  readonly vocalPlayer: TrackPlayer;

  constructor(
    readonly recorder: Recorder = createRecorder(),
    private readonly mixer: TrackMixer = new KaraokeMixer(),
  ) {
    super();
    this.karaokePlayer = mixer.createPlayer();
    this.vocalPlayer = mixer.createPlayer();
  }

  start(): this {
    void this.prepareRecordingPaths();
    void this.recorder.hasPermission();
    this.loadLyrics(this.song.lyrics);
    void this.loadKaraokeTracks();
    DownloadManager.allDownloadsFinished.subscribe(this.onKaraokeTracksReady);
    return this;
  }

  /** The music that was playing stops, and the takes of an earlier visit go. */
  async prepareRecordingPaths(): Promise<void> {
    this.setBusy(true);
    void playerControls.stop();
    await prepareRecordingPaths().catch((error: unknown) => console.log('Tovi: no documents folder', error));
    this.setBusy(false);
    this.notifyIfActive();
  }

  private async tracksPresent(): Promise<[boolean, boolean]> {
    const karaoke = await karaokeFileExists(this.song.id);
    const vocal = await vocalFileExists(this.song.id);
    return [karaoke, vocal];
  }

  /** Downloads whichever of the two tracks is missing. */
  async loadKaraokeTracks(): Promise<void> {
    const [karaoke, vocal] = await this.tracksPresent();
    if (karaoke && vocal) return;
    const answer = await fetchKaraokeTrackUrls(this.song.id);
    if (this.disposed) return;
    if (!answer.ok) {
      popPage(KARAOKE_SING_ROUTE);
      showToast('No Karaoke Track found for this song!', FAILURE_TOAST);
      return;
    }
    const body = decodeJsonBody(answer.body);
    showLoading({ messageKey: 'Downloading karaoke tracks!' });
    let enqueued = true;
    if (!karaoke) {
      enqueued =
        (await requestDownload(`${this.song.id}-karaoke.mp3`, jsonString(body, 'url_karaoke'))) && enqueued;
    }
    if (!vocal) {
      enqueued =
        (await requestDownload(`${this.song.id}-vocal.mp3`, jsonString(body, 'url_vocal'))) && enqueued;
    }
    // A track that could not even start downloading has had its toast; nothing is left to wait for.
    if (!enqueued) hideLoading();
  }

  /** The downloads have ended: singing can start once both tracks are there. */
  readonly onKaraokeTracksReady = async (): Promise<void> => {
    hideLoading();
    const [karaoke, vocal] = await this.tracksPresent();
    if (this.disposed) return;
    if (karaoke && vocal) showToast('You can start singing now!', { background: SUCCESS_GREEN });
    else showToast('Karaoke tracks not ready', FAILURE_TOAST);
  };

  /** Play: both tracks from where they are, the vocal one quiet, and the microphone on. */
  async startSinging(): Promise<void> {
    const [karaoke, vocal] = await this.tracksPresent();
    if (!karaoke || !vocal) {
      showToast('Karaoke tracks not ready', FAILURE_TOAST);
      return;
    }
    await loadLocalTrack(this.karaokePlayer, await karaokeTrackUrl(this.song.id, 'karaoke'));
    await loadLocalTrack(this.vocalPlayer, await karaokeTrackUrl(this.song.id, 'vocal'));
    if (this.disposed) return;
    const fromTheStart = this.karaokePlayer.position === 0;
    void this.startRecording(fromTheStart);
    this.vocalPlayer.setVolume(VOCAL_VOLUME);
    await this.mixer.resume();
    void this.karaokePlayer.play();
    void this.vocalPlayer.play();
  }

  /** A take from the start is a new one; after a pause the same take goes on. */
  async startRecording(newTake = true): Promise<void> {
    try {
      if (await this.recorder.hasPermission()) {
        if (!newTake && this.recorder.paused) await this.recorder.resume();
        else await this.recorder.start(RECORDING_FORMAT);
        await this.recorder.isRecording();
        console.log('Recording started using : record');
      }
      console.log('Recorder initialised');
    } catch (error) {
      console.log('Tovi: the recorder did not start', error);
    }
  }

  pauseSinging(): void {
    void this.karaokePlayer.pause();
    void this.vocalPlayer.pause();
    void this.recorder.pause().then(() => console.log('Recorder paused'));
  }

  /** Back to the start of both tracks; nothing plays and the recorder is left as it is. */
  rewindSinging(): void {
    void this.karaokePlayer.seek(0);
    void this.vocalPlayer.seek(0);
  }

  /** "Complete": the tracks stop, the take is written, and the preview opens. */
  finishSinging(): void {
    void this.karaokePlayer.stop();
    void this.vocalPlayer.stop();
    KaraokeRecordings.recordingFinished = this.stopRecording();
    navigateTo(KARAOKE_PREVIEW_ROUTE);
  }

  async stopRecording(): Promise<void> {
    try {
      const recording = await this.recorder.stop();
      const path = recording && (await saveRecording(recording));
      if (path) KaraokeRecordings.fallbackRecordingPath = path;
    } catch (error) {
      console.log('Tovi: the take was not kept', error);
    }
  }

  override dispose(): void {
    this.karaokePlayer.dispose();
    this.vocalPlayer.dispose();
    this.mixer.close();
    this.recorder.dispose();
    DownloadManager.allDownloadsFinished.unsubscribe(this.onKaraokeTracksReady);
    super.dispose();
  }
}
