// The repetition figure: how often a family meets an ordinary event it has already met in the same
// family life. Headless hundred-year runs, answered by the family-building chooser, over several
// seeds; every event shown from the queue is counted, by the shown event's title and by the age row
// of the member it was shown to.
//   npm run life -- --report repeats [--seeds 10] [--years 100] [--json]
//
// The figure is meant for long lives: a short life (one that ended early in bankruptcy, or one
// restarted late in the run) has met fewer events and so repeats fewer of them. Only lives that
// lasted at least MIN_LIFE_YEARS (or the whole run, when that is shorter) are counted; the printout
// names the lives left out, and also gives the share counted across each seed's whole run, lives
// joined.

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
/** A life that ends before the run does counts only when it lasted this long. */
export const MIN_LIFE_YEARS = 80;
/**
 * Counted apart from the ordinary events, because the rules bring them back by design: the fixed
 * daily series, pinned at weight 50 in rows 3 to 10 and throttled only by its interval (each of the
 * ten returns every 31 daily events or so; its events answer a repeat with six to eight outcomes),
 * and the level events, which the forced level pick offers again until their level is passed.
 */
export const FIXED_DAILY_SERIES = [7065, 7066, 7067, 7068, 7069, 7070, 7071, 7072, 7073, 7074];
/**
 * The two school events of the rules' fixed series (which lists 7065 to 7069, 3129 and 3130),
 * listed at weight 20 in rows 3 to 6 against 1 or 2 for the rest of school life: every pupil meets
 * them again and again. Counted apart too.
 */
export const FIXED_SCHOOL_SERIES = [3129, 3130];

type ApartKind = 'fixed' | 'school' | 'level';

export interface Tally {
  shown: number;
  repeats: number;
}

/** One ordinary event shown from the queue. */
export interface Shown {
  seed: number;
  /** The life of the seed's run it was shown in, from 0. */
  life: number;
  eid: number;
  title: string;
  ageRow: string;
  /** The family had met it before in the same life. */
  repeat: boolean;
  /** The same member had met it before. */
  memberRepeat: boolean;
  /** The family had met it before in the seed's run, earlier lives included. */
  seedRepeat: boolean;
}

/** Counted apart: the fixed daily series and the level events, with the life they were shown in. */
export interface ShownApart {
  seed: number;
  life: number;
  kind: ApartKind;
  repeat: boolean;
}

export interface LifeSpan {
  seed: number;
  life: number;
  months: number;
  /** How the life ended, or 'run' for the one still going when the run stopped. */
  end: 'bankrupt' | 'extinct' | 'run';
  counted: boolean;
}

export interface RepeatFigure {
  seeds: number[];
  years: number;
  /** Every life of every seed's run. */
  lives: LifeSpan[];
  /** Ordinary events shown from the queue in the counted lives. */
  shown: number;
  /** Of those, the ones whose id the family had met before in the same life. */
  repeats: number;
  /** Of those, the ones the same member had met before. */
  memberRepeats: number;
  share: number;
  /** The share counted across each seed's whole run, every life of it, lives joined. */
  seedShare: number;
  byTitle: Record<string, Tally>;
  byAgeRow: Record<string, Tally>;
  /** Counted apart, in the counted lives: the fixed series (daily and school) and the level events. */
  apart: Record<ApartKind, Tally>;
  /** The events repeated most in the counted lives: id, title and the repeats. */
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

/** What one seed's run showed, and how long each of its lives lasted. */
export interface SeedRun {
  shown: Shown[];
  apart: ShownApart[];
  lives: Omit<LifeSpan, 'counted'>[];
}

/**
 * Runs one seed for `years` and records what it shows. `loadTables` fills the table cache after
 * the reset (the tables are not part of the save, so each run loads them afresh).
 */
export function measureSeed(seed: number, years: number, loadTables: () => void): SeedRun {
  resetAll();
  seededEnv(seed);
  loadTables();
  const owner = {};
  const run: SeedRun = { shown: [], apart: [], lives: [] };
  const inLife = new Map<number, Set<string>>(); // event id -> members, this life
  const inSeed = new Set<number>();
  let lifeIndex = 0;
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
      const title = text(levelUtils.getEventDataById(eid)?.title);
      if (!ORDINARY_TITLES.includes(title)) return;
      // A new life starts with a family that has met nothing yet.
      if (life.endings.length !== lifeIndex) {
        lifeIndex = life.endings.length;
        inLife.clear();
      }
      const members = inLife.get(eid) ?? new Set<string>();
      inLife.set(eid, members);
      const repeat = members.size > 0;
      const memberRepeat = members.has(uuid);
      const seedRepeat = inSeed.has(eid);
      members.add(uuid);
      inSeed.add(eid);
      // Rows no age row lists come only from the rules (an offer of work, an illness), not the pools.
      if (!listed.has(eid)) return;
      const kind: ApartKind | null = FIXED_DAILY_SERIES.includes(eid)
        ? 'fixed'
        : FIXED_SCHOOL_SERIES.includes(eid)
          ? 'school'
          : levelEvents.has(eid)
            ? 'level'
            : null;
      if (kind) {
        run.apart.push({ seed, life: lifeIndex, kind, repeat });
        return;
      }
      const member = levelFamily.getPeopleByUUID(uuid);
      const ageRow = ageRowOf(Number(member?.age) || 0);
      run.shown.push({ seed, life: lifeIndex, eid, title, ageRow, repeat, memberRepeat, seedRepeat });
    },
    owner,
  );
  try {
    life.live(years * 12);
  } finally {
    offShown();
    offJump();
  }
  let used = 0;
  life.endings.forEach((ending, i) => {
    run.lives.push({ seed, life: i, months: ending.months, end: ending.reason });
    used += ending.months;
  });
  run.lives.push({ seed, life: life.endings.length, months: Math.max(0, life.months - used), end: 'run' });
  return run;
}

/**
 * Whether a life counts: it lasted `MIN_LIFE_YEARS` (or the whole run, when that is shorter), however
 * it ended; a life restarted late in the run is as short as one that ended early.
 */
export function lifeCounts(span: Omit<LifeSpan, 'counted'>, years: number): boolean {
  return span.months >= Math.min(years, MIN_LIFE_YEARS) * 12;
}

/** The figure of the recorded runs: repeats within the counted lives, and across each seed's run. */
export function tallyRepeats(seeds: number[], years: number, runs: SeedRun[]): RepeatFigure {
  const lives = runs.flatMap((run) =>
    run.lives.map((span) => ({ ...span, counted: lifeCounts(span, years) })),
  );
  const counted = new Set(lives.filter((span) => span.counted).map((span) => `${span.seed}/${span.life}`));
  const isCounted = (entry: { seed: number; life: number }) => counted.has(`${entry.seed}/${entry.life}`);
  const figure: RepeatFigure = {
    seeds,
    years,
    lives,
    shown: 0,
    repeats: 0,
    memberRepeats: 0,
    share: 0,
    seedShare: 0,
    byTitle: {},
    byAgeRow: {},
    apart: {
      fixed: { shown: 0, repeats: 0 },
      school: { shown: 0, repeats: 0 },
      level: { shown: 0, repeats: 0 },
    },
    top: [],
  };
  const repeated = new Map<number, number>();
  const titles = new Map<number, string>();
  const all = runs.flatMap((run) => run.shown);
  for (const entry of all.filter(isCounted)) {
    figure.shown++;
    if (entry.repeat) figure.repeats++;
    if (entry.memberRepeat) figure.memberRepeats++;
    add(figure.byTitle, entry.title, entry.repeat);
    add(figure.byAgeRow, entry.ageRow, entry.repeat);
    if (entry.repeat) repeated.set(entry.eid, (repeated.get(entry.eid) ?? 0) + 1);
    titles.set(entry.eid, entry.title);
  }
  for (const entry of runs.flatMap((run) => run.apart).filter(isCounted)) {
    figure.apart[entry.kind].shown++;
    if (entry.repeat) figure.apart[entry.kind].repeats++;
  }
  figure.share = figure.shown > 0 ? figure.repeats / figure.shown : 0;
  figure.seedShare = all.length > 0 ? all.filter((entry) => entry.seedRepeat).length / all.length : 0;
  figure.top = [...repeated]
    .sort(([a, m], [b, n]) => n - m || a - b)
    .slice(0, 20)
    .map(([id, repeats]) => ({ id, title: titles.get(id) ?? '', repeats }));
  return figure;
}

/** The figure over the given seeds, each a run of `years`. */
export function measureRepeats(seeds: number[], years: number, loadTables: () => void): RepeatFigure {
  const runs = seeds.map((seed) => measureSeed(seed, years, loadTables));
  const figure = tallyRepeats(seeds, years, runs);
  resetAll();
  return figure;
}

const percent = (tally: Tally) =>
  tally.shown > 0 ? `${((100 * tally.repeats) / tally.shown).toFixed(1)} %` : '-';

/** The figure as the command prints it. */
export function formatRepeats(figure: RepeatFigure): string[] {
  const counted = figure.lives.filter((span) => span.counted);
  const left = figure.lives.filter((span) => !span.counted);
  const minYears = Math.min(figure.years, MIN_LIFE_YEARS);
  const years = (months: number) => (months / 12).toFixed(0);
  const lines = [
    `repeats of ordinary events within a family life, ${figure.seeds.length} seeds of ${figure.years} years: ` +
      `${figure.repeats} of ${figure.shown} shown = ${(100 * figure.share).toFixed(1)} % ` +
      `(budget ${(100 * REPEAT_BUDGET).toFixed(0)} %; same member again: ${figure.memberRepeats})`,
    `  lives counted: ${counted.length} of ${figure.lives.length}, those that lasted at least ${minYears} years` +
      (left.length > 0
        ? `; left out: ${left
            .map((span) =>
              span.end === 'run'
                ? `seed ${span.seed} restarted ${years(span.months)} years before the end`
                : `seed ${span.seed} ${span.end} after ${years(span.months)} years`,
            )
            .join(', ')}`
        : ''),
    `  across each seed's whole run, lives joined: ${(100 * figure.seedShare).toFixed(1)} %`,
    `  by title: ${Object.entries(figure.byTitle)
      .map(([title, tally]) => `${title} ${percent(tally)} of ${tally.shown}`)
      .join(', ')}`,
    `  by age row: ${Object.entries(figure.byAgeRow)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([row, tally]) => `${row} ${percent(tally)} of ${tally.shown}`)
      .join(', ')}`,
  ];
  const { fixed, school, level } = figure.apart;
  lines.push(
    `  counted apart: the fixed daily series ${FIXED_DAILY_SERIES[0]}-${FIXED_DAILY_SERIES[FIXED_DAILY_SERIES.length - 1]} ` +
      `${fixed.repeats} of ${fixed.shown} met again; the fixed series' school events ${FIXED_SCHOOL_SERIES.join(', ')} ` +
      `(weight 20) ${school.repeats} of ${school.shown}; level events (offered until their level is passed) ` +
      `${level.repeats} of ${level.shown}`,
  );
  if (figure.top.length > 0)
    lines.push(`  most repeated: ${figure.top.map((t) => `${t.id} ${t.title} ×${t.repeats}`).join(', ')}`);
  return lines;
}
