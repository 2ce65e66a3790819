// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const START = '-u writes it) -->';
const END = '<!-- end of the sample menu -->';

it('the page file holds the sample menu as the script draws it', async () => {
  const html = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');
  document.body.innerHTML = html.slice(html.indexOf('<body>') + '<body>'.length, html.indexOf('</body>'));
  // A static import would run the script before the body markup above is in place.
  await import('./main');
  const menu = document.getElementById('menu')!;
  expect(menu.inert).toBe(false);
  // Text outside the two markers is taken from the file itself, so a mismatch can arise only
  // between them, and a snapshot update rewrites only that part.
  const [before, rest] = [html.slice(0, html.indexOf(START) + START.length), html.slice(html.indexOf(END))];
  await expect(before + menu.innerHTML + rest).toMatchFileSnapshot('./index.html');
});
