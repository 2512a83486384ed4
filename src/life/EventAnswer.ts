// Answers an event chain without screens, through the same rules the dialogs apply: the shown row
// and its persons, an option (paid or granted), its chance, the next event of the chain, the naming
// of a baby, a brain-teaser level's outcome, and finally the outcome row applied to the family. The
// headless runs and the property tests use it; a chooser decides which option a player would take.

import { env } from '../engine/env';
import { GET_DIAMOND_TOTAL, GET_MONEY_TOTAL } from '../framework/Constant';
import {
  canAfford,
  countShownEvent,
  drawTarget,
  type EventOption,
  eventOptions,
  findResult,
  isEventTarget,
  narrowOther,
  outcomeDialog,
  payOption,
  prepareEvent,
} from './EventOptions';
import {
  applyLevelResult,
  applyResult,
  applyTwoResult,
  confirmResult,
  confirmTwoResult,
  makeBaby,
} from './EventResults';
import { gameUtils } from './GameUtils';
import { levelFamily } from './LevelFamily';
import { levelEvents } from './LevelEvents';
import { levelUtils } from './LevelUtils';
import { isSet, text } from './tables';
import { type EventDialogData, emptyPerson } from './types';
import { addDiamonds, grantMoney } from './Wallet';

const TAG = '[EventAnswer]';
/** A chain longer than this is cut (a player refreshing forever). */
const MAX_CHAIN = 40;
const NAMING_EVENTS = new Set([2002, 2004]);

/** Picks one of the offered options (all affordable); answers its index. */
export type OptionChooser = (options: EventOption[], shown: { id: number; title: string }) => number;

/** How a chain ended: an outcome applied, a queue examination started, or nothing to show. */
export type ChainEnd = 'outcome' | 'queue' | 'none';

export const randomChooser: OptionChooser = (options) => levelUtils.getRandomNub(0, options.length - 1);

export interface AnswerStats {
  /** Event dialogs shown, by the shown row's title. */
  shown: Record<string, number>;
  outcomes: number;
  levels: number;
  /** Top-ups a player would have taken to afford an option. */
  topUps: number;
}

export class EventAnswerer {
  readonly stats: AnswerStats = { shown: {}, outcomes: 0, levels: 0, topUps: 0 };

  constructor(private readonly choose: OptionChooser = randomChooser) {}

  /** Answers the dialog opened with `data` and every dialog its chain opens (stored with one write). */
  answer(start: EventDialogData): ChainEnd {
    return levelFamily.batch(() => this.follow(start));
  }

  private follow(start: EventDialogData): ChainEnd {
    let data: EventDialogData = { ...start };
    for (let step = 0; step < MAX_CHAIN; step++) {
      const eid = Number(data.eid);
      if (NAMING_EVENTS.has(eid)) return this.name(data);
      // A missing member or row has logged its line already.
      const prepared = prepareEvent(data);
      if (!prepared) return 'none';
      const { row, shownId, second } = prepared;
      countShownEvent(data.eid, row);
      const title = text(row.title);
      this.stats.shown[title || '?'] = (this.stats.shown[title || '?'] ?? 0) + 1;
      const option = this.pickOption(eventOptions(row), shownId, title);
      if (!option) {
        env.logger.warn(`${TAG} event ${shownId} offers no option`);
        return 'none';
      }
      if (option.kind === 3) return this.playLevel(data, option);
      payOption(option);
      const other = narrowOther(row, option.label, prepared.other);
      const target = drawTarget(option, row, data.uuid);
      if (!target) return 'none';
      if (isEventTarget(target)) {
        if (isSet(row.once)) levelFamily.savePeopleOnceEvents(data.uuid, data.eid);
        levelEvents.removeSavedEntry(data.eid, data.uuid);
        if (NAMING_EVENTS.has(Number(target))) {
          data = { uuid: data.uuid, eid: Number(target), strangerData: second, other };
          continue;
        }
        if ([4330, 4339, 9503].includes(shownId) && option.next === '4102') {
          levelFamily.setPeopleCareer(data.uuid, 0);
          levelFamily.setPeopleCareerDirection(data.uuid, 0);
          levelEvents.pushIdToEventsHead(data.uuid, 4200);
          levelEvents.pushIdToEventsHead(data.uuid, 4102);
          levelEvents.checkEventsQueue();
          return 'queue';
        }
        if (title === '相识') {
          const member = levelFamily.getPeopleByUUID(data.uuid);
          const role =
            option.label.includes('再觅良缘') && member ? gameUtils.tryMeetRole(member) : undefined;
          data = {
            uuid: data.uuid,
            sid: role?.sid,
            eid: role ? role.eid : Number(target),
            strangerData: second,
            other: { reward: true },
          };
        } else {
          data = { uuid: data.uuid, eid: Number(target), strangerData: second, other };
        }
        continue;
      }
      return this.outcome({
        uuid: data.uuid,
        eid: data.eid,
        rid: Number(target),
        strangerData: second,
        other,
      });
    }
    env.logger.warn(`${TAG} chain from ${String(start.eid)} cut after ${MAX_CHAIN} dialogs`);
    return 'none';
  }

  /** An affordable option; when none is, the player watches a money or diamond video first. */
  private pickOption(options: EventOption[], id: number, title: string): EventOption | undefined {
    if (options.length === 0) return undefined;
    for (let tries = 0; tries < 20; tries++) {
      const affordable = options.filter(canAfford);
      if (affordable.length > 0) return affordable[this.choose(affordable, { id, title })];
      this.stats.topUps++;
      if (options.some((o) => o.kind === 0)) grantMoney(GET_MONEY_TOTAL);
      else addDiamonds(GET_DIAMOND_TOTAL);
    }
    return undefined;
  }

  private playLevel(data: EventDialogData, option: EventOption): ChainEnd {
    const baseId = Number(option.next);
    const won = levelUtils.random() < 0.5 ? 1 : 2;
    this.stats.levels++;
    applyLevelResult(baseId, won, data.uuid, data.eid);
    this.stats.outcomes++;
    return 'outcome';
  }

  /** The naming dialog: the baby, a drawn given name, and its outcome. */
  private name(data: EventDialogData): ChainEnd {
    const baby = makeBaby(data);
    const member = levelFamily.getPeopleByUUID(data.uuid);
    if (!baby || !member) return 'none';
    const row = levelUtils.getEventDataById(data.eid);
    const options = eventOptions(row);
    this.stats.shown.取名 = (this.stats.shown.取名 ?? 0) + 1;
    const option = options[this.choose(options, { id: Number(data.eid), title: '取名' })] ?? options[0];
    const given = levelUtils.getSNameByRandom(baby.gender);
    const rid = option ? Number(option.next) : 20021;
    const result = findResult(rid);
    const title = text(result?.title);
    const partner = levelFamily.getPeopleByUUID(member.partner);
    const next: EventDialogData = { uuid: data.uuid, eid: data.eid, rid, cb: data.cb };
    if (title === '婚礼' || title === '婚姻' || title === '起名' || title === '去世') {
      baby.name = baby.fname + given;
      next.strangerData = partner ?? emptyPerson();
      next.other = { name: given, people: baby };
      applyTwoResult(next, result);
      confirmTwoResult(next, result);
    } else {
      next.strangerData = baby;
      next.other = { name: given };
      applyResult(next, result, outcomeDialog(result) === 'talk');
      confirmResult(next, result);
    }
    this.stats.outcomes++;
    return 'outcome';
  }

  private outcome(data: EventDialogData): ChainEnd {
    const row = findResult(data.rid);
    if (!row) env.logger.warn(`${TAG} result ${String(data.rid)} has no row`);
    const dialog = outcomeDialog(row);
    if (dialog === 'marriage') {
      if (text(row?.title) === '去世') {
        const member = levelFamily.getPeopleByUUID(data.uuid);
        data.strangerData = levelFamily.getPeopleByUUID(member?.partner) ?? emptyPerson();
      }
      applyTwoResult(data, row);
      confirmTwoResult(data, row);
    } else {
      applyResult(data, row, dialog === 'talk');
      confirmResult(data, row);
    }
    this.stats.outcomes++;
    return 'outcome';
  }
}
