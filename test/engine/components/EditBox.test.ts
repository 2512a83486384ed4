/*
 * Feeds an edit box text as if typed and checks the order of its events, the length limit and the
 * focus. A shared log collects each event together with the text the box held at that moment.
 */
import { beforeEach, expect, it } from 'vitest';
import { EditBox } from '../../../src/engine/components/EditBox';
import { input } from '../../../src/engine/input';
import { Dirty } from '../../../src/engine/node';
import { resetEngine } from '../../../src/engine/testing';
import { box, testCanvas } from './scene';

let eb: EditBox;
let log: string[];

beforeEach(() => {
  resetEngine();
  eb = box('Editbox', testCanvas(), 0, 0, 300, 60).addComponent(EditBox);
  eb.maxLength = 4;
  log = [];
  for (const e of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'])
    eb.node.on(e, (box: EditBox) => log.push(`${e}:${box.string}`));
});

it('typing sends the editing events and keeps at most maxLength characters', () => {
  eb.textChanged.push((text: string) => log.push(`handler:${text}`));
  input.tapNode(eb.node);
  expect(eb.focused).toBe(true);
  // Five characters go in and the fifth is cut; the cut text is what the handler and all later
  // events see.
  expect(eb.onInputText('张三丰大师')).toBe('张三丰大');
  eb.onInputReturn();
  expect(log).toEqual([
    'editing-did-began:',
    'handler:张三丰大',
    'text-changed:张三丰大',
    'editing-return:张三丰大',
    'editing-did-ended:张三丰大',
  ]);
  expect(eb.focused).toBe(false);
});

it('setting the text from code sends nothing but marks the node', () => {
  // Cleared first, so that the flag read below can come only from the assignment.
  eb.node.dirty = 0;
  eb.string = 'abcdef';
  expect(eb.string).toBe('abcd');
  expect(log).toEqual([]);
  expect(eb.node.dirty & Dirty.CONTENT).toBeTruthy();
});

it('hiding the box ends the editing', () => {
  eb.focus();
  eb.node.active = false;
  // Hiding ends the editing without a return event.
  expect(log).toEqual(['editing-did-began:', 'editing-did-ended:']);
});
