import type { JsonObject } from '../../backend/envelope';
import { defineOp, rowsOf } from '../../backend/define';
import { activityEntry } from '../../backend/ops/taskparts';
import { taskRow } from '../../backend/ops/tasks';

// The whole activity history of a task, page after page, and the sub-tasks of a task. Neither
// tests `Status`: both go by what `Data` holds.

/** Entries per history page. */
export const HISTORY_PAGE = '7';

const asEntry = (r: JsonObject) => activityEntry(r);

/** `offset` is the page number, not a row count. */
export const activityHistoryPage = defineOp({
  path: '/mobileapiv3/getactivitybytaskidlimit',
  form: 'form',
  fields: ['token', 'code', 'taskid', 'limit', 'offset'],
  decode: rowsOf(asEntry),
});

export const subTasksOfParent = defineOp({
  path: '/mobileapiv2/getsubtaskbytaskparent',
  form: 'form',
  fields: ['token', 'code', 'IncidentParentJobID', 'search'],
  decode: rowsOf(taskRow),
});
