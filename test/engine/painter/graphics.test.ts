/*
 * Checks how recorded drawing commands become SVG path data and paint entries. Each case draws on
 * a bare Graphics component and passes its commands to pathData for the path text, or to paints
 * for paths with their stroke and fill attributes.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from '../../../src/engine/components/Graphics';
import { pathData, paints } from '../../../src/engine/painter/graphics';

function draw(fn: (g: Graphics) => void): Graphics {
  const g = new Graphics();
  fn(g);
  return g;
}

describe('graphics as SVG paths', () => {
  it.each([
    // y up becomes SVG's y down
    {
      name: 'rectangle from its lower-left corner',
      fn: (g: Graphics) => g.rect(0, 0, 10, 20),
      d: 'M0 0h10v-20h-10Z',
    },
    {
      name: 'line',
      fn: (g: Graphics) => {
        g.moveTo(1, 2);
        g.lineTo(3, 4);
      },
      d: 'M1 -2L3 -4',
    },
    {
      name: 'counter-clockwise quarter arc',
      // The arc runs from (10, 0) to (0, 10), written as 0 -10 once y is flipped. The short way
      // round sets both arc flags to 0; the opposite direction covers 270° and sets both to 1.
      fn: (g: Graphics) => g.arc(0, 0, 10, 0, Math.PI / 2, true),
      d: 'L10 0A10 10 0 0 0 0 -10',
    },
    {
      name: 'clockwise three-quarter arc',
      fn: (g: Graphics) => g.arc(0, 0, 10, 0, Math.PI / 2, false),
      d: 'L10 0A10 10 0 1 1 0 -10',
    },
  ])('$name', ({ fn, d }) => {
    expect(pathData(draw(fn).commands)).toBe(d);
  });

  it('paints the path as it stands at each stroke and fill, in their own styles', () => {
    const g = draw((g) => {
      g.moveTo(0, 0);
      g.lineTo(100, 0);
      g.stroke();
      g.lineTo(100, 100);
      g.stroke();
      g.fillColor = { r: 255, g: 0, b: 0, a: 128 };
      g.fill();
    });
    const out = paints(g.commands);
    // Two strokes of one style: the later one covers the earlier.
    expect(out.map((p) => p.d)).toEqual(['M0 0L100 0L100 -100', 'M0 0L100 0L100 -100']);
    expect(out[0].attrs.stroke).toBe('rgb(0,0,0)');
    expect(out[0].attrs.fill).toBe('none');
    // An alpha of 128 becomes 128 / 255, rounded to 0.502.
    expect(out[1].attrs.fill).toBe('rgba(255,0,0,0.502)');
  });

  it('starts a path with no current point where its first line or arc begins', () => {
    const g = draw((g) => {
      g.lineTo(5, 5);
      g.lineTo(10, 0);
      g.stroke();
    });
    // The first lineTo has nothing to start from, so its point becomes the M of the path.
    expect(paints(g.commands)[0].d).toBe('M5 -5L10 0');
  });

  it('draws nothing for paint commands without a path', () => {
    expect(paints(draw((g) => g.stroke()).commands)).toEqual([]);
  });
});
