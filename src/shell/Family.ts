// The family tree on the home page: the component of the map node. It keeps one member card per
// entry of the family list (cloned from the hidden child "FamilyIem"), lays the tree out when the
// member count changes and draws the links on the map's own Graphics, under the cards. The map's
// parent (the container) takes the two-finger zoom and its parent (the pan area) one-finger panning.
// The event road glides the map to a member before its dialog opens, the outcome dialogs pop emoji
// bubbles (clones of the child "Emoji") over members, and the home screen sets zoom and centre.
//
// Saved families can be damaged; entries the tree cannot draw are skipped and logged once, and the
// tree never writes the save.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Graphics } from '../engine/components/Graphics';
import { Skeleton } from '../engine/components/Skeleton';
import { env } from '../engine/env';
import type { EventTouch } from '../engine/input';
import { type Node, NodeEvent, type Vec2 } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { view } from '../engine/view';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { buildRelations, type Relations } from '../life/FamilyCheck';
import type { FamilyRecord, Member } from '../life/types';
import { EMOJI_ANIMATIONS } from './emojiAnimations';
import { layoutFamily } from './familyLayout';
import { FamilyItem } from './FamilyItem';

const TAG = '[Family]';

/** Where a bubble sits, in the card's own space. */
export const EMOJI_OFFSET: Vec2 = { x: 80, y: 105 };
/** Half the extent of a card with its rising output, in map units: what must meet the screen. */
const FLOAT_REACH: Vec2 = { x: 110, y: 180 };
/** Below this map scale the cards' texts are too small to read and cards show their background
 * alone; above the second they show everything again (the gap keeps a pinch from flickering). */
export const DETAIL_HIDE_SCALE = 0.3;
export const DETAIL_SHOW_SCALE = 0.34;
/** Map position of the centred tree. */
export const FAMILY_CENTER: Vec2 = { x: 0, y: 100 };
/** Glide speed to a member (units per second) and its longest duration. */
export const JUMP_SPEED = 2000;
export const JUMP_MAX_SECONDS = 0.4;

interface Glide {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  cb: (() => void) | undefined;
}

/** Map scale for a zoom progress p (0 to 1). */
export function scaleOfProgress(p: number): number {
  return 0.1 + 1.9 * p;
}

export class Family extends Component {
  /** Sensitivity: a finger-distance change of 1000 × this changes the scale by 1. */
  _SPL = 0.5;
  _min_scale = 0.1;
  _max_scale = 1.9;

  /** Card nodes in family-list order (null where an entry cannot be drawn). */
  _people: (Node | null)[] = [];
  /** Members at the last layout; 0 when none was made since the cards were created. */
  _lastLen = 0;
  /** Finger distance at the previous two-finger move; null between gestures. */
  _length: number | null = null;
  /** Map position divided by its scale at the gesture's first two-finger move. */
  _pos: Vec2 | null = null;

  private template: Node | null = null;
  private emoji: Node | null = null;
  private graphics: Graphics | null = null;
  private container: Node | null = null;
  private panArea: Node | null = null;
  private glide: Glide | null = null;
  private readonly logged = new Set<string>();
  /** Whether the cards show their parts (false when zoomed far out). */
  private detail = true;
  /** Relations of the list last drawn, kept while the list and its length stay the same. */
  private related: { list: readonly unknown[]; length: number; relations: Relations } | null = null;

  override onLoad(): void {
    const map = this.node;
    // A large family spreads far beyond the screen: the painter skips what lies outside the view.
    map.cullChildren = true;
    this.template = map.getChildByName('FamilyIem');
    if (this.template) this.template.active = false;
    this.emoji = map.getChildByName('Emoji');
    if (this.emoji) this.emoji.active = false;
    this.graphics = map.getComponent(Graphics) ?? map.addComponent(Graphics);
    this.container = map.parent;
    this.panArea = this.container?.parent ?? null;

    bus.on(EventName.RENDER_FAMILY, this.render, this);
    bus.on(EventName.RENDER_FAMILY_OUTPUT, this.showOutput, this);
    bus.on(EventName.REFRESH_FAMILY, this.refreshView, this);
    bus.on(EventName.JUMP_FAMILY_PEOPLE, this.jumpFamilyPeople, this);
    bus.on(EventName.JUMP_FAMILY_CENTER, this.jumpFamilyCenter, this);
    bus.on(EventName.SET_FAMILY_SCALE, this.setFamilyScale, this);
    bus.on(EventName.SHOW_PEOPLE_EMOJI, this.showFamilyEmoji, this);

    // The zoom listener sits on the container, inside the pan area, so it hears each move first.
    this.container?.on(NodeEvent.TOUCH_MOVE, this.onPinch, this);
    this.container?.on(NodeEvent.TOUCH_END, this.onPinchEnd, this);
    this.container?.on(NodeEvent.TOUCH_CANCEL, this.onPinchEnd, this);
    this.panArea?.on(NodeEvent.TOUCH_MOVE, this.onPan, this);

    this.render();
  }

  // ---- drawing ---------------------------------------------------------------------------------

  private family(): FamilyRecord | null {
    const family = user.get('family') as FamilyRecord | null;
    return family && typeof family === 'object' && !Array.isArray(family) ? family : null;
  }

  private logOnce(text: string): void {
    if (this.logged.has(text)) return;
    this.logged.add(text);
    env.logger.warn(`${TAG} ${text}`);
  }

  /** The relations of a damaged save leave out what cannot be drawn (FamilyCheck.ts). */
  private relationsOf(list: readonly unknown[]): Relations {
    const known = this.related;
    if (known && known.list === list && known.length === list.length) return known.relations;
    const relations = buildRelations(list);
    this.related = { list, length: list.length, relations };
    return relations;
  }

  /** Draws every card from the save and lays the tree out when the member count changed. */
  render(): void {
    const list = this.family()?.list;
    if (!Array.isArray(list)) return;
    const relations = this.relationsOf(list);
    const drawn = new Set<unknown>(relations.members);
    for (let k = 0; k < list.length; k++) {
      const member = list[k] as Member;
      const card = this._people[k];
      if (!drawn.has(member)) {
        this.logOnce('family entries without a uuid of their own are not drawn');
        if (card?.isValid) card.active = false;
        this._people[k] = card ?? null;
        continue;
      }
      const item = card?.isValid ? card.getComponent(FamilyItem) : null;
      if (item) item.refresh(member);
      else this._people[k] = this.createCard(member);
    }
    // The list only grows within a life; a shorter one (a save put back) drops the extra cards.
    for (const extra of this._people.splice(list.length)) extra?.destroy();
    if (this._lastLen === 0 || this._lastLen !== list.length) {
      this._lastLen = list.length;
      this.layout(list, relations);
    }
  }

  private createCard(member: Member): Node | null {
    if (!this.template) {
      this.logOnce('the map has no "FamilyIem" template card');
      return null;
    }
    const card = instantiate(this.template);
    const item = card.getComponent(FamilyItem) ?? card.addComponent(FamilyItem);
    item.init(member);
    if (!this.detail) item.setDetail(false);
    card.active = true;
    this.node.addChild(card);
    return card;
  }

  private layout(list: readonly unknown[], relations: Relations): void {
    const result = layoutFamily(list, relations);
    if (result.unplaced.length) this.logOnce('members the founder no longer reaches are not drawn');
    for (const card of this._people) {
      if (!card?.isValid) continue;
      const uuid = card.getComponent(FamilyItem)?._data?.uuid;
      const at = uuid === undefined ? undefined : result.cards.get(uuid);
      if (at) card.setPosition(at.x, at.y);
      card.active = !!at;
    }
    const g = this.graphics;
    if (!g) return;
    g.clear();
    for (const line of result.lines) {
      g.moveTo(line[0].x, line[0].y);
      for (let i = 1; i < line.length; i++) g.lineTo(line[i].x, line[i].y);
    }
    if (result.lines.length) g.stroke();
  }

  /**
   * Every card on screen floats its output. Cards outside the view are skipped: their float would
   * never be seen, and with hundreds of members it is most of the second's work; zoomed far out
   * no card shows its parts, the float included.
   */
  showOutput(): void {
    if (!this.detail) return;
    const m = this.node.getWorldMatrix();
    const scale = Math.hypot(m.a, m.b);
    const screen = view.getVisibleSize();
    const halfW = FLOAT_REACH.x * scale;
    const halfH = FLOAT_REACH.y * scale;
    for (const card of this._people) {
      if (!card?.isValid || !card.active) continue;
      const x = m.a * card.x + m.c * card.y + m.tx;
      const y = m.b * card.x + m.d * card.y + m.ty;
      if (x + halfW < 0 || x - halfW > screen.width || y + halfH < 0 || y - halfH > screen.height) continue;
      card.getComponent(FamilyItem)?.showOutput();
    }
  }

  /** A new life: without a member list every card goes and the next render lays out afresh. */
  refreshView(): void {
    if (Array.isArray(this.family()?.list)) return;
    for (const card of this._people) card?.destroy();
    this._people = [];
    this._lastLen = 0;
    this.related = null;
    this.graphics?.clear();
  }

  private cardOf(uuid: unknown): Node | null {
    for (const card of this._people) {
      if (card?.isValid && card.getComponent(FamilyItem)?._data?.uuid === uuid) return card;
    }
    return null;
  }

  // ---- moving the map --------------------------------------------------------------------------

  /**
   * Glides the map until the member's card is at the container's origin, then calls back, exactly
   * once: a glide that is cut short (a new jump, re-centring, the page hidden, a new life) ends at
   * its target and calls back at once. Without a card there is nothing to glide to: it calls back.
   */
  jumpFamilyPeople(uuid: unknown, cb?: () => void): void {
    this.finishGlide();
    const map = this.node;
    const card = this.cardOf(uuid);
    if (!card) {
      this.logOnce(`no card to glide to for "${String(uuid)}"`);
      callBack(cb);
      return;
    }
    const to = { x: -card.x * map.scaleX + 0, y: -card.y * map.scaleY + 0 };
    const from = { x: map.x, y: map.y };
    const duration = Math.min(JUMP_MAX_SECONDS, Math.hypot(to.x - from.x, to.y - from.y) / JUMP_SPEED);
    this.glide = { from, to, duration, elapsed: 0, cb };
    if (!(duration > 0) || !this.enabledInHierarchy) this.finishGlide();
  }

  override update(dt: number): void {
    this.updateDetail();
    const g = this.glide;
    if (!g) return;
    g.elapsed += dt;
    // A hair of slack: sixty steps of 1/60 s add up to a little under a second.
    if (g.elapsed >= g.duration - 1e-9) {
      this.finishGlide();
      return;
    }
    const t = g.elapsed / g.duration;
    this.node.setPosition(g.from.x + (g.to.x - g.from.x) * t, g.from.y + (g.to.y - g.from.y) * t);
  }

  private updateDetail(): void {
    const scale = Math.abs(this.node.scaleX);
    const detail = this.detail ? scale >= DETAIL_HIDE_SCALE : scale >= DETAIL_SHOW_SCALE;
    if (detail === this.detail) return;
    this.detail = detail;
    for (const card of this._people) if (card?.isValid) card.getComponent(FamilyItem)?.setDetail(detail);
  }

  private finishGlide(): void {
    const g = this.glide;
    if (!g) return;
    this.glide = null;
    if (this.node.isValid) this.node.setPosition(g.to.x, g.to.y);
    callBack(g.cb);
  }

  override onDisable(): void {
    // Another page hides the tree: the waiting caller still gets its call (and restores the loop).
    this.finishGlide();
  }

  override onDestroy(): void {
    this.finishGlide();
  }

  jumpFamilyCenter(): void {
    this.finishGlide();
    this.node.setPosition(FAMILY_CENTER.x, FAMILY_CENTER.y);
  }

  /** Zoom progress p (0 to 1) from the home screen's slider: scale 0.1 to 2.0. */
  setFamilyScale(p: unknown): void {
    const n = Number(p);
    if (!Number.isFinite(n)) return;
    const s = scaleOfProgress(n);
    this.node.setScale(s, s);
  }

  private onPan(event: EventTouch): void {
    const d = event.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  private onPinch(event: EventTouch): void {
    const touches = event.getTouches();
    const container = this.container;
    if (touches.length < 2 || !container) return;
    const a = container.convertToNodeSpaceAR(touches[0].getLocation());
    const b = container.convertToNodeSpaceAR(touches[1].getLocation());
    const d = Math.hypot(a.x - b.x, a.y - b.y);
    const map = this.node;
    const first = this._length === null;
    let sx = map.scaleX;
    let sy = map.scaleY;
    if (!first) {
      const change = (d - (this._length as number)) / (1000 * this._SPL);
      sx += change;
      sy += change;
    }
    if (sx <= this._min_scale || sy <= this._min_scale) sx = sy = this._min_scale;
    if (sx >= this._max_scale || sy >= this._max_scale) sx = sy = this._max_scale;
    map.setScale(sx, sy);
    bus.emit(EventName.UPDATE_FAMILY_SCALE, (sx - 0.1) / 1.9);
    this._length = d;
    if (first || !this._pos) this._pos = { x: map.x / sx, y: map.y / sy };
    else map.setPosition(this._pos.x * sx, this._pos.y * sy);
  }

  private onPinchEnd(): void {
    this._length = null;
    this._pos = null;
  }

  // ---- emoji bubbles ---------------------------------------------------------------------------

  /** Pops bubble `id` (1 to 15) over the member's card; it plays once and removes itself. */
  showFamilyEmoji(uuid: unknown, id: unknown): void {
    const card = this.cardOf(uuid);
    const animation = EMOJI_ANIMATIONS[Number(id) - 1];
    if (!card || !animation || !this.emoji) return;
    const bubble = instantiate(this.emoji);
    const at = this.node.convertToNodeSpaceAR(card.convertToWorldSpaceAR(EMOJI_OFFSET));
    bubble.setPosition(at.x, at.y);
    this.node.addChild(bubble);
    bubble.active = true;
    const skeleton = bubble.getComponent(Skeleton);
    if (!skeleton) {
      bubble.destroy();
      return;
    }
    skeleton.setCompleteListener(() => {
      if (bubble.isValid) bubble.destroy();
    });
    if (!skeleton.setAnimation(0, animation, true)) bubble.destroy();
  }
}

function callBack(cb: unknown): void {
  if (typeof cb !== 'function') return;
  try {
    cb();
  } catch (error) {
    env.logger.error(`${TAG} the jump callback threw:`, error);
  }
}

registerComponent('Family', Family);
