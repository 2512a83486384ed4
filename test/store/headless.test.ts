/*
 * Boots the whole game headless, buys from the store page through the real menu and returns to the
 * home page, checking that nothing store-related was logged as a problem.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '../../src/boot/headless';
import { user } from '../../src/framework/User';

describe('the store in the booted game', () => {
  it('the menu opens the store page in the panel, and the family tab puts the home page back', async () => {
    const game = await bootHeadless({ seed: 4, save: { diamond: 3 } });
    expect(await game.toHome()).toBe(true);
    game.tap('Canvas/Container/Menu/StoreTouch');
    // The page appears some time after the tap, so the test waits for its content node.
    expect(await game.until(() => !!game.find('Canvas/Container/Panel/Store/View/view/content'), 10)).toBe(
      true,
    );
    const buy = game
      .find('Canvas/Container/Panel/Store/View/view/content')!
      .children[0].getChildByName('Buy')!;
    game.tap(buy);
    // The first row costs 1 of the 3 saved diamonds.
    expect(user.get('diamond')).toBe(2);
    game.tap('Canvas/Container/Menu/FamilyTouch');
    await game.advance(1);
    // The page has to leave the tree; hiding it would not be enough.
    expect(game.find('Canvas/Container/Panel/Store')).toBeNull();
    expect(game.find('Canvas/Container/Level')?.activeInHierarchy).toBe(true);
    expect(game.problems().filter((p) => p.includes('[store]') || p.includes('Recycle'))).toEqual([]);
  });
});
