// The wedding dress-up as data and rules: the fifteen wedding things by id (their names, the line
// spoken when each is placed, the hint), what each changes on the couple's skeleton or in the
// picture, and how close to its place a thing must be dropped.

import type { HintRow } from '../kit/ZcTipHelper';

export interface WeddingRow {
  img: string;
  name: string;
  txt: string;
  voice: string;
  audioTime: string;
}

const ITEMS: [id: number, name: string, txt: string][] = [
  [20, '红床铺', '铺上红床铺，喜气洋洋'],
  [21, '结婚证', '领了结婚证，合法夫妻啦'],
  [22, '红绣球', '红绣球挂起来，好运连连'],
  [23, '酒瓶', '喜酒备好了，不醉不归'],
  [24, '嫁妆', '嫁妆满满，日子红火'],
  [25, '双喜字', '贴上双喜字，双喜临门'],
  [26, '灯笼', '红灯笼高高挂'],
  [27, '新娘嫁衣', '新娘换上了漂亮的嫁衣'],
  [28, '新郎喜服', '新郎穿上喜服真精神'],
  [29, '红腰带', '系上红腰带'],
  [30, '新郎帽', '戴上新郎帽，真帅气'],
  [31, '红盖头', '盖上红盖头，等新郎来掀'],
  [32, '红帘子', '红帘子拉起来'],
  [33, '干果篮', '早生贵子，甜甜蜜蜜'],
  [35, '红蜡烛', '点上红蜡烛，洞房花烛夜'],
];

export const WEDDING_CONFIG: WeddingRow[] = ITEMS.map(([id, name, txt]) => ({
  img: String(id),
  name,
  txt,
  voice: String(id),
  audioTime: txt.length > 10 ? '2.5' : '2',
}));

export const WEDDING_IDS = WEDDING_CONFIG.map((r) => r.img);

/** One hint per thing, named by its marker "tips_<id>". */
export const WEDDING_HINTS: HintRow[] = ITEMS.map(([id, name]) => ({
  id: String(id),
  tips: `${name}已在图中显示`,
}));

/** Skeleton slots an item makes opaque and transparent, and the picture nodes it shows. */
export const ITEM_EFFECTS: Record<string, { on?: string[]; off?: string[]; show?: string[] }> = {
  '27': { on: ['nvyifu'], off: ['nv'] },
  '28': { on: ['nanyifu'], off: ['nan'] },
  '29': { on: ['daizi'] },
  '30': { on: ['maozi'] },
  '31': { on: ['gaitou'] },
  '22': { show: ['hongqiu'] },
  '32': { show: ['honglian'] },
};

/** The after-states, hidden at the start. */
export const HIDDEN_SLOTS = ['nvyifu', 'nanyifu', 'gaitou', 'daizi', 'maozi'];

/** How near (in picture units) the centre of a dropped thing must land to its place. */
export const DROP_DISTANCE = 90;
/** The level's own time, counted from the first touch of the picture or the list. */
export const OWN_SECONDS = 240;

/** Whether a drop lands close enough: the distance in picture units, at the picture's scale. */
export function closeEnough(distance: number, pictureScale: number, limit = DROP_DISTANCE): boolean {
  const scale = pictureScale > 0 ? pictureScale : 1;
  return distance / scale <= limit;
}
