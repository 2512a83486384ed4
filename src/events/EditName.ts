// The rename dialogs' shared flow: the player types a name; the text check service judges the
// dialog's texts; a refused text becomes "**" with a toast; an accepted one costs a rewarded video,
// after which the dialog closes itself and hands the opener the very text that was checked (a text
// typed while the check or the video was under way changes nothing). Close hands back a refusal.
// Host keyboards: on Toutiao the keyboard's final value replaces the box; on Bilibili, WeChat and
// Kuaishou it runs the early check; on the development host, Android and iOS the end of editing does.

import { Component } from '../engine/component';
import { EditBox, EditBoxEvent } from '../engine/components/EditBox';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { ANDROID_HOSTS, PLATFORM } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { levelUtils } from '../life/LevelUtils';
import { BusyLatch, closeDialog, playRewardVideo } from './dialogKit';

export const REFUSED_TEXT = '**';
export const REFUSED_TOAST = '内容含有敏感字，请重新输入';

export interface EditNameData {
  uuid?: string;
  cb?: (ok: boolean, name?: string) => void;
}

type KeyboardHandler = (res: { value?: string }) => void;

export abstract class EditName extends Component {
  _data: EditNameData | null = null;
  protected content: Node | null = null;
  protected box: EditBox | null = null;
  /** One request (the check, then the video) at a time. */
  readonly latch = new BusyLatch(this);
  private closed = false;
  private complete: KeyboardHandler | null = null;
  private input: KeyboardHandler | null = null;

  /** The texts the check service judges for `name`. */
  protected abstract texts(name: string): string[];

  /** Drawing on opening (the surname dialog fills the box). */
  protected prepare(): void {}

  /** A reason not to go on with this text (the surname dialog's "same surname"), or "". */
  protected refuse(_name: string): string {
    return '';
  }

  override onEnable(): void {
    this.content = this.node.getChildByName('Content');
    this.box = this.content?.getChildByName('Editbox')?.getComponent(EditBox) ?? null;
    onClick(this.content?.getChildByName('Edit'), () => this.clickEditHandle(), 'Edit');
    onClick(this.content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
    this.prepare();
    this.hookKeyboard();
  }

  override onDisable(): void {
    const host = platform.getInstance();
    if (typeof host?.offKeyboardComplete === 'function' && this.complete)
      host.offKeyboardComplete(this.complete);
    if (typeof host?.offKeyboardInput === 'function' && this.input) host.offKeyboardInput(this.input);
    this.complete = this.input = null;
  }

  get text(): string {
    return this.box?.string ?? '';
  }

  protected setBox(value: string): void {
    if (this.box) this.box.string = value;
  }

  protected setDes(value: string): void {
    const label = this.content?.getChildByName('Des')?.getComponent(Label);
    if (label) label.string = value;
  }

  private hookKeyboard(): void {
    const host = platform.getInstance();
    const offers = typeof host?.onKeyboardComplete === 'function';
    if (platform.is(PLATFORM.ZJTD_MINIGAME)) {
      if (!offers) return;
      this.complete = (res) => this.setBox(String(res?.value ?? ''));
      this.input = () => {};
      host.onKeyboardComplete(this.complete);
      if (typeof host.onKeyboardInput === 'function') host.onKeyboardInput(this.input);
      return;
    }
    if (platform.is(PLATFORM.BILIBIL, PLATFORM.WECHAT_MINIGANE, PLATFORM.KS_MINIGAME)) {
      if (!offers) return;
      this.complete = () => this.earlyCheck();
      host.onKeyboardComplete(this.complete);
      return;
    }
    if (platform.is(PLATFORM.DEV, PLATFORM.IOS, ...ANDROID_HOSTS)) {
      this.box?.node.on(
        EditBoxEvent.EDITING_DID_ENDED,
        () => {
          if (this.text && this.text !== REFUSED_TEXT) this.earlyCheck();
        },
        this,
      );
    }
  }

  /** The check as the keyboard closes: a refused text turns to "**" at once. The latch is left alone. */
  private earlyCheck(): void {
    const name = this.text;
    void levelUtils.checkInputText(...this.texts(name)).then((refused) => {
      if (!refused || this.closed || !this.node.isValid) return;
      if (this.text === name) {
        this.setBox(REFUSED_TEXT);
        tips.show(REFUSED_TOAST);
      }
    });
  }

  clickEditHandle(): void {
    if (this.closed || this.latch.busy) return;
    const name = this.text;
    const reason = this.refuse(name);
    if (reason) {
      tips.show(reason);
      return;
    }
    if (!name || name === REFUSED_TEXT) return;
    const checked = this.latch.begin((refused: boolean) => {
      if (refused) {
        this.setBox(REFUSED_TEXT);
        tips.show(REFUSED_TOAST);
        return;
      }
      playRewardVideo(this.latch, 'name', () => {
        this.close();
        // The name that passed the check, whatever the box holds by now.
        this._data?.cb?.(true, name);
        user.upload();
      });
    });
    if (!checked) return;
    void levelUtils.checkInputText(...this.texts(name)).then(checked, () => checked(false));
  }

  clickCloseHandle(): void {
    if (this.closed) return;
    this.close();
    this._data?.cb?.(false);
  }

  private close(): void {
    this.closed = true;
    closeDialog(this.node);
  }
}
