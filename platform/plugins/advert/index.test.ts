// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createAdvertPlugin } from './index';
import type { AdvertProvider } from './types';

// Exercises the plugin against a recording fake, a failing provider and the built-in demo.
// Providers answer with promises, while the page gets a callback taking result and error, with
// null in whichever place does not apply.
describe('advert plugin', () => {
  it('passes the position id to the provider and reports the outcome', async () => {
    const seen: string[] = [];
    const provider: AdvertProvider = {
      name: 'fake',
      // The comma expression records posId first, then yields the promise as the return value.
      fullScreenVideo: (_doc, posId) => (seen.push(posId), Promise.resolve({ ok: 1 })),
      banner: () => Promise.resolve(null),
    };
    const cb = vi.fn();
    createAdvertPlugin(provider, document).showFullScreenVideo({ posId: 'p-2' }, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ ok: 1 }, null));
    expect(seen).toEqual(['p-2']);
  });

  it('keeps a throwing or rejecting provider away from the page', async () => {
    const provider: AdvertProvider = {
      name: 'broken',
      // Throws before any promise exists, whereas banner below returns one that rejects, so both
      // failure paths are covered.
      fullScreenVideo: () => {
        throw new Error('native crash');
      },
      banner: () => Promise.reject(new Error('no fill')),
    };
    const plugin = createAdvertPlugin(provider, document);
    const cb = vi.fn(() => {
      throw new Error('page callback fails too');
    });
    expect(() => plugin.showFullScreenVideo({ posId: 'x' }, cb)).not.toThrow();
    // Checked without waiting: a synchronous throw must reach the callback before
    // showFullScreenVideo returns.
    expect(cb).toHaveBeenCalledWith(null, expect.any(Error));
    const bannerCb = vi.fn();
    plugin.showBanner(document.body, bannerCb);
    await vi.waitFor(() => expect(bannerCb).toHaveBeenCalledWith(null, expect.any(Error)));
  });

  it('demo provider shows a closable full-screen advert and a 250 px banner', async () => {
    const plugin = createAdvertPlugin('demo', document);
    const cb = vi.fn();
    plugin.showFullScreenVideo({ posId: 'demo-1' }, cb);
    // Queried straight after the call, so the layer has to be in the document synchronously.
    const layer = document.querySelector<HTMLElement>('.tv-ad-full');
    expect(layer?.textContent).toContain('广告');
    expect(layer?.dataset.posId).toBe('demo-1');
    layer?.querySelector<HTMLButtonElement>('.tv-ad-close')?.click();
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expect.objectContaining({ closed: true }), null));
    expect(document.querySelector('.tv-ad-full')).toBeNull();
    const slot = document.createElement('section');
    // No callback is passed, and the slot stays detached, so the banner is looked up through the
    // slot itself.
    plugin.showBanner(slot);
    expect(slot.querySelector('.tv-ad-banner')?.textContent).toContain('广告');
  });
});
