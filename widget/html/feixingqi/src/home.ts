/*
 * Script of the home entry page, which always starts on the home page. The page's first paint
 * (`.first-paint`, drawn without script) is shown before the game starts and stays beneath it
 * until the game has shown a frame, so the screen is never empty between them and the first
 * paint is also the page's largest.
 */
import { afterPaint } from './frame/later';
import { startGame } from './start';

afterPaint(() => void startGame().then(() => afterPaint(() => document.querySelector('.first-paint')?.remove())));
