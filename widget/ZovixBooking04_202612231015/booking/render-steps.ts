// Two changes to how the calendar widget draws, so that no single task of a slow phone holds all
// of a month's work.
//
// Steps: the widget draws a change in one pass, then measures what it drew (the grid's size, the
// cells' places, the bookings' heights) and draws again with what it measured, every pass in the
// same task. Here the passes its measurements ask for run in the next task instead, so the first
// pass (the new days, which take taps at once) reaches the screen sooner.
//
// Plain elements: the widget is written for its small rendering library's core, and brings in the
// library's compatibility layer only for one helper; that layer also rewrites the props of every
// element the widget draws (to the names another library uses), which the widget never needs.
import { options } from '@fullcalendar/core/preact';

let queued = 0;
let waiters: (() => void)[] = [];

/** Runs `run` in a task of its own, as soon as the page is free. */
function inNextTask(run: () => void): void {
  queued++;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    try {
      run();
    } finally {
      // `run` draws every pass that is asked for while it runs, so none is left once it returns
      if (--queued === 0) {
        const done = waiters;
        waiters = [];
        for (const go of done) go();
      }
    }
  };
  channel.port2.postMessage(null);
}

let installed = false;

/** Makes the widget draw its measured passes in the next task, its elements as they are; once per page. */
export function renderInSteps(): void {
  if (installed) return;
  installed = true;
  // the compatibility layer's is the only element hook there is
  options.vnode = undefined;
  // The widget makes its later passes synchronous by swapping this hook for one that runs them at
  // once, and back; the hook stays ours, so its swaps have no effect.
  Object.defineProperty(options, 'debounceRendering', { configurable: true, get: () => inNextTask, set: () => {} });
}

/** Resolves once every pass the widget has asked for has been drawn. */
export function passesDone(): Promise<void> {
  return queued === 0 ? Promise.resolve() : new Promise((go) => waiters.push(go));
}
