// The family model with a large saved family: the generation of every member of a family of 5,000
// (budget 5 ms, counted afresh as after a change of the list), the same for a single line of 2,000
// generations, and one month step of the calendar with 5,000 members (budget 50 ms; January, the
// month of ageing and recomputed output, is the dearest). Each line prints the time and its ratio
// to the budget (below 1 is within it).

import { bus } from '../src/engine/bus';
import { EventName } from '../src/framework/Constant';
import { resetAll } from '../src/framework/resetAll';
import { user } from '../src/framework/User';
import { seededEnv } from '../src/life/HeadlessLife';
import { levelEvents } from '../src/life/LevelEvents';
import { levelFamily } from '../src/life/LevelFamily';
import { levelUtils } from '../src/life/LevelUtils';
import type { Member } from '../src/life/types';
import { loadRealTables } from '../tools/life';
import { percentile } from './stats';

const MEMBERS = 5000;
const CHAIN = 2000;
const GENERATION_BUDGET_MS = 5;
const MONTH_BUDGET_MS = 50;

function setup(seed: number): Member[] {
  resetAll();
  seededEnv(seed);
  loadRealTables();
  user.set('gender', 0);
  user.set('curTimeStamp', -1);
  levelFamily.init();
  user.set('money', 1e12);
  bus.on(EventName.JUMP_FAMILY_PEOPLE, () => {});
  return levelFamily.getList();
}

/** Couples over many generations, each child of a random earlier couple, built straight into the list. */
function wideFamily(size: number): void {
  const list = setup(11);
  const founder = list[0];
  const couples: Member[][] = [];
  while (list.length < size) {
    const parents = couples.length ? couples[levelUtils.getRandomNub(0, couples.length - 1)] : null;
    const age = levelUtils.getRandomNub(1, 90);
    const person = levelUtils.createPeopleByRandom({
      age,
      gender: levelUtils.getRandomNub(0, 1),
      fname: founder.fname,
    });
    for (const p of parents ?? []) (p.children ??= []).push(person.uuid);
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
  finish(list);
}

/** One line: every member the only child of the one before. */
function chainFamily(size: number): void {
  const list = setup(12);
  while (list.length < size) {
    const parent = list[list.length - 1];
    const child = levelUtils.createPeopleByRandom({ age: 30, gender: 0, fname: parent.fname });
    parent.children = [child.uuid];
    list.push(child);
  }
  finish(list);
}

function finish(list: Member[]): void {
  for (const m of list) m.output = levelFamily.calcPeopleOutput(m);
  levelFamily.saveFamily();
  levelFamily.updateFamilyOutput();
  levelEvents.init();
}

/** Median time of counting every member's generation afresh (a new list, as after a change). */
function generations(rounds: number): number {
  const family = levelFamily.getFamily();
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    family.list = [...(family.list as Member[])];
    const started = performance.now();
    for (const m of family.list) levelFamily.getGeneration(m.uuid);
    levelFamily.getFamilyMaxGeneration();
    times.push(performance.now() - started);
  }
  return percentile(times, 50);
}

/** Each month step of two game years: the dearest and the median. */
function months(): { worst: number; median: number; living: number } {
  const times: number[] = [];
  for (let i = 0; i < 24; i++) {
    const started = performance.now();
    levelFamily.iteration();
    times.push(performance.now() - started);
  }
  return {
    worst: Math.max(...times),
    median: percentile(times, 50),
    living: levelFamily.getFamilyAliveLength(),
  };
}

const ratio = (ms: number, budget: number) => `ratio ${(ms / budget).toFixed(3)} of the ${budget} ms budget`;

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  wideFamily(MEMBERS);
  const wide = generations(20);
  const maxGeneration = levelFamily.getFamilyMaxGeneration();
  lines.push(
    `generation of every member of ${MEMBERS} (deepest ${maxGeneration + 1}; median of 20): ${wide.toFixed(3)} ms, ${ratio(wide, GENERATION_BUDGET_MS)}`,
  );
  const month = months();
  lines.push(
    `one month step with ${MEMBERS} members (${month.living} living; worst of 24 months): ${month.worst.toFixed(1)} ms, ` +
      `median ${month.median.toFixed(1)} ms, ${ratio(month.worst, MONTH_BUDGET_MS)}`,
  );
  chainFamily(CHAIN);
  const chain = generations(5);
  lines.push(
    `generation of every member of a line of ${CHAIN} generations (no budget): ${chain.toFixed(3)} ms`,
  );
  resetAll();
  return lines;
}
