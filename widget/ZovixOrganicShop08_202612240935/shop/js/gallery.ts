// A PhotoSwipe gallery over a grid of thumbnail links. The open picture has its own address hash
// ("#<gallery>-<n>"), so the browser's Back closes it and an address with the hash opens it.
import PhotoSwipeLightbox from 'photoswipe/lightbox';
import { prefersReducedMotion } from './motion';

/** Wires the gallery `el` (its `a` children carry `data-pswp-width`/`-height`). */
export function setupGallery(el: HTMLElement): PhotoSwipeLightbox {
  const key = el.dataset.hash || el.id || 'photo';
  const hashOf = (index: number): string => `#${key}-${index + 1}`;
  const lightbox = new PhotoSwipeLightbox({
    gallery: el,
    children: 'a',
    pswpModule: () => import('./lightbox'),
    closeTitle: '关闭',
    zoomTitle: '放大或缩小',
    arrowPrevTitle: '上一张',
    arrowNextTitle: '下一张',
    errorMsg: '图片无法加载',
    indexIndicatorSep: ' / ',
    bgOpacity: 1,
    showHideAnimationType: prefersReducedMotion() ? 'none' : 'zoom',
  });

  let pushed = false; // our history entry is on top of the stack
  let closingByBack = false;

  lightbox.on('afterInit', () => {
    const pswp = lightbox.pswp!;
    const hash = hashOf(pswp.currIndex);
    if (location.hash === hash) return; // opened from the address itself
    history.pushState({ gallery: key }, '', hash);
    pushed = true;
  });
  // marks the picture as settled: gestures and the buttons act from here on
  lightbox.on('openingAnimationEnd', () => lightbox.pswp?.element?.classList.add('pswp--ready'));
  lightbox.on('change', () => {
    const pswp = lightbox.pswp;
    if (pswp && pushed) history.replaceState({ gallery: key }, '', hashOf(pswp.currIndex));
  });
  lightbox.on('close', () => {
    if (closingByBack) {
      closingByBack = false;
      return;
    }
    if (pushed) {
      pushed = false;
      history.back();
    } else if (location.hash.startsWith(`#${key}-`)) {
      history.replaceState(null, '', location.pathname + location.search);
    }
  });
  window.addEventListener('popstate', () => {
    if (lightbox.pswp && pushed) {
      pushed = false;
      closingByBack = true;
      lightbox.pswp.close();
    }
  });
  lightbox.init();

  const match = new RegExp(`^#${key}-(\\d+)$`).exec(location.hash);
  const count = el.querySelectorAll('a').length;
  if (match && Number(match[1]) >= 1 && Number(match[1]) <= count) lightbox.loadAndOpen(Number(match[1]) - 1);
  return lightbox;
}
