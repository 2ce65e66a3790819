/**
 * Offline install of the host: registers the service worker. A new version found while the app
 * starts takes over at once if the user is still on the start screen (the host reloads before
 * anything was done), otherwise at the next start; either way a short toast says so.
 */
const UPDATED_FLAG = 'tevasso-updated';
const SWITCH_WINDOW_MS = 15_000;

function toast(doc: Document, text: string): void {
  const el = doc.createElement('div');
  el.className = 'tv-toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  doc.body.appendChild(el);
  setTimeout(() => el.remove(), 2500);
}

function takeFlag(): boolean {
  try {
    const set = sessionStorage.getItem(UPDATED_FLAG) === '1';
    sessionStorage.removeItem(UPDATED_FLAG);
    return set;
  } catch {
    return false;
  }
}

function setFlag(): void {
  try {
    sessionStorage.setItem(UPDATED_FLAG, '1');
  } catch {
    // the toast is a courtesy; the update itself does not need it
  }
}

/** Resolves once the page, and so the first root page in its frame, has loaded. */
function pageLoaded(win: Window = window): Promise<void> {
  return win.document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((r) => win.addEventListener('load', () => r(), { once: true }));
}

/** Resolves once the page has loaded and the main thread is idle, so the install never competes with the first paint. */
function afterFirstPaint(win: Window = window): Promise<void> {
  return pageLoaded(win).then(
    () => new Promise<void>((r) => (win.requestIdleCallback ? win.requestIdleCallback(() => r(), { timeout: 3000 }) : setTimeout(r, 1000))),
  );
}

/**
 * Registers `/sw.js` once the user has agreed to the app's policy (`agreed`), the first page has loaded and the browser is idle: a user
 * who does not agree downloads nothing for offline use. `idle` tells whether the user is still on the start screen, where a reload
 * loses nothing. Without service workers the app simply runs online.
 */
export async function installOffline(idle: () => boolean, agreed: Promise<void> = Promise.resolve(), doc: Document = document): Promise<void> {
  // the flag is in session storage, whose first use in a page costs a few ms of the main thread:
  // it is read once the page has loaded, off the way of the first root page's start
  void pageLoaded(doc.defaultView ?? window).then(() => {
    if (takeFlag()) toast(doc, '已更新到新版本');
  });
  const sw = navigator.serviceWorker;
  if (!sw) return;
  await agreed;
  const started = Date.now();
  let reg: ServiceWorkerRegistration | undefined;
  await afterFirstPaint();
  try {
    reg = await sw.register('/sw.js', { scope: '/' });
  } catch {
    return;
  }
  // a browser with workers switched off may hand back no registration at all
  if (!reg) return;
  const registration = reg;
  const switchTo = (worker: ServiceWorker): void => {
    sw.addEventListener(
      'controllerchange',
      () => {
        setFlag();
        location.reload();
      },
      { once: true },
    );
    worker.postMessage({ type: 'SKIP_WAITING' });
  };
  const consider = (): void => {
    // the first visit has no controller: its worker just takes charge, nothing to switch
    if (!registration.waiting || !sw.controller) return;
    if (Date.now() - started <= SWITCH_WINDOW_MS && idle()) switchTo(registration.waiting);
  };
  // a version waiting from an earlier visit takes over now; one found during this start, once installed
  consider();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') consider();
    });
  });
}
