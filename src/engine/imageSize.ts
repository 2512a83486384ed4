// Natural sizes of pictures read from their first bytes: PNG (IHDR), JPEG (the first SOF marker),
// GIF, WebP, and SVG (width/height attributes, else the viewBox).

export interface ImageSize {
  width: number;
  height: number;
}

/** Bytes enough for every header below but a JPEG with a large preamble. */
export const IMAGE_HEADER_BYTES = 64 * 1024;

/**
 * Returns null for an unrecognised format. An `svg` extension decides before the bytes are looked
 * at; every other format is told by its signature, whatever the file is called.
 */
export function imageSize(bytes: Uint8Array, file = ''): ImageSize | null {
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'svg' || looksLikeSvg(bytes)) return svgSize(new TextDecoder().decode(bytes));
  if (isPng(bytes)) return pngSize(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (ascii(bytes, 0, 3) === 'GIF') return { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webpSize(bytes);
  return null;
}

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  // Stops at the end of the data, so a truncated file yields a shorter string that fails the
  // signature comparison.
  for (let i = at; i < at + n && i < b.length; i++) s += String.fromCharCode(b[i]);
  return s;
}

function u16le(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}

function u16be(b: Uint8Array, at: number): number {
  return (b[at] << 8) | b[at + 1];
}

function u32be(b: Uint8Array, at: number): number {
  // The final shift makes the result unsigned; a first byte of 0x80 or more would otherwise give a
  // negative number.
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}

function isPng(b: Uint8Array): boolean {
  // The 24 bytes cover the height field, which ends at byte 23.
  return b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && ascii(b, 12, 4) === 'IHDR';
}

function pngSize(b: Uint8Array): ImageSize {
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

/**
 * Walks the segments from just after the two-byte start marker until a frame header gives the
 * size. Null means none was found in the bytes given.
 */
function jpegSize(b: Uint8Array): ImageSize | null {
  let i = 2;
  while (i + 9 < b.length) {
    // Not at a marker: moves on one byte at a time until the next 0xff.
    if (b[i] !== 0xff) {
      i++;
      continue;
    }
    const marker = b[i + 1];
    // These markers stand alone with no length field, so only their two bytes are skipped.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const len = u16be(b, i + 2);
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16 puts
    // the next marker at 20.
    i += 2 + len;
  }
  return null;
}

/**
 * Each of the three chunk types packs its size differently. VP8X and VP8L store the size minus
 * one, so a stored 99 means 100; VP8 stores it directly in 14 bits, and the mask removes the two
 * scaling bits above.
 */
function webpSize(b: Uint8Array): ImageSize | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X')
    return {
      width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)),
      height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)),
    };
  if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (chunk === 'VP8L') {
    // Width is in the low 14 bits and height in the next 14; the mask also discards any sign bits
    // brought in by the shift.
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return null;
}

function looksLikeSvg(b: Uint8Array): boolean {
  // Only the first 512 bytes are searched, so an `<svg` tag after a longer XML preamble is
  // recognised by file extension alone.
  const head = ascii(b, 0, Math.min(b.length, 512)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

/** Width and height of an SVG document: its attributes (px or unitless), else its viewBox. */
export function svgSize(text: string): ImageSize | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  // The whitespace required before the name keeps `stroke-width` from matching as `width`.
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const num = (v: string | undefined) => {
    if (!v) return null;
    // Other units, such as `100%` or `2em`, give null, which lets the viewBox fill in.
    const m = /^\s*([0-9.]+)\s*(px)?\s*$/i.exec(v);
    return m ? Number(m[1]) : null;
  };
  let width = num(attr('width'));
  let height = num(attr('height'));
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite)) {
    // A single missing side follows the viewBox's proportions: width 50 with a viewBox of `0 0 200
    // 100` gives height 50 * 100 / 200 = 25.
    if (width === null && height === null) {
      width = box[2];
      height = box[3];
    } else if (width === null && height !== null && box[3] > 0) width = (height * box[2]) / box[3];
    else if (height === null && width !== null && box[2] > 0) height = (width * box[3]) / box[2];
  }
  return width !== null && height !== null ? { width, height } : null;
}
