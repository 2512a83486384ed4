/*
 * Checks whether an event may happen to a member. checkEventDataLegal takes ids, so the event row
 * must be in the config tables and the member in the list installed by family. limitHolds takes
 * one limit phrase and the member itself, but still reads shared state: the family list for
 * relatives, curTimeStamp for the month and the money in user. Tests therefore install the family
 * and set that state first, then ask. A refusal can also be traced in the logger, which some tests
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { checkEventDataLegal, limitHolds, SMALL_FAMILY_REFUSED } from '../../src/life/Eligibility';
import type { Member } from '../../src/life/types';
import { EVENTS, family, marry, member, parent, setupWorld, type World } from './fixtures';

let world: World;
beforeEach(() => {
  world = setupWorld(5);
});

/**
 * The month counts from 0, as in Date, so 8 is September. The limits tested here look at the
 * month, so the year and the day are arbitrary.
 */
function atMonth(month: number): void {
  user.set('curTimeStamp', new Date(2031, month, 10).getTime());
}

describe('the fixed tests', () => {
  it('refuses the 34 harsh events while the list holds at most 3 records, the dead included', () => {
    expect(SMALL_FAMILY_REFUSED).toHaveLength(34);
    // The refused ids get plain rows without limits. Otherwise they could be refused for a missing
    // row, and the family size would not be what is tested.
    config.setTable(ConfigName.EVENT_DATA_LIST, [
      ...EVENTS,
      ...SMALL_FAMILY_REFUSED.map((id) => ({ id, title: '日常' })),
    ]);
    const m = member();
    // Three records, one of them dead. The returned array is the live list, so the later push is
    // seen by the checks without installing the family again.
    const list = family([m, member(), member({ deathday: 1 })]);
    for (const id of SMALL_FAMILY_REFUSED) expect(checkEventDataLegal(m.uuid, id)).toBe(false);
    // An ordinary event passes in the same small family, so the size alone refuses nothing else.
    expect(checkEventDataLegal(m.uuid, 7001)).toBe(true);
    list.push(member({ deathday: 1 }));
    for (const id of SMALL_FAMILY_REFUSED) expect(checkEventDataLegal(m.uuid, id)).toBe(true);
  });

  it('a missing row, a special event without a limit, a missing or dead member are refused', () => {
    const m = member();
    const dead = member({ deathday: 1 });
    family([m, dead]);
    expect(checkEventDataLegal(m.uuid, 7999)).toBe(false);
    expect(checkEventDataLegal(m.uuid, 1002)).toBe(false);
    expect(checkEventDataLegal(m.uuid, 2002)).toBe(false);
    expect(checkEventDataLegal('nobody', 7000)).toBe(false);
    expect(checkEventDataLegal(dead.uuid, 7000)).toBe(false);
    // The same member passes here, so the refusals above come from the events and not from the
    // member.
    expect(checkEventDataLegal(m.uuid, 1001)).toBe(true);
    expect(checkEventDataLegal(m.uuid, 1025)).toBe(false);
  });

  it('ranges, gender, career and speciality limits; a failing field names itself', () => {
    // The second attribute counts as 19 + 2 = 21, since eattr is added to attr. Event 7005 depends
    // on this sum: it is refused at 21 and accepted once the extra is set back to 0.
    const m = member({
      career: 20001,
      speciality: '体力',
      attr: [50, 19, 50, 50, 50],
      eattr: [0, 2, 0, 0, 0],
    });
    family([m]);
    // The upper money bound is inclusive: 30001 is refused and 30000 passes.
    user.set('money', 30001);
    expect(checkEventDataLegal(m.uuid, 7002)).toBe(false);
    expect(world.logger.lines.some((l) => l.text.includes('moneylimit条件不符合'))).toBe(true);
    user.set('money', 30000);
    expect(checkEventDataLegal(m.uuid, 7002)).toBe(true);
    expect(checkEventDataLegal(m.uuid, 7003)).toBe(true);
    expect(checkEventDataLegal(m.uuid, 7004)).toBe(true);
    m.career = 20003;
    expect(checkEventDataLegal(m.uuid, 7004)).toBe(false);
    expect(world.logger.lines.some((l) => l.text.includes('career条件不符合'))).toBe(true);
    expect(checkEventDataLegal(m.uuid, 7005)).toBe(false);
    m.eattr = [0, 0, 0, 0, 0];
    expect(checkEventDataLegal(m.uuid, 7005)).toBe(true);
    expect(checkEventDataLegal(m.uuid, 7006)).toBe(true);
    m.speciality = null;
    expect(checkEventDataLegal(m.uuid, 7006)).toBe(false);
    expect(checkEventDataLegal(m.uuid, 1025)).toBe(false);
  });

  it('a once event is refused after it was answered', () => {
    const six = member({ age: 6 });
    family([six]);
    atMonth(8);
    expect(checkEventDataLegal(six.uuid, 3000)).toBe(true);
    // The stored id is a string while the check is given a number, so the two have to match across
    // types.
    six.once = ['3000'];
    expect(checkEventDataLegal(six.uuid, 3000)).toBe(false);
  });
});

describe('limit phrases', () => {
  type Case = [string, Partial<Member>, number, boolean];
  // Months count from 0 here too. Birthday phrases need both the month and the age: age 6 holds in
  // month 8 but not in month 7. The phrase for 63 accepts 70, so it is a lower bound, and 62
  // fails. Attribute limits use attr plus eattr, so 19 is below 20 but 19 + 2 is not. For the
  // named characters the name alone is not enough: 李未来 without a sid fails, while 李未来1 with sid 1
  // holds.
  it.each<Case>([
    ['6岁生日必定触发', { age: 6 }, 8, true],
    ['6岁生日必定触发', { age: 6 }, 7, false],
    ['18岁生日必定触发', { age: 18 }, 11, true],
    ['63生日必定触发', { age: 70 }, 3, true],
    ['63生日必定触发', { age: 62 }, 3, false],
    ['年龄大于23，体质小于20时，每年生日时必定触发', { age: 24, attr: [50, 19, 50, 50, 50] }, 0, true],
    [
      '年龄大于23，体质小于20时，每年生日时必定触发',
      { age: 24, attr: [50, 19, 50, 50, 50], eattr: [0, 2, 0, 0, 0] },
      0,
      false,
    ],
    ['年龄大于23，心情小于20时，每年生日时必定触发', { age: 24, attr: [19, 50, 50, 50, 50] }, 1, false],
    ['22岁生日且未择业时必定触发', { age: 22 }, 4, true],
    ['22岁生日且未择业时必定触发', { age: 22, study: 4 }, 4, false],
    ['18岁生日且未择业时必定触发', { age: 18 }, 9, false],
    ['选择上大学后必定触发', { study: 4, speciality: null }, 9, true],
    ['无专长', { speciality: null }, 9, true],
    ['无专长', { speciality: null, study: 2 }, 9, false],
    ['心情为0必定触发', { attr: [0, 50, 50, 50, 50] }, 9, true],
    ['体质为0必定触发', { attr: [50, 1, 50, 50, 50] }, 9, false],
    ['未婚', {}, 9, true],
    ['未工作未择业', { age: 18 }, 7, false],
    ['未工作未择业', { age: 18 }, 8, true],
    ['未工作已择业', { careerDir: 20001 }, 8, true],
    ['有工作', { career: 20001 }, 8, true],
    ['已上学', { study: 3 }, 8, true],
    ['已上学（初中）', { study: 2 }, 8, true],
    ['已上学（大学）', { study: 2 }, 8, false],
    ['特殊事件', {}, 8, true],
    ['未婚,限定伴侣', {}, 8, false],
    ['限定角色-李未来', { name: '李未来1', sid: 1 }, 8, true],
    ['限定角色-李未来', { name: '李未来' }, 8, false],
    ['限定角色-AI小叽', { name: 'AI小叽', sid: 6 }, 8, false],
  ])('%s for %o in month %s: %s', (phrase, fields, month, holds) => {
    const m = member(fields);
    family([m]);
    // Set for each row, since phrases without a birthday can depend on the month as well: 未工作未择业
    // at age 18 fails in month 7 and holds in month 8.
    user.set('curTimeStamp', new Date(2031, month, 10).getTime());
    expect(limitHolds(phrase, m)).toBe(holds);
  });

  it('relatives: partners, parents and children', () => {
    // Three generations with a dead grandmother, and apart from them a widow whose husband is
    // dead. This separates relatives who count after death from those who must be alive.
    const grandma = member({ gender: 1, deathday: 1 });
    const mother = parent(member({ gender: 1, age: 50 }), grandma);
    const me = parent(member({ age: 30 }), mother);
    const wife = member({ gender: 1 });
    const son = parent(member({ age: 5 }), me, wife);
    const widow = member({ gender: 1 });
    const lateHusband = member({ deathday: 1 });
    marry(widow, lateHusband);
    marry(me, wife);
    family([grandma, mother, me, wife, son, widow, lateHusband]);
    user.set('money', 0);
    expect(limitHolds('有配偶', me)).toBe(true);
    expect(limitHolds('有配偶有妈', me)).toBe(true);
    expect(limitHolds('有配偶有妈', wife)).toBe(false);
    // The dead grandmother still counts as a mother, unlike a dead partner below.
    expect(limitHolds('有妈', mother)).toBe(true);
    expect(limitHolds('有爸', mother)).toBe(false);
    expect(limitHolds('有爸妈', son)).toBe(true);
    expect(limitHolds('有孩子且孩子年龄小于15', me)).toBe(true);
    expect(limitHolds('儿子年龄4~6岁', wife)).toBe(true);
    expect(limitHolds('已工作有配偶', me)).toBe(false);
    expect(limitHolds('3年1次', me)).toBe(false);
    expect(limitHolds('3年1次', widow)).toBe(false);
    // A widow is neither unmarried nor has a partner, so both phrases refuse her.
    expect(limitHolds('未婚', widow)).toBe(false);
    expect(limitHolds('有配偶', widow)).toBe(false);
    expect(limitHolds('破产', me)).toBe(true);
    // The son was what blocked the phrase: without children, and with a living wife, it holds. A
    // rejectbaby of -1 then refuses it again.
    delete me.children;
    expect(limitHolds('3年1次', me)).toBe(true);
    me.rejectbaby = -1;
    expect(limitHolds('3年1次', me)).toBe(false);
  });
});
