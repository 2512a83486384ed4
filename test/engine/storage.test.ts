/*
 * Checks that saved values survive refused writes, damaged files and sudden exits. WebStorage is
 * tried over a fake localStorage that can be told to throw, and FileStorage over real files, with
 * a temporary folder made for each test. FileStorage defers its writes, so tests either wait a
 * moment or call flush before reading the file. Log lines are counted as well, since a problem has
 * to be reported and not just survived.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { type DomStorageLike, FileStorage, WebStorage } from '../../src/engine/storage';
import { resetEngine } from '../../src/engine/testing';

let logger: ReturnType<typeof resetEngine>;
// The tests count log lines, so each one starts with the logger of a newly reset engine.
beforeEach(() => {
  logger = resetEngine();
});

/**
 * Keeps its data in a map that tests can read directly, which tells a value that reached
 * localStorage from one held in memory by WebStorage. The two flags make reads or writes throw, as
 * browsers do when storage is blocked or full.
 */
class FakeDom implements DomStorageLike {
  data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  getItem(key: string) {
    if (this.failReads) throw new Error('SecurityError');
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  get length() {
    return this.data.size;
  }
}

describe('WebStorage', () => {
  it('writes through to localStorage', () => {
    const dom = new FakeDom();
    const s = new WebStorage(dom);
    s.setItem('plomvesk_money', '2000');
    expect(dom.data.get('plomvesk_money')).toBe('2000');
    expect(s.getItem('plomvesk_money')).toBe('2000');
    expect(s.keys()).toEqual(['plomvesk_money']);
  });

  it('a refused write is kept in memory and read back; one line is logged', () => {
    const dom = new FakeDom();
    dom.setItem('a', 'old');
    const s = new WebStorage(dom);
    dom.failWrites = true;
    s.setItem('a', 'new');
    s.setItem('b', '1');
    // The fake still holds 'old' for a at this point, so reading 'new' shows that the value in
    // memory wins over the stored one.
    expect([s.getItem('a'), s.getItem('b')]).toEqual(['new', '1']);
    expect(logger.lines.filter((l) => l.text.startsWith('[storage]'))).toHaveLength(1);
    dom.failWrites = false;
    // One refusal does not switch localStorage off: as soon as writes work again, the value
    // reaches it.
    s.setItem('a', 'later');
    expect(dom.data.get('a')).toBe('later');
  });

  it('a throwing read and no localStorage at all fall back to memory', () => {
    const dom = new FakeDom();
    dom.failReads = true;
    const s = new WebStorage(dom);
    expect(s.getItem('x')).toBeNull();
    const none = new WebStorage(null);
    none.setItem('k', 'v');
    expect(none.getItem('k')).toBe('v');
  });
});

describe('FileStorage', () => {
  const dir = () => mkdtempSync(join(tmpdir(), 'morvadel-storage-'));

  it('keeps values across opens; writes are flushed after the current turn', async () => {
    // The save folder does not exist yet, so the storage has to create it.
    const file = join(dir(), 'save', 'local.json');
    const s = await FileStorage.open(file);
    s.setItem('plomvesk_diamond', '5');
    s.setItem('plomvesk_money', '10');
    // Letting one microtask pass is enough for the deferred write. Both values set in this turn
    // are in the file afterwards.
    await Promise.resolve();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ plomvesk_diamond: '5', plomvesk_money: '10' });
    s.removeItem('plomvesk_money');
    // An explicit flush writes at once, so the file can be opened again without waiting.
    s.flush();
    const again = await FileStorage.open(file);
    expect(again.keys()).toEqual(['plomvesk_diamond']);
  });

  it('an unreadable file is kept aside as .bad and the storage starts empty', async () => {
    const file = join(dir(), 'local.json');
    writeFileSync(file, '{ not json', 'utf8');
    const s = await FileStorage.open(file);
    expect(s.keys()).toEqual([]);
    expect(existsSync(`${file}.bad`)).toBe(true);
    expect(readFileSync(`${file}.bad`, 'utf8')).toBe('{ not json');
    expect(logger.lines.some((l) => l.level === 'error' && l.text.includes('unreadable'))).toBe(true);
  });

  it('numbers the copies set aside, so an earlier one is never overwritten', async () => {
    const file = join(dir(), 'local.json');
    // Each round puts broken text back under the same name and opens it. The first copy gets .bad,
    // the second .bad.2 and the third .bad.3, each with the text of its own round.
    for (const text of ['{ first', '{ second', '{ third']) {
      writeFileSync(file, text, 'utf8');
      await FileStorage.open(file);
    }
    expect(readFileSync(`${file}.bad`, 'utf8')).toBe('{ first');
    expect(readFileSync(`${file}.bad.2`, 'utf8')).toBe('{ second');
    expect(readFileSync(`${file}.bad.3`, 'utf8')).toBe('{ third');
  });

  it('refuses values that are not text, on write and in the file, each with a logged line, losing nothing', async () => {
    const file = join(dir(), 'local.json');
    writeFileSync(file, JSON.stringify({ a: '1', b: 2, c: { x: 1 } }), 'utf8');
    const s = await FileStorage.open(file);
    expect(s.keys()).toEqual(['a']);
    // Two entries, b and c, are not text, yet the file gets a single line.
    expect(logger.lines.filter((l) => l.level === 'error' && l.text.includes('not text'))).toHaveLength(1);
    // The cast gets a number past the type checker, so the check at run time is what refuses it.
    s.setItem('d', 5 as unknown as string);
    expect(s.getItem('d')).toBeNull();
    expect(logger.lines.filter((l) => l.text.includes('refused a number for "d"'))).toHaveLength(1);
    s.setItem('e', 'ok');
    s.flush();
    // The file that held them is kept before the first write over it.
    expect(JSON.parse(readFileSync(`${file}.bad`, 'utf8'))).toEqual({ a: '1', b: 2, c: { x: 1 } });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ a: '1', e: 'ok' });
  });

  it('writes through a fresh temporary file: a planted link at the old fixed name is left alone', async () => {
    const folder = dir();
    const file = join(folder, 'local.json');
    const victim = join(folder, 'victim.txt');
    writeFileSync(victim, 'untouched', 'utf8');
    // The link sits at the file's name plus .tmp. A storage that wrote its temporary data under
    // that fixed name would follow the link and overwrite victim.txt.
    symlinkSync(victim, `${file}.tmp`);
    const s = await FileStorage.open(file);
    s.setItem('k', 'v');
    s.flush();
    expect(readFileSync(victim, 'utf8')).toBe('untouched');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ k: 'v' });
    // The link is the one .tmp entry left, so the storage's own temporary file is gone after the
    // flush.
    expect(readdirSync(folder).filter((f) => f.endsWith('.tmp'))).toEqual(['local.json.tmp']);
  });

  it('two storages on one file never clobber each other mid-write: the file is always whole', async () => {
    const file = join(dir(), 'local.json');
    const a = await FileStorage.open(file);
    const b = await FileStorage.open(file);
    // The flushes alternate so that each storage replaces what the other has just written. The
    // check is that the file parses after each pair, not whose values it holds.
    for (let i = 0; i < 20; i++) {
      a.setItem('a', String(i));
      b.setItem('b', String(i));
      a.flush();
      b.flush();
      expect(() => JSON.parse(readFileSync(file, 'utf8'))).not.toThrow();
    }
  });

  it('flushes the last write when the process exits right after it', () => {
    const file = join(dir(), 'local.json');
    // The script exits in the same turn as setItem, so a deferred write gets no chance to run and
    // the value has to be written during exit. The import path is built from the working
    // directory, so the tests must be started in the project root.
    const script = [
      `import { FileStorage } from ${JSON.stringify(join(process.cwd(), 'src/engine/storage.ts'))};`,
      `const s = await FileStorage.open(${JSON.stringify(file)});`,
      "s.setItem('plomvesk_money', '42');",
      'process.exit(0);',
    ].join('\n');
    // Blocks until the child process has ended and throws if it fails, so the file can be read
    // straight away.
    execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: 'pipe',
    });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ plomvesk_money: '42' });
  });
});

describe('WebStorage.trySetItem', () => {
  it('answers whether the write reached localStorage and keeps nothing in memory when it did not', () => {
    const dom = new FakeDom();
    const s = new WebStorage(dom);
    expect(s.trySetItem('a', '1')).toBe(true);
    dom.failWrites = true;
    expect(s.trySetItem('a', '2')).toBe(false);
    // Unlike setItem, a failed trySetItem leaves no value in memory, so the read still gives the
    // '1' stored before.
    expect(s.getItem('a')).toBe('1');
  });
});
