/*
 * Runs the event-table validator on small tables held in memory. check receives a function from
 * table name to rows and follows the event options to the results, events and levels they name. It
 * returns the faults as text and logs the same lines in the same order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, RecordingLogger, setEnv } from '../../../src/engine/env';
import { check } from '../../../src/shell/debug/checkEvents';

type Row = Record<string, unknown>;
/**
 * A sound option has six comma-separated fields. In event 1001, option1 has four, hence the length
 * fault, while option2 has six but names no target. Level -100 has a result of type 1 and none of
 * type 2.
 */
const TABLES: Record<string, Row[]> = {
  event_data: [
    { id: 1000, option1: '0,好,,30001,,', option2: '0,坏,,30009,,' },
    { id: 1001, option1: '0,太短,,30001', option2: '0,无跳转,,,,' },
    { id: 1002, option1: '0,关卡,,-100,,', option2: '0,没有的关卡,,-200,,', option3: '0,续,,1003,9999,' },
    { id: 1003, option1: '0,人物,,30100,,' },
  ],
  special_event_data: [{ id: 9000 }],
  event_result_data: [
    { id: 30001, emoji: '[1,2]' },
    { id: 30100, people1: '甲,,乙', people2: '丙', '2emoji': '[3,' },
  ],
  level_config: [{ id: 1, BaseID: -100 }],
  level_result: [{ id: 1, BaseID: -100, type: 1 }],
};

beforeEach(() => {
  setEnv({ logger: new RecordingLogger() });
});

describe('the event-table validator', () => {
  it('finds every listed fault of a small broken table set, one console line each', () => {
    const faults = check((name) => TABLES[name]);
    expect(faults).toEqual([
      '出错了 事件ID: 1000 事件结果ID: 30009',
      '出错了 事件ID: 1001 长度异常',
      '出错了 事件ID: 1001 缺失跳转',
      '出错了 关卡ID: -100 结果类型: 2',
      '出错了 事件ID: 1002 关卡ID: -200',
      '出错了 关卡ID: -200 结果类型: 1',
      '出错了 关卡ID: -200 结果类型: 2',
      '出错了 事件ID: 1002 结果事件ID: 9999',
      '出错了 事件结果ID: 30100 人物描述 people1: 甲,,乙',
      '出错了 结果事件ID: 30100',
    ]);
    expect((env.logger as RecordingLogger).lines.map((l) => l.text)).toEqual(faults);
  });

  it('finds nothing in sound tables', () => {
    // Level -100 still lacks its type 2 result, but no remaining event leads there, so it is not
    // reported.
    const sound: Record<string, Row[]> = {
      ...TABLES,
      event_data: [TABLES.event_data[0]],
      event_result_data: [TABLES.event_result_data[0], { id: 30009 }],
    };
    expect(check((name) => sound[name])).toEqual([]);
  });
});
