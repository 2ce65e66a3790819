/**
 * Shell script of the entry pages: lands the window on a board of one fixed built-in mode.
 * `<html data-entry-button="N">` names the mode button to tap (1 the first, 2 the second).
 * 1000 ms after start it taps that button when the home page shows more than one; 1000 ms later
 * it removes the page's first icon (the board's back arrow), the list icon and the Loading
 * overlay, each only when present.
 */
export const TAP_DELAY_MS = 1000;
export const CLEAR_DELAY_MS = 1000;

/** Taps the `nth` (1-based) mode button when the home page shows more than one. */
export function tapModeButton(doc: Document, nth: number): boolean {
  const buttons = doc.querySelectorAll<HTMLElement>('button');
  if (buttons.length <= 1) return false;
  const target = buttons[Math.max(0, nth - 1)];
  if (!target) return false;
  target.click();
  return true;
}

/** Removes the first icon, the icon with the list glyph and the Loading overlay, when present. */
export function clearChrome(doc: Document): void {
  doc.querySelector('.van-icon')?.remove();
  doc.querySelector('[data-glyph="list"]')?.remove();
  doc.getElementById('zhezao')?.remove();
}

/** Starts the two timers of the shell script. */
export function startShell(doc: Document = document): void {
  const nth = Number(doc.documentElement.dataset.entryButton) || 1;
  setTimeout(() => {
    tapModeButton(doc, nth);
    setTimeout(() => clearChrome(doc), CLEAR_DELAY_MS);
  }, TAP_DELAY_MS);
}

if (typeof document !== 'undefined' && document.documentElement.dataset.entryButton) startShell();
