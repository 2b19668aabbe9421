/*
 * Drives the one-to-one chat screen through its DOM against an in-memory server and checks what it
 * writes. `open` seeds preferences, a session, eight messages and the friend entries, then
 * installs a database whose `ref` is wrapped so that sets of two friend entries are also recorded.
 * The tests send text or photos as a user would, then compare the drawn rows, the recorded sets,
 * the server's tree and the notification events.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { chatNotifyToPerson } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import type { PickedFile } from '../platform/media';
import { memoryRealtimeDb, memoryRealtimeServer, type DbTree, type RealtimeDb } from '../platform/realtimedb';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { removeOverlays, settle, top } from '../testing/tooltesting';
import { encodeText } from './chatrecord';
import ChatPersonal from './chatpersonal';
import type { FriendRecord } from './friends';

// The one-to-one chat over the in-memory database: the friend's counter reset per message of the
// friend, the own counter raised per own message, and the person notification.

provideScreen('ChatPersonal', ChatPersonal);

/**
 * `open` derives the seeded user node from this address, and the screen derives its own key from
 * the same text in the preferences; the two must stay equal or the screen reads a node nobody
 * seeded.
 */
const ME_EMAIL = 'somchai.k@demo-fs.example.com';
/**
 * Thirty-two lower-case hex digits, the only form `isUserKey` lets into a path.
 */
const FRIEND = 'f'.repeat(32);
/**
 * Has the version 4 form (third group starting with 4, fourth with 8) that `roomPath` demands.
 */
const ROOM = '3b241101-e2bb-4255-8caf-4136c566a962';

/**
 * Eight messages without a read list. All carry the same send time, so only the push keys -M0 to
 * -M7 tell their order.
 */
function room(me: string): DbTree {
  const msgs: DbTree = {};
  for (let i = 0; i < 8; i++) {
    // 0 to 4 come from the friend and 5 to 7 from the user, which gives the five resets and five
    // read marks expected below.
    const friendSent = i % 8 < 5;
    msgs[`-M${i}`] = {
      uuid: `u${i}`,
      user_key: friendSent ? FRIEND : me,
      channel_hash: ROOM,
      prefix: 'DEMO',
      type: 'text',
      datetime: '2026-12-27 08:00:00.000',
      content: [{ message: encodeText(`m${i}`) }],
    };
  }
  return msgs;
}

/**
 * The preferences and the database must be in place before the stack starts, as the screen reads
 * both during its first render.
 */
async function open(options: { pushToken?: string; counter?: number; media?: PickedFile[][] } = {}) {
  const p = await setupTestPlatform();
  resetTranslations();
  p.sim.db.sessions.set('tok', { token: 'tok', userId: 101, companyCode: 'DEMO' });
  for (const [k, v] of [
    ['_Token', 'tok'],
    ['_companyCode', 'DEMO'],
    ['_Email', ME_EMAIL],
    ['_FullName', 'Somchai Kittisak'],
    ['_UserPhoto', ''],
    ['user_fb', 'push-me'],
  ] as const)
    prefs.set(k, v);
  const me = generateMd5(ME_EMAIL);
  const friend: FriendRecord = {
    user_key: FRIEND,
    user_name: 'Nida',
    user_company: 'Demo',
    room: ROOM,
    ...(options.pushToken ? { user_fb: options.pushToken } : {}),
  };
  // The friend's node starts with no entry about the user, so a reset has to supply a whole one.
  // The user's own entry has a counter only when the test gives one.
  const server = memoryRealtimeServer({
    personal: {
      messages: { [ROOM]: room(me) },
      users: {
        [me]: { friend: { [FRIEND]: { ...friend, ...(options.counter !== undefined ? { unread_message: options.counter } : {}) } } },
        [FRIEND]: { info: { user_key: FRIEND, user_fb: 'push-f' } },
      },
    },
  });
  const db = memoryRealtimeDb(server);
  // every set of the friend's entry about the user (the resets), and of the user's own about the friend (the raises)
  const resets: unknown[] = [];
  const raises: unknown[] = [];
  const counting: RealtimeDb = {
    ...db,
    // Only the two watched paths get a wrapped `set`. It records the value first and still passes
    // it on, so the server's tree changes as usual.
    ref: (path) => {
      const r = db.ref(path);
      const sets = { [`personal/users/${FRIEND}/friend/${me}`]: resets, [`personal/users/${me}/friend/${FRIEND}`]: raises }[path];
      return sets ? { ...r, set: (v) => (sets.push(v), r.set(v)) } : r;
    },
  };
  installFacilities({ realtimeDb: counting, media: testMedia(options.media ?? []) });
  act(() => startStack('ChatPersonal', { room: ROOM, friend, ...(options.pushToken ? { pushToken: options.pushToken } : {}) }));
  render(<ScreenStack />);
  await settle(50);
  // Looks the entry up in the tree at each call, so it shows the state after the latest write.
  const ownEntry = () => ((((server.tree.personal as DbTree).users as DbTree)[me] as DbTree).friend as DbTree)[FRIEND] as DbTree;
  const notices = () => p.sim.db.events.filter((e) => e.op === chatNotifyToPerson.path).map((e) => e.detail);
  return { server, me, resets, raises, ownEntry, notices };
}

const rows = () => [...top().querySelectorAll<HTMLElement>('[data-part="message"]')];

describe('one-to-one chat', () => {
  afterEach(() => removeOverlays());

  it("lists eight messages oldest first, resets the friend's counter five times and marks the five read", async () => {
    const { server, me, resets } = await open();
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows().map((r) => r.textContent?.match(/m\d/)?.[0])).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
    expect(resets).toHaveLength(5);
    expect(resets[0]).toEqual({ unread_message: 0, user_key: me, user_name: 'Somchai Kittisak', user_photo: '', user_fb: 'push-me', room: ROOM });
    const msgs = ((server.tree.personal as DbTree).messages as DbTree)[ROOM] as Record<string, DbTree>;
    // One reader on each of the friend's five messages, none on the user's own three.
    expect(Object.values(msgs).map((m) => (m.read as string[] | undefined)?.length ?? 0)).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
    // the friend's name is "-" until a profile gives one
    expect(rows()[0]?.querySelector('.chat-name')?.textContent).toBe(' -');
  });

  // The stored counter of 2 must become 3 whether or not the friend has a push token; only the
  // notification depends on the token.
  it.each([
    ['a push token', 'push-f', [{ user_fb: 'push-f', message: 'Sent a new message' }]],
    ['no push token', undefined, []],
  ])('with %s: the text is written and counted from the stored counter', async (_what, pushToken, sent) => {
    const { ownEntry, notices } = await open({ counter: 2, ...(pushToken ? { pushToken } : {}) });
    await waitFor(() => expect(rows()).toHaveLength(8));
    fireEvent.change(top().querySelector('.chat-composer-field') as HTMLElement, { target: { value: 'On my way' } });
    act(() => (top().querySelector('button[aria-label="Send"]') as HTMLElement).click());
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(ownEntry().unread_message).toBe(3);
    // The notification may come after the row is drawn. Without this pause the case that expects
    // none could pass too early.
    await settle(30);
    expect(notices()).toEqual(sent);
  });

  it('raises after each photo of an album of three, and notifies once', async () => {
    const pic = (n: string): PickedFile => ({ name: n, base64: encodeText(n), size: 2 });
    const { raises, ownEntry, notices } = await open({ pushToken: 'push-f', counter: 4, media: [[pic('a.jpg'), pic('b.jpg'), pic('c.jpg')]] });
    await waitFor(() => expect(rows()).toHaveLength(8));
    act(() => (top().querySelector('button[aria-label="Tools"]') as HTMLElement).click());
    await act(async () => {
      (document.querySelector('[data-tool="album"]') as HTMLElement).click();
      await settle(20);
    });
    await waitFor(() => expect(rows()).toHaveLength(11));
    // one raise per photo, each a whole entry with the last read counter plus one
    expect(raises).toHaveLength(3);
    for (const raise of raises) expect(raise).toMatchObject({ user_key: FRIEND, room: ROOM, unread_message: expect.any(Number) as unknown });
    // From a stored 4 the first raise gives 5. Exact later values are not demanded, because the
    // screen reads the counter back asynchronously and two photos may be raised from the same
    // reading.
    expect((raises as DbTree[]).map((r) => r.unread_message as number).every((n) => n >= 5)).toBe(true);
    // Each raise replaces the entry, so the last one recorded is what the server holds.
    expect(ownEntry().unread_message).toBe((raises.at(-1) as DbTree).unread_message);
    await waitFor(() => expect(notices()).toEqual([{ user_fb: 'push-f', message: 'Sent a new message' }]));
  });
});
