// The group photo as data and rules: the twelve rows (the women's lines and the hints), the gesture
// each row needs on its spot, the rows it waits for, the skeleton slots it changes, and the score.

import type { HintRow } from '../kit/ZcTipHelper';

export interface PhotoRow extends HintRow {
  id: string;
  aperson: string;
  atext: string;
  aname: string;
  atime: string;
}

export type Gesture = 'left' | 'right' | 'up' | 'down' | 'long' | 'tap';

export interface GestureRule {
  row: number;
  node: string;
  gesture: Gesture;
  /** Rows that must be done first. */
  needs: number[];
  /** Slots made transparent, then opaque. */
  off: string[];
  on: string[];
}

const ROW_DATA: [aperson: string, atext: string, atime: string, tips: string][] = [
  ['1', '我也想多上镜一些', '2', '将一号女士的左手向左滑动'],
  ['1', '这样站是不是显得我更苗条', '2', '长按一号女士的身体'],
  ['2', '手放上来，气势就有了', '2', '将二号女士的手向上滑动'],
  ['2', '算了，笑一个吧', '2', '点击二号女士的脸'],
  ['1', '哎呀，我的鞋子掉了', '2', '点击一号女士的鞋子'],
  ['2', '谁踩到我的裙子了？快让开！', '2.5', '将被踩住的红裙子向右滑动'],
  ['3', '肩带滑下来了，拉好', '2', '将三号女士的右肩向上滑动'],
  ['3', '裙角整理好，拍照才好看', '3', '将三号女士裙子的左下角向下滑动'],
  ['3', '手这么放才自然', '2', '长按三号女士交叉的双手'],
  ['4', '刚刚眨眼了，再来一次', '2.5', '将四号女士的眼睛向右滑动'],
  ['4', '项链要露出来才显贵气', '2', '将四号女士的项链向右滑动'],
  ['3', '手链也要拍进去', '2', '将三号女士的手链向左滑动'],
];

export const PHOTO_ROWS: PhotoRow[] = ROW_DATA.map(([aperson, atext, atime, tips], i) => ({
  id: String(i + 1),
  aperson,
  atext,
  aname: String(i + 1),
  atime,
  tips,
}));

export const GESTURES: GestureRule[] = [
  { row: 1, node: 'p1_hand', gesture: 'left', needs: [], off: ['luosenvshou1'], on: ['luosenvshou2'] },
  {
    row: 2,
    node: 'p1_body',
    gesture: 'long',
    needs: [1],
    off: ['luosenvshou2', 'luosenv'],
    on: ['luosenvzuozhi'],
  },
  { row: 3, node: 'p2_hand', gesture: 'up', needs: [1, 2], off: ['hongqunnvshou1'], on: ['hongqunnvshou2'] },
  { row: 4, node: 'p2_face', gesture: 'tap', needs: [], off: ['hongqunnvbukaixin'], on: [] },
  { row: 5, node: 'p1_shoe', gesture: 'tap', needs: [], off: ['luosenvxie1'], on: ['luosenvxie2'] },
  { row: 6, node: 'p2_dress', gesture: 'right', needs: [], off: ['hongqunnvqunzi1'], on: [] },
  { row: 7, node: 'p3_shoulder', gesture: 'up', needs: [], off: ['lvqunnvqunzi1'], on: ['lvqunnvqunzi2'] },
  { row: 8, node: 'p3_dress', gesture: 'down', needs: [], off: ['lvqunluan'], on: [] },
  { row: 9, node: 'p3_hand', gesture: 'long', needs: [], off: ['lvqunnvshou1'], on: ['lvqunnvshou2'] },
  { row: 10, node: 'p4_eyes', gesture: 'right', needs: [], off: ['baiqunnvyan'], on: [] },
  {
    row: 11,
    node: 'p4_necklace',
    gesture: 'right',
    needs: [],
    off: ['baiqunnvxianglian1'],
    on: ['baiqunnvxianglian2'],
  },
  {
    row: 12,
    node: 'p3_bracelet',
    gesture: 'left',
    needs: [],
    off: ['lvqunnvshoulian1'],
    on: ['lvqunnvshoulian2'],
  },
];

/** The after-state slots, hidden when the level starts. */
export const HIDDEN_AT_START = [
  'hongqunnvshou2',
  'lvqunnvshoulian2',
  'luosenvshou2',
  'luosenvzuozhi',
  'lvqunnvshou2',
  'lvqunnvqunzi2',
  'luosenvxie2',
  'baiqunnvxianglian2',
];

export const TOTAL_SCORE = 120;
/** Each of the twelve gestures adds the same share of the total. */
export const SCORE_PER_GESTURE = TOTAL_SCORE / GESTURES.length;
export const SWIPE_PX = 20;
export const LONG_PRESS_SECONDS = 1;
export const TALK_SPEED = 5;

export function gestureOf(node: string): GestureRule | undefined {
  return GESTURES.find((g) => g.node === node);
}

/** Whether the offset from the touch's start completes a swipe (strictly past 20 px). */
export function swipeDone(gesture: Gesture, dx: number, dy: number): boolean {
  switch (gesture) {
    case 'left':
      return dx < -SWIPE_PX;
    case 'right':
      return dx > SWIPE_PX;
    case 'up':
      return dy > SWIPE_PX;
    case 'down':
      return dy < -SWIPE_PX;
    default:
      return false;
  }
}

export function isSwipe(gesture: Gesture): boolean {
  return gesture !== 'long' && gesture !== 'tap';
}

/** Whether a row's condition holds, given the rows done. */
export function allowed(rule: GestureRule, done: ReadonlySet<number>): boolean {
  return rule.needs.every((r) => done.has(r));
}

/** A line's seconds: its own, else its length at `talkSpeed` characters a second (2 decimals). */
export function talkTime(row: Pick<PhotoRow, 'atext' | 'atime'>, talkSpeed = TALK_SPEED): number {
  if (row.atime !== undefined && row.atime !== '') return Number(row.atime);
  return Math.round((row.atext.length / talkSpeed) * 100) / 100;
}

/** The progress text. */
export function progressText(score: number, total = TOTAL_SCORE): string {
  return `完成度：${score}/${total}`;
}
