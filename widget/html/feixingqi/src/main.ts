/*
 * Script of the entry pages. The page itself draws the Loading overlay; the game's code is fetched
 * at once, and the game starts once the overlay has been painted, so its setup does not hold that
 * first paint. It does not wait for the overlay's dice picture, which may arrive late through a
 * slow link. The shell script starts its timers when the game has started (see `entry/shell`).
 * A page without the overlay starts the game at once.
 */
import { GAME_START_EVENT, GAME_STARTED } from './entry/shell';
import { afterFirstPaint } from './frame/later';

const game = import('./start');
const start = () =>
  void game.then(({ startGame }) => {
    void startGame();
    document.documentElement.dataset[GAME_STARTED] = '1';
    document.dispatchEvent(new Event(GAME_START_EVENT));
  });
if (document.getElementById('zhezao')) afterFirstPaint(start);
else start();
