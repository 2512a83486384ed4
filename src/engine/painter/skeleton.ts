// Skeletons as one picture per slot, in draw order, inside a holder at the node's anchor point.
// Each slot element is centred on the slot's offset, turned and scaled about its centre; only the
// slot properties that changed since the last frame are written.

import type { Skeleton } from '../components/Skeleton';
import { cssUrl } from './css';
import { Layer, type NodeRecord, setContent } from './record';

interface SlotDrawn {
  el: HTMLDivElement;
  url: string;
  transform: string;
  width: number;
  height: number;
  alpha: number;
}

interface Drawn {
  holder: HTMLDivElement;
  slots: SlotDrawn[];
  ox: number;
  oy: number;
  filter: string;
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
    const el = doc.createElement('div');
    el.className = 'mv-slot';
    drawn.holder.appendChild(el);
    drawn.slots.push({ el, url: '', transform: '', width: -1, height: -1, alpha: -1 });
  }
  while (drawn.slots.length > slots.length) drawn.slots.pop()?.el.remove();

  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const d = drawn.slots[i];
    const url = slot.frame?.url ?? '';
    if (url !== d.url) {
      d.url = url;
      d.el.style.backgroundImage = url ? cssUrl(url) : '';
    }
    const w = slot.width;
    const h = slot.height;
    if (w !== d.width) {
      d.width = w;
      d.el.style.width = `${w}px`;
    }
    if (h !== d.height) {
      d.height = h;
      d.el.style.height = `${h}px`;
    }
    const alpha = url ? slot.alpha : 0;
    if (alpha !== d.alpha) {
      d.alpha = alpha;
      d.el.style.opacity = String(alpha);
    }
    const t =
      `translate(${slot.x}px,${-slot.y}px) rotate(${-slot.angle}deg) ` +
      `scale(${slot.scaleX},${slot.scaleY}) translate(${-w / 2}px,${-h / 2}px)`;
    if (t !== d.transform) {
      d.transform = t;
      d.el.style.transform = t;
    }
  }
}
