/**
 * The runtime's public entry for pages: windows, Global data, guarded local storage, frames,
 * plugins and the start hook. Pages, games and samples import this module and nothing deeper.
 */
import { findHost, standaloneHost } from './client';
import { resolvePagePath } from './paths';
import type { HostApi, PackageSettings } from './types';

export { readStorage, writeStorage, removeStorage, getItem, setItem, type StorageResult } from './storage';
export { resolvePagePath } from './paths';
export type { PackageSettings } from './types';

const hosted = findHost();
const host: HostApi = hosted ?? standaloneHost();

/** True when the page was opened by its URL, without the device host. */
export const standalone = hosted === null;

/** Settings of the package configuration: app name and version, media base, policy, feedback and page-not-found addresses. */
export const settings: PackageSettings = structuredClone(host.settings);

/** Opens window `name` on a page path relative to this page or absolute under `widget://`. */
export function openWin(name: string, path: string): boolean {
  const url = resolvePagePath(path, location.pathname);
  return url ? host.openWindow(String(name), url) : false;
}

/**
 * Hands an outside address (`mailto:`, `tel:`, `sms:`, or a web page of another site) to the
 * system from the top of the app: the page calling it stays as it is. False for any other address.
 */
export function openOutside(url: string): boolean {
  try {
    return host.openOutside(String(url));
  } catch {
    return false;
  }
}

/** Closes this page's window and shows the one below (root pages stay). */
export function closeWin(): void {
  host.closeWindow(window);
}

/** A copy, made in this window, of the Global data value under `key` (undefined if never set). */
export function getGlobalData(key: string): unknown {
  const value = host.getGlobal(key);
  return value === undefined ? undefined : structuredClone(value);
}

/** Stores a copy of `value` under `key`; false when the value cannot be copied. */
export function setGlobalData(key: string, value: unknown): boolean {
  return host.setGlobal(key, value);
}

/** A plugin by module name (see modules.json), or null when it is not there. */
export function requirePlugin<T = unknown>(name: string): T | null {
  try {
    return (host.plugin(name) as T | null) ?? null;
  } catch {
    return null;
  }
}

/** The address of a remote resource under the package's media base. */
export function mediaUrl(path: string): string {
  const base = settings.mediaBase.endsWith('/') ? settings.mediaBase : settings.mediaBase + '/';
  return base + String(path).replace(/^\/+/, '');
}

export interface FrameOptions {
  name: string;
  url: string; // a page path of the package, or an outside http(s) address
  rect: { x: number; y: number; w: number; h: number };
  parent?: HTMLElement;
}

/** Sandbox of frames that show outside pages: scripts and forms run, but never as our origin. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The source of a frame: a package page, or an outside page that must be sandboxed. */
export function frameSource(url: string): { src: string; outside: boolean } | null {
  if (/^https?:\/\//i.test(url)) {
    try {
      const u = new URL(url);
      return { src: u.href, outside: u.origin !== location.origin };
    } catch {
      return null;
    }
  }
  const src = resolvePagePath(url, location.pathname);
  return src ? { src, outside: false } : null;
}

/** Embeds a named frame in a rectangle of the page; returns it, or null for a bad address. */
export function openFrame(opts: FrameOptions): HTMLIFrameElement | null {
  const source = frameSource(opts.url);
  if (!source) return null;
  const frame = document.createElement('iframe');
  frame.name = opts.name;
  frame.src = source.src;
  if (source.outside) {
    frame.setAttribute('sandbox', OUTSIDE_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
  }
  Object.assign(frame.style, {
    position: 'absolute',
    left: `${opts.rect.x}px`,
    top: `${opts.rect.y}px`,
    width: `${opts.rect.w}px`,
    height: `${opts.rect.h}px`,
    border: '0',
  });
  (opts.parent ?? document.body).appendChild(frame);
  return frame;
}

let started = false;
const startHooks: Array<() => void> = [];

function runStartHooks(): void {
  started = true;
  for (const hook of startHooks.splice(0)) {
    try {
      hook();
    } catch {
      // one page's failing hook never stops the others; the page shows what it got to
    }
  }
}

/** Calls `hook` once, when this page's window is ready (after the document has loaded). */
export function onStart(hook: () => void): void {
  startHooks.push(hook);
  if (started) queueMicrotask(runStartHooks);
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => queueMicrotask(runStartHooks), { once: true });
} else {
  queueMicrotask(runStartHooks);
}
