import { myRequestsByStatus, teamTasksByStatus } from '../backend/ops/lists';
import { requesterRequestsByStatus } from '../requester/ops';
import type { CreatedTask } from './ops';
import type { TaskRow } from '../backend/ops/tasks';
import { TASK_PAGE } from '../backend/request';
import { pagesByStatus } from '../tasklist/loaders';

// Where a request just sent shows, for the re-read after an unknown outcome. A request with an
// assignee waits as "unresponse" in the lists of whoever may see it: the requester's own requests,
// or for staff their own requests and their team's tasks. The lists carry no client-made number,
// so the request is the row with the detail sent that was not listed before the send.

/** Who sends the creation: a requester (own requests) or staff (own requests and the team's tasks). */
export type CreatorLists = 'requester' | 'staff';

const WAITING = 'unresponse';
/**
 * Pages read per list, as the lists ask for them (7 rows each, the search text being the detail):
 * the list ends at its first short page. A list still full after this many pages cannot tell a new
 * request from an older twin, and the read counts as failed.
 */
const MOST_PAGES = 5;

type ListOp = typeof requesterRequestsByStatus | typeof myRequestsByStatus | typeof teamTasksByStatus;

async function waitingRows(op: ListOp, detail: string): Promise<TaskRow[] | undefined> {
  const pageOf = pagesByStatus(op, WAITING);
  const rows: TaskRow[] = [];
  for (let page = 0; page < MOST_PAGES; page++) {
    const found = await pageOf(page, detail);
    if (found === undefined) return undefined;
    rows.push(...found);
    if (found.length < Number(TASK_PAGE)) return rows;
  }
  return undefined;
}

/** The rows of the lists a new request lands in, found by its detail; undefined when a read failed. */
export async function requestsWithDetail(lists: CreatorLists, detail: string): Promise<TaskRow[] | undefined> {
  const ops = lists === 'requester' ? [requesterRequestsByStatus] : [myRequestsByStatus, teamTasksByStatus];
  const found = await Promise.all(ops.map((op) => waitingRows(op, detail)));
  if (found.some((rows) => rows === undefined)) return undefined;
  return found.flatMap((rows) => rows ?? []).filter((row) => row.IncidentJobDetail === detail);
}

/** The created request a listed row names, when it names one by an integer identifier. */
export function createdTaskOfRow(row: TaskRow): CreatedTask | undefined {
  const id = Number(row.IncidentJobID);
  return row.IncidentJobID !== '' && Number.isInteger(id) ? { IncidentJobID: id, IncidentJobNo: row.IncidentJobNo } : undefined;
}
