import type { Op } from '../backend/define';
import { callOp, TASK_PAGE } from '../backend/request';
import type { PageLoader } from '../ui/pagedlist';
import { myTaskById, myTasksByStatus, myTaskSummary, quickButtons, type StatusSummaryRow, type TaskRow } from '../backend/ops/tasks';

// The operations of the technician's Task tab and of its lists (declared in backend/ops/tasks.ts and lists.ts).

/** One page of the user's own tasks in a status (`offset` is the page number). */
export async function getMyTaskByStatus(statusname: string, search: string, page: number): Promise<TaskRow[] | undefined> {
  return (await callOp(myTasksByStatus, { statusname, search, limit: TASK_PAGE, offset: String(page) })).data;
}

/** One task read again, as the lists hold it; undefined when the answer carries none. */
export async function getMyTaskById(taskid: number): Promise<TaskRow | undefined> {
  return (await callOp(myTaskById, { taskid: String(taskid) })).data;
}

/** The Task tab's status summary rows; undefined when no usable answer came. */
export async function apiMyTaskList(): Promise<StatusSummaryRow[] | undefined> {
  return (await callOp(myTaskSummary, {})).data;
}

/** The quick-button names; undefined unless `Data` is a list of texts. */
export async function apiGetQuickButton(): Promise<string[] | undefined> {
  return (await callOp(quickButtons, {})).data;
}

/** The title word of each list status code; other codes have none. */
const STATUS_WORDS: Record<string, string> = {
  progress: 'Progress',
  pending: 'Pending',
  resolved: 'Resolved',
  done: 'Done',
  unassign: 'Unassign',
  unresponse: 'Unresponse',
};

export function statusWord(statusname: string): string {
  return Object.hasOwn(STATUS_WORDS, statusname) ? (STATUS_WORDS[statusname] ?? '') : '';
}

type ListOp<F extends string> = Op<F, never, TaskRow[] | undefined>;

/** The pages of a list whose operation sends a status value. */
export function pagesByStatus(op: ListOp<'token' | 'code' | 'statusname' | 'search' | 'limit' | 'offset'>, statusname: string): PageLoader<TaskRow> {
  return async (page, search) => (await callOp(op, { statusname, search, limit: TASK_PAGE, offset: String(page) })).data;
}

/** The pages of a list whose operation sends no status value (the alert lists). */
export function pagesOf(op: ListOp<'token' | 'code' | 'search' | 'limit' | 'offset'>): PageLoader<TaskRow> {
  return async (page, search) => (await callOp(op, { search, limit: TASK_PAGE, offset: String(page) })).data;
}
