// A scroll view that starts dragging claims the touch: the buttons and rows inside it then treat the
// touch as cancelled and do not report a tap when it ends. Input hands the touch to the node hit
// first; the claim travels with the touch object itself.

import type { EventTouch, Touch } from '../input';

const claimed = new WeakMap<Touch, object>();

export function claimTouch(event: EventTouch, owner: object): void {
  claimed.set(event.touch, owner);
}

/** True when a scroll view (or another owner than `self`) has claimed this event's touch. */
export function isTouchClaimed(event: EventTouch, self?: object): boolean {
  const owner = claimed.get(event.touch);
  return owner !== undefined && owner !== self;
}
