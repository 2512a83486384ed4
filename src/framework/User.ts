// The save store: every value that outlives a launch, by save key, cached in memory and written to
// local storage as one JSON entry per key ("plomvesk_" + key). On the WeChat, Toutiao and Kuaishou
// hosts it mirrors the save to the cloud-save service. Temporary values live for the run only.
// A value enters the cache from outside only in the form of its key's default (SaveForm.ts), and a
// save reaches local storage whole or not at all (SaveWriter.ts).

import { env } from '../engine/env';
import { keysForLog } from '../engine/storage';
import { timers } from '../engine/timers';
import { CLOUD_HOSTS, type ProjectRecord } from './Constant';
import { type FormFields, http as defaultHttp, isAbsoluteUrl } from './Http';
import { platform } from './Platform';
import { registerReset } from './resetAll';
import { type HostView, runtime as defaultRuntime } from './Runtime';
import { describeValue, expectedForm, hasSaveForm } from './SaveForm';
import { SaveWriter } from './SaveWriter';
import { strFolding } from './StrFolding';
import { tips } from './Tips';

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
/** A download request unanswered this long is joined by the next one. */
export const DOWNLOAD_HEDGE_MS = 500;
/** How often the download looks for the open id. */
export const OPENID_POLL_MS = 100;
/** How long the download waits for the open id before start-up goes on without the mirror. */
export const OPENID_WAIT_MS = 5000;
/** The longest save text the cloud-save service takes (its bodies are capped at 1 MB). */
export const CLOUD_SAVE_MAX_CHARS = 1_000_000;
/** A refused upload is sent once more after this long. */
export const UPLOAD_RETRY_MS = 5000;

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
  /** Shows the player a short notice (the toast when saving stops working). */
  notify?: (text: string) => void;
}

// A plain timer on the game clock, polled by the director each frame.
const clockWait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

type MergeResult = 'merged' | 'unreadable' | 'refused';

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
  private uploadRetry = false;
  private readonly writer = new SaveWriter(SAVE_PREFIX, {
    notify: (text) => (this.options.notify ?? ((t: string) => tips.show(t)))(text),
    accepts: journalAccepts,
  });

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
    this.uploadRetry = false;
    this.writer.reset();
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
      raw = this.writer.read(key);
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
      if (parsed !== null && hasSaveForm(key, parsed, DEFAULT_DATA)) {
        this.data.set(key, parsed);
        return parsed;
      }
      if (parsed !== null) {
        // Cached as the default, so changes made in place are kept; the next save replaces the entry.
        this.warnOnce(key, `[user] "${key}" holds ${describeValue(parsed)}, not its form; using its default`);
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

  /**
   * Writes every cached key to its local entry as JSON text, all of them or none (SaveWriter.ts).
   * A save that storage refused lives on in the cache (`saveFailing` tells).
   */
  save(): void {
    const texts = new Map<string, string>();
    for (const [key, value] of this.data) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        this.warnOnce('json:' + key, `[user] cannot save "${key}":`, error);
        continue;
      }
      texts.set(key, text === undefined ? 'null' : text);
    }
    this.writer.write(texts);
  }

  /** Whether the last save failed to reach local storage. */
  get saveFailing(): boolean {
    return this.writer.isFailing;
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
    this.sendUpload(false);
  }

  /** The upload; a refused one is sent once more later, a refused retry is not. */
  private sendUpload(retry: boolean): void {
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
    if (text.length > CLOUD_SAVE_MAX_CHARS) {
      // The service refuses it anyway; the local save stands.
      this.warnOnce(
        'upload-size',
        `[user] the save (${text.length} characters) is too large for the cloud copy`,
      );
      return;
    }
    void this.post(this.http.cloudUrl(CLOUD_SAVE_PATH), {
      app_name: this.appName,
      d_data: text,
      d_key: 'user_data',
      uuid,
    }).then((reply) => {
      if (isPlainObject(reply) && reply.code === 0) return;
      const code = isPlainObject(reply) ? String(reply.code) : 'no reply';
      env.logger.warn(`[user] upload failed (${code}); the whole save goes again with the next upload`);
      if (!retry) this.retryUpload();
    });
  }

  /** One more upload after a refused one, unless a retry is already waiting. */
  private retryUpload(): void {
    if (this.uploadRetry) return;
    this.uploadRetry = true;
    timers.setTimeout(() => {
      this.uploadRetry = false;
      this.sendUpload(true);
    }, UPLOAD_RETRY_MS);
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
    const uuid = await this.waitForOpenId();
    if (uuid === null) return;
    const reply = await this.fetchHedged(uuid);
    if (!isAccepted(reply)) {
      env.logger.warn(`[user] download failed ${this._downloadRetry} times: the cloud save stays off`);
      return;
    }
    const userData = reply.data.user_data;
    env.logger.log('[user] download', reply.data);
    if (hasCloudSave(userData)) this.mergeCloudText(userData);
    this._downloadFinish = true;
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

  /**
   * Up to `DOWNLOAD_ATTEMPTS` requests for the cloud save, the first accepted answer winning: the
   * next goes out at once when one fails, and also when none has answered within
   * `DOWNLOAD_HEDGE_MS`, so a service that never answers holds start-up for about one request
   * time-out, not for five in a row. Null once every request failed.
   */
  private fetchHedged(uuid: string): Promise<any> {
    return new Promise((resolve) => {
      let sent = 0;
      let failed = 0;
      let done = false;
      let hedge: ReturnType<typeof timers.setTimeout> | null = null;
      const finish = (reply: any) => {
        done = true;
        if (hedge !== null) timers.clearTimeout(hedge);
        resolve(reply);
      };
      const send = () => {
        if (done || sent >= DOWNLOAD_ATTEMPTS) return;
        sent += 1;
        if (hedge !== null) timers.clearTimeout(hedge);
        hedge = sent < DOWNLOAD_ATTEMPTS ? timers.setTimeout(send, DOWNLOAD_HEDGE_MS) : null;
        this.fetchSave(uuid)
          .catch(() => null)
          .then((reply) => {
            if (done) return;
            if (isAccepted(reply)) return finish(reply);
            this._downloadRetry += 1;
            failed += 1;
            if (failed >= DOWNLOAD_ATTEMPTS) return finish(null);
            send();
          });
      };
      send();
    });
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
   * list of plain objects and every schema key in it must hold a value of its default's form before
   * any key enters. Keys outside the schema (the local-only ones included) are left out. Nothing is
   * written to local storage here.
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
    const merged = new Map<string, unknown>();
    const ignored: string[] = [];
    for (const item of items as Record<string, unknown>[]) {
      for (const key of Object.keys(item)) {
        if (FORBIDDEN_KEYS.has(key) || !Object.hasOwn(DEFAULT_DATA, key)) {
          ignored.push(key);
          continue;
        }
        const value = item[key];
        if (!hasSaveForm(key, value, DEFAULT_DATA, true)) {
          env.logger.warn(
            `[user] cloud save refused: "${key}" holds ${describeValue(value)}; keeping the local save`,
          );
          return 'refused';
        }
        merged.set(key, value);
      }
    }
    if (ignored.length > 0)
      env.logger.warn(`[user] cloud save keys outside the save ignored: ${keysForLog(ignored)}`);
    for (const [key, value] of merged) this.data.set(key, value);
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

/** A journal value may be null (a key set to null), of a key outside the save, or of its key's form. */
function journalAccepts(key: string, text: string): boolean {
  if (expectedForm(key, DEFAULT_DATA) === undefined) return true;
  try {
    const value = JSON.parse(text);
    return value === null || hasSaveForm(key, value, DEFAULT_DATA);
  } catch {
    return false;
  }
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
