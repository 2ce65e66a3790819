// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import NavBar from '../../components/hoc-nav-bar-od/index.vue';
import { firstRender, pageFile } from '../__tests__/page-file';
import News from './News.vue';

describe('the reader\'s page file', () => {
  it('holds the title bar "详情" with the way back, and nothing of an article before the script reads it', async () => {
    const markup = await firstRender(News, { 'hoc-nav-bar-od': NavBar });
    expect(markup).toContain('<h1 class="hoc-nav-bar-od__title">详情</h1>');
    expect(markup).toContain('aria-label="返回"');
    // Neither an article body nor the notice for a missing one may stand in the file, since which
    // of them applies is known only once the script has read the handed-over data.
    expect(markup).not.toMatch(/<iframe|quiz-body|reader-missing/);
    const file = pageFile({
      title: '测试详情',
      script: './news.ts',
      note: [
        'Written by news-page.test.ts from News.vue; after changing it run',
        '`npx vitest run widget/pages/zxnews/news-page.test.ts -u` to write it again. The title bar paints',
        'before any script runs; news.ts draws the reader over it, which takes no tap until then.',
      ],
      markup,
      inert: true,
    });
    // Compares the built page with the file on disk; a deliberate change to the title bar
    // therefore needs the update command from the note above.
    await expect(file).toMatchFileSnapshot('./news.html');
  });
});
