/*
 * Serves the task detail screen's reads and its two small changes. A request passes the session
 * check first, then a lookup of the task or activity entry limited to the user's company, so
 * another company's id is answered like an unknown one. The lookups hand back the objects stored
 * in `db`, so a removed device or a changed privacy shows in later reads. A task counts as found
 * when it is in `db.tasks` and also has an entry in `db.taskDetails`.
 */
import { sessionOf, type SimDb, type User } from '../model';
import type { SimTask } from '../tasks';
import { activityRecord, taskDetailAnswer, type SimTaskDetail } from '../taskdetail';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';
import { changeDateButtons } from './createform';

// The task detail: its record, taking a device off the task, the privacy of an activity entry,
// and the entries and comments the quick-action panel reads on its own.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/** The task named by `taskid`, within the user's company, with its detail. */
function taskOf(db: SimDb, user: User, req: SimRequest): { task: SimTask; detail: SimTaskDetail } | undefined {
  // Ids are compared as text: "5001" finds 5001, "05001" does not, and a missing field becomes ''
  // and finds nothing.
  const id = param(req, 'taskid') ?? '';
  const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === user.companyCode);
  const detail = task ? db.taskDetails.get(task.IncidentJobID) : undefined;
  return task && detail ? { task, detail } : undefined;
}

/** The activity entry by its identifier, in a task of the user's company. */
function activityOf(db: SimDb, user: User, id: string) {
  // The request names no task, so the company's tasks are searched in turn; one without a stored
  // detail is passed over by the `?.`.
  for (const task of db.tasks) {
    if (task.CompanyCode !== user.companyCode) continue;
    const found = db.taskDetails.get(task.IncidentJobID)?.Activity.find((a) => String(a.WorkActivityID) === id);
    if (found) return found;
  }
  return undefined;
}

export const taskDetailHandlers: Record<string, Handler> = {
  // An unknown task answers without `Data`, as the back end does.
  [ops.TASK_DETAIL_PATH]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return { json: { Status: '0', Message: 'Task not found' } };
      const answer = taskDetailAnswer(found.task, found.detail, origin);
      const buttons = changeDateButtons(found.task, user.id);
      // The date buttons go into a new object and a new array, leaving what `taskDetailAnswer`
      // built unchanged. Without such buttons, or when `ActionButton` is no array, the answer goes
      // out as it is.
      return { json: buttons.length > 0 && Array.isArray(answer.ActionButton) ? { ...answer, ActionButton: [...answer.ActionButton, ...buttons] } : answer };
    }),

  [ops.assetRemoval.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return { json: { Status: '0', Message: 'Task not found' } };
      const asset = param(req, 'assetid') ?? '';
      // The length is kept because `filter` returns a new array whether or not something matched.
      // With three devices and one match, 2 < 3 reports the removal; with no match, 3 < 3 fails
      // and the reply is "Device not in task".
      const before = found.detail.Asset.length;
      found.detail.Asset = found.detail.Asset.filter((a) => a.AssetNumber !== asset);
      return found.detail.Asset.length < before ? ok({ Message: 'Removed' }) : { json: { Status: '0', Message: 'Device not in task' } };
    }),

  [ops.activityPrivacy.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const entry = activityOf(db, user, param(req, 'WorkActivityID') ?? '');
      const privacy = param(req, 'privacy');
      // Both checks come before the write, so an unknown entry or a value other than the texts "1"
      // and "3" changes nothing.
      if (!entry || (privacy !== '1' && privacy !== '3')) return { json: { Status: '0', Message: 'Not changed' } };
      entry.privacy = privacy === '1' ? 1 : 3;
      return ok({ Message: 'Updated' });
    }),

  [ops.taskActivities.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      // An unknown task gives an empty list with a normal status here, unlike the detail
      // operation.
      return ok({ Data: found ? found.detail.Activity.map((a) => activityRecord(a, origin)) : [] });
    }),

  [ops.activityComments.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const entry = activityOf(db, user, param(req, 'WorkActivityID') ?? '');
      return ok({ Data: entry ? entry.Comment.map((c) => ({ ...c })) : [] });
    }),
};
