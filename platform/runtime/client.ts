/** The page side of the runtime: finds the host above this window, or stands in for it alone. */
import { packageSettings, startupGlobals } from './config';
import { GlobalData } from './globalData';
import { openOutsideFrom } from './outside';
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

/** Where a tab without the host keeps its Global data between the pages it navigates to. */
const SESSION_KEY = 'tevasso-global-data';
/**
 * Without session storage (private modes, some web views) the values ride in the tab's window
 * name, which lasts across the tab's navigations within the site and needs no storage.
 */
const NAME_PREFIX = 'tevasso-global-data:';

function parseValues(raw: string | null | undefined): Record<string, unknown> | null {
  try {
    const value: unknown = raw ? JSON.parse(raw) : null;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function loadSession(win: Window): Record<string, unknown> | null {
  let stored: string | null = null;
  try {
    stored = win.sessionStorage.getItem(SESSION_KEY);
  } catch {
    // storage refused: the window name may carry the values
  }
  const named = win.name.startsWith(NAME_PREFIX) ? win.name.slice(NAME_PREFIX.length) : null;
  return parseValues(stored) ?? parseValues(named);
}

function saveSession(win: Window, values: Record<string, unknown>): void {
  const text = JSON.stringify(values);
  try {
    win.sessionStorage.setItem(SESSION_KEY, text);
    if (win.name.startsWith(NAME_PREFIX)) win.name = '';
    return;
  } catch {
    // fall through to the window name
  }
  try {
    win.name = NAME_PREFIX + text;
  } catch {
    // the tab's own copy still serves this page
  }
}

function openedByUs(win: Window): boolean {
  try {
    const from = new URL(win.document.referrer);
    return from.origin === win.location.origin && from.pathname.startsWith('/widget/');
  } catch {
    return false;
  }
}

/**
 * A host for a page opened by its URL without the device host: a window opens as a navigation
 * of this tab and closing goes back in its history. Global data lives as long as the tab, so a
 * value written before opening a window is there in the page that window shows.
 */
export function standaloneHost(win: Window = window): HostApi {
  const boot = win.__TEVASSO_BOOT__ ?? {};
  const settings = packageSettings(boot);
  const globals = new GlobalData();
  // the start-up step runs once per tab; later pages of the tab find its values
  const stored = loadSession(win);
  const kept = stored ?? startupGlobals(settings.advertProvider);
  const handed = boot.globalData ?? {};
  for (const [k, v] of Object.entries(kept)) globals.set(k, v);
  for (const [k, v] of Object.entries(handed)) globals.set(k, v);
  const snapshot: Record<string, unknown> = {};
  for (const k of Object.keys(kept).concat(Object.keys(handed))) snapshot[k] = globals.get(k);
  // a later page of the tab finds the values as they are: only a first page, or values handed over, write them
  if (!stored || Object.keys(handed).length > 0) saveSession(win, snapshot);
  const plugins = new PluginRegistry(settings, win.document);
  return {
    settings,
    openWindow(_name, url) {
      if (!url.startsWith('/widget/')) return false;
      win.location.assign(url);
      return true;
    },
    closeWindow() {
      // back only to the page of ours that opened this one, never out of the app
      if (win.history.length > 1 && openedByUs(win)) win.history.back();
    },
    getGlobal: (key) => globals.get(key),
    setGlobal: (key, value) => {
      if (!globals.set(key, value)) return false;
      snapshot[key] = globals.get(key);
      saveSession(win, snapshot);
      return true;
    },
    plugin: (name) => plugins.get(name),
    openOutside: (url) => openOutsideFrom(win.document, url),
  };
}
