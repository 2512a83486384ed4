/*
 * Checks the node tree, its transforms and what becomes of listeners once a node is destroyed.
 * Tree tests compare child names and indexes after each change, and transform tests compare world
 * values with ones worked out by hand. The last group runs one scenario over several kinds of
 * listener, pairing a function that registers it with one that sends its event. A listener must
 * fire once while the node lives and stay silent afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/component';
import { director, game } from '../../src/engine/director';
import { input } from '../../src/engine/input';
import { Node, NodeEvent } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';
import { view, ViewEvent } from '../../src/engine/view';

beforeEach(() => {
  resetEngine();
});

const names = (n: Node) => n.children.map((c) => c.name);

describe('the tree', () => {
  it('keeps sibling order through insert, move and setSiblingIndex; finds by path', () => {
    const root = new Node('root');
    for (const name of ['a', 'b', 'c']) root.addChild(new Node(name));
    root.insertChild(new Node('first'), 0);
    expect(names(root)).toEqual(['first', 'a', 'b', 'c']);
    // An index of -1 means the last place, so 'a' moves behind 'c'.
    root.getChildByName('a')?.setSiblingIndex(-1);
    expect(names(root)).toEqual(['first', 'b', 'c', 'a']);
    const b = root.getChildByName('b') as Node;
    b.addChild(new Node('deep'));
    expect(root.getChildByPath('b/deep')?.name).toBe('deep');
    expect(root.getChildByPath('b/none')).toBeNull();
    // A move keeps one parent: the node leaves its old one.
    root.getChildByName('c')?.addChild(b.children[0]);
    // 'deep' was the only child of b, which is now empty, and it becomes the first child of c at
    // index 0.
    expect([names(b), root.getChildByPath('c/deep')?.getSiblingIndex()]).toEqual([[], 0]);
  });

  it('refuses to put a node under itself or its own descendant', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // The first call tries the node itself, the second its descendant; either would close a loop
    // in the tree. The refused calls must also leave the existing parent link untouched.
    expect(() => a.addChild(a)).toThrow('[node]');
    expect(() => b.addChild(a)).toThrow('[node]');
    expect(b.parent).toBe(a);
  });
});

describe('transforms', () => {
  it('world position, its inverse and world bounds through a rotated, scaled, moved parent', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    const child = new Node('child');
    child.setPosition(10, 0);
    child.setContentSize(20, 10);
    parent.addChild(child);
    const w = child.getWorldPosition();
    // The local point (10, 0) is doubled to (20, 0), turned by 90° to (0, 20) and moved by (100,
    // 50) to (100, 70). Rounding to six decimals removes the small floating-point error of the
    // rotation.
    expect([w.x, w.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, 70]);
    // The result is relative to the child's anchor, so its own world position maps back to (0, 0).
    const back = child.convertToNodeSpaceAR({ x: 100, y: 70 });
    expect([back.x, back.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 0]);
    // 20 × 10 turned upright and doubled: 20 wide, 40 tall around (100, 70).
    const box = child.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      90, 50, 20, 40,
    ]);
    // The world rectangle covers x from 90 to 110 and y from 50 to 90: (95, 85) is inside, while x
    // = 115 lies past the right edge.
    expect(child.hitTest({ x: 95, y: 85 })).toBe(true);
    expect(child.hitTest({ x: 115, y: 70 })).toBe(false);
  });

  it('world opacity multiplies down the tree', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    a.opacity = 128;
    b.opacity = 510; // clamped to 255
    // The clamped child contributes a factor of 1, which leaves the parent's 128 / 255.
    expect(b.worldOpacity).toBeCloseTo(128 / 255, 9);
  });
});

describe('a destroyed node', () => {
  class Owner extends Component {}

  // Each row registers a listener of the node (or owned by its component) and sends its event.
  it.each([
    {
      name: 'its own node event',
      listen: (node: Node, _c: Owner, _o: Node, hit: () => void) => node.on('custom', hit),
      send: (node: Node) => node.emit('custom'),
    },
    {
      name: "another node's event, owned by its component",
      listen: (_n: Node, comp: Owner, other: Node, hit: () => void) =>
        other.on(NodeEvent.SIZE_CHANGED, hit, comp),
      // The width grows on each call, so each send is a real size change and not a repeat of the
      // same value.
      send: (_n: Node, other: Node) => other.setContentSize(other.width + 1, 1),
    },
    {
      name: "the game's hide, owned by the node",
      listen: (node: Node, _c: Owner, _o: Node, hit: () => void) => game.on('hide', hit, node),
      send: () => {
        // hide is sent only when the state changes, so the game has to be shown again before each
        // hide.
        game.show();
        game.hide();
      },
    },
    {
      name: "the view's resize, owned by its component",
      listen: (_n: Node, comp: Owner, _o: Node, hit: () => void) => view.on(ViewEvent.RESIZE, hit, comp),
      // As with the node size, a new width each time makes sure there is a change to report.
      send: () => view.setFrameSize(view.getFrameSize().width + 1, 800),
    },
    {
      name: 'a touch on it',
      listen: (node: Node, _c: Owner, _o: Node, hit: () => void) => node.on(NodeEvent.TOUCH_START, hit),
      // The tap aims at the node's own position, which can still be read after the destroy.
      send: (node: Node) => input.tapAt(node.getWorldPosition().x, node.getWorldPosition().y),
    },
  ])('never hears $name again, also one registered after the destroy', ({ listen, send }) => {
    director.runScene(new Node('Main'));
    const scene = director.getScene() as Node;
    const node = new Node('gone');
    node.setContentSize(100, 100);
    node.setPosition(300, 300);
    const other = new Node('other');
    scene.addChild(node);
    scene.addChild(other);
    const comp = node.addComponent(Owner);
    let hits = 0;
    const hit = () => hits++;
    listen(node, comp, other, hit);
    send(node, other);
    // Proves that the listener and its event are wired up; without this the silence checked below
    // would mean nothing.
    expect(hits).toBe(1);
    // The event is then sent three times: right after the destroy, after registering again on the
    // dead node or owner, and after the frame in which the deferred destroy completes. The count
    // must stay at 1.
    node.destroy();
    send(node, other);
    listen(node, comp, other, hit);
    send(node, other);
    step(1 / 60);
    send(node, other);
    expect(hits).toBe(1);
  });
});
