// Carousels of the site, built on Swiper with only the modules they use.
import Swiper from 'swiper';
import { A11y, Autoplay, Keyboard, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/a11y';
import { prefersReducedMotion } from './motion';

const a11y: SwiperOptions['a11y'] = {
  containerRoleDescriptionMessage: '轮播',
  itemRoleDescriptionMessage: '幻灯片',
  slideLabelMessage: '第 {{index}} 张，共 {{slidesLength}} 张',
  paginationBulletMessage: '切换到第 {{index}} 张',
  firstSlideMessage: '已是第一张',
  lastSlideMessage: '已是最后一张',
  prevSlideMessage: '上一张',
  nextSlideMessage: '下一张',
};

/** Arrow keys move a carousel only while focus is inside it, so two carousels on screen never move together. */
function keysWhileFocused(swiper: Swiper): void {
  swiper.keyboard.disable();
  swiper.el.addEventListener('focusin', () => swiper.keyboard.enable());
  swiper.el.addEventListener('focusout', (event) => {
    if (!swiper.el.contains(event.relatedTarget as Node | null)) swiper.keyboard.disable();
  });
}

function base(el: HTMLElement, extra: SwiperOptions): Swiper {
  const reduced = prefersReducedMotion();
  const swiper = new Swiper(el, {
    modules: [A11y, Autoplay, Keyboard, Pagination],
    speed: reduced ? 0 : 500,
    grabCursor: true,
    keyboard: { enabled: true, onlyInViewport: false },
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    a11y,
    ...extra,
  });
  keysWhileFocused(swiper);
  return swiper;
}

/**
 * The hero slides: they advance on their own every `delay` ms, hold while a finger rests on them or
 * a mouse hovers, and stay still for visitors who ask for reduced motion; the pause button stops
 * and restarts them either way.
 */
export function heroCarousel(el: HTMLElement, pauseButton?: HTMLButtonElement | null, delay = 5000): Swiper {
  let stopped = prefersReducedMotion(); // by the visitor, with the button or by the system setting
  let held = false; // a finger is on the slides
  const swiper = base(el, {
    loop: true,
    autoplay: { enabled: !stopped, delay, disableOnInteraction: false, pauseOnMouseEnter: true },
  });
  const sync = (): void => {
    const run = !stopped && !held;
    if (run && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!run && swiper.autoplay.running) swiper.autoplay.stop();
    if (pauseButton) {
      pauseButton.setAttribute('aria-pressed', String(stopped));
      pauseButton.textContent = stopped ? '播放' : '暂停';
      pauseButton.setAttribute('aria-label', stopped ? '播放轮播' : '暂停轮播');
    }
  };
  // Swiper's own pause resumes at the next transition; a resting finger should hold until it lifts
  el.addEventListener('pointerdown', (event) => {
    if (event.pointerType === 'mouse') return;
    held = true;
    sync();
  });
  const release = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' || !held) return;
    held = false;
    sync();
  };
  el.addEventListener('pointerup', release);
  el.addEventListener('pointercancel', release);
  pauseButton?.addEventListener('click', () => {
    stopped = !stopped;
    sync();
  });
  sync();
  return swiper;
}

/** A row of cards that shows more of them as the page widens. */
export function cardCarousel(el: HTMLElement): Swiper {
  return base(el, {
    slidesPerView: 1.15,
    spaceBetween: 16,
    breakpoints: {
      560: { slidesPerView: 2.1, spaceBetween: 20 },
      960: { slidesPerView: 3, spaceBetween: 24 },
    },
  });
}
