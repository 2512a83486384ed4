// The services' data, kept in memory and persisted to one JSON file (written coalesced, through a
// fresh temporary file: see ./jsonFile). Keys that come from requests live only inside Maps, never in
// file paths or plain objects.

import { JsonFile, type StoreFs } from './jsonFile';

export type { StoreFs } from './jsonFile';

export interface ShareEntry {
  title: string;
  image: string;
}

/**
 * Each section is a list of rows shaped like Map entries, so `shape` can spread two of the Maps
 * straight in and `read` can set them back row by row.
 */
interface FileShape {
  version: 1;
  /** [app_name, uuid, d_key, d_data] */
  saves: [string, string, string, string][];
  /** [app_name, switches] */
  switches: [string, Record<string, unknown>][];
  /** [app_name, list] */
  shareLists: [string, ShareEntry[]][];
}

/** Caps on what one player may keep, so one client cannot fill the file for everyone. */
export const SAVE_LIMITS = { keysPerPlayer: 8, charsPerPlayer: 2 * 1024 * 1024 } as const;

export type PutResult = 'saved' | 'too large' | 'write failed';

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out separately.
 */
function isPlain(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isShareEntry(value: unknown): value is ShareEntry {
  return isPlain(value) && typeof value.title === 'string' && typeof value.image === 'string';
}

export class ServiceStore {
  /**
   * Nested as app, then uuid, then key, down to the saved text.
   */
  private readonly saves = new Map<string, Map<string, Map<string, string>>>();
  private readonly switches = new Map<string, Record<string, unknown>>();
  private readonly shareLists = new Map<string, ShareEntry[]>();
  private readonly data: JsonFile;

  constructor(
    file: string | undefined,
    private readonly log: (line: string) => void = () => {},
    fs?: StoreFs,
  ) {
    // Must come before `read`, which loads through `this.data`; the Maps already exist by then, as
    // field initialisers run before the constructor body.
    this.data = new JsonFile(file, () => this.shape(), { tag: '[services]', what: 'data file', log, fs });
    this.read();
  }

  getSave(app: string, uuid: string, key: string): string | undefined {
    return this.saves.get(app)?.get(uuid)?.get(key);
  }

  /** Keeps the save and answers once the file holds it (or the write failed). */
  async putSave(app: string, uuid: string, key: string, value: string): Promise<PutResult> {
    const keys = this.saves.get(app)?.get(uuid);
    let chars = value.length;
    // The old value under the same key is left out of the sum because the new one replaces it.
    // Lengths are UTF-16 units, not bytes.
    for (const [k, v] of keys ?? []) if (k !== key) chars += v.length;
    // With 8 keys held, overwriting one gives 8 + 0 = 8 and passes, while a new key gives 8 + 1 =
    // 9 and is refused.
    const count = (keys?.size ?? 0) + (keys?.has(key) ? 0 : 1);
    if (chars > SAVE_LIMITS.charsPerPlayer || count > SAVE_LIMITS.keysPerPlayer) return 'too large';
    // No await separates the check from this change, so two overlapping calls cannot both pass on
    // the same old totals. Memory changes before the write: after 'write failed', `getSave` still
    // answers the new value.
    this.keep(app, uuid, key, value);
    return (await this.persist()) ? 'saved' : 'write failed';
  }

  /**
   * Hands out the stored object itself, so a caller that changes it changes the store without
   * asking for a write.
   */
  getSwitches(app: string): Record<string, unknown> | undefined {
    return this.switches.get(app);
  }

  setSwitches(app: string, values: Record<string, unknown>): Promise<boolean> {
    // The copy is shallow: keys the caller adds later stay out, but nested objects remain shared.
    this.switches.set(app, { ...values });
    return this.persist();
  }

  getShareList(app: string): ShareEntry[] | undefined {
    return this.shareLists.get(app);
  }

  setShareList(app: string, list: ShareEntry[]): Promise<boolean> {
    // Entries without a string title and image are dropped silently, and the rest are rebuilt so
    // that extra properties are not kept.
    this.shareLists.set(
      app,
      list.filter(isShareEntry).map((e) => ({ title: e.title, image: e.image })),
    );
    return this.persist();
  }

  /** Resolves when every change made so far is on disk (true) or a write failed (false). */
  settled(): Promise<boolean> {
    return this.data.settled();
  }

  private read(): void {
    const shape = this.data.load<FileShape>((shape) => {
      if (shape?.version !== 1) throw new Error('unknown format');
      for (const section of ['saves', 'switches', 'shareLists'] as const) {
        const value = shape[section] as unknown;
        // A missing section passes and is read as empty below; null is refused like any other
        // non-list.
        if (value !== undefined && !Array.isArray(value)) throw new Error(`"${section}" is not a list`);
      }
    });
    if (!shape) return;
    let skipped = 0;
    for (const row of shape.saves ?? []) {
      if (Array.isArray(row) && row.length === 4 && row.every((v) => typeof v === 'string')) {
        const [app, uuid, key, value] = row;
        // Goes past the limits of `putSave`, so saves above them still load. Of two rows with the
        // same app, uuid and key, the later wins.
        this.keep(app, uuid, key, value);
      } else skipped++;
    }
    for (const row of shape.switches ?? []) {
      if (Array.isArray(row) && typeof row[0] === 'string' && isPlain(row[1])) {
        this.switches.set(row[0], row[1]);
      } else skipped++;
    }
    for (const row of shape.shareLists ?? []) {
      if (Array.isArray(row) && typeof row[0] === 'string' && Array.isArray(row[1])) {
        const list = row[1].filter(isShareEntry);
        // Counts single entries here, not rows: a list of 5 with 2 bad ones adds 2 and is kept
        // with 3.
        skipped += row[1].length - list.length;
        this.shareLists.set(row[0], list);
      } else skipped++;
    }
    if (skipped > 0) this.log(`[services] data file: ${skipped} malformed rows skipped`);
  }

  /**
   * Creates the missing levels on the way down. It neither checks limits nor writes, which lets
   * `read` fill the Maps without causing a save.
   */
  private keep(app: string, uuid: string, key: string, value: string): void {
    let players = this.saves.get(app);
    if (!players) this.saves.set(app, (players = new Map()));
    let keys = players.get(uuid);
    if (!keys) players.set(uuid, (keys = new Map()));
    keys.set(key, value);
  }

  private persist(): Promise<boolean> {
    return this.data.persist();
  }

  private shape(): FileShape {
    const shape: FileShape = {
      version: 1,
      saves: [],
      switches: [...this.switches],
      shareLists: [...this.shareLists],
    };
    // Flattens the nesting into one row per key: a player with two keys gives two rows repeating
    // app and uuid.
    for (const [app, players] of this.saves) {
      for (const [uuid, keys] of players)
        for (const [key, value] of keys) shape.saves.push([app, uuid, key, value]);
    }
    return shape;
  }
}
