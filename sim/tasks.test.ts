/*
 * Checks the simulator's task operations against the table it seeds, handing each request straight
 * to sim.handle. client() builds a fresh simulator, opens a session for one user and returns the
 * helpers the tests post with, so no test sees another's state. The expected numbers follow from
 * the plans in sim/tasks.ts: 45 usual tasks, 16 of them user 101's in Progress. Changing those
 * plans means changing the figures here too.
 */
import { describe, expect, it } from 'vitest';
import { createSim } from './core';
import { openSession } from './model';
import { FIRST_EXTRA_TASK } from './tasks';
import { myTaskById, myTasksByStatus, myTaskSummary, openTaskCount } from '../src/app/operations';

// The task operations as a client reaches them: form fields in, JSON out.

function client(extraTasks = 0) {
  const sim = createSim(undefined, { extraTasks });
  // User 101 is the assignee of 33 of the 45 usual tasks, so his lists are long enough to page
  // through.
  const user = sim.db.users.find((u) => u.id === 101);
  if (!user) throw new Error('no demo technician');
  // The session is opened directly in this simulator's db, which spares a login request; the token
  // belongs to this simulator alone.
  const { token } = openSession(sim.db, user);
  const post = async (op: string, fields: [string, string][] = [], segments = false) => {
    const session: [string, string][] = [
      ['token', token],
      ['code', 'DEMO'],
    ];
    // With segments the session travels in the path, as op/token/<token>/code/DEMO, and the body
    // holds just the fields. Otherwise the URL is the bare operation and the session pairs lead
    // the body.
    const url = segments ? op + session.map(([k, v]) => `/${k}/${encodeURIComponent(v)}`).join('') : op;
    const body = new URLSearchParams(segments ? fields : [...session, ...fields]).toString();
    const reply = await sim.handle({ method: 'POST', url, body, origin: 'http://127.0.0.1' });
    // A dropped reply has no answer to parse, so it fails here with a clear message and not inside
    // JSON.parse.
    if (reply.drop) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as { Status: unknown; Data?: { [k: string]: unknown }[]; Count?: unknown };
  };
  // The offset counts pages, not rows: with a limit of 7, offset 2 asks for rows 15 to 21, which
  // for 16 tasks are the last 2.
  const page = (statusname: string, offset: number, search = '') =>
    post(myTasksByStatus.path, [
      ['statusname', statusname],
      ['search', search],
      ['limit', '7'],
      ['offset', String(offset)],
    ]);
  return { sim, post, page };
}

describe('simulated task operations', () => {
  it('counts each status row of the Task tab from the same tasks its list pages through', async () => {
    const { post, page } = client();
    const summary = await post(myTaskSummary.path, [], true);
    const total = (name: string) => summary.Data?.find((r) => r.StatusName === name)?.StatusTotal;
    // Pairs a summary row's name with the list code, as the two can differ from the stored status:
    // "done" selects Closed, "unresponse" selects Assigned.
    for (const [name, code] of [
      ['Progress', 'progress'],
      ['Pending', 'pending'],
      ['Resolved', 'resolved'],
      ['Done', 'done'],
      ['Unresponse', 'unresponse'],
      ['Unassign Task', 'unassign'],
      ['Waiting your feedback', 'waitingclose'],
    ]) {
      let seen = 0;
      // Ends at the first empty page. Progress gives 7 + 7 + 2 = 16 and stops at offset 3; a total
      // divisible by 7 needs one request more than its full pages.
      for (let offset = 0; ; offset++) {
        const n = (await page(code as string, offset)).Data?.length ?? 0;
        if (n === 0) break;
        seen += n;
      }
      // The name is compared along with the number so that a failure tells which row is off. A row
      // absent from the summary gives undefined and fails as well.
      expect([name, seen]).toEqual([name, total(name as string)]);
    }
  });

  it('has every status among the tasks, and more than two pages in progress', async () => {
    const { sim, page } = client();
    expect(new Set(sim.db.tasks.map((t) => t.IncidentStatus))).toEqual(new Set(['New', 'Assigned', 'Progress', 'Pending', 'Resolved', 'Closed', 'Cancelled']));
    expect((await page('progress', 0)).Data).toHaveLength(7);
    expect((await page('progress', 1)).Data).toHaveLength(7);
    expect((await page('progress', 2)).Data?.length).toBeGreaterThan(0);
  });

  it('searches case-insensitively and answers a task re-read by its id', async () => {
    const { post, page } = client();
    // The first seeded task has id 5001, and its job number ends in 5001 - 4000 = 1001. The
    // lower-case text must still find it, and it alone.
    const found = await page('progress', 0, 'inc2501-1001');
    expect(found.Data?.map((t) => t.IncidentJobNo)).toEqual(['INC2501-1001']);
    // CompanyCode stands for the bookkeeping fields that taskRecord() strips from a task before it
    // goes out.
    expect(found.Data?.[0]).not.toHaveProperty('CompanyCode');
    const id = String(found.Data?.[0]?.IncidentJobID);
    const reread = await post(myTaskById.path, [['taskid', id]]);
    expect(reread.Data?.map((t) => t.IncidentJobNo)).toEqual(['INC2501-1001']);
    // An unknown id is answered with an empty list, not with a refusal.
    expect((await post(myTaskById.path, [['taskid', '999999']])).Data).toEqual([]);
  });

  it('refuses without a session, the badge count with Status as a number', async () => {
    const sim = createSim();
    const reply = await sim.handle({ method: 'POST', url: openTaskCount.path, body: 'token=nope&code=DEMO', origin: '' });
    // Status is the number 0 here but the text '0' in the list's refusal below; toEqual and
    // toMatchObject tell the two apart.
    expect(reply.drop ? undefined : JSON.parse(String(reply.body))).toEqual({ Status: 0, Message: 'Invalid token' });
    const list = await sim.handle({ method: 'POST', url: myTasksByStatus.path, body: 'token=nope&code=DEMO&statusname=progress', origin: '' });
    expect(list.drop ? undefined : JSON.parse(String(list.body))).toMatchObject({ Status: '0' });
  });
});

describe('extra tasks', () => {
  it('adds Progress tasks after the usual ones, each with a detail, and a search finds a few pages of them', async () => {
    const usual = client().sim.db.tasks;
    const { sim, page, post } = client(700);
    // The usual tasks keep their identifiers and their values.
    expect(sim.db.tasks.filter((t) => t.IncidentJobID < FIRST_EXTRA_TASK)).toEqual(usual);
    const summary = await post(myTaskSummary.path, [], true);
    // 16 usual tasks plus 700 extra make 716. That is 102 full pages (714 rows), so offset 102
    // holds 2 rows and offset 103 none.
    expect(summary.Data?.find((r) => r.StatusName === 'Progress')?.StatusTotal).toBe(716);
    const last = await page('progress', 102);
    expect(last.Data).toHaveLength(2);
    expect(await page('progress', 103)).toMatchObject({ Data: [] });

    const extra = last.Data?.at(-1);
    const reread = await post(myTaskById.path, [['taskid', String(extra?.IncidentJobID)]]);
    expect(reread.Data?.[0]).toMatchObject({ IncidentJobID: extra?.IncidentJobID, IncidentStatus: 'Progress' });
    expect(sim.db.taskDetails.has(Number(extra?.IncidentJobID))).toBe(true);

    const found = [];
    // The limit of 200 pages ends the loop even if the answers never run empty; all 716 tasks
    // would fit in 103.
    for (let p = 0; p < 200; p++) {
      const rows = (await page('progress', p, 'ปั๊มน้ำดี')).Data ?? [];
      if (rows.length === 0) break;
      found.push(...rows);
    }
    // One subject of the 24 contains this text, and subjects repeat in order, so 30 of the 716
    // tasks carry it: more than two pages, yet far from the whole list.
    expect(found.length).toBeGreaterThan(14);
    expect(found.length).toBeLessThan(100);
    expect(sim.db.tasks.length - usual.length).toBe(700);
    // The extra tasks must survive a reset, so the table is measured again afterwards: still 745
    // against the usual 45.
    sim.reset();
    expect(sim.db.tasks.length - usual.length).toBe(700);
  });
});
