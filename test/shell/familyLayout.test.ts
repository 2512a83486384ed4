/*
 * Checks where the family tree puts its cards and lines. layoutFamily takes a flat member list
 * with the founder first and follows the children and partner links by uuid. A blood member gets a
 * record with a box wide enough for its descendants, while a partner gets a card beside it and no
 * record. Widths add up from the children to the founder, and positions then run down from the
 * founder at 0, 0, with 350 between generations.
 */
import { describe, expect, it } from 'vitest';
import { layoutFamily } from '../../src/shell/familyLayout';
import type { Member } from '../../src/life/types';

/** A member with only what the layout reads. */
function m(uuid: string, fields: Partial<Member> = {}): Member {
  return { uuid, ...fields } as Member;
}

function couple(a: Member, b: Member): void {
  a.partner = b.uuid;
  b.partner = a.uuid;
}

function child(c: Member, ...parents: Member[]): Member {
  // The child is listed with each parent passed in, so the layout can meet it twice and must still
  // place it once.
  for (const p of parents) (p.children ??= []).push(c.uuid);
  return c;
}

/** The worked family: founder and partner, a married first child and a single second child. */
function worked() {
  const founder = m('f');
  const partner = m('p');
  const first = m('c1');
  const firstPartner = m('c1p');
  const second = m('c2');
  couple(founder, partner);
  couple(first, firstPartner);
  child(first, founder, partner);
  child(second, founder, partner);
  return {
    founder,
    partner,
    first,
    firstPartner,
    second,
    list: [founder, partner, first, firstPartner, second],
  };
}

describe('the family tree layout', () => {
  it('puts a founder alone at the origin, a married founder at ∓125 joined by a line', () => {
    const alone = layoutFamily([m('f')]);
    expect(alone.cards.get('f')).toEqual({ x: 0, y: 0 });
    expect(alone.lines).toEqual([]);

    const f = m('f');
    const p = m('p');
    couple(f, p);
    const married = layoutFamily([f, p]);
    expect(married.cards.get('f')).toEqual({ x: -125, y: 0 });
    expect(married.cards.get('p')).toEqual({ x: 125, y: 0 });
    expect(married.lines).toEqual([
      [
        { x: -125, y: 0 },
        { x: 125, y: 0 },
      ],
    ]);
  });

  it('lays out the worked example: widths, boxes, cards and elbow links', () => {
    const { list } = worked();
    const result = layoutFamily(list);
    const founder = result.records[0];
    // A married member needs 480, which is two cards 250 apart plus 230, and a single one needs
    // 230. The founder's box is their sum, 710.
    expect(founder.widths).toEqual([480, 230]);
    expect(founder.boxWidth).toBe(710);
    // The row of 710 starts at -355, so c1 is centred at -355 + 240 = -115 and c2 at -355 + 480 +
    // 115 = 240.
    expect(result.records.map((r) => [r.id, r.x, r.y])).toEqual([
      ['f', 0, 0],
      ['c1', -115, -350],
      ['c2', 240, -350],
    ]);
    // The two cards of a couple stand 125 to either side of its centre: -115 gives -240 and 10.
    expect(Object.fromEntries(result.cards)).toEqual({
      f: { x: -125, y: 0 },
      p: { x: 125, y: 0 },
      c1: { x: -240, y: -350 },
      c1p: { x: 10, y: -350 },
      c2: { x: 240, y: -350 },
    });
    const pts = (line: { x: number; y: number }[]) => line.map((q) => [q.x, q.y]);
    // Couple lines come first, then an elbow for each child: from its own card up 180, across to
    // the centre of the parents, and up to them.
    expect(result.lines.map(pts)).toEqual([
      [
        [-125, 0],
        [125, 0],
      ],
      [
        [-240, -350],
        [10, -350],
      ],
      [
        [-240, -350],
        [-240, -170],
        [0, -170],
        [0, 0],
      ],
      [
        [240, -350],
        [240, -170],
        [0, -170],
        [0, 0],
      ],
    ]);
    expect(result.unplaced).toEqual([]);
  });

  it('widens every ancestor when a subtree grows: three married grandchildren', () => {
    const w = worked();
    const list: Member[] = [...w.list];
    for (let i = 0; i < 3; i++) {
      const g = child(m(`g${i}`), w.first, w.firstPartner);
      const gp = m(`g${i}p`);
      couple(g, gp);
      list.push(g, gp);
    }
    const result = layoutFamily(list);
    const byId = new Map(result.records.map((r) => [r.id, r]));
    // Three couples need 3 x 480 = 1440, and the second child brings the founder's box to 1670.
    // That row starts at -835, so c1 stays at -835 + 720 = -115 while c2 moves out to 605 + 115 =
    // 720.
    expect(byId.get('c1')?.boxWidth).toBe(1440);
    expect(byId.get('f')?.boxWidth).toBe(1670);
    expect(byId.get('c1')?.x).toBe(-115);
    expect(byId.get('c2')?.x).toBe(720);
    // The grandchildren stand side by side under their parents' couple, 700 below the founder.
    expect(['g0', 'g1', 'g2'].map((id) => byId.get(id)?.x)).toEqual([-595, -115, 365]);
    expect(byId.get('g0')?.y).toBe(-700);
  });

  it('draws what it can of a damaged family and never loops', () => {
    const f = m('f');
    const p = m('p');
    couple(f, p);
    const a = child(m('a', { partner: 'ghost' }), f, p);
    f.children?.push('nobody');
    // A cycle (the founder listed as a child of its own child), a list that is not a list, a child
    // listed under two blood members, an unreachable member and entries without a uuid.
    a.children = ['f'];
    const b = m('b', { children: 'a' as unknown as string[] });
    const c = child(m('c'), a);
    child(c, f);
    const stray = m('stray');
    const result = layoutFamily([f, p, a, b, c, stray, null, { name: 'no uuid' }]);
    // The missing partner adds no offset: the card stands at the centre of its box, not 125 to the
    // left of it.
    expect(result.cards.get('a')).toEqual({ x: -115, y: -350 });
    expect(result.records.filter((r) => r.id === 'c')).toHaveLength(1);
    // Both have a uuid but cannot be reached from the founder. The null and the entry without a
    // uuid are not listed, as there is nothing to name them by.
    expect(result.unplaced.sort()).toEqual(['b', 'stray']);
  });
});
