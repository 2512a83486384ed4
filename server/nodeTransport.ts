// An HTTP transport for `env.http` in Node (tests, scripts): the game's fetch transport, reading the
// global `fetch` at each request.

import { createFetchTransport } from '../src/boot/http';
import type { HttpTransport } from '../src/engine/env';

export const nodeTransport: HttpTransport = createFetchTransport((input, init) => fetch(input, init));
