import { OPEN_STATUSES, STATUS_OF_CODE, teamOf, type SimTask } from './tasks';

// The further selections of tasks: own requests, memberships, the team, the alert sets and the
// due-date change requests, and the status summaries counted from them.

/** Which tasks each alert of the report overview holds, by task identifier; the back end alone decides. */
export interface AlertSets {
  betracked: number[];
  critical: number[];
  overduesoon: number[];
  today: number[];
}

export type AlertKind = keyof AlertSets;

function spent(task: SimTask): number {
  return typeof task.PercentSpenTime === 'number' ? task.PercentSpenTime : Number(task.PercentSpenTime);
}

/** Open tasks a requester follows up, over their time, close to it, and planned for today. */
export function seedAlerts(tasks: SimTask[]): AlertSets {
  const open = tasks.filter((t) => OPEN_STATUSES.has(t.IncidentStatus));
  const ids = (pick: (t: SimTask) => boolean) => open.filter(pick).map((t) => t.IncidentJobID);
  return {
    betracked: ids((t) => t.IncidentJobID % 3 === 0 || t.requestinformation),
    critical: ids((t) => t.Overdue),
    overduesoon: ids((t) => t.IncidentStatus === 'Progress' && !t.Overdue && spent(t) >= 60),
    today: ids((t) => t.IncidentJobID % 4 === 1),
  };
}

const newestFirst = (tasks: SimTask[]) => [...tasks].sort((a, b) => b.IncidentJobID - a.IncidentJobID);

/** A list status code as the summaries' lists read it; an unknown code selects nothing. */
function withCode(code: string): (t: SimTask) => boolean {
  const status = STATUS_OF_CODE[code];
  return (t) => status !== undefined && t.IncidentStatus === status;
}

export type Selection = 'myrequest' | 'member' | 'team';

function inSelection(kind: Selection, company: string, userId: number): (t: SimTask) => boolean {
  if (kind === 'myrequest') return (t) => t.RequesterUserID === userId;
  if (kind === 'member') return (t) => t.MemberUserIDs.includes(userId);
  const team = teamOf(company, userId);
  return (t) => t.AssigneeUserID !== null && team.includes(t.AssigneeUserID);
}

/** The tasks of a selection in one list status code, newest first. */
export function selectionByCode(tasks: SimTask[], kind: Selection, company: string, userId: number, code: string): SimTask[] {
  const mine = inSelection(kind, company, userId);
  const coded = withCode(code);
  return newestFirst(tasks.filter((t) => t.CompanyCode === company && mine(t) && coded(t)));
}

/** The user's tasks in one alert set, newest first. */
export function alertTasks(tasks: SimTask[], alerts: AlertSets, kind: AlertKind, company: string, userId: number): SimTask[] {
  const set = new Set(alerts[kind]);
  return newestFirst(tasks.filter((t) => t.CompanyCode === company && t.AssigneeUserID === userId && set.has(t.IncidentJobID)));
}

/**
 * Tasks with a waiting due-date change the user asked for ('mine') or is to approve. The status
 * value "null" (the technician's lists send it) selects every status; a list status code narrows it.
 */
export function changeDateTasks(tasks: SimTask[], side: 'mine' | 'approve', company: string, userId: number, statusname: string): SimTask[] {
  const coded = statusname === 'null' || statusname === '' ? () => true : withCode(statusname);
  return newestFirst(
    tasks.filter((t) => {
      const change = t.ChangeDate;
      if (t.CompanyCode !== company || change === null || change.status !== 'waiting' || !coded(t)) return false;
      return side === 'mine' ? change.requesterUserID === userId : change.approverUserID === userId;
    }),
  );
}

export type CountRow = {
  StatusName: string;
  StatusDescrip: string;
  /** Mostly a number; the back end sends some counts as text. */
  StatusCount: number | string;
};

/** The status rows of a selection, counted from the table. */
export function selectionSummary(tasks: SimTask[], kind: Selection, company: string, userId: number): CountRow[] {
  const count = (code: string) => selectionByCode(tasks, kind, company, userId, code).length;
  const feedback = kind === 'myrequest' ? 'Waiting your feedback' : 'Waiting feedback';
  const rows: CountRow[] = [
    { StatusName: 'Unresponse', StatusDescrip: 'Assigned, not accepted yet', StatusCount: count('unresponse') },
    { StatusName: 'Progress', StatusDescrip: 'Being worked on', StatusCount: count('progress') },
    // on hold is open work too: the Task tab counts it in "Task Team" and "Task Member"
    ...(kind === 'myrequest' ? [] : [{ StatusName: 'Pending', StatusDescrip: 'Tasks on hold', StatusCount: count('pending') }]),
    { StatusName: feedback, StatusDescrip: 'Solved, waiting for feedback', StatusCount: count('resolved') },
    { StatusName: 'Done', StatusDescrip: 'Closed tasks', StatusCount: String(count('done')) },
    { StatusName: 'Cancel', StatusDescrip: 'Cancelled tasks', StatusCount: count('cancel') },
  ];
  if (kind !== 'myrequest') return rows;
  // The own-request summary also carries a row the technician's screen leaves out.
  return [{ StatusName: 'Create Request', StatusDescrip: 'Ask for a new service', StatusCount: 0 }, ...rows];
}
