// A chooser for headless lives that builds a family the way a keen player does: it says yes to
// every meeting and wedding, and to a birth whenever the family's income can carry one more child,
// and otherwise picks at random among the options it can pay without eating into a reserve. The
// repetition report and other long runs use it, so that a hundred-year life has the generations a
// real family would have.

import { user } from '../framework/User';
import type { OptionChooser } from './EventAnswer';
import type { EventOption } from './EventOptions';
import { levelFamily, readMoney } from './LevelFamily';
import { levelUtils } from './LevelUtils';
import { text } from './tables';
import { isAlive } from './types';

/** Money the chooser keeps back: an option whose cost would leave less is avoided while others remain. */
export const FAMILY_RESERVE = 3000;
/** Seconds of the family's running costs the chooser also keeps back while its output is negative. */
export const RESERVE_SECONDS = 120;
/** Family output per second, or money, from which a further child is welcome. */
export const BIRTH_OUTPUT = 600;
export const BIRTH_MONEY = 100000;

function familyOutput(): number {
  return Number(user.get('output')) || 0;
}

/** No living member is a child yet: the family's first child is always welcome while it earns. */
function noChildren(): boolean {
  const living = levelFamily.getList().filter(isAlive);
  return familyOutput() > 0 && !living.some((m) => (Number(m.age) || 0) < 18);
}

function reserve(): number {
  return FAMILY_RESERVE + Math.max(0, -familyOutput()) * RESERVE_SECONDS;
}

/** The title of the row an option leads to (an event or a result), or '' for a level or nothing. */
function targetTitle(target: string): string {
  if (!target || target.startsWith('-')) return '';
  const id = Number(target);
  if (!Number.isFinite(id)) return '';
  const row = target.length < 5 ? levelUtils.getEventDataById(id) : levelUtils.getEventResultDataById(id);
  return text(row?.title);
}

/** Whether taking the option keeps the family's money above the reserve. */
function keepsReserve(option: EventOption): boolean {
  if (option.kind !== 0 || option.price === undefined || option.price >= 0) return true;
  return readMoney() + option.price >= reserve();
}

/** The options that lead on towards a wedding, a birth or a baby's name. */
function familyOptions(options: EventOption[], title: string): EventOption[] {
  const leadsTo = (option: EventOption, titles: string[]) => titles.includes(targetTitle(option.next));
  switch (title) {
    case '相识':
      return options.filter((o) => leadsTo(o, ['结婚']));
    case '结婚':
      return options.filter((o) => leadsTo(o, ['婚礼']));
    case '生育': {
      const welcome = familyOutput() >= BIRTH_OUTPUT || readMoney() >= BIRTH_MONEY || noChildren();
      return options.filter((o) => leadsTo(o, ['取名']) === welcome);
    }
    default:
      return [];
  }
}

/** Accepts meetings, weddings and the births it can afford; otherwise a random option that keeps the reserve. */
export const familyChooser: OptionChooser = (options, shown) => {
  const index = (option: EventOption | undefined) => (option ? options.indexOf(option) : -1);
  const family = familyOptions(options, shown.title);
  const pool = family.length > 0 ? family : options;
  const safe = pool.filter(keepsReserve);
  const choice = levelUtils.pick(safe.length > 0 ? safe : pool);
  const at = index(choice);
  return Math.max(at, 0);
};
