// The open picture's viewer and its styles, fetched when a picture first opens, so the page's first
// paint waits for neither.
import 'photoswipe/style.css';

export { default } from 'photoswipe';
