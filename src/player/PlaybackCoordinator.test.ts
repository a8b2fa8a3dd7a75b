import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import { ApiResponse, apiGet } from '@/data/api';
import { Album, InAppAdvertisement, MusicPlaylist, Song } from '@/data/models';
import { AdConfig, adService, installAdService, type RewardedAdOutcome } from '@/helpers/ads';
import { toastQueue } from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { initAudioService } from './audioService';
import { FakeMediaElement } from './engine/fakeMediaElement';
import type { MusicAudioHandler } from './MusicAudioHandler';
import { PlaybackCoordinator, type PlayerAction, POPUP_INTERSTITIAL_CODE } from './PlaybackCoordinator';
import { PlayerHub } from './PlayerHub';

vi.mock('@/data/api/api', () => ({
  apiGet: vi.fn(),
  apiPost: vi.fn(async () => ({ statusCode: 200, body: '{}' })),
}));
vi.mock('@/helpers/navigation', () => ({ navigateTo: vi.fn() }));
const downloaded = new Set<string>();
vi.mock('@/helpers/download_manager', () => ({
  songFileExists: async (id: string) => downloaded.has(id),
  localSongPath: async (id: string) => `blob:local/${id}`,
}));

const coordinator = PlaybackCoordinator.instance;
const noAds = adService();
let handler: MusicAudioHandler;

const song = (id: string) =>
  new Song({
    _id: id,
    title: { en: `Song ${id}` },
    artists: [{ _id: 'ar1', name: { en: 'Aye' } }],
    main_artist_id: 'ar1',
    duration_seconds: 40,
    album: { _id: 'al1', title: { en: 'Blue' }, images: { icon_url_300: '/covers/al1.svg' } },
  });
const [s1, s2, s3] = [song('s1'), song('s2'), song('s3')];
const url = (id: string) => `https://cdn.test/audio/${id}.mp3?token=t`;
const signedAnswer = (...ids: string[]) =>
  new ApiResponse(JSON.stringify(Object.fromEntries(ids.map((id) => [id, url(id)]))), 200);
const queueIds = () => handler.queue.value.map((item) => item.id);
const toasts = () => toastQueue.value.map((toast) => toast.message);

/** A fake ad service: every ad shown is noted as "google:<code>" or "house:<action>". */
function installAds(outcome: RewardedAdOutcome, houseAdId = '') {
  const shown: string[] = [];
  installAdService({
    rewardedAdLoaded: outcome !== 'notLoaded',
    showRewardedAd: async (code) => {
      if (outcome !== 'notLoaded') shown.push(`google:${code}`);
      return outcome;
    },
    pickHouseAd: () => new InAppAdvertisement({ _id: houseAdId }),
    openHouseInterstitial: (_ad, action) => shown.push(`house:${action}`),
  });
  return shown;
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initAudioService({ createElement: () => new FakeMediaElement() });
  handler = PlayerHub.audioHandler!;
  await handler.ready;
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(coordinator, {
    adActionCounter: 0,
    preferGoogleAd: false,
    pendingRewardedAction: 0,
    currentSongs: [s1, s2, s3],
  });
  Object.assign(AdConfig, {
    showGoogleInterstitialAds: false,
    showHouseInterstitialAds: false,
    adsInterval: 0,
  });
  AppGlobals.selectedAlbum = new Album({ _id: 'al1' });
  AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: 'pl1' });
  vi.mocked(apiGet)
    .mockReset()
    .mockResolvedValue(signedAnswer('s1', 's2', 's3'));
  vi.mocked(navigateTo).mockClear();
  downloaded.clear();
});

afterEach(() => {
  installAdService(noAds);
  vi.restoreAllMocks();
});

describe('player actions and the ad counter', () => {
  type Config = { google: boolean; house: boolean; interval: number };
  it.each<[string, Config, number, RewardedAdOutcome, string, boolean, number, string[]]>([
    ['not yet due', { google: true, house: true, interval: 3 }, 2, 'shown', 'ad1', true, 3, []],
    [
      'due, with both kinds off',
      { google: false, house: false, interval: 3 },
      3,
      'shown',
      'ad1',
      true,
      3,
      [],
    ],
    [
      'due at an interval of 0, both off',
      { google: false, house: false, interval: 0 },
      0,
      'shown',
      '',
      true,
      0,
      [],
    ],
    [
      'due, Google shown',
      { google: true, house: false, interval: 3 },
      3,
      'shown',
      '',
      false,
      0,
      ['google:2'],
    ],
    ['due, Google not loaded', { google: true, house: false, interval: 3 }, 3, 'notLoaded', '', true, 4, []],
    [
      'due, Google failed to show',
      { google: true, house: false, interval: 3 },
      3,
      'failedToShow',
      '',
      true,
      0,
      ['google:2'],
    ],
    [
      'due, house ad shown',
      { google: false, house: true, interval: 3 },
      3,
      'shown',
      'ad1',
      false,
      0,
      ['house:skip_to_next'],
    ],
    ['due, no house ad', { google: false, house: true, interval: 3 }, 3, 'shown', '', true, 4, []],
  ])('next, %s', async (_case, config, counter, outcome, houseAdId, runs, counterAfter, adsShown) => {
    Object.assign(AdConfig, {
      showGoogleInterstitialAds: config.google,
      showHouseInterstitialAds: config.house,
      adsInterval: config.interval,
    });
    coordinator.adActionCounter = counter;
    const shown = installAds(outcome, houseAdId);
    const skip = vi.spyOn(coordinator, 'skipToNextTrack').mockResolvedValue();
    await coordinator.onNextPressed();
    expect(skip).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(coordinator.adActionCounter).toBe(counterAfter);
    expect(shown).toEqual(adsShown);
  });

  it('runs three actions at once at an interval of 3, then puts an ad before the fourth', async () => {
    Object.assign(AdConfig, { showGoogleInterstitialAds: true, adsInterval: 3 });
    const shown = installAds('shown');
    const skip = vi.spyOn(coordinator, 'skipToPreviousTrack').mockResolvedValue();
    const counters: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await coordinator.onPreviousPressed();
      counters.push(coordinator.adActionCounter);
    }
    expect(counters).toEqual([1, 2, 3, 0]);
    expect(skip).toHaveBeenCalledTimes(3);
    expect(shown).toEqual(['google:3']);
    expect(coordinator.pendingRewardedAction).toBe(3);
  });

  it.each([
    [true, true, ['google:2', 'house:skip_to_next', 'google:2', 'house:skip_to_next']],
    [true, false, ['google:2', 'google:2', 'google:2', 'google:2']],
    [false, true, ['house:skip_to_next', 'house:skip_to_next', 'house:skip_to_next', 'house:skip_to_next']],
  ])('with Google %s and house %s the dispatches go to %j', async (google, house, expected) => {
    Object.assign(AdConfig, { showGoogleInterstitialAds: google, showHouseInterstitialAds: house });
    const shown = installAds('shown', 'ad1');
    for (let i = 0; i < 4; i += 1) await coordinator.dispatchPlayerAction('skip_to_next', new Song(), []);
    expect(shown).toEqual(expected);
  });

  it('pauses before an ad and keeps the play action to run when it closes', async () => {
    Object.assign(AdConfig, { showGoogleInterstitialAds: true });
    installAds('shown');
    const pause = vi.spyOn(handler, 'pause');
    const play = vi.spyOn(coordinator, 'playSongs').mockResolvedValue();
    await coordinator.playFromList(s2, ['s1', 's2'], { playlist: true });
    expect(pause).toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    await coordinator.runRewardedAction({});
    expect(play).toHaveBeenCalledWith(s2, true, ['s1', 's2']);
  });

  it('a queue row uses the rewarded ad whatever the configuration says', async () => {
    const shown = installAds('shown');
    const skip = vi.spyOn(coordinator, 'skipToIndex').mockResolvedValue();
    await coordinator.playQueueItem(2);
    expect(shown).toEqual(['google:4']);
    expect(skip).not.toHaveBeenCalled();
    expect(coordinator.selectedQueueIndex).toBe(2);

    installAds('notLoaded');
    await coordinator.playQueueItem(1);
    expect(skip).toHaveBeenCalledWith(1);
    expect(coordinator.adActionCounter).toBe(1);
  });

  it.each<[string, number | string, PlayerAction | undefined]>([
    ['code', 1, 'play'],
    ['code', 2, 'skip_to_next'],
    ['code', 3, 'skip_to_previous'],
    ['code', 4, 'play_selected'],
    ['code', 0, undefined],
    ['code', POPUP_INTERSTITIAL_CODE, undefined],
    ['name', 'skip_to_previous', 'skip_to_previous'],
    ['name', 'play_selected', 'play_selected'],
    ['name', 'toString', undefined],
  ])('after an ad, the %s %s runs %s', async (_kind, action, expected) => {
    const calls: string[] = [];
    vi.spyOn(coordinator, 'playSongs').mockImplementation(async () => void calls.push('play'));
    vi.spyOn(coordinator, 'skipToNextTrack').mockImplementation(async () => void calls.push('skip_to_next'));
    vi.spyOn(coordinator, 'skipToPreviousTrack').mockImplementation(
      async () => void calls.push('skip_to_previous'),
    );
    vi.spyOn(coordinator, 'skipToIndex').mockImplementation(async () => void calls.push('play_selected'));
    const play = vi.spyOn(handler, 'play').mockResolvedValue();
    if (typeof action === 'string') await coordinator.runPendingAction(action);
    else {
      coordinator.pendingRewardedAction = action;
      await coordinator.runRewardedAction({});
    }
    expect(calls).toEqual(expected ? [expected] : []);
    // A skip after an ad plays at once; the list's play plays by itself.
    expect(play).toHaveBeenCalledTimes(expected && expected !== 'play' ? 1 : 0);
  });
});

describe('playSongs', () => {
  it('queues the covered songs in list order, a downloaded file in place of its stream, and plays the chosen one', async () => {
    vi.mocked(apiGet).mockResolvedValue(signedAnswer('s1', 's3'));
    downloaded.add('s3');
    await coordinator.playSongs(s3, false, []);
    expect(queueIds()).toEqual([url('s1'), 'blob:local/s3']);
    expect([...coordinator.songsByUrl.entries()]).toEqual([
      [url('s1'), s1],
      ['blob:local/s3', s3],
    ]);
    expect(handler.queue.value[1]).toEqual({
      id: 'blob:local/s3',
      title: 'Song s3',
      album: 'Blue',
      artist: 'Aye',
      duration: 40,
      artUri: `${settings.cdnRoot}/covers/al1.svg`,
      playable: true,
    });
    expect(handler.mediaItem.value?.id).toBe('blob:local/s3');
    expect(handler.engine.playing).toBe(true);
    expect(AppGlobals.currentSong).toBe(s3);
    expect(navigateTo).toHaveBeenCalledWith('/full_screen_audio_player');
  });

  it.each([
    [
      'the album',
      [],
      false,
      `/modules/music/albums/al1/songs/signed_urls/bunny_cdn/cdn_audios/128`,
      settings.pullZone,
    ],
    [
      'the playlist',
      [],
      true,
      `/modules/music/music_playlists/pl1/songs/signed_urls/bunny_cdn/cdn_audios/128`,
      'tovi',
    ],
    [
      'the song ids, whatever the playlist flag',
      ['s1', 's2', 's3'],
      true,
      '/modules/music/songs/song_ids/signed_urls/bunny_cdn/cdn_audios/128',
      'tovi',
    ],
  ])('asks for the signed URLs of %s', async (_case, songIds, playlist, path, pullZone) => {
    await coordinator.playSongs(s1, playlist, songIds);
    const [calledPath, query, forceRefresh] = vi.mocked(apiGet).mock.calls[0]!;
    expect(calledPath).toBe(path);
    expect(query).toEqual(
      songIds.length ? { pull_zone: pullZone, song_ids: 's1,s2,s3,' } : { pull_zone: pullZone },
    );
    expect(forceRefresh).toBe(true);
  });

  it.each([
    ['the album', [], new ApiResponse('{"message":"Down"}', 503), []],
    ['the song ids', ['s1'], new ApiResponse('', 502), ['Error while getting the signed URLs from chart']],
  ])(
    'keeps what is playing when the signed URLs of %s fail',
    async (_case, songIds, failure, expectedToasts) => {
      await coordinator.playSongs(s2, false, []);
      const before = handler.queue.value;
      vi.mocked(apiGet).mockResolvedValue(failure);
      const shownBefore = toasts().length;
      await coordinator.playSongs(s1, false, songIds);
      expect(handler.queue.value).toBe(before);
      expect(AppGlobals.currentSong).toBe(s2);
      expect(handler.mediaItem.value?.id).toBe(url('s2'));
      expect(toasts().slice(shownBefore)).toEqual(expectedToasts);
    },
  );

  it('replaces the queue and plays nothing when the chosen song has no signed URL', async () => {
    vi.mocked(apiGet).mockResolvedValue(signedAnswer('s1', 's3'));
    await handler.pause();
    await coordinator.playSongs(s2, false, []);
    expect(queueIds()).toEqual([url('s1'), url('s3')]);
    expect(handler.engine.playing).toBe(false);
    expect(toasts()).toContain('Song not found! Please report this to the administrator');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('when two overlap, the later one wins even if the earlier answer comes last', async () => {
    let answerFirst: (response: ApiResponse) => void = () => {};
    vi.mocked(apiGet)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(signedAnswer('s2'));
    coordinator.currentSongs = [s1, s2];
    const first = coordinator.playSongs(s1, false, ['s1']);
    await coordinator.playSongs(s2, false, ['s2']);
    answerFirst(signedAnswer('s1'));
    await first;
    expect(queueIds()).toEqual([url('s2')]);
    expect(AppGlobals.currentSong).toBe(s2);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });
});
