// The home screen's own pieces of the interface kit: the side bar's frame and fold arrow, the zoom
// slider's track and knob, the calendar's pause and play buttons, the family-name edit mark, and the
// round share, privacy and user-agreement buttons.

import { inkAttrs, lineAttrs } from '../lib/outline';
import { ACCENT, type AccentName, INK, WHITE } from '../lib/palette';
import { circle, g, n, path, rect, svgDoc } from '../lib/svg';
import type { KitPicture } from './kit';
import { badge, frame } from './tiles';

/**
 * Draws the home screen's SVG pictures and lists them with their kit names, usage notes and, for
 * the two sliced ones, stretch insets. The icon drawings are constants on a 100 × 100 square,
 * built once at load; `at` scales them onto a badge or into a bare picture. The bar, arrow, track
 * and knob are drawn directly at their final size. This helper must stay above the constants,
 * which call it while the module loads.
 */
const ink = (fill: string, width = 3.4) => inkAttrs(fill, width);

/** A 100 × 100 drawing placed at (x, y) with the given size. */
function at(body: string, x: number, y: number, size: number): string {
  // The scale applies to strokes as well: at size 40 a drawing shrinks to 0.4 and its outlines get
  // thinner in proportion.
  return g({ transform: `translate(${n(x)} ${n(y)}) scale(${n(size / 100)})` }, body);
}

/**
 * The drawing takes the middle 60% of the badge. At 112 it starts at 22.4 and is 67.2 wide,
 * leaving the same 22.4 on the far side.
 */
function roundButton(body: string, accent: AccentName, size = 112): string {
  return svgDoc(size, size, badge(size, accent) + at(body, size * 0.2, size * 0.2, size * 0.6));
}

const SHARE = g(
  {},
  rect(10, 26, 58, 48, 10, ink('#8ec5f2')),
  path('M68 42L90 28V72L68 58Z', ink('#5a93cf')),
  circle(30, 50, 10, ink(WHITE, 3)),
  circle(30, 50, 4, { fill: '#f47a6a' }),
);

const SHIELD = g(
  {},
  path('M50 8L86 20V48C86 70 70 86 50 94C30 86 14 70 14 48V20Z', ink('#9fe0c8')),
  path('M34 50L46 62L68 38', lineAttrs(WHITE, 9)),
);

const PAPER = g(
  {},
  path('M22 8H64L80 24V92H22Z', ink('#fff7ea')),
  path('M64 8V24H80', lineAttrs(INK, 3.4)),
  path('M34 42H68M34 56H68M34 70H56', lineAttrs('#c9a27c', 5)),
);

const PAUSE = g({}, rect(30, 24, 14, 52, 5, ink(WHITE, 3)), rect(56, 24, 14, 52, 5, ink(WHITE, 3)));
/**
 * The triangle spans x 36 to 78, right of centre, so that its centroid, (36 + 78 + 36) / 3 = 50,
 * falls in the middle of the badge.
 */
const PLAY = g({}, path('M36 22L78 50L36 78Z', ink(WHITE, 3)));

const PENCIL = g(
  {},
  path('M22 70L66 26L80 40L36 84L18 88Z', ink('#ffd766')),
  path('M66 26L74 18C77 15 81 15 84 18L88 22C91 25 91 29 88 32L80 40Z', ink('#f47a9a')),
  path('M22 70L36 84', lineAttrs(INK, 3)),
);

/** The side bar's frame: a soft tray that grows downwards from its top edge. */
function sideBar(): string {
  // The insets given in `homeKitPictures` are at least 40, more than the corner radius of 34, so
  // stretching leaves the corners unchanged. A larger radius needs larger insets.
  const a = ACCENT.orange;
  return svgDoc(
    120,
    160,
    frame(120, 160, { face: '#fff3df', rim: a.face, light: WHITE, radius: 34, border: 7, shadow: true }),
  );
}

function sideArrow(): string {
  // The same line is drawn twice, 11 wide in ink and then 6 wide in orange, which leaves an
  // outline of 2.5 on each side.
  return svgDoc(
    56,
    36,
    g({}, path('M8 28L28 8L48 28', lineAttrs(INK, 11)), path('M8 28L28 8L48 28', lineAttrs('#ffb061', 6))),
  );
}

function scaleTrack(): string {
  // The shadow is the same bar 2 lower, so it must be drawn first. The dashes repeat every 16
  // units, giving 8 marks between x 20 and 140. They lie in the part that slicing stretches.
  return svgDoc(
    160,
    28,
    g(
      {},
      rect(2, 4, 156, 20, 10, { fill: '#6b4636', opacity: 0.25 }),
      rect(2, 2, 156, 20, 10, { fill: '#fff7ea', stroke: INK, 'stroke-width': 3 }),
      path('M20 12H140', lineAttrs('#f3d7ab', 5, { 'stroke-dasharray': '2 14' })),
    ),
  );
}

function scaleKnob(): string {
  return svgDoc(
    48,
    48,
    g(
      {},
      circle(24, 26, 20, { fill: INK, opacity: 0.25 }),
      circle(24, 23, 20, ink('#ffb061', 3)),
      circle(24, 23, 12, { fill: '#ffd39c' }),
      path('M15 15Q20 9 28 9', lineAttrs(WHITE, 3, { opacity: 0.8 })),
    ),
  );
}

/**
 * Adds no margin, so the drawing must keep its outlines inside the 100 × 100 square or they are
 * cut off.
 */
function bareIcon(body: string, size: number): string {
  return svgDoc(size, size, at(body, 0, 0, size));
}

export function homeKitPictures(): KitPicture[] {
  return [
    {
      name: 'side_bar',
      svg: sideBar(),
      insets: [40, 40, 40, 44],
      use: 'home side bar tray (sliced, grows downwards)',
    },
    { name: 'side_arrow', svg: sideArrow(), use: 'home side bar fold arrow (points up when open)' },
    { name: 'scale_track', svg: scaleTrack(), insets: [14, 14, 12, 12], use: 'zoom slider track (sliced)' },
    { name: 'scale_knob', svg: scaleKnob(), use: 'zoom slider knob' },
    { name: 'btn_pause', svg: roundButton(PAUSE, 'coral', 64), use: 'calendar: pause the game' },
    { name: 'btn_play', svg: roundButton(PLAY, 'green', 64), use: 'calendar: let the game run' },
    { name: 'icon_edit', svg: bareIcon(PENCIL, 40), use: 'edit mark of the family-name button' },
    { name: 'home_share', svg: roundButton(SHARE, 'teal'), use: 'home: share the screen recording' },
    { name: 'home_privacy', svg: roundButton(SHIELD, 'mint'), use: 'home: privacy policy' },
    { name: 'home_user', svg: roundButton(PAPER, 'brown'), use: 'home: user agreement' },
  ];
}
