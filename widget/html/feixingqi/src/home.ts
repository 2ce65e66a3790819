/*
 * Script of the home entry page, which always starts on the home page. The page's first paint
 * (`.first-paint`, drawn without script) is shown before the game starts and stays beneath it
 * until the game has shown a frame, so the screen is never empty between them and the first
 * paint is also the page's largest. The game's code, the home page's with it, is fetched
 * meanwhile; its styles load without holding that first paint.
 */
import { afterPaint } from './frame/later';

const game = import('./start');
afterPaint(() =>
  void game
    .then(({ startGame }) => startGame())
    .then(() => afterPaint(() => document.querySelector('.first-paint')?.remove())),
);
