// The game's HTTP client: form-encoded POST (and GET with a query) with JSON replies, over the
// environment's transport. Every failure (a status outside 200-399, a body that is not JSON, a
// transport error, the time-out) resolves null and logs one line; nothing throws to the caller.

import { env, type HttpTransport } from '../engine/env';
import { registerReset } from './resetAll';

export type FormFields = Record<string, unknown>;

export interface HttpSettings {
  /** Base address of the cloud-save service ("" = same origin). */
  cloudBase: string;
  /** Base address of the back-office service (switches, share list, login check). */
  backOfficeBase: string;
  /** Give up on a request after this long. */
  timeoutMs: number;
}

export const DEFAULT_HTTP_SETTINGS: Readonly<HttpSettings> = Object.freeze({
  cloudBase: '',
  backOfficeBase: '',
  timeoutMs: 8000,
});

/** Schedules the request time-out; by default the runtime's own timer, which runs in real time. */
export interface TimeoutTimer {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimer: TimeoutTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface HttpOptions {
  /** The transport; by default the environment's, read at each request. */
  transport?: () => HttpTransport;
  settings?: Partial<HttpSettings>;
  timer?: TimeoutTimer;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes one name or value the way HTML forms do (UTF-8, space as "+"). */
export function formEncode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/** Builds a form body: names sorted in plain character order, each name and value percent-encoded. */
export function formatPostData(fields: FormFields): string {
  return Object.keys(fields)
    .sort()
    .map((name) => formEncode(name) + '=' + formEncode(fieldText(fields[name])))
    .join('&');
}

/** Whether the address names its own scheme ("https://…"), so no base goes in front of it. */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z]+:\/\//i.test(url);
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteUrl(path)) return path;
  const left = base.replace(/\/+$/, '');
  const right = path.replace(/^\/+/, '');
  return left + '/' + right;
}

export class Http {
  readonly settings: HttpSettings;
  private readonly transport: () => HttpTransport;
  private readonly timer: TimeoutTimer;

  constructor(options: HttpOptions = {}) {
    this.settings = { ...DEFAULT_HTTP_SETTINGS, ...options.settings };
    this.transport = options.transport ?? (() => env.http);
    this.timer = options.timer ?? realTimer;
  }

  configure(settings: Partial<HttpSettings>): void {
    Object.assign(this.settings, settings);
  }

  reset(): void {
    Object.assign(this.settings, DEFAULT_HTTP_SETTINGS);
  }

  cloudUrl(path: string): string {
    return joinUrl(this.settings.cloudBase, path);
  }

  backOfficeUrl(path: string): string {
    return joinUrl(this.settings.backOfficeBase, path);
  }

  formatPostData(fields: FormFields): string {
    return formatPostData(fields);
  }

  /** POSTs a form and gives the parsed JSON reply, or null when there is no usable reply. */
  post(url: string, fields: FormFields): Promise<any> {
    return this.send('POST', url, formatPostData(fields));
  }

  /** GETs with the fields as query and gives the parsed JSON reply, or null. */
  get(url: string, fields: FormFields = {}): Promise<any> {
    const query = formatPostData(fields);
    const full = query === '' ? url : url + (url.includes('?') ? '&' : '?') + query;
    return this.send('GET', full, undefined);
  }

  private async send(method: 'GET' | 'POST', url: string, body: string | undefined): Promise<any> {
    const timeoutMs = this.settings.timeoutMs;
    let timer: unknown;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = this.timer.set(() => resolve('timeout'), timeoutMs);
    });
    try {
      const request = this.transport()({
        method,
        url,
        headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
        body,
        timeoutMs,
      });
      // A transport that ignores the time-out still cannot keep the caller waiting.
      const reply = await Promise.race([request, timedOut]);
      if (reply === 'timeout') {
        request.catch(() => {});
        env.logger.warn(`[http] ${method} ${url} timed out after ${timeoutMs} ms`);
        return null;
      }
      if (!reply || typeof reply.status !== 'number' || reply.status < 200 || reply.status > 399) {
        env.logger.warn(`[http] ${method} ${url} failed with status ${reply?.status}`);
        return null;
      }
      try {
        return JSON.parse(reply.body);
      } catch {
        env.logger.warn(`[http] ${method} ${url} answered a body that is not JSON`);
        return null;
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      env.logger.warn(`[http] ${method} ${url} failed: ${text}`);
      return null;
    } finally {
      this.timer.clear(timer);
    }
  }
}

export const http = new Http();

registerReset(() => http.reset());
