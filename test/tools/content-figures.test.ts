/*
 * Checks figures measured on the shipped content (drawable events per age row, surname shares,
 * repeated events) and the options the family chooser picks. The surname and chooser tests work on
 * shared state in user, config and levelUtils, so each starts with resetAll, then a seeded
 * environment, then the real tables, and resets again afterwards. The repetition tests hand the
 * table loader to measureRepeats or tally a run written by hand. The coverage tests need only
 * plain table objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readShippedTables } from '../../tools/content/build';
import { contextFromRaw } from '../../tools/content/context';
import { coverageByRow, POOL_MINIMUM, POOL_SHARE, POOL_TYPES } from '../../tools/content/coverage';
import {
  FIXED_DAILY_SERIES,
  FIXED_SCHOOL_SERIES,
  measureRepeats,
  REPEAT_BUDGET,
  type SeedRun,
  type Shown,
  tallyRepeats,
} from '../../tools/content/repeats';
import { loadRealTables } from '../../tools/life';
import { config } from '../../src/framework/Config';
import { resetAll } from '../../src/framework/resetAll';
import { user } from '../../src/framework/User';
import { seededEnv } from '../../src/life/HeadlessLife';
import { familyChooser, FAMILY_RESERVE } from '../../src/life/FamilyChooser';
import { canAfford, type EventOption, eventOptions } from '../../src/life/EventOptions';
import { levelUtils } from '../../src/life/LevelUtils';

const shipped = readShippedTables().tables;

describe('coverage report', () => {
  const report = coverageByRow(contextFromRaw(shipped));

  it('offers every often-drawn pool type at least the minimum of events in each age row', () => {
    // A type is thin only if all three hold: it is a pool type, its share reaches the threshold
    // and its drawable events fall below the minimum. The strings name row, type and count, so a
    // failure says what to add.
    const thin = report.flatMap((row) =>
      row.types
        .filter((t) => POOL_TYPES.includes(t.name) && t.share >= POOL_SHARE && t.drawable < POOL_MINIMUM)
        .map((t) => `row ${row.row} ${t.name} ${t.drawable}`),
    );
    expect(thin).toEqual([]);
  });

  it('counts only events whose limit can hold in the row', () => {
    // 3127 and 3141 need senior high: drawable from 15 on, never at 12 to 14.
    const tables = structuredClone(shipped) as Record<string, any[]>;
    const row4 = tables.event_age_data.find((r) => r.id === 4);
    // Taken before the row is edited, since the same tables object is changed just below and
    // measured again.
    const before = coverageByRow(contextFromRaw(tables)).find((r) => r.row === 4)!;
    row4.events += ',3127';
    row4.weight += ',1';
    const after = coverageByRow(contextFromRaw(tables)).find((r) => r.row === 4)!;
    const school = (r: typeof before) => r.types.find((t) => t.name === '校园日常')!.drawable;
    // 3127 is now listed in row 4 with a weight, yet the count must not move, because its limit
    // cannot hold at those ages.
    expect(school(after)).toBe(school(before));
  });
});

describe('weighted surnames', () => {
  afterEach(() => resetAll());

  it('draws common surnames as often as they come up in life and compound ones rarely', () => {
    resetAll();
    seededEnv(7);
    loadRealTables();
    const counts = new Map<string, number>();
    const draws = 5000;
    for (let i = 0; i < draws; i++) {
      const name = levelUtils.getFNameByRandom();
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    const share = (name: string) => (counts.get(name) ?? 0) / draws;
    // Of 5000 draws, 0.05 means more than 250 for this one name. The compound names together must
    // stay below 0.02, or 100 draws.
    expect(share('王')).toBeGreaterThan(0.05);
    expect(share('李')).toBeGreaterThan(0.05);
    // A surname of more than one character counts as compound; the draws of all such names are
    // added up.
    const compound = [...counts].filter(([name]) => name.length > 1).reduce((sum, [, n]) => sum + n, 0);
    expect(compound / draws).toBeLessThan(0.02);
  });

  it('falls back to an even draw when the weights do not fit the list', () => {
    resetAll();
    seededEnv(7);
    loadRealTables();
    // The copy keeps the broken weights away from the shipped tables used elsewhere in this
    // module. It is put in place after loadRealTables, which would otherwise bring the real
    // weights back.
    const table = structuredClone(shipped.role_name) as any[];
    table[0].weight = '1,2';
    const names = String(table[0].text).split(',');
    // An unusable weight list leaves every name drawable.
    config.setTable('role_name', table);
    const seen = new Set<string>();
    for (let i = 0; i < 3000; i++) seen.add(levelUtils.getFNameByRandom());
    // If the two weights were applied to the first names, only two names would turn up; seeing
    // more than half of the list shows the draw is spread over it.
    expect(seen.size).toBeGreaterThan(names.length / 2);
  });
});

describe('family-building chooser', () => {
  afterEach(() => resetAll());

  // Builds an option with a single target. The slot is 1 throughout, which does no harm here
  // because the chooser's answer is compared with a position in the array.
  const option = (kind: number, next: string, price?: number): EventOption => ({
    kind,
    label: 'x',
    price,
    next,
    next2: '',
    slot: 1,
  });

  it('takes the option that leads on to a wedding, a ceremony or a name', () => {
    resetAll();
    seededEnv(3);
    loadRealTables();
    user.set('money', 100000);
    const meeting = [option(0, '10014'), option(0, '1002'), option(1, '1001')];
    expect(familyChooser(meeting, { id: 1001, title: '相识' })).toBe(1);
    const wedding = [option(0, '10021'), option(0, '10022', -2000), option(1, '10024')];
    // Several options may be acceptable, so the test repeats the choice and only rules out the
    // first, which does not lead on to the ceremony.
    for (let i = 0; i < 20; i++) expect(familyChooser(wedding, { id: 1002, title: '结婚' })).not.toBe(0);
    // Raised before the birth is offered: a later test shows the chooser turning a birth down when
    // the family's running output is negative.
    user.set('output', 1000);
    const birth = [option(0, '20012'), option(0, '2002'), option(0, '20014')];
    expect(familyChooser(birth, { id: 2001, title: '生育' })).toBe(1);
  });

  /** The targets the chooser picks for a stated event, over many draws. */
  function picks(id: number, money: number, output = 300): Set<string> {
    user.set('money', money);
    user.set('output', output);
    const row = levelUtils.getEventDataById(id);
    // Unaffordable options are dropped first, so the chooser's index counts within this shorter
    // list and must be used on it, not on the row's option slots.
    const options = eventOptions(row).filter(canAfford);
    const seen = new Set<string>();
    // One draw could hit an allowed target by luck; thirty collect the different targets the
    // chooser is ready to pick.
    for (let i = 0; i < 30; i++)
      seen.add(options[familyChooser(options, { id, title: String(row?.title) })].next);
    return seen;
  }

  // The columns are the title, the event id, money, output and the targets allowed.
  it.each([
    ['keeps the job when an option quits it', 4330, 100000, 300, ['43301', '43302']],
    ['keeps a child at the low-tier school', 3000, 100000, 300, ['30001']],
    ['never takes a child out of school, even when it cannot pay', 3001, 1000, 300, ['30013']],
    ['sends an 18-year-old to work when the family cannot carry university', 3003, 3000, -500, ['30034']],
    [
      'picks a direction (or a fresh offer) rather than staying at home',
      4100,
      100000,
      300,
      ['41001', '4100'],
    ],
    ['goes to the interview it is likeliest to pass for nothing', 4200, 100000, 300, ['42002']],
    ['takes re-employment at retirement', 4900, 100000, 300, ['49003']],
    ['renews the contract of a re-employed member', 4901, 100000, 300, ['49013']],
    ['takes an offer of an interview', 9506, 100000, 300, ['4200']],
  ])('%s (%i)', (_what, id, money, output, allowed) => {
    resetAll();
    seededEnv(3);
    loadRealTables();
    const seen = [...picks(id, money, output)];
    // The direction matters: what was seen must lie within the allowed targets, but an allowed
    // target need not turn up. For 4100, seeing only 41001 passes, while any target besides 41001
    // and 4100 fails.
    expect(allowed).toEqual(expect.arrayContaining(seen));
  });

  it('plays for money while money runs low and shuns an outcome it could not pay', () => {
    resetAll();
    seededEnv(3);
    loadRealTables();
    const windfall = levelUtils.getEventResultDataById(90301);
    // Guards the premise: the sale below only makes sense while result 90301 pays money.
    expect(Number(windfall?.money)).toBeGreaterThan(0);
    const sale = [option(0, '90302'), option(0, '90301'), option(0, '90303')];
    user.set('money', 5000);
    user.set('output', -100);
    for (let i = 0; i < 20; i++) expect(familyChooser(sale, { id: 9030, title: '机遇' })).toBe(1);
    // 43725 costs 20,000: with 15,000 in hand the chooser does not risk it, even at even odds.
    user.set('money', 15000);
    user.set('output', 300);
    // Half the time the first option would lead to the 20,000 cost, which 15,000 cannot cover, so
    // the option with one plain outcome at index 1 must win in each try.
    const risky = [{ ...option(0, '43725'), next2: '43722', chance: 0.5 }, option(0, '43723')];
    for (let i = 0; i < 20; i++) expect(familyChooser(risky, { id: 4372, title: '工作' })).toBe(1);
  });

  it('keeps its reserve and turns a birth down while the family cannot carry it', () => {
    resetAll();
    seededEnv(3);
    loadRealTables();
    // Paying 2000 from the reserve plus 500 would end 1500 below the reserve, although the money
    // itself would suffice.
    user.set('money', FAMILY_RESERVE + 500);
    const costly = [option(0, '43141', -2000), option(0, '43143')];
    for (let i = 0; i < 20; i++) expect(familyChooser(costly, { id: 4314, title: '工作' })).toBe(1);
    user.set('output', -200);
    const birth = [option(0, '2002'), option(0, '20012')];
    // A child already in the family and costs running: no second baby.
    const family = user.get('family');
    family.list = [
      { uuid: 'a', age: 30 },
      { uuid: 'b', age: 3 },
    ];
    user.set('family', family);
    // 2002 is the target chosen for this same event in the first chooser test; here it sits at
    // index 0 and must be passed over.
    expect(familyChooser(birth, { id: 2001, title: '生育' })).toBe(1);
  });
});

describe('repetition figure', () => {
  afterEach(() => resetAll());

  // seedRepeat follows repeat unless given. Passing false and true describes an event new to this
  // life but already shown in an earlier life of the seed.
  const shown = (life: number, eid: number, repeat: boolean, seedRepeat = repeat): Shown => ({
    seed: 1,
    life,
    eid,
    title: '日常',
    ageRow: '7',
    repeat,
    memberRepeat: false,
    seedRepeat,
  });

  it('counts only the lives that lasted 80 years, however they ended', () => {
    const run: SeedRun = {
      // A life bankrupt after 25 years, one after 85, and one restarted five years before the end.
      lives: [
        { seed: 1, life: 0, months: 300, end: 'bankrupt' },
        { seed: 1, life: 1, months: 1020, end: 'bankrupt' },
        { seed: 1, life: 2, months: 60, end: 'run' },
      ],
      shown: [
        shown(0, 7100, false),
        shown(0, 7100, true),
        shown(1, 7100, false, true),
        shown(1, 7101, false),
        shown(1, 7101, true),
        shown(1, 7102, false),
        shown(2, 7103, false),
      ],
      apart: [{ seed: 1, life: 0, kind: 'fixed', repeat: true }],
    };
    const figure = tallyRepeats([1], 100, [run]);
    expect(figure.lives.map((life) => life.counted)).toEqual([false, true, false]);
    // Only life 1 is counted, with 1020 months against the 960 of 80 years. It showed 7100, 7101
    // twice and 7102: four events, one of them a repeat.
    expect([figure.shown, figure.repeats]).toEqual([4, 1]);
    expect(figure.share).toBeCloseTo(0.25);
    // Across the seed, lives joined: 7100 twice more and 7101 once more, of seven.
    expect(figure.seedShare).toBeCloseTo(3 / 7);
    // The fixed event belongs to life 0, which is not counted, so it leaves no trace here. The
    // repeated 7100 of that life is missing from the top list for the same reason.
    expect(figure.apart.fixed).toEqual({ shown: 0, repeats: 0 });
    expect(figure.top).toEqual([{ id: 7101, title: '日常', repeats: 1 }]);
    // A run shorter than 80 years counts a life that lasted all of it.
    const short = { ...run, lives: [{ seed: 1, life: 0, months: 360, end: 'run' as const }] };
    // 360 months are 30 years, the full length of this run, so the limit drops from 80 years to
    // the length of the run.
    expect(tallyRepeats([1], 30, [short]).lives[0].counted).toBe(true);
  });

  it('is deterministic per seed and counts the fixed series and level events apart', () => {
    const a = measureRepeats([5], 30, () => loadRealTables());
    const b = measureRepeats([5], 30, () => loadRealTables());
    expect(a.shown).toBeGreaterThan(20);
    // The top list is blanked on both sides, so the comparison covers the remaining figures.
    expect({ ...a, top: undefined }).toEqual({ ...b, top: undefined });
    const apart = [...FIXED_DAILY_SERIES, ...FIXED_SCHOOL_SERIES];
    expect(a.top.every((t) => !apart.includes(t.id))).toBe(true);
    expect(a.share).toBeLessThanOrEqual(1);
    expect(REPEAT_BUDGET).toBe(0.05);
  });

  it('keeps a family going through the hundred years it is measured over', () => {
    // The chooser used to run families into bankruptcy within a few decades, so the figure was
    // counted over short lives; a family it plays must now last the whole run.
    const figure = measureRepeats([1, 2, 3], 100, () => loadRealTables());
    expect(figure.lives.map((life) => [life.seed, life.end])).toEqual([
      [1, 'run'],
      [2, 'run'],
      [3, 'run'],
    ]);
    // A hundred years are 1200 months; the bound leaves ten months of slack.
    expect(figure.lives.every((life) => life.months >= 1190)).toBe(true);
  });
});
