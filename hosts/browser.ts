// The outside world of a browser run, put in place by the browser entry before the game starts.
// By default no host global is present, so the game finds itself in the native iOS shell, whose
// stand-in is installed and plays its ads as overlays in the page. `?host=` picks another host:
//   ?host=ios | android       a native shell stand-in
//   ?host=tt | wx | ks        a mini-game runtime the facade detects (Toutiao, WeChat, Kuaishou)
//   ?host=bl | mgtv           a mini-game runtime the facade is told of (Bilibili, MangoTV)
// and, for every host:
//   ?adSeconds=N   length of a simulated video (default 5)
//   ?adFail=1      every simulated video breaks off right after it started
// for the mini-game hosts:
//   ?scene=S       the launch scene (021036: from the side bar; 10002: from the desktop shortcut)
//   ?appName=A     the host app (Toutiao: "Douyin" unless told otherwise)
//   ?loginFail=1   the host login fails

import { PLATFORM } from '../src/framework/Constant';
import { platform } from '../src/framework/Platform';
import { installAnalyticsSdk, type RecordedAnalytics } from './kit/analytics';
import type { MiniGameHost, MiniGameHostOptions } from './minigame/MiniGameHost';
import { installBlHost } from './minigame/bl';
import { playInBrowser } from './minigame/browserHost';
import { installKsHost } from './minigame/ks';
import { installMgtvHost } from './minigame/mgtv';
import { installTtHost } from './minigame/tt';
import { installWxHost } from './minigame/wx';
import { type AndroidShell, installAndroidShell, playAndroidAdsInBrowser } from './native/androidShell';
import { type IosShell, installIosShell, playAdsInBrowser } from './native/iosShell';

export type BrowserHostName = 'ios' | 'android' | 'tt' | 'wx' | 'ks' | 'bl' | 'mgtv';

export interface BrowserHosts {
  name: BrowserHostName;
  ios?: IosShell;
  android?: AndroidShell;
  /** The mini-game host stand-in, on the mini-game hosts. */
  host?: MiniGameHost;
  analytics?: RecordedAnalytics[];
}

const MINI_GAMES: Record<string, (options: MiniGameHostOptions) => MiniGameHost> = {
  tt: installTtHost,
  wx: installWxHost,
  ks: installKsHost,
  bl: installBlHost,
  mgtv: installMgtvHost,
};

/** The hosts the facade never detects: start-up's own `init` then finds the host already chosen. */
const FORCED: Record<string, PLATFORM> = { bl: PLATFORM.BILIBIL, mgtv: PLATFORM.MANGOTV_MINIGANE };

export function installBrowserHosts(search: string): BrowserHosts {
  const query = new URLSearchParams(search);
  const seconds = Number(query.get('adSeconds'));
  const ads = {
    seconds: query.has('adSeconds') && Number.isFinite(seconds) && seconds >= 0 ? seconds : 5,
    fail: query.get('adFail') === '1',
  };
  const asked = query.get('host') ?? 'ios';
  const name: BrowserHostName =
    asked === 'android' || asked in MINI_GAMES ? (asked as BrowserHostName) : 'ios';
  if (asked !== name) console.warn(`[host] unknown host "${asked}": the iOS shell stands in`);

  if (name === 'ios') {
    const ios = installIosShell();
    playAdsInBrowser(ios, ads);
    return { name, ios };
  }
  if (name === 'android') {
    const android = installAndroidShell();
    playAndroidAdsInBrowser(android, ads);
    return { name, android };
  }
  const analytics = installAnalyticsSdk(true);
  const scene = query.get('scene');
  const appName = query.get('appName');
  const host = MINI_GAMES[name]({
    launch: scene ? { scene } : undefined,
    system: appName ? { appName } : undefined,
  });
  host.loginFails = query.get('loginFail') === '1';
  // Another player of the same host: its own open id, so its own cloud save and ranking rows.
  host.player = (query.get('player') ?? '').slice(0, 64);
  playInBrowser(host, ads);
  if (FORCED[name] !== undefined) platform.init(FORCED[name]);
  return { name, host, analytics };
}
