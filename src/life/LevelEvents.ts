// The queue of pending life events: the timed random selection (first-life level events, the Douyin
// event, the fixed series, the forced level event and the weighted pick of member, type and event),
// the entry points that add events, and the examination of the head that opens the event dialog
// once the family tree has panned to the member. The queue lives in memory and is mirrored as JSON
// text under the save key `queue` whenever an entry is added.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { timers } from '../engine/timers';
import { ConfigName, EventName, MAIN_TYPE, PLATFORM, PopupName, SoundName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup } from '../framework/Popup';
import { registerReset } from '../framework/resetAll';
import { sound } from '../framework/Sound';
import { user } from '../framework/User';
import { checkEventDataLegal } from './Eligibility';
import { parseOption } from './EventOptions';
import { gameUtils } from './GameUtils';
import { levelFamily } from './LevelFamily';
import { type AgeEvents, levelUtils } from './LevelUtils';
import { rejectionOver } from './LifeRules';
import { mainState } from './MainState';
import {
  type EventRow,
  type EventTypeRow,
  eventTable,
  isPlayableLevel,
  type LevelRow,
  num,
  parseRange,
  rowById,
  rows,
  sameId,
  text,
} from './tables';
import { isAlive, type Member, type QueueEntry } from './types';

const TAG = '[LevelEvents]';

/**
 * Order matters: `findFirstEligible` tries these ids from left to right for one member before it
 * moves on to the next.
 */
export const FIRST_LIFE_LEVEL_EVENTS = [4347, 7408, 5016];
export const DOUYIN_EVENT = 9802;
export const DOUYIN_APPS = ['Douyin', 'douyin_lite', 'live_stream', 'aweme_hotsoon'];
/**
 * Each id is queued at most once per save, because `fixedSeries` records it under `exportevents2`
 * and filters it out afterwards.
 */
export const FIXED_SERIES = [7065, 7066, 7067, 7068, 7069, 3129, 3130];
/** Titles `quickEventsQueue` lets through with 80 or more records; the first nine with 40 to 79. */
export const QUICK_TITLES = [
  '学校',
  '专业',
  '专长',
  '退休',
  '起名',
  '意外',
  '失踪',
  '去世',
  '生育',
  '相识',
  '疾病',
];

/**
 * Keeps one event id out of the weighted pick. `interval` counts shown events with the same title,
 * not time: `show` lowers it and drops the entry at 0.
 */
interface IntervalEntry {
  id: number | string;
  interval: number;
}

/**
 * `t` counts draws, not time. It goes down when a forced level event is queued, when a level event
 * gets as far as the later pick tests, and when the cooling event itself is drawn.
 */
interface CoolDown {
  id: number | string;
  t: number;
}

/** An event whose `option3` or `option4` opens a level the game has. */
export function isLevelEvent(row: EventRow | undefined): boolean {
  if (!row) return false;
  return [row.option3, row.option4].some((value) => {
    // Kind 3 is the option that leads to a level; its `next` must also name a level that can be
    // played, otherwise the row counts as an ordinary event.
    const option = parseOption(value);
    return option?.kind === 3 && isPlayableLevel(option.next);
  });
}

/**
 * Hands back the same array when it gets one, so a caller that pushes to the result changes the
 * array it passed in. The elements are not checked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export class LevelEvents {
  _queue: QueueEntry[] = [];
  /**
   * Calls of `randomPushEvents` left until the next selection. It is lowered before it is tested,
   * so 3 selects on the third call and 1 on the very next one.
   */
  _eventsInterval = 0;
  /**
   * Set by `queue` alone, so events added through `pushIdToEvents` or `pushIdToEventsHead` do not
   * count as the last one in the repeat test.
   */
  _lastEvents: number | string | undefined = undefined;
  _lastPeople: string | undefined = undefined;
  /**
   * Entries shown since the last level event; `forcedLevelEvent` acts at 30. It is distinct from
   * the saved `triggerCount`, which governs the first-life events.
   */
  _triggerCount = 0;
  /**
   * Entries shown since `fixedSeries` last took its turn. `douyinEvent` reads it from 15,
   * `fixedSeries` from 20.
   */
  _triggerCount2 = 0;

  /** The developer feed: while set, the random selection stops and test ids are queued instead. */
  isTest = false;
  testEventIds: (number | string)[] = [];
  testEventIdsCopy: (number | string)[] = [];
  testEventLoop = false;

  /** Told of every entry added to the queue (tools and the developer panel count them). */
  onQueued: ((entry: QueueEntry) => void) | null = null;

  /** Set while the tree is asked to pan, so a callback made at once is deferred by a frame. */
  private jumping = false;

  init(): void {
    this._queue = [];
    this._eventsInterval = this.drawInterval();
    levelFamily.settle('queue');
    this._queue = parseQueue(user.get('queue'));
    // With restored entries the drawn wait is skipped and the next call of `randomPushEvents`
    // already selects.
    if (this._queue.length > 0) this._eventsInterval = 1;
  }

  private drawInterval(): number {
    return levelFamily.getFamilyAliveLength() >= 50
      ? levelUtils.getRandomNub(2, 3)
      : levelUtils.getRandomNub(3, 5);
  }

  /**
   * The selection runs before the examination, so an event queued in this step can be shown in the
   * same step. `isTest` decides which of the two feeds does anything.
   */
  iteration(): void {
    this.randomPushEvents();
    this.randomPushEventsTest();
    this.checkEventsQueue();
  }

  checkEventDataLegal(uuid: unknown, eid: unknown): boolean {
    return checkEventDataLegal(uuid, eid);
  }

  /** Inside a batch the queue text is made once, at its end (a month can queue thousands). */
  private saveQueue(): void {
    // A function rather than a finished text: inside a batch it runs at the end and so includes
    // entries pushed after this call.
    const text = () => JSON.stringify(this._queue);
    if (!levelFamily.storeAtEnd('queue', text)) levelFamily.store('queue', text());
  }

  /**
   * Eligibility is not tested here; the entry is tested when it reaches the head. An entry that
   * lands in an empty queue also makes the next selection due at once.
   */
  pushIdToEvents(uuid: string, eid: number | string): void {
    const entry = { uuid, eid };
    this._queue.push(entry);
    if (this._queue.length === 1) this._eventsInterval = 1;
    this.saveQueue();
    this.onQueued?.(entry);
  }

  /**
   * Puts the entry in front of all waiting ones, so the next examination tests it first. The
   * countdown is left as it is.
   */
  pushIdToEventsHead(uuid: string, eid: number | string): void {
    const entry = { uuid, eid };
    this._queue.unshift(entry);
    this.saveQueue();
    this.onQueued?.(entry);
  }

  /** Removes the first saved entry with that event and member (the dialog that answers it calls this). */
  removeSavedEntry(eid: unknown, uuid: unknown): void {
    // An addition made earlier in the same batch may still be waiting to be turned into text;
    // without this the search would read an outdated queue.
    levelFamily.settle('queue');
    const saved = user.get('queue');
    if (typeof saved !== 'string') return;
    let list: unknown;
    try {
      list = JSON.parse(saved);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    // Taking an entry out of `_queue` does not rewrite the save, so the text can still hold the
    // event whose dialog is open. Of two equal entries just the first goes, and the live queue is
    // not touched.
    const index = list.findIndex((e) => e && sameId(e.eid, eid) && e.uuid === uuid);
    if (index < 0) return;
    list.splice(index, 1);
    levelFamily.store('queue', JSON.stringify(list));
  }

  /**
   * The random paths add events through here so that `_lastEvents` is kept for the repeat test in
   * `passesPickTests`.
   */
  private queue(uuid: string, eid: number | string): void {
    const entry = { uuid, eid };
    this._queue.push(entry);
    this._lastEvents = eid;
    this.saveQueue();
    this.onQueued?.(entry);
  }

  // ---- the random selection ----------------------------------------------------------------------

  randomPushEvents(): void {
    if (this.isTest) return;
    this._eventsInterval -= 1;
    if (this._eventsInterval > 0) return;
    // Drawn before the paths run, so a turn that finds nothing still waits a full interval.
    this._eventsInterval = this.drawInterval();
    const candidates = levelFamily.getList().filter((m) => isAlive(m) && m.age < 121);
    // The paths run in order of priority and the first that queues an event ends the turn, so one
    // selection adds at most one entry. A path that fails may still have changed its counters.
    if (this.firstLifeLevelEvent(candidates)) return;
    if (this.douyinEvent(candidates)) return;
    if (this.fixedSeries(candidates)) return;
    if (this.forcedLevelEvent(candidates)) return;
    this.weightedPick(candidates);
  }

  private firstLifeLevelEvent(candidates: Member[]): boolean {
    const lives = Number(user.get('live_count')) || 0;
    const c = Number(user.get('triggerCount')) || 0;
    // Applies while `live_count` is 0 or 1 and the saved `triggerCount` is below 30. From 30 on,
    // `passesPickTests` lets level events into the weighted pick instead.
    if (!(lives === 0 || lives === 1) || !(c < 30)) return false;
    const r = levelUtils.random();
    // A draw of at most 0.1 gives a chance at any count; counts 4, 14 and 29 try without needing
    // the draw.
    if (!(r <= 0.1 || c === 4 || c === 14 || c === 29)) return false;
    const shown = listOf<number | string>(user.get('triggerEids'));
    let list = FIRST_LIFE_LEVEL_EVENTS.filter((id) => !shown.some((s) => sameId(s, id)));
    // The fixed counts act as catch-up points: 4 queues an event if none has been shown, 14 if
    // fewer than two, 29 if fewer than three.
    if (c === 4 && shown.length > 0) list = [];
    if (c === 14) {
      // When no remaining event suits anybody at count 14, the count jumps to 40. That closes this
      // path, which needs less than 30, and opens level events to the weighted pick. The test must
      // use the list before the next line may empty it.
      if (!this.findFirstEligible(candidates, list)) levelFamily.store('triggerCount', 40);
      if (shown.length >= 2) list = [];
    }
    if (c === 29 && shown.length >= 3) list = [];
    const found = this.findFirstEligible(candidates, list);
    if (!found) return false;
    shown.push(found.eid);
    levelFamily.store('triggerEids', shown);
    this.queue(found.uuid, found.eid);
    return true;
  }

  /**
   * Members are the outer loop, so the first member who can take any id wins. If the first member
   * suits just the second id and the second member suits the first, the first member gets the
   * second id.
   */
  private findFirstEligible(
    candidates: Member[],
    list: readonly number[],
    needsAgeRow = false,
  ): { uuid: string; eid: number } | undefined {
    for (const m of candidates) {
      // With `needsAgeRow` the id must also be listed for the member's age. The row holds ids as
      // text, hence `String(id)` below; a member without an age row gets an empty set and matches
      // nothing.
      const listed = needsAgeRow ? new Set(levelUtils.getEventsByAge(m.age)?.events ?? []) : undefined;
      for (const id of list) {
        if (listed && !listed.has(String(id))) continue;
        if (checkEventDataLegal(m.uuid, id)) return { uuid: m.uuid, eid: id };
      }
    }
    return undefined;
  }

  private douyinEvent(candidates: Member[]): boolean {
    // The counter is not reset here, so from 15 on this is tried at each selection that reaches
    // it, until `fixedSeries` has its turn and sets the counter back.
    if (!(this._triggerCount2 >= 15) || !onDouyin()) return false;
    const found = this.findFirstEligible(candidates, [DOUYIN_EVENT], true);
    if (!found) return false;
    this.queue(found.uuid, found.eid);
    return true;
  }

  private fixedSeries(candidates: Member[]): boolean {
    if (!(this._triggerCount2 >= 20)) return false;
    // Reset before the search, so a turn without an eligible event also starts a new wait. From -1
    // it takes 21 shown entries to reach 20 again, the series event itself included.
    this._triggerCount2 = -1;
    const done = listOf<number | string>(user.get('exportevents2'));
    const list = FIXED_SERIES.filter((id) => !done.some((d) => sameId(d, id)));
    const found = this.findFirstEligible(candidates, list, true);
    if (!found) return false;
    this.queue(found.uuid, found.eid);
    done.push(found.eid);
    levelFamily.store('exportevents2', done);
    return true;
  }

  private forcedLevelEvent(candidates: Member[]): boolean {
    if (!(this._triggerCount >= 30)) return false;
    // Reset even when no pair is found below, so a failed attempt is not repeated at the next
    // selection.
    this._triggerCount = -1;
    const passed = listOf<number | string>(user.get('exportevents'));
    const levels = rows<LevelRow>(ConfigName.LEVEL_LIST).filter(
      (row) =>
        num(row.eid) !== undefined && isPlayableLevel(row.BaseID) && !passed.some((p) => sameId(p, row.eid)),
    );
    let pairs: { uuid: string; eid: number }[] = [];
    for (const m of candidates) {
      const ageRow = levelUtils.getEventsByAge(m.age);
      if (!ageRow) continue;
      const listed = new Set(ageRow.events);
      for (const row of levels) {
        const eid = num(row.eid) as number;
        if (listed.has(String(eid)) && checkEventDataLegal(m.uuid, eid)) {
          pairs.push({ uuid: m.uuid, eid });
          // Each member adds at most one pair, the first level row in table order that fits, so a
          // member with many possible levels has no greater chance in the pick.
          break;
        }
      }
    }
    const cooling = this.coolDowns();
    // Cooling events are removed just when there is a choice. A single pair is queued even while
    // it cools; with several pairs that all cool, nothing is left and the turn passes to the
    // weighted pick.
    if (pairs.length > 1) pairs = pairs.filter((p) => !cooling.some((c) => sameId(c.id, p.eid) && c.t > 0));
    const pair = levelUtils.pick(pairs);
    if (!pair) return false;
    this.queue(pair.uuid, pair.eid);
    // The others are counted down before the new entry joins, so it keeps its full 2. An older
    // entry at 2 becomes 1, and one at 1 is dropped.
    const kept = this.countDownAll(cooling);
    kept.push({ id: pair.eid, t: 2 });
    levelFamily.store('exportevents3', kept);
    return true;
  }

  private coolDowns(): CoolDown[] {
    return listOf<CoolDown>(user.get('exportevents3')).filter((c) => c && typeof c === 'object');
  }

  /** Every cool-down counted down by one; those at 0 or below are dropped. */
  private countDownAll(list: CoolDown[]): CoolDown[] {
    const kept: CoolDown[] = [];
    for (const c of list) {
      // Changes the entries in place. A `t` that is not a number counts as 0, becomes -1 and is
      // dropped.
      c.t = (Number(c.t) || 0) - 1;
      if (c.t > 0) kept.push(c);
    }
    return kept;
  }

  /** Path 5: a member (weighted), then a type of its age row, then an event of that type. */
  private weightedPick(all: Member[]): boolean {
    let candidates = all;
    // The member picked last time sits out unless nobody else is there. `n` is taken after this
    // step, so it can be one less than the number of living candidates.
    if (candidates.length >= 2) candidates = candidates.filter((m) => m.uuid !== this._lastPeople);
    const n = candidates.length;
    // With 5 to 14 candidates, a 60% chance narrows the pick to people aged 23 to 62 without a
    // career. If there are none, the full list stays.
    if (n >= 5 && n <= 14 && levelUtils.random() < 0.6) {
      const idle = candidates.filter((m) => m.age >= 23 && m.age <= 62 && !m.career);
      if (idle.length > 0) candidates = idle;
    }
    if (n >= 15 && levelUtils.random() < 0.7) {
      const built = this.busyAdults(candidates);
      if (built.length > 0) candidates = built;
    }
    let chosen: Member | undefined;
    // Looks at the narrowed list, not at `n`. With 4 members up to 22 and 8 older ones the weights
    // sum to 4*3 + 8*7 = 68, so each young member has 3/68 and each older one 7/68.
    if (candidates.length > 10) {
      const index = levelUtils.weightedIndex(candidates.map((m) => (m.age <= 22 ? 3 : 7)));
      chosen = candidates[index];
    } else {
      chosen = levelUtils.pick(candidates);
    }
    if (!chosen) {
      this._lastPeople = undefined;
      return false;
    }
    this._lastPeople = chosen.uuid;
    const ageRow = levelUtils.getEventsByAge(chosen.age);
    if (!ageRow) return false;
    const intervals = listOf<IntervalEntry>(user.getTempData('events'));
    const passed = listOf<number | string>(user.get('exportevents'));
    // Draws a type, then tries its events without replacement until one passes. A type with
    // nothing left is removed and another is drawn. A negative type index is the one way out of
    // the loop without an event.
    for (;;) {
      const typeIndex = this.getTypeIndexByRandomWeight(ageRow);
      if (typeIndex < 0) return false;
      const working = this.getEventsByType(ageRow.types[typeIndex], ageRow);
      while (working.events.length > 0) {
        const i = this.getEventIndexByRandomWeight(working);
        if (i < 0) break;
        const eid = working.events[i];
        // Removed before it is tested, so a refused event cannot be drawn again and the inner loop
        // must end. Both arrays lose the same index to keep ids and weights aligned.
        working.events.splice(i, 1);
        working.weight.splice(i, 1);
        if (this.passesPickTests(chosen, eid, intervals, passed)) {
          this.queue(chosen.uuid, Number(eid));
          return true;
        }
      }
      // This shortens the arrays of `ageRow` itself, which is what brings the outer loop to its
      // end.
      ageRow.types.splice(typeIndex, 1);
      ageRow.types_weight.splice(typeIndex, 1);
    }
  }

  /** The members aged 23 to 62 who are free for work or family events; the idle enter twice. */
  private busyAdults(candidates: Member[]): Member[] {
    const now = levelUtils.getCurTimeStamp();
    const year = new Date(now).getFullYear();
    const out: Member[] = [];
    for (const m of candidates) {
      if (!(m.age >= 23 && m.age <= 62)) continue;
      if (!m.career) {
        // Two entries for the same member double the weight in the pick that follows.
        out.push(m, m);
      } else if (!m.partner) {
        out.push(m);
      } else if (rejectionOver(m, now)) {
        const children = Array.isArray(m.children) ? m.children : [];
        if (children.length === 0) out.push(m);
        else if (children.length < 3) {
          // One or two children allow another family event when all of them were born at least
          // three calendar years ago: in game year 2030 a birth in 2027 passes and one in 2028
          // does not. Three or more children rule the member out.
          const grown = levelFamily
            .getPeopleChildrenByUUID(m.uuid)
            .every((c) => new Date(c.birthday).getFullYear() <= year - 3);
          if (grown) out.push(m);
        }
      }
    }
    return out;
  }

  /**
   * Not a pure test: it can store changed cool-downs, so call it just for an event that was really
   * drawn. The order matters, since the early refusals leave the cool-downs untouched.
   */
  private passesPickTests(
    m: Member,
    eid: string,
    intervals: IntervalEntry[],
    passed: (number | string)[],
  ): boolean {
    if (intervals.some((e) => sameId(e.id, eid))) return false;
    if (passed.some((p) => sameId(p, eid))) return false;
    const cooling = this.coolDowns();
    if (cooling.some((c) => sameId(c.id, eid) && c.t > 0)) {
      const first = cooling.find((c) => sameId(c.id, eid))!;
      // Being drawn while cooling uses up one step. An event at 2 is refused twice by these draws
      // alone; at the third `t` is 0 and it goes on to the other tests.
      first.t = (Number(first.t) || 0) - 1;
      levelFamily.store('exportevents3', cooling);
      return false;
    }
    const row = rowById<EventRow>(eventTable(eid), eid);
    if (isLevelEvent(row)) {
      if ((Number(user.get('triggerCount')) || 0) < 30) return false;
      // A level event that gets this far advances all cool-downs, even if the repeat or
      // eligibility test below then refuses it.
      levelFamily.store('exportevents3', this.countDownAll(cooling));
    }
    if (this._lastEvents !== undefined && sameId(this._lastEvents, eid)) return false;
    return checkEventDataLegal(m.uuid, eid);
  }

  /** Weighted draw over `weight`: the first index whose running sum exceeds r in [0, sum). */
  getEventIndexByRandomWeight(list: { weight: (string | number)[] }): number {
    // With weights 2, 3 and 5 the running sums are 2, 5 and 10, so r = 4 gives index 1. A weight
    // that is not a number counts as 0.
    return levelUtils.weightedIndex(list.weight.map((w) => Number(w) || 0));
  }

  getTypeIndexByRandomWeight(ageRow: AgeEvents): number {
    return levelUtils.weightedIndex(ageRow.types_weight.map((w) => Number(w) || 0));
  }

  /** The row's events inside the type's id range, in row order, with their weights. */
  getEventsByType(typeId: unknown, ageRow: AgeEvents): { events: string[]; weight: string[] } {
    const type = rowById<EventTypeRow>(ConfigName.EVENT_TYPE_LIST, typeId);
    const range = parseRange(type?.range);
    const events: string[] = [];
    const weight: string[] = [];
    if (!range) return { events, weight };
    const [low, high] = range;
    ageRow.events.forEach((id, i) => {
      const n = Number(id);
      if (n >= low && n <= high) {
        // An event without a weight of its own gets 0, which keeps the two arrays the same length.
        events.push(id);
        weight.push(ageRow.weight[i] ?? '0');
      }
    });
    return { events, weight };
  }

  /** The developer feed: one test event a second while `isTest` is set. */
  randomPushEventsTest(): void {
    if (!this.isTest) return;
    this._eventsInterval -= 1;
    if (this._eventsInterval > 0) return;
    this._eventsInterval = 1;
    const member = levelUtils.pick(levelFamily.getList().filter(isAlive));
    if (!member) return;
    if (this.testEventIds.length === 0 && this.testEventIdsCopy.length > 0) {
      // A copy, so that `shift` below empties the working list and leaves `testEventIdsCopy`
      // intact for the next round.
      this.testEventIds = this.testEventIdsCopy.slice();
    }
    // In loop mode the first id is repeated and stays in the list; otherwise each turn uses one
    // up. With both lists empty `id` is undefined: the two notifications still go out, but nothing
    // is queued.
    const id = this.testEventLoop ? this.testEventIds[0] : this.testEventIds.shift();
    const legal = checkEventDataLegal(member.uuid, id);
    bus.emit(EventName.CHECK_EVENTS, id, legal);
    bus.emit(EventName.UPDATE_EVENTS, id);
    if (legal && id !== undefined) {
      const entry = { uuid: member.uuid, eid: id };
      // Pushed directly, without `saveQueue`, so adding a test event does not write the save.
      this._queue.push(entry);
      this.onQueued?.(entry);
    }
  }

  // ---- showing the head --------------------------------------------------------------------------

  checkEventsQueue(): void {
    if (this._queue.length === 0) return;
    // The level is stopped before the search. `LEVEL_RESTORE` follows here just when the queue
    // runs out; once an entry is shown, this method sends no restore.
    bus.emit(EventName.LEVEL_STOP);
    for (;;) {
      const entry = this._queue.shift();
      if (!entry) {
        bus.emit(EventName.LEVEL_RESTORE);
        return;
      }
      // Tested again because the family may have changed since the entry was queued, for instance
      // through a death. Refused entries are dropped for good from the live queue.
      if (checkEventDataLegal(entry.uuid, entry.eid)) {
        this.show(entry);
        return;
      }
    }
  }

  /**
   * Answers whether an event was shown. Unlike `checkEventsQueue` it looks at the head before
   * removing it, because large families let just some titles through.
   */
  quickEventsQueue(): boolean {
    if (this._queue.length === 0) return false;
    bus.emit(EventName.LEVEL_STOP);
    const length = levelFamily.getFamilyLength();
    // Below 40 records there is no title filter. From 40 to 79 the last two titles, 相识 and 疾病, are
    // held back as well.
    const titles = length >= 80 ? QUICK_TITLES : length >= 40 ? QUICK_TITLES.slice(0, 9) : null;
    while (this._queue.length > 0) {
      const head = this._queue[0];
      const row = levelUtils.getEventDataById(head.eid);
      if (!row) {
        this._queue.shift();
        continue;
      }
      // A title not let through stays at the head and also holds up everything behind it, so the
      // order of the queue is kept for the next full examination.
      if (titles && !titles.includes(text(row.title))) break;
      this._queue.shift();
      if (checkEventDataLegal(head.uuid, head.eid)) {
        this.show(head);
        return true;
      }
    }
    bus.emit(EventName.LEVEL_RESTORE);
    return false;
  }

  /** Steps shared by both examinations once an eligible entry is out of the queue. */
  private show(entry: QueueEntry): void {
    popup.hideAll();
    const eid = Number(entry.eid);
    // Ids below 3000 skip the interval bookkeeping and raise both counters without asking whether
    // the event opens a level.
    if (eid < 3000) {
      const row = levelUtils.getEventDataById(eid);
      if (text(row?.title) === '相识') {
        const member = levelFamily.getPeopleByUUID(entry.uuid);
        const role = member ? gameUtils.tryMeetRole(member) : undefined;
        if (role) {
          // The entry itself is changed before the notification and the pan, so both the listeners
          // and the dialog get the replacement event and its `sid`.
          entry.eid = role.eid;
          entry.sid = role.sid;
        }
      }
      bus.emit(EventName.UPDATE_EVENTS, entry.eid);
      this.jumpTo(entry);
      this._triggerCount += 1;
      this._triggerCount2 += 1;
      return;
    }
    bus.emit(EventName.UPDATE_EVENTS, entry.eid);
    const row = levelUtils.getEventDataById(eid);
    const title = text(row?.title);
    let intervals = listOf<IntervalEntry>(user.getTempData('events'));
    if (intervals.length > 0) {
      for (const e of intervals) {
        const listed = rowById<EventRow>(ConfigName.EVENT_DATA_LIST, e.id);
        // Each shown event brings waiting entries with the same title one step closer to release.
        // An interval of 2 ends after two more events of that title.
        if (text(listed?.title) === title) e.interval = (Number(e.interval) || 0) - 1;
      }
      intervals = intervals.filter((e) => e.interval > 0);
    }
    const interval = num(row?.interval);
    // Added after the countdown, so the event does not shorten its own interval. A missing
    // interval or 0 adds no entry.
    if (interval) intervals.push({ id: entry.eid, interval });
    user.setTempData('events', intervals);
    this._triggerCount = isLevelEvent(row) ? 0 : this._triggerCount + 1;
    this._triggerCount2 += 1;
    this.jumpTo(entry);
  }

  /**
   * Pans the tree to the member, then opens the dialog. A tree that calls back before the pan send
   * returns gets its callback deferred by a frame, so an examination started by what the callback
   * causes can never nest inside this one.
   */
  private jumpTo(entry: QueueEntry): void {
    let done = false;
    const open = () => {
      // The tree may call back more than once; the dialog still opens just once per entry.
      if (done) return;
      done = true;
      this.openEntry(entry);
    };
    const callback = () => {
      if (this.jumping) timers.setTimeout(open, 0);
      else open();
    };
    this.jumping = true;
    try {
      bus.emit(EventName.JUMP_FAMILY_PEOPLE, entry.uuid, callback);
    } finally {
      // Cleared even when a listener throws; otherwise all later callbacks would be deferred.
      this.jumping = false;
    }
  }

  /** The opening callback: the dialog on the family page (or before any page), else `LevelRestoreTemp`. */
  openEntry(entry: QueueEntry): void {
    // Read when the pan calls back, so a page change during the pan counts.
    const page = mainState.page;
    if (page === MAIN_TYPE.FAMILY || page === -1) {
      sound.playSound(SoundName.POPUP);
      popup.show(PopupName.EVENTS_TRIGGER, entry);
    } else {
      bus.emit(EventName.LEVEL_RESTORE_TEMP);
    }
  }

  /**
   * Clears just the state in memory; the saved queue text stays, and `init` reads it again.
   */
  reset(): void {
    this._queue = [];
    this._eventsInterval = 0;
    this._lastEvents = undefined;
    this._lastPeople = undefined;
    this._triggerCount = 0;
    this._triggerCount2 = 0;
    this.isTest = false;
    this.testEventIds = [];
    this.testEventIdsCopy = [];
    this.testEventLoop = false;
    this.onQueued = null;
    this.jumping = false;
  }
}

/** The saved queue text as entries; anything unreadable is an empty queue. */
export function parseQueue(saved: unknown): QueueEntry[] {
  // An absent value is a normal start and gives no warning, unlike text that cannot be parsed.
  if (saved === null || saved === undefined) return [];
  let list: unknown = saved;
  if (typeof saved === 'string') {
    try {
      list = JSON.parse(saved);
    } catch {
      env.logger.warn(`${TAG} saved queue is not valid JSON; starting with an empty queue`);
      return [];
    }
  }
  if (!Array.isArray(list)) {
    if (list !== null) env.logger.warn(`${TAG} saved queue is not a list; starting with an empty queue`);
    return [];
  }
  // Entries of the wrong shape are dropped one by one and the rest keep their order, so a single
  // bad entry does not cost the whole queue.
  return list.filter(
    (e): e is QueueEntry =>
      !!e &&
      typeof e === 'object' &&
      typeof e.uuid === 'string' &&
      (typeof e.eid === 'number' || typeof e.eid === 'string'),
  );
}

/**
 * Any failure on the way, such as a missing system call or a thrown error, counts as not being on
 * Douyin, so the selection goes on with the next path.
 */
function onDouyin(): boolean {
  try {
    if (!platform.is(PLATFORM.ZJTD_MINIGAME)) return false;
    const info = (platform.getInstance() as any)?.getSystemInfoSync?.();
    return DOUYIN_APPS.includes(info?.appName);
  } catch {
    return false;
  }
}

/**
 * This module and LevelFamily.ts import each other. That works because `levelFamily` is used
 * inside methods and not while loading, so field initialisers here must not touch it.
 */
export const levelEvents = new LevelEvents();

registerReset(() => levelEvents.reset());
