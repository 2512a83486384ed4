// The baby hand-over as data and rules: fourteen babies for thirteen carers (the father takes
// two), the drop table in the order it is tested, the preparations that wake the late carers, and
// the hint rows.

import type { HintRow } from '../kit/ZcTipHelper';

export const BABIES = 14;

export interface BabyDrop {
  zone: string;
  /** What the zone needs besides not being done. */
  needs: 'none' | 'move1' | 'active';
  anim?: string;
  show?: string[];
  hint: string;
  text: string;
  audio: string;
  seconds: number;
}

export const BABY_DROPS: BabyDrop[] = [
  {
    zone: 'mama',
    needs: 'move1',
    anim: 'animation3',
    hint: '1',
    text: '妈妈拿着故事书给宝宝讲故事',
    audio: '101',
    seconds: 2,
  },
  {
    zone: 'baba',
    needs: 'none',
    anim: 'animation3',
    hint: '2',
    text: '爸爸不玩游戏了，还跟小狗道了歉',
    audio: '102',
    seconds: 3,
  },
  {
    zone: 'gou',
    needs: 'none',
    anim: 'animation2',
    hint: '3',
    text: '小狗不闹了，也跟爸爸道了歉',
    audio: '103',
    seconds: 3,
  },
  {
    zone: 'yeye',
    needs: 'none',
    anim: 'animation2',
    hint: '4',
    text: '爷爷带着宝宝一起玩游戏',
    audio: '104',
    seconds: 2,
  },
  {
    zone: 'nainai',
    needs: 'none',
    anim: 'animation2',
    hint: '5',
    text: '奶奶一边洗衣服一边带宝宝',
    audio: '105',
    seconds: 2,
  },
  {
    zone: 'mao1',
    needs: 'none',
    anim: 'animation2',
    hint: '6',
    text: '猫咪不弹琴了，专心带宝宝',
    audio: '106',
    seconds: 2,
  },
  {
    zone: 'mao2',
    needs: 'none',
    anim: 'animation2',
    hint: '7',
    text: '另一只猫咪不听歌了，也来带宝宝',
    audio: '107',
    seconds: 2,
  },
  {
    zone: 'xizhuanglao',
    needs: 'active',
    anim: 'animation2',
    hint: '8',
    text: '西装佬最喜欢小孩子了',
    audio: '108',
    seconds: 2,
  },
  {
    zone: 'baomu',
    needs: 'active',
    anim: 'animation2',
    hint: '9',
    text: '保姆：带娃可是我的专业',
    audio: '109',
    seconds: 2,
  },
  {
    zone: 'area10',
    needs: 'active',
    show: ['feng'],
    hint: '10',
    text: '西北风吹着，宝宝睡得真香',
    audio: '110',
    seconds: 2,
  },
  {
    zone: 'area11',
    needs: 'active',
    show: ['4'],
    hint: '11',
    text: '一边变魔术一边带宝宝',
    audio: '111',
    seconds: 2,
  },
  {
    zone: 'area12',
    needs: 'active',
    show: ['10'],
    hint: '12',
    text: '初恋，帮我带一下宝宝吧，就当是我们的孩子',
    audio: '112',
    seconds: 3.5,
  },
  {
    zone: 'xiaonvhai',
    needs: 'active',
    anim: 'animation2',
    hint: '13',
    text: '小女孩正缺一个病人呢',
    audio: '113',
    seconds: 2.5,
  },
];

/** The preparations that bring the late carers in: node → what it makes active. */
export const WAKERS: Record<string, string> = {
  click8: 'xizhuanglao',
  click9: 'baomu',
  RSlide10: 'area10',
  doubleClick11: 'area11',
  click12: 'area12',
  click13: 'xiaonvhai',
};

export const BABY_HINTS: HintRow[] = [
  { id: '1', tips: '先把故事书拖给妈妈，再把宝宝交给妈妈' },
  { id: '2', tips: '把两个宝宝交给爸爸' },
  { id: '3', tips: '把宝宝交给小狗' },
  { id: '4', tips: '把宝宝交给爷爷' },
  { id: '5', tips: '把宝宝交给奶奶' },
  { id: '6', tips: '把宝宝交给弹琴的猫' },
  { id: '7', tips: '把宝宝交给听歌的猫' },
  { id: '8', tips: '点击门叫来西装佬，把宝宝交给他' },
  { id: '9', tips: '点击电话叫来保姆，把宝宝交给她' },
  { id: '10', tips: '向右滑动打开窗户，把宝宝交给西北风' },
  { id: '11', tips: '双击魔术帽，把宝宝放进帽子里' },
  { id: '12', tips: '点击相框，把宝宝交给初恋' },
  { id: '13', tips: '点击玩具医药箱，把宝宝交给小女孩' },
];

export interface DropState {
  /** The zones the drop point lies in. */
  inside: (zone: string) => boolean;
  done: (zone: string) => boolean;
  active: (zone: string) => boolean;
  move1Done: boolean;
}

/** The first rule of the table that takes the baby, or null (the baby returns). */
export function pickBabyDrop(s: DropState): BabyDrop | null {
  for (const rule of BABY_DROPS) {
    if (!s.inside(rule.zone) || s.done(rule.zone)) continue;
    if (rule.needs === 'move1' && !s.move1Done) continue;
    if (rule.needs === 'active' && !s.active(rule.zone)) continue;
    return rule;
  }
  return null;
}

/** The stack height: a fixed 90 px per baby left, the gaps, and half a carried picture. */
export function babyStackHeight(step: number, gap: number, carried: number): number {
  const left = Math.max(0, BABIES - step);
  return 90 * left + gap * Math.max(0, left - 1) + carried / 2;
}
