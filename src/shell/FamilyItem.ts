// One member card of the family tree, cloned from the map's hidden template "FamilyIem": name, age,
// the output line (or the life years of the dead), the portrait with its backgrounds, dress-up
// layers and feat tag, and the output that floats up each second. Its member record is the live
// one of the family list. A tap opens the member detail with the loop paused.

import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { EventTouch } from '../engine/input';
import { type Node, NodeEvent } from '../engine/node';
import { type Tween, tween } from '../engine/tween';
import { playClick } from '../framework/Click';
import { PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { DEAD_COLOR, FEAT_BADGE_PATH, lifeYearsText, setColor } from '../events/initPeopleInfo';
import { renderDressUpOverlays } from '../events/renderDressUpOverlays';
import { gameUtils } from '../life/GameUtils';
import { levelUtils } from '../life/LevelUtils';
import { ageBand } from '../life/texts';
import { isAlive, type Member } from '../life/types';
import { pauseForDialog } from './pauseIdiom';

const PICTURE_BUNDLE = 'local';
/** Where the output float starts, and how far it rises in how long. */
export const OUTPUT_FLOAT_Y = -53;
export const OUTPUT_FLOAT_RISE = 50;
export const OUTPUT_FLOAT_SECONDS = 0.5;
/** A touch that travels further than this between down and up is a drag of the map, not a tap. */
export const TAP_SLOP = 20;

export class FamilyItem extends Component {
  /** The member shown: the live record of the family list. */
  _data: Member | null = null;
  /** Avatar path of the last draw. */
  _url = '';
  /** The dress list as JSON text at the last dress-up draw; empty before the first. */
  _dress = '';
  /** Age band at the last dress-up draw. */
  _order = -1;

  private bound = false;
  /** The touch on the card has had another finger down beside it (a pinch): not a tap. */
  private multiTouch = false;
  private nameLabel: Label | null = null;
  private ageLabel: Label | null = null;
  private outputNode: Node | null = null;
  private ageBackground: Node | null = null;
  private avatar: Node | null = null;
  private picture: Node | null = null;
  private feat: Node | null = null;
  private effect: Node | null = null;
  private float: Tween<Node> | null = null;
  private body: Node | null = null;

  /** First draw of a new card: binds its nodes and its tap, then draws the member. */
  init(member: Member): void {
    if (!this.bound) this.bind();
    this.draw(member, true);
  }

  /** Later draws: pictures and dress-ups only where they changed. */
  refresh(member: Member): void {
    if (!this.bound) this.bind();
    this.draw(member, false);
  }

  private bind(): void {
    this.bound = true;
    const n = this.node;
    // The parts may stand in one "Body" node: the painter's culling then weighs one child per card.
    const body = n.getChildByName('Body');
    this.body = body;
    const part = (name: string) => n.getChildByName(name) ?? body?.getChildByName(name) ?? null;
    this.nameLabel = part('Name')?.getComponent(Label) ?? null;
    this.ageLabel = part('Age')?.getComponent(Label) ?? null;
    this.outputNode = part('Output');
    this.ageBackground = part('AgeBackground');
    this.avatar = part('Avatar');
    this.picture = this.avatar?.getChildByName('Picture') ?? null;
    this.feat = part('Feat');
    this.effect = part('Effect');
    n.on(NodeEvent.TOUCH_START, this.watchTouches, this);
    n.on(NodeEvent.TOUCH_MOVE, this.watchTouches, this);
    n.on(NodeEvent.TOUCH_END, this.clickShowInfoHandle, this);
  }

  private watchTouches(event: EventTouch): void {
    if (event.type === NodeEvent.TOUCH_START && event.getTouches().length <= 1) this.multiTouch = false;
    if (event.getTouches().length > 1) this.multiTouch = true;
  }

  private draw(member: Member, first: boolean): void {
    this._data = member;
    if (this.ageLabel) this.ageLabel.string = String(member.age ?? '');
    if (this.nameLabel) this.nameLabel.string = String(member.name ?? '');
    const alive = isAlive(member);
    const output = this.outputNode?.getComponent(Label);
    if (output && this.outputNode) {
      if (alive) {
        output.string = levelUtils.getOutputTextByValue(Number(member.output) || 0);
        setColor(this.outputNode, levelUtils.getColorByValue(Number(member.output) || 0));
      } else {
        output.string = lifeYearsText(member);
        setColor(this.outputNode, DEAD_COLOR);
      }
    }

    // Pictures: the avatar path carries gender, band, picture number and death, and the
    // backgrounds change only with gender, role and death, so one path decides all three.
    const url = levelUtils.getAvatarUrl(member);
    if (first || url !== this._url) {
      this.load(url, this.picture);
      this.load(levelUtils.getAvatarBackgroundUrl(member), this.node);
      this.load(levelUtils.getAgeBackgroundUrl(member), this.ageBackground);
    }

    const dress = JSON.stringify(Array.isArray(member.dress) ? member.dress : []);
    const band = ageBand(Number(member.age));
    if (this.avatar && (first || dress !== this._dress || band !== this._order))
      renderDressUpOverlays(this.avatar, member);

    if (this.feat) {
      if (gameUtils.isPlayerFeatActive()) {
        const feat = gameUtils.getPeopleFeat(member.uuid);
        this.feat.active = true;
        const text = this.feat.getChildByName('Text')?.getComponent(Label);
        if (text) text.string = feat.text;
        this.load(FEAT_BADGE_PATH + feat.tag, this.feat);
      } else if (!first) {
        this.feat.active = false;
      }
    }

    // Kept also when a load failed, so it is not tried again until the path changes.
    this._url = url;
    this._dress = dress;
    this._order = band;
  }

  private load(path: string, node: Node | null): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) gameUtils.loadBundleSpriteFrame(PICTURE_BUNDLE, path, sprite);
  }

  /**
   * Far out (the tree zoomed below a readable size) a card shows its background alone: the parts in
   * "Body" are hidden, which spares the browser drawing hundreds of tiny portraits and texts.
   */
  setDetail(shown: boolean): void {
    if (!this.bound) this.bind();
    if (this.body && this.body.active !== shown) this.body.active = shown;
  }

  /** Floats the output ("+12", "-0") up from the card, living members only. */
  showOutput(): void {
    const member = this._data;
    const effect = this.effect;
    if (!member || !effect?.isValid || !isAlive(member)) return;
    const value = Number(member.output) || 0;
    this.float?.stop();
    effect.y = OUTPUT_FLOAT_Y;
    effect.active = true;
    const label = effect.getComponent(Label);
    if (label) label.string = levelUtils.getSymbolTextByValue(value);
    setColor(effect, levelUtils.getColorByValue(value));
    this.float = tween(effect)
      .by(OUTPUT_FLOAT_SECONDS, { y: OUTPUT_FLOAT_RISE })
      .call(() => {
        effect.active = false;
      })
      .start();
  }

  /** A tap on the card: the member detail (editable), with the loop paused while it is open. */
  clickShowInfoHandle(event?: EventTouch): void {
    const member = this._data;
    if (!member) return;
    if (event) {
      const a = event.getStartLocation();
      const b = event.getLocation();
      const moved = Math.hypot(b.x - a.x, b.y - a.y) > TAP_SLOP;
      if (moved || this.multiTouch || event.getTouches().length > 1) return;
    }
    playClick();
    popup.show(PopupName.FAMILY_PEOPLE_DETAIL, { info: { ...member }, cb: pauseForDialog() });
  }
}

registerComponent('FamilyItem', FamilyItem);
