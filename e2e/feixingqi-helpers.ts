import { expect, type Page, type Route } from '@playwright/test';

/** The flying chess's entry pages. */
export const ENTRY = '/widget/html/feixingqi/index.html';
export const ENTRY2 = '/widget/html/feixingqi/index2.html';

export interface StoredSet {
  id: number;
  title: string;
  arr: { id: number; text: string }[];
}

/** A whole stored set: "起点", 26 texts, "终点". */
export function storedSet(id: number, title: string): StoredSet {
  return {
    id,
    title,
    arr: Array.from({ length: 28 }, (_, i) => ({ id: i + 1, text: i === 0 ? '起点' : i === 27 ? '终点' : `${title}的第${i + 1}格` })),
  };
}

async function withoutShell(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.text()).replace(/ data-entry-button="\d"/, '').replace(/<div id="zhezao"[\s\S]*?<\/div>/, '');
  await route.fulfill({ response, body });
}

/**
 * Opens the game on a route, served without its entry shell (no automatic tap, no overlay), with
 * `storage` written into local storage once before the first start (reloads keep what the game
 * wrote since).
 */
export async function openGame(page: Page, hash = '#/', storage: Record<string, string> = {}): Promise<void> {
  await page.route(`**${ENTRY}`, withoutShell);
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storage);
  await page.goto(ENTRY + hash);
}

/** Makes every local storage write of the page throw, as a full storage does. */
export async function failStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
}

/** The route part of the address (after "#"). */
export async function expectRoute(page: Page, route: string | RegExp): Promise<void> {
  await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash.slice(1)) || '/')).toEqual(route instanceof RegExp ? expect.stringMatching(route) : route);
}

/** The text of the toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast:visible');

export const storedList = (page: Page) => page.evaluate(() => localStorage.getItem('userCustomList'));

/** Stops the page's installed clock a moment from now: from then on time moves only by runFor. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Waits until every finite animation and transition of the page has finished (popups settled). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** A box measured on the page. */
export async function boxOf(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  return box!;
}

/** Expects `box` to lie wholly inside the viewport of `page`. */
export function expectOnScreen(page: Page, box: { x: number; y: number; width: number; height: number }): void {
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}
