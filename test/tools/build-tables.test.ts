/*
 * Checks the build that merges stated and authored content into the game's tables, first on a
 * small made-up source set and then on the real sources. The shipped files must match the build's
 * text exactly, and the game's own Config must load the same rows from them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Config } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { buildTables, CONFIG_DIR, readSources, type Sources, tableText } from '../../tools/content/build';

/**
 * Builds new objects on every call, because one test pushes a row into its copy.
 */
function sources(): Sources {
  return {
    stated: {
      event_data: [{ id: 3000, title: '学校' }],
      event_result_data: [{ id: 30001, title: '学校' }],
      event_age_data: [
        { id: 1, min: 0, max: 3, types: '111,109', types_weight: '3,15' },
        { id: 2, min: 4, max: 999, types: '', types_weight: '' },
      ],
      level_config: [{ id: 1, BaseID: -1 }],
    },
    statedAges: { '1': [5016, [5018, 3]] },
    authored: [
      {
        file: 'a.json',
        events: [{ id: 7002 }, { id: 5100 }],
        results: [{ id: 51001 }],
        ages: { '1': [5100], '2': [[7002, 2]] },
      },
      {
        file: 'b.json',
        events: [{ id: 3005 }],
        results: [{ id: 30051 }, { id: 30002 }],
        ages: { '1': [[5100, 5]] },
      },
    ],
  };
}

describe('table build', () => {
  it('merges stated and authored rows in id order and composes the age lists', () => {
    const built = buildTables(sources());
    // Ids are sorted across files: 3005 from b.json lands before 5100 and 7002 from a.json.
    expect(built.event_data.map((r) => r.id)).toEqual([3000, 3005, 5100, 7002]);
    expect(built.event_result_data.map((r) => r.id)).toEqual([30001, 30002, 30051, 51001]);
    // The stated ages come first, then each authored file in turn. A bare id weighs 1 and a pair
    // carries its own weight, so 5100 appears twice, with 1 and 5. Both lists must stay the same
    // length, since the weight belongs to the event at the same position.
    expect(built.event_age_data[0]).toEqual({
      id: 1,
      min: 0,
      max: 3,
      types: '111,109',
      types_weight: '3,15',
      events: '5016,5018,5100,5100',
      weight: '1,3,1,5',
    });
    // The second age group has no stated list, so its only event comes from a.json.
    expect(built.event_age_data[1].events).toBe('7002');
    expect(built.level_config).toEqual([{ id: 1, BaseID: -1 }]);
    // A table that no source mentions comes out as an empty array, not as undefined.
    expect(built.store_life).toEqual([]);
  });

  it('keeps duplicate ids for the checker to find, in source order', () => {
    const input = sources();
    // The same id now exists in the stated rows and in b.json. Neither may overwrite the other,
    // and the stated one stays in front.
    input.authored[1].events.push({ id: 3000, title: 'again' });
    const ids = buildTables(input).event_data.map((r) => `${r.id}${r.title ?? ''}`);
    expect(ids.slice(0, 2)).toEqual(['3000学校', '3000again']);
  });

  it('writes one row per line, and the shipped files are what the sources build', () => {
    expect(tableText([{ id: 1 }, { id: 2, a: 'x' }])).toBe('[\n{"id":1},\n{"id":2,"a":"x"}\n]\n');
    expect(tableText([])).toBe('[]\n');
    const { sources: real, problems } = readSources();
    expect(problems).toEqual([]);
    const built = buildTables(real);
    for (const name of Object.values(ConfigName)) {
      // Compares the whole text, so a changed source without a rebuilt file fails here. The second
      // argument names the table in the failure message.
      expect(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8'), name).toBe(tableText(built[name]));
    }
  });
});

describe('the game loads every table', () => {
  it('preloads all 17 through the table loader and the config bundle', async () => {
    // A new Config starts without loaded tables, so each one has to be preloaded before get can
    // return it.
    const config = new Config();
    for (const name of Object.values(ConfigName)) await config.preload(name);
    for (const name of Object.values(ConfigName)) {
      const rows = config.get(name);
      const file = JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8'));
      expect(rows, name).toEqual(file);
      // Comparing with the file alone would also pass for an empty table, hence the separate
      // length check.
      expect(rows!.length, name).toBeGreaterThan(0);
    }
    // The id is passed as text here, so the lookup has to accept a string.
    expect(config.getById(ConfigName.EVENT_DATA_LIST, '3000')?.title).toBe('学校');
    expect(config.getByBaseID(ConfigName.LEVEL_RESULT, -27889, 1)?.money).toBe(100000);
  });
});
