// Stand-ins of the services the Toutiao and Kuaishou builds report to: the operator's attribution
// service (the open id for a host login code, and the launch, activity, online-time and ad
// postback reports) and the game server's Douyin subscription report. They are routes of the same
// services object, so the fault switches of `setFault` apply to them too. What they receive is kept
// in memory (bounded) for tests and the developer to look at.

import { createHash } from 'node:crypto';
import type { Fields, Reply, Services } from './app';

export const HOST_SERVICE_PATHS = {
  ATTRIBUTION_OPENID: '/common/attribution/openid',
  ATTRIBUTION_REPORT: '/common/attribution/report',
  SUBSCRIPTION: '/common/toutiao/add-user-subsc-message',
} as const;

/** Reports kept in memory, newest last; the oldest go beyond this. */
export const REPORT_LIMIT = 1000;

const PLAIN = /^[A-Za-z0-9_.:-]{1,128}$/;
const EVENT = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;
const ANSWERS = new Set(['accept', 'reject']);

export interface HostServiceRecords {
  /** Attribution reports as received (form fields). */
  reports: Fields[];
  /** Subscription answers: app → open id → template id → answer. */
  subscriptions: Map<string, Map<string, Map<string, string>>>;
}

function refuse(message: string): Reply {
  return { body: { code: 1001, msg: message, data: null } };
}

function plain(value: unknown): string | null {
  return typeof value === 'string' && PLAIN.test(value) ? value : null;
}

/** The template answers of a report: a JSON object of template id → "accept" or "reject". */
function templateAnswers(text: unknown): [string, string][] | null {
  if (typeof text !== 'string' || text.length > 2048) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed as Record<string, unknown>);
  if (entries.length === 0) return null;
  const answers: [string, string][] = [];
  for (const [id, answer] of entries) {
    if (!PLAIN.test(id) || typeof answer !== 'string' || !ANSWERS.has(answer)) return null;
    answers.push([id, answer]);
  }
  return answers;
}

/** Adds the attribution and subscription routes to the services; gives what they keep. */
export function registerHostServices(services: Services): HostServiceRecords {
  const records: HostServiceRecords = { reports: [], subscriptions: new Map() };

  services.route('POST', HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, (f) => {
    const app = plain(f.app_name);
    const code = plain(f.code);
    if (!app || !code) return refuse('app_name and code must be plain texts');
    // One login code always belongs to the same player of one application.
    const openid =
      'a' +
      createHash('sha256')
        .update('attribution\n' + app + '\n' + code)
        .digest('hex')
        .slice(0, 27);
    return { body: { code: 0, data: { openid } } };
  });

  services.route('POST', HOST_SERVICE_PATHS.ATTRIBUTION_REPORT, (f) => {
    if (!plain(f.app_name) || !plain(f.openid)) return refuse('app_name and openid must be plain texts');
    if (typeof f.event !== 'string' || !EVENT.test(f.event)) return refuse('event must be a plain name');
    if (Object.values(f).some((value) => value.length > 4096)) return refuse('a field is too long');
    records.reports.push({ ...f });
    if (records.reports.length > REPORT_LIMIT)
      records.reports.splice(0, records.reports.length - REPORT_LIMIT);
    return { body: { code: 0, data: { server_time: Math.floor(Date.now() / 1000) } } };
  });

  services.route('POST', HOST_SERVICE_PATHS.SUBSCRIPTION, (f) => {
    const app = plain(f.app_name);
    const openid = plain(f.open_id);
    const answers = templateAnswers(f.template_ids);
    if (!app || !openid) return refuse('app_name and open_id must be plain texts');
    if (!answers) return refuse('template_ids must map template ids to "accept" or "reject"');
    let players = records.subscriptions.get(app);
    if (!players) records.subscriptions.set(app, (players = new Map()));
    let templates = players.get(openid);
    if (!templates) players.set(openid, (templates = new Map()));
    for (const [id, answer] of answers) templates.set(id, answer);
    return { body: { code: 0, data: Object.fromEntries(templates) } };
  });

  return records;
}
