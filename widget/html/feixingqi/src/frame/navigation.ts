import { ref } from 'vue';
import type { LocationQuery, Router } from 'vue-router';

let bound: Router | null = null;

/**
 * Bumped after every finished navigation. The app keys its page on it, so every relaunch or
 * redirect builds a fresh page and tears the old one down, also when the route stays the same.
 */
export const pageKey = ref(0);

/** Route titles, set as the document title when a route opens. */
declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
  }
}

/** Binds the navigation helpers to the game's router and keeps the page key and title. */
export function bindRouter(router: Router): void {
  bound = router;
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    pageKey.value += 1;
    if (to.meta.title) document.title = to.meta.title;
  });
}

async function replaceWith(path: string): Promise<boolean> {
  if (!bound) return false;
  try {
    // `force` makes a navigation to the current location run (and rebuild the page) as well
    const failure = await bound.replace({ path: pathOf(path), query: queryOf(path), force: true });
    return !failure;
  } catch {
    // a navigation the router refuses leaves the page as it is
    return false;
  }
}

/** Closes every page of the game and opens `path` (with its query) as the only page. */
export function relaunch(path: string): Promise<boolean> {
  return replaceWith(path);
}

/** Replaces the current page by a new instance of `path` (with its query). */
export function redirect(path: string): Promise<boolean> {
  return replaceWith(path);
}

/** Sets the title of the current page (the document title). */
export function setTitle(text: string): void {
  document.title = String(text);
}

function pathOf(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

function queryOf(path: string): LocationQuery {
  const q = path.indexOf('?');
  const query: LocationQuery = {};
  if (q < 0) return query;
  for (const [k, v] of new URLSearchParams(path.slice(q + 1))) query[k] = v;
  return query;
}

/** A route parameter as text: the first value when repeated, undefined when absent. */
export function queryText(query: LocationQuery, name: string): string | undefined {
  const v = query[name];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : undefined;
}
