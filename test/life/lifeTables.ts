// A compact but complete set of event tables for whole-life runs: schools, majors, careers,
// interviews, work, retirement, meetings, weddings, births, namings, illness, old age, the zero
// attributes, a brain-teaser level and the bankruptcy assistance, over the fixed fixture tables.

import { ConfigName } from '../../src/framework/Constant';
import type { Row } from '../../src/life/tables';
import { FIXTURE_TABLES } from './fixtures';

/**
 * Packs one option into a comma-joined cell in the order kind, label, price, next, next2, chance.
 * Fields left out become empty strings, so there are six fields whatever the call gives: o(0,
 * '硬扛', '', 61002) gives "0,硬扛,,61002,,". Nothing is escaped, so a comma inside a label would
 * shift the fields after it.
 */
const o = (
  kind: number,
  label: string,
  price: number | '',
  next: number | string,
  next2: number | '' = '',
  chance: number | '' = '',
) => [kind, label, price, next, next2, chance].join(',');

/**
 * These two arrays are filled by the calls below while the module loads. LIFE_TABLES holds the
 * arrays themselves, not copies, so a row changed later changes in the exported tables too.
 */
const events: Row[] = [];
const results: Row[] = [];

/**
 * The fields are spread after the defaults, so a caller can replace resume, as event 4200 does.
 * The options are written last, numbered from 1, and would win over a field of the same name.
 */
function event(id: number, title: string, fields: Record<string, unknown>, options: string[]): void {
  const row: Row = { id, title, resume: 'X遇到了事情', ...fields };
  options.forEach((option, i) => {
    row[`option${i + 1}`] = option;
  });
  events.push(row);
}

/**
 * As in event(), the fields come last and may replace the defaults. The id has to match the next
 * or next2 of some option for the row to be reached, and nothing here checks that.
 */
function result(id: number, title: string, fields: Record<string, unknown> = {}): void {
  results.push({ id, title, resume: 'X的结果', ...fields });
}

// Schools: the top tier for a video, two tiers for money and "不读了".
const SCHOOL_LIMITS = ['6岁生日必定触发', '12岁生日必定触发', '15岁生日必定触发', '18岁生日必定触发'];
/**
 * One row for each school stage, in the same order as SCHOOL_LIMITS: the price of the middle
 * option, then of the cheaper one. Costs are negative.
 */
const SCHOOL_PRICES = [
  [-10000, -500],
  [-20000, -1500],
  [-30000, -2000],
  [-30000, -20000],
];
// Each stage has its own block of ten ids: stage 0 is event 3000 with results 30001 to 30004,
// stage 3 is event 3003 with results 30031 to 30034. The options go from the best school down
// while the result ids go up, so the first option leads to base + 2 and the third to base.
for (let stage = 0; stage < 4; stage++) {
  const base = 30001 + stage * 10;
  const [mid, low] = SCHOOL_PRICES[stage];
  event(3000 + stage, '学校', { limit: SCHOOL_LIMITS[stage], once: 1 }, [
    o(1, '重点', '', base + 2),
    o(0, '普通', mid, base + 1),
    o(0, '一般', low, base),
    o(0, '不读了', '', base + 3),
  ]);
  // For k 0, 1 and 2 attr4 is 2, 3 and 4, so the best school gives the most; k 3 is the row for
  // leaving school and costs 2 of attr1 instead.
  for (let k = 0; k < 4; k++) result(base + k, '学校', k === 3 ? { attr1: -2 } : { attr4: 2 + k });
}
event(3100, '校园日常', { limit: '已上学' }, [o(0, '学习', '', 31001), o(0, '玩', '', 31002)]);
result(31001, '校园日常', { attr4: 3, attr1: -2 });
result(31002, '校园日常', { attr1: 3, attr4: -2 });
event(3101, '校园日常', { limit: '已上学（大学）' }, [o(0, '恋爱', '', 31011)]);
result(31011, '校园日常', { attr3: 2 });

// Majors and specialities.
event(4001, '专业', { limit: '选择上大学后必定触发' }, [
  o(0, '专业1', '', 40011),
  o(0, '专业2', '', 40011),
  o(0, '专业3', '', 40011),
  o(1, '刷新', '', 4001),
]);
// Three options of 4001 share this result. The fourth names 4001 itself, so a next may hold an
// event id as well as a result id.
result(40011, '专业', { attr4: 1 });
for (const id of [4002, 4003]) {
  event(id, '专长', { limit: '无专长' }, [
    o(0, '专业1', '', 40021),
    o(0, '专业2', '', 40021),
    o(0, '专业3', '', 40021),
  ]);
}
result(40021, '专长', { attr5: 1 });

// Career directions and interviews.
for (const id of [4100, 4101, 4102, 4103, 4104]) {
  // Only 4100 carries a condition; the other four have an empty limit. Ids from 4102 up offer a
  // third direction, while 4100 and 4101 offer staying at home, with two results and a chance of
  // 0.5. The last option names the event's own id and so leads back to it.
  event(id, '择业', { limit: id === 4100 ? '未工作未择业' : '' }, [
    o(0, '工作方向1', '', 41001),
    o(0, '工作方向2', '', 41001),
    id >= 4102 ? o(0, '工作方向3', '', 41001) : o(0, '家里蹲', '', 41002, 41003, 0.5),
    o(1, '刷新', '', id),
  ]);
}
result(41001, '择业', { attr1: 1 });
result(41002, '择业', { attr1: -3 });
result(41003, '择业', { attr1: -1 });
// Accepting names two results, 42001 and 42005, with a chance of 0.5; refusing has the single
// result 42006.
event(4200, '面试', { limit: '未工作已择业', resume: 'X收到了一份W工作的面试邀请' }, [
  o(0, '同意面试', '', 42001, 42005, 0.5),
  o(0, '不去', '', 42006),
]);
result(42001, '面试', { attr1: 5 });
result(42005, '面试失败', { attr1: -5 });
result(42006, '面试失败', { attr1: -1 });

// Work.
event(4300, '工作', { limit: '有工作' }, [o(0, '努力', '', 43001), o(0, '摸鱼', '', 43002, 43003, 0.7)]);
result(43001, '工作', { career: 40, attr2: -3 });
result(43002, '工作', { attr1: 3 });
result(43003, '工作', { off: 1, attr1: -5 });
event(4301, '工作', { limit: '有工作' }, [o(0, '加班', '', 43011), o(0, '下班', '', 43012)]);
result(43011, '工作', { career: 100, money: 3000 });
result(43012, '工作', { attr1: 2, money: -500 });
// Changing jobs leads to event 4102, a new choice of direction, and not to a result.
event(4330, '工作', { limit: '有工作' }, [o(1, '换工作', '', 4102), o(0, '留下', '', 43301)]);
result(43301, '工作', { career: 10 });

// Retirement and re-employment.
event(4900, '退休', { limit: '63生日必定触发', once: 1 }, [o(0, '退休', '', 49001), o(1, '返聘', '', 49003)]);
result(49001, '退休', { off: 1, attr1: 5 });
result(49003, '退休', { attr1: 1 });
// Has the same limit as 4900 but is not marked once. In both events the retiring option ends in a
// result with the off flag, and staying on ends in one without it.
event(4901, '退休', { limit: '63生日必定触发' }, [o(0, '退休', '', 49011), o(1, '续约', '', 49013)]);
result(49011, '退休', { off: 1 });
result(49013, '退休', { attr2: -2 });

// Children, marriage, illness, accidents and old age.
event(5000, '育儿', { limit: '有孩子且孩子年龄小于15' }, [
  o(0, '陪伴', '', 50001),
  o(0, '补习班', -3000, 50002),
]);
result(50001, '育儿', { attr1: 2 });
result(50002, '育儿', { attr4: 2 });
event(5001, '育儿', {}, [o(0, '哭', '', 50011)]);
result(50011, '育儿', { attr1: -1, attr2: 1 });
event(6000, '婚姻', { limit: '有配偶' }, [o(0, '旅行', -5000, 60001), o(0, '吵架', '', 60002)]);
// Names with a leading 2 form a second set of changes beside the plain ones. They must be quoted,
// because an identifier cannot start with a digit.
result(60001, '婚姻', { attr1: 5, '2attr1': 5 });
result(60002, '婚姻', { attr1: -5, '2attr1': -5, '2attr5': -2 });
event(6100, '伤病', {}, [o(0, '看病', -2000, 61001), o(0, '硬扛', '', 61002)]);
result(61001, '伤病', { attr2: 2 });
result(61002, '伤病', { attr2: -15, attr1: -10 });
event(6200, '伤病', {}, [o(0, '治疗', -10000, 62001), o(0, '放弃', '', 62002, 62001, 0.5)]);
result(62001, '伤病', { attr2: 10 });
result(62002, '去世', { death: 1 });
event(6201, '伤病', {}, [o(0, '散心', -3000, 62011)]);
result(62011, '伤病', { attr1: 15 });
event(6500, '伤病', { limit: '心情为0必定触发' }, [o(0, '振作', '', 65001, 65002, 0.8)]);
result(65001, '伤病', { attr1: 30 });
result(65002, '去世', { death: 1 });
event(6600, '意外', { limit: '体质为0必定触发' }, [o(0, '抢救', -20000, 66001), o(0, '听天由命', '', 66002)]);
result(66001, '意外', { attr2: 20 });
result(66002, '意外', { death: 1 });
// Five events that differ only in their id and share result 67001. Of the five, only 6700 is named
// in an age band below.
for (const id of [6700, 6701, 6702, 6707, 6708]) {
  event(id, '去世', { limit: '63生日必定触发' }, [o(0, '安详离去', '', 67001)]);
}
result(67001, '去世', { death: 1, '2attr1': -10 });

// Daily life, chances, a level event, host-free extras and the rule events.
event(7000, '日常', {}, [
  o(0, '好', '', 70001),
  o(0, '花钱', -1000, 70002),
  o(1, '看视频', '', 70003, 70001, 0.6),
]);
result(70001, '日常', { attr1: 2, attr3: -1 });
result(70002, '日常', { attr3: 3, money: -200 });
result(70003, '日常', { money: 30000 });
event(7001, '日常', { interval: 10 }, [o(0, '散步', '', 70011)]);
result(70011, '日常', { attr2: 2 });
// The third option is the one place here with kind 3 and a negative next, which matches no row of
// these tables.
event(7408, '日常', {}, [o(0, '不玩', '', 70001), o(0, '算了', '', 70001), o(3, '玩', '', -27889)]);
event(9000, '机遇', {}, [o(0, '投资', -5000, 90001, 90002, 0.5), o(0, '不投', '', 90003)]);
result(90001, '机遇', { money: 60000 });
result(90002, '机遇', { money: -2000 });
result(90003, '机遇', { attr1: -1 });
// This event leads on to the interview 4200, and 9507 to 1001, which sits in specialEvents: an
// event id can point into either event table.
event(9506, '机遇', { limit: '未工作已择业' }, [o(0, '去面试', '', 4200), o(0, '不去', '', 90003)]);
event(9507, '机遇', { limit: '未婚' }, [o(0, '相亲', '', 1001), o(0, '不去', '', 90003)]);
event(9508, '机遇', {}, [o(0, '补课', -1000, 95081)]);
result(95081, '机遇', { attr4: 10 });
for (const id of [9800, 9801]) {
  event(id, '社会援助', { limit: '破产' }, [
    o(0, '接受', '', 98001),
    o(1, '多要点', '', 98003),
    o(0, '拒绝', '', 98004),
  ]);
}
result(98001, '社会援助', { money: 50000 });
result(98003, '社会援助', { money: 100000 });
result(98004, '社会援助', { attr1: -5 });

/**
 * These rows carry des, and mostly talk lines, where event() would put a resume. They form chains:
 * 1001 leads to 1002, 1025 to 1026, and 2001, 2005 and 2006 all lead to the naming 2002, whose
 * options end in results.
 */
const specialEvents: Row[] = [
  {
    id: 1001,
    title: '相识',
    limit: '未婚',
    des: 'X遇到了Y',
    talk1: '你好',
    talk2: '你好呀',
    option1: o(0, '聊聊', '', 1002),
    option2: o(0, '请吃饭', -2000, 1002),
    option3: o(0, '算了', '', 10014),
    option4: o(1, '再觅良缘', '', 1001),
  },
  {
    id: 1002,
    title: '结婚',
    des: 'X和Y',
    talk1: '嫁给我',
    talk2: '好',
    option1: o(1, '豪华婚礼', '', 10024),
    option2: o(0, '婚礼', -10000, 10023),
    option3: o(0, '简单', -2000, 10022),
    option4: o(0, '分手', '', 10021),
  },
  {
    id: 1025,
    title: '相识',
    limit: '未婚,限定伴侣',
    genderlimit: 1,
    des: 'X遇到了Y',
    talk1: '你好',
    talk2: '你好',
    option1: o(0, '聊聊', '', 1026),
    option2: o(0, '聊聊', '', 1026),
    option3: o(0, '算了', '', 10253),
    option4: o(1, '再觅良缘', '', 1001),
  },
  {
    id: 1026,
    title: '结婚',
    limit: '未婚,限定伴侣',
    des: 'X和Y',
    talk1: '嗯',
    talk2: '嗯',
    option1: o(1, '豪华', '', 10264),
    option2: o(0, '婚礼', -10000, 10023),
    option3: o(0, '简单', -2000, 10022),
    option4: o(0, '分手', '', 10253),
  },
  {
    id: 2001,
    title: '生育',
    limit: '3年1次',
    once: 1,
    des: 'X和Y',
    talk1: '要孩子吗',
    talk2: '要',
    option1: o(0, '生', '', 2002),
    option2: o(0, '生个宝宝', '', 2002),
    option3: o(0, '再等等', '', 20012),
    option4: o(0, '丁克', '', 20014),
  },
  {
    id: 2002,
    title: '取名',
    des: '给孩子起名',
    option1: o(0, '名字1', '', 20021),
    option2: o(0, '名字2', '', 20021),
    option3: o(0, '名字3', '', 20021),
    option4: o(0, '自己起名', '', 20024),
  },
  {
    id: 2005,
    title: '生育',
    limit: '特殊事件',
    des: 'X和Y',
    talk1: '再要一个吗',
    talk2: '好',
    option1: o(0, '生', '', 2002),
    option2: o(0, '生个宝宝', '', 2002),
    option3: o(0, '再等等', '', 20012),
    option4: o(0, '不要了', '', 20013),
  },
  {
    id: 2006,
    title: '生育',
    limit: '特殊事件',
    des: 'X和Y',
    talk1: '再要一个吗',
    talk2: '好',
    option1: o(0, '生', '', 2002),
    option2: o(0, '生个宝宝', '', 2002),
    option3: o(0, '再等等', '', 20012),
    option4: o(0, '不要了', '', 20013),
  },
];

/**
 * Rows are shared where the outcome is the same: 10022 and 10023 serve both weddings, and 20012
 * serves all three questions about a child. In the wedding rows the fields with a leading 2 repeat
 * the plain ones.
 */
const specialResults: Row[] = [
  { id: 10014, title: '相识', des: '没缘分', attr1: -5, attr2: -5 },
  {
    id: 10021,
    title: '分手',
    des: '分手了',
    talk1: '再见',
    talk2: '再见',
    emoji: '[5]',
    attr1: -5,
    attr4: 1,
  },
  { id: 10022, title: '婚礼', des: '结婚了', emoji: '[10]', attr1: 1, '2emoji': '[10]', '2attr1': 1 },
  { id: 10023, title: '婚礼', des: '结婚了', emoji: '[2]', attr1: 2, '2emoji': '[2]', '2attr1': 2 },
  { id: 10024, title: '婚礼', des: '结婚了', emoji: '[2,4]', attr1: 3, '2emoji': '[2,4]', '2attr1': 3 },
  { id: 10253, title: '分手', des: '分手了', talk1: '再见', talk2: '再见', attr2: -3, attr3: -5 },
  { id: 10264, title: '婚礼', des: '结婚了', emoji: '[4,2]', attr1: 3, '2emoji': '[4,2]', '2attr1': 3 },
  { id: 20012, title: '生育', des: '再等等', talk1: '好吧', talk2: '好吧', emoji: '[1,9,8]', attr1: -2 },
  {
    id: 20013,
    title: '生育',
    des: '不要了',
    talk1: '好吧',
    talk2: '好吧',
    emoji: '[10]',
    attr4: -2,
    attr5: -2,
  },
  { id: 20014, title: '生育', des: '丁克', talk1: '好吧', talk2: '好吧', emoji: '[10]', attr2: -5 },
  { id: 20021, title: '起名', des: '叫Z', emoji: '[4]', attr1: 2, '2attr1': 2, '2attr5': -1 },
  { id: 20024, title: '起名', des: '叫Z', emoji: '[4]', attr1: 2, attr4: 2, attr5: 2, '2attr1': 3 },
];

/**
 * Each band starts one year after the one before it ends. The events and weight cells are parallel
 * lists, as are types and types_weight, so a new id needs a weight at the same position: from 22
 * to 40, event 4300 has weight 3 and 4301 has 2. A band may also name special events, such as
 * 1001. The last band has no lists at all.
 */
const ageRows: Row[] = [
  {
    id: 1,
    min: 0,
    max: 5,
    types: '109,111',
    types_weight: '10,2',
    events: '5000,5001,6100',
    weight: '1,3,1',
  },
  {
    id: 2,
    min: 6,
    max: 17,
    types: '102,115,116',
    types_weight: '10,10,3',
    events: '3100,3101,7000,7001,9000',
    weight: '2,1,2,1,1',
  },
  {
    id: 3,
    min: 18,
    max: 21,
    types: '102,105,106,115',
    types_weight: '5,10,10,5',
    events: '3100,3101,4100,4200,7000',
    weight: '1,1,1,1,1',
  },
  {
    id: 4,
    min: 22,
    max: 40,
    types: '107,117,119,105,106,115,116,110',
    types_weight: '10,20,20,8,10,5,3,2',
    events: '4300,4301,4330,1001,2001,4100,4200,7000,7001,7408,9000,6000',
    weight: '3,2,1,1,1,1,1,2,1,1,1,1',
  },
  {
    id: 5,
    min: 41,
    max: 70,
    types: '107,119,115,111,110',
    types_weight: '10,5,10,5,3',
    events: '4300,4301,2001,7000,6100,6000',
    weight: '2,1,1,1,1,1',
  },
  {
    id: 6,
    min: 71,
    max: 120,
    types: '115,111,114,113',
    types_weight: '10,10,0,3',
    events: '7000,6100,6700',
    weight: '1,1,1',
  },
  { id: 7, min: 121, max: 999 },
];

/** The fixture tables with the complete event set. */
export const LIFE_TABLES: Partial<Record<ConfigName, Row[]>> = {
  ...FIXTURE_TABLES,
  [ConfigName.EVENTS_AGE_DATA]: ageRows,
  [ConfigName.EVENT_DATA_LIST]: events,
  [ConfigName.EVENT_RESULT_DATA]: results,
  [ConfigName.SPECIAL_EVENT_DATA_LIST]: specialEvents,
  [ConfigName.SPECIAL_RESULT_DATA]: specialResults,
};
