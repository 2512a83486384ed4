// Scriptable ad objects of a mini-game host runtime, as `createRewardedVideoAd`,
// `createInterstitialAd` and `createBannerAd` hand them out. They record every call and let a test
// play every event: loaded, failed, closed (ended or not), and whether `load` and `show` succeed.

export type AdListener = (payload?: any) => void;
export type AdEventName = 'load' | 'error' | 'close' | 'resize' | 'reward';

export interface AdCall {
  member: string;
  args: unknown[];
}

export class ScriptedAd {
  readonly calls: AdCall[] = [];
  /** The options the runtime was asked to create it with ({ adUnitId, ... }). */
  readonly options: Record<string, unknown>;
  /** Errors the next `load` / `show` calls reject with, in order; empty means they resolve. */
  readonly loadFailures: unknown[] = [];
  readonly showFailures: unknown[] = [];
  /** Emit "load" by itself when `load` (or a first `show`) is called. */
  autoLoad = true;
  shown = false;
  destroyed = false;
  /** Run each time a `show` succeeds (the browser stand-ins open their simulated ad here). */
  onShown: ((ad: ScriptedAd) => void) | null = null;
  private readonly listeners = new Map<AdEventName, AdListener[]>();

  constructor(options: Record<string, unknown> = {}) {
    this.options = { ...options };
  }

  private record(member: string, args: unknown[]): void {
    this.calls.push({ member, args });
  }

  private add(name: AdEventName, fn: AdListener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(fn);
    this.listeners.set(name, list);
  }

  private remove(name: AdEventName, fn?: AdListener): void {
    if (!fn) this.listeners.delete(name);
    else
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((f) => f !== fn),
      );
  }

  onLoad(fn: AdListener): void {
    this.record('onLoad', [fn]);
    this.add('load', fn);
  }
  offLoad(fn?: AdListener): void {
    this.record('offLoad', [fn]);
    this.remove('load', fn);
  }
  onError(fn: AdListener): void {
    this.record('onError', [fn]);
    this.add('error', fn);
  }
  offError(fn?: AdListener): void {
    this.record('offError', [fn]);
    this.remove('error', fn);
  }
  onClose(fn: AdListener): void {
    this.record('onClose', [fn]);
    this.add('close', fn);
  }
  offClose(fn?: AdListener): void {
    this.record('offClose', [fn]);
    this.remove('close', fn);
  }
  onResize(fn: AdListener): void {
    this.record('onResize', [fn]);
    this.add('resize', fn);
  }
  offResize(fn?: AdListener): void {
    this.record('offResize', [fn]);
    this.remove('resize', fn);
  }

  /** Kuaishou's video tells the reward apart from the close. */
  onReward(fn: AdListener): void {
    this.record('onReward', [fn]);
    this.add('reward', fn);
  }
  offReward(fn?: AdListener): void {
    this.record('offReward', [fn]);
    this.remove('reward', fn);
  }

  load(): Promise<void> {
    this.record('load', []);
    if (this.loadFailures.length > 0) {
      const error = this.loadFailures.shift();
      this.emitError(error);
      return Promise.reject(error);
    }
    if (this.autoLoad) this.emitLoad();
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.record('show', []);
    if (this.showFailures.length > 0) return Promise.reject(this.showFailures.shift());
    this.shown = true;
    this.onShown?.(this);
    return Promise.resolve();
  }

  hide(): void {
    this.record('hide', []);
    this.shown = false;
  }

  destroy(): void {
    this.record('destroy', []);
    this.destroyed = true;
    this.listeners.clear();
  }

  /** How many listeners an event has (an adapter that registers twice shows here). */
  listenerCount(name: AdEventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  emit(name: AdEventName, payload?: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(payload);
  }

  emitLoad(): void {
    this.emit('load');
  }

  emitError(error: unknown = { errCode: 1004, errMsg: 'no ad' }): void {
    this.emit('error', error);
  }

  /** The video was watched far enough to earn its reward (Kuaishou). */
  emitReward(): void {
    this.emit('reward');
  }

  /** The player closed the ad; for a rewarded video `isEnded` says whether it was watched through. */
  emitClose(isEnded = true): void {
    this.shown = false;
    this.emit('close', { isEnded });
  }
}
