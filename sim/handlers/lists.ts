/*
 * Answers requests for task lists and status summaries by mapping operation paths to handlers.
 * `paged` builds the list handlers: it resolves the session, lets a select function choose the
 * tasks, filters them by the search text, cuts out one page and turns what is left into records.
 * The summaries go through `withSession` directly, without search or paging. Both helpers are
 * exported, and the report and requester handlers build on them.
 */
import { sessionOf, type SimDb, type User } from '../model';
import { alertTasks, changeDateTasks, selectionByCode, selectionSummary, type AlertKind, type Selection } from '../lists';
import { matchesSearch, taskRecord, type SimTask, type TaskRecord } from '../tasks';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The further task lists, the alert lists, the due-date change lists and the status summaries.

export function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/**
 * Accepts digits only, so a missing value, "", "-1" and "1.5" give the fallback.
 */
function whole(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** One page of a selection, after the search. */
export function paged(select: (req: SimRequest, db: SimDb, user: User) => SimTask[], record: (t: SimTask, db: SimDb) => TaskRecord = taskRecord): Handler {
  return (req, { db }) =>
    withSession(req, db, (user) => {
      // A limit of "0" passes `whole`, so it is raised to 1; otherwise each page would be empty.
      const limit = Math.max(1, whole(param(req, 'limit'), 7));
      // `offset` counts pages, not rows: offset 2 with limit 7 slices rows 14 to 20. A page past
      // the end gives an empty list, not a refusal.
      const page = whole(param(req, 'offset'), 0);
      const search = param(req, 'search') ?? '';
      const all = select(req, db, user).filter((t) => matchesSearch(t, search));
      return ok({ Data: all.slice(page * limit, page * limit + limit).map((t) => record(t, db)) });
    });
}

const bySelection = (kind: Selection) => paged((req, db, user) => selectionByCode(db.tasks, kind, user.companyCode, user.id, param(req, 'statusname') ?? ''));
const byAlert = (kind: AlertKind) => paged((_, db, user) => alertTasks(db.tasks, db.alerts, kind, user.companyCode, user.id));
const byChangeDate = (side: 'mine' | 'approve') =>
  paged((req, db, user) => changeDateTasks(db.tasks, side, user.companyCode, user.id, param(req, 'statusname') ?? ''));
const summary =
  (kind: Selection): Handler =>
  (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: selectionSummary(db.tasks, kind, user.companyCode, user.id) }));

export const listHandlers: Record<string, Handler> = {
  [ops.myRequestsByStatus.path]: bySelection('myrequest'),
  [ops.memberTasksByStatus.path]: bySelection('member'),
  [ops.teamTasksByStatus.path]: bySelection('team'),
  [ops.beTracked.path]: byAlert('betracked'),
  [ops.criticalTasks.path]: byAlert('critical'),
  [ops.overdueSoon.path]: byAlert('overduesoon'),
  [ops.todayWorks.path]: byAlert('today'),
  [ops.myChangeDateRequests.path]: byChangeDate('mine'),
  [ops.changeDatesToApprove.path]: byChangeDate('approve'),
  [ops.teamSummary.path]: summary('team'),
  [ops.memberSummary.path]: summary('member'),
  [ops.myRequestSummary.path]: summary('myrequest'),
};
