// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { guardCalendarStyles, useCalendarStyles } from './styles-guard';

it('keeps every rule of the widget but its @font-face, at the indices the widget asks for', () => {
  // Importing the module has already guarded this document once; replacing the head drops that
  // style element, so the call below builds a new one.
  document.head.innerHTML = '<meta charset="utf-8"><link rel="stylesheet" href="page.css">';
  guardCalendarStyles(document);
  const el = document.head.querySelector<HTMLStyleElement>('style[data-fullcalendar]')!;
  expect(el.nextElementSibling?.tagName).toBe('LINK');
  const sheet = el.sheet!;
  // Each rule goes in at an explicit index. If the font rule were dropped instead of swapped for
  // an empty one, the sheet would hold one rule when `.fc-icon` asks for index 2, which lies past
  // its end.
  ['.fc{display:flex}', '@font-face{font-family:fcicons;src:url(data:font/ttf;base64,AAAA)}', '.fc-icon{width:1em}'].forEach((rule, i) =>
    sheet.insertRule(rule, i),
  );
  const texts = [...sheet.cssRules].map((r) => r.cssText);
  expect(texts).toHaveLength(3);
  expect(texts.some((t) => t.includes('font-face'))).toBe(false);
  expect(texts[0]).toContain('.fc');
  expect(texts[2]).toContain('.fc-icon');
});

it('holds the widget rules back until the calendar is drawn, then puts them to work with the page look after them', () => {
  document.head.innerHTML = '<meta charset="utf-8"><style>.page{margin:0}</style>';
  guardCalendarStyles(document);
  const widget = document.head.querySelector<HTMLStyleElement>('style[data-fullcalendar]')!;
  // This media query matches no device, so the rules can be inserted but style nothing yet.
  expect(widget.media).toBe('not all');
  useCalendarStyles(document, '.fc .fc-button{padding:0}');
  expect(widget.hasAttribute('media')).toBe(false);
  // The list comes in document order, which decides between rules of equal specificity: the later
  // one wins.
  const styles = [...document.head.querySelectorAll('style')];
  // the page file's own styles, then the widget's, then the look that overrides the widget's
  expect(styles.indexOf(widget)).toBe(0);
  expect(styles.at(-1)!.textContent).toBe('.fc .fc-button{padding:0}');
});
