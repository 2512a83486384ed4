// The hint component a level adds to its root: hint rows in order, `show(n)` gives the text of the
// next n pending hints (and records them as shown), `delete` marks a hint done so it is never shown
// again and tells the play screen ("zc_tips_delete") so its hint panel folds and a new hint is for
// sale. A level may copy the five state fields and restore them later to undo a step.

import { bus } from '../../engine/bus';
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';

export interface HintRow {
  id: string | number;
  tips: string;
  errorTips?: string;
  wrongTips?: string;
  failtips?: string;
}

export const TIPS_DELETE_EVENT = 'zc_tips_delete';

export class ZcTipHelper extends Component {
  /** Pending hint ids, in order. */
  idList: string[] = [];
  delete_ids: string[] = [];
  /** Texts handed out by `show`, oldest first, and their ids. */
  tips_record: string[] = [];
  tips_record_id: string[] = [];
  /** Every hint text, in row order. */
  tips: string[] = [];
  /** Why the level was lost, as the level last recorded it. */
  failTips = '';

  private rows: HintRow[] = [];
  /** Circle markers (initGreenCircle): hint id → marker node. */
  private markers = new Map<string, Node>();

  initWordTip(rows: HintRow[], _flag = false): void {
    this.rows = Array.isArray(rows) ? rows.filter((r) => r && r.id !== undefined) : [];
    this.idList = this.rows.map((r) => String(r.id));
    this.tips = this.rows.map((r) => String(r.tips ?? ''));
    this.delete_ids = [];
    this.tips_record = [];
    this.tips_record_id = [];
    this.markers.clear();
  }

  /**
   * Hints as markers over a picture: each child of `clickNode` is a hint (named by its id, the
   * marker of `show` placed over it on `imageNode`).
   */
  initGreenCircle(clickNode: Node | null, imageNode: Node | null, _flag = false): void {
    const rows: HintRow[] = (clickNode?.children ?? []).map((c) => ({ id: c.name, tips: '' }));
    this.initWordTip(rows);
    if (!clickNode || !imageNode) return;
    for (const child of clickNode.children) {
      const marker = new Node(`tip_${child.name}`);
      marker.setContentSize(child.width, child.height);
      marker.setPosition(child.x, child.y);
      marker.active = false;
      imageNode.addChild(marker);
      this.markers.set(child.name, marker);
    }
  }

  /** Text of the next n pending hints (1 = the next one); "" when none is pending. */
  show(n = 1): string {
    const ids = this.idList.slice(0, Math.max(0, Math.floor(n)));
    const texts: string[] = [];
    for (const id of ids) {
      const text = this.tips[this.rows.findIndex((r) => String(r.id) === id)] ?? '';
      const marker = this.markers.get(id);
      if (marker?.isValid) marker.active = true;
      if (!this.tips_record_id.includes(id)) {
        this.tips_record_id.push(id);
        this.tips_record.push(text);
      }
      if (text) texts.push(text);
    }
    return texts.join('\n');
  }

  /** Marks a hint done (by id or by its marker or hint node); a pending one tells the play screen. */
  delete(which: string | number | Node): void {
    let id: string | undefined;
    if (which instanceof Node) {
      for (const [key, marker] of this.markers) if (marker === which) id = key;
      id ??= which.name;
    } else id = String(which);
    const at = this.idList.indexOf(id);
    if (at < 0) return;
    this.idList.splice(at, 1);
    this.delete_ids.push(id);
    const marker = this.markers.get(id);
    if (marker?.isValid) marker.active = false;
    const text = this.tips[this.rows.findIndex((r) => String(r.id) === id)] ?? '';
    bus.emit(TIPS_DELETE_EVENT, { tips: text });
  }

  setFailTips(text: string): void {
    this.failTips = String(text ?? '');
  }

  /** The row of a hint id (its error texts included). */
  getRow(id: string | number): HintRow | undefined {
    return this.rows.find((r) => String(r.id) === String(id));
  }
}

registerComponent('ZcTipHelper', ZcTipHelper);
