/*
 * Checks how a label breaks text into lines and how each overflow mode trades node size against
 * font size. The wrapping table calls the paragraph function directly; the other tests build a
 * label on a canvas in a running scene. Expected sizes rest on the fixed character widths of the
 * default measurer, which makes them exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Overflow, setTextMeasurer, wrapParagraph } from '../../../src/engine/components/Label';
import { director } from '../../../src/engine/director';
import { Dirty, Node } from '../../../src/engine/node';
import { resetEngine } from '../../../src/engine/testing';

let canvas: Node;

beforeEach(() => {
  resetEngine();
  director.registerScene('Test', () => new Node('Canvas'));
  director.runScene('Test');
  canvas = director.getScene()?.getChildByName('Canvas') as Node;
});

// The measurer is shared by all labels, so a replacement must not outlive the test that set it.
afterEach(() => setTextMeasurer(null));

function label(
  text: string,
  opts: Partial<Pick<Label, 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrapText'>>,
  w = 0,
  h = 0,
): Label {
  const node = new Node('L');
  node.setContentSize(w, h);
  const l = node.addComponent(Label);
  // Options come before the text, and both before the node joins the canvas; a caller's options
  // override the 20 px font and 24 px line height.
  Object.assign(l, { fontSize: 20, lineHeight: 24, ...opts });
  l.string = text;
  canvas.addChild(node);
  return l;
}

// Default measurer at 20 px: Latin 11 px a character, a space 6 px, CJK 20 px.
describe('wrapping', () => {
  // Widths decide each break: "hello" takes 55 px and fits in 60, but both words with the space
  // need 116. "ab cd" needs 22 + 6 + 22 = 50 and stays whole. In 40 px three Latin letters fit
  // (33) and a fourth (44) does not.
  it.each([
    { name: 'breaks between words', text: 'hello world', width: 60, lines: ['hello', 'world'] },
    { name: 'keeps words that fit together', text: 'ab cd', width: 60, lines: ['ab cd'] },
    {
      name: 'breaks between any two wide characters',
      text: '一二三四五',
      width: 50,
      lines: ['一二', '三四', '五'],
    },
    {
      name: 'breaks a word wider than the line',
      text: 'abcdefghij',
      width: 40,
      lines: ['abc', 'def', 'ghi', 'j'],
    },
    { name: 'mixes Chinese and Latin', text: '你好abc', width: 60, lines: ['你好', 'abc'] },
    { name: 'drops the space at a break', text: 'aaaa bbbb', width: 50, lines: ['aaaa', 'bbbb'] },
    { name: 'an empty text is one empty line', text: '', width: 50, lines: [''] },
    {
      name: 'closing punctuation takes a character down',
      text: '一二三四。',
      width: 80,
      lines: ['一二三', '四。'],
    },
    { name: 'punctuation after a Latin word hangs', text: '一二abc。', width: 80, lines: ['一二abc。'] },
  ])('$name', ({ text, width, lines }) => {
    // In the punctuation cases, four wide characters fill 80 px exactly, so the full stop moves
    // down and takes the fourth with it. After "一二abc" (73 px) the stop would reach 93, yet it
    // stays on the line and overhangs.
    expect(wrapParagraph(text, width, 20)).toEqual(lines);
  });

  it('honours line breaks and wraps each paragraph', () => {
    const l = label('ab\nhello world', { overflow: Overflow.CLAMP }, 60, 200);
    expect(l.lines).toEqual(['ab', 'hello', 'world']);
  });

  it('does not wrap when wrapping is off', () => {
    const l = label('hello world', { overflow: Overflow.CLAMP, enableWrapText: false }, 60, 200);
    expect(l.lines).toEqual(['hello world']);
  });
});

describe('overflow', () => {
  it('NONE sizes the node to the text', () => {
    const l = label('一二\nabc', { overflow: Overflow.NONE }, 10, 10);
    // The wider line wins: 2 × 20 = 40 against 3 × 11 = 33. Two lines of 24 make 48, and the given
    // 10 × 10 is replaced.
    expect(l.node.getContentSize()).toEqual({ width: 40, height: 48 });
  });

  it('RESIZE_HEIGHT keeps the width and grows the height with the lines', () => {
    const l = label('一二三四五', { overflow: Overflow.RESIZE_HEIGHT }, 50, 10);
    expect(l.lines.length).toBe(3);
    // Two characters fit in 50 px, so five need three lines, 3 × 24 = 72.
    expect(l.node.getContentSize()).toEqual({ width: 50, height: 72 });
    l.string = '一';
    expect(l.node.height).toBe(24);
  });

  it('SHRINK lowers the font until the text fits, and no further', () => {
    const l = label('一二三四五六七八', { overflow: Overflow.SHRINK, enableWrapText: false }, 80, 30);
    // Eight wide characters in 80 px leave 10 px for each. The lower bound of 9.5 keeps the label
    // from shrinking more than it must.
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
    expect(l.actualFontSize).toBeGreaterThan(9.5);
    expect(l.textSize.width).toBeLessThanOrEqual(80);
    l.string = '一';
    // A shorter text gets the full font size back.
    expect(l.actualFontSize).toBe(20);
  });

  it('SHRINK with wrapping fits both ways', () => {
    const l = label('一二三四五六七八九十', { overflow: Overflow.SHRINK }, 100, 40);
    const size = l.textSize;
    expect(size.width).toBeLessThanOrEqual(100);
    expect(size.height).toBeLessThanOrEqual(40);
    // At 20 px the text would fill two lines of 100, but 2 × 24 = 48 exceeds the height of 40, so
    // the height forces the smaller font.
    expect(l.actualFontSize).toBeLessThan(20);
  });
});

it('a new measurer lays every live label out again, and changes mark the node', () => {
  const l = label('abcd', { overflow: Overflow.NONE });
  expect(l.node.width).toBe(44);
  setTextMeasurer({ measure: (text, size) => text.length * size });
  // The text did not change: only the measurer did, from 4 × 11 to 4 × 20.
  expect(l.node.width).toBe(80);
  l.node.dirty = 0;
  l.string = 'x';
  expect(l.node.dirty & Dirty.CONTENT).toBeTruthy();
});
