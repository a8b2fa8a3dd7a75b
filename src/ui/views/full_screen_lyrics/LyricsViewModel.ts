import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { type ScreenWakeLock, screenWakeLock } from '@/platform';
import { LyricsModel } from '@/ui/shared/lyrics';

/** The lyrics page: the current song's lyrics, following track changes; the screen stays on meanwhile. */
export class LyricsViewModel extends LyricsModel {
  constructor(private readonly wakeLock: ScreenWakeLock = screenWakeLock()) {
    super();
    AppEvents.audioTrackChanged.subscribe(this.onLyricsEvent);
    AppEvents.currentSongUpdated.subscribe(this.onLyricsEvent);
    void this.reloadLyrics();
    this.wakeLock.enable();
  }

  async reloadLyrics(): Promise<void> {
    this.setBusy(true);
    const { lyrics } = AppGlobals.currentSong;
    if (lyrics) this.loadLyrics(lyrics);
    this.setBusy(false);
    this.notifyIfActive();
  }

  /** A new track or a refetched song: its lyrics, an empty list when it has none. */
  readonly onLyricsEvent = (): void => {
    this.loadLyrics(AppGlobals.currentSong.lyrics);
    this.notifyIfActive();
  };

  override dispose(): void {
    AppEvents.audioTrackChanged.unsubscribe(this.onLyricsEvent);
    AppEvents.currentSongUpdated.unsubscribe(this.onLyricsEvent);
    this.wakeLock.disable();
    super.dispose();
  }
}
