// The output rule: a member's money per second. Workers earn pay by job level, matching speciality,
// schools and generation, declining after 63 when re-employed; small children and students cost by
// intelligence, schools and generation; idle adults cost by intelligence and age; the dead give 0.

import { SCHOOLS } from './schools';
import { isAlive, type Member } from './types';

/** Pay factor by `careerLv` 0 to 3. */
export const LEVEL_FACTORS = [1, 1.4, 2.24, 4.032];
/** Pay bonus on the base by school tier 0 to 2. */
export const PAY_TIER_BONUS = [0.01, 0.02, 0.05];
/** Cost addition by school tier 0 to 2. */
export const COST_TIER_BONUS = [0.4, 0.8, 1.2];
export const MAX_COST = -10000;

/** What the rule needs to know about the family around the member. */
export interface OutputContext {
  /** The generation counted from 1. */
  generation(member: Partial<Member>): number;
  /** Living records and all records of the family list. */
  alive: number;
  total: number;
  /** The member's attribute with its dress-up bonus, by index 0 to 4. */
  attribute(member: Partial<Member>, index: number): number;
  /** A random whole number from a to b. */
  randomNub(a: number, b: number): number;
  /** Base pay and its range of a career, when the row exists. */
  career(careerId: number): { speciality: string; range: [number, number] | null } | undefined;
}

// Products such as 200 × 0.08 can land a hair below a whole number; round down without losing it.
const EPSILON = 1e-9;

function floor(value: number): number {
  return Math.floor(value + EPSILON);
}

/** Tier index 0 to 2 of a recorded school, or -1 when the name is not a school of that stage. */
export function schoolTier(stage: number, name: unknown): number {
  if (typeof name !== 'string') return -1;
  const own = SCHOOLS[stage]?.indexOf(name) ?? -1;
  if (own >= 0) return own;
  for (const list of SCHOOLS) {
    const tier = list.indexOf(name);
    if (tier >= 0) return tier;
  }
  return -1;
}

function tierSum(member: Partial<Member>, bonus: readonly number[]): number {
  let sum = 0;
  const education = Array.isArray(member.education) ? member.education : [];
  for (let stage = 0; stage < 4; stage++) {
    const tier = schoolTier(stage, education[stage]?.n);
    if (tier >= 0) sum += bonus[tier];
  }
  return sum;
}

/** Generation factor G: 1 below generation 4, else 1 + (g − 3) × (living / all) × 0.5. */
export function generationFactor(g: number, alive: number, total: number): number {
  if (g < 4) return 1;
  const share = total > 0 ? alive / total : 0;
  return 1 + (g - 3) * share * 0.5;
}

export function calcOutput(member: Partial<Member>, ctx: OutputContext): number {
  if (!isAlive(member)) return 0;
  const a2 = ctx.attribute(member, 1);
  const a4 = ctx.attribute(member, 3);
  const h = a4 > 0 ? a4 : 1;
  const age = Number.isFinite(member.age) ? (member.age as number) : 0;
  const stored = Number(member.generation);
  const g = Number.isFinite(stored) && stored >= 1 ? stored : ctx.generation(member);
  const G = generationFactor(g, ctx.alive, ctx.total);
  const careerId = Number(member.career);

  if (careerId) {
    const row = ctx.career(careerId);
    // A base pay that is absent, null or empty is drawn afresh in the job's range.
    const stored = member.careerBase as unknown;
    let base = stored === null || stored === '' ? Number.NaN : Number(stored);
    if (!Number.isFinite(base)) base = row?.range ? ctx.randomNub(row.range[0], row.range[1]) : 0;
    const level = Math.min(3, Math.max(0, Math.floor(Number(member.careerLv) || 0)));
    let t = base * LEVEL_FACTORS[level];
    if (row && row.speciality !== '' && row.speciality === member.speciality) t *= 1.2;
    t += base * tierSum(member, PAY_TIER_BONUS);
    if (g >= 4) t *= 0.9 + 0.1 * G;
    if (age >= 63 && member.careerTime !== undefined && member.careerTime !== null) {
      const declined = t - ((t * (70 - a2)) / 70) * 0.4 - ((t * (70 - a4)) / 70) * 0.3 - 2 * (age - 63);
      t = Math.max(declined, 0.2 * t);
      if (t < 50) t = ctx.randomNub(50, 100);
    }
    return floor(t);
  }

  let cost: number;
  if (age < 7 || (member.study !== undefined && member.study !== null)) {
    const c = 1.2 + tierSum(member, COST_TIER_BONUS);
    if (g < 5) cost = -floor((100 / h) * 50 * G * c);
    else cost = -floor((100 / h) * 50 * G + (100 / h) * 50 * (c - 1) * 2);
  } else {
    cost = -floor((100 / h) * 100) - 2 * age;
  }
  return Math.max(cost, MAX_COST);
}
