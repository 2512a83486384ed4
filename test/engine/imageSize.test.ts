/*
 * Checks that a picture's size is read from its leading bytes or SVG markup. Small hand-built PNG,
 * JPEG and SVG inputs go through imageSize, and svgSize is called directly for relative units.
 */
import { expect, it } from 'vitest';
import { imageSize, svgSize } from '../../src/engine/imageSize';
import { pngHeader } from './fixtures';

function jpeg(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment of 16 bytes, then SOF0 with height and width.
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
  // Height comes before width, high byte first: 640 is split into 2 and 128, 480 into 1 and 224.
  // The declared length 0x11 counts its own two bytes, so 15 must follow; nine are here and the
  // zeros appended below cover the rest.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, 0, 0, 0];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0, 0, 0, 0, 0, 0, 0, 0]);
}

const text = (s: string) => new TextEncoder().encode(s);

// With only a width given, the height follows the viewBox ratio: 100 × 150 / 300 = 50. The file
// name 'a' shows that an SVG is recognised without an extension, and 'hello' that a .png name
// alone yields no size.
it.each([
  { name: 'PNG', bytes: pngHeader(750, 1334), file: 'a.png', size: { width: 750, height: 1334 } },
  { name: 'JPEG', bytes: jpeg(640, 480), file: 'a.jpg', size: { width: 640, height: 480 } },
  {
    name: 'SVG attributes',
    bytes: text('<svg width="120px" height="60">'),
    file: 'a.svg',
    size: { width: 120, height: 60 },
  },
  {
    name: 'SVG viewBox',
    bytes: text('<?xml version="1.0"?><svg viewBox="0 0 300 150">'),
    file: 'a',
    size: { width: 300, height: 150 },
  },
  {
    name: 'SVG width and viewBox',
    bytes: text('<svg width="100" viewBox="0 0 300 150">'),
    file: 'a.svg',
    size: { width: 100, height: 50 },
  },
  { name: 'text that is no picture', bytes: text('hello'), file: 'a.png', size: null },
])('$name', ({ bytes, file, size }) => {
  expect(imageSize(bytes, file)).toEqual(size);
});

it('an SVG in relative units has no size of its own', () => {
  expect(svgSize('<svg width="100%" height="50%">')).toBeNull();
});
