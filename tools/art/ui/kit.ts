// The interface kit under texture/ui/: dialog and page frames, buttons, tabs, bubbles, bars, the
// bottom menu, the home screen's buttons and the small icons the screens share. Frames meant to be
// stretched carry nine-slice insets, written beside them as <name>.meta.json.

import { type AccentName, INK, WHITE } from '../lib/palette';
import { svgDoc } from '../lib/svg';
import {
  assetsBar,
  avatarRing,
  bare,
  bubble,
  button,
  calendarPlate,
  dialogFrame,
  divider,
  dot,
  glowRays,
  levelCard,
  logo,
  mapTile,
  menuBar,
  menuChoose,
  namePlate,
  pageBackground,
  pill,
  progressFill,
  rewardFrame,
  roundIcon,
  rowFrame,
  signSlot,
  stamp,
  switchPicture,
  tab,
  titleRibbon,
  white,
} from './kitDraw';
import { homeKitPictures } from './homeKit';
import { frame } from './tiles';

/**
 * One picture to be written under texture/ui/. Names must stay distinct, because each one is a
 * path there. Insets belong to pictures that are stretched by slices, and their sums must stay
 * below the picture's own size so that a middle is left to stretch. The buttons, for instance, are
 * 120 × 84 with 36 + 36 = 72 across and 32 + 40 = 72 down, which leaves 48 columns and 12 rows.
 */
export interface KitPicture {
  /** Name under texture/ui/. */
  name: string;
  /**
   * Text of a complete SVG document; its natural width and height set the scale in which the
   * insets are counted.
   */
  svg: string;
  /** Nine-slice insets [left, right, top, bottom]. */
  insets?: [number, number, number, number];
  /** What screens use it for (listed in ART.md). */
  use: string;
}

/** Every picture of the kit. */
export function kitPictures(): KitPicture[] {
  // Each svg is drawn while this array is being built, in list order, with gradient ids from gid's
  // shared counter, so moving an entry can change the ids in other pictures without changing their
  // look. Insets must clear corners and ornaments and need measuring again when a drawing changes.
  // The left-tailed bubble takes 56 on the left because its tail spans x = 28 to 50; the centred
  // tail lies where slicing would stretch it, so that bubble has no insets. Row, reward, sign-in
  // and level frames take 4 more at the bottom for frame's shadow.
  const list: KitPicture[] = [
    {
      name: 'dialog_bg',
      svg: dialogFrame(),
      insets: [56, 56, 56, 60],
      use: "dialog frame (sliced), under a dialog's Content",
    },
    {
      name: 'dialog_title',
      svg: titleRibbon(),
      insets: [80, 80, 30, 40],
      use: 'title ribbon on top of a dialog (sliced)',
    },
    {
      name: 'panel',
      svg: svgDoc(
        120,
        120,
        frame(120, 120, {
          face: '#fffaf2',
          rim: '#f3d7ab',
          light: WHITE,
          radius: 24,
          border: 5,
          line: '#d8a66e',
        }),
      ),
      insets: [30, 30, 30, 30],
      use: 'inner box of a dialog or page (sliced)',
    },
    { name: 'page_bg', svg: pageBackground(), use: 'full-page background (stretched)' },
    { name: 'map_tile', svg: mapTile(), use: 'family map ground, tiled' },
    {
      name: 'row_bg',
      svg: rowFrame(false),
      insets: [40, 40, 40, 44],
      use: 'list row of the store, operate panel and dress-up tab (sliced)',
    },
    { name: 'row_locked', svg: rowFrame(true), insets: [40, 40, 40, 44], use: 'locked list row (sliced)' },
    { name: 'tab_on', svg: tab(true), insets: [34, 34, 30, 30], use: 'selected tab (frame 0 of tab bars)' },
    {
      name: 'tab_off',
      svg: tab(false),
      insets: [34, 34, 30, 30],
      use: 'unselected tab (frame 1 of tab bars)',
    },
    {
      name: 'bubble',
      svg: bubble(true),
      insets: [56, 40, 34, 42],
      use: 'speech bubble, tail at the bottom left (sliced)',
    },
    {
      name: 'bubble_center',
      svg: bubble(false),
      use: 'speech bubble, tail at the bottom centre (fixed size)',
    },
    {
      name: 'toast_bg',
      svg: pill(120, 60, '#3b2a24', null, 0.82),
      insets: [30, 30, 28, 28],
      use: 'toast tip background (sliced)',
    },
    {
      name: 'progress_bg',
      svg: pill(64, 40, '#f6e2c0', INK),
      insets: [20, 20, 18, 18],
      use: 'progress bar track (sliced)',
    },
    {
      name: 'progress_bar',
      svg: progressFill(),
      insets: [14, 14, 13, 13],
      use: 'progress bar fill (sliced)',
    },
    {
      name: 'assets_bar',
      svg: assetsBar(),
      insets: [44, 30, 26, 30],
      use: 'money or diamond counter pill; put icon_money/icon_diamond at its left end',
    },
    {
      name: 'calendar_bg',
      svg: calendarPlate(),
      insets: [70, 30, 30, 34],
      use: 'calendar plate of the home screen',
    },
    {
      name: 'name_plate',
      svg: namePlate(),
      insets: [60, 60, 28, 30],
      use: 'family-name ribbon of the family map',
    },
    { name: 'divider', svg: divider(), use: 'a dotted separator line' },
    { name: 'white', svg: white(), use: 'white square, tinted by node colour (masks, flashes)' },
    { name: 'glow', svg: glowRays(), use: 'rays behind a reward in the reward notices' },
    {
      name: 'reward_bg',
      svg: rewardFrame(),
      insets: [40, 40, 40, 44],
      use: 'reward slot frame of sign-in, online and offline rewards',
    },
    { name: 'sign_slot', svg: signSlot(false), insets: [34, 34, 34, 38], use: 'a day of the sign-in' },
    { name: 'sign_today', svg: signSlot(true), insets: [34, 34, 34, 38], use: 'today in the sign-in' },
    { name: 'stamp_pass', svg: stamp('pass'), use: 'claimed or passed stamp' },
    { name: 'stamp_trial', svg: stamp('trial'), use: 'trial-unlocked stamp of a level card' },
    {
      name: 'level_card',
      svg: levelCard(),
      insets: [44, 44, 44, 48],
      use: 'level catalogue card frame (sliced)',
    },
    { name: 'avatar_ring', svg: avatarRing(), use: 'round frame around the member detail portrait' },
    { name: 'menu_bg', svg: menuBar(), insets: [40, 40, 40, 20], use: 'bottom menu bar (sliced)' },
    {
      name: 'menu_choose',
      svg: menuChoose(),
      insets: [40, 40, 40, 40],
      use: 'highlight under the current menu tab',
    },
    { name: 'dot', svg: dot(), use: 'red alert dot' },
    { name: 'switch_on', svg: switchPicture(true), use: 'switch, on' },
    { name: 'switch_off', svg: switchPicture(false), use: 'switch, off' },
    { name: 'btn_close', svg: bare('close', 72), use: 'round close button' },
    { name: 'btn_back', svg: bare('back', 72), use: 'round back button' },
    { name: 'btn_plus', svg: bare('plus', 56), use: 'small plus (diamond bar, quantity +1)' },
    { name: 'btn_minus', svg: bare('minus', 56), use: 'small minus (quantity -1)' },
    { name: 'arrow_left', svg: bare('arrow_left', 64), use: 'previous page arrow' },
    { name: 'arrow_right', svg: bare('arrow_right', 64), use: 'next page arrow' },
  ];
  // Each row holds the complete picture name, the accent and the use. The buttons differ only in
  // colour, so a new one needs just a row here and an accent that exists in the palette.
  const buttons: [string, AccentName, string][] = [
    ['btn_orange', 'orange', 'main action button (sliced)'],
    ['btn_green', 'green', 'video / confirm button (sliced); option frame 5 (video)'],
    ['btn_blue', 'blue', 'secondary button (sliced)'],
    ['btn_pink', 'pink', 'button (sliced)'],
    ['btn_purple', 'purple', 'level button (sliced); option frame 6 (level)'],
    ['btn_yellow', 'yellow', 'price button (sliced); option frame 4 (money or diamonds)'],
    ['btn_grey', 'grey', 'disabled or locked button (sliced)'],
  ];
  // One set of insets fits all of them because button gives every accent the same 120 × 84 shape.
  // The corner radius of 30 lies inside the side insets of 36, and the 40 at the bottom covers
  // that radius plus the 4 of shadow.
  for (const [name, accent, use] of buttons)
    list.push({ name, svg: button(accent), insets: [36, 36, 32, 40], use });
  // The first string serves twice: it selects the drawing and, with a prefix, names the picture.
  // The number is the edge of the square canvas, so it changes the natural size and not the margin
  // around the drawing.
  const icons: [string, number, string][] = [
    ['money', 64, 'money icon'],
    ['diamond', 64, 'diamond icon'],
    ['video', 64, 'rewarded-video icon'],
    ['lock', 64, 'lock mark'],
    ['check', 64, 'tick (right answer, claimed)'],
    ['cross', 64, 'cross (wrong answer)'],
    ['star', 64, 'star'],
    ['heart', 64, 'heart'],
    ['clock', 64, 'clock (countdown, online time)'],
    ['chest', 96, 'stage-reward chest'],
    ['hint', 64, 'hint bulb of the play screen'],
    ['music', 64, 'music setting'],
    ['sound', 64, 'sound setting'],
    ['vibrate', 64, 'vibration setting'],
    ['medal1', 72, 'ranking first place'],
    ['medal2', 72, 'ranking second place'],
    ['medal3', 72, 'ranking third place'],
    ['boy', 120, 'gender choice: boy'],
    ['girl', 120, 'gender choice: girl'],
    ['family_tree', 96, 'family tree mark'],
  ];
  // ['chest', 96, ...] becomes icon_chest, a 96 × 96 picture drawn by bare('chest', 96). Icons get
  // no insets, since slicing would distort them.
  for (const [name, size, use] of icons) list.push({ name: `icon_${name}`, svg: bare(name, size), use });
  // These names already carry their prefix and are passed on unchanged, both as the drawing's name
  // and as the picture's name.
  const menu: [string, string][] = [
    ['menu_story', 'menu tab: level catalogue'],
    ['menu_store', 'menu tab: store'],
    ['menu_family', 'menu tab: family'],
    ['menu_rank', 'menu tab: ranking'],
  ];
  // All the tabs share an edge of 96, so their icons keep one scale along the menu bar.
  for (const [name, use] of menu) list.push({ name, svg: bare(name, 96), use });
  // The first string is the drawing's name without the home_ prefix, and the accent colours the
  // round badge behind it.
  const home: [string, AccentName, string][] = [
    ['signin', 'orange', 'home: daily sign-in'],
    ['online', 'blue', 'home: online reward'],
    ['offline', 'lavender', 'home: offline reward'],
    ['gift', 'pink', 'home: sidebar gift'],
    ['role', 'purple', 'home: role and dress-up panel'],
    ['adopt', 'mint', 'home: adoption'],
    ['setting', 'grey', 'home: settings'],
    ['center', 'green', 'home: centre the family map'],
    ['desktop', 'yellow', 'home: desktop shortcut reward'],
  ];
  // 'signin' gives home_signin: the signin drawing on an orange badge, at roundIcon's default edge
  // of 112 because no size is passed.
  for (const [name, accent, use] of home)
    list.push({ name: `home_${name}`, svg: roundIcon(name, accent), use });
  // This entry accounts for the picture under texture/ui/; the second path is only part of the
  // descriptive text here.
  list.push({ name: 'logo', svg: logo(), use: 'the game logo (also framework:texture/loading/logo)' });
  // Appended after the hand-listed and table-driven entries, so its names must not repeat any of
  // theirs.
  list.push(...homeKitPictures());
  return list;
}
