import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { Song } from '@/data/models';
import { DownloadManager, requestDownload } from '@/helpers/download_manager';
import { loadingOverlay, showToast } from '@/helpers/feedback';
import { loadPrefs } from '@/helpers/preferences';
import { FakeRecorder } from '@/platform';
import { FakeMediaElement, KaraokeRecordings, type TrackMixer, TrackPlayer } from '@/player';
import { eventually, recordNavigation, stubFetch } from '@/testing';
import { KaraokePreviewViewModel } from '@/ui/views/karaoke_preview/KaraokePreviewViewModel';
import { KaraokeSingViewModel, VOCAL_VOLUME } from './KaraokeSingViewModel';

/** Which track files the songs folder holds, by file name. */
const files = new Set<string>();

vi.mock('@/helpers/download_manager', async (original) => {
  const real = await original<typeof import('@/helpers/download_manager')>();
  return {
    ...real,
    karaokeFileExists: async (id: string) => files.has(`${id}-karaoke.mp3`),
    vocalFileExists: async (id: string) => files.has(`${id}-vocal.mp3`),
    karaokeTrackUrl: async (id: string, track: string) => `blob:${id}-${track}`,
    requestDownload: vi.fn(async (_name: string, url: string) => url !== ''),
  };
});
vi.mock('@/helpers/feedback', async (original) => ({
  ...(await original<typeof import('@/helpers/feedback')>()),
  showToast: vi.fn(),
}));

/** An element that has loaded its file by the next turn of the loop. */
class LoadingElement extends FakeMediaElement {
  constructor(private readonly log: string[]) {
    super();
  }

  override load(): void {
    super.load();
    if (this.src) queueMicrotask(() => this.becomeReady(30));
  }

  override async play(): Promise<void> {
    this.log.push(`play ${this.src}`);
    return super.play();
  }
}

/** Players over fake elements; every volume change and play lands in one log, in order. */
function fakeMixer(log: string[]): TrackMixer & { players: TrackPlayer[] } {
  const players: TrackPlayer[] = [];
  return {
    players,
    createPlayer() {
      let volume = 1;
      const gain = {
        get value() {
          return volume;
        },
        set value(next: number) {
          volume = next;
          log.push(`volume ${next}`);
        },
      };
      const player = new TrackPlayer(new LoadingElement(log), gain);
      players.push(player);
      return player;
    },
    resume: async () => {},
    close: () => log.push('closed'),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);
let navigation: string[];
let top = '/karaoke_song_details';

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  files.clear();
  vi.mocked(showToast).mockClear();
  vi.mocked(requestDownload).mockClear();
  top = '/karaoke_song_details';
  navigation = recordNavigation({ currentPath: () => top });
  AppGlobals.currentSong = new Song({ _id: 's1', lyrics: '[00:01.00]One\n[00:02.00]Two' });
});

function openSingPage(recorder = new FakeRecorder()) {
  const log: string[] = [];
  const model = new KaraokeSingViewModel(recorder, fakeMixer(log)).start();
  return { model, log, recorder };
}

describe('opening the sing page', () => {
  it('with both tracks there asks for nothing and shows nothing', async () => {
    files.add('s1-karaoke.mp3').add('s1-vocal.mp3');
    const wire = stubFetch();
    const { model } = openSingPage();
    await settle();
    expect(wire.fetchMock).not.toHaveBeenCalled();
    expect(loadingOverlay.loadingShown).toBe(false);
    expect(toasts()).toEqual([]);
    expect(model.lyricLines.map((line) => line.lyric)).toEqual(['One', 'Two']);
    model.dispose();
  });

  it.each([
    ['the vocal track', 's1-vocal.mp3', ['s1-karaoke.mp3']],
    ['the backing track', 's1-karaoke.mp3', ['s1-vocal.mp3']],
    ['no track', '', ['s1-karaoke.mp3', 's1-vocal.mp3']],
  ])('with %s there downloads only what is missing', async (_, present, downloaded) => {
    if (present) files.add(present);
    stubFetch().answerWith(200, '{"url_karaoke":"https://cdn.test/k","url_vocal":"https://cdn.test/v"}');
    const { model } = openSingPage();
    await eventually(() => expect(requestDownload).toHaveBeenCalledTimes(downloaded.length));
    expect(vi.mocked(requestDownload).mock.calls.map(([name]) => name)).toEqual(downloaded);
    expect(loadingOverlay.loadingShown).toBe(true);
    model.dispose();
  });

  it('closes itself with the red toast when the track URLs are refused, only while it is on top', async () => {
    stubFetch().answerWith(404, '{"message":"The song has no karaoke tracks"}');
    const { model } = openSingPage();
    await eventually(() => expect(toasts()).toContain('No Karaoke Track found for this song!'));
    expect(navigation).toEqual(['back']);
    model.dispose();

    navigation.length = 0;
    top = '/main';
    const other = openSingPage();
    await eventually(() =>
      expect(toasts().filter((toast) => toast === 'No Karaoke Track found for this song!')).toHaveLength(2),
    );
    expect(navigation).toEqual([]);
    other.model.dispose();
  });

  it('closes the loading box when a track has no URL to download', async () => {
    stubFetch().answerWith(200, '{"url_karaoke":"https://cdn.test/k"}');
    const { model } = openSingPage();
    await eventually(() => expect(requestDownload).toHaveBeenCalledTimes(2));
    await settle();
    expect(loadingOverlay.loadingShown).toBe(false);
    model.dispose();
  });

  it.each([
    [true, 'You can start singing now!'],
    [false, 'Karaoke tracks not ready'],
  ])(
    'when the downloads end with the tracks there (%s) says %j; once closed, says nothing',
    async (ready, toast) => {
      files.add('s1-karaoke.mp3').add('s1-vocal.mp3');
      const { model } = openSingPage();
      await settle();
      if (!ready) files.delete('s1-vocal.mp3');
      DownloadManager.allDownloadsFinished.fire();
      await eventually(() => expect(toasts()).toEqual([toast]));
      model.dispose();
      DownloadManager.allDownloadsFinished.fire();
      await settle();
      expect(toasts()).toEqual([toast]);
    },
  );
});

describe('singing', () => {
  const ready = () => files.add('s1-karaoke.mp3').add('s1-vocal.mp3');

  it('plays nothing before both tracks are there', async () => {
    files.add('s1-karaoke.mp3');
    stubFetch().answerWith(500, '');
    const { model, log, recorder } = openSingPage();
    await model.startSinging();
    expect(toasts()).toContain('Karaoke tracks not ready');
    expect(log.filter((line) => line.startsWith('play'))).toEqual([]);
    expect(recorder.calls).toEqual([]);
    model.dispose();
  });

  it('plays both tracks with the vocal one at a tenth, set before it plays, and records', async () => {
    ready();
    const { model, log, recorder } = openSingPage();
    await model.startSinging();
    await settle();
    expect(log).toEqual([`volume ${VOCAL_VOLUME}`, 'play blob:s1-karaoke', 'play blob:s1-vocal']);
    expect(recorder.calls).toEqual(['start']);
    model.dispose();
  });

  it('goes on with the same take after a pause, and starts a new one from the start', async () => {
    ready();
    const { model, recorder } = openSingPage();
    await model.startSinging();
    await settle();
    model.karaokePlayer.seek(12);
    model.pauseSinging();
    await settle();
    await model.startSinging();
    await settle();
    model.pauseSinging();
    model.rewindSinging();
    await settle();
    await model.startSinging();
    await settle();
    expect(recorder.calls).toEqual(['start', 'pause', 'resume', 'pause', 'start']);
    model.dispose();
  });

  it('"Complete" stops the tracks and the take, opens the preview, and the preview waits for the take', async () => {
    ready();
    const { model, recorder } = openSingPage();
    await model.startSinging();
    await settle();
    model.finishSinging();
    expect(navigation).toEqual(['push /karaoke_preview_sing']);
    expect(model.karaokePlayer.processingState).toBe('idle');
    await KaraokeRecordings.recordingFinished;
    expect(recorder.calls).toEqual(['start', 'stop']);
    model.dispose();
  });

  it('lets the microphone and the players go when the page closes', async () => {
    ready();
    const { model, log, recorder } = openSingPage();
    await model.startSinging();
    model.dispose();
    expect(recorder.released).toBe(true);
    expect(log).toContain('closed');
  });
});

describe('the preview', () => {
  it('plays the take 200 ms before the backing track, and never the vocal track', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const model = new KaraokePreviewViewModel(fakeMixer(log)).start();
    const playing = model.playPreview();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((line) => line.startsWith('play'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await playing;
    expect(log).toEqual(['play blob:s1-karaoke']);
    model.dispose();
    vi.useRealTimers();
  });
});
