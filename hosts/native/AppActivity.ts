// The Android app's main activity `AppActivity` (the generic app and the Huawei, 233 and Google
// flavours): ads, more games, vibration, rating and analytics messages. It records what it is asked;
// what an ad does is a hook, so a test sends the shell's messages itself.

import type { NativeClass, NativeShell } from './NativeShell';

export class AppActivity implements NativeClass {
  readonly name = 'AppActivity';
  /** Run with the unit id when the game asks for a rewarded video / an interstitial. */
  onShowVideo: ((unitId: string) => void) | null = null;
  onShowFullVideo: ((unitId: string) => void) | null = null;
  bannerShown = false;
  feedShown = false;
  vibrations: number[] = [];
  ratings = 0;
  moreGames = 0;
  /** `sendMsg` analytics events and `AdjustEvent` tokens. */
  readonly events: { name: string; value?: string }[] = [];
  readonly adjustEvents: string[] = [];
  shell: NativeShell | null = null;

  attach(shell: NativeShell): void {
    this.shell = shell;
  }

  call(method: string, args: unknown[]): unknown {
    switch (method) {
      case 'showVideo':
        this.onShowVideo?.(String(args[0] ?? ''));
        break;
      case 'showFullVideo':
        this.onShowFullVideo?.(String(args[0] ?? ''));
        break;
      case 'addBanner':
        this.bannerShown = true;
        break;
      case 'hideBanner':
        this.bannerShown = false;
        break;
      case 'showInsertBannerImg':
        this.feedShown = args[0] === true;
        break;
      case 'hideInsertBannerImg':
        this.feedShown = false;
        break;
      case 'jumpLeisureSubject':
        this.moreGames += 1;
        break;
      case 'vibrate':
        this.vibrations.push(Number(args[0]));
        break;
      case 'onCommentBtn':
        this.ratings += 1;
        break;
      case 'sendMsg':
        this.events.push(
          args.length > 1 ? { name: String(args[0]), value: String(args[1]) } : { name: String(args[0]) },
        );
        break;
      case 'AdjustEvent':
        this.adjustEvents.push(String(args[0]));
        break;
    }
    return undefined;
  }
}
