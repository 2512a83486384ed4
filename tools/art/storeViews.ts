// Writes the prefabs of the store, dress-up and reward screens (assets/view/<name>.prefab.json) from
// the interface kit: `npx tsx tools/art/storeViews.ts`. The node names are the ones the components
// of src/store bind to; sizes are in design pixels (750 × 1334).

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gift, offlineReward, onlineReward, rewardNotice, signIn } from './rewardViews';
import {
  alignTopBottom,
  box,
  BROWN,
  button,
  caption,
  chips,
  closeButton,
  dialog,
  framed,
  frames,
  FULL,
  kitButton,
  label,
  node,
  pic,
  scrollView,
  type Spec,
  sprite,
  tab,
  title,
  WHITE,
} from './storeViewKit';

/**
 * Builds the store, dress-up and reward screens as plain node trees and writes each one as a
 * prefab file. The work happens while the module loads: the loop at the end calls every builder in
 * `VIEWS` and writes its result into this folder, so importing the module also writes files.
 * Builders return fresh objects on each call, which is why `roleRow` and `operate` may alter what
 * a helper gave them. The folder is resolved from the module's own location, not the working
 * directory, and its trailing slash matters because file names are simply appended.
 */
const OUT = fileURLToPath(new URL('../../assets/view/', import.meta.url));

// ---- store page ----------------------------------------------------------------------------------

function priceButton(at: Record<string, unknown>, extra: Spec[] = []): Spec {
  // `at` must carry a width: without one this is NaN, which JSON writes as null for the children's
  // positions.
  const w = Number(at.width);
  // Children are placed from the button's centre, so they follow its width: at 170 wide the icon
  // sits at x -49 and the price gets 100. `Video` starts hidden on nearly the same spot as `Icon`,
  // so showing both would overlap them.
  return framed(
    'Buy',
    'ui/btn_yellow',
    at,
    [button()],
    [
      pic('Icon', 'ui/icon_diamond', box(-w / 2 + 36, 4, 40, 40)),
      pic('Video', 'ui/icon_video', { ...box(-w / 2 + 36, 4, 44, 44), active: false }),
      node('Price', { ...box(23, 4, w - 70, 50), color: '#7a3f0c' }, [
        {
          type: 'Label',
          props: { string: '0', fontSize: 32, lineHeight: 42, bold: true, overflow: 'SHRINK' },
        },
      ]),
      pic('Alert', 'ui/dot', { ...box(w / 2 - 8, 30, 30, 30), active: false }),
      ...extra,
    ],
  );
}

/**
 * An inactive template row whose columns are fixed for a width of 690: the picture frame spans x
 * -320 to -180, the texts -170 to 130 and the buy button 145 to 315. Widening one column means
 * moving its neighbours. `roleRow` also looks up the child named `Picture`.
 */
function listRow(name: string, component: string): Spec {
  return framed(
    name,
    'ui/row_bg',
    { ...box(0, 0, 690, 180), active: false },
    [{ type: component }],
    [
      framed('Frame', 'ui/panel', box(-250, 0, 140, 140)),
      pic('Picture', 'store/icon_shenghuo1', box(-250, 0, 120, 120), [button()]),
      label('Name', '', box(-20, 40, 300, 46), 32, '#7a3f0c', { bold: true, horizontalAlign: 'LEFT' }),
      label('Des', '', box(-20, -28, 300, 90), 22, BROWN, { horizontalAlign: 'LEFT', enableWrapText: true }),
      priceButton(box(230, -4, 170, 80)),
    ],
  );
}

/**
 * The buy button hangs below the card: it spans y -126 to -202, while the 236-high background ends
 * at -118. Placing cards by node height alone would let one card's button run into the next row,
 * so spacing has to count about 320 from the card's top to the button's bottom.
 */
function dressUpCard(): Spec {
  return framed(
    'DressUpItem',
    'ui/row_bg',
    { ...box(0, 0, 210, 236), active: false },
    [{ type: 'StoreDressUpItem' }],
    [
      pic('Picture', 'store/icon_daoju_1', box(0, 26, 120, 120)),
      framed(
        'Limit',
        'ui/progress_bar',
        { ...box(-46, 96, 112, 36), active: false },
        [],
        [caption('限购:1', box(0, 1, 100, 30), 22)],
      ),
      ...chips(-66, 190),
      priceButton(box(0, -164, 180, 76)),
    ],
  );
}

function storePage(): Spec {
  // `as const` keeps each entry a number and string pair; without it the destructured values would
  // be typed as either and `tab` would reject them. The numbers become the tab nodes' names.
  const tabs = [
    [1, '生活'],
    [2, '职业'],
    [3, '角色'],
    [4, '装扮'],
  ] as const;
  // Positions and widget margins describe the same edges at the 1334 design height and should
  // change together. The panel at y -40 with height 940 has its top at 430, which is 667 - 430 =
  // 237 from the screen's top, and its bottom at -510, which is 157 from the lower edge. The
  // scroll view sits 10 further in on both sides.
  return node(
    'Store',
    { width: 750, height: 1334 },
    [{ type: 'Widget', props: FULL }, { type: 'Store' }],
    [
      node('Background', { width: 750, height: 1334 }, [
        sprite('ui/page_bg'),
        { type: 'Widget', props: FULL },
      ]),
      node(
        'Navs',
        box(0, 496, 720, 96),
        [{ type: 'Widget', props: { isAlignTop: true, top: 123 } }],
        [
          node(
            'List',
            box(0, 0, 720, 96),
            [],
            tabs.map(([id, text], i) => tab(id, text, -270 + i * 180, 170)),
          ),
        ],
      ),
      // The list runs from below the tabs down to the bottom menu on every screen height.
      framed('Panel', 'ui/panel', box(0, -40, 730, 940), [alignTopBottom(237, 157)]),
      scrollView(
        'View',
        box(0, -40, 720, 920),
        [listRow('DefaultItem', 'StoreDefaultItem'), roleRow(), dressUpCard()],
        { top: 247, bottom: 167 },
      ),
      frames('Frame', ['ui/tab_on', 'ui/tab_off'], true),
    ],
  );
}

function roleRow(): Spec {
  const row = listRow('RoleItem', 'StoreRoleItem');
  // The lookup goes by node name and the result is asserted to exist, so renaming `Picture` in
  // `listRow` would make the next statement throw.
  const picture = (row.children as Spec[]).find((c) => c.name === 'Picture')!;
  // Replaces the whole component list, so the button has to be added again along with the new
  // sprite.
  picture.components = [sprite('store/icon_w12'), button()];
  return row;
}

function dressUpConfirm(): Spec {
  // A step key gets no Button component, unlike `Buy` below, so it has no press scaling or click
  // event of its own.
  const step = (name: string, text: string, x: number) =>
    framed(name, 'ui/btn_blue', box(x, -150, 86, 72), [], [caption(text, box(0, 4, 70, 44), 28)]);
  // The name passed to `dialog` is also used as the type of the component on the root node, so it
  // must match the component exactly. Empty strings are placeholders for text set later.
  return dialog('StoreDressUpConfirm', 620, 820, [
    title('', 396),
    closeButton(282, 376),
    framed('Frame', 'ui/panel', box(0, 230, 170, 170)),
    pic('Picture', 'store/icon_daoju_1', box(0, 230, 130, 130)),
    label('Resume', '', box(0, 100, 540, 80), 26, BROWN, { enableWrapText: true }),
    label('Has', '拥有:0', box(0, 40, 300, 40), 28),
    ...chips(-22, 540),
    step('Sub10', '-10', -220),
    step('Sub', '-1', -120),
    framed('NumberBg', 'ui/panel', box(0, -150, 110, 70)),
    label('Number', '1', box(0, -150, 100, 50), 34, '#7a3f0c', { bold: true }),
    step('Add', '+1', 120),
    step('Add10', '+10', 220),
    framed(
      'Buy',
      'ui/btn_orange',
      box(0, -300, 320, 100),
      [button()],
      [
        label('Text', '购买', box(-60, 4, 110, 54), 36, WHITE, { bold: true }),
        pic('Icon', 'ui/icon_diamond', box(20, 4, 44, 44)),
        label('Price', '0', box(90, 4, 100, 50), 32, WHITE, { bold: true, horizontalAlign: 'LEFT' }),
      ],
    ),
  ]);
}

// ---- operate panel ---------------------------------------------------------------------------------

/** The tab's switch in one state: the kit's switch picture, its caption on the side away from the knob. */
function switchButtons(name: string, text: string, x: number, on: boolean): Spec {
  // `operate` places both states at x 190, so they lie exactly on top of each other and only one
  // should be active at a time. The 44-wide caption moves 22 to either side of the centre, filling
  // that half up to 11 from the edge.
  return pic(
    name,
    on ? 'ui/switch_on' : 'ui/switch_off',
    box(x, -496, 110, 57),
    [button()],
    [label('Text', text, box(on ? -22 : 22, 1, 44, 36), 26, on ? WHITE : BROWN, { bold: true })],
  );
}

function operateRows(): Spec[] {
  // The three states of a card share one place and start inactive, so the card shows no state
  // until one is switched on.
  const state = (name: string, frame: string, text: string, y: number, w: number) =>
    framed(
      name,
      `ui/${frame}`,
      { ...box(0, y, w, 72), active: false },
      [button()],
      [caption(text, box(0, 4, w - 30, 40), 26)],
    );
  // Names, frames and captions of the three state buttons are matched by index: 0 gives `Use`, the
  // green frame and 已开启. A new state needs an entry at the same position in all three lists.
  const role = framed(
    'RoleItem',
    'ui/row_bg',
    { ...box(0, 0, 290, 160), active: false },
    [{ type: 'OperateRoleItem' }],
    [
      node(
        'Avatar',
        box(-80, 0, 112, 112),
        [button()],
        [pic('Picture', 'avatar/w12-2', box(0, 0, 112, 112))],
      ),
      label('Name', '', box(55, 34, 150, 44), 28, '#7a3f0c', { bold: true }),
      ...(['Use', 'Disable', 'Lock'] as const).map((n, i) =>
        framed(
          n,
          ['ui/btn_green', 'ui/btn_grey', 'ui/btn_grey'][i],
          { ...box(55, -30, 146, 72), active: false },
          [button()],
          [caption(['已开启', '已关闭', '未解锁'][i], box(0, 4, 116, 40), 26)],
        ),
      ),
    ],
  );
  const dress = framed(
    'DressUpItem',
    'ui/row_bg',
    { ...box(0, 0, 186, 290), active: false },
    [{ type: 'OperateDressUpItem' }],
    [
      pic('Picture', 'store/icon_daoju_1', box(0, 84, 106, 106)),
      node('Count', box(0, 12, 170, 30), [], [label('Text', '', box(0, 0, 170, 30), 22)]),
      ...chips(-26, 170),
      state('Use', 'btn_green', '可佩戴', -100, 164),
      state('Disable', 'btn_grey', '禁止佩戴', -100, 164),
      state('Lock', 'btn_grey', '未解锁', -100, 164),
    ],
  );
  return [role, dress];
}

function operate(): Spec {
  // The `Frame` holder is passed as an outer child, so it sits beside `Content` and not inside it.
  // Its pictures are named by index, "0" to "5"; row_bg and row_locked appear twice on purpose of
  // position, and dropping a repeat would renumber the ones after it.
  return dialog(
    'Operate',
    680,
    1120,
    [
      title('限定管理', 546),
      closeButton(322, 526),
      pic('Describe', 'ui/icon_hint', box(-300, 500, 64, 64), [button()]),
      node(
        'Navs',
        box(0, 430, 640, 90),
        [],
        [tab(1, '限定角色', -150, 280), tab(2, '装扮', 150, 280)].map((t) => {
          // Removes the `Alert` dot, which these tabs go without. This relies on `tab` adding the
          // dot as its last child; anything appended after it there would be removed instead.
          (t.children as Spec[]).pop();
          return t;
        }),
      ),
      framed('ListBg', 'ui/panel', box(0, -40, 640, 820)),
      scrollView('View', box(0, -40, 620, 800), operateRows()),
      label('Option', '', box(-90, -496, 360, 50), 30, BROWN, { bold: true }),
      switchButtons('OptionON', '开', 190, true),
      switchButtons('OptionOFF', '关', 190, false),
    ],
    [
      frames(
        'Frame',
        ['ui/tab_on', 'ui/tab_off', 'ui/row_bg', 'ui/row_locked', 'ui/row_bg', 'ui/row_locked'],
        true,
      ),
    ],
  );
}

function operateDescribe(): Spec {
  // The two long texts override the label helper's SHRINK with CLAMP, so they keep their font size
  // and are cut at the box. Longer wording therefore needs a taller box, and the nodes below must
  // move down with it.
  return dialog('OperateDescribe', 600, 640, [
    title('说明', 296),
    closeButton(262, 276),
    label('RoleTitle', '限定角色', box(0, 170, 500, 50), 32, '#7a3f0c', { bold: true }),
    label(
      'RoleText',
      '获取后，可通过相识加入家族的限定角色。 限定角色拥有限定的职业和事件、更高的属 性和收入。',
      box(0, 70, 520, 140),
      28,
      BROWN,
      { enableWrapText: true, overflow: 'CLAMP' },
    ),
    label('DressTitle', '装扮', box(0, -40, 500, 50), 32, '#7a3f0c', { bold: true }),
    label(
      'DressText',
      '装扮佩戴后能够提供属性的加成，一种类型 的装扮一个角色只能佩戴一个。',
      box(0, -130, 520, 120),
      28,
      BROWN,
      {
        enableWrapText: true,
        overflow: 'CLAMP',
      },
    ),
  ]);
}

// ---- dress-up tab, description, confirmation ---------------------------------------------------

function detailDressUp(): Spec {
  // `Use` and `Used` occupy the same place and both start hidden, so the item has to turn on the
  // one that fits its state.
  const item = framed(
    'DressUpItem',
    'ui/row_bg',
    { ...box(0, 0, 184, 290), active: false },
    [{ type: 'DetailDressUpItem' }],
    [
      pic('Picture', 'store/icon_daoju_1', box(0, 88, 100, 100)),
      ...chips(14, 176),
      node('Count', box(0, -30, 160, 32), [], [label('Text', '剩余:0', box(0, 0, 160, 30), 24)]),
      framed(
        'Use',
        'ui/btn_orange',
        { ...box(0, -102, 156, 72), active: false },
        [button()],
        [caption('佩戴', box(0, 4, 120, 40), 28)],
      ),
      framed(
        'Used',
        'ui/btn_green',
        { ...box(0, -102, 156, 72), active: false },
        [button()],
        [caption('佩戴中', box(0, 4, 120, 40), 28)],
      ),
    ],
  );
  // Built with `node` instead of `dialog`, so it has no mask, title or full-screen widget of its
  // own. The root's name differs from both its component type and the file name. `Tips` starts
  // hidden over the list area.
  return node(
    'DressUpContent',
    // The member detail nests this in its own "DressUpContent" panel (660 × 960, a heading on top).
    box(0, 0, 660, 960),
    [{ type: 'DetailDressUp' }],
    [
      scrollView('View', box(0, -30, 620, 840), [item]),
      label('Tips', '该成员没有适合佩戴的装饰哦~', { ...box(0, 0, 560, 60), active: false }, 30),
    ],
  );
}

function dressUpDescribe(): Spec {
  return dialog('DressUpDescribe', 600, 700, [
    title('', 326),
    closeButton(262, 306),
    framed('Frame', 'ui/panel', box(0, 170, 170, 170)),
    pic('Picture', 'store/icon_daoju_1', box(0, 170, 130, 130)),
    label('Resume', '', box(0, 30, 520, 90), 28, BROWN, { enableWrapText: true }),
    label('Has', '拥有:0', box(0, -40, 300, 40), 28),
    ...chips(-100, 520),
    kitButton('Comfirm', 'btn_orange', '确认', box(0, -250, 280, 96), 36),
  ]);
}

function chooseConfirm(): Spec {
  // Both answers are 220 wide and centred at x -130 and 130, which leaves a gap of 40 between
  // them.
  return dialog('ChooseConfirm', 600, 520, [
    title('装饰', 236),
    closeButton(262, 216),
    label(
      'Des',
      '您已开启家族成员随机佩戴装饰， 需要关闭该功能才可自由佩戴， 是否关闭该功能？',
      box(0, 50, 520, 200),
      30,
      BROWN,
      {
        enableWrapText: true,
      },
    ),
    kitButton('On', 'btn_blue', '开启', box(-130, -160, 220, 92), 34),
    kitButton('Off', 'btn_orange', '关闭', box(130, -160, 220, 92), 34),
  ]);
}

// ---- writing -------------------------------------------------------------------------------------

const VIEWS: Record<string, () => Spec> = {
  Store: storePage,
  StoreDressUpConfirm: dressUpConfirm,
  Operate: operate,
  OperateDescribe: operateDescribe,
  DetailDressUp: detailDressUp,
  DressUpDescribe: dressUpDescribe,
  ChooseConfirm: chooseConfirm,
  SignIn: signIn,
  OnLineReward: onlineReward,
  OffLineReward: offlineReward,
  // The wrapper supplies the arguments that a plain reference could not. The key decides the file
  // name, while the first argument is passed to the builder, so the name is written twice.
  DressUpReward: () => rewardNotice('DressUpReward', false),
  RoleReward: () => rewardNotice('RoleReward', true),
  Gift: gift,
};

// Each view is built just before it is written, and existing files are overwritten. If a builder
// throws, the earlier files are already new, the later ones stay as they were, and the closing
// message is not printed. The target folder must exist, as writing does not create it.
for (const [name, make] of Object.entries(VIEWS)) {
  writeFileSync(`${OUT}${name}.prefab.json`, JSON.stringify({ root: make() }, null, 1) + '\n');
}
console.log(`wrote ${Object.keys(VIEWS).length} store views`);
