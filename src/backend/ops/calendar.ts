import { isObject, payload, type Json, type JsonObject } from '../envelope';
import { textOf } from '../values';
import { defineOp, rowsOf } from '../define';
import { taskRow } from './tasks';

// The Special tab's dashboards, the task calendar with its day lists, and the notification
// history. None of them tests `Status`: each goes by what `Data` holds.

/** One dashboard of the Special tab. */
export interface DashboardRow {
  DashboardName: string;
  StatusDescrip: string;
  /** The total in its text form. */
  StatusTotal: string;
}

function dashboardRow(r: JsonObject): DashboardRow {
  return { DashboardName: textOf(r.DashboardName), StatusDescrip: textOf(r.StatusDescrip), StatusTotal: shownText(r.StatusTotal) };
}

/** Any value as the text it is shown as: a text as it is, anything else as JSON. */
function shownText(v: Json | undefined): string {
  if (typeof v === 'string') return v;
  return v === undefined ? '' : JSON.stringify(v);
}

/** The dashboards granted to the user; kept in the answer cache under this key. */
export const DASHBOARD_CACHE_KEY = 'mydashboard';
export const myDashboard = defineOp({ path: '/mobileapiv2/mydashboard', form: 'form', fields: ['token', 'code'], decode: rowsOf(dashboardRow) });

/** One day's total: the day as days from today, the total as it is shown. */
export interface DayTotal {
  diff: number;
  total: string;
}

/**
 * The day totals of a calendar answer. An entry whose `diff` is not a whole number ends the
 * reading: the entries before it count. Undefined when `Data` is not a list.
 */
export function dayTotals(body: Json | undefined): DayTotal[] | undefined {
  const p = payload(body);
  if (!Array.isArray(p)) return undefined;
  const out: DayTotal[] = [];
  for (const entry of p) {
    const diff = isObject(entry) ? entry.diff : undefined;
    if (typeof diff !== 'number' || !Number.isInteger(diff) || !isObject(entry)) break;
    out.push({ diff, total: shownText(entry.total) });
  }
  return out;
}

export const taskCalendar = defineOp({ path: '/mobileapiv2/gettaskcalendar', form: 'form', fields: ['token', 'code', 'date', 'filter'], decode: dayTotals });

/** `offset` is the page number; `statusname` is always sent empty. */
export const taskCalendarList = defineOp({
  path: '/mobileapiv2/gettaskcalendarlist',
  form: 'form',
  fields: ['token', 'code', 'date', 'statusname', 'search', 'limit', 'offset'],
  decode: rowsOf(taskRow),
});

/** One notification of the history. */
export interface NotificationRow {
  NotiForm: string;
  NotiFormPhoto: string;
  NotiMessage: string;
  NotiDateTime: string;
  /** The task concerned as decimal text; empty when there is none ("null", absent, not a whole number). */
  IncidentJobID: string;
  IncidentJobNo: string;
}

function taskIdOf(v: Json | undefined): string {
  const text = textOf(v).trim();
  return /^\d+$/.test(text) ? text : '';
}

function notificationRow(r: JsonObject): NotificationRow {
  return {
    NotiForm: textOf(r.NotiForm),
    NotiFormPhoto: typeof r.NotiFormPhoto === 'string' ? r.NotiFormPhoto : '',
    NotiMessage: textOf(r.NotiMessage),
    NotiDateTime: textOf(r.NotiDateTime),
    IncidentJobID: taskIdOf(r.IncidentJobID),
    IncidentJobNo: textOf(r.IncidentJobNo),
  };
}

export const myNotifications = defineOp({
  path: '/mobileapiv3/getmynotificationlimit',
  form: 'form',
  fields: ['token', 'code', 'limit', 'offset'],
  decode: rowsOf(notificationRow),
});
