import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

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

/** The key under which the host keeps the first-start consent, and the policy version it is asked for. */
export const CONSENT_KEY = 'tevasso-consent';
export const POLICY_VERSION: string = (
  JSON.parse(readFileSync(new URL('../widget/config.json', import.meta.url), 'utf8')) as { policy: { version: string } }
).policy.version;

/** The stored consent to the current policy, as the host writes it after "同意". */
export const consentValue = (): string => JSON.stringify({ version: POLICY_VERSION, at: '2026-01-01T00:00:00.000Z' });

/**
 * A storage state in which the app's origin has already agreed, so a test that opens the device
 * host `/` meets its pages, not the first-start dialog. playwright.config.ts uses it for every test.
 */
export function consentedState(baseURL: string): { cookies: []; origins: Array<{ origin: string; localStorage: Array<{ name: string; value: string }> }> } {
  return { cookies: [], origins: [{ origin: new URL(baseURL).origin, localStorage: [{ name: CONSENT_KEY, value: consentValue() }] }] };
}

/** A storage state with nothing stored: `test.use({ storageState: NO_STORED_STATE })` meets the app as a first start. */
export const NO_STORED_STATE = { cookies: [], origins: [] };

/** For a test on NO_STORED_STATE that still wants the app started: stores the consent before any page script runs. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      try {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      } catch {
        // a test that blocks storage meets the dialog
      }
    },
    { key: CONSENT_KEY, value: consentValue() },
  );
}
