/*
 * Checks the paged activity history and the sub-task search through the simulator's request entry,
 * `sim.handle`. The local `signedIn` creates a fresh simulator and session for a login and returns
 * a function that posts a form and gives back the reply's `Data`. Two logins are used, to show
 * both what a user gets and what stays hidden from another company.
 */
import { describe, expect, it } from 'vitest';
import { createSim } from './core';
import { openSession } from './model';
import { LONG_HISTORY_COUNT, LONG_HISTORY_TASK } from './history';
import { activityHistoryPage, subTasksOfParent } from '../src/app/operations';

function signedIn(login: string) {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === login);
  if (!user) throw new Error('no user ' + login);
  const { token } = openSession(sim.db, user);
  return async (op: string, fields: [string, string][]) => {
    // The session fields are put in front of each request, so the tests list just the fields of
    // the operation itself.
    const body = new URLSearchParams([['token', token], ['code', user.companyCode], ...fields]).toString();
    const reply = await sim.handle({ method: 'POST', url: op, body, origin: 'http://sim.test' });
    // A dropped reply is reported as such here, instead of failing less clearly when its body is
    // parsed.
    if (reply.drop) throw new Error('dropped');
    return (JSON.parse(String(reply.body)) as { Data: { WorkActivityID?: number; IncidentJobID?: number }[] }).Data;
  };
}

describe('simulated history and sub-tasks', () => {
  it('pages the long history by page number, seven at a time, then answers an empty page', async () => {
    const post = signedIn('demo.tech');
    const page = (offset: string) =>
      post(activityHistoryPage.path, [
        ['taskid', String(LONG_HISTORY_TASK)],
        ['limit', '7'],
        ['offset', offset],
      ]);
    const pages = [await page('0'), await page('1'), await page('2'), await page('3')];
    // 7 + 7 + 6 makes 20 entries; the fourth page is past the end and empty, so a client can stop
    // there.
    expect(pages.map((p) => p.length)).toEqual([7, 7, 6, 0]);
    // Page sizes alone would not reveal an entry that appears on two pages. Counting distinct ids
    // does, since a repeat would make the set smaller than the full count.
    expect(new Set(pages.flat().map((e) => e.WorkActivityID)).size).toBe(LONG_HISTORY_COUNT);
  });

  it('gives another company neither the history nor the sub-tasks of a task', async () => {
    // The session is valid, so the empty lists come from the lookup by company and not from a
    // refused login.
    const post = signedIn('pim.s');
    expect(
      await post(activityHistoryPage.path, [
        ['taskid', String(LONG_HISTORY_TASK)],
        ['limit', '7'],
        ['offset', '0'],
      ]),
    ).toEqual([]);
    expect(
      await post(subTasksOfParent.path, [
        ['IncidentParentJobID', '5012'],
        ['search', ''],
      ]),
    ).toEqual([]);
  });

  it('selects the sub-tasks of a parent by the search text', async () => {
    const post = signedIn('demo.tech');
    const sub = async (search: string) =>
      (
        await post(subTasksOfParent.path, [
          ['IncidentParentJobID', '5012'],
          ['search', search],
        ])
      ).map((t) => t.IncidentJobID);
    // An empty search selects all sub-tasks, and the comparison also fixes their order, with 5044
    // before 5043.
    expect(await sub('')).toEqual([5044, 5043]);
    expect(await sub('INC2501-1043')).toEqual([5043]);
    expect(await sub('no such text')).toEqual([]);
  });
});
