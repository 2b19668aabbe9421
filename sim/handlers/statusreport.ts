import { sessionOf, type SimDb, type User } from '../model';
import { legacyStatusRows, taskOverview, undoneCounts, undoneTasks, type UndoneKind } from '../statusreport';
import { matchesSearch, myTasksByCode, taskRecord } from '../tasks';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The personal status report, its undone lists, and the older status and task lists. The undone
// lists take the status value every caller sends ("unresponse") without looking at it.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

const undone =
  (kind: UndoneKind): Handler =>
  (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: undoneTasks(db.tasks, db.alerts, kind, user.companyCode, user.id, param(req, 'search') ?? '').map(taskRecord) }));

export const statusReportHandlers: Record<string, Handler> = {
  [ops.undoneSummary.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: undoneCounts(db.tasks, db.alerts, user.companyCode, user.id) })),
  [ops.taskOverview.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: taskOverview(db.tasks, user.companyCode, user.id) })),
  [ops.todayUndone.path]: undone('todayundone'),
  [ops.undoneOverdue.path]: undone('undoneoverdue'),
  [ops.followupUndone.path]: undone('followupundone'),
  [ops.legacyStatus.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: legacyStatusRows(db.tasks, user.companyCode, user.id) })),
  // One path, two forms: the undone list posts a form with a search, the done list sends segments.
  [ops.legacyUndone.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const search = param(req, 'search') ?? '';
      const picked = myTasksByCode(db.tasks, user.companyCode, user.id, param(req, 'statusname') ?? '').filter((t) => matchesSearch(t, search));
      return ok({ Data: picked.map(taskRecord) });
    }),
};
