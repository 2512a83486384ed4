// The family dialogs' prefabs: adoption, the three rename dialogs and the member detail.

import {
  ATTR_NAMES,
  button,
  dialog,
  fillBar,
  frame,
  iconButton,
  label,
  node,
  type Spec,
  sprite,
  track,
} from './kit';

/**
 * Builds the adoption, rename and member-detail dialogs as plain object trees; nothing here draws
 * or reads game state. Each exported function takes no arguments and returns the `{ root }` object
 * from the kit's `dialog`, which also attaches a component whose type is the dialog's name. The
 * local helpers return either one Spec or a Spec array to be spread into the content list. Child
 * order matters throughout, because in Cocos Creator later siblings draw over earlier ones. Texts
 * such as '0' or '' are only the starting state of labels.
 */
const BROWN = '#6b3f25';
const SOFT = '#8a5a3c';

/**
 * `node` drops empty component and child lists, so the result holds just a name, a placement and
 * the prefab reference.
 */
function people(name: string, place: { x?: number; y?: number; scale?: number }): Spec {
  return { ...node(name, place), prefab: 'view:People' };
}

function close(x: number, y: number): Spec {
  return iconButton('Close', 'btn_close', { x, y, width: 72, height: 72 });
}

/**
 * `x` counts from the centre of the button that holds the icon. On a 250 wide button, -80 puts the
 * icon between -102 and -58, inside the left edge at -125.
 */
function videoIcon(x: number): Spec {
  return node('VideoIcon', { x, width: 44, height: 44 }, [], [sprite('ui/icon_video')]);
}

export function adoptChildren() {
  // Rows are named by index, "0" to "4", in the order of ATTR_NAMES, and step down by 56: y is 20,
  // -36, -92, -148, -204. Reordering that list changes which attribute an index stands for. The
  // track is 6 wider than the bar, which leaves a rim of 3 at each end.
  const rows = ATTR_NAMES.map((name, i) =>
    node(String(i), { x: 120, y: 20 - i * 56, width: 330, height: 50 }, [
      label('Name', name, { x: -125, width: 80, size: 26, bold: true }),
      track(186, { x: 30 }),
      fillBar('Bar', 180, { x: 30 }),
      label('Count', '0', { x: 145, width: 60, size: 26, bold: true }),
    ]),
  );
  // The Assets node goes in as `rootExtra`, so it is a sibling after Content and draws above the
  // mask and the frame. At y 600 it clears the background, whose top edge is at 480.
  return dialog(
    'AdoptChildren',
    [
      ...frame(0, 960, 440, '领养'),
      close(290, 470),
      people('People1', { x: -150, y: 250, scale: 0.85 }),
      people('People2', { x: 150, y: 250, scale: 0.85 }),
      label('Line', '这个宝宝太可怜了，这么小就成了孤儿。', { y: 110, width: 600, size: 28 }),
      people('People3', { x: -180, y: -90, scale: 0.85 }),
      node('Attr', {}, rows),
      button('DiamondGet', 'btn_yellow', '5', { x: -150, y: -360, width: 250, height: 92 }, [
        node('DiamondIcon', { x: -70, width: 48, height: 48 }, [], [sprite('ui/icon_diamond')]),
      ]),
      button('VideoGet', 'btn_green', '领养', { x: 150, y: -360, width: 250, height: 92 }, [videoIcon(-80)]),
    ],
    [{ ...node('Assets', { y: 600 }), prefab: 'view:Assets' }],
  );
}

/**
 * `name` becomes both the root node's name and its component type, so the two can't be changed
 * apart. The frame is 600 wide instead of the default 680, which is why the close button sits
 * further in, at x 260. The edit box is a sibling of its background picture, not a child: both are
 * at y -5 and must be moved together, with 15 of margin at each side.
 */
function editDialog(name: string, title: string, placeholder: string, des: string, maxLength: number) {
  return dialog(name, [
    ...frame(0, 520, 200, title, 600),
    close(260, 230),
    label('Des', des, { y: 90, width: 500, size: 30, bold: true }),
    node('EditBackground', { y: -5, width: 480, height: 84 }, [], [sprite('ui/panel', true)]),
    node(
      'Editbox',
      { y: -5, width: 450, height: 70, color: BROWN },
      [],
      [
        {
          type: 'EditBox',
          props: {
            placeholder,
            maxLength,
            fontSize: 32,
            lineHeight: 40,
            fontColor: BROWN,
            placeholderFontColor: '#b89a86',
          },
        },
      ],
    ),
    button('Edit', 'btn_green', '免费修改', { y: -150, width: 300, height: 92 }, [videoIcon(-110)]),
  ]);
}

export function editBabyName() {
  return editDialog('EditBabyName', '起个名字', '输入要起的名字', '宝宝的名字是？', 4);
}

export function editPeopleName() {
  return editDialog('EditPeopleName', '起个名字', '输入要修改的名字', '您的名字是？', 4);
}

/**
 * The limit of 2 characters, against 4 for the names, still admits a two-character surname.
 */
export function editFamilyName() {
  return editDialog('EditFamilyName', '家族姓氏', '输入要修改的姓氏', '您的姓氏是？', 2);
}

/**
 * Title and text pairs, shown from top to bottom by `helpPanel`. Its spacing suits seven entries:
 * the last row is centred at 380 - 6 * 124 = -364 and ends at -420. An eighth would end at -544,
 * past the panel's lower edge at -510.
 */
const HELP: [string, string][] = [
  ['体质', '体质过低容易生病，体质为0会直接死亡'],
  ['智力', '影响面试的成功率、未工作时的花销'],
  ['心情', '心情过低会导致人抑郁死亡，影响事件结果'],
  ['魅力', '影响面试成功率，高魅力值更容易遇到 优质对象'],
  ['情商', '影响面试成功率，影响事件结果'],
  ['熟练度', '影响人物职位和工资的高度'],
  ['返聘', '返聘工资受到工作经验、体质、智力、年龄 的影响'],
];

/** The sixteen gendered pictures, male then female for each element. */
function detailFrames(): Spec {
  // The position in this list is the node name, so element k owns the nodes 2k and 2k + 1; element
  // 4, for example, has the avatar backgrounds as "8" and "9". Inserting or removing an entry
  // renumbers everything after it, so equal neighbours must stay as two entries.
  const pictures = [
    'ui/dialog_bg',
    'ui/dialog_bg',
    'ui/dialog_title',
    'ui/dialog_title',
    'ui/panel',
    'ui/panel',
    'ui/row_bg',
    'ui/row_bg',
    'background/avatar1',
    'background/avatar2',
    'ui/tab_on',
    'ui/tab_off',
    'ui/tab_on',
    'ui/tab_off',
    'ui/row_bg',
    'ui/row_bg',
  ];
  // The parent is inactive, so the pictures are carried in the prefab without being shown. The
  // `background/` pictures are left unsliced.
  return node(
    'Frame',
    { active: false },
    pictures.map((p, i) => node(String(i), {}, [], [sprite(p, p.startsWith('ui/') && p !== 'ui/white')])),
  );
}

/**
 * Returns two siblings, a fixed caption and an empty value label that carries the plain name. With
 * the default x of 90 the caption spans -25 to 65 and the value 70 to 300, inside the panel that
 * ends at 320.
 */
function field(name: string, caption: string, y: number, x = 90): Spec[] {
  return [
    label(`${name}Caption`, caption, {
      x: x - 70,
      y,
      width: 90,
      size: 26,
      bold: true,
      color: SOFT,
      align: 'left',
    }),
    label(name, '', { x: x + 95, y, width: 230, size: 28, bold: true, align: 'left', color: BROWN }),
  ];
}

/**
 * Row y runs from 100 to -100 around the parent's -290, which keeps all five rows within the 260
 * high background placed separately at the same y. Icon numbers start at one while node names
 * start at zero: row "0" uses icon_01.
 */
function attrRows(): Spec {
  return node(
    'Attr',
    { y: -290 },
    ATTR_NAMES.map((name, i) =>
      node(String(i), { y: 100 - i * 50, width: 600, height: 46 }, [
        node('Icon', { x: -270, width: 40, height: 40 }, [], [sprite(`icon/icon_0${i + 1}`)]),
        label('Name', name, { x: -205, width: 80, size: 26, bold: true }),
        track(286, { x: 10 }),
        fillBar('Bar', 280, { x: 10 }),
        label('Count', '0', {
          x: 10,
          width: 120,
          size: 22,
          bold: true,
          color: '#ffffff',
          outline: '#6b4636',
        }),
        label('Sup', '', { x: 200, width: 70, size: 26, bold: true, color: '#ffffff', outline: '#5AB73E' }),
        iconButton('Add', 'btn_plus', { x: 265, width: 40, height: 40, active: false }, [
          node('VideoIcon', { x: 14, y: 14, width: 24, height: 24 }, [], [sprite('ui/icon_video')]),
        ]),
      ]),
    ),
  );
}

/**
 * Fills a grid of two columns and two rows, left to right and then down: s = 1 lands at (-150, 8),
 * 2 at (150, 8), 3 at (-150, -34) and 4 at (150, -34). Each s yields two labels, of which the
 * first starts as '无' and the second empty.
 */
function education(): Spec {
  const rows: Spec[] = [];
  for (let s = 1; s <= 4; s++) {
    const x = s % 2 === 1 ? -150 : 150;
    const y = s <= 2 ? 8 : -34;
    rows.push(
      label(`${s}n`, '无', { x: x - 30, y, width: 180, size: 24, bold: true, align: 'left', color: BROWN }),
    );
    rows.push(label(`${s}y`, '', { x: x + 95, y, width: 110, size: 20, color: SOFT }));
  }
  return node('Education', { y: -80 }, rows);
}

/**
 * Every tab starts with the "off" picture, so the tree itself marks none as selected.
 */
function tab(name: string, text: string, x: number): Spec {
  return node(
    name,
    { x, width: 170, height: 70 },
    [label('Text', text, { width: 150, size: 30, bold: true, color: '#ffffff' })],
    [sprite('ui/tab_off', true), { type: 'Button', props: {} }],
  );
}

/**
 * Has the same place and size as the detail page's Background, so it covers the page once
 * activated, while its top edge at 460 stays just below the tabs. All rows share the name 'Info',
 * so they have to be reached by child index; a lookup by name finds the first one.
 */
function helpPanel(): Spec {
  return node(
    'HelpContent',
    { y: -50, width: 680, height: 1020, active: false },
    HELP.map(([title, line], i) =>
      node(
        'Info',
        { y: 380 - i * 124, width: 620, height: 112 },
        [
          label('Title', title, { y: 26, width: 580, size: 28, bold: true, align: 'left' }),
          label('Line', line, {
            y: -18,
            width: 580,
            height: 60,
            size: 24,
            wrap: true,
            align: 'left',
            color: SOFT,
          }),
        ],
        [sprite('ui/row_bg', true)],
      ),
    ),
    [sprite('ui/dialog_bg', true)],
  );
}

function dressUpPanel(): Spec {
  return node(
    'DressUpContent',
    // The list, its rows and its empty-list tip come from the store's prefab (component DetailDressUp).
    { prefab: 'view:DetailDressUp', y: -50, width: 680, height: 1020, active: false },
    [label('Heading', '饰品架', { y: 420, width: 400, size: 32, bold: true })],
    [sprite('ui/dialog_bg', true)],
  );
}

/**
 * The numbered backgrounds are mostly siblings of what they frame, so moving one does not move its
 * labels. Order is essential: details first, then the two hidden panels that cover them, then the
 * close button, whose lower part overlaps those panels and would otherwise be hidden under them.
 * The last argument lowers the whole content by 20.
 */
export function familyPeopleDetail() {
  return dialog(
    'FamilyPeopleDetail',
    [
      node('Background', { y: -50, width: 680, height: 1020 }, [], [sprite('ui/dialog_bg', true)]),
      node('Tags', { y: 500 }, [
        tab('Detail', '属性', -180),
        tab('Help', '帮助', 0),
        tab('DressUp', '装扮', 180),
      ]),
      node(
        'DetailBackground07',
        { x: -190, y: 300, width: 200, height: 262 },
        [],
        [sprite('background/avatar1')],
      ),
      node('Avatar', { x: -190, y: 320, width: 160, height: 160 }, [
        node('Picture', { width: 160, height: 160 }, [], [sprite('avatar/m1-2')]),
        node('1', { active: false }, [], [{ type: 'Sprite', props: {} }]),
        node('2', { active: false }, [], [{ type: 'Sprite', props: {} }]),
        node('3', { active: false }, [], [{ type: 'Sprite', props: {} }]),
      ]),
      label('NotGetBaby', '丁克', {
        x: -190,
        y: 185,
        width: 120,
        size: 24,
        bold: true,
        color: '#DC4741',
        active: false,
      }),
      node('DetailBackground01', { x: 130, y: 390, width: 380, height: 70 }, [], [sprite('ui/panel', true)]),
      label('Name', '', { x: 100, y: 390, width: 300, size: 32, bold: true }),
      iconButton('Edit', 'icon_edit', { x: 290, y: 390, width: 48, height: 48, active: false }),
      node('DetailBackground02', { x: 130, y: 250, width: 380, height: 190 }, [], [sprite('ui/panel', true)]),
      ...field('Age', '年龄', 320),
      ...field('Gender', '性别', 275),
      ...field('Output', '收入', 230),
      ...field('Speciality', '特长', 185),
      node('DetailBackground03', { y: 90, width: 620, height: 120 }, [], [sprite('ui/row_bg', true)]),
      label('CareerCaption', '职业', { x: -255, y: 118, width: 80, size: 26, bold: true, color: SOFT }),
      label('Career', '无', { x: -90, y: 118, width: 240, size: 28, bold: true, align: 'left' }),
      label('Hint', '(职业晋升可增加收入)', { x: 160, y: 118, width: 260, size: 22, color: SOFT }),
      node(
        'CareerLvProgress',
        { x: -40, y: 68, width: 430, height: 26 },
        [fillBar('CareerLvBar', 424, {})],
        [sprite('ui/progress_bg', true)],
      ),
      label('CareerLv', '0', {
        x: -40,
        y: 68,
        width: 200,
        size: 22,
        bold: true,
        color: '#ffffff',
        outline: '#6b4636',
      }),
      node(
        'DetailBackground04',
        { y: -80, width: 620, height: 140 },
        [label('EducationCaption', '学历', { x: -255, y: 42, width: 80, size: 26, bold: true, color: SOFT })],
        [sprite('ui/row_bg', true)],
      ),
      education(),
      node('DetailBackground05', { y: -290, width: 620, height: 260 }, [], [sprite('ui/row_bg', true)]),
      attrRows(),
      node('DetailBackground06', { y: -487, width: 620, height: 124 }, [], [sprite('ui/row_bg', true)]),
      button('ChangeCareer', 'btn_orange', '换工作', { x: -150, y: -465, width: 250, height: 80 }, [
        label('Des', '为期20年', {
          y: -50,
          width: 200,
          size: 22,
          bold: true,
          color: '#DC4741',
          active: false,
        }),
        videoIcon(-95),
      ]),
      button('AddExp', 'btn_green', '工作经验', { x: 150, y: -465, width: 250, height: 80 }, [
        videoIcon(-95),
      ]),
      helpPanel(),
      dressUpPanel(),
      close(300, 480),
      detailFrames(),
    ],
    [],
    { y: -20 },
  );
}
