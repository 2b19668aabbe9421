import { changeDateDecision, changeDateRequest } from '../ops';
import { myChangeDateRequests } from '../../backend/ops/lists';
import { createdIn, type Probe } from '../../ui/submit';
import { readTaskDetail } from '../../task/taskops';
import { callOp, type Answer } from '../../backend/request';

// The due-date change of a task: the request for a new date and time, and the decision on it.

/** `date` is the day, one blank and the time ("2024-03-05 09:07"). */
export function sendRequestChangeDate(taskid: string, message: string, day: string, time: string): Promise<Answer> {
  return callOp(changeDateRequest, { taskid, message, date: `${day} ${time}` });
}

export function decideChangeDate(IncidentJobID: number, message: string, status: 'Approved' | 'Reject'): Promise<Answer> {
  return callOp(changeDateDecision, { taskid: String(IncidentJobID), message, status });
}

/** The request waits among the user's own due-date changes: the task listed there, beyond what was listed before the send. */
export function changeRequestProbe(taskid: string): Probe {
  return createdIn(
    async () => (await callOp(myChangeDateRequests, { statusname: 'null', search: '', limit: '50', offset: '0' })).data,
    (row) => row.IncidentJobID,
    (row) => row.IncidentJobID === taskid,
  );
}

/** The task read again no longer offers the user the decision: a change waiting for them was decided; undefined when the read gave no buttons. */
export async function changeDecided(IncidentJobID: number): Promise<boolean | undefined> {
  const buttons = (await readTaskDetail(IncidentJobID))?.ActionButtonInTask;
  return buttons && !buttons.some((b) => b.ButtonName === 'Approve request change due date');
}
