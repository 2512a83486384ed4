// npm run art:sheet — one contact sheet of the generated art for a person to check at a glance:
// every portrait by picture number and age stage (and departed), every dress-up worn on the
// portraits of each age band at the place the game puts it, the card pictures, store icons, level
// previews, the interface kit and the skeletons' pictures. Written as dist/art-sheet.html and, with
// the system Chromium, dist/art-sheet.png.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions } from '../browser.mjs';
import { itemDesign } from './dressup';
import { readTable, ROOT } from './lib/out';
import { DRESS_UP_OFFSETS, dressUpOffset } from '../../src/events/dressUpOffsets';
import { portraitName } from './portrait/index';
import { EMOJI_ANIMATIONS } from './skeleton/emojiSkeleton';
import { kitPictures } from './ui/kit';

const DIST = join(ROOT, 'dist');
/**
 * Paths are relative to the written page, which sits directly in dist, so moving the page to
 * another folder depth breaks every picture on it.
 */
const src = (file: string) => `../assets/${file}`;
/**
 * The position in this list is the age stage, 0 to 6; the header row in portraits relies on it
 * matching the stage loop there.
 */
const LABELS = ['<6', '6-17', '18-30', '31-40', '41-50', '51-65', '66+'];

/**
 * Without a width, or with 0, no style is written and the picture shows at its natural size.
 */
function img(file: string, width?: number, title = ''): string {
  return `<img src="${src(file)}"${width ? ` style="width:${width}px"` : ''} title="${title}">`;
}

/**
 * Each row has a heading cell, seven living stages and then the same seven departed, which is why
 * the last header spans 7 columns.
 */
function portraits(gender: 0 | 1): string {
  let rows = `<tr><th></th>${LABELS.map((l) => `<th>${l}</th>`).join('')}<th colspan="7">departed</th></tr>`;
  for (let picture = 1; picture <= 14; picture++) {
    let cells = `<th>${gender === 0 ? 'm' : 'w'}${picture}</th>`;
    for (const dead of [false, true]) {
      for (let stage = 0; stage <= 6; stage++) {
        // Stage 0 has just two pictures per gender, so the row's number is folded onto them: even
        // rows show picture 1 and odd rows picture 2. Row 3 therefore starts with picture 2 and
        // row 4 with picture 1; from stage 1 on the row's own number is used.
        const who = { gender, picture: stage === 0 ? (picture % 2 === 0 ? 1 : 2) : picture, stage, dead };
        cells += `<td>${img(`local/texture/avatar/${portraitName(who)}.svg`, 80, portraitName(who))}</td>`;
      }
    }
    rows += `<tr>${cells}</tr>`;
  }
  return `<table>${rows}</table>`;
}

function dressed(): string {
  const rows = readTable<{ id: number; did: number; picture: string; icon: string; name?: string }>(
    'store_dress_up',
  );
  let html = '';
  for (const row of rows) {
    const did = Number(row.did);
    const d = itemDesign(did);
    let cells = `<div class="item">${img(`local/texture/store/${row.icon}.svg`, 64)}<br>${row.name ?? ''}<br>did ${did}</div>`;
    for (const gender of [0, 1] as const) {
      // An item without an offset entry for this gender is not worn by it, so the row skips those
      // portraits; the item cell itself is still shown.
      if (!DRESS_UP_OFFSETS[gender][did]) continue;
      // Each pair is a stage and a picture number. Stage 0 must use picture 1 or 2, the same limit
      // as in portraits; at stage 1 men use picture 3 and women picture 4.
      for (const [stage, picture] of [
        [0, 1],
        [1, 3 + gender],
        [2, 5],
        [4, 8],
        [6, 2],
      ] as const) {
        const who = { gender, picture, stage, dead: false };
        const [ox, oy] = dressUpOffset(gender, did, stage);
        // The portrait box is 160 square, so 80 is its middle. Game offsets count y upwards and
        // CSS top counts downwards, hence + ox but - oy, and taking off half the size centres the
        // item on that point. With an offset of 0, 50 and a design of 60 by 40, left is 80 + 0 -
        // 30 = 50 and top is 80 - 50 - 20 = 10.
        cells +=
          `<div class="dress"><img src="${src(`local/texture/avatar/${portraitName(who)}.svg`)}" style="left:0;top:0">` +
          `<img src="${src(`local/texture/avatar/${row.picture}.svg`)}" style="left:${80 + ox - d.w / 2}px;top:${80 - oy - d.h / 2}px"></div>`;
      }
    }
    html += `<div class="row">${cells}</div>`;
  }
  return html;
}

/**
 * The caption drops the texture folder and the extension; skeleton pictures lie outside that
 * folder and keep their longer path.
 */
function pictures(files: string[], width?: number): string {
  return files
    .map(
      (f) =>
        `<figure>${img(f, width)}<figcaption>${f.replace(/^local\/texture\//, '').replace(/\.svg$/, '')}</figcaption></figure>`,
    )
    .join('');
}

function page(): string {
  const tex = 'local/texture';
  const cards = [
    ...[1, 2, 3, 4, 5, 6, 7].map((k) => `${tex}/background/avatar${k}.svg`),
    ...[1, 2, 3, 4].map((k) => `${tex}/background/age${k}.svg`),
    ...[1, 2, 3].map((k) => `${tex}/tag/bg_stranger_tag${k}.svg`),
    ...[1, 2, 3, 4, 5].map((k) => `${tex}/icon/icon_0${k}.svg`),
  ];
  // Speciality rows with unlock 1 are left out, while a row with no unlock value stays because NaN
  // is not 1. Their icon number is the row id minus 8, so id 9 loads icon_zhiye1.
  const store = [
    ...readTable<{ id: number }>('store_life').map((r) => `${tex}/store/icon_shenghuo${r.id}.svg`),
    ...readTable<{ id: number; unlock?: unknown }>('store_speciality')
      .filter((r) => Number(r.unlock) !== 1)
      .map((r) => `${tex}/store/icon_zhiye${Number(r.id) - 8}.svg`),
    ...readTable<{ icon: string }>('store_role').map((r) => `${tex}/store/${r.icon}.svg`),
    ...readTable<{ icon: string }>('store_dress_up').map((r) => `${tex}/store/${r.icon}.svg`),
  ];
  const levels = readTable<{ BaseID: number; Name?: string }>('level_config')
    .map(
      (r) =>
        `<figure>${img(`${tex}/level/${r.BaseID}.svg`, 140)}<figcaption>${r.BaseID} ${r.Name ?? ''}</figcaption></figure>`,
    )
    .join('');
  const kit = pictures(kitPictures().map((p) => `${tex}/ui/${p.name}.svg`));
  const guide = ['man', 'women'].flatMap((who) =>
    ['body', 'eyes_open', 'eyes_closed', 'mouth_smile', 'mouth_open', 'mouth_o', 'hand'].map(
      (p) => `local/spine/${who}/${p}.svg`,
    ),
  );
  // Body, eyes and mouth are full-size layers stacked at 0,0, so their order here decides what
  // covers what. The hand is placed from the middle of the 320 box: left 160 + 120 - 44 = 236, top
  // 160 + 32 - 44 = 148.
  const guideStack = ['man', 'women']
    .map(
      (who) =>
        `<div class="dress" style="width:320px;height:320px"><img src="${src(`local/spine/${who}/body.svg`)}" style="left:0;top:0">` +
        `<img src="${src(`local/spine/${who}/eyes_open.svg`)}" style="left:0;top:0"><img src="${src(`local/spine/${who}/mouth_open.svg`)}" style="left:0;top:0">` +
        `<img src="${src(`local/spine/${who}/hand.svg`)}" style="left:${160 + 120 - 44}px;top:${160 + 32 - 44}px"></div>`,
    )
    .join('');
  // The face offset repeats the skeleton's resting pose: (112 - 72) / 2 = 20 from the left, and
  // (104 - 72) / 2 - 8 = 8 from the top, where 8 is faceY in emojiSkeleton. Change them together.
  const emoji = EMOJI_ANIMATIONS.map(
    (name, i) =>
      `<figure><div class="dress" style="width:112px;height:104px"><img src="${src('local/spine/emoji/bubble.svg')}" style="left:0;top:0">` +
      `<img src="${src(`local/spine/emoji/face_${name}.svg`)}" style="left:20px;top:8px"></div><figcaption>${i + 1} ${name}</figcaption></figure>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{background:#f7ead6;font:13px sans-serif;color:#6b4636;margin:16px;width:2060px}
h2{margin:18px 0 6px} table{border-collapse:collapse;display:inline-table;margin-right:16px;vertical-align:top}
td{padding:0} th{font-weight:600;padding:2px 4px}
.row{display:flex;align-items:center;gap:4px;margin:2px 0}
.item{width:110px;text-align:center;font-size:12px}
.dress{position:relative;width:160px;height:160px;display:inline-block;background:#fbf3e6;border-radius:12px}
.dress img{position:absolute}
figure{display:inline-block;margin:6px;text-align:center;vertical-align:top} figcaption{font-size:11px;max-width:160px}
.cols{display:flex;flex-wrap:wrap;gap:4px 0}
</style></head><body>
<h2>Portraits (men, then women): picture number × age band, and departed</h2>
${portraits(0)}${portraits(1)}
<h2>Dress-ups worn at each age band</h2><div class="cols">${dressed()}</div>
<h2>Person cards</h2>${pictures(cards)}
<h2>Store</h2>${pictures(store, 96)}
<h2>Level previews</h2>${levels}
<h2>Interface kit</h2>${kit}
<h2>Guide and emoji skeletons</h2>${guideStack}${pictures(guide, 120)}<br>${emoji}
</body></html>`;
}

/**
 * The page is written before the browser is looked for, so when Chromium is missing the call
 * rejects with the install hint but the HTML sheet is still there to open. On success it resolves
 * to the path of the PNG.
 */
export async function writeSheet(): Promise<string> {
  mkdirSync(DIST, { recursive: true });
  const html = join(DIST, 'art-sheet.html');
  writeFileSync(html, page());
  const executable = findChromium();
  if (!executable) throw new Error(`[art] ${INSTALL_HINT}`);
  const browser = await chromium.launch(launchOptions(executable));
  // The browser is closed in finally, so a failed page load or screenshot does not leave a
  // Chromium process behind.
  try {
    // The width is the body's 2060 plus its two margins of 16, so nothing is cut off at the side;
    // the height matters little because the screenshot takes the full page.
    const tab = await browser.newPage({ viewport: { width: 2092, height: 1200 } });
    await tab.goto(`file://${html}`);
    await tab.waitForLoadState('load');
    const png = join(DIST, 'art-sheet.png');
    await tab.screenshot({ path: png, fullPage: true });
    return png;
  } finally {
    await browser.close();
  }
}

// Runs only when the module is started directly; importing writeSheet from elsewhere draws
// nothing. A failure prints just the message and exits with code 1, so a calling script notices
// it.
if (import.meta.url === `file://${process.argv[1]}`) {
  writeSheet().then(
    (png) => console.log(`[art] contact sheet: ${png}`),
    (error) => {
      console.error(String(error instanceof Error ? error.message : error));
      process.exit(1);
    },
  );
}
