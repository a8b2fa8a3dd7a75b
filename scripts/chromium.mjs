// Finds the chromium the end-to-end tests drive: CHROMIUM_PATH, else chromium on PATH.
// Playwright never downloads a browser here.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order, so `chromium` wins wherever it lies on PATH.
 */
const NAMES = ['chromium', 'chromium-browser'];

/**
 * Returns the first match in PATH order that this user may execute; a file without that permission
 * is passed over like a missing one.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * CHROMIUM_PATH is returned as given, without checking that it exists. When nothing is found the
 * answer is undefined, not an error.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

function canRun(command, args) {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Installs Debian's chromium with apt-get when it is missing and this user may; else stops. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows, where this comes out false. With `-n` sudo fails instead
  // of waiting for a password.
  const root = process.getuid?.() === 0;
  const sudo = !root && canRun('sudo', ['-n', 'true']);
  if ((root || sudo) && onPath('apt-get')) {
    console.log("chromium is missing: installing Debian's package 'chromium' with apt-get");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // For `apt-get update`, root runs it directly and others run `sudo -n apt-get update`. A
    // failing command throws, so the install is not tried after a failed update.
    const run = (args) =>
      execFileSync(root ? args[0] : 'sudo', root ? args.slice(1) : ['-n', ...args], {
        stdio: 'inherit',
        env,
      });
    run(['apt-get', 'update']);
    run(['apt-get', 'install', '-y', 'chromium']);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "The end-to-end tests need chromium, which is not installed. Install Debian's package 'chromium' " +
      '(apt-get install chromium), or set CHROMIUM_PATH to a chromium or chrome binary.',
  );
  process.exit(1);
}
