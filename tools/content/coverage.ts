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

/** The types whose events are written as content; the other types hold the events the rules name. */
export const POOL_TYPES = ['校园日常', '工作', '育儿', '婚姻', '伤病', '意外', '日常', '机遇'];
/** A pool type drawn with at least this share of a row's type weight needs at least POOL_MINIMUM events there. */
export const POOL_SHARE = 0.1;
export const POOL_MINIMUM = 8;

export interface RowCoverage {
  row: number;
  ages: string;
  types: { id: number; name: string; share: number; drawable: number }[];
}

/** Whether the random pick can ever offer the event in that age row: a limit with a rule that can hold there. */
function drawableIn(ctx: CheckContext, id: number, ageRow: number): boolean {
  const row = ctx.eventRow(id);
  if (!row) return false;
  if (id < 3000 && isBlank(row.limit)) return false;
  if (!isBlank(row.limit) && !LIMIT_PHRASES.includes(row.limit)) return false;
  const feasible = LIMIT_AGE_ROWS[row.limit];
  return !feasible || feasible.includes(ageRow);
}

/** For each age row and each type it draws: the type's share of the row's weight and its drawable events. */
export function coverageByRow(ctx: CheckContext): RowCoverage[] {
  const out: RowCoverage[] = [];
  for (const row of ctx.rows('event_age_data')) {
    const types = parseIdList(row.types);
    const weights = parseIdList(row.types_weight);
    const events = parseIdList(row.events);
    if (!types.ok || !weights.ok || !isWhole(row.id)) continue;
    const ageRow = row.id;
    const total = weights.value.reduce((sum, w) => sum + w, 0);
    const listed = [...new Set(events.ok ? events.value : [])];
    const entry: RowCoverage = { row: ageRow, ages: `${row.min}-${row.max}`, types: [] };
    types.value.forEach((typeId, i) => {
      const type = ctx.byId('event_type', typeId);
      const range = type ? parseRange(type.range, true) : null;
      let drawable = 0;
      if (range?.ok && range.value.length === 2) {
        const [low, high] = range.value as [number, number];
        drawable = listed.filter((id) => id >= low && id <= high && drawableIn(ctx, id, ageRow)).length;
      }
      const share = total > 0 ? (weights.value[i] ?? 0) / total : 0;
      entry.types.push({ id: typeId, name: String(type?.name ?? typeId), share, drawable });
    });
    out.push(entry);
  }
  return out;
}

/** The coverage report as the check prints it, one line per age row. */
export function formatCoverage(rows: RowCoverage[]): string[] {
  return rows
    .filter((row) => row.types.length > 0)
    .map(
      (row) =>
        `row ${row.row} (${row.ages}): ${row.types
          .map((t) => `${t.name} ${t.drawable} (${Math.round(t.share * 100)} %)`)
          .join(', ')}`,
    );
}

/** A pool type drawn often in a row must offer enough events there, or the same few come back. */
function checkPoolBreadth(ctx: CheckContext): void {
  for (const row of coverageByRow(ctx)) {
    for (const type of row.types) {
      if (!POOL_TYPES.includes(type.name) || type.share < POOL_SHARE || type.drawable >= POOL_MINIMUM)
        continue;
      ctx.fault(
        'event_age_data',
        row.row,
        'events',
        `type ${type.id} ${type.name} draws ${Math.round(type.share * 100)} % of the row's weight but offers ${type.drawable} events, at least ${POOL_MINIMUM} wanted`,
      );
    }
  }
}

/** Coverage: every type of every age row, every limit phrase, title and field form is used. */
export function checkCoverage(ctx: CheckContext, links: Links): void {
  checkPoolBreadth(ctx);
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
