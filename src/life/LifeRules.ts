// The game calendar and the life rules it runs: one calendar month per step of the main loop, with
// January ageing and careers, the March matchmaking, the August job offer, the September schooling
// and the monthly birth prompts. The rules only queue events; the dialogs do the rest.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { gameUtils } from './GameUtils';
import type { LevelFamily } from './LevelFamily';
import { levelEvents } from './LevelEvents';
import { levelUtils } from './LevelUtils';
import { isAlive, type Member } from './types';

/** First step of `init`: a life's first start takes the real time now, later starts the stored time. */
export function startCalendar(family: LevelFamily): void {
  const stored = user.get('curTimeStamp');
  if (typeof stored === 'number' && Number.isFinite(stored) && stored !== -1) {
    family._timeStamp = stored;
  } else {
    const now = env.clock.now();
    family._timeStamp = now;
    family.batch(() => {
      family.store('startTimeStamp', now);
      family.store('curTimeStamp', now);
    });
  }
  bus.emit(EventName.RENDER_CALENDAR);
}

/** One calendar month forward, keeping the day and time; a day the month lacks rolls over. */
export function nextMonth(ms: number): number {
  const date = new Date(ms);
  date.setMonth(date.getMonth() + 1);
  return date.getTime();
}

export function advanceMonth(family: LevelFamily): void {
  const current = family._timeStamp > 0 ? family._timeStamp : levelUtils.getCurTimeStamp();
  const next = nextMonth(current);
  family._timeStamp = next;
  // The new time joins the month's one write of the save store (the rules read it from the cache).
  family.batch(() => {
    family.store('curTimeStamp', next);
    upgradeAllPeopleMouth(family, new Date(next).getMonth());
  });
  bus.emit(EventName.RENDER_CALENDAR, false);
}

export function upgradeAllPeopleMouth(family: LevelFamily, monthIndex: number): void {
  const list = family.getList();
  if (monthIndex === 0) {
    for (const m of list.slice()) if (isAlive(m) && m.career) family.supPeopleCareerExp(m.uuid, 1);
    upgradeAllPeopleAge(family);
  } else if (monthIndex === 2) {
    const single = list.filter((m) => isAlive(m) && m.age >= 30 && m.age <= 45 && !m.partner);
    const chosen = levelUtils.pick(single);
    if (chosen) levelEvents.pushIdToEventsHead(chosen.uuid, 9507);
  } else if (monthIndex === 7) {
    const idle = list.filter((m) => isAlive(m) && m.age >= 30 && m.age <= 40 && !m.career && !!m.careerDir);
    const chosen = levelUtils.pick(idle);
    if (chosen) levelEvents.pushIdToEventsHead(chosen.uuid, 9506);
  } else if (monthIndex === 8) {
    upgradeAllPeopleEdu(family);
  }
  birthPrompts(family);
}

/** September: school choices at 6, 12, 15 and 18; graduation at 22; leaving school after 23. */
export function upgradeAllPeopleEdu(family: LevelFamily): void {
  const schoolEvents: Record<number, number> = { 6: 3000, 12: 3001, 15: 3002, 18: 3003 };
  for (const m of family.getList().slice()) {
    if (!isAlive(m)) continue;
    const school = schoolEvents[m.age];
    if (school) {
      levelEvents.pushIdToEvents(m.uuid, school);
    } else if (m.age === 22 && m.study === 4) {
      family.setPeopleEducation(m.uuid, 4);
      levelEvents.pushIdToEventsHead(m.uuid, 4101);
      levelEvents.checkEventsQueue();
    } else if (m.age > 23 && m.study !== undefined && m.study !== null) {
      family.setPeopleEducation(m.uuid, 4);
      levelEvents.pushIdToEventsHead(m.uuid, 4104);
      levelEvents.pushIdToEventsHead(m.uuid, levelUtils.random() > 0.5 ? 4002 : 4003);
    }
  }
}

/** January: every living member ages a year, with retirement, re-employment, old age and illness. */
export function upgradeAllPeopleAge(family: LevelFamily): void {
  const year = levelUtils.getCurDate().getFullYear();
  for (const m of family.getList().slice()) {
    if (!isAlive(m)) continue;
    m.age = (Number.isFinite(m.age) ? m.age : 0) + 1;
    if (m.age === 63) levelEvents.pushIdToEvents(m.uuid, 4900);
    const hasTime = m.careerTime !== undefined && m.careerTime !== null;
    if (m.age > 63 && m.career && hasTime) {
      m.output = family.calcPeopleOutput(m);
      family.saveFamily();
      family.updateFamilyOutput();
      family.notify(EventName.RENDER_FAMILY);
      family.notify(EventName.RENDER_ASSETS);
    }
    if (m.age > 63 && m.career) {
      const since = hasTime ? year - new Date(m.careerTime as number).getFullYear() : Infinity;
      if (since >= 20) levelEvents.pushIdToEvents(m.uuid, 4901);
    }
    if (m.age > 70 && m.sid !== 7 && m.sid !== 8) {
      const chance = ((Math.min(m.age, 140) - 70) / 70) * 0.04;
      if (levelUtils.random() < chance) levelEvents.pushIdToEvents(m.uuid, 6700);
    }
    if (m.age > 23) {
      if (gameUtils.getPeopleAttr(2, m.uuid) < 10) {
        if (levelUtils.random() < 0.5) levelEvents.pushIdToEvents(m.uuid, 6200);
      } else if (gameUtils.getPeopleAttr(1, m.uuid) < 10) {
        if (levelUtils.random() < 0.5) levelEvents.pushIdToEvents(m.uuid, 6201);
      }
    }
  }
  family.saveFamily();
  family.notify(EventName.RENDER_FAMILY);
  gameUtils.checkUseDressUp();
  if (gameUtils.isDressUpCanRandomTry() && gameUtils.tryUseDressUp()) {
    family.notify(EventName.RENDER_FAMILY);
    family.notify(EventName.RENDER_ASSETS);
  }
}

/** Whether a member's refusal of children is over at game time `now`. */
export function rejectionOver(m: Member, now: number): boolean {
  const r = m.rejectbaby;
  if (r === undefined || r === null || r === 0) return true;
  return r !== -1 && !(r > now);
}

/** Every month: couples with children who are due are prompted for another child. */
export function birthPrompts(family: LevelFamily): void {
  const list = family.getList();
  const now = levelUtils.getCurTimeStamp();
  const today = new Date(now);
  const year = today.getFullYear();
  const month = today.getMonth();
  const small = list.length <= 4;
  const due: Member[] = [];
  for (const m of list) {
    if (!isAlive(m) || !(m.age < 65)) continue;
    const partner = family.getPeopleByUUID(m.partner);
    if (!isAlive(partner) || !(partner.age < 65)) continue;
    if (!Array.isArray(m.children) || m.children.length >= 3) continue;
    if (!rejectionOver(m, now)) continue;
    if (m.last !== undefined && m.last !== null) {
      const gap = small ? 4 : m.age > 35 ? 5 : 2;
      const last = new Date(m.last);
      const years = year - last.getFullYear();
      if (!(years > gap || (years === gap && last.getMonth() <= month))) continue;
    }
    due.push(m);
  }
  const prompted = new Set<string>();
  for (const m of due) {
    if (prompted.has(m.uuid) || (m.partner && prompted.has(m.partner))) continue;
    prompted.add(m.uuid);
    if (m.partner) prompted.add(m.partner);
    family.setPeopleLastGetBaby(m.uuid);
    levelEvents.pushIdToEvents(m.uuid, levelUtils.random() < 0.5 ? 2005 : 2006);
  }
}
