// `npm run bench`: builds the end-to-end app (fake platform) into dist-e2e, then runs every
// bench/*.bench.ts with tsx, one after the other; each starts the devserver and chromium itself.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (args, env = {}) =>
  spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

if (
  !run(['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_FAKE_PLATFORM: 'true',
  })
) {
  console.error('bench: the app did not build');
  process.exit(1);
}

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
let ok = true;
for (const name of benches) {
  console.log(`\n== ${name}`);
  ok = run(['tsx', `bench/${name}`]) && ok;
}
process.exit(ok ? 0 : 1);
