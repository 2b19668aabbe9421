import { randomInt } from 'node:crypto';
import { sessionOf, type SimDb } from '../model';
import { ok, param, refuse, type Handler } from '../types';
import * as ops from '../../src/app/operations';

// The PIN second factor. The back end e-mails a fresh six-digit PIN per request; the simulator
// records each one as a "requestpincode" event (session token, address, PIN), so that a test
// reads the mail from the state the control API shows. The latest PIN of a session is the valid one.

/** The PIN last e-mailed for a session, if any. */
export function issuedPin(db: SimDb, token: string): string | undefined {
  for (let i = db.events.length - 1; i >= 0; i--) {
    const e = db.events[i];
    if (e?.op === 'requestpincode' && e.detail.token === token) return e.detail.pin;
  }
  return undefined;
}

export const signinHandlers: Record<string, Handler> = {
  [ops.pinRequest.path]: (req, { db }) => {
    const token = param(req, 'token') ?? '';
    const found = sessionOf(db, token, param(req, 'code'));
    if (!found) return refuse();
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.events.push({ op: 'requestpincode', userId: found.user.id, detail: { token, email: found.user.email, pin } });
    return ok({ Message: `PIN sent to ${found.user.email}` });
  },

  [ops.pinCheck.path]: (req, { db }) => {
    const token = param(req, 'token') ?? '';
    if (!sessionOf(db, token, param(req, 'code'))) return refuse();
    const pin = issuedPin(db, token);
    if (pin === undefined || param(req, 'pin') !== pin) return refuse('Invalid PIN code');
    return ok({ Message: 'PIN confirmed' });
  },
};
