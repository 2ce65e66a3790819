// The widget writes its stylesheet rule by rule into a `<style data-fullcalendar>` element of the
// page. One of those rules is an @font-face with an inline (data:) icon font, which the page's
// Content-Security-Policy refuses (fonts may only come from the site). The page draws its arrows
// as text, so that one rule is swapped for an empty one before the browser tries the font.
// The widget claims its style element as soon as its module runs, so this module must be
// imported before any of the widget's.

const OMITTED = '.fc-omitted-icon-font{}';

/** Prepares the widget's style element so it never receives an @font-face rule. */
export function guardCalendarStyles(doc: Document): void {
  let el = doc.head.querySelector<HTMLStyleElement>('style[data-fullcalendar]');
  if (!el) {
    el = doc.createElement('style');
    el.setAttribute('data-fullcalendar', '');
    // held back until the calendar is drawn (`useCalendarStyles`): its rules restyle the whole
    // page, which is then done once, with the calendar, instead of once more before it
    el.media = 'not all';
    // ahead of the page's own styles, which override the widget's
    doc.head.insertBefore(el, doc.head.querySelector('script,link[rel=stylesheet],style'));
  }
  const sheet = el.sheet;
  if (!sheet) return;
  const insert = sheet.insertRule.bind(sheet);
  // same index either way, so the widget's own rule numbering stays right
  sheet.insertRule = (rule: string, index?: number) => insert(/^\s*@font-face/i.test(rule) ? OMITTED : rule, index);
}

/** Puts the widget's rules, and `look` after them, to work; the calendar is drawn next. */
export function useCalendarStyles(doc: Document, look: string): void {
  doc.head.querySelector('style[data-fullcalendar]')?.removeAttribute('media');
  const el = doc.createElement('style');
  el.textContent = look;
  doc.head.append(el);
}

if (typeof document !== 'undefined') guardCalendarStyles(document);
