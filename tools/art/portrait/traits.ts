// Who a picture number is: skin, hair colour and style, clothing colours, smile and beard, drawn
// once per gender and picture number from a seeded source, so the same person keeps their looks as
// they age. Picture numbers 11 to 14 are the special roles, drawn by roles.ts.

import { seededRandom } from '../../../src/engine/env';
import { mix } from '../lib/color';
import { CLOTH, GREY_HAIR, HAIR, SKIN, WHITE_HAIR } from '../lib/palette';

export type Gender = 0 | 1;

export interface Traits {
  gender: Gender;
  avatar: number;
  skin: string;
  hair: string;
  cloth: string;
  cloth2: string;
  /** Index into the gender's hair styles. */
  style: number;
  /** 0 closed smile, 1 open smile, 2 grin. */
  smile: number;
  /** Men only: 0 none, 1 stubble from 31, 2 moustache from 41. */
  beard: number;
  /** A second look for the elderly: men 0 full hair, 1 balding; women 0 perm, 1 bun. */
  elder: number;
  /** Clothing variant picked per age. */
  outfit: number;
}

export const MALE_STYLES = 7;
export const FEMALE_STYLES = 7;

function shuffled(count: number, random: () => number): number[] {
  const list = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const cache = new Map<string, Traits>();

export function traitsOf(gender: Gender, avatar: number): Traits {
  const key = `${gender}:${avatar}`;
  const known = cache.get(key);
  if (known) return known;
  // One order of styles per gender, so pictures 1 to 7 all look different and 8 to 10 repeat a
  // style in other colours.
  const order = shuffled(
    gender === 0 ? MALE_STYLES : FEMALE_STYLES,
    seededRandom(gender === 0 ? 1301 : 2707),
  );
  const clothOrder = shuffled(CLOTH.length, seededRandom(gender === 0 ? 77 : 91));
  const random = seededRandom(10007 * (gender + 1) + avatar * 131);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const hairRoll = random();
  // Mostly dark hair, now and then a warmer brown.
  const hair =
    hairRoll < 0.38 ? HAIR[0] : hairRoll < 0.62 ? HAIR[1] : hairRoll < 0.8 ? HAIR[2] : pick(HAIR.slice(3));
  const cloth = CLOTH[clothOrder[(avatar - 1) % CLOTH.length]];
  const traits: Traits = {
    gender,
    avatar,
    skin: SKIN[Math.floor(random() * 4)],
    hair,
    cloth,
    cloth2: CLOTH[clothOrder[(avatar + 3) % CLOTH.length]],
    style: order[(avatar - 1) % order.length],
    smile: Math.floor(random() * 3),
    beard: gender === 0 ? [0, 0, 1, 2][Math.floor(random() * 4)] : 0,
    elder: random() < 0.5 ? 0 : 1,
    outfit: Math.floor(random() * 3),
  };
  cache.set(key, traits);
  return traits;
}

/** Hair colour at an age stage: greying from 51, white from 66. */
export function hairAt(hair: string, stage: number): string {
  if (stage >= 6) return mix(WHITE_HAIR, hair, 0.08);
  if (stage === 5) return mix(hair, GREY_HAIR, 0.55);
  if (stage === 4) return mix(hair, GREY_HAIR, 0.12);
  return hair;
}
