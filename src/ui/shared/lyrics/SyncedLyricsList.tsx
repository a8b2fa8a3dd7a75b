import { memo, useEffect } from 'react';
import type { Lyric } from '@/player';
import type { LyricsModel } from './LyricsModel';
import type { LyricsScrollController } from './LyricsScrollController';
import './lyrics.css';

/** One line of the lyrics; the current one stands out. */
export const LyricLineTile = memo(function LyricLineTile({
  lyric,
  current,
}: {
  lyric: Lyric;
  current: boolean;
}) {
  return (
    <p className={`lyric-line${current ? ' lyric-line--current' : ''}`} aria-current={current || undefined}>
      {lyric.lyric}
    </p>
  );
});

/** The lines redraw only when the current line changes, not with every position. */
const LyricLines = memo(function LyricLines({
  lines,
  index,
  controller,
  background,
}: {
  lines: readonly Lyric[];
  index: number;
  controller: LyricsScrollController;
  background: string;
}) {
  return (
    <div className="synced-lyrics" style={{ background }} ref={controller.bind}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are replaced as a whole, never reordered
        <LyricLineTile key={i} lyric={line} current={i === index} />
      ))}
    </div>
  );
});

/**
 * The lyrics at a playing position (seconds): the current line highlighted and scrolled to the top,
 * once each time it changes.
 */
export function SyncedLyricsList({
  position,
  model,
  background,
}: {
  position: number;
  model: LyricsModel;
  background: string;
}) {
  const index = model.currentLineIndex(position);
  const controller = model.lyricsScrollController;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line, or new lyrics, is what scrolls
  useEffect(() => model.scrollToCurrentLine(), [model, controller, index]);
  if (model.lyricLines.length === 0)
    return <p className="synced-lyrics__none">No lyrics found for the song!</p>;
  return (
    <LyricLines lines={model.lyricLines} index={index} controller={controller} background={background} />
  );
}
