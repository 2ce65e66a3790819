// Renders our own drawings (HTML, SVG or canvas code) to PNG/JPEG files with headless Chromium.
// Asset scripts call renderImages([...]) and commit what it writes; nothing here is downloaded.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { launchChromium } from './chromium.mjs';

/**
 * @param {{ out: string, width: number, height: number, html: string, type?: 'png'|'jpeg', quality?: number, scale?: number, transparent?: boolean }[]} jobs
 */
export async function renderImages(jobs) {
  const browser = await launchChromium();
  try {
    for (const job of jobs) {
      const page = await browser.newPage({ viewport: { width: job.width, height: job.height }, deviceScaleFactor: job.scale ?? 1 });
      await page.setContent(
        `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;width:${job.width}px;height:${job.height}px;overflow:hidden;font-family:"Noto Sans CJK SC","Noto Serif CJK SC",sans-serif}</style>${job.html}`,
      );
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(dirname(job.out), { recursive: true });
      const type = job.type ?? (job.out.endsWith('.png') ? 'png' : 'jpeg');
      await page.screenshot({ path: job.out, type, quality: type === 'jpeg' ? (job.quality ?? 82) : undefined, omitBackground: job.transparent ?? false });
      await page.close();
      console.log('wrote', job.out);
    }
  } finally {
    await browser.close();
  }
}
