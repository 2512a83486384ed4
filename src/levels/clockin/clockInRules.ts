// The face-recognition clock-in as data and rules: the five people in the queue (their lines and
// hints), the skeleton slots each item switches, the swipe that shrinks the first person, and the
// judgement of a dropped item.

import type { HintRow } from '../kit/ZcTipHelper';

export interface ClockRow extends HintRow {
  id: string;
  person: string;
  tips: string;
  txt: string;
  audio: string;
  time: string;
  remark: string;
}

export const START_DICT = { txt: '现在上班打卡还要人脸识别，真是麻烦', audio: '10001', time: '2.5' };

export const CLOCK_CONFIG: ClockRow[] = [
  {
    id: '1',
    person: '高老',
    tips: '在高个子身上向下滑动，把他压矮',
    txt: '矮了一截，终于认出我了',
    audio: '1',
    time: '1.5',
    remark: '照片上的人比他矮',
  },
  {
    id: '2',
    person: '大叔',
    tips: '给大叔戴上柚子皮和眼镜',
    txt: '戴上柚子皮帽和眼镜，这才是我',
    audio: '2',
    time: '2.5',
    remark: '照片上的大叔戴着帽子和眼镜',
  },
  {
    id: '3',
    person: '奶奶',
    tips: '用墨水染黑奶奶的头发，用夹子夹住墨迹，再用包里的化妆品擦白双手',
    txt: '年轻时的照片也能认出来，科技真厉害',
    audio: '3',
    time: '2.5',
    remark: '照片是奶奶年轻时拍的',
  },
  {
    id: '4',
    person: '丑女',
    tips: '用铲子和杯子给她画上照片里的眼妆',
    txt: '卸了妆你就不认识我了吗',
    audio: '4',
    time: '2.5',
    remark: '照片上化了浓妆',
  },
  {
    id: '5',
    person: '脏鞭男',
    tips: '把拖把给他当辫子',
    txt: '辫子回来了，打卡成功',
    audio: '5',
    time: '1.5',
    remark: '照片上留着脏辫',
  },
];

/** Slots per person: `old` at the start, `hua` after the swipe, k (opaque) and "-k" (transparent) per item. */
export const REN_ARRAY: Record<string, string>[] = [
  { old: '1gao', hua: '1ai' },
  { old: '2ren', '1': '2pi', '2': '2yanjing' },
  {
    old: '3ren,3baifahou,3baifaqian,3panghei,3daizi',
    '1': '3heifahou,3heifaqian',
    '-1': '3baifahou,3baifaqian',
    '2': '3jiazi,3shouhei',
    '-2': '3panghei',
    '3': '3shoubai',
    '-3': '3shouhei',
  },
  { old: '4ren', '1': '4xiaoyanheipi', '2': '4dayanheipi' },
  { old: '5ren', '1': '5toufa' },
];

export const SWIPE_PX = 140;
export const PEOPLE = 5;

export function slotList(value: string | undefined): string[] {
  return value ? value.split(',').filter(Boolean) : [];
}

/** Whether a release on the first person completes his swipe (more than 140 px downward). */
export function swipeAccepted(
  start: { y: number } | null,
  end: { y: number },
  personIndex: number,
  already: boolean,
): boolean {
  return !already && personIndex === 0 && !!start && end.y - start.y < -SWIPE_PX;
}

/** An item "m" + person digit + key digit. */
export function itemOwner(name: string): number {
  return Number(name[1]);
}
export function itemKey(name: string): string {
  return name[2] ?? '';
}

export interface DropCase {
  item: string;
  personIndex: number;
  /** The scale of m22 (1 while not yet used). */
  m22Scale: number;
  overlaps: boolean;
  itemScale: number;
}

/** What a dropped item does: taken by the person at the device, or sent back. */
export function judgeDrop(c: DropCase): 'accept' | 'back' {
  if (c.item === 'm23' && c.m22Scale === 1 && c.personIndex === 2) return 'back';
  if (itemOwner(c.item) === c.personIndex && c.overlaps && c.itemScale === 1) return 'accept';
  return 'back';
}

/** The slots an accepted item makes opaque and transparent. */
export function itemSlots(personIndex: number, key: string): { on: string[]; off: string[] } {
  const row = REN_ARRAY[personIndex] ?? {};
  return { on: slotList(row[key]), off: slotList(row[`-${key}`]) };
}
