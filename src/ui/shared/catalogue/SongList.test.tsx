// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Song } from '@/data/models';
import { SongList } from './SongList';

// Each song row asks whether its song is downloaded; a fixed false keeps the real download manager
// out of the test.
vi.mock('@/helpers/download_manager', () => ({ isSongDownloaded: () => false }));

afterEach(cleanup);

/**
 * The songs have an id and no title, so their options labels end after the colon.
 */
const songs = (count: number) => Array.from({ length: count }, (_, i) => new Song({ _id: `s${i}` }));
const noop = () => {};

it('draws a long list’s first rows at once and the rest over the next frames', async () => {
  const frames: FrameRequestCallback[] = [];
  // Frames are queued instead of run; push returns the new length, which serves as the frame's
  // handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  const list = songs(30);
  const { container } = render(<SongList songs={list} onPlay={noop} onOptions={noop} albumCovers={false} />);
  const rows = () => container.querySelectorAll('.song-row');
  expect(rows()).toHaveLength(20);
  // One frame raises the limit from 20 to 45, which covers all 30 rows, so no further frame is
  // asked for and the loop ends.
  while (frames.length > 0) act(() => frames.shift()!(0));
  expect(rows()).toHaveLength(30);
  expect(
    [...rows()].map((row) => row.querySelector('.song-row__options')?.getAttribute('aria-label')),
  ).toEqual(list.map(() => 'Options: '));
  vi.restoreAllMocks();
});
