// Answers an event chain without screens, through the same rules the dialogs apply: the shown row
// and its persons, an option (paid or granted), its chance, the next event of the chain, the naming
// of a baby, a brain-teaser level's outcome, and finally the outcome row applied to the family. The
// headless runs and the property tests use it; a chooser decides which option a player would take.

import { env } from '../engine/env';
import { GET_DIAMOND_TOTAL, GET_MONEY_TOTAL } from '../framework/Constant';
import {
  canAfford,
  countShownEvent,
  type EventOption,
  eventOptions,
  payOption,
  prepareShown,
} from './EventOptions';
import { applyLevelResult, drawNames, makeBaby } from './EventResults';
import {
  applyOutcome,
  dropUnanswerable,
  NAMING_EVENTS,
  namingRoute,
  routeOption,
  startEventLevel,
} from './EventRoute';
import { levelFamily } from './LevelFamily';
import { levelUtils } from './LevelUtils';
import { text } from './tables';
import type { EventDialogData } from './types';
import { addDiamonds, grantMoney } from './Wallet';

const TAG = '[EventAnswer]';
/** A chain longer than this is cut (a player refreshing forever). */
const MAX_CHAIN = 40;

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
      if (NAMING_EVENTS.includes(Number(data.eid))) return this.name(data);
      const prepared = prepareShown(data);
      if (typeof prepared === 'string') {
        dropUnanswerable(data, prepared);
        return 'none';
      }
      const { row, shownId } = prepared;
      countShownEvent(data.eid, row);
      data = { ...data, strangerData: prepared.second };
      const title = text(row.title);
      this.stats.shown[title || '?'] = (this.stats.shown[title || '?'] ?? 0) + 1;
      const option = this.pickOption(eventOptions(row), shownId, title);
      if (!option) {
        dropUnanswerable(data, `no affordable option in ${shownId}`);
        return 'none';
      }
      if (option.kind === 3) return this.playLevel(data, option);
      payOption(option);
      const route = routeOption({ data, prepared }, option);
      if (route.to === 'event' || route.to === 'naming') {
        data = route.data;
        continue;
      }
      if (route.to === 'outcome') {
        applyOutcome(route);
        this.stats.outcomes++;
        return 'outcome';
      }
      if (route.to === 'none') dropUnanswerable(data, route.reason);
      return route.to;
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

  /** The play screen stands in: the level is won or lost at even odds. */
  private playLevel(data: EventDialogData, option: EventOption): ChainEnd {
    const baseId = startEventLevel(data, option);
    const won = levelUtils.random() < 0.5 ? 1 : 2;
    this.stats.levels++;
    applyLevelResult(baseId, won, data.uuid, data.eid);
    this.stats.outcomes++;
    return 'outcome';
  }

  /** The naming dialog: the baby, one of its three drawn names, and its outcome. */
  private name(data: EventDialogData): ChainEnd {
    const baby = makeBaby(data);
    if (!baby || !levelFamily.getPeopleByUUID(data.uuid)) return 'none';
    const names = drawNames(baby.gender);
    const options = eventOptions(levelUtils.getEventDataById(data.eid)).filter((o) => o.slot <= names.length);
    this.stats.shown.取名 = (this.stats.shown.取名 ?? 0) + 1;
    const option = options[this.choose(options, { id: Number(data.eid), title: '取名' })] ?? options[0];
    if (!option) {
      dropUnanswerable(data, 'no name to offer');
      return 'none';
    }
    applyOutcome(namingRoute({ ...data, strangerData: baby }, baby, option, names[option.slot - 1]));
    this.stats.outcomes++;
    return 'outcome';
  }
}
