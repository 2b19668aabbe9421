import { isObject, payload, type Json, type JsonObject } from '../envelope';
import { numberOf, realOf, textOf } from '../values';
import { defineOp, firstOf, rowsOf } from '../define';

// The technician's Task tab and its task lists. None of them tests `Status`: the lists and the
// summary go by what the answer's `Data` holds.

/** A task as the lists and cards draw it. Values of an unexpected kind read as the neutral value. */
export interface TaskRow {
  /** Decimal text; empty when the record has none. */
  IncidentJobID: string;
  IncidentJobNo: string;
  IncidentNameFull: string;
  IncidentJobDetail: string;
  IncidentJobDate: string;
  IncidentStatus: string;
  IncidentProgress: number | undefined;
  /** Absent or null: the task has no branch. */
  BranchName: string | undefined;
  RequesterUserName: string;
  /** Empty unless the record holds a text. */
  RequesterPhoto: string;
  AssigneeUserName: string;
  AssigneePhoto: string;
  Overdue: boolean;
  requestinformation: boolean;
  /** NaN unless a number (or a text holding one). */
  PercentSpenTime: number;
  AllChecklist: string;
  UndonChecklist: string;
  Form: number | undefined;
  /** The count as text; empty unless the record holds a number or a text. */
  SubTask: string;
  totalReopen: number | undefined;
}

/** A value that is drawn only when it is a text (a picture address). */
function onlyText(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}

export function taskRow(r: JsonObject): TaskRow {
  return {
    IncidentJobID: textOf(r.IncidentJobID),
    IncidentJobNo: textOf(r.IncidentJobNo),
    IncidentNameFull: textOf(r.IncidentNameFull),
    IncidentJobDetail: textOf(r.IncidentJobDetail),
    IncidentJobDate: textOf(r.IncidentJobDate),
    IncidentStatus: textOf(r.IncidentStatus),
    IncidentProgress: numberOf(r.IncidentProgress),
    BranchName: r.BranchName === undefined || r.BranchName === null ? undefined : textOf(r.BranchName),
    RequesterUserName: textOf(r.RequesterUserName),
    RequesterPhoto: onlyText(r.RequesterPhoto),
    AssigneeUserName: textOf(r.AssigneeUserName),
    AssigneePhoto: onlyText(r.AssigneePhoto),
    Overdue: r.Overdue === true,
    requestinformation: r.requestinformation === true,
    PercentSpenTime: realOf(r.PercentSpenTime),
    AllChecklist: textOf(r.AllChecklist),
    UndonChecklist: textOf(r.UndonChecklist),
    Form: numberOf(r.Form),
    SubTask: typeof r.SubTask === 'number' || typeof r.SubTask === 'string' ? textOf(r.SubTask) : '',
    totalReopen: numberOf(r.totalReopen),
  };
}

/** One row of the Task tab's status summary. */
export interface StatusSummaryRow {
  StatusName: string;
  StatusDescrip: string;
  StatusTotal: string;
}

export function statusSummaryRow(r: JsonObject): StatusSummaryRow {
  return { StatusName: textOf(r.StatusName), StatusDescrip: textOf(r.StatusDescrip), StatusTotal: textOf(r.StatusTotal) };
}

const summaryRows = rowsOf(statusSummaryRow);

/** An answer without `Data` has no rows; undefined when none came, it was not JSON, or `Data` is not a list. */
function statusSummary(body: Json | undefined): StatusSummaryRow[] | undefined {
  if (body === undefined) return undefined;
  if (!isObject(body) || body.Data === undefined) return [];
  return summaryRows(body);
}

/** The quick-button names; undefined unless `Data` is a list of texts. */
function quickButtonNames(body: Json | undefined): string[] | undefined {
  const p = payload(body);
  return Array.isArray(p) && p.every((v): v is string => typeof v === 'string') ? p : undefined;
}

export const myTasksByStatus = defineOp({
  path: '/mobileapiv3/getmytaskbystatuslimit',
  form: 'form',
  fields: ['token', 'code', 'statusname', 'search', 'limit', 'offset'],
  decode: rowsOf(taskRow),
});
/** The one operation whose session pair comes after its own field. */
export const myTaskById = defineOp({ path: '/mobileapiv3/getmytaskbyid', form: 'form', fields: ['taskid', 'token', 'code'], decode: firstOf(taskRow) });
export const myTaskSummary = defineOp({ path: '/mobileapiv2/mytaskdashboard', form: 'path', fields: ['token', 'code'], decode: statusSummary });
export const quickButtons = defineOp({ path: '/mobileapiv2/getquickbutton', form: 'path', fields: ['token', 'code'], decode: quickButtonNames });
