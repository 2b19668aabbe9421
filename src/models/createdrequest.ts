import { myRequestsByStatus, teamTasksByStatus } from './ops/lists';
import { requesterRequestsByStatus } from './ops/requester';
import type { CreatedTask } from './ops/create';
import type { TaskRow } from './ops/tasks';
import { callOp } from './request';

// Where a request just sent shows, for the re-read after an unknown outcome. A request with an
// assignee waits as "unresponse" in the lists of whoever may see it: the requester's own requests,
// or for staff their own requests and their team's tasks. The lists carry no client-made number,
// so the request is the row with the detail sent that was not listed before the send.

/** Who sends the creation: a requester (own requests) or staff (own requests and the team's tasks). */
export type CreatorLists = 'requester' | 'staff';

const WAITING = 'unresponse';
const ROWS = '20';

/** The rows of the lists a new request lands in, found by its detail; undefined when a read failed. */
export async function requestsWithDetail(lists: CreatorLists, detail: string): Promise<TaskRow[] | undefined> {
  const fields = { statusname: WAITING, search: detail, limit: ROWS, offset: '0' };
  const ops = lists === 'requester' ? [requesterRequestsByStatus] : [myRequestsByStatus, teamTasksByStatus];
  const replies = await Promise.all(ops.map((op) => callOp(op, fields)));
  if (replies.some((r) => r.data === undefined)) return undefined;
  return replies.flatMap((r) => r.data ?? []).filter((row) => row.IncidentJobDetail === detail);
}

/** The created request a listed row names, when it names one by an integer identifier. */
export function createdTaskOfRow(row: TaskRow): CreatedTask | undefined {
  const id = Number(row.IncidentJobID);
  return row.IncidentJobID !== '' && Number.isInteger(id) ? { IncidentJobID: id, IncidentJobNo: row.IncidentJobNo } : undefined;
}
