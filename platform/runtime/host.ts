/**
 * The device host: boots the package, shows the root pages under a tab bar and keeps the stack
 * of pushed windows, each a same-origin iframe. Windows reach it as `top.__TEVASSO_HOST__`.
 */
import { packageSettings, startConfig, startupGlobals, type StartConfig } from './config';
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

    container.classList.add('tv-host');
    this.rootArea = el(doc, 'div', 'tv-roots');
    this.tabBar = el(doc, 'nav', 'tv-tabbar');
    this.tabBar.setAttribute('role', 'tablist');
    this.stackArea = el(doc, 'div', 'tv-stack');
    container.append(this.rootArea, this.tabBar, this.stackArea);
    this.buildTabBar();

    const win = doc.defaultView!;
    win.__TEVASSO_HOST__ = this;
    win.history.replaceState({ tvDepth: 0 }, '');
    win.addEventListener('popstate', (e) => this.unwindTo(depthOf(e.state)));
    doc.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.closeTop();
    });

    const first = this.start.tabs.find((t) => t.page === this.start.startPage) ?? this.start.tabs[0];
    if (first) this.showTab(first.name);
    else this.openWindow('root', resolvePagePath(this.start.startPage, '/') ?? '/widget/pages/leyuan225/index.html');
  }

  // --- HostApi ---

  openWindow(name: string, url: string): boolean {
    if (typeof url !== 'string' || !url.startsWith('/widget/')) return false;
    const existing = this.stack.findIndex((w) => w.name === name);
    if (existing >= 0) {
      // an open name comes to the front with the new page; the history depth stays as it is
      const [entry] = this.stack.splice(existing, 1);
      entry.el.remove();
      this.stack.push(this.createWindow(name, url, false));
      this.restack();
      return true;
    }
    this.stack.push(this.createWindow(name, url, false));
    this.restack();
    this.container.ownerDocument.defaultView!.history.pushState({ tvDepth: this.stack.length }, '');
    return true;
  }

  closeWindow(win: Window): void {
    const index = this.stack.findIndex((w) => containsWindow(w.frame, win));
    if (index < 0) return;
    if (index === this.stack.length - 1) this.closeTop();
    else {
      this.stack.splice(index, 1)[0].el.remove();
      this.restack();
    }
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

  /** Closes the top pushed window through history, so the browser's back stays in step. */
  closeTop(): void {
    if (this.stack.length === 0) return;
    const history = this.container.ownerDocument.defaultView!.history;
    if (depthOf(history.state) === this.stack.length && this.stack.length > 0) history.back();
    else this.unwindTo(this.stack.length - 1);
  }

  private unwindTo(depth: number): void {
    while (this.stack.length > Math.max(0, depth)) this.stack.pop()!.el.remove();
    this.restack();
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
      const title = top?.frame.contentDocument?.title;
      doc.title = title ? `${title} · Tevasso` : 'Tevasso';
    } catch {
      doc.title = 'Tevasso';
    }
  }

  private createWindow(name: string, url: string, root: boolean): WindowEntry {
    const doc = this.container.ownerDocument;
    const game = !root && isGamePath(url);
    const box = el(doc, 'section', root ? 'tv-win tv-root' : 'tv-win tv-pushed');
    box.dataset.window = name;
    const frame = doc.createElement('iframe');
    frame.className = 'tv-frame';
    frame.name = `${name}-${++this.serial}`;
    frame.title = name;
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.addEventListener('load', () => {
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
    (root ? this.rootArea : this.stackArea).append(box);
    return { name, url, el: box, frame, root };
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

  private buildTabBar(): void {
    const doc = this.container.ownerDocument;
    const { colors } = this.start;
    this.tabBar.style.setProperty('--tv-tab', colors.color);
    this.tabBar.style.setProperty('--tv-tab-on', colors.selectedColor);
    this.tabBar.style.setProperty('--tv-tab-bg', colors.background);
    if (this.start.tabs.length < 2) this.tabBar.hidden = true;
    for (const tab of this.start.tabs) {
      const button = el(doc, 'button', 'tv-tab');
      button.setAttribute('type', 'button');
      button.setAttribute('role', 'tab');
      button.dataset.tab = tab.name;
      const icon = doc.createElement('img');
      icon.alt = '';
      icon.className = 'tv-tab-icon';
      const label = el(doc, 'span', 'tv-tab-label');
      label.textContent = tab.text;
      button.append(icon, label);
      button.addEventListener('click', () => this.showTab(tab.name));
      this.tabBar.append(button);
    }
  }

  /** Shows a root page; its window is created the first time and kept alive afterwards. */
  showTab(name: string): void {
    const tab = this.start.tabs.find((t) => t.name === name);
    if (!tab) return;
    if (!this.roots.has(name)) {
      const url = resolvePagePath(tab.page, '/');
      if (!url) return;
      this.roots.set(name, this.createWindow(name, url, true));
    }
    this.activeTab = name;
    for (const [n, w] of this.roots) w.el.hidden = n !== name;
    for (const b of this.tabBar.querySelectorAll<HTMLButtonElement>('.tv-tab')) {
      const on = b.dataset.tab === name;
      const t = this.start.tabs.find((x) => x.name === b.dataset.tab)!;
      b.setAttribute('aria-selected', String(on));
      b.querySelector<HTMLImageElement>('img')!.src = resolvePagePath(on ? t.selectedIcon : t.icon, '/') ?? '';
    }
    this.restack();
  }
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = cls;
  return e;
}

function depthOf(state: unknown): number {
  const d = state && typeof state === 'object' ? (state as { tvDepth?: unknown }).tvDepth : 0;
  return typeof d === 'number' && d >= 0 ? d : 0;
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
