/*
 * Covers the speed labels, the embed URL and the view model's handling of its player. The view
 * model takes the player factory as a constructor argument, so a fake that counts plays and
 * records its destruction can stand in for the real player. Tests that open a player dispose the
 * model again, which clears its pending timer and subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { YoutubeVideo } from '@/data/models';
import { FakeVideoPlayer, youtubeEmbedUrl } from '@/platform';
import { PlayerHub } from '@/player';
import { rateLabel } from './playerFormat';
import { VideoPlayerViewModel } from './VideoPlayerViewModel';

describe('the video player', () => {
  it.each([
    [2, '2.0x'],
    [1.75, '1.75x'],
    [1, '1.0x'],
    [0.25, '0.25x'],
  ])('labels the rate %d as %s', (rate, label) => {
    // A whole rate goes through toFixed(1), so 2 reads "2.0x"; 1.75 keeps its own decimal text.
    expect(rateLabel(rate)).toBe(label);
  });

  it('embeds from the privacy-enhanced host with the parameters in order, the playlist last when any', () => {
    const url = new URL(youtubeEmbedUrl('abc', ['abc', 'def'], 'https://app.test'));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/abc');
    // Spreading searchParams yields pairs in URL order, so this pins the order as well as the
    // values.
    expect([...url.searchParams]).toEqual([
      ['autoplay', '1'],
      ['mute', '0'],
      ['controls', '1'],
      ['playsinline', '1'],
      ['enablejsapi', '1'],
      ['fs', '1'],
      ['rel', '1'],
      ['showinfo', '0'],
      ['iv_load_policy', '1'],
      ['modestbranding', '1'],
      ['cc_load_policy', '1'],
      ['cc_lang_pref', 'en'],
      ['hl', 'en'],
      ['color', 'white'],
      ['disablekb', '1'],
      ['start', '0'],
      ['loop', '0'],
      ['playlist', 'abc,def'],
      ['origin', 'https://app.test'],
    ]);
    expect(new URL(youtubeEmbedUrl('abc', [], 'https://app.test')).searchParams.has('playlist')).toBe(false);
  });

  // The globals come first because the view model reads the selected video and ids while it is
  // being constructed.
  const openPlayer = () => {
    AppGlobals.selectedVideo = new YoutubeVideo({ youtube_id: 'v1' });
    AppGlobals.selectedVideoIds = ['v0', 'v1'];
    let fake: FakeVideoPlayer | undefined;
    const model = new VideoPlayerViewModel((id, playlist) => {
      fake = new FakeVideoPlayer(youtubeEmbedUrl(id, playlist, 'https://app.test'), id);
      return fake;
    }).start();
    // The constructor calls the factory synchronously, so the fake is set by now.
    return { model, fake: fake! };
  };

  it('tells the player to play 2 s after the page opens, and not at all once the page has closed', () => {
    // Fake timers must be in place before the player opens, as start() schedules the delayed play.
    vi.useFakeTimers();
    const opened = openPlayer();
    vi.advanceTimersByTime(1999);
    expect(opened.fake.plays).toBe(0);
    vi.advanceTimersByTime(1);
    expect(opened.fake.plays).toBe(1);
    opened.model.dispose();

    const closed = openPlayer();
    closed.model.dispose();
    vi.advanceTimersByTime(5000);
    // dispose() cleared the 2000 ms timer, so advancing 5000 ms still leaves no play.
    expect(closed.fake).toMatchObject({ plays: 0, destroyed: true });
    vi.useRealTimers();
  });

  it('pauses the music once the video plays', () => {
    const pause = vi.fn(async () => {});
    PlayerHub.audioHandler = { pause } as unknown as typeof PlayerHub.audioHandler;
    const { model, fake } = openPlayer();
    expect(pause).not.toHaveBeenCalled();
    fake.play();
    expect(pause).toHaveBeenCalledOnce();
    model.dispose();
    PlayerHub.audioHandler = undefined;
  });

  it('sets the rate chosen in the menu', () => {
    const { model, fake } = openPlayer();
    model.setPlaybackRate(0.25);
    expect(fake.value.playbackRate).toBe(0.25);
    model.dispose();
  });
});
