// Lyrics: reading a 10 000-line LRC text and finding the line of a position, in Node; and the frames
// of the lyrics page in chromium while a song plays and its lines scroll by.
import { LyricTimeline, parseLrc } from '../src/player/lrc';
import {
  CLOCK_SLACK_MS,
  FRAME_BUDGET_MS,
  findAlbum,
  median,
  ms,
  openBenchApp,
  waitForPlayer,
} from './support';

const LINES = 10_000;
const PARSE_RUNS = 21;
const LOOKUPS = 100_000;
const WATCH_MS = 10_000;

function lrcText(lines: number): string {
  const tag = (tenths: number) => {
    const minutes = String(Math.floor(tenths / 600)).padStart(2, '0');
    return `[${minutes}:${((tenths % 600) / 10).toFixed(2).padStart(5, '0')}]`;
  };
  const text = ['[ti:Bench]', '[ar:Tovi]'];
  for (let line = 0; line < lines; line += 1)
    text.push(`${tag(10 + line * 7)}Line number ${line} of the song`);
  return text.join('\n');
}

function benchNode(): void {
  const text = lrcText(LINES);
  const times: number[] = [];
  let parsed = parseLrc(text);
  for (let run = 0; run < PARSE_RUNS; run += 1) {
    const start = performance.now();
    parsed = parseLrc(text);
    times.push(performance.now() - start);
  }
  if (parsed.length !== LINES) throw new Error(`parsed ${parsed.length} lines of ${LINES}`);

  const timeline = new LyricTimeline(parsed);
  const end = parsed.at(-1)!.startTime / 1e6 + 5;
  const positions = Float64Array.from(
    { length: LOOKUPS },
    (_, i) => ((i * 7919) % LOOKUPS) * (end / LOOKUPS),
  );
  let sum = 0;
  for (const position of positions.subarray(0, 1000)) sum += timeline.indexAt(position);
  const lookups: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    for (const position of positions) sum += timeline.indexAt(position);
    lookups.push(performance.now() - start);
  }
  const each = (median(lookups) * 1000) / LOOKUPS;
  console.log(`lyrics: Node ${process.version}`);
  console.log(`  parse ${LINES} lines, median of ${PARSE_RUNS}  ${ms(median(times))} (target: under 20 ms)`);
  console.log(
    `  ${LOOKUPS} line lookups  ${ms(median(lookups))}, ${each.toFixed(3)} µs each (target: under 1 µs)  [checksum ${sum}]`,
  );
}

async function benchPage(): Promise<void> {
  const app = await openBenchApp();
  try {
    const { page } = app;
    await waitForPlayer(page);
    const origin = new URL(app.url).origin;
    const chosen = await findAlbum(origin, (song) => Boolean(song.lyrics) && song.duration_seconds >= 20);

    const result = await page.evaluate(
      async ([songs, index, albumId, watchMs, budget, slack]) => {
        // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
        const hooks = (window as any).__toviTest;
        const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));
        await hooks.playFromList(songs, index, { albumId });
        while (!hooks.playerState().playing) await sleep(20);
        hooks.navigateTo('/full_screen_lyrics');
        // The page's own transition is not what is measured.
        await sleep(1500);
        const startLine = document.querySelector('.lyric-line--current')?.textContent ?? '';
        const frames: number[] = [];
        await new Promise<void>((resolve) => {
          let last = performance.now();
          const end = last + watchMs;
          const tick = (now: number) => {
            frames.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(tick);
            else resolve();
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(tick);
          });
        });
        const endLine = document.querySelector('.lyric-line--current')?.textContent ?? '';
        return {
          frames: frames.length,
          long: frames.filter((frame) => frame > budget + slack).length,
          overBudget: frames.filter((frame) => frame > budget).length,
          worst: Math.max(...frames),
          moved: startLine !== endLine,
        };
      },
      [chosen.songs, chosen.index, chosen.albumId, WATCH_MS, FRAME_BUDGET_MS, CLOCK_SLACK_MS] as const,
    );
    if (!result.moved) throw new Error('the highlighted line did not move while the song played');
    const share = (count: number) => `${((count / result.frames) * 100).toFixed(2)} %`;
    console.log('lyrics page: chromium, 412×915, while a song plays');
    console.log(
      `  ${result.frames} frames in ${WATCH_MS / 1000} s; long (over ${FRAME_BUDGET_MS} ms, ${CLOCK_SLACK_MS} ms allowed for the clock) ${result.long}: ${share(result.long)} (target: under 5 %); worst ${ms(result.worst)}`,
    );
    console.log(
      `  over ${FRAME_BUDGET_MS} ms as measured, jitter included: ${result.overBudget} (${share(result.overBudget)})`,
    );
  } finally {
    await app.close();
  }
}

benchNode();
await benchPage();
