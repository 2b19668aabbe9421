import { changeDateDecision, changeDateRequest } from '../models/ops/createform';
import { callOp, type Answer } from '../models/request';

// The due-date change of a task: the request for a new date and time, and the decision on it.

/** `date` is the day, one blank and the time ("2024-03-05 09:07"). */
export function sendRequestChangeDate(taskid: string, message: string, day: string, time: string): Promise<Answer> {
  return callOp(changeDateRequest, { taskid, message, date: `${day} ${time}` });
}

export function decideChangeDate(IncidentJobID: number, message: string, status: 'Approved' | 'Reject'): Promise<Answer> {
  return callOp(changeDateDecision, { taskid: String(IncidentJobID), message, status });
}
