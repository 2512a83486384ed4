import { afterEach, describe, expect, it } from 'vitest';
import { readShippedTables } from '../../tools/content/build';
import { contextFromRaw } from '../../tools/content/context';
import { coverageByRow, POOL_MINIMUM, POOL_SHARE, POOL_TYPES } from '../../tools/content/coverage';
import { FIXED_DAILY_SERIES, measureRepeats, REPEAT_BUDGET } from '../../tools/content/repeats';
import { loadRealTables } from '../../tools/life';
import { config } from '../../src/framework/Config';
import { resetAll } from '../../src/framework/resetAll';
import { user } from '../../src/framework/User';
import { seededEnv } from '../../src/life/HeadlessLife';
import { familyChooser, FAMILY_RESERVE } from '../../src/life/FamilyChooser';
import type { EventOption } from '../../src/life/EventOptions';
import { levelUtils } from '../../src/life/LevelUtils';

const shipped = readShippedTables().tables;

describe('coverage report', () => {
  const report = coverageByRow(contextFromRaw(shipped));

  it('offers every often-drawn pool type at least the minimum of events in each age row', () => {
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
    const before = coverageByRow(contextFromRaw(tables)).find((r) => r.row === 4)!;
    row4.events += ',3127';
    row4.weight += ',1';
    const after = coverageByRow(contextFromRaw(tables)).find((r) => r.row === 4)!;
    const school = (r: typeof before) => r.types.find((t) => t.name === '校园日常')!.drawable;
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
    expect(share('王')).toBeGreaterThan(0.05);
    expect(share('李')).toBeGreaterThan(0.05);
    const compound = [...counts].filter(([name]) => name.length > 1).reduce((sum, [, n]) => sum + n, 0);
    expect(compound / draws).toBeLessThan(0.02);
  });

  it('falls back to an even draw when the weights do not fit the list', () => {
    resetAll();
    seededEnv(7);
    loadRealTables();
    const table = structuredClone(shipped.role_name) as any[];
    table[0].weight = '1,2';
    const names = String(table[0].text).split(',');
    // An unusable weight list leaves every name drawable.
    config.setTable('role_name', table);
    const seen = new Set<string>();
    for (let i = 0; i < 3000; i++) seen.add(levelUtils.getFNameByRandom());
    expect(seen.size).toBeGreaterThan(names.length / 2);
  });
});

describe('family-building chooser', () => {
  afterEach(() => resetAll());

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
    for (let i = 0; i < 20; i++) expect(familyChooser(wedding, { id: 1002, title: '结婚' })).not.toBe(0);
    user.set('output', 1000);
    const birth = [option(0, '20012'), option(0, '2002'), option(0, '20014')];
    expect(familyChooser(birth, { id: 2001, title: '生育' })).toBe(1);
  });

  it('keeps its reserve and turns a birth down while the family cannot carry it', () => {
    resetAll();
    seededEnv(3);
    loadRealTables();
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
    expect(familyChooser(birth, { id: 2001, title: '生育' })).toBe(1);
  });
});

describe('repetition figure', () => {
  afterEach(() => resetAll());

  it('is deterministic per seed and counts the fixed series and level events apart', () => {
    const a = measureRepeats([5], 30, () => loadRealTables());
    const b = measureRepeats([5], 30, () => loadRealTables());
    expect(a.shown).toBeGreaterThan(20);
    expect({ ...a, top: undefined }).toEqual({ ...b, top: undefined });
    expect(a.top.every((t) => !FIXED_DAILY_SERIES.includes(t.id))).toBe(true);
    expect(a.share).toBeLessThanOrEqual(1);
    expect(REPEAT_BUDGET).toBe(0.05);
  });
});
