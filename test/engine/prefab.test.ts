/*
 * Checks how prefab data becomes a node tree, how bad data is refused, and how a live tree is
 * copied. Most tests share one dialog description, either loaded as JSON from an in-memory bundle
 * or wrapped directly in a Prefab. Tests that need a variation change a deep copy, so the shared
 * data stays as written. The last group replaces the bundles with its own, in which prefabs name
 * other prefabs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager } from '../../src/engine/assets';
import { SpriteFrame } from '../../src/engine/assetTypes';
import { Component, registerComponent } from '../../src/engine/component';
import { Button } from '../../src/engine/components/Button';
import { Graphics } from '../../src/engine/components/Graphics';
import { Label } from '../../src/engine/components/Label';
import { ProgressBar } from '../../src/engine/components/ProgressBar';
import { ScrollView } from '../../src/engine/components/ScrollView';
import { Sprite } from '../../src/engine/components/Sprite';
import type { RecordingLogger } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { instantiate, type NodeSpec, Prefab, type PrefabData, validatePrefab } from '../../src/engine/prefab';
import { memoryAssets, pngHeader } from './fixtures';

class Dialog extends Component {
  /**
   * Names that must exist as children of the node holding this component. One of the refusal cases
   * removes Mask to break this rule.
   */
  static requiredChildren = ['Content', 'Mask'];
  /**
   * Marking close as a node makes the loader turn the path 'Content/Close' into the node itself.
   * The title property has no entry here and arrives as plain text.
   */
  static propTypes = { close: 'node' as const };
  close: Node | null = null;
  title = '';
  clicks = 0;
  onClose(): void {
    this.clicks++;
  }
}
// Prefab data refers to components by this string, so it has to match the type and component
// fields in the dialog below.
registerComponent('Dialog', Dialog);

/**
 * Paths in the props start at the node that holds the component. For the Close button '../..'
 * climbs through Content to Setting, where the Dialog component sits; for the List node
 * 'view/content' goes two levels down. The order of Content's children (Close, Title, Bar, List)
 * matters too, since the refusal cases reach them by index 0 to 3.
 */
const dialog: PrefabData = {
  root: {
    name: 'Setting',
    width: 750,
    height: 1334,
    components: [{ type: 'Dialog', props: { close: 'Content/Close', title: '游戏设置' } }],
    children: [
      { name: 'Mask', opacity: 200, color: '#000000' },
      {
        name: 'Content',
        y: 20,
        children: [
          {
            name: 'Close',
            width: 80,
            height: 80,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'texture/close', type: 'SLICED' } },
              {
                type: 'Button',
                props: { clickEvents: [{ target: '../..', component: 'Dialog', handler: 'onClose' }] },
              },
            ],
          },
          {
            name: 'Title',
            components: [{ type: 'Label', props: { string: '游戏设置', fontSize: 30, lineHeight: 36 } }],
          },
          {
            name: 'Bar',
            components: [
              { type: 'ProgressBar', props: { barSprite: 'Fill', totalLength: 600, progress: 0.5 } },
            ],
            children: [{ name: 'Fill', width: 0, height: 20, components: [{ type: 'Sprite' }] }],
          },
          {
            name: 'List',
            width: 400,
            height: 400,
            components: [{ type: 'ScrollView', props: { content: 'view/content' } }],
            children: [
              { name: 'view', width: 400, height: 400, children: [{ name: 'content', height: 900 }] },
            ],
          },
        ],
      },
    ],
  },
};

let logger: RecordingLogger;
let source: MemoryAssetSource;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ logger, source } = memoryAssets({
    view: {
      'Setting.prefab.json': JSON.stringify(dialog),
      'texture/close.png': pngHeader(40, 40),
    },
  }));
});

/**
 * Clones deeply before the change runs, because the callbacks push, pop and overwrite inside
 * nested arrays. Without the clone one case would leak into the following ones.
 */
function withChange(change: (d: PrefabData) => void): PrefabData {
  const copy = structuredClone(dialog);
  change(copy);
  return copy;
}

describe('building a prefab', () => {
  it('builds the tree with its components and properties, pictures in place', async () => {
    const bundle = await assetManager.loadBundleAsync('view');
    const prefab = await bundle.loadAsync('Setting', Prefab);
    const root = instantiate(prefab);
    const close = root.getChildByPath('Content/Close') as Node;
    // The prop was the text 'Content/Close' in the data, so identity with the found node shows
    // that the path was resolved inside this very tree.
    expect(root.getComponent(Dialog)?.close).toBe(close);
    expect(root.getComponent(Dialog)?.title).toBe('游戏设置');
    expect(root.getChildByName('Mask')?.opacity).toBe(200);
    const sprite = close.getComponent(Sprite) as Sprite;
    // The picture is 40 wide while the node was given 80, which lets the size check below tell the
    // two apart.
    expect(sprite.spriteFrame?.rect.width).toBe(40);
    // The data spells the value SLICED in capitals; the component holds it in lower case.
    expect(sprite.type).toBe('sliced');
    expect(close.getContentSize()).toEqual({ width: 80, height: 80 }); // a sized node keeps its size
    expect(root.getChildByPath('Content/Title')?.getComponent(Label)?.string).toBe('游戏设置');
    // Fill is given width 0 in the data, and the bar sets it from its own props: 600 × 0.5 = 300.
    expect(root.getChildByPath('Content/Bar/Fill')?.width).toBe(300);
    const sv = root.getChildByPath('Content/List')?.getComponent(ScrollView);
    expect(sv?.content).toBe(root.getChildByPath('Content/List/view/content'));
    // Each instantiate builds a fresh tree.
    expect(instantiate(prefab)).not.toBe(root);
  });

  it('wires click handlers named in the prefab', async () => {
    const root = instantiate(new Prefab(dialog, 'Setting'));
    // The click travels from the button through the resolved target, two levels up, to onClose on
    // the root's Dialog, which counts it.
    root.getChildByPath('Content/Close')?.getComponent(Button)?.click();
    expect(root.getComponent(Dialog)?.clicks).toBe(1);
  });

  it('loads with a missing picture, leaving the sprite empty and saying so once', async () => {
    // The picture is removed before the bundle is loaded, while the prefab still names it. The
    // load must succeed all the same, with a null frame and a single log line giving the prefab,
    // the property and the node path.
    source.delete('view', 'texture/close.png');
    const bundle = await assetManager.loadBundleAsync('view');
    const prefab = await bundle.loadAsync('Setting', Prefab);
    expect(instantiate(prefab).getChildByPath('Content/Close')?.getComponent(Sprite)?.spriteFrame).toBeNull();
    const lines = logger.lines.filter((l) => l.text.includes('[assets]'));
    expect(lines.map((l) => l.text)).toEqual([
      '[assets] prefab "view/Setting": Sprite.spriteFrame at node "Setting/Content/Close" left unset',
    ]);
  });
});

describe('bad prefabs are refused naming the prefab and the node', () => {
  it.each([
    {
      name: 'an unknown component',
      change: (d: PrefabData) => {
        // Index 1 under the root is Content, and index 1 under that is Title, which is the node
        // the message must name.
        d.root.children?.[1].children?.[1].components?.push({ type: 'Lable' });
      },
      message: 'unknown component "Lable" at node "Setting/Content/Title"',
    },
    {
      name: 'a property naming a missing child',
      change: (d: PrefabData) => {
        // Index 3 under Content is List. The misspelt path fails at its last step, yet the message
        // quotes the path in full and names the node holding the ScrollView.
        (d.root.children?.[1].children?.[3].components?.[0].props as Record<string, unknown>).content =
          'view/contnet';
      },
      message: 'ScrollView.content names a missing child "view/contnet" at node "Setting/Content/List"',
    },
    {
      name: 'a handler naming a missing node',
      change: (d: PrefabData) => {
        const props = d.root.children?.[1].children?.[0].components?.[1].props as {
          clickEvents: { target: string }[];
        };
        // Two steps up from Close is Setting, which has no child called Nowhere.
        props.clickEvents[0].target = '../../Nowhere';
      },
      message: 'names a missing child "../../Nowhere" at node "Setting/Content/Close"',
    },
    {
      name: 'a component property naming a node without that component',
      change: (d: PrefabData) => {
        // Taking the Sprite off Fill leaves the path 'Fill' valid, but barSprite wants a component
        // there and not just a node. The message therefore names both the node reached and the
        // node that asked.
        d.root.children?.[1].children?.[2].children?.[0].components?.pop();
      },
      message: 'node "Setting/Content/Bar/Fill" has no Sprite at node "Setting/Content/Bar"',
    },
    {
      name: 'a missing child a component requires',
      change: (d: PrefabData) => {
        // Mask is the first child of the root, so shift removes it and leaves Content in place.
        d.root.children?.shift();
      },
      message: 'Dialog needs a child "Mask" at node "Setting"',
    },
  ])('$name', async ({ change, message }) => {
    // Each case is tried along two routes: first as a file loaded through the bundle, where the
    // error reaches the callback, then as a Prefab made by hand, where it is thrown.
    source.set('view', 'Setting.prefab.json', JSON.stringify(withChange(change)));
    const bundle = await assetManager.loadBundleAsync('view');
    const cb = vi.fn();
    bundle.load('Setting', Prefab, cb);
    // Waits for outstanding loads, so the callback has run by the time its calls are counted.
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    const err = cb.mock.calls[0][0] as Error;
    expect(err.message).toContain('[prefab] view/Setting:');
    expect(err.message).toContain(message);
    // The data is changed afresh here because JSON.stringify above used a separate copy.
    expect(() => instantiate(new Prefab(withChange(change), 'Setting'))).toThrow(message);
  });

  it('validatePrefab lists every problem, warnings apart', () => {
    // The problems come back in tree order, Mask before Title, although the Title one is added
    // first. An unknown value for a property is a warning; an unknown component is an error.
    const data = withChange((d) => {
      d.root.children?.[1].children?.[1].components?.push({ type: 'Nope' });
      (d.root.children as NodeSpec[])[0].components = [{ type: 'Sprite', props: { type: 'WOBBLY' } }];
    });
    expect(validatePrefab(data).map((p) => `${p.level} ${p.nodePath}: ${p.message}`)).toEqual([
      'warning Setting/Mask: Sprite.type: unknown value "WOBBLY"',
      'error Setting/Content/Title: unknown component "Nope"',
    ]);
    // The untouched dialog gives an empty list, which also shows that the changes above stayed in
    // their copy.
    expect(validatePrefab(dialog)).toEqual([]);
  });
});

describe('instantiate of a live tree', () => {
  it('copies nodes, components and properties, pointing inner references at the copies', () => {
    // The source tree gets state that the prefab data does not hold: drawn commands, a frame, a
    // button target outside the tree and a listener. Each one follows a different rule when the
    // tree is copied.
    const root = instantiate(new Prefab(dialog, 'Setting'));
    const outside = new Node('Outside');
    const g = root.getChildByName('Mask')?.addComponent(Graphics) as Graphics;
    g.lineWidth = 3;
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.stroke();
    const sprite = root.getChildByPath('Content/Close')?.getComponent(Sprite) as Sprite;
    const frame = new SpriteFrame();
    sprite.spriteFrame = frame;
    const button = root.getChildByPath('Content/Close')?.getComponent(Button) as Button;
    button.target = outside;
    const listener = vi.fn();
    root.on('custom', listener);

    const copy = instantiate(root);
    const copyClose = copy.getChildByPath('Content/Close') as Node;
    expect(copy).not.toBe(root);
    expect(copy.getComponent(Dialog)?.close).toBe(copyClose); // inner reference → the copy
    expect(copyClose.getComponent(Button)?.target).toBe(outside); // outer reference kept
    expect(copyClose.getComponent(Sprite)?.spriteFrame).toBe(frame); // assets shared
    const handler = copyClose.getComponent(Button)?.clickEvents[0] as { target: Node };
    // The handler's target was a path in the data but is a node by now. It pointed at the original
    // root, so it has to point at the copied root.
    expect(handler.target).toBe(copy);
    expect(copy.getChildByPath('Content/Bar')?.getComponent(ProgressBar)?.barSprite?.node).toBe(
      copy.getChildByPath('Content/Bar/Fill'),
    );
    const copyG = copy.getChildByName('Mask')?.getComponent(Graphics) as Graphics;
    expect(copyG.commands).toEqual(g.commands);
    copyG.clear();
    // The three commands are moveTo, lineTo and stroke. Clearing the copy must not shorten this
    // list, which it would if both components shared one array.
    expect(g.commands).toHaveLength(3); // independent
    (copy.getChildByPath('Content/Title')?.getComponent(Label) as Label).string = 'x';
    expect(root.getChildByPath('Content/Title')?.getComponent(Label)?.string).toBe('游戏设置');
    copy.emit('custom');
    expect(listener).not.toHaveBeenCalled(); // listeners stay with the original
    // The click goes through the copied handler, so the count rises on the copied Dialog and stays
    // 0 on the original.
    copyClose.getComponent(Button)?.click();
    expect(copy.getComponent(Dialog)?.clicks).toBe(1);
    expect(root.getComponent(Dialog)?.clicks).toBe(0);
  });
});

describe('nested prefabs', () => {
  // Calling this inside a test replaces the bundles set up by the outer beforeEach. A nested
  // reference may carry a bundle name, as in 'view:Shop', or leave it out, as in 'Map', which is
  // then looked up in the bundle of the prefab that names it.
  const nestedFiles = () =>
    memoryAssets({
      scenes: {
        'Game.prefab.json': JSON.stringify({
          root: {
            name: 'Canvas',
            children: [
              { name: 'Level', prefab: 'scenes:Home', x: 5, children: [{ name: 'Extra' }] },
              { name: 'Shop', prefab: 'view:Shop', active: false },
            ],
          },
        }),
        'Home.prefab.json': JSON.stringify({
          root: { name: 'Home', x: 1, y: 2, children: [{ name: 'Map', prefab: 'Map' }] },
        }),
        'Map.prefab.json': JSON.stringify({ root: { name: 'Map', width: 300 } }),
        'Loop.prefab.json': JSON.stringify({
          root: { name: 'Loop', children: [{ name: 'Again', prefab: 'Loop' }] },
        }),
        'Gap.prefab.json': JSON.stringify({
          root: { name: 'Gap', children: [{ name: 'Lost', prefab: 'Nowhere' }] },
        }),
      },
      view: {
        'Shop.prefab.json': JSON.stringify({
          root: { name: 'Shop', components: [{ type: 'Sprite', props: { spriteFrame: 'icon' } }] },
        }),
        'icon.png': pngHeader(8, 8),
      },
    });

  it('puts the nested tree in place, with the outer fields and children on top', async () => {
    nestedFiles();
    const scenes = await assetManager.loadBundleAsync('scenes');
    const root = instantiate(await scenes.loadAsync('Game', Prefab));
    const level = root.getChildByName('Level') as Node;
    // Home sets x 1 and y 2, and the outer node sets x 5 alone, so the result is x 5 and y 2.
    // Children are joined, not replaced: Map from the nested prefab comes first, then Extra.
    expect([level.x, level.y, level.children.map((c) => c.name)]).toEqual([5, 2, ['Map', 'Extra']]);
    expect(level.getChildByName('Map')?.width).toBe(300);
    // The nested prefab's own bundle-less picture path stays in its own bundle.
    const shop = root.getChildByName('Shop') as Node;
    // The path 'icon' exists in view but not in scenes, so a width of 8 shows it was looked up
    // beside Shop. The outer node's active: false is applied as well.
    expect([shop.active, shop.getComponent(Sprite)?.spriteFrame?.rect.width]).toEqual([false, 8]);
  });

  it.each([
    ['Loop', 'nested prefab "scenes:Loop" includes itself at node "Loop/Again"'],
    ['Gap', 'nested prefab "scenes:Nowhere" cannot load'],
  ])('refuses %s naming the node', async (name, message) => {
    nestedFiles();
    const scenes = await assetManager.loadBundleAsync('scenes');
    // The refusal comes while loading, before any tree is built. Without the check for
    // self-inclusion, Loop would nest without end.
    await expect(scenes.loadAsync(name, Prefab)).rejects.toThrow(message);
  });
});
