// Pictures of the three site templates (shop, resort, school): scenes drawn as SVG by the modules
// in scripts/gen-site-images/, rasterised in headless Chromium and encoded there as WebP at each
// width a page's srcset offers. `node scripts/gen-site-images.mjs [shop|resort|school]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './lib/chromium.mjs';

const SITES = {
  shop: 'widget/ZovixOrganicShop08_202612240935/shop/img',
  resort: 'widget/ZovixResort09_202612240940/resort/img',
  school: 'widget/ZovixSchool10_202612240945/school/img',
};

const only = process.argv.slice(2);
const chosen = Object.keys(SITES).filter((s) => only.length === 0 || only.includes(s));

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  let total = 0;
  for (const site of chosen) {
    const { pictures } = await import(`./gen-site-images/${site}.mjs`);
    const out = SITES[site];
    mkdirSync(out, { recursive: true });
    for (const pic of pictures) {
      // draw the SVG once per width, straight from its vector form, and encode in the page
      const files = await page.evaluate(
        async ({ svg, widths, quality }) => {
          const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
          const img = new Image();
          img.src = url;
          await img.decode();
          const [, , vw, vh] = /viewBox="([^"]+)"/.exec(svg)[1].split(/\s+/).map(Number);
          const result = [];
          for (const w of widths) {
            const canvas = document.createElement('canvas');
            canvas.width = w;
            canvas.height = Math.round((w * vh) / vw);
            canvas.getContext('2d').drawImage(img, 0, 0, canvas.width, canvas.height);
            result.push({ w, data: canvas.toDataURL('image/webp', quality).split(',')[1] });
          }
          URL.revokeObjectURL(url);
          return result;
        },
        { svg: pic.svg, widths: pic.widths, quality: pic.quality ?? 0.8 },
      );
      for (const f of files) {
        const path = join(out, `${pic.name}-${f.w}.webp`);
        const bytes = Buffer.from(f.data, 'base64');
        writeFileSync(path, bytes);
        total += bytes.length;
        console.log('wrote', path, `${(bytes.length / 1024).toFixed(1)} KB`);
      }
    }
  }
  console.log(`total ${(total / 1024).toFixed(0)} KB`);
} finally {
  await browser.close();
}
