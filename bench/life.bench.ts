// The life simulation core, headless: 100 game years with the shipped tables (budget 2 s), and one
// second of a large family, event selection plus the output credit with 500 living members (budget
// 1 ms). Each line prints the measured time and its ratio to the budget (below 1 is within it).

import { EventName } from '../src/framework/Constant';
import { resetAll } from '../src/framework/resetAll';
import { user } from '../src/framework/User';
import { bus } from '../src/engine/bus';
import { HeadlessLife, seededEnv } from '../src/life/HeadlessLife';
import { levelEvents } from '../src/life/LevelEvents';
import { levelFamily } from '../src/life/LevelFamily';
import { levelUtils } from '../src/life/LevelUtils';
import type { Member } from '../src/life/types';
import { loadRealTables, runLife } from '../tools/life';
import { percentile } from './stats';

const YEARS_BUDGET_MS = 2000;
const SECOND_BUDGET_MS = 1;

/** One seeded life of 100 years, run exactly as `npm run life` runs it. */
function hundredYears(seed: number): { ms: number; members: number; events: number } {
  const report = runLife(seed, 100);
  const events = Object.values(report.events.answered).reduce((a, b) => a + b, 0);
  return { ms: report.wallMs, members: report.members.born + report.members.married, events };
}

/** `years` game years starting from a family of `size` living members with money to spare. */
function yearsFromLarge(size: number, years: number): { ms: number; months: number; living: number } {
  resetAll();
  seededEnv(4);
  loadRealTables();
  largeFamily(size);
  user.set('money', 1e9);
  const life = new HeadlessLife();
  life.install();
  const started = performance.now();
  life.startLife();
  life.run(years * 12);
  const ms = performance.now() - started;
  life.uninstall();
  return { ms, months: life.months, living: levelFamily.getFamilyAliveLength() };
}

/** A family of `size` living members over several generations, built straight into the save. */
function largeFamily(size: number): void {
  user.set('gender', 0);
  user.set('curTimeStamp', -1);
  levelFamily.init();
  const list = levelFamily.getList();
  const couples: Member[][] = [];
  const founder = list[0];
  while (list.length < size) {
    const parent = couples.length ? couples[levelUtils.getRandomNub(0, couples.length - 1)] : null;
    const age = parent
      ? Math.max(1, Math.min(...parent.map((p) => p.age)) - levelUtils.getRandomNub(20, 30))
      : 50;
    const person = levelUtils.createPeopleByRandom({
      age,
      gender: levelUtils.getRandomNub(0, 1),
      fname: founder.fname,
    });
    if (parent) {
      for (const p of parent) (p.children ??= []).push(person.uuid);
    }
    person.output = levelFamily.calcPeopleOutput(person);
    list.push(person);
    if (person.age >= 22 && list.length < size) {
      const spouse = levelUtils.createPeopleByRandom({ age: person.age, gender: 1 - person.gender });
      spouse.partner = person.uuid;
      spouse.notfamily = 1;
      person.partner = spouse.uuid;
      list.push(spouse);
      couples.push([person, spouse]);
    }
  }
  for (const m of list) m.output = levelFamily.calcPeopleOutput(m);
  levelFamily.saveFamily();
  levelFamily.updateFamilyOutput();
  levelEvents.init();
}

interface SecondFigures {
  /** The step as the main loop runs it: both calls in one batch of the family model. */
  ms: number;
  writes: number;
  /** The two calls made bare, one after the other. */
  bareMs: number;
  bareWrites: number;
  write: number;
  living: number;
}

function oneSecond(): SecondFigures {
  resetAll();
  seededEnv(9);
  loadRealTables();
  largeFamily(500);
  user.set('money', 1e12);
  // The tree pans and the dialog opens elsewhere; here the examination only hands the entry out.
  bus.on(EventName.JUMP_FAMILY_PEOPLE, () => {});
  let writes = 0;
  const save = user.save.bind(user);
  user.save = () => {
    writes++;
    save();
  };
  const batched = () =>
    levelFamily.batch(() => {
      levelEvents.iteration();
      levelFamily.iterationOutput();
    });
  const bare = () => {
    levelEvents.iteration();
    levelFamily.iterationOutput();
  };
  const block = (step: () => void, rounds = 100) => {
    writes = 0;
    const started = performance.now();
    for (let i = 0; i < rounds; i++) step();
    return { ms: (performance.now() - started) / rounds, writes: writes / rounds };
  };
  for (let i = 0; i < 100; i++) batched();
  // Blocks of both forms alternate, so that neither profits from a quiet stretch of the machine; the
  // median block keeps one garbage-collection pause from deciding the figure.
  const a: { ms: number; writes: number }[] = [];
  const b: { ms: number; writes: number }[] = [];
  for (let i = 0; i < 8; i++) {
    a.push(block(batched));
    b.push(block(bare));
  }
  user.save = save;
  const median = (list: { ms: number }[]) =>
    percentile(
      list.map((x) => x.ms),
      50,
    );
  const meanWrites = (list: { writes: number }[]) => list.reduce((sum, x) => sum + x.writes, 0) / list.length;
  bus.clear();
  const writeStarted = performance.now();
  for (let i = 0; i < 50; i++) user.set('money', 1e12 + i);
  const write = (performance.now() - writeStarted) / 50;
  return {
    ms: median(a),
    writes: meanWrites(a),
    bareMs: median(b),
    bareWrites: meanWrites(b),
    write,
    living: levelFamily.getFamilyAliveLength(),
  };
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  const years = [1, 2, 3].map(hundredYears);
  const worst = years.reduce((a, b) => (b.ms > a.ms ? b : a));
  lines.push(
    `100 game years headless (worst of 3 seeds): ${worst.ms.toFixed(0)} ms, ${worst.events} events answered, ` +
      `${worst.members} members born or married in, ` +
      `ratio ${(worst.ms / YEARS_BUDGET_MS).toFixed(3)} of the 2 s budget`,
  );
  const large = yearsFromLarge(100, 30);
  lines.push(
    `30 game years from a family of 100 living (${large.living} living at the end; no budget, the cost ` +
      `grows with the family because every second writes the whole save): ${large.ms.toFixed(0)} ms`,
  );
  const second = oneSecond();
  lines.push(
    `levelEvents.iteration + levelFamily.iterationOutput with ${second.living} living, as the loop's second ` +
      `step runs them (one batch; median of 8 blocks of 100): ${second.ms.toFixed(3)} ms, ${second.writes.toFixed(2)} save writes, ` +
      `ratio ${(second.ms / SECOND_BUDGET_MS).toFixed(3)} of the 1 ms budget`,
  );
  lines.push(
    `  the same two calls made bare: ${second.bareMs.toFixed(3)} ms, ${second.bareWrites.toFixed(2)} save writes`,
  );
  lines.push(`  one save-store write (every cached key, the family included): ${second.write.toFixed(3)} ms`);
  return lines;
}
