/*
 * Drives the sticker sheet through the real chat screens and checks what reaches the simulated
 * back end and the in-memory database. Each case goes through one opening helper, which seeds a
 * session and a friend entry, draws the chat and opens the sheet from the tools. The helper
 * returns the database server and two readers, one for the requested sets and one for the notices
 * sent. The last chosen set lives in the sheet's module, so it outlasts an opening and passes from
 * one case to the next.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { chatNotifyToChannel, chatNotifyToPerson, stickerList } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { generateMd5 } from '../backend/userkey';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { memoryRealtimeDb, memoryRealtimeServer, type DbTree } from '../platform/realtimedb';
import { setupTestPlatform } from '../testing/platform';
import { removeOverlays, settle, top, topName } from '../testing/tooltesting';
import ChatGroup from './chatgroup';
import ChatPersonal from './chatpersonal';
import type { FriendRecord } from './friends';

// The sticker sheets, opened from the tools of both chats, over the simulated back end and the
// in-memory database.

provideScreen('ChatGroup', ChatGroup);
provideScreen('ChatPersonal', ChatPersonal);

const ME_EMAIL = 'somchai.k@demo-fs.example.com';
const FRIEND = 'f'.repeat(32);
const ROOM = '3b241101-e2bb-4255-8caf-4136c566a962';

/**
 * Clears the previous drawing and sets up the platform anew, so one case can open several chats in
 * turn. It returns only when the sheet shows its six stickers, so callers can tap at once.
 */
async function open(kind: 'group' | 'personal', pushToken?: string) {
  cleanup();
  const p = await setupTestPlatform();
  resetTranslations();
  p.sim.db.sessions.set('tok', { token: 'tok', userId: 101, companyCode: 'DEMO' });
  prefs.set('_Token', 'tok');
  prefs.set('_companyCode', 'DEMO');
  prefs.set('_Email', ME_EMAIL);
  const me = generateMd5(ME_EMAIL);
  const friend: FriendRecord = { user_key: FRIEND, user_name: 'Nida', user_company: 'Demo', room: ROOM, ...(pushToken ? { user_fb: pushToken } : {}) };
  // The friend entry sits under the hash of the same email that is stored in the preferences,
  // because the chat finds its own entry by that key. The unread counter starts at 2.
  const server = memoryRealtimeServer({ personal: { users: { [me]: { friend: { [FRIEND]: { ...friend, unread_message: 2 } } } } } });
  installFacilities({ realtimeDb: memoryRealtimeDb(server) });
  if (kind === 'group')
    act(() => startStack('ChatGroup', { channelTitle: 'DEMO', channelHash: 'h1', token: 'tok', code: 'DEMO', userName: 'Somchai', userPhoto: '' }));
  else act(() => startStack('ChatPersonal', { room: ROOM, friend, ...(pushToken ? { pushToken } : {}) }));
  render(<ScreenStack />);
  await settle(30);
  act(() => (top().querySelector('button[aria-label="Tools"]') as HTMLElement).click());
  act(() => (top().querySelector('[data-tool="sticker"]') as HTMLElement).click());
  await waitFor(() => expect(sheet()?.querySelectorAll('[data-sticker]').length).toBe(6));
  // The set names asked for, in order, read from the path segments of the logged list requests.
  // Each opening has its own log, so a second one does not show the first one's requests.
  const sets = () =>
    p.sim
      .log()
      .filter((e) => e.op === stickerList.path)
      .map((e) => Object.fromEntries(e.segments).lv);
  // Takes the notices of both kinds together, so a notice sent through the wrong operation would
  // show up too.
  const notices = () => p.sim.db.events.filter((e) => e.op === chatNotifyToChannel.path || e.op === chatNotifyToPerson.path).map((e) => e.detail.message);
  return { server, me, sets, notices };
}

/** The sticker sheet: a bottom sheet of the chat itself, under the composer's tools. */
const sheet = () => top().querySelector('[data-part="sticker-panel"] [data-part="stickers"]');
/** The sheet went, and the chat it was drawn over is the only screen: none was pushed for it. */
async function closedOver(chat: string) {
  await waitFor(() => expect(sheet()).toBeNull());
  expect([topName(), document.querySelectorAll('.screen-layer').length]).toEqual([chat, 1]);
}
const tap = (selector: string) => act(() => (top().querySelector(selector) as HTMLElement).click());

describe('sticker sheets', () => {
  afterEach(() => removeOverlays());

  it('keeps the set per kind, asks once per opening and per change, and never sends a row without a name', async () => {
    const first = await open('group');
    expect(first.sets()).toEqual(['Work']);
    // The tab is found by its text, and the wait inside act lets the new set's request finish
    // before the log is read.
    await act(async () => {
      [...top().querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent === 'Joke')?.click();
      await settle(30);
    });
    expect(first.sets()).toEqual(['Work', 'Joke']);
    expect(top().querySelector('[aria-selected="true"]')?.textContent).toBe('Joke');
    // A row without a name is drawn with an empty data-sticker. Its tap returns before anything is
    // written, so the sheet stays open with all six stickers and no notice goes out.
    await tap('[data-sticker=""]');
    await settle(30);
    expect(sheet()?.querySelectorAll('[data-sticker]')).toHaveLength(6);
    expect(first.notices()).toEqual([]);
    expect(prefs.get('_ThemeIcon')).toBe(true);

    // The group's choice, Joke, survives the new opening, while the personal sheet still asks for
    // Work, since the choice is kept for each kind.
    const again = await open('group');
    expect(again.sets()).toEqual(['Joke']);
    const personal = await open('personal', 'push-f');
    expect(personal.sets()).toEqual(['Work']);
  });

  it('sends one group sticker with its keys in order and the channel notification, then closes', async () => {
    const { server, me, notices } = await open('group');
    expect([topName(), document.querySelectorAll('.screen-layer').length]).toEqual(['ChatGroup', 1]);
    // Only the end of the name is matched, because the group sheet may still stand on the set an
    // earlier case chose.
    await tap('[data-sticker$="-1"]');
    await closedOver('ChatGroup');
    const chat = ((server.tree.messages as DbTree).DEMO as DbTree).h1 as Record<string, DbTree>;
    const [record] = Object.values(chat);
    // Comparing the key list checks the order of the fields as well as their presence.
    expect(Object.keys(record ?? {})).toEqual(['uuid', 'user_key', 'channel_hash', 'prefix', 'type', 'datetime', 'content']);
    // The uuid, the time and the picture's address are left out of this comparison.
    expect(record).toMatchObject({ user_key: me, channel_hash: 'h1', type: 'sticker', content: [{ name: 'fileName', size: '0' }] });
    // the sticker's own notice, without the line feed of the composer's
    await waitFor(() => expect(notices()).toEqual(['sent sticker']));
  });

  it.each([
    ['a push token', 'push-f', ['Sent a sticker']],
    ['no push token', undefined, []],
  ])('a one-to-one sticker with %s raises the stored 2 to 3', async (_what, pushToken, sent) => {
    const { server, me, notices } = await open('personal', pushToken);
    // The sheet reads the stored counter after drawing, without holding up the tap. Without this
    // wait the sticker could go out while the last read value is still 0, and the entry would not
    // reach 3.
    await settle(30);
    expect([topName(), document.querySelectorAll('.screen-layer').length]).toEqual(['ChatPersonal', 1]);
    await tap('[data-sticker$="-2"]');
    await closedOver('ChatPersonal');
    const entry = ((((server.tree.personal as DbTree).users as DbTree)[me] as DbTree).friend as DbTree)[FRIEND] as DbTree;
    expect(entry.unread_message).toBe(3);
    expect(Object.values(((server.tree.personal as DbTree).messages as DbTree)[ROOM] as DbTree)).toHaveLength(1);
    // Without a token the expected list is empty, which would hold at once; the wait gives an
    // unwanted notice time to arrive.
    await settle(30);
    expect(notices()).toEqual(sent);
  });
});
