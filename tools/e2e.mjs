#!/usr/bin/env node
// The browser tests: finds Chromium (failing with install advice when there is none), starts the
// dev server on a free loopback port, runs test/e2e with its own Vitest config, stops the server.

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, INSTALL_HINT, ROOT, startDevServer } from './browser.mjs';

const chromium = findChromium();
if (!chromium) {
  const forced = process.env.CHROMIUM_PATH;
  if (forced) console.error(`[e2e] CHROMIUM_PATH is set to "${forced}", which is not an executable file.`);
  console.error(`[e2e] ${INSTALL_HINT}`);
  process.exit(1);
}

const server = await startDevServer();
console.log(`[e2e] dev server at ${server.url}, browser ${chromium}`);

let code = 1;
try {
  code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        join(ROOT, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--config',
        'vitest.e2e.config.ts',
        ...process.argv.slice(2),
      ],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
      },
    );
    child.on('exit', (status, signal) => resolve(signal ? 1 : (status ?? 1)));
    child.on('error', (error) => {
      console.error('[e2e] could not start vitest:', error);
      resolve(1);
    });
  });
} finally {
  await server.stop();
}
process.exit(code);
