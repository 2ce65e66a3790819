// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { guardCalendarStyles } from './styles-guard';

it('keeps every rule of the widget but its @font-face, at the indices the widget asks for', () => {
  document.head.innerHTML = '<meta charset="utf-8"><link rel="stylesheet" href="page.css">';
  guardCalendarStyles(document);
  const el = document.head.querySelector<HTMLStyleElement>('style[data-fullcalendar]')!;
  expect(el.nextElementSibling?.tagName).toBe('LINK');
  const sheet = el.sheet!;
  ['.fc{display:flex}', '@font-face{font-family:fcicons;src:url(data:font/ttf;base64,AAAA)}', '.fc-icon{width:1em}'].forEach((rule, i) =>
    sheet.insertRule(rule, i),
  );
  const texts = [...sheet.cssRules].map((r) => r.cssText);
  expect(texts).toHaveLength(3);
  expect(texts.some((t) => t.includes('font-face'))).toBe(false);
  expect(texts[0]).toContain('.fc');
  expect(texts[2]).toContain('.fc-icon');
});
