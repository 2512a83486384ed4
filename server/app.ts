// Stand-ins of the game's web services on node:http: the cloud save, the WeChat login check, the
// share list and the remote switches, persisting to one JSON file. Bodies are standard
// percent-encoded forms; replies are JSON {code, data}. Faults can be switched on per path for
// tests: a code other than 0, HTTP 500, a body that is not JSON, or no answer at all.
//
// The dev server mounts `createServices({ dataFile })` as connect middleware (vite.config.ts);
// alone: `npm run services -- --port N`; tests: `startServices({ port: 0 })`.

import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerHostServices } from './hostServices';
import { rankingStoreOf, registerRankingServices } from './ranking';
import { type ShareEntry, ServiceStore } from './store';

export type Fields = Record<string, string>;
export type Reply = { status?: number; body: unknown };
export type RouteHandler = (fields: Fields, req: IncomingMessage) => Reply | Promise<Reply>;
export type Next = (error?: unknown) => void;

/** code ≠ 0 | HTTP 500 | a body that is not JSON | never answer */
export type FaultKind = 'code' | 'http500' | 'notJson' | 'noAnswer';

export interface ServicesOptions {
  /** JSON file the data persists to; without it the data lives in memory only. */
  dataFile?: string;
  /** Largest accepted request body, bytes (1 MB unless given). */
  maxBodyBytes?: number;
  /** Switches handed to an application that has none of its own. */
  defaultSwitches?: Record<string, unknown>;
  /** Share list handed to an application that has none of its own. */
  defaultShareList?: ShareEntry[];
  /** Words the text check refuses (any text holding one of them). */
  blockedWords?: readonly string[];
  log?: (line: string) => void;
}

export interface Services {
  (req: IncomingMessage, res: ServerResponse, next?: Next): void;
  readonly store: ServiceStore;
  /** Adds or replaces a route ("common/x" and "/common/x" are the same path). */
  route(method: 'GET' | 'POST', path: string, handler: RouteHandler): void;
  /** Switches a fault on for one path (or "*" for all); `times` limits it to that many requests. */
  setFault(path: string, kind: FaultKind | null, times?: number): void;
  clearFaults(): void;
  /** Ends the requests held open by the "noAnswer" fault. */
  releaseHeld(): void;
  /** Requests held open by the "noAnswer" fault right now. */
  heldCount(): number;
}

export const SERVICE_PATHS = {
  GAME_DATA_GET: '/common/game-data/get',
  GAME_DATA_SAVE: '/common/game-data/save',
  CHECK_CODE: '/common/session/check_code',
  SHARE_LIST: '/common/game/share_list',
  BMS_CONFIG: '/common/bms/config',
  TEXT_CHECK: '/common/toutiao/antidirt',
} as const;

/** Words the stand-in text check refuses; a real service has its own list. */
export const DEFAULT_BLOCKED_WORDS: readonly string[] = Object.freeze([
  '傻逼',
  '操你',
  '去死',
  '妈的',
  '王八蛋',
  '脑残',
]);

export const DEFAULT_SWITCHES: Readonly<Record<string, unknown>> = Object.freeze({
  shareCD: 3,
  shareSucRate: 60,
});

export const DEFAULT_SHARE_LIST: readonly ShareEntry[] = Object.freeze([
  { title: '来Morvadel，经营你的家族，看它代代兴旺！', image: 'remote/share/share1.png' },
  { title: '一家人的一生，你能让它走多远？', image: 'remote/share/share2.png' },
]);

const NAME_PATTERN = /^[A-Za-z0-9_.:-]+$/;
const LIMITS = { app_name: 64, uuid: 128, d_key: 64, code: 256, version: 32 } as const;
/** Largest request body, bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** A body over the cap is read and dropped up to this much, so its sender can read the 413; past it the socket closes. */
const DRAIN_BYTES = 16 * 1024 * 1024;

function normalise(path: string): string {
  return '/' + path.replace(/^\/+/, '').replace(/\/+$/, '');
}

/** A plain bounded text: letters, digits and "_.:-" only, never empty. */
function plainField(fields: Fields, name: keyof typeof LIMITS): string | null {
  const value = fields[name];
  if (typeof value !== 'string' || value.length === 0 || value.length > LIMITS[name]) return null;
  return NAME_PATTERN.test(value) ? value : null;
}

/** The save's address: application, player and key, each a plain text; null when one is not. */
function saveAddress(fields: Fields): [app: string, uuid: string, key: string] | null {
  const app = plainField(fields, 'app_name');
  const uuid = plainField(fields, 'uuid');
  const key = plainField(fields, 'd_key');
  return app && uuid && key ? [app, uuid, key] : null;
}

const SAVE_ADDRESS_REFUSED = 'app_name, uuid and d_key must be plain texts';

function refuse(message: string): Reply {
  return { body: { code: 1001, msg: message, data: null } };
}

class BodyTooLarge extends Error {
  /** The sender goes on past what is drained: the reply goes out now and the socket closes after it. */
  constructor(readonly closeAfter: boolean) {
    super('body too large');
  }
}

/**
 * Reads a body of at most `limit` bytes. A longer one is read on and dropped, so that its sender
 * finishes and reads the 413, unless it goes past the drain cap (or announces that much).
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const announced = Number(req.headers['content-length']);
    if (Number.isFinite(announced) && announced > DRAIN_BYTES) {
      reject(new BodyTooLarge(true));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_BYTES) {
        req.removeAllListeners('data');
        req.pause();
        reject(new BodyTooLarge(true));
        return;
      }
      if (size > limit) {
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => {
      if (over) reject(new BodyTooLarge(false));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** A request target the services read: an absolute path, never a scheme, an authority or "*". */
function parseTarget(target: string | undefined): URL | null {
  if (!target?.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://services.local');
  } catch {
    return null;
  }
}

/** Standard form decoding ("+" is a space, %XX are UTF-8 bytes); the first of a repeated name wins. */
export function decodeForm(text: string): Fields {
  const fields: Fields = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) if (!(name in fields)) fields[name] = value;
  return fields;
}

export function createServices(options: ServicesOptions = {}): Services {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new ServiceStore(options.dataFile, log);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const routes = new Map<string, RouteHandler>();
  const faults = new Map<string, { kind: FaultKind; left: number }>();
  const held = new Set<ServerResponse>();

  const route = (method: 'GET' | 'POST', path: string, handler: RouteHandler) => {
    routes.set(method + ' ' + normalise(path), handler);
  };

  route('POST', SERVICE_PATHS.GAME_DATA_GET, (f) => {
    const address = saveAddress(f);
    if (!address) return refuse(SAVE_ADDRESS_REFUSED);
    const [app, uuid, key] = address;
    const value = store.getSave(app, uuid, key);
    return { body: { code: 0, data: value === undefined ? {} : { [key]: value } } };
  });

  route('POST', SERVICE_PATHS.GAME_DATA_SAVE, async (f) => {
    const address = saveAddress(f);
    if (!address) return refuse(SAVE_ADDRESS_REFUSED);
    const [app, uuid, key] = address;
    const value = f.d_data;
    if (typeof value !== 'string') return refuse('d_data missing');
    // Answered only once the file holds the save, so "saved" is never said of a lost write.
    const result = await store.putSave(app, uuid, key, value);
    if (result === 'too large')
      return { status: 413, body: { code: 413, msg: 'save too large', data: null } };
    if (result === 'write failed') {
      return { status: 500, body: { code: 500, msg: 'the save could not be written', data: null } };
    }
    return { body: { code: 0, data: {} } };
  });

  route('POST', SERVICE_PATHS.CHECK_CODE, (f) => {
    const app = plainField(f, 'app_name');
    const code = plainField(f, 'code');
    if (!app || !code) return refuse('app_name and code must be plain texts');
    // One login code always belongs to the same player of one application.
    const openid =
      'o' +
      createHash('sha256')
        .update(app + '\n' + code)
        .digest('hex')
        .slice(0, 27);
    return { body: { code: 0, data: { openid } } };
  });

  const shareList: RouteHandler = (f) => {
    const app = plainField(f, 'app_name') ?? '';
    const list = store.getShareList(app) ?? options.defaultShareList ?? DEFAULT_SHARE_LIST;
    return { body: { code: 0, data: { list } } };
  };
  route('GET', SERVICE_PATHS.SHARE_LIST, shareList);
  route('POST', SERVICE_PATHS.SHARE_LIST, shareList);

  route('POST', SERVICE_PATHS.BMS_CONFIG, (f) => {
    const app = plainField(f, 'app_name');
    if (!app) return refuse('app_name must be a plain text');
    const values = store.getSwitches(app) ?? options.defaultSwitches ?? DEFAULT_SWITCHES;
    return { body: { code: 0, data: { ...values } } };
  });

  // The text check answers { code: 0, data: [refused] } for the comma-joined `contents`.
  const blocked = options.blockedWords ?? DEFAULT_BLOCKED_WORDS;
  route('POST', SERVICE_PATHS.TEXT_CHECK, (f) => {
    const contents = f.contents;
    if (typeof contents !== 'string' || contents.length > 4096) return refuse('contents missing or too long');
    const refused = contents.split(',').some((text) => blocked.some((word) => word && text.includes(word)));
    return { body: { code: 0, data: [refused] } };
  });

  const takeFault = (path: string): FaultKind | null => {
    for (const key of [path, '*']) {
      const fault = faults.get(key);
      if (!fault) continue;
      fault.left -= 1;
      if (fault.left <= 0) faults.delete(key);
      return fault.kind;
    }
    return null;
  };

  const send = (
    res: ServerResponse,
    status: number,
    body: string,
    type = 'application/json; charset=utf-8',
  ) => {
    res.statusCode = status;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-store');
    res.end(body);
  };

  /** An error reply whose code is its HTTP status. */
  const sendError = (res: ServerResponse, status: number, msg: string) =>
    send(res, status, JSON.stringify({ code: status, msg }));

  const handle = async (req: IncomingMessage, res: ServerResponse, next?: Next) => {
    const url = parseTarget(req.url);
    if (!url) {
      // Mounted in another server, a target that is not ours is that server's to answer.
      if (next) next();
      else sendError(res, 400, 'malformed request target');
      return;
    }
    const path = normalise(url.pathname);
    const method = (req.method ?? 'GET').toUpperCase();
    const handler = routes.get(method + ' ' + path);
    if (!handler) {
      if (next) next();
      else sendError(res, 404, 'not found');
      return;
    }
    let fields: Fields;
    try {
      fields = decodeForm(url.search.slice(1));
      if (method === 'POST') Object.assign(fields, decodeForm(await readBody(req, maxBody)));
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        if (error.closeAfter) res.on('finish', () => req.socket.destroySoon());
        sendError(res, 413, 'body too large');
      } else sendError(res, 400, 'unreadable body');
      return;
    }
    const fault = takeFault(path);
    if (fault === 'noAnswer') {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (fault === 'http500') return sendError(res, 500, 'fault');
    if (fault === 'notJson') return send(res, 200, '<html>not json</html>', 'text/html; charset=utf-8');
    if (fault === 'code') return send(res, 200, JSON.stringify({ code: 9, msg: 'fault', data: null }));
    try {
      const reply = await handler(fields, req);
      send(res, reply.status ?? 200, JSON.stringify(reply.body));
    } catch (error) {
      log(`[services] ${method} ${path} failed: ${(error as Error).message}`);
      sendError(res, 500, 'internal error');
    }
  };

  const services = ((req: IncomingMessage, res: ServerResponse, next?: Next) => {
    handle(req, res, next).catch((error) => {
      log(`[services] request failed: ${(error as Error).message}`);
      if (!res.headersSent) sendError(res, 500, 'internal error');
    });
  }) as Services;

  Object.assign(services, {
    store,
    route,
    setFault(path: string, kind: FaultKind | null, times = Number.POSITIVE_INFINITY) {
      const key = path === '*' ? '*' : normalise(path);
      if (kind === null) faults.delete(key);
      else faults.set(key, { kind, left: times });
    },
    clearFaults() {
      faults.clear();
    },
    releaseHeld() {
      for (const res of held) res.destroy();
      held.clear();
    },
    heldCount: () => held.size,
  });
  registerHostServices(services);
  registerRankingServices(services, { dataFile: options.dataFile, log });
  return services;
}

export interface StartOptions extends ServicesOptions {
  port?: number;
  host?: '127.0.0.1' | 'localhost' | '::1';
}

export interface RunningServices {
  url: string;
  port: number;
  services: Services;
  server: Server;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** Starts the services alone on a loopback address (port 0 picks a free one). */
export function startServices(options: StartOptions = {}): Promise<RunningServices> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) return Promise.reject(new Error(`services listen on loopback only, not ${host}`));
  const services = createServices(options);
  const server = createServer((req, res) => services(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const shown = host === '::1' ? '[::1]' : host;
      resolve({
        url: `http://${shown}:${port}`,
        port,
        services,
        server,
        // Pending writes of the data file finish before the server goes.
        close: () =>
          Promise.all([services.store.settled(), rankingStoreOf(services)?.settled()]).then(
            () =>
              new Promise<void>((done) => {
                services.releaseHeld();
                server.closeAllConnections();
                server.close(() => done());
              }),
          ),
      });
    });
  });
}
