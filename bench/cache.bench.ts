// The response cache against the network: a GET answered from memory, an answer read from the SQLite
// store (OPFS, in its worker) holding 10 answers and holding 10 000, each in a profile of its own, and a
// fetch of the same answer from the devserver on loopback; all are timed in turn, block by block, in one run.
// Then reads sent behind writes, and reads of the large store while its worker sweeps expired answers and
// once it has finished. The floor of a hit is a bare worker of the same page sending the same answer back:
// what any store kept off the page's thread costs before it reads anything.
import type { Page } from 'playwright-core';
import { median, ms, openBenchApp, waitForTestHooks } from './support';

const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 60);
/** Reads per timed block: the page's clock is coarse, a block of reads is not. */
const PER_BLOCK = 10;
const SMALL = 10;
const LARGE = Number(process.env.BENCH_LARGE ?? 10_000);
/** Answers stored already expired, which the worker sweeps as it starts, and how long that may take. */
const EXPIRED = 3000;
const SWEEP_MOST_MS = 60_000;
/** Sweeps timed, one after another, for enough reads to count the slow ones. */
const SWEEP_ROUNDS = 3;
/** Reads come as a screen's do: a burst, one after another, then a quiet moment. */
const BURST = 10;
const BURST_GAP_MS = 10;
const PATH = '/modules/music/songs';
// Five songs: some 12 KB, the size of a typical detail answer; 10 000 of them fill 120 MB of OPFS.
const QUERY = { order_by: 'created_at', order: 'desc', page_index: 0, count_per_page: 5 };
const URL_PATH = `/v1${PATH}?${new URLSearchParams(Object.entries(QUERY).map(([k, v]) => [k, String(v)]))}`;

// biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
type Hooks = any;

/** Fills the page's cache with `count` copies of a real answer, then reloads so only the store holds them. */
async function fillStore(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ([path, query, n]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      const { body } = await hooks.apiGet(path, query, true);
      await hooks.clearResponseCache();
      await hooks.fillResponseCache(n, body);
    },
    [PATH, QUERY, count] as const,
  );
  await reopenStore(page, 'GET bench/0');
}

/**
 * Reloads the page until its store answers with `key`. The store opens at the first read. A reloaded page
 * whose worker finds the storage still held by the old page's worker keeps to memory for the session; it
 * is reloaded again.
 */
async function reopenStore(page: Page, key: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await page.reload();
    await waitForTestHooks(page);
    const held = await page.evaluate(
      (stored) => (window as unknown as { __toviTest: Hooks }).__toviTest.storeHolds(stored),
      key,
    );
    if (held) return;
    await page.waitForTimeout(1000);
  }
  throw new Error('the reloaded page never reached the stored answers');
}

interface SweepReads {
  /** Each read's ms while the worker swept, then as many again once it had finished. */
  during: number[];
  after: number[];
  sweepMs: number;
}

/**
 * Stores EXPIRED answers as if 40 days ago, past any lifetime, under the first of the `count` keys, each a
 * millisecond after the one before, so the last of them is the last the sweep deletes. Then reopens the
 * store, whose worker sweeps them as it starts, and reads the fresh answers in bursts until the last
 * expired one is gone, then as many times again with no sweep.
 */
async function timeReadsDuringSweep(page: Page, count: number): Promise<SweepReads> {
  await page.evaluate(
    async ([path, query, n]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      const { body } = await hooks.apiGet(path, query, false);
      const now = Date.now;
      let past = now() - 40 * 86_400_000;
      Date.now = () => past++;
      try {
        await hooks.fillResponseCache(n, body);
      } finally {
        Date.now = now;
      }
    },
    [PATH, QUERY, EXPIRED] as const,
  );
  await reopenStore(page, `GET bench/${count - 1}`);
  return page.evaluate(
    async ([n, expired, most, burst, gap]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      /** One burst of reads, one after another, and the quiet after it. */
      const timeBurst = async (reads: number[]) => {
        for (let i = 0; i < burst; i += 1) {
          const readStart = performance.now();
          const key = `GET bench/${expired + ((reads.length * 7919) % (n - expired))}`;
          if (!(await hooks.storeHolds(key))) throw new Error('a miss');
          reads.push(performance.now() - readStart);
        }
        await new Promise((resolve) => setTimeout(resolve, gap));
      };
      const during: number[] = [];
      const start = performance.now();
      while (await hooks.storeHolds(`GET bench/${expired - 1}`)) {
        if (performance.now() - start > most) throw new Error('the sweep did not finish');
        await timeBurst(during);
      }
      const sweepMs = performance.now() - start;
      if (await hooks.storeHolds('GET bench/0')) throw new Error('the sweep left an expired answer');
      const after: number[] = [];
      while (after.length < during.length) await timeBurst(after);
      return { during, after, sweepMs };
    },
    [count, EXPIRED, SWEEP_MOST_MS, BURST, BURST_GAP_MS] as const,
  );
}

/** One block: PER_BLOCK store reads of distinct keys below `count`; answers ms per read. */
function timeStoreReads(page: Page, count: number, block: number): Promise<number> {
  return page.evaluate(
    async ([n, perBlock, b]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      const start = performance.now();
      for (let i = 0; i < perBlock; i += 1) {
        if (!(await hooks.storeHolds(`GET bench/${(b * perBlock + i * 7919) % n}`)))
          throw new Error('a miss');
      }
      return (performance.now() - start) / perBlock;
    },
    [count, PER_BLOCK, block] as const,
  );
}

/**
 * One block of store reads of distinct keys below `count`, each sent right behind the write of an answer,
 * as the app stores its answers in the background; ms per read.
 */
function timeReadsBehindWrites(page: Page, count: number, block: number): Promise<number> {
  return page.evaluate(
    async ([path, query, n, perBlock, b]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      const { body } = await hooks.apiGet(path, query, false);
      let total = 0;
      for (let i = 0; i < perBlock; i += 1) {
        // The write goes to "GET bench/0"; the read to another key.
        const writing = hooks.fillResponseCache(1, body);
        const start = performance.now();
        if (!(await hooks.storeHolds(`GET bench/${1 + ((b * perBlock + i * 7919) % (n - 1))}`)))
          throw new Error('a miss');
        total += performance.now() - start;
        await writing;
      }
      return total / perBlock;
    },
    [PATH, QUERY, count, PER_BLOCK, block] as const,
  );
}

/** Starts a bare worker in the page that answers every message with the answer, as the store replies. */
async function startEchoWorker(page: Page): Promise<void> {
  await page.evaluate(
    async ([path, query]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      const { body } = await hooks.apiGet(path, query, false);
      const source = `let entry;
        onmessage = ({ data }) => {
          entry ??= data.entry;
          postMessage({ type: 'reply', id: data.id, entry });
        };`;
      const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
      const entry = { key: 'GET bench/0', body, status: 200, storedAt: Date.now(), maxAge: 86_400_000 };
      await new Promise((resolve) => {
        worker.onmessage = resolve;
        worker.postMessage({ id: 0, entry });
      });
      (window as unknown as { benchEcho: Worker }).benchEcho = worker;
    },
    [PATH, QUERY] as const,
  );
}

/** One block of round trips to the bare worker, each asking as the store is asked; ms per trip. */
function timeEchoes(page: Page, block: number): Promise<number> {
  return page.evaluate(
    async ([perBlock, b]) => {
      const worker = (window as unknown as { benchEcho: Worker }).benchEcho;
      const start = performance.now();
      for (let i = 0; i < perBlock; i += 1) {
        await new Promise((resolve) => {
          worker.onmessage = resolve;
          worker.postMessage({ op: 'get', key: `GET bench/${b * perBlock + i}`, id: i + 1 });
        });
      }
      return (performance.now() - start) / perBlock;
    },
    [PER_BLOCK, block] as const,
  );
}

/** One block of bare fetches of the same answer from the devserver; ms per fetch. */
function timeFetches(page: Page): Promise<number> {
  return page.evaluate(
    async ([target, perBlock]) => {
      const start = performance.now();
      for (let i = 0; i < perBlock; i += 1) await (await fetch(target)).text();
      return (performance.now() - start) / perBlock;
    },
    [URL_PATH, PER_BLOCK] as const,
  );
}

/** One block of GETs as the app makes them, answered from the memory in front of the store or forced. */
function timeGets(page: Page, forceRefresh: boolean): Promise<number> {
  return page.evaluate(
    async ([path, query, force, perBlock]) => {
      const hooks = (window as unknown as { __toviTest: Hooks }).__toviTest;
      const start = performance.now();
      for (let i = 0; i < perBlock; i += 1) await hooks.apiGet(path, query, force);
      const time = (performance.now() - start) / perBlock;
      // The store writes the answers in the background; the next reads should not wait behind them.
      await hooks.storeHolds('GET bench/0');
      return time;
    },
    [PATH, QUERY, forceRefresh, PER_BLOCK] as const,
  );
}

// Profiles on disk, as an installed app's: an incognito one reads its files through the browser process.
const app = await openBenchApp({ onDisk: true });
try {
  const stores = [
    { page: app.page, count: SMALL, reads: [] as number[] },
    { page: await app.openAnotherProfile(), count: LARGE, reads: [] as number[] },
  ];
  const times = {
    behind: [] as number[],
    fetch: [] as number[],
    memory: [] as number[],
    forced: [] as number[],
    echo: [] as number[],
  };
  for (const { page, count } of stores) {
    await fillStore(page, count);
    await timeGets(page, false); // the answer into memory
    await startEchoWorker(page);
  }
  // Both profiles do the same work between their reads, so neither store is timed in a page left idler.
  for (let block = 0; block < BLOCKS; block += 1) {
    for (const { page, count, reads } of stores) {
      reads.push(await timeStoreReads(page, count, block));
      times.echo.push(await timeEchoes(page, block));
      times.behind.push(await timeReadsBehindWrites(page, count, block));
      times.fetch.push(await timeFetches(page));
      times.memory.push(await timeGets(page, false));
      times.forced.push(await timeGets(page, true));
    }
  }
  const sweep: SweepReads = { during: [], after: [], sweepMs: 0 };
  for (let round = 0; round < SWEEP_ROUNDS; round += 1) {
    const { during, after, sweepMs } = await timeReadsDuringSweep(stores[1]!.page, LARGE);
    sweep.during.push(...during);
    sweep.after.push(...after);
    sweep.sweepMs += sweepMs / SWEEP_ROUNDS;
  }
  const [small, big] = stores.map(({ reads }) => median(reads)) as [number, number];
  const fetched = median(times.fetch);
  const echoed = median(times.echo);
  console.log(`cache: GET ${PATH}, median of ${BLOCKS} blocks of ${PER_BLOCK}, in turn, in chromium`);
  console.log(`  cached, from memory             ${ms(median(times.memory))}`);
  console.log(`  SQLite hit, ${SMALL} answers stored     ${ms(small)}`);
  console.log(`  SQLite hit, ${LARGE} answers stored ${ms(big)}`);
  console.log(`  SQLite hit, behind a write      ${ms(median(times.behind))}`);
  const slowReads = (reads: number[]) => {
    const sorted = [...reads].sort((a, b) => a - b);
    const within = sorted[Math.floor(sorted.length * 0.99)]!;
    return `${sorted.filter((read) => read > 1).length} of ${sorted.length} over 1 ms, 99 % within ${ms(within)}, the longest ${ms(sorted.at(-1)!)}`;
  };
  console.log(
    `  SQLite hits while ${EXPIRED} expired answers are swept (${SWEEP_ROUNDS} sweeps of ${(sweep.sweepMs / 1000).toFixed(1)} s): ${slowReads(sweep.during)}`,
  );
  console.log(`  SQLite hits once they are swept: ${slowReads(sweep.after)}`);
  console.log(`  bare worker sending it back     ${ms(echoed)}`);
  console.log(`  bare fetch, loopback            ${ms(fetched)}`);
  console.log(`  the app's forced GET            ${ms(median(times.forced))}`);
  console.log(
    `  hit of ${LARGE} / loopback fetch ${(big / fetched).toFixed(3)} (target: under 0.05, and under 1 ms)`,
  );
  console.log(
    `  bare worker / loopback fetch    ${(echoed / fetched).toFixed(3)} (the floor of a hit; hit of ${LARGE} / it ${(big / echoed).toFixed(2)})`,
  );
  console.log(`  ${LARGE} answers / ${SMALL} answers     ${(big / small).toFixed(2)} (target: within 1.2)`);
} finally {
  await app.close();
}
