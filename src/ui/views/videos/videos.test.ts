import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { answer, stubFetch } from '@/data/api/testFetch';
import { YoutubeVideo } from '@/data/models';
import { registerNavigator } from '@/helpers/navigation';
import { loadPrefs, PrefKey, writePref } from '@/helpers/preferences';
import { FakeVideoPlayer, youtubeEmbedUrl } from '@/platform';
import { PlayerHub } from '@/player';
import { VideoPlayerViewModel } from '@/ui/views/video_player/VideoPlayerViewModel';
import { VideosViewModel } from './VideosViewModel';
import { rateLabel, videoArtistLine } from './videoFormat';

let navigation: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  navigation = [];
  registerNavigator({
    push: (path) => void navigation.push(`push ${path}`),
    replace: (path) => void navigation.push(`replace ${path}`),
    root: (path) => void navigation.push(`root ${path}`),
    back: () => void navigation.push('back'),
    canGoBack: () => true,
    currentPath: () => '/youtube_videos',
  });
});

const artist = (en: string, mm: string) => ({ _id: en, name: { en, mm } });

describe('the video list', () => {
  it.each([
    ['english', [], ''],
    ['english', [artist('Lin Lin', 'လင်းလင်း')], 'Lin Lin'],
    ['english', [artist('Lin Lin', 'လင်းလင်း'), artist('May', 'မေ')], 'Lin Lin, May'],
    ['Myanmar', [artist('Lin Lin', 'လင်းလင်း'), artist('May', 'မေ')], 'လင်းလင်း, မေ'],
  ])('in %s, artists %j read %j', async (language, artists, line) => {
    await writePref(PrefKey.language, language);
    expect(videoArtistLine(new YoutubeVideo({ artists }))).toBe(line);
  });

  it('opens a video of the second page with every video loaded so far as the playlist', async () => {
    const page = (prefix: string, count: number) =>
      JSON.stringify(
        Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i}`, youtube_id: `y${prefix}${i}` })),
      );
    const wire = stubFetch();
    wire.fetchMock
      .mockResolvedValueOnce(answer(200, page('a', 30)))
      .mockResolvedValueOnce(answer(200, page('b', 3)));
    const model = new VideosViewModel();
    await model.reload();
    await model.loadMore({ no_data: false });
    model.openVideo(model.videos[31]!);
    expect(AppGlobals.selectedVideo.youtubeId).toBe('yb1');
    expect(AppGlobals.selectedVideoIds).toHaveLength(33);
    expect(AppGlobals.selectedVideoIds.slice(29, 31)).toEqual(['ya29', 'yb0']);
    expect(navigation).toEqual(['push /youtube_player_details']);
  });
});

describe('the video player', () => {
  it.each([
    [2, '2.0x'],
    [1.75, '1.75x'],
    [1, '1.0x'],
    [0.25, '0.25x'],
  ])('labels the rate %d as %s', (rate, label) => {
    expect(rateLabel(rate)).toBe(label);
  });

  it('embeds from the privacy-enhanced host with the parameters in order, the playlist last when any', () => {
    const url = new URL(youtubeEmbedUrl('abc', ['abc', 'def'], 'https://app.test'));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/abc');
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

  const openPlayer = () => {
    AppGlobals.selectedVideo = new YoutubeVideo({ youtube_id: 'v1' });
    AppGlobals.selectedVideoIds = ['v0', 'v1'];
    let fake: FakeVideoPlayer | undefined;
    const model = new VideoPlayerViewModel((id, playlist) => {
      fake = new FakeVideoPlayer(youtubeEmbedUrl(id, playlist, 'https://app.test'), id);
      return fake;
    }).start();
    return { model, fake: fake! };
  };

  it('tells the player to play 2 s after the page opens, and not at all once the page has closed', () => {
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
