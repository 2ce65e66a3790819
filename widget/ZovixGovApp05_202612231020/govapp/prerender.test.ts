// @vitest-environment happy-dom
import { createSSRApp, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { describe, expect, it } from 'vitest';
import HomePage from './home/HomePage.vue';
import InteractPage from './interact/InteractPage.vue';
import ProfilePage from './profile/ProfilePage.vue';

/** The template's pages: file, title, entry script and the page component that entry mounts. */
const PAGES: [file: string, title: string, entry: string, page: Component][] = [
  ['index.html', '政务服务-首页', './home/main.ts', HomePage],
  ['interact.html', '互动', './interact/main.ts', InteractPage],
  ['profile.html', '个人中心', './profile/main.ts', ProfilePage],
];

/** A page file with the page's first render in it, so it paints before any script runs. */
function pageFile(title: string, entry: string, markup: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    `    <title>${title}</title>`,
    `    <script type="module" src="${entry}"></script>`,
    '  </head>',
    '  <body>',
    '    <!--',
    '      Written by prerender.test.ts from the page component and its content; after changing them',
    '      run `npx vitest run widget/ZovixGovApp05_202612231020 -u` to write it again. The entry',
    '      script takes the markup over as the mounted page (hydration), and its controls take taps from then on.',
    '    -->',
    `    <div id="app" aria-disabled="true">${markup}</div>`,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

describe('the page files', () => {
  it.each(PAGES)('%s holds its first render', async (file, title, entry, page) => {
    await expect(pageFile(title, entry, await renderToString(createSSRApp(page)))).toMatchFileSnapshot(`./${file}`);
  });
});
