// Where an answered event option leads, for the event dialog and the headless answerer alike: the
// choice context narrowed by the label, the chance draw, and then the next event dialog (with the
// one-off record, the saved queue entry removed and the popup sound), the naming dialog, the
// quit-and-start-over path through the queue, or an outcome dialog. Also the start of an event's
// brain-teaser level, the naming dialog's outcome and an unanswerable event's drop.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { EventName, PopupName, SoundName } from '../framework/Constant';
import { report } from '../framework/Report';
import { sound } from '../framework/Sound';
import { user } from '../framework/User';
import {
  drawTarget,
  type EventOption,
  findResult,
  isEventTarget,
  narrowOther,
  type OutcomeDialog,
  outcomeDialog,
  type PreparedEvent,
} from './EventOptions';
import { applyResult, applyTwoResult, confirmResult, confirmTwoResult } from './EventResults';
import { gameUtils } from './GameUtils';
import { levelEvents } from './LevelEvents';
import { levelFamily } from './LevelFamily';
import { isSet, type ResultRow, sameId, text } from './tables';
import { type EventDialogData, emptyPerson, type Member } from './types';

const TAG = '[EventRoute]';
export const NAMING_EVENTS: readonly number[] = [2002, 2004];
/** Shown events whose option towards 4102 makes the member quit and choose again. */
const QUIT_EVENTS: readonly number[] = [4330, 4339, 9503];

export const OUTCOME_POPUPS: Record<OutcomeDialog, PopupName> = {
  marriage: PopupName.EVENTS_MARRIAGE_RESULT,
  talk: PopupName.EVENTS_TALK_RESULT,
  one: PopupName.EVENTS_RESULT,
};

/** The next dialog of a chain, or the queue examination that took over. */
export type EventRoute =
  | { to: 'naming'; popup: PopupName; data: EventDialogData }
  | { to: 'event'; popup: PopupName; data: EventDialogData }
  | {
      to: 'outcome';
      popup: PopupName;
      dialog: OutcomeDialog;
      row: ResultRow | undefined;
      data: EventDialogData;
    }
  | { to: 'queue' }
  | { to: 'none'; reason: string };

/** The shown dialog: its opening data (with the resolved second person) and its rendered event. */
export interface AnsweredEvent {
  data: EventDialogData;
  prepared: PreparedEvent;
}

/**
 * Routes an applied option (its price already paid). Event targets record the one-off event, drop
 * the saved queue entry, play the popup sound and send `updateEvents`; result targets leave that
 * to the outcome dialog. The quit path examines the queue itself and opens no dialog.
 */
export function routeOption(shown: AnsweredEvent, option: EventOption): EventRoute {
  const { data, prepared } = shown;
  const { row, shownId } = prepared;
  const second = data.strangerData ?? prepared.second;
  const other = narrowOther(row, option.label, prepared.other);
  const target = drawTarget(option, row, data.uuid);
  if (!target) return { to: 'none', reason: `option "${option.label}" of ${shownId} leads nowhere` };
  if (!isEventTarget(target))
    return outcomeRoute({ uuid: data.uuid, eid: data.eid, rid: Number(target), strangerData: second, other });

  if (isSet(row.once)) levelFamily.savePeopleOnceEvents(data.uuid, data.eid);
  levelEvents.removeSavedEntry(data.eid, data.uuid);
  sound.playSound(SoundName.POPUP);
  const next = Number(target);
  if (NAMING_EVENTS.includes(next)) {
    bus.emit(EventName.UPDATE_EVENTS, next);
    return {
      to: 'naming',
      popup: PopupName.EVENTS_SETNAME_TRIGGER,
      data: { uuid: data.uuid, eid: next, strangerData: second, other },
    };
  }
  if (QUIT_EVENTS.includes(shownId) && option.next === '4102') {
    levelFamily.setPeopleCareer(data.uuid, 0);
    levelFamily.setPeopleCareerDirection(data.uuid, 0);
    levelEvents.pushIdToEventsHead(data.uuid, 4200);
    levelEvents.pushIdToEventsHead(data.uuid, 4102);
    levelEvents.checkEventsQueue();
    return { to: 'queue' };
  }
  if (text(row.title) === '相识') {
    const member = levelFamily.getPeopleByUUID(data.uuid);
    const role = option.label.includes('再觅良缘') && member ? gameUtils.tryMeetRole(member) : undefined;
    const eid = role ? role.eid : next;
    bus.emit(EventName.UPDATE_EVENTS, eid);
    return {
      to: 'event',
      popup: PopupName.EVENTS_TRIGGER,
      data: { uuid: data.uuid, sid: role?.sid, eid, strangerData: second, other: { reward: true } },
    };
  }
  bus.emit(EventName.UPDATE_EVENTS, next);
  return {
    to: 'event',
    popup: PopupName.EVENTS_TRIGGER,
    data: { uuid: data.uuid, eid: next, strangerData: second, other },
  };
}

/** The outcome dialog of a result; a death shows the member with the partner. */
export function outcomeRoute(data: EventDialogData): EventRoute {
  const row = findResult(data.rid);
  const dialog = outcomeDialog(row);
  if (text(row?.title) === '去世') {
    const member = levelFamily.getPeopleByUUID(data.uuid);
    data = { ...data, strangerData: levelFamily.getPeopleByUUID(member?.partner) ?? emptyPerson() };
  }
  return { to: 'outcome', popup: OUTCOME_POPUPS[dialog], dialog, row, data };
}

/**
 * What the outcome dialog does when it opens and is confirmed, without its screen: the row applied
 * to the family. `LevelRestore` stays the caller's.
 */
export function applyOutcome(route: Extract<EventRoute, { to: 'outcome' }>): void {
  const { data, row, dialog } = route;
  if (!row) env.logger.log(`${TAG} result ${String(data.rid)} has no row; nothing is granted`);
  if (dialog === 'marriage') {
    applyTwoResult(data, row);
    confirmTwoResult(data, row);
  } else {
    applyResult(data, row, dialog === 'talk');
    confirmResult(data, row);
  }
}

/**
 * The naming dialog's outcome for the chosen given name: the two-person outcome names the baby
 * (weddings, marriages and namings; a death shows the partner), the others show the baby.
 */
export function namingRoute(
  data: EventDialogData,
  baby: Member,
  option: EventOption,
  given: string,
): Extract<EventRoute, { to: 'outcome' }> {
  const rid = Number(option.next);
  const row = findResult(rid);
  const title = text(row?.title);
  const member = levelFamily.getPeopleByUUID(data.uuid);
  const partner = levelFamily.getPeopleByUUID(member?.partner) ?? emptyPerson();
  const next: EventDialogData = { uuid: data.uuid, eid: data.eid, rid, cb: data.cb };
  const record: Record<string, unknown> = { name: given };
  if (title === '婚礼' || title === '婚姻' || title === '起名' || title === '去世') {
    if (title !== '去世') {
      baby.name = (baby.fname ?? '') + given;
      record.people = baby;
    }
    next.strangerData = partner;
    next.other = record;
    return { to: 'outcome', popup: PopupName.EVENTS_MARRIAGE_RESULT, dialog: 'marriage', row, data: next };
  }
  next.strangerData = baby;
  next.other = record;
  const dialog = outcomeDialog(row);
  return { to: 'outcome', popup: OUTCOME_POPUPS[dialog], dialog, row, data: next };
}

/**
 * The start of an event's level: the temporary keys the play screen reads, and the level's entry in
 * `levels` made playable for good ("Level_Unlock" when that changed anything). The saved queue entry
 * stays for the level's outcome. The caller sends `ShowPlay`.
 */
export function startEventLevel(data: EventDialogData, option: EventOption): number {
  const baseId = Number(option.next);
  user.setTempData('TryPlay', null);
  user.setTempData('BaseID', baseId);
  user.setTempData('UUID', data.uuid);
  user.setTempData('EventID', data.eid);
  const levels = Array.isArray(user.get('levels')) ? user.get('levels') : [];
  const entry = levels.find((e: any) => e && sameId(e.id, baseId));
  let unlocked = false;
  if (!entry) {
    levels.push({ id: baseId });
    unlocked = true;
  } else if (entry.t !== undefined) {
    delete entry.t;
    unlocked = true;
  }
  levelFamily.store('levels', levels);
  if (unlocked) report.reportTree('Level_Unlock', { devid: baseId });
  return baseId;
}

/** An event that cannot be answered: its saved entry goes, with one log line. `LevelRestore` is the caller's. */
export function dropUnanswerable(data: EventDialogData | undefined, reason: string): void {
  env.logger.warn(`[EventsTrigger] event ${String(data?.eid)} dropped: ${reason}`);
  if (data) levelEvents.removeSavedEntry(data.eid, data.uuid);
}
