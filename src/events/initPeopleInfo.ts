// The person card: one routine draws every card of a person in a dialog (age, full name, the output
// or life-years line, the portrait with its two backgrounds and dress-up layers, and the tag or
// badge some dialogs carry); the host dialog picks its variant by name.
//
// Usage, in a dialog's draw step (the card is a child of the dialog's prefab, usually the nested
// prefab "view:People" under the name "People", "People1" ...):
//
//   initPeopleInfo(content.getChildByName('People')!, member);                        // a member
//   initPeopleInfo(card, stranger, true, { dialog: 'EventsTrigger', eid, frames, canTap });
//   initPeopleInfo(card, baby, false, { dialog: 'EventsSetNameTrigger', eid });
//   initPeopleInfo(card, person, false, { dialog: 'EventsMarriagelResult', frames });
//
// `frames` are the sprite frames of the children of the dialog's "Frame" node (0/1 card and 2/3 age
// backgrounds of the gendered variants, 7 to 9 the event dialog's role-tag badges); `canTap` lets
// the event dialog ignore a portrait tap while its content is see-through. The card never writes the
// record; pictures arrive later and are dropped when the card is gone.

import { SpriteFrame } from '../engine/assetTypes';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { type Node, NodeEvent } from '../engine/node';
import { parseColor } from '../engine/props';
import { PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { gameUtils } from '../life/GameUtils';
import { levelUtils } from '../life/LevelUtils';
import { text } from '../life/tables';
import { isAlive, type Member } from '../life/types';
import { renderDressUpOverlays } from './renderDressUpOverlays';

export { renderDressUpOverlays } from './renderDressUpOverlays';

export const PEOPLE_CARD_BUNDLE = 'local';
export const DEAD_COLOR = '#949494';
export const FEAT_BADGE_PATH = 'texture/tag/bg_stranger_tag';

/** The host dialogs whose cards differ (popup names). */
export type PeopleCardDialog =
  | 'EventsTrigger'
  | 'EventsSetNameTrigger'
  | 'EventsTalkResult'
  | 'EventsResult'
  | 'CareerUpgrade'
  | 'AdoptChildren'
  | 'EventsMarriagelResult'
  | 'EventsPlayResult';

export interface PeopleCardOptions {
  /** The host dialog; "EventsResult" rules when absent. */
  dialog?: PeopleCardDialog;
  /** The host dialog's event id: its row's title decides the title-dependent rules. */
  eid?: number | string;
  /** Sprite frames of the dialog's "Frame" children, in child order. */
  frames?: readonly (SpriteFrame | null | undefined)[];
  /** Asked at the moment of a portrait tap; false ignores the tap. */
  canTap?: () => boolean;
}

interface Variant {
  /** False: the dialog passes no stranger flag and draws everyone as a member. */
  takesStranger: boolean;
  /** Event titles under which a stranger is drawn with its output line (and tappable). */
  shownTitles: readonly string[];
  /** An output of exactly 0 leaves the line empty. */
  zeroBlank: boolean;
  /** A blanked stranger shows its `tag` on the "Tag" label. */
  tag: boolean;
  /** The feat plate "Feat" (adoption). */
  featPlate: boolean;
  /** The role tag "Attr" of a living stranger met in a "相识" event. */
  roleTag: boolean;
  /** Event titles under which a stranger gets the highlighted card background. */
  pairingTitles: readonly string[];
  /** Who gets the portrait tap: everyone, or everyone but a stranger drawn blank. */
  tapStrangers: boolean;
  /** Card and age backgrounds first set from the dialog's frames 0 to 3 by gender. */
  genderedFrames: boolean;
}

const MEETING = ['相识', '结婚'];

const member = (v: Partial<Variant>): Variant => ({
  takesStranger: true,
  shownTitles: [],
  zeroBlank: false,
  tag: true,
  featPlate: false,
  roleTag: false,
  pairingTitles: [],
  tapStrangers: false,
  genderedFrames: false,
  ...v,
});

const VARIANTS: Record<PeopleCardDialog, Variant> = {
  EventsTrigger: member({ shownTitles: MEETING, roleTag: true, pairingTitles: MEETING }),
  EventsSetNameTrigger: member({ shownTitles: MEETING, zeroBlank: true, tag: false, tapStrangers: true }),
  EventsTalkResult: member({ shownTitles: MEETING, pairingTitles: ['生育', ...MEETING] }),
  EventsResult: member({}),
  CareerUpgrade: member({}),
  AdoptChildren: member({ zeroBlank: true, tag: false, featPlate: true, tapStrangers: true }),
  EventsMarriagelResult: member({
    takesStranger: false,
    tag: false,
    tapStrangers: true,
    genderedFrames: true,
  }),
  EventsPlayResult: member({ takesStranger: false, tag: false, tapStrangers: true, genderedFrames: true }),
};

/** Marks the listener the card puts on a portrait, so a redraw replaces it. */
const TAP_KEY = 'peopleCardTap';

function label(node: Node | null | undefined): Label | null {
  return node?.getComponent(Label) ?? null;
}

function setText(node: Node | null | undefined, value: string): void {
  const l = label(node);
  if (l) l.string = value;
}

const colors = new Map<string, ReturnType<typeof parseColor>>();

/** Gives a node a "#RRGGBB" colour; a node that has it already is left alone (nothing to redraw). */
export function setColor(node: Node | null | undefined, hex: string): void {
  if (!node) return;
  let c = colors.get(hex);
  if (c === undefined) {
    c = parseColor(hex);
    colors.set(hex, c);
  }
  const now = node.color;
  if (c && (now.r !== c.r || now.g !== c.g || now.b !== c.b || now.a !== c.a)) node.color = c;
}

function yearOf(ms: unknown): string {
  const n = Number(ms);
  return Number.isFinite(n) ? String(new Date(n).getFullYear()) : '';
}

/** "2031-2102": the calendar years of birth and death. */
export function lifeYearsText(person: Partial<Member>): string {
  return `${yearOf(person.birthday)}-${yearOf(person.deathday)}`;
}

function loadInto(path: string, node: Node | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) gameUtils.loadBundleSpriteFrame(PEOPLE_CARD_BUNDLE, path, sprite);
}

function setFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame instanceof SpriteFrame) sprite.spriteFrame = frame;
}

/** The title of the event row of `eid`, or "" without one. */
function eventTitle(eid: unknown): string {
  if (eid === undefined || eid === null || eid === '') return '';
  return text(levelUtils.getEventDataById(eid)?.title);
}

/**
 * Draws a person card: "Age", "Name", "Output", the portrait ("Avatar" with "Picture" and the
 * dress-up layers), the card and age backgrounds, the variant's tag or badge and the portrait tap,
 * then shows the card. `stranger` marks a person from outside the family.
 */
export function initPeopleInfo(
  card: Node,
  person: Partial<Member>,
  stranger = false,
  options: PeopleCardOptions = {},
): void {
  if (!card?.isValid || !person || typeof person !== 'object') return;
  const variant = VARIANTS[options.dialog ?? 'EventsResult'] ?? VARIANTS.EventsResult;
  const title = eventTitle(options.eid);
  const isStranger = variant.takesStranger && !!stranger;
  const blank = isStranger && !variant.shownTitles.includes(title);
  const alive = isAlive(person);
  const frames = options.frames ?? [];

  const tagNode = card.getChildByName('Tag');
  const attrNode = card.getChildByName('Attr');
  const featNode = card.getChildByName('Feat');
  for (const n of [tagNode, attrNode, featNode]) if (n) n.active = false;

  // 1. Age and name.
  setText(card.getChildByName('Age'), String(person.age ?? ''));
  setText(card.getChildByName('Name'), text(person.name));

  // 2. The output line.
  const output = card.getChildByName('Output');
  const value = Number(person.output) || 0;
  if (blank) {
    setText(output, '');
    if (variant.tag && tagNode && text(person.tag)) {
      tagNode.active = true;
      setText(tagNode, text(person.tag));
    }
  } else if (!alive) {
    setText(output, lifeYearsText(person));
    setColor(output, DEAD_COLOR);
  } else if (variant.zeroBlank && value === 0) {
    setText(output, '');
  } else {
    setText(output, levelUtils.getOutputTextByValue(value));
    setColor(output, levelUtils.getColorByValue(value));
  }

  // 3. The role tag of a meeting candidate.
  if (variant.roleTag && attrNode && isStranger && title === '相识' && alive) {
    const feat = gameUtils.calcFeatByAttr(Array.isArray(person.attr) ? person.attr : []);
    if (feat.text) {
      attrNode.active = true;
      setText(attrNode.getChildByName('Text'), feat.text);
      setFrame(attrNode, frames[6 + feat.tag]);
    }
  }

  // 4. Pictures.
  const avatar = card.getChildByName('Avatar');
  const ageBackground = card.getChildByName('AgeBackground');
  const picture = avatar?.getChildByName('Picture') ?? avatar?.children[0] ?? null;
  loadInto(levelUtils.getAvatarUrl(person), picture);
  if (variant.genderedFrames) {
    const male = Number(person.gender) === 0;
    setFrame(card, frames[male ? 0 : 1]);
    setFrame(ageBackground, frames[male ? 2 : 3]);
    loadInto(levelUtils.getAvatarBackgroundUrl(person), card);
    loadInto(levelUtils.getAgeBackgroundUrl(person), ageBackground);
  } else {
    const pairing = variant.pairingTitles.includes(title);
    loadInto(levelUtils.getAvatarBackgroundUrl(person, isStranger, pairing), card);
    loadInto(levelUtils.getAgeBackgroundUrl(person, isStranger), ageBackground);
  }

  // 5. Dress-ups.
  if (avatar) renderDressUpOverlays(avatar, person);

  // 6. The feat plate of the adoption dialog (base attributes, whatever the tree's feat switch).
  if (variant.featPlate && featNode) {
    const feat = gameUtils.calcFeatByAttr(Array.isArray(person.attr) ? person.attr : []);
    featNode.active = true;
    setText(featNode.getChildByName('Text'), feat.text);
    loadInto(FEAT_BADGE_PATH + feat.tag, featNode);
  }

  // 7. The portrait tap: the read-only detail of the record as it is at the moment of the tap.
  if (avatar) {
    const previous = avatar.userData[TAP_KEY] as ((...args: unknown[]) => void) | undefined;
    if (previous) avatar.off(NodeEvent.TOUCH_END, previous);
    delete avatar.userData[TAP_KEY];
    if (variant.tapStrangers || !blank) {
      const onTap = () => {
        if (options.canTap && !options.canTap()) return;
        popup.show(PopupName.FAMILY_PEOPLE_DETAIL, { info: { ...person }, onlyread: true });
      };
      avatar.userData[TAP_KEY] = onTap;
      avatar.on(NodeEvent.TOUCH_END, onTap);
    }
  }

  card.active = true;
}
