// The quarrel as data and rules: thirteen sore spots between the wife and her mother-in-law (and
// the husband caught between them, and the heart of the home). Rubbing a spot calms it: its
// quarrel picture gives way to the calm one and someone softens. All thirteen calm: quiet at last.

import type { HintRow } from '../kit/ZcTipHelper';

export interface Spot extends HintRow {
  id: string;
  /** The holder of its picture pair: 1 the mother-in-law, 2 the wife, 3 the husband, 4 the heart. */
  holder: number;
  text: string;
  audio: string;
  seconds: number;
}

const DATA: [holder: number, text: string, tips: string][] = [
  [1, '好好好，我不指着你说话了', '擦一擦婆婆指着人的手'],
  [1, '眉头松开，气也消了一半', '擦一擦婆婆紧皱的眉头'],
  [1, '擀面杖还是拿去擀面吧', '擦一擦婆婆举起的擀面杖'],
  [1, '不吵了，说话小声点', '擦一擦婆婆大喊的嘴'],
  [1, '头上的火气总算散了', '擦一擦婆婆头上的火气'],
  [2, '叉着腰多累啊，放下吧', '擦一擦媳妇叉腰的手'],
  [2, '不瞪了，妈也是为我们好', '擦一擦媳妇瞪大的眼睛'],
  [2, '眼泪擦干，一家人好好说', '擦一擦媳妇脸上的眼泪'],
  [2, '盘子粘好了，日子还得过', '擦一擦地上摔碎的盘子'],
  [2, '不跺脚了，有话好好说', '擦一擦媳妇跺地的脚'],
  [3, '捂着耳朵也没用，还是劝劝吧', '擦一擦老公捂耳朵的手'],
  [3, '别急出一身汗了', '擦一擦老公头上的汗'],
  [4, '家和万事兴', '擦一擦裂开的爱心'],
];

export const SPOTS: Spot[] = DATA.map(([holder, text, tips], i) => ({
  id: String(i + 1),
  holder,
  text,
  tips,
  audio: String(i + 1),
  seconds: text.length > 10 ? 2.5 : 2,
}));

export const SPOT_COUNT = SPOTS.length;
export const OWN_SECONDS = 120;
/** How far a finger must rub over a spot (the prefab may set its own). */
export const TOUCH_MOVE_OFFSET = 30;

/** Whether a rub has gone far enough: the path travelled exceeds the offset. */
export function rubDone(travelled: number, offset = TOUCH_MOVE_OFFSET): boolean {
  return travelled > offset;
}

/** The spot number of a node name "area_N", or 0. */
export function spotOf(name: string): number {
  const m = /^area_(\d+)$/.exec(name);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= SPOT_COUNT ? n : 0;
}

export function remaining(curTime: number, allTime = OWN_SECONDS): number {
  return Math.max(0, allTime - curTime);
}

/** "m:ss" for the level's own minute label. */
export function minuteText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
