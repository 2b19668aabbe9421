import { changeDateDecision, changeDateRequest } from '../ops';
import type { Probe } from '../../ui/submit';
import { activityAdded, readTaskDetail } from '../../task/taskops';
import { callOp, type Answer } from '../../backend/request';

// The due-date change of a task: the request for a new date and time, and the decision on it.

/** `date` is the day, one blank and the time ("2024-03-05 09:07"). */
export function sendRequestChangeDate(taskid: string, message: string, day: string, time: string): Promise<Answer> {
  return callOp(changeDateRequest, { taskid, message, date: `${day} ${time}` });
}

export function decideChangeDate(IncidentJobID: number, message: string, status: 'Approved' | 'Reject'): Promise<Answer> {
  return callOp(changeDateDecision, { taskid: String(IncidentJobID), message, status });
}

/**
 * The request is found by its entry in the task's activity, beyond those of the same text before
 * the send: the user's list of waiting changes names tasks, not requests, so a task with an earlier
 * request of the user still waiting is listed before the send as after it.
 */
export function changeRequestProbe(IncidentJobID: number, message: string): Probe {
  return activityAdded(IncidentJobID, message);
}

/** The task read again no longer offers the user the decision: a change waiting for them was decided; undefined when the read gave no buttons. */
export async function changeDecided(IncidentJobID: number): Promise<boolean | undefined> {
  const buttons = (await readTaskDetail(IncidentJobID))?.ActionButtonInTask;
  return buttons && !buttons.some((b) => b.ButtonName === 'Approve request change due date');
}
