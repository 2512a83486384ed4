/*
 * Exercises a scroll view by code and by finger, reading its offset, state and events as simulated
 * time passes. An offset of 0 means the top of the content, and it grows as the content moves up.
 * Scrolls with a duration, glides after a release and springs back from an edge all advance only
 * with the frame steps, so tests step past their end before checking the resting place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { ScrollView } from '../../../src/engine/components/ScrollView';
import { input } from '../../../src/engine/input';
import type { Node } from '../../../src/engine/node';
import { resetEngine, step } from '../../../src/engine/testing';
import { box, testCanvas, world } from './scene';

let sv: ScrollView;
let content: Node;
let events: string[];

// A 400 × 400 view over a 400 × 1000 column: the content's top starts at the view's top.
beforeEach(() => {
  resetEngine();
  const canvas = testCanvas();
  const list = box('List', canvas, 0, 0, 400, 400);
  const view = box('view', list, 0, 0, 400, 400);
  view.clipsChildren = true;
  content = box('content', view, 0, 200, 400, 1000);
  // With the anchor on its top edge, the content's y is the height of that edge; 200 is the top of
  // a view 400 high.
  content.setAnchorPoint(0.5, 1);
  sv = list.addComponent(ScrollView);
  sv.content = content;
  events = [];
  for (const e of ['scroll-began', 'scroll-ended', 'scroll-to-bottom', 'scroll-to-top'])
    list.on(e, () => events.push(e));
});

/** A drag on the list of `dy` in `steps` moves, one frame apart. */
function drag(dy: number, steps = 5, from = world(0, 0)) {
  input.touchStart(7, from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    // Each move sets an absolute position, so a dy of 200 in five steps advances 40 px per frame.
    // The step in between gives the drag a duration, and so a speed to glide on with.
    input.touchMove(7, from.x, from.y + (dy * i) / steps);
    step(1 / 60);
  }
  input.touchEnd(7, from.x, from.y + dy);
}

describe('offsets', () => {
  it('starts at the top, with the overhang as its maximum', () => {
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // 1000 of content less 400 of view leaves 600 to scroll.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
  });

  it.each([
    { name: 'offset', go: () => sv.scrollToOffset({ x: 0, y: 250 }, 0.5), y: 250 },
    { name: 'percent 0 is the bottom', go: () => sv.scrollToPercentVertical(0, 0.5), y: 600 },
    { name: 'percent 0.5 is the middle', go: () => sv.scrollToPercentVertical(0.5, 0.5), y: 300 },
    { name: 'bottom', go: () => sv.scrollToBottom(0.5), y: 600 },
    {
      name: 'an offset beyond the end stops at it',
      go: () => sv.scrollToOffset({ x: 0, y: 5000 }, 0.5),
      y: 600,
    },
  ])('scrolls to an $name over time', ({ go, y }) => {
    // Vertical percentages count from the bottom, so 0 leads to 600 and 0.5 to 300.
    go();
    expect(sv.isAutoScrolling()).toBe(true);
    step(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(y);
    // Together with the first step this makes 0.55 s, just past the 0.5 s duration.
    step(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(y);
    expect(sv.isScrolling()).toBe(false);
    // Reaching the bottom is filtered out, so one expectation serves both the cases that end at
    // 600 and those that stop short.
    expect(events.filter((e) => e.startsWith('scroll-') && e !== 'scroll-to-bottom')).toEqual([
      'scroll-began',
      'scroll-ended',
    ]);
  });

  it('time 0 moves at once', () => {
    sv.scrollToBottom(0);
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop(0);
    expect(content.y).toBe(200);
  });

  it('stopAutoScroll stops where the content is', () => {
    sv.scrollToBottom(1);
    step(0.3);
    sv.stopAutoScroll();
    const y = content.y;
    step(1);
    expect(content.y).toBe(y);
    expect(events).toContain('scroll-ended');
  });
});

describe('dragging', () => {
  it('moves the content with the finger, then glides on and stops', () => {
    drag(200);
    const released = sv.getScrollOffset().y;
    expect(released).toBeCloseTo(200);
    expect(sv.isAutoScrolling()).toBe(true);
    step(3);
    const rest = sv.getScrollOffset().y;
    expect(rest).toBeGreaterThan(released);
    // The glide may use up the remaining distance but must not come to rest beyond the end.
    expect(rest).toBeLessThanOrEqual(600);
    expect(sv.isScrolling()).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it('a harder brake glides less far', () => {
    drag(200);
    step(3);
    const soft = sv.getScrollOffset().y;
    // Both drags have to start from the same place, or the resting offsets could not be compared.
    sv.scrollToTop(0);
    sv.brake = 0.9;
    drag(200);
    step(3);
    expect(sv.getScrollOffset().y).toBeLessThan(soft);
  });

  it('without inertia it stops on release', () => {
    sv.inertia = false;
    drag(150);
    step(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(150);
  });

  it('beyond the top it follows at half speed and springs back', () => {
    drag(-100);
    // 100 px of finger travel past the edge moves the content only 50.
    expect(sv.getScrollOffset().y).toBeCloseTo(-50);
    step(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(sv.isScrolling()).toBe(false);
  });

  it('without elastic it never passes an edge', () => {
    sv.elastic = false;
    drag(-100);
    expect(sv.getScrollOffset().y).toBe(0);
    // Two moves of 1000 px each overshoot the maximum of 600 by far, so the limit must hold even
    // against a coarse drag.
    drag(2000, 2);
    step(3);
    expect(sv.getScrollOffset().y).toBe(600);
  });

  it('a drag that starts on a button scrolls and does not click; a tap clicks', () => {
    const row = box('Row', content, 0, -100, 400, 100);
    const onClick = vi.fn();
    row.addComponent(Button);
    row.on('click', onClick);
    const on = row.getBoundingBoxToWorld();
    // Half the row's 400 × 100 size is added to its corner, so the finger lands in the middle of
    // the button.
    drag(120, 4, { x: on.x + 200, y: on.y + 50 });
    expect(onClick).not.toHaveBeenCalled();
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
    // The glide has to run out before the jump to the top, so that the tap meets content at rest.
    step(3);
    sv.scrollToTop(0);
    const r = row.getBoundingBoxToWorld();
    input.tapAt(r.x + 200, r.y + 50);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a touch stops a glide', () => {
    drag(200);
    step(0.05);
    const p = world(0, 0);
    input.touchStart(8, p.x, p.y);
    // Read after the touch begins, so any later change would mean that the glide went on.
    const y = content.y;
    step(0.5);
    expect(content.y).toBe(y);
    input.touchEnd(8, p.x, p.y);
  });
});
