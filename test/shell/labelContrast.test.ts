// White text on the light pictures of the UI kit (the yellow button, the cream panels, the bubbles)
// cannot be read: on those a white label needs a dark outline. Checked over the prefabs of the
// shell, its dialogs and the event dialogs, as a player meets them.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface PrefabNode {
  name: string;
  color?: string;
  opacity?: number;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: PrefabNode[];
}

const ROOT = join(import.meta.dirname, '..', '..', 'assets');
const PREFABS = [
  'scenes/Game',
  'scenes/Home',
  'scenes/Menu',
  'scenes/FamilyMap',
  'scenes/Loading',
  'scenes/Top',
  'view/Assets',
  'view/ChooseGender',
  'view/DoubleConfirm',
  'view/Evaluate',
  'view/Fail',
  'view/Guide',
  'view/PrivacyPolicy',
  'view/Setting',
  'view/People',
  'view/Tips',
  'view/EventsTrigger',
  'view/EventsSetNameTrigger',
  'view/GetMoney',
  'view/GetDiamond',
  'view/GetAttr',
];
/** Pictures of the kit whose face is light (cream, pale yellow or white). */
const LIGHT_FRAMES = ['btn_yellow', 'panel', 'dialog_bg', 'name_plate', 'bubble'];

/** Relative luminance (0 to 1) of "#rrggbb"; white when absent. */
function luminance(color: string | undefined): number {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color ?? '#ffffff')?.[1] ?? 'ffffff';
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The face a node draws, when it draws an opaque picture: light or dark. */
function face(node: PrefabNode): 'light' | 'dark' | null {
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  const frame = String(sprite?.props?.spriteFrame ?? '');
  if (!frame || (node.opacity ?? 255) < 128) return null;
  const name = frame.replace(/^.*\//, '');
  if (name === 'white') return luminance(node.color) > 0.6 ? 'light' : 'dark';
  return LIGHT_FRAMES.includes(name) ? 'light' : 'dark';
}

/** White labels without an outline drawn over a light picture, as "prefab: path". */
function unreadableLabels(name: string, root: PrefabNode): string[] {
  const found: string[] = [];
  const walk = (node: PrefabNode, path: string, under: 'light' | 'dark' | null) => {
    const here = face(node) ?? under;
    const label = node.components?.find((c) => c.type === 'Label');
    const outlined = node.components?.some((c) => c.type === 'LabelOutline');
    if (label && here === 'light' && luminance(node.color) > 0.8 && !outlined) found.push(`${name}: ${path}`);
    for (const child of node.children ?? []) walk(child, `${path}/${child.name}`, here);
  };
  walk(root, root.name, null);
  return found;
}

describe('labels stay readable on the light pictures', () => {
  it('finds a white label on a yellow button', () => {
    const button: PrefabNode = {
      name: 'Option',
      components: [{ type: 'Sprite', props: { spriteFrame: 'local:texture/ui/btn_yellow' } }],
      children: [{ name: 'Text', color: '#ffffff', components: [{ type: 'Label' }] }],
    };
    expect(unreadableLabels('T', button)).toEqual(['T: Option/Text']);
    button.children?.[0].components?.push({ type: 'LabelOutline' });
    expect(unreadableLabels('T', button)).toEqual([]);
  });

  it('no prefab of the shell or of the event dialogs draws white on light', () => {
    const found = PREFABS.flatMap((name) => {
      const json = JSON.parse(readFileSync(join(ROOT, `${name}.prefab.json`), 'utf8')) as {
        root: PrefabNode;
      };
      return unreadableLabels(name, json.root);
    });
    expect(found).toEqual([]);
  });
});
