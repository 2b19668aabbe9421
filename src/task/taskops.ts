import { setCachejsonTL } from '../backend/cache';
import { prefs } from '../state/prefs';
import {
  activeUsers,
  activityComment,
  chatInvitation,
  closeUpdate,
  followUp,
  memberAddition,
  memberRemoval,
  memberRoles,
  progressUpdate,
  resolveUpdate,
  taskMembers,
  type Member,
  type UserPick,
} from '../backend/ops/actions';
import { activityComments, taskActivities, taskChecklistCount } from '../backend/ops/taskdetail';
import { COMMAND_FAILED, commandDone, createdIn, OUTCOME_UNKNOWN, rowShows, seenOf, settled, type Probe } from '../ui/submit';
import { showAlert } from '../ui/overlays';
import { t } from '../text/translate';
import { callOp, isObject, opRequest, type Answer } from '../backend/request';
import { apiTaskDetail, applyTaskDetail, changeActivityPrivacy, type TaskDetailKept } from '../backend/taskrecord';
import { recordsOf } from '../backend/define';
import type { Json, JsonObject } from '../backend/envelope';
import { thenActivities } from '../backend/activitylog';
import { textOf } from '../backend/values';

// The commands of a task's small tools: status changes through "updatetask", comments, members and
// the call invitation. A command counts as done only when the back end answered HTTP 2xx with
// `Status` 1 (text or number); anything else, no answer included, is a failure the screen shows.

/** The task read again; undefined when the read gave no detail. */
export async function readTaskDetail(IncidentJobID: number): Promise<TaskDetailKept | undefined> {
  return (await readTaskWhole(IncidentJobID))?.kept;
}

/** The task read again with every entry of its activity (the kept record holds only the newest six). */
async function readTaskWhole(IncidentJobID: number): Promise<{ kept: TaskDetailKept; activity: JsonObject[] } | undefined> {
  const { body } = await apiTaskDetail(IncidentJobID);
  const kept = applyTaskDetail(undefined, body);
  return kept && isObject(body) ? { kept, activity: recordsOf(body.Activity) } : undefined;
}

/** The records of one list of the task, read again (its approval steps, its devices ...); undefined when the read failed. */
export function taskListRead(IncidentJobID: number, list: (kept: TaskDetailKept) => Json | undefined): () => Promise<JsonObject[] | undefined> {
  return async () => {
    const kept = await readTaskDetail(IncidentJobID);
    return kept && recordsOf(list(kept));
  };
}

/** The task's members read again, for the re-read of an addition. */
export async function readMembers(taskid: string): Promise<Member[] | undefined> {
  return (await callOp(taskMembers, { taskid })).data;
}

/**
 * Reads the task again after a command whose outcome is unknown: true when the task has `status`
 * and `assignee` (each when given); undefined when the read failed too. A command that leaves a
 * message is found by its entry (`activityAdded`), since the same status or text may be there before.
 */
export async function taskShows(IncidentJobID: number, change: { status?: string; assignee?: string }): Promise<boolean | undefined> {
  const kept = await readTaskDetail(IncidentJobID);
  if (!kept) return undefined;
  if (change.status !== undefined && kept.record.IncidentStatus !== change.status) return false;
  return change.assignee === undefined || kept.record.AssigneeUserName === change.assignee;
}

/** The entry carries the message sent; the back end may add lines of its own (issue, solution, new assignee) under it. */
function carries(entry: JsonObject, message: string): boolean {
  const text = textOf(entry.Message);
  return text === message || text.startsWith(message + '\n');
}

/**
 * The probe of a command that leaves an entry in the task's activity (a follow-up, a progress
 * report, a workflow move ...): its entry is one of the signed-in user carrying the message sent,
 * beyond those of that user and text the activity held before the send (told apart by
 * `WorkActivityID`). So an older entry of the same text is not taken for it, and another user's
 * entry landing first does not hide it.
 */
export function activityAdded(IncidentJobID: number, message: string): Probe {
  const me = prefs.get('_FullName') ?? '';
  return createdIn(
    async () => (await readTaskWhole(IncidentJobID))?.activity,
    (entry) => textOf(entry.WorkActivityID),
    (entry) => textOf(entry.UserName) === me && carries(entry, message),
  );
}

/** A percentage as the back end takes it: one decimal place ("40.0"). */
export function percentText(value: number): string {
  return value.toFixed(1);
}

/** The progress report: a message, its audience (`privacy`) and the completion percentage. */
export function updateStatus(IncidentJobID: number, message: string, percent: number, toRequester: boolean): Promise<Answer> {
  return callOp(progressUpdate, {
    taskid: String(IncidentJobID),
    message,
    statusid: '3',
    percenprogress: percentText(percent),
    privacy: toRequester ? '3' : '1',
  });
}

/** A follow-up message the requester sees; it does not change the task's status. */
export function followupTask(IncidentJobID: number, message: string): Promise<Answer> {
  return thenActivities(callOp(followUp, { taskid: String(IncidentJobID), message: 'Followup / ' + message, statusid: '', privacy: '3' }));
}

/** A comment on one activity entry. */
export function commentActivity(WorkActivityID: string, message: string): Promise<Answer> {
  return callOp(activityComment, { WorkActivityID, AcComMessage: message });
}

/** The new comment is one more of the entry's comments with that text than before the send (comments carry no identifier). */
export function commentProbe(WorkActivityID: string, message: string): Probe {
  return createdIn(
    async () => (await callOp(activityComments, { WorkActivityID })).data,
    (c) => `${textOf(c.AcComDate)}|${textOf(c.AcComMessage)}`,
    (c) => textOf(c.AcComMessage) === message,
  );
}

/** Resolves the task with the chosen issue and solution; the requester sees the comment. */
export function updateResolveStatus(IncidentJobID: number, message: string, issue: string, solution: string): Promise<Answer> {
  return callOp(resolveUpdate, { taskid: String(IncidentJobID), message: message === '' ? '-' : message, statusid: '5', issue, solution, privacy: '3' });
}

/** Closes the task with the chosen issue and solution. */
export function updateCloseStatus(IncidentJobID: number, message: string, issue: string, solution: string): Promise<Answer> {
  return callOp(closeUpdate, { taskid: String(IncidentJobID), message: message === '' ? '-' : message, issue, solution, statusid: '6' });
}

/** The video-call invitation to the other party of a task. */
export function addChat(userid: string, message: string): Promise<Answer> {
  return callOp(chatInvitation, { userid, message });
}

/**
 * Reads the task and keeps its check-list counters in the store: true once they are stored,
 * undefined when the confirmed answer holds no readable `Data`, false for any other answer or none
 * (nothing stored). The callers wait for it and go on whatever it gave.
 */
export async function getTaskNotifyCount(taskid: string): Promise<boolean | undefined> {
  const answer = await callOp(taskChecklistCount, { taskid });
  if (answer.status !== 200 || !answer.passed) return false;
  if (answer.data === undefined) return undefined;
  prefs.set('AllChecklist', answer.data.AllChecklist);
  prefs.set('UndonChecklist', answer.data.UndonChecklist);
  return true;
}

/** The members of a task with their roles. */
export async function getMembersInTask(taskid: string): Promise<Member[] | undefined> {
  await getTaskNotifyCount(taskid);
  return (await callOp(taskMembers, { taskid })).data;
}

/** The cache key of the member roles of a task. */
function memberRoleKey(taskid: string): string {
  return 'getmemberrole' + taskid.toLowerCase();
}

/** Refreshes the cached member roles; false when no answer came (the cache stays as it was). */
export function loadMemberRoles(taskid: string): Promise<boolean> {
  const { url, fields } = opRequest(memberRoles, {});
  return setCachejsonTL(url, fields, memberRoleKey(taskid));
}

export function removeMemberTask(taskid: string, userid: string): Promise<Answer> {
  return callOp(memberRemoval, { taskid, userid });
}

/** The active users who may be added to a task, the whole list at once. */
export async function getAllUserActive(taskid: string, search: string): Promise<UserPick[] | undefined> {
  await getTaskNotifyCount(taskid);
  return (await callOp(activeUsers, { taskid, search })).data;
}

export function addMemberTask(taskid: string, userid: string): Promise<Answer> {
  return callOp(memberAddition, { taskid, userid });
}

/**
 * Switches an activity entry's privacy: done on a confirmed answer, or after an unknown outcome when
 * the task's activity read again shows the entry with it; otherwise the user is told, while the
 * caller draws the task again as the back end holds it.
 */
export async function switchPrivacy(IncidentJobID: number | string, WorkActivityID: string, privacy: '1' | '3'): Promise<void> {
  const answer = await changeActivityPrivacy(WorkActivityID, privacy);
  const seen = await settled(answer, commandDone, {
    seen: async () =>
      seenOf(
        rowShows(
          (await callOp(taskActivities, { taskid: String(IncidentJobID) })).data,
          (entry) => textOf(entry.WorkActivityID) === WorkActivityID,
          (entry) => textOf(entry.privacy) === privacy,
        ),
      ),
  });
  if (seen !== 'applied') void showAlert('Alert', t(seen === 'unknown' ? OUTCOME_UNKNOWN : COMMAND_FAILED));
}
