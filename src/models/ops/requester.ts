import { isObject, payload, type Json } from '../envelope';
import { defineOp, rowsOf } from './define';
import { statusCountRow, type StatusCountRow } from './lists';
import { taskRow } from './tasks';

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
