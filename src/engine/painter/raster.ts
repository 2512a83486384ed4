// Vector pictures drawn as bitmaps. Chromium paints an SVG background by laying out and painting the
// picture's own document each time the element is painted, so a picture that is painted again and
// again (the faces of cards dealt one after another, a slot fading in and out) costs several times
// what copying a bitmap costs. A picture drawn a second time is therefore rasterised, in idle time
// and one picture at a time, and drawn from its bitmap from then on. A picture drawn once (most
// backgrounds), a large one, or one whose bitmap cannot be made is drawn from the SVG as before, and
// so is every picture until its bitmap is ready.
//
// Resolution steps are quarter octaves of device pixels per picture unit, never below what the
// drawing needs: a bitmap is at most 19% finer than needed, never coarser; a larger drawing asks
// for a finer step. Nine-slice pictures stay SVG: a bitmap cut into nine pieces shows seams where
// the pieces meet between device pixels.

import { env } from '../env';
import type { Node } from '../node';

/** Makes a bitmap of `src` at `width` × `height` pixels; resolves with its address, or null. */
export type Rasteriser = (src: string, width: number, height: number) => Promise<string | null>;

export interface PictureRasterOptions {
  /** Bitmaps larger than this (in pixels) are not made: the SVG is drawn. */
  maxPixels?: number;
  /** Told, once per bitmap made, who asked for the picture while it was not ready. */
  onReady?: (waiters: ReadonlySet<unknown>) => void;
  /** Runs a rasterisation when the page has time (by default at once). */
  defer?: (run: () => void) => void;
}

interface Entry {
  /** Times drawn (a draw is a lookup that is not a `peek`). */
  uses: number;
  /** Bitmap addresses by resolution step. */
  ready: Map<number, string>;
  pending: Set<number>;
  failed: boolean;
  waiters: Set<unknown>;
}

const STEPS_PER_OCTAVE = 4;
const MIN_STEP = 1 / 8;
/** Draws after which a picture gets a bitmap. */
const USES_TO_RASTERISE = 2;
const DEFAULT_MAX_PIXELS = 512 * 512;

/** Whether an address names an SVG picture. */
export function isSvg(url: string): boolean {
  if (url.startsWith('data:')) return url.startsWith('data:image/svg+xml');
  return url.split(/[?#]/)[0].toLowerCase().endsWith('.svg');
}

/** The resolution step for `need` device pixels per picture unit: the smallest step not below it. */
export function resolutionStep(need: number): number {
  const n = Math.max(MIN_STEP, need);
  // The allowance keeps an exact step (1, 2, ...) from rounding up to the next one.
  return 2 ** (Math.ceil(Math.log2(n) * STEPS_PER_OCTAVE - 1e-9) / STEPS_PER_OCTAVE);
}

export class PictureRaster {
  /** Device pixels per design unit: the view's scale times the device pixel ratio. */
  pixelScale = 1;
  /** Goes up whenever a bitmap is made (a drawer still showing an SVG compares it to look again). */
  version = 0;
  private readonly entries = new Map<string, Entry>();
  private readonly maxPixels: number;
  private readonly onReady: (waiters: ReadonlySet<unknown>) => void;
  private readonly defer: (run: () => void) => void;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly rasterise: Rasteriser | null,
    options: PictureRasterOptions = {},
  ) {
    this.maxPixels = options.maxPixels ?? DEFAULT_MAX_PIXELS;
    this.onReady = options.onReady ?? (() => {});
    this.defer = options.defer ?? ((run) => run());
  }

  /**
   * The address to draw `src` from: a picture of natural size `width` × `height` (picture units)
   * drawn at `scale` design units per picture unit. Counts as a draw; `waiter` is handed to
   * `onReady` when a bitmap this draw asked for is made. With `peek` it only looks for a bitmap
   * already made (a drawer looking again at a picture it drew).
   */
  url(src: string, width: number, height: number, scale: number, waiter?: unknown, peek = false): string {
    if (!this.rasterise || !src || !(width > 0) || !(height > 0) || !isSvg(src)) return src;
    let entry = this.entries.get(src);
    if (!entry) {
      if (peek) return src;
      entry = { uses: 0, ready: new Map(), pending: new Set(), failed: false, waiters: new Set() };
      this.entries.set(src, entry);
    }
    if (entry.failed) return src;
    const step = resolutionStep(this.pixelScale * (Number.isFinite(scale) && scale > 0 ? scale : 1));
    const exact = entry.ready.get(step);
    if (exact) return exact;
    // A finer bitmap already made serves as well, within one octave.
    for (const [s, url] of entry.ready) if (s > step && s <= step * 2) return url;
    if (peek) return src;
    entry.uses++;
    const w = Math.ceil(width * step);
    const h = Math.ceil(height * step);
    if (w * h > this.maxPixels) return src;
    if (waiter !== undefined) entry.waiters.add(waiter);
    if (entry.uses >= USES_TO_RASTERISE && !entry.pending.has(step)) {
      entry.pending.add(step);
      this.enqueue(src, entry, step, w, h);
    }
    return src;
  }

  // One picture at a time, each when the page has time, so new pictures never crowd a frame.
  private enqueue(src: string, entry: Entry, step: number, w: number, h: number): void {
    const rasterise = this.rasterise as Rasteriser;
    this.queue = this.queue.then(async () => {
      if (entry.failed) return;
      await new Promise<void>((resolve) => this.defer(resolve));
      let url: string | null = null;
      let reason = 'no bitmap was made';
      try {
        url = await rasterise(src, w, h);
      } catch (error) {
        reason = error instanceof Error ? error.message : String(error);
      }
      entry.pending.delete(step);
      if (!url) {
        entry.failed = true;
        entry.waiters.clear();
        env.logger.warn(`[painter] picture ${src} stays a vector: ${reason}`);
        return;
      }
      entry.ready.set(step, url);
      this.version++;
      const waiters = entry.waiters;
      entry.waiters = new Set();
      if (waiters.size) this.onReady(waiters);
    });
  }
}

/**
 * The browser's rasteriser: the SVG decoded by an image, drawn on a canvas, kept as a PNG blob. The
 * bitmap is decoded once before its address is given, and that image is kept, so an element
 * switching to it finds it in the page's image cache and never shows a blank frame.
 */
export function createCanvasRasteriser(doc: Document): Rasteriser | null {
  const win = doc.defaultView;
  if (!win || typeof win.URL?.createObjectURL !== 'function') return null;
  const kept: HTMLImageElement[] = [];
  const decoded = async (src: string) => {
    const image = new win.Image();
    image.decoding = 'async';
    image.src = src;
    await image.decode();
    return image;
  };
  return async (src, width, height) => {
    const svg = await decoded(src);
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(svg, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return null;
    const url = win.URL.createObjectURL(blob);
    try {
      kept.push(await decoded(url));
    } catch (error) {
      win.URL.revokeObjectURL(url);
      throw error;
    }
    return url;
  };
}

/** How much larger than its design size a node is drawn (never below 1: shrinking needs no more pixels). */
export function upscaleOf(node: Node): number {
  const m = node.getWorldMatrix();
  const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  return Number.isFinite(s) && s > 1 ? s : 1;
}

// The painter drawing this frame lends its pictures to the drawers (drawers are plain functions).
let lent: PictureRaster | null = null;

export function lendPictures(pictures: PictureRaster | null): void {
  lent = pictures;
}

/** The address a drawer draws `src` from (see `PictureRaster.url`); `src` when no painter lends. */
export function pictureUrl(
  src: string,
  width: number,
  height: number,
  scale: number,
  waiter?: unknown,
  peek = false,
): string {
  return lent ? lent.url(src, width, height, scale, waiter, peek) : src;
}

/** The version of the lent pictures (see `PictureRaster.version`). */
export function picturesVersion(): number {
  return lent?.version ?? 0;
}
