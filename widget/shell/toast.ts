/** A text-only toast for Shell pages: one at a time, centred, gone after a moment. */

/** How long a toast stays on screen. */
export const TOAST_MS = 2000;

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Shows `text` (as text, never as HTML) over the page, replacing a toast still on screen. */
export function toast(text: string, doc: Document = document): HTMLElement {
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
  }
  const el = doc.createElement('div');
  el.className = 'shell-toast';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = text;
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:1000;max-width:75%;' +
    'padding:10px 16px;border-radius:8px;background:rgba(20,18,26,.88);color:#fff;font-size:14px;' +
    'line-height:1.5;text-align:center;pointer-events:none;word-break:break-word';
  doc.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    if (current?.el === el) current = null;
  }, TOAST_MS);
  current = { el, timer };
  return el;
}
