// A text measurer on a 2D canvas, installed into Label so labels wrap and size themselves with the
// widths the browser will draw.

import type { TextMeasurer } from '../components/Label';
import { cssFont } from './fonts';

const LIMIT = 5000;

export function createCanvasMeasurer(doc: Document = document): TextMeasurer {
  const ctx = doc.createElement('canvas').getContext('2d');
  const cache = new Map<string, number>();
  let font = '';
  return {
    measure(text, fontSize, fontFamily, bold) {
      if (!ctx || text === '' || !(fontSize > 0)) return 0;
      const f = cssFont(fontSize, fontFamily, bold);
      const key = `${f}\u0000${text}`;
      const known = cache.get(key);
      if (known !== undefined) return known;
      if (f !== font) {
        ctx.font = f;
        font = f;
      }
      const width = ctx.measureText(text).width;
      if (cache.size >= LIMIT) cache.clear();
      cache.set(key, width);
      return width;
    },
  };
}
