// A Vitest reporter for the hostile probes: counts the cases named "probe: ..." and prints one line,
// "tried N / held H / lost L", followed by the names of the cases that did not hold.

import type { Reporter, TestCase } from 'vitest/node';

export const PROBE_PREFIX = 'probe: ';

export default class ProbeSummary implements Reporter {
  private held = 0;
  private readonly lost: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    if (!testCase.name.startsWith(PROBE_PREFIX)) return;
    const state = testCase.result().state;
    if (state === 'passed') this.held++;
    else if (state === 'failed') this.lost.push(testCase.fullName);
  }

  onTestRunEnd(): void {
    const tried = this.held + this.lost.length;
    console.log(`\ntried ${tried} / held ${this.held} / lost ${this.lost.length}`);
    for (const name of this.lost) console.log(`  lost: ${name}`);
  }
}
