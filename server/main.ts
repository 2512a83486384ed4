// Starts the web-service stand-ins alone on 127.0.0.1: `npm run services -- --port N [--data FILE]`.

import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startServices } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    data: { type: 'string', default: '.data/services.json' },
  },
});

const port = Number(values.port);
// Port 0 passes and makes the system pick a free port; a text such as "80a" becomes NaN and fails
// the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[services] bad port: ${values.port}`);
  process.exit(2);
}

const running = await startServices({ port, host: '127.0.0.1', dataFile: resolve(values.data ?? '') });
console.log(`[services] listening on ${running.url} (data: ${values.data})`);

const stop = () => {
  // The exit waits for close(), which lets pending data file writes settle before it shuts the
  // server; exiting at once could lose them.
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
