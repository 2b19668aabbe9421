/*
 * Renders the chat screen on a real navigation stack, with recording or fake facilities in place
 * of the device, and checks both the page and the server's tree. Each test begins with openChat,
 * which builds a fresh seeded server, installs the facilities and only then mounts the screen. A
 * second client on the same server plays another member, so its writes reach the screen as live
 * changes. Screens the chat pushes are replaced by one stub that stores its arguments in a shared
 * variable, which tests read once that screen is on top.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { chatSeed, DEMO_CHAT, userKey } from '../../sim/chat';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack, useScreenArgs } from '../nav/stack';
import { installFacilities } from '../platform';
import { recordingClipboard } from '../platform/clipboard';
import { fakeDownloader } from '../platform/download';
import { recordingLauncher } from '../platform/launcher';
import { memoryRealtimeDb, memoryRealtimeServer, type DbRef, type DbTree, type RealtimeDb } from '../platform/realtimedb';
import { recordingSpeech } from '../platform/speech';
import { labelledButton } from '../testing/ionic';
import { setupTestPlatform } from '../testing/platform';
import { alertText, removeOverlays, settle, toasts, top, topName } from '../testing/tooltesting';
import { encodeText } from './chatrecord';
import { chatDownloads } from './chatdownload';
import ChatGroup from './chatgroup';

// The support chat over the in-memory database holding the simulator's seed: what it draws, what
// it writes back, and what its rows open.

provideScreen('ChatGroup', ChatGroup);
/**
 * Holds the arguments of the stub rendered last and is not reset between tests, so wait for
 * topName() before comparing it.
 */
let opened: unknown;
function Opened() {
  // The type argument only satisfies the hook; the same stub serves all the pushed screens, and
  // the result is kept as unknown.
  opened = useScreenArgs<'TaskPhotoView'>();
  return <p>opened</p>;
}
for (const name of ['TaskPhotoView', 'JitsiMeeting', 'AddChannelMember'] as const) provideScreen(name, Opened);

const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Stored as the _Email preference, from which the screen derives the viewer key that decides which
 * rows are its own.
 */
const ME = 'somchai.k@demo-fs.example.com';
const USERS = [
  { email: ME, fullName: 'Somchai Kittisak', photo: '', company: 'Demo Facility Services' },
  { email: 'nida.p@demo-fs.example.com', fullName: 'Nida Prasert', photo: 'javascript:alert(1)', company: 'Demo Facility Services' },
  { email: 'anan.w@demo-fs.example.com', fullName: 'Anan Wongsa', photo: 'https://pics.example.com/anan.png', company: 'Demo Facility Services' },
];
const NIDA = 'nida.p@demo-fs.example.com';
const ANAN = 'anan.w@demo-fs.example.com';
/**
 * Three segments lead to the chat, so in a written path the message key is the fourth.
 */
const CHAT = `messages/${DEMO_CHAT.code}/${DEMO_CHAT.token}`;

/** The memory database, with every update under a chat path refused when `refuseUpdates` is set. */
function refusingDb(db: RealtimeDb, refuse: () => boolean): RealtimeDb {
  // A child has to be wrapped again, or an update one level down would go round the refusal. Other
  // methods, set among them, still reach the real database.
  const wrap = (ref: DbRef): DbRef => ({
    ...ref,
    child: (p) => wrap(ref.child(p)),
    // Asks refuse() at each call and rejects before the real update runs, so a refused attempt
    // leaves no entry in the recorded writes.
    update: (values) => (refuse() && ref.path.startsWith('messages/') ? Promise.reject(new Error('refused')) : ref.update(values)),
  });
  // Only ref is replaced. Other properties are read with the real database as receiver, so a
  // getter such as online runs against it and not the proxy.
  return new Proxy(db, { get: (target, name) => (name === 'ref' ? (path: string) => wrap(target.ref(path)) : Reflect.get(target, name, target)) });
}

/**
 * Order matters here: the email, the facilities and the offline state must be in place before
 * render, because the screen reads the preference and goes online during its first render.
 */
async function openChat(hash = DEMO_CHAT.token, { refuseUpdates = false } = {}) {
  await setupTestPlatform();
  resetTranslations();
  prefs.set('_Email', ME);
  const server = memoryRealtimeServer(chatSeed(ORIGIN, USERS) as DbTree);
  // what reaches the service, write by write
  const writes: string[][] = [];
  // Keeps one entry per operation, each listing its paths below the chat:
  // messages/DEMO/token/key/read becomes key/read. The outer length counts operations, the inner
  // one the paths written together.
  server.clients.add({ online: true, receive: (op) => writes.push(op.map((w) => w.parts.slice(3).join('/'))) });
  const f = {
    realtimeDb: refusingDb(memoryRealtimeDb(server), () => refuseUpdates),
    clipboard: recordingClipboard(),
    speech: recordingSpeech(),
    launcher: recordingLauncher(),
    downloader: fakeDownloader(),
  };
  // Starting offline makes a later online state proof that the screen connected by itself.
  f.realtimeDb.goOffline();
  installFacilities(f);
  // The download state lives for the whole run, so one left by an earlier test would otherwise
  // show here.
  chatDownloads.reset();
  act(() =>
    startStack('ChatGroup', { channelTitle: 'DEMO', channelHash: hash, token: 'tok-secret', code: 'DEMO', userName: 'Somchai Kittisak', userPhoto: '' }),
  );
  render(<ScreenStack />);
  await settle(50);
  return { f, server, writes, other: memoryRealtimeDb(server) };
}

/**
 * Settles inside act so that the redraw the chat does when a pushed screen closes is also applied
 * before the test goes on.
 */
const back = () =>
  act(async () => {
    void nav.pop();
    await settle(20);
  });
/**
 * Queried afresh on each call, in document order, from the top screen only; while another screen
 * covers the chat the list holds none of its rows.
 */
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-part="message"]')];
/**
 * The cast hides undefined when no row has the text; waiting with toBeDefined relies on that.
 */
const row = (text: string) => rows().find((r) => r.textContent?.includes(text)) as HTMLElement;
/**
 * Takes a key/read path as recorded in writes and uses only the part before the slash.
 */
const readAt = (server: { tree: DbTree }, path: string) => (messagesOf(server)[path.split('/')[0] as string] as DbTree).read as string[];
/**
 * Picks the first chat under DEMO whatever its token, so it also works when the screen was opened
 * with another hash.
 */
const messagesOf = (server: { tree: DbTree }) => Object.values((server.tree.messages as DbTree).DEMO as DbTree)[0] as Record<string, DbTree>;

describe('group chat', () => {
  afterEach(() => removeOverlays());

  it('draws the seed by kind in push-key order, own ones right, and marks the others read once', async () => {
    const { f, server } = await openChat();
    expect(f.realtimeDb.online).toBe(true);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().map((r) => `${r.dataset.kind}${r.dataset.own === 'true' ? ' own' : ''}`)).toEqual([
      'text',
      'image',
      'location',
      'file',
      'text',
      'text',
      'vdocall',
      'sticker',
      'text own',
      'text own',
    ]);
    expect(top().textContent).not.toContain('tok-secret');
    expect(row('ขอบคุณครับ').textContent).toContain('1 Day ago');
    expect(row('chiller').textContent).toContain('2 Days ago');
    await waitFor(() => expect(row('chiller').textContent).toContain('Anan Wongsa'));
    // the invitation carries its own name and photo and is someone else's
    expect(row('invite Somchai').dataset.own).toBe('false');
    expect(row('invite Somchai').textContent).toContain('Anan Wongsa');
    expect(row('On my way').textContent).toContain(' Read (2)');
    expect(row('plant room').textContent).not.toContain('Read');
    // pictures only from web addresses: Nida's "javascript:" photo draws the default picture
    await waitFor(() => expect(row('Siam Tower').querySelector('img')?.getAttribute('src')).toMatch(/default-avatar/));
    expect(row('chiller').querySelector('img')?.getAttribute('src')).toBe('https://pics.example.com/anan.png');

    const me = userKey(ME);
    const records = Object.values(messagesOf(server));
    // The viewer's key must be absent from own messages and present exactly once in the others, so
    // a second marking that appended it again would fail.
    for (const r of records) {
      const read = (r.read ?? []) as string[];
      if (r.user_key === me) expect(read).not.toContain(me);
      else expect(read.filter((k) => k === me)).toHaveLength(1);
    }
    // the Thai message kept its earlier reader first
    expect(records.find((r) => r.type === 'text' && (r.read as string[]).length === 2 && r.user_key !== me)?.read).toEqual([userKey(ANAN), me]);
  });

  it.each([
    ['in one update', false],
    ['each on its own once the service refuses the update', true],
  ])('marks the messages of an opening read %s', async (_, refuseUpdates) => {
    const { server, writes } = await openChat(DEMO_CHAT.token, { refuseUpdates });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The author of a message does not change when it is marked, so the expected paths can be
    // worked out after the marking has begun.
    const others = Object.entries(messagesOf(server))
      .filter(([, r]) => r.user_key !== userKey(ME))
      .map(([key]) => `${key}/read`);
    await waitFor(() => expect(writes.flat().sort()).toEqual(others.sort()));
    // Two of the ten seeded messages are the viewer's own, which leaves eight: one operation of
    // eight paths, or eight operations of one path after the refusal.
    expect(writes.map((w) => w.length)).toEqual(refuseUpdates ? others.map(() => 1) : [others.length]);
    for (const key of others) expect(readAt(server, key)).toContain(userKey(ME));
  });

  it('draws a new message last, drops a removed one and keeps a changed one in its place', async () => {
    const { other } = await openChat();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const chat = other.ref(CHAT);
    // Starts as the chat's ref only to have a value of the right type; the push replaces it, and
    // its key then names the new message.
    let sent = chat;
    act(() => {
      sent = chat.push({
        uuid: 'u-new',
        user_key: userKey(NIDA),
        type: 'text',
        datetime: '2026-12-27 08:00:00.000',
        content: [{ message: encodeText('Fresh one') }],
      });
    });
    await waitFor(() => expect(rows().at(-1)?.textContent).toContain('Fresh one'));
    // The record was pushed without a read list, so exactly one key shows that a message arriving
    // while the chat is open is marked too.
    await waitFor(async () => expect(await other.ref(`${CHAT}/${sent.key}/read`).get()).toEqual([userKey(ME)]));

    const [firstKey] = Object.keys(messagesOf({ tree: (other as unknown as { root: DbTree }).root }));
    // Changes a field deep inside the record, yet the row must stay at index 0 and not move to the
    // end as a new arrival would.
    await act(() => chat.child(`${firstKey}/content/0/message`).set(encodeText('Edited first')));
    await waitFor(() => expect(rows()[0]?.textContent).toContain('Edited first'));
    await act(() => chat.child(sent.key).remove());
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(top().textContent).not.toContain('Fresh one');
  });

  it('copies on a long press of the text, speaks on one of the bubble, opens photos, places, meetings and files', async () => {
    const { f } = await openChat();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.contextMenu(row('chiller').querySelector('.chat-bubble-text') as HTMLElement);
    await waitFor(() => expect(toasts()).toContain('Copied message'));
    expect(f.clipboard.copied).toEqual(['Good morning team, the chiller at Building A is back online after the compressor swap.']);
    fireEvent.contextMenu(row('chiller').querySelector('.chat-bubble') as HTMLElement);
    // One entry after both presses shows that the press on the text copied without also speaking.
    expect(f.speech.spoken).toEqual([{ text: 'Good morning team, the chiller at Building A is back online after the compressor swap.', lang: 'en-US' }]);
    // the release that ends a long press is no tap
    await settle(450);

    fireEvent.click(row('Siam Tower').querySelector('.chat-bubble-text') as HTMLElement);
    await waitFor(() => expect(f.launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=13.7465%2C100.5348']));

    // The second seeded message is the image, as the list of kinds in the first test shows.
    fireEvent.click(rows()[1]?.querySelector('[data-part="chat-photo"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
    expect(opened).toEqual({ url: `${ORIGIN}/upload/site-photo.jpg` });
    await back();

    fireEvent.click(top().querySelector('[data-part="call-tile"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    // The room is the channel hash, and the email is passed empty although the viewer has one.
    expect(opened).toEqual({ subject: 'DEMO', room: DEMO_CHAT.token, displayName: 'Somchai Kittisak', email: '', photo: '' });
    await back();

    fireEvent.click(row('service-report.pdf').querySelector('.chat-bubble-text') as HTMLElement);
    await waitFor(() => expect(f.downloader.opened).toEqual([{ name: 'service-report.pdf', location: 'cache/service-report.pdf' }]));
    expect(f.downloader.asked).toEqual([{ url: `${ORIGIN}/upload/service-report.pdf`, name: 'service-report.pdf' }]);
    expect(top().querySelector('[data-part="download"]')).toBeNull();

    // The same click now ends in failure, which must raise the alert and still take the progress
    // card away.
    f.downloader.fail = true;
    fireEvent.click(row('service-report.pdf').querySelector('.chat-bubble-text') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | The file could not be downloaded.'));
    expect(top().querySelector('[data-part="download"]')).toBeNull();
  });

  it('opens no place without usable coordinates', async () => {
    const { f, other } = await openChat();
    // Latitude 95 lies outside -90 to 90 while longitude 1 is valid, so the latitude alone must
    // stop the map from opening.
    act(
      () =>
        void other.ref(CHAT).push({
          uuid: 'u-place',
          user_key: userKey(NIDA),
          type: 'location',
          datetime: '2026-12-27 08:00:00.000',
          content: [{ latitude: '95', longtitude: '1', name: encodeText('Nowhere') }],
        }),
    );
    await waitFor(() => expect(row('Nowhere')).toBeDefined());
    fireEvent.click(row('Nowhere').querySelector('.chat-bubble-text') as HTMLElement);
    await settle(30);
    // Nothing is expected to happen, so the test waits a fixed time and checks asked, which must
    // stay empty too.
    expect(f.launcher.asked).toEqual([]);
  });

  it('"+" opens the member form, "x" goes offline and closes', async () => {
    const { f } = await openChat();
    act(() => (labelledButton(top(), 'Add member') as HTMLElement).click());
    await waitFor(() => expect(topName()).toBe('AddChannelMember'));
    expect(opened).toEqual({ hash: DEMO_CHAT.token, title: 'DEMO' });
    await back();
    act(() => (labelledButton(top(), 'Close chat') as HTMLElement).click());
    await waitFor(() => expect(f.realtimeDb.online).toBe(false));
  });

  it('the back button closes an open tool panel or sticker sheet and leaves the chat open; then it leaves the chat', async () => {
    const { f } = await openChat();
    // Searches the whole document and not just the top screen, since the panels are looked for
    // wherever they are drawn.
    const sheet = (part: string) => document.querySelector(`[data-part="${part}"]`);
    act(() => (top().querySelector('[aria-label="Tools"]') as HTMLElement).click());
    expect(sheet('tool-panel')).not.toBeNull();
    act(() => nav.back());
    // Still being online tells a back press used up by the panel from one that reached the chat,
    // whose own handler disconnects before closing.
    expect([sheet('tool-panel'), topName(), f.realtimeDb.online]).toEqual([null, 'ChatGroup', true]);
    act(() => (top().querySelector('[aria-label="Tools"]') as HTMLElement).click());
    act(() => (document.querySelector('[data-tool="sticker"]') as HTMLElement).click());
    await waitFor(() => expect(sheet('sticker-panel')).not.toBeNull());
    expect(sheet('tool-panel')).toBeNull();
    act(() => nav.back());
    expect([sheet('sticker-panel'), topName(), f.realtimeDb.online]).toEqual([null, 'ChatGroup', true]);
    // With no panel left open, this press reaches the chat's handler.
    act(() => nav.back());
    expect(f.realtimeDb.online).toBe(false);
  });

  // The slashes would split the hash into several path segments. Empty rows alone could hide a
  // stray listener, so the server's read lists are checked for the viewer's key as well.
  it('listens to nothing for a hash that is no key', async () => {
    const { server } = await openChat('a/../b');
    await settle(50);
    expect(rows()).toHaveLength(0);
    expect(Object.values(messagesOf(server)).filter((r) => ((r.read ?? []) as string[]).includes(userKey(ME)))).toEqual([]);
  });
});
