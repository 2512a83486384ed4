// The reward rows of the outcome dialogs: an attribute row ("Count", the signed "Sup", the "Bar" fill
// and the "Add" video button) and the career row (its title in "Text"), animating values the life
// core has already stored. "Add" opens the attribute offer for the row's member; a granted video adds
// GET_ATTR_TOTAL points and replays the row. The promotion notice opens once the career bar has
// filled, and only while the dialog that asked for it still stands.

import type { Component } from '../engine/component';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { LabelOutline } from '../engine/components/LabelOutline';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/node';
import { parseColor } from '../engine/props';
import { tween } from '../engine/tween';
import { GET_ATTR_TOTAL, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import type { RewardChange } from '../life/EventResults';
import type { AttrChange, CareerExpChange } from '../life/LevelFamily';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { isAlive } from '../life/types';

export const FULL_LEVEL = '已满级';
/** Below this an attribute row offers its video top-up. */
export const ADD_BELOW = 50;

const ATTR_DELAY = 0.3;
const CAREER_DELAY = 0.4;
const FILL_SECONDS = 0.5;
const REFILL_SECONDS = 0.2;
const CLEAR_SUP_SECONDS = 0.2;

function labelOf(node: Node | null | undefined): Label | null {
  return node?.getComponent(Label) ?? null;
}

function setText(node: Node | null | undefined, value: string): void {
  const l = labelOf(node);
  if (l) l.string = value;
}

function barOf(row: Node): Sprite | null {
  return row.getChildByName('Bar')?.getComponent(Sprite) ?? null;
}

function setFill(bar: Sprite | null, share: number): void {
  if (bar) bar.fillRange = Math.max(0, Math.min(1, share));
}

/** "Sup": the signed change with the outline in the change's colour. */
function showSup(row: Node, delta: number): void {
  const sup = row.getChildByName('Sup');
  setText(sup, levelUtils.getSymbolTextByValue(delta));
  const outline = sup?.getComponent(LabelOutline);
  const colour = parseColor(levelUtils.getColorByValue(delta));
  if (outline && colour) outline.color = colour;
}

/** Whether a further title exists above the member's current level. */
export function hasNextTitle(uuid: string): boolean {
  const m = levelFamily.getPeopleByUUID(uuid);
  if (!m?.career) return false;
  const row = levelUtils.getCareerDataById(m.career);
  const field = ['name', 'level1', 'level2', 'level3'][(Number(m.careerLv) || 0) + 1];
  return !!field && !!row && typeof row[field] === 'string' && row[field] !== '';
}

/** One dialog's rows: animations are tweens and timers of the dialog, so they end with it. */
export class RewardRows {
  constructor(private readonly owner: Component) {}

  private get standing(): boolean {
    return this.owner.node.isValid && this.owner.node.activeInHierarchy;
  }

  /** Shows a row for each change under `holder` (rows named by key); answers the number shown. */
  show(holder: Node | null | undefined, changes: RewardChange[], rowValue: (key: string) => number): number {
    let shown = 0;
    for (const change of changes) {
      const row = holder?.getChildByName(change.key);
      if (!row) continue;
      row.active = true;
      shown++;
      if (change.attr) this.attr(row, change.uuid, change.attr, rowValue(change.key), ATTR_DELAY);
      else if (change.career) this.career(row, change.uuid, change.career, rowValue(change.key));
    }
    return shown;
  }

  /** An attribute row: old value, change, then the bar moves to the new value. */
  attr(row: Node, uuid: string, change: AttrChange, delta: number, delay: number): void {
    const bar = barOf(row);
    const count = row.getChildByName('Count');
    setText(count, String(change.oldValue));
    showSup(row, delta);
    setFill(bar, change.oldValue / 100);
    this.bindAdd(row, uuid, change);
    if (bar) {
      tween(bar)
        .delay(delay)
        .to(FILL_SECONDS, { fillRange: change.newValue / 100 })
        .call(() => {
          setText(count, String(change.newValue));
          this.owner.scheduleOnce(() => setText(row.getChildByName('Sup'), ''), CLEAR_SUP_SECONDS);
        })
        .start();
    }
  }

  /** "Add" below 50 for a living member: one video, five points, the row replayed at once. */
  private bindAdd(row: Node, uuid: string, change: AttrChange): void {
    const add = row.getChildByName('Add');
    if (!add) return;
    // The dead get no offer: the same row may just have killed the member.
    add.active = change.newValue < ADD_BELOW && isAlive(levelFamily.getPeopleByUUID(uuid));
    if (add.userData.bound) {
      add.userData.change = change;
      return;
    }
    add.userData.bound = true;
    add.userData.change = change;
    // The offer's own dialog sounds; the tap itself plays nothing.
    const button = add.getComponent(Button) ?? add.addComponent(Button);
    button.clickEvents.push(() => {
      const type = (add.userData.change as AttrChange).type;
      popup.show(PopupName.GET_ATTR, {
        uuid,
        type,
        cb: (ok: boolean) => {
          if (!ok || !this.standing) return;
          const next = levelFamily.supPeopleAttr(uuid, type, GET_ATTR_TOTAL);
          if (next) this.attr(row, uuid, next, GET_ATTR_TOTAL, 0);
        },
      });
    });
  }

  /** The career row: a promotion fills the bar, shows the new title and opens the notice. */
  career(row: Node, uuid: string, change: CareerExpChange, delta: number): void {
    const bar = barOf(row);
    const title = row.getChildByName('Text');
    const count = row.getChildByName('Count');
    const clearSup = () =>
      this.owner.scheduleOnce(() => setText(row.getChildByName('Sup'), ''), CLEAR_SUP_SECONDS);
    const further = hasNextTitle(uuid);
    const promoted = change.oldName !== change.newName;
    if (!promoted && !further) {
      setText(title, change.newName);
      setFill(bar, 1);
      setText(count, FULL_LEVEL);
      setText(row.getChildByName('Sup'), '');
      return;
    }
    setText(title, change.oldName);
    setText(count, String(change.oldValue));
    showSup(row, delta);
    setFill(bar, change.oldValue / 100);
    if (!bar) return;
    if (!promoted) {
      tween(bar)
        .delay(CAREER_DELAY)
        .to(FILL_SECONDS, { fillRange: change.newValue / 100 })
        .call(() => {
          setText(count, String(change.newValue));
          clearSup();
        })
        .start();
      return;
    }
    tween(bar)
      .delay(CAREER_DELAY)
      .to(FILL_SECONDS, { fillRange: 1 })
      .call(() => {
        setText(count, '100');
        setText(title, change.newName);
        if (further) {
          setFill(bar, 0);
          tween(bar)
            .to(REFILL_SECONDS, { fillRange: change.newValue / 100 })
            .call(() => {
              setText(count, String(change.newValue));
              clearSup();
            })
            .start();
        } else {
          setText(count, FULL_LEVEL);
          setText(row.getChildByName('Sup'), '');
        }
        this.promotion(uuid, change);
      })
      .start();
  }

  /** The notice, only over a dialog that still stands. */
  private promotion(uuid: string, change: CareerExpChange): void {
    if (!this.standing) return;
    popup.show(PopupName.CAREER_UPGRADE, {
      uuid,
      oldName: change.oldName,
      newName: change.newName,
      oldOutput: change.oldOutput,
      newOutput: change.newOutput,
    });
  }
}

/** Rows in the order they are applied and shown, then the in-list money row. */
export const ROW_ORDER: readonly string[] = ['attr4', 'attr5', 'attr3', 'attr2', 'attr1', 'career', 'Money'];

/**
 * The visible reward rows of `holder` in `ROW_ORDER`, `gap` apart, centred on it (or going down from
 * `top` in the holder's space); answers how many.
 */
export function stackRows(holder: Node | null | undefined, gap: number, top?: number): number {
  const rows = ROW_ORDER.map((name) => holder?.getChildByName(name)).filter(
    (c): c is Node => !!c && c.active,
  );
  const first = top ?? ((rows.length - 1) * gap) / 2;
  rows.forEach((row, i) => {
    row.y = first - i * gap;
  });
  return rows.length;
}
