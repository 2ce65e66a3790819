// `node scripts/chromium.mjs` prints the Chromium the browser tests drive (installing it when we may).
import { ensureChromium } from './lib/chromium.mjs';

export { ensureChromium };

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
