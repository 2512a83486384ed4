/*
 * Runs toasts in a small scene built from memory assets and moves time by hand with step(), so
 * display times are exact. A test builds the scene, shows a toast, lets the asset manager settle
 * so that the prefab is there, and then reads tips.text, which is null once the toast is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager, setAssetSource } from '../../src/engine/assets';
import { director } from '../../src/engine/director';
import { type RecordingLogger, resetEnv } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';
import '../../src/engine/components/Label';
import { popup, POPUP_LAYER } from '../../src/framework/Popup';
import { resetAll } from '../../src/framework/resetAll';
import { TIPS_LAYER, tips } from '../../src/framework/Tips';

const TIPS = JSON.stringify({
  root: {
    name: 'Tips',
    width: 500,
    height: 80,
    children: [{ name: 'Text', components: [{ type: 'Label', props: { string: '' } }] }],
  },
});

let logger: RecordingLogger;
let canvas: Node;

/**
 * Replaces the asset source and runs a new scene. An empty files record gives a scene in which the
 * toast prefab cannot be found.
 */
async function scene(files: Record<string, string>): Promise<void> {
  assetManager.reset();
  setAssetSource(new MemoryAssetSource({ view: files }));
  const root = new Node('Game');
  canvas = new Node('Canvas');
  canvas.addChild(new Node('Container'));
  root.addChild(canvas);
  await director.runScene(root);
}

beforeEach(() => {
  resetEnv();
  logger = resetEngine();
  resetAll();
});

describe('toasts', () => {
  it('shows the text over everything, popups included, for the given seconds', async () => {
    await scene({ 'Tips.prefab.json': TIPS });
    popup.parent = canvas;
    tips.show('奖励已发放', 1);
    await assetManager.settle();
    // The popup comes after the toast, yet the toast layer must remain the last child of the
    // canvas to stay on top.
    popup.show('Missing');
    await assetManager.settle();
    expect(tips.text).toBe('奖励已发放');
    expect(canvas.children.map((c) => c.name)).toEqual(['Container', POPUP_LAYER, TIPS_LAYER]);
    // At 1.1 s the requested second is over but the text is still there. It is gone by 1.5 s, so a
    // toast outlasts its given time by a short tail.
    step(1.1);
    expect(tips.text).toBe('奖励已发放');
    step(0.4);
    expect(tips.text).toBeNull();
  });

  it('stays 2 seconds by default; a newer toast takes the place of the older', async () => {
    await scene({ 'Tips.prefab.json': TIPS });
    tips.show('第一条');
    // Shown before the first toast's prefab has loaded, so the older request must not add a second
    // node or bring its text back when loading ends.
    tips.show('第二条');
    await assetManager.settle();
    expect(canvas.getChildByName(TIPS_LAYER)?.children).toHaveLength(1);
    expect(tips.text).toBe('第二条');
    step(2);
    expect(tips.text).toBe('第二条');
    step(0.5);
    expect(tips.text).toBeNull();
  });

  it('without the prefab a plain toast still shows the text, and the miss is logged once', async () => {
    await scene({});
    tips.show('暂无广告，敬请期待!');
    await assetManager.settle();
    expect(tips.text).toBe('暂无广告，敬请期待!');
    tips.show('暂无广告，稍后再试!');
    // No settle is needed this time: the prefab is already known to be missing, so the plain toast
    // appears at once.
    expect(tips.text).toBe('暂无广告，稍后再试!');
    expect(logger.lines.filter((l) => l.text.startsWith('[tips]'))).toHaveLength(1);
  });
});
