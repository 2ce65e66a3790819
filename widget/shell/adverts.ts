/** Advert gating shared by the Shell pages: when the Banner slot shows and when a full-screen advert is asked for. */
import { getGlobalData, requirePlugin } from '@runtime';

export interface AdvertPluginLike {
  showFullScreenVideo(params: { posId: string }, callback?: (result: unknown, error: unknown) => void): void;
}

/** Delay between a page's start and its full-screen advert request. */
export const FULL_SCREEN_DELAY_MS = 1500;

/** Element 6 of `appids` taken as a number (numeric text counts); NaN when it is no number. */
function bannerLevel(appids: unknown): number {
  if (!Array.isArray(appids)) return NaN;
  const v: unknown = appids[6];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Step 1: the Banner slot shows when `appids` is present and its element 6 exceeds 100. */
export function showAdFrom(appids: unknown): boolean {
  return bannerLevel(appids) > 100;
}

/** Truth of `showcpmore`: present and not false, 0 or empty. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/** The position id of the full-screen advert: element 2 of `appids`, as text. */
export function fullScreenPosId(appids: unknown): string {
  return Array.isArray(appids) && appids[2] != null ? String(appids[2]) : '';
}

export interface GateResult {
  showAd: boolean;
  /** The pending advert timer, when one was started (never cancelled by the page). */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Runs the gating in a page's start hook. `fullScreen` pages (quiz list, reader) also ask for
 * one full-screen video advert 1500 ms later when `showcpmore` is true and `appids` is present.
 * Nothing here throws or reports a failure.
 */
export function gateAdverts(
  options: { fullScreen: boolean },
  deps: { read?: (key: string) => unknown; plugin?: () => AdvertPluginLike | null } = {},
): GateResult {
  const read = deps.read ?? getGlobalData;
  const plugin = deps.plugin ?? (() => requirePlugin<AdvertPluginLike>('advert'));
  let appids: unknown;
  let showcpmore: unknown;
  try {
    appids = read('appids');
    showcpmore = options.fullScreen ? read('showcpmore') : undefined;
  } catch {
    return { showAd: false, timer: null };
  }
  const present = appids !== undefined && appids !== null && appids !== '';
  const showAd = present && showAdFrom(appids);
  let timer: GateResult['timer'] = null;
  if (options.fullScreen && present && isTruthy(showcpmore)) {
    const posId = fullScreenPosId(appids);
    timer = setTimeout(() => {
      try {
        plugin()?.showFullScreenVideo({ posId }, () => {});
      } catch {
        // an advert that fails changes nothing on the page
      }
    }, FULL_SCREEN_DELAY_MS);
  }
  return { showAd, timer };
}

/** The video player's extra condition for its advert flag: adverts are switched on at all. */
export function isTrue(): boolean {
  return requirePlugin('advert') !== null;
}

/**
 * Handed the video player at the end of its start: with adverts off it clears the page's flag,
 * so no advert element stays on a page whose adverts were switched off.
 */
export function adsCloseFn(page: { showAd?: boolean }): void {
  if (!isTrue()) page.showAd = false;
}
