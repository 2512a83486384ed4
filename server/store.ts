// The services' data, kept in memory and persisted to one JSON file (written whole to a temporary
// file, then renamed over the old one). Keys that come from requests live only inside Maps, never
// in file paths or plain objects.

import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface ShareEntry {
  title: string;
  image: string;
}

interface FileShape {
  version: 1;
  /** [app_name, uuid, d_key, d_data] */
  saves: [string, string, string, string][];
  /** [app_name, switches] */
  switches: [string, Record<string, unknown>][];
  /** [app_name, list] */
  shareLists: [string, ShareEntry[]][];
}

export class ServiceStore {
  private readonly saves = new Map<string, Map<string, Map<string, string>>>();
  private readonly switches = new Map<string, Record<string, unknown>>();
  private readonly shareLists = new Map<string, ShareEntry[]>();

  constructor(
    private readonly file: string | undefined,
    private readonly log: (line: string) => void = () => {},
  ) {
    if (file) this.read(file);
  }

  getSave(app: string, uuid: string, key: string): string | undefined {
    return this.saves.get(app)?.get(uuid)?.get(key);
  }

  putSave(app: string, uuid: string, key: string, value: string): void {
    this.keep(app, uuid, key, value);
    this.persist();
  }

  getSwitches(app: string): Record<string, unknown> | undefined {
    return this.switches.get(app);
  }

  setSwitches(app: string, values: Record<string, unknown>): void {
    this.switches.set(app, { ...values });
    this.persist();
  }

  getShareList(app: string): ShareEntry[] | undefined {
    return this.shareLists.get(app);
  }

  setShareList(app: string, list: ShareEntry[]): void {
    this.shareLists.set(
      app,
      list.map((e) => ({ title: e.title, image: e.image })),
    );
    this.persist();
  }

  private read(file: string): void {
    if (!existsSync(file)) return;
    let shape: FileShape;
    try {
      shape = JSON.parse(readFileSync(file, 'utf8'));
      if (shape?.version !== 1) throw new Error('unknown format');
    } catch (error) {
      // Keep the unreadable file for inspection rather than overwriting it.
      const aside = `${file}.unreadable`;
      try {
        renameSync(file, aside);
      } catch {}
      this.log(`[services] data file unreadable (${(error as Error).message}); moved to ${aside}`);
      return;
    }
    for (const row of shape.saves ?? []) {
      if (Array.isArray(row) && row.length === 4 && row.every((v) => typeof v === 'string')) {
        const [app, uuid, key, value] = row;
        this.keep(app, uuid, key, value);
      }
    }
    for (const row of shape.switches ?? []) {
      if (Array.isArray(row) && typeof row[0] === 'string' && row[1] && typeof row[1] === 'object') {
        this.switches.set(row[0], row[1]);
      }
    }
    for (const row of shape.shareLists ?? []) {
      if (Array.isArray(row) && typeof row[0] === 'string' && Array.isArray(row[1])) {
        this.shareLists.set(row[0], row[1]);
      }
    }
  }

  private keep(app: string, uuid: string, key: string, value: string): void {
    let players = this.saves.get(app);
    if (!players) this.saves.set(app, (players = new Map()));
    let keys = players.get(uuid);
    if (!keys) players.set(uuid, (keys = new Map()));
    keys.set(key, value);
  }

  private persist(): void {
    if (!this.file) return;
    const shape: FileShape = {
      version: 1,
      saves: [],
      switches: [...this.switches],
      shareLists: [...this.shareLists],
    };
    for (const [app, players] of this.saves) {
      for (const [uuid, keys] of players)
        for (const [key, value] of keys) shape.saves.push([app, uuid, key, value]);
    }
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      const temp = `${this.file}.tmp`;
      writeFileSync(temp, JSON.stringify(shape));
      renameSync(temp, this.file);
    } catch (error) {
      this.log(`[services] cannot write the data file: ${(error as Error).message}`);
    }
  }
}
