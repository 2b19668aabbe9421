import { isObject, looseTest, type Json, type JsonObject } from '../envelope';
import { textOf } from '../values';
import { UPDATE_TASK_PATH, userPick, type UserPick } from './actions';
import { defineOp, noRecord, rowsOf } from '../define';

// The commands that move a task on or hand it to someone: the reject and response status changes,
// the information request and reply, the workflow step, the assignment to a user or a group, and
// the direct message; with the user and group lists their pickers draw.

/** A user group a task can be handed to. */
export interface GroupRecord {
  GroupID: string;
  GroupName: string;
}

function groupRecord(r: JsonObject): GroupRecord {
  return { GroupID: textOf(r.GroupID), GroupName: textOf(r.GroupName) };
}

/** One page of the paged user list, and the caller's own record beside it. */
export interface UserPage {
  /** Undefined when `Data` was not a list. */
  rows: UserPick[] | undefined;
  Me: UserPick | undefined;
}

const userRows = rowsOf(userPick);

export function userPage(body: Json | undefined): UserPage {
  const me = isObject(body) ? body.Me : undefined;
  return { rows: userRows(body), Me: isObject(me) ? userPick(me) : undefined };
}

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

export const rejectUpdate = defineOp({ ...command, path: UPDATE_TASK_PATH, fields: ['token', 'code', 'taskid', 'message', 'statusid', 'privacy'] });
export const responseUpdate = defineOp({
  ...command,
  path: UPDATE_TASK_PATH,
  fields: ['token', 'code', 'taskid', 'message', 'statusid', 'percenprogress', 'privacy'],
});
export const infoRequest = defineOp({ ...command, path: '/mobileapiv2/requestmoreinfo', fields: ['token', 'code', 'taskid', 'message'] });
export const infoReply = defineOp({ ...command, path: '/mobileapiv2/replymoreinfo', fields: ['token', 'code', 'taskid', 'message', 'resetperiod'] });
export const workflowUpdate = defineOp({
  ...command,
  path: '/mobileapiv2/updatetaskworkflow',
  fields: ['token', 'code', 'taskid', 'WorkflowID', 'WorkflowStep', 'WorkflowStatus', 'Message'],
});
export const pagedActiveUsers = defineOp({
  path: '/mobileapiv3/getalluseractivelimit',
  form: 'form',
  fields: ['token', 'code', 'search', 'limit', 'offset'],
  decode: userPage,
});
export const taskAssignment = defineOp({ ...command, path: '/mobileapiv2/assigntask', fields: ['token', 'code', 'taskid', 'message', 'userid'] });
export const allGroups = defineOp({ path: '/mobileapiv2/getallgroup', form: 'path', fields: ['token', 'code'], decode: rowsOf(groupRecord) });
export const groupAssignment = defineOp({
  ...command,
  path: '/mobileapiv2/assigntasktogroup',
  fields: ['token', 'code', 'taskid', 'message', 'GroupID', 'GroupName'],
});
/** The same path as the member picker's list, sent form style with a status name. */
export const messageRecipients = defineOp({
  path: '/mobileapiv2/getalluseractive',
  form: 'form',
  fields: ['token', 'code', 'statusname', 'taskid', 'search'],
  decode: userRows,
});
export const directMessage = defineOp({ ...command, path: '/mobileapiv2/directmessge', fields: ['token', 'code', 'taskid', 'message', 'userid'] });
