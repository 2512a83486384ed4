// The dress-up block of every portrait: the three layers "1", "2" and "3" under a portrait's
// "Avatar" node show what the person wears, each at the offset of the one table (dressUpOffsets.ts)
// for the person's gender, the item's drawing and the age band. The person card, the family tree's
// cards and the member detail all draw their portraits' dress-ups with it.

import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/node';
import { gameUtils } from '../life/GameUtils';
import { sameId } from '../life/tables';
import { ageBand } from '../life/texts';
import type { Member } from '../life/types';
import { dressUpOffset } from './dressUpOffsets';

/** Layer node names by the dress-up row's `type` (the slot). */
export const DRESS_UP_LAYERS = ['1', '2', '3'] as const;

export const DRESS_UP_BUNDLE = 'local';
export const DRESS_UP_PICTURE_DIR = 'texture/avatar/';

/**
 * Hides the three layers of `avatar`, then shows, places and loads one layer per worn item, in the
 * order of the person's `dress` list. An id without a row, or a row whose type is not 1 to 3, draws
 * nothing; the picture is set when it arrives, and only while the layer still exists.
 */
export function renderDressUpOverlays(avatar: Node, person: Partial<Member> | null | undefined): void {
  for (const name of DRESS_UP_LAYERS) {
    const layer = avatar.getChildByName(name);
    if (layer) layer.active = false;
  }
  const worn = person?.dress;
  if (!Array.isArray(worn) || worn.length === 0) return;
  const rows = gameUtils.getAllDressUp();
  const band = ageBand(Number(person?.age));
  for (const entry of worn) {
    const row = rows.find((r) => sameId(r.id, entry?.id));
    if (!row) continue;
    const type = Number(row.type);
    if (type !== 1 && type !== 2 && type !== 3) continue;
    const layer = avatar.getChildByName(DRESS_UP_LAYERS[type - 1]);
    if (!layer) continue;
    const [x, y] = dressUpOffset(person?.gender, row.did, band);
    layer.active = true;
    layer.setPosition(x, y);
    const sprite = layer.getComponent(Sprite);
    if (sprite && row.picture)
      gameUtils.loadBundleSpriteFrame(DRESS_UP_BUNDLE, DRESS_UP_PICTURE_DIR + String(row.picture), sprite);
  }
}
