// Labels as text: the label's own wrapped lines as `textContent` (never HTML) in a box that fills
// the node, with its font, line height, alignment, colour and clipping.

import { type Label, Overflow } from '../components/Label';
import type { LabelOutline } from '../components/LabelOutline';
import { cssRgba } from './css';
import { cssFont } from './fonts';
import { Layer, type NodeRecord, setContent } from './record';

/**
 * What was last written to the element. drawLabel compares each field with the label's present
 * value and touches the DOM only where they differ, so a field must change together with the style
 * it mirrors.
 */
interface Drawn {
  el: HTMLDivElement;
  text: string;
  font: string;
  lineHeight: number;
  align: string;
  justify: string;
  color: string;
  clip: boolean;
  underline: boolean;
  outline: string;
}

/**
 * The label box is a flex column, so justify-content moves the text vertically.
 */
const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

export function drawLabel(rec: NodeRecord, label: Label | null, outline: LabelOutline | null = null): void {
  let drawn = rec.state.get('label') as Drawn | undefined;
  if (!label) {
    if (drawn) {
      setContent(rec, Layer.LABEL, null);
      rec.state.delete('label');
    }
    return;
  }
  if (!drawn) {
    const el = rec.el.ownerDocument.createElement('div');
    el.className = 'mv-fill mv-label';
    // These starting values match a bare div, or, like -1, differ from any normal setting so that
    // the first pass writes it.
    drawn = {
      el,
      text: '',
      font: '',
      lineHeight: -1,
      align: '',
      justify: '',
      color: '',
      clip: false,
      underline: false,
      outline: '',
    };
    rec.state.set('label', drawn);
    setContent(rec, Layer.LABEL, el);
  }
  const el = drawn.el;
  const style = el.style;
  // The label has already wrapped its text; the box's `white-space:pre` keeps these breaks and
  // adds none.
  const text = label.lines.join('\n');
  if (text !== drawn.text) {
    drawn.text = text;
    el.textContent = text;
  }
  const font = cssFont(label.actualFontSize, label.fontFamily, label.bold, label.italic);
  if (font !== drawn.font) {
    drawn.font = font;
    style.font = font;
  }
  const lineHeight = label.actualLineHeight;
  if (lineHeight !== drawn.lineHeight) {
    drawn.lineHeight = lineHeight;
    style.lineHeight = `${lineHeight}px`;
  }
  const align = label.horizontalAlign;
  if (align !== drawn.align) {
    drawn.align = align;
    style.textAlign = align;
  }
  const justify = JUSTIFY[label.verticalAlign] ?? 'center';
  if (justify !== drawn.justify) {
    drawn.justify = justify;
    style.justifyContent = justify;
  }
  // The glyphs take the node's colour, while the outline brings its own.
  const c = rec.node.color;
  const color = `rgb(${c.r},${c.g},${c.b})`;
  if (color !== drawn.color) {
    drawn.color = color;
    style.color = color;
  }
  const clip = label.overflow === Overflow.CLAMP || label.overflow === Overflow.SHRINK;
  if (clip !== drawn.clip) {
    drawn.clip = clip;
    el.classList.toggle('mv-clip', clip);
  }
  if (label.underline !== drawn.underline) {
    drawn.underline = label.underline;
    style.textDecoration = label.underline ? 'underline' : '';
  }
  // With no outline, or one of zero width, the empty string removes an earlier shadow.
  const ring = outline && outline.width > 0 ? outlineShadow(outline) : '';
  if (ring !== drawn.outline) {
    drawn.outline = ring;
    style.textShadow = ring;
  }
}

/** An outline as a ring of text shadows around the glyphs, `width` pixels out. */
function outlineShadow(outline: LabelOutline): string {
  const color = cssRgba(outline.color);
  const w = outline.width;
  // Wider rings need more copies to look closed: at width 3, neighbours among 8 would sit about
  // 2.3px apart, among 16 about 1.2px.
  const steps = w > 2 ? 16 : 8;
  const parts: string[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    // Zero blur keeps the edge hard. At width 2 the second of 8 copies, at 45 degrees, is offset
    // 1.41px both ways.
    parts.push(`${(Math.cos(a) * w).toFixed(2)}px ${(Math.sin(a) * w).toFixed(2)}px 0 ${color}`);
  }
  return parts.join(',');
}
