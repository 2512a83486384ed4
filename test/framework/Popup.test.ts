/*
 * Drives the popup stack through a small scene with a Canvas holding a Container, and dialogs
 * built from in-memory prefabs. A call to show only starts a load; settle waits for it, after
 * which the dialog stands in the popup layer and its component has written to the shared seen
 * list. Tests compare that list, the layer's children and the names and count kept by popup, which
 * must agree whatever order shows, hides, loads and failures come in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager, setAssetSource } from '../../src/engine/assets';
import { Component, registerComponent } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { type RecordingLogger, resetEnv } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { resetEngine, stepFrames } from '../../src/engine/testing';
import { view } from '../../src/engine/view';
import { PopupName } from '../../src/framework/Constant';
import { POPUP_LAYER, popup } from '../../src/framework/Popup';
import { resetAll } from '../../src/framework/resetAll';

/** What the test dialogs saw, in order: "<name> enable <data>" and "<name> disable". */
const seen: string[] = [];
/** Run by a dialog when it is disabled (a dialog that opens another on its way out). */
let onClose: ((name: string) => void) | null = null;

/**
 * Stands in for a real dialog component. The popup fills _data, which has to happen before
 * onEnable runs, or the recorded line would show null in place of the data.
 */
class TestDialog extends Component {
  _data: unknown;
  override onEnable(): void {
    // The fallback to null matters because JSON.stringify(undefined) is not a JSON string. A show
    // without data is recorded as "DialogB enable null".
    seen.push(`${this.node.name} enable ${JSON.stringify(this._data ?? null)}`);
  }
  override onDisable(): void {
    seen.push(`${this.node.name} disable`);
    // Runs after the line is recorded, so a dialog opened from here is enabled later in seen than
    // the one that closed.
    onClose?.(this.node.name);
  }
}
class DialogA extends TestDialog {}
class DialogB extends TestDialog {}
// The registered name must equal the component type in the prefab JSON, since that string is the
// only link between the two.
registerComponent('DialogA', DialogA);
registerComponent('DialogB', DialogB);
registerComponent('ChooseGender', class extends TestDialog {});

/**
 * One name serves as node name and component type. Mask and Content are named children because the
 * open animation and the resize test look them up by these names.
 */
function dialog(name: string): string {
  return JSON.stringify({
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: name }],
      children: [
        { name: 'Mask', width: 750, height: 1334 },
        { name: 'Content', width: 600, height: 400 },
      ],
    },
  });
}

let logger: RecordingLogger;
let canvas: Node;

beforeEach(async () => {
  resetEnv();
  logger = resetEngine();
  resetAll();
  // Drops prefabs loaded by an earlier test. The test about load order relies on DialogA not being
  // there yet.
  assetManager.reset();
  setAssetSource(
    new MemoryAssetSource({
      view: {
        'DialogA.prefab.json': dialog('DialogA'),
        'DialogB.prefab.json': dialog('DialogB'),
        'ChooseGender.prefab.json': dialog('ChooseGender'),
      },
    }),
  );
  // Emptied in place, as the array is a constant that the dialog classes write to.
  seen.length = 0;
  onClose = null;
  const scene = new Node('Game');
  canvas = new Node('Canvas');
  // Gives the popup layer a sibling, so that the stacking test can tell whether the layer is
  // placed above the game content.
  canvas.addChild(new Node('Container'));
  scene.addChild(canvas);
  await director.runScene(scene);
  popup.parent = canvas;
});

/**
 * Children are listed bottom to top, so the last name is the dialog in front. Without a popup
 * layer the answer is an empty list.
 */
const onScreen = () => canvas.getChildByName(POPUP_LAYER)?.children.map((c) => c.name) ?? [];
const settle = () => assetManager.settle();

describe('stacking', () => {
  it('hands the data over before the enable step and lays dialogs above the Container, newest on top', async () => {
    popup.show('DialogA', { uuid: 'u1' });
    popup.show('DialogB');
    // The same name may be open twice: each show makes its own instance with its own data.
    popup.show('DialogA', { uuid: 'u2' });
    await settle();
    expect(seen).toEqual([
      'DialogA enable {"uuid":"u1"}',
      'DialogB enable null',
      'DialogA enable {"uuid":"u2"}',
    ]);
    expect(onScreen()).toEqual(['DialogA', 'DialogB', 'DialogA']);
    // Later children are drawn over earlier ones, so the layer has to come after Container.
    expect(canvas.children.map((c) => c.name)).toEqual(['Container', POPUP_LAYER]);
  });

  it('hide closes the newest, hideAll the rest; hideAll with none open does nothing', async () => {
    popup.hideAll();
    popup.show('DialogA', 1);
    popup.show('DialogB', 2);
    await settle();
    popup.hide();
    expect(onScreen()).toEqual(['DialogA']);
    popup.hideAll();
    expect(onScreen()).toEqual([]);
    expect(popup.count).toBe(0);
    // Hiding with nothing open must be harmless; the list below still holds just two disable
    // lines.
    popup.hide();
    expect(seen.filter((s) => s.endsWith('disable'))).toEqual(['DialogB disable', 'DialogA disable']);
  });

  it('a dialog closed while it loads never appears', async () => {
    popup.show('DialogA');
    popup.show('DialogB');
    // Both dialogs are still loading, and hide withdraws the later request. DialogB must then not
    // turn up when its prefab arrives, and its onEnable never runs.
    popup.hide();
    await settle();
    expect(onScreen()).toEqual(['DialogA']);
    expect(seen).toEqual(['DialogA enable null']);
  });

  it('a dialog that hides itself and then opens the next leaves exactly the new one on top', async () => {
    popup.show('DialogA', 'first');
    await settle();
    popup.hide();
    popup.show('DialogB', 'next');
    await settle();
    expect(onScreen()).toEqual(['DialogB']);
    expect(popup.names).toEqual(['DialogB']);
  });

  it('show inside hide: a dialog opening another while it closes leaves that one open, also under hideAll', async () => {
    popup.show('DialogA');
    await settle();
    // The name check keeps the closing of DialogB from asking for yet another one. hideAll may
    // close only what was open when it was called; taking in dialogs added meanwhile would remove
    // the new DialogB too.
    onClose = (name) => {
      if (name === 'DialogA') popup.show('DialogB', 'from close');
    };
    popup.hideAll();
    await settle();
    expect(onScreen()).toEqual(['DialogB']);
    expect(seen.at(-1)).toBe('DialogB enable "from close"');
  });

  it('a dialog destroyed by its own code is forgotten: the next hide closes the one below it', async () => {
    popup.show('DialogA');
    popup.show('DialogB');
    await settle();
    // Bypasses hide and close. The names are read straight afterwards with no frame in between, so
    // the stack has to notice the destruction at once.
    popup.getTop()?.destroy();
    expect(popup.names).toEqual(['DialogA']);
    popup.hide();
    expect(seen).toContain('DialogA disable');
    expect(popup.count).toBe(0);
  });

  it('keeps the opening order on screen when a later prefab arrives first', async () => {
    // Makes DialogB available before either dialog is asked for, while DialogA still has to load.
    // The order of the show calls must win over the order of arrival.
    await assetManager.loadAsync('view', 'DialogB', (await import('../../src/engine/prefab')).Prefab);
    popup.show('DialogA');
    popup.show('DialogB');
    await settle();
    expect(onScreen()).toEqual(['DialogA', 'DialogB']);
  });

  it('a name without a prefab logs one line and leaves the stack as it was', async () => {
    popup.show('Nothing');
    await settle();
    expect(popup.count).toBe(0);
    expect(logger.lines.filter((l) => l.text.startsWith('[popup] cannot open "Nothing"'))).toHaveLength(1);
  });
});

describe('the open animation', () => {
  it('fades the mask from 0 to 200 in 0.25 s and scales the content from 0 to 1 in 0.3 s, backing out', async () => {
    popup.show('DialogA');
    await settle();
    const root = popup.getTop() as Node;
    const mask = root.getChildByName('Mask') as Node;
    const content = root.getChildByName('Content') as Node;
    // Each sample is milliseconds, mask opacity and content scale. The first is taken before any
    // frame has run, so the start values must already be set when the dialog appears.
    const samples: [number, number, number][] = [[0, mask.opacity, content.scaleX]];
    // Seven frames of 0.05 s reach 0.35 s, one frame past the longer animation. Sample 3 is at
    // 0.15 s, half of the 0.3 s scaling, and sample 5 at 0.25 s, the end of the fade.
    for (let frame = 1; frame <= 7; frame++) {
      stepFrames(1, 0.05);
      samples.push([Math.round(frame * 50), mask.opacity, content.scaleX]);
    }
    expect(samples[0]).toEqual([0, 0, 0]);
    // A linear fade gives 200 × 0.05 / 0.25 = 40. The loose precision leaves room for rounding.
    expect(samples[1][1]).toBeCloseTo(40, 0);
    expect(samples[5][1]).toBe(200);
    // Back-out: past 1 at half time (1.0877), exactly 1 at 0.3 s and after.
    expect(samples[3][2]).toBeCloseTo(1.0877, 3);
    expect(samples[6][2]).toBe(1);
    expect(samples[7]).toEqual([350, 200, 1]);
    expect(content.scaleY).toBe(1);
  });

  it('the gender dialog appears without it', async () => {
    popup.show(PopupName.CHOOSE_GENDER);
    await settle();
    const root = popup.getTop() as Node;
    // Untouched defaults. With the animation the mask would start at 0 and the content at scale 0,
    // as no frame has been stepped.
    expect(root.getChildByName('Mask')?.opacity).toBe(255);
    expect(root.getChildByName('Content')?.scaleX).toBe(1);
  });
});

describe('closing one dialog by identity', () => {
  it('a dialog that opens the next and then closes itself leaves the next open (close and hide alike)', async () => {
    // Both ways of closing run through the same steps; hideAll at the top of the loop clears what
    // the first round left open.
    for (const closeSelf of [(root: Node) => popup.close(root), () => popup.hide()]) {
      popup.hideAll();
      popup.show('DialogA', 'first');
      await settle();
      const first = popup.getTop() as Node;
      popup.show('DialogB', 'next');
      // DialogB was asked for later but is still loading, while the first dialog is on screen.
      // Here even a plain hide has to take the visible one, otherwise a dialog that opens its
      // successor would cancel it and stay.
      closeSelf(first);
      await settle();
      expect(onScreen()).toEqual(['DialogB']);
      expect(popup.names).toEqual(['DialogB']);
    }
  });

  it('finds the dialog by its component or any node inside it; a stranger closes nothing', async () => {
    popup.show('DialogA');
    popup.show('DialogB');
    await settle();
    const [a, b] = canvas.getChildByName(POPUP_LAYER)?.children ?? [];
    expect(popup.close(new Node('Stranger'))).toBe(false);
    expect(popup.close(null)).toBe(false);
    // DialogA lies below DialogB, so close works on the dialog it finds and not on the top of the
    // stack.
    expect(popup.close(a.getChildByName('Content'))).toBe(true);
    expect(onScreen()).toEqual(['DialogB']);
    expect(popup.close(b.getComponent('DialogB'))).toBe(true);
    // The result tells whether something was closed: a dialog that is already gone gives false,
    // just like a stranger or null.
    expect(popup.close(b)).toBe(false);
    expect(popup.count).toBe(0);
  });
});

describe('the layers follow the canvas', () => {
  it('after a resize the popup layer and a dialog mask cover the new size', async () => {
    popup.show('DialogA');
    await settle();
    // A phone turned on its side, the height fitted: the visible area grows wide.
    view.setFit(true, false);
    view.setFrameSize(1334, 750);
    const { width, height } = view.getVisibleSize();
    // Guards the test itself: with an unchanged width the comparison below would pass without any
    // resizing.
    expect(width).not.toBe(750);
    const layer = canvas.getChildByName(POPUP_LAYER) as Node;
    const mask = popup.getTop()?.getChildByName('Mask') as Node;
    // No frame is stepped after the size change, so the layer and the mask must follow at once.
    expect([layer.width, layer.height, mask.width, mask.height]).toEqual([width, height, width, height]);
  });
});

describe('a dialog that cannot be opened', () => {
  it('logs one line per name, then tells the failure handler every time with the data it was given', async () => {
    const failed: [string, unknown][] = [];
    // The log is limited to one line per name, but the handler is not: a caller that keeps state
    // for each request has to hear about both, each with its own data.
    popup.onOpenFailed = (name, data) => failed.push([name, data]);
    popup.show('Nothing', { n: 1 });
    popup.show('Nothing', { n: 2 });
    await settle();
    expect(failed).toEqual([
      ['Nothing', { n: 1 }],
      ['Nothing', { n: 2 }],
    ]);
    // Ordinary log lines are left out, so that only entries of a higher level count.
    expect(logger.lines.filter((l) => l.level !== 'log').map((l) => l.text)).toEqual([
      '[popup] cannot open "Nothing": no prefab "view/Nothing"',
    ]);
  });

  it('a dialog closed before its failure is known is not reported', async () => {
    const failed: string[] = [];
    popup.onOpenFailed = (name) => failed.push(name);
    popup.show('Nothing');
    // Withdraws the request while the load is pending. After that nobody waits for the dialog, so
    // its failure must not reach the handler.
    popup.hideAll();
    await settle();
    expect(failed).toEqual([]);
  });
});
