#!/usr/bin/env node
// Runs before `npm start` and `npm test`: when a dependency of package.json is missing from
// node_modules or has another version than the one pinned, installs the locked set (`npm ci`), so
// a fresh clone needs no step of its own.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The pinned dependencies that node_modules lacks or holds in another version. */
export function missingDependencies(dir = root) {
  const pkg = readJson(join(dir, 'package.json')) ?? {};
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };
  const missing = [];
  for (const [name, version] of Object.entries(wanted)) {
    const installed = readJson(join(dir, 'node_modules', name, 'package.json'));
    // Only exact pins are compared; a range is satisfied by whatever npm installed.
    if (!installed || (/^\d+\.\d+\.\d+$/.test(version) && installed.version !== version)) missing.push(name);
  }
  return missing;
}

// Run as a script (not when a test imports `missingDependencies`).
function runAsScript() {
  try {
    return !!process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

if (runAsScript()) {
  const missing = missingDependencies();
  if (missing.length > 0) {
    const lock = existsSync(join(root, 'package-lock.json'));
    const args = lock ? ['ci'] : ['install'];
    console.log(`[deps] missing or outdated: ${missing.join(', ')}; running npm ${args.join(' ')}`);
    // npm is a .cmd script on Windows, which only a shell can start.
    const windows = process.platform === 'win32';
    const result = spawnSync(windows ? 'npm.cmd' : 'npm', args, {
      cwd: root,
      stdio: 'inherit',
      shell: windows,
    });
    process.exit(result.status ?? 1);
  }
}
