/*
 * Types the helpers that find Debian's Chromium, installing it where possible, and launch it with
 * shared arguments.
 */
import type { Browser, LaunchOptions } from 'playwright-core';
export function ensureChromium(): string;
export const CHROMIUM_ARGS: string[];
export function launchOptions(extraArgs?: string[]): { executablePath: string; args: string[] };
export function launchChromium(extraArgs?: string[], options?: LaunchOptions): Promise<Browser>;
