// A mini-game host stand-in played in the browser: its rewarded videos and interstitials show as the
// simulated ad overlay (watch to the end, close early, or fail), its shares, subscription prompts and
// side bar as host prompts. A WeChat share takes the player out of the game until "返回游戏".

import { type AdEnding, showAdOverlay } from '../native/adOverlay';
import { showPrompt } from '../kit/promptOverlay';
import type { ScriptedAd } from '../kit/adObjects';
import type { MiniGameHost, Prompt } from './MiniGameHost';

export interface BrowserPlayOptions {
  /** Countdown of a simulated video, seconds. */
  seconds?: number;
  /** Every video breaks off right after it started. */
  fail?: boolean;
}

function endVideo(host: MiniGameHost, ad: ScriptedAd, ending: AdEnding, rewarded: boolean): void {
  if (ending === 'failed') ad.emitError({ errCode: 1004, errMsg: 'simulated failure' });
  // Kuaishou told its reward when the countdown ran out; the close follows as it comes.
  else if (host.features.rewardEvent) ad.emitClose(rewarded);
  else ad.emitClose(ending === 'watched');
}

function share(host: MiniGameHost, prompt: Prompt): void {
  if (host.shareAnswer === 'none') {
    // The host gives no answer: the player is on the share page until coming back.
    host.leave();
    showPrompt({
      kind: 'share-away',
      title: '分享（模拟）',
      text: '已离开游戏，正在分享给好友……',
      buttons: [{ label: '返回游戏', role: 'return', onClick: () => host.comeBack() }],
    });
    return;
  }
  const video = !!prompt.options.extra?.videoPath;
  showPrompt({
    kind: video ? 'share-video' : 'share',
    title: video ? '分享录屏（模拟）' : '分享（模拟）',
    text: String(prompt.options.title ?? '分享给好友'),
    buttons: [
      { label: '分享成功', role: 'ok', onClick: () => host.answerPrompt(prompt, true, { errMsg: 'ok' }) },
      {
        label: '取消',
        role: 'cancel',
        onClick: () => host.answerPrompt(prompt, false, { errMsg: 'cancel' }),
      },
    ],
  });
}

function subscribe(host: MiniGameHost, prompt: Prompt): void {
  const ids: string[] = prompt.options.tmplIds ?? [];
  const answer = (choice: string) =>
    host.answerPrompt(prompt, true, Object.fromEntries([['errMsg', 'ok'], ...ids.map((id) => [id, choice])]));
  showPrompt({
    kind: 'subscribe',
    title: '订阅消息（模拟）',
    text: '是否接收家族动态的订阅消息？',
    buttons: [
      { label: '允许', role: 'accept', onClick: () => answer('accept') },
      { label: '拒绝', role: 'reject', onClick: () => answer('reject') },
    ],
  });
}

function sidebar(host: MiniGameHost, prompt: Prompt): void {
  showPrompt({
    kind: 'sidebar',
    title: '侧边栏（模拟）',
    text: '从侧边栏进入游戏即可领取每日福利。',
    buttons: [
      {
        label: '从侧边栏进入',
        role: 'enter',
        onClick: () => {
          host.answerPrompt(prompt, true, { errMsg: 'ok' });
          host.arriveFromSidebar('021036');
        },
      },
      {
        label: '取消',
        role: 'cancel',
        onClick: () => host.answerPrompt(prompt, false, { errMsg: 'cancel' }),
      },
    ],
  });
}

/** Lets the host's ads and prompts play as overlays in the page (browser only). */
export function playInBrowser(host: MiniGameHost, options: BrowserPlayOptions = {}): void {
  const seconds = options.seconds ?? 5;
  let playing = false;
  host.onAdShown = (ad, kind) => {
    if (playing) return; // one ad on screen at a time
    playing = true;
    let rewarded = false;
    showAdOverlay({
      kind,
      seconds,
      failAtStart: options.fail,
      onStart: () => {},
      onCountdownEnd: () => {
        if (kind !== 'reward' || !host.features.rewardEvent) return;
        rewarded = true;
        ad.emitReward();
      },
      onEnd: (ending) => {
        playing = false;
        if (kind === 'reward') endVideo(host, ad, ending, rewarded);
        else if (ending === 'failed') ad.emitError({ errCode: 1004, errMsg: 'simulated failure' });
        else ad.emitClose();
      },
    });
  };
  host.onPrompt = (prompt) => {
    if (prompt.kind === 'share') share(host, prompt);
    else if (prompt.kind === 'subscribe') subscribe(host, prompt);
    else sidebar(host, prompt);
  };
  followPageVisibility(host);
}

/**
 * The page going out of sight is the player leaving the host: the runtime's hide and show callbacks
 * run as a real host runs them (the browser runtime hides and shows the engine itself).
 */
function followPageVisibility(host: MiniGameHost): void {
  if (typeof document === 'undefined') return;
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    host.runtime.hide();
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') hide();
    else if (hidden) {
      hidden = false;
      host.runtime.show();
    }
  });
  window.addEventListener('pagehide', hide);
}
