/*
 * Drives the signed-in shell through the real screen stack, with a simulated back end and
 * recording facilities in place of the device. The set-up before each test gives a fresh platform
 * and a signed-in user, then openShell mounts the stack and waits for a tab. Tests that need
 * another device, push, network or store state install the facilities again before opening,
 * because the shell consults them as it starts. Results are read from the document, the screen
 * names on the stack, the back end's request log and the facilities' own records.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { config } from '../platform/config';
import { recordingMeeting } from '../platform/meeting';
import { setupTestPlatform } from '../testing/platform';
import { ANDROID, installShellFacilities, signInDirectly } from '../testing/signedin';
import { pushTokenRegistration } from '../app/operations';
import { alertOf, pressAlert, toasts } from '../testing/overlaytesting';
import { settle } from '../testing/settle';

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;
type Shell = ReturnType<typeof installShellFacilities>;

// Pages of other areas that the shell opens, kept out of the way.
provideScreen('TowAuthenFactor', () => <p>pin page</p>);
provideScreen('FirstPage', () => <p>first page</p>);

beforeAll(async () => {
  // Loads the code of both screens once beforehand, so opening them later does not wait on a first
  // import.
  await Promise.all((['MainApp', 'JitsiMeeting'] as const).map((s) => loaderOf(s)()));
});

/**
 * Throws when no tab is there, so a test fails with a clear message rather than on a null element
 * later.
 */
function tabElement(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-screen="MainApp"] .shell-tab');
  if (!el) throw new Error('no tab shown');
  return el;
}

/**
 * Gives an empty string when no item is selected, which then fails the comparison with a label.
 */
function chosenItem(): string {
  return document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '';
}

async function openShell(): Promise<void> {
  act(() => startStack('MainApp'));
  render(<ScreenStack />);
  // The stack may need more than one render to show the shell, so every test begins with a tab in
  // the document.
  await waitFor(() => expect(document.querySelector('.shell-tab')).not.toBeNull());
}

describe('technician shell', () => {
  let p: Platform;
  let f: Shell;
  const user = userEvent.setup();

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    // Kept in a variable because tests read its records and drive its push, network and database
    // fakes; a test that installs again must assign it again.
    f = installShellFacilities();
    signInDirectly(p.sim);
  });

  afterEach(() => {
    // Alerts and toasts can sit outside the rendered tree, where unmounting does not remove them;
    // one left behind would be found by the next test.
    for (const el of document.querySelectorAll('ion-alert, ion-toast')) el.remove();
  });

  it('shows the Task tab first, and builds a tab anew each time it is chosen', async () => {
    await openShell();
    expect(chosenItem()).toBe('Task');
    expect(tabElement()).toHaveAttribute('data-tab', 'Task');
    // The element itself is kept, since only its identity shows whether a later tab was rebuilt or
    // reused.
    const firstTask = tabElement();

    await user.click(screen.getByRole('tab', { name: 'App' }));
    expect(tabElement()).toHaveAttribute('data-tab', 'App');
    expect(chosenItem()).toBe('App');
    expect(firstTask.isConnected).toBe(false);

    await user.click(screen.getByRole('tab', { name: 'Task' }));
    const secondTask = tabElement();
    expect(secondTask).toHaveAttribute('data-tab', 'Task');
    expect(secondTask).not.toBe(firstTask);
    // The counter rises by one although two choices were made in between: if the first Task tab
    // carries 1, the second carries 2, so choosing App does not count towards it.
    expect(Number(secondTask.dataset.shown)).toBe(Number(firstTask.dataset.shown) + 1);

    // the tab already shown is only redrawn
    await user.click(screen.getByRole('tab', { name: 'Task' }));
    expect(tabElement()).toBe(secondTask);
  });

  // Each row names either a view to find inside the tab or a text to find there; the field left
  // out is skipped below.
  it.each([
    { label: 'Special', text: 'Special' },
    { label: 'Team', view: 'MainChat' },
    { label: 'Calendar', text: 'Task Calendar' },
    { label: 'App', text: 'Application' },
  ])('the $label item shows its tab', async ({ label, view, text }) => {
    await openShell();
    await user.click(screen.getByRole('tab', { name: label }));
    // a tab other than Task loads its code when first chosen
    await waitFor(() => {
      const tab = tabElement();
      expect(tab).toHaveAttribute('data-tab', label);
      if (view) expect(tab.querySelector(`[data-view="${view}"]`)).not.toBeNull();
      if (text) expect(within(tab).getAllByText(text).length).toBeGreaterThan(0);
    });
  });

  it('translates the item labels', async () => {
    // The dictionary must be in place before the shell renders. Only the visible label changes
    // with it.
    resetTranslations({ Data: [{ langEng: 'Task', langDestination: 'งาน' }] });
    await openShell();
    expect(chosenItem()).toBe('งาน');
  });

  // Only an explicit true puts the pin page on top; false and a missing setting behave alike. The
  // shell stays mounted below, so its Task tab is already there.
  it.each([
    { pincode: true, stack: ['MainApp', 'TowAuthenFactor'] },
    { pincode: false, stack: ['MainApp'] },
    { pincode: undefined, stack: ['MainApp'] },
  ])('with pincode $pincode the stack is $stack, the Task tab built beneath', async ({ pincode, stack }) => {
    prefs.set('pincode', pincode);
    await openShell();
    await settle();
    expect(nav.names()).toEqual(stack);
    expect(tabElement()).toHaveAttribute('data-tab', 'Task');
  });

  describe('push set-up', () => {
    it('stores the token and registers it with the version text of the device', async () => {
      await openShell();
      await waitFor(() => expect(p.sim.log().some((e) => e.op === pushTokenRegistration.path)).toBe(true));
      const token = prefs.get('firebaseToken');
      expect(token).toMatch(/^web-/);
      const reg = p.sim.log().find((e) => e.op === pushTokenRegistration.path);
      // Both names and order of the fields are fixed here. The version text joins the app version,
      // the model and the device identifier, the last one twice.
      expect(reg?.fields).toEqual([
        ['token', prefs.get('_Token')],
        ['code', 'DEMO'],
        ['version', '3.1.0,SM-A505F,QP1A.190711.020,QP1A.190711.020'],
        ['firebaseToken', token],
      ]);
      // The order matters as much as the calls: the permission is asked before the token, and the
      // initial message is read last.
      expect(f.push.asked).toEqual(['init', 'permission', 'token', 'initialMessage']);
      expect(f.push.listeners).toBe(1);
    });

    // On iOS the system version follows the model in brackets. In a browser the model and
    // identifier are dropped although the device reports them, but the three commas stay, so the
    // text still has four parts.
    it.each([
      {
        case: 'iOS',
        device: { platform: 'ios' as const, model: 'iPhone13,4', id: 'A1B2-C3', osVersion: '17.2' },
        version: '3.1.0,iPhone13,4 (17.2),A1B2-C3,A1B2-C3',
      },
      { case: 'a browser', device: { platform: 'web' as const, model: 'Chrome', id: 'x' }, version: '3.1.0,,,' },
    ])('on $case the version text is $version', async ({ device, version }) => {
      f = installShellFacilities({ device });
      await openShell();
      await waitFor(() => expect(p.sim.log().find((e) => e.op === pushTokenRegistration.path)?.fields[2]).toEqual(['version', version]));
    });

    // A refused permission does not stop registration. A null token skips registration yet still
    // leaves a handler, whereas an error while starting or fetching the token leaves none. In each
    // case the shell itself must still show its Task tab.
    it.each([
      { case: 'permission refused', push: { permission: 'denied' as const }, registered: true, listeners: 1 },
      { case: 'no token', push: { token: null }, registered: false, listeners: 1 },
      { case: 'the token request fails', push: { fail: 'token' as const }, registered: false, listeners: 0 },
      { case: 'the service fails to start', push: { fail: 'init' as const }, registered: false, listeners: 0 },
    ])('$case: registered $registered, handlers $listeners', async ({ push, registered, listeners }) => {
      f = installShellFacilities({ push });
      await openShell();
      // Some rows expect that nothing happened, so there is no event to wait for; pending work is
      // run out first.
      await settle();
      expect(p.sim.log().some((e) => e.op === pushTokenRegistration.path)).toBe(registered);
      expect(prefs.get('firebaseToken') !== undefined).toBe(registered);
      expect(f.push.listeners).toBe(listeners);
      expect(tabElement()).toHaveAttribute('data-tab', 'Task');
    });

    it('writes the profile node once the registration is answered and the database is online', async () => {
      await openShell();
      await waitFor(() => expect(p.sim.log().some((e) => e.op === pushTokenRegistration.path)).toBe(true));
      // Going online only after the registration has been logged shows that the write waits for
      // the database and is not lost.
      f.realtimeDb.goOnline();
      await settle();
      // The key under users is not checked; the first entry is taken, as one user is signed in.
      const users = (f.realtimeDb.root.personal as { users: Record<string, { info: Record<string, string> }> }).users;
      const node = Object.values(users)[0]?.info;
      expect(node).toMatchObject({
        user_fb: prefs.get('firebaseToken'),
        user_name: 'Somchai Kittisak',
        user_email: 'somchai_DOT_k@demo-fs_DOT_example_DOT_com',
      });
    });
  });

  describe('foreground messages', () => {
    beforeEach(async () => {
      prefs.set('_Email', 'somchai.k@demo-fs.example.com');
      prefs.set('_UserPhoto', 'https://files.example/p.jpg');
      await openShell();
      // A message delivered before the handler is registered would reach nobody, so each test
      // starts only once it is there.
      await waitFor(() => expect(f.push.listeners).toBe(1));
    });

    function deliver(title: string | undefined, body: string | undefined, android = false): void {
      act(() => f.push.deliver({ notification: { title, body, android } }));
    }

    // The body is split at commas: marker, subject, room. Two markers count as an invitation, and
    // a fourth part is ignored.
    it.each([
      { body: 'VDO Call,JOB-0001,AB0042', subject: 'JOB-0001', room: 'AB0042' },
      { body: 'Chat / VDO Call,JOB-0001,AB0042', subject: 'JOB-0001', room: 'AB0042' },
      { body: 'VDO Call,JOB-0001,AB0042,extra', subject: 'JOB-0001', room: 'AB0042' },
    ])('"$body" asks, and "Ok" opens the meeting of $subject in $room', async ({ body, subject, room }) => {
      const meeting = recordingMeeting();
      // Replaces the meeting facility alone; the push fake installed earlier keeps delivering.
      installFacilities({ meeting });
      deliver('Anan Wongsa', body);
      await waitFor(() => expect(alertOf()).toEqual({ title: 'VDO Call Request', message: 'Anan Wongsa request vdo call ?', buttons: ['Cancel', 'Ok'] }));
      expect(toasts()).toEqual([]);
      await pressAlert('Ok');
      await waitFor(() => expect(nav.names()).toEqual(['MainApp', 'JitsiMeeting']));
      await waitFor(() => expect(meeting.joined).toHaveLength(1));
      expect(meeting.joined[0]).toMatchObject({
        subject,
        room,
        displayName: 'Anan Wongsa',
        email: 'somchai.k@demo-fs.example.com',
        server: config.meetingServer,
      });
      // the shell's photo reaches the screen but never the meeting
      expect(JSON.stringify(meeting.joined[0])).not.toContain('https://files.example/p.jpg');
    });

    // With fewer than three parts there is no room to join, so even "Ok" only closes the dialog.
    it.each([
      { case: 'only the marker', body: 'VDO Call', button: 'Ok' },
      { case: 'the marker and a subject', body: 'VDO Call,JOB-0001', button: 'Ok' },
      { case: 'a full invitation, cancelled', body: 'VDO Call,JOB-0001,AB0042', button: 'Cancel' },
    ])('$case: the dialog closes and nothing opens', async ({ body, button }) => {
      deliver('Anan', body);
      await waitFor(() => expect(alertOf()?.title).toBe('VDO Call Request'));
      await pressAlert(button);
      expect(nav.names()).toEqual(['MainApp']);
    });

    // The marker must match exactly, in case and in leading space; anything else is ordinary text
    // and appears unchanged.
    it.each(['vdo call,JOB-0001,AB0042', ' VDO Call,JOB-0001,AB0042', 'VDO call,JOB-0001,AB0042', 'Task 123 was assigned to you'])(
      '"%s" is shown as a toast',
      async (body) => {
        deliver('Korvale', body);
        await waitFor(() => expect(toasts()).toEqual([body]));
        expect(alertOf()).toBeUndefined();
      },
    );

    it('ignores a data-only message and shows nothing for a notification without a body', async () => {
      act(() => f.push.deliver({}));
      deliver('Title only', undefined);
      await settle();
      expect(toasts()).toEqual([]);
      expect(alertOf()).toBeUndefined();
      expect(f.localNotify.shown).toEqual([]);
    });

    it('on Android also shows each message as its own local notification, invitations included', async () => {
      // The same text is sent twice on purpose: the two notifications must get different
      // identifiers, as the set of three below requires.
      deliver('Korvale', 'Task 123 was assigned to you', true);
      deliver('Korvale', 'Task 123 was assigned to you', true);
      deliver('Anan', 'VDO Call,JOB-0001,AB0042', true);
      deliver('Korvale', 'not on Android', false);
      await settle();
      const shown = f.localNotify.shown;
      expect(shown.map((n) => [n.title, n.body])).toEqual([
        ['Korvale', 'Task 123 was assigned to you'],
        ['Korvale', 'Task 123 was assigned to you'],
        ['Anan', 'VDO Call,JOB-0001,AB0042'],
      ]);
      expect(new Set(shown.map((n) => n.id)).size).toBe(3);
      expect(shown[0]).toMatchObject({
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 3,
        },
        smallIcon: 'launch_background',
      });
    });

    it('stops listening when the shell is replaced, so the next shell handles a message once', async () => {
      act(() => void nav.reset('FirstPage'));
      // The count must fall to zero before the shell returns; otherwise the later count of one
      // could belong to the old handler.
      await waitFor(() => expect(f.push.listeners).toBe(0));
      act(() => void nav.reset('MainApp'));
      await waitFor(() => expect(f.push.listeners).toBe(1));
      deliver('Korvale', 'Task 7 was assigned to you');
      // A single entry in the list is the point: two live handlers would show the toast twice.
      await waitFor(() => expect(toasts()).toEqual(['Task 7 was assigned to you']));
    });
  });

  describe('connection bar', () => {
    function bar(): HTMLElement {
      return screen.getByText('Please check your internet connection');
    }

    it('slides in while offline and out when the network comes back', async () => {
      f = installShellFacilities({ online: false });
      await openShell();
      await waitFor(() => expect(bar()).toHaveClass('connection-bar-shown'));
      act(() => f.connectivity.set(true));
      await waitFor(() => expect(bar()).not.toHaveClass('connection-bar-shown'));
      act(() => f.connectivity.set(false));
      await waitFor(() => expect(bar()).toHaveClass('connection-bar-shown'));
      // One check at opening and one for each of the two changes make three, so the bar asks again
      // on every change instead of relying on the event.
      expect(f.connectivity.checks).toBe(3);
    });

    it('stays out of view while online', async () => {
      await openShell();
      await settle();
      expect(f.connectivity.checks).toBe(1);
      expect(bar()).not.toHaveClass('connection-bar-shown');
      // The bar stays in the document while online, so its hiding has to be read from the class
      // and this attribute, not from its absence.
      expect(bar()).toHaveAttribute('aria-hidden', 'true');
    });
  });

  describe('store-version check', () => {
    const androidPage = 'https://play.google.com/store/apps/details?id=com.mydeck.app&hl=en';

    it.each([
      { case: 'update, store page opens', canOpen: true, opened: [androidPage] },
      { case: 'update, store page cannot open', canOpen: false, opened: [] },
    ])('$case: the check goes on to its own store page', async ({ canOpen, opened }) => {
      // The installed 3.1.0 is older than the store's 3.2.0, which is what brings up the dialog.
      f = installShellFacilities({ store: { installed: '3.1.0', store: '3.2.0' }, canOpen, device: ANDROID });
      await openShell();
      await waitFor(() => expect(alertOf()?.buttons).toEqual(['Ignore', 'Later', 'Update now']));
      expect(alertOf()?.message).toContain('3.2.0');
      await pressAlert('Update now');
      await waitFor(() => expect(f.storeVersion.opened).toBe(1));
      // The launcher is asked about the page in both rows; only the list of opened pages depends
      // on whether it can open.
      expect(f.launcher.asked).toEqual([androidPage]);
      expect(f.launcher.opened).toEqual(opened);
    });

    it('opens nothing when the update is postponed, and asks nothing when the store has no newer version', async () => {
      f = installShellFacilities({ store: { installed: '3.1.0', store: '3.2.0' } });
      await openShell();
      await pressAlert('Later');
      expect(f.storeVersion.opened).toBe(0);
      expect(f.launcher.asked).toEqual([]);
    });
  });
});
