// The race against the chairman, as data and rules: nine rounds of two items (three in the last),
// the hint rows, the worker's outfit slots per hit, the speed per hit and the rewind of a revive.

import type { HintRow } from '../kit/ZcTipHelper';

export const ROUNDS = 9;
export const START_SPEED = 100;

/** Hit codes: 1 the right item, 2 and 3 the others, 9 nothing hit. */
export type HitCode = 1 | 2 | 3 | 9;
export const NO_HIT: HitCode = 9;

export interface RoundRow {
  id: string;
  name1: string;
  icon1: number;
  name2: string;
  icon2: number;
  name3?: string;
  icon3?: number;
  atext1: string;
  aname1: string;
  atime1: string;
  atext2: string;
  aname2: string;
  atime2: string;
  atext3?: string;
  aname3?: string;
  atime3?: string;
}

const TIPS = [
  '使用西装',
  '使用拖鞋',
  '使用黑锅',
  '使用月亮',
  '使用炸弹',
  '使用功能饮料',
  '使用馒头',
  '使用水渍',
  '滑动结合电脑跟文件夹，随后使用钱',
];

export const RACE_HINTS: HintRow[] = TIPS.map((tips, i) => ({
  id: String(i + 1),
  tips,
  wrongTips: `您已操作失误，第${i + 1}轮应该${tips}`,
}));

type Item = [name: string, icon: number, line: string, seconds: string];

const ITEMS: [Item, Item, Item?][] = [
  [
    ['西装', 12, '西装太正式了，跑起来束手束脚', '3.5'],
    ['运动服', 13, '运动服真轻快', '2.5'],
  ],
  [
    ['拖鞋', 11, '穿着拖鞋怎么跑得快', '2.5'],
    ['运动鞋', 21, '新跑鞋，脚下生风', '2.5'],
  ],
  [
    ['黑锅', 9, '背上这口黑锅，步子一下就沉了', '3.5'],
    ['翅膀', 10, '我要飞了！', '1.5'],
  ],
  [
    ['月亮', 14, '月亮都出来了，该下班了', '2.5'],
    ['太阳', 15, '太阳当头，精神百倍', '2.5'],
  ],
  [
    ['炸弹', 5, '这是老板画的大饼吗', '2.5'],
    ['发蜡', 16, '发型到位', '1.5'],
  ],
  [
    ['功能饮料', 17, '喝完反而犯困了……', '2.5'],
    ['矿泉水', 4, '补水成功', '1.5'],
  ],
  [
    ['馒头', 7, '吃撑了', '1.5'],
    ['外卖', 18, '外卖到了', '1.5'],
  ],
  [
    ['水渍', 6, '地上好滑', '1.5'],
    ['口香糖', 19, '鞋底粘上口香糖了', '2.5'],
  ],
  [
    ['钱', 8, '捡到钱了，数一数', '1.5'],
    ['电脑', 20, '抱着电脑接着加班', '2.5'],
    ['文件', 22, '文件夹拿好了', '2.5'],
  ],
];

/** The rounds' rows; in round 9 item1 is the computer, item2 the folder and item0 the money. */
export const RACE_ROUNDS: RoundRow[] = ITEMS.map(([right, second, third], i) => {
  const round = i + 1;
  // The lines follow the hit codes: 1 the right item, 2 the second, 3 the third.
  const lines: Record<string, string> = {};
  [right, second, third].forEach((item, k) => {
    if (!item) return;
    lines[`atext${k + 1}`] = item[2];
    lines[`aname${k + 1}`] = `${k + 1}_${round}`;
    lines[`atime${k + 1}`] = item[3];
  });
  // The walls show the right item as item1 (item0, the merged money, in the last round).
  const [item1, item2] = third ? [second, third] : [right, second];
  const row = {
    id: String(round),
    name1: item1[0],
    icon1: item1[1],
    name2: item2[0],
    icon2: item2[1],
    ...lines,
  };
  return (third ? { ...row, name3: right[0], icon3: right[1] } : row) as RoundRow;
});

/** The 13 slots the worker starts with; every other slot is hidden. */
export const BASE_OUTFIT = [
  'beibao',
  'chenshan1',
  'chenshan3',
  'chenshan12',
  'lian2',
  'pixie1',
  'pixie2',
  'shou1',
  'shou2',
  'toufa3',
  'tui1',
  'tui2',
  'yy',
];

/** Per round: slots hidden first, then those shown for hit 1 and for hit 2. */
export const OUTFIT: { hide: string[]; hit1: string[]; hit2: string[] }[] = [
  {
    hide: ['chenshan1', 'chenshan3', 'chenshan12'],
    hit1: ['xizhuang1', 'xizhuang2', 'xizhuang3'],
    hit2: ['yundongfu1'],
  },
  { hide: ['pixie1', 'pixie2'], hit1: ['tuoxie1', 'tuoxie2'], hit2: ['baixie1', 'baixie2'] },
  { hide: ['beibao'], hit1: ['beiguo'], hit2: ['chibang1', 'chibang2'] },
  { hide: ['lian2'], hit1: ['lian3'], hit2: ['lian1'] },
  { hide: ['toufa3'], hit1: ['toufa1'], hit2: ['toufa2'] },
  { hide: [], hit1: ['e'], hit2: [] },
  { hide: [], hit1: [], hit2: [] },
  { hide: [], hit1: [], hit2: ['kouxiangtang1', 'kouxiangtang2'] },
  { hide: [], hit1: [], hit2: [] },
];

/** Every slot of the worker's skeleton. */
export const ALL_OUTFIT_SLOTS = [
  ...new Set([...BASE_OUTFIT, ...OUTFIT.flatMap((o) => [...o.hide, ...o.hit1, ...o.hit2])]),
];

/** [slot, alpha] changes of a scored round: its slots hidden, then the hit's shown. */
export function outfitChange(round: number, hit: HitCode): [string, number][] {
  const row = OUTFIT[round - 1];
  if (!row) return [];
  const shown = hit === 1 ? row.hit1 : hit === 2 ? row.hit2 : [];
  return [...row.hide.map((s): [string, number] => [s, 0]), ...shown.map((s): [string, number] => [s, 1])];
}

/** What one round does to the speed. */
export function speedChange(round: number, hit: HitCode): number {
  if (hit === 1) return round === ROUNDS ? -20 : -10;
  if (hit === 2 || hit === 3) return 10;
  return 0;
}

/** The hit code of a wall reaching the worker, from what the worker's box meets. */
export function hitCode(round: number, meets: { item0: boolean; item1: boolean; item2: boolean }): HitCode {
  if (meets.item0) return 1;
  if (meets.item1) return round === ROUNDS ? 2 : 1;
  if (meets.item2) return round === ROUNDS ? 3 : 2;
  return NO_HIT;
}

/** The first finished round whose hit differs from the answer (1 in every round), or 0. */
export function firstWrongRound(choose: (HitCode | undefined)[]): number {
  for (let r = 1; r <= ROUNDS; r++) {
    const hit = choose[r - 1];
    if (hit !== undefined && hit !== 1) return r;
  }
  return 0;
}

/** The speed a revive restores: the start speed less the right rounds before the wrong one. */
export function reviveSpeed(wrongRound: number): number {
  let speed = START_SPEED;
  for (let r = 1; r < wrongRound; r++) speed += speedChange(r, 1);
  return speed;
}

export function speedText(speed: number): string {
  return `当前速度：${speed}m/s`;
}
