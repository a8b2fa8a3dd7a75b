// Lighthouse's mobile performance audit of the first start (a fresh profile: the launch page, then the
// font choice) of the production build, served as a host would: precompressed, with long caching of
// hashed files. Lighthouse simulates a phone on a slow mobile network itself.
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'vite';
import { startDevserver } from '../devserver';
import { findChromium } from '../scripts/chromium.mjs';
import { median } from './support';

const RUNS = 3;
const run = promisify(execFile);

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
}

const PAINTS = [
  ['first-contentful-paint', 'first paint'],
  ['largest-contentful-paint', 'largest paint'],
  ['speed-index', 'speed index'],
  ['total-blocking-time', 'blocking time'],
  ['cumulative-layout-shift', 'layout shift'],
] as const;

async function audit(url: string): Promise<Report> {
  const { stdout } = await run(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    {
      env: { ...process.env, CHROME_PATH: findChromium() ?? '/usr/bin/chromium' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Report;
}

const outDir = mkdtempSync(join(tmpdir(), 'tovi-lighthouse-'));
await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await startDevserver({ port: 0, staticDir: outDir });
try {
  const reports: Report[] = [];
  for (let i = 0; i < RUNS; i += 1) reports.push(await audit(server.url));
  const scores = reports.map((report) => Math.round(report.categories.performance.score * 100));
  const lcp = reports.map((report) => report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
  console.log(`lighthouse 12.2.3, mobile, first start of the production build, precompressed, ${RUNS} runs`);
  console.log(`  performance score   ${median(scores)} (runs: ${scores.join(', ')}; target: at least 90)`);
  for (const [id, label] of PAINTS) {
    const values = reports.map((report) => report.audits[id]?.displayValue ?? '?');
    console.log(`  ${label.padEnd(19)} ${values.join(', ')}`);
  }
  console.log(`  largest paint, median ${(median(lcp) / 1000).toFixed(2)} s (target: within 2.5 s)`);
} finally {
  await server.close();
}
