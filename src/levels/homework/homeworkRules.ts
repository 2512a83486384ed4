// The homework hand-over as data and rules: eleven books for eleven writers, the drop table in the
// order it is tested (with the two refusals), the hint rows, and the level's own clock.

import type { HintRow } from '../kit/ZcTipHelper';

export const BOOKS = 11;
export const OWN_SECONDS = 90;

export interface BookDrop {
  zone: string;
  /** `box`: the target's box must be active; `refuse`: the line when it is not. */
  needsBox?: boolean;
  refuse?: { text: string; audio: string; seconds: number };
  /** An area tested by its own bounds and its own active flag. */
  area?: boolean;
  anim?: string;
  show?: string[];
  hint: string;
  line?: { text: string; audio: string; seconds: number };
}

const line = (text: string, audio: string, seconds: number) => ({ text, audio, seconds });

export const BOOK_DROPS: BookDrop[] = [
  {
    zone: 'nansheng',
    anim: 'animation2',
    show: ['item1'],
    hint: '1',
    line: line('一个夜晚，一支笔，一个奇迹', '1', 2.3),
  },
  {
    zone: 'mama',
    needsBox: true,
    anim: 'animation3',
    hint: '2',
    refuse: line('我可不会帮你写作业', '1_1', 2.3),
  },
  { zone: 'laoshu', anim: 'animation3', hint: '3', line: line('吱吱，我一只老鼠怎么写作业', '3', 2.3) },
  {
    zone: 'nainai',
    needsBox: true,
    anim: 'animation3',
    hint: '4',
    line: line('奶奶一边做饭一边写', '4', 1.3),
    refuse: line('我在做饭呢，哪有时间帮你写作业', '4_1', 2.3),
  },
  {
    zone: 'yeye',
    needsBox: true,
    anim: 'animation3',
    hint: '5',
    line: line('爷爷回来了，这本交给我写', '5', 3.3),
  },
  { zone: 'didi', anim: 'animation2', hint: '6' },
  { zone: 'gaoda', anim: 'animation2', hint: '7', line: line('机器人总得派上点用场', '7', 1.3) },
  { zone: 'zhiwu', anim: 'animation2', hint: '8', line: line('盆栽也被逼着写作业了', '8', 3.3) },
  { zone: 'area8', area: true, show: ['12'], hint: '9', line: line('纸巾也是纸嘛', '9', 2.3) },
  { zone: 'area10', area: true, show: ['23'], hint: '10', line: line('写不完的就塞进地缝里', '10', 2.3) },
  { zone: '15', area: true, hint: '11', line: line('扔得远远的，以后再写', '11', 3.3) },
];

/** The mother takes the envelope; the phone's writing service answers the order. */
export const ENVELOPE_LINE = line('给我红包的话，我就帮你写一本', '2', 2.3);
export const SERVICE_LINE = line('您好，作业代写为您服务', '6', 1.3);

export const HOMEWORK_HINTS: HintRow[] = [
  { id: '1', tips: '把作业交给小学生自己' },
  { id: '2', tips: '向上滑小学生的口袋拿出红包，把红包给妈妈，再把作业交给妈妈' },
  { id: '3', tips: '把作业交给老鼠' },
  { id: '4', tips: '向下滑奶奶的鞋子，再把作业交给奶奶' },
  { id: '5', tips: '点击窗户叫爷爷回来，再把作业交给爷爷' },
  { id: '6', tips: '点击手机，在手机上下单代写，再把作业交给弟弟' },
  { id: '7', tips: '把作业交给机器人' },
  { id: '8', tips: '把作业交给盆栽' },
  { id: '9', tips: '把作业放到纸巾盒上' },
  { id: '10', tips: '把作业塞进地板的裂缝' },
  { id: '11', tips: '双击电脑屏幕，把作业扔进去' },
];

export interface BookState {
  inside: (zone: string) => boolean;
  done: (zone: string) => boolean;
  /** The target (or the area) is shown. */
  active: (zone: string) => boolean;
  boxActive: (zone: string) => boolean;
}

/** The first rule that applies: taken, refused (with its line), or nothing (the stack returns). */
export function pickBookDrop(s: BookState): { rule: BookDrop; refused: boolean } | null {
  for (const rule of BOOK_DROPS) {
    if (!s.inside(rule.zone) || !s.active(rule.zone)) continue;
    if (s.done(rule.zone)) continue;
    if (rule.needsBox && !s.boxActive(rule.zone)) {
      if (rule.refuse) return { rule, refused: true };
      continue;
    }
    return { rule, refused: false };
  }
  return null;
}

/** The level's own time label: remaining seconds, never below 0. */
export function remaining(curTime: number, allTime = OWN_SECONDS): number {
  return Math.max(0, allTime - curTime);
}
