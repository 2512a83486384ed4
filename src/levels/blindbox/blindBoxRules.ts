// The blind-box draw as rules over a table of slots: card values, the wish bonus, pairs and
// triples, the cleared-table and all-different bonuses, in the order they are scored, and the
// decision at the end of a deal. The level component animates what these functions decide.

import type { HintRow } from '../kit/ZcTipHelper';
import type { LineRow } from '../kit/LevelTemplate';

export const INIT_BUNDLES = 18;
export const TOTAL_CARDS = 100;
export const MAX_DEAL = 9;
export const POSTER_BUNDLES = 90;
export const CLEAR_BONUS = 5;
export const ALL_DIFFERENT_BONUS = 5;
export const CARD_VALUES = 10;

export const BLIND_BOX_HINTS: HintRow[] = [
  {
    id: '1',
    tips: '正常抽卡有机率能到100张。长按左下角的女生会出现一张海报，拖动海报给售货员会获得90个盲袋',
    errorTips: '可通过长按左下角的女生会出现一张海报，拖动海报给售货员会获得90个盲袋来提高抽取的次数',
  },
];

const line = (id: number, atext: string, atime: string): LineRow => ({
  id: String(id),
  atext,
  aname: String(id),
  atime,
});

/** The level's lines; the sound of each is the level sound named by its id. */
export const BLIND_BOX_LINES: LineRow[] = [
  line(10001, '集齐100张小卡，我就请你去七夕见面会！', '3.5'),
  line(10002, '一言为定，我一定抽到100张！', '2.5'),
  line(101, '每个粉丝只能换18包盲袋，努力抽到100张小卡换门票吧', '3.5'),
  line(102, '请先选择您的幸运卡片吧', '2'),
  line(107, '点击派发按钮开始抽卡吧，祝您欧气连连！', '4'),
  line(103, '欧中许愿加1包', '1.5'),
  line(104, '碰加一包', '1'),
  line(105, '三张一样的卡片加3包！', '1'),
  line(106, '清台加5包，你真是太欧了！', '2'),
  line(108, '全家福+5包！', '2'),
  line(1, '原来你就是本店最大的粉丝！这些盲袋送给你！', '6'),
  line(10003, '您的盲袋已抽完，请明年再来吧', '3.5'),
  line(10005, '恭喜你获得了100张小卡，请享受和男神的七夕约会吧', '4'),
  line(10004, '算了，门票是抽不到了……', '4'),
  line(10006, '这是送你的礼物，七夕快乐！', '3'),
];

/** A slot of the table: 0 = empty, else the card's value, and whether it earned its wish bonus. */
export interface Slot {
  value: number;
  isSame: boolean;
}

export function emptyTable(size: number): Slot[] {
  return Array.from({ length: size }, () => ({ value: 0, isSame: false }));
}

/** The value of the n-th card of the level (from 1): the 2nd and 3rd repeat the 1st. */
export function cardValue(n: number, first: number, random: () => number): number {
  if (n === 2 || n === 3) return first;
  return 1 + Math.min(CARD_VALUES - 1, Math.floor(random() * CARD_VALUES));
}

export function firstEmpty(table: Slot[]): number {
  return table.findIndex((s) => s.value === 0);
}

export type ScoreEvent =
  | { kind: 'wish'; slots: number[]; bags: number }
  | { kind: 'triple' | 'pair'; slots: number[]; bags: number }
  | { kind: 'clear'; slots: []; bags: number }
  | { kind: 'allDifferent'; slots: number[]; bags: number };

/** Wish cards not yet paid for: marked, and counted once each. */
export function scoreWish(table: Slot[], wish: number): number[] {
  if (!wish) return [];
  const hits: number[] = [];
  table.forEach((s, i) => {
    if (s.value !== 0 && s.value === wish && !s.isSame) {
      s.isSame = true;
      hits.push(i);
    }
  });
  return hits;
}

/** Slot k and up to two more slots of its value, in slot order. */
export function groupAt(table: Slot[], k: number): number[] {
  const v = table[k]?.value;
  if (!v) return [];
  const group = [k];
  for (let i = 0; i < table.length && group.length < 3; i++)
    if (i !== k && table[i].value === v) group.push(i);
  return group;
}

function clear(table: Slot[], slots: number[]): void {
  for (const i of slots) table[i] = { value: 0, isSame: false };
}

/**
 * Scores the table after a deal, emptying the slots whose cards leave, and gives the events in the
 * order they are shown: the wish bonus (a single wish card leaves), pairs and triples slot by slot,
 * then the cleared table or, failing that, the all-different table.
 */
export function scoreTable(table: Slot[], wish: number): ScoreEvent[] {
  const events: ScoreEvent[] = [];
  const wished = scoreWish(table, wish);
  if (wished.length) {
    events.push({ kind: 'wish', slots: wished, bags: wished.length });
    if (wished.length === 1) clear(table, wished);
  }
  for (let k = 0; k < table.length; k++) {
    const group = groupAt(table, k);
    if (group.length < 2) continue;
    events.push({
      kind: group.length === 3 ? 'triple' : 'pair',
      slots: group,
      bags: group.length === 3 ? 3 : 1,
    });
    clear(table, group);
  }
  if (table.every((s) => s.value === 0)) events.push({ kind: 'clear', slots: [], bags: CLEAR_BONUS });
  else if (table.every((s) => s.value !== 0) && new Set(table.map((s) => s.value)).size === table.length) {
    const all = table.map((_, i) => i);
    events.push({ kind: 'allDifferent', slots: all, bags: ALL_DIFFERENT_BONUS });
    clear(table, all);
  }
  return events;
}

export type DealEnd = 'win' | 'wait' | 'lose';

/** After a deal: won at 100 cards, else waiting while bags remain, else lost. */
export function dealEnd(bags: number, collected: number): DealEnd {
  if (collected >= TOTAL_CARDS) return 'win';
  return bags > 0 ? 'wait' : 'lose';
}
