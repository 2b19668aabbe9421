import { isObject, payload, textTest, type Json, type JsonObject } from '../envelope';
import { numberOf, onlyTextOf, optionalTextOf, textOf } from '../values';
import { defineOp, noRecord, rowsOf, wholeBody } from '../define';

// The task detail record and what the detail screen changes on it. The record itself is read by
// `applyTaskDetail` (backend/taskrecord.ts), which keeps values across answers.

export const TASK_DETAIL_PATH = '/mobileapiv2/gettaskdetail';

/** The task's own fields (`Data` of the record) as the Task Info page and the share text draw them. */
export interface TaskDetailRecord {
  IncidentJobNo: string;
  IncidentNameFull: string;
  IncidentJobDetail: string;
  IncidentJobDate: string;
  IncidentJobDueDate: string;
  IncidentStatus: string;
  /** Text, as the progress tool starts from it. */
  IncidentProgress: string;
  IncidentParentJobNo: string;
  totalReopen: string;
  Form: number | undefined;
  BranchID: string;
  /** Undefined when null or absent: the task has no branch. */
  BranchName: string | undefined;
  BranchZone: string;
  ServiceTagName: string | undefined;
  RequesterUserName: string;
  /** Undefined unless a text. */
  RequesterPhoto: string | undefined;
  /** Undefined when null or absent: the line is left out. */
  RequesterPhone: string | undefined;
  RequesterOrg: string | undefined;
  AssigneeUserName: string;
  /** Undefined unless a text; an empty text is a group. */
  AssigneePhoto: string | undefined;
  AssigneePhone: string | undefined;
  AssigneeOrg: string | undefined;
  /** The devices of the task, drawn as they come. */
  Asset: Json | undefined;
}

export function taskDetailRecord(r: JsonObject): TaskDetailRecord {
  return {
    IncidentJobNo: textOf(r.IncidentJobNo),
    IncidentNameFull: textOf(r.IncidentNameFull),
    IncidentJobDetail: textOf(r.IncidentJobDetail),
    IncidentJobDate: textOf(r.IncidentJobDate),
    IncidentJobDueDate: textOf(r.IncidentJobDueDate),
    IncidentStatus: textOf(r.IncidentStatus),
    IncidentProgress: textOf(r.IncidentProgress),
    IncidentParentJobNo: textOf(r.IncidentParentJobNo),
    totalReopen: textOf(r.totalReopen),
    Form: numberOf(r.Form),
    BranchID: textOf(r.BranchID),
    BranchName: optionalTextOf(r.BranchName),
    BranchZone: textOf(r.BranchZone),
    ServiceTagName: optionalTextOf(r.ServiceTagName),
    RequesterUserName: textOf(r.RequesterUserName),
    RequesterPhoto: onlyTextOf(r.RequesterPhoto),
    RequesterPhone: optionalTextOf(r.RequesterPhone),
    RequesterOrg: optionalTextOf(r.RequesterOrg),
    AssigneeUserName: textOf(r.AssigneeUserName),
    AssigneePhoto: onlyTextOf(r.AssigneePhoto),
    AssigneePhone: optionalTextOf(r.AssigneePhone),
    AssigneeOrg: optionalTextOf(r.AssigneeOrg),
    Asset: r.Asset,
  };
}

/** The check-list counters of a task as text. */
interface ChecklistCount {
  AllChecklist: string;
  UndonChecklist: string;
}

function checklistCount(body: Json | undefined): ChecklistCount | undefined {
  const data = payload(body);
  return isObject(data) ? { AllChecklist: textOf(data.AllChecklist), UndonChecklist: textOf(data.UndonChecklist) } : undefined;
}

const asRecord = (r: JsonObject): JsonObject => r;

export const taskDetail = defineOp({ path: TASK_DETAIL_PATH, form: 'form', fields: ['token', 'code', 'taskid'], decode: wholeBody });
/** The same record path-style: the check-list counters read before the member lists. */
export const taskChecklistCount = defineOp({
  path: TASK_DETAIL_PATH,
  form: 'path',
  fields: ['token', 'code', 'taskid'],
  test: textTest,
  decode: checklistCount,
});
export const assetRemoval = defineOp({
  path: '/mobileapiv2/removeassetintask',
  form: 'form',
  fields: ['token', 'code', 'taskid', 'assetid'],
  decode: noRecord,
});
export const activityPrivacy = defineOp({
  path: '/mobileapiv2/changeactivityprivacy',
  form: 'form',
  fields: ['token', 'code', 'WorkActivityID', 'privacy'],
  decode: noRecord,
});
export const taskActivities = defineOp({ path: '/mobileapiv2/getactivity', form: 'path', fields: ['token', 'code', 'taskid'], decode: rowsOf(asRecord) });
export const activityComments = defineOp({
  path: '/mobileapiv2/getactivitycomment',
  form: 'path',
  fields: ['token', 'code', 'WorkActivityID'],
  decode: rowsOf(asRecord),
});
