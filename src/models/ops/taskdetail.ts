import { isObject, payload, textTest, type Json, type JsonObject } from '../envelope';
import { textOf } from '../values';
import { defineOp, noRecord, rowsOf, wholeBody } from './define';

// The task detail record and what the detail screen changes on it. The record itself is read by
// `applyTaskDetail` (models/taskdetail), which keeps values across answers.

export const TASK_DETAIL_PATH = '/mobileapiv2/gettaskdetail';

/** The check-list counters of a task as text. */
export interface ChecklistCount {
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
