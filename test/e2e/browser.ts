// Shared by the browser tests: the page of the running dev server (started by tools/e2e.mjs) in
// the system Chromium, and helpers that reach the game through its debug handle.

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { findChromium, INSTALL_HINT, launchOptions } from '../../tools/browser.mjs';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`');
  return url;
}

export async function launch(): Promise<Browser> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  return chromium.launch(launchOptions(executable));
}

export interface OpenOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  path?: string;
}

/** Opens the game page and waits until its first scene is drawn. */
export async function openGame(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 1,
    hasTouch: options.touch ?? false,
    isMobile: false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto(new URL(options.path ?? '/', baseUrl()).href);
  await page.waitForFunction(() => (window as any).__morvadel?.ready === true, undefined, {
    timeout: 30_000,
  });
  return { context, page, errors };
}

/** Waits for `count` animation frames in the page. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/** Variance of the luminance of a PNG screenshot, decoded in the page. */
export async function luminanceVariance(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let sum = 0;
    let sum2 = 0;
    const n = data.length / 4;
    for (let i = 0; i < data.length; i += 4) {
      const y = 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
      sum += y;
      sum2 += y * y;
    }
    const mean = sum / n;
    return sum2 / n - mean * mean;
  }, png.toString('base64'));
}

/** The screen point of a node's centre, by its path from the scene root; null while it is hidden. */
export function pointOf(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => {
    const { find, centreOf, view } = (window as any).__morvadel.engine;
    const node = find(p);
    if (!node?.activeInHierarchy) return null;
    const c = centreOf(node);
    return view.worldToScreen(c.x, c.y);
  }, path);
}

/** Clicks a node's centre through the page's mouse, once it is on screen. */
export async function tapPath(page: Page, path: string, timeout = 20_000): Promise<void> {
  await expect.poll(() => pointOf(page, path), { timeout }).not.toBeNull();
  const at = (await pointOf(page, path)) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}
