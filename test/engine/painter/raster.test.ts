/*
 * Checks when an SVG picture is replaced by a bitmap and at which size. PictureRaster is given a
 * hand-operated rasteriser: asking for a url may queue a job, settle lets the queue advance, and
 * the test finishes the job with a bitmap url, null or an error. Until a bitmap is ready the
 * original url comes back, and onReady then reports who drew the picture meanwhile. Other cases
 * cover pictures that are never converted and conversions that fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordingLogger } from '../../../src/engine/env';
import { isSvg, PictureRaster, resolutionStep } from '../../../src/engine/painter/raster';
import { resetEngine } from '../../../src/engine/testing';

/** A rasteriser whose bitmaps are made when the test says so. */
function manualRasteriser() {
  const jobs: { src: string; width: number; height: number; finish(url: string | null | Error): void }[] = [];
  const rasterise = (src: string, width: number, height: number) =>
    new Promise<string | null>((resolve, reject) => {
      jobs.push({
        src,
        width,
        height,
        finish: (url) => (url instanceof Error ? reject(url) : resolve(url)),
      });
    });
  return { jobs, rasterise };
}

/** Lets the raster's queue move on (its steps are promise callbacks). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let logger: RecordingLogger;
let ready: unknown[][];
let jobs: ReturnType<typeof manualRasteriser>['jobs'];
let raster: PictureRaster;

beforeEach(() => {
  logger = resetEngine();
  ready = [];
  const manual = manualRasteriser();
  jobs = manual.jobs;
  // The waiters are copied into a new array, so the recorded list holds what was passed at that
  // moment.
  raster = new PictureRaster(manual.rasterise, { onReady: (waiters) => ready.push([...waiters]) });
  // A drawing at scale 1 thus needs 1.04 device pixels per unit, just above an exact step, so the
  // tests can see the size being rounded up to the next one.
  raster.pixelScale = 1.04;
});

describe('which pictures and at what size', () => {
  it.each([
    ['/assets/ui/a.svg', true],
    ['/level-res/card/PAI1.SVG?v=2', true],
    ['data:image/svg+xml;utf8,<svg/>', true],
    ['/assets/ui/a.png', false],
    ['blob:http://x/1234', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s is an SVG: %s', (url, svg) => {
    // The extension counts in either case and with a query behind it, and a data url is judged by
    // its media type.
    expect(isSvg(url)).toBe(svg);
  });

  it.each([
    // never coarser than needed, at most a quarter octave finer; exact steps stay
    [1, 1],
    [1.04, 2 ** 0.25],
    [2, 2],
    [2.01, 2 ** 1.25],
    [0.5, 0.5],
    [0.001, 1 / 8],
  ])('%f device pixels per unit make step %f', (need, step) => {
    // Steps are quarter octaves, so 2.01 goes up to 2 to the power 1.25, about 2.38. Very small
    // needs stop at 1/8.
    expect(resolutionStep(need)).toBeCloseTo(step, 9);
  });
});

describe('a picture drawn again', () => {
  it('stays SVG when drawn once, and is rasterised once at the step size when drawn again', async () => {
    // The first draw is only counted, but its waiter is remembered and told later along with the
    // others.
    expect(raster.url('/card/pai1.svg', 110, 150, 1, 'first')).toBe('/card/pai1.svg');
    await settle();
    expect(jobs).toHaveLength(0);

    expect(raster.url('/card/pai1.svg', 110, 150, 1, 'second')).toBe('/card/pai1.svg');
    expect(raster.url('/card/pai1.svg', 110, 150, 1, 'third')).toBe('/card/pai1.svg');
    await settle();
    // The need of 1.04 is rounded up to a step of about 1.189. That makes 110 × 150 into 130.8 ×
    // 178.4, and both sides are rounded up to whole pixels.
    expect(jobs.map((j) => [j.src, j.width, j.height])).toEqual([['/card/pai1.svg', 131, 179]]);

    jobs[0].finish('blob:pai1');
    await settle();
    // Everyone who drew it meanwhile is told once, and it is drawn from the bitmap from then on.
    expect(ready).toEqual([['first', 'second', 'third']]);
    expect(raster.url('/card/pai1.svg', 110, 150, 1)).toBe('blob:pai1');
    expect(raster.version).toBe(1);
    expect(jobs).toHaveLength(1);
  });

  it('draws a finer step for a larger drawing, and a finer bitmap serves a smaller one', async () => {
    // 2 × 1.04 = 2.08 goes up to a step of about 2.378, hence a bitmap 238 wide.
    for (let i = 0; i < 2; i++) raster.url('/a.svg', 100, 100, 2);
    await settle();
    jobs[0].finish('blob:fine');
    await settle();
    // This need, 1.248, has a step of about 1.414, three quarters of an octave below the existing
    // bitmap, which is close enough to reuse it.
    expect(raster.url('/a.svg', 100, 100, 1.2)).toBe('blob:fine');
    // More than an octave coarser than needed is not used: a bitmap of its own is made.
    for (let i = 0; i < 2; i++) expect(raster.url('/a.svg', 100, 100, 0.5)).toBe('/a.svg');
    await settle();
    expect(jobs.map((j) => j.width)).toEqual([238, 60]);
  });

  it('a look that only peeks neither counts as a draw nor starts a bitmap', async () => {
    raster.url('/a.svg', 10, 10, 1);
    // The last argument marks a peek. Counted as draws, these calls would make more than the two
    // that start a bitmap.
    for (let i = 0; i < 3; i++) expect(raster.url('/a.svg', 10, 10, 1, undefined, true)).toBe('/a.svg');
    expect(raster.url('/b.svg', 10, 10, 1, undefined, true)).toBe('/b.svg');
    await settle();
    expect(jobs).toHaveLength(0);
  });

  it('makes one bitmap at a time', async () => {
    // Both pictures are drawn twice and so both qualify, yet b has to wait until a's job is
    // finished.
    for (const src of ['/a.svg', '/b.svg', '/a.svg', '/b.svg']) raster.url(src, 10, 10, 1);
    await settle();
    expect(jobs.map((j) => j.src)).toEqual(['/a.svg']);
    jobs[0].finish('blob:a');
    await settle();
    expect(jobs.map((j) => j.src)).toEqual(['/a.svg', '/b.svg']);
  });
});

describe('pictures that stay SVG', () => {
  it.each([
    ['a PNG', '/a.png', 100, 100],
    ['a picture of unknown size', '/a.svg', 0, 100],
    ['a picture too large for a bitmap', '/bg.svg', 750, 1334],
  ])('%s', async (_name, src, width, height) => {
    // Three draws are one more than normally starts a bitmap, so an empty job list means the
    // picture was ruled out.
    for (let i = 0; i < 3; i++) expect(raster.url(src, width, height, 1)).toBe(src);
    await settle();
    expect(jobs).toHaveLength(0);
  });

  it('without a rasteriser (not in a browser)', () => {
    // With null in place of a rasteriser, repeated draws keep returning the original url.
    const none = new PictureRaster(null);
    for (let i = 0; i < 3; i++) expect(none.url('/a.svg', 10, 10, 1)).toBe('/a.svg');
  });

  it.each([
    ['gives no bitmap', null],
    ['throws', new Error('cannot decode')],
  ])('whose rasteriser %s: logged once, never tried again', async (_name, outcome) => {
    for (let i = 0; i < 2; i++) raster.url('/bad.svg', 10, 10, 1, 'w');
    await settle();
    jobs[0].finish(outcome as string | null | Error);
    await settle();
    // These draws ask for a finer scale than the failed one, which shows that the failure is
    // remembered for the picture and not just for one step.
    for (let i = 0; i < 3; i++) expect(raster.url('/bad.svg', 10, 10, 2)).toBe('/bad.svg');
    await settle();
    expect(jobs).toHaveLength(1);
    // The waiter 'w' is not called back, since there is no bitmap to redraw with.
    expect(ready).toEqual([]);
    const warnings = logger.lines.filter((l) => l.level === 'warn').map((l) => l.text);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('[painter] picture /bad.svg stays a vector');
  });
});
