/*
 * Lays dress-up items over a portrait and checks which of the layers 1 to 3 become visible, where
 * they sit and which picture they get. Each test passes a made-up member and the avatar of the
 * People prefab to renderDressUpOverlays, then reads the layer nodes back. The avatar is built
 * anew before each test, so a layer's state carries over only where one test renders twice.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { resetEngine } from '../../src/engine/testing';
import { config } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { renderDressUpOverlays } from '../../src/events/renderDressUpOverlays';
import { member, setupWorld } from '../life/fixtures';

// The shipped dress-up rows: ids differ from the drawing numbers (`did`) the offsets are keyed by.
const SHIPPED = JSON.parse(
  readFileSync(new URL('../../assets/config/store_dress_up.json', import.meta.url), 'utf8'),
);

let avatar: Node;

beforeEach(async () => {
  resetEngine();
  assetManager.reset();
  setupWorld();
  // Row 99 exists but has type 4, so the test with foreign types meets an item that is skipped for
  // its type and not for a missing id.
  config.setTable(ConfigName.STORE_DRESS_UP_DATA, [...SHIPPED, { id: 99, did: 2, type: 4, picture: 'fs_3' }]);
  const card = instantiate(await assetManager.loadAsync('view', 'People', Prefab));
  avatar = card.getChildByName('Avatar') as Node;
});

const layer = (name: string) => avatar.getChildByName(name) as Node;
/**
 * Lists the visible layers in a fixed order, so a match with one name also proves the other two
 * hidden.
 */
const shown = () => ['1', '2', '3'].filter((n) => layer(n).active);

describe('dress-up layers over a portrait', () => {
  // [who, gender, age, row id (its did), layer, x, y]: every age band 0 to 6 appears.
  it.each([
    ['a boy of 5, did 13', 0, 5, 3, '1', -5, 43],
    ['a boy of 6, did 13', 0, 6, 3, '1', -5, 41],
    ['a man of 18, did 13', 0, 18, 3, '1', -5, 59],
    ['a man of 90, did 13', 0, 90, 3, '1', -5, 59],
    ['a boy of 3, did 9', 0, 3, 12, '2', 0, -40],
    ['a boy of 10, did 9', 0, 10, 12, '2', 0, -40],
    ['a man of 40, did 9', 0, 40, 12, '2', 0, -40],
    ['a woman of 20, did 9 (male only)', 1, 20, 12, '2', 0, 0],
    ['a girl of 3, did 7', 1, 3, 10, '1', 22, 28],
    ['a girl of 10, did 7', 1, 10, 10, '1', -18, 21],
    ['a woman of 30, did 7', 1, 30, 10, '1', -17, 39],
    ['a man of 30, did 1 (female only)', 0, 30, 1, '1', 0, 0],
    ['a woman of 30, did 14 (male only)', 1, 30, 17, '1', 0, 0],
    ['a girl of 3, did 16', 1, 3, 19, '2', 0, -47],
    ['a girl of 10, did 16', 1, 10, 19, '2', 0, -48],
    ['a woman of 70, did 16', 1, 70, 19, '2', 0, -48],
    ['a woman of 20, did 12', 1, 20, 2, '1', 0, 49],
    ['a woman of 20, did 6', 1, 20, 9, '1', 0, 50],
    ['a boy of 3, did 17', 0, 3, 20, '1', 21, 30],
    ['a boy of 10, did 17', 0, 10, 20, '1', 22, 33],
    ['a man of 35, did 17', 0, 35, 20, '1', 22, 49],
    ['a man of 45, did 17', 0, 45, 20, '1', 22, 49],
    ['a man of 55, did 17', 0, 55, 20, '1', 22, 49],
    ['a man of 70, did 17', 0, 70, 20, '1', 22, 49],
  ])('%s: layer %s at (%i, %i)', (_, gender, age, id, name, x, y) => {
    // The row is found by id, the offset by did, gender and age: row 3 (did 13) sits at y 43 for a
    // boy of 5, 41 at 6 and 59 at 18.
    renderDressUpOverlays(avatar, member({ gender, age, dress: [{ id, t: 1 }] }));
    expect(shown()).toEqual([name]);
    // An item on the gender it is not meant for stays visible, but at (0, 0), as with row 12 on a
    // woman of 20.
    expect([layer(name).x, layer(name).y]).toEqual([x, y]);
  });

  it('shows one layer per worn slot with its picture, skips unknown ids and foreign types', async () => {
    const person = member({
      gender: 0,
      age: 30,
      dress: [
        { id: 3, t: 1 },
        { id: 999, t: 1 },
        { id: 99, t: 4 },
        { id: 12, t: 2 },
        { id: 7, t: 3 },
      ],
    });
    // Five worn entries leave three layers: 999 and 99 are skipped, while ids 3, 12 and 7 fill
    // layers 1, 2 and 3.
    renderDressUpOverlays(avatar, person);
    expect(shown()).toEqual(['1', '2', '3']);
    // Pictures arrive asynchronously, so the sprite frames can be read only after this wait;
    // visibility is set at once.
    await assetManager.settle();
    const url = (n: string) => layer(n).getComponent(Sprite)?.spriteFrame?.url ?? '';
    expect([url('1'), url('2'), url('3')].map((u) => u.match(/fs_\d+/)?.[0])).toEqual([
      'fs_13',
      'fs_2',
      'fs_5',
    ]);
  });

  it('hides every layer of a person without dress-ups, also on a portrait that showed some', () => {
    renderDressUpOverlays(avatar, member({ dress: [{ id: 3, t: 1 }] }));
    expect(shown()).toEqual(['1']);
    // The same avatar is drawn again, so layer 1 must be switched off explicitly or the old item
    // would stay on show.
    renderDressUpOverlays(avatar, member({}));
    expect(shown()).toEqual([]);
  });
});
