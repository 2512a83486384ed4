// Whole-figure pictures for levels whose people change by layered slots: a chibi drawn in one
// picture (180 wide, head at the top), the overlays that sit on its head or hands, and a photo
// portrait of a look. Coordinates of overlays are given in the skeleton space of a figure whose
// picture is centred at (0, 0).

import { INK, SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';
import { ink, line } from './parts';

export interface Figure {
  skin?: string;
  shirt: string;
  trousers: string;
  shoes?: string;
  hair?: string;
  /** "short", "long", "bald", "bun". */
  hairStyle?: string;
  skirt?: boolean;
  face?: 'smile' | 'sad' | 'surprised' | 'plain';
}

export const FIG_W = 180;
export const FIG_H = 300;
/** The head centre in skeleton space (the picture centred at 0, 0). */
export const HEAD_Y = 80;

function faceMarks(cx: number, cy: number, face: Figure['face']): string {
  const eyes = g(
    {},
    ellipse(cx - 16, cy, 4.5, 6, { fill: INK }),
    ellipse(cx + 16, cy, 4.5, 6, { fill: INK }),
  );
  const mouths: Record<string, string> = {
    smile: path(`M${cx - 9} ${cy + 18}Q${cx} ${cy + 27} ${cx + 9} ${cy + 18}`, line(INK, 3)),
    sad: path(`M${cx - 9} ${cy + 24}Q${cx} ${cy + 16} ${cx + 9} ${cy + 24}`, line(INK, 3)),
    surprised: ellipse(cx, cy + 21, 6, 8, ink('#8c3b3b', 2.4)),
    plain: path(`M${cx - 7} ${cy + 20}H${cx + 7}`, line(INK, 3)),
  };
  return g(
    {},
    eyes,
    ellipse(cx - 28, cy + 12, 7, 4.5, { fill: '#ff9e9e', opacity: 0.55 }),
    ellipse(cx + 28, cy + 12, 7, 4.5, { fill: '#ff9e9e', opacity: 0.55 }),
    mouths[face ?? 'smile'] ?? mouths.smile,
  );
}

function hairOf(f: Figure, cx: number, cy: number): string {
  const hair = f.hair ?? '#3b2f33';
  switch (f.hairStyle ?? 'short') {
    case 'bald':
      return '';
    case 'long':
      return path(
        `M${cx - 48} ${cy + 6}Q${cx - 50} ${cy - 48} ${cx} ${cy - 50}Q${cx + 50} ${cy - 48} ${cx + 48} ${cy + 6}Q${cx + 30} ${cy - 24} ${cx} ${cy - 26}Q${cx - 30} ${cy - 24} ${cx - 48} ${cy + 6}Z`,
        ink(hair),
      );
    case 'bun':
      return g(
        {},
        circle(cx, cy - 52, 16, ink(hair)),
        path(
          `M${cx - 46} ${cy}Q${cx - 46} ${cy - 46} ${cx} ${cy - 46}Q${cx + 46} ${cy - 46} ${cx + 46} ${cy}Q${cx + 10} ${cy - 28} ${cx - 46} ${cy}Z`,
          ink(hair),
        ),
      );
    default:
      return path(
        `M${cx - 46} ${cy - 2}Q${cx - 48} ${cy - 48} ${cx} ${cy - 50}Q${cx + 48} ${cy - 48} ${cx + 46} ${cy - 2}Q${cx + 22} ${cy - 26} ${cx - 10} ${cy - 24}Q${cx - 30} ${cy - 18} ${cx - 46} ${cy - 2}Z`,
        ink(hair),
      );
  }
}

/** A standing chibi, FIG_W × height (the head keeps its size; the body stretches). */
export function figureSvg(f: Figure, height = FIG_H, withHair = true): string {
  const cx = FIG_W / 2;
  const cy = 70;
  const skin = f.skin ?? SKIN[1];
  const bodyTop = 118;
  const legTop = height - 70;
  const body = f.skirt
    ? path(
        `M${cx - 34} ${bodyTop}Q${cx} ${bodyTop - 10} ${cx + 34} ${bodyTop}L${cx + 52} ${legTop + 6}H${cx - 52}Z`,
        ink(f.shirt),
      )
    : rect(cx - 40, bodyTop, 80, legTop - bodyTop + 4, 18, ink(f.shirt));
  return svgDoc(
    FIG_W,
    height,
    g(
      {},
      ellipse(cx, height - 8, 50, 8, { fill: '#000000', opacity: 0.15 }),
      rect(cx - 26, legTop, 22, 56, 8, ink(f.skirt ? skin : f.trousers)),
      rect(cx + 4, legTop, 22, 56, 8, ink(f.skirt ? skin : f.trousers)),
      rect(cx - 32, height - 22, 30, 14, 6, ink(f.shoes ?? '#5a4a44', 2.4)),
      rect(cx + 2, height - 22, 30, 14, 6, ink(f.shoes ?? '#5a4a44', 2.4)),
      rect(cx - 62, bodyTop + 8, 22, 80, 11, ink(f.shirt)),
      rect(cx + 40, bodyTop + 8, 22, 80, 11, ink(f.shirt)),
      circle(cx - 51, bodyTop + 92, 11, ink(skin)),
      circle(cx + 51, bodyTop + 92, 11, ink(skin)),
      body,
      circle(cx, cy, 48, ink(skin)),
      faceMarks(cx, cy + 4, f.face),
      withHair ? hairOf(f, cx, cy) : '',
    ),
  );
}

/** Hair alone on a figure's head (100 × 80 around the head top). */
export function hairOverlay(f: Figure): string {
  return svgDoc(110, 90, hairOf(f, 55, 62));
}

/** The photo of a look: a passport-style portrait, 160 × 180. */
export function photoSvg(inner: string): string {
  return svgDoc(
    160,
    180,
    g(
      {},
      rect(4, 4, 152, 172, 12, ink(WHITE, 4)),
      rect(14, 14, 132, 152, 6, { fill: '#cfe9fb' }),
      g({ transform: 'translate(14 20) scale(0.733)' }, inner),
    ),
  );
}

/** The body of a figure picture without its document wrapper (for photos). */
export function figureBody(f: Figure, height = FIG_H): string {
  const svg = figureSvg(f, height);
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}
