// Sprites as background pictures. A plain picture goes on the node's element itself; a sliced one
// (CSS border-image with the frame's insets), a filled one (clipped), a grey one (filter) or a
// tinted one (multiplied by the node's colour, cut to the picture's alpha) gets a box of its own
// filling the node, so the effect never reaches the children.

import type { SpriteFrame } from '../assetTypes';
import { FillType, type Sprite, SpriteType } from '../components/Sprite';
import { cssUrl } from './css';
import { pictureUrl, upscaleOf } from './raster';
import { Layer, type NodeRecord, setContent } from './record';

interface Drawn {
  key: string;
  /** The picture is on the node's element (else on `box`). */
  inline: boolean;
  box: HTMLDivElement | null;
}

const NONE: Drawn = { key: '', inline: false, box: null };

function wholeTexture(frame: SpriteFrame): boolean {
  const t = frame.texture;
  const r = frame.rect;
  return r.x === 0 && r.y === 0 && (t.width === 0 || (r.width === t.width && r.height === t.height));
}

export function drawSprite(rec: NodeRecord, sprite: Sprite | null): void {
  const drawn = (rec.state.get('sprite') as Drawn | undefined) ?? NONE;
  const frame = sprite?.spriteFrame ?? null;
  const url = frame?.url ?? '';
  if (!sprite || !frame || !url) {
    if (drawn !== NONE) clear(rec, drawn);
    return;
  }
  const node = rec.node;
  const c = node.color;
  const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
  const w = node.width;
  const h = node.height;
  const i = frame.insets;
  const sub = !wholeTexture(frame);
  const sliced = sprite.type === SpriteType.SLICED && (i.left || i.right || i.top || i.bottom) && !sub;
  // A nine-slice picture stays SVG (see raster.ts); the others may be drawn from a bitmap.
  const drawnUrl = sliced
    ? url
    : pictureUrl(
        url,
        frame.texture.width,
        frame.texture.height,
        pictureScale(frame, w, h) * upscaleOf(node),
        rec,
      );
  const key = [
    drawnUrl,
    sprite.type,
    sprite.fillType,
    sprite.fillStart,
    sprite.fillRange,
    sprite.grayscale,
    tinted ? `${c.r},${c.g},${c.b}` : '',
    sub ? `${frame.rect.x},${frame.rect.y},${frame.rect.width},${frame.rect.height},${w},${h}` : '',
    sprite.type === SpriteType.SLICED ? `${i.left},${i.right},${i.top},${i.bottom}` : '',
  ].join('|');
  if (key === drawn.key) return;

  const inline = !sliced && sprite.type !== SpriteType.FILLED && !sprite.grayscale && !tinted;
  clear(rec, drawn);
  const state: Drawn = { key, inline, box: null };
  rec.state.set('sprite', state);
  const image = cssUrl(drawnUrl);

  if (inline) {
    paintPicture(rec.el.style, image, frame, w, h, sub);
    return;
  }
  const box = rec.el.ownerDocument.createElement('div');
  box.className = 'mv-fill';
  state.box = box;
  const s = box.style;
  if (sliced) {
    s.borderStyle = 'solid';
    s.borderWidth = `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
    s.borderImage = `${image} ${i.top} ${i.right} ${i.bottom} ${i.left} fill / ${i.top}px ${i.right}px ${i.bottom}px ${i.left}px stretch`;
  } else {
    paintPicture(s, image, frame, w, h, sub);
  }
  if (sprite.type === SpriteType.FILLED) clipFill(s, sprite);
  if (sprite.grayscale) s.filter = 'grayscale(1)';
  if (tinted && !sliced) {
    // The picture times the colour, shown only where the picture is opaque.
    s.backgroundColor = `rgb(${c.r},${c.g},${c.b})`;
    s.backgroundBlendMode = 'multiply';
    if (!s.getPropertyValue('mask-image')) {
      s.setProperty('-webkit-mask-image', image);
      s.setProperty('mask-image', image);
      s.setProperty('-webkit-mask-size', '100% 100%');
      s.setProperty('mask-size', '100% 100%');
    }
  }
  setContent(rec, Layer.SPRITE, box);
}

/** Design units per picture unit at which the frame is drawn in a `w` × `h` box. */
function pictureScale(frame: SpriteFrame, w: number, h: number): number {
  const r = frame.rect;
  const rw = r.width > 0 ? r.width : frame.texture.width;
  const rh = r.height > 0 ? r.height : frame.texture.height;
  return Math.max(rw > 0 ? w / rw : 1, rh > 0 ? h / rh : 1);
}

function paintPicture(
  s: CSSStyleDeclaration,
  image: string,
  frame: SpriteFrame,
  w: number,
  h: number,
  sub: boolean,
): void {
  s.backgroundImage = image;
  s.backgroundRepeat = 'no-repeat';
  if (!sub || !(frame.rect.width > 0) || !(frame.rect.height > 0)) {
    s.backgroundSize = '100% 100%';
    s.backgroundPosition = '';
    return;
  }
  // A rectangle of a larger texture (an atlas): scale the texture so the rectangle fills the box.
  const sx = w / frame.rect.width;
  const sy = h / frame.rect.height;
  s.backgroundSize = `${frame.texture.width * sx}px ${frame.texture.height * sy}px`;
  s.backgroundPosition = `${-frame.rect.x * sx}px ${-frame.rect.y * sy}px`;
}

function clipFill(s: CSSStyleDeclaration, sprite: Sprite): void {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  const end = Math.min(1, start + range);
  if (sprite.fillType === FillType.RADIAL) {
    const gradient = `conic-gradient(from ${start * 360}deg, #000 ${range * 360}deg, transparent 0)`;
    s.setProperty('-webkit-mask-image', gradient);
    s.setProperty('mask-image', gradient);
    return;
  }
  const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
  if (sprite.fillType === FillType.VERTICAL) {
    // y up: the fill grows from the bottom edge.
    s.clipPath = `inset(${pct(1 - end)} 0 ${pct(start)} 0)`;
  } else {
    s.clipPath = `inset(0 ${pct(1 - end)} 0 ${pct(start)})`;
  }
}

function clear(rec: NodeRecord, drawn: Drawn): void {
  if (drawn.inline) {
    const s = rec.el.style;
    s.backgroundImage = '';
    s.backgroundSize = '';
    s.backgroundPosition = '';
    s.backgroundRepeat = '';
  }
  if (drawn.box) setContent(rec, Layer.SPRITE, null);
  rec.state.delete('sprite');
}
