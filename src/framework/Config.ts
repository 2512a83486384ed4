// The table loader: the 17 configuration tables, loaded once each from the "config" asset bundle
// and handed out as row lists. A table that cannot be loaded is never stored, so its preload
// never completes and start-up keeps waiting; the failure is logged.

import { assetManager } from '../engine/assets';
import { JsonAsset } from '../engine/assetTypes';
import { env } from '../engine/env';
import type { ConfigName } from './Constant';
import { registerReset } from './resetAll';

export type TableRow = Record<string, any>;

/** Loads one table's JSON content; calls back with an error or the content. */
export type TableLoader = (name: string, done: (error: unknown, content?: unknown) => void) => void;

export const CONFIG_BUNDLE = 'config';

/** The engine's loader: the "config" bundle, then the JSON asset named after the table. */
export const bundleTableLoader: TableLoader = (name, done) => {
  assetManager.loadBundle(CONFIG_BUNDLE, (error: unknown, bundle: any) => {
    if (error || !bundle) {
      done(error ?? new Error(`bundle "${CONFIG_BUNDLE}" missing`));
      return;
    }
    bundle.load(name, JsonAsset, (loadError: unknown, asset: JsonAsset | null) => {
      if (loadError || !asset) done(loadError ?? new Error(`asset "${name}" missing`));
      else done(null, asset.json);
    });
  });
};

export interface ConfigOptions {
  loader?: TableLoader;
}

function sameValue(a: unknown, b: unknown): boolean {
  return (
    a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
  );
}

export class Config {
  /** The table cache: table name to its rows. */
  readonly list = new Map<string, TableRow[]>();
  private loader: TableLoader | undefined;
  private readonly pending = new Map<string, Promise<void>>();
  private readonly byId = new Map<string, Map<string, TableRow>>();

  constructor(options: ConfigOptions = {}) {
    this.loader = options.loader;
  }

  setLoader(loader: TableLoader | undefined): void {
    this.loader = loader;
  }

  /** Puts a table straight into the cache (tests, tools). */
  setTable(name: ConfigName | string, rows: TableRow[]): void {
    this.list.set(name, rows);
    this.byId.delete(name);
  }

  reset(): void {
    this.list.clear();
    this.pending.clear();
    this.byId.clear();
    this.loader = undefined;
  }

  /**
   * Loads one table; completes when it is in the cache, at once when it already is. A table that
   * fails to load never completes.
   */
  preload(name: ConfigName | string, done?: () => void): Promise<void> {
    if (this.list.has(name)) {
      done?.();
      return Promise.resolve();
    }
    let running = this.pending.get(name);
    if (!running) {
      let resolveRun: () => void = () => {};
      running = new Promise<void>((resolve) => {
        resolveRun = resolve;
      });
      // Registered before the loader runs: a loader may answer at once, inside this call.
      this.pending.set(name, running);
      const loader = this.loader ?? bundleTableLoader;
      try {
        loader(name, (error, content) => this.onLoaded(name, error, content, resolveRun));
      } catch (error) {
        this.onLoaded(name, error, undefined, resolveRun);
      }
    }
    if (done) void running.then(done);
    return running;
  }

  private onLoaded(name: string, error: unknown, content: unknown, resolve: () => void): void {
    if (error || !Array.isArray(content)) {
      // Not stored: a later preload may try again, this one stays unfinished.
      this.pending.delete(name);
      const why = error instanceof Error ? error.message : error ? String(error) : 'not a list of rows';
      env.logger.warn(`[config] table "${name}" failed to load: ${why}`);
      return;
    }
    this.setTable(name, content as TableRow[]);
    this.pending.delete(name);
    resolve();
  }

  /** The whole row list, or nothing before its preload completed. */
  get(name: ConfigName | string): TableRow[] | undefined {
    return this.list.get(name);
  }

  /** The row whose `id` equals `id` by value ("12" finds 12). */
  getById(name: ConfigName | string, id: unknown): TableRow | undefined {
    const rows = this.list.get(name);
    if (!rows) return undefined;
    let index = this.byId.get(name);
    if (!index) {
      index = new Map();
      for (const row of rows) {
        const key = row?.id;
        if (key !== undefined && key !== null && !index.has(String(key))) index.set(String(key), row);
      }
      this.byId.set(name, index);
    }
    return id === null || id === undefined ? undefined : index.get(String(id));
  }

  /** A level table's row by `BaseID` (and `type` when given), compared by value. */
  getByBaseID(name: ConfigName | string, baseId: unknown, type?: unknown): TableRow | undefined {
    const rows = this.list.get(name);
    if (!rows) return undefined;
    return rows.find(
      (row) => sameValue(row?.BaseID, baseId) && (type === undefined || sameValue(row?.type, type)),
    );
  }
}

export const config = new Config();

registerReset(() => config.reset());
