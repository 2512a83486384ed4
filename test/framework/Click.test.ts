/*
 * Checks that onClick puts the click sound ahead of the handler and returns the node's Button, or
 * null and a log line when there is no node.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine/components/Button';
import { Node } from '../../src/engine/node';
import { resetEngine } from '../../src/engine/testing';
import { onClick } from '../../src/framework/Click';
import { SoundName } from '../../src/framework/Constant';
import { resetAll } from '../../src/framework/resetAll';
import { sound } from '../../src/framework/Sound';

let logger: ReturnType<typeof resetEngine>;
beforeEach(() => {
  logger = resetEngine();
  resetAll();
});

it('a bound button plays the click sound first, then runs its handler; a missing node is logged', () => {
  const order: string[] = [];
  // The sound goes into the same list as the handler, which makes their order comparable.
  vi.spyOn(sound, 'playSound').mockImplementation((path) => void order.push(path));
  const node = new Node('Confirm');
  const button = onClick(node, () => order.push('handler'));
  expect(button).toBe(node.getComponent(Button));
  button?.click();
  expect(order).toEqual([SoundName.CLICK, 'handler']);
  expect(onClick(null, () => {}, 'Close')).toBeNull();
  expect(logger.lines.map((l) => l.text)).toEqual(['[click] no button "Close" to bind']);
  // The sound object is shared, so its replaced method has to be put back.
  vi.restoreAllMocks();
});
