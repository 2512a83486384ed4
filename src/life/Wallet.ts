// The shared money and diamond rules. A gain of money raises `revenue` and the two records and flies
// the money icons; a cost only lowers money. Diamonds reaching 20 for the first time unlock the
// career tab (`special.careerT`).

import { bus } from '../engine/bus';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { levelFamily, readMoney } from './LevelFamily';

/** Stores several save keys with one write of the save store (each write persists every cached key). */
export function storeValues(values: [string, unknown][]): void {
  levelFamily.batch(() => {
    for (const [key, value] of values) levelFamily.store(key, value);
  });
}

function count(key: string): number {
  const n = Number(user.get(key));
  return Number.isFinite(n) ? n : 0;
}

/** Money + n with the gain's effect; a negative n is a cost (money only and `RenderAssets`). */
export function grantMoney(n: number, effect = true): void {
  const amount = Number(n) || 0;
  if (amount <= 0) {
    spendMoney(-amount);
    return;
  }
  storeValues(gainValues(readMoney() + amount, amount));
  if (effect) bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 1, null, null, 10);
  else bus.emit(EventName.RENDER_ASSETS);
}

/** The save values of money after a gain: money, revenue and the two records raised to it. */
export function gainValues(money: number, gain: number): [string, unknown][] {
  const revenue = count('revenue') + gain;
  const values: [string, unknown][] = [['revenue', revenue]];
  if (count('record') < revenue) values.push(['record', revenue]);
  if (count('once_record') < revenue) values.push(['once_record', revenue]);
  values.push(['money', money]);
  return values;
}

/** Money − n: only the money changes. */
export function spendMoney(n: number): void {
  levelFamily.store('money', readMoney() - (Number(n) || 0));
  bus.emit(EventName.RENDER_ASSETS);
}

/** Diamonds + n (a negative n is a cost), then the 20-diamond unlock. */
export function addDiamonds(n: number): void {
  levelFamily.store('diamond', count('diamond') + (Number(n) || 0));
  unlockCareerTab();
}

/**
 * Diamonds + n with the diamond effect, then the 20-diamond unlock. `afterEffect` runs between the two
 * (the store redraws its rows there).
 */
export function grantDiamonds(n: number, icons = 10, afterEffect?: () => void): void {
  levelFamily.store('diamond', count('diamond') + (Number(n) || 0));
  bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 2, null, null, icons);
  afterEffect?.();
  unlockCareerTab();
}

/** At 20 diamonds or more, once: `special.careerT` is set and the unlock effect shown. */
export function unlockCareerTab(): void {
  if (count('diamond') < 20) return;
  let special = user.get('special');
  if (!special || typeof special !== 'object') special = {};
  if (special.careerT) return;
  special.careerT = true;
  levelFamily.store('special', special);
  bus.emit(EventName.SHOW_CAREER_UNLOCK_EFFECT);
}
