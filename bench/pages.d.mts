/** A page the benchmarks visit, and the selector of its first meaningful state. */
export interface BenchPage {
  path: string;
  ready: string;
  name: string;
  /** Why the row is not held to the first-paint goal. */
  fcpNote?: string;
  /** Why the row is not held to the ready goal. */
  readyNote?: string;
}
export const PAGES: BenchPage[];
export function readyScript(selector: string): string;
