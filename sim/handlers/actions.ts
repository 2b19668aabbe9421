/*
 * Each handler first resolves the session, then looks for the task, user or entry within that
 * user's company, and only then changes the in-memory tables. A failed lookup or a forbidden
 * change returns a `Status` '0' reply before anything is written. Status changes are driven by a
 * table of codes that holds the new status, the entry's subject and the states it may start from.
 * The helpers for session, task lookup, time and activity entries are exported so that other
 * handlers can follow the same path.
 */
import { sessionOf, type SimDb, type User } from '../model';
import type { SimActivity, SimTaskDetail } from '../taskdetail';
import type { SimTask } from '../tasks';
import { ok, param, refuse, type Handler, type Json, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// What a technician does to a task from its detail: status changes and follow-ups through
// "updatetask" (each leaves an activity entry, newest first, and the task's new status decides the
// actions its detail offers next), comments on activity entries, members, and call invitations.

export function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  // Token and code must both lead to a session; otherwise `then` is not run, so code inside it can
  // rely on having a user.
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/**
 * The failure is told by `Status` '0' in the body, with `what` put into the message, for example
 * "Task not found".
 */
export function notFound(what: string): SimReply {
  return { json: { Status: '0', Message: `${what} not found` } };
}

/** The task named by `taskid` within the user's company, with its detail. */
export function taskOf(db: SimDb, user: User, req: SimRequest): { task: SimTask; detail: SimTaskDetail } | undefined {
  // Identifiers are compared as text, so '05001' does not find task 5001, and a missing field
  // becomes '' and matches no task. A task of another company gives undefined just like one that
  // does not exist.
  const id = param(req, 'taskid') ?? '';
  const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === user.companyCode);
  const detail = task ? db.taskDetails.get(task.IncidentJobID) : undefined;
  // A task without a stored detail counts as not found, so callers can use both parts without
  // checking.
  return task && detail ? { task, detail } : undefined;
}

/** The time as the back end writes it: "yyyy-MM-dd HH:mm". */
export function now(): string {
  // Local time of the machine. `getMonth` counts from 0, hence the + 1: 5 March at 8:02 ends in
  // "-03-05 08:02".
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Takes the highest id over the entries of all tasks, not just one, because a comment request
 * names its entry by this id alone. With 512 as the highest the next is 513; with no entries it is
 * 1.
 */
function nextActivityId(db: SimDb): number {
  let max = 0;
  for (const d of db.taskDetails.values()) for (const a of d.Activity) max = Math.max(max, a.WorkActivityID);
  return max + 1;
}

/** A new activity entry of the user on a task, newest first. */
export function addActivity(
  db: SimDb,
  user: User,
  detail: SimTaskDetail,
  Subject: string,
  Message: string,
  privacy: 1 | 3,
  more: Partial<SimActivity> = {},
): void {
  // `more` is spread last, so a caller can replace any of the defaults above it, such as the file
  // fields.
  const entry: SimActivity = {
    WorkActivityID: nextActivityId(db),
    Subject,
    Message,
    UserName: user.fullName,
    Date: now(),
    FileType: '',
    FileUpload: '',
    MapLink: '',
    privacy,
    Comment: [],
    ...more,
  };
  // Set after the spread, so the user's own photo wins over one given in `more`; without a photo
  // the key stays absent.
  if (user.photo !== '') entry.UserPhoto = user.photo;
  // Readers take index 0 as the latest entry, so appending at the end would break the order.
  detail.Activity.unshift(entry);
}

/**
 * Codes 3, 6 and 7 are barred from these states. Code 8 still leads out of Closed, while a
 * Cancelled task accepts nothing but a follow-up.
 */
const CLOSED_STATES: ReadonlySet<string> = new Set(['Closed', 'Cancelled']);

interface Change {
  /** The status the task takes; undefined keeps it. */
  status?: string;
  /**
   * The subject of the activity entry; for code 3 `progressSubject` decides it instead.
   */
  subject: string;
  /** The statuses from which the change is allowed. */
  allowed: (status: string) => boolean;
}

/** The task status codes of "updatetask". */
const CHANGES: Record<string, Change> = {
  '': { subject: 'Followup', allowed: () => true },
  '3': { status: 'Progress', subject: 'Progress', allowed: (s) => !CLOSED_STATES.has(s) },
  '5': { status: 'Resolved', subject: 'Resolved', allowed: (s) => s === 'Assigned' || s === 'Progress' || s === 'Pending' },
  '6': { status: 'Closed', subject: 'Closed', allowed: (s) => !CLOSED_STATES.has(s) },
  '7': { status: 'Cancelled', subject: 'Cancelled', allowed: (s) => !CLOSED_STATES.has(s) },
  '8': { status: 'Progress', subject: 'Reopen', allowed: (s) => s === 'Resolved' || s === 'Closed' },
};

/** The subject of a "back to progress" entry, by the screen that sent it. */
function progressSubject(message: string): string {
  // The separator belongs to the prefix: 'Reject Resolved / not fixed' gives 'Reject Resolved',
  // while the bare words without the slash give 'Progress'.
  if (message.startsWith('Reject Resolved / ')) return 'Reject Resolved';
  return 'Progress';
}

/**
 * All checks stand before the first write, so a refused request leaves status, progress and
 * activity untouched. Keep new checks above the status assignment.
 */
function updateTask(req: SimRequest, db: SimDb, user: User): SimReply {
  const found = taskOf(db, user, req);
  if (!found) return notFound('Task');
  const { task, detail } = found;
  const statusid = param(req, 'statusid') ?? '';
  // Looks at own keys only, since a code like 'toString' would otherwise find an inherited member
  // of the object. A missing code was turned into '' above and counts as a follow-up.
  const change = Object.hasOwn(CHANGES, statusid) ? CHANGES[statusid] : undefined;
  if (!change) return { json: { Status: '0', Message: 'Unknown status' } };
  if (!change.allowed(task.IncidentStatus)) return { json: { Status: '0', Message: `Not allowed while the task is ${task.IncidentStatus}` } };
  const message = param(req, 'message') ?? '';
  // Anything but '1', including a missing field, is stored as 3.
  const privacy = param(req, 'privacy') === '1' ? 1 : 3;

  if (change.status !== undefined) task.IncidentStatus = change.status;
  const percent = Number(param(req, 'percenprogress'));
  // The percentage counts only with code 3 and is rounded and held within 0 to 100: '70.6' gives
  // 71, '140' gives 100, and 'abc' keeps the old value.
  if (statusid === '3' && param(req, 'percenprogress') !== undefined && Number.isFinite(percent)) {
    task.IncidentProgress = Math.max(0, Math.min(100, Math.round(percent)));
  }
  // Resolving or closing completes the progress whatever percentage was sent; cancelling and
  // reopening leave it as it is.
  if (statusid === '5' || statusid === '6') task.IncidentProgress = 100;

  const issue = param(req, 'issue') ?? '';
  const solution = param(req, 'solution') ?? '';
  const lines = [message];
  if (issue !== '') lines.push(`Issue: ${issue}`);
  if (solution !== '') lines.push(`Solution: ${solution}`);
  addActivity(db, user, detail, statusid === '3' ? progressSubject(message) : change.subject, lines.join('\n'), privacy);
  return ok({ Message: 'Updated' });
}

/** The seeded user of the company with this identifier. */
function userOf(db: SimDb, company: string, id: string): User | undefined {
  return db.users.find((u) => String(u.id) === id && u.companyCode === company);
}

function memberRecord(db: SimDb, id: number): Json {
  // A member id without a user still gets a record, named for example "User 999", so the list
  // keeps its length.
  const u = db.users.find((x) => x.id === id);
  return { UserID: id, UserName: u?.fullName ?? `User ${id}`, UserPhoto: u?.photo ?? '', Role: 'Member' };
}

const MEMBER_ROLES: Json = [
  { RoleID: 1, RoleName: 'Owner' },
  { RoleID: 2, RoleName: 'Member' },
  { RoleID: 3, RoleName: 'Observer' },
];

export const actionHandlers: Record<string, Handler> = {
  [ops.UPDATE_TASK_PATH]: (req, { db }) => withSession(req, db, (user) => updateTask(req, db, user)),

  [ops.activityComment.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const id = param(req, 'WorkActivityID') ?? '';
      // The request carries no task id, so the tasks of the user's company are searched one by one
      // until one holds the entry.
      for (const task of db.tasks) {
        if (task.CompanyCode !== user.companyCode) continue;
        const entry = db.taskDetails.get(task.IncidentJobID)?.Activity.find((a) => String(a.WorkActivityID) === id);
        if (!entry) continue;
        // Comments are appended, oldest first, the opposite of the activity entries themselves.
        entry.Comment.push({ AcComUser: user.fullName, AcComDate: now(), AcComMessage: param(req, 'AcComMessage') ?? '' });
        return ok({ Message: 'Saved' });
      }
      return notFound('Activity');
    }),

  [ops.taskMembers.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      // An unknown task is answered with an empty list and success, whereas adding or removing a
      // member reports it as not found.
      return ok({ Data: found ? found.task.MemberUserIDs.map((id) => memberRecord(db, id)) : [] });
    }),

  [ops.memberRoles.path]: (req, { db }) => withSession(req, db, () => ok({ Data: MEMBER_ROLES })),

  [ops.memberAddition.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return notFound('Task');
      const member = userOf(db, user.companyCode, param(req, 'userid') ?? '');
      if (!member) return notFound('User');
      // A user who is already a member is not stored twice, and the request still succeeds.
      if (!found.task.MemberUserIDs.includes(member.id)) found.task.MemberUserIDs.push(member.id);
      return ok({ Message: 'Added' });
    }),

  [ops.memberRemoval.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = taskOf(db, user, req);
      if (!found) return notFound('Task');
      const id = param(req, 'userid') ?? '';
      const before = found.task.MemberUserIDs.length;
      // The list is replaced by a filtered one; comparing its length with the earlier one tells
      // whether the id was there at all.
      found.task.MemberUserIDs = found.task.MemberUserIDs.filter((m) => String(m) !== id);
      return found.task.MemberUserIDs.length < before ? ok({ Message: 'Removed' }) : notFound('Member');
    }),

  // The whole list at once: the picker is not paged.
  [ops.activeUsers.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const needle = (param(req, 'search') ?? '').trim().toLowerCase();
      // An empty search keeps everyone of the company; otherwise one of the four fields has to
      // contain the text, ignoring case.
      const users = db.users
        .filter((u) => u.companyCode === user.companyCode)
        .filter((u) => needle === '' || [u.fullName, u.position, u.login, u.email].some((v) => v.toLowerCase().includes(needle)));
      return ok({ Data: users.map((u) => ({ UserID: u.id, UserName: u.fullName, UserPhoto: u.photo, UserPosition: u.position })) });
    }),

  // The back end pushes the invitation to the other party; here it is recorded.
  [ops.chatInvitation.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      db.events.push({ op: 'startchat', userId: user.id, detail: { userid: param(req, 'userid') ?? '', message: param(req, 'message') ?? '' } });
      return ok({ Message: 'Sent' });
    }),
};
