import { alertTasks, type AlertKind, type AlertSets } from './lists';
import { matchesSearch, myTasksByCode, OPEN_STATUSES, type SimTask } from './tasks';

// The personal status report: the user's tasks counted by status, the share of finished tasks that
// met their service level, and the three undone sets behind the report's counters. Everything is
// counted from the task table, so a test can compare the report with the seeded tasks.

const mine = (tasks: SimTask[], company: string, userId: number) => tasks.filter((t) => t.CompanyCode === company && t.AssigneeUserID === userId);

/** The report's status rows and the task statuses each one counts. */
export const OVERVIEW_STATUSES = {
  New: 'New',
  Assign: 'Assigned',
  Progress: 'Progress',
  Pending: 'Pending',
  Resolved: 'Resolved',
  Closed: 'Closed',
  Cancel: 'Cancelled',
} as const;

export type OverviewKey = keyof typeof OVERVIEW_STATUSES;

/** The share, in percent with two decimals, of the user's resolved and closed tasks that were not over due; "0" without any. */
function meetSla(tasks: SimTask[], company: string, userId: number): string {
  const finished = mine(tasks, company, userId).filter((t) => t.IncidentStatus === 'Resolved' || t.IncidentStatus === 'Closed');
  if (finished.length === 0) return '0';
  return ((finished.filter((t) => !t.Overdue).length * 100) / finished.length).toFixed(2);
}

export function taskOverview(tasks: SimTask[], company: string, userId: number): Record<OverviewKey, number> & { MeetSLA: string } {
  const own = mine(tasks, company, userId);
  const counts = Object.fromEntries(
    Object.entries(OVERVIEW_STATUSES).map(([key, status]) => [key, own.filter((t) => t.IncidentStatus === status).length]),
  ) as Record<OverviewKey, number>;
  return { ...counts, MeetSLA: meetSla(tasks, company, userId) };
}

export type UndoneKind = 'followupundone' | 'undoneoverdue' | 'todayundone';

// Follow-ups are the tasks a requester tracks; today's are the report overview's tasks of the day.
const ALERT_OF: Record<Exclude<UndoneKind, 'undoneoverdue'>, AlertKind> = { followupundone: 'betracked', todayundone: 'today' };

/** The user's open tasks of one undone set, newest first, after the search. */
export function undoneTasks(tasks: SimTask[], alerts: AlertSets, kind: UndoneKind, company: string, userId: number, search = ''): SimTask[] {
  const picked =
    kind === 'undoneoverdue'
      ? myTasksByCode(tasks, company, userId, 'undone').filter((t) => t.Overdue)
      : alertTasks(tasks, alerts, ALERT_OF[kind], company, userId).filter((t) => OPEN_STATUSES.has(t.IncidentStatus));
  return picked.filter((t) => matchesSearch(t, search));
}

export function undoneCounts(tasks: SimTask[], alerts: AlertSets, company: string, userId: number): Record<UndoneKind, number> {
  const n = (kind: UndoneKind) => undoneTasks(tasks, alerts, kind, company, userId).length;
  return { followupundone: n('followupundone'), todayundone: n('todayundone'), undoneoverdue: n('undoneoverdue') };
}

/** The older status list: one row per status the user holds tasks in, the count as text. */
export function legacyStatusRows(tasks: SimTask[], company: string, userId: number): { StatusName: string; StatusCount: string }[] {
  const own = mine(tasks, company, userId);
  return Object.values(OVERVIEW_STATUSES)
    .map((status) => ({ StatusName: status, StatusCount: String(own.filter((t) => t.IncidentStatus === status).length) }))
    .filter((row) => row.StatusCount !== '0');
}
