// The Android store flavours' `SdkBridge` (Xiaomi, OPPO, vivo): rewarded video, banner, full-screen
// interstitial, template and banner feeds of the store's ad SDK. It records what it is asked; what an
// ad does is a hook, so a test sends the shell's messages itself.

import type { NativeClass, NativeShell } from './NativeShell';

export class SdkBridge implements NativeClass {
  readonly name = 'SdkBridge';
  onShowRewardVideo: (() => void) | null = null;
  onShowFullVideo: (() => void) | null = null;
  bannerShown = false;
  /** Feeds on screen by position id. */
  readonly templateAds = new Set<string>();
  readonly bannerFeeds = new Set<string>();
  shell: NativeShell | null = null;

  attach(shell: NativeShell): void {
    this.shell = shell;
  }

  call(method: string, args: unknown[]): unknown {
    const posId = String(args[0] ?? '');
    switch (method) {
      case 'showRewardVideo':
        this.onShowRewardVideo?.();
        break;
      case 'showFullVideo':
        this.onShowFullVideo?.();
        break;
      case 'showBanner':
        this.bannerShown = true;
        break;
      case 'removeBanner':
        this.bannerShown = false;
        break;
      case 'showTemplateAd':
        this.templateAds.add(posId);
        break;
      case 'removeTemplateAd':
        this.templateAds.delete(posId);
        break;
      case 'showBannerFeed':
        this.bannerFeeds.add(posId);
        break;
      case 'removeBannerFeed':
        this.bannerFeeds.delete(posId);
        break;
    }
    return undefined;
  }
}
