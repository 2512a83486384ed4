// Text checks: capital X, Y, M and T are always replaced in shown texts, so they may stand only as
// placeholders; a text names one gender, never both; and a stranger's label is shown as written.

import type { CheckContext } from './context';
import { rowOptions } from './eventForms';
import { parsePerson } from './forms';
import { GENDER_HEDGES, LETTER_WORDS } from './rules';

const PLACEHOLDER = /[XYMT]/g;
const PLACEHOLDER_LETTER = /[XYMT]/;
const LATIN_OR_DIGIT = /[A-Za-z0-9]/;

function placeholderFaults(text: string): string | null {
  for (const match of text.matchAll(PLACEHOLDER)) {
    const at = match.index ?? 0;
    const before = text[at - 1] ?? '';
    const after = text[at + 1] ?? '';
    if (LATIN_OR_DIGIT.test(before) || LATIN_OR_DIGIT.test(after)) {
      return `capital ${match[0]} in ${JSON.stringify(text)} is part of a word, not a placeholder: it would be replaced`;
    }
  }
  const hedge = GENDER_HEDGES.find((w) => text.includes(w));
  if (hedge)
    return `${JSON.stringify(hedge)} in ${JSON.stringify(text)} hedges between genders: write the one word its limit chooses`;
  const word = LETTER_WORDS.find((w) => text.includes(w));
  if (word)
    return `${JSON.stringify(word)} in ${JSON.stringify(text)} is a word, not a placeholder: it would be replaced`;
  return null;
}

/** A stranger's label is shown as its tag as written, so no capital there is a placeholder. */
export function checkStrangerLabels(ctx: CheckContext): void {
  for (const table of ['event_data', 'event_result_data']) {
    for (const row of ctx.rows(table)) {
      for (const field of ['people1', 'people2']) {
        const parsed = parsePerson(row[field]);
        if (!parsed.ok || !('stranger' in parsed.value)) continue;
        const letter = parsed.value.stranger.label.match(PLACEHOLDER_LETTER);
        if (letter)
          ctx.fault(table, row.id, field, `the stranger's label shows a capital ${letter[0]} as written`);
      }
    }
  }
}

/** Capital X, Y, M and T are always replaced, so they may stand only as placeholders. */
export function checkPlaceholders(ctx: CheckContext): void {
  const fields: Record<string, string[]> = {
    event_data: ['resume', 'des', 'talk1', 'talk2'],
    special_event_data: ['des', 'talk1', 'talk2'],
    event_result_data: ['resume', 'des', 'talk1', 'talk2'],
    special_event_result_data: ['des', 'talk1', 'talk2'],
    level_config: ['Name', 'PassText', 'Des', 'SuccessResume', 'FailResume'],
    store_role: ['name', 'des'],
    store_dress_up: ['name', 'des'],
    store_life: ['name', 'des'],
    store_speciality: ['name', 'des'],
    career_data: ['name', 'level1', 'level2', 'level3'],
  };
  for (const [table, names] of Object.entries(fields)) {
    for (const row of ctx.rows(table)) {
      for (const field of names) {
        if (typeof row[field] !== 'string') continue;
        const problem = placeholderFaults(row[field]);
        if (problem) ctx.fault(table, row.id, field, problem);
      }
      for (const [field, option] of rowOptions(row)) {
        const problem = placeholderFaults(option.label);
        if (problem) ctx.fault(table, row.id, field, problem);
        else if (option.label.includes('Y'))
          ctx.fault(table, row.id, field, 'a "Y" in an option label is always replaced by nothing');
      }
    }
  }
}
