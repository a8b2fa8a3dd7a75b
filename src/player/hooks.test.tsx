// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerControls } from './controls';
import { FakeMediaElement } from './engine';
import { useMediaItem, usePlaybackState, usePosition, useQueue, useQueueNavigation } from './hooks';
import { MusicAudioHandler } from './MusicAudioHandler';
import type { MediaItem } from './mediaItem';
import { PlayerHub } from './PlayerHub';

/**
 * The 30 seconds come from the item, so a duration can show while the player is idle and no
 * element has loaded.
 */
const item = (id: string): MediaItem => ({
  id,
  title: id,
  album: '',
  artist: '',
  duration: 30,
  playable: true,
});

/** Everything the hooks give, as one line of text. */
function Probe() {
  const current = useMediaItem();
  const state = usePlaybackState();
  // The position is floored for the text, so a fraction of a second played does not change it.
  const { position, duration } = usePosition();
  const queue = useQueue();
  const navigation = useQueueNavigation();
  return (
    <p>
      {[
        current?.id ?? '-',
        state.processingState,
        state.playing ? 'playing' : 'paused',
        `${Math.floor(position)}/${duration}`,
        queue?.queue.map((queued) => queued.id).join(',') ?? '-',
        navigation?.queueIndex ?? '-',
      ].join(' ')}
    </p>
  );
}

/**
 * `getByText` throws on more than one match, so only one `Probe` may be mounted at a time.
 */
const shown = () => screen.getByText(/./).textContent;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// `PlayerHub` is shared by the tests: a handler left in it would break the next one that expects
// the idle line.
afterEach(() => {
  cleanup();
  PlayerHub.audioHandler = undefined;
  vi.restoreAllMocks();
});

describe('the player hooks and controls', () => {
  it('answer an idle player, and do nothing, before the audio service has started', async () => {
    render(<Probe />);
    expect(shown()).toBe('- idle paused 0/0 - -');
    // Play and seek go through the handler and skip through the coordinator, so both ways of doing
    // nothing are covered.
    for (const control of [playerControls.play, playerControls.skipToNext, () => playerControls.seek(3)]) {
      await expect(control()).resolves.toBeUndefined();
    }
  });

  it('follow the started player and drive it', async () => {
    // The engine makes two elements, one playing and one for the next item, so both are kept to
    // find the playing one later.
    const elements: FakeMediaElement[] = [];
    const handler = new MusicAudioHandler({
      createElement: () => {
        const element = new FakeMediaElement();
        elements.push(element);
        return element;
      },
    });
    await handler.ready;
    await handler.updateQueue([item('a'), item('b')]);
    PlayerHub.audioHandler = handler;
    render(<Probe />);
    expect(shown()).toBe('a idle paused 0/30 a,b 0');

    await act(async () => {
      // Before `play` the engine only keeps the 4; `play` then loads the item and sets the element
      // to 4, hence 4/30 below.
      await playerControls.seek(4);
      await playerControls.play();
      elements.find((element) => !element.paused)!.becomeReady(30);
    });
    expect(shown()).toBe('a ready playing 4/30 a,b 0');

    await act(() => playerControls.skipToNext());
    // The state words are left open, because only the element of `a` was made ready.
    expect(shown()).toMatch(/^b .* 0\/30 a,b 1$/);
  });

  it('follow a player that starts after the screen was shown', async () => {
    render(<Probe />);
    expect(shown()).toBe('- idle paused 0/0 - -');
    const handler = new MusicAudioHandler({ createElement: () => new FakeMediaElement() });
    await handler.ready;
    await handler.updateQueue([item('a'), item('b')]);
    // Set after the first render, so the text changes only if the mounted hooks notice the new
    // handler.
    act(() => PlayerHub.setAudioHandler(handler));
    expect(shown()).toBe('a idle paused 0/30 a,b 0');
  });
});
