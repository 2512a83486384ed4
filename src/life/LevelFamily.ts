// The family model: the family record under the save key `family`, founding, lookups and relations,
// the setters through which the rules and dialogs change a member, careers, attributes and output with
// the per-second credit. The calendar and the monthly life rules live in LifeRules.ts. Every setter
// changes the live record and stores the family before it returns.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { ConfigName, EventName } from '../framework/Constant';
import { registerReset } from '../framework/resetAll';
import { user } from '../framework/User';
import { gameUtils } from './GameUtils';
import { levelEvents } from './LevelEvents';
import { levelUtils } from './LevelUtils';
import type { AttrChange, CareerExpChange } from './Careers';
import * as careers from './Careers';
import * as rules from './LifeRules';
import { calcOutput, type OutputContext } from './Output';
import { type CareerRow, parseRange, rowById, text } from './tables';
import { buildRelations, type Parents, type Relations } from './FamilyCheck';
import { clampAttr, clampAttrs, giveMissingUuids, repairMembers } from './repair';
import { safeAvatar } from './texts';
import { attrWithBonus, type FamilyRecord, isAlive, type Member } from './types';
import { gainValues, storeValues } from './Wallet';

const TAG = '[LevelFamily]';

export { clampAttr };
export { type AttrChange, type CareerExpChange, careerTitle } from './Careers';

export class LevelFamily {
  /** The current game time in ms. */
  _timeStamp = 0;

  private batchDepth = 0;
  private dirtyFamily = false;
  private dirtyOutput = false;
  private readonly pending = new Set<EventName>();
  /** Values made once at the end of the running batch: key to its maker and the value it replaces. */
  private readonly deferred = new Map<string, { make: () => unknown; base: unknown }>();
  private indexList: Member[] | null = null;
  private indexLength = 0;
  private index = new Map<string, Member>();
  /** Set while an assistance offer examines the queue. */
  private assisting = false;
  /** Relations of the list, rebuilt when the list or its length changes (FamilyCheck.ts). */
  private related: { list: Member[]; length: number; relations: Relations } | null = null;
  /** Faults of the saved family already logged in this run. */
  private readonly loggedFaults = new Set<string>();

  // ---- the record ------------------------------------------------------------------------------

  /** The live family record, repaired in place when the save holds the wrong shapes. */
  getFamily(): FamilyRecord {
    let family = user.get('family') as FamilyRecord;
    if (!family || typeof family !== 'object' || Array.isArray(family)) {
      env.logger.warn(`${TAG} unreadable family record, starting from an empty one`);
      family = {};
      user.set('family', family);
    }
    if (!Array.isArray(family.list)) family.list = [];
    return family;
  }

  getList(): Member[] {
    return this.getFamily().list!;
  }

  /** Stores the family; inside a batch the write waits for the batch's end. */
  saveFamily(): void {
    if (this.batchDepth > 0) {
      this.dirtyFamily = true;
      return;
    }
    user.set('family', this.getFamily());
  }

  /**
   * Runs `fn` with the store writes and the redraw notifications of the family held back and made
   * once at the end. The live records change at once, so every reader sees the new state; only the
   * copy in local storage and the screens wait. Rules that touch many members use it.
   */
  batch<T>(fn: () => T): T {
    this.batchDepth++;
    try {
      return fn();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) this.flush();
    }
  }

  /**
   * Stores a save key. Inside a batch the value goes into the save store's cache at once (so every
   * reader sees it) and the write to local storage waits for the batch's one write, which persists
   * every cached key.
   */
  store(key: string, value: unknown): void {
    this.deferred.delete(key);
    const cache = (user as { data?: unknown }).data;
    if (this.batchDepth > 0 && cache instanceof Map) {
      cache.set(key, value === undefined ? null : value);
      this.dirtyFamily = true;
      return;
    }
    user.set(key, value);
  }

  /**
   * Inside a batch, stores the key's value made by `make` once, at the batch's end (a value that
   * grows with every change, such as the queue text, then costs one making per batch); answers
   * false outside a batch, where the caller stores it at once. Readers inside the batch call
   * `settle` first. A value set directly in the meantime wins over the deferred one.
   */
  storeAtEnd(key: string, make: () => unknown): boolean {
    const cache = (user as { data?: unknown }).data;
    if (this.batchDepth === 0 || !(cache instanceof Map)) return false;
    const known = this.deferred.get(key);
    this.deferred.set(key, { make, base: known ? known.base : cache.get(key) });
    this.dirtyFamily = true;
    return true;
  }

  /** Makes the deferred values (of one key, or all) now, so the save store holds them. */
  settle(key?: string): void {
    const cache = (user as { data?: unknown }).data;
    if (!(cache instanceof Map)) return;
    for (const [k, { make, base }] of [...this.deferred]) {
      if (key !== undefined && k !== key) continue;
      this.deferred.delete(k);
      if (cache.get(k) === base) cache.set(k, make() ?? null);
    }
  }

  /** Sends a redraw notification now, or once at the end of the running batch. */
  notify(name: EventName): void {
    if (this.batchDepth > 0) this.pending.add(name);
    else bus.emit(name);
  }

  private flush(): void {
    this.settle();
    const output = this.dirtyOutput;
    const family = this.dirtyFamily;
    this.dirtyOutput = false;
    this.dirtyFamily = false;
    // One write of the save store persists every cached key, the family included.
    if (output) this.updateFamilyOutput();
    else if (family) this.saveFamily();
    const names = [...this.pending];
    this.pending.clear();
    for (const name of names) bus.emit(name);
  }

  /**
   * Corrects fields of the wrong type so that no formula or texture path ever sees them, and gives
   * a record without a uuid a fresh one. Damaged relations are logged and skipped, not rewritten.
   */
  repairFamily(): void {
    const family = this.getFamily();
    const given = giveMissingUuids(family.list!, () => levelUtils.createUUID());
    if (given > 0) env.logger.warn(`${TAG} gave ${given} saved member(s) without a uuid a fresh one`);
    const repaired = repairMembers(family.list!);
    if (repaired) {
      env.logger.warn(`${TAG} repaired fields of the wrong type in the saved family`);
      family.list = repaired;
    }
    this.related = null;
    this.relations();
    if (repaired || given > 0) this.saveFamily();
  }

  /** The relations of the current list; damaged entries are logged once and left out. */
  relations(): Relations {
    const list = this.getList();
    if (this.related && this.related.list === list && this.related.length === list.length) {
      return this.related.relations;
    }
    const relations = buildRelations(list);
    this.related = { list, length: list.length, relations };
    for (const fault of relations.faults) {
      if (this.loggedFaults.has(fault)) continue;
      this.loggedFaults.add(fault);
      env.logger.warn(`${TAG} ${fault}`);
    }
    return relations;
  }

  /**
   * The member records the family tree draws, in list order: a later record of a repeated uuid is
   * left out. Their children (`getPeopleChildrenByUUID`) and partners (`getPartner`) are only those
   * that name another drawn record and close no cycle.
   */
  getDrawableMembers(): readonly Member[] {
    return this.relations().members;
  }

  /** The member's partner when the id names another record of the family, else nothing. */
  getPartner(uuid: unknown): Member | undefined {
    const m = this.getPeopleByUUID(uuid);
    return m ? this.relations().partner(m) : undefined;
  }

  // ---- founding and reading ----------------------------------------------------------------------

  /** Called at every start of the game and of a new life. */
  init(): void {
    rules.startCalendar(this);
    this.notify(EventName.RENDER_ASSETS);
    this.repairFamily();
    if (!text(this.getFamily().name)) this.createNewFamily();
    this.updateFamilyOutput();
    this.notify(EventName.RENDER_FAMILY);
    this.notify(EventName.RENDER_ASSETS);
  }

  createNewFamily(): void {
    const fname = levelUtils.getFNameByRandom();
    const founder = levelUtils.createPeopleByRandom({
      fname,
      gender: Number(user.get('gender')) === 0 ? 0 : 1,
      age: levelUtils.getRandomNub(22, 26),
      attr: [30, 30, 25, 25, 25],
    });
    const family: FamilyRecord = { name: fname, list: [founder] };
    user.set('family', family);
  }

  getPeopleByUUID(uuid: unknown): Member | undefined {
    if (typeof uuid !== 'string') return undefined;
    const list = this.getList();
    if (list !== this.indexList || list.length !== this.indexLength) {
      this.index = new Map();
      for (const m of list) if (!this.index.has(m.uuid)) this.index.set(m.uuid, m);
      this.indexList = list;
      this.indexLength = list.length;
    }
    const found = this.index.get(uuid);
    if (found && found.uuid === uuid) return found;
    // The index can be stale only when a caller edited the list in place; look it up plainly.
    const plain = list.find((m) => m.uuid === uuid);
    if (plain) this.indexList = null;
    return plain;
  }

  /** The member, or undefined and one log line naming the operation. */
  member(uuid: unknown, operation: string): Member | undefined {
    const m = this.getPeopleByUUID(uuid);
    if (!m) env.logger.warn(`${TAG} ${operation}() no member ${String(uuid)}`);
    return m;
  }

  /** The children in the order of `children`; ids naming nobody, itself or an ancestor are skipped. */
  getPeopleChildrenByUUID(uuid: unknown): Member[] {
    const m = this.getPeopleByUUID(uuid);
    if (!m) return [];
    return this.relations().childrenOf(m);
  }

  getFamilyName(): string {
    return text(this.getFamily().name);
  }

  getFamilyLength(): number {
    return this.getList().length;
  }

  getFamilyAliveLength(): number {
    let n = 0;
    for (const m of this.getList()) if (isAlive(m)) n++;
    return n;
  }

  /** [father, mother]: the first member of each gender whose `children` holds the uuid. */
  getParent(uuid: unknown): Parents {
    return this.relations().parentsOf(uuid);
  }

  /**
   * Generations counted from 1, climbing through the father's line first, then the mother's.
   * Counted once per change of the list for every member (FamilyCheck.ts).
   */
  getGeneration(uuid: unknown): number {
    return this.relations().generation(uuid);
  }

  getRealGeneration(uuid: unknown): number {
    return this.getGeneration(uuid) - 1;
  }

  getFamilyMaxGeneration(): number {
    return this.relations().maxGeneration();
  }

  getFamilyMaxAge(): number {
    let best = 0;
    for (const m of this.getList()) if (Number.isFinite(m.age)) best = Math.max(best, m.age);
    return best;
  }

  // ---- setters -----------------------------------------------------------------------------------

  setPeopleName(uuid: string, given: string): string | undefined {
    const m = this.member(uuid, 'setPeopleName');
    if (!m) return undefined;
    m.name = text(m.fname) + text(given);
    this.saveFamily();
    this.notify(EventName.RENDER_FAMILY);
    return m.name;
  }

  setFamilyName(surname: string): string {
    const family = this.getFamily();
    const old = text(family.name);
    for (const m of family.list!) {
      if (m.notfamily) continue;
      m.name = surname + text(m.name).slice(old.length);
      m.fname = surname;
    }
    family.name = surname;
    this.saveFamily();
    this.notify(EventName.RENDER_FAMILY);
    return surname;
  }

  setPeopleCareerDirection(uuid: string, careerId: number): void {
    const m = this.member(uuid, 'setPeopleCareerDirection');
    if (!m) return;
    m.careerDir = Number(careerId) || 0;
    this.saveFamily();
  }

  setPeopleSpecialityAndSubject(uuid: string, speciality: string | null, subject: string | null): void {
    const m = this.member(uuid, 'setPeopleSpecialityAndSubject');
    if (!m) return;
    m.speciality = speciality ?? null;
    m.subject = subject ?? null;
    this.saveFamily();
  }

  /** With a school name the member enters that stage; without one it leaves school. */
  setPeopleEducation(uuid: string, stage: number, schoolName?: string | null): void {
    const m = this.member(uuid, 'setPeopleEducation');
    if (!m) return;
    if (schoolName) {
      if (!Array.isArray(m.education)) m.education = [];
      for (let i = m.education.length; i < stage; i++) m.education[i] = null;
      m.education[stage] = { n: schoolName, y: levelUtils.getCurDate().getFullYear() };
      m.study = stage + 1;
    } else {
      delete m.study;
    }
    this.recompute(m);
  }

  setPeoplePartner(uuid: string, person: Member): void {
    const m = this.member(uuid, 'setPeoplePartner');
    if (!m || !person) return;
    // A wedding applied twice changes nothing: a person already listed does not join again.
    if (this.getPeopleByUUID(person.uuid)) return;
    m.partner = person.uuid;
    person.partner = uuid;
    person.notfamily = 1;
    this.admit(person);
    this.getList().push(person);
    this.newcomerJoined();
  }

  setPeopleChildren(uuid: string, child: Member): void {
    const m = this.member(uuid, 'setPeopleChildren');
    if (!m || !child) return;
    // A birth applied twice changes nothing: the child is listed once, in the family and with each parent.
    if (this.getPeopleByUUID(child.uuid)) return;
    const partner = this.getPeopleByUUID(m.partner);
    for (const parent of [m, partner]) {
      if (!parent) continue;
      if (!Array.isArray(parent.children)) parent.children = [];
      if (!parent.children.includes(child.uuid)) parent.children.push(child.uuid);
    }
    this.admit(child);
    this.getList().push(child);
    this.setPeopleLastGetBaby(uuid);
    child.output = this.calcPeopleOutput(child);
    this.newcomerJoined();
  }

  /** Stores the family after a partner or child joined it and redraws what shows its size. */
  private newcomerJoined(): void {
    this.saveFamily();
    this.updateFamilyOutput();
    this.notify(EventName.RENDER_FAMILY);
    this.notify(EventName.RENDER_ASSETS);
    this.notify(EventName.REFRESH_MENU);
    this.autoDress();
  }

  /** A newcomer's attributes are kept within 0 to 100 like every stored attribute. */
  private admit(person: Member): void {
    person.attr = clampAttrs(person.attr);
    person.avatar = safeAvatar(person.avatar);
    if (!Array.isArray(person.education)) person.education = [];
  }

  private autoDress(): void {
    if (gameUtils.isDressUpCanRandomTry() && gameUtils.tryUseDressUp()) {
      this.notify(EventName.RENDER_FAMILY);
      this.notify(EventName.RENDER_ASSETS);
    }
  }

  setPeopleLastGetBaby(uuid: string): void {
    const m = this.member(uuid, 'setPeopleLastGetBaby');
    if (!m) return;
    const now = levelUtils.getCurTimeStamp();
    m.last = now;
    const partner = this.getPeopleByUUID(m.partner);
    if (partner) partner.last = now;
    this.saveFamily();
  }

  /** -1 refuses children for good; otherwise until the current game date moved forward that many years. */
  setPeopleRejectGetBaby(uuid: string, years: number): void {
    const m = this.member(uuid, 'setPeopleRejectGetBaby');
    if (!m) return;
    const n = Number(years);
    if (!Number.isFinite(n)) {
      env.logger.warn(`${TAG} setPeopleRejectGetBaby() no number of years ${String(years)}`);
      return;
    }
    let value = -1;
    if (n !== -1) {
      const date = levelUtils.getCurDate();
      date.setFullYear(date.getFullYear() + n);
      value = date.getTime();
    }
    m.rejectbaby = value;
    const partner = this.getPeopleByUUID(m.partner);
    if (partner) partner.rejectbaby = value;
    this.saveFamily();
  }

  savePeopleOnceEvents(uuid: string, eventId: number | string): void {
    const m = this.member(uuid, 'savePeopleOnceEvents');
    if (!m) return;
    if (!Array.isArray(m.once)) m.once = [];
    m.once.push(eventId);
    this.saveFamily();
  }

  // ---- calendar and life rules (LifeRules.ts) -----------------------------------------------------

  iteration(): void {
    this.iterationTimeStamp();
  }

  iterationTimeStamp(progress?: number): void {
    if (progress !== undefined && progress !== null) {
      bus.emit(EventName.RENDER_CALENDAR, progress);
      return;
    }
    rules.advanceMonth(this);
  }

  upgradeAllPeopleMouth(monthIndex: number): void {
    rules.upgradeAllPeopleMouth(this, monthIndex);
  }

  upgradeAllPeopleEdu(): void {
    rules.upgradeAllPeopleEdu(this);
  }

  upgradeAllPeopleAge(): void {
    rules.upgradeAllPeopleAge(this);
  }

  /** Status 1: the member dies this game month. Any other status only recomputes the output. */
  setPeopleStatus(uuid: string, status: number): void {
    const m = this.member(uuid, 'setPeopleStatus');
    if (!m) return;
    if (status === 1 && isAlive(m)) {
      const now = levelUtils.getCurDate();
      const day = levelUtils.getRandomDayByMouth(now.getMonth() + 1);
      m.deathday = levelUtils.getTimeStampByYMD(now.getFullYear(), now.getMonth(), day);
      gameUtils.checkUseDressUp();
    }
    this.recompute(m);
  }

  // ---- careers, attributes and output ------------------------------------------------------------

  private outputContext(): OutputContext {
    return {
      alive: this.getFamilyAliveLength(),
      total: this.getFamilyLength(),
      generation: (person) => (typeof person.uuid === 'string' ? this.getGeneration(person.uuid) : 1),
      attribute: attrWithBonus,
      randomNub: (a, b) => levelUtils.getRandomNub(a, b),
      career: (careerId) => {
        const row = rowById<CareerRow>(ConfigName.CAREER_DATA, careerId);
        if (!row) return undefined;
        return { speciality: text(row.speciality), range: parseRange(row.output) };
      },
    };
  }

  /** The member's output in whole money per second; nothing is stored. */
  calcPeopleOutput(member: Partial<Member>): number {
    if (!member) return 0;
    return calcOutput(member, this.outputContext());
  }

  updateFamilyOutput(): void {
    if (this.batchDepth > 0) {
      this.dirtyOutput = true;
      return;
    }
    let sum = 0;
    for (const m of this.getList()) if (Number.isFinite(m.output)) sum += m.output;
    user.set('output', sum);
  }

  /** Recomputes and stores one member's output and the family sum, then redraws. */
  recompute(m: Member): void {
    m.output = this.calcPeopleOutput(m);
    this.saveFamily();
    this.updateFamilyOutput();
    this.notify(EventName.RENDER_FAMILY);
    this.notify(EventName.RENDER_ASSETS);
  }

  /** Once per second of running loop: credit the family output, then the bankruptcy test. */
  iterationOutput(): void {
    const output = Number(user.get('output')) || 0;
    const money = readMoney() + output;
    storeValues(output > 0 ? gainValues(money, output) : [['money', money]]);
    this.notify(EventName.RENDER_ASSETS);
    if (money <= 0 && !this.tryBankruptcyAssist()) bus.emit(EventName.LEVEL_FAIL, 1);
  }

  /**
   * The bankruptcy assistance: with 5 or more records, assistances left and somebody alive to receive
   * it, a random living member gets 9800 or 9801 at the queue head and the queue is examined. Answers
   * whether it was offered; a family with nobody alive is never offered one, so the life then ends.
   * An assistance event that cannot be shown (its row missing or refused) is no assistance either:
   * the queue check would drop it and send `LevelRestore`, whose decision would come straight back
   * here, so such an offer and a call made from inside an offer's own queue check both answer false.
   */
  tryBankruptcyAssist(): boolean {
    if (this.assisting) return false;
    const family = this.getFamily();
    const used = Number(family.assist) || 0;
    if (family.list!.length < 5 || used >= gameUtils.getBankruptcyAssistTotal()) return false;
    const living = family.list!.filter(isAlive);
    const chosen = levelUtils.pick(living);
    if (!chosen) return false;
    const order = levelUtils.random() < 0.5 ? [9800, 9801] : [9801, 9800];
    const eid = order.find((id) => levelEvents.checkEventDataLegal(chosen.uuid, id));
    if (eid === undefined) return false;
    this.assisting = true;
    try {
      levelEvents.pushIdToEventsHead(chosen.uuid, eid);
      levelEvents.checkEventsQueue();
    } finally {
      this.assisting = false;
    }
    return true;
  }

  supPeopleAttr(uuid: string, index: number, delta: number): AttrChange | undefined {
    return careers.supPeopleAttr(this, uuid, index, delta);
  }

  setPeopleAttr(uuid: string, attr: number[]): void {
    careers.setPeopleAttr(this, uuid, attr);
  }

  /** Adds experience; below level 3 at most one promotion per call (3, 2 or 1 levels). */
  supPeopleCareerExp(uuid: string, n: number): CareerExpChange | undefined {
    return careers.supPeopleCareerExp(this, uuid, n);
  }

  /** Takes a job, or leaves it with 0 (the job goes into the history marked `last`). */
  setPeopleCareer(uuid: string, careerId: number): void {
    careers.setPeopleCareer(this, uuid, careerId);
  }

  updatePeopleCareerTime(uuid: string): void {
    careers.updatePeopleCareerTime(this, uuid);
  }

  reset(): void {
    this._timeStamp = 0;
    this.batchDepth = 0;
    this.dirtyFamily = false;
    this.dirtyOutput = false;
    this.pending.clear();
    this.deferred.clear();
    this.indexList = null;
    this.indexLength = 0;
    this.index = new Map();
    this.assisting = false;
    this.related = null;
    this.loggedFaults.clear();
  }
}

/** The save key `money` as a number; a value of the wrong type reads as the default 2000. */
export function readMoney(): number {
  const money = user.get('money');
  if (typeof money === 'number' && Number.isFinite(money)) return money;
  env.logger.warn(`${TAG} money of the wrong type in the save, using 2000`);
  return 2000;
}

export const levelFamily = new LevelFamily();

registerReset(() => levelFamily.reset());
