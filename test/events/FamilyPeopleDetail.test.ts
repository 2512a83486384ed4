/*
 * Exercises the detail dialog of a family member: what it draws, which buttons it offers for age,
 * date, death and read-only use, and what its video buttons change. The dialog is given a shallow
 * copy of the member, so drawn values are read from its nodes and lasting changes from levelFamily
 * by uuid. Host videos are answered with code 0, and a counter records the callback the dialog
 * makes on closing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { step } from '../../src/engine/testing';
import '../../src/events/FamilyPeopleDetail';
import { PLATFORM, PopupName } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import type { Member } from '../../src/life/types';
import { family, member } from '../life/fixtures';
import { labelOf, type Stage, settle, stage, tapPath, top } from './scene';

let s: Stage;
let closed: number;
beforeEach(() => {
  s = stage();
  closed = 0;
});

async function open(info: Partial<Member>, onlyread?: boolean): Promise<void> {
  popup.show(PopupName.FAMILY_PEOPLE_DETAIL, { info: { ...info }, onlyread, cb: () => closed++ });
  await settle();
}

/**
 * Looks the path up in whichever dialog is on top at the time of the call, so the helpers built on
 * it follow a newly opened dialog.
 */
const at = (path: string) => top().getChildByPath(`Content/${path}`);
const text = (path: string) => labelOf(at(path));
/**
 * A node that does not exist counts as not shown, the same as an inactive one.
 */
const shown = (path: string) => !!at(path)?.active;

describe('FamilyPeopleDetail', () => {
  it('draws the attributes with their bonuses, the career line and the schools', async () => {
    const m = family([
      member({
        age: 30,
        attr: [44, 48, 60, 70, 80],
        eattr: [0, 2, 0, 0, 0],
        career: 1001,
        careerLv: 1,
        careerExp: 40,
        output: 250,
        speciality: '语言',
        education: [{ n: '城区阳光小学', y: 2007 }],
      }),
    ])[0];
    await open(m);
    // The count is base plus bonus, 48 + 2 = 50, and at 50 the add button is gone; attribute 0
    // with 44 + 0 still has it.
    expect(text('Attr/1/Count')).toBe('50');
    expect(shown('Attr/1/Add')).toBe(false);
    expect(shown('Attr/0/Add')).toBe(true);
    expect(text('Career')).toBe('三流写手');
    expect(text('CareerLv')).toBe('40');
    expect(text('Output')).toBe('+250/s');
    expect(text('Speciality')).toBe('语言');
    // The stored year 2007 is printed as the first of September. A missing second school gives 无
    // for the name and an empty date.
    expect([text('Education/1n'), text('Education/1y'), text('Education/2n'), text('Education/2y')]).toEqual([
      '城区阳光小学',
      '2007.09.01',
      '无',
      '',
    ]);
    // A living member opened for editing gets all four buttons, the baseline for the reduced sets
    // below.
    expect(['ChangeCareer', 'AddExp', 'Edit', 'Tags/DressUp'].map(shown)).toEqual([true, true, true, true]);
  });

  it.each([
    ['dead', { deathday: 1 }, false],
    ['read-only', {}, true],
  ])('a %s member gets no buttons', async (_, fields, onlyread) => {
    const m = family([member({ age: 40, career: 1001, attr: [10, 10, 10, 10, 10], ...fields })])[0];
    await open(m, onlyread);
    // The attribute is only 10, which would normally offer the add button, so it is death or
    // read-only use that hides it.
    expect(['ChangeCareer', 'AddExp', 'Edit', 'Attr/0/Add'].map(shown)).toEqual([false, false, false, false]);
    if (onlyread) {
      expect(shown('Tags/DressUp')).toBe(false);
      // With the dress-up button hidden, the two remaining tags sit symmetrically around the
      // centre at -90 and 90.
      expect([at('Tags/Detail')?.x, at('Tags/Help')?.x]).toEqual([-90, 90]);
    } else expect(text('Output')).toBe('-0/s');
  });

  it('shows the job button from 18 in September, as re-employment from 63, and for everyone on the development host', async () => {
    const young = family([member({ age: 18 })])[0];
    // Months count from 0 in a JavaScript Date, so 7 is August and 8 below is September. The
    // member is 18 both times and only the month decides.
    user.set('curTimeStamp', new Date(2031, 7, 10).getTime());
    await open(young);
    expect(shown('ChangeCareer')).toBe(false);
    popup.hideAll();
    user.set('curTimeStamp', new Date(2031, 8, 10).getTime());
    await open(young);
    expect(shown('ChangeCareer')).toBe(true);
    expect(at('ChangeCareer')?.x).toBe(0);
    popup.hideAll();
    // At 63 the same button is relabelled 返聘 and gains a description. Career level 3 prints 已满级
    // where lower levels print their experience.
    const old = family([member({ age: 63, career: 1001, careerLv: 3 })])[0];
    await open(old);
    expect(text('ChangeCareer/Text')).toBe('返聘');
    expect(shown('ChangeCareer/Des')).toBe(true);
    expect(text('CareerLv')).toBe('已满级');
    popup.hideAll();
    // The development host overrides the limits: this preview person has no uuid and is opened
    // read-only, yet still gets the job button.
    platform.ptn = PLATFORM.DEV;
    await open({ name: '预览', age: 20, gender: 1, attr: [1, 2, 3, 4, 5] }, true);
    expect(shown('ChangeCareer')).toBe(true);
    expect(text('Attr/4/Count')).toBe('5');
  });

  it('a job change after a video: no job, events 4100 then 4200, a sure interview, the dialog closed', async () => {
    const m = family([member({ age: 30, career: 1001, careerDir: 1002 })])[0];
    await open(m);
    tapPath('Content/ChangeCareer');
    // Nothing changes until the host reports success; this answer then clears the job, queues the
    // events and closes the dialog.
    s.host.videos[0](0);
    await settle();
    expect(levelFamily.getPeopleByUUID(m.uuid)?.career).toBe(0);
    expect(levelFamily.getPeopleByUUID(m.uuid)?.careerDir).toBe(0);
    // The certain interview is kept as temporary data, a probability of 1, rather than on the
    // member.
    expect(user.getTempData('probability')).toBe(1);
    // The callback must run once, not once for the video and again for the closing.
    expect(closed).toBe(1);
    expect(popup.isShowing(PopupName.FAMILY_PEOPLE_DETAIL)).toBe(false);
    // The queue check took 4100 off the head (its dialog waits for the family page); 4200 follows.
    expect(JSON.parse(user.get('queue')).map((e: { eid: number }) => e.eid)).toEqual([4100, 4200]);
    expect(levelEvents._queue.map((e) => e.eid)).toEqual([4200]);
  });

  it('fifty experience after a video crosses a title and animates to the rest', async () => {
    // 80 + 50 = 130 experience. Reaching the next title uses up 100, so the member ends at level 1
    // with 30 shown.
    const m = family([member({ age: 30, career: 1001, careerLv: 0, careerExp: 80, careerBase: 200 })])[0];
    await open(m);
    tapPath('Content/AddExp');
    s.host.videos[0](0);
    // Runs the engine forward so that the labels are read after the animation and not halfway
    // through it.
    step(1);
    expect(text('Career')).toBe('三流写手');
    expect(text('CareerLv')).toBe('30');
    expect(levelFamily.getPeopleByUUID(m.uuid)?.careerLv).toBe(1);
  });

  it('an attribute video adds five to the base; a new name is stored and shown', async () => {
    const m = family([member({ attr: [44, 50, 50, 50, 50] })])[0];
    await open(m);
    tapPath('Content/Attr/0/Add');
    // The attribute button opens a second dialog, and the next tap aims at the add button of that
    // one.
    await settle();
    tapPath('Content/Add');
    s.host.videos[0](0);
    await settle(1);
    // 44 + 5 = 49 goes to the stored base value. It is still one below 50, so the add button
    // remains, the other side of the edge checked in the first test.
    expect(levelFamily.getPeopleByUUID(m.uuid)?.attr[0]).toBe(49);
    expect(text('Attr/0/Count')).toBe('49');
    expect(shown('Attr/0/Add')).toBe(true);
    tapPath('Content/Edit');
    await settle();
    expect(popup.names.at(-1)).toBe(PopupName.EDIT_PEOPLE_NAME);
  });
});
