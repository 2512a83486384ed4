/*
 * Checks the shared parts that levels are built on: the parser of asset specs, the level base with
 * its loading and sound, and the hint component. The level base is tested through ProbeLevel,
 * which records the callbacks it gets, so that a test can tell which assets arrived and whether
 * the level became ready. Node names carry the specs, so the tests build small node trees and let
 * the stage run until loading is over. Sound goes to a recording backend, and events on the bus
 * report failures and used hints.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audioEngine, RecorderBackend } from '../../src/engine/audio';
import { bus } from '../../src/engine/bus';
import { registerComponent } from '../../src/engine/component';
import { Sprite } from '../../src/engine/components/Sprite';
import { Node } from '../../src/engine/node';
import { sound } from '../../src/framework/Sound';
import { user } from '../../src/framework/User';
import {
  parseAssetSpec,
  skeletonOptions,
  skeletonPath,
  textureOptions,
  texturePath,
} from '../../src/levels/kit/assetSpec';
import { BrainLevelBase } from '../../src/levels/kit/BrainLevelBase';
import { LevelConstant } from '../../src/levels/kit/LevelConstant';
import { ZcTipHelper } from '../../src/levels/kit/ZcTipHelper';
import { run, type Stage, stage } from './stage';

describe('asset specs', () => {
  it('read folders, files and options as the node names give them', () => {
    // Each case gives the spec, the level's own folder and the path. The prefix c. means the
    // common folder, f24434. names another level's folder, and any other form falls back to the
    // own one: 'x.y.z' in f9 keeps just its last part and gives f9_z. Options after a comma stay
    // out of the path.
    const cases: [string, string, string][] = [
      ['1', 'f25276', 'texture/f25276/f25276_1'],
      ['c.brox.msg', 'f25276', 'texture/common/brox/msg'],
      ['c.dialog_1,20,20,20,20', 'f1', 'texture/common/dialog_1'],
      ['f24434.yanwu', 'f1', 'texture/f24434/f24434_yanwu'],
      ['x.y.z', 'f9', 'texture/f9/f9_z'],
    ];
    for (const [spec, folder, path] of cases) {
      const parsed = parseAssetSpec(spec, folder);
      expect(parsed && texturePath(parsed), spec).toBe(path);
    }
    expect(textureOptions(['15', '15', '0', '0']).insets).toEqual([15, 15, 0, 0]);
    // The word 'one' is a flag and takes no place among the insets, so the 8, third in the list,
    // becomes the second inset.
    expect(textureOptions(['one', '', '8'])).toEqual({ premultiplied: true, insets: [undefined, 8] });
    const sk = parseAssetSpec('nan,animation', 'f28388');
    expect(sk && skeletonPath(sk)).toBe('spine/f28388/nan');
    expect(skeletonOptions(sk?.options ?? [])).toEqual({ animation: 'animation', skin: 'default' });
    expect(parseAssetSpec('../etc', 'f1')).toBeNull();
  });
});

/**
 * Keeps the names and the number of ready calls instead of acting on them, so a test can compare
 * both afterwards.
 */
class ProbeLevel extends BrainLevelBase {
  loaded: (string | null)[] = [];
  ready = 0;
  override onLevelAssetsLoaded(name: string | null): void {
    this.loaded.push(name);
  }
  override onLevelReady(): void {
    this.ready++;
  }
}
registerComponent('ProbeLevel', ProbeLevel);

describe('the level base', () => {
  let s: Stage;
  beforeEach(() => {
    s = stage(1);
  });

  // The nodes, the folder and the preload flag are all set before the root joins the canvas, so
  // the level finds them in place when it starts there.
  function level(build: (root: Node) => void, preload = true): ProbeLevel {
    const root = new Node('level');
    build(root);
    const lv = root.addComponent(ProbeLevel);
    lv.folder = 'f28388';
    lv.preloadAsset = preload;
    s.canvas.addChild(root);
    return lv;
  }

  it('with nothing to load, is ready one tick later with one asset named "" (null with preload off)', async () => {
    const lv = level((root) => root.addChild(new Node('game')));
    expect(lv.ready).toBe(0);
    await run(0.1);
    expect(lv.loaded).toEqual(['']);
    expect(lv.ready).toBe(1);
    const off = level(() => {}, false);
    await run(0.1);
    expect(off.loaded).toEqual([null]);
  });

  it('gives "spec=short" nodes their pictures and short names, and tells of a missing one', async () => {
    let failed = 0;
    bus.on(LevelConstant.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL, () => failed++);
    const lv = level((root) => {
      const game = new Node('game');
      root.addChild(game);
      // Left of the equals sign stands the spec, right of it the short name. The first is looked
      // up in f28388, the second in the common folder, and the third has no picture.
      for (const name of ['wall=board', 'c.cw=mark', 'nothere=gone']) {
        const n = new Node(name);
        n.addComponent(Sprite);
        game.addChild(n);
      }
    });
    await run(0.2);
    expect(lv.dict.board.name).toBe('board');
    expect(lv.dict.board.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    expect(lv.dict.mark.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    expect(lv.dict.gone.getComponent(Sprite)?.spriteFrame).toBeNull();
    expect(failed).toBe(1);
    // Downloads finish in any order.
    expect([...lv.loaded].sort()).toEqual(['cw', 'f28388_wall']);
    // Two of three pictures arrived, yet one failure is enough to keep the level from becoming
    // ready.
    expect(lv.ready).toBe(0);
  });

  it('a "bgm" sound silences the main music even with music off, and the music comes back on removal', async () => {
    const backend = new RecorderBackend();
    audioEngine.setBackend(backend);
    const lv = level((root) => root.addChild(new Node('game')));
    await run(0.1);
    user.set('setting', { music: 0, sound: 1, vibrate: 1 });
    // With music off nothing is played, hence no id, but the main music is muted all the same.
    expect(lv.playLevelSound('bgm', true)).toBeUndefined();
    expect(sound.isBgmMute).toBe(true);
    user.set('setting', { music: 1, sound: 1, vibrate: 1 });
    const id = await lv.playLevelSound('1_1');
    expect(id).toBeGreaterThan(0);
    // Just the '1_1' sound is held here; the bgm call made with music off left no entry.
    expect(lv.audioCaches).toHaveLength(1);
    // Leaving the tree is what undoes the mute and empties the list of held sounds.
    lv.node.removeFromParent();
    expect(sound.isBgmMute).toBe(false);
    expect(lv.audioCaches).toHaveLength(0);
  });
});

describe('the hint component', () => {
  it('hands out pending hints in order, skips deleted ones and tells the play screen', () => {
    stage(1);
    const node = new Node('x');
    const tips = node.addComponent(ZcTipHelper);
    const told: unknown[] = [];
    bus.on('zc_tips_delete', (e: unknown) => told.push(e));
    // One id is a string and the other a number on purpose: they are compared as text, so
    // delete(1) finds '1' and delete('2') finds 2.
    tips.initWordTip([
      { id: '1', tips: 'a' },
      { id: 2, tips: 'b' },
    ]);
    expect(tips.show(1)).toBe('a');
    tips.delete(1);
    expect(tips.show(1)).toBe('b');
    // Hint 1 is already gone, so this call must neither tell the play screen again nor add to the
    // record.
    tips.delete('1');
    tips.delete('2');
    expect(tips.show(1)).toBe('');
    expect(told).toEqual([{ tips: 'a' }, { tips: 'b' }]);
    expect(tips.tips_record_id).toEqual(['1', '2']);
  });
});
