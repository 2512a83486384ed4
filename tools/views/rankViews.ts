// Writes the ranking page's prefab (assets/view/Rank.prefab.json) and the developer panel's
// (assets/view/Debug.prefab.json), which the game scene nests as "Container/Debug".
//   npx tsx tools/views/rankViews.ts

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEBUG_TOUCH_AREA } from '../../src/shell/debug/debugSettings';
import { button, iconButton, label, node, type Spec, sprite } from './kit';

/**
 * Builds two trees, the ranking page and the developer panel, and writes both as soon as the
 * module is run or imported. `rank` uses `rankRow` twice, for the list's template and for a single
 * fixed row, while `debug` puts its test page and tool panel together from the small edit box and
 * button helpers. Components find their nodes through names or paths given as strings in their
 * props, so renaming a node means changing those strings too.
 */
const OUT = join(import.meta.dirname, '..', '..', 'assets', 'view');
const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };
/**
 * One object shared by several nodes. That works because the trees are only serialised, which
 * writes it out in full at each use; changing it for one node would change it for all.
 */
const widgetFull = { type: 'Widget', props: FULL };

/**
 * The row's standard size, from which `rankRow` also derives its horizontal positions.
 */
const ROW = { width: 670, height: 116 };

/** One board row: place or medal, picture or family seal, name, count line and score. */
function rankRow(name: string, place: { x?: number; y?: number; width?: number; height?: number }): Spec {
  // The row's origin is its centre, so the left edge is at -335. The medal and place number then
  // sit at -279, the picture and seal at -175, and the name starts at -117, because its anchorX of
  // 0 makes x its left edge.
  const left = -ROW.width / 2;
  // Medal and Seq share one spot, as do Avatar and Seal; the first and last of these four start
  // inactive so that they don't overlap. `place` may override the root's size, but Bg keeps ROW's:
  // the 'Item' row is 700 by 120 around a picture of 670 by 116.
  return node(
    name,
    { ...ROW, ...place },
    [
      node('Bg', { ...ROW }, [], [sprite('ui/row_bg', true)]),
      node('Medal', { x: left + 56, width: 64, height: 64, active: false }, [], [sprite('ui/icon_medal1')]),
      label('Seq', '', { x: left + 56, width: 96, height: 48, size: 30, bold: true, color: '#8a4a2c' }),
      node('Avatar', { x: left + 160, width: 88, height: 88 }, [
        node('Picture', { width: 84, height: 84 }, [], [sprite('avatar/m1-3')]),
        node('Ring', { width: 96, height: 96 }, [], [sprite('ui/avatar_ring')]),
      ]),
      node('Seal', { x: left + 160, width: 84, height: 84, active: false }, [
        node('Ring', { width: 84, height: 84 }, [], [sprite('ui/avatar_ring')]),
        label('Text', '', { width: 60, height: 56, size: 40, bold: true, color: '#b2452a' }),
      ]),
      label('Name', '', {
        x: left + 218,
        y: 18,
        width: 240,
        height: 40,
        anchorX: 0,
        size: 30,
        bold: true,
        align: 'left',
      }),
      label('Count', '', {
        x: left + 218,
        y: -24,
        width: 240,
        height: 34,
        anchorX: 0,
        size: 24,
        align: 'left',
        color: '#9a6a4a',
      }),
      label('Score', '', {
        x: ROW.width / 2 - 24,
        width: 190,
        height: 44,
        anchorX: 1,
        size: 30,
        bold: true,
        align: 'right',
        color: '#c8502a',
      }),
      node(
        'Self',
        { x: left + 14, y: 40, width: 44, height: 44, active: false },
        [label('Text', '我', { width: 36, height: 34, size: 24, bold: true, color: '#ffffff' })],
        [sprite('ui/dot')],
      ),
    ],
    [{ type: 'RankItem' }],
  );
}

/**
 * The order fixes the node names, "1" to "4", so a new entry belongs at the end unless the
 * existing numbers may shift.
 */
const TAB_NAMES = ['个人排行', '百家排行', '长寿排行', '传承排行'];

function rank(): { root: Spec } {
  // Centres fall at -264, -88, 88 and 264, symmetric about the middle, with a gap of 6 between
  // tabs 170 wide. A fifth tab would need a new start and step.
  const tabs = TAB_NAMES.map((text, i) =>
    node(
      String(i + 1),
      { x: -264 + i * 176, width: 170, height: 80 },
      [label('Text', text, { y: 2, width: 140, height: 44, size: 30, bold: true, color: '#fffffe' })],
      [sprite('ui/tab_off', true), { type: 'Button', props: {} }],
    ),
  );
  // Content has its anchor at the top and sits at y 388, half of the 776 high port, so its upper
  // edge meets the port's and it grows downwards. The template row is a sibling of Port, outside
  // both the mask and the scrolled content. The row 'Item' lies below the board: its top is at
  // -384, the board's bottom at -364.
  return {
    root: node(
      'Rank',
      { width: 750, height: 1334 },
      [
        node('Background', { width: 750, height: 1334 }, [], [sprite('ui/page_bg'), widgetFull]),
        node('TitleBackground', { y: 566, width: 440, height: 92 }, [], [sprite('ui/dialog_title', true)]),
        label('Title', '排行榜', { y: 570, width: 360, height: 56, size: 38, bold: true, color: '#ffffff' }),
        node('Frame', { active: false }, [
          node('On', { width: 170, height: 80 }, [], [sprite('ui/tab_on', true)]),
          node('Off', { width: 170, height: 80 }, [], [sprite('ui/tab_off', true)]),
        ]),
        node('Navs', { y: 462 }, [node('List', {}, tabs)]),
        node('Board', { y: 36, width: 714, height: 800 }, [], [sprite('ui/panel', true)]),
        node(
          'View',
          { y: 36, width: 690, height: 776 },
          [
            node(
              'Port',
              { width: 690, height: 776 },
              [node('Content', { width: 690, anchorY: 1, y: 388 })],
              [{ type: 'Mask' }],
            ),
            rankRow('Template', {}),
          ],
          [
            {
              type: 'ScrollView',
              props: {
                content: 'Port/Content',
                vertical: true,
                horizontal: false,
                inertia: true,
                elastic: true,
              },
            },
            {
              type: 'RecycleScroll',
              props: { itemNode: 'Template', spacingY: 10, borderTop: 10, borderBot: 10 },
            },
          ],
        ),
        label('Empty', '暂无排行数据', {
          y: 36,
          width: 500,
          height: 50,
          size: 32,
          color: '#9a6a4a',
          active: false,
        }),
        rankRow('Item', { y: -444, width: 700, height: 120 }),
      ],
      [widgetFull, { type: 'BlockInputEvents' }, { type: 'Rank' }],
    ),
  };
}

function editBox(
  name: string,
  place: { x?: number; y?: number; width?: number },
  placeholder: string,
  text = '',
): Spec {
  // Takes the width out of `place` to give it a default; `at` keeps only the coordinates, and the
  // height is the same for every box.
  const { width = 300, ...at } = place;
  return node(
    name,
    { width, height: 64, ...at },
    [],
    [
      sprite('ui/panel', true),
      {
        type: 'EditBox',
        props: { string: text, placeholder, maxLength: 64, fontSize: 26, fontColor: '#6b3f25' },
      },
    ],
  );
}

/** A row of the test page: caption, edit box and its "生效" button. */
function testRow(caption: string, box: string, handler: string, y: number, placeholder = ''): Spec[] {
  // `box` and `handler` only make node names: 'editAge' and 'runAge' give editAgeCaption, editAge
  // and runAgeButton. The Button gets no click event here. The three pieces span -305 to 305,
  // within the page's half width of 330.
  return [
    label(`${box}Caption`, caption, { x: -230, y, width: 150, height: 44, size: 28, bold: true }),
    editBox(box, { x: 10, y, width: 300 }, placeholder),
    button(`${handler}Button`, 'btn_green', '生效', { x: 240, y, width: 130, height: 70 }),
  ];
}

function debug(): { root: Spec } {
  const panelButton = (name: string, text: string, x: number, y: number, picture = 'btn_blue') =>
    button(name, picture, text, { x, y, width: 250, height: 84 });
  // Test rows step by 110, except for 120 after the attribute row, whose hint is squeezed in at y
  // 26. That hint is typed out by hand in the order of ATTR_NAMES and does not follow changes to
  // it.
  const page = node(
    'Page',
    { width: 660, height: 900 },
    [
      // Under the page only: once the page gives way to its button, the game takes touches again.
      node(
        'Mask',
        { width: 750, height: 1334, color: '#000000', opacity: 160 },
        [],
        [sprite('ui/white', true), { type: 'BlockInputEvents' }],
      ),
      node('Background', { width: 660, height: 900 }, [], [sprite('ui/dialog_bg', true)]),
      node('TitleBackground', { y: 446, width: 440, height: 92 }, [], [sprite('ui/dialog_title', true)]),
      label('Title', '测试', { y: 450, width: 360, height: 56, size: 36, bold: true, color: '#ffffff' }),
      iconButton('Close', 'btn_close', { x: 300, y: 420, width: 72, height: 72 }),
      ...testRow('角色年龄', 'editAge', 'runAge', 300),
      ...testRow('角色职业', 'editCareer', 'runCareer', 190),
      ...testRow('角色五维', 'editAttr', 'runAttr', 80),
      label('AttrHint', '心情,体质,魅力,智力,情商', {
        x: 10,
        y: 26,
        width: 320,
        height: 34,
        size: 22,
        color: '#9a6a4a',
      }),
      ...testRow('触发事件', 'editEventId', 'runEvent', -40),
      button('getPartnerButton', 'btn_pink', '一键相遇', { x: -150, y: -200, width: 240, height: 88 }),
      button('getBabyButton', 'btn_orange', '一键生娃', { x: 150, y: -200, width: 240, height: 88 }),
    ],
    [{ type: 'BlockInputEvents' }],
  );
  // Reopen is a sibling of Page rather than a child, so it can be shown while Page is inactive.
  // Both names are repeated in the TestPanel props and must match.
  const test = node(
    'Test',
    { width: 750, height: 1334, active: false },
    [page, button('Reopen', 'btn_purple', '测试', { x: 290, y: 270, width: 140, height: 72, active: false })],
    [{ type: 'TestPanel', props: { page: 'Page', button: 'Reopen' } }],
  );
  // Starts inactive, and its own mask stretches with the screen through the widget. In the edit
  // box, '玩家ID' is the placeholder and '信息' the initial text, so the placeholder shows only after
  // that text is cleared.
  const panel = node('Node DebugPanel', { width: 750, height: 1334, active: false }, [
    node(
      'Mask',
      { width: 750, height: 1334, color: '#000000', opacity: 160 },
      [],
      [sprite('ui/white', true), widgetFull, { type: 'BlockInputEvents' }],
    ),
    node('Background', { width: 620, height: 760 }, [], [sprite('ui/dialog_bg', true)]),
    node('TitleBackground', { y: 376, width: 440, height: 92 }, [], [sprite('ui/dialog_title', true)]),
    label('Title', '开发者工具', { y: 380, width: 360, height: 56, size: 36, bold: true, color: '#ffffff' }),
    panelButton('Node NoAds', '无广告功能', -140, 240),
    panelButton('Node Log', '无限数值', 140, 240),
    panelButton('Node Clear', '清空数据', -140, 120, 'btn_pink'),
    panelButton('Node Test', '测试', 140, 120, 'btn_purple'),
    editBox('Node Data', { x: -70, y: -20, width: 380 }, '玩家ID', '信息'),
    button('Node Load', 'btn_green', '加载', { x: 200, y: -20, width: 150, height: 76 }),
    panelButton('Node Close', '关闭', 0, -260, 'btn_orange'),
  ]);
  // Area comes first, so the panel and the test page lie above it and get touches before it when
  // they are active. It is also the only one of the three that starts active. The Debug props name
  // the other two nodes exactly, including the space in 'Node DebugPanel'.
  return {
    root: node(
      'Debug',
      { width: 750, height: 1334 },
      [
        node(
          'Area',
          { ...DEBUG_TOUCH_AREA },
          [],
          [
            // Along the top of the screen, whatever its height.
            { type: 'Widget', props: { isAlignTop: true, top: 0, isAlignLeft: true, isAlignRight: true } },
          ],
        ),
        panel,
        test,
      ],
      [widgetFull, { type: 'Debug', props: { nodeDebugPanel: 'Node DebugPanel', test: 'Test' } }],
    ),
  };
}

// The keys supply the file names, and each builder runs just before its file is written, so an
// error in the second leaves the first already replaced.
for (const [name, build] of Object.entries({ Rank: rank, Debug: debug })) {
  writeFileSync(join(OUT, `${name}.prefab.json`), `${JSON.stringify(build(), null, 1)}\n`);
  console.log(`assets/view/${name}.prefab.json`);
}
