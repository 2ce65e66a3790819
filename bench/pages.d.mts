/** A page the benchmarks visit, and the selector of its first meaningful state. */
export interface BenchPage {
  path: string;
  ready: string;
  name: string;
}
export const PAGES: BenchPage[];
export function readyScript(selector: string): string;
