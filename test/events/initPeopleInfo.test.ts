/*
 * Checks how initPeopleInfo fills the person card for members, strangers and the dead, depending
 * on the dialog it is drawn in and the event id. Each test gets a new card from the real People
 * prefab, calls the function and reads labels, colours and sprites from the nodes. Pictures load
 * asynchronously, so tests settle the asset manager before reading their paths, whereas frames
 * passed in the options are there at once. Portrait taps are checked by spying on popup.show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { SpriteFrame, Texture } from '../../src/engine/assetTypes';
import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import { type Node, NodeEvent } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { resetEngine } from '../../src/engine/testing';
import { popup } from '../../src/framework/Popup';
import { initPeopleInfo, type PeopleCardOptions } from '../../src/events/initPeopleInfo';
import type { Member } from '../../src/life/types';
import { member, setupWorld } from '../life/fixtures';

let card: Node;

beforeEach(async () => {
  resetEngine();
  assetManager.reset();
  setupWorld();
  card = instantiate(await assetManager.loadAsync('view', 'People', Prefab));
});

const text = (path: string) => card.getChildByPath(path)?.getComponent(Label)?.string;
/**
 * Turns the node colour into #RRGGBB, padding each channel to two digits, and gives an empty
 * string for a missing node.
 */
const hex = (path: string) => {
  const c = card.getChildByPath(path)?.color;
  return c
    ? `#${[c.r, c.g, c.b]
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`
    : '';
};
/**
 * Keeps the part of the asset url from texture/ up to the first dot, so neither the folder in
 * front nor the file extension matters.
 */
const pictureOf = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.url?.match(/texture\/[^.]+/)?.[0];

/**
 * Mocks popup.show so that nothing really opens, and restores it before returning. The result says
 * whether the tap called it at all.
 */
function tapPortrait(): boolean {
  const show = vi.spyOn(popup, 'show').mockImplementation(() => {});
  card.getChildByName('Avatar')?.emit(NodeEvent.TOUCH_END);
  const opened = show.mock.calls.length > 0;
  show.mockRestore();
  return opened;
}

/**
 * Born in April 2001 and died in January 2031, as months count from 0; the card prints only the
 * two years.
 */
const dead = () =>
  member({ birthday: new Date(2001, 3, 1).getTime(), deathday: new Date(2031, 0, 9).getTime() });

describe('the person card', () => {
  // Each row gives a title, a person, the stranger flag, the options, the expected line and its
  // colour. The person is a function so that it is built inside the test, after the world is set
  // up. Zero output is drawn as -0/s in red for an outcome but left out for adoption and naming,
  // and a stranger's output depends on the event.
  it.each<[string, () => Partial<Member>, boolean, PeopleCardOptions, string, string]>([
    ['a member earning', () => member({ output: 120 }), false, {}, '+120/s', '#5AB73E'],
    [
      'output 0 in an outcome dialog',
      () => member({ output: 0 }),
      false,
      { dialog: 'CareerUpgrade' },
      '-0/s',
      '#DC4741',
    ],
    [
      'output 0 in the adoption dialog',
      () => member({ output: 0 }),
      false,
      { dialog: 'AdoptChildren' },
      '',
      '',
    ],
    [
      'output 0 in the naming dialog',
      () => member({ output: 0 }),
      false,
      { dialog: 'EventsSetNameTrigger' },
      '',
      '',
    ],
    ['the dead in an outcome dialog', dead, false, { dialog: 'EventsResult' }, '2001-2031', '#949494'],
    [
      'the dead in the two-person outcome',
      dead,
      false,
      { dialog: 'EventsMarriagelResult' },
      '2001-2031',
      '#949494',
    ],
    ['a dead stranger in the one-person outcome', dead, true, { dialog: 'EventsResult' }, '', ''],
    [
      'a stranger met in a 结婚 event',
      () => member({ output: 50 }),
      true,
      { dialog: 'EventsTrigger', eid: 1002 },
      '+50/s',
      '#5AB73E',
    ],
    [
      'a stranger of any other event',
      () => member({ output: 50 }),
      true,
      { dialog: 'EventsTalkResult', eid: 2001 },
      '',
      '',
    ],
  ])('draws the output line of %s', (_, person, stranger, options, line, colour) => {
    initPeopleInfo(card, person(), stranger, options);
    expect(card.active).toBe(true);
    expect(text('Output')).toBe(line);
    // An empty colour marks rows whose line is empty, where the colour is not checked.
    if (colour) expect(hex('Output')).toBe(colour);
  });

  it('draws age, name and pictures by gender, age and death, with the dress-up layers', async () => {
    initPeopleInfo(
      card,
      member({ name: '欧阳子轩逸', gender: 1, age: 20, avatar: 3, dress: [{ id: 1, t: 1 }] }),
    );
    // Without this wait the sprites might not yet hold their frames.
    await assetManager.settle();
    expect(text('Age')).toBe('20');
    expect(text('Name')).toBe('欧阳子轩逸');
    // Avatar 3 with gender 1 at age 20 selects w3-2; the card and the age plate have backgrounds
    // of their own.
    expect(pictureOf(card.getChildByPath('Avatar/Picture'))).toBe('texture/avatar/w3-2');
    expect(pictureOf(card)).toBe('texture/background/avatar2');
    expect(pictureOf(card.getChildByName('AgeBackground'))).toBe('texture/background/age2');
    expect(card.getChildByPath('Avatar/1')?.active).toBe(true);
  });

  it('shows a stranger’s tag in the one-person outcome, and its portrait opens nothing', async () => {
    initPeopleInfo(card, member({ tag: '患者', output: 30 }), true, { dialog: 'EventsResult' });
    // The stranger has an output of 30, so the empty line comes from the dialog and the stranger
    // flag, not from a zero.
    expect(text('Output')).toBe('');
    expect(card.getChildByName('Tag')?.active).toBe(true);
    expect(text('Tag')).toBe('患者');
    expect(tapPortrait()).toBe(false);
    await assetManager.settle();
    expect(pictureOf(card)).toBe('texture/background/avatar4');
    expect(pictureOf(card.getChildByName('AgeBackground'))).toBe('texture/background/age4');
  });

  it('gives a 相识 candidate its output, role tag, met background and the read-only detail', async () => {
    const candidate = member({ output: 80, attr: [5, 60, 30, 8, 70] });
    // Ten distinct frames, so that the index picked for the role tag can be told apart by
    // identity; the test expects frame 7 together with 抑郁.
    const frames = Array.from(
      { length: 10 },
      (_, i) => new SpriteFrame(new Texture(`frame${i}.svg`, 10, 10)),
    );
    initPeopleInfo(card, candidate, true, { dialog: 'EventsTrigger', eid: 1001, frames });
    expect(text('Output')).toBe('+80/s');
    expect(card.getChildByName('Attr')?.active).toBe(true);
    expect(text('Attr/Text')).toBe('抑郁');
    expect(card.getChildByName('Attr')?.getComponent(Sprite)?.spriteFrame).toBe(frames[7]);
    const show = vi.spyOn(popup, 'show').mockImplementation(() => {});
    // Changed after the card was drawn. The tap must pass output 90, so the detail is built when
    // the portrait is touched; a copy made while drawing would still say 80.
    candidate.output = 90;
    card.getChildByName('Avatar')?.emit(NodeEvent.TOUCH_END);
    expect(show).toHaveBeenCalledWith('FamilyPeopleDetail', { info: { ...candidate }, onlyread: true });
    show.mockRestore();
    await assetManager.settle();
    expect(pictureOf(card)).toBe('texture/background/avatar5');
  });

  it('sets the gendered frames first in the two-person outcome, and a redraw drops the old tap', () => {
    const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(new Texture(`frame${i}.svg`, 10, 10)));
    initPeopleInfo(card, member({ gender: 1 }), false, { dialog: 'EventsMarriagelResult', frames });
    // For gender 1 the card takes frame 1 and the age plate frame 3. No settling comes before this
    // check, so the frames must be set synchronously.
    expect(card.getComponent(Sprite)?.spriteFrame).toBe(frames[1]);
    expect(card.getChildByName('AgeBackground')?.getComponent(Sprite)?.spriteFrame).toBe(frames[3]);
    expect(tapPortrait()).toBe(true);
    // Redraws the same card for a stranger. If the tap handler of the first draw stayed
    // registered, the portrait would still open the earlier member's detail.
    initPeopleInfo(card, member({ tag: '路人' }), true, { dialog: 'CareerUpgrade' });
    expect(tapPortrait()).toBe(false);
  });

  it('shows the adoption feat plate from the base attributes', () => {
    // The base values tie at 80 at indexes 1 and 3, while the bonus would lift index 3 to 130. The
    // expected plate 健康 is chosen from the base values, so the bonus must not take part.
    initPeopleInfo(card, member({ attr: [60, 80, 70, 80, 40], eattr: [0, 0, 0, 50, 0] }), false, {
      dialog: 'AdoptChildren',
    });
    expect(card.getChildByName('Feat')?.active).toBe(true);
    expect(text('Feat/Text')).toBe('健康');
  });
});
