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

/** Set on `<html>` by the game's main script once it has started the game. */
export const GAME_STARTED = 'gameStarted';
/** The event the main script sends on the document as it starts the game. */
export const GAME_START_EVENT = 'gamestart';

/**
 * Starts the shell once the game has started: the page's scripts run in order, the shell's last,
 * and the game's main script starts the game after the page's first paint, so the shell's timers
 * count from then (a slow link that delays the game's code no longer lets the first timer pass
 * before the home page has drawn its buttons).
 */
export function startShellAfterGame(doc: Document = document): void {
  if (doc.documentElement.dataset[GAME_STARTED]) startShell(doc);
  else doc.addEventListener(GAME_START_EVENT, () => startShell(doc), { once: true });
}

if (typeof document !== 'undefined' && document.documentElement.dataset.entryButton) startShellAfterGame();
