// What the store's rows apply, without a screen: the life item prices and effects, the majors, the
// role unlock, the dress-up offer modes and their order, and the grant of dress-up copies. Every
// acquisition is one batch of the family model, so the price paid and the item given reach local
// storage in the same write: a reload shows both or neither.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { EventName, GET_DIAMOND_TOTAL, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { type DressUpEntry, gameUtils, type RoleEntry } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { type DressUpRow, has, num, type Row, type StoreRoleRow, sameId, text } from '../life/tables';
import { forMatMoney } from '../life/texts';
import { isAlive } from '../life/types';
import { grantDiamonds, grantMoney } from '../life/Wallet';

const TAG = '[store]';

/** `Store_buy` kinds. */
export const ID_TYPE = { LIFE: 1, CAREER: 2, ROLE: 3, DRESS_UP: 4 } as const;

export function diamonds(): number {
  const n = Number(user.get('diamond'));
  return Number.isFinite(n) ? n : 0;
}

/** A list save key read as a list (a damaged value reads as empty and is replaced when stored). */
function list<T>(key: string): T[] {
  const value = user.get(key);
  return Array.isArray(value) ? (value as T[]) : [];
}

function liveCount(): number {
  return Number(user.get('live_count')) || 1;
}

function reportBuy(idType: number, id: unknown, extra: Record<string, unknown> = {}): void {
  report.reportTree('Store_buy', { id_type: idType, storeid: num(id), live_count: liveCount(), ...extra });
}

// ---- paying ------------------------------------------------------------------------------------

/**
 * Pays `price` diamonds and runs `give` in one batch (one save write for both), then redraws the
 * bar. Answers false, paying nothing, when the diamonds are short.
 */
export function payDiamonds(price: number, give: () => void): boolean {
  const cost = Math.max(0, Number(price) || 0);
  if (diamonds() < cost) return false;
  levelFamily.batch(() => {
    levelFamily.store('diamond', diamonds() - cost);
    give();
  });
  bus.emit(EventName.RENDER_ASSETS);
  return true;
}

/** The diamond offer of a purchase that fell short: each watched video adds diamonds; nothing is bought. */
export function openDiamondOffer(): void {
  popup.show(PopupName.GET_DIAMOND, {
    hold: true,
    cb: (granted: boolean) => {
      if (granted) grantDiamonds(GET_DIAMOND_TOTAL, 10, () => bus.emit(EventName.REFRESH_STORE));
    },
  });
}

// ---- life items and majors ---------------------------------------------------------------------

/** The price of a life item now: rows 3 to 6 follow the living family. */
export function lifePrice(row: Row): number {
  const id = num(row.id);
  const table = num(row.price) ?? 0;
  const alive = gameUtils.getPlayerAliveFamily();
  if (id === 3) {
    const young = alive.filter((m) => Number(m.age) < 10).length;
    const price = young > 0 ? 2 * young : table;
    return Math.max(5, price);
  }
  if (id === 4 || id === 5 || id === 6) {
    const price = Math.floor(1.5 * alive.length);
    return Math.max(10, price);
  }
  return table;
}

/** Attribute index, points, who (children under 10 or everyone) and toast of rows 3 to 6. */
const LIFE_ATTR: Record<number, { index: number; points: number; young: boolean; toast: string }> = {
  3: { index: 3, points: 2, young: true, toast: '10岁以下的儿童增加了2点智商' },
  4: { index: 2, points: 5, young: false, toast: '全体家庭成员增加了5点魅力' },
  5: { index: 0, points: 8, young: false, toast: '全体家庭成员增加了8点心情' },
  6: { index: 3, points: 5, young: false, toast: '全体家庭成员增加了5点智商' },
};

/** Buys a life item at `price`; false when the diamonds are short. */
export function buyLifeItem(row: Row, price: number): boolean {
  const id = num(row.id) ?? 0;
  let toast = '';
  const paid = payDiamonds(price, () => {
    reportBuy(ID_TYPE.LIFE, id);
    if (id === 1) grantMoney(10000);
    else if (id === 2) {
      const n = levelUtils.getRandomNub(10000, 50000);
      grantMoney(n);
      toast = '恭喜获得' + forMatMoney(n);
    } else if (LIFE_ATTR[id]) {
      const effect = LIFE_ATTR[id];
      // The dead are counted here as they are for the price's opposite: every record of the list.
      for (const m of levelFamily.getList().slice()) {
        if (effect.young && !(Number(m.age) < 10)) continue;
        levelFamily.supPeopleAttr(m.uuid, effect.index, effect.points);
      }
      levelFamily.saveFamily();
      toast = effect.toast;
    } else env.logger.warn(`${TAG} life item ${id} has no effect`);
  });
  if (paid && toast) tips.show(toast);
  return paid;
}

/** Buys a major: it joins `ex_speciality`; false when the diamonds are short. */
export function buyCareer(row: Row): boolean {
  const paid = payDiamonds(num(row.price) ?? 0, () => {
    reportBuy(ID_TYPE.CAREER, row.id);
    const bought = list<{ id: number }>('ex_speciality');
    if (!bought.some((e) => sameId(e.id, row.id))) bought.push({ id: num(row.id) as number });
    levelFamily.store('ex_speciality', bought);
  });
  if (paid) bus.emit(EventName.REFRESH_STORE);
  return paid;
}

// ---- roles -------------------------------------------------------------------------------------

/** Adds the role to `ex_role` (once: a second grant of an owned role adds no second entry). */
export function addRole(id: unknown): void {
  const owned = list<RoleEntry>('ex_role');
  if (!owned.some((e) => sameId(e.id, id))) owned.push({ id: Number(id) });
  levelFamily.store('ex_role', owned);
}

/** The unlock step of a role row, after its price (if any) was met. */
export function unlockRole(row: StoreRoleRow): void {
  levelFamily.batch(() => {
    reportBuy(ID_TYPE.ROLE, row.id);
    addRole(row.id);
  });
  tips.show(text(row.name) + '已成功解锁，通过相识加入家族');
  bus.emit(EventName.REFRESH_STORE);
}

/** A diamond role: pays and unlocks in one write; false when the diamonds are short. */
export function buyRole(row: StoreRoleRow): boolean {
  let bought = false;
  const paid = payDiamonds(num(row.price) ?? 0, () => {
    reportBuy(ID_TYPE.ROLE, row.id);
    addRole(row.id);
    bought = true;
  });
  if (paid && bought) {
    tips.show(text(row.name) + '已成功解锁，通过相识加入家族');
    bus.emit(EventName.REFRESH_STORE);
  }
  return paid;
}

// ---- dress-ups ---------------------------------------------------------------------------------

export type OfferMode = 'free' | 'video' | 'diamonds';

export function ownedTotal(id: unknown): number {
  const entry = list<DressUpEntry>('ex_dressup').find((e) => e && sameId(e.id, id));
  return Number(entry?.total) || 0;
}

export interface Limit {
  /** 0 free, 1 video. */
  mode: number;
  cap: number;
  /** Copies still offered in the special mode. */
  left: number;
}

/** The limited offer of a row while its cap is not reached; undefined otherwise. */
export function dressUpLimit(row: DressUpRow): Limit | undefined {
  const raw = row.limit;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const [modeText, capText] = String(raw).split(',');
  if (capText === undefined || capText.trim() === '') return undefined;
  const cap = Number(capText);
  const owned = ownedTotal(row.id);
  if (!Number.isFinite(cap) || !(owned < cap)) return undefined;
  return { mode: Number(modeText) || 0, cap, left: cap - owned };
}

export function dressUpMode(row: DressUpRow): OfferMode {
  const limit = dressUpLimit(row);
  const ptype = num(row.ptype);
  if (ptype === 0 || limit?.mode === 0) return 'free';
  if (ptype === 1 || limit?.mode === 1) return 'video';
  return 'diamonds';
}

/** The store's order: limited offers first by id, then the rest by price; ties keep table order. */
export function sortDressUps(rows: DressUpRow[]): DressUpRow[] {
  const keyed = rows.map((row, at) => ({ row, at, offer: !!dressUpLimit(row) }));
  keyed.sort((a, b) => {
    if (a.offer && b.offer) return (num(a.row.id) ?? 0) - (num(b.row.id) ?? 0) || a.at - b.at;
    if (a.offer !== b.offer) return a.offer ? -1 : 1;
    return (num(a.row.price) ?? 0) - (num(b.row.price) ?? 0) || a.at - b.at;
  });
  return keyed.map((k) => k.row);
}

/** The sold dress-ups in the store's order. */
export function storeDressUps(): DressUpRow[] {
  return sortDressUps(gameUtils.getAllDressUp().filter((row) => num(row.btype) === 1));
}

/** Adds n copies to `ex_dressup` (no redraw, no wearing pass). */
export function addDressUpCopies(id: unknown, n: number): void {
  const owned = list<DressUpEntry>('ex_dressup');
  const entry = owned.find((e) => e && sameId(e.id, id));
  if (entry) entry.total = (Number(entry.total) || 0) + n;
  else owned.push({ id: Number(id), total: n });
  levelFamily.store('ex_dressup', owned);
}

/** With random wearing on, hands free copies out and redraws what changed. */
export function randomWearingPass(): void {
  if (!gameUtils.isDressUpCanRandomTry()) return;
  if (!gameUtils.tryUseDressUp()) return;
  gameUtils.attrChangeHandle();
  gameUtils.outputChangeHandle();
}

/**
 * The store's grant of n copies. A paid purchase calls it inside `payDiamonds`, whose batch then holds
 * the copies and the price in one write.
 */
export function grantStoreDressUp(row: DressUpRow, n: number): void {
  levelFamily.batch(() => {
    reportBuy(ID_TYPE.DRESS_UP, row.id, { count: n });
    addDressUpCopies(row.id, n);
  });
  bus.emit(EventName.REFRESH_STORE);
  bus.emit(EventName.REFRESH_MENU);
  tips.show('您已成功获取' + text(row.name) + '*' + n);
  randomWearingPass();
}

export const MAX_COUNT = 999;

/** The quantity dialog's count: a whole number from 1 to 999. */
export function clampCount(n: number): number {
  const v = Math.floor(Number(n));
  if (!Number.isFinite(v) || v <= 1) return 1;
  return Math.min(MAX_COUNT, v);
}

/** Bonus chips of a dress-up row: [attribute number 1 to 5, value] for every non-zero bonus. */
export function bonusChips(row: DressUpRow): [number, number][] {
  const chips: [number, number][] = [];
  for (let k = 1; k <= 5; k++) {
    const v = num(row[`attr${k}`]);
    if (v) chips.push([k, v]);
  }
  return chips;
}

/** Members the dress-up tab lists nothing for: unknown, dead, or a limited role. */
export function canDress(uuid: unknown): boolean {
  const m = levelFamily.getPeopleByUUID(uuid);
  return !!m && isAlive(m) && !has(m.sid);
}
