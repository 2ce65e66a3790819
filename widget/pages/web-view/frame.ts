/** The frame of the web-page viewers: which address it loads and how tightly it is sandboxed. */
import { OUTSIDE_SANDBOX, type PackageSettings } from '@runtime';

/**
 * Pages of our own origin (the media base's policy pages) run no script in the viewer, so an
 * address slipped into storage can never act as the app; keeping their origin lets the offline
 * cache serve them. Pages of any other origin get the runtime's sandbox for outside pages.
 */
export const OWN_PAGE_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export interface ViewerFrame {
  src: string; // absolute http(s) address
  sandbox: string;
}

/**
 * The frame for `address` (an absolute http(s) address, or a path of this site starting with
 * "/", or a "//host/…" address), or null when it is no web page. Anything else, such as "12345" or a mangled scheme, is
 * refused rather than read as a page relative to the viewer.
 */
export function viewerFrame(address: unknown, here: string = location.href): ViewerFrame | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!/^(https?:\/\/|\/)/i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text, here);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const own = url.origin === new URL(here).origin;
  return { src: url.href, sandbox: own ? OWN_PAGE_SANDBOX : OUTSIDE_SANDBOX };
}

/** The viewer's title for the menu entry that opened it (`oindex`). */
export function viewerTitle(oindex: string): string {
  switch (oindex.trim()) {
    case '0':
      return '隐私政策';
    case '1':
      return '用户服务协议';
    case '3':
      return 'ICP备案查询';
    default:
      return '网页';
  }
}

/** How long a page may take before the viewer offers to load it again. */
export const SLOW_LOAD_MS = 10_000;

/**
 * A policy named in the viewer's address (`?doc=privacy|agreement|icp`) as its configured
 * address and the menu index it stands for; null for any other name. The address itself never
 * comes from the viewer's own address.
 */
export function policyDocument(name: string | null, policy: PackageSettings['policy']): { address: string; oindex: string } | null {
  switch (name) {
    case 'privacy':
      return { address: policy.privacy, oindex: '0' };
    case 'agreement':
      return { address: policy.agreement, oindex: '1' };
    case 'icp':
      return { address: policy.icp, oindex: '3' };
    default:
      return null;
  }
}
