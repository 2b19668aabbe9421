import { calendarRecord } from '../calendar';
import { branchRequests, requestsByCode, requestsOfDay, requesterSummary } from '../requester';
import { ok, param, type Handler } from '../types';
import { paged, withSession } from './lists';
import * as ops from '../../src/models/ops';

// The requester's Task tab and its lists: the status summary, own requests by status, a branch's
// requests by status and the requests of a calendar day. The due-date approvals are the
// technician's operation (handlers/lists).

export const requesterHandlers: Record<string, Handler> = {
  [ops.requesterSummary.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: requesterSummary(db.tasks, user.companyCode, user.id) })),
  [ops.requesterRequestsByStatus.path]: paged((req, db, user) => requestsByCode(db.tasks, user.companyCode, user.id, param(req, 'statusname') ?? '')),
  [ops.branchTasksByStatus.path]: paged((req, db, user) =>
    branchRequests(db.tasks, user.companyCode, param(req, 'BranchID') ?? '', param(req, 'statusname') ?? ''),
  ),
  [ops.requesterDayTasks.path]: paged(
    (req, db, user) => requestsOfDay(db.tasks, db.calendar, user.companyCode, user.id, param(req, 'date') ?? ''),
    (t, db) => calendarRecord(t, db.calendar),
  ),
};
