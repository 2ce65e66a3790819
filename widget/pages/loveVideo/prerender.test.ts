// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import { firstRender, pageFile } from '../__tests__/page-file';
import VideoList from './VideoList.vue';

describe('the video list page file', () => {
  it('holds the list\'s first render, every record and its cover', async () => {
    // the records name their covers as absolute addresses of the page they are read in, here this
    // test's own origin, which the page file leaves out so they load from the site that serves the app
    const markup = (await firstRender(VideoList, { 'hoc-nav-bar-od': HocNavBarOd })).replaceAll(location.origin, '');
    expect(markup.match(/class="vl-item"/g)).toHaveLength(29);
    expect(markup).toContain('src="/media/video/cover/1.jpg"');
    // the first two covers are fetched as the file is read, ahead of the rest, the first screen's
    // others once laid out; the rows below draw a placeholder and fetch theirs near the view
    const covers = [...markup.matchAll(/<(img|span) class="rt-image[^>]*>/g)].map(([tag]) => tag);
    expect(covers.slice(0, 10).every((tag) => tag.startsWith('<img'))).toBe(true);
    expect(covers.map((tag) => tag.includes('loading="eager"'))).toEqual(covers.map((_, i) => i < 2));
    expect(covers.map((tag) => tag.includes('fetchpriority="high"'))).toEqual(covers.map((_, i) => i < 2));
    expect(covers.slice(10).every((tag) => tag.startsWith('<span') && tag.includes('loading="lazy"'))).toBe(true);
    const file = pageFile({
      title: '视频',
      script: './video.ts',
      note: [
        'Written by prerender.test.ts from VideoList.vue and the video records; after changing either run',
        '`npx vitest run widget/pages/loveVideo -u` to write it again. The rows paint before any script',
        'runs; video.ts draws the page over this markup and the rows take taps from then on.',
      ],
      markup,
    });
    await expect(file).toMatchFileSnapshot('./video.html');
  });
});
