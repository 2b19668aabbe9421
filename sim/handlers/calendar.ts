import { sessionOf, type SimDb, type User } from '../model';
import { calendarRecord, calendarTotals, tasksOfDay } from '../calendar';
import { dashboards } from '../reports';
import { matchesSearch } from '../tasks';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The Special tab's dashboards, the task calendar, the tasks of a calendar day and the
// notification history. `offset` counts pages of `limit` rows.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

function whole(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

function page<T>(req: SimRequest, all: T[]): T[] {
  const limit = Math.max(1, whole(param(req, 'limit'), 7));
  const n = whole(param(req, 'offset'), 0);
  return all.slice(n * limit, n * limit + limit);
}

export const calendarHandlers: Record<string, Handler> = {
  [ops.myDashboard.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: dashboards(db, user) })),

  [ops.taskCalendar.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: calendarTotals(db.tasks, db.calendar, user, param(req, 'date') ?? '', param(req, 'filter') ?? '') })),

  [ops.taskCalendarList.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const search = param(req, 'search') ?? '';
      const all = tasksOfDay(db.tasks, db.calendar, user, param(req, 'date') ?? '').filter((t) => matchesSearch(t, search));
      return ok({ Data: page(req, all).map((t) => calendarRecord(t, db.calendar)) });
    }),

  [ops.myNotifications.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      ok({
        Data: page(
          req,
          db.notifications.filter((n) => n.UserID === user.id),
        ).map(({ UserID: _u, ...record }) => record),
      }),
    ),
};
