import type { HydrationStrategy } from 'vue';

/**
 * When the video list draws what nobody sees yet: the rows below the first screen (its page file
 * draws only the first screen's), and the covers of rows out of view.
 */

/** Rows in a tall phone's first screen (about 1000 px of list), the rows the page file draws. */
export const FIRST_SCREEN = 10;
/** Rows below drawn in one idle moment: the rest wait for the next, or come at once when wanted. */
export const IDLE_STEP = 7;
/** The leading covers are fetched with the page file, before anything else. */
export const LEADING_COVERS = 2;
/** What waits for an idle moment comes by then even on a page that is never idle. */
const IDLE_TIMEOUT_MS = 3000;

type Watch = { observer: IntersectionObserver; calls: Map<Element, () => void> };
const watches = new WeakMap<Element | Document, Map<string, Watch>>();

/**
 * Calls `near` once, when `el` comes within `margin` (of a screen's height, half by default) of the
 * view of the scroll area it sits in (at once where the browser cannot tell); returns a function
 * that stops watching.
 */
export function whenNear(el: Element, near: () => void, margin = '50%'): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near();
    return () => {};
  }
  const root = el.closest('.rt-scroll-view');
  const key = root ?? document;
  let watch = watches.get(key)?.get(margin);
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
      { root, rootMargin: `${margin} 0px` },
    );
    watch = { observer, calls };
    const byMargin = watches.get(key) ?? new Map<string, Watch>();
    byMargin.set(margin, watch);
    watches.set(key, byMargin);
  }
  const { observer, calls } = watch;
  calls.set(el, near);
  observer.observe(el);
  return () => {
    if (calls.delete(el)) observer.unobserve(el);
  };
}

/** What tells that the user reaches for the list before it is idle: a touch, a key or a wheel turn. */
const REACHING = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Calls `wanted` once, on the first of: an idle moment (`wanted(true)`), `el` coming into view or the
 * user reaching for the page (`wanted(false)`; a key's handlers, and so its default action, come after
 * `wanted`'s microtasks); returns a function that stops waiting.
 */
export function whenWanted(el: Element, wanted: (idle: boolean) => void): () => void {
  let done = false;
  const stops: Array<() => void> = [];
  const stopAll = () => stops.splice(0).forEach((stop) => stop());
  const once = (idle = false) => {
    if (done) return;
    done = true;
    stopAll();
    wanted(idle);
  };
  const reached = () => once();
  const doc = el.ownerDocument;
  for (const type of REACHING) {
    doc.addEventListener(type, reached, { capture: true, passive: true });
    stops.push(() => doc.removeEventListener(type, reached, { capture: true }));
  }
  stops.push(whenNear(el, reached, '0%'), whenIdle(() => once(true)));
  if (done) stopAll();
  return stopAll;
}

/** What a drawn row hears before it is taken over: the taps and keys it answers. */
const FIRST_USE = ['click', 'keydown'] as const;

/**
 * How a row drawn by the page file is taken over (its markup kept, its handlers and its cover's
 * address attached): on an idle moment, or as the first tap or key that reaches it comes down to it,
 * so that the row's own handlers, attached by then, answer that same event (a key the row does not
 * handle keeps its default action). The page so takes taps as soon as it has mounted, without
 * taking its rows over in the same task.
 */
export const takeOverWhenIdleOrUsed: HydrationStrategy = (hydrate, forEachElement) => {
  let done = false;
  const stop = () => {
    forEachElement((el) => FIRST_USE.forEach((type) => el.removeEventListener(type, takeOver, true)));
    stopIdle();
  };
  function takeOver(): void {
    if (done) return;
    done = true;
    stop();
    hydrate();
  }
  // heard on the way down, before the event reaches the row's own handlers
  forEachElement((el) => FIRST_USE.forEach((type) => el.addEventListener(type, takeOver, true)));
  const stopIdle = whenIdle(takeOver);
  return stop;
};

/**
 * Calls `run` in the page's first idle moment (by `IDLE_TIMEOUT_MS` even on a page that is never
 * idle; in the next task where the browser cannot tell); returns a function that cancels it.
 */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}
