// Store pictures under texture/store/: the life items ("icon_shenghuo" + row id), the majors for
// sale ("icon_zhiye" + row id - 8), the special roles (each row's `icon`: the role's portrait on a
// golden badge) and the dress-ups (each row's `icon`, in dressup.ts).

import { icon } from './icons';
import { ACCENT, type AccentName, GOLD, INK } from './lib/palette';
import { circle, el, g, n, svgDoc } from './lib/svg';
import { portraitMarkup } from './portrait/index';
import type { Gender } from './portrait/traits';
import { gid, iconTile } from './ui/tiles';

const SIZE = 120;

function tiled(drawing: string, accent: AccentName): string {
  return svgDoc(
    SIZE,
    SIZE,
    iconTile(SIZE, accent) + g({ transform: `translate(18 18) scale(${n(84 / 100)})` }, drawing),
  );
}

const LIFE_TILES: AccentName[] = ['yellow', 'coral', 'blue', 'pink', 'orange', 'lavender'];
const MAJOR_TILES: AccentName[] = ['purple', 'green', 'blue', 'yellow', 'orange', 'brown', 'teal'];

/** The life item of row `id` (1 to 6; other ids get a present). */
export function lifeIconSvg(id: number): string {
  const name = id >= 1 && id <= 6 ? `shenghuo${id}` : 'gift';
  return tiled(icon(name), LIFE_TILES[(id - 1 + LIFE_TILES.length * 10) % LIFE_TILES.length]);
}

/** The major numbered `k` = row id - 8 (1 to 7; others get a book). */
export function majorIconSvg(k: number): string {
  const name = k >= 1 && k <= 7 ? `zhiye${k}` : 'menu_story';
  return tiled(icon(name), MAJOR_TILES[(k - 1 + MAJOR_TILES.length * 10) % MAJOR_TILES.length]);
}

/** A role's store picture: its portrait at the role's age stage in a round golden frame. */
export function roleIconSvg(gender: Gender, picture: number, stage: number): string {
  const { body, defs } = portraitMarkup({ gender, picture, stage, dead: false });
  const clip = gid('clip');
  const c = SIZE / 2;
  const face = ACCENT[gender === 0 ? 'teal' : 'lavender'];
  return svgDoc(
    SIZE,
    SIZE,
    g(
      {},
      circle(c, c + 3, c - 4, { fill: INK, opacity: 0.25 }),
      circle(c, c, c - 4, { fill: face.light }),
      g({ 'clip-path': `url(#${clip})` }, g({ transform: `translate(${c} ${c + 14}) scale(0.78)` }, body)),
      circle(c, c, c - 6, { fill: 'none', stroke: GOLD, 'stroke-width': 6 }),
      circle(c, c, c - 3, { fill: 'none', stroke: INK, 'stroke-width': 2.6 }),
    ),
    { defs: `${defs}${el('clipPath', { id: clip }, circle(c, c, c - 6))}` },
  );
}
