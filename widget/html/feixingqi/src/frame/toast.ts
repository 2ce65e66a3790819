import { showToast as vantToast } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

/** Toasts stand above every popup and dialog of the pages (their layers count up from 2000). */
export const TOAST_Z_INDEX = 9000;

/** Shows a short text-only notice over the page; it hides by itself. */
export function showToast(text: string): void {
  vantToast({ message: String(text), type: 'text', zIndex: TOAST_Z_INDEX, wordBreak: 'break-word' });
}
