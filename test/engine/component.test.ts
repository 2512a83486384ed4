/*
 * Checks when the engine calls each lifecycle method, by letting probe components write to a
 * shared log and comparing the exact sequence. Activation and deactivation act at once, while
 * start, update, lateUpdate and the final onDestroy happen inside step, which runs frames of one
 * sixtieth of a second. Tests therefore clear the log at chosen points to leave out setup calls.
 * Tags must be set before a node goes live, or the load and enable entries lack them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';

let log: string[] = [];

/**
 * Reads tag and log at the moment of each call, so a later change of tag affects later entries,
 * and a new array assigned to log is picked up by existing probes.
 */
class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}
registerComponent('Probe', Probe);

function probe(node: Node, tag: string): Probe {
  // Tags are set before activation by adding to a detached node first.
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

function scene(): Node {
  const root = new Node('Main');
  director.runScene(root);
  return director.getScene() as Node;
}

beforeEach(() => {
  resetEngine();
  log = [];
});

describe('component lifecycle', () => {
  it('runs load, enable, start before the first update, then update and lateUpdate each frame', () => {
    const root = scene();
    const n = new Node('a');
    probe(n, 'a');
    root.addChild(n);
    expect(log).toEqual(['a:load', 'a:enable']);
    // Two frames' worth of time: update and lateUpdate alternate twice, while start runs only
    // before the first update.
    step(2 / 60);
    expect(log).toEqual(['a:load', 'a:enable', 'a:start', 'a:update', 'a:late', 'a:update', 'a:late']);
  });

  it.each([
    {
      name: 'deactivating and reactivating a parent',
      // Children follow the parent's state at once, within the assignment. Coming back gives
      // enable only, since load and start have already happened.
      act: (parent: Node) => {
        parent.active = false;
        parent.active = true;
      },
      expected: ['c:disable', 'c:enable'],
    },
    {
      name: 'removing the parent from the tree',
      // Leaving the tree disables but does not destroy, so the node could be added again.
      act: (parent: Node) => parent.removeFromParent(),
      expected: ['c:disable'],
    },
    {
      name: 'moving the node between two live parents',
      // The child is active before and after the move, so addChild must treat it as one step; a
      // plain remove followed by an add would log a disable and an enable.
      act: (parent: Node) => {
        const other = new Node('other');
        parent.parent?.addChild(other);
        other.addChild(parent.children[0]);
      },
      expected: [],
    },
    {
      name: 'moving the node under an inactive parent',
      act: (parent: Node) => {
        const other = new Node('other');
        other.active = false;
        parent.parent?.addChild(other);
        other.addChild(parent.children[0]);
      },
      expected: ['c:disable'],
    },
  ])('$name', ({ act, expected }) => {
    const root = scene();
    const parent = new Node('p');
    const child = new Node('c');
    probe(child, 'c');
    parent.addChild(child);
    root.addChild(parent);
    // Gets load, enable and start out of the way, so the log cleared below holds only what the
    // action causes.
    step(1 / 60);
    log = [];
    act(parent);
    expect(log).toEqual(expected);
  });

  it('loads once: a node activated again enables without a second load, and start runs once', () => {
    const root = scene();
    const n = new Node('a');
    probe(n, 'a');
    root.addChild(n);
    step(1 / 60);
    n.active = false;
    n.active = true;
    step(1 / 60);
    expect(log.filter((l) => l === 'a:load' || l === 'a:start')).toEqual(['a:load', 'a:start']);
  });

  it('a component added during onLoad is loaded and enabled at once', () => {
    // onLoad runs while the node is already becoming active, so the added probe goes through load
    // and enable before addComponent returns, ahead of adder:after-add.
    class Adder extends Component {
      override onLoad() {
        log.push('adder:load');
        probe(this.node, 'added');
        log.push('adder:after-add');
      }
    }
    const root = scene();
    const n = new Node('a');
    n.addComponent(Adder);
    root.addChild(n);
    // The tag is set after addComponent returns, so the added probe logs with an empty tag.
    expect(log).toEqual(['adder:load', ':load', ':enable', 'adder:after-add']);
    expect(n.getComponent(Probe)).not.toBeNull();
  });

  it('destroy during update: later components of the frame are skipped, onDestroy runs once at the end', () => {
    const root = scene();
    const a = new Node('a');
    const b = new Node('b');
    class Killer extends Component {
      override update() {
        log.push('killer:update');
        // Node a was added first, so b is destroyed before its turn and never logs an update. It
        // is disabled on the spot, its onDestroy waits for the end of the frame, and the second
        // call adds nothing.
        b.destroy();
        b.destroy();
      }
    }
    a.addComponent(Killer);
    probe(b, 'b');
    root.addChild(a);
    root.addChild(b);
    step(1 / 60);
    expect(log).toEqual(['b:load', 'b:enable', 'b:start', 'killer:update', 'b:disable', 'b:destroy']);
    expect(b.isValid).toBe(false);
    expect(b.parent).toBeNull();
    log = [];
    // Killer goes on calling destroy on the dead node for three more frames, with no effect.
    step(3 / 60);
    expect(log).toEqual(['killer:update', 'killer:update', 'killer:update']);
  });

  it('destroying a component alone disables it at once and calls onDestroy once at the end of the frame', () => {
    const root = scene();
    const n = new Node('a');
    const p = probe(n, 'a');
    root.addChild(n);
    step(1 / 60);
    log = [];
    expect(p.destroy()).toBe(true);
    expect(p.destroy()).toBe(false);
    expect(log).toEqual(['a:disable']);
    // Lookups stop finding the component immediately, although its onDestroy has not run yet.
    expect(n.getComponent(Probe)).toBeNull();
    // Destroys the node in the same frame, while the component's own onDestroy is pending. The two
    // must not add up to a second call.
    n.destroy();
    step(1 / 60);
    expect(log).toEqual(['a:disable', 'a:destroy']);
  });

  it('a component never activated gets no onDestroy', () => {
    const n = new Node('detached');
    probe(n, 'x');
    // The node never joined a scene, so onLoad never ran, and neither onDisable nor onDestroy is
    // owed.
    n.destroy();
    step(1 / 60);
    expect(log).toEqual([]);
  });

  it('orders each phase by execution order, then by enabling order', () => {
    // The lower order puts this probe ahead of one added before it. The two plain probes share an
    // order and so keep the sequence in which they were enabled. Each phase finishes for all three
    // before the next begins.
    class Early extends Probe {
      static override executionOrder = -1;
    }
    const root = scene();
    const n = new Node('n');
    probe(n, 'first');
    const e = n.addComponent(Early);
    e.tag = 'early';
    probe(n, 'last');
    root.addChild(n);
    log = [];
    step(1 / 60);
    expect(log).toEqual([
      'early:start',
      'first:start',
      'last:start',
      'early:update',
      'first:update',
      'last:update',
      'early:late',
      'first:late',
      'last:late',
    ]);
  });

  it('a component enabled during update starts and updates from the next frame', () => {
    const root = scene();
    const late = new Node('late');
    probe(late, 'late');
    late.active = false;
    // Joins the tree before the enabler but inactive, so nothing is loaded yet. Because it is
    // enabled later, it also updates after the enabler in the second frame, whatever its place in
    // the tree.
    root.addChild(late);
    class Enabler extends Component {
      override update() {
        log.push('enabler:update');
        late.active = true;
      }
    }
    const n = new Node('n');
    n.addComponent(Enabler);
    root.addChild(n);
    step(1 / 60);
    // Load and enable happen inside the assignment, but start and update wait, so a component
    // never joins a frame halfway through.
    expect(log).toEqual(['enabler:update', 'late:load', 'late:enable']);
    log = [];
    step(1 / 60);
    expect(log).toEqual(['late:start', 'enabler:update', 'late:update', 'late:late']);
  });

  it('a disabled component keeps its scheduled callbacks waiting until it is enabled again', () => {
    const root = scene();
    const n = new Node('n');
    const p = probe(n, 'p');
    root.addChild(n);
    let runs = 0;
    p.schedule(() => runs++, 0.1);
    // An interval of 0.1 fits twice into 0.25, leaving about 0.05 over.
    step(0.25);
    expect(runs).toBe(2);
    p.enabled = false;
    // Long enough for about five runs if time still counted. None happen, and none are made up for
    // later: the 0.1 after enabling brings just one more, giving 3.
    step(0.5);
    expect(runs).toBe(2);
    p.enabled = true;
    step(0.1);
    expect(runs).toBe(3);
  });

  it('a switch to another scene disables and destroys the old one', () => {
    const root = scene();
    const n = new Node('n');
    probe(n, 'old');
    root.addChild(n);
    log = [];
    // The scene is registered as a function that builds its root on demand. Its root is called
    // Canvas, yet getSceneName reports the registered name.
    director.registerScene('Next', () => new Node('Canvas'));
    director.runScene('Next');
    step(1 / 60);
    // No frame ran before the switch, so the old probe goes from enabled to destroyed without a
    // start or an update.
    expect(log).toEqual(['old:disable', 'old:destroy']);
    expect(director.getSceneName()).toBe('Next');
  });
});
