// The family map on its own page: the real FamilyMap prefab with a saved family made up here
// (`?members=300`, long names, large outputs, the dead and the dressed among them). It serves the
// tree bench (`?bench=1`: the map is panned and zoomed through the engine's touch input for 5 s,
// from afar with `&far=1`, while the page records each frame's main-thread time, handed back in
// `window.__bench`), the tree's browser test (`window.__family`) and a person looking at the tree
// or at person cards (`?cards=1`).

import '../src/engine';
import { installBrowserAssets } from '../src/boot/assets';
import { assetManager } from '../src/engine/assets';
import { JsonAsset } from '../src/engine/assetTypes';
import { director } from '../src/engine/director';
import { MemoryStorage, seededRandom, setEnv } from '../src/engine/env';
import { input } from '../src/engine/input';
import { Node } from '../src/engine/node';
import { startPainter } from '../src/engine/painter';
import { instantiate, Prefab } from '../src/engine/prefab';
import { view } from '../src/engine/view';
import { type FrameSample, sampleFrames } from './frames';
import { config } from '../src/framework/Config';
import { ConfigName, EventName } from '../src/framework/Constant';
import { user } from '../src/framework/User';
import { bus } from '../src/engine/bus';
import { initPeopleInfo } from '../src/events/initPeopleInfo';
import type { Member } from '../src/life/types';
import '../src/shell/Family';
import { fitCanvas } from '../src/shell/canvasFit';

const params = new URLSearchParams(location.search);
const MEMBERS = Number(params.get('members') ?? 300);
const BENCH = params.get('bench') === '1';
const CARDS = params.get('cards') === '1';
const FAR = params.get('far') === '1';
const SECONDS = 5;
const WARMUP_FRAMES = 30;

const SURNAMES = ['欧阳', '司马', '上官', '诸葛', '皇甫', '慕容'];
const GIVEN = ['子轩逸', '婉清如', '明月照', '浩然正', '雨霏霏', '思远航', '梦琪瑶', '天佑安'];

/** A family of `count` members: couples with two or three children each, generation by generation. */
export function makeFamily(count: number, random: () => number): Member[] {
  let n = 0;
  const person = (gender: number, age: number, surname: string): Member => {
    n++;
    const dead = age > 70 && random() < 0.6;
    const m = {
      uuid: n.toString(16).padStart(10, '0'),
      name: surname + GIVEN[n % GIVEN.length],
      fname: surname,
      gender,
      age,
      birthday: new Date(2031 - age, n % 12, 1 + (n % 27)).getTime(),
      avatar: 1 + (n % 10),
      attr: [30 + (n % 50), 40, 50, 60, 20],
      education: [],
      speciality: null,
      subject: null,
      career: 0,
      careerLv: 0,
      output: dead ? 0 : Math.round(random() * 9999999) - 300,
    } as Member;
    if (dead) m.deathday = new Date(2030, 5, 1).getTime();
    if (!dead && n % 3 === 0) m.dress = [{ id: 1 + (n % 17), t: 1 }];
    return m;
  };
  const list: Member[] = [];
  let layer: Member[] = [person(0, 96, SURNAMES[0])];
  list.push(layer[0]);
  let age = 96;
  while (list.length < count && layer.length) {
    const next: Member[] = [];
    age = Math.max(1, age - 24);
    for (const m of layer) {
      if (list.length >= count) break;
      const partner = person(1 - m.gender, age + 24, SURNAMES[(list.length % 5) + 1]);
      m.partner = partner.uuid;
      partner.partner = m.uuid;
      partner.notfamily = 1;
      list.push(partner);
      const kids = 2 + (list.length % 2);
      for (let k = 0; k < kids && list.length < count; k++) {
        const child = person(list.length % 2, age, m.fname);
        (m.children ??= []).push(child.uuid);
        (partner.children ??= []).push(child.uuid);
        list.push(child);
        next.push(child);
      }
    }
    layer = next;
  }
  return list;
}

async function loadTables(): Promise<void> {
  for (const name of [ConfigName.STORE_DRESS_UP_DATA, ConfigName.ROLE_TAG]) {
    const asset = await assetManager.loadAsync('config', name, JsonAsset);
    config.setTable(name, asset.json as never);
  }
}

/** What the page hands back in `window.__bench`. */
export interface TreeBenchResult extends FrameSample {
  members: number;
}

async function main(): Promise<TreeBenchResult | null> {
  setEnv({ storage: new MemoryStorage(), random: seededRandom(7) });
  installBrowserAssets();
  await loadTables();
  const list = makeFamily(MEMBERS, seededRandom(3));
  user.set('family', { name: SURNAMES[0], list });

  const host = document.getElementById('game') as HTMLElement;
  const painter = startPainter({ host });
  fitCanvas(view);
  const scene = new Node('FamilyPage');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  director.runScene(scene);
  const prefab = await assetManager.loadAsync('scenes', 'FamilyMap', Prefab);
  const map = instantiate(prefab);
  canvas.addChild(map);
  const mapNode = map.getChildByPath('Container/Map') as Node;
  // The browser test finds the map and turns design points into page points here.
  (window as unknown as { __family: unknown }).__family = {
    map: mapNode,
    toPage: (x: number, y: number) => {
      const w = canvas.convertToWorldSpaceAR({ x, y });
      return view.worldToScreen(w.x, w.y);
    },
  };
  bus.emit(EventName.JUMP_FAMILY_CENTER);
  // The home page starts a life at zoom progress 0.47 (scale 0.993); `?far=1` looks from afar.
  bus.emit(EventName.SET_FAMILY_SCALE, FAR ? 0.1 : 0.47);

  if (CARDS) {
    const card = await assetManager.loadAsync('view', 'People', Prefab);
    const samples: [Partial<Member>, boolean, Parameters<typeof initPeopleInfo>[3]][] = [
      [list[0], false, {}],
      [{ ...list[2], tag: '患者' }, true, { dialog: 'EventsResult' }],
      [list[5], false, { dialog: 'AdoptChildren' }],
      [list[7], true, { dialog: 'EventsTrigger', eid: 1001 }],
    ];
    samples.forEach(([person, stranger, options], i) => {
      const node = instantiate(card);
      node.setPosition(-270 + 180 * i, -420);
      canvas.addChild(node);
      initPeopleInfo(node, person, stranger, options);
    });
  }

  // The gesture: one finger circles for 2.5 s, then two fingers pinch in and out (about ±0.5 of
  // the scale, down to the 0.1 limit from afar). Each second every card floats its output, as the
  // running loop makes it do.
  let down = 0;
  const origin = canvas.convertToWorldSpaceAR({ x: 0, y: 0 });
  const gesture = (t: number) => {
    const cx = origin.x;
    const cy = origin.y;
    if (t < SECONDS / 2) {
      if (down !== 1) {
        input.touchStart(1, cx, cy - 400);
        down = 1;
      }
      input.touchMove(1, cx + Math.sin(t * 2.4) * 300, cy - 400 + Math.cos(t * 1.9) * 300);
    } else {
      if (down === 1) {
        input.touchEnd(1);
        input.touchStart(2, cx - 150, cy - 400);
        input.touchStart(3, cx + 150, cy - 400);
        down = 2;
      }
      const spread = 150 + 125 * Math.sin(t * 3);
      input.touchMove(3, cx + spread, cy - 400 + Math.sin(t * 2) * 60);
    }
  };

  let second = -1;
  const sample = await sampleFrames(painter, {
    warmupFrames: WARMUP_FRAMES,
    seconds: SECONDS,
    measure: BENCH,
    beforeFrame: (t) => {
      if (t === null) return;
      gesture(t);
      if (Math.floor(t) !== second) {
        second = Math.floor(t);
        bus.emit(EventName.RENDER_FAMILY_OUTPUT);
      }
    },
  });
  if (!BENCH) return null;
  painter.stop();
  return { members: list.length, ...sample };
}

(window as unknown as { __bench: Promise<TreeBenchResult | null> }).__bench = main();
