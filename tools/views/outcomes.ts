// The outcome dialogs' prefabs: one-person, talk, two-person and level outcomes, and the promotion
// notice. Their reward rows ("attr1" to "attr5", "career", the in-list "Money") share one shape.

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

const GREEN = '#5AB73E';

/** Where a row's pieces go: wide rows (one column) name the attribute, narrow ones do not. */
function rowGeometry(width: number) {
  const wide = width >= 500;
  const barWidth = wide ? 250 : 150;
  const left = -width / 2;
  return { wide, barWidth, left, barX: wide ? left + 210 + barWidth / 2 : left + 56 + barWidth / 2 };
}

/** The bar, its count on it and the change figure beside it, `y` up from the row's middle. */
function barPieces(width: number, y = 0): Spec[] {
  const { barWidth, barX } = rowGeometry(width);
  return [
    track(barWidth + 6, { x: barX, y }),
    fillBar('Bar', barWidth, { x: barX, y }),
    label('Count', '0', {
      x: barX,
      y,
      width: barWidth - 10,
      size: 22,
      bold: true,
      color: '#ffffff',
      outline: '#6b4636',
    }),
    label('Sup', '', {
      x: barX + barWidth / 2 + 38,
      width: 70,
      size: 26,
      bold: true,
      color: '#ffffff',
      outline: GREEN,
    }),
  ];
}

/** An attribute row: chip, name, bar with its count, the change figure and the "Add" video button. */
function attrRow(key: string, width: number): Spec {
  const i = Number(key.charAt(4)) - 1;
  const { wide, left } = rowGeometry(width);
  return node(key, { width, height: 52, active: false }, [
    node('Icon', { x: left + 24, width: 44, height: 44 }, [], [sprite(`icon/icon_0${i + 1}`)]),
    ...(wide ? [label('Name', ATTR_NAMES[i], { x: left + 100, width: 90, size: 26, bold: true })] : []),
    ...barPieces(width),
    iconButton('Add', 'btn_plus', { x: width / 2 - 20, width: 40, height: 40, active: false }, [
      node('VideoIcon', { x: 14, y: 14, width: 24, height: 24 }, [], [sprite('ui/icon_video')]),
    ]),
  ]);
}

/** The career row: the title (above the bar in a narrow row), the experience bar and the change. */
function careerRow(width: number): Spec {
  const { wide, left, barWidth } = rowGeometry(width);
  const title = wide
    ? { x: left + 125, width: 150, size: 24 }
    : { x: left + 56 + barWidth / 2, y: 22, width: barWidth, size: 18 };
  return node('career', { width, height: 52, active: false }, [
    node('Icon', { x: left + 24, width: 44, height: 44 }, [], [sprite('ui/icon_star')]),
    label('Text', '', { ...title, bold: true }),
    ...barPieces(width, wide ? 0 : -6),
  ]);
}

function moneyLine(name: string, place: { x?: number; y?: number; active?: boolean }): Spec {
  return node(name, { width: 260, height: 50, ...place }, [
    node('MoneyIcon', { x: -90, width: 44, height: 44 }, [], [sprite('ui/icon_money')]),
    label('Text', '', { x: 30, width: 190, size: 30, bold: true, align: 'left', color: GREEN }),
  ]);
}

/** "Rewards" of the one-person and talk outcomes: every row, hidden until used. */
function rewardList(y: number, withMoney: boolean): Spec {
  const rows = ['attr1', 'attr2', 'attr3', 'attr4', 'attr5'].map((k) => attrRow(k, 560));
  rows.push(careerRow(560));
  if (withMoney) rows.push(moneyLine('Money', { active: false }));
  return node('Rewards', { y, width: 580, height: 330 }, rows);
}

function confirm(y: number): Spec {
  return button('Confirm', 'btn_orange', '确定', { y, width: 280, height: 92 });
}

function card(name: string, place: { x?: number; y?: number; scale?: number }, children: Spec[] = []): Spec {
  return node(name, { ...place }, children, []) as Spec & { prefab?: string };
}

function people(name: string, place: { x?: number; y?: number; scale?: number }, extra: Spec[] = []): Spec {
  const spec = card(name, place, extra);
  spec.prefab = 'view:People';
  return spec;
}

/** The gendered card frames: card background man, woman, age plate man, woman. */
function genderFrames(): Spec {
  return node('Frame', { active: false }, [
    node('0', {}, [], [sprite('background/avatar1')]),
    node('1', {}, [], [sprite('background/avatar2')]),
    node('2', {}, [], [sprite('background/age1')]),
    node('3', {}, [], [sprite('background/age2')]),
  ]);
}

export function eventsResult() {
  // The prefab's own layout is the one-row layout of the table.
  return dialog('EventsResult', [
    node('Background', { y: -62, width: 680, height: 684 }, [], [sprite('ui/dialog_bg', true)]),
    node('RewardBackground', { y: -245, width: 600, height: 140 }, [], [sprite('ui/panel', true)]),
    node('TitleBackground', { y: 277, width: 440, height: 92 }, [], [sprite('ui/dialog_title', true)]),
    label('Title', '', { y: 279, width: 380, height: 56, size: 36, bold: true, color: '#ffffff' }),
    label('Des', '', { y: 158, width: 600, height: 100, size: 28, wrap: true }),
    // The resume and the money line stand to the right of the card.
    label('Resume', '', {
      x: 105,
      y: 84,
      width: 350,
      height: 120,
      size: 26,
      wrap: true,
      align: 'left',
      color: '#8a5a3c',
    }),
    people('People', { y: -12, x: -165, scale: 0.9 }),
    moneyLine('Money', { x: 110, y: -96, active: false }),
    rewardList(-245, true),
    confirm(-406.5),
  ]);
}

export function eventsTalkResult() {
  return dialog('EventsTalkResult', [
    node('Background', { y: -84, width: 680, height: 824 }, [], [sprite('ui/dialog_bg', true)]),
    node('RewardBackground', { y: -345, width: 600, height: 140 }, [], [sprite('ui/panel', true)]),
    node('TitleBackground', { y: 327, width: 440, height: 92 }, [], [sprite('ui/dialog_title', true)]),
    label('Title', '', { y: 329, width: 380, height: 56, size: 36, bold: true, color: '#ffffff' }),
    label('Des', '', { y: 208, width: 600, height: 100, size: 28, wrap: true }),
    people('People1', { x: -160, y: 48, scale: 0.8 }),
    people('People2', { x: 160, y: -109, scale: 0.8 }),
    rewardList(-345, false),
    confirm(-496.5),
  ]);
}

/** A column of five attribute rows for one person of the two-person outcome. */
function column(name: string, x: number): Spec {
  return node(
    name,
    { x, y: -230, width: 320, height: 300 },
    ['attr1', 'attr2', 'attr3', 'attr4', 'attr5'].map((k) => attrRow(k, 310)),
  );
}

export function eventsMarriagelResult() {
  return dialog('EventsMarriagelResult', [
    ...frame(-40, 900, 400),
    label('Des', '', { y: 285, width: 600, height: 110, size: 28, wrap: true }),
    people('People1', { x: -160, y: 90, scale: 0.9 }),
    people('People2', { x: 160, y: 90, scale: 0.9 }),
    node('RewardBackground', { y: -230, width: 640, height: 330 }, [], [sprite('ui/panel', true)]),
    column('Rewards1', -158),
    column('Rewards2', 158),
    confirm(-440),
    genderFrames(),
  ]);
}

/** One person of the level outcome: the card and its rows. */
function playItem(): Spec {
  const rows = ['attr1', 'attr2', 'attr3', 'attr4', 'attr5'].map((k) => attrRow(k, 330));
  rows.push(careerRow(330));
  return node('Item', { width: 600, height: 250, active: false }, [
    people('People', { x: -185, y: 0, scale: 0.85 }),
    node('Rewards', { x: 120, width: 340, height: 240 }, rows),
  ]);
}

export function eventsPlayResult() {
  return dialog('EventsPlayResult', [
    ...frame(-30, 1000, 455),
    label('Des', '', { y: 345, width: 600, height: 110, size: 28, wrap: true }),
    node(
      'ScrollView',
      { y: 10, width: 620, height: 520 },
      [
        node(
          'View',
          { width: 620, height: 520 },
          [node('List', { width: 620, height: 520, anchorY: 1, y: 260 })],
          [{ type: 'Mask' }],
        ),
        playItem(),
      ],
      [
        {
          type: 'ScrollView',
          props: { content: 'View/List', vertical: true, horizontal: false, inertia: true },
        },
      ],
    ),
    node('Money', { y: -290, width: 300, height: 50, active: false }, [
      node('MoneyIcon', { x: -100, width: 44, height: 44 }, [], [sprite('ui/icon_money')]),
      label('Text', '', { x: 20, width: 200, size: 32, bold: true, align: 'left', color: GREEN }),
    ]),
    node('Rewards', { y: -355, width: 360, height: 60, active: false }, [
      label('RewardDes', '首通奖励:', { x: -80, width: 150, size: 28, bold: true }),
      node('RewardIcon', { x: 30, width: 48, height: 48 }, [], [sprite('ui/icon_diamond')]),
      label('RewardCount', 'x2', { x: 90, width: 80, size: 30, bold: true, color: '#4a90e2' }),
    ]),
    confirm(-450),
    genderFrames(),
  ]);
}

export function careerUpgrade() {
  return dialog('CareerUpgrade', [
    ...frame(0, 640, 300, '升职', 600),
    people('People', { y: 110 }),
    label('Resume', '', { y: -50, width: 520, height: 50, size: 30, bold: true }),
    label('OldOutput', '', { x: -130, y: -130, width: 200, size: 32, bold: true, color: '#DC4741' }),
    node('Arrow', { y: -130, width: 44, height: 44 }, [], [sprite('ui/arrow_right')]),
    label('NewOutput', '', { x: 130, y: -130, width: 200, size: 32, bold: true, color: GREEN }),
    button('Confirm', 'btn_orange', '确定', { y: -240, width: 260, height: 90 }),
  ]);
}
