// Raw loopback clients for the hostile probes of the services: a form POST with any body, a raw
// request line, and sockets that send a request slowly or leave it half-open.

import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface RawReply {
  status: number;
  body: any;
}

/** A POST of a raw body to `url`; resolves with the status and the parsed reply (text when not JSON). */
export function postRaw(
  url: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {}
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The form body of the given fields, in the order given (no sorting, so hostile orders can be sent). */
export const form = (fields: Record<string, string> | [string, string][]) =>
  new URLSearchParams(fields as Record<string, string>).toString();

/** Sends raw bytes on a fresh socket and answers the HTTP status of the reply (0 when none came). */
export function rawStatus(port: number, text: string): Promise<number> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (c) => {
      got += c.toString('latin1');
    });
    const done = () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(got)?.[1] ?? 0));
    socket.on('end', done);
    socket.on('close', done);
    socket.on('error', () => {});
  });
}

/** A request line with the headers that end it, for `rawStatus`. */
export const rawRequest = (line: string, body = '') =>
  `${line}\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;

/**
 * Opens `count` sockets that each send the start of a save request and then stall: half the
 * headers only, or the headers with a body that never ends. Answers them for the caller to close.
 */
export async function stallingSockets(port: number, count: number): Promise<Socket[]> {
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<Socket>((resolve) => {
          const socket = connect(port, '127.0.0.1', () => {
            socket.write(
              i % 2 === 0
                ? 'POST /common/game-data/save HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Le'
                : 'POST /common/game-data/save HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\napp_name=a',
            );
            resolve(socket);
          });
          socket.on('error', () => {});
        }),
    ),
  );
  return sockets;
}
