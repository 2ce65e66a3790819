/**
 * The device host: boots the package, shows the root pages under a tab bar and keeps the stack
 * of pushed windows, each a same-origin iframe. Windows reach it as `top.__TEVASSO_HOST__`.
 */
import { packageSettings, startConfig, startupGlobals, type StartConfig, type TabEntry } from './config';
import { hasConsent, showConsentDialog } from './consent';
import { openOutsideFrom } from './outside';
import { GlobalData } from './globalData';
import { isGamePath, resolvePagePath } from './paths';
import { PluginRegistry } from './plugins';
import type { BootOverrides, HostApi, PackageSettings } from './types';

interface WindowEntry {
  name: string;
  url: string;
  el: HTMLElement; // the window's box (iframe plus, for games, the host's back bar)
  frame: HTMLIFrameElement;
  root: boolean;
  pos: number; // the history position of the entry that opened it (pushed windows)
  loaded: boolean; // its page has loaded (before that its document is the frame's empty first one)
}

/** The part of the browser's Navigation API the host uses, where there is one. */
interface NavigationLike {
  currentEntry: { key: string } | null;
  entries(): Array<{ key: string }>;
  traverseTo(key: string): { finished: Promise<unknown> };
}

/** What the host writes into each history entry: this load of the host, and the entry's position. */
interface EntryState {
  tv: string; // which load of the host wrote the entry; a reload starts a new one
  pos: number; // 0 for the app's first entry, one more for each window pushed after it
}

/** Styles the host applies to every window's document: the runtime preferences a web view honours. */
const WINDOW_CSS =
  'html,body{overscroll-behavior:none;-webkit-tap-highlight-color:transparent}' +
  '*{scrollbar-width:none}*::-webkit-scrollbar{display:none;width:0;height:0}';

export class Host implements HostApi {
  readonly settings: PackageSettings;
  private readonly globals = new GlobalData();
  private readonly plugins: PluginRegistry;
  private readonly start: StartConfig;
  private readonly roots = new Map<string, WindowEntry>();
  private readonly stack: WindowEntry[] = [];
  private readonly rootArea: HTMLElement;
  private readonly stackArea: HTMLElement;
  private readonly tabBar: HTMLElement;
  private activeTab = '';
  private serial = 0;
  private readonly session = Math.random().toString(36).slice(2);
  private rootPos = 0; // history position of the root view
  private pos = 0; // history position the host is at
  private readonly keys = new Map<number, string>(); // navigation entry keys of this load's history positions
  private started = false; // the root pages may start (the user has agreed)
  private markStarted!: () => void;
  private readonly startedOnce = new Promise<void>((done) => (this.markStarted = done));

  constructor(
    private readonly container: HTMLElement,
    boot: BootOverrides = {},
  ) {
    const doc = container.ownerDocument;
    this.settings = packageSettings(boot);
    this.plugins = new PluginRegistry(this.settings, doc);
    this.start = startConfig();

    // start-up step: advert values first, then anything a test or wrap hands over
    for (const [k, v] of Object.entries(startupGlobals(this.settings.advertProvider))) this.globals.set(k, v);
    for (const [k, v] of Object.entries(boot.globalData ?? {})) this.globals.set(k, v);

    // the host page's file holds the host's first render (the tab bar drawn from app.json), so it
    // paints before this script runs; the host takes that markup over, or draws it where it is missing
    const drawn = takeOver(container, this.start);
    if (!drawn) {
      container.replaceChildren();
      container.classList.add('tv-host');
      container.append(el(doc, 'div', 'tv-roots'), drawTabBar(doc, this.start), el(doc, 'div', 'tv-stack'));
    }
    this.rootArea = container.querySelector<HTMLElement>(':scope > .tv-roots')!;
    this.tabBar = container.querySelector<HTMLElement>(':scope > .tv-tabbar')!;
    this.stackArea = container.querySelector<HTMLElement>(':scope > .tv-stack')!;
    for (const button of this.tabBar.querySelectorAll<HTMLButtonElement>('.tv-tab')) {
      button.addEventListener('click', () => this.showTab(button.dataset.tab ?? ''));
    }

    const win = doc.defaultView!;
    win.__TEVASSO_HOST__ = this;
    // a reload starts clean at the entry it was on: the entries behind it belong to the last load
    this.rootPos = this.pos = entryState(win.history.state)?.pos ?? 0;

    // nothing of the app starts before the user has agreed to the current policy; the tab bar
    // stays out of reach (tap, keyboard, screen reader) until then
    const version = this.settings.policy.version;
    if (hasConsent(version)) this.startApp();
    else {
      this.tabBar.inert = true;
      showConsentDialog(container, {
        version,
        openPolicy: (which) =>
          which === 'privacy'
            ? this.openWindow('privacypolicy', '/widget/pages/privacypolicy.html')
            : this.openWindow('web-view', '/widget/pages/web-view/web-view.html?doc=agreement'),
        agreed: () => this.startApp(),
      });
    }

    win.history.replaceState(this.entry(this.pos), '');
    this.rememberKey(this.pos);
    win.addEventListener('popstate', (e) => this.followHistory(e.state));
    doc.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.closeTop();
    });
  }

  /** Resolves once the app has started, the user having agreed to the current policy. */
  whenStarted(): Promise<void> {
    return this.startedOnce;
  }

  private startApp(): void {
    this.started = true;
    this.markStarted();
    this.tabBar.inert = false;
    const first = startTab(this.start);
    if (first) this.showTab(first.name);
    else {
      const url = resolvePagePath(this.start.startPage, '/') ?? '/widget/pages/leyuan225/index.html';
      this.roots.set('root', this.createWindow('root', url, true));
      this.activeTab = 'root';
      this.restack();
    }
  }

  // --- HostApi ---

  openWindow(name: string, url: string): boolean {
    if (typeof url !== 'string' || !url.startsWith('/widget/')) return false;
    const existing = this.stack.findIndex((w) => w.name === name);
    if (existing >= 0 && existing === this.stack.length - 1) {
      // the top window shows the new page in place, on the history entry it already has
      const top = this.stack.pop()!;
      top.el.remove();
      this.stack.push(this.createWindow(name, url, false, top.pos));
      this.restack();
      return true;
    }
    // a name open lower down comes to the front as a new window, with an entry of its own
    if (existing >= 0) this.stack.splice(existing, 1)[0].el.remove();
    this.pos += 1;
    this.stack.push(this.createWindow(name, url, false, this.pos));
    this.restack();
    this.history().pushState(this.entry(this.pos), '');
    this.rememberKey(this.pos);
    return true;
  }

  closeWindow(win: Window): void {
    const index = this.stack.findIndex((w) => containsWindow(w.frame, win));
    if (index < 0) return;
    if (index === this.stack.length - 1) this.closeTop();
    else {
      // its history entry stays; the next Back that reaches it passes through to a window
      this.stack.splice(index, 1)[0].el.remove();
      this.restack();
    }
  }

  openOutside(url: string): boolean {
    return openOutsideFrom(this.container.ownerDocument, url);
  }

  getGlobal(key: string): unknown {
    return this.globals.get(key);
  }

  setGlobal(key: string, value: unknown): boolean {
    return this.globals.set(key, value);
  }

  plugin(name: string): unknown {
    return this.plugins.get(name);
  }

  // --- windows ---

  /** Pushed windows, bottom to top (for tests and the shell's own checks). */
  windowNames(): string[] {
    return this.stack.map((w) => w.name);
  }

  /** True when the browser's history entry is the top window's (or the root's): every Back then closes one window. */
  inStep(): boolean {
    const topPos = this.stack[this.stack.length - 1]?.pos ?? this.rootPos;
    return entryState(this.history().state)?.pos === topPos && this.pos === topPos;
  }

  /** Closes the top pushed window through history, so the browser's Back and Forward stay in step. */
  closeTop(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    const below = this.stack[this.stack.length - 2]?.pos ?? this.rootPos;
    // the window goes at once; history follows to the entry below it
    this.stack.pop()!.el.remove();
    this.restack();
    if (top.pos === this.pos && below < this.pos) this.traverseTo(below, this.pos);
  }

  /**
   * Brings the window stack in line with the history entry the browser moved to. Back closes the
   * windows opened after that entry; an entry with no window behind it any more is passed through
   * to the top window's; Forward is absorbed, since a closed window's page cannot come back as it
   * was; Back from the root leaves the app.
   */
  private followHistory(state: unknown): void {
    const history = this.history();
    const at = entryState(state);
    if (!at) return; // an entry the host did not write
    if (at.pos > this.pos) {
      this.traverseTo(this.pos, at.pos);
      return;
    }
    if (at.tv !== this.session) {
      // behind the root of this load: Back from the root, which leaves the app
      this.closeAllPushed();
      this.rootPos = this.pos = at.pos;
      history.replaceState(this.entry(at.pos), '');
      this.rememberKey(at.pos);
      history.go(-at.pos - 1);
      return;
    }
    this.pos = at.pos;
    while (this.stack.length && this.stack[this.stack.length - 1].pos > at.pos) this.stack.pop()!.el.remove();
    this.restack();
    const topPos = this.stack[this.stack.length - 1]?.pos ?? this.rootPos;
    if (at.pos > topPos) this.traverseTo(topPos, at.pos);
  }

  /**
   * Moves history from the entry at `from` to this load's entry at `pos`. Pages in windows may
   * add entries of their own (a game's hash routes) between the host's, so the move goes by the
   * entry's key where the browser offers the Navigation API, and by counting entries elsewhere.
   */
  private traverseTo(pos: number, from: number): void {
    const nav = this.navigation();
    const key = this.keys.get(pos);
    if (nav && key && nav.entries().some((e) => e.key === key)) {
      nav.traverseTo(key).finished.catch(() => {
        // an interrupted move is followed by the next popstate
      });
    } else if (pos !== from) this.history().go(pos - from);
  }

  private rememberKey(pos: number): void {
    const key = this.navigation()?.currentEntry?.key;
    if (key) this.keys.set(pos, key);
  }

  private navigation(): NavigationLike | null {
    const nav = (this.container.ownerDocument.defaultView as unknown as { navigation?: NavigationLike }).navigation;
    return nav && typeof nav.traverseTo === 'function' ? nav : null;
  }

  private closeAllPushed(): void {
    while (this.stack.length) this.stack.pop()!.el.remove();
    this.restack();
  }

  private history(): History {
    return this.container.ownerDocument.defaultView!.history;
  }

  private entry(pos: number): EntryState {
    return { tv: this.session, pos };
  }

  private restack(): void {
    this.stack.forEach((w, i) => {
      w.el.style.zIndex = String(10 + i);
      w.el.setAttribute('aria-hidden', i === this.stack.length - 1 ? 'false' : 'true');
    });
    this.rootArea.setAttribute('aria-hidden', this.stack.length > 0 ? 'true' : 'false');
    const top = this.stack[this.stack.length - 1] ?? this.roots.get(this.activeTab);
    const doc = this.container.ownerDocument;
    try {
      // a frame's document is not touched before its page has loaded: reaching into the empty
      // first document would make the browser set it up for script, on the way of the page's load
      const title = top?.loaded ? top.frame.contentDocument?.title : '';
      doc.title = title ? `${title} · Tevasso` : 'Tevasso';
    } catch {
      doc.title = 'Tevasso';
    }
  }

  private createWindow(name: string, url: string, root: boolean, pos = this.rootPos): WindowEntry {
    const doc = this.container.ownerDocument;
    const game = !root && isGamePath(url);
    const box = el(doc, 'section', root ? 'tv-win tv-root' : 'tv-win tv-pushed');
    box.dataset.window = name;
    const frame = doc.createElement('iframe');
    frame.className = 'tv-frame';
    frame.name = `${name}-${++this.serial}`;
    frame.title = name;
    frame.setAttribute('allow', 'autoplay; fullscreen; clipboard-write');
    frame.addEventListener('load', () => {
      entry.loaded = true;
      applyWindowStyle(frame);
      this.listenForEscape(frame);
      if (game) bar.querySelector('.tv-gamebar-title')!.textContent = frame.contentDocument?.title ?? '';
      this.restack();
    });
    const bar = el(doc, 'div', 'tv-gamebar');
    if (game) {
      box.classList.add('tv-game');
      const back = el(doc, 'button', 'tv-back');
      back.setAttribute('type', 'button');
      back.setAttribute('aria-label', '返回');
      back.textContent = '‹ 返回';
      back.addEventListener('click', () => this.closeWindow(frame.contentWindow!));
      bar.append(back, el(doc, 'span', 'tv-gamebar-title'));
      box.append(bar);
    }
    frame.src = url;
    box.append(frame);
    const entry: WindowEntry = { name, url, el: box, frame, root, pos, loaded: false };
    (root ? this.rootArea : this.stackArea).append(box);
    return entry;
  }

  /** Escape is the keyboard's way back from the top pushed window, wherever the focus is. */
  private listenForEscape(frame: HTMLIFrameElement): void {
    try {
      frame.contentWindow?.addEventListener('keydown', (e) => {
        if (e.key === 'Escape' && !e.defaultPrevented) this.closeTop();
      });
    } catch {
      // not our page
    }
  }

  // --- tab bar ---

  /** Shows a root page; its window is created the first time and kept alive afterwards. */
  showTab(name: string): void {
    const tab = this.start.tabs.find((t) => t.name === name);
    if (!tab || !this.started) return;
    if (!this.roots.has(name)) {
      const url = resolvePagePath(tab.page, '/');
      if (!url) return;
      this.roots.set(name, this.createWindow(name, url, true));
    }
    this.activeTab = name;
    for (const [n, w] of this.roots) w.el.hidden = n !== name;
    for (const b of this.tabBar.querySelectorAll<HTMLButtonElement>('.tv-tab')) {
      const on = b.dataset.tab === name;
      // a tab whose state stands keeps its picture (the drawn tab bar's are already loaded)
      if (b.getAttribute('aria-selected') === String(on)) continue;
      const t = this.start.tabs.find((x) => x.name === b.dataset.tab)!;
      b.setAttribute('aria-selected', String(on));
      b.querySelector('.tv-tab-icon')!.replaceWith(tabIcon(b.ownerDocument, on ? t.selectedIcon : t.icon));
    }
    this.restack();
  }
}

/**
 * The tab bar as app.json defines it, the start page's tab selected; it takes no taps (inert)
 * until the host has started the app. The host page's file holds this markup.
 */
export function drawTabBar(doc: Document, start: StartConfig): HTMLElement {
  const bar = el(doc, 'nav', 'tv-tabbar');
  bar.setAttribute('role', 'tablist');
  bar.setAttribute('inert', '');
  bar.style.setProperty('--tv-tab', start.colors.color);
  bar.style.setProperty('--tv-tab-on', start.colors.selectedColor);
  bar.style.setProperty('--tv-tab-bg', start.colors.background);
  if (start.tabs.length < 2) bar.setAttribute('hidden', '');
  const first = startTab(start);
  for (const tab of start.tabs) {
    const on = tab === first;
    const button = el(doc, 'button', 'tv-tab');
    button.setAttribute('type', 'button');
    button.setAttribute('role', 'tab');
    button.dataset.tab = tab.name;
    button.setAttribute('aria-selected', String(on));
    const icon = tabIcon(doc, on ? tab.selectedIcon : tab.icon);
    const label = el(doc, 'span', 'tv-tab-label');
    label.textContent = tab.text;
    button.append(icon, label);
    bar.append(button);
  }
  return bar;
}

/** The package's tab pictures, by path: drawn into the tab bar as they are, not loaded as pictures. */
const TAB_PICTURES: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../../widget/image/tab-*.svg', { query: '?raw', import: 'default', eager: true })).map(
    ([file, svg]) => [file.replace('../../widget/', '/widget/'), svg],
  ),
);

/**
 * A tab's picture. A picture file is a document of its own for the browser to set up before it
 * paints (some 15 ms each on a slow phone, on the way of the first page's start), so the package's
 * own tab pictures are drawn inline; any other address shows as a picture that waits for the first
 * layout. `data-icon` names the picture either way.
 */
function tabIcon(doc: Document, icon: string): Element {
  const path = resolvePagePath(icon, '/') ?? '';
  const svg = TAB_PICTURES[path];
  const drawn = svg ? new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement : null;
  if (drawn && drawn.namespaceURI === 'http://www.w3.org/2000/svg') {
    const box = el(doc, 'span', 'tv-tab-icon');
    box.dataset.icon = path;
    box.setAttribute('aria-hidden', 'true');
    box.append(doc.importNode(drawn, true));
    return box;
  }
  const img = el(doc, 'img', 'tv-tab-icon');
  img.dataset.icon = path;
  img.alt = '';
  img.setAttribute('loading', 'lazy');
  img.src = path;
  return img;
}

/** The tab of the start page (the first tab when none shows it). */
function startTab(start: StartConfig): TabEntry | undefined {
  return start.tabs.find((t) => t.page === start.startPage) ?? start.tabs[0];
}

/**
 * True when `container` already holds the host's markup with the tabs app.json defines, in that
 * order (the host page's file, or a page file written for an older app.json, which is drawn anew).
 */
function takeOver(container: HTMLElement, start: StartConfig): boolean {
  const bar = container.querySelector(':scope > .tv-tabbar');
  if (!container.querySelector(':scope > .tv-roots') || !bar || !container.querySelector(':scope > .tv-stack')) return false;
  const drawn = [...bar.querySelectorAll<HTMLElement>('.tv-tab')].map((b) => `${b.dataset.tab}\n${b.textContent}`);
  return drawn.join('\n\n') === start.tabs.map((t) => `${t.name}\n${t.text}`).join('\n\n');
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = cls;
  return e;
}

function entryState(state: unknown): EntryState | null {
  if (!state || typeof state !== 'object') return null;
  const { tv, pos } = state as Partial<EntryState>;
  return typeof tv === 'string' && typeof pos === 'number' && Number.isInteger(pos) && pos >= 0 ? { tv, pos } : null;
}

/** True when `win` is the frame's window or a window nested inside it (a banner frame, say). */
function containsWindow(frame: HTMLIFrameElement, win: Window): boolean {
  let w: Window | null = win;
  try {
    for (let i = 0; w && i < 10; i++) {
      if (w === frame.contentWindow) return true;
      if (w === w.parent) return false;
      w = w.parent;
    }
  } catch {
    return false;
  }
  return false;
}

function applyWindowStyle(frame: HTMLIFrameElement): void {
  try {
    const doc = frame.contentDocument;
    if (!doc || doc.getElementById('tv-window-style')) return;
    const style = doc.createElement('style');
    style.id = 'tv-window-style';
    style.textContent = WINDOW_CSS;
    doc.head?.appendChild(style);
  } catch {
    // a page that is not ours (or not loaded) keeps its own styles
  }
}
