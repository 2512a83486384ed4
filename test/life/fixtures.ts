// Small rule tables and member records for the life tests. The fixed rows (careers, specialities,
// store rows, feats) follow the shipped tables; the event rows are a handful made for the tests.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bus } from '../../src/engine/bus';
import { timers } from '../../src/engine/timers';
import { ManualClock, MemoryStorage, RecordingLogger, seededRandom, setEnv } from '../../src/engine/env';
import { config } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { resetAll } from '../../src/framework/resetAll';
import { user } from '../../src/framework/User';
import type { Row } from '../../src/life/tables';
import type { Member } from '../../src/life/types';

/**
 * Ranges are kept as text such as '[180,250]', as in the other tables here. Level titles are
 * optional: 20003 has only level1 and 20004 none, which gives tests careers with a short ladder or
 * none. Each speciality must match a name in SPECIALITY_NAMES. The rows are not sorted by id, so a
 * lookup cannot rely on order.
 */
export const CAREERS: Row[] = [
  {
    id: 1001,
    name: '文案',
    output: '[180,250]',
    level1: '三流写手',
    level2: '作家',
    level3: '文学巨匠',
    speciality: '语言',
    weight: 3,
    quality: 4,
  },
  {
    id: 1002,
    name: '实习记者',
    output: '[180,250]',
    level1: '记者组长',
    level2: '编辑部主任',
    level3: '总编辑',
    speciality: '语言',
    weight: 3,
    quality: 4,
  },
  {
    id: 2006,
    name: '新人唱见',
    output: '[400,450]',
    level1: '唱作家',
    level2: '知名唱作家',
    level3: '传世歌手',
    speciality: '创意',
    weight: 0,
    quality: 100,
  },
  {
    id: 9001,
    name: '陪玩主播',
    output: '[300,380]',
    level1: '游戏主播',
    level2: '技术型主播',
    level3: '游戏头部主播',
    speciality: '口才',
    weight: 4,
    quality: 7,
  },
  {
    id: 14002,
    name: '市场营销专员',
    output: '[350,420]',
    level1: '营销代表',
    level2: '市场影响总监',
    level3: '营销代表',
    speciality: '领导力',
    weight: 4,
    quality: 8,
  },
  {
    id: 14005,
    name: '小公司总裁',
    output: '[520,550]',
    level1: '中型公司总裁',
    level2: '知名总裁',
    level3: '大总裁',
    speciality: '领导力',
    weight: 0,
    quality: 100,
  },
  {
    id: 16001,
    name: '打螺丝工人',
    output: '[150,200]',
    level1: '老油条工人',
    level2: '组长',
    level3: '主管',
    speciality: '体力',
    weight: 6,
    quality: 3,
  },
  {
    id: 17002,
    name: '收银员',
    output: '[100,150]',
    level1: '领班',
    level2: '前台经理',
    level3: '店长',
    speciality: '服务',
    weight: 6,
    quality: 1,
  },
  {
    id: 18001,
    name: '厨师助理',
    output: '[150,200]',
    level1: '大厨',
    level2: '副厨师长',
    level3: '厨师长',
    speciality: '餐饮',
    weight: 6,
    quality: 3,
  },
  {
    id: 19001,
    name: '讨食乞丐',
    output: '[100,150]',
    level1: '职业乞丐',
    level2: '卖艺乞丐',
    level3: '情报乞丐',
    speciality: '不要脸',
    weight: 6,
    quality: 1,
  },
  {
    id: 20001,
    name: '外卖员',
    output: '[150,200]',
    level1: '高级配送员',
    level2: '团队负责人',
    level3: '区域经理',
    speciality: '无',
    weight: 6,
    quality: 3,
  },
  {
    id: 20002,
    name: '小平台主播',
    output: '[120,180]',
    level1: '舞蹈主播',
    level2: '人气舞蹈主播',
    level3: '私人舞蹈主播',
    speciality: '无',
    weight: 6,
    quality: 2,
  },
  {
    id: 20003,
    name: '日结洗碗工',
    output: '[100,150]',
    level1: '厨房助手',
    speciality: '无',
    weight: 6,
    quality: 1,
  },
  { id: 20004, name: '环卫工', output: '[100,150]', speciality: '无', weight: 6, quality: 1 },
  {
    id: 3001,
    name: '注册营养师',
    output: '[230,280]',
    level1: '高级营养师',
    level2: '临床营养专家',
    level3: '营养顾问',
    speciality: '生物',
    weight: 3,
    quality: 5,
  },
  {
    id: 4001,
    name: '实习医生',
    output: '[260,320]',
    level1: '主治医师',
    level2: '主任医师',
    level3: '医院院长',
    speciality: '医疗',
    weight: 3,
    quality: 6,
  },
  {
    id: 5001,
    name: '实习建筑师',
    output: '[260,320]',
    level1: '建筑设计师',
    level2: '建筑项目经理',
    level3: '首席建筑师',
    speciality: '建筑',
    weight: 2,
    quality: 6,
  },
  {
    id: 6001,
    name: '自动化设计师',
    output: '[300,380]',
    level1: 'AI设计师',
    level2: '仿真人设计师',
    level3: '机械人研究员',
    speciality: '机械',
    weight: 2,
    quality: 7,
  },
  {
    id: 7001,
    name: '食品研发助理',
    output: '[260,320]',
    level1: '食品研发师',
    level2: '食品研发专家',
    level3: '零食发明大师',
    speciality: '化学',
    weight: 2,
    quality: 6,
  },
  {
    id: 8001,
    name: '心理咨询顾问',
    output: '[260,320]',
    level1: '心理咨询师',
    level2: '心理辅导员',
    level3: '心灵医生',
    speciality: '共情力',
    weight: 2,
    quality: 6,
  },
  {
    id: 8003,
    name: '古堡管理员',
    output: '[500,580]',
    level1: '古堡管家',
    level2: '古堡主管',
    level3: '古堡领主',
    speciality: '共情力',
    weight: 0,
    quality: 100,
  },
  {
    id: 2001,
    name: '酒吧驻唱',
    output: '[230,280]',
    level1: '网络歌手',
    level2: '知名歌手',
    level3: '乐坛传奇',
    speciality: '创意',
    weight: 3,
    quality: 5,
  },
];

/**
 * The position decides the id, counted from 1, in both tables built below. Inserting a pair in the
 * middle would shift the ids after it and break references such as the specialitylimit
 * '16,17,18,19,20' of event 7006, which means the last five, those without a subject.
 */
const SPECIALITY_NAMES = [
  ['语言', '文学'],
  ['创意', '艺术学'],
  ['生物', '生物学'],
  ['医疗', '医学'],
  ['建筑', '土木工程'],
  ['机械', '机械工程'],
  ['化学', '化学'],
  ['共情力', '心理学'],
  ['口才', '传媒学'],
  ['教育', '教育学'],
  ['编程', '计算机'],
  ['金融', '经济学'],
  ['法律', '法学'],
  ['领导力', '管理学'],
  ['科研', '物理学'],
  ['体力', null],
  ['服务', null],
  ['餐饮', null],
  ['不要脸', null],
  ['无', null],
] as const;

export const SPECIALITIES: Row[] = SPECIALITY_NAMES.map(([speciality, subject], i) => ({
  id: i + 1,
  speciality,
  subject,
}));

/**
 * Takes just the first 15 pairs, the ones with a subject; the shop row is named after the subject,
 * not the speciality.
 */
export const STORE_SPECIALITIES: Row[] = SPECIALITY_NAMES.slice(0, 15).map(([speciality, subject], i) => {
  const id = i + 1;
  // A higher id needs a better university. Id 7 (化学) accepts three kinds, id 11 (编程) two, and id
  // 13 (法律) only 双一流高校.
  const university =
    id <= 8 ? '专科大学,普通大学,双一流高校' : id <= 12 ? '普通大学,双一流高校' : '双一流高校';
  return { id, name: subject, speciality, unlock: id <= 8 ? 1 : '', university };
});

/**
 * attr1 to attr5 count from 1, while a member's attr array counts from 0, so attr4limit concerns
 * attr[3]. Ranges overlap on purpose of the data: a second attribute of 5 lies in both [0,10] of
 * tag 1 and [0,20] of tag 11. Tag 14 has no limit at all.
 */
export const ROLE_TAGS: Row[] = [
  { id: 1, tag: '体虚', attr2limit: '[0,10]' },
  { id: 2, tag: '抑郁', attr1limit: '[0,10]' },
  { id: 3, tag: '弱智', attr4limit: '[0,10]' },
  { id: 4, tag: '丑陋', attr3limit: '[0,10]' },
  { id: 5, tag: '粗俗', attr5limit: '[0,10]' },
  { id: 6, tag: '健康', attr2limit: '[50,100]' },
  { id: 7, tag: '乐观', attr1limit: '[50,100]' },
  { id: 8, tag: '聪明', attr4limit: '[50,100]' },
  { id: 9, tag: '貌美', attr3limit: '[50,100]' },
  { id: 10, tag: '友善', attr5limit: '[50,100]' },
  { id: 11, tag: '体弱', attr2limit: '[0,20]' },
  { id: 12, tag: '忧愁', attr1limit: '[0,20]' },
  { id: 13, tag: '低智', attr4limit: '[0,20]' },
  { id: 14, tag: '普通' },
];

/**
 * The ids have gaps, so a row must be found by id and not by position. Gender takes the values 1
 * and 2 here, while ROLES uses 0 and 1. A missing column means the row sets no such limit or
 * bonus, as with id 5, which has neither gender nor age bounds.
 */
export const DRESS_UPS: Row[] = [
  { id: 1, name: '粉蝴蝶结', type: 1, gender: 2, minage: 0, maxage: 50, limit: '0,1', attr3: 2 },
  { id: 3, name: '魔法帽', type: 1, limit: '1,3', attr2: 2, attr4: 3 },
  { id: 5, name: '墨镜', type: 3, attr1: 2 },
  { id: 9, name: '普通鸭舌帽', type: 1, minage: 0, maxage: 15, attr1: 2 },
  { id: 12, name: '大金链子', type: 2, gender: 1, minage: 22, maxage: 999, attr3: 2, attr5: 2 },
];

/**
 * Lists are comma-separated text: five attributes, then four education stages in which 无 fills a
 * stage without a school. The careers of the first two rows, 2006 and 14005, exist in CAREERS with
 * weight 0.
 */
export const ROLES: Row[] = [
  {
    id: 1,
    name: '李未来',
    attr: '50,30,70,20,20',
    gender: 1,
    age: 22,
    avatar: 12,
    education: '田园希望小学,普通初中,职业高中,普通大学',
    career: 2006,
    eids: '1025,1026',
    death: 6701,
  },
  {
    id: 2,
    name: '顾景琛',
    attr: '15,15,50,70,10',
    gender: 0,
    age: 27,
    avatar: 12,
    education: '无,无,示范重点高中,双一流高校',
    career: 14005,
    eids: '1027,1028',
    death: 6702,
  },
  {
    id: 7,
    name: '小九',
    attr: '25,70,80,30,50',
    gender: 1,
    age: 20,
    avatar: 14,
    education: '无,无,无,无',
    career: 14006,
    eids: '1035,1036',
    death: 6707,
  },
];

/**
 * The surnames include the two-character 欧阳 and the given names include Tom and Mary, so code that
 * takes the first character as the surname, or expects Chinese text, shows up in tests.
 */
export const ROLE_NAMES: Row[] = [
  { id: 1, type: 0, text: '赵,钱,孙,李,欧阳' },
  { id: 2, type: 1, text: '伟,强,明,晓明,Tom' },
  { id: 3, type: 2, text: '芳,娜,敏,静,Mary' },
];

/**
 * Written as short tuples and mapped to rows. Some types share one range, for example 113 and 114
 * with [6700,6799] or 117 and 118 with [1001,1999], so an event id alone does not settle its type;
 * the title is needed as well. Type 103 has a range of a single id.
 */
export const EVENT_TYPES: Row[] = [
  [101, '学校', '[3000,3099]'],
  [102, '校园日常', '[3100,3999]'],
  [103, '专业', '[4000]'],
  [104, '专长', '[4002,4003]'],
  [105, '择业', '[4100,4199]'],
  [106, '面试', '[4200,4299]'],
  [107, '工作', '[4300,4899]'],
  [108, '退休', '[4900,4999]'],
  [109, '育儿', '[5000,5999]'],
  [110, '婚姻', '[6000,6099]'],
  [111, '伤病', '[6100,6499]'],
  [112, '意外', '[6600,6699]'],
  [113, '失踪', '[6700,6799]'],
  [114, '去世', '[6700,6799]'],
  [115, '日常', '[7000,7999]'],
  [116, '机遇', '[9000,9999]'],
  [117, '相识', '[1001,1999]'],
  [118, '结婚', '[1001,1999]'],
  [119, '生育', '[2001,2999]'],
  [120, '取名', '[2001,2999]'],
].map(([id, name, range]) => ({ id, name, range }) as Row);

/**
 * The age bands join without gap or overlap: 0 to 21, 22 to 120, 121 to 999. In each row events
 * and weight run in parallel, as do types and types_weight, so an entry added to one list needs a
 * partner in the other. 7001 stands twice in the first band and so holds two of its three weight
 * units. The last band has no events, which covers the case of nothing to choose from.
 */
export const AGE_ROWS: Row[] = [
  {
    id: 1,
    min: 0,
    max: 21,
    types: '115,103',
    types_weight: '1,5',
    events: '7000,7001,7001',
    weight: '1,1,1',
  },
  {
    id: 2,
    min: 22,
    max: 120,
    types: '115,107',
    types_weight: '1,0',
    events: '7000,7001,4300',
    weight: '1,1,1',
  },
  { id: 3, min: 121, max: 999 },
];

/**
 * An option is six comma-separated fields. In '0,田园希望小学,-500,30001,,' the third is the money and
 * the fourth the id of a RESULTS row. Rows 7002 to 7006 carry one limit each, so a test can check
 * that limit alone; careerlimit appears both as a number and as a text list because both forms
 * must be read. Option 3 of 7408 names the BaseID -27889 of a level instead of a result.
 */
export const EVENTS: Row[] = [
  { id: 3000, title: '学校', limit: '6岁生日必定触发', once: 1, option1: '0,田园希望小学,-500,30001,,' },
  { id: 4300, title: '工作', limit: '有工作', option1: '0,好,,43001,,' },
  { id: 6700, title: '去世', option1: '0,好,,67001,,' },
  { id: 7000, title: '日常', resume: 'X的日常', option1: '0,好,,70001,,', option2: '0,花钱,-100,70002,,' },
  { id: 7001, title: '日常', resume: 'X又一天', interval: 10, option1: '0,好,,70011,,' },
  { id: 7002, title: '日常', moneylimit: '[0,30000]', option1: '0,好,,70001,,' },
  { id: 7003, title: '日常', careerlimit: 20001, option1: '0,好,,70001,,' },
  { id: 7004, title: '日常', careerlimit: '20001,20002', option1: '0,好,,70001,,' },
  { id: 7005, title: '日常', attr2limit: '[0,20]', option1: '0,好,,70001,,' },
  { id: 7006, title: '日常', specialitylimit: '16,17,18,19,20', option1: '0,好,,70001,,' },
  { id: 7040, title: '日常', option1: '0,好,,70001,,' },
  { id: 7408, title: '日常', option1: '0,好,,70001,,', option3: '3,玩,,-27889,,' },
  { id: 9800, title: '社会援助', limit: '破产', option1: '0,接受援助,,98001,,' },
  { id: 9801, title: '社会援助', limit: '破产', option1: '0,接受帮助,,98001,,' },
];

/**
 * Here the fourth option field can lead to another event as well as to a result: 1001 goes on to
 * event 1002 when the first option is taken, but to result 10014 with the second. 2002 ends its
 * chain without any option.
 */
export const SPECIAL_EVENTS: Row[] = [
  { id: 1001, title: '相识', limit: '未婚', option1: '0,结婚,,1002,,', option2: '0,分手,,10014,,' },
  { id: 1002, title: '结婚', option1: '0,办婚礼,,10022,,' },
  { id: 1025, title: '相识', limit: '未婚,限定伴侣', genderlimit: 1, option1: '0,结婚,,1026,,' },
  { id: 2001, title: '生育', limit: '3年1次', once: 1, option1: '0,生,,2002,,' },
  { id: 2002, title: '取名' },
];

/**
 * Attribute columns are changes, not new values, and a column that is absent leaves its attribute
 * out: 70002 lists -3 for attr1 and nothing for the other four.
 */
export const RESULTS: Row[] = [
  { id: 30001, title: '学校', resume: 'X上学了' },
  { id: 43001, title: '工作', career: 5 },
  { id: 67001, title: '去世', death: 1 },
  { id: 70001, title: '日常', attr1: 2 },
  { id: 70002, title: '日常', attr1: -3, money: -100 },
  { id: 70011, title: '日常', attr3: 1 },
];

/**
 * Keys such as '2attr1' start with a digit and therefore need quotes; they stand beside attr1 as
 * separate columns with their own amounts.
 */
export const SPECIAL_RESULTS: Row[] = [
  { id: 10014, title: '相识', attr1: -5, attr2: -5 },
  { id: 10022, title: '婚礼', emoji: '[10]', attr1: 1, '2attr1': 1 },
  { id: 20021, title: '起名', emoji: '[4]', attr1: 2, '2attr1': 2, '2attr5': -1 },
];

/**
 * BaseID ties the level tables together: option 3 of event 7408 names -27889, this row leads back
 * through eid 7408, and LEVEL_RESULTS holds one row for each of the types 1 and 2.
 */
export const LEVELS: Row[] = [{ id: 19, BaseID: -27889, Name: '盲盒', eid: 7408 }];
export const LEVEL_RESULTS: Row[] = [
  { id: 1, BaseID: -27889, type: 1, role1: 1, money: 1000, attr1: 3 },
  { id: 2, BaseID: -27889, type: 2, role1: 1, attr1: -3 },
];

/**
 * The default world. The last two tables are present but empty, so code that reads them gets a
 * list without rows.
 */
export const FIXTURE_TABLES: Partial<Record<ConfigName, Row[]>> = {
  [ConfigName.CAREER_DATA]: CAREERS,
  [ConfigName.SPECIALITY_DATA]: SPECIALITIES,
  [ConfigName.STORE_SPECIALITY_DATA]: STORE_SPECIALITIES,
  [ConfigName.ROLE_TAG]: ROLE_TAGS,
  [ConfigName.STORE_DRESS_UP_DATA]: DRESS_UPS,
  [ConfigName.STORE_ROLE_DATA]: ROLES,
  [ConfigName.ROLE_NAME]: ROLE_NAMES,
  [ConfigName.EVENT_TYPE_LIST]: EVENT_TYPES,
  [ConfigName.EVENTS_AGE_DATA]: AGE_ROWS,
  [ConfigName.EVENT_DATA_LIST]: EVENTS,
  [ConfigName.SPECIAL_EVENT_DATA_LIST]: SPECIAL_EVENTS,
  [ConfigName.EVENT_RESULT_DATA]: RESULTS,
  [ConfigName.SPECIAL_RESULT_DATA]: SPECIAL_RESULTS,
  [ConfigName.LEVEL_LIST]: LEVELS,
  [ConfigName.LEVEL_RESULT]: LEVEL_RESULTS,
  [ConfigName.STORE_LIFE_DATA]: [],
  [ConfigName.FAKE_RANK]: [],
};

/** Local midnight-ish game time: 15 March 2031, 10:00. */
export const GAME_TIME = new Date(2031, 2, 15, 10, 0, 0).getTime();

/**
 * The same clock and logger objects that are installed in the environment, so a test can control
 * the time and inspect what was logged.
 */
export interface World {
  clock: ManualClock;
  logger: RecordingLogger;
}

/** Every singleton reset, a seeded random source, a pinned clock, the fixture tables, a running life. */
export function setupWorld(seed = 1, tables: Partial<Record<ConfigName, Row[]>> = FIXTURE_TABLES): World {
  // The reset comes first because it would otherwise wipe the tables and time stamps set below.
  // Handlers and timers left by an earlier test are dropped too, or they would fire in this one.
  resetAll();
  bus.clear();
  timers.clearAll();
  const clock = new ManualClock(GAME_TIME);
  const logger = new RecordingLogger();
  // Equal seeds give equal draws, so a test's outcome depends on its seed and on the number and
  // order of draws. The new storage keeps saved data from crossing over between tests.
  setEnv({ clock, random: seededRandom(seed), storage: new MemoryStorage(), logger });
  // The fixture rows are module constants shared by the tests, so each world gets deep copies; a
  // row changed by game code stays changed only there. A tables argument replaces the default set
  // as a whole and is not merged with it.
  for (const [name, rows] of Object.entries(tables)) config.setTable(name, structuredClone(rows) as any);
  // Both stamps equal the clock's start, so no game time has passed yet. resetLifeKeys puts them
  // at -1, so a test that calls it has to set them again to go on playing.
  user.set('curTimeStamp', GAME_TIME);
  user.set('startTimeStamp', GAME_TIME);
  return { clock, logger };
}

/**
 * Not reset by setupWorld, so generated uuids stay distinct across tests. The number in a default
 * name therefore depends on the members made earlier; compare with the returned object rather than
 * a fixed name.
 */
let counter = 0;

/** A complete member record with sensible defaults. */
export function member(fields: Partial<Member> = {}): Member {
  counter++;
  // Resolved up front because the birthday is worked out from it: age 30 gives 1 May 2001. The ??
  // keeps an age of 0, which || would turn into 30.
  const age = fields.age ?? 30;
  // The spread at the end lets the caller win over each default, even with an explicit undefined.
  // Arrays are created per call, so changing one member's attr does not touch another's. The uuid
  // is the counter in hex, padded to ten digits: 26 becomes 000000001a.
  return {
    uuid: fields.uuid ?? counter.toString(16).padStart(10, '0'),
    name: '赵' + counter,
    fname: '赵',
    gender: 0,
    age,
    birthday: new Date(2031 - age, 4, 1).getTime(),
    avatar: 3,
    attr: [50, 50, 50, 50, 50],
    education: [],
    speciality: null,
    subject: null,
    career: 0,
    careerLv: 0,
    output: 0,
    ...fields,
  };
}

/** Stores a family with these members (the first is the founder). */
export function family(list: Member[], name = '赵'): Member[] {
  // Replaces the stored family instead of adding to it; to let one grow, pass the old members
  // again, as in [...list, member()].
  user.set('family', { name, list });
  return list;
}

/** Links two members as a couple. */
export function marry(a: Member, b: Member): void {
  // The link is by uuid and set on both sides, so it can be followed from either one. An earlier
  // partner is not unlinked, and nothing is written to the user store here.
  a.partner = b.uuid;
  b.partner = a.uuid;
}

/** Adds a child to both parents. */
export function parent(child: Member, ...parents: Member[]): Member {
  // member() sets no children, so the list is created on first use. There is no check for
  // duplicates: a second call with the same pair adds the uuid twice. Only the parents are
  // changed.
  for (const p of parents) (p.children ??= []).push(child.uuid);
  return child;
}

/** The real tables from assets/config, when they have been built. */
export function realTables(): Partial<Record<ConfigName, Row[]>> | null {
  // Resolved from this module's own location, so the result does not depend on the directory the
  // tests are started from.
  const dir = fileURLToPath(new URL('../../assets/config', import.meta.url));
  let files: string[];
  // readdirSync throws when the directory does not exist; that counts as tables not built and
  // becomes null, which a caller must check before use.
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.json'));
  } catch {
    return null;
  }
  const tables: Partial<Record<ConfigName, Row[]>> = {};
  for (const name of Object.values(ConfigName)) {
    // All or nothing: a single missing table gives null, so a caller does not end up with a
    // partial set. A file that exists but holds broken JSON still throws, since the parsing is
    // outside the try block.
    if (!files.includes(name + '.json')) return null;
    tables[name] = JSON.parse(readFileSync(join(dir, name + '.json'), 'utf8'));
  }
  return tables;
}
