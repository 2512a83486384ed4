// A scriptable mini-game host around the game: its runtime object (put in place as the script
// global `tt`, `wx`, `kwaigame`, `bl` or `mgtv`) and the host's side of everything the adapters ask
// of it. Tests play the host: answer a video with watched, closed early or failed; leave for a share
// and come back N seconds later; arrive from the side bar; fail a login. The host also drives the
// engine's hide and show, as a real runtime does. In a browser the same object shows its videos,
// shares and prompts as simulated overlays (see browserHost.ts).

import { game } from '../../src/engine/director';
import { env, ManualClock } from '../../src/engine/env';
import type { RuntimePlatformName } from '../../src/engine/sys';
import {
  createHostRuntime,
  type HostRuntime,
  installHostRuntime,
  type LaunchOptions,
  type SystemInfo,
} from '../kit/runtime';
import type { ScriptedAd } from '../kit/adObjects';

export type VideoEnding = 'watched' | 'closed' | 'failed';
/** How the host answers `shareAppMessage`: success, fail, fail as too short, or (WeChat) never. */
export type ShareAnswer = 'success' | 'fail' | 'short' | 'none';
/** How the player answers a subscription prompt; "error" makes the host request itself fail. */
export type SubscribeAnswer = 'accept' | 'reject' | 'ban' | 'error';

export type MiniGameName = 'tt' | 'wx' | 'ks' | 'bl' | 'mgtv';

/** Which host services exist on this runtime. */
export interface HostFeatures {
  login: boolean;
  share: ShareAnswer | false;
  shareMenu: boolean;
  /** The video fires a reward event before its close (Kuaishou). */
  rewardEvent: boolean;
  recorder: boolean;
  subscribe: boolean;
  sidebar: boolean;
  shortcut: boolean;
  reportScene: boolean;
  keyboard: boolean;
  userInfo: boolean;
}

/** A runtime without any of these services; each runtime's profile turns on what it has. */
export const NO_FEATURES: Readonly<HostFeatures> = Object.freeze({
  login: false,
  share: false,
  shareMenu: false,
  rewardEvent: false,
  recorder: false,
  subscribe: false,
  sidebar: false,
  shortcut: false,
  reportScene: false,
  keyboard: false,
  userInfo: false,
});

/** What sets one runtime apart: its globals, what the engine reports of it, its services. */
export interface RuntimeProfile {
  name: MiniGameName;
  globals: string[];
  engine?: RuntimePlatformName;
  features: Partial<HostFeatures>;
  system?: SystemInfo;
}

export interface MiniGameHostOptions {
  launch?: LaunchOptions;
  system?: SystemInfo;
  rewardedVideo?: boolean;
  interstitial?: boolean;
  banner?: boolean;
}

export interface Prompt {
  kind: 'share' | 'subscribe' | 'navigate';
  options: Record<string, any>;
}

type Callbacks = { success?: (res?: any) => void; fail?: (error?: any) => void; complete?: () => void };

function done(options: Callbacks | undefined, ok: boolean, payload?: unknown): void {
  if (ok) options?.success?.(payload);
  else options?.fail?.(payload);
  options?.complete?.();
}

export class MiniGameHost {
  readonly runtime: HostRuntime;
  /** The next logins fail. */
  loginFails = false;
  logins = 0;
  /** Names the player the login codes belong to (the services map one code to one open id). */
  player = '';
  shareAnswer: ShareAnswer;
  subscribeAnswer: SubscribeAnswer = 'accept';
  /** The host has a side-bar entry for the game (`checkScene`'s `isExist`). */
  sidebarExists = true;
  navigateFails = false;
  shortcutExists = false;
  /** Every share, subscription prompt and side-bar trip, in order. */
  readonly prompts: Prompt[] = [];
  /** The browser stand-in's hooks: a prompt appears, a video or interstitial is shown. */
  onPrompt: ((prompt: Prompt) => void) | null = null;
  onAdShown: ((ad: ScriptedAd, kind: 'reward' | 'interstitial') => void) | null = null;
  readonly recordings: string[] = [];
  private recorderHandlers: {
    stop: ((res: { videoPath: string }) => void)[];
    error: ((e: unknown) => void)[];
  } = { stop: [], error: [] };
  private pendingShare: Callbacks | null = null;
  private loadFailure: unknown = null;

  constructor(
    readonly name: MiniGameName,
    readonly features: HostFeatures,
    options: MiniGameHostOptions = {},
  ) {
    this.shareAnswer = features.share || 'fail';
    this.runtime = createHostRuntime({
      launch: options.launch,
      system: options.system,
      rewardedVideo: options.rewardedVideo,
      interstitial: options.interstitial,
      banner: options.banner,
      extra: this.members(),
    });
    this.watchAds();
  }

  /** The newest rewarded-video object the game made. */
  get video(): ScriptedAd | undefined {
    return this.runtime.rewardedAds[this.runtime.rewardedAds.length - 1];
  }

  /** The player's end of the video on screen. Kuaishou tells the reward before the close. */
  answerVideo(ending: VideoEnding): void {
    const ad = this.video;
    if (!ad) throw new Error('[host] no rewarded video was asked for');
    if (ending === 'failed') {
      ad.emitError({ errCode: 1004, errMsg: 'no ad' });
      return;
    }
    if (ending === 'watched' && this.features.rewardEvent) ad.emitReward();
    ad.emitClose(ending === 'watched');
  }

  /** The next video load fails with an error event (before anything is shown). */
  failNextLoad(error: unknown = { errCode: 1004, errMsg: 'no ad' }): void {
    const ad = this.video;
    if (ad && !ad.destroyed) ad.loadFailures.push(error);
    else this.loadFailure = error;
  }

  /** The next video show is refused by the host. */
  failNextShow(error: unknown = { errMsg: 'show failed' }): void {
    const ad = this.video;
    if (ad && !ad.destroyed) ad.showFailures.push(error);
  }

  /** The player leaves the game (the host's hide, then the engine's). */
  leave(): void {
    this.runtime.hide();
    game.hide();
  }

  /** The player comes back, with these launch options (a scene) for the show callbacks. */
  comeBack(options?: LaunchOptions): void {
    this.runtime.show(options);
    game.show();
  }

  /**
   * The player comes back from the share page `seconds` later: a pending host answer is given
   * (Toutiao, Kuaishou), and on a manual clock the time passes first.
   */
  returnFromShare(seconds: number): void {
    if (env.clock instanceof ManualClock) env.clock.advance(seconds * 1000);
    const pending = this.pendingShare;
    this.pendingShare = null;
    if (pending) this.answerShare(pending);
    this.comeBack();
  }

  /** The player enters from the host's side bar. */
  arriveFromSidebar(scene = '021036'): void {
    this.leave();
    this.comeBack({ scene });
  }

  /** The running recording reaches its end or is stopped: the host hands over the video. */
  finishRecording(): void {
    const path = `ttfile://temp/record-${this.recordings.length + 1}.mp4`;
    this.recordings.push(path);
    for (const fn of [...this.recorderHandlers.stop]) fn({ videoPath: path });
  }

  failRecording(error: unknown = { errMsg: 'recorder error' }): void {
    for (const fn of [...this.recorderHandlers.error]) fn(error);
  }

  /** Answers a pending subscription or share prompt the browser showed. */
  answerPrompt(prompt: Prompt, ok: boolean, payload?: unknown): void {
    done(prompt.options, ok, payload);
  }

  private prompt(kind: Prompt['kind'], options: Record<string, any>): Prompt {
    const prompt = { kind, options };
    this.prompts.push(prompt);
    this.onPrompt?.(prompt);
    return prompt;
  }

  private answerShare(options: Callbacks): void {
    const answer = this.shareAnswer;
    if (answer === 'none') return;
    if (answer === 'success') done(options, true, { errMsg: 'shareAppMessage:ok' });
    else done(options, false, { errMsg: answer === 'short' ? 'video duration is too short' : 'cancel' });
  }

  private watchAds(): void {
    const wrap = (
      member: 'createRewardedVideoAd' | 'createInterstitialAd',
      kind: 'reward' | 'interstitial',
    ) => {
      const create = this.runtime[member];
      if (typeof create !== 'function') return;
      this.runtime[member] = (options: Record<string, unknown>) => {
        const ad = create(options) as ScriptedAd;
        if (kind === 'reward' && this.loadFailure !== null) {
          ad.loadFailures.push(this.loadFailure);
          this.loadFailure = null;
        }
        ad.onShown = (shown) => this.onAdShown?.(shown, kind);
        // The runtime loads a new interstitial by itself and tells when it is ready.
        if (kind === 'interstitial') queueMicrotask(() => !ad.destroyed && ad.emitLoad());
        return ad;
      };
    };
    wrap('createRewardedVideoAd', 'reward');
    wrap('createInterstitialAd', 'interstitial');
  }

  private members(): Record<string, unknown> {
    const f = this.features;
    const members: Record<string, unknown> = {};
    if (f.login) {
      members.login = (options: Callbacks) => {
        this.logins += 1;
        if (this.loginFails) done(options, false, { errMsg: 'login:fail' });
        else
          done(options, true, {
            code: `${this.name}-code-${this.player ? `${this.player}-` : ''}${this.logins}`,
            errMsg: 'login:ok',
          });
      };
    }
    if (f.share) {
      members.shareAppMessage = (options: Callbacks & Record<string, unknown>) => {
        const prompt = this.prompt('share', options);
        // With a browser overlay the player answers; otherwise the game leaves for the share page
        // and the answer comes on `returnFromShare`.
        if (this.onPrompt) return;
        this.pendingShare = prompt.options;
        this.leave();
      };
    }
    if (f.shareMenu) {
      members.showShareMenu = () => {};
      members.onShareAppMessage = () => {};
      members.onShareTimeline = () => {};
    }
    if (f.recorder) {
      members.getGameRecorderManager = () => ({
        start: (_options: { duration: number }) => {},
        stop: () => this.finishRecording(),
        onStop: (fn: (res: { videoPath: string }) => void) => this.recorderHandlers.stop.push(fn),
        onError: (fn: (e: unknown) => void) => this.recorderHandlers.error.push(fn),
      });
    }
    if (f.subscribe) {
      members.requestSubscribeMessage = (options: Callbacks & { tmplIds?: string[] }) => {
        this.prompt('subscribe', options);
        if (this.onPrompt) return;
        const answer = this.subscribeAnswer;
        if (answer === 'error') done(options, false, { errMsg: 'requestSubscribeMessage:fail' });
        else {
          const res: Record<string, string> = { errMsg: 'requestSubscribeMessage:ok' };
          for (const id of options.tmplIds ?? []) res[id] = answer;
          done(options, true, res);
        }
      };
    }
    if (f.sidebar) {
      members.checkScene = (options: Callbacks & { scene?: string }) =>
        done(options, true, { isExist: this.sidebarExists && options.scene === 'sidebar' });
      members.navigateToScene = (options: Callbacks & { scene?: string }) => {
        this.prompt('navigate', options);
        if (this.onPrompt) return;
        done(options, !this.navigateFails, { errMsg: this.navigateFails ? 'navigateToScene:fail' : 'ok' });
      };
    }
    if (f.shortcut) {
      members.addShortcut = (options: Callbacks) => {
        this.shortcutExists = true;
        done(options, true, { errMsg: 'addShortcut:ok' });
      };
      members.checkShortcut = (options: Callbacks) =>
        done(options, true, { status: { exist: this.shortcutExists } });
    }
    if (f.reportScene) members.reportScene = (options: Callbacks) => done(options, true, { errMsg: 'ok' });
    if (f.keyboard) {
      for (const name of ['onKeyboardComplete', 'onKeyboardInput', 'offKeyboardComplete', 'offKeyboardInput'])
        members[name] = () => {};
    }
    if (f.userInfo) {
      members.getUserInfo = (options: Callbacks) =>
        done(options, true, { userInfo: { avatarUrl: '', nickName: '玩家' } });
    }
    return members;
  }
}

/** Builds the runtime of that profile and puts it in place as its script globals. */
export function installMiniGame(profile: RuntimeProfile, options: MiniGameHostOptions = {}): MiniGameHost {
  const host = new MiniGameHost(
    profile.name,
    { ...NO_FEATURES, ...profile.features },
    { ...options, system: { ...profile.system, ...options.system } },
  );
  for (const name of profile.globals) installHostRuntime(name, host.runtime, profile.engine);
  return host;
}
