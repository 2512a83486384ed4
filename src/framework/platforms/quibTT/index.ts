// The attribution entry of the Toutiao and Kuaishou builds: it logs the player in with the host,
// gets the player's open id from the operator's attribution service (or from the stored user
// parameters), reads the ad, creative and video ids of the launch, and reports launch, activity and
// online time. On these hosts it is the only source of the open id the cloud save needs.

import { env } from '../../../engine/env';
import { timers } from '../../../engine/timers';
import { registerReset } from '../../resetAll';
import { runtime } from '../../Runtime';
import { type HostRuntime, hostGlobal } from '../hostRuntime';
import { Api, type GameParams, Logger, Params, Report2, type ReportRecord } from './Report2';

/** The reporter's periodic task: queued reports and online time go out this often. */
export const PERIODIC_MS = 60_000;

/** Whichever attribution host is present: Kuaishou's `ks` first, else Toutiao's `tt`. */
function attributionHost(): HostRuntime | null {
  return hostGlobal('ks') ?? hostGlobal('tt');
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;
}

export class AttributionEntry {
  /** A shallow copy of the host runtime object the entry's host-facing parts work through. */
  wxapi: HostRuntime | null = null;
  readonly reporter = new Report2();
  logger = new Logger();
  query: Record<string, unknown> = {};
  creative_id: string | null = null;
  game_loginDone = false;
  private periodic: number | null = null;
  private hooked = false;

  initParams(params: GameParams): void {
    this.logger = new Logger();
    this.logger.setLevel(params.log_level);
    this.logger.info('initParams', params);
    this.reporter.params = { ...params };
    this.reporter.logger = this.logger;
    const host = attributionHost();
    if (!host) return;
    this.wxapi = { ...host };
    let launch: Record<string, any> = {};
    try {
      launch = (host.getLaunchOptionsSync?.() as Record<string, any>) ?? {};
    } catch (error) {
      this.logger.warn('## getLaunchOptionsSync failed:', error);
    }
    const query = launch.query && typeof launch.query === 'object' ? launch.query : null;
    this.query = query ? { ...query } : {};
    runtime.video_id = text(launch.group_id) ?? '';
    if (query) {
      runtime.ad_id = text(query.promotionid) ?? text(query.adid) ?? text(query.aid) ?? runtime.ad_id;
      this.creative_id = text(query.creativeid) ?? this.creative_id;
    }
    this.reporter.ids = { ad_id: runtime.ad_id, creative_id: this.creative_id, video_id: runtime.video_id };
    this.initReport();
    this.startPeriodic();
    this.hookShowAndHide(host);
  }

  initReport(): void {
    const host = attributionHost();
    if (!host) return;
    const stored = Params.getOpenId();
    if (stored) {
      this.login(host, () => {});
      this.useOpenId(stored);
      return;
    }
    this.login(host, (code) => {
      Api.getOpenId(code, this.reporter.params.app_name)
        .then((reply) => {
          if (reply === null) {
            this.logger.warn('## 调用获取openid接口失败：', reply);
            return;
          }
          const openid = reply?.code === 0 ? text(reply.data?.openid) : null;
          if (!openid) {
            this.logger.warn('## 获取openid失败，返回参数为：', reply);
            return;
          }
          Params.setOpenId(openid);
          this.useOpenId(openid);
        })
        .catch((error) => this.logger.warn('## 调用获取openid接口失败：', error));
    });
  }

  /** A custom event of the game; sent only on Toutiao or Kuaishou. */
  report(event: string, properties: Record<string, unknown> = {}): void {
    if (!attributionHost()) return;
    void this.reporter.other(event, properties);
  }

  getReportList(): ReportRecord[] {
    return this.reporter.getReportList();
  }

  getFirstReportServerTime(): number | null {
    return this.reporter.firstServerTime;
  }

  getFirstReportClientTime(): number | null {
    return this.reporter.firstClientTime;
  }

  getOnlineTime(): number {
    return this.reporter.getOnlineTime();
  }

  /** Stops the periodic task and forgets the run (tests build many adapters). */
  reset(): void {
    timers.clear(this.periodic);
    Object.assign(this, new AttributionEntry());
  }

  /** The open id is known: it becomes the game's, then the due reports go out in their order. */
  private useOpenId(openid: string): void {
    runtime.openid = openid;
    this.reporter.openid = openid;
    const reporter = this.reporter;
    // One after the other, so the service sees them in this order.
    void (async () => {
      if (reporter.hasOnlineTime()) await reporter.online();
      if (reporter.getReportList().length > 0) await reporter.reportQueue();
      await reporter.click();
      await reporter.active();
      await reporter.userInfo();
    })().catch((error) => this.logger.warn('## reports failed:', error));
  }

  /** The host login; `done` gets the login code. */
  private login(host: HostRuntime, done: (code: string) => void): void {
    if (typeof host.login !== 'function') {
      this.logger.warn('调用wx.login失败：', 'no login');
      return;
    }
    try {
      host.login({
        success: (res: { code?: unknown } | undefined) => {
          this.game_loginDone = true;
          const code = text(res?.code);
          if (code) done(code);
          else this.logger.warn('调用wx.login失败：', res);
        },
        fail: (error: unknown) => this.logger.warn('调用wx.login失败：', error),
      });
    } catch (error) {
      this.logger.warn('调用wx.login失败：', error);
    }
  }

  private startPeriodic(): void {
    timers.clear(this.periodic);
    this.periodic = timers.setInterval(() => {
      if (!this.reporter.openid) return;
      void this.reporter.online();
      void this.reporter.reportQueue();
    }, PERIODIC_MS);
  }

  /** `Show` and `Hide`: online time is kept on leaving; the periodic task starts again on return. */
  private hookShowAndHide(host: HostRuntime): void {
    if (this.hooked) return;
    this.hooked = true;
    try {
      host.onShow?.(() => {
        this.reporter.restartOnlineTime();
        this.startPeriodic();
      });
      host.onHide?.(() => {
        timers.clear(this.periodic);
        this.periodic = null;
        this.reporter.keepOnlineTime();
      });
    } catch (error) {
      env.logger.warn('## show and hide hooks failed:', error);
    }
  }
}

/** The attribution entry, one per run. */
export const index = new AttributionEntry();

registerReset(() => index.reset());
