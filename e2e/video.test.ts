/*
 * Drives the video list page and the player page in a real browser, alone and as windows of the
 * device host at '/', and measures the clip files themselves. A tap in the list hands the clip
 * over through the host's global play_src; tests either tap a row and read that global back, or
 * seed it with bootWith and open the player directly. windowFrame reaches the page inside a host
 * window, and from there expectPlaying and pictureBox read the video element. Routes, init scripts
 * and boot data go in before the navigation they are meant to affect.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootWith, PHONES, watchErrors } from './helpers';

// screenshots to look at; SHOTS_DIR keeps them out of a folder another run may clear
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/video-user';
/** The clips made upright (9:16); all others are 16:9. */
const PORTRAIT = new Set([7, 14, 21, 28]);
/**
 * Takes the 1-based clip number and answers in the order [videoWidth, videoHeight]: 7 gives [720,
 * 1280], 8 gives [1280, 720].
 */
const frameSize = (n: number) => (PORTRAIT.has(n) ? [720, 1280] : [1280, 720]);
/**
 * Cuts by position, so it needs exactly two digits of minutes and one separator: '01:35' gives 1 ×
 * 60 + 35 = 95.
 */
const seconds = (mmss: string) => Number(mmss.slice(0, 2)) * 60 + Number(mmss.slice(3));

/** The page of window `name` in the device host. */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  // elementHandle waits for the iframe to be attached, so this can be called straight after the
  // tap that opens the window.
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  // The iframe element can exist before its document has been parsed, and callers read the page's
  // content at once.
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/** Waits until the clip in `frame` has played past `seconds`, and returns its source. */
async function expectPlaying(frame: Frame | Page, seconds = 0.4): Promise<string> {
  const video = frame.locator('#video video');
  await expect(video).toBeVisible();
  // A moving currentTime proves that the clip plays, not merely that it loaded. A media error
  // reads as -1, which never passes the threshold and tells a broken clip from one stuck at 0 in
  // the failure message.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.currentTime)), { timeout: 10_000 })
    .toBeGreaterThan(seconds);
  // currentSrc is the resolved absolute address, so a caller can compare it directly with an
  // absolute play_src.
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc);
}

/**
 * Returns the list's own frame. Windows opened by a tap in it belong to the host, so they are
 * looked up on `page`, not in this frame.
 */
const openVideoTab = async (page: Page) => {
  await page.goto('/');
  await page.locator('.tv-tab', { hasText: '视频' }).click();
  return windowFrame(page, 'loveVideo');
};

test.describe('video list', () => {
  test('lists the 29 videos with cover, duration, author, age and plays', async ({ page }) => {
    // Started before goto so that errors during loading are covered too; check() comes last, after
    // everything the test does.
    const errors = watchErrors(page);
    await page.goto('/widget/pages/loveVideo/video.html');
    await expect(page).toHaveTitle('视频');
    await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('视频');
    await expect(page.locator('.hoc-nav-bar-od__back')).toHaveCount(0);
    const items = page.locator('.vl-item');
    await expect(items).toHaveCount(29);
    const first = items.first();
    await expect(first.locator('.vl-title')).toHaveText('第一次约会聊什么？十个不冷场的小话题');
    // Admits 00:00 to 02:59 and fixes the two-digit shape that `seconds` cuts by position.
    await expect(first.locator('.vl-duration')).toHaveText(/^0[0-2]:[0-5]\d$/);
    await expect(first.locator('.vl-author')).toHaveText('恋爱研究所小周');
    await expect(first.locator('.vl-meta')).toHaveText('12.6万次播放 · 3天前');
    // `complete` is also true for an image that failed, so the natural width of 480 is what proves
    // the cover arrived. That width is read once without retrying, hence the wait here first.
    await expect(first.locator('img')).toHaveJSProperty('complete', true);
    expect(await first.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(480);
    errors.check();
  });

  test('a tap writes the clip to play_src and the player plays it; each opening plays the clip tapped last', async ({ page }) => {
    const errors = watchErrors(page);
    const list = await openVideoTab(page);
    // Clip 3 comes back after clip 7, so a player that kept an earlier source would fail on the
    // second or the third opening.
    for (const n of [3, 7, 3]) {
      await list.locator('.vl-item').nth(n - 1).click();
      await expect(page.locator('section[data-window="play"]')).toBeVisible();
      // The global lives in the host's top document, so it is read through `page` and not through
      // the list's frame.
      const playSrc = await page.evaluate(() => window.__TEVASSO_HOST__!.getGlobal('play_src'));
      // Only the port is left open. The slash before the number keeps clip 3 from matching 13.mp4.
      expect(playSrc).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/media/video/${n}\\.mp4$`));
      const player = await windowFrame(page, 'play');
      await expect(player.locator('.hoc-nav-bar-od__title')).toHaveText('视频介绍');
      expect(await expectPlaying(player)).toBe(playSrc);
      // the clip fits its box whole
      expect(await player.locator('#video video').evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
      await player.locator('.hoc-nav-bar-od__back').click();
      // The old window must be gone before the next tap. Otherwise the visibility check and
      // windowFrame of the next round could find the closing player.
      await expect(page.locator('section[data-window="play"]')).toHaveCount(0);
    }
    errors.check();
  });

  // cover 2 is fetched with the page file, cover 5 once the page has mounted
  for (const n of [2, 5]) {
    test(`a missing cover (${n}) leaves a neutral placeholder of the same size`, async ({ page }) => {
      // Set before goto, since cover 2 is asked for while the page file is still being read. The
      // 404 gives the image a definite failure instead of leaving it pending.
      await page.route(`**/media/video/cover/${n}.jpg`, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto('/widget/pages/loveVideo/video.html');
      const cover = page.locator('.vl-item').nth(n - 1).locator('.vl-cover');
      // #app carries aria-disabled until the page script has mounted, so this separates the page
      // file's markup from the running page.
      await expect(page.locator('#app')).not.toHaveAttribute('aria-disabled');
      await expect(cover.locator('.rt-image-missing')).toBeVisible();
      // nth counts from 0, so nth(n) is the row after the missing cover: for n = 2 it is the third
      // row, whose own cover still has to finish.
      await expect(page.locator('.vl-item').nth(n).locator('img')).toHaveJSProperty('complete', true);
      expect(await cover.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/svg+xml');
      const box = (await cover.boundingBox())!;
      // 136 × 9 / 16 = 76.5, so 77 is the whole-pixel height of a 16:9 cover; a missing picture
      // must not collapse or stretch the box.
      expect([box.width, box.height]).toEqual([136, 77]);
      await cover.screenshot({ path: `${SHOTS}/cover-missing-${n}.png` });
    });
  }

  test('the page file draws the first screen\'s rows and keeps the room of the rows the page draws', async ({ page }) => {
    // scrollHeight counts the room kept for rows not drawn yet, which is what the two measurements
    // compare.
    const tall = () => page.locator('.vl-scroll').evaluate((el) => el.scrollHeight);
    // the page file alone, as the user has it before the page script has run
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/widget/pages/loveVideo/video.html');
    await expect(page.locator('.vl-item')).toHaveCount(10);
    await expect(page.locator('.vl-end')).toHaveText('— 已经到底啦 —');
    const before = await tall();
    await page.unroute('**/*.js');
    // Only a fresh load fetches the scripts that were aborted; lifting the route does not bring
    // them back by itself.
    await page.reload();
    // The page file drew 10 rows, so the page script adds 29 − 10 = 19, which is the tolerance
    // below at one pixel for each added row.
    await expect(page.locator('.vl-item')).toHaveCount(29);
    // as tall give or take a pixel a row: what is in view does not move when the rows come
    expect(Math.abs((await tall()) - before)).toBeLessThanOrEqual(19);
    // 29 × 97 = 2813 px. Without this floor the comparison above would also pass if both heights
    // were equally short.
    expect(before).toBeGreaterThan(29 * 97);
  });

  test('a drawn row not yet taken over answers its first tap or Enter with its own clip', async ({ page }) => {
    const errors = watchErrors(page);
    // the list is never idle here, so its drawn rows are taken over only by what reaches them
    await page.addInitScript(() => {
      // Init scripts run in each frame, so the path check limits the stub to the list and leaves
      // the host alone. The stub returns a handle but never calls the callback, so idle work never
      // starts.
      if (location.pathname.endsWith('/loveVideo/video.html')) window.requestIdleCallback = () => 0;
    });
    const list = await openVideoTab(page);
    await expect(list.locator('#app')).not.toHaveAttribute('aria-disabled');
    const playSrc = () => page.evaluate(() => window.__TEVASSO_HOST__!.getGlobal('play_src'));
    // Pairs a clip number with a way of using its row. `as const` keeps each entry a tuple, so n
    // stays a number and `use` stays callable.
    for (const [n, use] of [
      [5, () => list.locator('.vl-item').nth(4).click()],
      [6, async () => {
        // A frame has no keyboard of its own: the row is focused inside the frame, then
        // page.keyboard sends the key to whatever holds the focus.
        await list.locator('.vl-item').nth(5).focus();
        await page.keyboard.press('Enter');
      }],
    ] as const) {
      // still the page file's row: no cover asked for yet
      await expect(list.locator('.vl-item').nth(n - 1).locator('.rt-image-missing')).toHaveCount(1);
      await use();
      await expect(page.locator('section[data-window="play"]')).toBeVisible();
      expect(await playSrc()).toMatch(new RegExp(`/media/video/${n}\\.mp4$`));
      // The placeholder counted before the tap has given way to a real image, so the same tap also
      // had the row taken over.
      await expect(list.locator('.vl-item').nth(n - 1).locator('img')).toHaveCount(1);
      await (await windowFrame(page, 'play')).locator('.hoc-nav-bar-od__back').click();
      await expect(page.locator('section[data-window="play"]')).toHaveCount(0);
    }
    errors.check();
  });

  test('takes its drawn rows over; covers below the first screen load as the list scrolls near them', async ({ page }) => {
    const errors = watchErrors(page);
    const fetched: number[] = [];
    // Attached before goto, so requests made by the page file itself are counted as well.
    page.on('request', (r) => {
      const n = r.url().match(/\/media\/video\/cover\/(\d+)\.jpg$/)?.[1];
      if (n) fetched.push(Number(n));
    });
    // the page file's first cover, as parsed before any script has run
    await page.addInitScript(() =>
      document.addEventListener('readystatechange', () => {
        // At 'interactive' the markup is parsed but deferred and module scripts have not run, so
        // this keeps the very node that the page file created.
        if (document.readyState === 'interactive') (window as unknown as { drawn: unknown }).drawn = document.querySelector('.vl-item img');
      }),
    );
    // How many covers load at first depends on the screen's height, so the size is fixed for the
    // counts below.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/widget/pages/loveVideo/video.html');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-disabled');
    // Compares node identity. A page that threw its drawn rows away and built equal ones would
    // show the same picture but fail here.
    expect(await page.evaluate(() => document.querySelector('.vl-item img') === (window as unknown as { drawn: unknown }).drawn)).toBe(true);
    await expect(page.locator('.vl-item')).toHaveCount(29);
    // Row 10 is the last one in the page file and row 11 the first one from the script, so the Tab
    // key has to cross the seam between them.
    await page.locator('.vl-item').nth(9).focus();
    await page.keyboard.press('Tab');
    await expect(page.locator('.vl-item').nth(10)).toBeFocused();
    // Gives 0 both for a row without an image and for an image that has not loaded, so one poll
    // covers either stage.
    const shown = (rows: number[]) =>
      page.locator('.vl-item').evaluateAll((items, rows) => rows.map((i) => (items[i].querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0), rows);
    await expect.poll(() => shown([0, 1, 2, 3, 4, 5, 6, 7])).toEqual(Array(8).fill(480));
    const last = page.locator('.vl-item').last();
    // This and the next check must come before the scroll, which is what makes the last cover
    // load.
    await expect(last.locator('.rt-image-missing')).toHaveCount(1);
    expect(fetched).not.toContain(29);
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => shown([27, 28])).toEqual([480, 480]);
    // A set drops repeats, so equal sizes mean that no cover was requested twice, not even when
    // its row was taken over.
    expect(new Set(fetched).size).toBe(fetched.length);
    errors.check();
  });
});

test.describe('video player', () => {
  // A string that cannot be played gives the "cannot play" text. A missing value or one that is
  // not a string counts as nothing chosen and gives the other.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['an unplayable clip', { play_src: '/media/video/404.mp4' }, '视频暂时无法播放，请返回换一个试试'],
    ['no play_src', {}, '没有要播放的视频，请回到视频列表挑一个'],
    ['a hostile play_src', { play_src: 'javascript:alert(1)' }, '视频暂时无法播放，请返回换一个试试'],
    ['a play_src of the wrong type', { play_src: { vid: 1 } }, '没有要播放的视频，请回到视频列表挑一个'],
  ];
  for (const [name, globalData, text] of cases) {
    test(`${name} shows a short message instead of a player`, async ({ page }) => {
      // The first case causes a 404 on purpose, so messages matching it are passed to the watch as
      // expected.
      const errors = watchErrors(page, [/404/]);
      await bootWith(page, { globalData });
      await page.goto('/widget/pages/loveVideo/play.html');
      await expect(page.locator('#video .rt-video-note')).toHaveText(text);
      // The note takes the place of the video element instead of lying over it.
      await expect(page.locator('#video video')).toHaveCount(0);
      await expect(page.locator('.hoc-nav-bar-od__back')).toBeVisible();
      errors.check();
    });
  }

  test('starts on its own and plays a portrait clip whole', async ({ page }) => {
    await bootWith(page, { globalData: { play_src: '/media/video/7.mp4' } });
    await page.goto('/widget/pages/loveVideo/play.html');
    await expect(page).toHaveTitle('视频介绍');
    // Nothing has been tapped, so playing past 0.4 s shows that the page starts the clip by
    // itself. It also means the metadata is in, without which the size read next would be 0 × 0.
    await expectPlaying(page);
    const size = await page.locator('#video video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
    expect(size).toEqual([720, 1280]);
  });

  test('shows the clip\'s poster while the clip is still loading', async ({ page }) => {
    let release = () => {};
    // The promise runs its function at once, so `release` already holds the real resolver before
    // any request can reach the route.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/media/video/3.mp4', async (route) => {
      await held;
      // When the clip is let go the test is ending and the page may already be closed; continue()
      // would then reject with nobody to handle it.
      await route.continue().catch(() => {});
    });
    await bootWith(page, { globalData: { play_src: '/media/video/3.mp4' } });
    // Starts listening before goto, or the response could pass unseen. It is awaited only after
    // the navigation that causes it.
    const poster = page.waitForResponse((r) => r.url().endsWith('/media/video/poster/3.jpg'));
    await page.goto('/widget/pages/loveVideo/play.html');
    const video = page.locator('#video video');
    await expect(video).toHaveAttribute('poster', '/media/video/poster/3.jpg');
    const answer = await poster;
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/jpeg');
    // HAVE_NOTHING: no frame of the clip yet, so what shows is the poster
    expect(await video.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/player-poster-3.png` });
    release();
  });
});

test.describe('the clips', () => {
  test('every clip runs as long as its badge says, has its size and plays', async ({ page }) => {
    // 29 clips in groups of six make 5 groups; at no more than 20 s each that is 100 s in the
    // worst case, which must fit in this limit.
    test.setTimeout(120_000);
    await page.goto('/widget/pages/loveVideo/video.html');
    // the rows below the first screen are drawn once the page is idle, a few at a time
    await expect(page.locator('.vl-duration')).toHaveCount(29);
    // allTextContents takes what is there without waiting, so the count of 29 has to be reached
    // first. badges[0] belongs to clip 1.
    const badges = await page.locator('.vl-duration').allTextContents();
    // The function runs in the browser and cannot see this file's helpers or variables, so the
    // number of clips goes in as an argument.
    const measured = await page.evaluate(async (count) => {
      /** Loads clip n's metadata, then plays it muted until it has advanced. */
      const probe = (n: number) =>
        new Promise<{ n: number; duration: number; size: number[]; advanced: number; error: string }>((resolve) => {
          const v = document.createElement('video');
          // Browsers let a muted video start without a user gesture; with sound, play() could be
          // refused.
          v.muted = true;
          v.preload = 'metadata';
          const done = (error = '') => {
            // The values are read before the source is removed, because load() on an element
            // without one resets its duration and size. Emptying it frees the connection for the
            // next clips.
            resolve({ n, duration: v.duration, size: [v.videoWidth, v.videoHeight], advanced: v.currentTime, error });
            v.removeAttribute('src');
            v.load();
          };
          const timer = setTimeout(() => done('timed out'), 20_000);
          const finish = (error = '') => {
            clearTimeout(timer);
            v.pause();
            done(error);
          };
          // Failures resolve with a text instead of rejecting, so one bad clip does not hide the
          // measurements of the others.
          v.onerror = () => finish(`error ${v.error?.code}`);
          v.onloadedmetadata = () => void v.play().catch((e: Error) => finish(e.message));
          v.ontimeupdate = () => {
            if (v.currentTime > 0.5) finish();
          };
          v.src = `/media/video/${n}.mp4`;
        });
      const out = [];
      // Six at a time: with 29 clips the groups start at 1, 7, 13, 19 and 25, and the filter trims
      // the last one to 25 to 29. Results stay in clip order.
      for (let n = 1; n <= count; n += 6) out.push(...(await Promise.all([0, 1, 2, 3, 4, 5].filter((k) => n + k <= count).map((k) => probe(n + k)))));
      return out;
    }, badges.length);
    for (const m of measured) {
      const label = `clip ${m.n}`;
      expect(m.error, label).toBe('');
      // Badges show whole seconds, so a clip marked 01:05 may run from 64 to 66 s.
      expect(Math.abs(m.duration - seconds(badges[m.n - 1])), `${label}: ${m.duration} s against ${badges[m.n - 1]}`).toBeLessThanOrEqual(1);
      expect(m.size, label).toEqual(frameSize(m.n));
      expect(m.advanced, label).toBeGreaterThan(0.5);
    }
  });

  // a title card, a point card and the end card of a few clips, wide and upright
  for (const n of [1, 6, 7, 24]) {
    test(`clip ${n} shows different cards at 5 s, 20 s and its end`, async ({ page }) => {
      await bootWith(page, { globalData: { play_src: `/media/video/${n}.mp4` } });
      await page.goto('/widget/pages/loveVideo/play.html');
      const video = page.locator('#video video');
      // Waiting for playback makes sure the duration is known, which the seek from the end needs.
      // The pause that follows keeps the sought frame in place.
      await expectPlaying(page, 0.2);
      await video.evaluate((v: HTMLVideoElement) => v.pause());
      const frames: number[][] = [];
      // A negative entry counts back from the end: in a 60 s clip, -0.2 seeks to 59.8.
      for (const at of [5, 20, -0.2]) {
        const stats = await video.evaluate(async (v: HTMLVideoElement, at) => {
          await new Promise<void>((resolve) => {
            v.onseeked = () => resolve();
            v.currentTime = at < 0 ? v.duration + at : at;
          });
          // `seeked` may come before the frame sought has been decoded and shown (a busy machine):
          // wait for the frame itself, or a moment where the browser reports none
          await Promise.race([
            new Promise<void>((resolve) => v.requestVideoFrameCallback(() => resolve())),
            new Promise<void>((resolve) => setTimeout(resolve, 500)),
          ]);
          // the frame, 32 × 32, as grey levels
          const c = document.createElement('canvas');
          // Wide and upright clips are both squeezed into 32 × 32, so each frame gives 1024 values
          // that can be compared one by one.
          c.width = c.height = 32;
          const g = c.getContext('2d')!;
          g.drawImage(v, 0, 0, 32, 32);
          const px = g.getImageData(0, 0, 32, 32).data;
          const grey: number[] = [];
          // Each pixel takes four bytes, red, green, blue and alpha; alpha is skipped. A pixel of
          // 90, 120, 150 becomes 120.
          for (let i = 0; i < px.length; i += 4) grey.push((px[i] + px[i + 1] + px[i + 2]) / 3);
          return grey;
        }, at);
        await page.screenshot({ path: `${SHOTS}/clip-${n}-${at < 0 ? 'end' : `${at}s`}.png` });
        frames.push(stats);
      }
      // The standard deviation of the grey levels: 0 for a flat colour, 20 for a frame that is
      // half 100 and half 140.
      const spread = (f: number[]) => {
        const mean = f.reduce((a, b) => a + b, 0) / f.length;
        return Math.sqrt(f.reduce((a, b) => a + (b - mean) ** 2, 0) / f.length);
      };
      // The mean difference per cell. Two frames apart by 3 everywhere give exactly 3, which is
      // not enough to count as different.
      const differ = (a: number[], b: number[]) => a.reduce((sum, x, i) => sum + Math.abs(x - b[i]), 0) / a.length;
      // each frame is a drawn card (not black, not one flat colour), and the three are different cards
      for (const f of frames) {
        expect(f.reduce((a, b) => a + b, 0) / f.length).toBeGreaterThan(40);
        expect(spread(f)).toBeGreaterThan(8);
      }
      expect(differ(frames[0], frames[1])).toBeGreaterThan(3);
      expect(differ(frames[1], frames[2])).toBeGreaterThan(3);
    });
  }
});

/** The box the picture of `video` takes inside its element, as object-fit: contain draws it. */
const pictureBox = (video: ReturnType<Frame['locator']>) =>
  video.evaluate((v: HTMLVideoElement) => {
    const r = v.getBoundingClientRect();
    // The smaller ratio wins, so nothing is cropped. A 720 × 1280 clip in a 375 × 600 box has
    // ratios 0.521 and 0.469 and is drawn 337.5 × 600.
    const scale = Math.min(r.width / v.videoWidth, r.height / v.videoHeight);
    return { width: v.videoWidth * scale, height: v.videoHeight * scale, element: r.width, sourceWidth: v.videoWidth };
  });

test.describe('in the host', () => {
  for (const size of PHONES) {
    test(`list and player at ${size.width}x${size.height}: whole covers, and the clip across the full width`, async ({ page }) => {
      await page.setViewportSize(size);
      const list = await openVideoTab(page);
      await list.locator('.vl-item img').first().waitFor();
      // Gives false until an image is complete and its width afterwards, so the poll passes only
      // when all six have really loaded.
      const firstSix = () => list.locator('.vl-item img').evaluateAll((imgs) => imgs.slice(0, 6).map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth));
      await expect.poll(firstSix).toEqual([480, 480, 480, 480, 480, 480]);
      for (const cover of await list.locator('.vl-cover').all().then((all) => all.slice(0, 4))) {
        const box = (await cover.boundingBox())!;
        expect([box.width, box.height]).toEqual([136, 77]);
      }
      await page.screenshot({ path: `${SHOTS}/list-${size.width}x${size.height}.png` });

      // a wide clip and an upright one, each as wide as the screen
      for (const n of [2, 7]) {
        await list.locator('.vl-item').nth(n - 1).click();
        const player = await windowFrame(page, 'play');
        await expectPlaying(player, 1);
        const video = player.locator('#video video');
        await video.evaluate((v: HTMLVideoElement) => v.pause());
        const picture = await pictureBox(video);
        expect(picture.element).toBe(size.width);
        // An upright clip needs a box 16/9 as tall as it is wide, about 667 px for a width of 375.
        // On screens narrower than 390 the height may limit it, so only the element's width is
        // checked there.
        if (!PORTRAIT.has(n) || size.width >= 390) expect(Math.round(picture.width)).toBe(size.width);
        // enough source pixels for a sharp picture on a 3× screen
        if (!PORTRAIT.has(n)) expect(picture.sourceWidth).toBeGreaterThanOrEqual(3 * size.width);
        await page.screenshot({ path: `${SHOTS}/player-${n}-${size.width}x${size.height}.png` });
        await player.locator('.hoc-nav-bar-od__back').click();
        // The list stays open beneath the player, so the second round taps the same frame once
        // this window has gone.
        await expect(page.locator('section[data-window="play"]')).toHaveCount(0);
      }
    });
  }
});
