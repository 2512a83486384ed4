// Rules beside the family model: attributes with their dress-up bonus, feats, the limited roles and
// their meetings, the dress-ups (owned in copies, worn in three slots), adoption candidates and
// member queries. The online, offline and sign-in records are in DailyRecords.ts.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { ConfigName, EventName } from '../framework/Constant';
import { registerReset } from '../framework/resetAll';
import { user } from '../framework/User';
import * as daily from './DailyRecords';
import { levelFamily } from './LevelFamily';
import { levelUtils } from './LevelUtils';
import {
  commaList,
  type DressUpRow,
  has,
  num,
  parseRange,
  type Row,
  rowById,
  type StoreRoleRow,
  type StoreSpecialityRow,
  sameId,
  Tables,
  text,
} from './tables';
import { attrWithBonus, type EducationEntry, isAlive, type Member } from './types';

const TAG = '[GameUtils]';

/**
 * An entry of the save list `ex_role`. Its presence alone means the role is owned; `u` is set once
 * tryMeetRole has picked it, and an absent `disable` reads as switched on.
 */
export interface RoleEntry {
  id: number;
  u?: boolean;
  disable?: boolean;
  count?: number;
}

/**
 * An entry of the save list `ex_dressup`. `total` is the copies owned and `count` the copies being
 * worn, so total minus count is what can still be handed out: 3 owned with 1 worn leaves 2.
 */
export interface DressUpEntry {
  id: number;
  total: number;
  count?: number;
  disable?: boolean;
}

export interface Feat {
  text: string;
  /**
   * 1 when the feat came from row ids 1 to 5 or 11 to 13, 2 for ids 6 to 10, 3 for the fallback.
   */
  tag: number;
}

/**
 * Reads a save list, dropping empty or non-object items; a value that isn't a list is replaced in
 * the save by an empty one. The returned array is a new one, but its items are the very objects
 * read. The setters below change an item and then read the list again to store it, so they depend
 * on user.get handing back the same objects.
 */
function entries<T extends { id: unknown }>(key: string): T[] {
  const value = user.get(key);
  if (Array.isArray(value)) return value.filter((e) => e && typeof e === 'object') as T[];
  env.logger.warn(`${TAG} save key "${key}" is not a list; reading it as empty`);
  const fresh: T[] = [];
  user.set(key, fresh);
  return fresh;
}

/**
 * Keeps no fields of its own: members live in levelFamily, and owned roles, dress-ups and
 * specialities in the save lists. Changes to a member must therefore end in saveFamily(), and
 * changes to an entry in store().
 */
export class GameUtils {
  // ---- member queries ----------------------------------------------------------------------------

  isInFamily(uuid: unknown): boolean {
    return !!levelFamily.getPeopleByUUID(uuid);
  }

  /**
   * An unknown uuid gives false, so false does not prove that the member is alive.
   */
  isDeath(uuid: unknown): boolean {
    const m = levelFamily.getPeopleByUUID(uuid);
    return !!m && !isAlive(m);
  }

  isRoleInFamily(uuid: unknown): boolean {
    const m = levelFamily.getPeopleByUUID(uuid);
    return !!m && has(m.sid);
  }

  /**
   * The first record of the family list counts as the player; an empty list gives undefined.
   */
  getPlayerGender(): number | undefined {
    return levelFamily.getList()[0]?.gender;
  }

  getPlayerFamily(): Member[] {
    return levelFamily.getList();
  }

  getPlayerAliveFamily(): Member[] {
    return levelFamily.getList().filter(isAlive);
  }

  getPlayerChildrenTotal(): number {
    // A set, because a child named in the lists of both parents must count once.
    const ids = new Set<string>();
    for (const m of levelFamily.getList())
      if (Array.isArray(m.children)) for (const c of m.children) ids.add(c);
    return ids.size;
  }

  getPeopleData(uuid: unknown): Member | undefined {
    return levelFamily.getPeopleByUUID(uuid);
  }

  /** Attribute `type` (1 to 5) with its dress-up bonus; 0 for an unknown member or type. */
  getPeopleAttr(type: number, uuid: unknown): number {
    // Written as a negated range so that NaN is refused too; the integer test stops 2.5 from
    // reaching the array index below.
    if (!(type >= 1 && type <= 5) || !Number.isInteger(type)) return 0;
    const m = levelFamily.getPeopleByUUID(uuid);
    if (!m) return 0;
    return attrWithBonus(m, type - 1);
  }

  /**
   * An unknown member reads as five zeros and still gets a feat, the one those zeros select.
   */
  getPeopleFeat(uuid: unknown): Feat {
    return this.calcFeatByAttr([1, 2, 3, 4, 5].map((t) => this.getPeopleAttr(t, uuid)));
  }

  isPlayerFeatActive(): boolean {
    return !!user.get('special')?.playerFeat;
  }

  updatePeopleOutput(uuid: unknown): number {
    const m = levelFamily.getPeopleByUUID(uuid);
    if (!m) {
      env.logger.warn(`${TAG} updatePeopleOutput() no member ${String(uuid)}`);
      return 0;
    }
    // The member's own output is set and saved before the family figure is refreshed, so the
    // refresh finds the new value in place.
    m.output = levelFamily.calcPeopleOutput(m);
    levelFamily.saveFamily();
    levelFamily.updateFamilyOutput();
    return m.output;
  }

  /** Living members under 60 with a living partner and fewer than 3 children; one per couple. */
  getCanAdoptPeople(): Member[] {
    const out: Member[] = [];
    const taken = new Set<string>();
    for (const m of levelFamily.getList()) {
      // The negated comparison also leaves out a member whose age is missing.
      if (!isAlive(m) || !(m.age < 60)) continue;
      const partner = levelFamily.getPeopleByUUID(m.partner);
      if (!isAlive(partner)) continue;
      if (Array.isArray(m.children) && m.children.length >= 3) continue;
      if (taken.has(m.uuid)) continue;
      taken.add(m.uuid);
      // Marking the partner as well is what limits a couple to one entry: whichever of the two
      // comes first in the list is returned, and the other is skipped on its turn.
      taken.add(partner.uuid);
      out.push(m);
    }
    return out;
  }

  /**
   * Assistances a life may use. The event dialog shows the remaining count against 1 up to 19
   * records, 2 up to 50 and 5 above; the rule allows exactly what it shows.
   */
  getBankruptcyAssistTotal(): number {
    const length = levelFamily.getFamilyLength();
    if (length > 50) return 5;
    if (length > 19) return 2;
    return 1;
  }

  // ---- store lists and roles ---------------------------------------------------------------------

  getLockLife(): Row[] {
    return Tables.storeLife();
  }

  getLockSpeciality(): StoreSpecialityRow[] {
    const bought = entries<{ id: unknown }>('ex_speciality');
    // Leaves out rows whose `unlock` is 1 as well as those already bought.
    return Tables.storeSpecialities().filter(
      (row) => num(row.unlock) !== 1 && !bought.some((e) => sameId(e.id, row.id)),
    );
  }

  getAllRoles(): StoreRoleRow[] {
    return Tables.roles();
  }

  getRoleConfigById(id: unknown): StoreRoleRow | undefined {
    return rowById<StoreRoleRow>(ConfigName.STORE_ROLE_DATA, id);
  }

  private roleEntry(id: unknown): RoleEntry | undefined {
    return entries<RoleEntry>('ex_role').find((e) => sameId(e.id, id));
  }

  getLockRole(): StoreRoleRow[] {
    const owned = entries<RoleEntry>('ex_role');
    return Tables.roles().filter((row) => !owned.some((e) => sameId(e.id, row.id)));
  }

  isRoleLock(id: unknown): boolean {
    return !this.roleEntry(id);
  }

  getRoleUseCount(id: unknown): number {
    return Number(this.roleEntry(id)?.count) || 0;
  }

  isRoleDisable(id: unknown): boolean {
    return !!this.roleEntry(id)?.disable;
  }

  /**
   * Tests the switch and not ownership: a role without an entry counts as usable here, so ask
   * isRoleLock as well where that matters.
   */
  isRoleUse(id: unknown): boolean {
    return !this.isRoleDisable(id);
  }

  setRoleDisable(id: unknown): void {
    const entry = this.roleEntry(id);
    if (!entry) return;
    entry.disable = true;
    levelFamily.store('ex_role', entries('ex_role'));
  }

  setRoleUse(id: unknown): void {
    const entry = this.roleEntry(id);
    if (!entry) return;
    // Switching on removes the flag, which puts the entry back in the form it had before
    // setRoleDisable.
    delete entry.disable;
    levelFamily.store('ex_role', entries('ex_role'));
  }

  /** A fresh person record of the role, not added to the family. */
  getRoleData(id: unknown): Member | undefined {
    const row = this.getRoleConfigById(id);
    if (!row) {
      env.logger.warn(`${TAG} getRoleData() no role ${String(id)}`);
      return undefined;
    }
    // Unreadable values become 0 and short lists are padded, so a row with two values still yields
    // five attributes; the slice further down cuts longer ones.
    const attr = commaList(row.attr).map((v) => Number(v) || 0);
    while (attr.length < 5) attr.push(0);
    const age = num(row.age) ?? 20;
    const count = this.getRoleUseCount(id);
    const birthYear = levelUtils.getCurDate().getFullYear() - age;
    const { mouth, day } = levelUtils.getMouthAndDayByRandom();
    // Ages at which the four education steps are dated. With a birth year of 2000 the third step
    // gets 2015. A step marked as none stays in the list as null, so the later ones keep their
    // positions.
    const offsets = [6, 12, 15, 18];
    const education: (EducationEntry | null)[] = commaList(row.education)
      .slice(0, 4)
      .map((n, i) => (n === '无' ? null : { n, y: birthYear + offsets[i] }));
    const career = num(row.career) ?? 0;
    // The name gets a number from the second use on: a count of 1 adds nothing, a count of 3 adds
    // "2". `sid` is what marks the record as a role for isRoleInFamily, tryMeetRole and
    // tryUseDressUp.
    const member: Member = {
      uuid: this.randomGetUUID(),
      name: text(row.name) + (count > 1 ? String(count - 1) : ''),
      fname: '',
      gender: num(row.gender) === 0 ? 0 : 1,
      age,
      birthday: levelUtils.getTimeStampByYMD(birthYear, mouth - 1, day),
      avatar: num(row.avatar) ?? 11,
      attr: attr.slice(0, 5),
      education,
      speciality: text(levelUtils.getCareerDataById(career)?.speciality) || null,
      subject: null,
      career,
      careerLv: 0,
      careerBase: career ? levelUtils.getCareerBase(career) : 0,
      output: 0,
      sid: num(row.id),
    };
    // Comes last because the calculation is given the whole record, which has to be filled in
    // first.
    member.output = levelFamily.calcPeopleOutput(member);
    return member;
  }

  /** A role to meet instead of a stranger: never met roles first, else each kept with chance 0.4. */
  tryMeetRole(member: Partial<Member>): { eid: number; sid: number } | undefined {
    const owned = entries<RoleEntry>('ex_role');
    // Roles with a living member in the family can't be met again; a dead one doesn't block its
    // role. Ids are compared as strings, so 7 and "7" match.
    const livingSids = new Set(
      levelFamily
        .getList()
        .filter((m) => isAlive(m) && has(m.sid))
        .map((m) => String(m.sid)),
    );
    const eligible = owned.filter((e) => {
      const row = this.getRoleConfigById(e.id);
      return !!row && num(row.gender) !== member.gender && !e.disable && !livingSids.has(String(e.id));
    });
    const fresh = eligible.filter((e) => !e.u);
    let chosen: RoleEntry | undefined;
    // A role never met is picked for certain. Otherwise every eligible role must first pass its
    // own 0.4 draw: with two of them both fail in 0.6 × 0.6 = 0.36 of cases, so a meeting follows
    // 64% of the time.
    if (fresh.length > 0) chosen = levelUtils.pick(fresh);
    else chosen = levelUtils.pick(eligible.filter(() => levelUtils.random() < 0.4));
    if (!chosen) return undefined;
    const eid = num(commaList(this.getRoleConfigById(chosen.id)?.eids)[0]);
    // Leaves before the role is marked as met, so a row without an event id doesn't use up the
    // first meeting.
    if (eid === undefined) return undefined;
    // `chosen` is one of the objects in `owned`, so storing `owned` saves the mark.
    chosen.u = true;
    levelFamily.store('ex_role', owned);
    return { eid, sid: Number(chosen.id) };
  }

  // ---- dress-ups ---------------------------------------------------------------------------------

  getAllDressUp(): DressUpRow[] {
    return Tables.dressUps();
  }

  getDressUpConfigById(id: unknown): DressUpRow | undefined {
    return rowById<DressUpRow>(ConfigName.STORE_DRESS_UP_DATA, id);
  }

  private dressEntry(id: unknown): DressUpEntry | undefined {
    return entries<DressUpEntry>('ex_dressup').find((e) => sameId(e.id, id));
  }

  getUnlockDressUp(): DressUpRow[] {
    const owned = entries<DressUpEntry>('ex_dressup');
    return Tables.dressUps().filter((row) => owned.some((e) => sameId(e.id, row.id)));
  }

  isDressUpLock(id: unknown): boolean {
    return !this.dressEntry(id);
  }

  isDressUpDisable(id: unknown): boolean {
    return !!this.dressEntry(id)?.disable;
  }

  isDressUpUse(id: unknown): boolean {
    return !this.isDressUpDisable(id);
  }

  setDressUpEnable(id: unknown): void {
    const entry = this.dressEntry(id);
    if (!entry) return;
    delete entry.disable;
    levelFamily.store('ex_dressup', entries('ex_dressup'));
  }

  setDressUpDisable(id: unknown): void {
    const entry = this.dressEntry(id);
    if (!entry) return;
    entry.disable = true;
    levelFamily.store('ex_dressup', entries('ex_dressup'));
    // With no copy in use there is nobody to undress. The flag is stored before this point, so it
    // is kept either way.
    if (!((Number(entry.count) || 0) > 0)) return;
    for (const m of levelFamily.getList()) {
      if (Array.isArray(m.dress) && m.dress.some((d) => sameId(d.id, id))) this.setDressUpOff(id, m.uuid);
    }
  }

  getDressUpRemaining(id: unknown): number {
    const entry = this.dressEntry(id);
    if (!entry) return 0;
    return (Number(entry.total) || 0) - (Number(entry.count) || 0);
  }

  isDressUpCanRandomTry(): boolean {
    return !!user.get('special')?.dressupAttr;
  }

  /**
   * Row genders are one higher than member genders: a row with 1 fits a member with 0, a row with
   * 2 a member with 1, and a row without one fits both. Age bounds are inclusive, and a bound of 0
   * or none is no limit: with 18 and 30, the ages 18 and 30 fit and 31 does not.
   */
  private fits(row: DressUpRow, person: Partial<Member>): boolean {
    if (has(row.gender) && num(row.gender) !== Number(person.gender) + 1) return false;
    const age = Number(person.age);
    const min = num(row.minage);
    const max = num(row.maxage);
    if (min && !(min <= age)) return false;
    if (max && !(max >= age)) return false;
    return true;
  }

  /**
   * The rows the member's dress-up tab lists: owned, switched on, and worn by the stored member when no
   * copy is free, or fitting the person's gender and age when one is. The tab itself leaves out the
   * dead and the limited roles.
   */
  getCanUseDressUp(person: Partial<Member>): DressUpRow[] {
    if (!person) return [];
    // What is worn is read from the stored member, while gender and age come from the `person`
    // passed in, which may be a partial record.
    const stored = levelFamily.getPeopleByUUID(person.uuid);
    const owned = entries<DressUpEntry>('ex_dressup');
    return Tables.dressUps().filter((row) => {
      const entry = owned.find((e) => sameId(e.id, row.id));
      if (!entry || entry.disable) return false;
      const free = (Number(entry.total) || 0) - (Number(entry.count) || 0);
      if (free <= 0)
        return !!stored && Array.isArray(stored.dress) && stored.dress.some((d) => sameId(d.id, row.id));
      return this.fits(row, person);
    });
  }

  /**
   * Checks the fit and that the slot is empty, but not ownership, the switch or free copies;
   * tryUseDressUp tests those before it calls.
   */
  isDressUpCanUse(id: unknown, person: Partial<Member>): boolean {
    const row = this.getDressUpConfigById(id);
    if (!row || !this.fits(row, person)) return false;
    const slot = num(row.type);
    return !(Array.isArray(person.dress) && person.dress.some((d) => Number(d.t) === slot));
  }

  /**
   * Unlike isDressUpCanUse this ignores the slot, since the piece being checked occupies it
   * itself.
   */
  isDressUpCanContinueUse(id: unknown, person: Partial<Member>): boolean {
    const row = this.getDressUpConfigById(id);
    return !!row && isAlive(person) && this.fits(row, person);
  }

  /**
   * Requires an owned entry but doesn't check for a free copy, the switch or the fit. Callers have
   * to settle these first, as tryUseDressUp does.
   */
  setDressUpOn(id: unknown, uuid: unknown): void {
    const row = this.getDressUpConfigById(id);
    const m = levelFamily.getPeopleByUUID(uuid);
    if (!row || !m || !this.dressEntry(id)) {
      env.logger.warn(`${TAG} setDressUpOn() no owned dress-up ${String(id)} or no member ${String(uuid)}`);
      return;
    }
    // Wearing what the member already wears would count one copy twice.
    if (Array.isArray(m.dress) && m.dress.some((d) => sameId(d.id, id))) return;
    levelFamily.batch(() => {
      const slot = num(row.type) ?? 0;
      const dress = Array.isArray(m.dress) ? m.dress : [];
      // Pieces in the same slot are collected before they are filtered out, so that their copies
      // can be given back. Putting 9 on over 7 in one slot lowers the count of 7 by one and raises
      // that of 9 by one.
      const swapped = dress.filter((d) => Number(d.t) === slot);
      m.dress = dress.filter((d) => Number(d.t) !== slot);
      for (const old of swapped) this.countDown(old.id);
      m.dress.push({ id: Number(id), t: slot });
      levelFamily.saveFamily();
      const entry = this.dressEntry(id)!;
      entry.count = (Number(entry.count) || 0) + 1;
      levelFamily.store('ex_dressup', entries('ex_dressup'));
      // The bonus is rebuilt before the output, so that the output is worked out on a member whose
      // `eattr` matches the new dress.
      this.updatePlayerDressUpAttr(uuid);
      this.updatePeopleOutput(uuid);
    });
  }

  /**
   * Stops at 0, and changes the entry without storing it; both callers store `ex_dressup`
   * afterwards.
   */
  private countDown(id: unknown): void {
    const entry = this.dressEntry(id);
    if (entry && (Number(entry.count) || 0) > 0) entry.count = (Number(entry.count) || 0) - 1;
  }

  setDressUpOff(id: unknown, uuid: unknown): void {
    const m = levelFamily.getPeopleByUUID(uuid);
    if (!m || !Array.isArray(m.dress)) return;
    const index = m.dress.findIndex((d) => sameId(d.id, id));
    levelFamily.batch(() => {
      if (index >= 0) m.dress!.splice(index, 1);
      levelFamily.saveFamily();
      // Nothing was taken off, so no copy may be given back; counting down here would free a copy
      // somebody else still wears.
      if (index < 0) return;
      this.countDown(id);
      levelFamily.store('ex_dressup', entries('ex_dressup'));
      this.updatePlayerDressUpAttr(uuid);
      this.updatePeopleOutput(uuid);
    });
  }

  updatePlayerDressUpAttr(uuid: unknown): void {
    const m = levelFamily.getPeopleByUUID(uuid);
    if (!m) return;
    // Summed from zero over everything worn instead of adjusted, so repeated calls give the same
    // result. Two pieces with 2 and 3 in `attr1` give 5 in the first place.
    const eattr = [0, 0, 0, 0, 0];
    for (const worn of Array.isArray(m.dress) ? m.dress : []) {
      const row = this.getDressUpConfigById(worn.id);
      if (!row) continue;
      for (let i = 0; i < 5; i++) eattr[i] += num(row[`attr${i + 1}`]) ?? 0;
    }
    m.eattr = eattr;
    levelFamily.saveFamily();
  }

  /** Puts free copies on living members without a role, filling empty slots only. */
  tryUseDressUp(): boolean {
    return levelFamily.batch(() => {
      const wearers = levelFamily.getList().filter((m) => isAlive(m) && !has(m.sid));
      let dressed = false;
      for (const entry of entries<DressUpEntry>('ex_dressup').slice()) {
        if (entry.disable || !this.getDressUpConfigById(entry.id)) continue;
        const free = (Number(entry.total) || 0) - (Number(entry.count) || 0);
        for (let k = 0; k < free; k++) {
          // Worked out again for each copy, because the member dressed in the previous round now
          // has that slot filled and must drop out.
          const fit = wearers.filter((m) => this.isDressUpCanUse(entry.id, m));
          const chosen = levelUtils.pick(fit);
          // Nobody fits, so the remaining copies of this entry can't be placed either; the loop
          // goes on with the next entry.
          if (!chosen) break;
          this.setDressUpOn(entry.id, chosen.uuid);
          dressed = true;
        }
      }
      return dressed;
    });
  }

  /** Takes off what no longer fits its wearer (age bounds, death, a vanished row). */
  checkUseDressUp(): boolean {
    return levelFamily.batch(() => {
      let removed = false;
      for (const m of levelFamily.getList()) {
        if (!Array.isArray(m.dress) || m.dress.length === 0) continue;
        // Walks a copy, because setDressUpOff splices the member's own list and the piece after a
        // removed one would otherwise be skipped.
        for (const worn of m.dress.slice()) {
          if (!this.isDressUpCanContinueUse(worn.id, m)) {
            this.setDressUpOff(worn.id, m.uuid);
            removed = true;
          }
        }
      }
      return removed;
    });
  }

  // ---- feats -------------------------------------------------------------------------------------

  /** The feat of five attribute values: weak rows first (lowest wins), then strong (highest), then mild. */
  calcFeatByAttr(values: number[]): Feat {
    const kept: { id: number; row: Row; value: number }[] = [];
    for (const row of Tables.roleTags()) {
      const id = num(row.id) ?? 0;
      let limited = -1;
      // One limit per row is used: if several columns are filled, the highest numbered one wins.
      for (let k = 1; k <= 5; k++) if (has(row[`attr${k}limit`])) limited = k;
      if (limited === -1) {
        // Rows without a limit are kept whatever the attributes are, with 0 as their value in the
        // comparisons below.
        kept.push({ id, row, value: 0 });
        continue;
      }
      const range = parseRange(row[`attr${limited}limit`]);
      const value = Number(values?.[limited - 1]);
      // Both ends of the range belong to it; a missing attribute becomes NaN and fails the test.
      if (range && range[0] <= value && value <= range[1]) kept.push({ id, row, value });
    }
    const group = (lo: number, hi: number) => kept.filter((k) => k.id >= lo && k.id <= hi);
    // The strict comparison lets the earlier row win a tie. Reducing an empty list would throw,
    // which is why the length is checked before each call.
    const lowest = (list: typeof kept) => list.reduce((best, k) => (k.value < best.value ? k : best));
    const highest = (list: typeof kept) => list.reduce((best, k) => (k.value > best.value ? k : best));
    let chosen: (typeof kept)[number] | undefined;
    let tag = 3;
    const a = group(1, 5);
    const b = group(6, 10);
    const c = group(11, 13);
    // The first group with a match decides, whatever the later ones hold. If rows 3 (value 2), 5
    // (value 1) and 8 (value 90) were kept, row 5 is chosen with tag 1.
    if (a.length) {
      chosen = lowest(a);
      tag = 1;
    } else if (b.length) {
      chosen = highest(b);
      tag = 2;
    } else if (c.length) {
      chosen = lowest(c);
      tag = 1;
    } else {
      chosen = kept.find((k) => k.id === 14);
    }
    return { text: text(chosen?.row.tag), tag };
  }

  // ---- hooks and utilities -----------------------------------------------------------------------

  attrChangeHandle(): void {}

  outputChangeHandle(): void {
    bus.emit(EventName.RENDER_FAMILY);
    bus.emit(EventName.RENDER_ASSETS);
  }

  randomGetUUID(): string {
    return levelUtils.createUUID();
  }

  randomGetByArray<T>(list: readonly T[]): T | undefined {
    return levelUtils.pick(list);
  }

  /** Loads a texture of a bundle into a sprite that still exists; failures are ignored. */
  loadBundleSpriteFrame(
    bundle: string,
    path: string,
    sprite: { spriteFrame: unknown; isValid?: boolean },
  ): void {
    // Not awaited: the method returns before the texture has arrived.
    void daily.loadSpriteFrame(bundle, path, sprite);
  }

  // ---- online, offline and sign-in (DailyRecords.ts) ---------------------------------------------

  continuousOnlineTime(isNewDay: boolean): void {
    daily.continuousOnlineTime(isNewDay);
  }
  updateOnlineTime(): boolean {
    return daily.updateOnlineTime();
  }
  isCanGetOnlineReward(): boolean {
    return daily.isCanGetOnlineReward();
  }
  updateOfflineTime(): boolean {
    return daily.updateOfflineTime();
  }
  getOfflineReward(): daily.OfflineReward | undefined {
    return daily.getOfflineReward();
  }
  clearOfflineTime(): void {
    daily.clearOfflineTime();
  }
  updateSignData(): void {
    daily.updateSignData();
  }
  isCanSignIn(): boolean {
    return daily.isCanSignIn();
  }
  getSignData(): daily.SignRecord {
    return daily.getSignData();
  }
  signIn(slot: number): void {
    daily.signIn(slot);
  }
  formatTime(seconds: number, withHours = true): string {
    return daily.formatTime(seconds, withHours);
  }

  reset(): void {}
}

export const gameUtils = new GameUtils();

// Goes through the shared instance at call time, so a body given to reset() later is picked up
// without touching this line.
registerReset(() => gameUtils.reset());
