import { waitingApprovals } from './approvalsteps';
import { BRANCH_IDS, branchRequests } from './requester';
import { savedFeedback } from './evidence';
import { calendarRecord, type CalendarState } from './calendar';
import { alertTasks } from './lists';
import type { SimDb, User } from './model';
import { matchesSearch, memberOpenTasks, myTasksByCode, OPEN_STATUSES, teamOf, teamOpenTasks, type SimTask } from './tasks';
import type { Json } from './types';

// The report list, the overall counters, the teams and their members, a person's work load and
// lists, and the operator calendar: each counted from the same selections its lists page through.

export const REPORTS: Json[] = [
  { ReportName: 'Monthly service report', ReportDiscription: 'Tasks opened and closed this month', ReportID: 1 },
  { ReportName: 'Response time', ReportDiscription: 'How fast new tasks were accepted', ReportID: 2 },
  { ReportName: 'Satisfaction', ReportDiscription: 'Feedback of the requesters', ReportID: 3 },
];

/**
 * The satisfaction of the requesters with the user's tasks: the mean of the stars given (1 to 5) as
 * a share of five stars, in percent to one decimal; 0 while no task of the user has been rated.
 */
function satisfaction(db: SimDb, user: User): number {
  const stars = db.tasks
    .filter((t) => t.CompanyCode === user.companyCode && t.AssigneeUserID === user.id)
    .flatMap((t) => (savedFeedback(db, t.IncidentJobID) ?? []).map(([, n]) => n));
  if (stars.length === 0) return 0;
  return Math.round((stars.reduce((a, b) => a + b, 0) / stars.length / 5) * 1000) / 10;
}

/** The overall report's counters, each counted from the list its card opens. */
export function overallCounters(db: SimDb, user: User): Json {
  const own = (kind: Parameters<typeof alertTasks>[2]) => alertTasks(db.tasks, db.alerts, kind, user.companyCode, user.id).length;
  return {
    total_task: db.tasks.filter((t) => t.CompanyCode === user.companyCode && t.AssigneeUserID === user.id).length,
    feedback_average: satisfaction(db, user),
    today_work: own('today'),
    be_tracked: own('betracked'),
    new_assign: myTasksByCode(db.tasks, user.companyCode, user.id, 'unresponse').length,
    overdue_soon: own('overduesoon'),
    waiting_approve: waitingApprovals(db, user).length,
    waiting_feedback: myTasksByCode(db.tasks, user.companyCode, user.id, 'waitingclose').length,
    // the PM plans of the locations the PM list shows that are not done yet
    pm_plan: db.checks.pmPlans.filter((p) => p.row.DoneStatus !== true).length,
    task_member: memberOpenTasks(db.tasks, user.companyCode, user.id).length,
    task_team: teamOpenTasks(db.tasks, user.companyCode, user.id).length,
    task_critical: own('critical'),
  };
}

export type DashboardRow = {
  DashboardName: string;
  StatusDescrip: string;
  /** The back end sends some totals as text. */
  StatusTotal: number | string;
};

/** The dashboards each user is granted, in the back end's order, by user identifier. */
const GRANTS: Record<number, string[]> = {
  101: ['Team Dashboard', 'Operator Calendar', 'Unassign Task', 'Global Search', 'Approval Manager', 'Reports', 'Branch Dashboard', 'Report'],
  103: ['Team Dashboard', 'Global Search', 'Report'],
  201: ['Reports'],
};

/** The Special tab's dashboards, each total counted from what the dashboard opens. */
export function dashboards(db: SimDb, user: User): DashboardRow[] {
  const company = db.tasks.filter((t) => t.CompanyCode === user.companyCode);
  const team = teamOf(user.companyCode, user.id);
  const rows: Record<string, DashboardRow> = {
    'Team Dashboard': {
      DashboardName: 'Team Dashboard',
      StatusDescrip: 'Open tasks of your team',
      StatusTotal: teamOpenTasks(db.tasks, user.companyCode, user.id).length,
    },
    'Operator Calendar': { DashboardName: 'Operator Calendar', StatusDescrip: 'Technicians with work this month', StatusTotal: team.length },
    'Unassign Task': {
      DashboardName: 'Unassign Task',
      StatusDescrip: 'Tasks nobody has taken yet',
      StatusTotal: myTasksByCode(db.tasks, user.companyCode, user.id, 'unassign').length,
    },
    'Global Search': { DashboardName: 'Global Search', StatusDescrip: 'Search every task of the company', StatusTotal: company.length },
    'Approval Manager': { DashboardName: 'Approval Manager', StatusDescrip: 'Waiting for your approval', StatusTotal: waitingApprovals(db, user).length },
    Reports: { DashboardName: 'Reports', StatusDescrip: 'Monthly service reports', StatusTotal: String(REPORTS.length) },
    'Branch Dashboard': {
      DashboardName: 'Branch Dashboard',
      StatusDescrip: 'Tasks in progress by branch',
      StatusTotal: Object.values(BRANCH_IDS).reduce((n, id) => n + branchRequests(db.tasks, user.companyCode, String(id), 'progress').length, 0),
    },
    Report: { DashboardName: 'Report', StatusDescrip: 'Summary of the year', StatusTotal: 12 },
  };
  return (GRANTS[user.id] ?? []).flatMap((name) => (rows[name] ? [rows[name]] : []));
}

const GROUPS: Record<string, { GroupID: number; GroupName: string; members: number[] }[]> = {
  DEMO: [
    { GroupID: 31, GroupName: 'ทีมช่างอาคาร', members: [101, 103] },
    { GroupID: 32, GroupName: 'Night shift', members: [] },
  ],
};

export function teamsOf(company: string): Json[] {
  return (GROUPS[company] ?? []).map((g) => ({ GroupID: g.GroupID, GroupName: g.GroupName, TotalPerson: g.members.length }));
}

const undone = (db: SimDb, company: string, id: number) =>
  db.tasks.filter((t) => t.CompanyCode === company && t.AssigneeUserID === id && OPEN_STATUSES.has(t.IncidentStatus));

/** The members of a group; the first has no picture at all (null), the others an empty text. */
export function membersOf(db: SimDb, company: string, groupId: string): Json[] {
  const group = (GROUPS[company] ?? []).find((g) => String(g.GroupID) === groupId);
  return (group?.members ?? []).flatMap((id, i) => {
    const u = db.users.find((x) => x.id === id);
    return u
      ? [{ UserID: u.id, UserName: u.fullName, UserPhoto: i === 0 ? null : '', UserPosition: u.position, TotalUndone: undone(db, company, u.id).length }]
      : [];
  });
}

const PERSON_CODES: [string, string, string][] = [
  ['Unresponse', 'Assigned, not accepted yet', 'unresponse'],
  ['Progress', 'Being worked on', 'progress'],
  ['Resolved', 'Solved, waiting for feedback', 'resolved'],
  ['Done', 'Closed tasks', 'done'],
];

/** A person's tasks of a list status code, newest first. */
export function personTasksOf(tasks: SimTask[], company: string, userId: number, code: string, search: string): SimTask[] {
  return myTasksByCode(tasks, company, userId, code).filter((t) => matchesSearch(t, search));
}

export function workLoadOf(db: SimDb, company: string, userId: number): Json[] {
  return [
    ...PERSON_CODES.map(([name, descrip, code]) => ({
      StatusName: name,
      StatusDescrip: descrip,
      StatusTotal: personTasksOf(db.tasks, company, userId, code, '').length,
    })),
    // the back end's own spelling of a row that opens nothing
    { StatusName: 'progress', StatusDescrip: 'Counted twice by an old report', StatusTotal: 0 },
  ];
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The day a task is due, "yyyy-MM-dd", as the calendar moves it. */
const dueDay = (t: SimTask, cal: CalendarState) => calendarRecord(t, cal).IncidentJobDueDate.slice(0, 10);

function companyTasks(tasks: SimTask[], company: string): SimTask[] {
  return tasks.filter((t) => t.CompanyCode === company && t.AssigneeUserID !== null);
}

/** "null" (no year stored yet) asks for this year. */
export function calendarOf(tasks: SimTask[], cal: CalendarState, company: string, year: string): { [key: string]: Json } {
  const y = /^\d{4}$/.test(year) ? Number(year) : Number(cal.today.slice(0, 4));
  const rows: Json[] = MONTHS.map((m, i) => ({
    Month: m,
    MonthNo: i + 1,
    Year: y,
    Total: companyTasks(tasks, company).filter((t) => dueDay(t, cal).startsWith(`${y}-${String(i + 1).padStart(2, '0')}`)).length,
  }));
  // the year header stands where the back end puts it: after the first quarter
  rows.splice(3, 0, { Month: 'Tool', MonthNo: 0, Year: y, Total: 0 });
  return { Data: rows, Year: y, PreYear: y - 1, NextYear: y + 1 };
}

export function daysOf(tasks: SimTask[], cal: CalendarState, company: string, year: string, month: string): Json[] {
  const today = cal.today;
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return [];
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const out: Json[] = [];
  // the back end pads the first week with blank days
  const lead = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  for (let i = 0; i < lead; i++) out.push({ Day: '', Today: false, Assignee: '', Color: false, DateFormat: '' });
  for (let d = 1; d <= last; d++) {
    const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const names = [
      ...new Set(
        companyTasks(tasks, company)
          .filter((t) => dueDay(t, cal) === date)
          .map((t) => t.AssigneeUserName),
      ),
    ];
    out.push({ Day: `${d} ${MONTHS[m - 1]?.slice(0, 3) ?? ''}`, Today: date === today, Assignee: names.join(', '), Color: names.length > 0, DateFormat: date });
  }
  return out;
}

export function tasksOnDay(tasks: SimTask[], cal: CalendarState, company: string, date: string, search: string): SimTask[] {
  return companyTasks(tasks, company)
    .filter((t) => dueDay(t, cal) === date && matchesSearch(t, search))
    .sort((a, b) => b.IncidentJobID - a.IncidentJobID);
}
