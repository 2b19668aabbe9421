/*
 * Sends a table of writes through one database client to one server started with the rules, and
 * compares how each write's promise settles with the word its row expects. The rows share the
 * server's data and run in order: the early ones leave messages that later ones mark as read,
 * rewrite or try to remove. Moving or dropping a row can therefore change what a later one tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firebaseRealtimeDb, type DbValue, type RealtimeDb } from '../src/platform/realtimedb';
import { startRealtimeServer, type RealtimeServer } from './realtime';

// The chat service's access rules (database.rules.json) against the local server, which applies
// them to every write: what the chat screens write passes; a write outside those shapes, a message
// changed or removed after it was sent, and a path of no chat node are refused.

const rules = JSON.parse(readFileSync(resolve(process.cwd(), 'database.rules.json'), 'utf8')) as object;

/**
 * Both keys have the form `userKey` in sim/chat.ts produces: an md5 digest as 32 lowercase hex
 * digits.
 */
const ME = '0123456789abcdef0123456789abcdef';
const FRIEND = 'fedcba9876543210fedcba9876543210';
const ROOM = '6f1c2a9e-3b4d-4e8f-9a1b-2c3d4e5f6a7b';
/**
 * `hash` is given apart from the path written to, so a row can make the two disagree. `extra` is
 * spread last: it replaces a default, such as `type`, or adds a key the defaults lack.
 */
const text = (uuid: string, hash: string, extra: Record<string, DbValue> = {}): DbValue => ({
  uuid,
  user_key: ME,
  user_email: 'somchai_DOT_k@demo-fs_DOT_example_DOT_com',
  channel_hash: hash,
  prefix: 'DEMO',
  type: 'text',
  datetime: '2026-12-27 09:15:02.250',
  content: [{ message: 'SGVsbG8=' }],
  ...extra,
});
/**
 * Pads the number to eight digits, so 1 gives 00000001-1111-4111-8111-111111111111 and rows with
 * different numbers get different ids.
 */
const uuid = (n: number) => `${String(n).padStart(8, '0')}-1111-4111-8111-111111111111`;

let server: RealtimeServer;
let db: RealtimeDb;

beforeAll(async () => {
  // The server must be up before the client is built, because the client takes its address from
  // `server.host`.
  server = await startRealtimeServer({ port: 0, rules });
  db = firebaseRealtimeDb({ databaseURL: 'https://rules.firebaseio.com', apiKey: 'k', projectId: 'p', appId: 'a', emulatorHost: server.host });
});
afterAll(async () => {
  // The client disconnects first, so it is not left trying to reconnect to a closed server.
  db.goOffline();
  await server.close();
});

/** 'written' or 'refused', as the service answers the write. */
const outcome = (write: Promise<void>) =>
  write.then(
    () => 'written',
    () => 'refused',
  );

describe('the chat rules', () => {
  // Each `write` is a function because the table is built before `beforeAll` has assigned `db`; a
  // direct call here would find it undefined.
  it.each<{ case: string; write: () => Promise<void>; expected: 'written' | 'refused' }>([
    { case: 'a group message', write: () => db.ref('messages/DEMO/c7f2/-Nk1').set(text(uuid(1), 'c7f2')), expected: 'written' },
    { case: 'its read list', write: () => db.ref('messages/DEMO/c7f2/-Nk1').update({ read: [ME, FRIEND] }), expected: 'written' },
    {
      case: 'a channel invitation',
      // An invitation has no `user_key` or `user_email`; `hash_id`, `user_name` and `user_photo`
      // stand in their place, so `text` cannot build it.
      write: () =>
        db.ref('messages/DEMO/c7f2/-Nk2').set({
          uuid: uuid(2),
          user_photo: 'https://pics.example.com/a.png',
          hash_id: ME,
          user_name: 'Somchai Kittisak',
          channel_hash: 'c7f2',
          prefix: 'DEMO',
          type: 'text',
          datetime: '2026-12-27 09:16:00.000',
          content: [{ message: 'aW52aXRl' }],
        }),
      expected: 'written',
    },
    // the read marks of an opening go out as one update of the chat's node, a read list per message
    {
      case: 'read lists of several messages at once',
      // Keys with a slash are paths below the chat's node, so only the two `read` children change.
      // Both messages must already exist from the rows above.
      write: () => db.ref('messages/DEMO/c7f2').update({ '-Nk1/read': [ME], '-Nk2/read': [FRIEND, ME] }),
      expected: 'written',
    },
    {
      case: 'more than read lists at once',
      // The read list is the one the previous row wrote successfully, so the refusal comes from
      // the `type` path, and it covers the update as a whole.
      write: () => db.ref('messages/DEMO/c7f2').update({ '-Nk1/read': [ME], '-Nk1/type': 'image' }),
      expected: 'refused',
    },
    {
      case: 'a one-to-one sticker',
      // The room id serves as both the path segment and the `channel_hash`, as the channel's hash
      // does in a group message.
      write: () =>
        db
          .ref(`personal/messages/${ROOM}/-Nk3`)
          .set(text(uuid(3), ROOM, { type: 'sticker', content: [{ name: 'fileName', url: 'https://s.example.com/1.png', size: '0' }] })),
      expected: 'written',
    },
    {
      case: 'a profile node',
      write: () =>
        db.ref(`personal/users/${ME}/info`).set({ user_key: ME, user_email: 'x', user_photo: '', user_name: 'Somchai', user_fb: 'tok', user_company: 'DEMO' }),
      expected: 'written',
    },
    {
      case: 'a friend entry with its counter',
      write: () =>
        db.ref(`personal/users/${ME}/friend/${FRIEND}`).set({ user_key: FRIEND, user_name: 'Nida', user_company: 'DEMO', room: ROOM, unread_message: 3 }),
      expected: 'written',
    },
    { case: 'a friendship ended', write: () => db.ref(`personal/users/${ME}/friend/${FRIEND}`).remove(), expected: 'written' },
    { case: 'a room cleaned', write: () => db.ref(`personal/messages/${ROOM}`).remove(), expected: 'written' },
    { case: 'a message pushed', write: () => db.ref('messages/DEMO/c7f2').push(text(uuid(9), 'c7f2')).written, expected: 'written' },
    // outside the shapes
    { case: 'a pushed message of another channel', write: () => db.ref('messages/DEMO/c7f2').push(text(uuid(10), 'other')).written, expected: 'refused' },
    {
      case: 'a message with a key of no writer',
      // Apart from its number, this differs from the accepted group message only by the extra
      // `admin` key.
      write: () => db.ref('messages/DEMO/c7f2/-Nk4').set(text(uuid(4), 'c7f2', { admin: true })),
      expected: 'refused',
    },
    { case: 'a message filed under another channel', write: () => db.ref('messages/DEMO/c7f2/-Nk5').set(text(uuid(5), 'other')), expected: 'refused' },
    { case: 'a message of another company', write: () => db.ref('messages/ACME/c7f2/-Nk6').set(text(uuid(6), 'c7f2')), expected: 'refused' },
    {
      case: 'a message of an unknown kind',
      write: () => db.ref('messages/DEMO/c7f2/-Nk7').set(text(uuid(7), 'c7f2', { type: 'script' })),
      expected: 'refused',
    },
    {
      case: 'a sent message rewritten',
      // Same path and uuid as the first row with only the content changed, so it is refused
      // because that message is already stored.
      write: () => db.ref('messages/DEMO/c7f2/-Nk1').set(text(uuid(1), 'c7f2', { content: [{ message: 'ZWRpdGVk' }] })),
      expected: 'refused',
    },
    { case: 'a sent message removed', write: () => db.ref('messages/DEMO/c7f2/-Nk1').remove(), expected: 'refused' },
    { case: 'a read list of other values', write: () => db.ref('messages/DEMO/c7f2/-Nk1').update({ read: ['everyone'] }), expected: 'refused' },
    {
      case: 'a friend entry naming another friend',
      // The path names FRIEND but the entry says ME. The earlier entry was removed above, so this
      // is a new entry and not a change to an old one.
      write: () => db.ref(`personal/users/${ME}/friend/${FRIEND}`).set({ user_key: ME, room: ROOM }),
      expected: 'refused',
    },
    {
      case: 'a counter that is no count',
      // Here the keys agree, which leaves the text in `unread_message` to be refused, where the
      // number 3 passed.
      write: () => db.ref(`personal/users/${ME}/friend/${FRIEND}`).set({ user_key: FRIEND, room: ROOM, unread_message: 'many' }),
      expected: 'refused',
    },
    { case: 'a profile node of another key', write: () => db.ref(`personal/users/${ME}/info`).set({ user_key: FRIEND }), expected: 'refused' },
    { case: 'a node of no chat path', write: () => db.ref('config/open').set(true), expected: 'refused' },
    { case: 'the whole chat replaced', write: () => db.ref('messages').set({}), expected: 'refused' },
  ])('$case: $expected', async ({ write, expected }) => {
    // The write starts only here and is awaited, so the next row finds its result in place.
    expect(await outcome(write())).toBe(expected);
  });
});
