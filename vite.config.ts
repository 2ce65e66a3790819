import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { pageHeads, servedHeaders } from './platform/security/heads.mjs';
import { cacheDirFor } from './scripts/lib/out-dir.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
const outDir = process.env.VITE_OUT_DIR || 'dist';

/**
 * Every HTML page of the package plus the host page, keyed by its path from the project root.
 * `VITE_PAGES=widget/html/qinglvsaolei,widget/pages` builds only the pages under those folders
 * (and the host), for working on one page while others are half-done.
 */
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { index: resolve(root, 'index.html') };
  const only = (process.env.VITE_PAGES ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.html')) {
        const key = relative(root, path).replace(/\.html$/, '');
        if (only.length === 0 || only.some((prefix) => key.startsWith(prefix))) inputs[key] = path;
      }
    }
  };
  walk(resolve(root, 'widget'));
  return inputs;
}

const STATIC_ASSET = /\.(png|jpe?g|gif|webp|svg|ico|mp3|ogg|wav|m4a|mp4|webm|json|txt|woff2?)$/i;

/**
 * Package files something names by path at run time beyond the pages' imports: the install
 * manifest's icons and config.json's icon. An import of one of them gets that path, so the file
 * ships once, by path.
 */
const REFERRED_BY_PATH = new Set(['widget/image/icon-192.png', 'widget/image/icon-512.png']);

/**
 * Files of the package that pages reach by path at run time (tab icons, pictures, sounds, the
 * configuration) keep their paths in dist/, beside the bundled pages. A file a page imports is
 * shipped hashed under assets/ instead, never twice.
 */
function packageAssets(): Plugin {
  return {
    name: 'tevasso-package-assets',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id.includes('?')) return null;
      const file = relative(root, id).split('\\').join('/');
      return REFERRED_BY_PATH.has(file) ? `export default ${JSON.stringify(`/${file}`)};` : null;
    },
    generateBundle: {
      // after the pages' own assets are emitted (the HTML step emits its pictures last)
      order: 'post',
      handler(_options, bundle) {
        const imported = new Set<string>();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'asset') continue;
          for (const name of output.originalFileNames ?? []) imported.add(resolve(root, name));
        }
        const walk = (dir: string): void => {
          for (const name of readdirSync(dir)) {
            if (name === 'node_modules' || name.startsWith('.')) continue;
            const path = join(dir, name);
            if (statSync(path).isDirectory()) walk(path);
            else if (STATIC_ASSET.test(name) && !name.endsWith('.test.json') && !imported.has(path)) {
              this.emitFile({ type: 'asset', fileName: relative(root, path), source: readFileSync(path) });
            }
          }
        };
        walk(resolve(root, 'widget'));
      },
    },
  };
}

// Code that runs almost whole as soon as it has loaded: the comment lets Chromium compile all of it
// at once, off the main thread, instead of function by function as each is first called. A chunk is
// named by one of its modules (a page's entry chunk by its page file). The booking calendar sets
// itself up and draws its month in its first second; the public-service home's chart library draws
// its first chart as soon as it has arrived (at 4x its first draw took ~310 ms plain, ~175 ms so);
// every Shell page mounts with the screen framework, the runtime's elements and the title bar (at 4x
// the host + hub, quiz reader and user page were ready 30-130 ms sooner, their longest task 20-50 ms
// shorter), and the host starts with its own start code and the plugin registry every page reads;
// the flying chess sets itself up with its start code, and the public-service profile page is
// taken over from its file as soon as its code has run (each 25-40 ms sooner to ready at 4x; the
// public-service home was 34 ms later so, and is left out).
const COMPILED_AT_LOAD = new Set([
  'widget/ZovixBooking04_202612231015/booking/index.html',
  'widget/ZovixGovApp05_202612231020/govapp/home/echarts.ts',
  'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js',
  'platform/runtime/index.ts',
  'platform/runtime/boot.ts',
  'platform/runtime/plugins.ts',
  'platform/runtime/elements/RtFrame.vue',
  'widget/components/hoc-nav-bar-od/index.vue',
  'widget/html/feixingqi/src/start.ts',
  'widget/ZovixGovApp05_202612231020/govapp/profile/main.ts',
]);

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // after minifying, which would drop the comment
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const modules = [output.facadeModuleId, ...output.moduleIds].filter((id) => id !== null);
          if (!modules.some((id) => COMPILED_AT_LOAD.has(relative(root, id)))) continue;
          output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  root,
  base: '/',
  // a cache, and so a process lock, per output folder: builds into different folders run side by side
  cacheDir: cacheDirFor(root, outDir),
  plugins: [
    vue(),
    pageHeads(),
    servedHeaders(),
    packageAssets(),
    compileHints(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'platform/pwa',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: 'Tevasso',
        short_name: 'Tevasso',
        description: '情侣小游戏与轻阅读',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#1f1f27',
        background_color: '#1f1f27',
        icons: [
          { src: '/widget/image/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/widget/image/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,webp,svg,ico,mp3,ogg,wav,m4a,woff2}'],
        // a clip's poster is only of use with its clip, which is kept as it is played: both wait for the first play
        globIgnores: ['**/node_modules/**', 'sw.js', 'workbox-*.js', 'media/video/poster/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  resolve: {
    alias: {
      '@runtime': resolve(root, 'platform/runtime'),
    },
  },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: pageInputs() },
  },
  // the headers a production host must send (README, "Serve dist/") come with every answer of
  // `npm start` from servedHeaders() above (preview.headers would reach only the files it finds)
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { host: '127.0.0.1' },
  test: {
    include: ['{platform,widget,scripts,bench}/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
