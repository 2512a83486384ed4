// Skeletons as one picture per slot, in draw order, inside a holder at the node's anchor point.
// Each slot element is centred on the slot's offset, turned and scaled about its centre; only the
// slot properties that changed since the last frame are written. A slot that shows nothing (no
// picture, alpha 0 or an empty box) has no element until it first shows, and is taken out of the
// page with `display: none` when it hides again, so a skeleton that keeps ten faces and shows one
// costs the browser one picture, and a hidden slot's animation writes nothing until it shows again.

import type { Skeleton, SkeletonSlot } from '../components/Skeleton';
import { cssUrl } from './css';
import { pictureUrl, picturesVersion, upscaleOf } from './raster';
import { Layer, type NodeRecord, setContent } from './record';

/** What a slot element shows, as last written. */
interface SlotDrawn {
  /** Made when the slot first shows. */
  el: HTMLDivElement | null;
  shown: boolean;
  /** The slot's picture as last looked up, and what it is drawn from (a bitmap of it, or itself). */
  url: string;
  drawnUrl: string;
  /** The pictures' version when a vector was last drawn (a bitmap made since is looked up again). */
  version: number;
  width: number;
  height: number;
  alpha: number;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

interface Drawn {
  holder: HTMLDivElement;
  slots: SlotDrawn[];
  ox: number;
  oy: number;
  filter: string;
}

/** Whether a slot draws anything. */
export function slotShows(slot: SkeletonSlot): boolean {
  return !!slot.frame?.url && slot.alpha > 0 && slot.width > 0 && slot.height > 0;
}

/** The CSS transform of a slot's element: centred on the slot's offset (y up), turned and scaled. */
export function slotTransform(slot: SkeletonSlot): string {
  return (
    `translate(${slot.x}px,${-slot.y}px) rotate(${-slot.angle}deg) ` +
    `scale(${slot.scaleX},${slot.scaleY}) translate(${-slot.width / 2}px,${-slot.height / 2}px)`
  );
}

export function drawSkeleton(rec: NodeRecord, skeleton: Skeleton | null): void {
  let drawn = rec.state.get('skeleton') as Drawn | undefined;
  if (!skeleton || skeleton.slots.length === 0) {
    if (drawn) {
      setContent(rec, Layer.SKELETON, null);
      rec.state.delete('skeleton');
    }
    return;
  }
  const doc = rec.el.ownerDocument;
  if (!drawn) {
    const holder = doc.createElement('div');
    holder.className = 'mv-slot';
    drawn = { holder, slots: [], ox: Number.NaN, oy: Number.NaN, filter: '' };
    rec.state.set('skeleton', drawn);
    setContent(rec, Layer.SKELETON, holder);
  }
  const node = rec.node;
  const ox = node.anchorX * node.width;
  const oy = (1 - node.anchorY) * node.height;
  if (ox !== drawn.ox || oy !== drawn.oy) {
    drawn.ox = ox;
    drawn.oy = oy;
    drawn.holder.style.transform = `translate(${ox}px,${oy}px)`;
  }
  const c = node.color;
  // The node's colour tints the whole skeleton; only grey tones can be expressed as a filter.
  const filter = c.r === c.g && c.g === c.b && c.r < 255 ? `brightness(${(c.r / 255).toFixed(3)})` : '';
  if (filter !== drawn.filter) {
    drawn.filter = filter;
    drawn.holder.style.filter = filter;
  }

  const slots = skeleton.slots;
  while (drawn.slots.length < slots.length) {
    drawn.slots.push({
      el: null,
      shown: false,
      url: '',
      drawnUrl: '',
      version: -1,
      width: -1,
      height: -1,
      alpha: -1,
      x: Number.NaN,
      y: Number.NaN,
      angle: Number.NaN,
      scaleX: Number.NaN,
      scaleY: Number.NaN,
    });
  }
  while (drawn.slots.length > slots.length) drawn.slots.pop()?.el?.remove();

  const look: Lookup = { rec, version: picturesVersion(), upscale: 0 };
  for (let i = 0; i < slots.length; i++) {
    const d = drawn.slots[i];
    if (!d.el) {
      if (!slotShows(slots[i])) continue;
      d.el = slotElement(drawn, i);
    }
    drawSlot(slots[i], d, d.el, look);
  }
}

/** A new slot element, put before the element of the next slot that has one (draw order). */
function slotElement(drawn: Drawn, index: number): HTMLDivElement {
  const el = drawn.holder.ownerDocument.createElement('div');
  el.className = 'mv-slot';
  let next: HTMLDivElement | null = null;
  for (let k = index + 1; k < drawn.slots.length && !next; k++) next = drawn.slots[k].el;
  drawn.holder.insertBefore(el, next);
  return el;
}

interface Lookup {
  rec: NodeRecord;
  version: number;
  /** The node's upscale, measured when first needed in this drawing (0 until then). */
  upscale: number;
}

function drawSlot(slot: SkeletonSlot, d: SlotDrawn, el: HTMLDivElement, look: Lookup): void {
  const s = el.style;
  if (!slotShows(slot)) {
    // Nothing else is written while hidden: the values compared on showing are the last written.
    if (d.shown) {
      d.shown = false;
      s.display = 'none';
    }
    return;
  }
  // Showing again repaints the slot: a draw of its picture, like a new picture or size.
  const reshown = !d.shown;
  if (reshown) {
    d.shown = true;
    s.display = '';
  }
  const frame = slot.frame;
  const url = frame?.url ?? '';
  const w = slot.width;
  const h = slot.height;
  const drawn = reshown || url !== d.url || w !== d.width || h !== d.height;
  // A slot still drawn from its SVG looks again when a bitmap has been made since.
  if (drawn || (d.drawnUrl === url && d.version !== look.version)) {
    d.url = url;
    d.version = look.version;
    look.upscale ||= upscaleOf(look.rec.node);
    const tw = frame?.texture.width ?? 0;
    const th = frame?.texture.height ?? 0;
    const fit = Math.max(tw > 0 ? w / tw : 1, th > 0 ? h / th : 1);
    const grow = Math.max(1, Math.abs(slot.scaleX), Math.abs(slot.scaleY));
    const drawnUrl = pictureUrl(url, tw, th, fit * grow * look.upscale, look.rec, !drawn);
    if (drawnUrl !== d.drawnUrl) {
      d.drawnUrl = drawnUrl;
      s.backgroundImage = cssUrl(drawnUrl);
    }
  }
  // The box's size moves its centre: the transform is written again with it.
  let moved = false;
  if (w !== d.width) {
    d.width = w;
    s.width = `${w}px`;
    moved = true;
  }
  if (h !== d.height) {
    d.height = h;
    s.height = `${h}px`;
    moved = true;
  }
  if (slot.alpha !== d.alpha) {
    d.alpha = slot.alpha;
    s.opacity = slot.alpha === 1 ? '' : String(slot.alpha);
  }
  // Comparing the numbers spares building the transform text of the slots that hold still.
  if (
    moved ||
    slot.x !== d.x ||
    slot.y !== d.y ||
    slot.angle !== d.angle ||
    slot.scaleX !== d.scaleX ||
    slot.scaleY !== d.scaleY
  ) {
    d.x = slot.x;
    d.y = slot.y;
    d.angle = slot.angle;
    d.scaleX = slot.scaleX;
    d.scaleY = slot.scaleY;
    s.transform = slotTransform(slot);
  }
}
