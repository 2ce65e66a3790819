/*
 * Types the exports of the JavaScript module `heads.mjs` for TypeScript callers.
 */
import type { Plugin } from 'vite';
export function writeHead(html: string, page: string): string;
export function pageHeads(): Plugin;
export function servedHeaders(): Plugin;
