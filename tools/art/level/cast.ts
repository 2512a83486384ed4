// The people, rooms and small props shared by the family-scene levels: a chibi person skeleton with
// extra slots (a held baby, a book, a pen) that its animations show, a room background, and a few
// prop shapes. Every picture is drawn in the game's ink-outlined pastel style.

import type { SkeletonAnimationJson } from '../../../src/engine/assetTypes';
import { INK, SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';
import {
  armSvg,
  headSvg,
  ink,
  type LevelSkeleton,
  legSvg,
  line,
  type PersonLook,
  shadowSvg,
  shoeSvg,
  skeleton,
  slot,
  torsoSvg,
} from './parts';
import { box, type Spec, skel } from './scene';

export const PERSON_BOX: [number, number] = [180, 290];

const BASE: Record<string, { x: number; y: number }> = {
  yy: { x: 0, y: -126 },
  tui1: { x: -13, y: -82 },
  tui2: { x: 13, y: -82 },
  xie1: { x: -16, y: -116 },
  xie2: { x: 16, y: -116 },
  body: { x: 0, y: -16 },
  shou1: { x: -48, y: -6 },
  shou2: { x: 48, y: -6 },
  tou: { x: 0, y: 78 },
};

export interface ExtraSlot {
  name: string;
  svg: string;
  x: number;
  y: number;
  /** Setup alpha (1 shown, 0 hidden). */
  alpha?: number;
  /** Animations that show it (the others hide it); none: the level shows and hides it itself. */
  showIn?: string[];
  /** Drawn behind the body. */
  behind?: boolean;
}

type Keys = { time: number; value: number }[];
const k = (pairs: [number, number][]): Keys => pairs.map(([time, value]) => ({ time, value }));

/**
 * A person with "animation" (a calm idle bob), "animation2" (a livelier bob, the arms raised) and
 * "animation3" (a happy sway); extra slots are shown by the animations named in their `showIn`.
 */
export function personSkeleton(
  file: string,
  look: PersonLook,
  extras: ExtraSlot[] = [],
  face2 = 'happy',
): LevelSkeleton {
  const skin: string = look.skin ?? SKIN[1];
  const parts: Record<string, string> = {
    yy: shadowSvg(),
    tui1: legSvg(look.trousers),
    tui2: legSvg(look.trousers),
    xie1: shoeSvg(look.shoes),
    xie2: shoeSvg(look.shoes),
    body: torsoSvg(look.shirt, !!look.female),
    shou1: armSvg(look.shirt, skin as (typeof SKIN)[1]),
    shou2: armSvg(look.shirt, skin as (typeof SKIN)[1]),
    tou: headSvg(look),
    tou2: headSvg(look, face2),
  };
  for (const e of extras) parts[e.name] = e.svg;
  const at: Record<string, { x: number; y: number }> = { ...BASE, tou2: BASE.tou };
  for (const e of extras) at[e.name] = { x: e.x, y: e.y };
  const order = [
    ...extras.filter((e) => e.behind).map((e) => e.name),
    'yy',
    'tui1',
    'tui2',
    'xie1',
    'xie2',
    'body',
    'shou1',
    'shou2',
    'tou',
    'tou2',
    ...extras.filter((e) => !e.behind).map((e) => e.name),
  ];
  const slots = order.map((name) => {
    const e = extras.find((x) => x.name === name);
    const alpha = name === 'tou2' ? 0 : (e?.alpha ?? 1);
    return slot(name, at[name].x, at[name].y, { alpha });
  });
  const anim = (
    name: string,
    seconds: number,
    lift: number,
    armAngle: number,
    sway: number,
  ): SkeletonAnimationJson => {
    const out: NonNullable<SkeletonAnimationJson['slots']> = {};
    for (const s of ['body', 'tou', 'tou2', 'shou1', 'shou2', ...extras.map((e) => e.name)]) {
      const b = at[s];
      out[s] = {
        y: k([
          [0, b.y],
          [seconds / 2, b.y + lift],
          [seconds, b.y],
        ]),
      };
    }
    if (armAngle) {
      out.shou1.angle = k([
        [0, -armAngle],
        [seconds / 2, -armAngle * 0.7],
        [seconds, -armAngle],
      ]);
      out.shou2.angle = k([
        [0, armAngle],
        [seconds / 2, armAngle * 0.7],
        [seconds, armAngle],
      ]);
    }
    if (sway) {
      out.tou.angle = k([
        [0, -sway],
        [seconds / 2, sway],
        [seconds, -sway],
      ]);
      out.tou2.angle = out.tou.angle;
    }
    const happy = name !== 'animation';
    out.tou.alpha = k([[0, happy ? 0 : 1]]);
    out.tou2.alpha = k([[0, happy ? 1 : 0]]);
    for (const e of extras)
      if (e.showIn) out[e.name] = { ...out[e.name], alpha: k([[0, e.showIn.includes(name) ? 1 : 0]]) };
    return { duration: seconds, slots: out };
  };
  return skeleton(
    file,
    parts,
    slots,
    {
      animation: anim('animation', 2, 4, 0, 0),
      animation2: anim('animation2', 1.2, 6, 40, 0),
      animation3: anim('animation3', 1, 8, 60, 6),
    },
    PERSON_BOX,
  );
}

/** A swaddled baby, 70 × 56. */
export function babySvg(blanket = '#fdd3e3'): string {
  return svgDoc(
    70,
    56,
    g(
      {},
      ellipse(38, 34, 30, 18, ink(blanket)),
      circle(18, 26, 16, ink(SKIN[0])),
      path('M10 22Q14 18 18 22M20 22Q24 18 28 22', line(INK, 2)),
      ellipse(19, 32, 3, 2, { fill: '#d9534f' }),
    ),
  );
}

/** A homework book, 60 × 72. */
export function bookSvg(cover = '#8ec5f2'): string {
  return svgDoc(
    60,
    72,
    g(
      {},
      rect(4, 4, 52, 64, 6, ink(cover)),
      rect(12, 14, 36, 14, 3, ink(WHITE, 2)),
      path('M12 40H48M12 50H40', line(INK, 2.4)),
    ),
  );
}

/** A room: wall, window, skirting and floor. */
export function roomSvg(wall: string, floor: string, extra = ''): string {
  return svgDoc(
    750,
    1334,
    g(
      {},
      rect(0, 0, 750, 1334, 0, { fill: wall }),
      rect(0, 830, 750, 504, 0, { fill: floor }),
      rect(0, 818, 750, 18, 0, ink('#f7e6d2', 2)),
      ...Array.from({ length: 6 }, (_, i) => path(`M0 ${900 + i * 80}H750`, line('#00000014', 3))),
      rect(470, 230, 200, 170, 14, ink('#cfe9fb')),
      path('M570 232V398M472 315H668', line(INK, 3)),
      extra,
    ),
  );
}

/** A carer on the scene: its skeleton node (180 × 290, scaled) with the drop zone "box". */
export function carerNode(
  name: string,
  x: number,
  y: number,
  opts: { active?: boolean; boxActive?: boolean; scale?: number } = {},
): Spec {
  return skel(name, x, y, 180, 290, {
    scale: opts.scale ?? 0.75,
    ...(opts.active === false ? { active: false } : {}),
    children: [box('box', 0, -10, 160, 270, opts.boxActive === false ? { active: false } : {})],
  });
}
