import { openOutside, settings, standalone } from '@runtime';

/**
 * Countdown of the page-not-found page: from 10, one tick every 500 ms; a tick that finds the
 * counter at 0 leaves for the outside site, then the counter is written into the hidden element
 * and lowered. The page thus leaves on the eleventh tick, 5.5 s after it opened.
 */
export const COUNT_FROM = 10;
export const TICK_MS = 500;

/** The outside site, a business setting of the package ("/" while it is not filled in). */
export function returnUrl(): string {
  return settings.notFound.returnUrl || '/';
}

/** Starts the countdown; returns a function that stops it. */
export function startCountdown(write: (n: number) => void, leave: () => void, from = COUNT_FROM): () => void {
  let counter = from;
  const timer = setInterval(() => {
    if (counter === 0) {
      clearInterval(timer);
      leave();
    }
    write(counter);
    counter -= 1;
  }, TICK_MS);
  return () => clearInterval(timer);
}

function run(doc: Document): void {
  const url = returnUrl();
  const back = doc.getElementById('back') as HTMLAnchorElement | null;
  if (back) back.href = url;
  const out = doc.getElementById('countdown');
  startCountdown(
    (n) => {
      if (out) out.textContent = String(n);
    },
    // inside the app the outside site opens at its top, never in this page's frame
    () => (standalone || !openOutside(url) ? location.assign(url) : undefined),
  );
}

if (typeof document !== 'undefined' && document.getElementById('countdown')) run(document);
