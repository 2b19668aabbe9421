import { callOp } from '../backend/request';
import { facility } from '../platform';
import { log } from '../platform/logger';
import type { DbTree, DbValue } from '../platform/realtimedb';
import type { FriendRecord } from './routes';
import { chatNotifyToPerson } from './ops';
import { friendPath, isRoom, isUserKey, profilePath, roomPath } from './chatpaths';
import { text } from './chatrecord';
import { uuidV4 } from './composer';
import { saidIfRefused } from './chatwrite';

// The friend entries and their unread counters: whole-entry sets, never a transaction. Every
// key and room taken from data is checked before a path is built from it; a write the service
// refuses is said to the user.

// the record is declared beside the routes that carry it
export type { FriendRecord };

export function friendRecord(v: DbValue | undefined): FriendRecord | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const r: FriendRecord = { user_key: text(v.user_key), user_name: text(v.user_name), user_company: text(v.user_company), room: text(v.room) };
  if (typeof v.user_photo === 'string') r.user_photo = v.user_photo;
  if (typeof v.user_fb === 'string') r.user_fb = v.user_fb;
  if (typeof v.unread_message === 'number') r.unread_message = v.unread_message;
  return r;
}

/** The stored fields of a friend record, as the sender's counter raise sets them. */
function storedFields(r: FriendRecord): DbTree {
  const out: DbTree = { user_key: r.user_key, user_name: r.user_name, user_company: r.user_company, room: r.room };
  if (r.user_photo !== undefined) out.user_photo = r.user_photo;
  if (r.user_fb !== undefined) out.user_fb = r.user_fb;
  if (r.unread_message !== undefined) out.unread_message = r.unread_message;
  return out;
}

/** After each own message: the own entry about the friend, whole, with the last read counter plus one. */
export function raiseCounter(own: string, friend: FriendRecord, lastRead: number): void {
  const path = friendPath(own, friend.user_key);
  if (!path) return;
  friend.unread_message = lastRead + 1;
  void saidIfRefused(facility('realtimeDb').ref(path).set(storedFields(friend)));
}

/** For each message of the friend that reaches the open chat: the friend's entry about the user, whole, counter 0. */
export function resetCounter(own: { key: string; name: string; photo: string; push: string }, friendKey: string, room: string): void {
  const path = friendPath(friendKey, own.key);
  if (!path || !isRoom(room)) return;
  void saidIfRefused(
    facility('realtimeDb').ref(path).set({ unread_message: 0, user_key: own.key, user_name: own.name, user_photo: own.photo, user_fb: own.push, room }),
  );
}

/** The own counter for the friend as stored; 0 when absent, undefined when the read failed. */
export async function readCounter(own: string, friendKey: string): Promise<number | undefined> {
  const path = friendPath(own, friendKey);
  if (!path) return undefined;
  try {
    const v = await facility('realtimeDb').ref(`${path}/unread_message`).get();
    return typeof v === 'number' ? v : 0;
  } catch {
    return undefined;
  }
}

/** The person notification; nothing without the friend's push token. */
export function notifyPerson(pushToken: string | undefined, message: string): void {
  if (!pushToken) return;
  void callOp(chatNotifyToPerson, { user_fb: pushToken, message });
}

/** 'failed': the service refused a write, which was said. */
export type ScanOutcome = 'added' | 'refused' | 'failed';

/**
 * Adds the friend a scanned code names: only a user key, not the own one, and only one whose
 * profile node exists. A friend already listed keeps the room the two already share.
 */
export async function addFriend(scanned: string, own: { key: string; name: string; company: string }): Promise<ScanOutcome> {
  if (!isUserKey(scanned) || scanned === own.key) return 'refused';
  const db = facility('realtimeDb');
  const profile = friendRecord(
    await db
      .ref(profilePath(scanned) as string)
      .get()
      .catch(() => undefined),
  );
  if (!profile || profile.user_key !== scanned) return 'refused';
  const mine = friendPath(own.key, scanned);
  const theirs = friendPath(scanned, own.key);
  if (!mine || !theirs) return 'refused';
  const existing = friendRecord(
    await db
      .ref(mine)
      .get()
      .catch(() => undefined),
  );
  const room = existing && isRoom(existing.room) ? existing.room : uuidV4();
  const written = await saidIfRefused(
    Promise.all([
      db.ref(mine).set({ user_key: scanned, user_name: profile.user_name, user_company: profile.user_company, room }),
      db.ref(theirs).set({ user_key: own.key, user_company: own.company, user_name: own.name, room }),
    ]),
  );
  return written ? 'added' : 'failed';
}

/**
 * Leave Friend: the conversation (only for a proper room), then the friend's entry, then the own
 * one, each after the last; a refused removal is said and ends it. True when all went.
 */
export async function leaveFriend(own: string, friend: FriendRecord): Promise<boolean> {
  const db = facility('realtimeDb');
  const room = roomPath(friend.room);
  if (room) {
    if (!(await saidIfRefused(db.ref(room).remove()))) return false;
  } else log.warn('chat', 'left a friend without removing a conversation of a bad room');
  const theirs = friendPath(friend.user_key, own);
  if (theirs && !(await saidIfRefused(db.ref(theirs).remove()))) return false;
  const mine = friendPath(own, friend.user_key);
  return !mine || (await saidIfRefused(db.ref(mine).remove()));
}

/** Clean History: nothing for an empty or bad room; else the friend is told and the conversation goes. */
export function cleanHistory(friend: FriendRecord): boolean {
  const room = roomPath(friend.room);
  if (!room) return false;
  notifyPerson(friend.user_fb, 'Clear chat log');
  void saidIfRefused(facility('realtimeDb').ref(room).remove());
  return true;
}
