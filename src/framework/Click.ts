// The one way a screen's button acts: the click sound first, then the handler. `onClick` binds a
// node's button (adding a Button where the prefab gave none); `playClick` is for taps handled
// without a button (a touch on a card, a toggle).

import { Button } from '../engine/components/Button';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { SoundName } from './Constant';
import { sound } from './Sound';

export function playClick(): void {
  sound.playSound(SoundName.CLICK);
}

/**
 * Makes `node` a button whose click plays the click sound and then runs `handler`. A missing node is
 * logged (with `what`, the caller's name for it) and left alone; answers the button or null.
 */
export function onClick(
  node: Node | null | undefined,
  handler: () => void,
  what = node?.name ?? '?',
): Button | null {
  return onSilentClick(
    node,
    () => {
      playClick();
      handler();
    },
    what,
  );
}

/** As `onClick`, without the click sound (the privacy view's buttons). */
export function onSilentClick(
  node: Node | null | undefined,
  handler: () => void,
  what = node?.name ?? '?',
): Button | null {
  if (!node?.isValid) {
    env.logger.warn(`[click] no button "${what}" to bind`);
    return null;
  }
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickEvents.push(handler);
  return button;
}
