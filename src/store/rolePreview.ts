// The read-only member a role row shows before the role joins: built from its table row with the
// lowest base pay of its career, never stored, and opened in the member detail.

import { PopupName } from '../framework/Constant';
import { playClick } from '../framework/Click';
import { popup } from '../framework/Popup';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { commaList, num, parseRange, type StoreRoleRow, text } from '../life/tables';
import type { EducationEntry, Member } from '../life/types';

/** School entry years after the birth year, primary school to university. */
const SCHOOL_YEARS = [6, 12, 15, 18];

export function rolePreview(row: StoreRoleRow): Partial<Member> {
  const age = num(row.age) ?? 20;
  const attr = commaList(row.attr).map((v) => Number(v) || 0);
  while (attr.length < 5) attr.push(0);
  const year = levelUtils.getCurDate().getFullYear() - age;
  const { mouth, day } = levelUtils.getMouthAndDayByRandom();
  const education: (EducationEntry | null)[] = commaList(row.education)
    .slice(0, 4)
    .map((n, i) => (n === '无' ? null : { n, y: year + SCHOOL_YEARS[i] }));
  const career = num(row.career) ?? 0;
  const job = levelUtils.getCareerDataById(career);
  const preview: Partial<Member> = {
    name: text(row.name),
    attr: attr.slice(0, 5),
    age,
    gender: num(row.gender) === 0 ? 0 : 1,
    avatar: num(row.avatar) ?? 11,
    birthday: levelUtils.getTimeStampByYMD(year, mouth - 1, day),
    education,
    career,
    careerBase: parseRange(job?.output)?.[0] ?? 0,
    careerLv: 0,
    speciality: text(job?.speciality) || null,
  };
  preview.output = levelFamily.calcPeopleOutput(preview);
  return preview;
}

/** The row's preview in the read-only member detail. */
export function showRolePreview(row: StoreRoleRow): void {
  playClick();
  popup.show(PopupName.FAMILY_PEOPLE_DETAIL, { info: { ...rolePreview(row) }, onlyread: true });
}
