import { isObject, payload, type Json, type JsonObject } from '../envelope';
import { textOf } from '../values';
import { defineOp, rowsOf } from '../define';
import { taskRow } from './tasks';

// The further task lists (own requests, memberships, team, alerts, due-date changes) and the three
// status summaries that open them. None tests `Status`: they go by what `Data` holds.

const byStatus = ['token', 'code', 'statusname', 'search', 'limit', 'offset'] as const;
const noStatus = ['token', 'code', 'search', 'limit', 'offset'] as const;
const taskRows = rowsOf(taskRow);

export const myRequestsByStatus = defineOp({ path: '/mobileapiv3/getmyrequestbystatuslimit', form: 'form', fields: byStatus, decode: taskRows });
export const memberTasksByStatus = defineOp({ path: '/mobileapiv3/gettaskmemberbystatuslimit', form: 'form', fields: byStatus, decode: taskRows });
export const teamTasksByStatus = defineOp({ path: '/mobileapiv3/gettaskteambystatuslimit', form: 'form', fields: byStatus, decode: taskRows });
export const myChangeDateRequests = defineOp({ path: '/mobileapiv3/getmyrequestapprovechangedate', form: 'form', fields: byStatus, decode: taskRows });
export const changeDatesToApprove = defineOp({ path: '/mobileapiv3/getapprovechangedate', form: 'form', fields: byStatus, decode: taskRows });

export const beTracked = defineOp({ path: '/mobileapiv3/getbetracked', form: 'form', fields: noStatus, decode: taskRows });
export const criticalTasks = defineOp({ path: '/mobileapiv3/getcriticaltasks', form: 'form', fields: noStatus, decode: taskRows });
export const overdueSoon = defineOp({ path: '/mobileapiv3/getoverduesoon', form: 'form', fields: noStatus, decode: taskRows });
export const todayWorks = defineOp({ path: '/mobileapiv3/gettodayworks', form: 'form', fields: noStatus, decode: taskRows });

/** One row of a team, member or own-request summary (their count is `StatusCount`). */
export interface StatusCountRow {
  StatusName: string;
  StatusDescrip: string;
  StatusCount: string;
}

export function statusCountRow(r: JsonObject): StatusCountRow {
  return { StatusName: textOf(r.StatusName), StatusDescrip: textOf(r.StatusDescrip), StatusCount: textOf(r.StatusCount) };
}

/** The rows of a stored summary answer; undefined unless it is an object whose `Data` is a list. */
export function statusCountRows(body: Json | undefined): StatusCountRow[] | undefined {
  if (!isObject(body) || !Array.isArray(payload(body))) return undefined;
  return rowsOf(statusCountRow)(body);
}

// The summaries are read through the answer cache, under these keys.
export const teamSummary = defineOp({ path: '/mobileapiv2/getstatustaskteam', form: 'form', fields: ['token', 'code'], decode: statusCountRows });
export const memberSummary = defineOp({ path: '/mobileapiv2/getstatustaskmember', form: 'form', fields: ['token', 'code'], decode: statusCountRows });
export const myRequestSummary = defineOp({ path: '/mobileapiv2/getstatusmyrequest', form: 'form', fields: ['token', 'code'], decode: statusCountRows });
