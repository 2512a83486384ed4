// Hostile probes of the file-backed local storage of command-line runs: a process killed in the
// middle of its writes, an exit right after a write, values that are not text, damaged files and
// links planted at temporary names.

import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect } from 'vitest';
import { FileStorage } from '../../src/engine/storage';
import { resetEngine } from '../../src/engine/testing';
import { probe } from './probe';

/**
 * Runs the file storage on a real temporary folder and judges it by what is left on disk. Two
 * probes hand a generated script to a child process through `runScript`, because a kill or an exit
 * would otherwise end the test run itself; the parent then looks at the file the child left. The
 * others open `FileStorage` in this process and read the folder directly. The folder and the
 * logger are shared variables renewed before each probe, so files and logged lines do not carry
 * over.
 */
const STORAGE_MODULE = JSON.stringify(join(process.cwd(), 'src/engine/storage.ts'));

let dir: string;
let logger: ReturnType<typeof resetEngine>;

/** Runs a module script under tsx; resolves with its exit, or kills it with SIGKILL after `killAfterLines` lines. */
function runScript(
  script: string,
  killAfterLines?: number,
): Promise<{ code: number | null; signal: string | null }> {
  return new Promise((resolve, reject) => {
    // The script goes in as text through `-e` and has no folder of its own to resolve imports
    // from, which is why the scripts import the storage by absolute path.
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let lines = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      // One chunk may carry several lines, so newlines are counted, not chunks: '39\n40\n' splits
      // into three pieces and adds 2.
      lines += chunk.toString().split('\n').length - 1;
      // The test is `>=` because a chunk can jump past the limit, from 39 to 41 for instance.
      if (killAfterLines !== undefined && lines >= killAfterLines) child.kill('SIGKILL');
    });
    child.on('error', reject);
    // Node gives a null code when a signal ended the child and a null signal when it exited by
    // itself, so callers check the one they expect.
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

export function fileProbes(): void {
  describe('the file storage', () => {
    beforeEach(() => {
      logger = resetEngine();
      dir = mkdtempSync(join(tmpdir(), 'morvadel-probe-file-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    probe(
      'kill -9 in the middle of a run of writes leaves one whole save, money and family in step',
      async () => {
        const file = join(dir, 'local.json');
        // Each flush writes the money and a family of as many members; the parent kills it mid-run.
        const script = [
          `import { FileStorage } from ${STORAGE_MODULE};`,
          `const s = await FileStorage.open(${JSON.stringify(file)});`,
          'for (let i = 1; i < 100000; i++) {',
          "  s.setItem('plomvesk_money', String(i));",
          "  s.setItem('plomvesk_family', JSON.stringify({ name: '王', list: Array.from({ length: i }, (_, k) => ({ uuid: 'm' + k, note: 'x'.repeat(200) })) }));",
          '  s.flush();',
          "  process.stdout.write(i + '\\n');",
          '  await new Promise((r) => setImmediate(r));',
          '}',
        ].join('\n');
        // Each line is printed after its flush returned, so 40 lines mean at least 40 finished
        // flushes. The child runs on until the signal lands, so the saved number may well be above
        // 40.
        const exit = await runScript(script, 40);
        expect(exit.signal).toBe('SIGKILL');
        const opened = await FileStorage.open(file);
        const money = Number(opened.getItem('plomvesk_money'));
        const family = JSON.parse(opened.getItem('plomvesk_family') ?? '{}');
        // A missing entry fails here, since `Number(null)` is 0.
        expect(money).toBeGreaterThanOrEqual(1);
        // Round i writes money i and i members, so equal numbers prove that both came from the
        // same flush.
        expect(family.list).toHaveLength(money);
        // A `.bad` file would mean the reopened storage found the file damaged and set it aside.
        expect(readdirSync(dir).filter((f) => f.includes('.bad'))).toEqual([]);
      },
      20_000,
    );

    probe(
      'an exit right after a write still writes it',
      async () => {
        const file = join(dir, 'local.json');
        const script = [
          `import { FileStorage } from ${STORAGE_MODULE};`,
          `const s = await FileStorage.open(${JSON.stringify(file)});`,
          "s.setItem('plomvesk_money', '42');",
          'process.exit(0);',
        ].join('\n');
        // The script never calls `flush`, so the value can reach the disk only through what the
        // storage does by itself before or during the exit.
        expect((await runScript(script)).code).toBe(0);
        expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ plomvesk_money: '42' });
      },
      20_000,
    );

    probe('values that are not text are refused with a logged line, and nothing stored is lost', async () => {
      const file = join(dir, 'local.json');
      // Written as raw text because in a JavaScript object literal `"__proto__"` would set the
      // prototype, while `JSON.parse` makes it an ordinary own key.
      writeFileSync(file, '{"a":"1","b":2,"c":{"x":1},"__proto__":"p"}');
      const s = await FileStorage.open(file);
      s.setItem('d', 5 as unknown as string);
      s.setItem('e', { x: 1 } as unknown as string);
      s.setItem('f', 'ok');
      s.flush();
      expect(s.getItem('d')).toBeNull();
      expect(s.getItem('__proto__')).toBe('p');
      expect(logger.lines.filter((l) => l.level === 'error' && l.text.includes('refused a')).length).toBe(2);
      // The file that held the other values is kept whole before it is written over.
      const aside = JSON.parse(readFileSync(`${file}.bad`, 'utf8'));
      expect([aside.b, aside.c]).toEqual([2, { x: 1 }]);
      expect(JSON.parse(readFileSync(file, 'utf8')).f).toBe('ok');
    });

    probe('damaged files are set aside under numbered names, never over an earlier copy', async () => {
      const file = join(dir, 'local.json');
      // Broken JSON, an array, a bare null and control characters: each is written over the file
      // again, so each opening has a new damaged file to set aside.
      for (const text of ['{ first', '[1,2]', 'null', '\u0000\u0001']) {
        writeFileSync(file, text, 'utf8');
        const s = await FileStorage.open(file);
        expect(s.keys()).toEqual([]);
      }
      expect(readFileSync(`${file}.bad`, 'utf8')).toBe('{ first');
      expect(readFileSync(`${file}.bad.2`, 'utf8')).toBe('[1,2]');
      expect(readFileSync(`${file}.bad.3`, 'utf8')).toBe('null');
      expect(readFileSync(`${file}.bad.4`, 'utf8')).toBe('\u0000\u0001');
    });

    probe(
      'links planted at temporary names are left alone, and two writers never tear the file',
      async () => {
        const file = join(dir, 'local.json');
        const victim = join(dir, 'victim.txt');
        writeFileSync(victim, 'untouched');
        for (const name of [`${file}.tmp`, `${file}.tmp.1`, `${file}.new`]) symlinkSync(victim, name);
        const a = await FileStorage.open(file);
        const b = await FileStorage.open(file);
        // The flushes alternate on one path. The loop demands a file that parses after each round,
        // not that both writers' keys are in it.
        for (let i = 0; i < 30; i++) {
          a.setItem('a', String(i));
          b.setItem('b', String(i));
          a.flush();
          b.flush();
          expect(() => JSON.parse(readFileSync(file, 'utf8'))).not.toThrow();
        }
        expect(readFileSync(victim, 'utf8')).toBe('untouched');
        // A link planted at the file itself is set aside as a link; what it points at stays as it was.
        rmSync(file);
        symlinkSync(victim, file);
        const c = await FileStorage.open(file);
        c.setItem('c', '1');
        c.flush();
        expect(readFileSync(victim, 'utf8')).toBe('untouched');
        // The link's target holds plain text, not JSON, so `c` starts empty and its own key is all
        // the new file holds.
        expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ c: '1' });
      },
    );
  });
}
