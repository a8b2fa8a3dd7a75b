// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/helpers/navigation';
import {
  type MediaItem,
  type MediaSnapshot,
  type PlaybackState,
  type ProcessingState,
  playerControls,
} from '@/player';
import { MiniPlayerBar, MiniPlayerInset } from './MiniPlayer';

/** The player as the mini player reads it: a snapshot that the test moves on. */
const player = await vi.hoisted(async () => {
  const { BehaviorSubject } = await import('rxjs');
  return {
    snapshot: new BehaviorSubject<MediaSnapshot | undefined>(undefined),
  };
});

vi.mock('@/helpers/navigation', () => ({ navigateTo: vi.fn() }));
vi.mock('@/player', async (importOriginal) => {
  const { useObservable } = await import('@/app/useObservable');
  return {
    ...(await importOriginal<typeof import('@/player')>()),
    useMediaSnapshot: () => useObservable(() => player.snapshot, player.snapshot.value),
    playerControls: { play: vi.fn(async () => {}), pause: vi.fn(async () => {}) },
  };
});

const item: MediaItem = { id: 'u1', title: 'Rain', album: 'Blue', artist: '', playable: true };
const state = (processingState: ProcessingState, playing = false) =>
  ({ processingState, playing }) as PlaybackState;
const showState = (playbackState: PlaybackState) => player.snapshot.next({ mediaItem: item, playbackState });

const show = () =>
  render(
    <div>
      <MiniPlayerInset>
        <p>content</p>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </div>,
  );
const lifted = () =>
  screen.getByText('content').parentElement!.classList.contains('mini-player-inset--lifted');

beforeEach(() => showState(state('idle')));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the mini player', () => {
  it.each<[string, PlaybackState, string | undefined]>([
    ['idle', state('idle'), undefined],
    ['loading', state('loading'), 'Play'],
    ['buffering while playing', state('buffering', true), 'Pause'],
    ['paused', state('ready'), 'Play'],
    ['playing', state('ready', true), 'Pause'],
  ])('%s', (_case, playbackState, button) => {
    showState(playbackState);
    show();
    expect(screen.queryByRole('button', { name: button ?? /Play|Pause/ }) !== null).toBe(
      button !== undefined,
    );
    expect(lifted()).toBe(button !== undefined);
  });

  it('shows nothing before the audio service has started', () => {
    player.snapshot.next(undefined);
    show();
    expect(screen.queryByRole('button')).toBeNull();
    expect(lifted()).toBe(false);
  });

  it('follows playback, plays and pauses, and opens the player on a tap', () => {
    showState(state('ready'));
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(playerControls.play).toHaveBeenCalled();
    act(() => showState(state('ready', true)));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(playerControls.pause).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Open the player' }));
    expect(navigateTo).toHaveBeenCalledWith('/full_screen_audio_player');
    act(() => showState(state('idle')));
    expect(screen.queryByText('Rain')).toBeNull();
  });
});
