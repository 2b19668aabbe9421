/*
 * Drives the PIN page in a drawn screen stack, lying over a small shell that opens it. The
 * simulated back end answers the PIN operations; the tests read the alert from the document, the
 * veil by its role, the stack from nav.names() and the sent fields from the simulation's log. Most
 * steps wait for one of these to change before the next tap. The store, the translations and the
 * last submitted PIN are set anew before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../sim/model';
import { issuedPin } from '../../sim/handlers/signin';
import { forgetLastPin } from './pin';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { pinCheck, pinRequest } from '../app/operations';
import { settle } from '../testing/settle';

// A shell as the technician's opens the PIN page: on top of itself when it starts.
function ShellStandIn() {
  // The count shows whether a tap got through to the shell, and also that the shell kept its state
  // under the PIN page.
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // Runs once when the shell is mounted; a redraw after a tap must not open the PIN page again.
    void nav.push('TowAuthenFactor');
  }, []);
  return <button onClick={() => setTaps((n) => n + 1)}>shell taps {taps}</button>;
}
provideScreen('MainApp', ShellStandIn);
provideScreen('FirstPage', () => <p>first page</p>);

beforeAll(async () => {
  // Loads the page's code ahead, so that no test has to wait for the import.
  await loaderOf('TowAuthenFactor')();
});

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

function alertText(): string | undefined {
  const alert = document.querySelector('ion-alert');
  // Undefined means that no alert is there, which the tests use both to wait for one and to rule
  // one out.
  if (!alert) return undefined;
  const buttons = [...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent ?? '');
  // Title, message and button labels in one string, for example 'Alert | Your pin code is wrong ?.
  // | Close'.
  return `${alert.querySelector('.alert-title')?.textContent ?? ''} | ${alert.querySelector('.alert-message')?.textContent ?? ''} | ${buttons.join(',')}`;
}

/** Taps the alert's button once the alert is fully up (a tap during its entrance is lost). */
async function closeAlert(): Promise<void> {
  const alert = await waitFor(() => {
    const found = document.querySelector<HTMLIonAlertElement & { presented?: boolean }>('ion-alert');
    // Throwing makes waitFor try again until the alert reports itself presented.
    if (!found?.presented) throw new Error('no alert up');
    return found;
  });
  const button = alert.querySelector<HTMLButtonElement>('button.alert-button');
  if (!button) throw new Error('no button');
  await userEvent.click(button);
  // Waits until the alert has left the document; otherwise the next alertText() could still read
  // the old one.
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
}

/**
 * A function, so that each use looks at the document anew; it gives null when no veil is drawn.
 */
const veil = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('PIN page', () => {
  let p: Platform;
  let token: string;
  const user = userEvent.setup();

  function pinPage(): HTMLElement {
    // The shell stays in the document below, so the tests search within this element.
    return document.querySelector('[data-screen="TowAuthenFactor"]') as HTMLElement;
  }

  function pinField(): HTMLInputElement {
    // Typing goes to the native input that ion-input draws inside itself, not to the outer
    // element.
    const input = pinPage().querySelector<HTMLInputElement>('ion-input input');
    if (!input) throw new Error('no PIN field');
    return input;
  }

  async function typePin(pin: string): Promise<void> {
    const field = pinField();
    await user.clear(field);
    await user.type(field, pin);
  }

  function pinFields(op: string): string[] {
    // One string for each logged request of the operation, in sending order, with its fields
    // joined as name=value pairs.
    return p.sim
      .log()
      .filter((e) => e.op === op)
      .map((e) => e.fields.map(([k, v]) => `${k}=${v}`).join('&'));
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
    forgetLastPin();
    const anan = p.sim.db.users.find((u) => u.login === 'anan.w');
    if (!anan) throw new Error('seed changed');
    // Kept, because the tests compare it with the token in the sent fields and look up the issued
    // PIN by it.
    token = openSession(p.sim.db, anan).token;
    prefs.set('_isLogin', true);
    prefs.set('_Token', token);
    prefs.set('_companyCode', 'DEMO');
    prefs.set('_companyName', 'Demo Facility Services');
    prefs.set('pincode', true);
    // The stack starts with the shell alone; drawing it runs the shell's effect, which pushes the
    // PIN page awaited below.
    act(() => startStack('MainApp'));
    render(<ScreenStack />);
    await screen.findByText('two-factor Authentication');
  });

  afterEach(() => {
    // Some tests end with their alert still open, such as the one for the back press; the next
    // test would find it.
    for (const el of document.querySelectorAll('ion-alert')) el.remove();
  });

  it('covers the shell, which cannot be used behind it', () => {
    expect(nav.names()).toEqual(['MainApp', 'TowAuthenFactor']);
    expect(within(pinPage()).getByText('Demo Facility Services')).toBeInTheDocument();
    // The shell is still mounted, so its text is found, but inert shuts it off from taps and
    // focus.
    expect(screen.getByText('shell taps 0').closest('[data-screen]')).toHaveAttribute('inert');
  });

  it('requests a PIN by e-mail, then the right PIN uncovers a usable shell', async () => {
    await user.click(within(pinPage()).getByText('Request PIN Code'));
    await waitFor(() => expect(alertText()).toBe('Alert | Please check PIN in your email !. | Close'));
    // The page awaits the alert before it lifts the veil, so both are up together.
    expect(veil()).not.toBeNull();
    await closeAlert();
    expect(veil()).toBeNull();
    expect(pinFields(pinRequest.path)).toEqual([`token=${token}&code=DEMO&pin=null`]);

    // Read from the simulation's database, where a user would read the e-mail.
    const pin = issuedPin(p.sim.db, token) ?? '';
    await typePin(pin);
    await user.click(within(pinPage()).getByText('Submit'));
    // Only the PIN page goes. A shell mounted anew would push it again.
    await waitFor(() => expect(nav.names()).toEqual(['MainApp']));
    expect(pinFields(pinCheck.path)).toEqual([`token=${token}&code=DEMO&pin=${pin}`]);
    await user.click(screen.getByText('shell taps 0'));
    expect(screen.getByText('shell taps 1')).toBeInTheDocument();
  });

  it('says a wrong PIN is wrong, keeps it, and sends it with the next request', async () => {
    await user.click(within(pinPage()).getByText('Request PIN Code'));
    await waitFor(() => expect(alertText()).toBeDefined());
    await closeAlert();
    await typePin('000000');
    await user.click(within(pinPage()).getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | Your pin code is wrong ?. | Close'));
    await closeAlert();
    expect(veil()).toBeNull();
    // The field is not cleared after a wrong PIN, so the user can correct it.
    expect(pinField()).toHaveValue('000000');
    expect(nav.names()).toEqual(['MainApp', 'TowAuthenFactor']);

    await user.click(within(pinPage()).getByText('Request PIN Code'));
    await waitFor(() => expect(alertText()).toBeDefined());
    // Index 1 is the second request. The first was sent before any PIN was submitted and carried
    // 'null'.
    expect(pinFields(pinRequest.path)[1]).toBe(`token=${token}&code=DEMO&pin=000000`);
  });

  it('keeps the veil over the page while a request runs', async () => {
    // Holds the answer back until release() below, so the veil can be seen while the request is
    // still running.
    p.sim.setFault({ op: pinRequest.path, kind: 'hold' });
    await user.click(within(pinPage()).getByText('Request PIN Code'));
    await waitFor(() => expect(veil()).not.toBeNull());
    act(() => {
      p.sim.release(pinRequest.path);
    });
    await waitFor(() => expect(alertText()).toBeDefined());
    await closeAlert();
    expect(veil()).toBeNull();
  });

  // The page alerts only for a PIN that was sent or one that was wrong, so the outcomes forced
  // here end without a word.
  it.each([
    { op: pinRequest.path, button: 'Request PIN Code', kind: 'network' as const },
    { op: pinRequest.path, button: 'Request PIN Code', kind: 'status' as const },
    { op: pinCheck.path, button: 'Submit', kind: 'network' as const },
    { op: pinCheck.path, button: 'Submit', kind: 'notjson' as const },
  ])('$button with $kind: the veil goes, nothing is shown', async ({ op, button, kind }) => {
    p.sim.setFault({ op, kind });
    await user.click(within(pinPage()).getByText(button));
    // The veil is also absent before the tap, so its absence counts only once the request is in
    // the log.
    await waitFor(() => expect(p.sim.log().some((e) => e.op === op)).toBe(true));
    await waitFor(() => expect(veil()).toBeNull());
    // Leaves time for a late alert to appear before the test states that there is none.
    await settle(30);
    expect(alertText()).toBeUndefined();
    expect(nav.names()).toEqual(['MainApp', 'TowAuthenFactor']);
  });

  it('keeps the back press and says so', async () => {
    act(() => nav.back());
    await waitFor(() => expect(alertText()).toBe('Alert | Can not close page !. | Ok'));
    // The stack is unchanged: the press was taken by the page and did not uncover the shell.
    expect(nav.names()).toEqual(['MainApp', 'TowAuthenFactor']);
    expect(p.exits).toEqual([]);
  });

  it('"Close application" ends the application', async () => {
    await user.click(within(pinPage()).getByText('Close application'));
    expect(p.exits).toHaveLength(1);
    // Ending the application sends nothing to the back end.
    expect(p.sim.log()).toEqual([]);
  });

  it('"Log out" empties the store and starts over at the first page, without the shell below', async () => {
    await user.click(within(pinPage()).getByText('Log out'));
    // Both the PIN page and the shell below it are gone, so going back cannot reach either.
    await waitFor(() => expect(nav.names()).toEqual(['FirstPage']));
    expect(prefs.keys()).toEqual([]);
    // Logging out happens on the device alone, without a request.
    expect(p.sim.log()).toEqual([]);
  });
});
