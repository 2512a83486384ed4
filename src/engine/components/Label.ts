// Text on a node. The label lays its text out itself (wrapping, shrinking, resizing its node) with a
// pluggable measurer, so the headless runtime and the browser agree on sizes: the default measurer
// approximates glyph widths, the painter may install one that measures on a canvas.
//
// Drawable state for the painter: `string`, `lines` (the wrapped lines to draw, top to bottom),
// `actualFontSize` (after SHRINK), `actualLineHeight`, `horizontalAlign`, `verticalAlign`,
// `overflow` (CLAMP and SHRINK clip to the node's rectangle), `bold`, `italic`, `fontFamily`,
// and the colour from `node.color`. Every change sets `node.dirty |= Dirty.CONTENT`.

import { Component, registerComponent } from '../component';
import { Dirty, NodeEvent } from '../node';
import type { PropTypes } from '../props';

export const HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export const VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * NONE: the node takes the text's size (no wrapping); CLAMP: the text is cut at the node's
 * rectangle; SHRINK: the font shrinks until the text fits; RESIZE_HEIGHT: the text wraps at the
 * node's width and the node's height follows the text.
 */
export const Overflow = {
  NONE: 'none',
  CLAMP: 'clamp',
  SHRINK: 'shrink',
  RESIZE_HEIGHT: 'resize-height',
} as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export interface TextMeasurer {
  /** Width in pixels of one line of text. */
  measure(text: string, fontSize: number, fontFamily: string, bold: boolean): number;
}

/** Full-width for CJK, kana, hangul and full-width forms; about 0.55 em for everything else. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

export const approximateMeasurer: TextMeasurer = {
  measure(text, fontSize, _family, bold) {
    let em = 0;
    for (const ch of text) em += isWideChar(ch.codePointAt(0) ?? 0) ? 1 : ch === ' ' ? 0.3 : 0.55;
    return em * fontSize * (bold ? 1.05 : 1);
  },
};

let measurer: TextMeasurer = approximateMeasurer;
/** Bumped when the measurer changes, so every label lays itself out again. */
let measurerVersion = 0;
const liveLabels = new Set<Label>();

/** Installs the text measurer (the painter installs a canvas one); null restores the default. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? approximateMeasurer;
  measurerVersion++;
  for (const label of liveLabels) label.updateLayout();
}

export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

function measure(text: string, size: number, family: string, bold: boolean): number {
  return measurer.measure(text, size, family, bold);
}

/** Punctuation that must not begin a wrapped line. */
const NO_LINE_START = new Set([...'。，、．：；！？）」』】》〉”’…—～,.:;!?)]}%']);

/**
 * Breaks one paragraph into lines no wider than `maxWidth`: at spaces between Latin words, between
 * any two wide characters, and inside a word only when the word alone is too wide.
 */
export function wrapParagraph(
  text: string,
  maxWidth: number,
  size: number,
  family = '',
  bold = false,
): string[] {
  if (text === '') return [''];
  if (!(maxWidth > 0)) return [text];
  // Tokens: runs of narrow non-space characters, single wide characters, single spaces.
  const tokens: string[] = [];
  let run = '';
  for (const ch of text) {
    const wide = isWideChar(ch.codePointAt(0) ?? 0);
    if (ch === ' ' || wide) {
      if (run) tokens.push(run);
      run = '';
      tokens.push(ch);
    } else run += ch;
  }
  if (run) tokens.push(run);

  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line.replace(/ +$/, ''));
    line = '';
  };
  for (const token of tokens) {
    if (token === ' ' && line === '' && lines.length > 0) continue; // no leading space on a wrapped line
    const candidate = line + token;
    if (measure(candidate.replace(/ +$/, ''), size, family, bold) <= maxWidth + 1e-6) {
      line = candidate;
      continue;
    }
    // Closing punctuation never starts a line: it takes the line's last wide character down with
    // it, or hangs past the edge when that character is part of a Latin word.
    if (NO_LINE_START.has(token) && line.trim() !== '') {
      const chars = [...line];
      const last = chars[chars.length - 1];
      if (chars.length > 1 && isWideChar(last.codePointAt(0) ?? 0)) {
        line = chars.slice(0, -1).join('');
        push();
        line = last + token;
      } else line = candidate;
      continue;
    }
    if (line !== '' && line.trim() !== '') push();
    else line = '';
    if (token === ' ') continue;
    if (measure(token, size, family, bold) <= maxWidth + 1e-6) {
      line = token;
      continue;
    }
    // A word wider than the line: break it between characters.
    for (const ch of token) {
      if (line !== '' && measure(line + ch, size, family, bold) > maxWidth + 1e-6) push();
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) push();
  return lines;
}

export class Label extends Component {
  static override executionOrder = 0;
  static propTypes: PropTypes = {
    overflow: { enum: Overflow },
    enableWrapText: 'boolean',
    fontSize: 'number',
    lineHeight: 'number',
    horizontalAlign: { enum: HorizontalAlign },
    verticalAlign: { enum: VerticalAlign },
    bold: 'boolean',
    italic: 'boolean',
    underline: 'boolean',
    fontFamily: 'string',
    string: 'string',
  };

  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _fontFamily = 'Arial';

  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private _layoutKey = '';
  private _applyingSize = false;
  private _offSize: (() => void) | null = null;

  // ---- drawable state ---------------------------------------------------------------------

  get string(): string {
    return this._string;
  }
  set string(value: string | number) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setField('_fontSize', Math.max(0, Number(v) || 0));
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.setField('_lineHeight', Math.max(0, Number(v) || 0));
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setField('_horizontalAlign', v);
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setField('_verticalAlign', v);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.setField('_overflow', v);
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setField('_enableWrapText', !!v);
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setField('_bold', !!v);
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.setField('_italic', !!v);
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this.setField('_underline', !!v);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this.setField('_fontFamily', String(v));
  }

  /** The lines to draw, top to bottom, after wrapping. */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._lines;
  }

  /** The font size drawn: `fontSize`, or smaller under SHRINK. */
  get actualFontSize(): number {
    this.ensureLayout();
    return this._actualFontSize;
  }

  /** The line height drawn (scaled with the font under SHRINK). */
  get actualLineHeight(): number {
    this.ensureLayout();
    return this._fontSize > 0 ? (this._lineHeight * this._actualFontSize) / this._fontSize : 0;
  }

  /** Width of the widest line and height of all lines, at the drawn size. */
  get textSize(): { width: number; height: number } {
    this.ensureLayout();
    return this.measureLines(this._lines, this._actualFontSize);
  }

  // ---- lifecycle --------------------------------------------------------------------------

  override onLoad(): void {
    liveLabels.add(this);
    this._offSize = this.node.on(NodeEvent.SIZE_CHANGED, () => {
      if (!this._applyingSize) this.updateLayout();
    });
    this.updateLayout();
  }

  override onDestroy(): void {
    liveLabels.delete(this);
    this._offSize?.();
  }

  /** Lays the text out now (also resizing the node under NONE and RESIZE_HEIGHT). */
  updateLayout(): void {
    this._layoutKey = '';
    this.ensureLayout();
  }

  // ---- layout -----------------------------------------------------------------------------

  private setField(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.changed();
  }

  private changed(): void {
    this._layoutKey = '';
    if (!this.node) return;
    this.node.dirty |= Dirty.CONTENT;
    this.ensureLayout();
  }

  private measureLines(lines: readonly string[], size: number): { width: number; height: number } {
    let width = 0;
    for (const line of lines) width = Math.max(width, measure(line, size, this._fontFamily, this._bold));
    const lh = this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : 0;
    return { width, height: lines.length * lh };
  }

  private layoutAt(size: number, wrapWidth: number | null): string[] {
    const out: string[] = [];
    for (const paragraph of this._string.split(/\r?\n/)) {
      if (wrapWidth === null) out.push(paragraph);
      else out.push(...wrapParagraph(paragraph, wrapWidth, size, this._fontFamily, this._bold));
    }
    return out;
  }

  private ensureLayout(): void {
    const node = this.node;
    const width = node ? node.width : 0;
    const height = node ? node.height : 0;
    const key = `${measurerVersion}|${width}|${height}`;
    if (this._layoutKey === key) return;
    const size = this._fontSize;
    const wraps = this._enableWrapText && this._overflow !== Overflow.NONE;
    const wrapWidth = wraps ? width : null;
    let lines = this.layoutAt(size, wrapWidth);
    let actual = size;

    if (this._overflow === Overflow.SHRINK) {
      const fits = (s: number, ls: string[]) => {
        const m = this.measureLines(ls, s);
        return m.width <= width + 1e-6 && m.height <= height + 1e-6;
      };
      if (!fits(size, lines)) {
        // Largest size that fits, to a tenth of a pixel.
        let lo = 0;
        let hi = size;
        let best: string[] = this.layoutAt(0, wrapWidth);
        for (let i = 0; i < 24 && hi - lo > 0.1; i++) {
          const mid = (lo + hi) / 2;
          const ls = this.layoutAt(mid, wrapWidth);
          if (fits(mid, ls)) {
            lo = mid;
            best = ls;
          } else hi = mid;
        }
        actual = Math.floor(lo * 10) / 10;
        lines = lo > 0 ? this.layoutAt(actual, wrapWidth) : best;
      }
    }
    this._lines = lines;
    this._actualFontSize = actual;

    // The node is resized only once the label is loaded, so a label set up on a detached node
    // (a prefab being built) does not lose the node's size before its overflow mode is set.
    if (
      node &&
      this._loaded &&
      (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT)
    ) {
      const m = this.measureLines(lines, actual);
      this._applyingSize = true;
      if (this._overflow === Overflow.NONE) node.setContentSize(Math.ceil(m.width), m.height);
      else node.setContentSize(width, m.height);
      this._applyingSize = false;
    }
    this._layoutKey = node && this._loaded ? `${measurerVersion}|${node.width}|${node.height}` : '';
  }
}

registerComponent('Label', Label);
