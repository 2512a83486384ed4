// One row of a ranking board, on the list's item template and on the page's own-row "Item": the
// place (a medal for the first three), the picture (the player's from its address, else a default
// by gender) or the family name's seal, the name, the score and the count. Rows are recycled, so a
// picture that arrives after the row was given another entry is dropped.

import { SpriteFrame, Texture } from '../../engine/assetTypes';
import { assetManager } from '../../engine/assets';
import { Component, registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/node';
import { forMatMoney } from '../../life/texts';
import { loadSpriteFrame } from '../../life/DailyRecords';
import { ABSENT_SEQ, RANK_TAB, type RankRow } from './rankBoards';

const PICTURE_BUNDLE = 'local';
const MEDALS = ['texture/ui/icon_medal1', 'texture/ui/icon_medal2', 'texture/ui/icon_medal3'];
/** Default pictures: a man for gender 0 (and 10), a woman otherwise. */
const DEFAULT_PICTURE = { male: 'texture/avatar/m1-3', female: 'texture/avatar/w1-3' };
export const ABSENT_TEXT = '未上榜';
export const NO_NAME_TEXT = '神秘玩家';

/** The place text of a row: "未上榜" off the board, else its number. */
export function placeText(seq: number): string {
  return seq >= ABSENT_SEQ || !Number.isFinite(seq) ? ABSENT_TEXT : String(seq);
}

/** What a tab shows as a row's score and its count line. */
export function scoreTexts(row: RankRow, tab: number): { score: string; count: string } {
  switch (tab) {
    case RANK_TAB.FAMILY:
      return { score: `财富 ${forMatMoney(row.score)}`, count: `族人 ${forMatMoney(row.count ?? 1)}` };
    case RANK_TAB.AGE:
      return { score: `${Math.floor(row.score)}岁`, count: '最高寿命' };
    case RANK_TAB.GENERATION:
      // The board counts the generations after the founders'.
      return { score: `传承${Math.floor(row.score)}代`, count: '历代相传' };
    default:
      return {
        score: `财富 ${forMatMoney(row.score)}`,
        count: row.ftotal !== undefined ? `家族 ${row.ftotal}人` : '',
      };
  }
}

export class RankItem extends Component {
  /** The row shown now; a late picture for another row is dropped. */
  private shown: RankRow | null = null;

  init(row: RankRow, tab: number, frames: readonly (SpriteFrame | null)[] = []): void {
    this.shown = row;
    const family = tab === RANK_TAB.FAMILY;
    const medal = row.seq >= 1 && row.seq <= 3 ? MEDALS[row.seq - 1] : null;
    this.setText('Seq', medal ? '' : placeText(row.seq));
    this.show('Medal', !!medal);
    if (medal) this.picture(this.child('Medal'), medal);
    const background = this.child('Bg')?.getComponent(Sprite);
    if (background && row.self && frames[0]) background.spriteFrame = frames[0];
    this.show('Avatar', !family);
    this.show('Seal', family);
    if (family) {
      this.setText('Seal/Text', (row.fname ?? '').slice(0, 1));
      this.setText('Name', `${row.fname ?? ''}氏`);
    } else {
      this.setText('Name', row.name ? row.name : NO_NAME_TEXT);
      this.drawPicture(row);
    }
    const texts = scoreTexts(row, tab);
    this.setText('Score', texts.score);
    this.setText('Count', texts.count);
    this.show('Self', !!row.self);
  }

  private drawPicture(row: RankRow): void {
    const node = this.child('Avatar/Picture');
    const male = row.gender === 0 || row.gender === 10;
    this.picture(node, male ? DEFAULT_PICTURE.male : DEFAULT_PICTURE.female);
    const url = row.url;
    if (!url || !/^(https?:)?\/\//i.test(url) || !node) return;
    assetManager.loadRemote(url, (error, asset) => {
      const sprite = node.isValid ? node.getComponent(Sprite) : null;
      if (error || !(asset instanceof Texture) || !sprite || this.shown !== row) return;
      sprite.spriteFrame = new SpriteFrame(asset);
    });
  }

  private picture(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) void loadSpriteFrame(PICTURE_BUNDLE, path, sprite);
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(path: string, shown: boolean): void {
    const node = this.child(path);
    if (node) node.active = shown;
  }

  private setText(path: string, text: string): void {
    const label = this.child(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent('RankItem', RankItem);
