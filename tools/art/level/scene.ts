// Node-spec helpers for the level prefabs drawn by these tools: pictures, skeletons, labels, plain
// touch areas, and the level root with its "game" tree, title, message box and right/wrong marks
// laid out as every level of the play screen expects.

import type { ComponentSpec, NodeSpec } from '../../../src/engine/prefab';

export type Spec = NodeSpec;

type Extra = Partial<Omit<NodeSpec, 'name' | 'x' | 'y' | 'width' | 'height'>>;

/** A plain node (a touch area or a holder). */
export function box(name: string, x: number, y: number, w: number, h: number, extra: Extra = {}): Spec {
  const spec: Spec = { name, x, y, width: w, height: h, ...extra };
  if (spec.children?.length === 0) delete spec.children;
  return spec;
}

/** A node whose picture is downloaded by its name (the part before "="). */
export function pic(name: string, x: number, y: number, w: number, h: number, extra: Extra = {}): Spec {
  return box(name, x, y, w, h, {
    ...extra,
    components: [{ type: 'Sprite', props: {} }, ...(extra.components ?? [])],
  });
}

/** A node whose skeleton is downloaded by its name. */
export function skel(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Extra & { loop?: boolean } = {},
): Spec {
  const { loop = true, ...rest } = extra;
  return box(name, x, y, w, h, {
    ...rest,
    components: [{ type: 'Skeleton', props: { loop } }, ...(rest.components ?? [])],
  });
}

export function text(
  name: string,
  string: string,
  x: number,
  y: number,
  w: number,
  h: number,
  options: { size?: number; color?: string; bold?: boolean; wrap?: boolean; active?: boolean } = {},
): Spec {
  const size = options.size ?? 30;
  const props: Record<string, unknown> = {
    string,
    fontSize: size,
    lineHeight: Math.round(size * 1.3),
    overflow: 'shrink',
  };
  if (options.bold) props.bold = true;
  if (options.wrap) props.enableWrapText = true;
  return box(name, x, y, w, h, {
    color: options.color ?? '#7a4a32',
    components: [{ type: 'Label', props }],
    ...(options.active === false ? { active: false } : {}),
  });
}

/** A speech bubble: the common bubble picture with its line in "text". */
export function bubble(name: string, x: number, y: number, w = 360, h = 150): Spec {
  return box(name, x, y, w, h, {
    active: false,
    components: [{ type: 'Sprite', props: { spriteFrame: 'local:texture/ui/panel', type: 'SLICED' } }],
    children: [text('text', '', 0, 6, w - 40, h - 40, { size: 26, wrap: true })],
  });
}

export interface LevelFrame {
  id: number;
  folder: string;
  title: string;
  /** Children of "game" after its background "bg". */
  game: Spec[];
  /** Children of the root after the title (time labels and the like). */
  extra?: Spec[];
  props?: Record<string, unknown>;
  /** Further components of the root after the level component. */
  components?: ComponentSpec[];
  msgY?: number;
}

/** The level root: "game" (background first), the title, the message box and the marks. */
export function levelRoot(frame: LevelFrame): { root: Spec } {
  const name = `korva_tul_level${frame.id}`;
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [
        {
          type: `Level${frame.id}`,
          props: { levelID: String(frame.id), folder: frame.folder, ...frame.props },
        },
        ...(frame.components ?? []),
      ],
      children: [
        box('game', 0, 0, 750, 1334, { children: [pic('bg', 0, 0, 750, 1334), ...frame.game] }),
        {
          name: 'title',
          y: 482,
          width: 700,
          height: 60,
          color: '#7a4a32',
          components: [
            {
              type: 'Label',
              props: { string: frame.title, fontSize: 40, lineHeight: 50, bold: true, overflow: 'shrink' },
            },
            { type: 'LabelOutline', props: { color: '#ffffff', width: 3 } },
          ],
        },
        ...(frame.extra ?? []),
        box('msg', 0, frame.msgY ?? 200, 660, 170, {
          active: false,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'local:texture/ui/toast_bg', type: 'SLICED' } },
          ],
          children: [
            {
              name: 'text',
              width: 620,
              height: 140,
              color: '#ffffff',
              components: [
                {
                  type: 'Label',
                  props: {
                    string: '',
                    fontSize: 32,
                    lineHeight: 42,
                    overflow: 'shrink',
                    enableWrapText: true,
                  },
                },
              ],
            },
          ],
        }),
        box('cw', 0, 0, 120, 120, {
          active: false,
          components: [{ type: 'Sprite', props: { spriteFrame: 'local:texture/ui/icon_cross' } }],
        }),
        box('dg', 0, 0, 120, 120, {
          active: false,
          components: [{ type: 'Sprite', props: { spriteFrame: 'local:texture/ui/icon_check' } }],
        }),
      ],
    },
  };
}

/** The prefab file text, as the committed prefabs are written. */
export function prefabText(prefab: { root: Spec }): string {
  return `${JSON.stringify(prefab, null, 1)}\n`;
}
