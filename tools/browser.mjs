// Shared by the browser tests and the painter benchmark: finding the system Chromium, the flags it
// is started with, and a Vite dev server on a free loopback port.

import { accessSync, constants, statSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const INSTALL_HINT =
  'No Chromium found for the browser tests. Install it with `sudo apt-get install chromium` ' +
  '(Debian/Ubuntu), or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first candidate on PATH; null when none. */
export function findChromium(environment = process.env) {
  const forced = environment.CHROMIUM_PATH;
  if (forced) return isExecutable(forced) ? forced : null;
  for (const dir of (environment.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export function isRoot() {
  return process.getuid?.() === 0;
}

/**
 * Options for playwright-core's `chromium.launch`. Playwright gives every launch a fresh temporary
 * profile (user-data dir) of its own. The sandbox stays on unless we run as root, where Chromium
 * refuses to start with it.
 */
export function launchOptions(executablePath) {
  const root = isRoot();
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (root) args.push('--no-sandbox');
  return { executablePath, headless: true, chromiumSandbox: !root, args };
}

/** A TCP port on 127.0.0.1 that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the project's Vite dev server on a free loopback port; resolves with its URL and a stop.
 * The web-service stand-ins keep their data in memory, so a run never touches the developer's.
 */
export async function startDevServer() {
  process.env.MORVADEL_SERVICES_DATA ??= 'memory';
  const { createServer } = await import('vite');
  const port = await freePort();
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => server.close(),
  };
}
