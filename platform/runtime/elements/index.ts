/** The page elements of Shell pages, as Vue components, and the mount helper of a Shell page. */
import { createApp, createSSRApp, defineAsyncComponent, type App, type Component } from 'vue';
import RtFrame from './RtFrame.vue';
import RtImage from './RtImage.vue';
import RtSafeArea from './RtSafeArea.vue';
import RtScrollView from './RtScrollView.vue';
import RtText from './RtText.vue';
import RtVideo from './RtVideo.vue';
import RtView from './RtView.vue';

/** Rich text carries the sanitiser; pages load it only when they show one. */
const RtRichText = defineAsyncComponent(() => import('./RtRichText.vue'));

export { RtFrame, RtImage, RtRichText, RtSafeArea, RtScrollView, RtText, RtVideo, RtView };
export { resolveAsset } from './asset';

/** Registers the elements under their tags: rt-view, rt-scroll-view, rt-safe-area, … */
export function installElements(app: App): App {
  return app
    .component('rt-view', RtView)
    .component('rt-scroll-view', RtScrollView)
    .component('rt-safe-area', RtSafeArea)
    .component('rt-image', RtImage)
    .component('rt-text', RtText)
    .component('rt-video', RtVideo)
    .component('rt-rich-text', RtRichText)
    .component('rt-frame', RtFrame);
}

/** A one-line notice over a page that could not draw itself, with the way back left free. */
function tellPageFailed(doc: Document): void {
  if (doc.getElementById('rt-page-failed')) return;
  const note = doc.createElement('div');
  note.id = 'rt-page-failed';
  note.setAttribute('role', 'alert');
  note.textContent = '页面出了点问题，请返回后再试';
  note.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:24px;z-index:1000;padding:10px 14px;border-radius:10px;' +
    'background:rgba(20,18,26,.9);color:#fff;font-size:14px;text-align:center;pointer-events:none';
  doc.body.append(note);
}

/**
 * Mounts a Shell page component on `#app` with the page elements and the given components. With
 * `{ overFirstRender: true }` the page takes over the markup already in `#app` (a page file that
 * holds the page's first render, written by renderToString) instead of drawing it again: the
 * nodes, and the pictures they show, stay. Once mounted, `#app` loses the `inert` and
 * `aria-disabled` a page file's first render carries, and the page takes taps.
 */
export function mountShellPage(
  page: Component,
  components: Record<string, Component> = {},
  selector = '#app',
  { overFirstRender = false }: { overFirstRender?: boolean } = {},
): App {
  const app = installElements(overFirstRender ? createSSRApp(page) : createApp(page));
  for (const [tag, c] of Object.entries(components)) app.component(tag, c);
  // the app logs nothing: a page that fails to draw says so to the user, once
  app.config.errorHandler = () => tellPageFailed(document);
  app.mount(selector);
  // a page file's first render is inert until the page has drawn itself over it: it takes taps now
  const root = document.querySelector(selector);
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-disabled');
  return app;
}
