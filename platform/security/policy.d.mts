/**
 * Types the policy data and helpers of `policy.mjs`: policyText joins a directive map into one
 * string, and headersFor merges the headers of the matching rules, later ones winning.
 */
export type Directives = Record<string, string[]>;
export const POLICY: Directives;
export const HEADER_ONLY_POLICY: Directives;
export function policyText(directives: Directives): string;
export const META_POLICY: string;
export const SECURITY_HEADERS: Record<string, string>;
export const WORKER_POLICY: Directives;
export const WORKER_PATH: string;
export interface HeaderRule {
  where: string;
  match(path: string): boolean;
  headers: Record<string, string>;
}
export const HEADER_RULES: HeaderRule[];
export function headersFor(path: string): Record<string, string>;
export interface PageHead {
  viewport: string;
  themeColor: string;
}
export const DEFAULT_HEAD: PageHead;
/**
 * Entries may be partial because headOf fills absent fields from DEFAULT_HEAD.
 */
export const PAGE_HEADS: Record<string, Partial<PageHead>>;
export function headOf(page: string): PageHead;
