// The one table of where a dress-up layer sits over a portrait: (x, y) from the "Avatar" node's
// origin, y up, by gender (0 male, 1 female) and the item's drawing number `did`, for age band 0,
// band 1 and bands 2 to 6. Pairs not listed, and any other gender, sit at (0, 0). The person card,
// the family tree's cards, the member detail and the art tools' contact sheet all read it here.

export type Offset = readonly [number, number];

export const DRESS_UP_OFFSETS: Record<0 | 1, Record<number, readonly [Offset, Offset, Offset]>> = {
  0: {
    2: [
      [0, 2],
      [0, 2],
      [0, 16],
    ],
    4: [
      [0, 0],
      [0, 2],
      [0, 14],
    ],
    5: [
      [0, 0],
      [0, 2],
      [0, 14],
    ],
    6: [
      [0, 27],
      [0, 29],
      [0, 50],
    ],
    9: [
      [0, -40],
      [0, -40],
      [0, -40],
    ],
    11: [
      [0, -37],
      [0, -34],
      [0, -19],
    ],
    13: [
      [-5, 43],
      [-5, 41],
      [-5, 59],
    ],
    14: [
      [0, 21],
      [0, 22],
      [0, 35],
    ],
    15: [
      [0, 41],
      [0, 43],
      [0, 55],
    ],
    16: [
      [0, -47],
      [0, -48],
      [0, -48],
    ],
    17: [
      [21, 30],
      [22, 33],
      [22, 49],
    ],
  },
  1: {
    1: [
      [22, 20],
      [22, 27],
      [22, 47],
    ],
    2: [
      [0, 2],
      [0, 2],
      [0, 16],
    ],
    3: [
      [0, 33],
      [0, 42],
      [0, 53],
    ],
    4: [
      [0, 0],
      [0, 2],
      [0, 14],
    ],
    5: [
      [0, 0],
      [0, 2],
      [0, 14],
    ],
    6: [
      [0, 27],
      [0, 29],
      [0, 50],
    ],
    7: [
      [22, 28],
      [-18, 21],
      [-17, 39],
    ],
    8: [
      [0, 21],
      [0, 21],
      [0, 39],
    ],
    10: [
      [0, 11],
      [0, 16],
      [0, 35],
    ],
    12: [
      [0, 27],
      [0, 29],
      [0, 49],
    ],
    13: [
      [-5, 43],
      [-5, 41],
      [-5, 59],
    ],
    16: [
      [0, -47],
      [0, -48],
      [0, -48],
    ],
    17: [
      [21, 30],
      [22, 33],
      [22, 49],
    ],
  },
};

/** The layer offset for a gender, drawing number and age band (0 to 6; bands 2 to 6 share one). */
export function dressUpOffset(gender: unknown, did: unknown, band: number): Offset {
  const g = Number(gender);
  const row = g === 0 || g === 1 ? DRESS_UP_OFFSETS[g][Number(did)] : undefined;
  if (!row) return [0, 0];
  return row[Math.min(2, Math.max(0, Math.floor(band) || 0))];
}
