// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

describe('runtime entry', () => {
  it('runs start hooks once, also those registered after the window was ready', async () => {
    // The module looks for a host and reads `document.readyState` while it is being evaluated, so
    // it is imported inside the test, not at the top.
    const rt = await import('./index');
    const calls: string[] = [];
    rt.onStart(() => calls.push('a'));
    rt.onStart(() => {
      throw new Error('a failing hook does not stop the others');
    });
    rt.onStart(() => calls.push('b'));
    // A zero timeout fires after pending microtasks, so the queued hook run is over by then,
    // whichever side of that run the hooks were added on.
    await new Promise((r) => setTimeout(r, 0));
    // `started` is now true, so `onStart` queues a run of its own; the earlier run emptied the
    // list, so `a` and `b` are not called again.
    rt.onStart(() => calls.push('late'));
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['a', 'b', 'late']);
  });

  it('runs alone without a host: Global data is copied, windows stay inside the package', async () => {
    // This gets the module instance the first test loaded, so `standalone` was settled back then.
    const rt = await import('./index');
    expect(rt.standalone).toBe(true);
    const value = { list: [1] };
    rt.setGlobalData('news_detail', value);
    // Changing the original after the call tells a copy from a kept reference, which would read
    // back as `[1, 2]`.
    value.list.push(2);
    expect(rt.getGlobalData('news_detail')).toEqual({ list: [1] });
    expect(rt.getGlobalData('appids')).toEqual(expect.any(Array));
    expect(rt.openWin('x', 'https://example.com/')).toBe(false);
    // `mediaUrl` strips leading slashes from the path and ends the base with one, so the join
    // holds a single slash.
    expect(rt.mediaUrl('/video/1.mp4')).toBe('/media/video/1.mp4');
    expect(rt.requirePlugin('advert')).not.toBeNull();
    expect(rt.requirePlugin('camera')).toBeNull();
  });
});

describe('standalone Global data', () => {
  it('lasts as long as the tab, so the next page of the tab reads what this one wrote', async () => {
    const { standaloneHost } = await import('./client');
    const first = standaloneHost(window);
    first.setGlobal('play_src', '/media/video/3.mp4');
    const next = standaloneHost(window); // the page the tab navigates to
    expect(next.getGlobal('play_src')).toBe('/media/video/3.mp4');
    expect(next.getGlobal('appids')).toEqual(first.getGlobal('appids'));
    // Text that is not valid JSON must not stop a host from starting; the key then reads as never
    // set.
    sessionStorage.setItem('tevasso-global-data', '{broken');
    expect(standaloneHost(window).getGlobal('play_src')).toBeUndefined();
  });
});

describe('standalone Global data handed over at the start', () => {
  it('reaches the next page of the tab also when the tab already kept values, and a page that only reads changes nothing', async () => {
    const { standaloneHost } = await import('./client');
    // The test above leaves broken text in the tab's storage.
    sessionStorage.clear();
    standaloneHost(window).setGlobal('play_src', '/media/video/2.mp4');
    const kept = sessionStorage.getItem('tevasso-global-data');
    // The spy goes in after the first write and still calls through, so it counts only what the
    // reading host does.
    const set = vi.spyOn(Storage.prototype, 'setItem');
    standaloneHost(window); // a page of the tab that only reads
    expect(set).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('tevasso-global-data')).toBe(kept);
    set.mockRestore();
    window.__TEVASSO_BOOT__ = { globalData: { news_detail: { title: '交给下一页' } } };
    try {
      standaloneHost(window);
    } finally {
      // With the boot values gone, the next host can get `news_detail` only from what the previous
      // one kept.
      delete window.__TEVASSO_BOOT__;
    }
    const next = standaloneHost(window);
    expect(next.getGlobal('news_detail')).toEqual({ title: '交给下一页' });
    expect(next.getGlobal('play_src')).toBe('/media/video/2.mp4');
  });
});

describe('standalone Global data without session storage', () => {
  it('rides in the window name to the next page of the tab, and storage wins again once it works', async () => {
    const { standaloneHost } = await import('./client');
    sessionStorage.clear();
    // The window name carries the values here, so it has to start empty.
    window.name = '';
    const denied = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(denied);
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(denied);
    const article = { title: '测试', html: '<p>正文</p>' };
    standaloneHost(window).setGlobal('news_detail', article);
    expect(standaloneHost(window).getGlobal('news_detail')).toEqual(article); // the reader the tab opens
    get.mockRestore();
    set.mockRestore();
    // Storage works again: this write moves the carried article there too and empties the name, as
    // the next two checks show.
    standaloneHost(window).setGlobal('play_src', '/media/video/1.mp4');
    expect(window.name).toBe('');
    expect(standaloneHost(window).getGlobal('news_detail')).toEqual(article);
  });
});

describe('standalone way back', () => {
  it('goes back only to a page of ours that opened this one', async () => {
    const { standaloneHost } = await import('./client');
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    Object.defineProperty(history, 'length', { value: 3, configurable: true });
    const referrer = vi.spyOn(document, 'referrer', 'get');
    // The second address has a path like the package's own, so only its origin rules it out.
    for (const [from, goesBack] of [
      ['', false],
      ['https://example.com/widget/pages/x.html', false],
      [`${location.origin}/widget/pages/zxnews/index.html`, true],
    ] as const) {
      back.mockClear();
      referrer.mockReturnValue(from);
      standaloneHost(window).closeWindow(window);
      expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    }
  });
});
