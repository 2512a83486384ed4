// The settings dialog: music, sound effects and vibration switches, the version, the family summary,
// and the reset of the life after a confirmation. Continue and Close close the dialog and call the
// opener's `cb` (its resume); the reset reports the end of the life and sends `LevelRestart`.

import { bus } from '../engine/bus';
import type { SpriteFrame } from '../engine/assetTypes';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName, PLATFORM, PopupName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { sound } from '../framework/Sound';
import { genderName, liveCount } from '../life/MainLoop';
import { drawFamilySummary, familySummary } from './familySummary';
import { readSettings, type SettingKey, toggleSetting } from './settingValues';

/**
 * Draws the stored settings and turns button presses into a changed switch, a close or a restart.
 * The first enable finds the nodes and binds the handlers, and each enable redraws, so values
 * changed in the meantime show up. A toggle stores the value, redraws that one switch and then
 * applies the effect. Leaving and restarting both go through `closeSelf` before they call the
 * opener or emit the event.
 */
export const RESTART_QUESTION = '是否要重置人生?';

export class Setting extends Component {
  /**
   * Read only on leaving; without data or `cb` the dialog just closes.
   */
  _data: { cb?: () => void } | null = null;

  private content: Node | null = null;
  private switches = new Map<SettingKey, Node | null>();
  /**
   * Index 0 is the picture for on, index 1 for off, taken from the first two children of `Frame`.
   * A missing picture stays null and `drawSwitch` then leaves the sprite alone.
   */
  private frames: [SpriteFrame | null, SpriteFrame | null] = [null, null];
  private bound = false;
  private closed = false;

  override onEnable(): void {
    // Binding on each enable would add the handlers again, and one press would then toggle a
    // switch twice.
    if (!this.bound) this.bind();
    this.render();
  }

  private bind(): void {
    this.bound = true;
    const content = (this.content = this.node.getChildByName('Content'));
    const at = (name: string) => content?.getChildByName(name) ?? null;
    const frame = at('Frame');
    this.frames = [
      frame?.children[0]?.getComponent(Sprite)?.spriteFrame ?? null,
      frame?.children[1]?.getComponent(Sprite)?.spriteFrame ?? null,
    ];
    for (const key of ['music', 'sound', 'vibrate'] as SettingKey[]) {
      // The node name is the key with a capital first letter: `music` finds the child `Music`.
      const name = key[0].toUpperCase() + key.slice(1);
      const node = at(name);
      this.switches.set(key, node);
      onClick(node, () => this.toggle(key), name);
    }
    onClick(at('Continue'), () => this.leave(), 'Continue');
    onClick(at('Close'), () => this.leave(), 'Close');
    onClick(at('Restart'), () => this.askRestart(), 'Restart');
    // On this platform the vibration switch is hidden and the sound switch takes over its x
    // position.
    if (platform.is(PLATFORM.H5_ZY)) {
      const vibrate = this.switches.get('vibrate');
      const soundSwitch = this.switches.get('sound');
      if (vibrate && soundSwitch) soundSwitch.x = vibrate.x;
      if (vibrate) vibrate.active = false;
    }
  }

  render(): void {
    const settings = readSettings();
    for (const [key, node] of this.switches) this.drawSwitch(node, !!settings[key]);
    const version = this.content?.getChildByName('Version')?.getComponent(Label);
    if (version) version.string = String(platform.getConfig()?.version ?? '');
    drawFamilySummary(this.content?.getChildByName('Detail') ?? null);
  }

  private drawSwitch(node: Node | null | undefined, on: boolean): void {
    const sprite = node?.getComponent(Sprite);
    const frame = this.frames[on ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  toggle(key: SettingKey): void {
    const on = toggleSetting(key);
    this.drawSwitch(this.switches.get(key), on);
    // The sound calls take a mute flag, the inverse of the switch: music on passes false.
    // Vibration has nothing to mute, so turning it on gives one short pulse and turning it off
    // does nothing more.
    if (key === 'music') sound.setBgmMute(!on);
    else if (key === 'sound') sound.setSoundMute(!on);
    else if (on) platform.vibrateShort();
  }

  private askRestart(): void {
    popup.show(PopupName.DOUBLE_CONFIRM, {
      des: RESTART_QUESTION,
      cb: () => {
        // The summary is taken before `LEVEL_RESTART` goes out, so the report describes the life
        // that is ending.
        const summary = familySummary();
        report.reportTree('End_game', {
          gender: genderName(),
          live_count: liveCount(),
          end_type: 2,
          years: summary.years,
          members: summary.members,
          earnmoney: summary.revenue,
        });
        // `closeSelf` rather than `leave`: a restart must not run the opener's resume callback.
        this.closeSelf();
        bus.emit(EventName.LEVEL_RESTART);
      },
    });
  }

  /** Continue and Close: this dialog goes first, so whatever the callback opens stays open. */
  private leave(): void {
    // A second press on Continue or Close, or one after a confirmed restart, stops here, so the
    // opener is not resumed twice.
    if (this.closed) return;
    this.closeSelf();
    this._data?.cb?.();
  }

  private closeSelf(): void {
    this.closed = true;
    popup.close(this);
  }
}

registerComponent(PopupName.SETTING, Setting);
