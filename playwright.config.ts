/*
 * Sets up the end-to-end run: a phone-sized chromium, several workers, and one devserver that
 * serves the built app to all of them. Playwright starts the server and waits for its url to
 * answer before any test runs.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * Used for the base URL, the server's command and the readiness check alike, so E2E_PORT moves all
 * three together. The port must be free, because a server already running is not reused.
 */
const PORT = Number(process.env.E2E_PORT ?? 4417);
// The fake-platform build under test; `npm test` makes it.
const BUILD = process.env.E2E_BUILD ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./scripts/reporters/playwright-count.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://localhost:${PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // A microphone that hears a tone and needs no permission prompt, for the karaoke recording.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx devserver/main.ts --port ${PORT} --static ${BUILD}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
