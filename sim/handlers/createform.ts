/*
 * Answers the classic create form and the due-date change of a task through a table from operation
 * path to handler. Each handler runs inside `withSession`, which supplies the user, and that
 * user's company code selects the catalogue tree and the requesters to read. The creation takes a
 * leaf of that tree, turns the date and time fields into single texts and hands the result to
 * `addCreatedTask`. A due-date change is a state kept on the task in `ChangeDate`: the request
 * writes it as waiting, and the decision closes it and, on approval, moves the due date.
 */
import { REQUESTERS, TREES, nodeRecord } from '../createform';
import type { SimTask } from '../tasks';
import { ok, param, type Handler, type SimReply } from '../types';
import { activePeople } from '../workflow';
import { addActivity, notFound, now, taskOf, withSession } from './actions';
import { addCreatedTask } from './create';
import * as ops from '../../src/app/operations';

// The classic create form: the catalogue tree level by level, the requesters page by page, the
// classic creation; and the due-date change of a task, asked by one party and decided by the other.

const PAGE_SIZE_LIMIT = 100;

function matches(search: string | undefined, ...texts: string[]): boolean {
  // A missing or blank search keeps every row. Otherwise one text containing the needle is enough,
  // so " ENG " finds a person whose position is "Engineer" whatever the name is.
  const needle = (search ?? '').trim().toLowerCase();
  return needle === '' || texts.some((t) => t.toLowerCase().includes(needle));
}

/** A day "yyyy-MM-dd 00:00:00.000" and a time "0001-01-01 HH:mm:00.000" as "yyyy-MM-dd HH:mm"; '' when either is "null". */
function joined(day: string | undefined, time: string | undefined): string | undefined {
  const d = /^(\d{4}-\d{2}-\d{2}) 00:00:00\.000$/.exec(day ?? '');
  const t = /^0001-01-01 (\d{2}:\d{2}):00\.000$/.exec(time ?? '');
  // This comes before the shape check, so that "null" gives '' (no date) and not undefined
  // (unreadable). "2024-05-01 00:00:00.000" with "0001-01-01 09:30:00.000" gives "2024-05-01
  // 09:30".
  if (day === 'null' || time === 'null') return '';
  return d && t ? `${d[1]} ${t[1]}` : undefined;
}

/**
 * The accepted text is copied unchanged into the task's due date on approval, so it has the same
 * shape as the result of `joined`.
 */
const CHANGE_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The decisions the viewer may take on the task's waiting due-date change. */
export function changeDateButtons(task: SimTask, userId: number): string[] {
  const c = task.ChangeDate;
  // The same condition guards the decision handler below; the two must change together, or a
  // button would be offered that is then refused.
  return c && c.status === 'waiting' && c.approverUserID === userId ? ['Approve request change due date', 'Reject request change due date'] : [];
}

const refused = (Message: string): SimReply => ({ json: { Status: '0', Message } });

export const createFormHandlers: Record<string, Handler> = {
  [ops.servicesCatalog.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const parent = param(req, 'IncidentID') ?? '';
      // A blank `IncidentID` asks for the top level, whose entries have a null parent; any other
      // value asks for the direct children of that entry. A company without a tree gets an empty
      // list.
      const rows = (TREES[user.companyCode] ?? []).filter(
        (n) => (parent === '' ? n.parent === null : String(n.parent) === parent) && matches(param(req, 'search'), n.IncidentName),
      );
      return ok({ Data: rows.map(nodeRecord) });
    }),

  // Pages of `limit` people, `offset` counting pages from 0.
  [ops.pagedRequesters.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // Zero and unreadable text fall to 10 before the clamp: "0" and "abc" give 10, "-5" gives 1
      // and "500" gives 100.
      const limit = Math.min(PAGE_SIZE_LIMIT, Math.max(1, Number(param(req, 'limit')) || 10));
      const page = Math.max(0, Math.floor(Number(param(req, 'offset')) || 0));
      const people = (REQUESTERS[user.companyCode] ?? []).filter((p) => matches(param(req, 'search'), p.UserName, p.UserPosition));
      // With limit 10 and offset 2 this takes rows 20 to 29 of the filtered list; a page past the
      // end is empty. The copies keep the reply apart from the shared `REQUESTERS` records.
      return ok({ Data: people.slice(page * limit, (page + 1) * limit).map((p) => ({ ...p })) });
    }),

  // An entry that is no leaf of the company's tree, or dates that cannot be read, are refused without `Data`.
  [ops.createTaskClassic.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const entry = (TREES[user.companyCode] ?? []).find((n) => n.End === 0 && String(n.IncidentID) === param(req, 'IncidentID'));
      if (!entry) return refused('Unknown service catalog');
      const start = joined(param(req, 'StartDate'), param(req, 'StartTime'));
      const due = joined(param(req, 'DueDate'), param(req, 'DueTime'));
      // Compared with undefined on purpose: '' is a valid answer of `joined`, and a plain falsy
      // test would refuse a task without dates.
      if (start === undefined || due === undefined) return refused('Unreadable date');
      const people = activePeople(db, user.companyCode);
      const assignee = people.find((p) => String(p.UserID) === param(req, 'assinedUserID'));
      // An unknown requester, or one of another company, falls back to the signed-in user, whereas
      // an unknown assignee stays undefined.
      const requester = db.users.find((u) => String(u.id) === param(req, 'requesterUserID') && u.companyCode === user.companyCode) ?? user;
      const task = addCreatedTask(db, user, {
        title: String(entry.IncidentNameFull ?? entry.IncidentName),
        detail: param(req, 'Detail') ?? '',
        assignee: assignee && { id: assignee.UserID, name: assignee.UserName },
        requester,
        branchId: param(req, 'BranchID') ?? '',
        zone: param(req, 'BranchZone') ?? '',
        hasForm: entry.FormData === true,
        start,
        due,
      });
      return ok({ Message: 'Created', Data: { IncidentJobID: task.IncidentJobID, IncidentJobNo: task.IncidentJobNo } });
    }),

  // The requester of the task decides.
  [ops.changeDateRequest.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return notFound('Task');
      const date = param(req, 'date') ?? '';
      if (!CHANGE_DATE.test(date)) return refused('Unreadable date');
      // A new request replaces the earlier change, whatever its status. The approver is fixed here
      // from the task's requester at this moment, and the decision is checked against this stored
      // number.
      found.task.ChangeDate = { requesterUserID: user.id, approverUserID: found.task.RequesterUserID, status: 'waiting', date };
      addActivity(db, user, found.detail, 'Request change date', `${param(req, 'message') ?? ''}\nNew due date: ${date}`, 1);
      return ok({ Message: 'Requested' });
    }),

  [ops.changeDateDecision.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return notFound('Task');
      const change = found.task.ChangeDate;
      // Since a decision moves the status away from "waiting", a second answer to the same change
      // stops here.
      if (!change || change.status !== 'waiting' || change.approverUserID !== user.id) return refused('No change of due date waits for you');
      const status = param(req, 'status');
      if (status !== 'Approved' && status !== 'Reject') return refused('Unknown decision');
      // The request says "Approved" or "Reject", the stored status is "approved" or "rejected",
      // and the reply repeats the word of the request.
      change.status = status === 'Approved' ? 'approved' : 'rejected';
      if (status === 'Approved') found.task.IncidentJobDueDate = change.date;
      addActivity(
        db,
        user,
        found.detail,
        `Change due date ${status === 'Approved' ? 'approved' : 'rejected'}`,
        `${param(req, 'message') ?? ''}\n${change.date} (${now()})`,
        1,
      );
      return ok({ Message: status });
    }),
};
