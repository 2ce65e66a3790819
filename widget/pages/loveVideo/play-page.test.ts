// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import { firstRender, pageFile } from '../__tests__/page-file';
import Player from './Player.vue';

describe('the player\'s page file', () => {
  it('holds the title bar "视频介绍" with the way back, and no player before the script reads the clip', async () => {
    // The title bar is registered under the same tag as in play.ts, so the render holds its real
    // heading and back button, which the next two checks look for.
    const markup = await firstRender(Player, { 'hoc-nav-bar-od': HocNavBarOd });
    expect(markup).toContain('<h1 class="hoc-nav-bar-od__title">视频介绍</h1>');
    expect(markup).toContain('aria-label="返回"');
    // Rules out both a native video element and an rt-video tag or class in the markup.
    expect(markup).not.toMatch(/<video|rt-video/);
    const file = pageFile({
      title: '视频介绍',
      script: './play.ts',
      note: [
        'Written by play-page.test.ts from Player.vue; after changing it run',
        '`npx vitest run widget/pages/loveVideo/play-page.test.ts -u` to write it again. The title bar paints',
        'before any script runs; play.ts draws the player over it, which takes no tap until then.',
      ],
      markup,
      inert: true,
    });
    // Runs after the content checks, so markup that fails them is not written to play.html by an
    // update run.
    await expect(file).toMatchFileSnapshot('./play.html');
  });
});
