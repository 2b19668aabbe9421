/*
 * Runs the channel screens together on a real screen stack, against a simulated back end and an
 * in-memory chat database. The start helper builds a signed-in platform, opens the tab or one
 * channel, and returns handles to the simulator, the database and the request log. Tests then tap
 * through the top screen and compare three things: what is drawn, what was sent, and what the back
 * end or chat holds. Faults are set just before the tap whose request they should hit.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { userKey } from '../../sim/chat';
import type { FaultKind } from '../../sim/core';
import { allChannels } from '../../sim/teamwork';
import { channelPost, channelMemberAddition, companyActiveUsers, myChannels, newChannel } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack, useScreenArgs } from '../nav/stack';
import { installFacilities } from '../platform';
import { sha256Hex } from '../platform/digest';
import { memoryRealtimeDb, type DbTree } from '../platform/realtimedb';
import type { Transfer } from '../platform/transfer';
import { labelledButton } from '../testing/ionic';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { alertText, removeOverlays, settle, tapAlert, toasts, top, topName } from '../testing/tooltesting';
import { decodeText, encodeText } from './chatrecord';
import { postTime } from './channelvalues';
import { dayLabel } from './chatrecord';
import AddChannelMember from './addchannelmember';
import AddChatChannel from './addchatchannel';
import Channel from './channel';
import { MainTeamWork } from './mainteamwork';
import PostChannel from './postchannel';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../ui/submit';

// The channels tab, a channel, a new post, a new channel and a new member, over the simulated
// back end and the in-memory database.

function Tab() {
  // Puts the channels tab alone under the main screen's name, so the stack can return to it
  // without the rest of the main screen.
  return <MainTeamWork />;
}
provideScreen('MainApp', Tab);
provideScreen('Channel', Channel);
provideScreen('PostChannel', PostChannel);
provideScreen('AddChatChannel', AddChatChannel);
provideScreen('AddChannelMember', AddChannelMember);
/**
 * Arguments of the probe screen drawn last; the tests read it after a button has opened another
 * screen.
 */
let opened: unknown;
function Opened() {
  opened = useScreenArgs<'JitsiMeeting'>();
  return <p>opened</p>;
}
// The meeting, the chat and the photos share one probe, because these tests care about the
// arguments they are given and not about their content.
for (const name of ['JitsiMeeting', 'ChatGroup', 'teamwork/AllPhoto'] as const) provideScreen(name, Opened);

const ME = 'somchai.k@demo-fs.example.com';

/**
 * Media and transfer are passed in by the tests that attach a photo. Without a transfer the
 * platform's test default stays in use.
 */
async function start(screen: 'MainApp' | 'Channel' = 'MainApp', media: Parameters<typeof testMedia>[0] = [], transfer?: Transfer) {
  const p = await setupTestPlatform();
  resetTranslations();
  // The session carries the same token as the preference set below, which ties the requests to
  // user 101.
  p.sim.db.sessions.set('tok', { token: 'tok', userId: 101, companyCode: 'DEMO' });
  for (const [k, v] of [
    ['_Token', 'tok'],
    ['_companyCode', 'DEMO'],
    ['_Email', ME],
    ['_FullName', 'Somchai Kittisak'],
    ['_UserPhoto', 'https://pics.example.com/somchai.png'],
  ] as const)
    prefs.set(k, v);
  // Fresh for each start, so chat records from one test cannot be counted in another. It is
  // installed before the screen starts, since screens fetch their facilities when they need them.
  const db = memoryRealtimeDb();
  installFacilities({ realtimeDb: db, media: testMedia(media), ...(transfer ? { transfer } : {}) });
  // The hash belongs to a channel the simulator already holds, so its posts and members can be
  // looked up there too.
  act(() => (screen === 'MainApp' ? startStack('MainApp') : startStack('Channel', { hash: 'c7f2a9e4b1d84e0f', name: 'Chiller Plant' })));
  render(<ScreenStack />);
  await settle(50);
  // The sent helper reads the log at the moment it is called, so later calls also see later
  // requests.
  return { p, db, sent: (op: string) => p.sim.log().filter((e) => e.op === op) };
}

/**
 * Looks for the button in the top screen alone, so a button of the same name on a covered screen
 * is not hit.
 */
const tapButton = (label: string) =>
  act(() => {
    const byText = [...top().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === label);
    // An exact aria-label on a plain button wins, then the labelled Ionic button, then an Ionic
    // button with that text. If none is found, the click throws and the test fails at once.
    ((top().querySelector(`button[aria-label="${label}"]`) ?? labelledButton(top(), label) ?? byText) as HTMLElement).click();
  });
/**
 * Leaves the top screen the way the navigation does, then gives the screen below time to show
 * itself and ask again.
 */
const back = () =>
  act(async () => {
    void nav.pop();
    await settle(30);
  });

describe('channels', () => {
  // An alert or toast left open would otherwise be read by the next test.
  afterEach(() => removeOverlays());

  it('lists the channels, draws the stored answer at once from the second opening, keeps "null" for missing keys; a channel\'s Back returns', async () => {
    const { p } = await start();
    await waitFor(() => expect(top().querySelectorAll('[data-channel]')).toHaveLength(3));
    expect(top().textContent).toContain('#Chiller Plant');
    expect(top().textContent).toContain('power by Korvale Engine');
    // a second opening: the stored list at once, before any answer
    p.sim.setFault({ op: myChannels.path, kind: 'hold' });
    // With the answers held and the sessions gone, no fresh list can arrive, so what is drawn next
    // must come from the stored one.
    p.sim.db.sessions.clear();
    // The first entry has no name and the second no hash; both must still be listed.
    prefs.set('channelData', JSON.stringify({ data: [{ tw_ch_hash: 'h1' }, { tw_ch_name: 'Nameless hash' }] }));
    act(() => startStack('MainApp'));
    await settle(10);
    // The missing name reads "null" after the # sign.
    expect([...top().querySelectorAll('[data-channel]')].map((b) => b.textContent)).toEqual(['#null', '#Nameless hash']);
    act(() => (top().querySelectorAll('[data-channel]')[1] as HTMLElement).click());
    await waitFor(() => expect(topName()).toBe('Channel'));
    await tapButton('Back');
    await waitFor(() => expect(topName()).toBe('MainApp'));
  });

  it("shows the posts with their day labels, photo only for an address, and the meeting of the hash's digest", async () => {
    await start('Channel');
    await waitFor(() => expect(top().querySelectorAll('[data-part="post"]')).toHaveLength(3));
    const posts = [...top().querySelectorAll('[data-part="post"]')];
    // The labels also fix the order: the newest post comes first.
    expect(posts.map((x) => x.querySelector('small')?.textContent)).toEqual(['Today', '1 Day ago', '2 Days ago']);
    // The photo box exists for the third post alone.
    expect(posts.map((x) => x.querySelector('.teamwork-post-photo') !== null)).toEqual([false, false, true]);
    await tapButton('Meeting');
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    const room = await sha256Hex('c7f2a9e4b1d84e0f');
    expect(opened).toEqual({ subject: 'c7f2a9e4b1d84e0f', room, displayName: 'Somchai Kittisak', email: ME, photo: 'https://pics.example.com/somchai.png' });
    // SHA-256 gives 32 bytes, which are 64 lower-case hex digits.
    expect(room).toMatch(/^[0-9a-f]{64}$/);
    await back();
    await tapButton('Chat');
    await waitFor(() => expect(topName()).toBe('ChatGroup'));
    // Title and hash come from the channel's own arguments, the other four values from the
    // preferences set in the start helper.
    expect(opened).toEqual({
      channelTitle: 'Chiller Plant',
      channelHash: 'c7f2a9e4b1d84e0f',
      token: 'tok',
      code: 'DEMO',
      userName: 'Somchai Kittisak',
      userPhoto: 'https://pics.example.com/somchai.png',
    });
  });

  // The label counts full spans of 24 hours, not calendar dates: 23 hours before 08:00 is 09:00 on
  // the day before and still reads "Today", while 25 hours make one day and 49 make two. A time
  // two hours ahead also reads "Today".
  it.each([
    [23, 'Today'],
    [25, '1 Day ago'],
    [49, '2 Days ago'],
    [-2, 'Today'],
  ])('a post %i hours old reads %j', (hours, label) => {
    // Months count from 0, so this is 27 December at 08:00 local time.
    const now = new Date(2026, 11, 27, 8);
    const at = new Date(now.getTime() - hours * 3_600_000);
    // Built from local parts and without a zone, so that reading it back as local time gives the
    // same moment. The offsets are whole hours, so minutes and seconds can be fixed at zero.
    const local = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}T${String(at.getHours()).padStart(2, '0')}:00:00`;
    expect(dayLabel(postTime(local) as Date, now)).toBe(label);
  });

  it('posts a text with a photo, and the list shows it when the form closes', async () => {
    const { sent } = await start('Channel', [[{ name: 'p.jpg', base64: encodeText('photo bytes'), size: 10 }]]);
    await waitFor(() => expect(top().querySelectorAll('[data-part="post"]')).toHaveLength(3));
    await tapButton('New post');
    await waitFor(() => expect(topName()).toBe('PostChannel'));
    fireEvent.change(top().querySelector('textarea') as HTMLElement, { target: { value: 'Pump room cleaned' } });
    await tapButton('Camera');
    await waitFor(() => expect(top().querySelector('.teamwork-preview')).not.toBeNull());
    // The upload must be over before the send, or the post would go out while the form is still
    // busy.
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    await tapButton('Send');
    await waitFor(() => expect(topName()).toBe('Channel'));
    // The log keeps the fields as name and value pairs; turned into an object they can be compared
    // by name. A request that was never sent gives an empty object and fails the match.
    const fields = Object.fromEntries(sent(channelPost.path)[0]?.fields ?? []);
    expect(fields).toMatchObject({ hash: 'c7f2a9e4b1d84e0f', message: 'Pump room cleaned' });
    expect(fields.image).not.toBe('');
    // Three posts became four without a manual refresh, because returning to the channel asks for
    // the list again.
    await waitFor(() => expect(top().querySelectorAll('[data-part="post"]')).toHaveLength(4));
    // The first post in the page is the new one.
    expect(top().querySelector('[data-part="post"]')?.textContent).toContain('Pump room cleaned');
  });

  it('drops the photo of a failed upload with its alert, and keeps the text when the post gets no answer', async () => {
    // Replaces the upload with one that ends at once with status 0, the sign of no answer.
    const failing: Transfer = { post: () => Promise.resolve({ status: 0, text: '' }) };
    const { p } = await start('Channel', [[{ name: 'p.jpg', base64: encodeText('x'), size: 1 }]], failing);
    await tapButton('New post');
    await waitFor(() => expect(topName()).toBe('PostChannel'));
    fireEvent.change(top().querySelector('textarea') as HTMLElement, { target: { value: 'Kept text' } });
    await tapButton('Camera');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    // Both the preview and the busy mark must go, or the form would show a photo that was not
    // uploaded or stay blocked.
    expect(top().querySelector('.teamwork-preview')).toBeNull();
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    await tapAlert('Close');
    // Set after the upload alert is closed, so the photo failure and the post failure are seen one
    // after the other.
    p.sim.setFault({ op: channelPost.path, kind: 'network' });
    await tapButton('Send');
    await waitFor(() => expect(alertText()).toBe(`Alert | ${COMMAND_FAILED}`));
    expect(topName()).toBe('PostChannel');
    // The text survives both failures, so the user can send it again.
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('Kept text');
  });

  it.each(['notjson', 'refuse'] as const)('a post answered %s stays open with the failure said, and nothing posted', async (kind) => {
    const { p, sent } = await start('Channel');
    await tapButton('New post');
    await waitFor(() => expect(topName()).toBe('PostChannel'));
    fireEvent.change(top().querySelector('textarea') as HTMLElement, { target: { value: 'Kept text' } });
    p.sim.setFault({ op: channelPost.path, kind });
    await tapButton('Send');
    await waitFor(() => expect(alertText()).toBe(`Alert | ${COMMAND_FAILED}`));
    expect(topName()).toBe('PostChannel');
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('Kept text');
    // The request did go out once, yet the back end recorded no event for it: the failure message
    // is true and no silent second send took place.
    expect(sent(channelPost.path)).toHaveLength(1);
    expect(p.sim.db.events.filter((ev) => ev.op === channelPost.path)).toHaveLength(0);
  });

  it('refuses an empty channel name with a toast and a taken one with "Alert"; a new one is listed', async () => {
    const { p, sent } = await start();
    await waitFor(() => expect(top().querySelectorAll('[data-channel]')).toHaveLength(3));
    await tapButton('New channel');
    await waitFor(() => expect(topName()).toBe('AddChatChannel'));
    await tapButton('Submit');
    await waitFor(() => expect(toasts()).toContain('please fill channel name'));
    // The empty name is stopped in the form, so the log holds no request for it.
    expect(sent(newChannel.path)).toHaveLength(0);
    // no answer: the failure said, the form kept
    fireEvent.change(top().querySelector('input') as HTMLElement, { target: { value: 'Roof Works' } });
    p.sim.setFault({ op: newChannel.path, kind: 'network', times: 1 });
    await tapButton('Submit');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    await tapAlert('Close');
    expect([topName(), (top().querySelector('input') as HTMLInputElement).value]).toEqual(['AddChatChannel', 'Roof Works']);
    // This name already exists in the simulated data, so the answer is a refusal with its own text
    // and not the general failure.
    fireEvent.change(top().querySelector('input') as HTMLElement, { target: { value: 'Night Shift' } });
    await tapButton('Submit');
    await waitFor(() => expect(alertText()).toBe('Alert | Channel already please change to other name ?.'));
    await tapAlert('Close');
    expect(topName()).toBe('AddChatChannel');
    // The same name that failed without an answer is accepted now, as the first attempt had
    // created nothing.
    fireEvent.change(top().querySelector('input') as HTMLElement, { target: { value: 'Roof Works' } });
    await tapButton('Submit');
    await waitFor(() => expect(topName()).toBe('MainApp'));
    await waitFor(() => expect(top().textContent).toContain('#Roof Works'));
  });

  // the form's fields after one Submit and one retry, and the channels the back end then holds
  it.each<{ name: string; fault: FaultKind; readFails?: boolean; said: string | undefined; afterOne: number }>([
    { name: 'a body that is not JSON', fault: 'notjson', said: COMMAND_FAILED, afterOne: 0 },
    { name: 'HTTP 500 before the change', fault: 'reject500', said: COMMAND_FAILED, afterOne: 0 },
    { name: 'no answer before the change', fault: 'network', said: COMMAND_FAILED, afterOne: 0 },
    { name: 'a refusal with Status "0"', fault: 'refuse', said: COMMAND_FAILED, afterOne: 0 },
    { name: 'HTTP 500 after the change', fault: 'http500', said: undefined, afterOne: 1 },
    { name: 'the answer lost after the change', fault: 'applydrop', said: undefined, afterOne: 1 },
    { name: 'the answer lost and the re-read failing', fault: 'applydrop', readFails: true, said: OUTCOME_UNKNOWN, afterOne: 1 },
  ])('a new channel, $name: said "$said", the form and its texts kept until it is made once', async ({ fault, readFails, said, afterOne }) => {
    const { p, sent } = await start();
    // Reads the simulator's own data, so the count does not depend on what the screen shows. It is
    // a function because the count is taken before and after the retry.
    const roofs = () => allChannels(p.sim.db).filter((c) => c.tw_ch_name === 'Roof Works');
    await tapButton('New channel');
    await waitFor(() => expect(topName()).toBe('AddChatChannel'));
    fireEvent.change(top().querySelector('input') as HTMLElement, { target: { value: 'Roof Works' } });
    fireEvent.change(top().querySelector('textarea') as HTMLElement, { target: { value: 'Solar panels' } });
    // Hits one request only, so the retry further down is answered normally.
    p.sim.setFault({ op: newChannel.path, kind: fault, times: 1 });
    // the list read before the send passes, the re-read after it fails
    if (readFails) p.sim.setFault({ op: myChannels.path, kind: 'network', skip: 1, times: 1 });
    await tapButton('Submit');
    await settle(30);
    // Shows whether the fault struck before or after the change: 0 channels mean nothing was
    // saved, 1 means the channel exists although the answer was bad or lost.
    expect(roofs()).toHaveLength(afterOne);
    // The request failed but the re-read found the channel, so the form closes as after a success,
    // with no alert and nothing to retry.
    if (said === undefined) {
      await waitFor(() => expect(topName()).toBe('MainApp'));
      expect(alertText()).toBeUndefined();
      return;
    }
    await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
    await tapAlert('Close');
    // Screen, name and detail are compared together: the form is still open and neither text was
    // lost.
    expect([topName(), (top().querySelector('input') as HTMLInputElement).value, top().querySelector('textarea')?.value]).toEqual([
      'AddChatChannel',
      'Roof Works',
      'Solar panels',
    ]);
    await tapButton('Submit');
    await waitFor(() => expect(topName()).toBe('MainApp'));
    expect(roofs()).toHaveLength(1);
    // Normally the retry is a second request. When the re-read had failed, the channel already
    // exists, and the second Submit finds that out without sending again, which leaves one request
    // and one channel.
    expect(sent(newChannel.path)).toHaveLength(readFails ? 1 : 2);
    await waitFor(() => expect(top().textContent).toContain('#Roof Works'));
  });

  it("adds a member and writes the nine-key invitation into the channel's chat", async () => {
    const { db, sent } = await start('Channel');
    await tapButton('Add member');
    await waitFor(() => expect(topName()).toBe('AddChannelMember'));
    await waitFor(() => expect(top().querySelectorAll('[data-user]').length).toBeGreaterThan(1));
    // The tap opens a confirmation; the request goes out after Ok.
    act(() => (top().querySelector('[data-user="103"]') as HTMLElement).click());
    await tapAlert('Ok');
    await waitFor(() => expect(topName()).toBe('Channel'));
    expect(Object.fromEntries(sent(channelMemberAddition.path)[0]?.fields ?? [])).toMatchObject({ tw_ch_hash: 'c7f2a9e4b1d84e0f', user_id: '103' });
    // Chat records lie under messages, then the company code, then the channel's hash, each under
    // a key of its own.
    const chat = ((db.root.messages as DbTree).DEMO as DbTree).c7f2a9e4b1d84e0f as Record<string, DbTree>;
    const [record] = Object.values(chat);
    // Compares an ordered list, so a changed key order fails as well as a missing or extra key.
    expect(Object.keys(record ?? {})).toEqual(['uuid', 'user_photo', 'hash_id', 'user_name', 'channel_hash', 'prefix', 'type', 'datetime', 'content']);
    expect(record).toMatchObject({ user_photo: 'https://pics.example.com/somchai.png', hash_id: userKey(ME), user_name: 'Somchai Kittisak', type: 'text' });
    // The message is stored encoded inside a list of one entry and has to be decoded before it can
    // be compared.
    expect(decodeText(String(((record?.content as DbTree[])[0] as DbTree).message))).toBe('invite Anan Wongsa');
  });

  // the invitation only after an answer that took the member; no read shows a channel's members, so
  // an unknown outcome is said as such and the next pick sends again
  it.each<{ fault: FaultKind; said: string }>([
    { fault: 'refuse', said: COMMAND_FAILED },
    { fault: 'notjson', said: OUTCOME_UNKNOWN },
    { fault: 'reject500', said: OUTCOME_UNKNOWN },
    { fault: 'http500', said: OUTCOME_UNKNOWN },
    { fault: 'network', said: OUTCOME_UNKNOWN },
  ])('adding a member answered $fault: "$said", no invitation, the screen kept; the next pick adds once', async ({ fault, said }) => {
    const { db, p, sent } = await start('Channel');
    const chiller = () => allChannels(p.sim.db).find((c) => c.tw_ch_hash === 'c7f2a9e4b1d84e0f');
    // Before the first invitation the path does not exist in the database, so each step may be
    // undefined and the result is then an empty list.
    const invitations = () =>
      Object.keys((((db.root.messages as DbTree | undefined)?.DEMO as DbTree | undefined)?.c7f2a9e4b1d84e0f as DbTree | undefined) ?? {});
    // Puts 101 and 102 in place of the first three members, so that user 103 is not yet in the
    // channel and the later addition can be seen.
    chiller()?.members.splice(0, 3, 101, 102);
    await tapButton('Add member');
    await waitFor(() => expect(top().querySelectorAll('[data-user]').length).toBeGreaterThan(1));
    p.sim.setFault({ op: channelMemberAddition.path, kind: fault, times: 1 });
    // One whole attempt, tap and confirmation, used for the failing pick and again for the one
    // that succeeds.
    const pick = async () => {
      act(() => (top().querySelector('[data-user="103"]') as HTMLElement).click());
      await tapAlert('Ok');
    };
    await pick();
    await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
    expect(topName()).toBe('AddChannelMember');
    // Checked while the alert is open: an invitation written before the back end confirmed the
    // member would show up here.
    expect(invitations()).toEqual([]);
    await tapAlert('Close');
    await pick();
    await waitFor(() => expect(topName()).toBe('Channel'));
    expect(sent(channelMemberAddition.path)).toHaveLength(2);
    // Two requests, but user 103 is listed once. In the case where the change was made before the
    // HTTP 500, the second addition finds the member present and adds no duplicate.
    expect(chiller()?.members).toEqual([101, 102, 103]);
    // The invitation belongs to the confirmed answer, so two attempts leave one record.
    expect(invitations()).toHaveLength(1);
  });

  it('draws "Loading Task.." until the list comes, asks again at each switch of the search field, and shows "null" for what a user lacks', async () => {
    const { p, sent } = await start('Channel');
    // Counts the list requests so far. The test goes through four: the opening that fails, the
    // retry, the switch to the search field and the submitted search.
    const asked = () => sent(companyActiveUsers.path).length;
    p.sim.setFault({ op: companyActiveUsers.path, kind: 'network', times: 1 });
    await tapButton('Add member');
    await waitFor(() => expect(asked()).toBe(1));
    await waitFor(() => expect(top().querySelector('[data-footer="failed"]')).not.toBeNull());
    // The loading text stays beside the failure footer, since no data has arrived yet.
    expect(top().querySelector('.teamwork-loading')?.textContent).toBe('Loading Task..');
    // The screen has a loading view of its own, so the shared spinner and progress mark must not
    // appear as well.
    expect(top().querySelector('ion-spinner, .loading-progress')).toBeNull();
    act(() => (top().querySelector('.paged-list-retry') as HTMLElement).click());
    await waitFor(() => expect(top().querySelectorAll('[data-user]').length).toBeGreaterThan(2));
    p.sim.setFault({
      op: companyActiveUsers.path,
      kind: 'data',
      data: [
        { UserID: 120, UserName: 'Kanya Srisuk' },
        { UserID: 121, UserPosition: null },
      ],
    });
    await tapButton('Search');
    await waitFor(() => expect(asked()).toBe(3));
    expect(top().querySelector('.search-form .search-icon')).not.toBeNull();
    // The first user has a name but no position, the second has neither, which gives one and two
    // "null" texts.
    await waitFor(() => expect([...top().querySelectorAll('[data-user]')].map((r) => r.textContent)).toEqual(['Kanya Srisuknull', 'nullnull']));
    const field = top().querySelector('.search-field') as HTMLInputElement;
    // The value is set straight on the element and the form submitted, so the search text is taken
    // from the field at submit time.
    field.value = 'pump';
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(asked()).toBe(4));
    // the text shows in the title only: the list is asked for whole
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Select Member  - pump');
    // The last request carries no fields, so the search text never reached the back end.
    expect(sent(companyActiveUsers.path).at(-1)?.fields).toEqual([]);
  });
});
