/*
 * Declares the shape of a video clip and the list that holds them.
 */
import type { Point } from './video-plan.mjs';
export interface Clip {
  tall?: boolean;
  from: string;
  to: string;
  accent: string;
  motif: string;
  extras: [string, string];
  tag: string;
  intro: string;
  points: Point[];
  end: string;
}
export const CLIPS: Clip[];
