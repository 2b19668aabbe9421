import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { waitFor } from '@testing-library/react';
import { startRealtimeServer, type RealtimeServer } from '../../sim/realtime';
import { installFacilities } from '../platform';
import { firebaseRealtimeDb, memoryRealtimeDb, memoryRealtimeServer, type DbTree, type RealtimeDb } from '../platform/realtimedb';
import { setupTestPlatform } from '../testing/platform';
import { alertText, removeOverlays, settle } from '../testing/tooltesting';
import { COMMAND_FAILED } from '../ui/submit';
import { addFriend, cleanHistory, leaveFriend, raiseCounter, readCounter, resetCounter, type FriendRecord } from './friends';

// The friend entries over the in-memory database: what a scan writes, what leaving removes, and
// the counters; and a write the service's rules refuse, over the local server.

const ME = 'a'.repeat(32);
const B = 'b'.repeat(32);
const ROOM = '3b241101-e2bb-4255-8caf-4136c566a962';
const own = { key: ME, name: 'Somchai', company: 'Demo' };

function seeded(extra: DbTree = {}) {
  const server = memoryRealtimeServer({
    personal: {
      users: {
        [ME]: { info: { user_key: ME, user_name: 'Somchai', user_company: 'Demo' } },
        [B]: { info: { user_key: B, user_name: 'Nida', user_company: 'Demo', user_fb: 'push-b' } },
      },
      ...extra,
    },
  });
  const db = memoryRealtimeDb(server);
  installFacilities({ realtimeDb: db });
  return { server, db };
}

const friendOf = (server: { tree: DbTree }, a: string, b: string) =>
  ((((server.tree.personal as DbTree).users as DbTree)[a] as DbTree | undefined)?.friend as DbTree | undefined)?.[b];

describe('friend entries', () => {
  beforeEach(async () => {
    await setupTestPlatform();
  });

  it.each([
    ['a user key', B, 'added'],
    ['the own key', ME, 'refused'],
    ['an upper-case key', B.toUpperCase(), 'refused'],
    ['a path', '../x', 'refused'],
    ['nothing', '', 'refused'],
    ['a key without a profile', 'c'.repeat(32), 'refused'],
  ])('a scan of %s is %s', async (_what, scanned, outcome) => {
    const { server } = seeded();
    expect(await addFriend(scanned, own)).toBe(outcome);
    if (outcome === 'added') {
      const mine = friendOf(server, ME, B) as DbTree;
      expect(mine).toMatchObject({ user_key: B, user_name: 'Nida', user_company: 'Demo' });
      expect(friendOf(server, B, ME)).toEqual({ user_key: ME, user_company: 'Demo', user_name: 'Somchai', room: mine.room });
      expect(String(mine.room)).toMatch(/^[0-9a-f-]{36}$/);
    } else expect(JSON.stringify(server.tree)).not.toContain('"friend"');
  });

  it('keeps the room of a friend already listed', async () => {
    const { server } = seeded();
    await addFriend(B, own);
    const room = (friendOf(server, ME, B) as DbTree).room;
    await addFriend(B, own);
    expect([(friendOf(server, ME, B) as DbTree).room, (friendOf(server, B, ME) as DbTree).room]).toEqual([room, room]);
  });

  function watchRemovals(db: RealtimeDb) {
    const seen: string[] = [];
    db.ref('personal/messages').on('child_removed', (k) => seen.push(`room ${k}`));
    db.ref(`personal/users/${B}/friend`).on('child_removed', () => seen.push('their entry'));
    db.ref(`personal/users/${ME}/friend`).on('child_removed', () => seen.push('my entry'));
    return seen;
  }

  it.each([
    ['a proper room', ROOM, [`room ${ROOM}`, 'their entry', 'my entry']],
    ['an empty room', '', ['their entry', 'my entry']],
  ])('Leave Friend with %s removes in order', async (_what, room, removed) => {
    const { db, server } = seeded({
      messages: { [ROOM]: { m1: { uuid: 'x' } }, other: { m2: { uuid: 'y' } } },
    });
    const friend: FriendRecord = { user_key: B, user_name: 'Nida', user_company: 'Demo', room };
    await db.ref(`personal/users/${ME}/friend/${B}`).set({ ...friend });
    await db.ref(`personal/users/${B}/friend/${ME}`).set({ user_key: ME, user_name: 'Somchai', user_company: 'Demo', room });
    const seen = watchRemovals(db);
    await leaveFriend(ME, friend);
    expect(seen).toEqual(removed);
    // no other conversation is touched
    expect(((server.tree.personal as DbTree).messages as DbTree).other).toBeDefined();
    expect(cleanHistory(friend)).toBe(room !== '');
  });

  it("raises from the stored counter and resets the friend's side to 0", async () => {
    const { db, server } = seeded();
    const friend: FriendRecord = { user_key: B, user_name: 'Nida', user_company: 'Demo', room: ROOM, user_fb: 'push-b', unread_message: 2 };
    await db.ref(`personal/users/${ME}/friend/${B}`).set({ ...friend });
    const last = await readCounter(ME, B);
    expect(last).toBe(2);
    raiseCounter(ME, friend, last ?? 0);
    expect(friendOf(server, ME, B)).toEqual({ user_key: B, user_name: 'Nida', user_company: 'Demo', room: ROOM, user_fb: 'push-b', unread_message: 3 });
    resetCounter({ key: ME, name: 'Somchai', photo: 'p', push: 'push-a' }, B, ROOM);
    expect(friendOf(server, B, ME)).toEqual({ unread_message: 0, user_key: ME, user_name: 'Somchai', user_photo: 'p', user_fb: 'push-a', room: ROOM });
    expect(await readCounter(ME, 'c'.repeat(32))).toBe(0);
  });
});

describe('writes the chat service refuses', () => {
  let server: RealtimeServer;
  beforeAll(async () => {
    server = await startRealtimeServer({ port: 0, rules: JSON.parse(readFileSync(resolve(process.cwd(), 'database.rules.json'), 'utf8')) as object });
  });
  afterAll(() => server.close());
  afterEach(removeOverlays);

  it('are said with the standard failure alert, once however many come; a taken one says nothing', async () => {
    await setupTestPlatform();
    const db = firebaseRealtimeDb({ databaseURL: 'https://friends.firebaseio.com', apiKey: 'k', projectId: 'p', appId: 'a', emulatorHost: server.host });
    installFacilities({ realtimeDb: db });
    const friend: FriendRecord = { user_key: B, user_name: 'Nida', user_company: 'Demo', room: ROOM };
    raiseCounter(ME, friend, 0);
    await settle(300);
    expect(alertText()).toBeUndefined();
    expect(await server.value(`personal/users/${ME}/friend/${B}/unread_message`)).toBe(1);
    // a counter on an entry whose room is no friendship's: the rules refuse the whole entry
    const broken: FriendRecord = { ...friend, room: 'not-a-room' };
    raiseCounter(ME, broken, 1);
    raiseCounter(ME, broken, 2);
    await waitFor(() => expect(alertText()).toBe(`Alert | ${COMMAND_FAILED}`));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    expect(await server.value(`personal/users/${ME}/friend/${B}/unread_message`)).toBe(1);
    db.goOffline();
  });
});
