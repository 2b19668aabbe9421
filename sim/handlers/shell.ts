import { sessionOf, type SimDb, type User } from '../model';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The technician's shell and side menu: the last work-time check and the log out.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/** A work-time check as the work-time page records it: an event with the check's type and time. */
export const WORKTIME_EVENT = 'worktime';

function lastWorkTime(db: SimDb, userId: number): { CheckInType: string; DateTime: string } | undefined {
  const last = [...db.events].reverse().find((e) => e.op === WORKTIME_EVENT && e.userId === userId);
  return last ? { CheckInType: last.detail.CheckInType ?? '', DateTime: last.detail.DateTime ?? '' } : undefined;
}

export const shellHandlers: Record<string, Handler> = {
  [ops.lastWorkTime.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const last = lastWorkTime(db, user.id);
      return ok({ Data: last ?? false });
    }),

  // The session stays valid: the application clears its push token with it right after.
  [ops.logOut.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      db.events.push({ op: 'logoutmobileapp', userId: user.id, detail: { firebaseToken: param(req, 'firebaseToken') ?? '' } });
      return ok({ Message: 'Logged out' });
    }),
};
