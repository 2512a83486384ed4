// The rules that keep play from hanging or misbehaving: rows the game reaches by number, limits
// that guarantee the people a text or an outcome needs, and the text checks (textRules.ts). The
// coverage of every type, limit phrase and field form is in coverage.ts.

import type { CheckContext } from './context';
import { rowOptions } from './eventForms';
import {
  isBlank,
  isWhole,
  type OptionString,
  optionTargets,
  parseIdList,
  parsePerson,
  type Row,
} from './forms';
import {
  HOST_ACTION_LABELS,
  JOB_LIMITS,
  LEVEL_OPTION2_EVENTS,
  LIMIT_PHRASES,
  NAMED_RESULT_IDS,
  OPENED_EVENT_IDS,
  PARTNER_LIMITS,
  QUEUED_EVENT_IDS,
  RELATIVE_LIMITS,
} from './rules';
import { checkPlaceholders, checkStrangerLabels } from './textRules';

/** Who leads to what: for each target id, the events whose options name it. */
export class Links {
  /**
   * Keyed by bare target id, with event and result ids in one map, so guaranteed can look up the
   * callers of an event and checkPeopleGuarantees the callers of a result.
   */
  readonly parents = new Map<number, number[]>();
  /** Events listed in some age row, and the rows. */
  readonly listed = new Map<number, number[]>();

  constructor(ctx: CheckContext) {
    for (const table of ['event_data', 'special_event_data']) {
      for (const row of ctx.rows(table)) {
        // A row without a whole-number id cannot be recorded as a parent, so its options add no
        // links.
        if (!isWhole(row.id)) continue;
        for (const [, option] of rowOptions(row)) {
          // The next of a kind 3 option is a level's BaseID (checkLevelEvents compares the two),
          // so following it here would link the event to an unrelated event or result with the
          // same number.
          if (option.kind === 3) continue;
          for (const target of optionTargets(option)) {
            const list = this.parents.get(target) ?? [];
            // Two options of one event may name the same target; the event still counts as one
            // parent.
            if (!list.includes(row.id)) list.push(row.id);
            this.parents.set(target, list);
          }
        }
      }
    }
    for (const row of ctx.rows('event_age_data')) {
      const events = parseIdList(row.events);
      // A listing that does not parse adds nothing to the map and raises no fault at this point.
      if (!events.ok) continue;
      for (const id of events.value) {
        const rows = this.listed.get(id) ?? [];
        if (!rows.includes(row.id)) rows.push(row.id);
        this.listed.set(id, rows);
      }
    }
  }

  /**
   * An id that no option names gives an empty list, so the callers' filters find nothing to blame
   * and an unreferenced result raises no fault through its parents. The list is the stored one, so
   * callers must not change it.
   */
  of(id: number): number[] {
    return this.parents.get(id) ?? [];
  }
}

/**
 * Event ids whose absence is a fault in checkLevelEvents; a missing event of any other level is
 * only noted.
 */
const LEVEL_EVENT_REQUIRED = [5018, 5305, 4346, 4713, 7033, 7049, 7056, 4345, 4347, 7408, 5016];

/** Whether an event surely reaches a member of the kind `holds` asks for, through its limit or its callers. */
function guaranteed(
  ctx: CheckContext,
  links: Links,
  id: number,
  holds: (row: Row) => boolean,
  seen = new Set<number>(),
): boolean {
  const row = ctx.eventRow(id);
  // A missing row counts as guaranteed, so the absence of an event does not turn up as a fault
  // about people or jobs.
  if (!row) return true;
  if (holds(row)) return true;
  // An event the game can pick or queue by itself is shown under its own limit only.
  if (links.listed.has(id) || QUEUED_EVENT_IDS.includes(id) || isLevelEvent(ctx, id)) return false;
  // An option that leads back to its own event is dropped: that event must not veto itself when
  // its outer callers all give the guarantee.
  const parents = links.of(id).filter((parent) => parent !== id);
  // Without callers nothing vouches for the event, and every() on an empty list would say true, so
  // this must come first. Meeting an id already in seen also answers false, which ends the walk
  // when events lead to each other in a ring.
  if (parents.length === 0 || seen.has(id)) return false;
  seen.add(id);
  // One caller without the guarantee is enough to fail. If an event with a blank limit is reached
  // from two events and only one of them has a partner limit, hasPartner is not guaranteed for it.
  return parents.every((parent) => guaranteed(ctx, links, parent, holds, seen));
}

/**
 * The comparison is strict, so an eid stored as text does not match a numeric id.
 */
export function isLevelEvent(ctx: CheckContext, id: number): boolean {
  return ctx.rows('level_config').some((level) => level.eid === id);
}

/**
 * Either field is enough: a limit phrase that implies a job, or any careerlimit at all.
 */
const hasJob = (row: Row) => JOB_LIMITS.includes(row.limit) || !isBlank(row.careerlimit);
const hasPartner = (row: Row) => PARTNER_LIMITS.includes(row.limit);
/**
 * Binds the relative's word and returns the test that guaranteed applies to each row on its walk.
 * The word must be a key of RELATIVE_LIMITS, or the lookup fails.
 */
const hasRelative = (word: string) => (row: Row) => {
  if (!RELATIVE_LIMITS[word].includes(row.limit)) return false;
  // For a wife or a husband the limit phrase alone does not settle which of the two the partner
  // is, so the matching genderlimit is required as well.
  if (word === '妻子') return row.genderlimit === 1;
  if (word === '丈夫') return row.genderlimit === 2;
  return true;
};

/** Whether the event dialog finds a second person ("Y") for this event row. */
function makesSecondPerson(row: Row): boolean {
  if (!isWhole(row.id)) return false;
  // Special events count as having a second person whatever their fields hold.
  if (row.id < 3000) return true;
  const stranger = ['people1', 'people2'].some((field) => {
    const parsed = parsePerson(row[field]);
    return parsed.ok && 'stranger' in parsed.value;
  });
  // The partner takes the second place only when people2 is blank; then a marriage or birth title,
  // or a "Y" in the resume, brings the partner in.
  const partnerByTitle =
    isBlank(row.people2) &&
    (row.title === '婚姻' || row.title === '生育' || String(row.resume ?? '').includes('Y'));
  return stranger || partnerByTitle;
}

/**
 * The links come first because the level and people checks walk them. Findings collect in ctx, so
 * one bad row does not stop the later checks, and the links are returned for the caller to use
 * again.
 */
export function checkContentRules(ctx: CheckContext): Links {
  const links = new Links(ctx);
  checkNamedRows(ctx);
  checkRuleFields(ctx);
  checkLevelEvents(ctx, links);
  checkPeopleGuarantees(ctx, links);
  checkPlaceholders(ctx);
  checkStrangerLabels(ctx);
  return links;
}

function checkNamedRows(ctx: CheckContext): void {
  for (const id of QUEUED_EVENT_IDS) {
    const row = ctx.eventRow(id);
    const table = ctx.eventTable(id);
    if (!row) {
      ctx.fault(table, id, 'id', 'a rule queues this event by id, but it has no row');
      continue;
    }
    // Only ids below 3000 must carry a limit; an ordinary queued event may leave it blank and then
    // skips the phrase test below too.
    if (id < 3000 && isBlank(row.limit))
      ctx.fault(table, id, 'limit', 'a queued special event needs a limit or it is refused');
    if (!isBlank(row.limit) && !LIMIT_PHRASES.includes(row.limit)) {
      ctx.fault(
        table,
        id,
        'limit',
        `a rule queues this event, but its limit ${JSON.stringify(row.limit)} has no rule`,
      );
    }
  }
  // Opened events need only exist; unlike the queued ones, their limit is not looked at.
  for (const id of OPENED_EVENT_IDS) {
    if (!ctx.eventRow(id))
      ctx.fault(ctx.eventTable(id), id, 'id', 'a rule opens this event by id, but it has no row');
  }
  for (const id of NAMED_RESULT_IDS) {
    if (!ctx.resultRow(id))
      ctx.fault(ctx.resultTable(id), id, 'id', 'an outcome rule names this result, but it has no row');
  }
  for (const id of [9800, 9801]) {
    const row = ctx.byId('event_data', id);
    // A missing assistance event is passed over here, since this loop judges only the limits of a
    // row that exists.
    if (!row) continue;
    if (row.limit !== '破产')
      ctx.fault('event_data', id, 'limit', 'the bankruptcy assistance must carry the limit "破产"');
    const others = [
      'once',
      'moneylimit',
      'genderlimit',
      'careerlimit',
      'attr1limit',
      'attr2limit',
      'attr3limit',
      'attr4limit',
      'attr5limit',
    ];
    // Each extra limit gets its own fault, so a row with both a moneylimit and a genderlimit is
    // reported twice.
    for (const field of others) {
      if (!isBlank(row[field]))
        ctx.fault('event_data', id, field, 'the bankruptcy assistance carries no limit but "破产"');
    }
  }
}

/**
 * A missing row gives an empty list, the same as a row without options, so callers that report a
 * missing option test for the row separately.
 */
function options(ctx: CheckContext, id: number): OptionString[] {
  const row = ctx.eventRow(id);
  return row ? rowOptions(row).map(([, option]) => option) : [];
}

function requireTitle(ctx: CheckContext, id: number, title: string): void {
  const row = ctx.eventRow(id);
  if (row && row.title !== title)
    ctx.fault(ctx.eventTable(id), id, 'title', `must be titled ${JSON.stringify(title)}`);
}

/**
 * A word counts as present when it stands anywhere inside a label. Each missing word is a fault of
 * its own, booked under option1 because an absent option has no field to name.
 */
function requireLabels(ctx: CheckContext, id: number, words: string[]): void {
  const labels = options(ctx, id).map((option) => option.label);
  for (const word of words) {
    if (ctx.eventRow(id) && !labels.some((label) => label.includes(word))) {
      ctx.fault(ctx.eventTable(id), id, 'option1', `no option label holds ${JSON.stringify(word)}`);
    }
  }
}

/**
 * One option leading to the id is enough; the others may lead anywhere.
 */
function requireNext(ctx: CheckContext, id: number, next: number): void {
  if (ctx.eventRow(id) && !options(ctx, id).some((option) => option.next === next)) {
    ctx.fault(
      ctx.eventTable(id),
      id,
      'option1',
      `no option leads to ${next}, which the rules for this event need`,
    );
  }
}

/**
 * Each entry holds the event id, its exact limit and its choices. A choice is "kind,label", then
 * the price and the result id: ['0,城区阳光小学', -10000, 30002] asks for an option of kind 0 with that
 * label, priced -10000 and leading to 30002.
 */
const SCHOOL_TABLE: [number, string, [string, number, number][]][] = [
  [
    3000,
    '6岁生日必定触发',
    [
      ['1,示范重点小学', 0, 30003],
      ['0,城区阳光小学', -10000, 30002],
      ['0,田园希望小学', -500, 30001],
      ['0,不读了', 0, 30004],
    ],
  ],
  [
    3001,
    '12岁生日必定触发',
    [
      ['1,示范重点初中', 0, 30013],
      ['0,普通初中', -20000, 30012],
      ['0,中专', -1500, 30011],
      ['0,不读了', 0, 30014],
    ],
  ],
  [
    3002,
    '15岁生日必定触发',
    [
      ['1,示范重点高中', 0, 30023],
      ['0,普通高中', -30000, 30022],
      ['0,职业高中', -2000, 30021],
      ['0,不读了', 0, 30024],
    ],
  ],
  [
    3003,
    '18岁生日必定触发',
    [
      ['1,双一流高校', 0, 30033],
      ['0,普通大学', -30000, 30032],
      ['0,专科大学', -20000, 30031],
      ['0,不读了', 0, 30034],
    ],
  ],
];

/**
 * Rows that do not exist are skipped throughout, so the faults from here concern the content of
 * existing rows, not their absence.
 */
function checkRuleFields(ctx: CheckContext): void {
  for (const [id, limit, choices] of SCHOOL_TABLE) {
    const row = ctx.byId('event_data', id);
    if (!row) continue;
    requireTitle(ctx, id, '学校');
    if (row.once !== 1) ctx.fault('event_data', id, 'once', 'a school choice is once-only');
    if (row.limit !== limit) ctx.fault('event_data', id, 'limit', `must be ${JSON.stringify(limit)}`);
    const list = options(ctx, id);
    for (const [head, price, next] of choices) {
      // The head is cut at its comma, so a label in SCHOOL_TABLE must not contain one.
      const [kind, label] = head.split(',');
      const found = list.find((option) => option.label === label);
      // An option without a price counts as price 0, which is how the free choices match. Label,
      // kind, price and target must all agree, but options beyond the listed ones are not objected
      // to.
      if (!found || found.kind !== Number(kind) || (found.price ?? 0) !== price || found.next !== next) {
        ctx.fault(
          'event_data',
          id,
          'option1',
          `needs the option ${label} (kind ${kind}, price ${price}) leading to ${next}`,
        );
      }
    }
  }
  // The range also covers ids that no school choice names, such as 30005; a row standing there
  // must carry the school title too.
  for (let id = 30001; id <= 30034; id++) {
    const row = ctx.byId('event_result_data', id);
    if (row && row.title !== '学校')
      ctx.fault('event_result_data', id, 'title', 'a school result must be titled "学校"');
  }
  requireTitle(ctx, 4001, '专业');
  requireLabels(ctx, 4001, ['专业1', '专业2', '专业3']);
  for (const id of [4002, 4003]) {
    requireTitle(ctx, id, '专长');
    requireLabels(ctx, id, ['专业1', '专业2', '专业3']);
  }
  // The first two events offer staying at home as the third choice, while the other three need a
  // third career direction.
  for (const id of [4100, 4101, 4102, 4103, 4104]) {
    requireTitle(ctx, id, '择业');
    requireLabels(
      ctx,
      id,
      id <= 4101 ? ['工作方向1', '工作方向2', '家里蹲'] : ['工作方向1', '工作方向2', '工作方向3'],
    );
  }
  requireTitle(ctx, 4200, '面试');
  // Every choice event, not only the ones the rules name, needs the words its dialog fills in.
  for (const row of ctx.rows('event_data')) {
    if (!isWhole(row.id)) continue;
    // These ids have already been held to the stricter three-word lists above; leaving them out
    // avoids a second fault for the same missing word.
    const named = [4001, 4002, 4003, 4100, 4101, 4102, 4103, 4104].includes(row.id);
    if (!named && (row.title === '专业' || row.title === '专长'))
      requireLabels(ctx, row.id, ['专业1', '专业2']);
    if (!named && row.title === '择业') requireLabels(ctx, row.id, ['工作方向1', '工作方向2']);
    // The "W" may stand in any one of the three texts; the fault is booked under resume whichever
    // of them the event uses.
    if (
      row.title === '面试' &&
      ![row.resume, row.talk1, row.talk2].some((t) => String(t ?? '').includes('W'))
    ) {
      ctx.fault(
        'event_data',
        row.id,
        'resume',
        'an interview text needs the "W" that names the career direction',
      );
    }
  }
  for (const id of [4330, 4339, 9503]) requireNext(ctx, id, 4102);
  requireNext(ctx, 9506, 4200);
  for (const [id, title] of [
    [42001, '面试'],
    [42002, '面试'],
    [42003, '面试'],
    [42005, '面试失败'],
    [42006, '面试失败'],
  ] as const) {
    const row = ctx.byId('event_result_data', id);
    if (row && row.title !== title)
      ctx.fault('event_result_data', id, 'title', `must be titled ${JSON.stringify(title)}`);
  }
  for (const [id, money] of [
    [98001, 50000],
    [98002, 50000],
    [98003, 100000],
  ]) {
    const row = ctx.byId('event_result_data', id);
    if (row && row.money !== money)
      ctx.fault('event_result_data', id, 'money', `the assistance pays ${money}`);
  }
  // The title check runs to 98004, one id further than the payment check above, which stops at
  // 98003.
  for (let id = 98001; id <= 98004; id++) {
    const row = ctx.byId('event_result_data', id);
    if (row && row.title !== '社会援助')
      ctx.fault('event_result_data', id, 'title', 'must be titled "社会援助"');
  }
  for (const id of [9800, 9801]) requireTitle(ctx, id, '社会援助');
  for (const id of [98021, 98022, 98023]) {
    const row = ctx.byId('event_result_data', id);
    if (row && row.money !== 10000)
      ctx.fault('event_result_data', id, 'money', 'the host-action result pays 10000');
  }
  const none = ctx.byId('event_result_data', 98024);
  if (none && none.attr1 !== -2)
    ctx.fault('event_result_data', 98024, 'attr1', 'the host-action refusal lowers mood by 2');
  requireLabels(ctx, 9802, [...HOST_ACTION_LABELS]);
  // The age table lists the host-action event nowhere: it is shown on one host only, by its own path.
  for (const row of ctx.rows('event_age_data')) {
    const events = parseIdList(row.events);
    if (events.ok && events.value.includes(9802))
      ctx.fault('event_age_data', row.id, 'events', 'lists 9802, which no age row may list');
  }
  // The naming dialog fills three drawn names and offers a name of the player's own.
  for (const id of [2002, 2004]) {
    // Both targets are needed: each naming event must have an option to 20021 and another to
    // 20024, whose titles are checked in the special results below.
    requireLabels(ctx, id, ['名字1', '名字2', '名字3', '自己起名']);
    requireNext(ctx, id, 20021);
    requireNext(ctx, id, 20024);
  }
  for (const id of [20021, 20024]) {
    const row = ctx.byId('special_event_result_data', id);
    if (row && row.title !== '起名')
      ctx.fault('special_event_result_data', id, 'title', 'a naming result must be titled "起名"');
  }
  // Deaths: old age and each role's own death event lead to a death.
  const deaths = [6700, ...ctx.rows('store_role').map((role) => Number(role.death))];
  for (const id of deaths) {
    // A role whose death field names no existing event is passed over.
    if (!ctx.eventRow(id)) continue;
    // One fatal target among all the options is enough, so a death event may also have branches
    // that the person survives.
    const killing = options(ctx, id).some((option) =>
      optionTargets(option).some((target) => ctx.resultRow(target)?.death === 1),
    );
    if (!killing) ctx.fault('event_data', id, 'option1', 'a death event must lead to a result with death 1');
  }
  for (const role of ctx.rows('store_role')) {
    const row = ctx.byId('event_data', role.death);
    // Roles with an id below 7 are exempt, and a blank limit shuts no role out, so neither needs
    // the phrase below.
    if (!row || role.id < 7 || isBlank(row.limit)) continue;
    // Text may stand before the role phrase, but the name must end the limit, so a longer name
    // that merely begins with this role's name does not match.
    if (!String(row.limit).endsWith(`限定角色-${role.name}`)) {
      ctx.fault(
        'event_data',
        row.id,
        'limit',
        `queued for role ${role.name}, but the limit does not accept that role`,
      );
    }
  }
}

function checkLevelEvents(ctx: CheckContext, links: Links): void {
  for (const level of ctx.rows('level_config')) {
    const row = ctx.byId('event_data', level.eid);
    if (!row) {
      const message = `level ${level.BaseID} opens from event ${level.eid}, which has no row`;
      if (LEVEL_EVENT_REQUIRED.includes(level.eid)) ctx.fault('level_config', level.id, 'eid', message);
      else ctx.note('level_config', level.id, 'eid', `${message} yet`);
      continue;
    }
    // The option fields that may hold the level option depend on the event: option2 for the listed
    // ids, option3 or option4 for the rest.
    const fields = LEVEL_OPTION2_EVENTS.includes(level.eid) ? ['option2'] : ['option3', 'option4'];
    // The first level option in a permitted field decides; its next must equal the BaseID exactly,
    // as a number.
    const found = rowOptions(row).find(([field, option]) => fields.includes(field) && option.kind === 3);
    if (!found || found[1].next !== level.BaseID) {
      ctx.fault(
        'event_data',
        row.id,
        fields.join('/'),
        `needs the level option of level ${level.BaseID} in ${fields.join(' or ')}`,
      );
    }
    // Looks for level options in the wrong place, which the search above passes over: an event may
    // hold its proper one in option3 and still be faulted for another in option1.
    for (const [field, option] of rowOptions(row)) {
      if (option.kind === 3 && !fields.includes(field)) {
        ctx.fault('event_data', row.id, field, `a level option in ${field} does not make this a level event`);
      }
    }
    // Events that keep their level option in option2 are exempt from standing in an age row.
    if (!links.listed.has(level.eid) && !LEVEL_OPTION2_EVENTS.includes(level.eid)) {
      ctx.fault(
        'event_data',
        row.id,
        'id',
        'a level event must stand in some age row, or the forced level pick never finds it',
      );
    }
    // BaseID is converted on the result side, so a result that stores it as text still belongs to
    // its level.
    for (const result of ctx.rows('level_result').filter((r) => Number(r.BaseID) === level.BaseID)) {
      if (!isBlank(result.career) && !guaranteed(ctx, links, row.id, hasJob)) {
        ctx.fault(
          'level_result',
          result.id,
          'career',
          `adds career experience, but event ${row.id} does not guarantee a job`,
        );
      }
      for (const field of ['role1', 'role2']) {
        for (const code of roleCodes(result[field])) {
          // A null need means the code asks for nobody in particular, and the role passes without
          // a look at the event.
          const need = roleNeed(code);
          // A missing person is survivable (the dialog still ends), so this is only noted.
          if (need && !guaranteed(ctx, links, row.id, need.holds)) {
            ctx.note(
              'level_result',
              result.id,
              field,
              `role ${code} needs ${need.what}, which event ${row.id} does not guarantee`,
            );
          }
        }
      }
    }
  }
}

/**
 * Accepts a single number or an id list; a value that is neither gives no codes, so it leads to no
 * note here.
 */
function roleCodes(value: unknown): number[] {
  if (isWhole(value)) return [value];
  const list = parseIdList(value);
  return list.ok ? list.value : [];
}

function roleNeed(code: number): { what: string; holds: (row: Row) => boolean } | null {
  switch (code) {
    case 2:
      return {
        what: 'a child',
        // Either phrase promises a child, but a son (code 6) is promised only by the second,
        // because the first does not say which child it is.
        holds: (row) => ['有孩子且孩子年龄小于15', '儿子年龄4~6岁'].includes(row.limit),
      };
    case 3:
    case 5:
    case 8:
      return { what: 'a living partner', holds: hasPartner };
    case 4:
      return { what: 'a mother', holds: hasRelative('妈妈') };
    case 6:
      return { what: 'a living son', holds: (row) => row.limit === '儿子年龄4~6岁' };
    case 7:
      return { what: 'a father', holds: hasRelative('爸爸') };
    default:
      return null;
  }
}

/**
 * Events are judged by what they or their callers guarantee, results by each event that leads to
 * them. A result has no limit of its own, so the person it names must come from its parents.
 */
function checkPeopleGuarantees(ctx: CheckContext, links: Links): void {
  for (const row of ctx.rows('event_data')) {
    if (!isWhole(row.id)) continue;
    for (const field of ['people1', 'people2']) {
      const parsed = parsePerson(row[field]);
      if (!parsed.ok || !('relative' in parsed.value)) continue;
      const word = parsed.value.relative;
      if (!guaranteed(ctx, links, row.id, hasRelative(word))) {
        ctx.fault(
          'event_data',
          row.id,
          field,
          `names ${word}, but the limit does not guarantee one (${RELATIVE_LIMITS[word].join(', ')}${word === '妻子' ? ' and genderlimit 1' : word === '丈夫' ? ' and genderlimit 2' : ''})`,
        );
      }
    }
    // A marriage always needs the partner. Elsewhere a "Y" means the partner only while people2 is
    // blank, since a filled people2 names someone else for that place.
    const partnerNeeded =
      row.title === '婚姻' || (isBlank(row.people2) && String(row.resume ?? '').includes('Y'));
    if (partnerNeeded && !guaranteed(ctx, links, row.id, hasPartner)) {
      ctx.fault(
        'event_data',
        row.id,
        row.title === '婚姻' ? 'title' : 'resume',
        'shows the partner ("Y"), but the limit does not guarantee a living partner',
      );
    }
  }
  for (const row of ctx.rows('event_result_data')) {
    if (!isWhole(row.id)) continue;
    // With no parents, each list of bad events below stays empty.
    const parents = links.of(row.id);
    for (const field of ['people1', 'people2']) {
      const parsed = parsePerson(row[field]);
      if (!parsed.ok) continue;
      if ('relative' in parsed.value) {
        const word = parsed.value.relative;
        // All the failing parents are gathered, but the message names only the first; after that
        // one is corrected the next may appear.
        const bad = parents.filter((parent) => !guaranteed(ctx, links, parent, hasRelative(word)));
        if (bad.length > 0)
          ctx.fault(
            'event_result_data',
            row.id,
            field,
            `names ${word}, but event ${bad[0]} does not guarantee one`,
          );
      } else {
        // The parent must carry the very same person value, in either of its two fields; a
        // stranger with another condition does not count.
        const bad = parents.filter((parent) => {
          const event = ctx.eventRow(parent);
          return !event || ![event.people1, event.people2].includes(row[field]);
        });
        if (bad.length > 0)
          ctx.fault(
            'event_result_data',
            row.id,
            field,
            `speaks as the stranger, but event ${bad[0]} makes no stranger of that condition`,
          );
      }
    }
    // A career of 0 is treated like a blank one: no experience is added, so no job is needed.
    if (!isBlank(row.career) && row.career !== 0) {
      const bad = parents.filter((parent) => !guaranteed(ctx, links, parent, hasJob));
      if (bad.length > 0)
        ctx.fault(
          'event_result_data',
          row.id,
          'career',
          `adds career experience, but event ${bad[0]} does not guarantee a job`,
        );
    }
    // Any capital "Y" in the four texts counts, even inside a longer word.
    const usesY = ['resume', 'des', 'talk1', 'talk2'].some((field) => String(row[field] ?? '').includes('Y'));
    if (usesY && !['去世'].includes(row.title)) {
      // A parent without a row counts as bad here, whereas guaranteed lets a missing row pass.
      const bad = parents.filter((parent) => {
        const event = ctx.eventRow(parent);
        return !event || !makesSecondPerson(event);
      });
      if (bad.length > 0)
        ctx.fault(
          'event_result_data',
          row.id,
          'resume',
          `uses "Y", but event ${bad[0]} has no second person`,
        );
    }
    // For these titles the result and each event leading to it must agree: a result titled 专业
    // reached from an event titled 专长 is a fault.
    for (const title of ['学校', '专业', '专长', '择业', '社会援助']) {
      if (row.title !== title) continue;
      const bad = parents.filter((parent) => ctx.eventRow(parent)?.title !== title);
      if (bad.length > 0)
        ctx.fault(
          'event_result_data',
          row.id,
          'title',
          `a ${title} result reached from event ${bad[0]}, which is no ${title} event`,
        );
    }
  }
}
