/*
 * Tests missingDependencies against small throwaway projects in the system's temporary folder,
 * then checks the real package.json against its lock file. The path of the current project is kept
 * in a module variable, which the cleanup after each test uses to delete it. The last test reads
 * both files relative to the working directory, so it has to run from the project root.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { missingDependencies } from '../../tools/ensure-deps.mjs';

let dir = '';

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that the cleanup after a test that builds no project finds nothing to delete.
  dir = '';
});

/** A project folder with these pins and these installed versions. */
function project(pins: Record<string, string>, installed: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'deps-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ devDependencies: pins }));
  for (const [name, version] of Object.entries(installed)) {
    mkdirSync(join(dir, 'node_modules', name), { recursive: true });
    writeFileSync(join(dir, 'node_modules', name, 'package.json'), JSON.stringify({ name, version }));
  }
  return dir;
}

describe('missingDependencies', () => {
  it.each([
    {
      name: 'a complete install needs nothing',
      installed: { a: '1.2.3', '@s/b': '4.0.0', c: '9.9.9' },
      want: [],
    },
    { name: 'a fresh clone needs everything', installed: {}, want: ['a', '@s/b', 'c'] },
    {
      name: 'another version of a pin counts as missing',
      installed: { a: '1.2.4', '@s/b': '4.0.0', c: '0.1.0' },
      want: ['a'],
    },
  ] as { name: string; installed: Record<string, string>; want: string[] }[])(
    '$name',
    ({ installed, want }) => {
      // `c` is pinned by a range: whatever npm installed satisfies it.
      expect(missingDependencies(project({ a: '1.2.3', '@s/b': '4.0.0', c: '^9.0.0' }, installed))).toEqual(
        want,
      );
    },
  );

  // A pin the lock file does not hold would make every `npm test` after CI's `npm ci` install again.
  it('every exact pin of package.json is the version the lock file installs', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
    const pins = { ...pkg.dependencies, ...pkg.devDependencies } as Record<string, string>;
    for (const [name, version] of Object.entries(pins)) {
      // Only pins of exactly three numbers are compared; ranges such as ^9.0.0 are skipped. A
      // package absent from the lock gives undefined, and the name in the pair tells which one
      // failed.
      if (/^\d+\.\d+\.\d+$/.test(version))
        expect([name, lock.packages[`node_modules/${name}`]?.version]).toEqual([name, version]);
    }
  });
});
