import { looseTest, type JsonObject } from '../envelope';
import { textOf } from '../values';
import { defineOp, noRecord, rowsOf } from '../define';

// The commands of a task's small tools: status changes, comments, members and the call invitation.

/** Every status change goes to this one path; each kind sends its own fields in its own order. */
export const UPDATE_TASK_PATH = '/mobileapiv2/updatetask';

/** A member of a task with the member's role. */
export interface Member {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  Role: string;
}

/** An active user the member picker offers. */
export interface UserPick {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  UserPosition: string;
}

export function member(r: JsonObject): Member {
  return { UserID: textOf(r.UserID), UserName: textOf(r.UserName), UserPhoto: textOf(r.UserPhoto), Role: textOf(r.Role) };
}

export function userPick(r: JsonObject): UserPick {
  return { UserID: textOf(r.UserID), UserName: textOf(r.UserName), UserPhoto: textOf(r.UserPhoto), UserPosition: textOf(r.UserPosition) };
}

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

export const progressUpdate = defineOp({
  ...command,
  path: UPDATE_TASK_PATH,
  fields: ['token', 'code', 'taskid', 'message', 'statusid', 'percenprogress', 'privacy'],
});
export const followUp = defineOp({ ...command, path: UPDATE_TASK_PATH, fields: ['token', 'code', 'taskid', 'message', 'statusid', 'privacy'] });
export const resolveUpdate = defineOp({
  ...command,
  path: UPDATE_TASK_PATH,
  fields: ['token', 'code', 'taskid', 'message', 'statusid', 'issue', 'solution', 'privacy'],
});
export const closeUpdate = defineOp({ ...command, path: UPDATE_TASK_PATH, fields: ['token', 'code', 'taskid', 'message', 'issue', 'solution', 'statusid'] });
export const activityComment = defineOp({
  ...command,
  path: '/mobileapiv2/savecommentactivityps',
  fields: ['token', 'code', 'WorkActivityID', 'AcComMessage'],
});
export const chatInvitation = defineOp({ ...command, path: '/mobileapiv2/startchat', fields: ['token', 'code', 'userid', 'message'] });
export const memberAddition = defineOp({ ...command, path: '/mobileapiv2/addmembertask', fields: ['token', 'code', 'taskid', 'userid'] });
export const memberRemoval = defineOp({ ...command, path: '/mobileapiv2/removemembertask', fields: ['token', 'code', 'taskid', 'userid'] });
export const taskMembers = defineOp({ path: '/mobileapiv2/getmembersintask', form: 'path', fields: ['token', 'code', 'taskid'], decode: rowsOf(member) });
/** Kept raw in the JSON answer cache under the task's key. */
export const memberRoles = defineOp({ path: '/mobileapiv2/getmemberrole', form: 'form', fields: ['token', 'code'], decode: noRecord });
export const activeUsers = defineOp({
  path: '/mobileapiv2/getalluseractive',
  form: 'path',
  fields: ['token', 'code', 'taskid', 'search'],
  decode: rowsOf(userPick),
});
