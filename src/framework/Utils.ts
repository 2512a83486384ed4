// Two small helpers several screens share: a uniform random whole number and a clock-style time text.

import { env } from '../engine/env';
import { registerReset } from './resetAll';

export class Utils {
  /** A random whole number from `min` to `max`, both included, each equally likely. */
  getRandomNub(min: number, max: number): number {
    const low = Math.ceil(Math.min(min, max));
    const high = Math.floor(Math.max(min, max));
    if (high < low) return low;
    return Math.floor(env.random() * (high - low + 1)) + low;
  }

  /** Seconds as "hh:mm:ss", each part at least two digits (86400 gives "24:00:00"). */
  formatTime(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const pad = (n: number) => String(n).padStart(2, '0');
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    return pad(h) + ':' + pad(m) + ':' + pad(s);
  }
}

export const utils = new Utils();

// Stateless: nothing to put back.
registerReset(() => {});
