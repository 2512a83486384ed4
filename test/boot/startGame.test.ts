import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_SCENE, startGame } from '../../src/boot/startGame';
import { assetManager } from '../../src/engine/assets';
import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import { find } from '../../src/engine/director';
import { resetEngine, step } from '../../src/engine/testing';

let logger: ReturnType<typeof resetEngine>;

beforeEach(() => {
  logger = resetEngine();
  assetManager.reset();
});

const text = (path: string) => find(path)?.getComponent(Label)?.string;

describe('the first scene, headless', () => {
  it('is the game scene with its loading view: logo, texts, the bar, the notice', async () => {
    const scene = await startGame();
    expect(scene?.name).toBe(FIRST_SCENE);
    await assetManager.settle();
    const loading = 'Canvas/Container/Loading';
    expect(find(`${loading}/Logo`)?.getComponent(Sprite)?.spriteFrame?.url).toMatch(/logo\.svg$/);
    expect(text(`${loading}/Tips`)).toBe('游戏加载中...');
    expect(text(`${loading}/Notice/Title`)).toBe('《健康游戏忠告》');
    expect(text(`${loading}/Notice/Text`)).toBe(
      '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活',
    );
    // The bar is sliced (its frame carries insets) and grows from nothing.
    const bar = find(`${loading}/Bar`);
    expect(bar?.getComponent(Sprite)?.spriteFrame?.insetLeft).toBeGreaterThan(0);
    expect(bar?.width).toBe(0);
    step(1);
    expect(bar?.width).toBeGreaterThan(0);
    expect(logger.lines.filter((l) => l.level !== 'log')).toEqual([]);
  });
});
