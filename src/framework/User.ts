// The save store: every value that outlives a launch, by save key, cached in memory and written to
// local storage as one JSON entry per key ("plomvesk_" + key). On the WeChat, Toutiao and Kuaishou
// hosts it mirrors the save to the cloud-save service. Temporary values live for the run only.

import { env } from '../engine/env';
import { timers } from '../engine/timers';
import { CLOUD_HOSTS, type ProjectRecord } from './Constant';
import { type FormFields, http as defaultHttp, isAbsoluteUrl } from './Http';
import { platform } from './Platform';
import { registerReset } from './resetAll';
import { type HostView, runtime as defaultRuntime } from './Runtime';
import { strFolding } from './StrFolding';

/** The save schema with its defaults, in the fixed order that is also the order of the cloud upload. */
export const DEFAULT_DATA = deepFreeze({
  loginTime: null,
  loginDate: null,
  isFirst: false,
  special: {},
  setting: { music: 1, sound: 1, vibrate: 1 },
  lastgender: -1,
  gender: -1,
  startTimeStamp: -1,
  curTimeStamp: -1,
  money: 2000,
  revenue: 0,
  diamond: 0,
  output: 0,
  ex_speciality: [],
  ex_role: [],
  ex_dressup: [],
  family: {},
  live_count: 0,
  record: 0,
  once_record: 0,
  rankRecord: {},
  exportevents: [],
  exportevents2: [],
  exportevents3: [],
  queue: null,
  triggerCount: 0,
  triggerEids: [],
  leaveTime: -1,
  offTime: 0,
  signIn: {},
  online: {},
  levels: [],
  levelRewards: {},
  notice: { value: 21, version: 0 },
  isEvaluate: false,
} as Record<string, unknown>);

export const SAVE_KEYS: readonly string[] = Object.freeze(Object.keys(DEFAULT_DATA));

/** Persisted locally like the others but without a default, and never uploaded. */
export const LOCAL_ONLY_KEYS: readonly string[] = Object.freeze(['playTime', 'uuid']);

export const SAVE_PREFIX = 'plomvesk';
export const CLOUD_GET_PATH = '/common/game-data/get';
export const CLOUD_SAVE_PATH = '/common/game-data/save';

/** Least time between two uploads. */
export const UPLOAD_INTERVAL_MS = 200;
/** Fetch requests of one download before the mirror gives up for the run. */
export const DOWNLOAD_ATTEMPTS = 5;
/** How often the download looks for the open id. */
export const OPENID_POLL_MS = 100;
/** How long the download waits for the open id before start-up goes on without the mirror. */
export const OPENID_WAIT_MS = 5000;

/** Keys a downloaded save may never put into the cache. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export interface FormClient {
  post(url: string, fields: FormFields): Promise<any>;
  cloudUrl(path: string): string;
  formatPostData(fields: FormFields): string;
}

export interface TextCodec {
  encode(text: string): string;
  decode(text: string): string;
}

export interface UserOptions {
  /** The host facade (only `is` and `getConfig` are read). */
  platform?: HostView;
  /** Where the player's open id is read. */
  runtime?: { openid: string | null };
  http?: FormClient;
  codec?: TextCodec;
  /** Resolves after `ms`; the open-id wait uses it. */
  wait?: (ms: number) => Promise<void>;
  /** Cap on the open-id wait. */
  openIdWaitMs?: number;
}

// A plain timer on the game clock, polled by the director each frame.
const clockWait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

type MergeResult = 'merged' | 'unreadable';

export class User {
  readonly prefix = SAVE_PREFIX;
  readonly defaultData: Readonly<Record<string, unknown>> = DEFAULT_DATA;
  /** The cache: save key to its live value. */
  readonly data = new Map<string, unknown>();
  /** Values for this run only; never written anywhere. */
  readonly tempData = new Map<string, unknown>();

  _uploadTime = 0;
  _downloadRetry = 0;
  _downloadFinish = false;

  private options: UserOptions;
  private readonly warned = new Set<string>();
  private openIdPolls = 0;
  private openIdGaveUp = false;
  private downloading: Promise<void> | null = null;

  constructor(options: UserOptions = {}) {
    this.options = { ...options };
  }

  /** Replaces collaborators (tests hand in fakes). */
  setCollaborators(options: UserOptions): void {
    Object.assign(this.options, options);
  }

  /** Back to the state of a fresh launch, with the default collaborators. */
  reset(options: UserOptions = {}): void {
    this.data.clear();
    this.tempData.clear();
    this.warned.clear();
    this._uploadTime = 0;
    this._downloadRetry = 0;
    this._downloadFinish = false;
    this.openIdPolls = 0;
    this.openIdGaveUp = false;
    this.downloading = null;
    this.options = { ...options };
  }

  private get host(): HostView {
    return this.options.platform ?? (platform as unknown as HostView);
  }
  private get http(): FormClient {
    return this.options.http ?? defaultHttp;
  }
  private get codec(): TextCodec {
    return this.options.codec ?? strFolding;
  }
  private get openid(): string | null {
    const id = (this.options.runtime ?? defaultRuntime).openid;
    return typeof id === 'string' && id !== '' ? id : null;
  }
  private get appName(): string {
    let record: ProjectRecord | null | undefined;
    try {
      record = this.host.getConfig();
    } catch {
      record = null;
    }
    return record?.app_name ?? '';
  }

  private isCloudHost(): boolean {
    try {
      return this.host.is(...CLOUD_HOSTS);
    } catch {
      return false;
    }
  }

  /** A fresh copy of the key's default; null for a key without one. */
  getDefault(key: string): any {
    if (!Object.hasOwn(DEFAULT_DATA, key)) return null;
    const value = DEFAULT_DATA[key];
    return value !== null && typeof value === 'object' ? structuredClone(value) : value;
  }

  /** The key's live value: cached, else stored, else a fresh copy of its default, else null. */
  get(key: string): any {
    return this.getData(key);
  }

  getData(key: string): any {
    if (this.data.has(key)) return this.data.get(key);
    let raw: string | null = null;
    try {
      raw = env.storage.getItem(this.entryName(key));
    } catch (error) {
      this.warnOnce(key, `[user] cannot read "${key}" from storage:`, error);
      return this.getDefault(key);
    }
    if (raw !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        // Left uncached, so every read tries the entry again until the key is set.
        this.warnOnce(key, `[user] unreadable entry "${key}", using its default`);
        return this.getDefault(key);
      }
      if (parsed !== null) {
        this.data.set(key, parsed);
        return parsed;
      }
    }
    const value = this.getDefault(key);
    this.data.set(key, value);
    return value;
  }

  /** Caches the value and writes every cached key to local storage. Never uploads. */
  set(key: string, value: unknown): void {
    this.data.set(key, value === undefined ? null : value);
    this.save();
  }

  /** Writes every cached key to its local entry as JSON text. */
  save(): void {
    const storage = env.storage;
    for (const [key, value] of this.data) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        this.warnOnce('json:' + key, `[user] cannot save "${key}":`, error);
        continue;
      }
      try {
        storage.setItem(this.entryName(key), text === undefined ? 'null' : text);
      } catch (error) {
        this.warnOnce('write:' + key, `[user] cannot write "${key}" to storage:`, error);
      }
    }
  }

  getTempData(key: string): any {
    return this.tempData.get(key);
  }

  setTempData(key: string, value: unknown): void {
    this.tempData.set(key, value);
  }

  /** The save text: the encoded JSON array of {key: value} for every schema key with a non-null value. */
  buildSaveText(): string {
    const items: Record<string, unknown>[] = [];
    for (const key of SAVE_KEYS) {
      const value = this.get(key);
      if (value !== null && value !== undefined) items.push({ [key]: value });
    }
    return this.codec.encode(JSON.stringify(items));
  }

  /** Starts a mirror upload and returns at once; dropped off the cloud hosts, before the download, or too soon. */
  upload(): void {
    if (!this.isCloudHost() || !this._downloadFinish) return;
    const now = env.clock.now();
    if (now - this._uploadTime < UPLOAD_INTERVAL_MS) return;
    this._uploadTime = now;
    const uuid = this.openid;
    if (uuid === null) {
      env.logger.log('[user] not uuid upload');
      return;
    }
    let text: string;
    try {
      text = this.buildSaveText();
    } catch (error) {
      env.logger.warn('[user] cannot build the save text:', error);
      return;
    }
    void this.post(this.http.cloudUrl(CLOUD_SAVE_PATH), {
      app_name: this.appName,
      d_data: text,
      d_key: 'user_data',
      uuid,
    });
  }

  /** Fetches the cloud save and merges it into the cache; completes exactly once per call. */
  download(done?: () => void): Promise<void> {
    if (!this.downloading) {
      // Start-up goes on only when this completes, so even a fault of our own must not stop it.
      this.downloading = this.runDownload()
        .catch((error) => env.logger.error('[user] download stopped:', error))
        .finally(() => {
          this.downloading = null;
        });
    }
    const running = this.downloading;
    if (done) void running.then(done);
    return running;
  }

  private async runDownload(): Promise<void> {
    if (!this.isCloudHost()) return;
    for (;;) {
      const uuid = await this.waitForOpenId();
      if (uuid === null) return;
      const reply = await this.fetchSave(uuid);
      if (!isAccepted(reply)) {
        this._downloadRetry += 1;
        if (this._downloadRetry < DOWNLOAD_ATTEMPTS) continue;
        env.logger.warn(`[user] download failed ${this._downloadRetry} times: the cloud save stays off`);
        return;
      }
      const userData = reply.data.user_data;
      env.logger.log('[user] download', reply.data);
      if (hasCloudSave(userData)) this.mergeCloudText(userData);
      this._downloadFinish = true;
      return;
    }
  }

  private async waitForOpenId(): Promise<string | null> {
    const maxPolls = Math.ceil((this.options.openIdWaitMs ?? OPENID_WAIT_MS) / OPENID_POLL_MS);
    const wait = this.options.wait ?? clockWait;
    for (;;) {
      const uuid = this.openid;
      if (uuid !== null) return uuid;
      if (this.openIdGaveUp) return null;
      if (this.openIdPolls >= maxPolls) {
        this.openIdGaveUp = true;
        env.logger.warn(
          `[user] no open id after ${maxPolls * OPENID_POLL_MS} ms: playing without the cloud save`,
        );
        return null;
      }
      if (this.openIdPolls === 0) env.logger.log('[user] not uuid download');
      this.openIdPolls += 1;
      await wait(OPENID_POLL_MS);
    }
  }

  /** Fetches another player's cloud save and merges it; true on success. */
  async load(openid: string): Promise<boolean> {
    const reply = await this.fetchSave(String(openid ?? ''));
    if (!isAccepted(reply)) {
      env.logger.warn('[user] load failed: no usable reply');
      return false;
    }
    const userData = reply.data.user_data;
    env.logger.log('[user] load', reply.data);
    if (!hasCloudSave(userData)) return true;
    return this.mergeCloudText(userData) === 'merged';
  }

  private fetchSave(uuid: string): Promise<any> {
    return this.post(this.http.cloudUrl(CLOUD_GET_PATH), {
      app_name: this.appName,
      d_key: 'user_data',
      uuid,
    });
  }

  /**
   * Decodes a cloud save and merges it into the cache, all or nothing: the whole array must be a
   * list of plain objects before any key enters. Nothing is written to local storage here.
   */
  private mergeCloudText(userData: unknown): MergeResult {
    let items: unknown;
    try {
      items = JSON.parse(this.codec.decode(String(userData)));
    } catch {
      env.logger.warn('[user] cloud save cannot be decoded; keeping the local save');
      return 'unreadable';
    }
    if (!Array.isArray(items) || !items.every(isPlainObject)) {
      env.logger.warn('[user] cloud save is not a list of records; keeping the local save');
      return 'unreadable';
    }
    for (const item of items as Record<string, unknown>[]) {
      for (const key of Object.keys(item)) {
        if (FORBIDDEN_KEYS.has(key)) {
          env.logger.warn(`[user] cloud save key "${key}" ignored`);
          continue;
        }
        this.data.set(key, item[key]);
      }
    }
    return 'merged';
  }

  /** Sends a form request; only "POST" is used. Relative addresses go to the cloud-save service. */
  request(method: string, url: string, fields: FormFields): Promise<any> {
    if (String(method).toUpperCase() !== 'POST') {
      env.logger.warn(`[user] request method ${method} is not supported`);
      return Promise.resolve(null);
    }
    return this.post(url, fields);
  }

  /** Sends the form POST and gives the parsed JSON reply, or null when there is no usable reply. */
  post(url: string, fields: FormFields): Promise<any> {
    try {
      const full = isAbsoluteUrl(url) ? url : this.http.cloudUrl(url);
      return Promise.resolve(this.http.post(full, fields)).catch((error) => {
        env.logger.warn(`[user] request to ${full} failed:`, error);
        return null;
      });
    } catch (error) {
      env.logger.warn(`[user] request to ${url} failed:`, error);
      return Promise.resolve(null);
    }
  }

  formatPostData(fields: FormFields): string {
    return this.http.formatPostData(fields);
  }

  private entryName(key: string): string {
    return this.prefix + '_' + key;
  }

  private warnOnce(tag: string, ...line: unknown[]): void {
    if (this.warned.has(tag)) return;
    this.warned.add(tag);
    env.logger.warn(...line);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isAccepted(reply: any): reply is { code: 0; data: Record<string, any> } {
  return isPlainObject(reply) && reply.code === 0 && isPlainObject(reply.data);
}

function hasCloudSave(userData: unknown): boolean {
  return userData !== undefined && userData !== null && userData !== '';
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export const user = new User();

registerReset(() => user.reset());
