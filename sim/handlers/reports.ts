/*
 * Serves the search, approval, branch, project, team and calendar reports, leaving most of the
 * selection to the imported helpers and adding session, parameters and reply shape here. Plain
 * task lists go through `paged`, while the approval list pages its steps itself because they are
 * not tasks. `decide` builds both decision handlers and writes into the details held in
 * `db.taskDetails`. The approval totals and lists are worked out afresh from that state on each
 * request, so no counter has to be kept in step with a decision.
 */
import { approvalItemOf, approvalListOf, approvalSteps, ownSteps, quotationSteps } from '../approval';
import type { SimDb, User } from '../model';
import { branchCounts, branchList } from '../assets';
import { projectStatuses, projectsOfStatus, projectTaskList } from '../projects';
import { calendarOf, daysOf, membersOf, overallCounters, personTasksOf, REPORTS, tasksOnDay, teamsOf, workLoadOf } from '../reports';
import { taskRecord } from '../tasks';
import { calendarRecord } from '../calendar';
import { matchesSearch, myTasksByCode } from '../tasks';
import { ok, param, type Handler } from '../types';
import { paged, withSession } from './lists';
import * as ops from '../../src/app/operations';

// The reports: global search, the tasks without an assignee, the approver's counts and lists, and
// the two decisions, which move the counts and answer `Status` as the number 1.

function whole(value: string | undefined, fallback: number): number {
  // Text that is not all digits gives the fallback, so "-1" or "abc" as a page number means page
  // 0.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/**
 * Steps are looked up with the user's full name and company, not the user id, so the name must
 * match the one the steps carry.
 */
function myApprovals(db: SimDb, user: User) {
  return ownSteps(db.tasks, db.taskDetails, user.companyCode, user.fullName);
}

/**
 * A decision on a step the user may decide (`YouApproveThis`, not yet decided, not "Pending"):
 * the step takes the decision and the message. The answer's `Status` is the number 1.
 */
function decide(quotation: boolean, allowed: readonly string[]): Handler {
  // The flag picks which steps are searched and `allowed` which answers are taken: "Return" is
  // accepted for a quotation but not for a plain approval. Failures found here carry `Status` as
  // the number 0, while a missing session still gets the usual refusal.
  return (req, { db }) =>
    withSession(req, db, (user) => {
      const id = param(req, 'InAppIncidentID') ?? '';
      const decision = param(req, 'InAppStatus') ?? '';
      // Checked before the search, so an unknown decision is reported even when the step does not
      // exist either.
      if (!allowed.includes(decision)) return { json: { Status: 0, Message: 'Unknown decision' } };
      for (const task of db.tasks) {
        // The request names only the step, not its task, so the company's tasks are walked until
        // one holds it. Skipping other companies keeps their steps out of reach.
        if (task.CompanyCode !== user.companyCode) continue;
        const detail = db.taskDetails.get(task.IncidentJobID);
        if (!detail) continue;
        // Ids are compared as text because the parameter arrives as text; an empty id matches no
        // numeric one.
        const step = (quotation ? quotationSteps(detail) : approvalSteps(detail)).find((s) => String(s.InAppIncidentID) === id);
        if (!step) continue;
        // "Approved", "Reject" and "Pending" close a step to decisions. "Return" is not among
        // them, so a returned quotation step can be decided again.
        const open = step.InAppStatus !== 'Approved' && step.InAppStatus !== 'Reject' && step.InAppStatus !== 'Pending';
        if (step.YouApproveThis !== true || !open) return { json: { Status: 0, Message: 'You can not action this approve' } };
        step.InAppStatus = decision;
        step.InAppStatusMessage = param(req, 'InAppStatusMessage') ?? '';
        // `Quotation` can also be an array, which has no status of its own; only the object form
        // takes the decision along with its step.
        if (quotation && !Array.isArray(detail.Quotation)) detail.Quotation.QuotationStatus = decision;
        return { json: { Status: 1, Message: 'Saved' } };
      }
      return { json: { Status: 0, Message: 'Approval step not found' } };
    });
}

/**
 * In the global search, `filter` makes a new array before `sort` runs, so the order of `db.tasks`
 * stays untouched.
 */
export const reportHandlers: Record<string, Handler> = {
  // Every task the user may find, newest first.
  [ops.globalSearch.path]: paged((_req, db, user) =>
    db.tasks.filter((t) => t.CompanyCode === user.companyCode).sort((a, b) => b.IncidentJobID - a.IncidentJobID),
  ),
  [ops.unassignedTasks.path]: paged((_req, db, user) => myTasksByCode(db.tasks, user.companyCode, user.id, 'unassign')),

  [ops.approvalTotals.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // Each step's status is first turned into a list name, the same mapping the list below
      // filters by, so a count and its list agree when no search is given. A step whose name is
      // none of the three is not counted.
      const lists = myApprovals(db, user).map((s) => approvalListOf(s.step.InAppStatus));
      const count = (name: string) => lists.filter((l) => l === name).length;
      return ok({ Data: { WaitingApprove: count('Waiting Approval'), Approved: count('Approved'), Rejected: count('Rejected') } });
    }),
  [ops.approvalsByStatus.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const wanted = param(req, 'InAppStatus') ?? '';
      const limit = Math.max(1, whole(param(req, 'limit'), 7));
      const page = whole(param(req, 'offset'), 0);
      const search = param(req, 'search') ?? '';
      // A step is kept when its task matches the search or its `InAppFor` contains the trimmed
      // text, with case respected in the latter. An empty search keeps the whole list, since every
      // text contains the empty one.
      const found = myApprovals(db, user).filter(
        (s) => approvalListOf(s.step.InAppStatus) === wanted && (matchesSearch(s.task, search) || String(s.step.InAppFor ?? '').includes(search.trim())),
      );
      return ok({ Data: found.slice(page * limit, page * limit + limit).map(approvalItemOf) });
    }),
  [ops.approvalDecision.path]: decide(false, ['Approved', 'Reject']),
  [ops.quotationDecision.path]: decide(true, ['Approved', 'Return', 'Reject']),

  // The technician's branches: the requester's table and counts, which add up to the branch's tasks.
  [ops.technicianBranches.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ data: branchList(db.tasks, user.companyCode, param(req, 'search') ?? '') })),
  // The counts answer under `Data`, whereas the branch list above uses lower-case `data`; clients
  // read the two differently.
  [ops.technicianBranchCounts.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: branchCounts(db.tasks, user.companyCode, param(req, 'BranchID') ?? '') })),

  [ops.projectStatuses.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: projectStatuses(user.companyCode) })),
  [ops.projectsByStatus.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: projectsOfStatus(db.tasks, user.companyCode, param(req, 'ProjectStatusID') ?? '') })),
  [ops.projectTasks.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: projectTaskList(db.tasks, user.companyCode, param(req, 'ProjectID') ?? '', param(req, 'search') ?? '') })),

  [ops.reportsPortal.path]: (req, { db }) => withSession(req, db, () => ok({ Data: REPORTS })),
  [ops.myReportOverall.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: overallCounters(db, user) })),
  [ops.myTeams.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: teamsOf(user.companyCode) })),
  [ops.teamUsers.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: membersOf(db, user.companyCode, param(req, 'GroupID') ?? '') })),
  // A missing `userid` becomes NaN and an empty one 0 before the lookup.
  [ops.personWorkLoad.path]: (req, { db }) => withSession(req, db, (user) => ok({ Data: workLoadOf(db, user.companyCode, Number(param(req, 'userid'))) })),
  [ops.personTasks.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      ok({
        Data: personTasksOf(db.tasks, user.companyCode, Number(param(req, 'userid')), param(req, 'statusname') ?? '', param(req, 'search') ?? '').map(
          taskRecord,
        ),
      }),
    ),
  // The calendar result is handed to `ok` as it is, without the `Data` key that the day list below
  // adds.
  [ops.operatorCalendar.path]: (req, { db }) =>
    withSession(req, db, (user) => ok(calendarOf(db.tasks, db.calendar, user.companyCode, param(req, 'year') ?? ''))),
  [ops.operatorCalendarDays.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: daysOf(db.tasks, db.calendar, user.companyCode, param(req, 'year') ?? '', param(req, 'month') ?? '') })),
  [ops.dayTasks.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      ok({
        Data: tasksOnDay(db.tasks, db.calendar, user.companyCode, param(req, 'date') ?? '', param(req, 'search') ?? '').map((t) =>
          calendarRecord(t, db.calendar),
        ),
      }),
    ),
};
