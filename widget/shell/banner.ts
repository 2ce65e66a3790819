/** Fills a banner frame page's content section with a banner advert from the plugin. */
import { requirePlugin } from '@runtime';

interface BannerPlugin {
  showBanner(container: HTMLElement, callback?: (result: unknown, error: unknown) => void): void;
}

export function fillBanner(section: HTMLElement | null): void {
  if (!section) return;
  try {
    requirePlugin<BannerPlugin>('advert')?.showBanner(section, () => {});
  } catch {
    // no banner: the frame stays empty
  }
}

/** Styles both frame pages share: no margins, the banner fills the frame. */
export function frameStyle(): void {
  document.documentElement.style.cssText = 'margin:0;height:100%;background:transparent';
  document.body.style.cssText = 'margin:0;height:100%;overflow:hidden';
}
