/*
 * Checks which node a touch lands on and which listeners then hear it. Each test builds boxes
 * under a fresh canvas, and their listeners append "name:phase" entries to a shared log. Hit tests
 * query input.hitTest at a point; dispatch tests drive fingers through touchStart, touchMove and
 * touchEnd, or through the tap helpers, and compare the log as an ordered list. The cases also
 * cover touches that end early because a node, the input or the game stops taking them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mask } from '../../src/engine/components/Mask';
import { director, game } from '../../src/engine/director';
import { BlockInputEvents, type EventTouch, input } from '../../src/engine/input';
import { Node, NodeEvent } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';

let canvas: Node;
/**
 * Listeners read this variable when they fire, so a test may assign a new array halfway through
 * and the existing boxes log into it.
 */
let log: string[];

/**
 * The position is relative to the parent's anchor. With listen set to false the node gets no touch
 * listeners and is therefore transparent to touches.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      // slice(5) drops the "touch" prefix, so "touchstart" is logged as "start".
      n.on(type, () => log.push(`${name}:${type.slice(5)}`));
    }
  }
  return n;
}

beforeEach(() => {
  resetEngine();
  log = [];
  director.registerScene('Test', () => new Node('Canvas'));
  director.runScene('Test');
  // The canvas is a child of the scene root, and the root carries the name 'Test'.
  canvas = director.getScene()?.getChildByName('Canvas') as Node;
});

// World coordinates: the canvas (750 × 1334) is centred at (375, 667).
const at = (x: number, y: number) => ({ x: 375 + x, y: 667 + y });

describe('hit testing', () => {
  it('the canvas sits on the visible area', () => {
    expect(canvas.getBoundingBoxToWorld()).toEqual({ x: 0, y: 0, width: 750, height: 1334 });
  });

  it.each([
    { name: 'the later of two overlapping siblings is on top', point: [10, 0], hit: 'b' },
    { name: 'outside the overlap the lower sibling is hit', point: [-80, 0], hit: 'a' },
    { name: 'a child is above its parent', point: [100, 300], hit: 'child' },
    { name: 'the parent is hit where no child is', point: [180, 300], hit: 'parent' },
    { name: 'a clipping parent hides the part of its child outside it', point: [0, -340], hit: null },
    { name: 'inside the clip the child is hit', point: [0, -270], hit: 'clipped' },
    { name: 'a node without touch listeners is transparent', point: [-300, -500], hit: 'under' },
    { name: 'an inactive node takes nothing', point: [300, 500], hit: null },
  ])('$name', ({ point, hit }) => {
    // Box a covers x from -150 to 50 and b from -50 to 150. At x = 10 both match and b, added
    // later, wins; at x = -80 only a is there.
    box('a', canvas, -50, 0, 200, 100);
    box('b', canvas, 50, 0, 200, 100);
    // The parent covers x from 0 to 200 and its child x from 75 to 125, so x = 100 hits the child
    // and x = 180 the parent.
    const parent = box('parent', canvas, 100, 300, 200, 100);
    box('child', parent, 0, 0, 50, 50);
    // The mask covers y from -300 to -200, its child y from -400 to -200. At y = -340 the child is
    // there but clipped away; at y = -270 both contain the point.
    const mask = box('mask', canvas, 0, -250, 100, 100, false);
    mask.clipsChildren = true;
    box('clipped', mask, 0, -50, 100, 200);
    box('under', canvas, -300, -500, 100, 100);
    // This node lies on top of 'under' with the same rectangle, but has no listeners, so the touch
    // passes through it.
    box('plain', canvas, -300, -500, 100, 100, false);
    const off = box('off', canvas, 300, 500, 100, 100);
    off.active = false;
    const p = at(point[0], point[1]);
    // The canvas has no listeners either, so a miss gives null rather than the canvas.
    expect(input.hitTest(p.x, p.y)?.name ?? null).toBe(hit);
  });

  it.each([
    {
      name: 'a rect mask: the corner of its child',
      type: 'rect',
      inverted: false,
      point: [45, 45],
      hit: 'inside',
    },
    {
      name: 'an ellipse mask: the corner lies outside it',
      type: 'ellipse',
      inverted: false,
      point: [45, 45],
      hit: null,
    },
    {
      name: 'an ellipse mask: near the centre',
      type: 'ellipse',
      inverted: false,
      point: [10, 10],
      hit: 'inside',
    },
    { name: 'a rect mask: outside the mask', type: 'rect', inverted: false, point: [80, 0], hit: null },
    // Drawn without a clip, so touched without one.
    {
      name: 'an inverted mask clips nothing',
      type: 'ellipse',
      inverted: true,
      point: [80, 0],
      hit: 'inside',
    },
  ] as const)('$name', ({ type, inverted, point, hit }) => {
    // The holder reaches 50 units from its centre and the child 100. The point (45, 45) is inside
    // the square but about 63.6 from the centre, beyond the ellipse's radius of 50; (10, 10) is
    // about 14.1 away. At (80, 0) only the child is present.
    const holder = box('holder', canvas, 0, 0, 100, 100, false);
    const mask = holder.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    box('inside', holder, 0, 0, 200, 200);
    const p = at(point[0], point[1]);
    expect(input.hitTest(p.x, p.y)?.name ?? null).toBe(hit);
    // A disabled mask clips nothing.
    mask.enabled = false;
    expect(input.hitTest(p.x, p.y)?.name).toBe('inside');
  });

  it('respects rotation and scale of ancestors', () => {
    // The holder has no size of its own, and its child must still be found: an ordinary node does
    // not limit hits to its rectangle.
    const holder = box('holder', canvas, 0, 0, 0, 0, false);
    holder.angle = 90;
    holder.scale = 2;
    box('bar', holder, 0, 0, 100, 10);
    // Rotated by 90° and doubled: 20 wide, 200 tall.
    expect(input.hitTest(at(0, 90).x, at(0, 90).y)?.name).toBe('bar');
    // The bar now reaches 100 units up and down but only 10 sideways, so 90 above the centre hits
    // and 90 beside it misses.
    expect(input.hitTest(at(90, 0).x, at(90, 0).y)).toBeNull();
  });
});

describe('dispatch', () => {
  it('bubbles from the hit node to its ancestors until stopPropagation', () => {
    const outer = box('outer', canvas, 0, 0, 600, 600);
    const middle = box('middle', outer, 0, 0, 400, 400);
    box('inner', middle, 0, 0, 100, 100);
    // A tap is a start followed by an end at the same point, and each of the two bubbles
    // separately.
    input.tapAt(at(0, 0).x, at(0, 0).y);
    expect(log).toEqual([
      'inner:start',
      'middle:start',
      'outer:start',
      'inner:end',
      'middle:end',
      'outer:end',
    ]);
    log = [];
    // This is a second listener on the middle box, so its own log entry still appears. Only the
    // outer box misses the start; the end is a separate event and travels the whole way up.
    middle.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    input.tapAt(at(0, 0).x, at(0, 0).y);
    expect(log).toEqual(['inner:start', 'middle:start', 'inner:end', 'middle:end', 'outer:end']);
  });

  it('move and end go to the node that took the start, even off it; target and currentTarget', () => {
    const parent = box('parent', canvas, 0, 0, 600, 600);
    const button = box('button', parent, 0, 0, 100, 100);
    const seen: string[] = [];
    parent.on(NodeEvent.TOUCH_END, (e: EventTouch) => seen.push(`${e.target.name}/${e.currentTarget.name}`));
    const s = at(0, 0);
    input.touchStart(1, s.x, s.y);
    // 500 units to the right is outside the button and its parent, which reaches only 300, yet
    // both keep receiving this touch.
    input.touchMove(1, s.x + 500, s.y);
    input.touchEnd(1);
    expect(log).toEqual([
      'button:start',
      'parent:start',
      'button:move',
      'parent:move',
      'button:end',
      'parent:end',
    ]);
    // At the parent's listener, target is still the node that was hit, while currentTarget is the
    // node whose listener is running.
    expect(seen).toEqual(['button/parent']);
    void button;
  });

  it('gives locations, start, previous location and delta', () => {
    const pad = box('pad', canvas, 0, 0, 400, 400);
    const moves: unknown[] = [];
    pad.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) =>
      moves.push({
        loc: e.getLocation(),
        prev: e.getPreviousLocation(),
        start: e.getStartLocation(),
        d: e.getDelta(),
      }),
    );
    // The pad covers world x from 175 to 575 and y from 467 to 867, so the start lands on it. The
    // start location stays fixed through both moves, while the previous location is that of the
    // preceding event.
    input.touchStart(7, 400, 700);
    input.touchMove(7, 410, 690);
    input.touchMove(7, 430, 690);
    expect(moves).toEqual([
      { loc: { x: 410, y: 690 }, prev: { x: 400, y: 700 }, start: { x: 400, y: 700 }, d: { x: 10, y: -10 } },
      { loc: { x: 430, y: 690 }, prev: { x: 410, y: 690 }, start: { x: 400, y: 700 }, d: { x: 20, y: 0 } },
    ]);
  });

  it('a touch whose node was destroyed or deactivated ends with a cancel to the live ancestors', () => {
    const area = box('area', canvas, 0, 0, 600, 600);
    const card = box('card', area, 0, 0, 100, 100);
    const other = box('other', area, 200, 0, 100, 100);
    const s = at(0, 0);
    input.touchStart(1, s.x, s.y);
    // The destroyed card hears nothing more, not even the cancel; its live ancestor gets one
    // cancel, and the later moves and the end of this finger add nothing.
    card.destroy();
    input.touchMove(1, s.x + 5, s.y);
    input.touchMove(1, s.x + 10, s.y);
    input.touchEnd(1);
    expect(log).toEqual(['card:start', 'area:start', 'area:cancel']);
    log = [];
    const o = at(200, 0);
    input.touchStart(2, o.x, o.y);
    // A deactivated node, unlike a destroyed one, still hears the cancel itself, and the end
    // arrives as that cancel instead of an ordinary end.
    other.active = false;
    input.touchEnd(2);
    expect(log).toEqual(['other:start', 'area:start', 'other:cancel', 'area:cancel']);
  });

  it('the cancel comes at the end of the frame even when the finger does not move', () => {
    const area = box('area', canvas, 0, 0, 600, 600);
    const card = box('card', area, 0, 0, 100, 100);
    input.touchStart(1, at(0, 0).x, at(0, 0).y);
    card.active = false;
    // No input call is made between the deactivation and this step, so the cancel has to come from
    // the frame itself. The touchEnd that follows finds the touch already finished.
    step(1 / 60);
    input.touchEnd(1);
    expect(log).toEqual(['card:start', 'area:start', 'card:cancel', 'area:cancel']);
  });

  it('dispatches each finger on its own; getTouches lists every finger down (pinch)', () => {
    const map = box('map', canvas, 0, 0, 700, 700);
    const counts: number[] = [];
    map.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => counts.push(e.getTouches().length));
    input.touchStart(1, 300, 600);
    input.touchStart(2, 450, 700);
    input.touchMove(1, 290, 590);
    input.touchMove(2, 460, 710);
    input.touchEnd(1);
    input.touchMove(2, 470, 720);
    // Both moves made while two fingers are down report 2; once finger 1 is lifted, the last move
    // reports 1.
    expect(counts).toEqual([2, 2, 1]);
    expect(log.filter((l) => l === 'map:start')).toHaveLength(2);
  });

  it('a node with a listener swallows the touch; BlockInputEvents blocks what lies below', () => {
    box('below', canvas, 0, 0, 300, 300);
    const cover = new Node('cover');
    cover.setContentSize(750, 1334);
    // The cover has no touch listener, so it is this component that makes it a hit target. The box
    // below logs nothing while the cover is active.
    cover.addComponent(BlockInputEvents);
    canvas.addChild(cover);
    expect(input.tapAt(375, 667)?.name).toBe('cover');
    expect(log).toEqual([]);
    cover.active = false;
    expect(input.tapAt(375, 667)?.name).toBe('below');
  });

  it('tapNode taps the centre of the content rectangle whatever the anchor', () => {
    const n = box('corner', canvas, -300, -600, 80, 40);
    // With the anchor in the corner, the rectangle runs from (-300, -600) to (-220, -560) in
    // canvas space, so its centre is (-260, -580) and no longer the node's position.
    n.setAnchorPoint(0, 0);
    expect(input.tapNode(n)?.name).toBe('corner');
    expect(log).toEqual(['corner:start', 'corner:end']);
  });

  it('nothing is dispatched while input is disabled or the game is paused; touches in progress cancel', () => {
    box('b', canvas, 0, 0, 300, 300);
    input.touchStart(1, 375, 667);
    // Switching input off ends touch 1 with a cancel, and pausing the game does the same for touch
    // 2. The taps and the move made in those states add no log entries.
    input.enabled = false;
    expect(input.tapAt(375, 667)).toBeNull();
    input.enabled = true;
    input.touchStart(2, 375, 667);
    game.pause();
    input.touchMove(2, 380, 667);
    expect(input.tapAt(375, 667)).toBeNull();
    game.resume();
    expect(log).toEqual(['b:start', 'b:cancel', 'b:start', 'b:cancel']);
  });

  it('a throwing listener is logged with the event name and the ancestors still hear it', () => {
    // The engine is reset again to get hold of its logger, which beforeEach does not keep. This
    // also drops the canvas scene, so the test runs its own and places the boxes directly under
    // that root.
    const logger = resetEngine();
    director.runScene(new Node('Main'));
    const root = director.getScene() as Node;
    const parent = box('parent', root, 100, 100, 200, 200);
    const child = box('child', parent, 0, 0, 50, 50);
    child.on(NodeEvent.TOUCH_START, () => {
      throw new Error('oops');
    });
    log = [];
    input.tapAt(100, 100);
    // Only the parent's entry matters here: the error thrown in the child must not stop the
    // bubbling.
    expect(log).toContain('parent:start');
    expect(logger.lines.some((l) => l.level === 'error' && l.text.includes('"touchstart"'))).toBe(true);
  });
});
