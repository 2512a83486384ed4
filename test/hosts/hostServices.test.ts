/*
 * Tests the attribution and subscription services over real HTTP. Each test starts its own server,
 * registers the services on it and posts forms; the replies show what a client sees, and the
 * returned records show what was kept. Closing the server afterwards frees the port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServices, startServices } from '../../server/app';
import { HOST_SERVICE_PATHS, type HostServiceRecords, registerHostServices } from '../../server/hostServices';

let running: RunningServices;
let records: HostServiceRecords;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is read from running.url.
  running = await startServices({ port: 0, log: () => {} });
  records = registerHostServices(running.services);
});

afterEach(async () => {
  await running.close();
});

async function post(path: string, fields: Record<string, string>): Promise<{ status: number; body: any }> {
  const response = await fetch(running.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const text = await response.text();
  // The raw text stays as the body when it isn't JSON, so a failed request can still be checked by
  // its status.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {}
  return { status: response.status, body };
}

describe('the attribution stand-in', () => {
  it('gives one open id per application and login code, and keeps the reports it takes', async () => {
    const a = await post(HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: 'morvadel_tt', code: 'c1' });
    const b = await post(HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: 'morvadel_tt', code: 'c1' });
    // The same login code under another application must give a different id.
    const c = await post(HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: 'morvadel_ks', code: 'c1' });
    expect(a.body.code).toBe(0);
    expect(a.body.data.openid).toBe(b.body.data.openid);
    expect(a.body.data.openid).not.toBe(c.body.data.openid);
    const report = await post(HOST_SERVICE_PATHS.ATTRIBUTION_REPORT, {
      app_name: 'morvadel_tt',
      openid: a.body.data.openid,
      event: 'adClick',
      kind: '激励视频',
    });
    expect(report.body.code).toBe(0);
    // objectContaining leaves room for further fields in the kept report.
    expect(records.reports).toEqual([expect.objectContaining({ event: 'adClick', kind: '激励视频' })]);
  });

  it.each([
    ['a missing code', HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: 'morvadel_tt' }],
    ['an app name with a path in it', HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: '../x', code: 'c' }],
    ['a report without an open id', HOST_SERVICE_PATHS.ATTRIBUTION_REPORT, { app_name: 'a', event: 'click' }],
    [
      'a report with an odd event name',
      HOST_SERVICE_PATHS.ATTRIBUTION_REPORT,
      { app_name: 'a', openid: 'o', event: '<b>' },
    ],
  ])('refuses %s with a code other than 0', async (_name, path, fields) => {
    const reply = await post(path, fields);
    // A refusal is still HTTP 200; the caller has to look at the code in the body.
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(0);
    expect(records.reports).toEqual([]);
  });

  it('answers with the fault switched on for its path', async () => {
    // The count of 1 uses the fault up on the first request, so the same request succeeds right
    // after.
    running.services.setFault(HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, 'http500', 1);
    expect((await post(HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: 'a', code: 'c' })).status).toBe(
      500,
    );
    expect((await post(HOST_SERVICE_PATHS.ATTRIBUTION_OPENID, { app_name: 'a', code: 'c' })).body.code).toBe(
      0,
    );
  });
});

describe('the subscription stand-in', () => {
  const path = HOST_SERVICE_PATHS.SUBSCRIPTION;

  it('keeps the latest answer per template for each player', async () => {
    const fields = { app_name: 'morvadel_tt', open_id: 'o1' };
    // Form fields carry text alone, so the answers per template travel as a JSON string.
    await post(path, { ...fields, template_ids: JSON.stringify({ T1: 'accept' }) });
    const reply = await post(path, {
      ...fields,
      template_ids: JSON.stringify({ T1: 'reject', T2: 'accept' }),
    });
    // T1 goes from accept to reject and T2 is added, and the reply lists the merged set.
    expect(reply.body).toEqual({ code: 0, data: { T1: 'reject', T2: 'accept' } });
    expect(records.subscriptions.get('morvadel_tt')?.get('o1')?.get('T1')).toBe('reject');
  });

  it.each([
    ['no open id', { app_name: 'a', open_id: '', template_ids: '{"T1":"accept"}' }],
    ['template ids that are not JSON', { app_name: 'a', open_id: 'o', template_ids: 'T1=accept' }],
    ['an answer other than accept or reject', { app_name: 'a', open_id: 'o', template_ids: '{"T1":"ban"}' }],
    ['an empty answer set', { app_name: 'a', open_id: 'o', template_ids: '{}' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await post(path, fields)).body.code).not.toBe(0);
    // A refused request leaves nothing behind, not even an empty entry for its application.
    expect(records.subscriptions.size).toBe(0);
  });
});
