/*
 * Checks which style writes the skeleton drawer makes as slots show, hide and move, using small
 * fake elements in place of a browser page. Before each test a three-slot skeleton and a node
 * record are built afresh. The draw helper runs one pass and returns the writes of that pass,
 * while shown reads the resulting element order and visibility back. The last two tests call the
 * drawer's helper functions directly, without drawing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData, SpriteFrame, Texture } from '../../../src/engine/assetTypes';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { drawSkeleton, slotShows, slotTransform } from '../../../src/engine/painter/skeleton';
import type { NodeRecord } from '../../../src/engine/painter/record';
import { resetEngine } from '../../../src/engine/testing';
import { box, testCanvas } from '../components/scene';

// The smallest element the skeleton drawer uses: children in order and a style that logs writes.
class FakeElement {
  readonly children: FakeElement[] = [];
  parent: FakeElement | null = null;
  className = '';
  readonly style: Record<string, string>;
  /**
   * The log is the document's own array, handed on by createElement, so the writes of different
   * elements land in one list in the order they were made.
   */
  constructor(
    readonly ownerDocument: FakeDocument,
    readonly log: string[],
  ) {
    const values: Record<string, string> = {};
    // The proxy catches plain assignments such as style.opacity = '0.5'. The handler must return
    // true, because a falsy result makes the assignment throw in strict mode.
    this.style = new Proxy(values, {
      set: (target, prop, value) => {
        target[prop as string] = value;
        log.push(`${String(prop)}=${value}`);
        return true;
      },
    });
  }
  insertBefore(el: FakeElement, ref: FakeElement | null): void {
    // Detaching comes before the index lookup: when an element moves within its own parent, the
    // position of ref shifts once the gap closes.
    el.remove();
    const at = ref ? this.children.indexOf(ref) : -1;
    // With no ref, or one that is not a child here, the element goes last.
    if (at < 0) this.children.push(el);
    else this.children.splice(at, 0, el);
    el.parent = this;
  }
  appendChild(el: FakeElement): void {
    this.insertBefore(el, null);
  }
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
}

class FakeDocument {
  readonly log: string[] = [];
  createElement(): FakeElement {
    return new FakeElement(this, this.log);
  }
}

let doc: FakeDocument;
let rec: NodeRecord;
let sk: Skeleton;

const slot = (name: string) => sk.findSlot(name) as NonNullable<ReturnType<Skeleton['findSlot']>>;
/** The pictures the holder's slot elements show, in order, hidden ones in brackets. */
const shown = () =>
  (rec.content.get(3) as unknown as FakeElement).children.map((el) => {
    // A background of url("/back.svg") reads as back; a missing or unmatched one reads as a
    // question mark.
    const picture = /url\("\/(\w+)\.svg"\)/.exec(el.style.backgroundImage ?? '')?.[1] ?? '?';
    return el.style.display === 'none' ? `(${picture})` : picture;
  });
const draw = () => {
  // Emptied in place because the elements hold this same array. The copy returned below survives
  // the next draw.
  doc.log.length = 0;
  drawSkeleton(rec, sk);
  return [...doc.log];
};

beforeEach(() => {
  resetEngine();
  const data = new SkeletonData({
    slots: [
      { name: 'back', picture: 'back' },
      { name: 'face', picture: 'face', alpha: 0 },
      { name: 'shine', picture: 'shine', y: 10 },
    ],
  });
  for (const name of ['back', 'face', 'shine'])
    data.frames.set(name, new SpriteFrame(new Texture(`/${name}.svg`, 110, 150)));
  const node = box('card', testCanvas(), 0, 0, 110, 150);
  sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  doc = new FakeDocument();
  rec = {
    node,
    el: doc.createElement() as unknown as HTMLDivElement,
    content: new Map(),
    state: new Map(),
    shown: true,
    culled: false,
    bounds: null,
    transform: '',
    width: -1,
    height: -1,
    opacity: 1,
    pox: 0,
    poy: 0,
    ox: 0,
    oy: 0,
  };
});

describe('skeleton slots as elements', () => {
  it('gives a slot an element only once it shows, in draw order', () => {
    draw();
    expect(shown()).toEqual(['back', 'shine']);
    // The new element has to land between two existing ones, so merely appending it would fail
    // here.
    slot('face').alpha = 1;
    draw();
    expect(shown()).toEqual(['back', 'face', 'shine']);
  });

  it('writes nothing for slots that hold still, nor for a hidden one that moves', () => {
    draw();
    expect(draw()).toEqual([]);
    slot('shine').alpha = 0;
    expect(draw()).toEqual(['display=none']);
    expect(shown()).toEqual(['back', '(shine)']);
    // The move costs nothing while the slot is hidden; its offset comes out in the transform once
    // alpha rises again.
    slot('shine').x = 30;
    expect(draw()).toEqual([]);
    slot('shine').alpha = 0.5;
    expect(draw()).toEqual([
      'display=',
      'opacity=0.5',
      'transform=translate(30px,-10px) rotate(0deg) scale(1,1) translate(-55px,-75px)',
    ]);
  });

  it.each([
    ['no picture', { frame: null }],
    ['alpha 0', { alpha: 0 }],
    ['an empty box', { width: 0 }],
  ])('shows nothing for a slot with %s', (_name, change) => {
    const s = slot('back');
    expect(slotShows(s)).toBe(true);
    Object.assign(s, change);
    expect(slotShows(s)).toBe(false);
  });

  it('centres, turns and scales a slot about its offset (y up)', () => {
    Object.assign(slot('back'), { x: 5, y: 20, angle: 90, scaleX: -1, scaleY: 2, width: 40, height: 10 });
    // CSS y points down, so y 20 becomes -20px and angle 90 becomes -90deg. The last translate is
    // half the box, 40 / 2 = 20 and 10 / 2 = 5, which puts the slot's centre on its offset.
    expect(slotTransform(slot('back'))).toBe(
      'translate(5px,-20px) rotate(-90deg) scale(-1,2) translate(-20px,-5px)',
    );
  });
});
