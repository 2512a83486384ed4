// The play harness: the whole game booted headless with the bot tapping every dialog, 1,200 game
// months (budget 20 s of wall time). Prints the time and its ratio to the budget (below 1 is within).

import { simulate } from '../tools/simulate';

const MONTHS = 1200;
const BUDGET_MS = 20000;

export async function run(): Promise<string[]> {
  const summary = await simulate({ seed: 1, months: MONTHS });
  const ratio = summary.wallMs / BUDGET_MS;
  return [
    `simulate ${summary.months} months: ${(summary.wallMs / 1000).toFixed(2)} s, ratio ${ratio.toFixed(3)} ` +
      `(${summary.dialogs.EventsTrigger ?? 0} event dialogs, ${summary.errors} errors)`,
  ];
}
