// The vocabulary the game's rules understand: limit phrases, relative words, titles with special
// handling, and the event ids that rules queue or open by number. The content checker tests the
// tables against these lists.

import { ConfigName } from '../../src/framework/Constant';

/** Every table the game loads, by asset name. */
export const TABLE_NAMES: readonly string[] = Object.values(ConfigName);

/** The role names that the role limit phrases test. */
export const ROLE_LIMIT_NAMES = ['顾景琛', '嬛嬛', '空空', '王波特', '李未来', '小九', '德古拉'] as const;
/** The roles that also have a "partner alive" variant. */
export const ROLE_PARTNER_LIMIT_NAMES = ['顾景琛', '嬛嬛', '空空', '王波特', '李未来'] as const;

/** Limit phrases that the eligibility test has a rule for; any other text refuses the event. */
export const LIMIT_PHRASES: readonly string[] = [
  '6岁生日必定触发',
  '12岁生日必定触发',
  '15岁生日必定触发',
  '18岁生日必定触发',
  '63生日必定触发',
  '年龄大于23，体质小于20时，每年生日时必定触发',
  '年龄大于23，心情小于20时，每年生日时必定触发',
  '22岁生日且未择业时必定触发',
  '选择上大学后必定触发',
  '无专长',
  '心情为0必定触发',
  '体质为0必定触发',
  '3年1次',
  '未婚',
  '有配偶',
  '有配偶有妈',
  '未工作未择业',
  '未工作已择业',
  '有工作',
  '已工作有配偶',
  '已上学',
  '已上学（小学）',
  '已上学（初中）',
  '已上学（高中）',
  '已上学（大学）',
  '有孩子且孩子年龄小于15',
  '有妈',
  '有爸',
  '有爸妈',
  '儿子年龄4~6岁',
  '特殊事件',
  '破产',
  ...ROLE_LIMIT_NAMES.map((name) => `限定角色-${name}`),
  ...ROLE_PARTNER_LIMIT_NAMES.map((name) => `有配偶,限定角色-${name}`),
];

/** The phrase of the role meetings and weddings: it has no rule, those rows are reached by the role swap. */
export const ROLE_PARTNER_PHRASE = '未婚,限定伴侣';

/** Limits under which the member surely has a living partner. */
export const PARTNER_LIMITS: readonly string[] = [
  '3年1次',
  '有配偶',
  '有配偶有妈',
  '已工作有配偶',
  ...ROLE_PARTNER_LIMIT_NAMES.map((name) => `有配偶,限定角色-${name}`),
];
/** Limits under which the member surely has a job. */
export const JOB_LIMITS: readonly string[] = ['有工作', '已工作有配偶'];
/** Limits under which each relative surely exists (a dead parent still counts). */
export const RELATIVE_LIMITS: Record<string, readonly string[]> = {
  爸爸: ['有爸', '有爸妈'],
  妈妈: ['有妈', '有爸妈', '有配偶有妈'],
  妻子: PARTNER_LIMITS,
  丈夫: PARTNER_LIMITS,
};
export const RELATIVE_WORDS = Object.keys(RELATIVE_LIMITS);

/** Titles that make the event dialog act specially. */
export const SPECIAL_EVENT_TITLES = ['学校', '专业', '专长', '择业', '面试', '婚姻', '社会援助'] as const;
/** Result titles whose outcome applies the effect of the event of the same title. */
export const EFFECT_RESULT_TITLES = ['学校', '专业', '专长', '择业', '社会援助'] as const;
/** Result titles that open the two-person outcome. */
export const COUPLE_RESULT_TITLES = ['婚礼', '婚姻', '去世', '起名'] as const;
/** Titles an event_result_data row may carry. */
export const RESULT_TITLES: readonly string[] = [
  '工作',
  '日常',
  '校园日常',
  '育儿',
  '机遇',
  '伤病',
  '去世',
  '学校',
  '退休',
  '择业',
  '面试',
  '社会援助',
  '游戏',
  '专业',
  '专长',
  '婚姻',
  '面试失败',
  '失踪',
  '意外',
];
export const SPECIAL_EVENT_TITLE_SET = ['相识', '结婚', '生育', '取名'] as const;
export const SPECIAL_RESULT_TITLE_SET = ['相识', '分手', '婚礼', '生育', '起名'] as const;

/** Labels that run a host action before the option applies. */
export const HOST_ACTION_LABELS = ['添加到桌面', '从侧边栏进入', '分享给好友'] as const;
/** The meeting label that may bring a limited role instead. */
export const MEET_ROLE_LABEL = '再觅良缘';

/** Event ids whose title differs from the name of the type their id falls in. */
export const TITLE_EXCEPTIONS: Record<number, readonly string[]> = {
  4001: ['专业'],
  6500: ['伤病'],
  9800: ['社会援助'],
  9801: ['社会援助'],
  9802: ['游戏'],
};

/** Events that a rule puts into the queue by id; they are tested for eligibility when shown. */
export const QUEUED_EVENT_IDS: readonly number[] = [
  3000, 3001, 3002, 3003, 4001, 4002, 4003, 4100, 4101, 4102, 4104, 4200, 4900, 4901, 6200, 6201, 6500, 6600,
  6700, 6707, 6708, 9506, 9507, 9508, 9800, 9801, 9802, 2001, 2003, 2005, 2006,
  // first-life level events and the fixed series
  4347, 7408, 5016, 7065, 7066, 7067, 7068, 7069, 3129, 3130,
];
/** Events that a rule opens by id without the eligibility test. */
export const OPENED_EVENT_IDS: readonly number[] = [2002, 2004, 6701, 6702, 6703, 6704, 6705, 6706];

/** Result ids the outcome dialogs treat by number. */
export const NAMED_RESULT_IDS: readonly number[] = [
  30001, 30002, 30003, 30004, 30011, 30012, 30013, 30014, 30021, 30022, 30023, 30024, 30031, 30032, 30033,
  30034, 42001, 42002, 42003, 42005, 42006, 49001, 49002, 49003, 49011, 49012, 49013, 98001, 98002, 98003,
  98004, 98021, 98022, 98023, 98024, 20012, 20013, 20014, 20021, 20024,
];

/** Events refused while the family holds three records or fewer. */
export const SMALL_FAMILY_BANNED: readonly number[] = [
  6101, 6120, 6201, 6500, 6600, 6700, 6701, 6702, 6703, 6704, 6705, 6706, 6707, 6708, 7040, 7051, 7053, 7054,
  7057, 7058, 7063, 7064, 7349, 7355, 7387, 7410, 7412, 7430, 7436, 7439, 7440, 7501, 7906, 7915,
];

/** The chances an option may carry: the interview recomputes 0.5 and 0.8, the rest stand as written. */
export const OPTION_CHANCES: readonly number[] = [0.3, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

/** Capitals that stand for letters, not placeholders, in common words ("T恤" would read "他恤"). */
export const LETTER_WORDS: readonly string[] = ['T恤', 'T台', 'X光片', 'X射线'];

/** Two-gender hedges: a text names the one person the gender limit (or a twin event) chooses. */
export const GENDER_HEDGES: readonly string[] = [
  '伴郎伴娘',
  '伴娘伴郎',
  '好兄弟好姐妹',
  '阿姨叔叔',
  '叔叔阿姨',
  '他/她',
  '她/他',
  '儿子/女儿',
  '女儿/儿子',
  '男/女',
  '女/男',
];

/** Level events that carry their level option in `option2` (so they count as ordinary events). */
export const LEVEL_OPTION2_EVENTS: readonly number[] = [3724, 3725];

/** The school tiers, lowest first, per stage. */
export const SCHOOLS: readonly (readonly string[])[] = [
  ['田园希望小学', '城区阳光小学', '示范重点小学'],
  ['中专', '普通初中', '示范重点初中'],
  ['职业高中', '普通高中', '示范重点高中'],
  ['专科大学', '普通大学', '双一流高校'],
];

/** Expected sizes of the tables whose rows are fixed. */
export const TABLE_SIZES: Record<string, number> = {
  event_type: 20,
  event_age_data: 11,
  special_event_data: 44,
  special_event_result_data: 48,
  level_config: 52,
  level_result: 104,
  career_data: 77,
  speciality_data: 20,
  store_speciality: 15,
  store_life: 6,
  store_role: 8,
  store_dress_up: 17,
  role_tag: 14,
  role_name: 3,
  rank_fakevalue: 60,
};
