/**
 * Types the clip timing for TypeScript callers; a point's text is one string or a list counted
 * together.
 */
export type Point = [heading: string, text: string | string[], motif: string];
export const FADE: number;
export const MIN_CLIP: number;
export const MAX_CLIP: number;
export function pointSeconds(point: Point): number;
export function planClip(clip: { intro: string; points: Point[]; end: string }, title?: string): { cards: number[]; seconds: number };
export function mmss(seconds: number): string;
