// Masks as clipping: the node's element clips its children (overflow, set by the painter from
// `node.clipsChildren`); an ellipse rounds the clip, a stencil picture clips to its opaque part.

import { type Mask, MaskType } from '../components/Mask';
import { cssUrl } from './css';
import type { NodeRecord } from './record';

export function drawMask(rec: NodeRecord, mask: Mask | null): void {
  const key = mask
    ? `${mask.type}|${mask.inverted}|${mask.type === MaskType.IMAGE_STENCIL ? (mask.spriteFrame?.url ?? '') : ''}`
    : '';
  if ((rec.state.get('mask') ?? '') === key) return;
  rec.state.set('mask', key);
  const style = rec.el.style;
  // An inverted mask shows what lies outside its shape: not expressible as a clip, so it clips nothing.
  style.overflow = mask && !mask.inverted ? 'hidden' : '';
  style.borderRadius = mask?.type === MaskType.ELLIPSE && !mask.inverted ? '50%' : '';
  const url = mask?.type === MaskType.IMAGE_STENCIL ? mask.spriteFrame?.url : '';
  const image = url ? cssUrl(url) : '';
  style.setProperty('mask-image', image);
  style.setProperty('-webkit-mask-image', image);
  style.setProperty('mask-size', image ? '100% 100%' : '');
  style.setProperty('-webkit-mask-size', image ? '100% 100%' : '');
}
