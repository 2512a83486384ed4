// The building blocks of the store's view prefabs (tools/art/storeViews.ts): nodes, kit pictures,
// labels, buttons, dialog frames, chip rows, scroll views and tab bars, in design pixels.

export type Spec = Record<string, unknown> & { name: string; children?: Spec[]; components?: unknown[] };

export const BROWN = '#6b4a34';
export const WHITE = '#ffffff';
export const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

export function node(
  name: string,
  at: Partial<Record<string, unknown>> = {},
  components: unknown[] = [],
  children: Spec[] = [],
): Spec {
  const spec: Spec = { name, ...at };
  if (components.length) spec.components = components;
  if (children.length) spec.children = children;
  return spec;
}

export function box(x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) {
  return { x, y, width, height, ...more };
}

export const sprite = (frame: string, sliced = false) => ({
  type: 'Sprite',
  props: { spriteFrame: `local:texture/${frame}`, sizeMode: 'custom', ...(sliced ? { type: 'SLICED' } : {}) },
});
export const button = () => ({ type: 'Button', props: { transition: 'SCALE', zoomScale: 0.92 } });
export const outline = (color: string, width = 3) => ({ type: 'LabelOutline', props: { color, width } });

export function label(
  name: string,
  text: string,
  at: Record<string, unknown>,
  size: number,
  color = BROWN,
  more: Record<string, unknown> = {},
): Spec {
  return node(name, { ...at, color }, [
    {
      type: 'Label',
      props: {
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        overflow: 'SHRINK',
        ...more,
      },
    },
  ]);
}

type Picture = (
  name: string,
  frame: string,
  at: Record<string, unknown>,
  extra?: unknown[],
  children?: Spec[],
) => Spec;

/** A node showing a kit picture; `sliced` stretches it by its nine-slice insets. */
const picture =
  (sliced: boolean): Picture =>
  (name, frame, at, extra = [], children = []) =>
    node(name, at, [sprite(frame, sliced), ...extra], children);

/** A picture at its node's size. */
export const pic = picture(false);
/** A frame stretched to its node's size by its insets. */
export const framed = picture(true);

/** A caption in white with the kit's brown outline. */
export function caption(text: string, at: Record<string, unknown>, size: number): Spec {
  return node('Text', { ...at, color: WHITE }, [
    {
      type: 'Label',
      props: {
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        overflow: 'SHRINK',
        bold: true,
      },
    },
    outline('#8a5a2b'),
  ]);
}

/** A kit button with a white outlined caption. */
export function kitButton(
  name: string,
  frame: string,
  text: string,
  at: Record<string, unknown>,
  size = 34,
): Spec {
  const w = Number(at.width);
  const h = Number(at.height);
  return framed(name, `ui/${frame}`, at, [button()], [caption(text, box(0, 4, w - 30, h - 30), size)]);
}

export function videoButton(name: string, text: string, at: Record<string, unknown>): Spec {
  const w = Number(at.width);
  const h = Number(at.height);
  return framed(
    name,
    'ui/btn_green',
    at,
    [button()],
    [
      pic('Video', 'ui/icon_video', box(-w / 2 + 44, 4, 48, 48)),
      caption(text, box(22, 4, w - 100, h - 30), 32),
    ],
  );
}

export const closeButton = (x: number, y: number) =>
  pic('Close', 'ui/btn_close', box(x, y, 72, 72), [button()]);

export function mask(): Spec {
  return node('Mask', { width: 750, height: 1334, opacity: 200, color: '#000000' }, [
    sprite('ui/white'),
    { type: 'Widget', props: FULL },
    { type: 'BlockInputEvents' },
  ]);
}

export function title(text: string, y: number, width = 420): Spec {
  return framed(
    'Title',
    'ui/dialog_title',
    box(0, y, width, 84),
    [],
    [
      node('Text', { ...box(0, 6, width - 90, 50), color: WHITE }, [
        {
          type: 'Label',
          props: { string: text, fontSize: 36, lineHeight: 47, bold: true, overflow: 'SHRINK' },
        },
        outline('#a8744a', 4),
      ]),
    ],
  );
}

export function dialog(
  name: string,
  width: number,
  height: number,
  children: Spec[],
  outer: Spec[] = [],
): Spec {
  return node(
    name,
    { width: 750, height: 1334 },
    [{ type: 'Widget', props: FULL }, { type: name }],
    [mask(), framed('Content', 'ui/dialog_bg', box(0, 0, width, height), [], children), ...outer],
  );
}

/** The dialog's own money and diamond bar, switched on by the dialog. */
export const assetsBar = (): Spec => ({ name: 'Assets', prefab: 'view:Assets', y: 600, active: false });

/** A chip row and its hidden template: attribute icon and "+n". */
export function chips(y: number, width: number): Spec[] {
  return [
    node('Attrs', box(0, y, width, 48), [
      { type: 'Layout', props: { type: 'HORIZONTAL', spacingX: 6, resizeMode: 'CONTAINER' } },
    ]),
    node(
      'Attr',
      // The template's own place is never used: chips are laid out inside "Attrs".
      { ...box(0, 0, 88, 48), active: false },
      [],
      [
        pic('Icon', 'icon/icon_01', box(-22, 0, 40, 40)),
        label('Text', '+0', box(22, 0, 44, 40), 26, '#2f8f3a', { bold: true }),
      ],
    ),
  ];
}

/** A vertical scroll view; with `stretch` it follows the page's height, `top` and `bottom` from its edges. */
export function scrollView(
  name: string,
  at: Record<string, unknown>,
  templates: Spec[],
  stretch?: { top: number; bottom: number },
): Spec {
  const w = Number(at.width);
  const h = Number(at.height);
  return node(
    name,
    at,
    [
      {
        type: 'ScrollView',
        props: { content: 'view/content', vertical: true, horizontal: false, inertia: true, elastic: true },
      },
      ...(stretch ? [alignTopBottom(stretch.top, stretch.bottom)] : []),
    ],
    [
      node(
        'view',
        box(0, 0, w, h),
        [{ type: 'Mask' }, ...(stretch ? [alignTopBottom(0, 0)] : [])],
        [node('content', { width: w, height: 0, anchorY: 1, y: h / 2 })],
      ),
      ...templates,
    ],
  );
}

export const alignTopBottom = (top: number, bottom: number) => ({
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, top, bottom },
});

export function tab(id: number, text: string, x: number, width: number): Spec {
  return framed(
    String(id),
    'ui/tab_off',
    box(x, 0, width, 84),
    [],
    [
      label('Text', text, box(0, 4, width - 30, 50), 34, WHITE, { bold: true }),
      pic('Alert', 'ui/dot', { ...box(width / 2 - 14, 30, 30, 30), active: false }),
    ],
  );
}

export function frames(name: string, list: string[], sliced = false): Spec {
  return node(
    name,
    { active: false },
    [],
    list.map((f, i) => node(String(i), box(0, 0, 10, 10), [sprite(f, sliced)])),
  );
}
