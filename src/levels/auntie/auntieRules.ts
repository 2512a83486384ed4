// The aunt's afternoon as data and rules: eleven little nieces to keep busy in ten steps, each step
// one or two parts (a girl sent to a place, or a thing given to someone), the places in the order a
// dropped girl is tested, the opening lines and the hint rows.

import type { HintRow } from '../kit/ZcTipHelper';

export const GIRLS = 11;

export interface Part {
  /** The hint the part belongs to. */
  step: number;
  /** A girl sent to `zone`, or the item `item` given onto `zone` ("girl": any girl not yet busy). */
  kind: 'place' | 'give';
  zone: string;
  item?: string;
  text: string;
  audio: string;
  seconds: number;
}

export const PARTS: Part[] = [
  { step: 1, kind: 'place', zone: 'area1', text: '你先在小姨床上躺一会儿', audio: '1_1', seconds: 2 },
  {
    step: 1,
    kind: 'give',
    item: 'move1',
    zone: 'area11',
    text: '小姨给你们讲个童话故事吧',
    audio: '1',
    seconds: 2,
  },
  { step: 2, kind: 'place', zone: 'area2', text: '小狗让出了它的小窝', audio: '2_1', seconds: 2 },
  {
    step: 2,
    kind: 'give',
    item: 'move2',
    zone: 'area22',
    text: '拿着化妆品，自己化个妆玩吧',
    audio: '2',
    seconds: 2.5,
  },
  { step: 3, kind: 'place', zone: 'area3', text: '坐在椅子上看动画片吧', audio: '3', seconds: 2 },
  { step: 4, kind: 'place', zone: 'area4', text: '骑上木马，驾！', audio: '4', seconds: 2 },
  { step: 5, kind: 'give', item: 'move5', zone: 'girl', text: '用积木搭个城堡吧', audio: '5', seconds: 2 },
  { step: 6, kind: 'place', zone: 'area99', text: '和小鸟一起唱歌吧', audio: '6', seconds: 2 },
  { step: 7, kind: 'give', item: 'move7', zone: 'girl', text: '你来当医生', audio: '7_1', seconds: 1.5 },
  {
    step: 7,
    kind: 'give',
    item: 'move8',
    zone: 'girl',
    text: '你的布娃娃生病了，快找医生看看',
    audio: '7',
    seconds: 2.5,
  },
  {
    step: 8,
    kind: 'give',
    item: 'move6',
    zone: 'girl',
    text: '拿着手机玩一会儿游戏吧',
    audio: '8',
    seconds: 2,
  },
  { step: 9, kind: 'place', zone: 'area9', text: '被子里藏着一只小猫，陪它玩吧', audio: '9', seconds: 2.5 },
  {
    step: 10,
    kind: 'give',
    item: 'move10',
    zone: 'girl',
    text: '拿着画笔画一幅画吧',
    audio: '10',
    seconds: 2,
  },
];

/** The places a dropped girl is tested against, in order. */
export const PLACES = PARTS.filter((p) => p.kind === 'place').map((p) => p.zone);

/** What each preparation opens: node → the nodes it shows. */
export const OPENERS: Record<string, string[]> = {
  DSlide2: ['move2'],
  click3: ['area3', 'diannao2'],
  RSlide6: ['niao', 'area99'],
  RSlide9: ['mao', 'area9'],
};

export const AUNT_HINTS: HintRow[] = [
  { id: '1', tips: '把一个小女孩拖到小姨的床上，再把童话书交给小姨' },
  { id: '2', tips: '把一个小女孩拖到小狗的窝里，向下滑动最下面的抽屉，再把化妆品交给她' },
  { id: '3', tips: '点击电脑打开动画片，再把一个小女孩拖到椅子上' },
  { id: '4', tips: '把一个小女孩拖到木马上' },
  { id: '5', tips: '把积木交给一个小女孩' },
  { id: '6', tips: '向右滑开窗帘，再把一个小女孩拖到小鸟旁边' },
  { id: '7', tips: '把听诊器交给一个小女孩，再把旧布娃娃交给另一个小女孩' },
  { id: '8', tips: '把手机交给一个小女孩' },
  { id: '9', tips: '向右掀开被子，里面藏着一只小猫，把一个小女孩拖到小猫旁边' },
  { id: '10', tips: '把画笔交给一个小女孩' },
];

export const OPENING = {
  first: { text: '放假在家，终于可以好好休息一下了', audio: '10001', seconds: 2 },
  second: { text: '咚咚咚！小外甥女们都跑来看小姨在干什么', audio: '111', seconds: 3 },
};

/** The girls' run in from the door. */
export const DOOR_POINT = { x: -315, y: 190 };
export const RUN_DELAY = 0.65;
export const RUN_SECONDS = 1;

/** The place a dropped girl takes: the first open place under the finger, or null. */
export function placeFor(inside: (zone: string) => boolean, open: (zone: string) => boolean): string | null {
  return PLACES.find((zone) => open(zone) && inside(zone)) ?? null;
}

/** The part an item completes (the item's own part). */
export function partOfItem(item: string): Part | undefined {
  return PARTS.find((p) => p.kind === 'give' && p.item === item);
}

/** Steps whose parts are all done. */
export function doneSteps(partsDone: ReadonlySet<Part>): number[] {
  const steps = [...new Set(PARTS.map((p) => p.step))];
  return steps.filter((s) => PARTS.filter((p) => p.step === s).every((p) => partsDone.has(p)));
}
