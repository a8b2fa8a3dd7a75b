// From a play tap to the audio element's "playing", against a bare fetch of the same signed URL's first
// bytes; and the gap between the end of one song and "playing" of the next. Chromium on loopback.
import { findAlbum, median, ms, openBenchApp, waitForPlayer } from './support';

const TAP_RUNS = 20;
const GAP_RUNS = 10;

const app = await openBenchApp();
try {
  const { page } = app;
  // Every audio element the app makes reports its "playing" and "ended" with the time they came.
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    const events: { type: string; element: number; time: number }[] = [];
    let count = 0;
    Object.assign(window, { __benchAudioEvents: events });
    window.Audio = function audioThatReports(src?: string) {
      const element = new NativeAudio(src);
      const index = count++;
      for (const type of ['playing', 'ended']) {
        element.addEventListener(type, () => events.push({ type, element: index, time: performance.now() }));
      }
      return element;
    } as unknown as typeof Audio;
  });
  await page.reload();
  await waitForPlayer(page);

  const origin = new URL(app.url).origin;
  const { albumId, songs } = await findAlbum(origin);
  // The devserver encodes each melody on first use; that is not what is measured.
  await page.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
    ([list, id]) => (window as any).__toviTest.playFromList(list, 0, { albumId: id }),
    [songs, albumId] as const,
  );
  for (const song of songs) {
    const urls = await (
      await fetch(
        `${origin}/v1/modules/music/albums/${albumId}/songs/signed_urls/bunny_cdn/cdn_audios/128?pull_zone=z`,
      )
    ).json();
    await (await fetch(urls[song._id])).arrayBuffer();
  }

  const result = await page.evaluate(
    async ([list, albumId, tapRuns, gapRuns]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the test hooks and fakes are the app's own
      const w = window as any;
      const hooks = w.__toviTest;
      const events: { type: string; element: number; time: number }[] = w.__benchAudioEvents;
      const session = w.__toviFakes.mediaSession;
      const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));
      const next = async (type: string, after: number, timeout = 10_000) => {
        const start = performance.now();
        for (;;) {
          const found = events.find((event) => event.type === type && event.time >= after);
          if (found) return found;
          if (performance.now() - start > timeout) throw new Error(`no "${type}" within ${timeout} ms`);
          await sleep(2);
        }
      };
      const stop = async () => {
        session.trigger('stop');
        while (hooks.playerState().processingState !== 'idle') await sleep(5);
      };

      const taps: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run < tapRuns; run += 1) {
        await stop();
        const index = run % list.length;
        const tap = performance.now();
        await hooks.playFromList(list, index, { albumId });
        taps.push((await next('playing', tap)).time - tap);
        const { mediaId } = hooks.playerState();
        const start = performance.now();
        const reader = (await fetch(mediaId)).body!.getReader();
        await reader.read();
        bare.push(performance.now() - start);
        await reader.cancel();
      }

      const gaps: number[] = [];
      for (let run = 0; run < gapRuns; run += 1) {
        await stop();
        const index = run % (list.length - 1);
        const tap = performance.now();
        await hooks.playFromList(list, index, { albumId });
        await next('playing', tap);
        // Long enough for the next song to load ahead.
        await sleep(500);
        const seekAt = performance.now();
        session.trigger('seekto', { seekTime: list[index].duration_seconds - 0.6 });
        const ended = await next('ended', seekAt);
        const playing = await next('playing', ended.time);
        gaps.push(playing.time - ended.time);
      }
      await stop();
      return { taps, bare, gaps };
    },
    [songs, albumId, TAP_RUNS, GAP_RUNS] as const,
  );

  const tap = median(result.taps);
  const bare = median(result.bare);
  const sorted = (values: number[]) =>
    [...values]
      .sort((a, b) => a - b)
      .map((value) => value.toFixed(1))
      .join(' ');
  console.log(`playback: chromium on loopback`);
  console.log(`  tap to "playing", ${TAP_RUNS} runs   median ${ms(tap)}  [${sorted(result.taps)}]`);
  console.log(`  bare fetch, first bytes       median ${ms(bare)}  [${sorted(result.bare)}]`);
  // Each run's own difference: a busy machine slows a tap and the bare fetch right after it alike.
  const paired = median(result.taps.map((time, run) => time - result.bare[run]!));
  console.log(`  overhead over the bare fetch  ${ms(tap - bare)} (target: under 100 ms)`);
  console.log(`  overhead, run by run          median ${ms(paired)}`);
  console.log(
    `  end of a song to "playing" of the next, ${GAP_RUNS} runs  median ${ms(median(result.gaps))}  [${sorted(result.gaps)}] (target: under 50 ms)`,
  );
} finally {
  await app.close();
}
