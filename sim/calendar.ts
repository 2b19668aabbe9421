import { OPEN_STATUSES, STATUS_OF_CODE, taskRecord, type SimTask, type TaskRecord } from './tasks';
import type { User } from './model';

// The Special tab's dashboards, the task calendar and the notification history of the simulated
// back end. The seeded tasks fall due in January 2025; the calendar lays that month around a
// "today" a test can set (`/__sim/update` with kind "calendar", id "today"), so that the seed's
// ANCHOR day is today and every task falls due the same number of days from it.

/** The seed day that stands for today. */
export const ANCHOR = '2025-01-20';

export interface CalendarState {
  /** "yyyy-MM-dd"; the server's own date unless a test set it. */
  today: string;
}

const DAY_MS = 86_400_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Days since the epoch of a "yyyy-MM-dd" text; undefined when it is not one. */
export function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? undefined : Math.round(ms / DAY_MS);
}

function dayText(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function seedCalendar(): CalendarState {
  return { today: localDay(new Date()) };
}

/** How many days the seed is moved so that the anchor day is today. */
function shift(cal: CalendarState): number {
  return (dayNumber(cal.today) ?? 0) - (dayNumber(ANCHOR) ?? 0);
}

/** The day a task falls due, as a day number after the shift. */
function dueDay(task: SimTask, cal: CalendarState): number | undefined {
  const n = dayNumber(task.IncidentJobDueDate);
  return n === undefined ? undefined : n + shift(cal);
}

function moved(stamp: string, days: number): string {
  const n = dayNumber(stamp);
  return n === undefined ? stamp : dayText(n + days) + stamp.slice(10);
}

/** A task's record with its dates on the calendar's days. */
export function calendarRecord(task: SimTask, cal: CalendarState): TaskRecord {
  const days = shift(cal);
  const record = taskRecord(task);
  return {
    ...record,
    IncidentJobDate: moved(record.IncidentJobDate, days),
    IncidentJobStartDate: moved(record.IncidentJobStartDate, days),
    IncidentJobDueDate: moved(record.IncidentJobDueDate, days),
  };
}

/** The calendar filter: "all", "undone" (open work) or "done" (closed); any other value selects nothing. */
function inFilter(filter: string): (t: SimTask) => boolean {
  if (filter === 'all') return () => true;
  if (filter === 'undone') return (t) => OPEN_STATUSES.has(t.IncidentStatus);
  if (filter === 'done') return (t) => t.IncidentStatus === STATUS_OF_CODE.done;
  return () => false;
}

const mine = (user: User) => (t: SimTask) => t.CompanyCode === user.companyCode && t.AssigneeUserID === user.id;

/**
 * The day totals from the first of `date`'s month to six weeks after `date` (a month, or the
 * first day of a shorter view): only days with tasks under the filter, each as days from today.
 */
export function calendarTotals(tasks: SimTask[], cal: CalendarState, user: User, date: string, filter: string): { diff: number; total: number }[] {
  const until = dayNumber(date);
  const from = dayNumber(`${date.slice(0, 7)}-01`);
  const today = dayNumber(cal.today);
  if (from === undefined || until === undefined || today === undefined) return [];
  const pick = inFilter(filter);
  const totals = new Map<number, number>();
  for (const t of tasks.filter(mine(user))) {
    const day = dueDay(t, cal);
    if (day === undefined || day < from || day >= until + 42 || !pick(t)) continue;
    totals.set(day, (totals.get(day) ?? 0) + 1);
  }
  return [...totals.entries()].sort(([a], [b]) => a - b).map(([day, total]) => ({ diff: day - today, total }));
}

/** The user's tasks falling due on one day, newest first. */
export function tasksOfDay(tasks: SimTask[], cal: CalendarState, user: User, date: string): SimTask[] {
  const day = dayNumber(date);
  return tasks.filter((t) => mine(user)(t) && day !== undefined && dueDay(t, cal) === day).sort((a, b) => b.IncidentJobID - a.IncidentJobID);
}

export type SimNotification = {
  NotiForm: string;
  NotiFormPhoto: string;
  NotiMessage: string;
  NotiDateTime: string;
  /** Digits as text, a number, or the text "null" when it concerns no task. */
  IncidentJobID: string | number;
  IncidentJobNo: string;
  UserID: number;
};

/** A notification's task reference as the back end writes it: as text for most, as a number for some. */
function about(task: SimTask | undefined, asNumber: boolean): Pick<SimNotification, 'IncidentJobID' | 'IncidentJobNo'> {
  if (!task) return { IncidentJobID: 'null', IncidentJobNo: '' };
  return { IncidentJobID: asNumber ? task.IncidentJobID : String(task.IncidentJobID), IncidentJobNo: task.IncidentJobNo };
}

/** The demo technician's notifications, newest first; ten, so that they take two pages. */
export function seedNotifications(tasks: SimTask[]): SimNotification[] {
  const task = (id: number) => tasks.find((t) => t.IncidentJobID === id);
  const n = (
    UserID: number,
    NotiForm: string,
    NotiMessage: string,
    NotiDateTime: string,
    ref: Pick<SimNotification, 'IncidentJobID' | 'IncidentJobNo'>,
  ): SimNotification => ({ UserID, NotiForm, NotiFormPhoto: '', NotiMessage, NotiDateTime, ...ref });
  return [
    n(101, 'Nida Prasert', 'มอบหมายงาน INC2501-1001 แอร์ไม่เย็น ห้องประชุมใหญ่ ให้คุณแล้ว', '2025-01-20 09:12', about(task(5001), false)),
    n(
      101,
      'System',
      'Maintenance window tonight 22:00-23:00, details at https://status.demo-fs.example.com/notice',
      '2025-01-20 08:00',
      about(undefined, false),
    ),
    n(101, 'Kanya Srisuk', 'ขอข้อมูลเพิ่มเติม INC2501-1002 ส่งรูปมาที่ kanya.s@demo-fs.example.com', '2025-01-19 16:45', about(task(5002), true)),
    n(101, 'Prasit Chaiyo', 'อนุมัติการเปลี่ยนวันครบกำหนดงาน INC2501-1003 แล้ว', '2025-01-19 11:30', about(task(5003), false)),
    n(101, 'System', 'คู่มือการใช้งานฉบับใหม่ดูได้ที่ www.demo-fs.example.com/guide', '2025-01-18 10:00', about(undefined, false)),
    n(101, 'Malee Thongdee', 'ผู้ขอปิดงาน INC2501-1004 พร้อมให้คะแนน 5 ดาว', '2025-01-17 15:20', about(task(5004), false)),
    n(101, 'Nida Prasert', 'งาน INC2501-1005 ใกล้ครบกำหนด กรุณาอัปเดตความคืบหน้า', '2025-01-17 09:05', about(task(5005), false)),
    n(101, 'Anan Wongsa', 'เพิ่มคุณเป็นสมาชิกในงาน INC2501-1006', '2025-01-16 14:10', about(task(5006), false)),
    n(101, 'System', 'รหัสผ่านของคุณจะหมดอายุใน 7 วัน', '2025-01-15 08:00', about(undefined, false)),
    n(101, 'Kanya Srisuk', 'ขอบคุณสำหรับการซ่อมปั๊มน้ำ INC2501-1007', '2025-01-14 17:40', about(task(5007), false)),
  ];
}
