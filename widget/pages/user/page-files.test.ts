// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import HocUserMenuOd from '../../components/hoc-user-menu-od/index.vue';
import { firstRender, pageFile } from '../__tests__/page-file';
import Feedback from './Feedback.vue';
import User from './User.vue';

const note = (file: string, from: string) => [
  `Written by page-files.test.ts from ${from}; after changing it run`,
  '`npx vitest run widget/pages/user/page-files.test.ts -u` to write it again. The page paints before',
  `any script runs; ${file} draws the page over this markup, which takes no tap until then.`,
];

describe('the user pages\' files', () => {
  it('hold the user page\'s first render whole: title, brand with its icon by path, the four entries', async () => {
    // the icon is a file the app names by path (the install manifest's): the build's HTML step is
    // told to leave it so, as the script's import leaves it, rather than ship a hashed second copy
    const markup = (await firstRender(User, { 'hoc-nav-bar-od': HocNavBarOd, 'hoc-user-menu-od': HocUserMenuOd })).replaceAll('<img ', '<img vite-ignore ');
    expect(markup).toContain('<img vite-ignore class="hoc-user-menu-od__icon" src="/widget/image/icon-192.png"');
    expect(markup.match(/class="hoc-user-menu-od__label">[^<]+/g)?.map((m) => m.split('>')[1])).toEqual(['隐私政策', '用户服务协议', '意见反馈', 'ICP备案信息']);
    // no Banner slot and no back control before the start hook has run
    expect(markup).not.toMatch(/<iframe|hoc-nav-bar-od__back/);
    const file = pageFile({ title: '我的', script: './user.ts', note: note('user.ts', 'User.vue and the user menu'), markup, inert: true });
    await expect(file).toMatchFileSnapshot('./user.html');
  });

  it('hold the feedback page\'s first render whole: the empty form and where the letter goes', async () => {
    const markup = await firstRender(Feedback, { 'hoc-nav-bar-od': HocNavBarOd });
    expect(markup).toMatch(/<textarea class="fb-text"[^>]*><\/textarea>/);
    expect(markup).toContain('0/500');
    expect(markup).toContain('<span class="fb-address">feedback@tevasso.example</span>');
    expect(markup).not.toMatch(/fb-message|fb-sent|fb-copy/);
    const file = pageFile({ title: '意见反馈', script: './fankui.ts', note: note('fankui.ts', 'Feedback.vue'), markup, inert: true });
    await expect(file).toMatchFileSnapshot('./fankui.html');
  });
});
