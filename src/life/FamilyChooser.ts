// A chooser for headless lives that plays the way a sensible, family-minded player does:
// - it says yes to every meeting and wedding, and to a birth whenever the family can carry one more
//   child through its childhood; otherwise it puts the child off for the shortest time on offer;
// - it keeps the family earning: children stay at school (the low tier, which costs least while they
//   are there; university only when the family can carry it), a member without a job picks a
//   direction and goes to the interview it is likeliest to pass, nobody walks out of a job, and a
//   retiree takes the re-employment on offer;
// - it never pays a price that eats into its reserve, nor takes a choice whose worst outcome would
//   leave the family with nothing;
// - while money runs low it takes the choice worth most (money, career experience, intelligence);
//   otherwise it picks at random among what is left.
// The repetition report and other long runs use it, so that a hundred-year life has the
// generations a real family would have.

import { user } from '../framework/User';
import type { OptionChooser } from './EventAnswer';
import type { EventOption } from './EventOptions';
import { levelFamily, readMoney } from './LevelFamily';
import { levelUtils } from './LevelUtils';
import { monthStepLength } from './MainLoop';
import { eventTable, type EventRow, isSet, num, type ResultRow, resultTable, rowById, text } from './tables';
import { isAlive } from './types';

/** Money the chooser keeps back: an option whose cost would leave less is avoided while others remain. */
export const FAMILY_RESERVE = 3000;
/** Seconds of the family's running costs the chooser also keeps back while its output is negative. */
export const RESERVE_SECONDS = 120;
/** The least a child costs the family per second, as the chooser reckons it, and for how many years. */
export const CHILD_COST = 500;
export const CHILD_YEARS = 18;
/** A child costs more as it grows (every school adds to its cost): about this many times what it costs now. */
export const CHILD_GROWTH = 2;
/** Years of university the family must be able to carry, at its current output, to send a child. */
export const UNIVERSITY_YEARS = 4;
/** Below the money that carries the family's losses for this many game years, it plays for money. */
export const POOR_YEARS = 10;
/** What the chooser reckons one point of career experience is worth, in money (100 are a promotion). */
export const CAREER_WORTH = 60;
/** A point of intelligence: whoever has no job costs in inverse proportion to it. */
export const INTELLIGENCE_WORTH = 150;
/** A point of mood or constitution (below 10 they bring illness). */
export const HEALTH_WORTH = 30;
/** A job got at an interview. */
export const JOB_WORTH = 30000;

/** School results of leaving school before university (stages 0 to 2). */
const LEAVE_SCHOOL = ['30004', '30014', '30024'];
/** School results of the low tier of stages 0 to 2, and university, and going to work at 18. */
const THRIFTY_SCHOOL = ['30001', '30011', '30021'];
const UNIVERSITY = ['30031', '30032', '30033'];
const WORK_AT_18 = '30034';
/** Interview results that give the job. */
const HIRED = ['42001', '42002', '42003'];
/** Birth answers in the order a family that wants children prefers them: later, much later, never. */
const PUT_OFF = ['20012', '20013', '20014'];
/** The career-direction label that stays at home. */
const IDLE_LABEL = '家里蹲';

function familyOutput(): number {
  return Number(user.get('output')) || 0;
}

function reserve(): number {
  return FAMILY_RESERVE + Math.max(0, -familyOutput()) * RESERVE_SECONDS;
}

/** Seconds of running time in that many game years, at the family's current month length. */
function secondsOf(years: number): number {
  return years * 12 * monthStepLength(levelFamily.getFamilyAliveLength());
}

/** Whether the family, paying `cost` a second more for `years` (and `price` now), stays above its reserve. */
function carries(cost: number, years: number, price = 0): boolean {
  return readMoney() + price + (familyOutput() - cost) * secondsOf(years) >= reserve();
}

/** Money runs low: less than two reserves, or less than its losses over `POOR_YEARS`. */
function isPoor(): boolean {
  return readMoney() < Math.max(2 * reserve(), Math.max(0, -familyOutput()) * secondsOf(POOR_YEARS));
}

/** What each child of the family (living, under 18, without a job) costs per second now. */
function childCosts(): number[] {
  return levelFamily
    .getList()
    .filter((m) => isAlive(m) && (Number(m.age) || 0) < 18 && !m.career)
    .map((m) => Math.max(0, -(Number(m.output) || 0)));
}

/**
 * A child is welcome while the family can carry it through its childhood: one more child is reckoned
 * at `CHILD_GROWTH` times what its children cost on average now (later generations cost more), and
 * the children it has already will cost that much more too as they go to school.
 */
function birthWelcome(): boolean {
  const costs = childCosts();
  const now = costs.reduce((sum, cost) => sum + cost, 0);
  const another = Math.max(CHILD_COST, (now / Math.max(1, costs.length)) * CHILD_GROWTH);
  return carries(another + now * (CHILD_GROWTH - 1), CHILD_YEARS);
}

/** A result row (five digits) or an event row (four); nothing, without a log line, for a level. */
function resultRow(target: string): ResultRow | undefined {
  return target.length >= 5 ? rowById<ResultRow>(resultTable(target), target) : undefined;
}

function eventRow(target: string): EventRow | undefined {
  return target.length === 4 ? rowById<EventRow>(eventTable(target), target) : undefined;
}

/** The title of the row an option leads to (an event or a result), or '' for a level or nothing. */
function targetTitle(target: string): string {
  if (!target || target.startsWith('-') || !Number.isFinite(Number(target))) return '';
  return text((resultRow(target) ?? eventRow(target))?.title);
}

/** Where an option may lead, with the chance of each (a sure option has one branch). */
function branches(option: EventOption): { target: string; p: number }[] {
  if (option.chance === undefined || !option.next2) return [{ target: option.next, p: 1 }];
  const p = Math.min(1, Math.max(0, option.chance));
  return [
    { target: option.next, p },
    { target: option.next2, p: 1 - p },
  ];
}

/** What an outcome is worth in money: its money, career experience, intelligence and health. */
function resultWorth(target: string, row: ResultRow | undefined): number {
  const hired = HIRED.includes(target) ? JOB_WORTH : 0;
  if (!row) return hired;
  const field = (name: string) => num(row[name]) ?? 0;
  return (
    hired +
    field('money') +
    field('career') * CAREER_WORTH +
    field('attr4') * INTELLIGENCE_WORTH +
    (field('attr1') + field('attr2')) * HEALTH_WORTH
  );
}

interface Judged {
  option: EventOption;
  /** Price plus the expected worth of the outcomes. */
  worth: number;
  /** The money left after the worst branch. */
  worst: number;
  /** Loses a job, a life or school, stays at home, or skips the interview. */
  harm: boolean;
}

function judge(option: EventOption, shown: EventRow | undefined, title: string): Judged {
  const price = option.kind === 0 ? (option.price ?? 0) : 0;
  let worth = price;
  let worst = Number.POSITIVE_INFINITY;
  let harm = false;
  let hired = 0;
  for (const { target, p } of branches(option)) {
    const row = resultRow(target);
    worth += p * resultWorth(target, row);
    worst = Math.min(worst, readMoney() + price + (num(row?.money) ?? 0));
    if (isSet(row?.off) || isSet(row?.death) || LEAVE_SCHOOL.includes(target)) harm = true;
    if (HIRED.includes(target)) hired += p;
  }
  // The quit-and-restart events lead an employed member to a new career direction.
  if (targetTitle(option.next) === '择业' && text(shown?.limit).includes('有工作')) harm = true;
  if (title === '择业' && option.label.includes(IDLE_LABEL)) harm = true;
  if (title === '面试' && hired === 0) harm = true;
  return { option, worth, worst, harm };
}

/** The low tier up to 18; then university while the family can carry four more years, else work. */
function thrifty({ option }: Judged): boolean {
  if (THRIFTY_SCHOOL.includes(option.next)) return true;
  const price = option.kind === 0 ? (option.price ?? 0) : 0;
  const university = carries(CHILD_COST, UNIVERSITY_YEARS, price);
  return option.next === WORK_AT_18 ? !university : university && UNIVERSITY.includes(option.next);
}

/** Whether paying the option's price keeps the family's money above the reserve. */
function keepsReserve({ option }: Judged): boolean {
  if (option.kind !== 0 || option.price === undefined || option.price >= 0) return true;
  return readMoney() + option.price >= reserve();
}

/** The options that lead on towards a wedding, a birth or a baby's name (or put a birth off). */
function familyOptions(options: EventOption[], title: string): EventOption[] {
  const leadsTo = (option: EventOption, titles: string[]) => titles.includes(targetTitle(option.next));
  switch (title) {
    case '相识':
      return options.filter((o) => leadsTo(o, ['结婚']));
    case '结婚':
      return options.filter((o) => leadsTo(o, ['婚礼']));
    case '生育': {
      if (birthWelcome()) return options.filter((o) => leadsTo(o, ['取名']));
      for (const id of PUT_OFF) {
        const later = options.filter((o) => o.next === id);
        if (later.length > 0) return later;
      }
      return options.filter((o) => !leadsTo(o, ['取名']));
    }
    default:
      return [];
  }
}

/** The judged options that `keep` accepts; all of them when it accepts none. */
function narrow(judged: Judged[], keep: (j: Judged) => boolean): Judged[] {
  const kept = judged.filter(keep);
  return kept.length > 0 ? kept : judged;
}

/** The options worth most. */
function worthMost(judged: Judged[]): Judged[] {
  const top = Math.max(...judged.map((j) => j.worth));
  return judged.filter((j) => j.worth >= top - 1e-9);
}

/** Builds the family, keeps it earning and its money above the reserve; at random among the rest. */
export const familyChooser: OptionChooser = (options, shown) => {
  if (options.length === 0) return 0;
  const row = shown.id >= 3000 ? rowById<EventRow>(eventTable(shown.id), shown.id) : undefined;
  const family = familyOptions(options, shown.title);
  let judged = (family.length > 0 ? family : options).map((option) => judge(option, row, shown.title));
  judged = narrow(judged, (j) => !j.harm);
  judged = narrow(judged, keepsReserve);
  judged = narrow(judged, (j) => j.worst > 0);
  if (shown.title === '学校') judged = narrow(judged, thrifty);
  // An offer of an interview is taken, and the interview is the one likeliest to give the job.
  judged = narrow(judged, (j) => text(eventRow(j.option.next)?.title) === '面试');
  if (shown.title === '面试' || isPoor()) judged = worthMost(judged);
  const choice = levelUtils.pick(judged)?.option;
  return Math.max(choice ? options.indexOf(choice) : 0, 0);
};
