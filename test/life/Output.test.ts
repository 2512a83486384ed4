/*
 * Checks what a family member earns or costs: workers bring in pay, children and idle adults show
 * up as negative amounts, and the dead count 0. The rule gets the generation, head counts, career
 * lookup and random draw through a context object, so the tests build one by hand and need no
 * shared world.
 */
import { describe, expect, it } from 'vitest';
import { calcOutput, generationFactor, type OutputContext } from '../../src/life/Output';
import type { Member } from '../../src/life/types';

/**
 * The default randomNub returns its lower bound, which makes a draw predictable; a test that cares
 * about the draw passes its own.
 */
function context(fields: Partial<OutputContext> & { g?: number } = {}): OutputContext {
  return {
    generation: () => fields.g ?? 1,
    alive: fields.alive ?? 1,
    total: fields.total ?? 1,
    // Adds the dress-up bonus to the base attribute and takes a missing one as 0. Index 3 is the
    // attribute the rows call intelligence.
    attribute: (m, i) => Number(m.attr?.[i] ?? 0) + Number(m.eattr?.[i] ?? 0),
    randomNub: fields.randomNub ?? ((a) => a),
    career: fields.career ?? ((id) => ({ speciality: id === 1 ? '语言' : '无', range: [100, 150] })),
  };
}

const middleSchools = [
  { n: '城区阳光小学', y: 0 },
  { n: '普通初中', y: 0 },
  { n: '普通高中', y: 0 },
  { n: '普通大学', y: 0 },
];

/**
 * The overrides come last and replace whole values, so a row that changes one attribute must list
 * all five.
 */
function person(fields: Partial<Member>): Partial<Member> {
  return { age: 30, attr: [50, 50, 50, 50, 50], education: [], career: 0, careerLv: 0, ...fields };
}

describe('output rule', () => {
  // The child rows fit 6000 / intelligence: 6000 / 20 = 300, and 6000 / 1 = 6000 once 0 is raised
  // to 1, which also avoids a division by zero.
  it.each([
    [
      'worker, matching speciality, four middle schools',
      person({ career: 1, careerBase: 200, speciality: '语言', education: middleSchools }),
      context(),
      256,
    ],
    [
      'the same worker in generation 4 with 9 of 10 alive',
      person({ career: 1, careerBase: 200, speciality: '语言', education: middleSchools }),
      context({ g: 4, alive: 9, total: 10 }),
      267,
    ],
    [
      'a new-born of intelligence 20 in generation 2',
      person({ age: 1, attr: [50, 50, 50, 20, 50] }),
      context({ g: 2 }),
      -300,
    ],
    ['an idle adult of intelligence 40 aged 30', person({ attr: [50, 50, 50, 40, 50] }), context(), -310],
    [
      'a re-employed worker of 70 at level 2',
      person({ age: 70, career: 2, careerLv: 2, careerBase: 300, careerTime: 1, attr: [0, 50, 0, 60, 0] }),
      context(),
      552,
    ],
    [
      'a pupil of generation 6, all alive, one middle school',
      person({ age: 8, study: 1, attr: [50, 50, 50, 50, 50], education: [{ n: '城区阳光小学', y: 0 }] }),
      context({ g: 6, alive: 4, total: 4 }),
      -450,
    ],
    ['an idle adult of intelligence 1', person({ attr: [50, 50, 50, 1, 50] }), context(), -10000],
    ['intelligence 0 counts as 1', person({ age: 3, attr: [50, 50, 50, 0, 50] }), context(), -6000],
    ['a dead worker', person({ career: 1, careerBase: 200, deathday: 5 }), context(), 0],
    [
      'the dress-up bonus counts',
      person({ attr: [50, 50, 50, 40, 50], eattr: [0, 0, 0, 10, 0] }),
      context(),
      -260,
    ],
    [
      'a stored generation is used first',
      person({ age: 1, attr: [50, 50, 50, 20, 50], generation: 1 }),
      context({ g: 5, alive: 1, total: 1 }),
      -300,
    ],
  ])('%s', (_name, member, ctx, expected) => {
    expect(calcOutput(member, ctx)).toBe(expected);
  });

  it('the decline after 63 keeps 20 % of the pay and never less than 50', () => {
    const old = person({ age: 140, career: 2, careerBase: 300, careerTime: 1, attr: [0, 0, 0, 0, 0] });
    expect(calcOutput(old, context())).toBe(60);
    // 20 % of 300 is 60 and is paid as it stands. 20 % of 100 is 20, below 50, so a random draw
    // replaces it, here fixed at 77.
    const tiny = person({ age: 140, career: 2, careerBase: 100, careerTime: 1, attr: [0, 0, 0, 0, 0] });
    expect(calcOutput(tiny, context({ randomNub: () => 77 }))).toBe(77);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('a worker whose base pay is %s draws one in the range', (_name, careerBase) => {
    // All three forms mean that no base is stored, not a base of zero; the stub picks the upper
    // bound of [100, 150].
    const worker = person({ career: 2, careerBase: careerBase as any });
    expect(calcOutput(worker, context({ randomNub: (_a, b) => b }))).toBe(150);
  });

  it('generation factor', () => {
    // The values fit 1 + 0.5 × (generation − 3) × alive / total: 1 + 0.5 × 0.9 = 1.45 and 1 + 0.5
    // × 3 = 2.5.
    expect(generationFactor(3, 1, 2)).toBe(1);
    expect(generationFactor(4, 9, 10)).toBeCloseTo(1.45);
    expect(generationFactor(6, 4, 4)).toBe(2.5);
  });
});
