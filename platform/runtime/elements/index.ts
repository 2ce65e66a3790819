/** The page elements of Shell pages, as Vue components, and the mount helper of a Shell page. */
import { createApp, defineAsyncComponent, type App, type Component } from 'vue';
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

/** Mounts a Shell page component on `#app` with the page elements and the given components. */
export function mountShellPage(page: Component, components: Record<string, Component> = {}, selector = '#app'): App {
  const app = installElements(createApp(page));
  for (const [tag, c] of Object.entries(components)) app.component(tag, c);
  app.config.errorHandler = (err) => console.error(err);
  app.mount(selector);
  return app;
}
