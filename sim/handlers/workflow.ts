import type { SimDb, User } from '../model';
import type { SimTaskDetail } from '../taskdetail';
import type { SimTask } from '../tasks';
import { ok, param, type Handler, type SimReply, type SimRequest } from '../types';
import { activePeople, GROUPS, moveWorkflow, pickOfUser } from '../workflow';
import { addActivity, notFound, now, taskOf, withSession } from './actions';
import * as ops from '../../src/app/operations';

// Information requests and replies, workflow steps, assignment to a user or a group, and direct
// messages. Each change leaves an activity entry, newest first, as the back end's own do.

/** A change of one task of the user's company: its handler, or "not found" for an unknown task. */
function onTask(then: (found: { task: SimTask; detail: SimTaskDetail }, user: User, req: SimRequest, db: SimDb) => SimReply): Handler {
  return (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      return found ? then(found, user, req, db) : notFound('Task');
    });
}

const PAGE_SIZE_LIMIT = 100;

export const workflowHandlers: Record<string, Handler> = {
  [ops.infoRequest.path]: onTask(({ task, detail }, user, req, db) => {
    task.requestinformation = true;
    addActivity(db, user, detail, 'Request Information', param(req, 'message') ?? '', 3);
    return ok({ Message: 'Requested' });
  }),

  // "1" starts the task's clock again from now.
  [ops.infoReply.path]: onTask(({ task, detail }, user, req, db) => {
    task.requestinformation = false;
    if (param(req, 'resetperiod') === '1') task.IncidentJobStartDate = now();
    addActivity(db, user, detail, 'Reply Information', param(req, 'message') ?? '', 3);
    return ok({ Message: 'Replied' });
  }),

  [ops.workflowUpdate.path]: onTask(({ detail }, user, req, db) => {
    const status = param(req, 'WorkflowStatus') ?? '';
    const refused = moveWorkflow(detail, param(req, 'WorkflowID') ?? '', param(req, 'WorkflowStep') ?? '', status);
    if (refused !== undefined) return { json: { Status: '0', Message: refused } };
    addActivity(db, user, detail, `Workflow ${status}`, param(req, 'Message') ?? '', 1);
    return ok({ Message: 'Updated' });
  }),

  // Pages of `limit` people, `offset` counting pages from 0; `Me` is the caller.
  [ops.pagedActiveUsers.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const needle = (param(req, 'search') ?? '').trim().toLowerCase();
      const limit = Math.min(PAGE_SIZE_LIMIT, Math.max(1, Number(param(req, 'limit')) || 10));
      const page = Math.max(0, Math.floor(Number(param(req, 'offset')) || 0));
      const people = activePeople(db, user.companyCode).filter(
        (p) => needle === '' || [p.UserName, p.UserPosition].some((v) => v.toLowerCase().includes(needle)),
      );
      return ok({ Data: people.slice(page * limit, (page + 1) * limit), Me: pickOfUser(user) });
    }),

  [ops.taskAssignment.path]: onTask(({ task, detail }, user, req, db) => {
    const id = param(req, 'userid') ?? '';
    const person = activePeople(db, user.companyCode).find((p) => String(p.UserID) === id);
    if (!person) return notFound('User');
    task.AssigneeUserID = person.UserID;
    task.AssigneeUserName = person.UserName;
    task.AssigneePhoto = person.UserPhoto === '' ? null : person.UserPhoto;
    if (task.IncidentStatus === 'New') task.IncidentStatus = 'Assigned';
    addActivity(db, user, detail, 'Assign', `${param(req, 'message') ?? ''}\nAssign to: ${person.UserName}`, 3);
    return ok({ Message: 'Assigned' });
  }),

  [ops.allGroups.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: (GROUPS[user.companyCode] ?? []).map((g) => ({ ...g })) })),

  // The task waits in the group, unassigned, until one of its members takes it.
  [ops.groupAssignment.path]: onTask(({ task, detail }, user, req, db) => {
    const id = param(req, 'GroupID') ?? '';
    const group = (GROUPS[user.companyCode] ?? []).find((g) => String(g.GroupID) === id);
    if (!group) return notFound('Group');
    task.AssigneeUserID = null;
    task.AssigneeUserName = group.GroupName;
    // an empty picture marks a group on the assignee card
    task.AssigneePhoto = '';
    task.IncidentStatus = 'New';
    addActivity(db, user, detail, 'Transfer to Group', `${param(req, 'message') ?? ''}\nTransfer to: ${group.GroupName}`, 3);
    return ok({ Message: 'Transferred' });
  }),

  // The back end pushes the message to the user; here it is recorded.
  [ops.directMessage.path]: onTask(({ task }, user, req, db) => {
    const to = param(req, 'userid') ?? '';
    if (!activePeople(db, user.companyCode).some((p) => String(p.UserID) === to)) return notFound('User');
    db.events.push({ op: 'directmessge', userId: user.id, detail: { taskid: String(task.IncidentJobID), userid: to, message: param(req, 'message') ?? '' } });
    return ok({ Message: 'Sent' });
  }),
};
