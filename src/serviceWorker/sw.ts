// The service worker: the app's own files from the precache, for a fast second start that works
// offline, and the catalogue pictures once seen. API answers never pass through it: the app's response
// cache keeps those.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { settings } from '@/app/settings';
import { IMAGE_CACHE } from '@/helpers/imageCache';
import { scriptsAsCopies } from './scriptResponses';

declare const self: typeof globalThis & {
  /** The build puts the precache's list here. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
};

/** With a push app id, OneSignal's worker script runs inside the app's own service worker. */
if (settings.oneSignalAppId) importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

addPlugins([scriptsAsCopies]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/v1\//, /^\/cdn\//, /^\/__devserver\//],
  }),
);
registerRoute(
  ({ url }) => url.href.startsWith(`${settings.cdnRoot}/images/`),
  new CacheFirst({
    cacheName: IMAGE_CACHE,
    plugins: [
      new ExpirationPlugin({ maxEntries: 1000, maxAgeSeconds: 30 * 24 * 60 * 60 }),
      new CacheableResponsePlugin({ statuses: [0, 200] }),
    ],
  }),
);
