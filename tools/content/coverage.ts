// Coverage of the content: every type of every age row, every limit phrase, title and field form is
// used, and every event and result is reached by something.

import { isLevelEvent, type Links } from './contentRules';
import type { CheckContext } from './context';
import { rowOptions, typeOfEvent } from './eventForms';
import { isBlank, isWhole, parseIdList, parsePerson, parseRange } from './forms';
import {
  HOST_ACTION_LABELS,
  MEET_ROLE_LABEL,
  NAMED_RESULT_IDS,
  OPENED_EVENT_IDS,
  QUEUED_EVENT_IDS,
  SPECIAL_EVENT_TITLES,
  LIMIT_PHRASES,
} from './rules';

/** The age rows in which a limit can hold at all (school stages by age, jobs from 18, partners from 22). */
const LIMIT_AGE_ROWS: Record<string, number[]> = {
  '已上学（小学）': [3, 4],
  '已上学（初中）': [4, 5],
  '已上学（高中）': [5, 6],
  '已上学（大学）': [6, 7],
  已上学: [3, 4, 5, 6, 7],
  选择上大学后必定触发: [6, 7],
  有工作: [6, 7, 8, 9, 10],
  未工作已择业: [6, 7, 8, 9, 10],
  已工作有配偶: [7, 8, 9, 10],
  有配偶: [7, 8, 9, 10],
  有配偶有妈: [7, 8, 9, 10],
  '3年1次': [7, 8, 9, 10],
  有孩子且孩子年龄小于15: [7, 8, 9, 10],
  '儿子年龄4~6岁': [7, 8, 9, 10],
  '63生日必定触发': [9, 10],
};

/** Coverage: every type of every age row, every limit phrase, title and field form is used. */
export function checkCoverage(ctx: CheckContext, links: Links): void {
  for (const row of ctx.rows('event_age_data')) {
    const types = parseIdList(row.types);
    const events = parseIdList(row.events);
    if (!types.ok) continue;
    const listed = events.ok ? events.value : [];
    for (const typeId of types.value) {
      const type = ctx.byId('event_type', typeId);
      const range = type ? parseRange(type.range, true) : null;
      if (!range?.ok || range.value.length < 2) continue;
      const [low, high] = range.value as [number, number];
      if (!listed.some((id) => id >= low && id <= high)) {
        ctx.fault(
          'event_age_data',
          row.id,
          'events',
          `lists no event of type ${typeId} ${type?.name} (${low}..${high})`,
        );
      }
    }
  }
  const eventRows = [...ctx.rows('event_data'), ...ctx.rows('special_event_data')];
  for (const phrase of LIMIT_PHRASES) {
    if (!eventRows.some((row) => row.limit === phrase))
      ctx.fault('event_data', null, 'limit', `no event uses the limit phrase ${JSON.stringify(phrase)}`);
  }
  for (const title of SPECIAL_EVENT_TITLES) {
    if (!ctx.rows('event_data').some((row) => row.title === title))
      ctx.fault('event_data', null, 'title', `no event is titled ${JSON.stringify(title)}`);
  }
  const all = eventRows.flatMap((row) => rowOptions(row).map(([, option]) => ({ row, option })));
  const forms: [string, boolean][] = [
    [
      'a talk event with two speakers',
      ctx.rows('event_data').some((row) => !isBlank(row.talk1) && !isBlank(row.talk2)),
    ],
    [
      'a stranger condition',
      ctx.rows('event_data').some((row) =>
        ['people1', 'people2'].some((f) => {
          const parsed = parsePerson(row[f]);
          return parsed.ok && 'stranger' in parsed.value;
        }),
      ),
    ],
    ['an option with a chance', all.some(({ option }) => option.chance !== null)],
    ['a video option', all.some(({ option }) => option.kind === 1)],
    ['a level option', all.some(({ option }) => option.kind === 3)],
    ...[...HOST_ACTION_LABELS, MEET_ROLE_LABEL].map(
      (label) =>
        [
          `an option labelled ${JSON.stringify(label)}`,
          all.some(({ option }) => option.label.includes(label)),
        ] as [string, boolean],
    ),
  ];
  for (const [what, present] of forms) {
    if (!present) ctx.fault('event_data', null, 'option1', `no event has ${what}`);
  }
  for (const [id, rows] of links.listed) {
    const row = ctx.eventRow(id);
    const feasible = row ? LIMIT_AGE_ROWS[row.limit] : undefined;
    if (!row || !feasible) continue;
    const never = rows.filter((ageRow) => !feasible.includes(ageRow));
    if (never.length > 0) {
      ctx.note(
        ctx.eventTable(id),
        id,
        'limit',
        `limit ${JSON.stringify(row.limit)} never holds in age rows ${never.join(', ')}`,
      );
    }
  }
  for (const row of ctx.rows('event_data')) {
    if (!isWhole(row.id)) continue;
    const reached =
      links.listed.has(row.id) ||
      links.of(row.id).length > 0 ||
      QUEUED_EVENT_IDS.includes(row.id) ||
      OPENED_EVENT_IDS.includes(row.id) ||
      isLevelEvent(ctx, row.id) ||
      ctx.rows('store_role').some((role) => role.death === row.id);
    if (!reached) ctx.note('event_data', row.id, 'id', 'no age row, rule or option reaches this event');
    else if (links.listed.has(row.id) && !typeOfEvent(ctx, row.id)) {
      ctx.note('event_data', row.id, 'id', 'listed in an age row, but no event type holds its id');
    }
  }
  for (const table of ['event_result_data', 'special_event_result_data']) {
    for (const row of ctx.rows(table)) {
      if (isWhole(row.id) && links.of(row.id).length === 0 && !NAMED_RESULT_IDS.includes(row.id)) {
        ctx.note(table, row.id, 'id', 'no option leads to this result');
      }
    }
  }
}
