// The event-table validator (`check`): the option strings of "event_data" and where they lead
// (levels with both outcome rows, result rows, follow-up events), the people lists of the later
// result rows and the emoji lists of every result row. Each fault is one console line whose parts
// are separated by blanks; the lines are also returned. Nothing in the running game calls it.

import { env } from '../../engine/env';
import { config, type TableRow } from '../../framework/Config';
import { ConfigName } from '../../framework/Constant';

type Tables = (name: string) => readonly TableRow[] | undefined;

const FAULT = '出错了';
const OPTIONS = ['option1', 'option2', 'option3', 'option4'] as const;
/** Result ids above this name the people of the outcome. */
const PEOPLE_RESULTS_FROM = 30000;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Checks the event tables; gives the fault lines it logged. */
export function check(tables: Tables = (name) => config.get(name)): string[] {
  const rows = (name: string) => tables(name) ?? [];
  const faults: string[] = [];
  const fault = (...parts: unknown[]) => {
    const line = parts.map(String).join(' ');
    faults.push(line);
    env.logger.log(line);
  };
  const ids = (name: string, field = 'id') => new Set(rows(name).map((r) => String(r[field])));
  const levels = ids(ConfigName.LEVEL_LIST, 'BaseID');
  const results = new Map(rows(ConfigName.EVENT_RESULT_DATA).map((r) => [String(r.id), r]));
  const events = new Set([...ids(ConfigName.EVENT_DATA_LIST), ...ids(ConfigName.SPECIAL_EVENT_DATA_LIST)]);
  const outcomeTypes = new Map<string, Set<string>>();
  for (const r of rows(ConfigName.LEVEL_RESULT)) {
    const key = String(r.BaseID);
    if (!outcomeTypes.has(key)) outcomeTypes.set(key, new Set());
    outcomeTypes.get(key)?.add(String(r.type));
  }

  /** Checks 3 to 5 of one next id of event `id`. */
  const checkNext = (id: unknown, next: string) => {
    if (Number(next) < 0) {
      if (!levels.has(String(Number(next)))) fault(FAULT, '事件ID:', id, '关卡ID:', next);
      for (const type of ['1', '2'])
        if (!outcomeTypes.get(String(Number(next)))?.has(type))
          fault(FAULT, '关卡ID:', next, '结果类型:', type);
      return;
    }
    if (next.length === 5) {
      const result = results.get(String(Number(next)));
      if (!result) {
        fault(FAULT, '事件ID:', id, '事件结果ID:', next);
        return;
      }
      if (Number(next) > PEOPLE_RESULTS_FROM) {
        for (const field of ['people1', 'people2']) {
          const list = result[field];
          if (
            present(list) &&
            String(list)
              .split(',')
              .some((entry) => entry.trim() === '')
          )
            fault(FAULT, '事件结果ID:', next, `人物描述 ${field}:`, list);
        }
      }
      return;
    }
    if (next.length === 4 && !events.has(String(Number(next))))
      fault(FAULT, '事件ID:', id, '结果事件ID:', next);
  };

  for (const row of rows(ConfigName.EVENT_DATA_LIST)) {
    for (const name of OPTIONS) {
      const option = row[name];
      if (!present(option)) continue;
      const fields = String(option).split(',');
      if (fields.length !== 6) fault(FAULT, '事件ID:', row.id, '长度异常');
      const next = (fields[3] ?? '').trim();
      if (next === '') {
        fault(FAULT, '事件ID:', row.id, '缺失跳转');
        continue;
      }
      checkNext(row.id, next);
      const second = (fields[4] ?? '').trim();
      if (second !== '') checkNext(row.id, second);
    }
  }

  for (const row of rows(ConfigName.EVENT_RESULT_DATA)) {
    for (const field of ['emoji', '2emoji']) {
      if (!present(row[field])) continue;
      try {
        JSON.parse(String(row[field]));
      } catch {
        fault(FAULT, '结果事件ID:', row.id);
      }
    }
  }
  return faults;
}
