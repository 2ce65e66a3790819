import { expect, test } from '@playwright/test';
import { NO_STORED_STATE } from './helpers';

test.use({ serviceWorkers: 'allow' });

const CLIP = '/media/video/1.mp4';

/** Fetches `path` from inside the page (through its service worker); answers status and cache state. */
function fetchInPage(path: string) {
  return async ({ page }: { page: import('@playwright/test').Page }) =>
    page.evaluate(async (p) => {
      const r = await fetch(p).catch(() => null);
      await r?.arrayBuffer();
      // the worker stores a good answer after handing it over; give it a moment
      const cache = await caches.open('tevasso-media');
      let cached = false;
      for (let i = 0; i < 40 && !cached; i++) {
        cached = (await cache.match(p)) !== undefined;
        if (!cached) await new Promise((done) => setTimeout(done, 50));
      }
      return { status: r?.status ?? 0, cached };
    }, path);
}

test('the media cache keeps only good answers and heals after a failure', async ({ page, context }) => {
  // the host installs the worker; a page of the package opened after it is under its control
  await page.goto('/');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30_000 });
  await page.goto('/widget/pages/loveVideo/video.html');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const probe = fetchInPage(CLIP);
  let failing = true;
  let hits = 0;
  await context.route(`**${CLIP}`, (route) => {
    hits++;
    return failing ? route.fulfill({ status: 503, body: 'busy' }) : route.continue();
  });
  expect(await probe({ page })).toEqual({ status: 503, cached: false });
  failing = false;
  expect(await probe({ page })).toEqual({ status: 200, cached: true });
  failing = true;
  const before = hits;
  expect(await probe({ page })).toEqual({ status: 200, cached: true });
  expect(hits).toBe(before);
});

test('a clip not kept yet answers a part as asked, so it can be sought on its first play, and is kept whole for the next', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30_000 });
  await page.goto('/widget/pages/loveVideo/video.html');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const part = () =>
    page.evaluate(async (clip) => {
      const r = await fetch(clip, { headers: { range: 'bytes=100-199' } });
      const body = await r.arrayBuffer();
      return { status: r.status, bytes: body.byteLength, range: r.headers.get('content-range') };
    }, '/media/video/2.mp4');
  const first = await part();
  expect(first).toMatchObject({ status: 206, bytes: 100 });
  expect(first.range).toMatch(/^bytes 100-199\/\d+$/);
  // the whole clip lands in the cache beside the part; the next part is cut from it
  await page.waitForFunction(async () => (await (await caches.open('tevasso-media')).match('/media/video/2.mp4')) !== undefined);
  expect(await part()).toEqual(first);
  // a player on a clip met for the first time can seek all of it
  const seekable = await page.evaluate(async (clip) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = clip;
    await new Promise((done) => video.addEventListener('loadedmetadata', done, { once: true }));
    return { duration: video.duration, end: video.seekable.length ? video.seekable.end(0) : 0 };
  }, '/media/video/3.mp4');
  expect(seekable.end).toBeGreaterThan(seekable.duration - 1);
});

test.describe('a media base on another origin', () => {
  // the page's policy allows https media only; this stand-in for a CDN is plain http
  test.use({ bypassCSP: true });

test('the media cache stores no opaque answer of another origin and keeps a bounded number of entries', async ({ page, baseURL }) => {
  await page.goto('/');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30_000 });
  await page.goto('/widget/pages/loveVideo/video.html');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // the same server under another host name is another origin: a media base on a CDN without CORS
  const cdn = baseURL!.replace('127.0.0.1', 'localhost');
  const result = await page.evaluate(async ({ cdn, clip }) => {
    const r = await fetch(cdn + clip, { mode: 'no-cors' });
    await new Promise((done) => setTimeout(done, 500));
    const cache = await caches.open('tevasso-media');
    // many distinct pictures played in one evening
    await Promise.all(Array.from({ length: 45 }, (_, i) => fetch(`${clip}?n=${i}`).then((x) => x.arrayBuffer())));
    let count = Infinity;
    for (let i = 0; i < 60 && count > 40; i++) {
      count = (await cache.keys()).length;
      if (count > 40) await new Promise((done) => setTimeout(done, 100));
    }
    return { type: r.type, opaqueCached: (await cache.match(cdn + clip)) !== undefined, count };
  }, { cdn, clip: CLIP });
  expect(result).toEqual({ type: 'opaque', opaqueCached: false, count: 40 });
});
});

test('the worker installs after the first page has loaded, several entries at a time', async ({ page, context }) => {
  let inFlight = 0;
  let most = 0;
  let firstInstallFetch = Infinity;
  await context.route('**/*', async (route) => {
    if (!route.request().serviceWorker()) return route.continue();
    firstInstallFetch = Math.min(firstInstallFetch, Date.now());
    inFlight++;
    most = Math.max(most, inFlight);
    // a slow phone link: each entry takes a while
    await new Promise((done) => setTimeout(done, 40));
    await route.continue();
    inFlight--;
  });
  let loadedAt = 0;
  page.on('load', () => (loadedAt = Date.now()));
  await page.goto('/');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 60_000 });
  expect(loadedAt).toBeGreaterThan(0);
  expect(firstInstallFetch).toBeGreaterThanOrEqual(loadedAt);
  expect(most).toBeGreaterThan(1);
});

test.describe('a first start', () => {
  test.use({ storageState: NO_STORED_STATE });

  test('installs nothing for offline use until the user agrees', async ({ page }) => {
    let fetchedByWorker = 0;
    await page.context().route('**/*', (route) => {
      if (route.request().serviceWorker()) fetchedByWorker++;
      return route.continue();
    });
    await page.goto('/');
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await expect(agree).toBeVisible();
    // past the page's load and two idle moments, when a worker would have been registered
    await page.waitForLoadState('load');
    for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 3000 })));
    await page.waitForTimeout(500);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
    expect(fetchedByWorker).toBe(0);

    await agree.click();
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 60_000 });
    expect(fetchedByWorker).toBeGreaterThan(0);
  });
});
