// @vitest-environment happy-dom
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { describe, expect, it } from 'vitest';
import { installElements } from '@runtime/elements';
import Hub from './Hub.vue';

/** The hub as its first render draws it (no Banner slot until the start hook says so). */
async function hubMarkup(): Promise<string> {
  return renderToString(installElements(createSSRApp(Hub)));
}

/** The page file: the hub's first render written into it, so the tiles paint before any script runs. */
function page(markup: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <title>乐园</title>',
    '    <script type="module" src="./main.ts"></script>',
    '  </head>',
    '  <body>',
    '    <!--',
    '      Written by prerender.test.ts from Hub.vue and games.ts; after changing either run',
    '      `npx vitest run widget/pages/leyuan225 -u` to write it again. The tiles paint before any',
    '      script runs; main.ts draws the page over this markup and the tiles take taps from then on.',
    '    -->',
    `    <div id="app" aria-disabled="true">${markup}</div>`,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

describe('the hub page file', () => {
  it('holds the hub\'s first render, tiles and background pictures included', async () => {
    await expect(page(await hubMarkup())).toMatchFileSnapshot('./index.html');
  });
});
