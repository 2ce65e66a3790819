/** The page side of the runtime: finds the host above this window, or stands in for it alone. */
import { packageSettings, startupGlobals } from './config';
import { GlobalData } from './globalData';
import { PluginRegistry } from './plugins';
import type { HostApi } from './types';

/** The host of the window stack, searched up the frame chain; null when the page runs alone. */
export function findHost(win: Window = window): HostApi | null {
  let w: Window = win;
  try {
    for (let i = 0; i < 10; i++) {
      if (w.__TEVASSO_HOST__) return w.__TEVASSO_HOST__;
      if (w.parent === w) break;
      w = w.parent;
    }
  } catch {
    // a cross-origin parent: this page is embedded by someone else and runs alone
  }
  return null;
}

/**
 * A host for a page opened by its URL without the device host: Global data lives in this
 * window, a window opens as a navigation of this tab and closing goes back in its history.
 */
export function standaloneHost(win: Window = window): HostApi {
  const boot = win.__TEVASSO_BOOT__ ?? {};
  const settings = packageSettings(boot);
  const globals = new GlobalData();
  for (const [k, v] of Object.entries(startupGlobals(settings.advertProvider))) globals.set(k, v);
  for (const [k, v] of Object.entries(boot.globalData ?? {})) globals.set(k, v);
  const plugins = new PluginRegistry(settings, win.document);
  return {
    settings,
    openWindow(_name, url) {
      if (!url.startsWith('/widget/')) return false;
      win.location.assign(url);
      return true;
    },
    closeWindow() {
      if (win.history.length > 1) win.history.back();
    },
    getGlobal: (key) => globals.get(key),
    setGlobal: (key, value) => globals.set(key, value),
    plugin: (name) => plugins.get(name),
  };
}
