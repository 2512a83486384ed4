// Motion streaks as a fading band behind the node: the trail's world points, brought into the
// node's space each time it is drawn, as SVG segments whose opacity falls with their age.

import type { MotionStreak } from '../components/MotionStreak';
import { Layer, type NodeRecord, setContent } from './record';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Kept in rec.state between draws so the elements are reused; lines[i] joins points i and i + 1.
 */
interface Drawn {
  svg: SVGSVGElement;
  lines: SVGLineElement[];
}

export function drawStreak(rec: NodeRecord, streak: MotionStreak | null): void {
  let drawn = rec.state.get('streak') as Drawn | undefined;
  const points = streak?.points ?? [];
  // One point makes no segment. Dropping the cached state with the layer makes a later draw build
  // a new svg.
  if (!streak || points.length < 2) {
    if (drawn) {
      setContent(rec, Layer.STREAK, null);
      rec.state.delete('streak');
    }
    return;
  }
  const node = rec.node;
  if (!drawn) {
    const svg = rec.el.ownerDocument.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    svg.setAttribute('class', 'mv-svg');
    drawn = { svg, lines: [] };
    rec.state.set('streak', drawn);
    setContent(rec, Layer.STREAK, svg);
  }
  const svg = drawn.svg;
  svg.style.left = `${node.anchorX * node.width}px`;
  // The svg's origin sits on the anchor, and top counts down from the upper edge: height 100 with
  // anchorY 0.25 gives 75px.
  svg.style.top = `${(1 - node.anchorY) * node.height}px`;
  const c = streak.color;
  const stroke = `rgb(${c.r},${c.g},${c.b})`;
  // A fadeTime of zero or less becomes 1, so the division below stays finite.
  const fade = streak.fadeTime > 0 ? streak.fadeTime : 1;
  const segments = points.length - 1;
  while (drawn.lines.length < segments) {
    const line = svg.ownerDocument.createElementNS(SVG_NS, 'line') as SVGLineElement;
    line.setAttribute('stroke-linecap', 'round');
    svg.appendChild(line);
    drawn.lines.push(line);
  }
  // With the loop above, this leaves one line per segment: 5 points keep 4 lines.
  while (drawn.lines.length > segments) drawn.lines.pop()?.remove();
  let prev = node.convertToNodeSpaceAR(points[0]);
  for (let i = 0; i < segments; i++) {
    const next = node.convertToNodeSpaceAR(points[i + 1]);
    const line = drawn.lines[i];
    const age = (points[i].age + points[i + 1].age) / 2;
    line.setAttribute('x1', String(prev.x));
    // Node y grows upwards and SVG y downwards, hence the minus.
    line.setAttribute('y1', String(-prev.y));
    line.setAttribute('x2', String(next.x));
    line.setAttribute('y2', String(-next.y));
    line.setAttribute('stroke', stroke);
    line.setAttribute('stroke-width', String(streak.stroke));
    // Ages 0.1 and 0.3 average 0.2; with fade 0.5 and alpha 255 that gives 0.600. Past the fade
    // time the value would turn negative, so it stops at 0.
    line.setAttribute('stroke-opacity', Math.max(0, (1 - age / fade) * (c.a / 255)).toFixed(3));
    prev = next;
  }
}
