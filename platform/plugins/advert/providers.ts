/*
 * Provides two interchangeable advert sources and the map that selects one by name: one answers at
 * once without drawing, the other builds placeholder elements in the page. Both drawing calls
 * first make sure the target document has the shared style sheet, then attach their elements. The
 * banner's promise is already resolved on return, while the full-screen one stays pending until
 * the close button is clicked. Errors are not caught here, so they reach the caller as a throw or
 * a rejection.
 */
import type { AdvertProvider } from './types';

/** No adverts at all: every request completes with an empty result. */
export const noneProvider: AdvertProvider = {
  name: 'none',
  fullScreenVideo: () => Promise.resolve({ shown: false }),
  banner: () => Promise.resolve({ shown: false }),
};

const STYLE_ID = 'tevasso-demo-advert-style';
const CSS = `
.tv-ad-full{position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:rgba(10,10,16,.92);color:#fff;font:16px/1.5 system-ui,"Noto Sans CJK SC",sans-serif}
.tv-ad-full .tv-ad-box{width:min(80vw,320px);aspect-ratio:9/16;max-height:60vh;border-radius:16px;display:flex;align-items:center;justify-content:center;background:linear-gradient(160deg,#ff5c8a,#6a5cff);font-size:22px;letter-spacing:2px}
.tv-ad-full .tv-ad-tag,.tv-ad-banner .tv-ad-tag{position:absolute;top:10px;left:10px;padding:2px 8px;border-radius:4px;background:rgba(0,0,0,.45);font-size:12px;color:#fff}
.tv-ad-full .tv-ad-close{position:absolute;top:max(12px,env(safe-area-inset-top));right:12px;min-width:44px;height:44px;padding:0 14px;border:0;border-radius:22px;background:rgba(255,255,255,.18);color:#fff;font-size:15px}
.tv-ad-banner{position:relative;box-sizing:border-box;height:250px;margin:0;display:flex;align-items:center;justify-content:center;background:linear-gradient(120deg,#2b2b3a,#463a5c);color:#e8e6f0;font:15px/1.5 system-ui,"Noto Sans CJK SC",sans-serif;overflow:hidden}
`;

function ensureStyle(doc: Document): void {
  // The id is looked up per document, so a second advert in the same document adds nothing, while
  // a container in another document gets its own copy.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}

/** Visible placeholders for development and tests: they say plainly that they are adverts. */
export const demoProvider: AdvertProvider = {
  name: 'demo',
  fullScreenVideo(doc, posId) {
    ensureStyle(doc);
    return new Promise((resolve) => {
      const layer = doc.createElement('div');
      layer.className = 'tv-ad-full';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', '广告');
      layer.dataset.posId = posId;
      const tag = doc.createElement('span');
      tag.className = 'tv-ad-tag';
      tag.textContent = '广告';
      const box = doc.createElement('div');
      box.className = 'tv-ad-box';
      box.textContent = '演示视频广告';
      const close = doc.createElement('button');
      close.className = 'tv-ad-close';
      close.type = 'button';
      close.textContent = '关闭广告';
      close.addEventListener('click', () => {
        // The layer leaves the page before the promise resolves, so the caller's handlers run with
        // the advert already gone.
        layer.remove();
        resolve({ shown: true, closed: true, posId });
      });
      layer.append(tag, box, close);
      doc.body.appendChild(layer);
    });
  },
  banner(container) {
    // Uses the container's own document, because a banner may sit inside a frame where styles of
    // the outer page do not apply.
    ensureStyle(container.ownerDocument);
    const box = container.ownerDocument.createElement('div');
    box.className = 'tv-ad-banner';
    box.setAttribute('aria-label', '广告');
    const tag = container.ownerDocument.createElement('span');
    tag.className = 'tv-ad-tag';
    tag.textContent = '广告';
    box.append(tag, '演示横幅广告位 · 250 px');
    // Replaces whatever the container held, so repeated calls leave one banner.
    container.replaceChildren(box);
    return Promise.resolve({ shown: true });
  },
};

export const providers: Record<string, AdvertProvider> = { none: noneProvider, demo: demoProvider };
