import { sessionOf } from '../model';
import { activityRecord } from '../taskdetail';
import { matchesSearch, taskRecord, type SimTask } from '../tasks';
import { ok, param, refuse, type Handler } from '../types';
import * as ops from '../../src/app/operations';

// The paged activity history of a task and the sub-tasks of a parent. An unknown task, or one of
// another company, has no entries and no sub-tasks.

/** A non-negative whole number from a request field, else the fallback. */
function whole(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

export const historyHandlers: Record<string, Handler> = {
  // `offset` counts pages of `limit` entries.
  [ops.activityHistoryPage.path]: (req, { db, origin }) => {
    const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
    if (!found) return refuse();
    const id = param(req, 'taskid') ?? '';
    const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === found.user.companyCode);
    const all = task ? (db.taskDetails.get(task.IncidentJobID)?.Activity ?? []) : [];
    const limit = Math.max(1, whole(param(req, 'limit'), 7));
    const page = whole(param(req, 'offset'), 0);
    return ok({ Data: all.slice(page * limit, page * limit + limit).map((a) => activityRecord(a, origin)) });
  },

  [ops.subTasksOfParent.path]: (req, { db }) => {
    const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
    if (!found) return refuse();
    const id = param(req, 'IncidentParentJobID') ?? '';
    const parent = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === found.user.companyCode);
    const children = parent ? (db.taskDetails.get(parent.IncidentJobID)?.SubTaskIDs ?? []) : [];
    const search = param(req, 'search') ?? '';
    const rows = children.map((c) => db.tasks.find((t) => t.IncidentJobID === c)).filter((t): t is SimTask => t !== undefined && matchesSearch(t, search));
    return ok({ Data: rows.map((t) => taskRecord(t)) });
  },
};
