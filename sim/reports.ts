import { approvalListOf, ownSteps } from './approval';
import { calendarRecord, type CalendarState } from './calendar';
import { alertTasks } from './lists';
import type { SimDb, User } from './model';
import { matchesSearch, myTasksByCode, OPEN_STATUSES, type SimTask } from './tasks';
import type { Json } from './types';

// The report list, the overall counters, the teams and their members, a person's work load and
// lists, and the operator calendar: each counted from the same selections its lists page through.

export const REPORTS: Json[] = [
  { ReportName: 'Monthly service report', ReportDiscription: 'Tasks opened and closed this month', ReportID: 1 },
  { ReportName: 'Response time', ReportDiscription: 'How fast new tasks were accepted', ReportID: 2 },
  { ReportName: 'Satisfaction', ReportDiscription: 'Feedback of the requesters', ReportID: 3 },
];

export function overallCounters(db: SimDb, user: User): Json {
  const own = (kind: Parameters<typeof alertTasks>[2]) => alertTasks(db.tasks, db.alerts, kind, user.companyCode, user.id).length;
  const waiting = ownSteps(db.tasks, db.taskDetails, user.companyCode, user.fullName).filter((s) => approvalListOf(s.step.InAppStatus) === 'Waiting Approval');
  return {
    total_task: db.tasks.filter((t) => t.CompanyCode === user.companyCode && t.AssigneeUserID === user.id).length,
    feedback_average: 87.5,
    today_work: own('today'),
    be_tracked: own('betracked'),
    new_assign: myTasksByCode(db.tasks, user.companyCode, user.id, 'unresponse').length,
    overdue_soon: own('overduesoon'),
    waiting_approve: waiting.length,
    waiting_feedback: myTasksByCode(db.tasks, user.companyCode, user.id, 'waitingclose').length,
    pm_plan: 0,
    task_member: db.tasks.filter((t) => t.CompanyCode === user.companyCode && t.MemberUserIDs.includes(user.id)).length,
    task_team: 4,
    task_critical: own('critical'),
  };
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
