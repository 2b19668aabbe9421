/*
 * Answers the technician's task lists, quick buttons and badge counts from the simulated database,
 * without changing it. List requests go through `withSession` and share its refusal, while the two
 * badge counts go through `badgeCount`, which has a reply shape of its own. The status list is
 * selected by code and search first and cut into pages last.
 */
import { sessionOf, type SimDb, type User } from '../model';
import { matchesSearch, myTaskSummary, myTasksByCode, openRequestCount, openTaskCount, taskRecord } from '../tasks';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

/**
 * Kept apart from `withSession` because a failed session must also answer a numeric `Status`, here
 * 0. The `count` parameter hides the module's `count` function inside this body.
 */
function badgeCount(req: SimRequest, db: SimDb, count: (user: User) => number): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  if (!found) return { json: { Status: 0, Message: 'Invalid token' } };
  return { json: { Status: 1, Count: count(found.user) } };
}

// The technician's Task tab and its lists: status summary, quick buttons, paged list by status,
// the re-read of one task, and the open-task counts of the app-icon badge.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/** A non-negative whole number from a request field, else the fallback. */
function count(value: string | undefined, fallback: number): number {
  // Digits alone pass, so "-1", "1.5" and "" give the fallback, while "007" gives 7.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

const QUICK_BUTTONS = ['Create Task', 'Unassign', 'Project', 'Approve', 'My Status', 'Setting'];

export const taskHandlers: Record<string, Handler> = {
  [ops.myTaskSummary.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: myTaskSummary(db, user) })),

  [ops.quickButtons.path]: (req, { db }) => withSession(req, db, () => ok({ Data: QUICK_BUTTONS })),

  [ops.myTasksByStatus.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // A missing limit means 7, and "0" is raised to 1 so that a page can't be empty by its size.
      const limit = Math.max(1, count(param(req, 'limit'), 7));
      const page = count(param(req, 'offset'), 0);
      const search = param(req, 'search') ?? '';
      const all = myTasksByCode(db.tasks, user.companyCode, user.id, param(req, 'statusname') ?? '').filter((t) => matchesSearch(t, search));
      // `offset` counts pages, not rows: page 2 with limit 7 takes rows 14 to 20. A page past the
      // end is an empty list, which tells the caller to stop.
      return ok({ Data: all.slice(page * limit, page * limit + limit).map(taskRecord) });
    }),

  [ops.myTaskById.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const id = param(req, 'taskid') ?? '';
      // The company is the one limit besides the id, so a task assigned to a colleague is found
      // too.
      const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === user.companyCode);
      return ok({ Data: task ? [taskRecord(task)] : [] });
    }),

  // The badge counts answer `Status` as a number.
  [ops.openTaskCount.path]: (req, { db }) => badgeCount(req, db, (user) => openTaskCount(db.tasks, user.companyCode, user.id)),

  [ops.openRequestCount.path]: (req, { db }) => badgeCount(req, db, (user) => openRequestCount(db.tasks, user.companyCode, user.id)),
};
