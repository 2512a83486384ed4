// Small asset fixtures shared by the engine tests.

import { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager } from '../../src/engine/assets';
import type { RecordingLogger } from '../../src/engine/env';
import { resetEngine } from '../../src/engine/testing';

/** A fresh engine whose asset manager reads these bundles from memory. */
export function memoryAssets(files: Record<string, Record<string, string | Uint8Array>>): {
  logger: RecordingLogger;
  source: MemoryAssetSource;
} {
  const logger = resetEngine();
  assetManager.reset();
  const source = new MemoryAssetSource(files);
  assetManager.setAssetSource(source);
  return { logger, source };
}

/** The first bytes of a PNG file of that size (signature and IHDR chunk). */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return b;
}

export function svg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="10" height="10"/></svg>`;
}
