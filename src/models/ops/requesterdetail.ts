import { isObject, looseTest, type Json, type JsonObject } from '../envelope';
import { defineOp, noRecord, recordsOf } from './define';

// What the requester's request detail asks for beyond the task detail: the actions the back end
// allows the requester, the activities requesters see, and the appointment change.

/** The action names; a reply that is the JSON null is no action; undefined (the spinner stays) for anything else. */
function actionNames(body: Json | undefined): string[] | undefined {
  if (body === null) return [];
  if (!isObject(body) || !Array.isArray(body.Data)) return undefined;
  const names = body.Data;
  return names.every((n): n is string => typeof n === 'string') ? names : undefined;
}

export const requesterActionButtons = defineOp({
  path: '/mobileapiv2/getactionbuttonforrequester',
  form: 'path',
  fields: ['token', 'code', 'taskid'],
  decode: actionNames,
});

function activityRecords(body: Json | undefined): JsonObject[] | undefined {
  if (body === null) return [];
  return isObject(body) && Array.isArray(body.Data) ? recordsOf(body.Data) : undefined;
}

export const requesterActivities = defineOp({
  path: '/mobileapiv2/getactivityforrequester',
  form: 'path',
  fields: ['token', 'code', 'taskid'],
  decode: activityRecords,
});

/** `IncidentJobDate` is the day, one blank and the time ("yyyy-MM-dd HH:mm"). */
export const taskPeriodChange = defineOp({
  path: '/mobileapiv2/updatetaskperiod',
  form: 'form',
  fields: ['token', 'code', 'taskid', 'message', 'IncidentJobDate'],
  test: looseTest,
  decode: noRecord,
});
