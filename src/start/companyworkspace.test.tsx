/*
 * Drives the company workspace as a user would, on the real screen stack and against a simulated
 * back end that logs each request. A case starts the stack, renders it, clicks or types, and then
 * compares the stack names, the request log, the alert in the document and the stored preferences.
 * Stack and preferences are shared module state, so the first two groups set up the platform and
 * seed old preferences before each case. The last group walks on through the login page into a
 * shell.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../sim/model';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { config } from '../platform/config';
import { recordingLauncher } from '../platform/launcher';
import { webScanner } from '../platform/scanner';
import { setupTestPlatform } from '../testing/platform';
import { companyLookup, qrUserInfoCheck } from '../app/operations';
import { settle } from '../testing/settle';

/**
 * Taken from the setup helper's resolved value, so the type follows the helper when that changes.
 */
type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

// The shells are other people's screens, kept out of the way here.
provideScreen('MainApp', () => <p>technician shell</p>);
// The cases recognise a shell by its name on the stack, not by this text.
provideScreen('MainAppRequester', () => <p>requester shell</p>);

// the screens load lazily; the first load of each takes longer than a look-up waits
beforeAll(async () => {
  // loaderOf hands back a loader and the second pair of parentheses runs it. The const assertion
  // keeps the three names as literal types instead of plain strings.
  await Promise.all((['CompanyWorkSpace', 'Login', 'DemoInfo'] as const).map((s) => loaderOf(s)()));
});

/**
 * Throwing while no alert exists makes waitFor try again, which is needed because the alert
 * follows an asynchronous answer. Only the first alert in the document is read, so one left over
 * from an earlier case would be taken for the new one. A missing title or message reads as an
 * empty text.
 */
async function alertShown(): Promise<{ title: string; message: string; buttons: string[] }> {
  const alert = await waitFor(() => {
    const found = document.querySelector('ion-alert');
    if (!found) throw new Error('no alert');
    return found;
  });
  return {
    title: alert.querySelector('.alert-title')?.textContent ?? '',
    message: alert.querySelector('.alert-message')?.textContent ?? '',
    buttons: [...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent ?? ''),
  };
}

function ops(p: Platform): string[] {
  return p.sim.log().map((e) => e.op);
}

describe('company workspace', () => {
  let p: Platform;
  const user = userEvent.setup();

  // Waits for the label because the screen is loaded lazily. goWork looks its field up without
  // waiting, so it must come after this.
  async function open(): Promise<void> {
    act(() => startStack('CompanyWorkSpace'));
    render(<ScreenStack />);
    await screen.findByText('Database Name');
  }

  // An empty code skips the typing and leaves the field untouched, which is how a user would press
  // "Go Work" without entering anything.
  async function goWork(code: string): Promise<void> {
    const field = screen.getByRole('textbox', { name: 'Database Name' });
    if (code !== '') await user.type(field, code);
    await user.click(screen.getByText('Go Work'));
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    // what an earlier user left behind: all of it goes at "Go Work" and at "QR Login"
    prefs.set('setTranslate', 'th');
    prefs.set('allaccount', 'old.user;secret9;SIAMFM');
    prefs.set('_Version', '1.0.0');
  });

  afterEach(() => {
    // Alerts and scanner dialogs are searched for in the whole document and removed by hand. A
    // leftover alert would break the next case that expects none.
    for (const el of document.querySelectorAll('ion-alert, [data-scanner]')) el.remove();
  });

  it('goes on to the login page with a known code, in place of itself', async () => {
    await open();
    await goWork('demo');
    // Comparing the whole list proves the replacement: a push would give CompanyWorkSpace followed
    // by Login.
    await waitFor(() => expect(nav.names()).toEqual(['Login']));
    // The code goes out as typed, "demo", while the store ends up with "DEMO", so the stored code
    // is not simply the text of the field.
    expect(p.sim.log()[0]).toMatchObject({ op: companyLookup.path, segments: [['code', 'demo']] });
    expect(prefs.get('_companyCode')).toBe('DEMO');
    expect(prefs.get('_companyName')).toBe('Demo Facility Services');
    // submitForm clears the store before the lookup. Clearing after it would also lose the company
    // code and name checked above.
    expect([prefs.get('setTranslate'), prefs.get('allaccount'), prefs.get('_Version')]).toEqual([undefined, undefined, undefined]);
  });

  // The first three rows make submitForm return false, which raises the alert. Without an answer
  // it returns 'error', and the page stays silent.
  it.each([
    { case: 'unknown code', code: 'NOPE', fault: undefined, alert: true },
    { case: 'empty code', code: '', fault: undefined, alert: true },
    { case: 'server error', code: 'DEMO', fault: 'http500' as const, alert: true },
    { case: 'no answer', code: 'DEMO', fault: 'network' as const, alert: false },
  ])('$case: stays with an empty store, alert $alert', async ({ code, fault, alert }) => {
    if (fault) p.sim.setFault({ op: companyLookup.path, kind: fault });
    await open();
    await goWork(code);
    // The request is the sign that the click was handled, and the exact list also rules out a
    // second request.
    await waitFor(() => expect(ops(p)).toEqual([companyLookup.path]));
    // An empty code is sent as well: the page does not check it and leaves the refusal to the back
    // end.
    expect(p.sim.log()[0]?.segments).toEqual([['code', code]]);
    if (alert) {
      expect(await alertShown()).toEqual({ title: 'Alert', message: 'Not found company prefix, please try again !', buttons: ['Close'] });
    } else {
      // Checking for an absent alert straight away could pass before a late one appears, hence the
      // settling first.
      await settle();
      expect(document.querySelector('ion-alert')).toBeNull();
    }
    expect(nav.names()).toEqual(['CompanyWorkSpace']);
    // No keys at all means that the seeded preferences are gone and that the failed lookup stored
    // nothing.
    expect(prefs.keys()).toEqual([]);
  });

  it('translates the alert and appends the mark after the lookup', async () => {
    // The key has no exclamation mark because the page adds " !" to the translated text. A key
    // that included the mark would not be found.
    resetTranslations({
      Data: [
        { langEng: 'Alert', langDestination: 'แจ้งเตือน' },
        { langEng: 'Not found company prefix, please try again', langDestination: 'ไม่พบบริษัท' },
        { langEng: 'Close', langDestination: 'ปิด' },
      ],
    });
    await open();
    await goWork('NOPE');
    expect(await alertShown()).toEqual({ title: 'แจ้งเตือน', message: 'ไม่พบบริษัท !', buttons: ['ปิด'] });
  });

  // Only a stored true counts as operator, so a missing role goes to the requester shell just as
  // false does.
  it.each([
    { isOperator: true, shell: 'MainApp' },
    { isOperator: false, shell: 'MainAppRequester' },
    { isOperator: undefined, shell: 'MainAppRequester' },
  ])('with a sign-in already saved (isOperator $isOperator) it gives way to $shell', async ({ isOperator, shell }) => {
    prefs.set('_isLogin', true);
    prefs.set('isOperator', isOperator);
    // open() is not used here: it waits for a label of the workspace, which may be replaced before
    // the label is found.
    act(() => startStack('CompanyWorkSpace'));
    render(<ScreenStack />);
    await waitFor(() => expect(nav.names()).toEqual([shell]));
    // An empty log shows that the choice of shell rests on the store alone, with no request to the
    // back end.
    expect(p.sim.log()).toEqual([]);
  });

  it('shows the demo account from the settings and checks the sign-in again on return', async () => {
    await open();
    await user.click(screen.getByText('Trial demo account'));
    const demo = await screen.findByText('This is demo account for try the app');
    // Narrows the search to the demo page, since the workspace stays on the stack beneath it and
    // also has a "Database Name" label.
    const page = demo.closest('[data-screen]') as HTMLElement;
    for (const value of [config.demoCompany, config.demoUser, config.demoPassword]) expect(within(page).getByText(value)).toBeInTheDocument();
    // someone signed in meanwhile (the workspace is drawn again when the demo page closes)
    prefs.set('_isLogin', true);
    prefs.set('isOperator', true);
    await user.click(within(page).getByText('Close'));
    // Closing the demo page shows the workspace again, its on-show check finds the sign-in, and
    // the shell replaces it, which leaves one name on the stack.
    await waitFor(() => expect(nav.names()).toEqual(['MainApp']));
  });

  // The launcher is asked about the address in both rows, but opens it only where the system can.
  it.each([
    { canOpen: true, opened: [`${config.webBase}/th/privacy-policy`] },
    { canOpen: false, opened: [] },
  ])('opens the privacy page when the system can ($canOpen)', async ({ canOpen, opened }) => {
    const launcher = recordingLauncher(canOpen);
    installFacilities({ launcher });
    await open();
    await user.click(screen.getByText('Privacy prolicy'));
    await waitFor(() => expect(launcher.asked).toEqual([`${config.webBase}/th/privacy-policy`]));
    expect(launcher.opened).toEqual(opened);
  });
});

describe('QR sign-in', () => {
  let p: Platform;
  const user = userEvent.setup();
  const goodCode = JSON.stringify(DEMO.qr);

  // Leaves the store to scanQR, which empties it before the scanner opens, so the preference
  // seeded before each case must be gone whatever the scan brings.
  async function scan(text: string): Promise<void> {
    act(() => startStack('CompanyWorkSpace'));
    render(<ScreenStack />);
    await user.click(await screen.findByText('QR Login'));
    const dialog = await screen.findByRole('dialog', { name: 'Scan a code' });
    await user.click(within(dialog).getByLabelText('Scanned text'));
    // Pasted, because user.type reads curly and square brackets as key descriptors and would
    // garble JSON. The paste goes to the focused element, so the click on the field has to come
    // first.
    if (text !== '') await user.paste(text);
    await user.click(within(dialog).getByText('Scan'));
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    prefs.set('setTranslate', 'th');
  });

  afterEach(() => {
    for (const el of document.querySelectorAll('ion-alert, [data-scanner]')) el.remove();
  });

  it('signs a technician in with a good code, straight into the shell', async () => {
    await scan(goodCode);
    await waitFor(() => expect(nav.names()).toEqual(['MainApp']));
    // The order matters: the company lookup comes first, then the token check with the same code.
    expect(p.sim.log().map((e) => [e.op, e.segments])).toEqual([
      [companyLookup.path, [['code', 'DEMO']]],
      [
        qrUserInfoCheck.path,
        [
          ['code', 'DEMO'],
          ['token', DEMO.qr.token],
          ['prefix-token', DEMO.qr['prefix-token']],
        ],
      ],
    ]);
    expect(prefs.get('_isLogin')).toBe(true);
    // scanQR itself writes only the sign-in flag and the prefix token, so this value must have
    // been stored by the calls it makes.
    expect(prefs.get('_Token')).toBe(DEMO.qr.token);
    expect(prefs.get('prefix-token')).toBe(DEMO.qr['prefix-token']);
    expect(prefs.get('setTranslate')).toBeUndefined();
  });

  it('takes a requester to the requester shell', async () => {
    // The simulator's record spells the member prefixToken, while the scanned JSON uses
    // "prefix-token". The additional "printed" member shows that unknown members do no harm.
    p.sim.db.qr.push({ token: 'qr-req-01', prefixToken: 'px-req', userId: 102 });
    await scan(JSON.stringify({ code: 'DEMO', token: 'qr-req-01', 'prefix-token': 'px-req', printed: '2024-05-01' }));
    await waitFor(() => expect(nav.names()).toEqual(['MainAppRequester']));
  });

  // Text that does not decode gives the "Please scan" message. For {"hello":"world"} the three
  // members become empty texts. The early stop tests the raw code, which is undefined and not
  // empty, so the request goes out and is refused.
  it.each([
    { case: 'plain text', text: 'INV-2024-0042', message: 'Please scan QR code from Korvale QR Login !.' },
    { case: 'an empty scan', text: '', message: 'Please scan QR code from Korvale QR Login !.' },
    { case: 'JSON without the members', text: '{"hello":"world"}', message: 'Cannot login by QR Code, Please contact your admin system!.' },
    {
      case: 'a token the back end does not know',
      text: JSON.stringify({ ...DEMO.qr, token: 'revoked' }),
      message: 'Cannot login by QR Code, Please contact your admin system!.',
    },
  ])('$case: the "Login Fail" alert', async ({ text, message }) => {
    await scan(text);
    expect(await alertShown()).toEqual({ title: 'Login Fail', message, buttons: ['Close'] });
    expect(nav.names()).toEqual(['CompanyWorkSpace']);
    expect(prefs.get('_isLogin')).toBeUndefined();
  });

  // These stop before any request: an empty code is caught on the raw data, the number 42 makes
  // its member null, and an array does not pass as an object.
  it.each([
    { case: 'an empty company code', text: JSON.stringify({ ...DEMO.qr, code: '' }) },
    { case: 'a member that is not a text', text: JSON.stringify({ ...DEMO.qr, token: 42 }) },
    { case: 'JSON that is not an object', text: '[1,2,3]' },
  ])('$case: nothing further happens', async ({ text }) => {
    await scan(text);
    await settle();
    expect(p.sim.log()).toEqual([]);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(nav.names()).toEqual(['CompanyWorkSpace']);
    expect(prefs.keys()).toEqual([]);
  });

  it('ends quietly when no answer comes', async () => {
    // Only the second request fails, so the company lookup before it is still answered.
    p.sim.setFault({ op: qrUserInfoCheck.path, kind: 'network' });
    await scan(goodCode);
    await waitFor(() => expect(ops(p)).toContain(qrUserInfoCheck.path));
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(nav.names()).toEqual(['CompanyWorkSpace']);
  });

  it.each([
    { case: 'camera refused', refuse: true },
    { case: 'scan cancelled', refuse: false },
  ])('$case: nothing is shown, the store is already empty', async ({ refuse }) => {
    // Replaces the scanner of the test platform. With permission refused no dialog opens, so only
    // the other row has a "Cancel" to press.
    installFacilities({ scanner: webScanner({ refusePermission: refuse }) });
    act(() => startStack('CompanyWorkSpace'));
    render(<ScreenStack />);
    await user.click(await screen.findByText('QR Login'));
    if (!refuse) await user.click(within(await screen.findByRole('dialog', { name: 'Scan a code' })).getByText('Cancel'));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Scan a code' })).toBeNull();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(p.sim.log()).toEqual([]);
    expect(prefs.keys()).toEqual([]);
  });
});

describe('sign-in walk', () => {
  it.each([
    { login: DEMO.technician.login, shell: 'MainApp' },
    { login: DEMO.requester.login, shell: 'MainAppRequester' },
  ])('company code, then $login, ends in $shell with nothing below it', async ({ login, shell }) => {
    await setupTestPlatform();
    const user = userEvent.setup();
    act(() => startStack('CompanyWorkSpace'));
    render(<ScreenStack />);
    await user.type(await screen.findByRole('textbox', { name: 'Database Name' }), DEMO.company);
    await user.click(screen.getByText('Go Work'));
    await user.type(await screen.findByRole('textbox', { name: 'User or Email' }), login);
    // Both rows use the technician's password, so the requester in the simulator must have the
    // same one.
    await user.type(screen.getByLabelText('Password'), DEMO.technician.password);
    await user.click(screen.getByText('Login Now'));
    // One name is left because the login page replaced the workspace and the shell then replaced
    // the login page.
    await waitFor(() => expect(nav.names()).toEqual([shell]));
  });
});
