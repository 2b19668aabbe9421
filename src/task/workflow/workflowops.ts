import type { UserPick } from '../../backend/ops/actions';
import {
  allGroups,
  directMessage,
  groupAssignment,
  infoReply,
  infoRequest,
  messageRecipients,
  pagedActiveUsers,
  rejectUpdate,
  responseUpdate,
  taskAssignment,
  workflowUpdate,
  type GroupRecord,
} from '../../backend/ops/workflow';
import { workflowSteps, type WorkflowStep } from '../../backend/ops/taskparts';
import { callOp, type Answer } from '../../backend/request';
import { changedFrom, type Probe } from '../../ui/submit';
import { activityAdded, getTaskNotifyCount, readTaskDetail } from '../taskops';

// The commands that move a task on or hand it over (reject, response, information, workflow
// step, assignment, group transfer, direct message) and the user and group lists of their pickers.

/** The prefix a rejection's comment is recorded under. */
export const REJECT_PREFIX = 'Reject Resolved / ';

/** A percentage in the fewest digits that read back the same, with ".0" for a whole number (40.0, 45.5). */
export function shortPercentText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function rejectResolved(IncidentJobID: number, comment: string): Promise<Answer> {
  return callOp(rejectUpdate, { taskid: String(IncidentJobID), message: REJECT_PREFIX + comment, statusid: '3', privacy: '3' });
}

export function responseToRequester(IncidentJobID: number, message: string, percent: number): Promise<Answer> {
  return callOp(responseUpdate, { taskid: String(IncidentJobID), message, statusid: '3', percenprogress: shortPercentText(percent), privacy: '3' });
}

export function requestInformation(IncidentJobID: number, message: string): Promise<Answer> {
  return callOp(infoRequest, { taskid: String(IncidentJobID), message });
}

/** `reset` asks the back end to start the task's clock again. */
export function replyInformation(IncidentJobID: number, message: string, reset: boolean): Promise<Answer> {
  return callOp(infoReply, { taskid: String(IncidentJobID), message, resetperiod: reset ? '1' : '0' });
}

/** Marks the current step done (on to its next step) or returns it (back to its return step). */
export function updateFlow(IncidentJobID: number, step: WorkflowStep, status: 'Done' | 'Return', message: string): Promise<Answer> {
  return callOp(workflowUpdate, {
    taskid: String(IncidentJobID),
    WorkflowID: step.WorkflowID,
    WorkflowStep: status === 'Done' ? step.WorkflowDone : step.WorkflowReturn,
    WorkflowStatus: status,
    Message: message,
  });
}

/**
 * The probe of a workflow move, read on the step's own record before and after the send: "Done",
 * or a return to another step, changes the step's status (it is no longer the one under way). A
 * step that returns to itself reads the same after the move as before it, so there the move is
 * found by its entry in the task's activity.
 */
export function flowProbe(IncidentJobID: number, step: WorkflowStep, status: 'Done' | 'Return', message: string): Probe {
  if (status === 'Return' && step.WorkflowReturn === step.WorkflowStep) return activityAdded(IncidentJobID, message);
  return changedFrom(
    async () => {
      const kept = await readTaskDetail(IncidentJobID);
      return kept && workflowSteps(kept.WorkFlowShowStep);
    },
    (s) => s.WorkflowID === step.WorkflowID,
    (before, after) => after.WorkflowStatus !== before.WorkflowStatus,
  );
}

/** One page of ten active users; `onMe` hears the caller's own record of every answer that has one. */
export async function pageOfActiveUsers(page: number, search: string, onMe: (me: UserPick) => void): Promise<UserPick[] | undefined> {
  const { data } = await callOp(pagedActiveUsers, { search, limit: '10', offset: String(page) });
  if (data.Me) onMe(data.Me);
  return data.rows;
}

export function assignTask(taskid: string, message: string, user: UserPick): Promise<Answer> {
  return callOp(taskAssignment, { taskid, message, userid: user.UserID });
}

/** The groups, once the task's checklist counters have been read again. */
export async function groupsOf(taskid: string): Promise<GroupRecord[] | undefined> {
  await getTaskNotifyCount(taskid);
  return (await callOp(allGroups, {})).data;
}

export function assignTaskToGroup(taskid: string, message: string, group: GroupRecord): Promise<Answer> {
  return callOp(groupAssignment, { taskid, message, GroupID: group.GroupID, GroupName: group.GroupName });
}

/** The users a direct message can go to, once the task's checklist counters have been read again. */
export async function messageRecipientsOf(taskid: string, search: string): Promise<UserPick[] | undefined> {
  await getTaskNotifyCount(taskid);
  return (await callOp(messageRecipients, { statusname: '', taskid, search })).data;
}

export function sendDirectMessage(taskid: string, message: string, user: UserPick): Promise<Answer> {
  return callOp(directMessage, { taskid, message, userid: user.UserID });
}
