// The client of the operator's attribution service on the Toutiao and Kuaishou builds: the open-id
// request (`Api`), the reports (`Report2`) with their queue of unsent ones (`ReportQueue`), the online
// time not yet reported (`TimeManage`), the stored user parameters (`Params`) and the logger.
//
// Wire format (form POST, JSON replies {code, data}):
//   common/attribution/openid   app_name, code                      → data {openid}
//   common/attribution/report   app_name, channel, version, event, openid, client_time, and per
//                               event kind / seconds / ad_id / creative_id / video_id / props
//                                                                  → data {server_time}
// A report that cannot go out yet (no open id) or fails is queued, kept across runs, and sent by the
// next `reportQueue`.

import { env } from '../../../engine/env';
import { http } from '../../Http';

export const ATTRIBUTION_PATHS = {
  OPENID: 'common/attribution/openid',
  REPORT: 'common/attribution/report',
} as const;

/** Local-storage entries of the attribution client (outside the save store). */
export const PARAMS_ENTRY = 'quibTT_user';
export const QUEUE_ENTRY = 'quibTT_queue';
export const ONLINE_ENTRY = 'quibTT_online';

/** At most this many unsent reports are kept; the oldest go first. */
export const QUEUE_LIMIT = 200;

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];
export const DEFAULT_LOG_LEVEL: LogLevel = 'warn';

/** The attribution client's own logger: "##" lines at or above its level. */
export class Logger {
  private level: number;

  constructor(level: LogLevel = DEFAULT_LOG_LEVEL) {
    this.level = LEVELS.indexOf(level);
  }

  setLevel(level: string): void {
    const at = LEVELS.indexOf(level as LogLevel);
    if (at >= 0) this.level = at;
  }

  debug(...args: unknown[]): void {
    if (this.level <= 0) env.logger.log('##', ...args);
  }
  info(...args: unknown[]): void {
    if (this.level <= 1) env.logger.log('##', ...args);
  }
  warn(...args: unknown[]): void {
    if (this.level <= 2) env.logger.warn(...args);
  }
  error(...args: unknown[]): void {
    env.logger.error(...args);
  }
}

export interface GameParams {
  app_name: string;
  channel: string;
  version: string;
  log_level: string;
}

export interface LaunchIds {
  ad_id: string | null;
  creative_id: string | null;
  video_id: string;
}

/** One report as it goes over the wire. */
export type ReportRecord = Record<string, string | number>;

function readEntry<T>(entry: string, fallback: T, check: (value: unknown) => boolean): T {
  try {
    const raw = env.storage.getItem(entry);
    if (raw === null) return fallback;
    const value = JSON.parse(raw);
    return check(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

function writeEntry(entry: string, value: unknown): void {
  try {
    env.storage.setItem(entry, JSON.stringify(value));
  } catch (error) {
    env.logger.warn('## cannot store ' + entry + ':', error);
  }
}

/** The user parameters kept across runs: the player's open id. */
export const Params = {
  getOpenId(): string | null {
    const stored = readEntry<{ openid?: unknown }>(PARAMS_ENTRY, {}, (v) => !!v && typeof v === 'object');
    return typeof stored.openid === 'string' && stored.openid !== '' ? stored.openid : null;
  },
  setOpenId(openid: string): void {
    writeEntry(PARAMS_ENTRY, { openid });
  },
};

/** The open-id request: the host login's code and the application, answered with {code, data: {openid}}. */
export const Api = {
  getOpenId(code: string, appName: string): Promise<any> {
    return http.post(http.backOfficeUrl(ATTRIBUTION_PATHS.OPENID), { app_name: appName, code });
  },
};

const isRecordList = (v: unknown) => Array.isArray(v) && v.every((r) => !!r && typeof r === 'object');

export class Report2 {
  params: GameParams = { app_name: '', channel: '', version: '', log_level: DEFAULT_LOG_LEVEL };
  ids: LaunchIds = { ad_id: null, creative_id: null, video_id: '' };
  openid: string | null = null;
  logger = new Logger();
  firstServerTime: number | null = null;
  firstClientTime: number | null = null;
  /** Clock time (ms) from which online time is not yet counted. */
  private onlineSince = env.clock.now();
  private sending: Promise<void> = Promise.resolve();

  /** Unsent reports, oldest first. */
  getReportList(): ReportRecord[] {
    return readEntry<ReportRecord[]>(QUEUE_ENTRY, [], isRecordList);
  }

  /** Whole seconds of online time not yet reported (stored ones and this stretch). */
  getOnlineTime(): number {
    const stored = readEntry<number>(ONLINE_ENTRY, 0, (v) => typeof v === 'number' && v >= 0);
    return Math.floor(stored + Math.max(0, env.clock.now() - this.onlineSince) / 1000);
  }

  /** The player left: this stretch of online time is kept for a later report. */
  keepOnlineTime(): void {
    writeEntry(ONLINE_ENTRY, this.getOnlineTime());
    this.onlineSince = env.clock.now();
  }

  /** The player came back: online time counts again from now. */
  restartOnlineTime(): void {
    this.onlineSince = env.clock.now();
  }

  hasOnlineTime(): boolean {
    return this.getOnlineTime() > 0;
  }

  online(): Promise<void> {
    const seconds = this.getOnlineTime();
    if (seconds <= 0) return Promise.resolve();
    writeEntry(ONLINE_ENTRY, 0);
    this.onlineSince = env.clock.now();
    return this.send('online', { seconds });
  }

  click(): Promise<void> {
    return this.send('click', {});
  }

  active(): Promise<void> {
    return this.send('active', {});
  }

  userInfo(): Promise<void> {
    return this.send('userInfo', {});
  }

  /** A custom event of the game, with its properties. */
  other(event: string, properties: Record<string, unknown> = {}): Promise<void> {
    return this.send('other', { name: event, props: JSON.stringify(properties) });
  }

  /** An ad postback of that name ("adRequest", "adClick", ...) with its kind text. */
  postback(name: string, kind: string): Promise<void> {
    return this.send(name, { kind });
  }

  /** Sends the queued reports in order; the first failure keeps it and the rest for later. */
  reportQueue(): Promise<void> {
    this.sending = this.sending.then(async () => {
      if (!this.openid) return;
      let list = this.getReportList();
      while (list.length > 0) {
        const ok = await this.post({ ...list[0], openid: this.openid });
        if (!ok) break;
        list = list.slice(1);
        writeEntry(QUEUE_ENTRY, list);
      }
    });
    return this.sending;
  }

  private record(event: string, extra: Record<string, string | number>): ReportRecord {
    const record: ReportRecord = {
      app_name: this.params.app_name,
      channel: this.params.channel,
      version: this.params.version,
      event,
      client_time: Math.floor(env.clock.now() / 1000),
      video_id: this.ids.video_id,
      ...extra,
    };
    if (this.ids.ad_id) record.ad_id = this.ids.ad_id;
    if (this.ids.creative_id) record.creative_id = this.ids.creative_id;
    return record;
  }

  private send(event: string, extra: Record<string, string | number>): Promise<void> {
    const record = this.record(event, extra);
    if (!this.openid) {
      this.enqueue(record);
      return Promise.resolve();
    }
    return this.post({ ...record, openid: this.openid }).then((ok) => {
      if (!ok) this.enqueue(record);
    });
  }

  private enqueue(record: ReportRecord): void {
    const list = this.getReportList();
    list.push(record);
    writeEntry(QUEUE_ENTRY, list.slice(-QUEUE_LIMIT));
  }

  private async post(record: ReportRecord): Promise<boolean> {
    const reply = await http.post(http.backOfficeUrl(ATTRIBUTION_PATHS.REPORT), record).catch(() => null);
    if (reply?.code !== 0) {
      this.logger.warn('## attribution report failed:', record.event, reply);
      return false;
    }
    this.logger.debug('report sent', record.event);
    if (this.firstClientTime === null) {
      this.firstClientTime = Number(record.client_time);
      const server = Number(reply.data?.server_time);
      this.firstServerTime = Number.isFinite(server) ? server : null;
    }
    return true;
  }
}
