/*
 * Runs the content validator twice over: on the shipped tables, which must give no fault, and on
 * copies with a defect planted, which must give the expected one. Tables and sources are read once
 * when the module loads; each broken case edits its own clone, so the cases do not depend on their
 * order. A case goes through breakIt, the validator and a search for a fault with the stated
 * table, id, field and message fragment. The remaining tests feed literal texts to the parsers of
 * options, ranges and persons and pin the printed form of a fault.
 */
import { describe, expect, it } from 'vitest';
import { readShippedTables, readSources } from '../../tools/content/build';
import { parseOption, parsePerson, parseRange } from '../../tools/content/forms';
import { type Fault, formatFault, validateContent } from '../../tools/content/validate';

/**
 * Shared by the whole module and handed to the validator as it is in the first test, so a case
 * must edit a clone from tables() and never this object.
 */
const shipped = readShippedTables().tables;
const { sources } = readSources();

/**
 * Rows are untyped on purpose of use: the cases assign malformed texts and delete fields without a
 * cast.
 */
type Tables = Record<string, any[]>;

/**
 * The clone has to be deep. A copy of the outer object alone would share the row objects, and a
 * defect planted by one case would still be there for the next.
 */
function tables(): Tables {
  return structuredClone(shipped) as Tables;
}

/**
 * Returns the row itself, not a copy, so assigning to a field of the result edits the clone it
 * came from. It throws when the id is gone, so a content change that removes a fixture row is
 * named at once instead of failing later on undefined.
 */
function row(t: Tables, table: string, id: number): any {
  const found = t[table].find((r) => r.id === id);
  if (!found) throw new Error(`fixture has no ${table} row ${id}`);
  return found;
}

/**
 * By default neither the stated rows nor an authored minimum is passed, so an edited row is judged
 * by the general checks. Only the test of a changed stated row sets the flag.
 */
function faultsOf(t: Tables, stated = false): Fault[] {
  return validateContent(t, stated ? { stated: sources.stated } : {}).faults;
}

describe('content checker on the shipped tables', () => {
  it('finds no fault, stated rows and authored minimum included', () => {
    const report = validateContent(shipped, {
      stated: sources.stated,
      minimumAuthored: { events: 300, results: 900 },
    });
    // Comparing formatted lines with an empty list makes a failure print the faults themselves,
    // where comparing a length would only give a number.
    expect(report.faults.map(formatFault)).toEqual([]);
  });
});

describe('content checker on broken fixtures', () => {
  const cases: {
    name: string;
    /**
     * With a void return type a case can be one assignment or push; the value that expression
     * yields is ignored.
     */
    breakIt: (t: Tables) => void;
    table: string;
    /**
     * Null is for faults that belong to a table or a group of rows and not to a single row, such
     * as too few majors at a university.
     */
    id: number | null;
    field: string;
    message: string;
  }[] = [
    {
      name: 'a range text that is not JSON',
      breakIt: (t) => (row(t, 'event_data', 3129).attr4limit = '[0,30'),
      table: 'event_data',
      id: 3129,
      field: 'attr4limit',
      message: 'range "[0,30" is not a JSON list',
    },
    {
      name: 'a range whose bounds are reversed',
      breakIt: (t) => (row(t, 'event_data', 3129).moneylimit = '[500,10]'),
      table: 'event_data',
      id: 3129,
      field: 'moneylimit',
      message: 'low bound above its high bound',
    },
    {
      name: 'an option string with five fields',
      // Commas separate the fields and empty ones count: this text has four commas and so five
      // fields. The valid form with no next2 and no chance ends in two commas for that reason.
      breakIt: (t) => (row(t, 'event_data', 3129).option1 = '0,拼尽全力跑,,31291,31292'),
      table: 'event_data',
      id: 3129,
      field: 'option1',
      message: 'option string has 5 fields, expected 6',
    },
    {
      name: 'a next that names no result',
      breakIt: (t) => (row(t, 'event_data', 3129).option3 = '0,装病不去,,31299,,'),
      table: 'event_data',
      id: 3129,
      field: 'option3',
      message: 'next 31299 names no result',
    },
    {
      name: 'a next2 that names no event',
      // The message says "next" for the second target too. What it is looked up in differs between
      // the cases: 31299 above is reported as no result, 3999 here as no event.
      breakIt: (t) => (row(t, 'event_data', 3129).option1 = '0,拼尽全力跑,,31291,3999,0.6'),
      table: 'event_data',
      id: 3129,
      field: 'option1',
      message: 'next 3999 names no event',
    },
    {
      name: 'a level option naming no level',
      // With kind 3 the target is a level, so the fault speaks of level_config and not of an event
      // or result.
      breakIt: (t) => (row(t, 'event_data', 4346).option3 = '3,冲刺打卡,,-1,,'),
      table: 'event_data',
      id: 4346,
      field: 'option3',
      message: 'level -1 has no level_config row',
    },
    {
      name: 'a duplicate id',
      // The spread makes a separate row object that keeps the id, so 3129 now occurs twice in the
      // table.
      breakIt: (t) => t.event_data.push({ ...row(t, 'event_data', 3129) }),
      table: 'event_data',
      id: 3129,
      field: 'id',
      message: 'duplicate id',
    },
    {
      name: 'a chance below 1 without a second target',
      // A chance of 0.6 leaves 0.4 for a second target, and the next2 field is empty. A chance of
      // 1 without a next2 parses, as the option forms further down show.
      breakIt: (t) => (row(t, 'event_data', 3129).option1 = '0,拼尽全力跑,,31291,,0.6'),
      table: 'event_data',
      id: 3129,
      field: 'option1',
      message: 'without a next2',
    },
    {
      name: 'a bankruptcy event with another limit',
      breakIt: (t) => (row(t, 'event_data', 9800).limit = '有工作'),
      table: 'event_data',
      id: 9800,
      field: 'limit',
      message: 'must carry the limit "破产"',
    },
    {
      name: 'a bankruptcy event with an extra limit field',
      // The row keeps its limit text and gains a money range, so this tests that the bankruptcy
      // limit stands alone, while the case above tests that it is present.
      breakIt: (t) => (row(t, 'event_data', 9801).moneylimit = '[-99999,0]'),
      table: 'event_data',
      id: 9801,
      field: 'moneylimit',
      message: 'carries no limit but "破产"',
    },
    {
      name: 'a queued event whose limit phrase has no rule',
      breakIt: (t) => (row(t, 'event_data', 4104).limit = '18岁生日且未择业时必定触发'),
      table: 'event_data',
      id: 4104,
      field: 'limit',
      message: 'has no rule',
    },
    {
      name: 'a capital T inside a word',
      breakIt: (t) => (row(t, 'event_result_data', 31291).resume = 'X赢了比赛，晚上去唱KTV庆祝。'),
      table: 'event_result_data',
      id: 31291,
      field: 'resume',
      message: 'capital T in',
    },
    {
      name: 'a "Y" in an option label',
      breakIt: (t) => (row(t, 'event_data', 3129).option3 = '0,让Y去跑,,31293,,'),
      table: 'event_data',
      id: 3129,
      field: 'option3',
      message: 'always replaced by nothing',
    },
    {
      name: 'a result id that is not its event id and one digit',
      // 31299 is the existing event 3129 followed by 9, one above the highest digit allowed, so
      // only the last digit breaks the rule.
      breakIt: (t) => t.event_result_data.push({ ...row(t, 'event_result_data', 31291), id: 31299 }),
      table: 'event_result_data',
      id: 31299,
      field: 'id',
      message: 'existing event id followed by one digit 1 to 8',
    },
    {
      name: 'a given-name list too short for three different draws',
      // Three entries but two distinct names, since 明 is listed twice: the rule counts different
      // names, not the length of the list.
      breakIt: (t) => (row(t, 'role_name', 2).text = '明,亮,明'),
      table: 'role_name',
      id: 2,
      field: 'text',
      message: 'only 2 distinct male given names',
    },
    {
      name: 'an age row whose type has no events',
      breakIt: (t) => {
        // Events and weights are replaced together, one entry each, so the two lists still pair up
        // and the missing type is the defect under test.
        const age = row(t, 'event_age_data', 1);
        age.events = '5016';
        age.weight = '1';
        // keep 育儿 populated, drop every 伤病 event
      },
      table: 'event_age_data',
      id: 1,
      field: 'events',
      message: 'lists no event of type 111 伤病',
    },
    {
      name: 'a relative speaker the limit does not guarantee',
      breakIt: (t) => {
        const event = row(t, 'event_data', 3133);
        event.people1 = '妈妈';
      },
      table: 'event_data',
      id: 3133,
      field: 'people1',
      message: 'names 妈妈, but the limit does not guarantee one',
    },
    {
      name: 'career experience on an event for members without a job',
      // The defect is written on the result, but the reason lies in the limit of the event that
      // leads to it, so the check has to join both tables.
      breakIt: (t) => (row(t, 'event_result_data', 31291).career = 10),
      table: 'event_result_data',
      id: 31291,
      field: 'career',
      message: 'does not guarantee a job',
    },
    {
      name: 'an outcome change beyond its bounds',
      // The bounds are not symmetric: 25 is above the upper bound of 20, while a loss of the same
      // size would sit exactly on the lower one.
      breakIt: (t) => (row(t, 'event_result_data', 31291).attr1 = 25),
      table: 'event_result_data',
      id: 31291,
      field: 'attr1',
      message: '25 lies outside -25 to 20',
    },
    {
      name: 'a chance outside the shipped chances',
      // 0.1 is a possible chance and a second target is given, so the form is fine; the value is
      // refused because it is not on the list of chances in use.
      breakIt: (t) => (row(t, 'event_data', 3129).option1 = '0,拼尽全力跑,,31291,31292,0.1'),
      table: 'event_data',
      id: 3129,
      field: 'option1',
      message: 'option chance 0.1 is not one of',
    },
    {
      name: 'a word whose capital would be replaced',
      breakIt: (t) => (row(t, 'event_result_data', 31291).resume = 'X赢了比赛，得了一件文化T恤。'),
      table: 'event_result_data',
      id: 31291,
      field: 'resume',
      message: '"T恤"',
    },
    {
      name: 'a capital in a stranger label',
      breakIt: (t) => (row(t, 'event_data', 3133).people1 = '女,12,14,T同学'),
      table: 'event_data',
      id: 3133,
      field: 'people1',
      message: "the stranger's label shows a capital T",
    },
    {
      name: 'a naming event without the own-name option',
      // The label edited is option4, yet the fault is expected on option1: the rule looks at the
      // options of the row together and files its fault under the first.
      breakIt: (t) => (row(t, 'special_event_data', 2004).option4 = '0,名字4,,20024,,'),
      table: 'special_event_data',
      id: 2004,
      field: 'option1',
      message: 'no option label holds "自己起名"',
    },
    {
      name: 'a text that hedges between genders',
      breakIt: (t) => (row(t, 'event_result_data', 31291).resume = 'X和同学们成了好兄弟好姐妹。'),
      table: 'event_result_data',
      id: 31291,
      field: 'resume',
      message: 'hedges between genders',
    },
    {
      name: 'a lone speech line the one-person outcome never shows',
      breakIt: (t) => (row(t, 'event_result_data', 31291).talk1 = '耶！'),
      table: 'event_result_data',
      id: 31291,
      field: 'talk1',
      message: 'a single speech line is never shown',
    },
    {
      name: 'surname weights that do not match the names',
      breakIt: (t) => (row(t, 'role_name', 1).weight = '1,2,3'),
      table: 'role_name',
      id: 1,
      field: 'weight',
      message: 'holds 3 weights for',
    },
    {
      name: 'surname weights that are not whole numbers',
      breakIt: (t) => {
        const names = row(t, 'role_name', 1);
        // One "x" for each name keeps the number of weights right, so the count check of the case
        // above cannot be what reports this row.
        names.weight = String(names.text)
          .split(',')
          .map(() => 'x')
          .join(',');
      },
      table: 'role_name',
      id: 1,
      field: 'weight',
      message: 'weights must be whole numbers',
    },
    {
      name: 'a pool type drawn often but offering few events',
      breakIt: (t) => {
        // Row 10 draws 婚姻 with 19 % of its weight: keep three marriage events only.
        const age = row(t, 'event_age_data', 10);
        const ids = String(age.events).split(',');
        const weights = String(age.weight).split(',');
        // Each id is tied to its weight before filtering. Dropping entries from the two lists
        // separately would shift the weights onto other events.
        const keep = ids.map((id, i) => ({ id: Number(id), w: weights[i] }));
        let marriages = 0;
        // Ids outside 6000 to 6099 pass by the left side without touching the counter. Inside the
        // range the counter rises first: the first three give 1, 2 and 3 and stay, the fourth
        // gives 4 and is dropped, as are those after it.
        const kept = keep.filter(({ id }) => !(id >= 6000 && id <= 6099) || ++marriages <= 3);
        age.events = kept.map((k) => k.id).join(',');
        age.weight = kept.map((k) => k.w).join(',');
      },
      table: 'event_age_data',
      id: 10,
      field: 'events',
      message: "type 110 婚姻 draws 19 % of the row's weight but offers 3 events",
    },
    {
      name: 'the host-action event in an age row',
      breakIt: (t) => {
        const age = row(t, 'event_age_data', 7);
        // Both columns are comma-separated texts, so each gets one more entry to keep events and
        // weights the same length.
        age.events += ',9802';
        age.weight += ',1';
      },
      table: 'event_age_data',
      id: 7,
      field: 'events',
      message: 'lists 9802',
    },
    {
      name: 'a speciality whose career choice never ends its draw',
      // A weight of 0 takes the career out of the draw while its row stays. The fault counts
      // careers for a speciality, so it carries no row id.
      breakIt: (t) => (row(t, 'career_data', 7002).weight = 0),
      table: 'career_data',
      id: null,
      field: 'speciality',
      message: 'only 1 drawable career for "化学"',
    },
    {
      name: 'too few free majors at a university',
      breakIt: (t) => {
        for (const id of [1, 2, 3, 4, 5, 6])
          row(t, 'store_speciality', id).university = '普通大学,双一流高校';
      },
      table: 'store_speciality',
      id: null,
      field: 'university',
      message: 'only 2 free majors at 专科大学',
    },
    {
      name: 'a missing limit phrase coverage',
      breakIt: (t) => {
        // The phrase is removed from both event tables, because a single event left with it would
        // still count as using it.
        for (const r of [...t.event_data, ...t.special_event_data])
          if (r.limit === '儿子年龄4~6岁') delete r.limit;
      },
      table: 'event_data',
      id: null,
      field: 'limit',
      message: 'no event uses the limit phrase "儿子年龄4~6岁"',
    },
  ];

  it.each(cases)('reports $name', ({ breakIt, table, id, field, message }) => {
    const t = tables();
    breakIt(t);
    const faults = faultsOf(t);
    // One edit may set off several checks, so the case asks for the expected fault among the
    // others and tolerates the rest.
    const match = faults.find(
      (f) => f.table === table && f.id === id && f.field === field && f.message.includes(message),
    );
    // The second argument is the failure message: it lists the faults that were reported in place
    // of the expected one.
    expect(match, faults.map(formatFault).join('\n')).toBeTruthy();
  });

  it('reports a changed stated row and a missing table', () => {
    const t = tables();
    row(t, 'career_data', 1001).output = '[180,251]';
    // The whole table is removed, so the validator has to report that and still go on to compare
    // the rows of the other tables.
    delete t.role_tag;
    const lines = faultsOf(t, true).map(formatFault);
    expect(lines).toContain(
      'career_data 1001 output: differs from the stated row: "[180,251]" instead of "[180,250]"',
    );
    expect(lines).toContain('role_tag - -: table is missing');
  });

  it('prints table, row id and field first', () => {
    expect(formatFault({ table: 'event_data', id: 3000, field: 'option1', message: 'x' })).toBe(
      'event_data 3000 option1: x',
    );
  });
});

describe('value forms', () => {
  // Empty price, next2 and chance fields come back as null, not 0, so "no price" stays distinct
  // from a price of zero.
  it.each([
    ['0,去,-500,30001,,', { kind: 0, label: '去', price: -500, next: 30001, next2: null, chance: null }],
    [
      '1,看视频,,42002,42006,0.8',
      { kind: 1, label: '看视频', price: null, next: 42002, next2: 42006, chance: 0.8 },
    ],
    [
      '3,参加比赛,,-28388,,',
      { kind: 3, label: '参加比赛', price: null, next: -28388, next2: null, chance: null },
    ],
    [
      '0,托关系,-20000,42003,,1',
      { kind: 0, label: '托关系', price: -20000, next: 42003, next2: null, chance: 1 },
    ],
  ])('parses the option %s', (text, expected) => {
    expect(parseOption(text)).toEqual({ ok: true, value: expected });
  });

  it.each([
    ['4,x,,30001,,', 'kind'],
    ['0,,,30001,,', 'empty label'],
    ['0,x,abc,30001,,', 'price'],
    ['0,x,,,,', 'next'],
    ['0,x,,30001,,1.5', 'chance'],
    ['3,x,-5,-28388,,', 'level option carries'],
    ['1,x,-5,30001,,', 'video option carries a price'],
    ['0,x,,30001,30002,', 'no chance'],
  ])('refuses the option %s', (text, word) => {
    const parsed = parseOption(text);
    expect(parsed.ok).toBe(false);
    // The condition only narrows the type so that error can be read. It hides nothing, because the
    // line before has already failed if the text was accepted.
    if (!parsed.ok) expect(parsed.error).toContain(word);
  });

  it('reads ranges, single-number type ranges and person conditions', () => {
    expect(parseRange('[0,30000]')).toEqual({ ok: true, value: [0, 30000] });
    // A list of one number is refused unless the second argument allows it, as the next line does
    // with the same text.
    expect(parseRange('[4000]').ok).toBe(false);
    expect(parseRange('[4000]', true)).toEqual({ ok: true, value: [4000] });
    expect(parsePerson('女,18,20,女学生')).toEqual({
      ok: true,
      value: { stranger: { gender: '女', low: 18, high: 20, label: '女学生' } },
    });
    expect(parsePerson('妻子')).toEqual({ ok: true, value: { relative: '妻子' } });
    // An empty upper age is refused rather than read as open-ended, and the next line refuses ages
    // in reverse order, 30 before 20.
    expect(parsePerson('女,18,,女学生').ok).toBe(false);
    expect(parsePerson('男,30,20,大叔').ok).toBe(false);
  });
});
