import { setCachejsonTL } from '../models/cache';
import { prefs } from '../models/prefs';
import { isObject, opAddress, payloadList, postForm, postPath, sessionPairs, type Answer, type JsonObject } from '../models/request';
import { apiTaskDetail, applyTaskDetail } from '../models/taskdetail';
import { textOf } from '../models/values';

// The commands of a task's small tools: status changes through "updatetask", comments, members and
// the call invitation. A command counts as done only when the back end answered HTTP 2xx with
// `Status` 1 (text or number); anything else, no answer included, is a failure the screen shows.

/**
 * Reads the task again after a command whose outcome is unknown: true when the change is there,
 * that is the task has `status` and its newest activity entry carries `message` (each when given).
 */
export async function taskShows(IncidentJobID: number, change: { message?: string; status?: string }): Promise<boolean> {
  const kept = applyTaskDetail(undefined, (await apiTaskDetail(IncidentJobID)).body);
  if (!kept) return false;
  if (change.status !== undefined && textOf(kept.record.IncidentStatus) !== change.status) return false;
  if (change.message === undefined) return true;
  const newest = kept.WorkActivity?.[0]?.data;
  if (!isObject(newest)) return false;
  // the back end may add lines of its own (issue, solution) under the message
  const text = textOf(newest.Message);
  return text === change.message || text.startsWith(change.message + '\n');
}

/** A percentage as the back end takes it: one decimal place ("40.0"). */
export function percentText(value: number): string {
  return value.toFixed(1);
}

/** The progress report: a message, its audience (`privacy`) and the completion percentage. */
export function updateStatus(IncidentJobID: number, message: string, percent: number, toRequester: boolean): Promise<Answer> {
  return postForm('/mobileapiv2/updatetask', [
    ...sessionPairs(),
    ['taskid', String(IncidentJobID)],
    ['message', message],
    ['statusid', '3'],
    ['percenprogress', percentText(percent)],
    ['privacy', toRequester ? '3' : '1'],
  ]);
}

/** A follow-up message the requester sees; it does not change the task's status. */
export function followupTask(IncidentJobID: number, message: string): Promise<Answer> {
  return postForm('/mobileapiv2/updatetask', [
    ...sessionPairs(),
    ['taskid', String(IncidentJobID)],
    ['message', 'Followup / ' + message],
    ['statusid', ''],
    ['privacy', '3'],
  ]);
}

/** A comment on one activity entry. */
export function commentActivity(WorkActivityID: string, message: string): Promise<Answer> {
  return postForm('/mobileapiv2/savecommentactivityps', [...sessionPairs(), ['WorkActivityID', WorkActivityID], ['AcComMessage', message]]);
}

/** Resolves the task with the chosen issue and solution; the requester sees the comment. */
export function updateResolveStatus(IncidentJobID: number, message: string, issue: string, solution: string): Promise<Answer> {
  return postForm('/mobileapiv2/updatetask', [
    ...sessionPairs(),
    ['taskid', String(IncidentJobID)],
    ['message', message === '' ? '-' : message],
    ['statusid', '5'],
    ['issue', issue],
    ['solution', solution],
    ['privacy', '3'],
  ]);
}

/** Closes the task with the chosen issue and solution. */
export function updateCloseStatus(IncidentJobID: number, message: string, issue: string, solution: string): Promise<Answer> {
  return postForm('/mobileapiv2/updatetask', [
    ...sessionPairs(),
    ['taskid', String(IncidentJobID)],
    ['message', message === '' ? '-' : message],
    ['issue', issue],
    ['solution', solution],
    ['statusid', '6'],
  ]);
}

/** The video-call invitation to the other party of a task. */
export function addChat(userid: string, message: string): Promise<Answer> {
  return postForm('/mobileapiv2/startchat', [...sessionPairs(), ['userid', userid], ['message', message]]);
}

/**
 * Reads the task and keeps its check-list counters in the store. 'failed' when no answer came,
 * which ends the caller's load; false when the answer was not a usable record.
 */
export async function getTaskNotifyCount(taskid: string): Promise<boolean | 'failed'> {
  const answer = await postPath('/mobileapiv2/gettaskdetail', [...sessionPairs(), ['taskid', taskid]]);
  if (answer.status === 0) return 'failed';
  if (answer.status !== 200 || !isObject(answer.body) || answer.body.Status !== '1' || !isObject(answer.body.Data)) return false;
  const { AllChecklist, UndonChecklist } = answer.body.Data;
  prefs.set('AllChecklist', textOf(AllChecklist));
  prefs.set('UndonChecklist', textOf(UndonChecklist));
  return true;
}

/** The records of a list answer, or undefined when the answer carries no `Data` list. */
function listOf(answer: Answer): JsonObject[] | undefined {
  return isObject(answer.body) && Array.isArray(answer.body.Data) ? payloadList(answer.body) : undefined;
}

/** The members of a task with their roles. */
export async function getMembersInTask(taskid: string): Promise<JsonObject[] | undefined> {
  if ((await getTaskNotifyCount(taskid)) === 'failed') return undefined;
  return listOf(await postPath('/mobileapiv2/getmembersintask', [...sessionPairs(), ['taskid', taskid]]));
}

/** The cache key of the member roles of a task. */
export function memberRoleKey(taskid: string): string {
  return 'getmemberrole' + taskid.toLowerCase();
}

/** Refreshes the cached member roles; false when no answer came (the cache stays as it was). */
export function loadMemberRoles(taskid: string): Promise<boolean> {
  return setCachejsonTL(opAddress('/mobileapiv2/getmemberrole'), sessionPairs(), memberRoleKey(taskid));
}

export function removeMemberTask(taskid: string, userid: string): Promise<Answer> {
  return postForm('/mobileapiv2/removemembertask', [...sessionPairs(), ['taskid', taskid], ['userid', userid]]);
}

/** The active users who may be added to a task, the whole list at once. */
export async function getAllUserActive(taskid: string, search: string): Promise<JsonObject[] | undefined> {
  if ((await getTaskNotifyCount(taskid)) === 'failed') return undefined;
  return listOf(await postPath('/mobileapiv2/getalluseractive', [...sessionPairs(), ['taskid', taskid], ['search', search]]));
}

export function addMemberTask(taskid: string, userid: string): Promise<Answer> {
  return postForm('/mobileapiv2/addmembertask', [...sessionPairs(), ['taskid', taskid], ['userid', userid]]);
}
