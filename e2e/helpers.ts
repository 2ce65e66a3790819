import { expect, type Page } from '@playwright/test';

/** Phone sizes every page is looked at in. */
export const PHONES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
] as const;

/**
 * Collects uncaught errors and console errors of a page (all its frames); call `check()` at the
 * end of a test to fail on any of them.
 */
export function watchErrors(page: Page, allow: RegExp[] = []): { errors: string[]; check: () => void } {
  const errors: string[] = [];
  const keep = (text: string) => {
    if (!allow.some((r) => r.test(text))) errors.push(text);
  };
  page.on('pageerror', (e) => keep(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') keep(`console: ${m.text()}`);
  });
  return { errors, check: () => expect(errors, 'errors on the page').toEqual([]) };
}

/** Hands Global data and the advert provider to the runtime before any page script runs. */
export async function bootWith(page: Page, boot: { globalData?: Record<string, unknown>; advertProvider?: string }): Promise<void> {
  await page.addInitScript((b) => {
    (window as unknown as { __TEVASSO_BOOT__: unknown }).__TEVASSO_BOOT__ = b;
  }, boot);
}
