// Where the game lays each dress-up layer over a portrait: (x, y) from the portrait's centre, y up,
// by gender and drawing number, for age band 0, band 1 and bands 2 to 6. The contact sheet uses it
// to show every item dressed on the portraits it is drawn for; pairs not listed sit at (0, 0).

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

/** The layer offset for a gender, drawing number and age stage (0 to 6). */
export function dressUpOffset(gender: number, did: number, stage: number): Offset {
  const row = gender === 0 || gender === 1 ? DRESS_UP_OFFSETS[gender][did] : undefined;
  if (!row) return [0, 0];
  return row[Math.min(2, Math.max(0, stage))];
}
