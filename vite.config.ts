import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { eagerCompile } from './scripts/eagerCompile.ts';
import { iconModules } from './scripts/iconModules.ts';
import { ionicComponentsOutOfEntry } from './scripts/ionicComponents.ts';
import { precompress } from './scripts/precompress.ts';
import { reexportBarrels } from './scripts/reexportBarrels.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

const sourceDir = fileURLToPath(new URL('./src', import.meta.url));

/**
 * The installable app: the manifest, and the service worker of src/serviceWorker, which the build hands
 * the list of the app's own files to precache.
 */
const pwa = VitePWA({
  // The start-up registers the worker itself, once the first screen is shown (`registerServiceWorker`).
  injectRegister: false,
  manifest: {
    name: 'Tovi',
    short_name: 'Tovi',
    description: 'Music from Myanmar',
    theme_color: '#191919',
    background_color: '#000000',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    launch_handler: { client_mode: 'focus-existing' },
  },
  strategies: 'injectManifest',
  srcDir: `${sourceDir}/serviceWorker`,
  filename: 'sw.ts',
  // A classic worker, for OneSignal's importScripts.
  injectManifest: {
    globPatterns: ['**/*.{js,css,html,wasm,woff2,png,jpg,svg,webp,json}'],
    rollupFormat: 'iife',
  },
  // The worker's own build speaks only of problems: the app's build already lists what it made.
  integration: {
    configureCustomSWViteBuild: (options) => {
      options.logLevel = 'warn';
    },
  },
});

/**
 * The modules Ionic's app element loads as it starts, on every start (the input shims of Android, the
 * hardware back button and the like), read from its own dynamic imports. They share helpers with the
 * main shell; left in the shell's chunk, those helpers made every start load the shell's code, and the
 * player's that it imports, before its first screen: the font, login and sign-up screens too.
 */
function ionAppShims(): RegExp {
  const ionApp = readFileSync(
    new URL('./node_modules/@ionic/core/components/ion-app.js', import.meta.url),
    'utf8',
  );
  const names = [...ionApp.matchAll(/import\("\.\/(p-[\w-]+)\.js"\)/g)].map(([, name]) => name);
  if (names.length === 0) throw new Error('ion-app loads no modules of its own any more: review the chunks');
  return new RegExp(`/node_modules/@ionic/core/components/(${names.join('|')})\\.js$`);
}

/**
 * The chunks of the first screens. Left to itself the bundler gives every set of pages that share code
 * a chunk of its own, and the main shell would come in some thirty files, a round trip each on a slow
 * network. Instead: the entry, with every module it loads (the group that keeps the bundler from
 * cutting the entry's shared modules into chunks of their own as soon as any group is named); Ionic's
 * start-up shims, with the helpers they share with the shell; the player, which start-up loads on
 * every start; and the main shell, with Discover and everything it imports. A later page that shares
 * code with the shell loads the shell's chunk.
 */
const chunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 3 },
  { name: 'app-shims', test: ionAppShims(), priority: 2 },
  { name: 'player', test: /\/src\/player\/(audioService|PlaybackCoordinator)\.ts$/, priority: 1 },
  { name: 'main', test: /\/src\/ui\/views\/main\/MainPage\.tsx$/, priority: 0 },
];

export default defineConfig({
  plugins: [
    iconModules(),
    ionicComponentsOutOfEntry(sourceDir),
    reexportBarrels(),
    eagerCompile(chunkGroups.map((group) => group.name)),
    react(),
    pwa,
    precompress(),
  ],
  resolve: { alias: { '@': sourceDir } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups } },
      // Ionic declares no side effects, so every component would land in the bundle. Its modules
      // only define components, and a component is defined when the app first renders it.
      treeshake: {
        moduleSideEffects: [
          { test: /\/node_modules\/@ionic\/core\/components\/[^/]+\.js$/, sideEffects: false },
          { test: /\/node_modules\/@ionic\/react\/dist\/index\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', './scripts/reporters/vitest-count.ts'],
    setupFiles: ['./src/test-setup.ts'],
  },
});
