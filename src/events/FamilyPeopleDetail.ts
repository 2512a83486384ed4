// The member detail: one person on the detail tab (name, age, gender, output, speciality, job title
// with its experience bar, four school rows, the five attribute bars with their dress-up bonuses),
// a help tab and the dress-up tab's place. Opened editable from the family tree for a living member
// it sells, each for one rewarded video, five points of an attribute below 50, fifty points of job
// experience, a job change (from 63 a re-employment) and a new given name. Read-only openings (the
// person cards, the role previews) offer nothing and hide the dress-up tab.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { SpriteFrame } from '../engine/assetTypes';
import type { Node } from '../engine/node';
import { parseColor } from '../engine/props';
import { tween } from '../engine/tween';
import { onClick } from '../framework/Click';
import { EventName, GET_ATTR_TOTAL, GET_EXP_TOTAL, PLATFORM, PopupName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup } from '../framework/Popup';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { gameUtils } from '../life/GameUtils';
import { levelEvents } from '../life/LevelEvents';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { text } from '../life/tables';
import { isAlive, type Member } from '../life/types';
import { BusyLatch, closeDialog, playRewardVideo } from './dialogKit';
import { renamingAllowed } from './EventsSetNameTrigger';
import { PEOPLE_CARD_BUNDLE, renderDressUpOverlays } from './initPeopleInfo';
import { ADD_BELOW, FULL_LEVEL } from './rewardRows';

/**
 * `info` may be a stored family member or a loose record built for a preview. The dialog tells
 * them apart by looking `info.uuid` up in the family, and attribute points are offered only when
 * that lookup finds someone.
 */
export interface DetailData {
  info: Partial<Member> & { name?: string };
  /**
   * Leaving it out means editable, so a caller who wants a plain view has to pass true.
   */
  onlyread?: boolean;
  /**
   * Called after a plain close and after a job action, in both cases once the dialog is already
   * closing. Attribute points, job experience and renaming leave the dialog open and don't call
   * it.
   */
  cb?: () => void;
}

/**
 * Inclusive: at 62 the job button still offers an ordinary change, at 63 it turns into a
 * re-employment.
 */
export const REEMPLOY_AGE = 63;
const NO_JOB_EXP = '暂时无法提升工作经验';
const REEMPLOYED = '返聘成功';
/**
 * The position in this list is the career level: 0 reads `name`, 3 reads `level3`. Reordering it
 * would shift the titles shown and the test for a next promotion.
 */
const TITLES = ['name', 'level1', 'level2', 'level3'];
const FILL_SECONDS = 0.5;
const REFILL_SECONDS = 0.2;
const CLEAR_SUP_SECONDS = 0.2;
/**
 * With the dress-up tab hidden, the two remaining tabs are spread evenly around the middle.
 */
const TAB_X_READ_ONLY = [-90, 90];
const TAB_TEXT_ON = '#a0522d';
const TAB_TEXT_OFF = '#ffffff';

/** The job titles in order; "" where a level has none. */
function titles(career: unknown): string[] {
  // The list has four entries even when the career has no row, so callers can index it by level
  // without checking the row first.
  const row = levelUtils.getCareerDataById(career);
  return TITLES.map((f) => text(row?.[f]));
}

function hasTitleAbove(m: Partial<Member> | undefined): boolean {
  if (!m?.career) return false;
  // A missing level counts as 0. At level 1 this looks at entry 2 (`level2`); at level 3 it looks
  // at entry 4, which doesn't exist, so the top level answers false.
  return !!titles(m.career)[(Number(m.careerLv) || 0) + 1];
}

export class FamilyPeopleDetail extends Component {
  _data: DetailData | null = null;
  /**
   * Job experience and job change hand the same latch to `playRewardVideo`, so both purchases
   * share one busy state.
   */
  readonly latch = new BusyLatch(this);
  private content: Node | null = null;
  private frames: (SpriteFrame | null)[] = [];
  /**
   * Set once the dialog starts to go. Popup answers can come back later than that, so their
   * callbacks test it before changing the member or drawing.
   */
  private closed = false;

  override onEnable(): void {
    // Must come first: `at` resolves every path from this node, and without it neither the click
    // handlers nor the drawing would find their targets.
    this.content = this.node.getChildByName('Content');
    this.initEvents();
    this.initView();
  }

  private at(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  private setText(path: string, value: string): void {
    const label = this.at(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private setColor(path: string, hex: string): void {
    const node = this.at(path);
    const colour = parseColor(hex);
    if (node && colour) node.color = colour;
  }

  private get info(): Partial<Member> {
    return this._data?.info ?? {};
  }

  private get editable(): boolean {
    return !this._data?.onlyread;
  }

  /** The stored member the dialog shows, when it is one. */
  private get stored(): Member | undefined {
    // Looked up anew on each read instead of being kept, so drawing after a purchase works from
    // the family's current record and not from the one the dialog opened with.
    return levelFamily.getPeopleByUUID(this.info.uuid);
  }

  private initEvents(): void {
    onClick(this.at('Close'), () => this.clickCloseHandle(), 'Close');
    onClick(this.at('Edit'), () => this.clickEditHandle(), 'Edit');
    onClick(this.at('ChangeCareer'), () => this.clickChangeCareerHandle(), 'ChangeCareer');
    onClick(this.at('AddExp'), () => this.clickAddExpHandle(), 'AddExp');
    onClick(this.at('Tags/Detail'), () => this.clickShowDetailHandle(), 'Detail');
    onClick(this.at('Tags/Help'), () => this.clickShowHelpHandle(), 'Help');
    onClick(this.at('Tags/DressUp'), () => this.clickShowDressUpHandle(), 'DressUp');
    (this.at('Attr')?.children ?? []).forEach((row, i) => {
      // The row's position is the attribute index, counted from 0. The same number goes to the
      // popup, to `supPeopleAttr` and to `renderAttrProgress`, so the order of the rows under
      // "Attr" matters.
      onClick(row.getChildByName('Add'), () => this.clickAddAttrHandle(i), `Add ${i}`);
    });
    bus.on(EventName.REFRESH_DETAIL, this.refreshView, this);
  }

  override onDestroy(): void {
    // Pairs with the `bus.on` in `initEvents`, which registers with this dialog as target. Without
    // it the bus would keep calling `refreshView` on a destroyed dialog.
    bus.offTarget(this);
  }

  // ---- drawing ------------------------------------------------------------------------------------

  initView(): void {
    const p = this.info;
    // Read before anything is drawn, because `drawFrames` and `selectTab` pick pictures by
    // position in this list. Reordering the children of "Frame" changes which picture lands where.
    this.frames = (this.at('Frame')?.children ?? []).map((c) => c.getComponent(Sprite)?.spriteFrame ?? null);
    this.setText('Name', text(p.name));
    this.setText('Age', String(p.age ?? ''));
    this.setText('Gender', Number(p.gender) === 0 ? '男' : '女');
    this.drawOutput(p, true);
    const noBaby = this.at('NotGetBaby');
    // A strict comparison: the mark shows for the number -1 alone, not for a missing value or the
    // string "-1".
    if (noBaby) noBaby.active = p.rejectbaby === -1;
    this.setText('Speciality', text(p.speciality) || '无');
    this.drawFrames(Number(p.gender) === 0);
    const picture = this.at('Avatar/Picture')?.getComponent(Sprite);
    if (picture) gameUtils.loadBundleSpriteFrame(PEOPLE_CARD_BUNDLE, levelUtils.getAvatarUrl(p), picture);
    const avatar = this.at('Avatar');
    if (avatar) renderDressUpOverlays(avatar, p);
    this.drawButtons();
    this.initCareer();
    this.initEducation();
    this.initAttr();
    const dressTab = this.at('Tags/DressUp');
    if (dressTab) dressTab.active = this.editable;
    if (!this.editable) {
      const detail = this.at('Tags/Detail');
      const help = this.at('Tags/Help');
      if (detail) detail.x = TAB_X_READ_ONLY[0];
      if (help) help.x = TAB_X_READ_ONLY[1];
    }
    // Comes last because selecting a tab needs the loaded frames. It also hides the help and
    // dress-up panels, whatever state they were in.
    this.clickShowDetailHandle();
  }

  /** The output line: the dead read "-0/s" in red; a living 0 is empty on opening. */
  private drawOutput(p: Partial<Member>, blankZero: boolean): void {
    const value = isAlive(p) ? Number(p.output) || 0 : 0;
    // Opening and refreshing pass `blankZero` as true. The redraws after a purchase pass false, so
    // a living member's zero is then printed instead of left empty.
    const blank = isAlive(p) && value === 0 && blankZero;
    this.setText('Output', blank ? '' : levelUtils.getOutputTextByValue(value));
    this.setColor('Output', levelUtils.getColorByValue(value));
  }

  private frame(i: number): SpriteFrame | null {
    return this.frames[i] ?? null;
  }

  private useFrame(node: Node | null | undefined, index: number): void {
    const sprite = node?.getComponent(Sprite);
    const frame = this.frame(index);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private drawFrames(male: boolean): void {
    // Most frames come in pairs, male first: the title background is 2 or 3, the help rows 14 or
    // 15. An undefined gender is not 0 and so takes the female set.
    const g = male ? 0 : 1;
    for (const name of ['Background', 'HelpContent', 'DressUpContent']) this.useFrame(this.at(name), g);
    this.useFrame(this.at('TitleBackground'), 2 + g);
    for (const name of ['DetailBackground01', 'DetailBackground02']) this.useFrame(this.at(name), 4 + g);
    for (const n of [3, 4, 5, 6]) this.useFrame(this.at(`DetailBackground0${n}`), 6 + g);
    this.useFrame(this.at('DetailBackground07'), 8 + g);
    // Several children may share the name "Info", so the loop goes through them all instead of
    // fetching one by name.
    for (const info of this.at('HelpContent')?.children ?? [])
      if (info.name === 'Info') this.useFrame(info, 14 + g);
  }

  private selectTab(selected: string): void {
    const male = Number(this.info.gender) === 0;
    for (const name of ['Detail', 'Help', 'DressUp']) {
      const on = name === selected;
      // The tab frames are grouped by gender and then by state: male on 10, off 11; female on 12,
      // off 13. This differs from the pairs in `drawFrames`, so the `g` offset doesn't work here.
      this.useFrame(this.at(`Tags/${name}`), on ? (male ? 10 : 12) : male ? 11 : 13);
      this.setColor(`Tags/${name}/Text`, on ? TAB_TEXT_ON : TAB_TEXT_OFF);
    }
  }

  private drawButtons(): void {
    const p = this.info;
    const alive = isAlive(p);
    const dev = platform.is(PLATFORM.DEV);
    const change = this.at('ChangeCareer');
    const addExp = this.at('AddExp');
    const edit = this.at('Edit');
    if (change) {
      const age = Number(p.age) || 0;
      const month = new Date(levelUtils.getCurTimeStamp()).getMonth();
      // `getMonth` counts from 0, so 8 is September. Someone aged 18 gets no button in August (7)
      // and gets it from September on; from 19 the month no longer matters.
      const old = age > 18 || (age === 18 && month >= 8);
      // The development platform shows the button whatever the other conditions say, even for a
      // record outside the family. `clickChangeCareerHandle` therefore has to cope with having no
      // stored member.
      change.active = dev || (this.editable && alive && !p.study && old);
      const reemploy = age >= REEMPLOY_AGE;
      this.setText('ChangeCareer/Text', reemploy ? '返聘' : '换工作');
      const des = change.getChildByName('Des');
      if (des) {
        des.active = reemploy;
        const label = des.getComponent(Label);
        if (label) label.string = '为期20年';
      }
    }
    if (addExp) addExp.active = !!p.career && this.editable && alive && hasTitleAbove(p);
    // Left alone, the job button moves to the middle. `renderCareerProgress` does the same when a
    // promotion reaches the last title.
    if (change && addExp && !addExp.active) change.x = 0;
    // Any `sid` blocks renaming, even 0 or an empty string; only undefined and null let the button
    // show.
    if (edit)
      edit.active = this.editable && alive && (p.sid === undefined || p.sid === null) && renamingAllowed();
  }

  private initCareer(): void {
    const p = this.info;
    const bar = this.at('CareerLvProgress/CareerLvBar')?.getComponent(Sprite);
    if (!p.career) {
      this.setText('Career', '无');
      this.setText('CareerLv', '0');
      if (bar) bar.fillRange = 0;
      return;
    }
    const list = titles(p.career);
    const level = Number(p.careerLv) || 0;
    const exp = Number(p.careerExp) || 0;
    // The "CareerLv" label, despite its name, shows experience within the current title, not the
    // level. With 40 points it reads "40" and the bar is filled to 0.4.
    this.setText('Career', list[level] ?? '');
    // No title above means there is nothing left to earn, so the bar is drawn full whatever
    // experience is stored.
    if (!list[level + 1]) {
      this.setText('CareerLv', FULL_LEVEL);
      if (bar) bar.fillRange = 1;
      return;
    }
    this.setText('CareerLv', String(exp));
    if (bar) bar.fillRange = exp / 100;
  }

  private initEducation(): void {
    const schools = Array.isArray(this.info.education) ? this.info.education : [];
    // Runs over four fixed rows, not over the stored schools, so rows without a school are reset
    // to "无" and an empty date.
    for (let s = 0; s < 4; s++) {
      const entry = schools[s] as { n?: string; y?: number } | null | undefined;
      this.setText(`Education/${s + 1}n`, entry ? text(entry.n) || '无' : '无');
      this.setText(`Education/${s + 1}y`, entry ? `${entry.y ?? ''}.09.01` : '');
    }
  }

  private initAttr(): void {
    const p = this.info;
    const member = this.stored;
    const alive = isAlive(p);
    (this.at('Attr')?.children ?? []).forEach((row, i) => {
      // A stored member's value comes from `getPeopleAttr`, which counts attributes from 1; any
      // other record is read straight from its own `attr` array, which counts from 0.
      const value = member ? gameUtils.getPeopleAttr(i + 1, member.uuid) : Number(p.attr?.[i]) || 0;
      const count = row.getChildByName('Count')?.getComponent(Label);
      if (count) count.string = String(value);
      const bar = row.getChildByName('Bar')?.getComponent(Sprite);
      // The bar stops at full while the number doesn't: a value of 120 fills it to 1 and still
      // reads "120".
      if (bar) bar.fillRange = Math.min(1, value / 100);
      const add = row.getChildByName('Add');
      if (add) add.active = value < ADD_BELOW && this.editable && alive && !!member;
      const sup = row.getChildByName('Sup')?.getComponent(Label);
      if (sup) sup.string = '';
    });
  }

  /** A dress-up was put on or taken off: the stored record is drawn again. */
  refreshView(): void {
    const m = this.stored;
    if (!m || !this._data) return;
    // From here on the dialog reads the stored record, even if it was opened with a separate copy.
    // Calling `initView` instead would throw the player back to the detail tab, so only the parts
    // drawn here are refreshed.
    this._data.info = m;
    const avatar = this.at('Avatar');
    if (avatar) renderDressUpOverlays(avatar, m);
    this.drawOutput(m, true);
    this.initAttr();
  }

  /**
   * Expects the member to be changed already and only plays the step. From 20 to 25 the label
   * holds "20" while the bar runs from 0.2 to 0.25, then turns to "25", and the bonus text
   * disappears shortly after.
   */
  renderAttrProgress(oldValue: number, newValue: number, i: number, delta: number): void {
    const row = this.at('Attr')?.children[i];
    if (!row) return;
    const count = row.getChildByName('Count')?.getComponent(Label);
    if (count) count.string = String(oldValue);
    const sup = row.getChildByName('Sup');
    const supLabel = sup?.getComponent(Label);
    if (supLabel) supLabel.string = levelUtils.getSymbolTextByValue(delta);
    const outline = sup?.getComponent('LabelOutline') as { color: unknown } | null;
    const colour = parseColor(levelUtils.getColorByValue(delta));
    if (outline && colour) outline.color = colour;
    const bar = row.getChildByName('Bar')?.getComponent(Sprite);
    const add = row.getChildByName('Add');
    // Updated before the animation starts, so the button is gone at once when the new value
    // reaches the limit.
    if (add) add.active = newValue < ADD_BELOW;
    if (bar) {
      bar.fillRange = oldValue / 100;
      tween(bar)
        .to(FILL_SECONDS, { fillRange: newValue / 100 })
        .call(() => {
          if (count) count.string = String(newValue);
          this.scheduleOnce(() => {
            if (supLabel) supLabel.string = '';
          }, CLEAR_SUP_SECONDS);
        })
        .start();
    }
    // The attributes at index 1 and 3 are the ones after which the output line is redrawn.
    if (i === 1 || i === 3) this.drawOutput(this.stored ?? this.info, false);
  }

  /**
   * Runs after the experience is stored. With an unchanged title the bar makes one move. With a
   * new one, say from 80 to 30, it fills from 0.8 to 1, drops to 0 under the new title and climbs
   * to 0.3.
   */
  renderCareerProgress(oldExp: number, newExp: number, oldName: string, newName: string): void {
    const bar = this.at('CareerLvProgress/CareerLvBar')?.getComponent(Sprite);
    const m = this.stored;
    const lone = () => {
      const addExp = this.at('AddExp');
      const change = this.at('ChangeCareer');
      if (addExp) addExp.active = false;
      if (change) change.x = 0;
    };
    const output = () => this.drawOutput(this.stored ?? this.info, false);
    if (!bar) return;
    bar.fillRange = oldExp / 100;
    if (oldName === newName) {
      this.setText('Career', oldName);
      this.setText('CareerLv', String(oldExp));
      tween(bar)
        .to(FILL_SECONDS, { fillRange: newExp / 100 })
        .call(() => this.setText('CareerLv', String(newExp)))
        .start();
      output();
      return;
    }
    // The member is already promoted here, so on reaching the last title the experience button
    // goes before the bar starts moving, not after.
    if (!hasTitleAbove(m)) lone();
    tween(bar)
      .to(FILL_SECONDS, { fillRange: 1 })
      .call(() => {
        this.setText('CareerLv', '100');
        this.setText('Career', newName);
        this.setText('CareerLv', '0');
        bar.fillRange = 0;
        // Looked up again because the first fill has taken half a second. Without a further title
        // there is no second climb: the bar stays full and the label shows the full-level text.
        if (hasTitleAbove(this.stored)) {
          tween(bar)
            .to(REFILL_SECONDS, { fillRange: newExp / 100 })
            .call(() => this.setText('CareerLv', String(newExp)))
            .start();
        } else {
          this.setText('CareerLv', FULL_LEVEL);
          bar.fillRange = 1;
          lone();
        }
        output();
      })
      .start();
  }

  // ---- actions ------------------------------------------------------------------------------------

  clickAddAttrHandle(i: number): void {
    const uuid = this.info.uuid;
    if (!uuid || this.closed) return;
    popup.show(PopupName.GET_ATTR, {
      uuid,
      type: i,
      cb: (ok: boolean) => {
        // The popup can answer after this dialog has closed or its node is gone. Checking before
        // `supPeopleAttr` means such an answer neither changes the member nor draws.
        if (!ok || this.closed || !this.node.isValid) return;
        const change = levelFamily.supPeopleAttr(uuid, i, GET_ATTR_TOTAL);
        if (change) this.renderAttrProgress(change.oldValue, change.newValue, i, GET_ATTR_TOTAL);
      },
    });
  }

  clickAddExpHandle(): void {
    const m = this.stored;
    if (!m?.career) {
      tips.show(NO_JOB_EXP);
      return;
    }
    playRewardVideo(this.latch, 'addexperience', () => {
      const change = levelFamily.supPeopleCareerExp(m.uuid, GET_EXP_TOTAL);
      // A falsy result means there is no step to show, so the drawing is skipped; the upload
      // happens either way.
      if (change) this.renderCareerProgress(change.oldValue, change.newValue, change.oldName, change.newName);
      user.upload();
    });
  }

  clickChangeCareerHandle(): void {
    const uuid = this.info.uuid;
    // Decided at the tap, before the video, so the outcome matches the wording on the button.
    const reemploy = (Number(this.info.age) || 0) >= REEMPLOY_AGE;
    playRewardVideo(this.latch, reemploy ? 'reemployment' : 'changejob', () => {
      const m = this.stored;
      if (!m || !uuid) {
        // Nobody of the family to employ (a preview opened on the development host).
        this.closeSteps();
        user.upload();
        return;
      }
      // Finds the first history entry flagged `last`. It is needed only for someone of
      // re-employment age who has no job now.
      const last = Array.isArray(m.careerhistory) ? m.careerhistory.find((e) => e?.last) : undefined;
      // At 63 or over, a member without a job returns to the flagged one, and a member with a job
      // keeps it and has its time updated. Everyone else, including a 70-year-old with neither job
      // nor flagged entry, goes through the ordinary job change below.
      if (reemploy && !m.career && last) {
        levelFamily.setPeopleCareer(uuid, Number(last.id));
        this.closeSteps();
        tips.show(m.name + REEMPLOYED);
      } else if (reemploy && m.career) {
        levelFamily.updatePeopleCareerTime(uuid);
        this.closeSteps();
        tips.show(m.name + REEMPLOYED);
      } else {
        // Clears the job and direction, then queues two events. The dialog is closed and the pause
        // lifted before `checkEventsQueue` runs, and both ids are in place by then.
        levelFamily.setPeopleCareer(uuid, 0);
        this.closeSteps();
        levelFamily.setPeopleCareerDirection(uuid, 0);
        levelEvents.pushIdToEventsHead(uuid, 4200);
        levelEvents.pushIdToEventsHead(uuid, 4100);
        levelEvents.checkEventsQueue();
        user.setTempData('probability', 1);
      }
      user.upload();
    });
  }

  /** After a job action: the dialog goes, the pause is lifted, the home page redraws, the opener hears. */
  private closeSteps(): void {
    // The order matters: the pause flag is already off when `REFRESH_LEVEL` goes out, so listeners
    // that read it see a running game, and the opener is called last.
    this.close();
    user.setTempData('isPause', false);
    bus.emit(EventName.REFRESH_LEVEL);
    this._data?.cb?.();
  }

  clickEditHandle(): void {
    const uuid = this.info.uuid;
    if (!uuid) return;
    popup.show(PopupName.EDIT_PEOPLE_NAME, {
      uuid,
      cb: (ok: boolean, given?: string) => {
        // An empty name or an answer after closing is dropped. Otherwise the label takes the full
        // name returned by `setPeopleName`, not the bare given name typed in.
        if (!ok || typeof given !== 'string' || !given || this.closed) return;
        const full = levelFamily.setPeopleName(uuid, given);
        if (full) this.setText('Name', full);
      },
    });
  }

  clickCloseHandle(): void {
    // A second tap while the dialog is going would otherwise call the opener's callback twice.
    if (this.closed) return;
    this.close();
    this._data?.cb?.();
    // `tryUseDressUp` runs only when a random try is allowed, and attributes and output are
    // updated only if it succeeds.
    if (gameUtils.isDressUpCanRandomTry() && gameUtils.tryUseDressUp()) {
      gameUtils.attrChangeHandle();
      gameUtils.outputChangeHandle();
    }
  }

  private close(): void {
    // Set before the closing begins, so a callback arriving during it already sees the dialog as
    // closed.
    this.closed = true;
    closeDialog(this.node);
  }

  // ---- tabs ---------------------------------------------------------------------------------------

  clickShowDetailHandle(): void {
    // The detail tab has no panel of its own: its content lies directly under "Content" and
    // appears once the other two panels are hidden.
    for (const name of ['HelpContent', 'DressUpContent']) {
      const panel = this.at(name);
      if (panel) panel.active = false;
    }
    this.selectTab('Detail');
  }

  clickShowHelpHandle(): void {
    const help = this.at('HelpContent');
    const dress = this.at('DressUpContent');
    if (help) help.active = true;
    if (dress) dress.active = false;
    this.selectTab('Help');
  }

  clickShowDressUpHandle(): void {
    const help = this.at('HelpContent');
    const dress = this.at('DressUpContent');
    if (help) help.active = false;
    if (dress) {
      // The dress-up tab's component (when the store brings it) takes the person before it shows.
      for (const comp of dress.getComponents()) {
        // Only components that have a `_data` field are given the person; others on the same node
        // are left alone.
        if ('_data' in comp)
          (comp as { _data: unknown })._data = { info: this.info, onlyread: this._data?.onlyread };
      }
      // Activating the panel enables its components, and one that reads `_data` in `onEnable`, as
      // this dialog does, would find nothing if this came before the loop.
      dress.active = true;
    }
    this.selectTab('DressUp');
  }
}

registerComponent('FamilyPeopleDetail', FamilyPeopleDetail);
