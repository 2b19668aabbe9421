import { callOp, TASK_PAGE } from '../models/request';
import { myTaskById, myTasksByStatus, myTaskSummary, quickButtons, type StatusSummaryRow, type TaskRow } from '../models/ops/tasks';

// The operations of the technician's Task tab and of its lists (declared in models/ops/tasks).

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
