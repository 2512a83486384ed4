// The family summary of the settings and game-over dialogs ("Detail"): the family name, the whole
// years of the life, the members (the dead included) and the money earned in the life.

import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { user } from '../framework/User';
import { forMatMoney } from '../life/texts';

const YEAR_SECONDS = 31536000;

export interface FamilySummary {
  name: string;
  years: number;
  members: number;
  revenue: number;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whole years between the start of the life and the game date (0 before a life started). */
export function lifeYears(): number {
  const start = num(user.get('startTimeStamp'));
  const now = num(user.get('curTimeStamp'));
  if (start < 0 || now < 0 || now < start) return 0;
  return Math.floor((now - start) / 1000 / YEAR_SECONDS);
}

export function familySummary(): FamilySummary {
  const family = user.get('family');
  const list = family && typeof family === 'object' && Array.isArray(family.list) ? family.list : [];
  const name = family && typeof family.name === 'string' ? family.name : '';
  return { name, years: lifeYears(), members: list.length, revenue: num(user.get('revenue')) };
}

function setText(detail: Node, path: string, text: string): void {
  const label = detail.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

/** Draws the summary into a "Detail" node. */
export function drawFamilySummary(detail: Node | null): FamilySummary {
  const summary = familySummary();
  if (!detail) return summary;
  setText(detail, 'Name', `${summary.name}氏家族`);
  setText(detail, 'YearDes/Count', String(summary.years));
  setText(detail, 'FamilyDes/Count', String(summary.members));
  setText(detail, 'RevenueDes/Count', forMatMoney(summary.revenue));
  return summary;
}
