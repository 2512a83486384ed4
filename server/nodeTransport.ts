// An HTTP transport for `env.http` in Node (tests, scripts): fetch with an abort after `timeoutMs`.

import type { HttpTransport } from '../src/engine/env';

export const nodeTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  const timer =
    request.timeoutMs !== undefined ? setTimeout(() => controller.abort(), request.timeoutMs) : undefined;
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? request.body : undefined,
      signal: controller.signal,
    });
    const body = await response.text();
    return { status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
};
