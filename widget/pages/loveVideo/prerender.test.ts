// @vitest-environment happy-dom
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { describe, expect, it } from 'vitest';
import { installElements } from '@runtime/elements';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import VideoList from './VideoList.vue';

/**
 * The video list as its first render draws it: every record, covers included. The records name
 * their covers as absolute addresses of the page they are read in; here that is this test's own
 * origin, which the page file leaves out so the covers load from the site the app is served from.
 */
async function listMarkup(): Promise<string> {
  const markup = await renderToString(installElements(createSSRApp(VideoList)).component('hoc-nav-bar-od', HocNavBarOd));
  return markup.replaceAll(location.origin, '');
}

/** The page file: the list's first render written into it, so the rows paint before any script runs. */
function page(markup: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <title>视频</title>',
    '    <script type="module" src="./video.ts"></script>',
    '  </head>',
    '  <body>',
    '    <!--',
    '      Written by prerender.test.ts from VideoList.vue and the video records; after changing either run',
    '      `npx vitest run widget/pages/loveVideo -u` to write it again. The rows paint before any script',
    '      runs; video.ts draws the page over this markup and the rows take taps from then on.',
    '    -->',
    `    <div id="app" aria-disabled="true">${markup}</div>`,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

describe('the video list page file', () => {
  it('holds the list\'s first render, every record and its cover', async () => {
    const markup = await listMarkup();
    expect(markup.match(/class="vl-item"/g)).toHaveLength(29);
    expect(markup).toContain('src="/media/video/cover/1.jpg"');
    await expect(page(markup)).toMatchFileSnapshot('./video.html');
  });
});
