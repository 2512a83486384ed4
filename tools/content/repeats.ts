// The repetition figure: how often a family meets an ordinary event it has already met in the same
// life. Headless hundred-year lives, answered by the family-building chooser, over several seeds;
// every event shown from the queue is counted, by the shown event's title and by the age row of the
// member it was shown to.
//   npm run life -- --report repeats [--seeds 10] [--years 100] [--json]

import { bus } from '../../src/engine/bus';
import { ConfigName, EventName } from '../../src/framework/Constant';
import { resetAll } from '../../src/framework/resetAll';
import { familyChooser } from '../../src/life/FamilyChooser';
import { HeadlessLife, seededEnv } from '../../src/life/HeadlessLife';
import { levelFamily } from '../../src/life/LevelFamily';
import { levelUtils } from '../../src/life/LevelUtils';
import { rows, text } from '../../src/life/tables';

/**
 * The titles of the pools random selection draws from; an event of these titles that some age row
 * lists is an ordinary event, and meeting it again in the same life reads as a repeat.
 */
export const ORDINARY_TITLES = ['校园日常', '工作', '育儿', '婚姻', '伤病', '意外', '日常', '机遇'];
/** The figure the content must stay under, as a share of ordinary events shown. */
export const REPEAT_BUDGET = 0.05;
/**
 * Counted apart from the ordinary events, because the rules bring them back by design: the fixed
 * daily series, pinned at weight 50 in rows 3 to 10 and throttled only by its interval (each of the
 * ten returns every 31 daily events or so; its events answer a repeat with six to eight outcomes),
 * and the level events, which the forced level pick offers again until their level is passed.
 */
export const FIXED_DAILY_SERIES = [7065, 7066, 7067, 7068, 7069, 7070, 7071, 7072, 7073, 7074];

export interface Tally {
  shown: number;
  repeats: number;
}

export interface RepeatFigure {
  seeds: number[];
  years: number;
  lives: number;
  /** Ordinary events shown from the queue, over every life. */
  shown: number;
  /** Of those, the ones whose id the family had met before in the same life. */
  repeats: number;
  /** Of those, the ones the same member had met before. */
  memberRepeats: number;
  share: number;
  byTitle: Record<string, Tally>;
  byAgeRow: Record<string, Tally>;
  /** Counted apart: the fixed daily series and the level events. */
  apart: { fixed: Tally; level: Tally };
  /** The events repeated most, over all seeds: id, title and the repeats. */
  top: { id: number; title: string; repeats: number }[];
}

function add(record: Record<string, Tally>, key: string, repeat: boolean): void {
  const tally = record[key] ?? { shown: 0, repeats: 0 };
  tally.shown++;
  if (repeat) tally.repeats++;
  record[key] = tally;
}

/** The age row (event_age_data id) whose bracket holds the age. */
function ageRowOf(age: number): string {
  const row = rows<{ id: number; min: number; max: number }>(ConfigName.EVENTS_AGE_DATA).find(
    (r) => Number(r.min) <= age && age <= Number(r.max),
  );
  return row ? String(row.id) : '?';
}

/**
 * Runs one seeded life of `years` and adds what it shows to `figure`. `loadTables` fills the table
 * cache after the reset (the tables are not part of the save, so each run loads them afresh).
 */
export function measureSeed(
  seed: number,
  years: number,
  loadTables: () => void,
  figure: RepeatFigure,
  repeated: Map<number, number>,
): void {
  resetAll();
  seededEnv(seed);
  loadTables();
  const owner = {};
  const seen = new Map<number, Map<number, Set<string>>>(); // life -> event id -> members
  let pending: number | null = null;
  const life = new HeadlessLife({ chooser: familyChooser });
  const levelEvents = new Set(rows(ConfigName.LEVEL_LIST).map((level) => Number(level.eid)));
  const listed = new Set(
    rows(ConfigName.EVENTS_AGE_DATA).flatMap((row) =>
      text(row.events).split(',').filter(Boolean).map(Number),
    ),
  );
  // Registered before the runner's own listeners, so the member is known before its dialog runs.
  const offShown = bus.on(
    EventName.UPDATE_EVENTS,
    (eid: unknown) => {
      pending = Number(eid);
    },
    owner,
  );
  const offJump = bus.on(
    EventName.JUMP_FAMILY_PEOPLE,
    (uuid: string) => {
      const eid = pending;
      pending = null;
      if (eid === null || eid < 3000) return;
      const row = levelUtils.getEventDataById(eid);
      const title = text(row?.title);
      if (!ORDINARY_TITLES.includes(title)) return;
      const member = levelFamily.getPeopleByUUID(uuid);
      const lifeIndex = life.endings.length;
      const byEvent = seen.get(lifeIndex) ?? new Map<number, Set<string>>();
      seen.set(lifeIndex, byEvent);
      const members = byEvent.get(eid) ?? new Set<string>();
      const repeat = members.size > 0;
      byEvent.set(eid, members);
      // Rows no age row lists come only from the rules (an offer of work, an illness), not the pools.
      if (!listed.has(eid)) return;
      const apart = FIXED_DAILY_SERIES.includes(eid) ? 'fixed' : levelEvents.has(eid) ? 'level' : null;
      if (apart) {
        figure.apart[apart].shown++;
        if (repeat) figure.apart[apart].repeats++;
        members.add(uuid);
        return;
      }
      figure.shown++;
      if (repeat) figure.repeats++;
      if (members.has(uuid)) figure.memberRepeats++;
      members.add(uuid);
      add(figure.byTitle, title, repeat);
      add(figure.byAgeRow, ageRowOf(Number(member?.age) || 0), repeat);
      if (repeat) repeated.set(eid, (repeated.get(eid) ?? 0) + 1);
    },
    owner,
  );
  try {
    life.live(years * 12);
  } finally {
    offShown();
    offJump();
  }
  figure.lives += life.endings.length + 1;
}

/** The figure over the given seeds, each one life of `years`. */
export function measureRepeats(seeds: number[], years: number, loadTables: () => void): RepeatFigure {
  const figure: RepeatFigure = {
    seeds,
    years,
    lives: 0,
    shown: 0,
    repeats: 0,
    memberRepeats: 0,
    share: 0,
    byTitle: {},
    byAgeRow: {},
    apart: { fixed: { shown: 0, repeats: 0 }, level: { shown: 0, repeats: 0 } },
    top: [],
  };
  const repeated = new Map<number, number>();
  for (const seed of seeds) measureSeed(seed, years, loadTables, figure, repeated);
  figure.share = figure.shown > 0 ? figure.repeats / figure.shown : 0;
  figure.top = [...repeated]
    .sort(([a, m], [b, n]) => n - m || a - b)
    .slice(0, 20)
    .map(([id, repeats]) => ({ id, title: text(levelUtils.getEventDataById(id)?.title), repeats }));
  resetAll();
  return figure;
}

const percent = (tally: Tally) =>
  tally.shown > 0 ? `${((100 * tally.repeats) / tally.shown).toFixed(1)} %` : '-';

/** The figure as the command prints it. */
export function formatRepeats(figure: RepeatFigure): string[] {
  const lines = [
    `repeats of ordinary events over ${figure.seeds.length} seeds, ${figure.years} years each (${figure.lives} lives): ` +
      `${figure.repeats} of ${figure.shown} shown = ${(100 * figure.share).toFixed(1)} % ` +
      `(budget ${(100 * REPEAT_BUDGET).toFixed(0)} %; same member again: ${figure.memberRepeats})`,
    `  by title: ${Object.entries(figure.byTitle)
      .map(([title, tally]) => `${title} ${percent(tally)} of ${tally.shown}`)
      .join(', ')}`,
    `  by age row: ${Object.entries(figure.byAgeRow)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([row, tally]) => `${row} ${percent(tally)} of ${tally.shown}`)
      .join(', ')}`,
  ];
  const { fixed, level } = figure.apart;
  lines.push(
    `  counted apart: the fixed daily series ${FIXED_DAILY_SERIES[0]}-${FIXED_DAILY_SERIES[FIXED_DAILY_SERIES.length - 1]} ` +
      `${fixed.repeats} of ${fixed.shown} met again; level events (offered until their level is passed) ` +
      `${level.repeats} of ${level.shown} met again`,
  );
  if (figure.top.length > 0)
    lines.push(`  most repeated: ${figure.top.map((t) => `${t.id} ${t.title} ×${t.repeats}`).join(', ')}`);
  return lines;
}
