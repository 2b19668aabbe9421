import type { UserPick } from '../../backend/ops/actions';
import { approvalRequest, approverAddition, pagedAllUsers, type CurrentApprover } from './ops';
import { callOp, type Answer } from '../../backend/request';
import { textOf } from '../../backend/values';
import { createdIn, type Probe } from '../../ui/submit';
import { taskListRead } from '../taskops';

// The commands of the approval screens and the user list their picker pages through.

/** Asks the back end to send the waiting step to its approver. */
export function requestApproval(IncidentJobID: number, approver: CurrentApprover): Promise<Answer> {
  return callOp(approvalRequest, { taskid: String(IncidentJobID), InAppIncidentID: approver.InAppIncidentID });
}

/** One page of ten of every user of the company. */
export async function pageOfAllUsers(page: number, search: string): Promise<UserPick[] | undefined> {
  return (await callOp(pagedAllUsers, { search, limit: '10', offset: String(page) })).data.rows;
}

/** Adds the user as a new step of the task's approval flow, with a role and a message. */
export function addApprover(IncidentJobID: string, user: UserPick, role: string, message: string): Promise<Answer> {
  return callOp(approverAddition, { IncidentJobID, InAppFor: message, AppRoleName: role, ApproveUserID: user.UserID });
}

/** The new step is one of the task's approval steps for that user, role and message beyond those listed before. */
export function approverProbe(IncidentJobID: string, user: UserPick, role: string, message: string): Probe {
  return createdIn(
    taskListRead(Number(IncidentJobID), (kept) => kept.ApproveFlowData),
    (step) => textOf(step.InAppIncidentID),
    (step) => textOf(step.ApproveUserName) === user.UserName && textOf(step.AppRoleName) === role && textOf(step.InAppFor) === message,
  );
}
