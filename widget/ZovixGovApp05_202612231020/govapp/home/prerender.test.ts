// @vitest-environment happy-dom
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { describe, expect, it } from 'vitest';
import HomePage from './HomePage.vue';

/** The page file with the home page's first render in it, so header, grid, cards and tab bar paint before any script runs. */
function page(markup: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <title>政务服务-首页</title>',
    '    <script type="module" src="./home/main.ts"></script>',
    '  </head>',
    '  <body>',
    '    <!--',
    '      Written by home/prerender.test.ts from HomePage.vue and its content; after changing them run',
    '      `npx vitest run widget/ZovixGovApp05_202612231020 -u` to write it again. home/main.ts mounts',
    '      the page in its place, and its controls take taps from then on.',
    '    -->',
    `    <div id="app" aria-disabled="true">${markup}</div>`,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * The first render as the page file carries it: its icons wait for the first layout (each is a
 * picture document of its own, and the browser would make them all before painting any text); the
 * header picture, the largest thing on show, loads at once.
 */
export function firstRender(markup: string): string {
  return markup.replace(/<img (?=[^>]*src="[^"]*\.svg)/g, '<img loading="lazy" ');
}

describe('the home page file', () => {
  it("holds the home page's first render", async () => {
    await expect(page(firstRender(await renderToString(createSSRApp(HomePage))))).toMatchFileSnapshot('../index.html');
  });
});
