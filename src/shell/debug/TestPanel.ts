// The developer test page (opened by the developer panel's Test button): it sets the founder's
// career or five attributes, and forces a meeting, a birth or any event for the founder. While it is
// open the loop is paused (when it was running); after a forced event the page gives way to its
// "button", which brings it back.

import { bus } from '../../engine/bus';
import { Component, registerComponent } from '../../engine/component';
import { Button } from '../../engine/components/Button';
import { EditBox } from '../../engine/components/EditBox';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import type { PropTypes } from '../../engine/props';
import { onClick, playClick } from '../../framework/Click';
import { EventName, PopupName } from '../../framework/Constant';
import { popup } from '../../framework/Popup';
import { tips } from '../../framework/Tips';
import { user } from '../../framework/User';
import { levelEvents } from '../../life/LevelEvents';
import { levelFamily } from '../../life/LevelFamily';
import { levelUtils } from '../../life/LevelUtils';
import { isAlive, type Member } from '../../life/types';

const TAG = '[TestPanel]';
/** The two birth events, and the ten meeting events. */
export const BIRTH_EVENTS = [2001, 2003] as const;
export const MEETING_EVENTS = [1001, 1003, 1005, 1007, 1009, 1011, 1013, 1015, 1017, 1019] as const;
/** The queue waits this long before the next pick after a forced change. */
const FORCED_INTERVAL = 3;
const MAX_CHILDREN = 3;

export class TestPanel extends Component {
  static propTypes: PropTypes = {
    page: 'node',
    button: 'node',
    editEventId: { component: 'EditBox' },
    editAge: { component: 'EditBox' },
    editAttr: { component: 'EditBox' },
    editCareer: { component: 'EditBox' },
  };

  page: Node | null = null;
  button: Node | null = null;
  editEventId: EditBox | null = null;
  editAge: EditBox | null = null;
  editAttr: EditBox | null = null;
  editCareer: EditBox | null = null;
  /** This page paused the loop when it opened. */
  _needContorl = false;

  override onLoad(): void {
    const page = this.page;
    const box = (name: string) => page?.getChildByName(name)?.getComponent(EditBox) ?? null;
    this.editEventId ??= box('editEventId');
    this.editAge ??= box('editAge');
    this.editAttr ??= box('editAttr');
    this.editCareer ??= box('editCareer');
    // Each handler plays the click sound through its button; `close` plays it itself.
    const bind = (name: string, handler: () => void) => {
      const node = page?.getChildByName(name);
      if (node) onClick(node, handler, name);
    };
    bind('getBabyButton', () => this.getBaby());
    bind('getPartnerButton', () => this.getPartner());
    bind('runCareerButton', () => this.runCareer());
    bind('runAttrButton', () => this.runAttr());
    bind('runEventButton', () => this.runEvent());
    // The age row has no operation of its own.
    bind('runAgeButton', () => {});
    const close = page?.getChildByName('Close');
    if (close)
      (close.getComponent(Button) ?? close.addComponent(Button)).clickEvents.push(() => this.close());
    if (this.button) onClick(this.button, () => this.reopen(), 'button');
  }

  override onEnable(): void {
    this.pauseIfRunning();
  }

  private pauseIfRunning(): void {
    this._needContorl = user.getTempData('isPause') !== true;
    if (this._needContorl) bus.emit(EventName.LEVEL_PAUSE);
  }

  /** The founder: the first record of the family list. */
  private founder(): Member | undefined {
    return levelFamily.getList()[0];
  }

  /** The founder when alive; otherwise the toast "角色死亡" (or a log line without a family). */
  private livingFounder(): Member | null {
    const founder = this.founder();
    if (!founder) {
      env.logger.warn(`${TAG} no founder`);
      return null;
    }
    if (!isAlive(founder)) {
      tips.show('角色死亡');
      return null;
    }
    return founder;
  }

  getBaby(): void {
    const founder = this.founder();
    if (!founder) return;
    const partner = founder.partner ? levelFamily.getPeopleByUUID(founder.partner) : undefined;
    if (!founder.partner) return void tips.show('未有伴侣');
    if (!isAlive(founder)) return void tips.show('角色死亡');
    if (partner && !isAlive(partner)) return void tips.show('伴侣死亡');
    if ((founder.children?.length ?? 0) >= MAX_CHILDREN) return void tips.show('小孩数量满');
    this.force(founder.uuid, env.random() > 0.5 ? BIRTH_EVENTS[0] : BIRTH_EVENTS[1]);
  }

  getPartner(): void {
    const founder = this.founder();
    if (!founder) return;
    if (founder.partner) return void tips.show('已有伴侣');
    if (!isAlive(founder)) return void tips.show('角色死亡');
    const pick = MEETING_EVENTS[Math.floor(env.random() * MEETING_EVENTS.length)];
    this.force(founder.uuid, pick);
  }

  /** Opens the event at once for the founder, and hands the page over to its button. */
  private force(uuid: string, eid: number): void {
    bus.emit(EventName.LEVEL_STOP);
    popup.hideAll();
    popup.show(PopupName.EVENTS_TRIGGER, { uuid, eid });
    levelEvents._eventsInterval = FORCED_INTERVAL;
    this.showPage(false);
  }

  runCareer(): void {
    const text = (this.editCareer?.string ?? '').trim();
    if (text === '') return;
    const founder = this.livingFounder();
    if (!founder) return;
    const id = Number(text);
    if (!levelUtils.getCareerDataById(id)) return void tips.show('异常职业');
    this.close();
    this.clearQueue();
    levelFamily.setPeopleCareer(founder.uuid, id);
  }

  runAttr(): void {
    const text = (this.editAttr?.string ?? '').trim();
    if (text === '') return;
    const founder = this.livingFounder();
    if (!founder) return;
    const values = text.split(',').map((v) => Number(v.trim()));
    if (values.length < 5 || values.slice(0, 5).some((v) => !Number.isFinite(v)))
      return void tips.show('属性值异常');
    this.close();
    levelFamily.setPeopleAttr(founder.uuid, values.slice(0, 5));
  }

  runEvent(): void {
    const text = (this.editEventId?.string ?? '').trim();
    if (text === '') return;
    const founder = this.livingFounder();
    if (!founder) return;
    if ((founder.once ?? []).some((id: unknown) => String(id) === text || Number(id) === Number(text))) {
      env.logger.log('一次性事件且已触发');
      return;
    }
    if (!levelEvents.checkEventDataLegal(founder.uuid, text)) env.logger.log('不满足触发条件');
    this.close();
    this.clearQueue();
    // It opens at the next queue check of the running loop.
    levelEvents.pushIdToEvents(founder.uuid, Number.isFinite(Number(text)) ? Number(text) : text);
  }

  /** The forced change goes first: nothing queued before it opens, no pick for a while. */
  private clearQueue(): void {
    levelEvents._eventsInterval = FORCED_INTERVAL;
    levelEvents._queue = [];
    popup.hideAll();
  }

  close(): void {
    playClick();
    this.showPage(false);
    if (this._needContorl) {
      this._needContorl = false;
      bus.emit(EventName.LEVEL_RESUME);
    }
  }

  private reopen(): void {
    this.showPage(true);
    this.pauseIfRunning();
  }

  private showPage(shown: boolean): void {
    if (this.page) this.page.active = shown;
    if (this.button) this.button.active = !shown;
  }
}

registerComponent('TestPanel', TestPanel);
