// The save store's `set` with a saved family of 500 members, against the least it could cost:
// `JSON.stringify` of the same cached keys plus the same storage writes, measured side by side in
// one run (alternating rounds). Budget: 1.3 × the baseline. Also shown, without a budget: a `set`
// after the family changed in place, which goes through the save journal (two keys change).

import { env, MemoryStorage, resetEnv, setEnv } from '../src/engine/env';
import { PROJECT_CONFIG } from '../src/framework/Constant';
import { SAVE_KEYS, SAVE_PREFIX, User } from '../src/framework/User';

const MEMBERS = 500;
const ROUNDS = 30;
const SETS_PER_ROUND = 20;
const BUDGET = 1.3;

/**
 * Builds one plain record whose values follow from `i` alone, so every run serialises the same
 * family. Ids are ten hex digits: member 10 gets `100000000a`. Child ids start from a different
 * base and match no member in the list, while `partner` names the previous member.
 */
function member(i: number) {
  return {
    uuid: (0x1000000000 + i).toString(16).slice(-10),
    name: '王' + i,
    fname: '王',
    gender: i % 2,
    age: 20 + (i % 60),
    birthday: Date.UTC(1990, i % 12, 1 + (i % 28)),
    avatar: 1 + (i % 10),
    attr: [50, 60, 70, 40, 30],
    eattr: [0, 5, 0, 0, 2],
    dress: [i % 7, 0, 0],
    education: 3,
    study: 2,
    speciality: i % 20,
    subject: 1,
    careerDir: 2,
    career: 1 + (i % 30),
    careerLv: 3,
    careerExp: 120,
    careerBase: 100,
    careerhistory: [1, 2, 3],
    careerTime: 36,
    output: 12.5 + i,
    partner: i > 0 ? (0x1000000000 + i - 1).toString(16).slice(-10) : '',
    children: [(0x2000000000 + i).toString(16).slice(-10)],
    last: 0,
    generation: 1 + Math.floor(i / 50),
    tag: [],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: with 30 rounds, index 15, the
  // 16th smallest. The sort works on a copy, so the caller's array keeps its order.
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<string[]> {
  resetEnv();
  const storage = new MemoryStorage();
  // The store writes to memory and logs to no-ops, so neither disk nor console time enters the
  // figures. This is in place before the `User` is built.
  setEnv({ storage, logger: { log() {}, warn() {}, error() {} } });
  const user = new User({
    platform: { is: () => false, not: () => true, getConfig: () => PROJECT_CONFIG.IOS },
    runtime: { openid: null },
  });
  user.set('family', { name: '王', list: Array.from({ length: MEMBERS }, (_, i) => member(i)), assist: 0 });
  // These reads come before the key list is taken, because `baseline` covers just the keys that
  // `user.data` holds at that point.
  for (const key of SAVE_KEYS) user.get(key);
  user.get('playTime');
  user.get('uuid');
  const keys = [...user.data.keys()];

  const baseline = () => {
    for (const key of keys) env.storage.setItem(SAVE_PREFIX + '_' + key, JSON.stringify(user.data.get(key)));
  };
  // The amount changes with every call in a round, from 2000 to 2019, so successive sets never
  // repeat the value just stored.
  const viaSet = (i: number) => user.set('money', 2000 + i);

  const setTimes: number[] = [];
  const baseTimes: number[] = [];
  // The first five rounds are warm-up and are dropped below, leaving 30 samples per side. Both
  // sides run in every round, so a slow spell of the machine tends to touch both.
  for (let round = 0; round < ROUNDS + 5; round++) {
    let t = performance.now();
    for (let i = 0; i < SETS_PER_ROUND; i++) viaSet(i);
    const setMs = (performance.now() - t) / SETS_PER_ROUND;
    t = performance.now();
    for (let i = 0; i < SETS_PER_ROUND; i++) baseline();
    const baseMs = (performance.now() - t) / SETS_PER_ROUND;
    if (round >= 5) {
      setTimes.push(setMs);
      baseTimes.push(baseMs);
    }
  }
  const family = user.get('family');
  const journalTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t = performance.now();
    for (let i = 0; i < SETS_PER_ROUND; i++) {
      // The cached family object is changed directly and never passed to `set`; the `money` set
      // that follows is what has to deal with it. The value runs from 0 to 599 without repeating:
      // round 2, step 3 gives 43.
      family.assist = round * SETS_PER_ROUND + i;
      viaSet(i);
    }
    journalTimes.push((performance.now() - t) / SETS_PER_ROUND);
  }
  const journalMs = median(journalTimes);
  const setMs = median(setTimes);
  const baseMs = median(baseTimes);
  // A ratio of 1 would mean that `set` costs no more than the bare serialising and writing. For
  // example, 1.2 ms against 1.0 ms gives 1.20 and passes.
  const ratio = setMs / baseMs;
  const bytes = storage.getItem(SAVE_PREFIX + '_family')?.length ?? 0;
  // run.ts runs the bench files in one process, so the memory storage and silent logger must not
  // carry over to the next one.
  resetEnv();
  return [
    `user.set, ${keys.length} cached keys, family of ${MEMBERS} (${Math.round(bytes / 1024)} KB): ${setMs.toFixed(3)} ms`,
    `JSON.stringify + storage writes of the same keys: ${baseMs.toFixed(3)} ms`,
    `ratio ${ratio.toFixed(2)} × (budget ${BUDGET} ×) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
    `user.set after an in-place change of the family (journal, then the entries): ${journalMs.toFixed(3)} ms`,
  ];
}
