import { defineAsyncComponent, hydrateOnIdle, hydrateOnInteraction, type Component, type HydrationStrategy } from 'vue';

/**
 * Events that take a part over before they reach it; Vue sends the one that did so to it again. A
 * touch counts too: a part inside one taken over by the same touch's press only listens from then
 * on, and a slider needs the touch's start to follow the finger.
 */
const REACHED: Array<keyof HTMLElementEventMap> = ['pointerdown', 'touchstart', 'click', 'focusin', 'keydown'];

/**
 * Takes a part drawn by the page file over when the page is first idle, or at once when the user
 * reaches for it first, whichever comes first.
 */
export const idleOrReached: HydrationStrategy = (hydrate, forEach) => {
  let done = false;
  const stops: Array<(() => void) | void> = [];
  const stop = () => stops.splice(0).forEach((s) => s?.());
  const once = () => {
    if (done) return;
    done = true;
    stop();
    hydrate();
  };
  stops.push(hydrateOnIdle(1000)(once, forEach), hydrateOnInteraction(REACHED)(once, forEach));
  return stop;
};

/** `part` as a component whose drawn markup is taken over later, by `idleOrReached`. */
export function later(part: Component): Component {
  return defineAsyncComponent({ loader: () => Promise.resolve(part), hydrate: idleOrReached, delay: 0 });
}
