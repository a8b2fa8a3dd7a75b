/*
 * Draws the track's progress and lets the listener seek. The player's hook supplies position,
 * buffer and duration, while local state holds the dragged value, which overrides the position
 * until release. Progress reaches the styles as two CSS variables, and an input element takes the
 * gestures.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { playerControls, usePosition } from '@/player';
import { clockText } from './transport';

/**
 * A fraction from 0 to 1: 30 of 120 gives 0.25, 150 of 120 gives 1, and a duration of 0 gives 0
 * instead of dividing by it.
 */
const share = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** The position in the track over what has loaded; a drag or a tap seeks when let go. */
export function SeekBar() {
  const { position, bufferedPosition, duration } = usePosition();
  const [dragged, setDragged] = useState<number>();
  const input = useRef<HTMLInputElement>(null);
  // React's onChange fires on "input" for a range, so the release needs a native listener. It is
  // attached once and reads the element's value, because `dragged` would stay at its first
  // render's value here.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // "change" comes once, when the thumb is let go; "input" comes all along the drag.
    const commit = () => {
      void playerControls.seek(Number(element.value));
      setDragged(undefined);
    };
    element.addEventListener('change', commit);
    return () => element.removeEventListener('change', commit);
  }, []);
  const shown = Math.min(dragged ?? position, duration);
  const style = {
    '--seek-progress': share(shown, duration),
    '--seek-buffered': share(bufferedPosition, duration),
  } as CSSProperties;
  return (
    <div className="seek-bar" style={style}>
      <div className="seek-bar__track" aria-hidden="true">
        <div className="seek-bar__buffered" />
        <div className="seek-bar__progress" />
        <div className="seek-bar__thumb-rail">
          <div className="seek-bar__thumb" />
        </div>
      </div>
      <input
        ref={input}
        className="seek-bar__input"
        type="range"
        min={0}
        max={duration}
        step="any"
        value={shown}
        aria-label="Seek"
        aria-valuetext={`${clockText(shown)} of ${clockText(duration)}`}
        onChange={(event) => setDragged(Number(event.target.value))}
      />
      <div className="seek-bar__times">
        <span>{clockText(shown)}</span>
        <span>{clockText(duration)}</span>
      </div>
    </div>
  );
}
