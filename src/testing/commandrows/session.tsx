/*
 * Covers signing in by password, QR code and PIN, push registration, logging out and the user's
 * own profile and working time. The sign-in rows begin on a lone start screen with an emptied
 * store, while most others open their screen over a signed-in session. Several rows list their
 * outcomes by fault, because a repeat of these commands does not behave alike: a second sign-in
 * opens another session, whereas a second QR check confirms the same one. Those expected numbers
 * have to agree with what count finds in the simulated database.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import { WORKTIME_EVENT } from '../../../sim/handlers/shell';
import { DEMO } from '../../../sim/model';
import * as ops from '../../app/operations';
import { updateFireBaseToken } from '../../backend/session';
import type { ScreenName } from '../../nav/routes';
import { nav, preloadScreen, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { fakeGeolocation } from '../../platform/geolocation';
import { LOGOUT_UNREACHED, logOutFromMenu } from '../../shellparts/logout';
import { prefs } from '../../state/prefs';
import { type CommandRow, type FaultName, openOver, type Outcome, SILENT, unawaited } from '../commandtable';
import { testMedia } from '../platform';
import { Probe } from '../probe';
import { toasts, top, topName } from '../tooltesting';

// The commands of the sign-in and the shells: the sign-in family, push registration, log out, the
// password, the working day.

for (const name of ['MainApp', 'MainAppRequester', 'FirstPage'] as const) provideScreen(name, Probe);

/**
 * Counts the open sessions of one user, 101 unless another is given, so each further sign-in adds
 * one.
 */
const sessions = (sim: Sim, userId = 101) => [...sim.db.sessions.values()].filter((s) => s.userId === userId).length;
/**
 * Filters the event log by name alone, without looking at the details, so it counts events of that
 * name from any user.
 */
const events = (op: string) => (sim: Sim) => sim.db.events.filter((e) => e.op === op).length;

/** A start screen alone, the store as a new user leaves it (the company chosen where the screen needs one). */
async function start(name: ScreenName, company = true) {
  await preloadScreen(name);
  // Emptying the store also drops the session token, so a row that needs a token has to set it
  // after start has returned.
  prefs.clear();
  // A screen that chooses the company itself is started without one; the others find it already
  // stored.
  if (company) {
    prefs.set('_companyCode', DEMO.company);
    prefs.set('_companyName', 'Demo Facility Services');
  }
  // The cast names one screen so that the call type-checks without arguments; the screen started
  // is still the one in name.
  act(() => startStack(name as 'Login'));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/** Outcomes by fault, each as the screen meets it: said, records, sends. */
const by = (o: Record<Exclude<FaultName, 'the answer lost after applying and the re-read failing'>, [string, number, number]>) =>
  Object.fromEntries(Object.entries(o).map(([f, [said, records, sends]]) => [f, { said, records, sends } satisfies Outcome])) as Partial<
    Record<FaultName, Outcome>
  >;
const portrait = (name: string) => ({ name, base64: btoa(`jpeg bytes of ${name}`), size: 20 });
const AUTH_FAIL = 'Alert | Authentication fail !';
const QR_FAIL = 'Login Fail | Cannot login by QR Code, Please contact your admin system!.';
const NO_LOGOUT = `Alert | ${LOGOUT_UNREACHED}`;

export const sessionRows: CommandRow[] = [
  {
    op: ops.userSignIn,
    screen: 'Login: Login Now. The answer is the session itself: a lost one cannot be looked for, so the next tap signs in anew',
    read: { none: 'the session a lost answer opened never reached the phone; a new sign-in opens another', twice: 2 },
    open: async () => {
      await start('Login');
      // Relies on the order of the inputs: the first is the login, the second the password.
      const [user, password] = [...top().querySelectorAll<HTMLIonInputElement>('ion-input')];
      if (user) user.value = DEMO.technician.login;
      if (password) password.value = DEMO.technician.password;
    },
    submit: () => fireEvent.click(screen.getByText('Login Now')),
    entry: () => String(top().querySelector<HTMLIonInputElement>('ion-input')?.value ?? ''),
    typed: DEMO.technician.login,
    // Follows the outcomes below: if the first answer is lost after applying, that session exists
    // already and the second tap opens another, hence 2 records for 2 sends. If nothing was
    // applied the first time, only the second counts.
    count: (sim) => sessions(sim),
    done: () => expect(nav.names()).toEqual(['MainApp']),
    outcomes: by({
      'no answer': [SILENT, 1, 2],
      'HTTP 500 after applying': [AUTH_FAIL, 2, 2],
      'HTTP 500 without applying': [AUTH_FAIL, 1, 2],
      'not JSON': [SILENT, 1, 2],
      'a refusal': [AUTH_FAIL, 1, 2],
      'the answer lost after applying': [SILENT, 2, 2],
    }),
  },
  {
    op: ops.qrUserInfoCheck,
    screen: "CompanyWorkSpace: QR Login. The code's token becomes the session: checking it again is the look, and a second check holds the same one",
    read: { none: 'the check is itself the read: sent again it confirms the same token', twice: 1 },
    open: async () => {
      // The scanner answers at once with the demo code as JSON text, so no camera is involved.
      installFacilities({ scanner: { scan: () => Promise.resolve({ kind: 'text', text: JSON.stringify(DEMO.qr) }) } });
      await start('CompanyWorkSpace', false);
    },
    submit: () => fireEvent.click(screen.getByText('QR Login')),
    // Sessions are keyed by token, and both checks carry the same one. That is why each outcome
    // below has 1 record even where it has 2 sends.
    count: (sim) => (sim.db.sessions.has(DEMO.qr.token) ? 1 : 0),
    done: () => expect(nav.names()).toEqual(['MainApp']),
    outcomes: by({
      'no answer': [SILENT, 1, 2],
      'HTTP 500 after applying': [QR_FAIL, 1, 2],
      'HTTP 500 without applying': [QR_FAIL, 1, 2],
      'not JSON': [SILENT, 1, 2],
      'a refusal': [QR_FAIL, 1, 2],
      'the answer lost after applying': [SILENT, 1, 2],
    }),
  },
  {
    op: ops.pinRequest,
    screen:
      'TowAuthenFactor: Request PIN Code. Only a PIN sent with HTTP 2xx is said; any other outcome, a server failure too, leaves the page as it was and the next tap asks again',
    read: { none: 'the PIN goes by e-mail; nothing lists it, and the newest PIN is the one that counts', twice: 2 },
    open: async (sim) => {
      // The right-hand side runs only for demo.tech, so the PIN step is switched on for that user
      // alone.
      sim.db.users.forEach((u) => u.login === 'demo.tech' && (u.pinAuthen = true));
      await start('TowAuthenFactor', true);
      // Set after start, which empties the store. The first session in the database lends its
      // token; with no session the token is empty.
      prefs.set('_Token', [...sim.db.sessions.keys()][0] ?? '');
    },
    submit: () => fireEvent.click(screen.getByText('Request PIN Code')),
    count: events('requestpincode'),
    // The alert's message is checked in the whole document; this success text is the only thing
    // the page is expected to say, as all the outcomes below are silent.
    done: () => expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe('Please check PIN in your email !.'),
    outcomes: by({
      'no answer': [SILENT, 1, 2],
      'HTTP 500 after applying': [SILENT, 2, 2],
      'HTTP 500 without applying': [SILENT, 1, 2],
      'not JSON': [SILENT, 1, 2],
      'a refusal': [SILENT, 1, 2],
      'the answer lost after applying': [SILENT, 2, 2],
    }),
  },
  {
    op: ops.pushTokenRegistration,
    screen: 'the shell at its start, unawaited: a registration that fails is let go, and the next shell registers again',
    read: { none: 'no operation reads the registered token back', twice: 1 },
    // There is no screen to open: the registration is called directly in submit.
    open: () => Promise.resolve(),
    // The call itself is not awaited by the shell, but its done promise is returned here so that
    // the row can tell when the sending has ended.
    submit: () => updateFireBaseToken('3.1.0', 'push-token-1').done,
    count: events('updatefirebaseps'),
    done: () => undefined,
    outcomes: unawaited(),
  },
  {
    op: ops.logOut,
    screen:
      "the technician's side menu Log out: the phone ends the sign-in before it sends; any answer then clears the store (the back end's session stays valid), none is said and the next log out sends again",
    read: { none: 'no operation tells whether a log out was noted', twice: 2 },
    open: async () => {
      await openOver('WorkTime', undefined);
    },
    // not awaited: the tap's handler waits for its alert to be closed
    submit: () => void logOutFromMenu(),
    count: events('logoutmobileapp'),
    // Only the first page may remain on the stack, so nothing of the signed-in screens can be
    // reached by going back. The outcomes show the rule: with any answer, even HTTP 500, one send
    // is enough, and only a missing answer leads to a second.
    done: () => expect(nav.names()).toEqual(['FirstPage']),
    outcomes: by({
      'no answer': [NO_LOGOUT, 1, 2],
      'HTTP 500 after applying': ['done', 1, 1],
      'HTTP 500 without applying': ['done', 0, 1],
      'not JSON': ['done', 0, 1],
      'a refusal': ['done', 0, 1],
      'the answer lost after applying': [NO_LOGOUT, 2, 2],
    }),
  },
  {
    op: ops.passwordChange,
    screen: 'ChangePassword',
    read: { none: 'no operation reads a password back', twice: 1 },
    open: async () => {
      await openOver('ChangePassword', undefined);
      // Puts the same text into every box, so the new password and its repetition agree.
      for (const box of top().querySelectorAll<HTMLIonInputElement>('ion-input')) box.value = 'n3w-pass';
    },
    submit: () => fireEvent.click(screen.getByText('Confirm')),
    // Compares the stored password, so setting it a second time still gives 1.
    count: (sim) => (sim.db.users.find((u) => u.id === 101)?.password === 'n3w-pass' ? 1 : 0),
  },
  {
    op: ops.personalInfoUpdate,
    screen: 'UpdateInfo',
    read: 'the user information holds the mobile number and the position',
    open: async () => {
      await openOver('UpdateInfo', { mobile: '081-111-2222', position: 'Technician' });
      // Takes just the first input, the mobile number; the position stays as it was passed in.
      const [mobile] = [...top().querySelectorAll('ion-input')];
      act(() => void mobile?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '089-555-0101' } })));
    },
    submit: () => fireEvent.click(top().querySelector('.profile-confirm') as HTMLElement),
    entry: () => String(top().querySelector<HTMLIonInputElement>('ion-input')?.value ?? ''),
    typed: '089-555-0101',
    // The number passed at opening is a different one, so a match can only come from the new
    // entry.
    count: (sim) => (sim.db.profile.mobiles.get(101) === '089-555-0101' ? 1 : 0),
    done: () => {
      expect(topName()).toBe('TaskDetail');
      expect(toasts()).toContain('Changed success');
    },
  },
  {
    op: ops.avatarRecord,
    screen: 'AvatarProfile',
    read: "the user information's picture",
    open: async () => {
      await openOver('AvatarProfile', undefined);
      // The pictures are drawn after the screen opens, so the tap has to wait until this one is
      // there.
      await waitFor(() => expect(top().querySelector('[data-avatar="avatar-fox"]')).not.toBeNull());
    },
    submit: () => fireEvent.click(top().querySelector('[data-avatar="avatar-fox"]') as HTMLElement),
    // The stored picture is recognised by the end of its path, whatever stands before "fox.svg".
    count: (sim) => (sim.db.users.find((u) => u.id === 101)?.photo.endsWith('fox.svg') ? 1 : 0),
  },
  {
    op: ops.profilePhotoRecord,
    screen: 'UploadProfilePhoto',
    read: "the user information's picture",
    fresh: true,
    open: async () => {
      // A second, differently named portrait is ready for the case where the tap has to be
      // repeated.
      installFacilities({ media: testMedia([[portrait('portrait.jpg')], [portrait('portrait-2.jpg')]]) });
      await openOver('UploadProfilePhoto', { token: prefs.get('_Token') ?? '', code: 'DEMO' });
    },
    submit: () => fireEvent.click(top().querySelector('[data-tool="Camera"]') as HTMLElement),
    count: events(ops.profilePhotoRecord.path),
  },
  {
    op: ops.workTimeRecord,
    screen: 'WorkTime',
    read: "the user's last work time, against the one known before",
    open: async () => {
      // A fixed position is installed before the screen opens, so recording the start of work does
      // not depend on a real device.
      installFacilities({ geolocation: fakeGeolocation({ kind: 'fix', position: { latitude: 13.7245601, longitude: 100.5298 } }, true) });
      await openOver('WorkTime', undefined);
    },
    submit: () => fireEvent.click(top().querySelector('[data-worktype="IN"]') as HTMLElement),
    count: events(WORKTIME_EVENT),
    // The screen has to close back to the detail it was opened over, and the message has to
    // outlive it.
    done: () => {
      expect(topName()).toBe('TaskDetail');
      expect(toasts()).toContain('Start Work success');
    },
  },
];
