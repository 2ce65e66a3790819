/**
 * How the video list takes over the rows its page file draws: the first screen's as the page mounts,
 * the rest together in a task of their own, when the page is first idle, when one of them comes near
 * the view, or when the user reaches for one first, so the page takes taps without waiting for rows
 * nobody sees yet.
 */
import { defineAsyncComponent, type Component, type HydrationStrategy } from 'vue';

/** Rows in a tall phone's first screen (about 1000 px of list); their covers show from the start. */
export const FIRST_SCREEN = 10;
/** The leading covers are fetched with the page file, before anything else. */
export const LEADING_COVERS = 2;
/** A row left for later is taken over by then even on a page that is never idle. */
const IDLE_TIMEOUT_MS = 3000;

type Watch = { observer: IntersectionObserver; calls: Map<Element, () => void> };
const watches = new WeakMap<Element | Document, Watch>();

/**
 * Calls `near` once, when `el` comes within half a screen of the view of the scroll area it sits in
 * (at once where the browser cannot tell); returns a function that stops watching.
 */
export function whenNear(el: Element, near: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near();
    return () => {};
  }
  const root = el.closest('.rt-scroll-view');
  const key = root ?? document;
  let watch = watches.get(key);
  if (!watch) {
    const calls = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const call = entry.isIntersecting && calls.get(entry.target);
          if (!call) continue;
          calls.delete(entry.target);
          observer.unobserve(entry.target);
          call();
        }
      },
      { root, rootMargin: '50% 0px' },
    );
    watch = { observer, calls };
    watches.set(key, watch);
  }
  const { observer, calls } = watch;
  calls.set(el, near);
  observer.observe(el);
  return () => {
    if (calls.delete(el)) observer.unobserve(el);
  };
}

/** Events that take the rows over before they reach one: taps and keys are then replayed on it. */
const REPLAYED = ['click', 'keydown'] as const;
const EARLY = ['pointerdown', 'focusin'] as const;

/** Takes rows over on the first of: an idle moment, one of them coming near the view, a touch, focus or key. */
export const laterRows: HydrationStrategy = (hydrate, forEach) => {
  let done = false;
  const stops: Array<() => void> = [];
  const stopAll = () => stops.splice(0).forEach((stop) => stop());
  const once = () => {
    if (done) return;
    done = true;
    stopAll();
    hydrate();
  };
  const replay = (e: Event) => {
    once();
    // the row's own handlers exist now: the event they missed goes to them again, and whatever they
    // decide about it (a space that plays instead of scrolling) holds for the original
    e.stopPropagation();
    const again = new (e.constructor as typeof Event)(e.type, e);
    e.target?.dispatchEvent(again);
    if (again.defaultPrevented) e.preventDefault();
  };
  forEach((el) => {
    for (const type of REPLAYED) el.addEventListener(type, replay, { capture: true });
    for (const type of EARLY) el.addEventListener(type, once, { capture: true });
    stops.push(() => {
      for (const type of REPLAYED) el.removeEventListener(type, replay, { capture: true });
      for (const type of EARLY) el.removeEventListener(type, once, { capture: true });
    });
    stops.push(whenNear(el, once));
  });
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(once, { timeout: IDLE_TIMEOUT_MS });
    stops.push(() => cancelIdleCallback(id));
  } else {
    const id = setTimeout(once, 1);
    stops.push(() => clearTimeout(id));
  }
  if (done) stopAll();
  return stopAll;
};

/** `rows` as a component whose drawn markup is taken over later, by `laterRows`. */
export function later(rows: Component): Component {
  return defineAsyncComponent({ loader: () => Promise.resolve(rows), hydrate: laterRows, delay: 0 });
}
