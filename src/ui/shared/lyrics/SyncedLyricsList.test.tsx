// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LyricsModel } from './LyricsModel';
import { SyncedLyricsList } from './SyncedLyricsList';

afterEach(cleanup);

const model = (text: string) => {
  const lyrics = new LyricsModel();
  lyrics.loadLyrics(text);
  return lyrics;
};
/**
 * Three lines starting at 1, 2 and 3 seconds, which leaves a stretch before the first.
 */
const LRC = '[00:01.00]one\n[00:02.00]two\n[00:03.00]three';

/** Renders the list at each position in turn; answers the lines scrolled to and the highlighted ones. */
function follow(lyrics: LyricsModel, positions: number[]) {
  const scrolls: number[] = [];
  const highlighted: (string | null)[] = [];
  const { rerender, container } = render(<SyncedLyricsList position={0} model={lyrics} background="none" />);
  const list = container.querySelector('.synced-lyrics') as HTMLElement | null;
  // Empty lyrics render a message instead of the list, so there is nothing to stub then. The first
  // render at position 0 comes before the stub, which is harmless here as no line is current yet.
  if (list) {
    list.scrollTo = vi.fn(({ top }: ScrollToOptions) => void scrolls.push(top ?? -1)) as never;
    [...list.children].forEach((line, i) => {
      // jsdom does no layout; giving line i the offset 100 * i lets a recorded `top` identify its
      // line.
      Object.defineProperty(line, 'offsetTop', { value: 100 * i });
    });
  }
  for (const position of positions) {
    rerender(<SyncedLyricsList position={position} model={lyrics} background="none" />);
    highlighted.push(container.querySelector('.lyric-line--current')?.textContent ?? null);
  }
  return { scrolls, highlighted };
}

describe('SyncedLyricsList', () => {
  it('highlights the line of the position and scrolls once per new line, never before the first', () => {
    const { scrolls, highlighted } = follow(model(LRC), [0.5, 1, 1.2, 1.4, 2.5, 2.9, 9, 0.2]);
    expect(highlighted).toEqual([null, 'one', 'one', 'one', 'two', 'two', 'three', null]);
    // 1 s scrolls to 0, 2.5 s to 100 and 9 s to 200. 1.2, 1.4 and 2.9 keep the index, and 0.2 goes
    // back to -1, which the controller ignores.
    expect(scrolls).toEqual([0, 100, 200]);
  });

  it('says so when the song has no lyrics', () => {
    follow(model(''), [3]);
    expect(screen.getByText('No lyrics found for the song!')).toBeTruthy();
  });
});
