// The sticky header every page of the site shares: it shrinks once the first screen has scrolled
// by, and below 768 px its menu button slides the page menu in from the right.

const WIDE = '(min-width: 768px)';

/** Wires the page's `.site-header`; returns a function that reports whether the menu is open. */
export function setupHeader(doc: Document = document): () => boolean {
  const header = doc.querySelector<HTMLElement>('.site-header');
  const toggle = header?.querySelector<HTMLButtonElement>('.menu-toggle');
  const nav = header?.querySelector<HTMLElement>('.site-nav');
  const backdrop = header?.querySelector<HTMLElement>('.nav-backdrop');
  if (!header || !toggle || !nav || !backdrop) return () => false;
  let open = false;

  const setOpen = (next: boolean, returnFocus = true): void => {
    if (next === open) return;
    open = next;
    header.classList.toggle('menu-open', open);
    doc.documentElement.classList.toggle('menu-lock', open);
    toggle.setAttribute('aria-expanded', String(open));
    toggle.setAttribute('aria-label', open ? '关闭菜单' : '打开菜单');
    backdrop.hidden = !open;
    if (open) nav.querySelector<HTMLElement>('a')?.focus();
    else if (returnFocus) toggle.focus();
  };

  toggle.addEventListener('click', () => setOpen(!open));
  backdrop.addEventListener('click', () => setOpen(false));
  nav.addEventListener('click', (event) => {
    if ((event.target as HTMLElement).closest('a')) setOpen(false, false);
  });
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && open) setOpen(false);
  });
  // tabbing past the last menu entry leaves the menu, so the menu goes away rather than cover the page
  header.addEventListener('focusout', (event) => {
    const next = event.relatedTarget as Node | null;
    if (open && next && !header.contains(next)) setOpen(false, false);
  });
  // a menu left open on a phone must not stay open once the page is wide enough for the inline menu
  matchMedia(WIDE).addEventListener('change', (event) => {
    if (event.matches) setOpen(false, false);
  });

  // compact after the first screen; the gap between the two limits keeps it from flickering
  let compact = false;
  let queued = false;
  const update = (): void => {
    queued = false;
    const limit = window.innerHeight;
    const y = window.scrollY;
    const next = compact ? y > limit - 80 : y > limit;
    if (next !== compact) {
      compact = next;
      header.classList.toggle('is-compact', compact);
    }
  };
  window.addEventListener(
    'scroll',
    () => {
      if (!queued) {
        queued = true;
        requestAnimationFrame(update);
      }
    },
    { passive: true },
  );
  update();
  return () => open;
}
