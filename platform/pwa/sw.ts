/// <reference lib="webworker" />
/**
 * The app's service worker: precaches every file that ships (pages, scripts, styles, pictures,
 * sounds), and keeps media of the media base in a cache as it is played, so that after one
 * visit the whole app works offline. A new version waits until the next start of the app.
 */
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { WorkboxPlugin } from 'workbox-core/types';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html' });

/** A played clip is fetched whole (without its Range header) so the full file can be cached. */
const wholeFile: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => {
    if (!request.headers.has('range')) return request;
    return new Request(request.url, { credentials: request.credentials, mode: request.mode === 'navigate' ? 'same-origin' : request.mode });
  },
};

registerRoute(
  ({ url, request }) => url.pathname.startsWith('/media/') || request.destination === 'video' || request.destination === 'audio',
  new CacheFirst({
    cacheName: 'tevasso-media',
    plugins: [wholeFile, new CacheableResponsePlugin({ statuses: [0, 200] }), new RangeRequestsPlugin()],
  }),
);

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
