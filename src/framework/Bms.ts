// Remote switches from the back office: a few behaviours and numbers the operator can change per
// application and version. Fetched once at start-up; a value the service delivers wins over the
// built-in default unless its type differs from the default's, in which case it is ignored.
//
// Build flag: the default of `GM` (developer panel) is 1 in development runs and 0 in production
// builds, decided by the bundler's `import.meta.env.PROD` (true only in `vite build` output).

import { env } from '../engine/env';
import { type FormFields, http as defaultHttp } from './Http';
import { registerReset } from './resetAll';

/** Back-office path of the switch fetch: POST `app_name`, `version`; reply {code: 0, data: {key: value}}. */
export const BMS_CONFIG_PATH = 'common/bms/config';
/** Back-office path of the share list: GET `app_name`; reply {data: {list: [{title, image}]}}. */
export const SHARE_LIST_PATH = 'common/game/share_list';

export interface ShareEntry {
  title: string;
  image: string;
}

/** True in a production build made by the bundler; false in development, tests and scripts. */
export function isProductionBuild(): boolean {
  try {
    return (import.meta as any).env?.PROD === true;
  } catch {
    return false;
  }
}

/** The built-in switch values. */
export function builtInSwitches(production = isProductionBuild()): Record<string, unknown> {
  return {
    GM: production ? 0 : 1,
    isAuditing: 1,
    randomOption: 0,
    fullScreenAd: 0,
    AdIntervals: 60,
    isEdit: 1,
    AdCheckpoint: [8, 5],
    evaluate: 0,
  };
}

/** Switches the service alone supplies; both are numbers. */
const NUMERIC_WITHOUT_DEFAULT = new Set(['shareCD', 'shareSucRate']);
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export interface BmsHttp {
  post(url: string, fields: FormFields): Promise<any>;
  get(url: string, fields?: FormFields): Promise<any>;
  backOfficeUrl(path: string): string;
}

export interface BmsOptions {
  http?: BmsHttp;
  /** Overrides the build flag for the `GM` default. */
  production?: boolean;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether a delivered value has the form of the built-in one. */
function fitsDefault(value: unknown, fallback: unknown): boolean {
  if (isNumber(fallback)) return isNumber(value);
  if (Array.isArray(fallback)) {
    return Array.isArray(value) && value.length === fallback.length && value.every(isNumber);
  }
  if (typeof fallback === 'string') return typeof value === 'string';
  if (typeof fallback === 'boolean') return typeof value === 'boolean';
  return value !== null && value !== undefined;
}

export class Bms {
  defaultData: Record<string, unknown>;
  /** Values delivered by the fetch. */
  data: Record<string, unknown> = {};
  shareList: ShareEntry[] = [];
  _isInit = false;
  private options: BmsOptions;

  constructor(options: BmsOptions = {}) {
    this.options = { ...options };
    this.defaultData = builtInSwitches(options.production);
  }

  reset(options: BmsOptions = {}): void {
    this.options = { ...options };
    this.defaultData = builtInSwitches(options.production);
    this.data = {};
    this.shareList = [];
    this._isInit = false;
  }

  private get http(): BmsHttp {
    return this.options.http ?? defaultHttp;
  }

  /**
   * Fetches the switches of this application and version, then calls back; only the first call
   * acts. The callback comes in every case; on failure the defaults stay in force.
   */
  init(appName: string, version: string, callback?: () => void): Promise<void> {
    if (this._isInit) return Promise.resolve();
    this._isInit = true;
    env.logger.log('[bms] appname: ' + appName + ' version:' + version);
    void this.getShareConfig(appName).catch((error) => env.logger.warn('[bms] share list failed:', error));
    // Start-up waits for the callback, so it comes even when the fetch itself breaks.
    const fetched = Promise.resolve()
      .then(() => this.getBmsConfig(appName, version))
      .catch((error) => env.logger.warn('[bms] switch fetch failed:', error));
    return fetched.then(() => {
      env.logger.log('[bms] data:', this.values());
      try {
        callback?.();
      } catch (error) {
        env.logger.error('[bms] init callback threw:', error);
      }
    });
  }

  /** The switch fetch. Keeps only the delivered values whose type fits. */
  async getBmsConfig(appName: string, version: string): Promise<void> {
    const reply = await this.http
      .post(this.http.backOfficeUrl(BMS_CONFIG_PATH), { app_name: appName, version })
      .catch(() => null);
    if (!isPlainObject(reply) || reply.code !== 0 || !isPlainObject(reply.data)) {
      env.logger.warn('[bms] switch fetch failed: keeping the defaults');
      return;
    }
    for (const [key, value] of Object.entries(reply.data)) {
      if (FORBIDDEN_KEYS.has(key)) continue;
      const ok = Object.hasOwn(this.defaultData, key)
        ? fitsDefault(value, this.defaultData[key])
        : NUMERIC_WITHOUT_DEFAULT.has(key)
          ? isNumber(value)
          : value !== null && value !== undefined;
      if (ok) this.data[key] = value;
      else env.logger.warn(`[bms] switch "${key}" has the wrong type: keeping its default`);
    }
  }

  /** The delivered value, else the default, else nothing. */
  getKey(key: string): any {
    if (Object.hasOwn(this.data, key)) return this.data[key];
    if (Object.hasOwn(this.defaultData, key)) return this.defaultData[key];
    return undefined;
  }

  /** Whether a switch is on: true or a number other than 0. */
  checkKey(key: string): boolean {
    const value = this.getKey(key);
    return value === true || (isNumber(value) && value !== 0);
  }

  /** Fetches the share list; any failure leaves it as it was. Completes in every case. */
  async getShareConfig(appName: string): Promise<void> {
    const reply = await this.http
      .get(this.http.backOfficeUrl(SHARE_LIST_PATH), { app_name: appName })
      .catch(() => null);
    const list = isPlainObject(reply) && isPlainObject(reply.data) ? reply.data.list : undefined;
    if (!Array.isArray(list)) {
      env.logger.warn('[bms] share list unavailable');
      return;
    }
    this.shareList = list
      .filter(isPlainObject)
      .map((entry) => ({ title: String(entry.title ?? ''), image: String(entry.image ?? '') }));
  }

  getShareList(): ShareEntry[] {
    return this.shareList;
  }

  changeKey(key: string, value: unknown): void {
    if (FORBIDDEN_KEYS.has(key)) return;
    this.data[key] = value;
  }

  private values(): Record<string, unknown> {
    return { ...this.defaultData, ...this.data };
  }
}

export const bms = new Bms();

registerReset(() => bms.reset());
