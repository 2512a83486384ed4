/*
 * Plays whole lives without a screen and checks after the monthly steps that the stored records
 * still agree with each other. `lifeRun` resets the state, seeds the environment, loads the tables
 * and lets a `HeadlessLife` run; `checkInvariants` is its monthly hook and throws at the first
 * contradiction. Because a run is determined by its seed, a failing one can be repeated. The last
 * group installs the loop without living a life and drives single steps, to check bankruptcy and
 * the number of saves.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { env } from '../../src/engine/env';
import { config } from '../../src/framework/Config';
import { ConfigName, EventName } from '../../src/framework/Constant';
import { resetAll } from '../../src/framework/resetAll';
import { user } from '../../src/framework/User';
import { HeadlessLife, seededEnv } from '../../src/life/HeadlessLife';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import { levelUtils } from '../../src/life/LevelUtils';
import type { Row } from '../../src/life/tables';
import type { Member } from '../../src/life/types';
import { EVENTS, family, member, realTables, setupWorld } from './fixtures';
import { LIFE_TABLES } from './lifeTables';

/**
 * Compares with undefined and null instead of testing for truth, so a death day of 0 would still
 * count as dead.
 */
function isDead(m: Member): boolean {
  return m.deathday !== undefined && m.deathday !== null;
}

/** The outputs a worker's stored value may stand for: a recompute at its level or a lower one, with or
 * without the speciality bonus (neither a title left unchanged nor a new speciality recomputes). */
function workerOutputs(m: Member): number[] {
  const speciality = levelUtils.getCareerDataById(m.career)?.speciality ?? null;
  const out: number[] = [];
  // Collects two values per level, each computed on a copy so the member stays unchanged. A worker
  // at level 2 gives six candidates: levels 0, 1 and 2, each with the own speciality and with the
  // other variant.
  for (let lv = 0; lv <= m.careerLv; lv++) {
    for (const s of [m.speciality, m.speciality === speciality ? null : speciality]) {
      out.push(levelFamily.calcPeopleOutput({ ...m, careerLv: lv, speciality: s }));
    }
  }
  return out;
}

function checkInvariants(): void {
  const list = levelFamily.getList();
  const year = levelUtils.getCurDate().getFullYear();
  let sum = 0;
  for (const m of list) {
    for (const v of m.attr) {
      // Written as a negated condition so that NaN fails too; a plain comparison for values below
      // 0 or above 100 would let it through.
      if (!(Number.isInteger(v) && v >= 0 && v <= 100)) throw new Error(`attribute ${v} of ${m.uuid}`);
    }
    // Added before the dead are skipped: their output has to be 0, so they may take part in the
    // sum.
    sum += m.output;
    if (isDead(m)) {
      if (m.output !== 0) throw new Error(`dead ${m.uuid} has output ${m.output}`);
      continue;
    }
    const born = levelFamily.getParent(m.uuid).some(Boolean);
    // Members with a known parent are one year ahead of the difference in calendar years, so a
    // baby born in 2031 has age 1 in 2031. Members without parents start with no such offset.
    const drift = m.age - (year - new Date(m.birthday).getFullYear());
    if (drift !== (born ? 1 : 0)) throw new Error(`age ${m.age} of ${m.uuid} born ${m.birthday} in ${year}`);
    // A stored generation is used when it is a finite number, otherwise it is worked out from the
    // family tree.
    const g = Number.isFinite(m.generation) ? (m.generation as number) : levelFamily.getGeneration(m.uuid);
    if (m.career) {
      if (!(m.output > 0)) throw new Error(`worker ${m.uuid} earns ${m.output}`);
      // The exact comparison is limited to workers under 63 in generations below 4. Other workers
      // need only a positive output, checked above; a member without a job must cost something,
      // but at most 10000.
      if (g < 4 && m.age < 63 && !workerOutputs(m).includes(m.output)) {
        throw new Error(`worker ${m.uuid} stores ${m.output}, a recompute gives ${workerOutputs(m)}`);
      }
    } else if (!(m.output < 0 && m.output >= -10000)) {
      throw new Error(`${m.uuid} without a job has output ${m.output}`);
    }
  }
  if (user.get('output') !== sum)
    throw new Error(`family output ${user.get('output')} is not the sum ${sum}`);
}

/**
 * The order matters: old state is cleared first, and the seeded environment is in place before the
 * life is created, so its draws depend on the seed. The rows are cloned, since a change made to a
 * shared row during one run would carry over into the next and break the comparison of equal
 * seeds.
 */
function lifeRun(seed: number, tables: Partial<Record<ConfigName, Row[]>>, years: number) {
  resetAll();
  const { logger } = seededEnv(seed);
  for (const [name, rows] of Object.entries(tables)) config.setTable(name, structuredClone(rows) as any);
  const life = new HeadlessLife({ onMonth: checkInvariants });
  life.live(years * 12);
  return { report: life.report(0, logger), logger };
}

describe('a whole life without screens', () => {
  it('keeps attributes, outputs and ages consistent through 100 years of monthly steps and answered events', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), (seed) => {
        const { report, logger } = lifeRun(seed, LIFE_TABLES, 100);
        expect(report.months).toBe(1200);
        expect(logger.errors).toBe(0);
        // Guards against a run that passes because hardly any event was answered.
        expect(Object.values(report.events.answered).reduce((a, b) => a + b, 0)).toBeGreaterThan(100);
      }),
      { numRuns: 6 },
    );
  });

  it('families grow: spouses, children and deaths happen, and lives end and restart', () => {
    let married = 0;
    let born = 0;
    let died = 0;
    let ended = 0;
    // The counts are summed over four seeds, since a single run need not show all four things.
    for (const seed of [1, 2, 3, 4]) {
      const { report } = lifeRun(seed, LIFE_TABLES, 100);
      married += report.members.married;
      born += report.members.born;
      died += report.members.died;
      ended += report.lives.ended;
    }
    expect(married).toBeGreaterThan(0);
    expect(born).toBeGreaterThan(0);
    expect(died).toBeGreaterThan(0);
    expect(ended).toBeGreaterThan(0);
  });

  it('the same seed gives the same run', () => {
    const a = lifeRun(77, LIFE_TABLES, 30).report;
    const b = lifeRun(77, LIFE_TABLES, 30).report;
    expect(b).toEqual(a);
  });

  // Read while the tests are being collected, because `runIf` needs its condition before any test
  // runs. Without tables the test is skipped.
  const real = realTables();
  it.runIf(real)('holds with the shipped tables too', () => {
    const { report, logger } = lifeRun(5, real!, 100);
    expect(report.months).toBe(1200);
    expect(logger.errors).toBe(0);
  });
});

describe('the stand-in main loop', () => {
  // Installs the loop and lifts the pause without starting a life. Callers uninstall it in a
  // `finally` block, so a step that throws cannot leave it in place for the next test.
  function installed(): HeadlessLife {
    const life = new HeadlessLife();
    life.install();
    life.isPause = false;
    return life;
  }

  it('a bankrupt family whose assistance event cannot be shown ends bankrupt, once, at once', () => {
    const { logger } = setupWorld(4);
    config.setTable(
      ConfigName.EVENT_DATA_LIST,
      EVENTS.filter((r) => r.id !== 9800 && r.id !== 9801),
    );
    family(Array.from({ length: 5 }, () => member()));
    user.set('money', -5);
    const life = installed();
    const fails: number[] = [];
    bus.on(EventName.LEVEL_FAIL, (type: number) => fails.push(type));
    try {
      life.levelRestore();
      levelFamily.iterationOutput();
    } finally {
      life.uninstall();
    }
    // Two triggers, the restore and the output step, give two failures of type 1: one each, with
    // no assistance entry left in the queue and no error logged.
    expect(fails).toEqual([1, 1]);
    expect(levelEvents._queue).toEqual([]);
    expect(logger.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('one second step writes the save once: the queued event, the credit and the online time together', () => {
    setupWorld(5);
    const m = member({ career: 1001, careerBase: 200 });
    family([m]);
    user.set('output', 200);
    const life = installed();
    // Replaces the event selection by a fixed addition, so the step is certain to change the queue
    // as well as the money and the online time.
    vi.spyOn(levelEvents, 'iteration').mockImplementation(() => levelEvents.pushIdToEvents(m.uuid, 7000));
    const save = vi.spyOn(user, 'save');
    try {
      life.secondStep();
    } finally {
      life.uninstall();
      vi.restoreAllMocks();
    }
    expect(save).toHaveBeenCalledTimes(1);
    // The queue is encoded twice: its value is already JSON text, and the storage encodes that
    // text again. One parse therefore gives a string, not a list.
    expect(JSON.parse(env.storage.getItem('plomvesk_queue')!)).toBe(
      JSON.stringify([{ uuid: m.uuid, eid: 7000 }]),
    );
    expect(JSON.parse(env.storage.getItem('plomvesk_money')!)).toBe(2200);
    expect(JSON.parse(env.storage.getItem('plomvesk_online')!).t).toBe(0);
  });
});
