// The simulated ad of the host stand-ins in a browser (native shells and mini-game runtimes): a
// full-window overlay with a moving "video", a countdown and two buttons. The player can watch it to
// the end, close it early, or make it fail; the owner turns each into its host's messages or events.
// Built from elements and text only.

import { el, type Styles, shieldTouches } from '../kit/dom';

export type AdKind = 'reward' | 'interstitial';
export type AdEnding = 'watched' | 'closed' | 'failed';

export interface AdOverlayOptions {
  kind: AdKind;
  /** Length of the countdown, seconds. */
  seconds: number;
  /** The video breaks off right after it started (as one that cannot load). */
  failAtStart?: boolean;
  onStart(): void;
  /** The countdown ran out (a rewarded video has then earned its reward). */
  onCountdownEnd?(): void;
  onEnd(ending: AdEnding): void;
}

export const OVERLAY_ID = 'morvadel-ad';

const BUTTON: Styles = {
  font: '600 16px system-ui, sans-serif',
  padding: '10px 18px',
  border: '0',
  borderRadius: '20px',
  cursor: 'pointer',
  margin: '0 8px',
};

/** Shows the overlay; gives a function that takes it away without an ending (page teardown). */
export function showAdOverlay(options: AdOverlayOptions): () => void {
  const reward = options.kind === 'reward';
  const seconds = Math.max(0, options.seconds);
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(10, 8, 6, 0.92)',
    color: '#fff',
    font: '16px system-ui, sans-serif',
    touchAction: 'none',
  });
  root.id = OVERLAY_ID;
  root.dataset.kind = options.kind;
  root.dataset.state = 'playing';

  const title = el(
    'div',
    { fontSize: '18px', marginBottom: '12px' },
    reward ? '激励视频（模拟）' : '插屏广告（模拟）',
  );
  const screen = el('div', {
    width: '72vmin',
    height: '40vmin',
    borderRadius: '12px',
    background: 'linear-gradient(120deg, #3a6ea5, #c04848, #e0a526, #3a6ea5)',
    backgroundSize: '300% 300%',
    marginBottom: '16px',
  });
  screen.animate?.([{ backgroundPosition: '0% 50%' }, { backgroundPosition: '100% 50%' }], {
    duration: 2000,
    iterations: Number.POSITIVE_INFINITY,
    direction: 'alternate',
  });
  const countdown = el('div', { marginBottom: '16px', minHeight: '20px' });
  countdown.dataset.role = 'countdown';
  const buttons = el('div', { display: 'flex' });
  const close = el('button', { ...BUTTON, background: '#f2f2f2', color: '#222' }, reward ? '跳过' : '关闭');
  close.dataset.role = 'close';
  close.type = 'button';
  const fail = el('button', { ...BUTTON, background: '#7a2d2d', color: '#fff' }, '模拟失败');
  fail.dataset.role = 'fail';
  fail.type = 'button';
  buttons.append(close, fail);
  root.append(title, screen, countdown, buttons);

  let done = false;
  let countedDown = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const started = performance.now();

  const remove = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    root.remove();
  };

  const finish = (ending: AdEnding) => {
    if (done) return;
    done = true;
    root.dataset.state = ending;
    remove();
    options.onEnd(ending);
  };

  const tick = () => {
    if (done || countedDown) return;
    const left = Math.ceil(seconds - (performance.now() - started) / 1000);
    if (left > 0) {
      countdown.textContent = reward ? `${left} 秒后可获得奖励` : `${left}`;
      return;
    }
    countedDown = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
    root.dataset.state = 'counted';
    countdown.textContent = reward ? '已获得奖励' : '';
    close.textContent = '关闭';
    options.onCountdownEnd?.();
  };

  close.addEventListener('click', (event) => {
    event.stopPropagation();
    finish(countedDown ? 'watched' : 'closed');
  });
  fail.addEventListener('click', (event) => {
    event.stopPropagation();
    finish('failed');
  });
  // Touches on the overlay never reach the game below.
  shieldTouches(root);

  document.body.append(root);
  options.onStart();
  if (options.failAtStart) {
    setTimeout(() => finish('failed'), 0);
  } else {
    tick();
    if (!countedDown) timer = setInterval(tick, 100);
  }
  return remove;
}

/** A strip at the bottom of the window standing in for a banner ad. */
export function showBannerStrip(shown: boolean): void {
  const id = 'morvadel-banner';
  const existing = document.getElementById(id);
  if (!shown) {
    existing?.remove();
    return;
  }
  if (existing) return;
  const strip = el(
    'div',
    {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: '50px',
      zIndex: '2147482000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#ddd',
      color: '#444',
      font: '14px system-ui, sans-serif',
      pointerEvents: 'none',
    },
    '横幅广告（模拟）',
  );
  strip.id = id;
  document.body.append(strip);
}
