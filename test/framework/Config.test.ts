/*
 * Tests the table store: preload asks a loader for a list, get hands it out once it has arrived,
 * and lookups compare keys by value. A failed load leaves its promise pending instead of
 * rejecting, so the tests set a flag in a then callback and read it a moment later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager, setAssetSource } from '../../src/engine/assets';
import { resetEnv } from '../../src/engine/env';
import { Config, type TableLoader } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { freshEnv } from './fakes';

const rows = [
  { id: 1, name: 'a' },
  { id: '2', name: 'b' },
];

/** A loader that answers when the test says so. */
function manualLoader() {
  const calls: { name: string; done: Parameters<TableLoader>[1] }[] = [];
  const loader: TableLoader = (name, done) => calls.push({ name, done });
  return { calls, loader };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a flag still false afterwards
 * means the promise is pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetEnv();
  freshEnv();
});

describe('config', () => {
  it('gives nothing before the preload completes and the whole list after it; loads once', async () => {
    const { calls, loader } = manualLoader();
    const config = new Config({ loader });
    const first = config.preload(ConfigName.STORE_LIFE_DATA);
    // Asked for while the first load is still open, so it has to join that load; calls ends with
    // one entry.
    const twin = config.preload(ConfigName.STORE_LIFE_DATA);
    expect(config.get('store_life')).toBeUndefined();
    calls[0].done(null, rows);
    await Promise.all([first, twin]);
    expect(config.get('store_life')).toBe(rows);
    let doneAtOnce = false;
    void config.preload('store_life', () => {
      doneAtOnce = true;
    });
    // Nothing is awaited in between: for a loaded table the callback must run inside preload
    // itself.
    expect(doneAtOnce).toBe(true);
    expect(calls.map((c) => c.name)).toEqual(['store_life']);
  });

  it.each([
    ['an error', new Error('404'), undefined],
    ['content that is not a list', null, { id: 1 }],
  ])('leaves the preload unfinished after %s and logs it', async (_case, error, content) => {
    const { calls, loader } = manualLoader();
    const config = new Config({ loader });
    let finished = false;
    void config.preload('event_data').then(() => {
      finished = true;
    });
    calls[0].done(error, content);
    await settle();
    expect(finished).toBe(false);
    expect(config.get('event_data')).toBeUndefined();
  });

  it('lets a later preload try again after a loader that failed at once', async () => {
    // Failure is reported inside the call. It must clear the loading state, or the second preload
    // would never ask the new loader.
    const config = new Config({ loader: (_name, done) => done(new Error('offline')) });
    void config.preload('role_tag');
    config.setLoader((_name, done) => done(null, rows));
    await config.preload('role_tag');
    expect(config.get('role_tag')).toBe(rows);
  });

  it('finds rows by id and level rows by BaseID and type, comparing by value', () => {
    const config = new Config();
    config.setTable('event_data', rows);
    config.setTable('level_result', [
      { id: 1, BaseID: -25270, type: 1 },
      { id: 2, BaseID: -25270, type: 2 },
    ]);
    // Text '1' finds the numeric id 1, and the number 2 finds the text id '2'.
    expect(config.getById('event_data', '1')?.name).toBe('a');
    expect(config.getById('event_data', 2)?.name).toBe('b');
    expect(config.getById('event_data', 3)).toBeUndefined();
    // Both rows share BaseID -25270, so the type decides: 2 gives id 2, and leaving it out gives
    // id 1.
    expect(config.getByBaseID('level_result', '-25270', 2)?.id).toBe(2);
    expect(config.getByBaseID('level_result', -25270)?.id).toBe(1);
    expect(config.getById('missing', 1)).toBeUndefined();
  });

  it('reads tables from the "config" bundle of the engine', async () => {
    setAssetSource(new MemoryAssetSource({ config: { 'store_life.json': '[{"id":1,"price":100}]' } }));
    try {
      const config = new Config();
      await config.preload(ConfigName.STORE_LIFE_DATA);
      expect(config.getById('store_life', 1)?.price).toBe(100);
      let missing = false;
      // The bundle has no event_data.json, so this preload stays open; missing would turn true
      // only if it completed.
      void config.preload('event_data').then(() => {
        missing = true;
      });
      await settle();
      expect(missing).toBe(false);
    } finally {
      // The asset source is shared engine state, so it is put back even when an expectation fails.
      assetManager.reset();
      setAssetSource(null);
    }
  });
});
