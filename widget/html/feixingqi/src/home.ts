/*
 * Script of the home entry page, which always starts on the home page. The page's first paint
 * (`.first-paint`, drawn without script) is shown before the game starts and stays beneath it
 * until the game has shown a frame, so the screen is never empty between them and the first
 * paint is also the page's largest. The home page's code is fetched meanwhile.
 */
import { afterPaint } from './frame/later';
import { preloadPage } from './router';
import { startGame } from './start';

preloadPage(location.hash);
afterPaint(() => void startGame().then(() => afterPaint(() => document.querySelector('.first-paint')?.remove())));
