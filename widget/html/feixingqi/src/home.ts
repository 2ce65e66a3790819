/*
 * Script of the home entry page, which always starts on the home page: its code comes with the
 * page's own, so the mode list is drawn as soon as the scripts have run, with no second fetch.
 * The page's first paint (`.first-paint`, drawn without script) is shown before the game starts
 * and stays beneath it until the game has shown a frame, so the screen is never empty between
 * them and the first paint is also the page's largest.
 */
import Home from '../pages/index/index.vue';
import { afterPaint } from './frame/later';
import { withHome } from './router';
import { startGame } from './start';

afterPaint(() => void startGame(withHome(Home)).then(() => afterPaint(() => document.querySelector('.first-paint')?.remove())));
