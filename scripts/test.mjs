// `npm test`: static checks, unit tests, then the built app against the devserver in chromium.
// Each runner ends with a plain "N passed, N failed" line; the exit code is non-zero on any failure.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const e2eOnly = process.argv.includes('--e2e-only');

function run(command, args, { env = {}, summary } = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('close', (code) => {
      // A runner that died before its reporter spoke still counts as failed.
      if (summary && !new RegExp(`^${summary}: \\d+ passed, \\d+ failed`, 'm').test(output)) {
        console.log(`${summary}: 0 passed, 1 failed`);
      }
      resolve(code === 0);
    });
  });
}

const npx = (args, options) => run('npx', args, options);
let ok = true;

if (!e2eOnly) {
  ok = (await npx(['tsc', '--noEmit', '-p', 'tsconfig.json'])) && ok;
  ok = (await run('npm', ['run', '--silent', 'lint'])) && ok;
  ok = (await npx(['vitest', 'run'], { summary: 'unit' })) && ok;
}

const chromium = ensureChromium();
const built = await npx(['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  env: { VITE_FAKE_PLATFORM: 'true' },
});
if (!built) console.log('e2e: 0 passed, 1 failed');
else ok = (await npx(['playwright', 'test'], { env: { CHROMIUM_PATH: chromium }, summary: 'e2e' })) && ok;

process.exit(ok && built ? 0 : 1);
