// The prefabs of the daily rewards: sign-in, online and offline rewards, the reward notices and the
// sidebar gift (written by tools/art/storeViews.ts).

import {
  assetsBar,
  box,
  BROWN,
  chips,
  closeButton,
  dialog,
  framed,
  frames,
  kitButton,
  label,
  node,
  pic,
  type Spec,
  sprite,
  title,
  videoButton,
} from './storeViewKit';

/**
 * Sizes and offsets come from the slot's own width and height, so signIn and onlineReward can pass
 * different boxes. With withPair the first icon and count move 34 to the left and Icon2 and Count2
 * are added 34 to the right; without it those two nodes do not exist, so code that looks them up
 * must allow for that. Day, Icon and Count start visible, the state markers start inactive.
 */
function rewardSlot(
  name: string,
  at: Record<string, unknown>,
  withPair: boolean,
  dayText: string,
  role = 'store/icon_w14',
): Spec {
  // The box arrives as an untyped record, so its size is turned into numbers first; a box without
  // width or height would put NaN into the positions below.
  const w = Number(at.width);
  const h = Number(at.height);
  // The slot's own shape, darkened: claimed and missed slots fade back.
  const dim = node('Mask', { ...box(0, 0, w, h), opacity: 110, color: '#000000', active: false }, [
    sprite('ui/sign_slot', true),
  ]);
  // Child order is stacking order: the dim mask follows the icons and counts so that it darkens
  // them, and Over and Pass follow the mask so that the check mark and text stay bright. In a 132
  // by 180 slot the day label sits at y 64 (90 - 26), the count at y -62 (-90 + 28) and the glow
  // is 108 wide.
  return framed(
    name,
    'ui/sign_slot',
    at,
    [],
    [
      // Under everything else: today's slot takes the highlighted frame as its background.
      framed('Choise', 'ui/sign_today', { ...box(0, 0, w, h), active: false }),
      label('Day', dayText, box(0, h / 2 - 26, w - 20, 36), 24, '#7a3f0c', { bold: true }),
      pic('Icon', 'ui/icon_money', box(withPair ? -34 : 0, 2, 64, 64)),
      label('Count', 'x0', box(withPair ? -34 : 0, -h / 2 + 28, w / (withPair ? 2 : 1) - 10, 34), 24, BROWN, {
        bold: true,
      }),
      ...(withPair
        ? [
            pic('Icon2', 'ui/icon_money', { ...box(34, 2, 64, 64), active: false }),
            label('Count2', 'x0', { ...box(34, -h / 2 + 28, w / 2 - 10, 34), active: false }, 24, BROWN, {
              bold: true,
            }),
          ]
        : []),
      pic('Special1', 'ui/glow', { ...box(0, -12, w - 24, w - 24), active: false }),
      pic('Special2', role, { ...box(0, -12, 96, 96), active: false }),
      dim,
      pic('Over', 'ui/icon_check', { ...box(0, 4, 64, 64), active: false }),
      label('Pass', '可补签', { ...box(0, 4, w - 16, 40), active: false }, 26, '#ffd75e', { bold: true }),
    ],
  );
}

export function signIn(): Spec {
  const slots: Spec[] = [];
  for (let k = 0; k < 7; k++) {
    // k 0 to 3 gives x -216, -72, 72 and 216, and k 4 to 6 gives -144, 0 and 144, which centres
    // the short row under the long one. The step of 144 leaves 12 between slots 132 wide, so a
    // change of slot width needs a new step too.
    const x = k < 4 ? -216 + k * 144 : -144 + (k - 4) * 144;
    const y = k < 4 ? 110 : -90;
    // The node name counts from 0 and the label from 1: node "0" reads 第1天.
    slots.push(rewardSlot(String(k), box(x, y, 132, 180), false, `第${k + 1}天`));
  }
  // All three buttons start inactive. SignIn and VideoSignIn stand side by side, while
  // VideoSupSignIn is centred and spans x -130 to 130, so showing it together with either of the
  // others would overlap them.
  return dialog(
    'SignIn',
    660,
    760,
    [
      title('每日签到', 366),
      closeButton(302, 346),
      node('List', box(0, 50, 620, 420), [], slots),
      kitButton('SignIn', 'btn_orange', '领取奖励', { ...box(-140, -260, 240, 96), active: false }, 32),
      { ...videoButton('VideoSignIn', '双倍领取', box(140, -260, 240, 96)), active: false },
      { ...videoButton('VideoSupSignIn', '补签', box(0, -260, 260, 96)), active: false },
      frames('Frames', ['ui/icon_money', 'ui/icon_diamond', 'ui/reward_bg']),
    ],
    [assetsBar()],
  );
}

export function onlineReward(): Spec {
  const stages: Spec[] = [];
  for (let k = 0; k < 5; k++) {
    // Three stages at x -200, 0 and 200 stand above two at -100 and 100; slots 180 wide on a step
    // of 200 leave a gap of 20.
    const x = k < 3 ? -200 + k * 200 : -100 + (k - 3) * 200;
    const y = k < 3 ? 120 : -100;
    // Only the fifth stage gets the second icon and count, and the stages show a different role
    // picture from the sign-in default.
    stages.push(rewardSlot(String(k), box(x, y, 180, 200), k === 4, '00:00', 'store/icon_m14'));
  }
  return dialog(
    'OnLineReward',
    660,
    800,
    [
      title('在线奖励', 386),
      closeButton(302, 366),
      pic('Clock', 'ui/icon_clock', box(-200, 276, 48, 48)),
      label('Hint', '在线越久，奖励越多', box(30, 276, 400, 44), 28),
      node('List', box(0, 20, 620, 440), [], stages),
      kitButton('Get', 'btn_orange', '一键领取', { ...box(0, -300, 280, 96), active: false }, 34),
      frames('Frames', ['ui/icon_money', 'ui/icon_diamond', 'ui/reward_bg']),
    ],
    [assetsBar()],
  );
}

/**
 * Both counts use anchorX 0 with left alignment, so a longer number grows to the right and keeps
 * its distance from its icon: the money icon ends at x -168 and its count begins at -160. That
 * count may reach x 20, just short of the diamond icon's left edge at 28.
 */
export function offlineReward(): Spec {
  return dialog('OffLineReward', 620, 640, [
    title('离线收益', 296),
    label('Line', '你的家族成员找到了些好东西', box(0, 190, 540, 44), 30),
    framed('RewardBg', 'ui/reward_bg', box(0, 70, 520, 150)),
    pic('MoneyIcon', 'ui/icon_money', box(-200, 70, 64, 64)),
    label('MoneyCount', 'x0', box(-160, 70, 180, 44, { anchorX: 0 }), 32, BROWN, {
      bold: true,
      horizontalAlign: 'LEFT',
    }),
    pic('DiamondIcon', 'ui/icon_diamond', box(60, 70, 64, 64)),
    label('DiamondCount', 'x0', box(100, 70, 150, 44, { anchorX: 0 }), 32, BROWN, {
      bold: true,
      horizontalAlign: 'LEFT',
    }),
    label('Caption', '离线时间', box(-90, -40, 160, 40), 28),
    label('Time', '00:00:00', box(70, -40, 180, 40), 30, '#7a3f0c', { bold: true }),
    label('Note', '最多累计8小时离线收益', box(0, -96, 480, 36), 24, '#a0816b'),
    kitButton('DefaultGet', 'btn_orange', '领取奖励', box(-140, -220, 240, 96), 32),
    videoButton('VideoGet', '双倍领取', box(140, -220, 240, 96)),
  ]);
}

/**
 * One layout serves several notices, told apart by the prefab name. The role flag swaps the
 * picture and its size (160 or 130) and puts either a name label or the chips at the same height,
 * y -10.
 */
export function rewardNotice(name: string, role: boolean): Spec {
  return dialog(name, 580, 640, [
    title('恭喜获得', 296),
    closeButton(252, 276),
    pic('Glow', 'ui/glow', box(0, 130, 260, 260)),
    pic(
      'Picture',
      role ? 'avatar/w14-2' : 'store/icon_daoju_1',
      box(0, 130, role ? 160 : 130, role ? 160 : 130),
    ),
    ...(role ? [label('Name', '', box(0, -10, 400, 50), 34, '#7a3f0c', { bold: true })] : chips(-10, 500)),
    label('Resume', '', box(0, -90, 500, 90), 26, BROWN, { enableWrapText: true }),
    kitButton('Comfirm', 'btn_orange', '确认', box(0, -230, 260, 96), 36),
  ]);
}

/**
 * Picture and Picture2 fill the same box as mirror images, with the x signs and the arrow angle
 * reversed, and Go and Get also share one box. In each pair the second starts inactive, so whoever
 * shows one must hide the other. Child names such as Icon repeat under different parents and have
 * to be looked up through the parent.
 */
export function gift(): Spec {
  return dialog('Gift', 620, 760, [
    title('每日福利', 356),
    closeButton(282, 336),
    node(
      'Picture',
      box(0, 130, 520, 300),
      [],
      [
        framed('Bar', 'ui/side_bar', box(-170, 0, 150, 280)),
        pic('Icon', 'ui/home_gift', box(-170, 40, 96, 96)),
        pic('Arrow', 'ui/side_arrow', { ...box(-40, 40, 80, 80), angle: 90 }),
        label('Text', '从侧边栏进入游戏，每天领取钻石', box(130, -40, 250, 120), 28, BROWN, {
          enableWrapText: true,
        }),
      ],
    ),
    node(
      'Picture2',
      { ...box(0, 130, 520, 300), active: false },
      [],
      [
        framed('Bar', 'ui/side_bar', box(170, 0, 150, 280)),
        pic('Icon', 'ui/home_gift', box(170, 40, 96, 96)),
        pic('Arrow', 'ui/side_arrow', { ...box(40, 40, 80, 80), angle: -90 }),
        label('Text', '从侧边栏返回游戏，每天领取钻石', box(-130, -40, 250, 120), 28, BROWN, {
          enableWrapText: true,
        }),
      ],
    ),
    node(
      'Reward',
      box(0, -70, 400, 60),
      [],
      [
        label('Caption', '奖励：', box(-80, 0, 120, 44), 30, BROWN, { bold: true }),
        pic('Icon', 'ui/icon_diamond', box(10, 0, 52, 52)),
        label('Count', 'x2', box(80, 0, 90, 44), 30, '#7a3f0c', { bold: true, horizontalAlign: 'LEFT' }),
      ],
    ),
    kitButton('Go', 'btn_blue', '去侧边栏', box(0, -240, 280, 96), 34),
    { ...kitButton('Get', 'btn_orange', '领取奖励', box(0, -240, 280, 96), 34), active: false },
  ]);
}
