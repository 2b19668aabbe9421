/*
 * Drives the group chat screen as a user would, then compares what reached the in-memory database
 * with what the simulated back end was told. Each screen test opens its own chat over a freshly
 * seeded server, acts through the field or the tool panel, and waits for records, notices, toasts
 * or alerts to appear. Failures are brought in through a replaced transfer, a refused position or
 * a back-end fault. The record, UUID and megabyte helpers are checked directly, without a screen.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { chatSeed, DEMO_CHAT, userKey } from '../../sim/chat';
import { chatNotifyToChannel, locationName } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { fakeGeolocation, type Fix } from '../platform/geolocation';
import type { PickedFile } from '../platform/media';
import { memoryRealtimeDb, memoryRealtimeServer, type DbTree } from '../platform/realtimedb';
import type { Transfer } from '../platform/transfer';
import { labelledButton } from '../testing/ionic';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { alertText, removeOverlays, settle, toasts, top, topName } from '../testing/tooltesting';
import { decodeText, encodeText, type ChatRecord } from './chatrecord';
import ChatGroup from './chatgroup';
import { groupRecord, megabytesLine, uuidV4 } from './composer';

// The group chat's composer over the in-memory database and the simulated back end: what it
// writes, in which order, and what it tells the back end.

provideScreen('ChatGroup', ChatGroup);
provideScreen('JitsiMeeting', () => <p>meeting</p>);

/**
 * Has to be one of the seeded users below, since records are matched by the key made from this
 * address.
 */
const ME = 'somchai.k@demo-fs.example.com';
const USERS = ['somchai.k', 'nida.p', 'anan.w'].map((n) => ({ email: `${n}@demo-fs.example.com`, fullName: n, photo: '', company: 'Demo' }));
/**
 * The size is a fixed 20, not the length of the bytes; the composer writes '0' into the record
 * whatever it is. Without a path the photo's name is used.
 */
const photo = (name: string, path?: string): PickedFile => ({ name, base64: encodeText(`bytes of ${name}`), size: 20, ...(path ? { path } : {}) });

/**
 * Session, preferences and facilities are set before the stack starts, because the screen asks for
 * the database as soon as its effects run. Each inner list of media is one pick, so an album of
 * three is a single list of three.
 */
async function openChat(options: { media?: PickedFile[][]; transfer?: Transfer; fix?: Fix } = {}) {
  const p = await setupTestPlatform();
  resetTranslations();
  p.sim.db.sessions.set('tok', { token: 'tok', userId: 101, companyCode: 'DEMO' });
  prefs.set('_Token', 'tok');
  prefs.set('_companyCode', 'DEMO');
  prefs.set('_Email', ME);
  // The server is kept apart from its client so that tests can read the stored tree directly.
  const server = memoryRealtimeServer(chatSeed('http://127.0.0.1:8787', USERS) as DbTree);
  const db = memoryRealtimeDb(server);
  installFacilities({
    realtimeDb: db,
    media: testMedia(options.media ?? []),
    geolocation: fakeGeolocation(options.fix),
    ...(options.transfer ? { transfer: options.transfer } : {}),
  });
  act(() =>
    startStack('ChatGroup', { channelTitle: 'DEMO', channelHash: DEMO_CHAT.token, token: 'tok', code: 'DEMO', userName: 'Somchai Kittisak', userPhoto: '' }),
  );
  render(<ScreenStack />);
  await settle(50);
  // Records of this user whose uuid starts with 5e1f0c2a are left out, so the list is empty until
  // the composer writes. The order is that of writing, which the album and call tests rely on.
  const mine = () =>
    Object.values(((server.tree.messages as DbTree).DEMO as DbTree)[DEMO_CHAT.token] as Record<string, ChatRecord>).filter(
      (r) => r.user_key === userKey(ME) && !String(r.uuid).startsWith('5e1f0c2a'),
    );
  // Messages as the back end received them, so the line feed added by channelNotice is part of the
  // expected text.
  const notices = () => p.sim.db.events.filter((e) => e.op === chatNotifyToChannel.path).map((e) => e.detail.message);
  return { p, server, mine, notices };
}

/**
 * Looked up anew on each call, within the screen now on top.
 */
const field = () => top().querySelector<HTMLInputElement>('.chat-composer-field') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * An exact aria-label wins; labelledButton is the fallback.
 */
const tap = (label: string) => act(() => ((top().querySelector(`button[aria-label="${label}"]`) ?? labelledButton(top(), label)) as HTMLElement).click());
async function tool(name: string) {
  await tap('Tools');
  await act(async () => {
    // Searched in the whole document, so it does not matter where the sheet is drawn. The wait
    // after it lets the tool's asynchronous steps run inside act.
    (document.querySelector(`[data-tool="${name}"]`) as HTMLElement).click();
    await settle(20);
  });
}

describe('group chat composer', () => {
  // Alerts and toasts left standing would be read by the next test.
  afterEach(() => removeOverlays());

  it("writes each record with its keys in the writer's order", () => {
    // Months count from zero, so 11 is December; the 2 milliseconds must come out padded as .002.
    const at = new Date(2026, 11, 27, 9, 5, 1, 2);
    const r = groupRecord({ userKey: 'k', email: 'a.b@c.d', hash: 'h', code: 'DEMO' })('text', { message: 'eA==' }, at);
    // The order of keys needs its own check, as toMatchObject ignores it.
    expect(Object.keys(r)).toEqual(['uuid', 'user_key', 'user_email', 'channel_hash', 'prefix', 'type', 'datetime', 'content']);
    expect(r).toMatchObject({ user_email: 'a_DOT_b@c_DOT_d', datetime: '2026-12-27 09:05:01.002', content: [{ message: 'eA==' }] });
    // The fixed 4 and the [89ab] are the version and variant bits that uuidV4 forces into bytes 6
    // and 8.
    expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // 1,572,864 / 1,048,576 is exactly 1.5, and 2,485,125 gives 2.3699999, rounded to 2.37. Whole
  // numbers lose their decimals, so 2,097,152 reads as 2.
  it.each([
    [1_572_864, 2_485_125, '1.5 MB of 2.37 MB'],
    [0, 2_097_152, '0 MB of 2 MB'],
  ])('the veil reads %i of %i bytes as %j', (sent, total, line) => {
    expect(megabytesLine(sent, total)).toBe(line);
  });

  // Three spaces are sent as they are: sendText turns away the empty string and does not trim.
  it.each([
    ['the send icon', 'Hello team', 'Hello team'],
    ['the keyboard', 'สวัสดีครับ', 'สวัสดีครับ'],
    ['the send icon', '   ', '   '],
  ])('sends a text by %s as Base64, notifying with the text and a line feed', async (how, text, sent) => {
    const { mine, notices } = await openChat();
    type(text);
    // Enter sends the input's own value, while the icon sends the value held in state, so both
    // ways are tried.
    if (how === 'the keyboard') fireEvent.keyDown(field(), { key: 'Enter' });
    else await tap('Send');
    await waitFor(() => expect(mine()).toHaveLength(1));
    expect(decodeText(String((mine()[0]?.content as DbTree[])[0]?.message))).toBe(sent);
    await waitFor(() => expect(notices()).toEqual([sent + '\n']));
    expect(field().value).toBe('');
    // the field is empty now: another tap sends nothing
    await tap('Send');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Waiting a fixed time gives a wrong second write the chance to show up; waitFor would pass at
    // once.
    await settle(30);
    expect(mine()).toHaveLength(1);
    expect(notices()).toHaveLength(1);
  });

  it('uploads a camera photo named by its path, size "0", then one notification', async () => {
    // The name comes from the last part of the path, so ignored.jpg must not appear in the record.
    const { mine, notices } = await openChat({ media: [[photo('ignored.jpg', '/data/user/0/app/cache/IMG_0420.jpg')]] });
    await tool('camera');
    await waitFor(() => expect(mine()).toHaveLength(1));
    const c = (mine()[0]?.content as DbTree[])[0];
    expect(c).toEqual({ name: 'IMG_0420.jpg', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/upload\//) as unknown, size: '0' });
    expect(mine()[0]?.type).toBe('image');
    await waitFor(() => expect(notices()).toEqual(['upload photo\n']));
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
  });

  // an upload server that takes every picture but b.jpg, whole
  const refusingB: Transfer = {
    post: (_url, form, onProgress) => {
      onProgress({ sent: form.length, total: form.length });
      // b.jpg reports all its bytes as sent and still fails, so here the reply decides, not the
      // progress.
      return Promise.resolve(form.includes('name=b.jpg') ? { status: 0, text: '' } : { status: 200, text: 'up.jpg' });
    },
  };
  // The toast counts the position in the pick, not the successes: with b.jpg refused, 1/3 is
  // followed by 3/3. The one notice still goes out, because two pictures went.
  it.each([
    ['all three go', undefined, ['a.jpg', 'b.jpg', 'c.jpg'], ['Uploaded 1/3.', 'Uploaded 2/3.', 'Uploaded 3/3.'], undefined],
    ['the second fails', refusingB, ['a.jpg', 'c.jpg'], ['Uploaded 1/3.', 'Uploaded 3/3.'], 'Alert | Upload fail, please try again'],
  ])('uploads an album of 3 where %s: every image tried in order, one notification after the last', async (_what, transfer, names, shown, alert) => {
    const { mine, notices } = await openChat({ media: [[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]], ...(transfer ? { transfer } : {}) });
    await tool('album');
    await waitFor(() => expect(mine()).toHaveLength(names.length));
    expect(mine().map((r) => (r.content as DbTree[])[0]?.name)).toEqual(names);
    await waitFor(() => expect(toasts()).toEqual(shown));
    await waitFor(() => expect(notices()).toEqual(['upload photo\n']));
    expect(alertText()).toBe(alert);
  });

  it('writes nothing for an upload short of its last byte: the veil goes with the upload failure', async () => {
    const short: Transfer = {
      post: (_url, form, onProgress) => {
        // The reply is a good 200 with a name, but a form of 300 characters reports 150 sent.
        // Since sent differs from total, the upload counts as failed.
        onProgress({ sent: Math.floor(form.length / 2), total: form.length });
        return Promise.resolve({ status: 200, text: 'half.jpg' });
      },
    };
    const { mine, notices } = await openChat({ media: [[photo('x.jpg')]], transfer: short });
    await tool('camera');
    // The alert comes after the upload has given up, so the empty lists checked below are final.
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    expect(mine()).toEqual([]);
    expect(notices()).toEqual([]);
  });

  // The first row stops before the name look-up, the second after it with a position in hand; each
  // has its own alert.
  it.each([
    ['no position', { kind: 'refused' } as Fix, false, 'Alert | The position could not be read. Please try again.'],
    ['no place name', undefined, true, 'Alert | The location was not shared. Please try again.'],
  ])('shares nothing with %s, and says what failed', async (_what, fix, lookupFails, alert) => {
    const { p, mine, notices } = await openChat(fix ? { fix } : {});
    // Set after the chat has opened and for this one operation, so nothing else is disturbed.
    if (lookupFails) p.sim.setFault({ op: locationName.path, kind: 'network' });
    await tool('location');
    await waitFor(() => expect(alertText()).toBe(alert));
    expect(mine()).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it("shares the place with its name from the back end, and starts a call in the channel's room", async () => {
    const { mine, notices } = await openChat();
    await tool('location');
    await waitFor(() => expect(mine()).toHaveLength(1));
    const c = (mine()[0]?.content as DbTree[])[0] as Record<string, string>;
    // Coordinates are stored as plain strings, and the name alone is encoded.
    expect([c.latitude, c.longtitude, decodeText(c.name ?? '')]).toEqual([
      '13.7563',
      '100.5018',
      'Siam Tower, Rama I Road, Pathum Wan, Bangkok (13.7563, 100.5018)',
    ]);
    await tool('vdocall');
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    // The call is the second record, after the place, and its room is the channel's token.
    expect(mine()[1]).toMatchObject({ type: 'vdocall', content: [{ chat_room: DEMO_CHAT.token }] });
    expect(notices()).toEqual(['share location\n', 'Start VDO Call\n']);
    await act(async () => {
      // Leaves the meeting again, with the wait inside act so that the stack's updates are
      // finished before the test ends.
      void nav.pop();
      await settle(20);
    });
  });
});
