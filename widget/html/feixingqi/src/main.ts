import { startGame } from './start';

startGame();
