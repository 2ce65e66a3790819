export function outDir(purpose: string): string;
