// The family tree's layout, without nodes: where every member's card stands on the map and which
// lines join them. Blood members (the founder and everyone reached from it through `children`) get
// one record each, built depth first; a couple takes a slot of 480, a single member 230; every
// subtree is as wide as its children's subtrees together (at least its own slot), and children
// stand side by side, centred under their parent, 350 below it.
//
// Saved families can be damaged (a child or partner id that names nobody, a list that is not a
// list, a cycle of children): the family model's relations (FamilyCheck.ts) leave such links out,
// the layout never reaches a member twice, and members the founder no longer reaches are reported
// as unplaced, so the tree draws what it can and never loops.

import type { Vec2 } from '../engine/node';
import { buildRelations, type Relations } from '../life/FamilyCheck';
import type { Member } from '../life/types';

export const COUPLE_SLOT = 50 + 430;
export const SINGLE_SLOT = 50 + 180;
export const LAYER_HEIGHT = 350;
/** Cards of a couple stand this far left (the blood member) and right (the partner) of its centre. */
export const COUPLE_OFFSET = 125;
/** Height of the bar of a parent-child link above the child's card centre. */
export const LINK_RISE = 180;

export interface LayoutRecord {
  id: string;
  layer: number;
  partner?: string;
  parent?: string;
  index: number;
  childs: string[];
  widths: number[];
  boxWidth: number;
  x: number;
  y: number;
}

export interface FamilyLayout {
  /** Blood members in build order. */
  records: LayoutRecord[];
  /** Card centre of every placed member, blood members and partners, by uuid. */
  cards: Map<string, Vec2>;
  /** Polylines of the links: a couple's line and each child's elbow up to its parent. */
  lines: Vec2[][];
  /** Drawn members the founder does not reach. */
  unplaced: string[];
}

export function layoutFamily(
  list: readonly unknown[],
  relations: Relations = buildRelations(list),
): FamilyLayout {
  const placed = new Set<Member>();
  const records: LayoutRecord[] = [];
  const recordOf = new Map<string, LayoutRecord>();
  const slotOf = (m: Member) => (relations.partner(m) ? COUPLE_SLOT : SINGLE_SLOT);

  // 1. Records, depth first, each member before its children (an explicit stack: deep lines are
  // fine). A member is placed once: where first reached as a child, or as the partner of one.
  const stack: { member: Member; layer: number; parent?: string; index: number }[] = [];
  const founder = relations.members[0];
  if (founder) {
    stack.push({ member: founder, layer: 0, index: 0 });
    placed.add(founder);
  }
  while (stack.length) {
    const { member, layer, parent, index } = stack.pop() as (typeof stack)[number];
    const linked = relations.partner(member);
    const partner = linked && !placed.has(linked) ? linked : undefined;
    if (partner) placed.add(partner);
    const childs = relations.childrenOf(member).filter((c) => !placed.has(c));
    for (const c of childs) placed.add(c);
    const own = slotOf(member);
    const widths = childs.length ? childs.map(slotOf) : [own];
    const record: LayoutRecord = {
      id: member.uuid,
      layer,
      index,
      childs: childs.map((c) => c.uuid),
      widths,
      boxWidth: Math.max(own, sum(widths)),
      x: 0,
      y: -(LAYER_HEIGHT * layer) + 0,
    };
    if (partner) record.partner = partner.uuid;
    if (parent !== undefined) record.parent = parent;
    records.push(record);
    recordOf.set(member.uuid, record);
    for (let k = childs.length - 1; k >= 0; k--)
      stack.push({ member: childs[k], layer: layer + 1, parent: member.uuid, index: k });
  }

  // 2. Widen until stable: children come after their parents in build order, so one pass from the
  // end settles every box (each is its own slot or its children's boxes together, if wider).
  for (let i = records.length - 1; i >= 0; i--) {
    const r = records[i];
    if (r.childs.length === 0) continue;
    r.widths = r.childs.map((id) => (recordOf.get(id) as LayoutRecord).boxWidth);
    r.boxWidth = Math.max(r.boxWidth, sum(r.widths));
  }

  // 3. Positions in build order, children centred under their parent.
  for (const r of records) {
    if (r.parent === undefined) continue;
    const p = recordOf.get(r.parent) as LayoutRecord;
    const before = sum(p.widths.slice(0, r.index));
    r.x = r.boxWidth / 2 + before - sum(p.widths) / 2 + p.x;
  }

  // 4. Cards and lines.
  const cards = new Map<string, Vec2>();
  const lines: Vec2[][] = [];
  for (const r of records) {
    const a = r.partner ? r.x - COUPLE_OFFSET : r.x;
    cards.set(r.id, { x: a, y: r.y });
    if (r.partner) {
      cards.set(r.partner, { x: r.x + COUPLE_OFFSET, y: r.y });
      lines.push([
        { x: a, y: r.y },
        { x: r.x + COUPLE_OFFSET, y: r.y },
      ]);
    }
    if (r.parent !== undefined) {
      const parentCard = cards.get(r.parent) as Vec2;
      const px = parentCard.x + COUPLE_OFFSET;
      lines.push([
        { x: a, y: r.y },
        { x: a, y: r.y + LINK_RISE },
        { x: px, y: r.y + LINK_RISE },
        { x: px, y: parentCard.y },
      ]);
    }
  }
  const unplaced = relations.members.filter((m) => !cards.has(m.uuid)).map((m) => m.uuid);
  return { records, cards, lines, unplaced };
}

function sum(values: readonly number[]): number {
  let total = 0;
  for (const v of values) total += v;
  return total;
}
