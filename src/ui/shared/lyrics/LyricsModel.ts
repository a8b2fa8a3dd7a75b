import { ViewModelBase } from '@/app/ViewModelBase';
import { type Lyric, LyricTimeline, parseLrc, splitLines } from '@/player';
import { LyricsScrollController } from './LyricsScrollController';

/** The parsed lines of a song's lyrics, the line of the playing position, and the list's scrolling. */
export class LyricsModel extends ViewModelBase {
  rawLyricLines: string[] = [];
  lyricLines: Lyric[] = [];
  /** The line of the position last asked about; -1 before the first line. */
  currentLyricIndex = 0;
  lyricsScrollController = new LyricsScrollController();
  private timeline = new LyricTimeline([]);

  loadLyrics(text: string): void {
    this.rawLyricLines = splitLines(text);
    this.lyricLines = parseLrc(text);
    this.timeline = new LyricTimeline(this.lyricLines);
    this.lyricsScrollController = new LyricsScrollController();
  }

  /** The line at the position (seconds), kept in `currentLyricIndex`. */
  currentLineIndex(position: number): number {
    this.currentLyricIndex = this.timeline.indexAt(position);
    return this.currentLyricIndex;
  }

  scrollToCurrentLine(): void {
    this.lyricsScrollController.scrollToIndex(this.currentLyricIndex);
  }
}
