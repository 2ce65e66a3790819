// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import { firstRender, pageFile } from '../__tests__/page-file';
import VideoList from './VideoList.vue';

describe('the video list page file', () => {
  it('holds the first screen\'s rows and the room of the rows below', async () => {
    // the records name their covers as absolute addresses of the page they are read in, here this
    // test's own origin, which the page file leaves out so they load from the site that serves the app
    const markup = (await firstRender(VideoList, { 'hoc-nav-bar-od': HocNavBarOd })).replaceAll(location.origin, '');
    expect(markup.match(/class="vl-item"/g)).toHaveLength(10);
    expect(markup).toContain('aria-label="两个人的火锅之夜：自制锅底配方分享，时长 00:58"');
    // the 19 rows below are drawn by the page: the file keeps their room, and the list's end after it
    expect(markup).toMatch(/<div class="vl-below" style="--vl-rows:19;?"><\/div><p class="vl-end">/);
    // the first two covers are fetched as the file is read, ahead of the rest; the others draw
    // a placeholder until the page shows them
    const covers = [...markup.matchAll(/<(img|span) class="rt-image[^>]*>/g)].map(([tag]) => tag);
    expect(covers.map((tag) => tag.startsWith('<img') && tag.includes('loading="eager"') && tag.includes('fetchpriority="high"'))).toEqual(covers.map((_, i) => i < 2));
    expect(covers[0]).toContain('src="/media/video/cover/1.jpg"');
    expect(covers.slice(2).every((tag) => tag.startsWith('<span'))).toBe(true);
    const file = pageFile({
      title: '视频',
      script: './video.ts',
      note: [
        'Written by prerender.test.ts from VideoList.vue and the video records; after changing either run',
        '`npx vitest run widget/pages/loveVideo -u` to write it again. The first screen\'s rows paint before',
        'any script runs; video.ts draws the page over this markup, the rows take taps from then on and',
        'the page draws the rows below soon after.',
      ],
      markup,
    });
    await expect(file).toMatchFileSnapshot('./video.html');
  });
});
