import { isObject, payload, type Json, type JsonObject } from '../backend/envelope';
import { textOf } from '../backend/values';
import { defineOp, rowsOf } from '../backend/define';
import { taskRow } from '../backend/ops/tasks';

// The reports: global search, the tasks without an assignee, the approvals and their decisions.
// The lists do not test `Status`; the two decisions pass only with `Status` the number 1.

const taskPages = ['token', 'code', 'statusname', 'search', 'limit', 'offset'] as const;
const taskRows = rowsOf(taskRow);

export const globalSearch = defineOp({ path: '/mobileapiv3/getglobalsearchbystatuslimit', form: 'form', fields: taskPages, decode: taskRows });
export const unassignedTasks = defineOp({ path: '/mobileapiv3/getunassigntaskbystatuslimit', form: 'form', fields: taskPages, decode: taskRows });

/** A value as the screens show it: a text as it is, anything else as its JSON text. */
function shownText(v: Json | undefined): string {
  if (v === undefined) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export interface ApprovalCounts {
  WaitingApprove: string;
  Approved: string;
  Rejected: string;
}

/** The three counts of a stored answer; undefined unless it is an object whose `Data` is an object. */
export function approvalCounts(body: Json | undefined): ApprovalCounts | undefined {
  const data = payload(body);
  if (!isObject(data)) return undefined;
  return { WaitingApprove: shownText(data.WaitingApprove), Approved: shownText(data.Approved), Rejected: shownText(data.Rejected) };
}

// The counts are read through the answer cache; the back end's address ends with "/".
export const approvalTotals = defineOp({ path: '/mobileapiapprove/getapprovelist/', form: 'form', fields: ['token', 'code'], decode: approvalCounts });

/** One approval of a list, as its card draws it. */
export interface ApprovalItem {
  IncidentJobID: string;
  IncidentJobNo: string;
  AssinedUserPhoto: string;
  AssinedUserName: string;
  ServiceCatalog: string;
  IncidentJobDetail: string;
  QuotationValue: string;
  InAppFor: string;
}

function approvalItem(r: JsonObject): ApprovalItem {
  return {
    IncidentJobID: textOf(r.IncidentJobID),
    IncidentJobNo: textOf(r.IncidentJobNo),
    AssinedUserPhoto: typeof r.AssinedUserPhoto === 'string' ? r.AssinedUserPhoto : '',
    AssinedUserName: textOf(r.AssinedUserName),
    ServiceCatalog: textOf(r.ServiceCatalog),
    IncidentJobDetail: textOf(r.IncidentJobDetail),
    QuotationValue: textOf(r.QuotationValue),
    InAppFor: textOf(r.InAppFor),
  };
}

export const approvalsByStatus = defineOp({
  path: '/mobileapiapprove/getapprovebystatuslimit',
  form: 'form',
  fields: ['token', 'code', 'InAppStatus', 'search', 'limit', 'offset'],
  decode: rowsOf(approvalItem),
});

// The technician's branch dashboards: the list and a branch's counts are read through the answer
// cache; the branch task list and the branch assets are the requester's operations.

export const technicianBranches = defineOp({
  path: '/mobileapiv2/getbranchlistdashboard',
  form: 'mixed',
  segments: ['token', 'code'],
  fields: ['search'],
  decode: (body): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : undefined),
});

export const technicianBranchCounts = defineOp({
  path: '/mobileapiv2/getstatustaskbranch',
  form: 'form',
  fields: ['token', 'code', 'BranchID'],
  decode: (body) => dataRecords(body),
});

/** `Data` as a list of records kept whole; undefined when it is no list (the loading view stays). */
function dataRecords(body: Json | undefined): JsonObject[] | undefined {
  const data = payload(body);
  return Array.isArray(data) ? data.filter(isObject) : undefined;
}

// The projects: three path-style reads.
export const projectStatuses = defineOp({ path: '/mobileapiproject/getprojectstatus', form: 'path', fields: ['token', 'code'], decode: dataRecords });
export const projectsByStatus = defineOp({
  path: '/mobileapiproject/getprojectlistbystatus',
  form: 'path',
  fields: ['token', 'code', 'ProjectStatusID'],
  decode: dataRecords,
});
export const projectTasks = defineOp({
  path: '/mobileapiv2/getlistmaintask',
  form: 'path',
  fields: ['token', 'code', 'ProjectID', 'search'],
  decode: (body) => dataRecords(body)?.map(taskRow),
});

// The report list, the overall report, the teams and the person work load, the operator calendar.

/** `Data` as one record; undefined when it is none (the values shown stay). */
function dataRecord(body: Json | undefined): JsonObject | undefined {
  const data = payload(body);
  return isObject(data) ? data : undefined;
}

/** The empty form body goes with the session in the address. */
/** The report entries: an answer without `Data` (or with it null) lists none; a `Data` that is no list is a failure. */
export const reportsPortal = defineOp({
  path: '/mobileapiv2/reportsportal',
  form: 'mixed',
  segments: ['token', 'code'],
  fields: [],
  decode: (body) => (isObject(body) && (body.Data ?? null) === null ? [] : dataRecords(body)),
});
export const myReportOverall = defineOp({ path: '/mobileapiv2/myreportoverall', form: 'path', fields: ['token', 'code'], decode: dataRecord });
export const myTeams = defineOp({ path: '/mobileapiv2/getallmyteam', form: 'path', fields: ['token', 'code'], decode: dataRecords });
export const teamUsers = defineOp({ path: '/mobileapiv2/getalluserinteam', form: 'path', fields: ['token', 'code', 'GroupID'], decode: dataRecords });
export const personWorkLoad = defineOp({ path: '/mobileapiv2/persondashboard', form: 'form', fields: ['token', 'code', 'userid'], decode: dataRecords });
export const personTasks = defineOp({
  path: '/mobileapiv2/getpersontaskbystatus',
  form: 'form',
  fields: ['token', 'code', 'statusname', 'search', 'userid'],
  decode: (body) => dataRecords(body)?.map(taskRow),
});

/** A calendar answer: the month rows and the three years; undefined without a `Data` list. */
export interface CalendarYear {
  rows: JsonObject[];
  Year: string;
  PreYear: string;
  NextYear: string;
}

export const operatorCalendar = defineOp({
  path: '/mobileapiv2/operatorcalendar',
  form: 'path',
  fields: ['token', 'code', 'year'],
  decode: (body): CalendarYear | undefined => {
    const rows = dataRecords(body);
    if (!rows || !isObject(body)) return undefined;
    return { rows, Year: textOf(body.Year), PreYear: textOf(body.PreYear), NextYear: textOf(body.NextYear) };
  },
});
export const operatorCalendarDays = defineOp({
  path: '/mobileapiv2/operatorcalendarbyday',
  form: 'path',
  fields: ['token', 'code', 'year', 'month'],
  decode: dataRecords,
});
export const dayTasks = defineOp({
  path: '/mobileapiv2/gettaskinday',
  form: 'form',
  fields: ['token', 'code', 'search', 'date'],
  decode: (body) => dataRecords(body)?.map(taskRow),
});
