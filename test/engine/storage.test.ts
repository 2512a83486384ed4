import { mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { type DomStorageLike, FileStorage, WebStorage } from '../../src/engine/storage';
import { resetEngine } from '../../src/engine/testing';

let logger: ReturnType<typeof resetEngine>;
beforeEach(() => {
  logger = resetEngine();
});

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
    expect([s.getItem('a'), s.getItem('b')]).toEqual(['new', '1']);
    expect(logger.lines.filter((l) => l.text.startsWith('[storage]'))).toHaveLength(1);
    dom.failWrites = false;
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
    const file = join(dir(), 'save', 'local.json');
    const s = await FileStorage.open(file);
    s.setItem('plomvesk_diamond', '5');
    s.setItem('plomvesk_money', '10');
    await Promise.resolve();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ plomvesk_diamond: '5', plomvesk_money: '10' });
    s.removeItem('plomvesk_money');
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
});
