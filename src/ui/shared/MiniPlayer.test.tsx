// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/helpers/navigation';
import {
  type MediaItem,
  type MusicAudioHandler,
  type PlaybackState,
  PlayerHub,
  type ProcessingState,
} from '@/player';
import { MiniPlayerBar, MiniPlayerInset } from './MiniPlayer';

vi.mock('@/helpers/navigation', () => ({ navigateTo: vi.fn() }));

const item: MediaItem = { id: 'u1', title: 'Rain', album: 'Blue', artist: '', playable: true };
const state = (processingState: ProcessingState, playing = false) =>
  ({ processingState, playing }) as PlaybackState;

let handler: {
  mediaItem: BehaviorSubject<MediaItem | undefined>;
  playbackState: BehaviorSubject<PlaybackState>;
};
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

beforeEach(() => {
  handler = {
    mediaItem: new BehaviorSubject<MediaItem | undefined>(item),
    playbackState: new BehaviorSubject(state('idle')),
  };
  PlayerHub.audioHandler = Object.assign(handler, {
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
  }) as unknown as MusicAudioHandler;
});

afterEach(() => {
  cleanup();
  PlayerHub.audioHandler = undefined;
});

describe('the mini player', () => {
  it.each<[string, PlaybackState, string | undefined]>([
    ['idle', state('idle'), undefined],
    ['loading', state('loading'), 'Play'],
    ['buffering while playing', state('buffering', true), 'Pause'],
    ['paused', state('ready'), 'Play'],
    ['playing', state('ready', true), 'Pause'],
  ])('%s', (_case, playbackState, button) => {
    handler.playbackState.next(playbackState);
    show();
    expect(screen.queryByRole('button', { name: button ?? /Play|Pause/ }) !== null).toBe(
      button !== undefined,
    );
    expect(lifted()).toBe(button !== undefined);
  });

  it('shows nothing before the audio service has started', () => {
    PlayerHub.audioHandler = undefined;
    show();
    expect(screen.queryByRole('button')).toBeNull();
    expect(lifted()).toBe(false);
  });

  it('follows playback, plays and pauses, and opens the player on a tap', () => {
    handler.playbackState.next(state('ready'));
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(PlayerHub.audioHandler!.play).toHaveBeenCalled();
    act(() => handler.playbackState.next(state('ready', true)));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(PlayerHub.audioHandler!.pause).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Open the player' }));
    expect(navigateTo).toHaveBeenCalledWith('/full_screen_audio_player');
    act(() => handler.playbackState.next(state('idle')));
    expect(screen.queryByText('Rain')).toBeNull();
  });
});
