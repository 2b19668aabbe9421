/*
 * Drives the requester shell through the screen stack against a simulated back end and checks what
 * the user sees, which requests were logged and what the preferences hold afterwards. Before a
 * test the platform is set up, then the translations and a direct sign-in; openShell then installs
 * the facilities, starts the stack and waits for the Task tab's status row. The number of summary
 * requests serves as the measure of how often the Task tab was drawn. Push messages, the launcher
 * and the store version are reached through the facilities that openShell leaves in f, so f is
 * usable once it has run.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logOut, openRequestCount, pushTokenRegistration, requesterSummary } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { config } from '../platform/config';
import { recordingMeeting } from '../platform/meeting';
import { alertOf, pressAlert, toasts } from '../testing/overlaytesting';
import { setupTestPlatform } from '../testing/platform';
import { settle } from '../testing/settle';
import { installShellFacilities, signInDirectly } from '../testing/signedin';

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;
type Shell = ReturnType<typeof installShellFacilities>;

provideScreen('FirstPage', () => <p>first page</p>);

// Loading the screens and two of the lazy tabs up front keeps import time out of the waits inside
// the tests.
beforeAll(async () => {
  await Promise.all((['MainAppRequester', 'JitsiMeeting'] as const).map((s) => loaderOf(s)()));
  await Promise.all([import('../teamwork/homeapp'), import('../reports/approvaltab')]);
});

/** The drawer builds its content when it starts to open. */
function openMenu(): void {
  // The event makes the drawer set its open state, and act() applies that before the caller looks
  // for a row. Without a menu in the document nothing is sent, and the caller's search for the row
  // fails instead.
  act(() => {
    document.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
  });
}

describe('requester shell', () => {
  const user = userEvent.setup();
  let p: Platform;
  let f: Shell;

  // Counts from the start of the log, so a test compares totals: 1 after the first draw, 2 after
  // one redraw.
  const summaries = () => p.sim.log().filter((e) => e.op === requesterSummary.path).length;

  // The facilities go in before the stack starts, because the shell reads the device and sets up
  // push messages as soon as it mounts.
  async function openShell(options: Parameters<typeof installShellFacilities>[0] = {}): Promise<void> {
    f = installShellFacilities(options);
    act(() => startStack('MainAppRequester'));
    render(<ScreenStack />);
    await waitFor(() => expect(document.querySelector('.status-row')).not.toBeNull());
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    // "Team" gets a Thai text on purpose: its tab is marked plain, so the bar must still read
    // "Team" although a translation exists.
    resetTranslations({ Status: '1', Data: [{ langEng: 'Team', langDestination: 'ทีม' }] });
    signInDirectly(p.sim, 'demo.req');
  });

  afterEach(() => {
    // Left in the document, an alert or toast from one test could be taken for the next one's.
    for (const el of document.querySelectorAll('ion-alert, ion-toast')) el.remove();
  });

  it('shows the Task tab first, "Team" untranslated, and the Team tab host among its tabs', async () => {
    await openShell();
    const bar = document.querySelector('.shell-bar') as HTMLElement;
    expect([...bar.querySelectorAll('[role="tab"]')].map((b) => b.textContent)).toEqual(['Approve', 'Team', 'Task', 'Calendar', 'History']);
    expect(within(bar).getByRole('tab', { name: 'Task' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(bar).getByRole('tab', { name: 'Team' }));
    // the tabs beyond the Task tab load their code when first chosen
    await waitFor(() => expect(document.querySelector('[data-view="MainChat"]')).not.toBeNull(), { timeout: 5000 });
    await user.click(within(bar).getByRole('tab', { name: 'Approve' }));
    // the approval counts, her own, without a back arrow
    await waitFor(() => expect([...document.querySelectorAll('.approval-counts-count')].map((c) => c.textContent)).toEqual(['2', '1', '0']), { timeout: 5000 });
    expect(document.querySelector('.approval-counts-page [aria-label="Back"]')).toBeNull();
  });

  it('draws the Task tab again when its entry is tapped while it is shown', async () => {
    await openShell();
    await waitFor(() => expect(summaries()).toBe(1));
    // Kept to compare by identity below: a redraw leaves this element in place, while a tab built
    // anew would bring another one.
    const tab = document.querySelector('.shell-tab');
    await user.click(screen.getByRole('tab', { name: 'Task' }));
    await waitFor(() => expect(summaries()).toBe(2));
    expect(document.querySelector('.shell-tab')).toBe(tab);
    // One open-request count for the first draw and one for the redraw, so the tap reloads this
    // figure as well as the summary.
    expect(p.sim.log().filter((e) => e.op === openRequestCount.path)).toHaveLength(2);
  });

  it('logs out through its side menu, without the push-token reset, to the first page', async () => {
    await openShell();
    // Read now, since the log out empties the preferences and the request has to be compared with
    // the token it was sent with.
    const token = prefs.get('_Token');
    openMenu();
    await user.click(await screen.findByText('Log out', undefined, { timeout: 5000 }));
    await waitFor(() => expect(nav.names()).toEqual(['FirstPage']));
    const outs = p.sim.log().filter((e) => e.op === logOut.path);
    expect(outs.map((e) => e.fields.map(([k]) => k))).toEqual([['token', 'code', 'firebaseToken']]);
    expect(outs[0]?.fields[0]).toEqual(['token', token]);
    // Looks just for a registration with an empty token; one with a real token, sent while the
    // shell starts, does not count against it.
    expect(p.sim.log().filter((e) => e.op === pushTokenRegistration.path && e.fields.some(([k, v]) => k === 'firebaseToken' && v === ''))).toEqual([]);
    expect(prefs.keys()).toEqual([]);
  });

  it('a log out without an answer changes nothing but the reload flags: the requester stays signed in, the saved accounts kept', async () => {
    prefs.set('allaccount', '[{"user":"demo.req"}]');
    await openShell();
    // The fault hits one log out request, which is enough for logoutApp to report that the sign-in
    // was not ended.
    p.sim.setFault({ op: logOut.path, kind: 'network', times: 1 });
    openMenu();
    await user.click(await screen.findByText('Log out', undefined, { timeout: 5000 }));
    expect(await screen.findByText('Could not log out. Please try again.')).toBeInTheDocument();
    expect(nav.names()).toEqual(['MainAppRequester']);
    // Writing out and loading again checks the saved values, not merely those in memory.
    await prefs.flush();
    await prefs.load();
    expect([prefs.get('_isLogin'), prefs.get('allaccount')]).toEqual([true, '[{"user":"demo.req"}]']);
  });

  describe('foreground messages', () => {
    beforeEach(async () => {
      prefs.set('_Email', 'nida.p@demo-fs.example.com');
      prefs.set('_UserPhoto', 'https://files.example/n.jpg');
      await openShell();
      // Push set-up finishes some time after the shell is drawn; a message delivered before the
      // listener is there would reach nobody.
      await waitFor(() => expect(f.push.listeners).toBe(1));
    });

    function deliver(title: string | undefined, body: string | undefined, android = false): void {
      act(() => f.push.deliver({ notification: { title, body, android } }));
    }

    // The body is split at commas: "VDO Call,Subject,Room" gives the kind, the subject and the
    // room. Both spellings of the kind count as an invitation.
    it.each(['VDO Call,Subject,Room', 'Chat / VDO Call,Subject,Room'])('"%s" asks, and "Ok" opens the meeting of Subject in Room', async (body) => {
      const meeting = recordingMeeting();
      // The recorder must be in place before "Ok" is pressed, because that opens the meeting
      // screen.
      installFacilities({ meeting });
      deliver('Somchai Kittisak', body);
      await waitFor(() => expect(alertOf()).toEqual({ title: 'VDO Call Request', message: 'Somchai Kittisak request vdo call ?', buttons: ['Cancel', 'Ok'] }));
      expect(toasts()).toEqual([]);
      await pressAlert('Ok');
      await waitFor(() => expect(nav.names()).toEqual(['MainAppRequester', 'JitsiMeeting']));
      await waitFor(() => expect(meeting.joined).toHaveLength(1));
      // The display name comes from the message's title, the email from the _Email preference set
      // above.
      expect(meeting.joined[0]).toMatchObject({
        subject: 'Subject',
        room: 'Room',
        displayName: 'Somchai Kittisak',
        email: 'nida.p@demo-fs.example.com',
        server: config.meetingServer,
      });
    });

    // The kind must match exactly: lower case or a leading blank makes the message an ordinary
    // one.
    it.each(['vdo call,Subject,Room', ' VDO Call,Subject,Room', 'Your request REQ2501-0301 was assigned'])('"%s" is shown as a toast', async (body) => {
      deliver('Korvale', body);
      await waitFor(() => expect(toasts()).toEqual([body]));
      expect(alertOf()).toBeUndefined();
    });

    it('opens nothing from "Ok" on an invitation of one field', async () => {
      deliver('Somchai', 'VDO Call');
      await waitFor(() => expect(alertOf()?.title).toBe('VDO Call Request'));
      await pressAlert('Ok');
      // Nothing visible marks the absence of a page, so the test gives one time to appear before
      // it looks.
      await settle(20);
      expect(nav.names()).toEqual(['MainAppRequester']);
    });

    it('draws the Task tab again for a message with a body, not for one without', async () => {
      await waitFor(() => expect(summaries()).toBe(1));
      deliver('Title only', undefined);
      // A message without a notification at all must be harmless too, and like the title-only one
      // it causes no redraw.
      act(() => f.push.deliver({}));
      await settle(20);
      expect(summaries()).toBe(1);
      deliver('Korvale', 'Your request REQ2501-0301 was assigned');
      await waitFor(() => expect(summaries()).toBe(2));
    });
  });

  describe('store-version check', () => {
    it.each([
      { platform: 'android' as const, page: config.storeAndroid },
      { platform: 'ios' as const, page: config.storeIos },
    ])('on $platform the update opens our own store page, not the check’s', async ({ platform, page }) => {
      // Installed 3.1.0 is behind 3.2.0 in the store, so the update prompt appears. The platform
      // given here is what storeUpdate reads back to choose the page.
      await openShell({ store: { installed: '3.1.0', store: '3.2.0' }, device: { platform, model: 'phone', id: 'id-1', osVersion: '17' } });
      await pressAlert('Update now');
      await waitFor(() => expect(f.launcher.asked).toEqual([page]));
      // storeUpdate answers false, which keeps the check from opening its own link as well.
      expect(f.storeVersion.opened).toBe(0);
    });
  });
});
