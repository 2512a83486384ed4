// The fetch transport for `env.http`: the browser's, and Node's for tests and scripts
// (server/nodeTransport.ts). A request is given up after `timeoutMs` (the transport then rejects,
// and the callers' clients resolve empty).

import type { HttpTransport } from '../engine/env';

export function createFetchTransport(
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpTransport {
  return async (request) => {
    const controller = new AbortController();
    const timeout = request.timeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (timeout !== undefined && timeout > 0) {
      timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeout} ms`)), timeout);
    }
    try {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? request.body : undefined,
        signal: controller.signal,
        credentials: 'same-origin',
      });
      const body = await response.text();
      return { status: response.status, body };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}
