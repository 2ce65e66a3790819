/*
 * The kit's base style and the chrome every page of the game shares. Each page imports it, so it
 * arrives with the first page the router shows: the entry pages' own first paint (the Loading
 * overlay, the game's name) waits for none of it.
 */
import 'vant/es/style/base.css';
import './icons.css';
import './chrome.css';
