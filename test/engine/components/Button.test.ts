/*
 * Drives a button with simulated touches and checks what comes out: clicks, colours, zoom, and
 * whether the touch travels further. Each test gets a fresh canvas with one 200 × 80 button and a
 * mock listening for its click event. Single touches are sent step by step through the input,
 * while simple taps use its tap helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { input } from '../../../src/engine/input';
import type { Node } from '../../../src/engine/node';
import { resetEngine, step } from '../../../src/engine/testing';
import { box, testCanvas, world } from './scene';

let canvas: Node;
let button: Button;
let clicks: ReturnType<typeof vi.fn<(b: Button) => void>>;

beforeEach(() => {
  resetEngine();
  canvas = testCanvas();
  // Centred on the canvas origin, the button reaches 100 px to each side and 40 px up and down, so
  // (80, 30) is inside it and (150, 0) is outside.
  button = box('Ok', canvas, 0, 0, 200, 80).addComponent(Button);
  clicks = vi.fn<(b: Button) => void>();
  button.node.on('click', clicks);
});

describe('clicks', () => {
  it.each([
    { name: 'a tap clicks once', moves: [[0, 0]], end: [10, 5], clicks: 1 },
    { name: 'a touch that slides within the button clicks', moves: [[60, 20]], end: [80, 30], clicks: 1 },
    { name: 'a touch released outside does not click', moves: [[150, 0]], end: [150, 0], clicks: 0 },
    {
      name: 'a touch that leaves and comes back clicks',
      moves: [
        [150, 0],
        [20, 0],
      ],
      end: [20, 0],
      clicks: 1,
    },
  ])('$name', ({ moves, end, clicks: n }) => {
    const p = world(0, 0);
    input.touchStart(1, p.x, p.y);
    for (const [x, y] of moves) input.touchMove(1, world(x, y).x, world(x, y).y);
    input.touchEnd(1, world(end[0], end[1]).x, world(end[0], end[1]).y);
    // Where the touch ends decides the result: moving out to x = 150 and back to 20 still gives
    // one click, while ending at 150 gives none.
    expect(clicks).toHaveBeenCalledTimes(n);
  });

  it('runs the click handlers before the click event, with the button', () => {
    const order: string[] = [];
    button.clickEvents.push(() => order.push('handler'));
    button.node.on('click', (b: Button) => order.push(b === button ? 'event' : 'other'));
    input.tapNode(button.node);
    expect(order).toEqual(['handler', 'event']);
  });

  it('a non-interactable button ignores taps and shows its disabled colour', () => {
    button.transition = 'color';
    button.interactable = false;
    input.tapNode(button.node);
    expect(clicks).not.toHaveBeenCalled();
    expect(button.node.color).toEqual(button.disabledColor);
    button.interactable = true;
    input.tapNode(button.node);
    expect(clicks).toHaveBeenCalledTimes(1);
    // Making the button interactable again must also undo the disabled colour.
    expect(button.node.color).toEqual(button.normalColor);
  });

  it('a press zooms the button and a release brings it back', () => {
    const p = world(0, 0);
    input.touchStart(1, p.x, p.y);
    step(0.2);
    // 0.2 s must be enough for the whole zoom, both here and on the way back to a scale of exactly
    // 1.
    expect(button.node.scale).toBeCloseTo(1.1);
    input.touchEnd(1, p.x, p.y);
    step(0.2);
    expect(button.node.scale).toBe(1);
  });

  it('the touch does not reach the nodes beneath', () => {
    const under = vi.fn();
    // The canvas is the button's parent, so it would receive the touch if the button let it pass.
    canvas.on('touchend', under);
    input.tapNode(button.node);
    expect(under).not.toHaveBeenCalled();
  });
});
