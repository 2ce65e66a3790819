// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { firstRender, pageFile } from '../__tests__/page-file';
import Hub from './Hub.vue';

describe('the hub page file', () => {
  // Title, script path, note and markup all go into the compared text, so a change to any of them
  // fails here until index.html is written again.
  it('holds the hub\'s first render, tiles and background pictures included', async () => {
    // the first render has no Banner slot until the start hook says so
    const file = pageFile({
      title: '乐园',
      script: './main.ts',
      note: [
        'Written by prerender.test.ts from Hub.vue and games.ts; after changing either run',
        '`npx vitest run widget/pages/leyuan225 -u` to write it again. The tiles paint before any',
        'script runs; main.ts draws the page over this markup and the tiles take taps from then on.',
      ],
      markup: await firstRender(Hub),
    });
    // The file comparison is asynchronous; without the await the test could finish before a
    // mismatch is reported.
    await expect(file).toMatchFileSnapshot('./index.html');
  });
});
