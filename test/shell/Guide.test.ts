/*
 * Walks a player through the guide from entrance to callback, once per gender. The guide component
 * gets its callback before it joins the canvas; after that, screen taps and stepped time alone
 * move it on. Spies on sound and asset loading show which voice and figure were chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { step } from '../../src/engine/testing';
import { SoundName } from '../../src/framework/Constant';
import { sound } from '../../src/framework/Sound';
import { family, member } from '../life/fixtures';
import { type Home, setupHome } from './homeFixtures';

let home: Home;

beforeEach(() => {
  home = setupHome();
});

/** The guide as the main component adds it: data first, then into the top layer. */
async function guide(cb: () => void): Promise<Node> {
  const prefab = await assetManager.loadAsync('view', 'Guide', Prefab);
  const root = instantiate(prefab);
  (root.getComponent('Guide') as unknown as { _data: unknown })._data = { cb };
  home.canvas.addChild(root);
  await assetManager.settle();
  return root;
}

/**
 * The middle of a 750 × 1334 screen, so the tap does not depend on hitting a bubble.
 */
const tapScreen = () => input.tapAt(375, 667);

describe('Guide', () => {
  it.each([
    ['male', 0, 'spine/man', [SoundName.MAN_TALK1, SoundName.MAN_TALK2]],
    ['female', 1, 'spine/women', [SoundName.WOMAN_TALK1, SoundName.WOMAN_TALK2]],
  ])('a %s player: in, two bubbles on two taps, out, then the callback', async (_n, gender, data, voices) => {
    // The player must exist before the guide is mounted, because the gender decides which figure
    // and which pair of voices are used.
    family([member({ gender })]);
    const played = vi.spyOn(sound, 'playSound');
    const stopped = vi.spyOn(sound, 'stopSound');
    const cb = vi.fn();
    // Set before the guide is built, otherwise the load of the figure would go unseen.
    const loads = vi.spyOn(assetManager, 'loadAsync');
    const root = await guide(cb);
    expect(loads.mock.calls.map(([bundle, path]) => `${bundle}:${path}`)).toContain(`local:${data}`);
    const player = root.getChildByName('Player')?.getComponent(Skeleton) as Skeleton;
    const d1 = root.getChildByName('Dialog1') as Node;
    const d2 = root.getChildByName('Dialog2') as Node;
    tapScreen(); // before "in" completes: nothing
    expect(d1.active || d2.active).toBe(false);
    step(0.7);
    expect(d1.active).toBe(true);
    expect(player.animation).toBe('speak');
    expect(played).toHaveBeenCalledWith(voices[0]);
    // Speaking ends by itself and the figure goes idle, but the bubble stays until a tap.
    step(4.6);
    expect(player.animation).toBe('idle');
    // One tap does three things: it swaps the bubbles, cuts the first voice off and starts the
    // second.
    tapScreen();
    expect([d1.active, d2.active]).toEqual([false, true]);
    expect(stopped).toHaveBeenCalledWith(voices[0]);
    expect(played).toHaveBeenCalledWith(voices[1]);
    // This tap hides the last bubble and starts the exit. The callback waits for the exit to
    // finish, within 0.6 s.
    tapScreen();
    expect(d2.active).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    step(0.6);
    expect(cb).toHaveBeenCalledTimes(1);
    // A tap after the end must not start another exit or call back again.
    tapScreen();
    step(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
