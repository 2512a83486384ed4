// Small builders for dialog prefabs (the "view" bundle's JSON node trees): a node, a label, a sliced
// kit sprite, a button, a fill bar, and the dialog frame every popup shares (a root that fills the
// screen, "Mask", "Content" with its frame and title ribbon). The prefab files are written from these
// by tools/views/main.ts and committed.

export interface Spec {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: number;
  opacity?: number;
  color?: string;
  anchorX?: number;
  anchorY?: number;
  prefab?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: Spec[];
}

type Place = Omit<Spec, 'name' | 'components' | 'children'>;

export function node(
  name: string,
  place: Place = {},
  children: Spec[] = [],
  components: Spec['components'] = [],
): Spec {
  const spec: Spec = { name, ...place };
  if (components?.length) spec.components = components;
  if (children.length) spec.children = children;
  return spec;
}

/** A kit picture of the "local" bundle; sliced when it has insets. */
export function sprite(path: string, sliced = false, extra: Record<string, unknown> = {}) {
  return {
    type: 'Sprite',
    props: {
      spriteFrame: `local:texture/${path}`,
      sizeMode: 'custom',
      ...(sliced ? { type: 'sliced' } : {}),
      ...extra,
    },
  };
}

export interface LabelOptions extends Place {
  size?: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  wrap?: boolean;
  outline?: string;
  overflow?: 'shrink' | 'none' | 'clamp';
}

/** A label node (text shrinks to its box unless told otherwise). */
export function label(name: string, string: string, o: LabelOptions = {}): Spec {
  const { size = 28, bold = false, align, wrap = false, outline, overflow = 'shrink', ...place } = o;
  const components: NonNullable<Spec['components']> = [
    {
      type: 'Label',
      props: {
        string,
        fontSize: size,
        lineHeight: Math.round(size * 1.25),
        bold,
        overflow,
        enableWrapText: wrap,
        ...(align ? { horizontalAlign: align } : {}),
      },
    },
  ];
  if (outline) components.push({ type: 'LabelOutline', props: { color: outline, width: 2 } });
  return node(name, { color: '#6b3f25', height: Math.round(size * 1.4), ...place }, [], components);
}

/** A kit button with a centred white text. */
export function button(
  name: string,
  picture: string,
  text: string,
  place: Place,
  children: Spec[] = [],
): Spec {
  const { width = 240, height = 88 } = place;
  return node(
    name,
    { width, height, ...place },
    [
      label('Text', text, { size: 32, bold: true, color: '#ffffff', width: width - 40, height: 50, y: 2 }),
      ...children,
    ],
    [sprite(`ui/${picture}`, true), { type: 'Button', props: {} }],
  );
}

/** An icon button without text (close, plus). */
export function iconButton(name: string, picture: string, place: Place, children: Spec[] = []): Spec {
  return node(name, place, children, [sprite(`ui/${picture}`), { type: 'Button', props: {} }]);
}

/**
 * A progress bar's fill: a horizontal FILLED sprite over its track. The kit's rounded bar is meant for
 * nine-slice use and keeps its shape when stretched, so the fill is the plain white picture tinted.
 */
export function fillBar(name: string, width: number, place: Place, height = 18): Spec {
  return node(
    name,
    { width, height, color: '#f59a3e', ...place },
    [],
    [sprite('ui/white', false, { type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 })],
  );
}

export function track(width: number, place: Place, height = 26): Spec {
  return node('Track', { width, height, ...place }, [], [sprite('ui/progress_bg', true)]);
}

export const ATTR_NAMES = ['心情', '体质', '魅力', '智力', '情商'];

/** The dialog frame: root filling the screen with its component, the mask, and the content. */
export function dialog(
  name: string,
  content: Spec[],
  rootExtra: Spec[] = [],
  contentPlace: Place = {},
): { root: Spec } {
  return {
    root: node(
      name,
      { width: 750, height: 1334 },
      [
        node(
          'Mask',
          { width: 750, height: 1334, color: '#000000', opacity: 200 },
          [],
          [
            sprite('ui/white', true),
            {
              type: 'Widget',
              props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
            },
            { type: 'BlockInputEvents' },
          ],
        ),
        node('Content', { width: 680, height: 1000, ...contentPlace }, content),
        ...rootExtra,
      ],
      [
        {
          type: 'Widget',
          props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
        },
        { type: name },
      ],
    ),
  };
}

/** The frame picture and the title ribbon with its label. */
export function frame(y: number, height: number, titleY: number, title = '', width = 680): Spec[] {
  return [
    node('Background', { y, width, height }, [], [sprite('ui/dialog_bg', true)]),
    node('TitleBackground', { y: titleY - 2, width: 440, height: 92 }, [], [sprite('ui/dialog_title', true)]),
    label('Title', title, { y: titleY, width: 380, height: 56, size: 36, bold: true, color: '#ffffff' }),
  ];
}
