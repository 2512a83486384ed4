// What the store's pages, rows and dialogs share: labels by path, pictures of the "local" bundle that
// land only while the row still shows what asked for them, the bonus chips of a dress-up, tab bars
// painted from the owner's frames, a rewarded video behind a busy latch, and the recycling list set
// up the way the pages add it.

import type { SpriteFrame } from '../engine/assetTypes';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { ScrollView } from '../engine/components/ScrollView';
import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { parseColor } from '../engine/props';
import { platform } from '../framework/Platform';
import { RecycleScroll } from '../framework/RecycleScroll';
import { type BusyLatch, hostOffers, toastAdCode } from '../events/dialogKit';
import { loadSpriteFrame } from '../life/DailyRecords';
import type { DressUpRow } from '../life/tables';
import { bonusChips } from './storeRules';

export const LOCAL_BUNDLE = 'local';
export const STORE_PICTURE_DIR = 'texture/store/';
export const ATTR_ICON_DIR = 'texture/icon/icon_0';

export function labelAt(root: Node | null | undefined, path: string): Label | null {
  return (path ? root?.getChildByPath(path) : root)?.getComponent(Label) ?? null;
}

export function setText(root: Node | null | undefined, path: string, value: string): void {
  const label = labelAt(root, path);
  if (label) label.string = value;
}

export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}

/**
 * Loads a picture of the "local" bundle into the node's sprite. The picture lands only while the node
 * exists and `current()` still holds, so a row that the list gave to another entry meanwhile keeps
 * the new entry's picture rather than the late one. A failed load leaves the sprite as it was.
 */
export function loadPicture(
  node: Node | null | undefined,
  path: string,
  current: () => boolean = () => true,
): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  const target = {
    get isValid() {
      return node.isValid;
    },
    get spriteFrame(): unknown {
      return sprite.spriteFrame;
    },
    set spriteFrame(frame: unknown) {
      if (node.isValid && current()) sprite.spriteFrame = frame as SpriteFrame;
    },
  };
  void loadSpriteFrame(LOCAL_BUNDLE, path, target);
}

/** Sets the sprite of `node` to a frame at hand (one of an owner's "Frame" pictures). */
export function setFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** The pictures of the children of a hidden "Frame" node, by position. */
export function framesOf(holder: Node | null | undefined): (SpriteFrame | null)[] {
  return (holder?.children ?? []).map((child) => child.getComponent(Sprite)?.spriteFrame ?? null);
}

/**
 * Fills `attrs` with a chip copied from `template` for each non-zero bonus of the row, in attribute
 * order: its "Icon" the attribute's picture and its "Text" "+" and the value.
 */
export function fillChips(
  attrs: Node | null | undefined,
  template: Node | null | undefined,
  row: DressUpRow,
  current: () => boolean = () => true,
): void {
  if (!attrs || !template) return;
  template.active = false;
  for (const child of [...attrs.children]) {
    child.removeFromParent();
    child.destroy();
  }
  for (const [k, value] of bonusChips(row)) createChip(attrs, template, k, value, current);
}

export function createChip(
  attrs: Node,
  template: Node,
  k: number,
  value: number,
  current: () => boolean = () => true,
): Node {
  const chip = instantiate(template);
  chip.active = true;
  attrs.addChild(chip);
  setText(chip, 'Text', '+' + value);
  loadPicture(chip.getChildByName('Icon'), ATTR_ICON_DIR + k, current);
  return chip;
}

/** Paints a tab bar: the tab named `selected` takes frame 0 and the first colour, the rest frame 1. */
export function paintTabs(
  holder: Node | null | undefined,
  selected: number,
  frames: (SpriteFrame | null)[],
  colours: [string, string],
): void {
  for (const tab of holder?.children ?? []) {
    const on = tab.name === String(selected);
    setFrame(tab, frames[on ? 0 : 1]);
    const text = tab.getChildByName('Text');
    const colour = parseColor(on ? colours[0] : colours[1]);
    if (text && colour) text.color = colour;
  }
}

/**
 * A rewarded video behind the latch: code 0 runs `watched` (once, and only while the owner stands);
 * -1, -3 and -4 show their toasts; other codes nothing.
 */
export function playVideo(latch: BusyLatch, watched: () => void): void {
  if (!hostOffers('showRewardAds')) return;
  const answer = latch.begin((code: number) => {
    if (code === 0) watched();
    else toastAdCode(code);
  });
  if (answer) platform.showRewardAds((code) => answer(Number(code)));
}

export interface ListSpec {
  template: Node | null;
  spacingX: number;
  spacingY: number;
  borderTop: number;
}

/** Removes the old list from the view (stopped, at its start, emptied) and starts a fresh one. */
export function freshList(view: Node, old: RecycleScroll | null, spec: ListSpec): RecycleScroll {
  if (old?.isValid) {
    old.stopAutoScroll();
    old.scrollToIndex(0, 0);
    for (const child of [...(old.getContent()?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
    old.destroy();
  }
  const scroll = view.getComponent(ScrollView);
  scroll?.stopAutoScroll();
  const list = view.addComponent(RecycleScroll);
  list.itemNode = spec.template;
  list.spacingX = spec.spacingX;
  list.spacingY = spec.spacingY;
  list.borderTop = spec.borderTop;
  list.onLoad();
  return list;
}

/**
 * Hands `count` entries to the list: each shown row is drawn by `render`; taps on a row do nothing
 * beyond the row's own buttons.
 */
export function fillList(
  list: RecycleScroll | null,
  count: number,
  render: (index: number, node: Node) => void,
): void {
  if (!list) return;
  list.onItemRender = render;
  list.onItemClicked = () => {};
  list.numItems = count;
}

/** The look of a row's price button: the video and diamond icons, the text, its size and x. */
export function drawPrice(
  row: Node,
  look: { video: boolean; diamond: boolean; size: number; x: number },
  caption: string,
): void {
  setActive(row.getChildByPath('Buy/Video'), look.video);
  setActive(row.getChildByPath('Buy/Icon'), look.diamond);
  const price = labelAt(row, 'Buy/Price');
  if (!price) return;
  price.string = caption;
  price.fontSize = look.size;
  price.node.x = look.x;
}

/** Applies the Widgets of these nodes at once, in order (parents first). */
export function alignNow(...nodes: (Node | null | undefined)[]): void {
  for (const node of nodes) node?.getComponent(Widget)?.updateAlignment();
}

/** The row nodes a list shows now. */
export function shownRows(list: RecycleScroll | null): Node[] {
  return (list?.getContent()?.children ?? []).filter((n) => n.active);
}
