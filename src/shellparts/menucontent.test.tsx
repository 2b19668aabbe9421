/*
 * Tests the technician's side menu by drawing its content on a small page of its own, with bare
 * pages registered for the places its rows lead to. The simulated back end supplies work-time
 * records, logs the requests and can hold or fail an answer, while the launcher records which
 * links were opened. A test that needs a record adds it before openMenu, because the menu asks for
 * the work time when it is built. Resetting the stack to the same page builds the menu again,
 * which is how a second opening is tested. The log out tests follow the order of requests, the
 * clearing of the store and the move to the first page.
 */
import { IonButton, IonContent, IonPage } from '../ui/ionic';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOGOUT_UNREACHED } from './logout';
import { LeftMenuContent } from './menucontent';
import { prefs, RELOAD_FLAGS } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack, useNav } from '../nav/stack';
import { config } from '../platform/config';
import type { DeviceDetails } from '../platform/device';
import { setupTestPlatform } from '../testing/platform';
import { ANDROID, installShellFacilities, signInDirectly } from '../testing/signedin';
import { lastWorkTime, logOut, pushTokenRegistration } from '../app/operations';
import { settle } from '../testing/settle';

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

// The menu's content inside a page of its own, with a switch that closes the drawer.
function MenuHost() {
  // Starts open, so the menu is built together with the page. Closing removes the menu but leaves
  // the page, which lets a log out be watched after its menu is gone.
  const [open, setOpen] = useState(true);
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => setOpen(false)}>close drawer</IonButton>
        {open && <LeftMenuContent />}
      </IonContent>
    </IonPage>
  );
}
provideScreen('Done', MenuHost);

/**
 * The preference keys present when the first page is first drawn; undefined means it has not been
 * drawn in this test.
 */
let storeAtFirstPage: string[] | undefined;
provideScreen('FirstPage', () => {
  // Taken while drawing, so it shows whether the store was empty on arrival and not merely some
  // time later. An empty list is still a value, so ??= keeps the first reading when the page is
  // drawn again.
  storeAtFirstPage ??= prefs.keys();
  return <p>first page</p>;
});

// the work-time page records a check-out and closes
let checkOutAt = '';
/**
 * The work-time screen is registered once for the whole run, outside the tests, so it reaches the
 * current test's back end through this variable, which beforeEach renews.
 */
let sim: Platform['sim'] | undefined;
provideScreen('WorkTime', function WorkTime() {
  const { close } = useNav();
  return (
    <button
      onClick={() => {
        // The record has to be in the back end before the page closes, since closing is what makes
        // the menu ask again. User 101 is the one checkIn writes for as well.
        sim?.db.events.push({ op: 'worktime', userId: 101, detail: { CheckInType: 'OUT', DateTime: checkOutAt } });
        close();
      }}
    >
      check out
    </button>
  );
});
provideScreen('UserProfile', () => <p>profile page</p>);
provideScreen('ChangeLanguage', () => <p>language page</p>);

const WORKTIME = lastWorkTime.path;
const LOGOUT = logOut.path;
const REGISTER = pushTokenRegistration.path;

/**
 * Searches are kept to the menu's own page, as another page or an alert may be in the document
 * too. A missing page throws here instead of passing for a missing row.
 */
function menu(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-screen="Done"]');
  if (!el) throw new Error('no menu');
  return el;
}

/**
 * A row that is not drawn yet reads as empty text, so a waitFor around it simply tries again.
 */
function workTimeRow(): string {
  return menu().querySelector('[data-row="worktime"]')?.textContent ?? '';
}

describe('side menu', () => {
  let p: Platform;
  let f: ReturnType<typeof installShellFacilities>;
  const user = userEvent.setup();

  async function openMenu(device: DeviceDetails = ANDROID): Promise<void> {
    f = installShellFacilities({ device });
    act(() => startStack('Done'));
    render(<ScreenStack />);
    await screen.findByText('Operator Version');
  }

  // Adds a record straight to the back end's data, without a request, so the log still counts just
  // what the app sent.
  function checkIn(type: string, at: string): void {
    p.sim.db.events.push({ op: 'worktime', userId: 101, detail: { CheckInType: type, DateTime: at } });
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    sim = p.sim;
    resetTranslations();
    signInDirectly(p.sim);
    storeAtFirstPage = undefined;
  });

  // Held answers are let go inside act(): the menu may still be drawn when they arrive.
  afterEach(() =>
    settle(10, () => {
      // Faults are cleared before the held answers are let go, so that a request made in response
      // is not held in turn.
      p.sim.clearFaults();
      p.sim.release(LOGOUT);
      p.sim.release(WORKTIME);
    }),
  );

  describe('work time', () => {
    // The row's text is its label, the time and a closing blank run together: "Working",
    // "2024-05-01 08:02" and " " give "Working2024-05-01 08:02 ". Without a record there is
    // neither time nor blank.
    it.each([
      { case: 'no check recorded', check: undefined, row: 'No Status', status: undefined },
      { case: 'checked in', check: ['IN', '2024-05-01 08:02'], row: 'Working2024-05-01 08:02 ', status: 'IN' },
      { case: 'checked out', check: ['OUT', '2024-05-01 17:30'], row: 'Not Working2024-05-01 17:30 ', status: 'OUT' },
    ])('$case: the row reads "$row"', async ({ check, row, status }) => {
      if (check) checkIn(check[0] as string, check[1] as string);
      await openMenu();
      await waitFor(() => expect(workTimeRow()).toBe(row));
      expect(p.sim.log().find((e) => e.op === WORKTIME)?.fields).toEqual([
        ['token', prefs.get('_Token')],
        ['code', 'DEMO'],
      ]);
      // The answer is also saved, and that is what the next opening starts from; with no record
      // both preferences stay unset.
      expect(prefs.get('_worktimeStatus')).toBe(status);
      expect(prefs.get('_worktimeLastTime')).toBe(check?.[1]);
    });

    it('asks again when the work-time page closes, and shows the new check', async () => {
      checkIn('IN', '08:02');
      await openMenu();
      await waitFor(() => expect(workTimeRow()).toBe('Working08:02 '));
      // Set before the button is pressed, because the page reads it at that moment.
      checkOutAt = '17:45';
      await user.click(within(menu()).getByText('Working'));
      await user.click(await screen.findByText('check out'));
      await waitFor(() => expect(workTimeRow()).toBe('Not Working17:45 '));
      // One request for the opening and one for the return from the work-time page.
      expect(p.sim.log().filter((e) => e.op === WORKTIME)).toHaveLength(2);
    });

    it.each(['network', 'notjson'] as const)('keeps the row as it was when no answer comes (%s)', async (kind) => {
      checkIn('IN', '08:02');
      await openMenu();
      await waitFor(() => expect(workTimeRow()).toBe('Working08:02 '));
      // Set after the first answer has been shown and saved, so just the second opening goes
      // without one.
      p.sim.setFault({ op: WORKTIME, kind });
      act(() => void nav.reset('Done'));
      await screen.findByText('Operator Version');
      await settle();
      expect(p.sim.log().filter((e) => e.op === WORKTIME)).toHaveLength(2);
      // The rebuilt row takes its status from the saved value and shows no time, although the
      // saved time is still 08:02, as the next check proves.
      expect(workTimeRow()).toBe('Working ');
      expect(prefs.get('_worktimeLastTime')).toBe('08:02');
    });

    it('a second opening shows the last values at once, before the new answer', async () => {
      checkIn('OUT', '17:30');
      // The language is saved in lower case and shown in capitals, hence "TH" below.
      prefs.set('setTranslate', 'th');
      await openMenu();
      await waitFor(() => expect(workTimeRow()).toBe('Not Working17:30 '));
      // With the answer held, whatever the rebuilt menu shows can only come from saved values.
      p.sim.setFault({ op: WORKTIME, kind: 'hold' });
      act(() => void nav.reset('Done'));
      await settle();
      // Shows that the second request is already out and waiting, so the texts checked next were
      // drawn before its answer.
      expect(p.sim.log().filter((e) => e.op === WORKTIME)).toHaveLength(2);
      await screen.findByText('Operator Version');
      expect(workTimeRow()).toBe('Not Working ');
      expect(within(menu()).getByText('TH')).toBeInTheDocument();
      expect(within(menu()).getByText('Somchai Kittisak')).toBeInTheDocument();
    });
  });

  it('shows who is signed in, the company, the version, the device and the language', async () => {
    await openMenu();
    const m = within(menu());
    // The version is waited for first because it arrives after the menu is drawn.
    await waitFor(() => expect(m.getByText('Software Version 1.0.0')).toBeInTheDocument());
    for (const text of [
      'Somchai Kittisak',
      'somchai.k@demo-fs.example.com',
      'Demo Facility Services',
      'SM-A505F',
      'QP1A.190711.020',
      'EN',
      'Switch Language',
      'Anydesk Remote Support',
      'VDO Guide',
      'Log out',
      'power by Tamsio Labs',
    ]) {
      expect(m.getByText(text)).toBeInTheDocument();
    }
    expect(menu().querySelector('img')).toHaveAttribute('src', config.defaultAvatar);
  });

  it('leaves the device row out where the platform names no device', async () => {
    await openMenu({ platform: 'web' });
    // Gives the device details time to arrive; checked at once, the row could be absent merely
    // because they were still being read.
    await settle();
    expect(menu().querySelector('[data-row="device"]')).toBeNull();
    // Another row being there shows that the menu was drawn and just the device row was left out.
    expect(menu().querySelector('[data-row="worktime"]')).not.toBeNull();
  });

  // Remote support opens the app's package on Android if it can be opened and its store page if
  // not, a scheme on iOS, and the store page on the web. The store row opens nothing on the web.
  it.each([
    { platform: 'android' as const, store: [config.storeAndroid], support: { installed: true, opened: [config.remoteSupportPackage] } },
    { platform: 'android' as const, store: [config.storeAndroid], support: { installed: false, opened: [config.remoteSupportStore] } },
    { platform: 'ios' as const, store: [config.storeIos], support: { installed: true, opened: [config.remoteSupportScheme] } },
    { platform: 'web' as const, store: [], support: { installed: true, opened: [config.remoteSupportStore] } },
  ])('on $platform the store row opens $store, remote support (installed $support.installed) $support.opened', async ({ platform, store, support }) => {
    await openMenu({ ...ANDROID, platform });
    await settle();
    // Emptied in place, so the launcher keeps writing to the same list and each tap is judged by
    // its own links.
    f.launcher.opened.length = 0;
    await user.click(within(menu()).getByText(/^Software Version/));
    await settle();
    expect(f.launcher.opened).toEqual(store);
    f.launcher.opened.length = 0;
    if (!support.installed) {
      const canOpen = f.launcher.canOpen;
      // Says no for the remote support package alone, as on a phone without the app; other links
      // still get the launcher's usual answer.
      f.launcher.canOpen = (url) => (url === config.remoteSupportPackage ? Promise.resolve(false) : canOpen(url));
    }
    await user.click(within(menu()).getByText('Anydesk Remote Support'));
    await settle();
    expect(f.launcher.opened).toEqual(support.opened);
  });

  it.each([
    { row: 'Switch Language', page: 'ChangeLanguage' },
    { row: 'Profile', page: 'UserProfile' },
  ])('"$row" opens $page over the menu', async ({ row, page }) => {
    await openMenu();
    const target = row === 'Profile' ? (menu().querySelector('[data-row="profile"]') as HTMLElement) : within(menu()).getByText(row);
    await user.click(target);
    // The new page lies on top and the menu's page stays beneath it, so going back returns to the
    // menu.
    await waitFor(() => expect(nav.names()).toEqual(['Done', page]));
  });

  it('opens the guide video', async () => {
    await openMenu();
    await user.click(within(menu()).getByText('VDO Guide'));
    await waitFor(() => expect(f.launcher.opened).toEqual([config.guideVideo]));
  });

  describe('log out', () => {
    // Any answer ends the sign-in, even a refusal, a server error or unreadable text; just a
    // request that gets no answer takes the other path, tested further down.
    it.each([
      { case: 'accepted', fault: undefined, pushToken: 'tok-A1' },
      { case: 'refused', fault: { kind: 'status' as const, status: '0' }, pushToken: 'tok-A1' },
      { case: 'a server error', fault: { kind: 'http500' as const }, pushToken: 'tok-A1' },
      { case: 'an answer that is not JSON', fault: { kind: 'notjson' as const }, pushToken: 'tok-A1' },
      { case: 'no push token ever saved', fault: undefined, pushToken: undefined },
    ])('$case: the push token is emptied, then the store, then the first page', async ({ fault, pushToken }) => {
      prefs.set('firebaseToken', pushToken);
      // Read before the log out, which removes it from the preferences.
      const token = prefs.get('_Token');
      await openMenu();
      if (fault) p.sim.setFault({ op: LOGOUT, ...fault });
      // Drops the requests made while the menu opened, so the log can be compared as a whole.
      p.sim.clearLog();
      await user.click(within(menu()).getByText('Log out'));
      await waitFor(() => expect(nav.names()).toEqual(['FirstPage']));
      // The log out goes first and still carries the saved push token, or empty text if there was
      // none. The registration that empties it follows and needs the same sign-in token, so the
      // store may be cleared only after both.
      expect(p.sim.log().map((e) => [e.op, e.fields])).toEqual([
        [
          LOGOUT,
          [
            ['token', token],
            ['code', 'DEMO'],
            ['firebaseToken', pushToken ?? ''],
          ],
        ],
        [
          REGISTER,
          [
            ['token', token],
            ['code', 'DEMO'],
            ['version', '3.1.0'],
            ['firebaseToken', ''],
          ],
        ],
      ]);
      expect(storeAtFirstPage).toEqual([]);
      // Waits for pending writes, so that the two stores beneath the preferences are checked in
      // their final state.
      await prefs.flush();
      expect([...p.secure.data.keys()]).toEqual([]);
      expect([...p.plain.data.keys()]).toEqual([]);
    });

    it('raises the reload flags and ends the sign-in on the phone before the request, then waits for the answer, even with the drawer closed', async () => {
      await openMenu();
      // Holding the answer stops the log out halfway, which makes the state between request and
      // answer visible.
      p.sim.setFault({ op: LOGOUT, kind: 'hold' });
      await user.click(within(menu()).getByText('Log out'));
      await waitFor(() => expect(p.sim.log().some((e) => e.op === LOGOUT)).toBe(true));
      for (const flag of RELOAD_FLAGS) expect(prefs.get(flag)).toBe(true);
      expect([prefs.get('_isLogin'), prefs.get('allaccount')]).toEqual([false, '']);
      expect(nav.names()).toEqual(['Done']);
      // This removes the menu while its log out is still waiting. The log out is a plain function
      // that moves the stack itself, so it does not depend on the menu being drawn.
      await user.click(screen.getByText('close drawer'));
      expect(nav.names()).toEqual(['Done']);
      act(() => void p.sim.release(LOGOUT));
      await waitFor(() => expect(nav.names()).toEqual(['FirstPage']));
      expect(storeAtFirstPage).toEqual([]);
    });

    it('without an answer the phone keeps neither the sign-in nor the saved accounts, also after a restart; a second tap tells the back end', async () => {
      await openMenu();
      // One failure only: the first tap meets it and the second gets through.
      p.sim.setFault({ op: LOGOUT, kind: 'network', times: 1 });
      await user.click(within(menu()).getByText('Log out'));
      expect(await screen.findByText(LOGOUT_UNREACHED)).toBeInTheDocument();
      expect(nav.names()).toEqual(['Done']);
      // The push token is not emptied at the back end until the log out has been answered.
      expect(p.sim.log().some((e) => e.op === REGISTER)).toBe(false);
      // what a restart reads: the stores themselves
      await prefs.flush();
      await prefs.load();
      expect([prefs.get('_isLogin'), prefs.get('allaccount')]).toEqual([false, '']);
      // The token outlives the failed attempt because the second log out has to send it.
      expect(prefs.get('_Token')).toBeDefined();
      // The first log out ends with this alert. Its guard against double taps is lifted as soon as
      // the request has settled, so the next tap starts a new one.
      await user.click(screen.getByRole('button', { name: 'Close' }));
      await user.click(within(menu()).getByText('Log out'));
      await waitFor(() => expect(nav.names()).toEqual(['FirstPage']));
      expect(p.sim.log().filter((e) => e.op === LOGOUT)).toHaveLength(2);
    });
  });
});
