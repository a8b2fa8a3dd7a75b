// A GET answered from the response cache (its memory, and SQLite after a reload) against the same
// GET from the devserver on loopback.
import type { Page } from 'playwright-core';
import { median, ms, openBenchApp } from './support';

const RUNS = 200;
const PATH = '/modules/music/songs';
const query = (page: number) => ({
  order_by: 'created_at',
  order: 'desc',
  page_index: page,
  count_per_page: 30,
});

/** Times each GET in the page; the pages' queries are `query(pageIndex)`. */
function timeGets(page: Page, pages: number[], forceRefresh: boolean): Promise<number[]> {
  return page.evaluate(
    async ([path, queries, force]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
      const hooks = (window as any).__toviTest;
      const times: number[] = [];
      for (const q of queries) {
        const start = performance.now();
        await hooks.apiGet(path, q, force);
        times.push(performance.now() - start);
      }
      return times;
    },
    [PATH, pages.map(query), forceRefresh] as const,
  );
}

function timeBareFetches(page: Page): Promise<number[]> {
  const url = `/v1${PATH}?${new URLSearchParams(Object.entries(query(0)).map(([k, v]) => [k, String(v)]))}`;
  return page.evaluate(
    async ([target, runs]) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const start = performance.now();
        await (await fetch(target)).text();
        times.push(performance.now() - start);
      }
      return times;
    },
    [url, RUNS] as const,
  );
}

const app = await openBenchApp();
try {
  const same = Array.from({ length: RUNS }, () => 0);
  // Pages past the catalogue's end answer [] quickly; only the first few carry songs.
  const distinct = Array.from({ length: RUNS }, (_, i) => i);
  await timeGets(app.page, distinct, true);
  await app.page.waitForTimeout(2000); // lets the store finish its background writes
  const memory = median(await timeGets(app.page, same, false));
  const network = median(await timeGets(app.page, same, true));
  const bare = median(await timeBareFetches(app.page));
  await app.page.reload();
  await app.page.waitForURL((url) => url.pathname !== '/');
  await app.page.waitForTimeout(1500); // start-up settles
  const sqlite = median(await timeGets(app.page, distinct, false));

  console.log(`cache: GET ${PATH} x${RUNS} in chromium`);
  console.log(`  cached, from memory        median ${ms(memory)}`);
  console.log(`  cached, from SQLite (OPFS) median ${ms(sqlite)} (after a reload)`);
  console.log(`  the app's forced GET       median ${ms(network)}`);
  console.log(`  bare fetch, loopback       median ${ms(bare)}`);
  console.log(
    `  ratio SQLite/forced GET    ${(sqlite / network).toFixed(3)} (target: under 5 ms and under 0.333)`,
  );
} finally {
  await app.close();
}
