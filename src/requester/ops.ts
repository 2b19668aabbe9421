import { isObject, payload, type Json, looseTest, type JsonObject } from '../backend/envelope';
import { defineOp, rowsOf, noRecord, recordsOf } from '../backend/define';
import { statusCountRow, type StatusCountRow } from '../backend/ops/lists';
import { taskRow } from '../backend/ops/tasks';
import { dayTotals } from '../backend/ops/calendar';

// The requester's operations: the Task tab and its lists, the request detail and the calendar (the
// requester's sensors are with the technician's, in apptools/ops.ts).

// The requester's Task tab and its paged request lists. None tests `Status`: they go by what
// `Data` holds. The due-date approvals use the technician's operation (`changeDatesToApprove`).

const countRows = rowsOf(statusCountRow);
const taskRows = rowsOf(taskRow);

/** An answer that decodes to nothing has no rows; undefined when none came, it was no JSON, or `Data` is no list. */
function requesterStatusRows(body: Json | undefined): StatusCountRow[] | undefined {
  if (body === undefined) return undefined;
  if (body === null) return [];
  if (!isObject(body) || !Array.isArray(payload(body))) return undefined;
  return countRows(body);
}

export const requesterSummary = defineOp({
  path: '/mobileapiv2/getstatusmyrequestforrequester',
  form: 'form',
  fields: ['token', 'code'],
  decode: requesterStatusRows,
});
export const requesterRequestsByStatus = defineOp({
  path: '/mobileapiv3/getmyrequestbystatusforrequesterlimit',
  form: 'form',
  fields: ['token', 'code', 'statusname', 'search', 'limit', 'offset'],
  decode: taskRows,
});
export const branchTasksByStatus = defineOp({
  path: '/mobileapiv3/gettaskbranchbystatusall',
  form: 'form',
  fields: ['token', 'code', 'statusname', 'BranchID', 'search', 'limit', 'offset'],
  decode: taskRows,
});
export const requesterDayTasks = defineOp({
  path: '/mobileapiv2/gettaskcalendarlistforrequester',
  form: 'form',
  fields: ['token', 'code', 'date', 'statusname', 'search', 'limit', 'offset'],
  decode: taskRows,
});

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

// The requester's request calendar. It does not test `Status`: it goes by what `Data`
// holds. The side menu and the profile use the technician's operations (work time, log out, user
// information).

/** The day totals around `date` ("yyyy-MM-dd"); an entry whose `diff` is no whole number ends the reading. */
export const requesterCalendar = defineOp({
  path: '/mobileapiv2/gettaskcalendarforrequester',
  form: 'form',
  fields: ['token', 'code', 'date'],
  decode: dayTotals,
});
