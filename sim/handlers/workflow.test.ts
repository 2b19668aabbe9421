/*
 * Checks workflow moves, the people list, assignment and information requests by posting to the
 * simulated server as a signed-in user. Each test calls `signedIn` for itself and then works
 * through steps that build on one another, so the order inside a test matters. Results are read in
 * two ways: through the task detail a client would see, and directly on the task object in
 * `sim.db`.
 */
import { describe, expect, it } from 'vitest';
import { signedIn, type Answer } from '../testsession';
import { FULL_TASK } from '../taskdetail';
import { groupAssignment, infoReply, infoRequest, pagedActiveUsers, taskAssignment, workflowUpdate } from '../../src/app/operations';

/**
 * Reduces a detail answer to its step statuses in order, so one comparison shows the whole state
 * of the workflow.
 */
const statuses = (d: Answer) => (d.Workflow as Record<string, unknown>[]).map((s) => s.WorkflowStatus);
/**
 * `id` names the step being left and `step` the one to move to: "Done" on 50141 goes with
 * "Inspect" and leads to 50142, and "Return" on 50142 goes with "Repair" and leads back.
 */
const flow = (id: string, step: string, status: string): [string, string][] => [
  ['taskid', String(FULL_TASK)],
  ['WorkflowID', id],
  ['WorkflowStep', step],
  ['WorkflowStatus', status],
  ['Message', 'ok'],
];

describe('simulated workflow, assignment and information', () => {
  it('"Done" moves the workflow on to the next step, "Return" back; the current step and the buttons follow', async () => {
    const { post, detail } = signedIn();
    const before = await detail(FULL_TASK);
    // The moves below depend on this start, with the middle step, 50141, in progress.
    expect(statuses(before)).toEqual(['Done', 'Progress', 'Waiting']);
    expect(before.ActionButton).toEqual(expect.arrayContaining(['Done', 'Return']));
    // The id is the current one but the target is wrong. The identical request with "Inspect"
    // succeeds next, which shows that the refusal moved nothing.
    expect(await post(workflowUpdate.path, flow('50141', 'Survey', 'Done'))).toMatchObject({ Status: '0', Message: 'Not the next step' });
    expect(await post(workflowUpdate.path, flow('50141', 'Inspect', 'Done'))).toMatchObject({ Status: '1' });
    const moved = await detail(FULL_TASK);
    expect(statuses(moved)).toEqual(['Done', 'Done', 'Progress']);
    expect((moved.Data as Record<string, unknown>).currentWorkflow).toMatchObject({ WorkflowID: 50142, showButtonDone: true });
    // Repeats the request that has just succeeded. It now fails on the id, since 50142 has become
    // current, so a doubled "Done" can't skip a step.
    expect(await post(workflowUpdate.path, flow('50141', 'Inspect', 'Done'))).toMatchObject({ Status: '0', Message: 'Not the current step' });
    expect(await post(workflowUpdate.path, flow('50142', 'Repair', 'Return'))).toMatchObject({ Status: '1' });
    expect(statuses(await detail(FULL_TASK))).toEqual(['Done', 'Progress', 'Waiting']);
    // After the return, the same step can be finished again. The last step has no successor, so
    // its "Done" names "End" as the target.
    await post(workflowUpdate.path, flow('50141', 'Inspect', 'Done'));
    await post(workflowUpdate.path, flow('50142', 'End', 'Done'));
    const finished = await detail(FULL_TASK);
    expect(statuses(finished)).toEqual(['Done', 'Done', 'Done']);
    // With no step left, `currentWorkflow` is an empty array instead of an object, and the "Done"
    // button goes with it.
    expect((finished.Data as Record<string, unknown>).currentWorkflow).toEqual([]);
    expect(finished.ActionButton).not.toContain('Done');
  });

  it('pages the active users ten at a time with the caller as Me, and searches them', async () => {
    const { post } = signedIn();
    const page = (offset: string, search = '') =>
      post(pagedActiveUsers.path, [
        ['search', search],
        ['limit', '10'],
        ['offset', offset],
      ]);
    // `offset` counts pages, so the sizes add up to 29 people, and page 3 lies past the end and is
    // empty rather than an error.
    const sizes = await Promise.all(['0', '1', '2', '3'].map(async (o) => ((await page(o)).Data as unknown[]).length));
    expect(sizes).toEqual([10, 10, 9, 0]);
    expect((await page('0')).Me).toEqual({ UserID: 101, UserName: 'Somchai Kittisak', UserPhoto: '', UserPosition: 'Senior Technician' });
    // Neither name contains the search text; these two are found by their position, which the
    // search covers as well.
    expect(((await page('0', 'plumber')).Data as Record<string, unknown>[]).map((u) => u.UserName)).toEqual(['Thanawat Jaidee', 'Udom Siriwan']);
  });

  it('an assignment changes the assignee; a group transfer leaves the task waiting in the group', async () => {
    const { sim, post } = signedIn();
    // This is the stored object itself, so the checks below see what the handlers write without
    // fetching the task again.
    const task = sim.db.tasks.find((t) => t.IncidentStatus === 'New');
    if (!task) throw new Error('no new task');
    const id = String(task.IncidentJobID);
    // 999 is not among the active people of the caller's company, so the request is refused before
    // the task is touched.
    expect(
      await post(taskAssignment.path, [
        ['taskid', id],
        ['message', 'yours'],
        ['userid', '999'],
      ]),
    ).toMatchObject({ Status: '0' });
    expect(
      await post(taskAssignment.path, [
        ['taskid', id],
        ['message', 'yours'],
        ['userid', '123'],
      ]),
    ).toMatchObject({ Status: '1' });
    // Assigning a person also moves a "New" task to "Assigned"; the handler leaves other statuses
    // as they are.
    expect(task).toMatchObject({ AssigneeUserID: 123, AssigneeUserName: 'Sunisa Rattanakul', IncidentStatus: 'Assigned' });
    expect(
      await post(groupAssignment.path, [
        ['taskid', id],
        ['message', ''],
        ['GroupID', '7'],
        ['GroupName', 'Electrical Team'],
      ]),
    ).toMatchObject({ Status: '1' });
    // The transfer undoes that: no user id, the group's name in the assignee field, and the status
    // back to "New". The photo must be '' and not null, since a person without a picture gets
    // null.
    expect(task).toMatchObject({ AssigneeUserID: null, AssigneeUserName: 'Electrical Team', AssigneePhoto: '', IncidentStatus: 'New' });
  });

  it('an information request offers the reply; the reply with the reset starts the clock again', async () => {
    const { sim, post, detail } = signedIn();
    // A task with a request already open would show the reply button from the start, and the check
    // after the request would prove nothing.
    const task = sim.db.tasks.find((t) => t.IncidentStatus === 'Assigned' && !t.requestinformation);
    if (!task) throw new Error('no assigned task');
    const id = task.IncidentJobID;
    await post(infoRequest.path, [
      ['taskid', String(id)],
      ['message', 'Which room?'],
    ]);
    expect((await detail(id)).ActionButton).toContain('Reply Information');
    // Saved before the reply, because `resetperiod` "1" overwrites the start date on this same
    // object.
    const start = task.IncidentJobStartDate;
    await post(infoReply.path, [
      ['taskid', String(id)],
      ['message', 'Room 5'],
      ['resetperiod', '1'],
    ]);
    const after = await detail(id);
    expect(after.ActionButton).not.toContain('Reply Information');
    // Entries are listed newest first, so the reply is at index 0, ahead of the request.
    expect((after.Activity as Record<string, unknown>[])[0]).toMatchObject({ Subject: 'Reply Information', Message: 'Room 5' });
    expect(task.IncidentJobStartDate).not.toBe(start);
  });
});
