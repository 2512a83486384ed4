/*
 * Gives TypeScript callers the types of browser.mjs, so each signature here must change together
 * with the function it describes.
 */
import type { LaunchOptions } from 'playwright-core';

export const ROOT: string;
export const INSTALL_HINT: string;
export function findChromium(environment?: Record<string, string | undefined>): string | null;
export function isRoot(): boolean;
export function launchOptions(executablePath: string): LaunchOptions;
export function freePort(): Promise<number>;
export function startDevServer(): Promise<{ url: string; stop: () => Promise<void> }>;
