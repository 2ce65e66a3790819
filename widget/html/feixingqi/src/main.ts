/*
 * Script of the entry pages. The page itself draws the Loading overlay; while it stands, the
 * game's code is fetched and run only once the overlay and its dice are on screen, so nothing
 * holds that first paint. A page without the overlay starts the game at once.
 */
import { afterFirstPaint } from './frame/later';

const start = () => void import('./start').then(({ startGame }) => startGame());
const overlay = document.getElementById('zhezao');
const dice = overlay?.querySelector('img');
if (!overlay) start();
else if (dice && !dice.complete) {
  const painted = () => afterFirstPaint(start);
  dice.addEventListener('load', painted, { once: true });
  dice.addEventListener('error', painted, { once: true });
} else afterFirstPaint(start);
