/*
 * Posts form fields to the simulated back end and checks two things: the reply, and what the
 * request left in the simulator's tables. Each test signs in for itself and picks its task by
 * status or by a fixed seeded id. Replies carry `Status` '1' or '0', so a refusal is tested
 * through the body. Where the effect matters, the test reads the task detail again or looks
 * straight into `sim.db`, taking counts and lengths before the post, because the handlers change
 * those tables in place.
 */
import { describe, expect, it } from 'vitest';
import type { createSim } from '../core';
import { signedIn } from '../testsession';
import { myTaskSummary } from '../tasks';
import { activeUsers, activityComment, chatInvitation, memberAddition, memberRemoval, taskMembers, UPDATE_TASK_PATH } from '../../src/app/operations';

/** The first seeded task of the demo technician in a status. */
function taskIn(sim: ReturnType<typeof createSim>, status: string): number {
  // Throws when the seed has no such task, so a changed seed fails by naming the status instead of
  // posting an undefined id.
  const t = sim.db.tasks.find((x) => x.AssigneeUserID === 101 && x.IncidentStatus === status);
  if (!t) throw new Error(`no ${status} task`);
  return t.IncidentJobID;
}

const demoTechnician = (sim: ReturnType<typeof createSim>) => {
  const user = sim.db.users.find((u) => u.id === 101);
  if (!user) throw new Error('no demo technician');
  return user;
};
/**
 * Undefined when the summary has no row of that name, which is why the callers fall back to 0.
 */
const count = (sim: ReturnType<typeof createSim>, name: string) => myTaskSummary(sim.db, demoTechnician(sim)).find((r) => r.StatusName === name)?.StatusTotal;

describe('simulated task actions', () => {
  // Each row is one status change. A row without `message` posts 'done', one without `privacy`
  // leaves the field out, and one without `buttons` skips the check of the offered actions.
  it.each([
    {
      from: 'Progress',
      statusid: '5',
      to: 'Resolved',
      subject: 'Resolved',
      privacy: '3',
      buttons: ['Followup', 'Customer Sign & Feedback', 'Reject Resolved', 'Closed'],
    },
    { from: 'Resolved', statusid: '6', to: 'Closed', subject: 'Closed', privacy: undefined, buttons: ['Followup'] },
    { from: 'Resolved', statusid: '3', to: 'Progress', subject: 'Reject Resolved', privacy: '3', message: 'Reject Resolved / not fixed' },
    { from: 'Assigned', statusid: '3', to: 'Progress', subject: 'Progress', privacy: '1' },
    { from: 'Pending', statusid: '', to: 'Pending', subject: 'Followup', privacy: '3', message: 'Followup / tomorrow 9:00' },
  ])(
    'statusid "$statusid" takes a $from task to $to, the entry first with its privacy, and the detail\'s buttons follow',
    async ({ from, statusid, to, subject, privacy, buttons, message = 'done' }) => {
      const { sim, post, detail, user } = signedIn();
      const id = taskIn(sim, from);
      const before = (await detail(id)).Activity as unknown[];
      const fields: [string, string][] = [
        ['taskid', String(id)],
        ['message', message],
        ['statusid', statusid],
      ];
      // The Closed row sends no privacy; the handler then stores 3, which the check on the new
      // entry expects as well.
      if (privacy) fields.push(['privacy', privacy]);
      // Issue and solution go only with code 5. The handler adds each as its own line, so 'done'
      // becomes the three-line message compared below.
      if (statusid === '5') fields.push(['issue', 'Leak'], ['solution', 'Replace part']);
      expect(await post(UPDATE_TASK_PATH, fields)).toMatchObject({ Status: '1' });
      const after = await detail(id);
      expect((after.Data as Record<string, unknown>).IncidentStatus).toBe(to);
      const activity = after.Activity as Record<string, unknown>[];
      // One request leaves exactly one entry, and it stands at index 0 because entries are put in
      // front.
      expect(activity).toHaveLength(before.length + 1);
      expect(activity[0]).toMatchObject({ Subject: subject, UserName: user.fullName, privacy: privacy === '1' ? 1 : 3 });
      // Contained rather than equal, since resolving appends lines to the message that was sent.
      expect(String(activity[0]?.Message)).toContain(message);
      if (statusid === '5') expect(activity[0]?.Message).toBe('done\nIssue: Leak\nSolution: Replace part');
      if (buttons) expect(after.ActionButton).toEqual(buttons);
    },
  );

  it("resolving moves the task between the Task tab's counts; the progress percentage is kept as a whole number", async () => {
    const { sim, post } = signedIn();
    const id = taskIn(sim, 'Progress');
    // Counted before the first post. That post sends code 3 to a task already in Progress, so it
    // changes the percentage but neither count.
    const [progress, resolved] = [count(sim, 'Progress'), count(sim, 'Resolved')];
    await post(UPDATE_TASK_PATH, [
      ['taskid', String(id)],
      ['message', 'half way'],
      ['statusid', '3'],
      ['percenprogress', '70.0'],
      ['privacy', '1'],
    ]);
    // '70.0' is sent as text and must come back as the number 70.
    expect(sim.db.tasks.find((t) => t.IncidentJobID === id)?.IncidentProgress).toBe(70);
    await post(UPDATE_TASK_PATH, [
      ['taskid', String(id)],
      ['message', '-'],
      ['statusid', '5'],
      ['issue', ''],
      ['solution', ''],
      ['privacy', '3'],
    ]);
    // The same task leaves one count and enters the other: with 4 and 2 before, 3 and 3 are
    // expected.
    expect([count(sim, 'Progress'), count(sim, 'Resolved')]).toEqual([(progress ?? 0) - 1, (resolved ?? 0) + 1]);
  });

  // Three grounds for refusal: code 5 is allowed from Assigned, Progress and Pending, code 6 from
  // neither Closed nor Cancelled, and code 9 is not in the table of changes.
  it.each([
    { case: 'resolving a closed task', from: 'Closed', statusid: '5' },
    { case: 'closing a cancelled task', from: 'Cancelled', statusid: '6' },
    { case: 'an unknown status code', from: 'Progress', statusid: '9' },
  ])('refuses $case and leaves the task as it was', async ({ from, statusid }) => {
    const { sim, post, detail } = signedIn();
    const id = taskIn(sim, from);
    const before = await detail(id);
    expect(
      await post(UPDATE_TASK_PATH, [
        ['taskid', String(id)],
        ['message', 'x'],
        ['statusid', statusid],
      ]),
    ).toMatchObject({ Status: '0' });
    // Comparing the whole detail also shows that no activity entry was written before the refusal.
    expect(await detail(id)).toEqual(before);
  });

  // The task exists, but the lookup also compares the company of the session, so the answer is the
  // same as for an unknown id.
  it('refuses a task of another company', async () => {
    const { post } = signedIn('pim.s');
    expect(
      await post(UPDATE_TASK_PATH, [
        ['taskid', '5001'],
        ['message', 'x'],
        ['statusid', '5'],
      ]),
    ).toMatchObject({ Status: '0' });
  });

  it('adds and removes members; the member list and an already-present member are answered as the table holds them', async () => {
    const { post } = signedIn();
    const members = async () => (await post(taskMembers.path, [['taskid', '5001']])).Data as { UserID: number; UserName: string; Role: string }[];
    expect(await members()).toEqual([]);
    expect(
      await post(memberAddition.path, [
        ['taskid', '5001'],
        ['userid', '103'],
      ]),
    ).toMatchObject({ Status: '1' });
    // Adding the same user again still succeeds; the list read next shows that no duplicate was
    // stored.
    expect(
      await post(memberAddition.path, [
        ['taskid', '5001'],
        ['userid', '103'],
      ]),
    ).toMatchObject({ Status: '1' });
    expect(await members()).toEqual([{ UserID: 103, UserName: 'Anan Wongsa', UserPhoto: '', Role: 'Member' }]);
    // User 201 is not found within the technician's company, so nothing is added.
    expect(
      await post(memberAddition.path, [
        ['taskid', '5001'],
        ['userid', '201'],
      ]),
    ).toMatchObject({ Status: '0' });
    expect(
      await post(memberRemoval.path, [
        ['taskid', '5001'],
        ['userid', '103'],
      ]),
    ).toMatchObject({ Status: '1' });
    // Removal differs from addition here: repeating it is answered with '0', because no member was
    // left to take out.
    expect(
      await post(memberRemoval.path, [
        ['taskid', '5001'],
        ['userid', '103'],
      ]),
    ).toMatchObject({ Status: '0' });
    expect(await members()).toEqual([]);
  });

  it('comments land on their activity entry, after the ones it had', async () => {
    const { sim, post, user } = signedIn();
    // This is the stored entry itself, not a reply, so the comment pushed by the handler shows up
    // in it. Its length has to be noted before the post.
    const entry = [...sim.db.taskDetails.values()].flatMap((d) => d.Activity).find((a) => a.Comment.length > 0);
    if (!entry) throw new Error('no commented entry');
    const n = entry.Comment.length;
    expect(
      await post(activityComment.path, [
        ['WorkActivityID', String(entry.WorkActivityID)],
        ['AcComMessage', 'ok'],
      ]),
    ).toMatchObject({ Status: '1' });
    expect(entry.Comment).toHaveLength(n + 1);
    expect(entry.Comment.at(-1)).toMatchObject({ AcComUser: user.fullName, AcComMessage: 'ok' });
  });

  it('searches active users of the company only, and records call invitations', async () => {
    const { sim, post } = signedIn();
    const users = async (search: string) =>
      (
        (
          await post(activeUsers.path, [
            ['taskid', '5001'],
            ['search', search],
          ])
        ).Data as { UserName: string }[]
      ).map((u) => u.UserName);
    expect(await users('')).toEqual(['Somchai Kittisak', 'Nida Prasert', 'Anan Wongsa']);
    // The expected name does not contain the search word, so the match must come from another
    // searched field such as the position.
    expect(await users('manager')).toEqual(['Nida Prasert']);
    await post(chatInvitation.path, [
      ['userid', '102'],
      ['message', 'VDO Call,INC2501-1001,DEMO5001'],
    ]);
    expect(sim.db.events.at(-1)).toMatchObject({ op: 'startchat', userId: 101, detail: { userid: '102', message: 'VDO Call,INC2501-1001,DEMO5001' } });
  });
});
