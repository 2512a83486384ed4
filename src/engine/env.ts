// The one injectable environment: every edge of the game (time, randomness, storage, HTTP, host
// globals, the native bridge, logging) is read from here, so tests and the headless runtime can
// hand in their own.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/** Uniform in [0, 1). */
export type RandomSource = () => number;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Give up after this long; the transport then rejects. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** The engine's bridge to static methods of the native shells. */
export interface NativeBridge {
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string | undefined,
    ...args: unknown[]
  ): unknown;
}

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface Env {
  clock: Clock;
  random: RandomSource;
  storage: KeyValueStorage;
  http: HttpTransport;
  /** Host runtime globals (`wx`, `tt`, `kwaigame`, ...) and other script globals the host sets. */
  hosts: Record<string, unknown>;
  /** Present only inside a native shell. */
  native: NativeBridge | null;
  logger: Logger;
}

export class ManualClock implements Clock {
  constructor(private ms = Date.UTC(2026, 0, 1)) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}

/** A small seedable generator (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}

/** A logger that keeps every line, for tests and the headless harness. */
export class RecordingLogger implements Logger {
  readonly lines: { level: 'log' | 'warn' | 'error'; text: string }[] = [];
  constructor(private readonly echo = false) {}
  private add(level: 'log' | 'warn' | 'error', args: unknown[]): void {
    const text = args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' ');
    this.lines.push({ level, text });
    if (this.echo) console[level](text);
  }
  log(...args: unknown[]): void {
    this.add('log', args);
  }
  warn(...args: unknown[]): void {
    this.add('warn', args);
  }
  error(...args: unknown[]): void {
    this.add('error', args);
  }
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const noHttp: HttpTransport = async () => {
  throw new Error('no HTTP transport installed');
};

function defaults(): Env {
  return {
    clock: { now: () => Date.now() },
    random: Math.random,
    storage: new MemoryStorage(),
    http: noHttp,
    hosts: {},
    native: null,
    logger: console,
  };
}

/** The live environment. Entry points and tests replace parts of it with `setEnv`. */
export const env: Env = defaults();

export function setEnv(parts: Partial<Env>): Env {
  Object.assign(env, parts);
  return env;
}

export function resetEnv(): Env {
  return Object.assign(env, defaults());
}
