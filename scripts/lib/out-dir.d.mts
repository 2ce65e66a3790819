/**
 * Types the helpers that keep parallel builds apart by folder, cache and port.
 */
export function outDir(purpose: string): string;
export function cacheDirFor(root: string, dir: string): string;
export function portFor(dir: string): number;
export function freePort(preferred: number): Promise<number>;
