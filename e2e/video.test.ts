import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootWith, PHONES, watchErrors } from './helpers';

// screenshots to look at; SHOTS_DIR keeps them out of a folder another run may clear
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/video-user';

/** The page of window `name` in the device host. */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/** Waits until the clip in `frame` has played past `seconds`, and returns its source. */
async function expectPlaying(frame: Frame | Page, seconds = 0.4): Promise<string> {
  const video = frame.locator('#video video');
  await expect(video).toBeVisible();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.currentTime)), { timeout: 10_000 })
    .toBeGreaterThan(seconds);
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc);
}

const openVideoTab = async (page: Page) => {
  await page.goto('/');
  await page.locator('.tv-tab', { hasText: '视频' }).click();
  return windowFrame(page, 'loveVideo');
};

test.describe('video list', () => {
  test('lists the 29 videos with cover, duration, author, age and plays', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/widget/pages/loveVideo/video.html');
    await expect(page).toHaveTitle('视频');
    await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('视频');
    await expect(page.locator('.hoc-nav-bar-od__back')).toHaveCount(0);
    const items = page.locator('.vl-item');
    await expect(items).toHaveCount(29);
    const first = items.first();
    await expect(first.locator('.vl-title')).toHaveText('第一次约会聊什么？十个不冷场的小话题');
    await expect(first.locator('.vl-duration')).toHaveText('03:42');
    await expect(first.locator('.vl-author')).toHaveText('恋爱研究所小周');
    await expect(first.locator('.vl-meta')).toHaveText('12.6万次播放 · 3天前');
    await expect(first.locator('img')).toHaveJSProperty('complete', true);
    expect(await first.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(480);
    errors.check();
  });

  test('a tap writes the clip to play_src and the player plays it; each opening plays the clip tapped last', async ({ page }) => {
    const errors = watchErrors(page);
    const list = await openVideoTab(page);
    for (const n of [3, 7, 3]) {
      await list.locator('.vl-item').nth(n - 1).click();
      await expect(page.locator('section[data-window="play"]')).toBeVisible();
      const playSrc = await page.evaluate(() => window.__TEVASSO_HOST__!.getGlobal('play_src'));
      expect(playSrc).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/media/video/${n}\\.mp4$`));
      const player = await windowFrame(page, 'play');
      await expect(player.locator('.hoc-nav-bar-od__title')).toHaveText('视频介绍');
      expect(await expectPlaying(player)).toBe(playSrc);
      // the clip fits its box whole
      expect(await player.locator('#video video').evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
      await player.locator('.hoc-nav-bar-od__back').click();
      await expect(page.locator('section[data-window="play"]')).toHaveCount(0);
    }
    errors.check();
  });

  test('a missing cover leaves a neutral placeholder of the same size', async ({ page }) => {
    await page.route('**/media/video/cover/2.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/widget/pages/loveVideo/video.html');
    const cover = page.locator('.vl-item').nth(1).locator('.vl-cover');
    await expect(cover.locator('.rt-image-missing')).toBeVisible();
    expect(await cover.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/svg+xml');
    const box = (await cover.boundingBox())!;
    expect([box.width, box.height]).toEqual([136, 77]);
    await cover.screenshot({ path: `${SHOTS}/cover-missing.png` });
  });
});

test.describe('video player', () => {
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['an unplayable clip', { play_src: '/media/video/404.mp4' }, '视频暂时无法播放，请返回换一个试试'],
    ['no play_src', {}, '没有要播放的视频，请回到视频列表挑一个'],
    ['a hostile play_src', { play_src: 'javascript:alert(1)' }, '视频暂时无法播放，请返回换一个试试'],
    ['a play_src of the wrong type', { play_src: { vid: 1 } }, '没有要播放的视频，请回到视频列表挑一个'],
  ];
  for (const [name, globalData, text] of cases) {
    test(`${name} shows a short message instead of a player`, async ({ page }) => {
      const errors = watchErrors(page, [/404/]);
      await bootWith(page, { globalData });
      await page.goto('/widget/pages/loveVideo/play.html');
      await expect(page.locator('#video .rt-video-note')).toHaveText(text);
      await expect(page.locator('#video video')).toHaveCount(0);
      await expect(page.locator('.hoc-nav-bar-od__back')).toBeVisible();
      errors.check();
    });
  }

  test('starts on its own and plays a portrait clip whole', async ({ page }) => {
    await bootWith(page, { globalData: { play_src: '/media/video/7.mp4' } });
    await page.goto('/widget/pages/loveVideo/play.html');
    await expect(page).toHaveTitle('视频介绍');
    await expectPlaying(page);
    const size = await page.locator('#video video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
    expect(size).toEqual([216, 384]);
  });
});

test.describe('video screenshots', () => {
  for (const size of PHONES) {
    test(`list and player at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const list = await openVideoTab(page);
      await list.locator('.vl-item img').first().waitFor();
      await expect.poll(() => list.locator('.vl-item img').evaluateAll((imgs) => imgs.slice(0, 6).every((i) => (i as HTMLImageElement).complete))).toBe(true);
      await page.screenshot({ path: `${SHOTS}/list-${size.width}x${size.height}.png` });
      await list.locator('.vl-item').nth(1).click();
      const player = await windowFrame(page, 'play');
      await expectPlaying(player, 1);
      await player.locator('#video video').evaluate((v: HTMLVideoElement) => v.pause());
      await page.screenshot({ path: `${SHOTS}/player-${size.width}x${size.height}.png` });
    });
  }
});
