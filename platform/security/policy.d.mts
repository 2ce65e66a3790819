export type Directives = Record<string, string[]>;
export const POLICY: Directives;
export const HEADER_ONLY_POLICY: Directives;
export function policyText(directives: Directives): string;
export const META_POLICY: string;
export const SECURITY_HEADERS: Record<string, string>;
export interface PageHead {
  viewport: string;
  themeColor: string;
}
export const DEFAULT_HEAD: PageHead;
export const PAGE_HEADS: Record<string, Partial<PageHead>>;
export function headOf(page: string): PageHead;
