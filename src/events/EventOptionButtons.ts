// The option buttons of the event dialog and what a tap on one does: a rewarded video, a level, a
// price paid (with the money or diamond offer when short), the desktop, sidebar and share actions,
// then the option applied and routed through the life core. One busy latch per dialog: while a
// video, a host action or a top-up is pending further taps are ignored, and once the option has
// been applied no late answer applies it again.

import { bus } from '../engine/bus';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { assetManager } from '../engine/assets';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';
import { parseColor } from '../engine/props';
import { bms } from '../framework/Bms';
import { playClick } from '../framework/Click';
import { EventName, GET_DIAMOND_TOTAL, GET_MONEY_TOTAL, PopupName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup, VIEW_BUNDLE } from '../framework/Popup';
import { report } from '../framework/Report';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import {
  canAfford,
  type EventOption,
  eventOptions,
  optionProbability,
  payOption,
} from '../life/EventOptions';
import {
  applyOutcome,
  dropUnanswerable,
  type EventRoute,
  routeOption,
  startEventLevel,
} from '../life/EventRoute';
import { levelFamily, readMoney } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { type EventRow, text } from '../life/tables';
import { getColorByValue } from '../life/texts';
import { grantDiamonds, grantMoney } from '../life/Wallet';
import { BusyLatch, hostOffers, playRewardVideo, seeThrough } from './dialogKit';
import type { EventsTrigger } from './EventsTrigger';

const TAG = '[EventsTrigger]';
const BUTTON_GAP = 112;
const YEAR_MS = 31536000 * 1000;
const SIDEBAR_TOAST = '请从侧边栏进入游戏';

/** The analytics properties of a video option: the event, money, years of this life, family size. */
export function eventProperties(eventid: unknown): Record<string, unknown> {
  const cur = Number(user.get('curTimeStamp')) || 0;
  const start = Number(user.get('startTimeStamp')) || 0;
  return {
    eventid,
    wealth: readMoney(),
    years: Math.floor((cur - start) / YEAR_MS),
    members: levelFamily.getFamilyLength(),
  };
}

/** The slots in the order the buttons are built: shuffled while the remote switch `randomOption` is on. */
export function optionOrder(): number[] {
  const slots = [1, 2, 3, 4];
  if (bms.checkKey('randomOption')) slots.sort(() => (levelUtils.random() < 0.5 ? -1 : 1));
  return slots;
}

/** Whether the "view" bundle holds a dialog's prefab (the bundle is loaded once any dialog stood). */
export function viewHas(name: string): boolean {
  return !!assetManager.getBundle(VIEW_BUNDLE)?.has(name, Prefab);
}

export class EventOptionButtons {
  readonly latch: BusyLatch;
  /** Set once an option has been applied: the dialog's answer is given. */
  private answered = false;
  /** The built buttons with their options, in build order. */
  readonly built: { node: Node; option: EventOption }[] = [];

  constructor(private readonly dialog: EventsTrigger) {
    this.latch = new BusyLatch(dialog);
  }

  build(row: EventRow): void {
    const holder = this.dialog.find('Buttons');
    const template = holder?.children[0];
    if (!holder || !template) return;
    template.active = false;
    const offered = eventOptions(row);
    for (const slot of optionOrder()) {
      const option = offered.find((o) => o.slot === slot);
      if (!option) continue;
      const copy = instantiate(template);
      copy.name = `Option${slot}`;
      holder.addChild(copy);
      copy.y = template.y - this.built.length * BUTTON_GAP;
      this.draw(copy, option, row);
      copy.active = true;
      const button = copy.getComponent(Button) ?? copy.addComponent(Button);
      button.clickEvents.push(() => this.tap(option));
      this.built.push({ node: copy, option });
      if (option.kind === 1) report.reportTree('Event_show', eventProperties(row.id));
    }
  }

  private draw(copy: Node, option: EventOption, row: EventRow): void {
    const body = copy.children[0];
    const label = body?.getChildByName('Text')?.getComponent(Label);
    if (label) label.string = option.label;
    const frame = this.dialog._frames[option.kind === 1 ? 5 : option.kind === 3 ? 6 : 4];
    const sprite = copy.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const video = body?.getChildByName('VideoIcon');
    if (video) video.active = option.kind === 1;
    const hint = copy.getChildByName('Dialog');
    if (hint) hint.active = false;
    if (option.kind === 3 && hint) {
      const rewards = user.get('levelRewards');
      const record = rewards && typeof rewards === 'object' ? rewards : {};
      if (!record.f) {
        hint.active = true;
        record.f = true;
        user.set('levelRewards', record);
      }
    }
    const price = body?.getChildByName('Price');
    if (price) {
      price.active = option.price !== undefined && option.kind !== 1 && option.kind !== 3;
      const priceText = price.getChildByName('Text');
      const priceLabel = priceText?.getComponent(Label);
      if (priceText && priceLabel && option.price !== undefined) {
        priceLabel.string = String(option.price);
        priceText.color = parseColor(getColorByValue(option.price)) ?? priceText.color;
      }
      const money = price.getChildByName('MoneyIcon');
      const diamond = price.getChildByName('DiamondIcon');
      if (money) money.active = option.kind === 0;
      if (diamond) diamond.active = option.kind === 2;
    }
    const chance = copy.getChildByName('Probability');
    if (chance) {
      const interview = option.chance !== undefined && text(row.title) === '面试';
      chance.active = interview;
      const chanceLabel = chance.getComponent(Label);
      if (interview && chanceLabel) {
        const uuid = this.dialog._data?.uuid ?? '';
        const p = optionProbability(option, row, uuid) ?? 0;
        const shown =
          option.chance === 0.5 || option.chance === 0.8 || p === 1
            ? Math.floor(p * 100)
            : 100 * (option.chance ?? 0);
        chanceLabel.string = `机会${shown}%`;
      }
    }
  }

  /** A tap on an option (also repeated by a granted top-up). */
  tap(option: EventOption): void {
    if (this.answered || this.latch.busy || seeThrough(this.dialog.content)) return;
    playClick();
    if (option.kind === 1) {
      const eid = this.dialog._data?.eid;
      playRewardVideo(
        this.latch,
        'event',
        () => {
          this.apply(option);
          user.upload();
        },
        () => report.reportTree('Event_get', eventProperties(eid)),
      );
      return;
    }
    if (option.kind === 3) {
      this.playLevel(option);
      return;
    }
    if (!canAfford(option)) {
      this.topUp(option);
      return;
    }
    this.hostAction(option);
  }

  private topUp(option: EventOption): void {
    const money = option.kind === 0;
    const answer = this.latch.begin((granted: boolean) => {
      if (!granted) return;
      if (money) grantMoney(GET_MONEY_TOTAL);
      else grantDiamonds(GET_DIAMOND_TOTAL);
      this.tap(option);
    });
    if (!answer) return;
    popup.show(money ? PopupName.GET_MONEY : PopupName.GET_DIAMOND, { cb: (ok: boolean) => answer(!!ok) });
  }

  /** The desktop, sidebar and share labels run their host action first; anything else applies at once. */
  private hostAction(option: EventOption): void {
    const label = option.label;
    const host = platform.getInstance();
    if (label.includes('添加到桌面') && typeof host?.addShortcut === 'function') {
      const answer = this.latch.begin(() => this.apply(option));
      if (answer) host.addShortcut({ success: () => answer(), fail: () => answer() });
      return;
    }
    const douyin =
      typeof host?.getSystemInfoSync === 'function' && host.getSystemInfoSync()?.appName === 'Douyin';
    if (label.includes('从侧边栏进入') && douyin && typeof host?.checkScene === 'function') {
      const answer = this.latch.begin((exists: boolean) => {
        if (!exists) {
          tips.show(SIDEBAR_TOAST);
          return;
        }
        const navigated = this.latch.begin((ok: boolean) => {
          if (ok) this.apply(option);
        });
        if (!navigated) return;
        if (typeof host.navigateToScene === 'function') {
          host.navigateToScene({
            scene: 'sidebar',
            success: () => navigated(true),
            fail: () => navigated(false),
          });
        } else navigated(false);
      });
      if (answer) {
        host.checkScene({
          scene: 'sidebar',
          success: (res: any) => answer(!!res?.isExist),
          fail: () => answer(false),
        });
      }
      return;
    }
    if (label.includes('分享给好友')) {
      if (!hostOffers('share')) return;
      const answer = this.latch.begin((code: number) => {
        if (code === 0) this.apply(option);
      });
      if (answer) platform.share((code) => answer(Number(code)));
      return;
    }
    this.apply(option);
  }

  /** A level option: the dialog closes and the play screen takes over the chain. */
  private playLevel(option: EventOption): void {
    const data = this.dialog._data;
    if (!data) return;
    this.answered = true;
    this.dialog.close();
    startEventLevel(data, option);
    if (!bus.has(EventName.SHOW_PLAY)) {
      // No play screen to take the level: the event is offered again, as leaving the level does.
      env.logger.log(`${TAG} no play screen for level ${option.next}; the event is offered again`);
      popup.show(PopupName.EVENTS_TRIGGER, { uuid: data.uuid, eid: data.eid });
      return;
    }
    bus.emit(EventName.SHOW_PLAY);
  }

  /** The option's price, the dialog closed, then the route. */
  apply(option: EventOption): void {
    const data = this.dialog._data;
    const shown = this.dialog.shown;
    if (this.answered || !data || !shown) return;
    this.answered = true;
    payOption(option);
    this.dialog.close();
    follow(routeOption({ data, prepared: shown }, option), data);
  }
}

/** Opens what the route names; an outcome dialog that is not there yet is applied in its place. */
export function follow(route: EventRoute, data: { uuid: string; eid: number | string }): void {
  if (route.to === 'event' || route.to === 'naming') {
    popup.show(route.popup, route.data);
    return;
  }
  if (route.to === 'outcome') {
    if (viewHas(route.popup)) {
      popup.show(route.popup, route.data);
      return;
    }
    env.logger.log(`${TAG} no "${route.popup}" dialog; result ${String(route.data.rid)} applied directly`);
    applyOutcome(route);
    popup.hideAll();
    bus.emit(EventName.LEVEL_RESTORE);
    // The two-person outcome tells an adoption's opener that the child has joined.
    if (route.dialog === 'marriage') route.data.cb?.(true);
    return;
  }
  if (route.to === 'none') {
    dropUnanswerable(data, route.reason);
    popup.hideAll();
    bus.emit(EventName.LEVEL_RESTORE);
  }
}
