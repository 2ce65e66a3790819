/// <reference lib="webworker" />
/**
 * The app's service worker: precaches every file that ships (pages, scripts, styles, pictures,
 * sounds), and keeps media of the media base in a cache as it is played, so that after one
 * visit the whole app works offline. A new version waits until the next start of the app.
 */
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { createPartialResponse } from 'workbox-range-requests';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

/** How many precache entries are fetched at once while the worker installs. */
const PRECACHE_PARALLEL = 6;
/** The media cache keeps at most this many clips, pictures and sounds, each for at most this long. */
const MEDIA_MAX_ENTRIES = 40;
const MEDIA_MAX_AGE_S = 30 * 24 * 3600;

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);
// entries with a revision are fetched past the HTTP cache, as the precache itself would
const revised = new Set(
  manifest.flatMap((e) => (typeof e !== 'string' && e.revision ? [new URL(e.url, self.location.href).href] : [])),
);

/** Fills the precache a few entries at a time instead of one after another. */
async function installPrecache(event: ExtendableEvent): Promise<void> {
  const queue = [...precache.getURLsToCacheKeys()];
  const fetchNext = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        cache: revised.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_PARALLEL }, fetchNext));
}

self.addEventListener('install', (event) => event.waitUntil(installPrecache(event)));
self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event).then(() => self.clients.claim()));
});
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html' }));

const MEDIA_CACHE = 'tevasso-media';

// Only whole, readable answers are kept: an opaque answer of another origin may be an error in
// disguise and takes megabytes of quota padding, and a failed one would stay broken for good.
// Anything not kept is asked of the network again at the next play.
const media = new CacheFirst({
  cacheName: MEDIA_CACHE,
  plugins: [
    new CacheableResponsePlugin({ statuses: [200] }),
    new ExpirationPlugin({ maxEntries: MEDIA_MAX_ENTRIES, maxAgeSeconds: MEDIA_MAX_AGE_S, purgeOnQuotaError: true }),
  ],
});

/**
 * Media of the media base, and every clip and sound. A player asks for parts of a clip (Range):
 * a part of a kept clip is cut from the cache; a part of a clip not kept yet comes from the
 * network as asked, so the clip can be sought at once on its first play, while the whole file is
 * fetched into the cache beside it for the next time.
 */
registerRoute(
  ({ url, request }) => url.pathname.startsWith('/media/') || request.destination === 'video' || request.destination === 'audio',
  async ({ request, event }) => {
    if (!request.headers.has('range')) return media.handle({ request, event });
    const whole = new Request(request.url, { credentials: request.credentials, mode: request.mode === 'navigate' ? 'same-origin' : request.mode });
    const kept = await (await caches.open(MEDIA_CACHE)).match(whole);
    if (kept) return createPartialResponse(request, kept);
    const keep = media.handle({ request: whole, event }).catch(() => undefined);
    if ('waitUntil' in event) event.waitUntil(keep);
    return fetch(request);
  },
);

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
