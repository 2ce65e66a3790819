// The build as shipped: every page carries the policy, both servers send the security headers,
// and no file is shipped twice.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { META_POLICY, WORKER_PATH, headOf, headersFor } from '../platform/security/policy.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { EMPTY_PAGE, serveFolder } from '../scripts/lib/serve.mjs';

const dist = outDir('test');

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [relative(dist, path).split('\\').join('/')];
  });
}

const metas = (html: string, attr: string): string[] =>
  [...html.matchAll(new RegExp(`<meta [^>]*${attr}[^>]*>`, 'gi'))].map((m) => m[0].match(/content="([^"]*)"/)?.[1] ?? '');

test.describe('built output', () => {
  test('every page carries the policy once, and the viewport and theme colour the policy gives it', () => {
    const pages = filesOf(dist).filter((f) => f.endsWith('.html'));
    expect(pages).toContain('index.html');
    for (const page of pages) {
      const html = readFileSync(join(dist, page), 'utf8');
      const policies = metas(html, 'http-equiv="Content-Security-Policy"');
      // files copied as they are from public/ (the policy texts, the quiz media) write their own
      if (existsSync(join('public', page))) {
        expect(policies, page).toHaveLength(1);
        continue;
      }
      expect(policies, page).toEqual([META_POLICY]);
      expect(metas(html, 'name="viewport"'), page).toEqual([headOf(page).viewport]);
      expect(metas(html, 'name="theme-color"'), page).toEqual([headOf(page).themeColor]);
      expect(html.indexOf('Content-Security-Policy'), page).toBeLessThan(html.indexOf('<script'));
    }
  });

  test('no file is shipped twice', () => {
    const byDigest = new Map<string, string[]>();
    // Pages are addresses the package names, and two of them may well be the same page (the two
    // banner frames). Scripts and styles are one chunk per source module: samples that each keep
    // their own copy of a helper, as each sample is self-contained, give equal chunks under two
    // names. Every other file (pictures, fonts, sounds, clips, data) is reached by one name.
    const shipped = filesOf(dist).filter((f) => !f.endsWith('.html') && !/^assets\/.*\.(js|css)$/.test(f));
    expect(shipped.some((f) => f.endsWith('.png'))).toBe(true);
    for (const file of shipped) {
      const digest = createHash('sha256').update(readFileSync(join(dist, file))).digest('hex');
      byDigest.set(digest, [...(byDigest.get(digest) ?? []), file]);
    }
    const twice = [...byDigest.values()].filter((files) => files.length > 1);
    // pages opened on their own ask for /favicon.ico: it is the install icon the manifest names
    const allowed = (files: string[]) => files.length === 2 && files.includes('favicon.ico') && files.includes('widget/image/icon-192.png');
    expect(twice.filter((files) => !allowed(files))).toEqual([]);
  });

  test('code that runs whole at load asks to be compiled whole at load, after minifying', () => {
    const html = readFileSync(join(dist, 'widget/ZovixBooking04_202612231015/booking/index.html'), 'utf8');
    const entry = html.match(/<script type="module"[^>]* src="\/([^"]+)"/)![1];
    expect(readFileSync(join(dist, entry), 'utf8').split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // and so does the public-service home's chart library, a chunk loaded after the first paint
    const charts = filesOf(join(dist, 'assets')).filter((f) => /\/echarts-[^/]*\.js$/.test(f));
    expect(charts).toHaveLength(1);
    expect(readFileSync(join(dist, charts[0]), 'utf8').split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // a Shell page: the screen framework's and the runtime's shared chunks do, the page's own code
    // keeps the browser's own choice
    const hubPage = readFileSync(join(dist, 'widget/pages/leyuan225/index.html'), 'utf8');
    const hub = hubPage.match(/<script type="module"[^>]* src="\/([^"]+)"/)![1];
    expect(readFileSync(join(dist, hub), 'utf8')).not.toContain('allFunctionsCalledOnLoad');
    const preloaded = [...hubPage.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => readFileSync(join(dist, m[1]), 'utf8'));
    const hinted = (code: string) => code.startsWith('//# allFunctionsCalledOnLoad\n');
    // the screen framework's chunk: where an app is mounted on its element
    const framework = preloaded.filter((code) => code.includes('__vue_app__'));
    expect(framework).toHaveLength(1);
    expect(hinted(framework[0])).toBe(true);
  });
});

async function expectSecurityHeaders(request: APIRequestContext, origin: string): Promise<void> {
  // a page, a hashed asset, a package file by path, the worker and an answer for a missing file
  const asset = filesOf(join(dist, 'assets')).find((f) => f.endsWith('.js'))!;
  for (const path of ['/', '/widget/pages/leyuan225/index.html', `/${asset}`, '/widget/config.json', WORKER_PATH, '/no-such-file.png']) {
    const response = await request.get(origin + path);
    const headers = response.headers();
    expect(headers['content-security-policy'], path).toBe(headersFor(path)['Content-Security-Policy']);
    expect(headers['content-security-policy'], path).toContain("frame-ancestors 'self'");
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['x-frame-options'], path).toBe('SAMEORIGIN');
  }
}

test.describe('served headers', () => {
  test('the preview server (npm start) sends the security headers with every answer', async ({ request, baseURL }) => {
    await expectSecurityHeaders(request, baseURL!);
  });

  test('the static server of the benchmarks and offline tests sends them too', async ({ request }) => {
    const server = await serveFolder(dist);
    try {
      await expectSecurityHeaders(request, server.url);
    } finally {
      await server.close();
    }
  });

  test('another site cannot frame the app; the app itself can', async ({ page }) => {
    const server = await serveFolder(dist);
    try {
      // the same server under another name (localhost against 127.0.0.1) is another origin
      for (const [origin, shows] of [[server.url.replace('127.0.0.1', 'localhost'), false], [server.url, true]] as const) {
        await page.goto(origin + EMPTY_PAGE);
        await page.evaluate((src) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.append(frame);
        }, `${server.url}/`);
        const framed = page.frameLocator('iframe').locator('#device');
        if (shows) await expect(framed, origin).toHaveCount(1);
        else {
          // the browser puts its error page in the frame's place
          await expect.poll(() => page.frames()[1]?.url(), { message: origin }).toBe('chrome-error://chromewebdata/');
          await expect(framed).toHaveCount(0);
        }
      }
    } finally {
      await server.close();
    }
  });
});
