import { log } from '../platform/logger';

// The chat's node paths, built in one place. Every segment that comes from data (a company code,
// a channel hash, a room, a user key, a push key) is checked first, so that no value can reach
// another node than its own: a failing path is never listened to, written or removed.

// the service's key rules: not empty, none of . # $ [ ] / and no control character
const FORBIDDEN = /[.#$[\]/]/;
const control = (s: string) => [...s].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);
const USER_KEY = /^[0-9a-f]{32}$/;
const ROOM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const isKeySegment = (s: string): boolean => s !== '' && !FORBIDDEN.test(s) && !control(s) && s.length <= 768;
export const isUserKey = (s: string): boolean => USER_KEY.test(s);
export const isRoom = (s: string): boolean => ROOM.test(s);

type Kind = 'code' | 'hash' | 'push key' | 'user key' | 'room';
const CHECKS: Record<Kind, (s: string) => boolean> = { code: isKeySegment, hash: isKeySegment, 'push key': isKeySegment, 'user key': isUserKey, room: isRoom };

function build(fixed: string[], parts: [Kind, string][]): string | undefined {
  for (const [kind, value] of parts) {
    if (!CHECKS[kind](value)) {
      log.warn('chat', `refused a path with a bad ${kind}`);
      return undefined;
    }
  }
  return [...fixed, ...parts.map(([, v]) => v)].join('/');
}

/** "messages", company code, channel hash: a channel's group chat (the support chat's hash is the company token). */
export const groupChatPath = (code: string, hash: string) =>
  build(
    ['messages'],
    [
      ['code', code],
      ['hash', hash],
    ],
  );

/** One message of a group chat. */
export const groupMessagePath = (code: string, hash: string, key: string) =>
  build(
    ['messages'],
    [
      ['code', code],
      ['hash', hash],
      ['push key', key],
    ],
  );

/** "personal", "messages", room: a one-to-one conversation. */
export const roomPath = (room: string) => build(['personal', 'messages'], [['room', room]]);

/** A user's profile node. */
export const profilePath = (userKey: string) => {
  const p = build(['personal', 'users'], [['user key', userKey]]);
  return p && `${p}/info`;
};

/** A user's friend entries, or one of them. */
export const friendsPath = (userKey: string) => {
  const p = build(['personal', 'users'], [['user key', userKey]]);
  return p && `${p}/friend`;
};
export const friendPath = (userKey: string, friendKey: string) =>
  build(['personal', 'users'], [['user key', userKey]]) && build(['personal', 'users', userKey, 'friend'], [['user key', friendKey]]);
