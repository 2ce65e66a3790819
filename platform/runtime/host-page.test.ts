// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1/"}
import { beforeEach, describe, expect, it } from 'vitest';
import { startConfig } from './config';
import { CONSENT_KEY } from './consent';
import { drawTabBar, Host } from './host';
import rawConfig from '../../widget/config.json';
import pageFileHtml from '../../index.html?raw';

/** The host page's body as the browser parses it from the file, script not yet run. */
function loadPageFile(): HTMLElement {
  // The text is imported when the module loads, so a run that rewrites the snapshot still uses the
  // earlier text here.
  const html = pageFileHtml;
  // The 6 is the length of "<body>". The slice leaves out the head and its boot script, so the
  // tests decide when a Host is created.
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
  return document.getElementById('device')!;
}

const tabs = (device: HTMLElement) =>
  [...device.querySelectorAll<HTMLElement>('.tv-tab')].map((b) => {
    // Each tab is read as label, selected state and icon path. The path is reported only if an
    // inline svg is present, so an icon that was named but not drawn fails the comparison.
    const icon = b.querySelector<HTMLElement>('.tv-tab-icon')!;
    // the package's pictures are drawn inline, not loaded
    return [b.textContent, b.getAttribute('aria-selected'), icon.querySelector('svg') ? icon.dataset.icon : 'not drawn'];
  });

describe('the host page file', () => {
  it('holds the host\'s first render: the tab bar as app.json defines it', async () => {
    const start = startConfig();
    // Serialised from the same function the host draws with, which ties the file's markup to the
    // current configuration.
    const bar = drawTabBar(document, start).outerHTML;
    // the tab pictures keep their package paths in the build (the host swaps them by those paths)
    const markup = `<div class="tv-roots"></div>${bar.replaceAll('<img ', '<img vite-ignore ')}<div class="tv-stack"></div>`;
    // The whole page is compared as text, so indentation and the final empty entry, which gives
    // the closing newline, are part of the expected result.
    const file = [
      '<!doctype html>',
      '<html lang="zh-CN">',
      '  <head>',
      '    <meta charset="utf-8" />',
      '    <link rel="icon" href="/favicon.ico" />',
      '    <title>Tevasso</title>',
      '    <script type="module" src="/platform/runtime/boot.ts"></script>',
      '  </head>',
      '  <body>',
      '    <!--',
      '      Written by platform/runtime/host-page.test.ts from widget/app.json; after changing the tab bar',
      '      run `npx vitest run platform/runtime/host-page.test.ts -u` to write it again. The tab bar paints',
      '      before any script runs; the host takes it over and it takes taps once the app has started.',
      '    -->',
      `    <main id="device" class="tv-host">${markup}</main>`,
      '  </body>',
      '</html>',
      '',
    ].join('\n');
    // The closing quote in the pattern keeps tv-tabbar and tv-tab-icon out of the count.
    expect(bar.match(/class="tv-tab"/g)).toHaveLength(start.tabs.length);
    // The path is relative to this test. The matcher is asynchronous; without the await a mismatch
    // could go unnoticed.
    await expect(file).toMatchFileSnapshot('../../index.html');
  });
});

describe('the host over its page file', () => {
  beforeEach(() => {
    // the windows' pages are not part of this: every frame gets an empty page
    const happy = (window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean; fetch: { interceptor: unknown } } } }).happyDOM;
    happy.settings.enableIframePageLoading = true;
    // Answers the frames' requests with an empty document, so no server is needed.
    happy.settings.fetch.interceptor = { beforeAsyncRequest: async () => new Response('<!doctype html><title></title>', { headers: { 'content-type': 'text/html' } }) };
    // Removes any consent record, so each test begins as a first start unless it stores one
    // itself.
    localStorage.clear();
    history.replaceState(null, '');
  });

  // Label, aria-selected and icon path for each tab at start. The selected tab uses its "-on"
  // picture.
  const DRAWN = [
    ['乐园', 'true', '/widget/image/tab-games-on.svg'],
    ['测试', 'false', '/widget/image/tab-quiz.svg'],
    ['视频', 'false', '/widget/image/tab-video.svg'],
    ['我的', 'false', '/widget/image/tab-user.svg'],
  ];

  it('a returning start keeps the drawn tab bar, starts the hub under it and makes its tabs work', () => {
    // The version comes from config.json, so this record keeps matching when the policy version
    // changes.
    localStorage.setItem(CONSENT_KEY, JSON.stringify({ version: rawConfig.policy.version, at: '2026-01-01T00:00:00Z' }));
    const device = loadPageFile();
    // The nodes are taken before the host exists; the toBe checks below compare identity, so an
    // equal but redrawn bar would fail.
    const bar = device.querySelector('.tv-tabbar')!;
    const icon = bar.querySelector('.tv-tab-icon')!;
    new Host(device);
    // the same nodes, so nothing is drawn twice and no picture loads again
    expect(device.querySelector('.tv-tabbar')).toBe(bar);
    expect(bar.querySelector('.tv-tab-icon')).toBe(icon);
    expect(bar.hasAttribute('inert')).toBe(false);
    expect(tabs(device)).toEqual(DRAWN);
    expect(device.querySelector('section[data-window="main"] iframe')?.getAttribute('src')).toBe('/widget/pages/leyuan225/index.html');
    // Selecting a tab has to move aria-selected, swap in the "-on" picture with its stroke colour
    // and hide the main window, which stays in the document.
    bar.querySelector<HTMLElement>('[data-tab="loveVideo"]')!.click();
    expect(tabs(device).map(([text, on]) => [text, on])).toEqual([['乐园', 'false'], ['测试', 'false'], ['视频', 'true'], ['我的', 'false']]);
    expect(tabs(device)[2][2]).toBe('/widget/image/tab-video-on.svg');
    expect(device.querySelector('[data-tab="loveVideo"] svg')!.getAttribute('stroke')).toBe('#ff5c8a');
    expect(device.querySelector<HTMLElement>('section[data-window="main"]')!.hidden).toBe(true);
  });

  it('a first start keeps the tab bar out of reach and starts nothing until "同意"', () => {
    const device = loadPageFile();
    new Host(device);
    const bar = device.querySelector<HTMLElement>('.tv-tabbar')!;
    expect(bar.hasAttribute('inert')).toBe(true);
    // A click made from script is not stopped by inert, so this tests that the host itself ignores
    // the tab before consent.
    bar.querySelector<HTMLElement>('[data-tab="user"]')!.click();
    expect(device.querySelector('iframe')).toBeNull();
    expect(tabs(device)).toEqual(DRAWN);
    device.querySelector<HTMLElement>('.tv-consent-primary')!.click();
    expect(bar.hasAttribute('inert')).toBe(false);
    // One frame, so the tap made before consent does not open a second window afterwards.
    expect(device.querySelectorAll('iframe')).toHaveLength(1);
  });

  it.each([
    ['an empty container', () => document.body.appendChild(Object.assign(document.createElement('main'), { id: 'device' }))],
    ['a page file written for other tabs', () => {
      // With its last tab removed, the drawn bar has three tabs against the four configured, so it
      // cannot be taken over.
      const device = loadPageFile();
      device.querySelector('.tv-tab:last-child')!.remove();
      return device;
    }],
  ])('%s is drawn anew from app.json', (_, make) => {
    // Clears the previous test's container; the first row appends its own, and two elements with
    // the id "device" would otherwise coexist.
    document.body.replaceChildren();
    const device = make();
    new Host(device);
    expect(device.classList.contains('tv-host')).toBe(true);
    // Exactly three direct children of these kinds: the new parts replace the old ones and are not
    // added beside them.
    expect(device.querySelectorAll(':scope > .tv-roots, :scope > .tv-tabbar, :scope > .tv-stack')).toHaveLength(3);
    expect(tabs(device)).toEqual(DRAWN);
  });
});
