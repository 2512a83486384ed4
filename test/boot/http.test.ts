import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchTransport } from '../../src/boot/http';

afterEach(() => {
  vi.useRealTimers();
});

describe('fetch transport', () => {
  it('hands the status and the body text back, and sends POST bodies', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    const transport = createFetchTransport((async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response('{"code":0}', { status: 201 });
    }) as typeof fetch);
    const res = await transport({
      method: 'POST',
      url: '/common/x',
      body: 'a=1',
      headers: { 'Content-Type': 'x' },
    });
    expect(res).toEqual({ status: 201, body: '{"code":0}' });
    expect(calls[0].url).toBe('/common/x');
    expect(calls[0].init.body).toBe('a=1');
    expect(calls[0].init.method).toBe('POST');
  });

  it('gives up after timeoutMs: the request is aborted and the transport rejects', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const transport = createFetchTransport(((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    }) as typeof fetch);
    const pending = transport({ method: 'GET', url: '/slow', timeoutMs: 5000 });
    // Both handlers are attached before the clock moves, so the rejection at 4999 + 1 = 5000 ms is
    // never unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timed out after 5000 ms');
  });
});
