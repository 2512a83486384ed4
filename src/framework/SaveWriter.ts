// How the save store reaches local storage without ever leaving a mixture of two saves behind.
//
// One save writes every key whose text may differ from what its entry holds (a short text is
// compared with the entry as storage holds it now, so another writer of the same storage, such as a
// second tab of the game, is never taken for this one; a long one, whose comparison would cost
// about as much as its writing, is always written). A save that changes one key
// is one entry write, which the storage makes whole or not at all. A save that changes several keys
// first writes a journal entry ("plomvesk__journal") holding all of their new values, then the
// entries, then removes the journal. A launch reads the journal before any entry: when one is there,
// the save it holds had been written whole into the journal, so its values are taken and the
// entries are brought up to date from it. A launch therefore sees either the whole last save or,
// when even the journal could not be written, the whole save before it.

import { env, type KeyValueStorage } from '../engine/env';

/**
 * Storage that can answer whether a write or a removal reached it (WebStorage keeps refused values
 * in memory and swallows a failed removal).
 */
interface CheckedStorage extends KeyValueStorage {
  trySetItem?(key: string, value: string): boolean;
  tryRemoveItem?(key: string): boolean;
}

/** Texts up to this length are compared with what their entry holds and left out when equal. */
export const COMPARED_CHARS = 2048;

/** Least time between two log lines about failed writes. */
export const SAVE_FAIL_LOG_MS = 10_000;
export const JOURNAL_VERSION = 1;

export const SAVE_FAILED_TOAST = '存档失败：设备存储空间不足，进度暂时无法保存';

export interface SaveWriterOptions {
  /** Shown once each time saving stops working. */
  notify?: (text: string) => void;
  /** Whether a value a journal holds may stand under its key; a journal holding one that may not is set aside. */
  accepts?: (key: string, text: string) => boolean;
}

export class SaveWriter {
  /** Values of a journal found at launch whose entries could not be brought up to date. */
  private overlay: Map<string, string> | null = null;
  /** A journal stands in storage: the entries lag behind it, so every save goes through a journal. */
  private journalPending = false;
  private opened = false;
  private failing = false;
  private failuresUnlogged = 0;
  private lastLogAt = Number.NEGATIVE_INFINITY;
  private lastError = '';

  constructor(
    private readonly prefix: string,
    private readonly options: SaveWriterOptions = {},
  ) {}

  get journalName(): string {
    return `${this.prefix}__journal`;
  }

  /** Whether the last save failed to reach storage. */
  get isFailing(): boolean {
    return this.failing;
  }

  entryName(key: string): string {
    return `${this.prefix}_${key}`;
  }

  /** The stored text of a key as a launch must see it: the journal's value first, else its entry. */
  read(key: string): string | null {
    this.open();
    const journaled = this.overlay?.get(key);
    if (journaled !== undefined) return journaled;
    return env.storage.getItem(this.entryName(key));
  }

  /** Writes the texts of the cached keys; false when storage refused any part of it. */
  write(texts: Map<string, string>): boolean {
    this.open();
    const changed: [string, string][] = [];
    for (const [key, text] of texts) {
      if (text.length > COMPARED_CHARS || this.entryText(key) !== text) changed.push([key, text]);
    }
    // Values of an unfinished journal that nobody has read yet still belong to the save.
    for (const [key, text] of this.overlay ?? []) if (!texts.has(key)) changed.push([key, text]);
    if (changed.length === 0) return true;
    if (changed.length === 1 && !this.journalPending) {
      const [key, text] = changed[0];
      if (!this.put(this.entryName(key), text)) return this.failed(`"${key}"`);
      return this.succeeded();
    }
    // The entry texts are JSON, so the journal embeds them as they are (joined by concatenation,
    // which leaves the storage to copy the long texts once).
    let journal = `{"v":${JOURNAL_VERSION},"keys":{`;
    changed.forEach(([key, text], i) => {
      journal += (i > 0 ? ',' : '') + JSON.stringify(key) + ':' + text;
    });
    journal += '}}';
    if (!this.put(this.journalName, journal)) return this.failed('the journal');
    this.journalPending = true;
    for (const [key, text] of changed) {
      // The journal holds this save whole; the next launch finishes what is left.
      if (!this.put(this.entryName(key), text)) return this.failed(`"${key}"`);
      this.overlay?.delete(key);
    }
    this.dropJournal();
    return this.succeeded();
  }

  /** Forgets what storage holds (a new launch, or storage replaced under the store). */
  reset(): void {
    this.overlay = null;
    this.journalPending = false;
    this.opened = false;
    this.failing = false;
    this.failuresUnlogged = 0;
    this.lastLogAt = Number.NEGATIVE_INFINITY;
    this.lastError = '';
  }

  /** Reads the journal once per launch and completes the save it holds. */
  private open(): void {
    if (this.opened) return;
    this.opened = true;
    let raw: string | null;
    try {
      raw = env.storage.getItem(this.journalName);
    } catch (error) {
      env.logger.warn('[user] cannot read the save journal:', error);
      return;
    }
    if (raw === null) return;
    const values = parseJournal(raw);
    if (!values) {
      // A journal is written in one piece, so this is damage from outside; the entries stand.
      env.logger.warn('[user] the save journal is unreadable; keeping the saved entries');
      this.removeJournal();
      return;
    }
    const refused = [...values].find(([key, text]) => this.options.accepts?.(key, text) === false);
    if (refused) {
      // Only damage from outside puts such a value there: finishing it would write over sound entries.
      env.logger.warn(
        `[user] the save journal holds "${refused[0]}" of the wrong form; keeping the saved entries`,
      );
      this.removeJournal();
      return;
    }
    this.overlay = values;
    this.journalPending = true;
    for (const [key, text] of values) {
      if (!this.put(this.entryName(key), text)) {
        env.logger.warn(`[user] an unfinished save of ${values.size} keys is read from its journal`);
        return;
      }
    }
    env.logger.log(`[user] finished an interrupted save of ${values.size} keys`);
    this.overlay = null;
    this.dropJournal();
  }

  /** What the key's entry holds now; null when it cannot be read (so the text is written). */
  private entryText(key: string): string | null {
    try {
      return env.storage.getItem(this.entryName(key));
    } catch {
      return null;
    }
  }

  private dropJournal(): void {
    if (this.removeJournal()) this.journalPending = false;
  }

  private removeJournal(): boolean {
    const storage = env.storage as CheckedStorage;
    try {
      if (typeof storage.tryRemoveItem === 'function') {
        // A journal left behind must keep every later save on the journal, or it would bring
        // its older values back at the next launch.
        if (storage.tryRemoveItem(this.journalName)) return true;
        this.lastError = 'storage refused to remove the journal';
        return false;
      }
      storage.removeItem(this.journalName);
      return true;
    } catch (error) {
      this.lastError = message(error);
      return false;
    }
  }

  private put(name: string, text: string): boolean {
    const storage = env.storage as CheckedStorage;
    try {
      if (typeof storage.trySetItem === 'function') {
        if (storage.trySetItem(name, text)) return true;
        this.lastError = 'storage refused the write';
        return false;
      }
      storage.setItem(name, text);
      return true;
    } catch (error) {
      this.lastError = message(error);
      return false;
    }
  }

  private failed(what: string): false {
    this.failuresUnlogged++;
    const now = env.clock.now();
    if (now - this.lastLogAt >= SAVE_FAIL_LOG_MS) {
      const count = this.failuresUnlogged > 1 ? ` (${this.failuresUnlogged} failed saves)` : '';
      env.logger.warn(`[user] cannot write ${what} to storage${count}: ${this.lastError}`);
      this.lastLogAt = now;
      this.failuresUnlogged = 0;
    }
    if (!this.failing) {
      this.failing = true;
      try {
        this.options.notify?.(SAVE_FAILED_TOAST);
      } catch (error) {
        env.logger.warn('[user] cannot show the save notice:', error);
      }
    }
    return false;
  }

  private succeeded(): true {
    if (this.failing) {
      this.failing = false;
      env.logger.log('[user] saving works again');
    }
    return true;
  }
}

function parseJournal(raw: string): Map<string, string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { v, keys } = parsed as { v?: unknown; keys?: unknown };
  if (v !== JOURNAL_VERSION || !keys || typeof keys !== 'object' || Array.isArray(keys)) return null;
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(keys)) {
    const text = JSON.stringify(value);
    if (text === undefined) return null;
    values.set(key, text);
  }
  return values;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
