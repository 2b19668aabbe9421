import { calendarRecord } from '../calendar';
import { branchRequests, requestsByCode, requestsOfDay, requesterCalendarTotals, requesterSensors, requesterSummary } from '../requester';
import { ok, param, type Handler } from '../types';
import { paged, withSession } from './lists';
import * as ops from '../../src/app/operations';

// The requester's Task tab and its lists: the status summary, own requests by status, a branch's
// requests by status, the requests of a calendar day, the request calendar's totals and the
// requester's sensors. The due-date approvals are the technician's operation (handlers/lists).

export const requesterHandlers: Record<string, Handler> = {
  [ops.requesterSummary.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: requesterSummary(db, user) })),
  [ops.requesterRequestsByStatus.path]: paged((req, db, user) => requestsByCode(db.tasks, user.companyCode, user.id, param(req, 'statusname') ?? '')),
  [ops.branchTasksByStatus.path]: paged((req, db, user) =>
    branchRequests(db.tasks, user.companyCode, param(req, 'BranchID') ?? '', param(req, 'statusname') ?? ''),
  ),
  [ops.requesterDayTasks.path]: paged(
    (req, db, user) => requestsOfDay(db.tasks, db.calendar, user.companyCode, user.id, param(req, 'date') ?? ''),
    (t, db) => calendarRecord(t, db.calendar),
  ),
  [ops.requesterCalendar.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: requesterCalendarTotals(db.tasks, db.calendar, user.companyCode, user.id, param(req, 'date') ?? '') })),
  [ops.requesterSensorList.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => ok({ Data: requesterSensors(db.apptools.sensors, user.companyCode, origin) })),
};
