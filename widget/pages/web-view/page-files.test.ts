// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import { firstRender, pageFile } from '../__tests__/page-file';
import PrivacyPolicy from './PrivacyPolicy.vue';
import WebView from './WebView.vue';

/**
 * The note becomes part of the written page file, so rewording it changes the snapshot too. It
 * carries this test's own path, which has to follow if the test moves.
 */
const note = (script: string, from: string) => [
  `Written by web-view/page-files.test.ts from ${from}; after changing it run`,
  '`npx vitest run widget/pages/web-view/page-files.test.ts -u` to write it again. The title bar',
  `paints before any script runs; ${script} draws the page over it, which takes no tap until then.`,
];

describe('the web-page viewers\' files', () => {
  it('the viewer holds its title bar with the way back and no title: the title comes with the page it shows', async () => {
    const markup = await firstRender(WebView, { 'hoc-nav-bar-od': HocNavBarOd });
    expect(markup).toContain('aria-label="返回"');
    expect(markup).toContain('<h1 class="hoc-nav-bar-od__title"></h1>');
    // A frame in the file would start loading before the script runs, and the mounted page would
    // then load it a second time.
    expect(markup).not.toMatch(/<iframe|wf-cover/);
    // The assertion on the file is asynchronous and must be awaited, or a mismatch could go
    // unnoticed by the test.
    const file = pageFile({ title: '网页', script: './web-view.ts', note: note('web-view.ts', 'WebView.vue'), markup, inert: true });
    await expect(file).toMatchFileSnapshot('./web-view.html');
  });

  it('the privacy viewer holds its title bar; the policy page loads once, in the mounted page', async () => {
    const markup = await firstRender(PrivacyPolicy, { 'hoc-nav-bar-od': HocNavBarOd });
    expect(markup).toContain('<h1 class="hoc-nav-bar-od__title">隐私政策</h1>');
    expect(markup).not.toMatch(/<iframe|wf-cover/);
    // The script path is relative to the written file, which lies one folder above this test,
    // hence './web-view/' here and '../' in the snapshot path.
    const file = pageFile({ title: '隐私政策', script: './web-view/privacypolicy.ts', note: note('privacypolicy.ts', 'PrivacyPolicy.vue'), markup, inert: true });
    await expect(file).toMatchFileSnapshot('../privacypolicy.html');
  });
});
