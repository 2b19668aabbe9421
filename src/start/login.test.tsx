/*
 * Exercises the login page on the screen stack, with the simulated back end answering the sign-in.
 * Each case first stores the company data that a lookup would have left, then fills in the form
 * and presses the button. The outcome is read from the stack names, the request log, the alert and
 * the fields.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../sim/model';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { userSignIn } from '../app/operations';
import { settle } from '../testing/settle';

provideScreen('MainApp', () => <p>technician shell</p>);
provideScreen('MainAppRequester', () => <p>requester shell</p>);

// Loads the screen beforehand, so that the first case does not spend its waiting time on the lazy
// import.
beforeAll(async () => {
  await loaderOf('Login')();
});

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

/**
 * Does not wait: without an alert it returns undefined at once. Callers therefore poll it with
 * waitFor, or settle first when they expect none.
 */
function alertText(): string | undefined {
  const alert = document.querySelector('ion-alert');
  if (!alert) return undefined;
  return `${alert.querySelector('.alert-title')?.textContent ?? ''} | ${alert.querySelector('.alert-message')?.textContent ?? ''}`;
}

describe('login page', () => {
  let p: Platform;
  const user = userEvent.setup();

  /** The page as the company lookup leaves the store. */
  async function open(company: { name?: string; logo?: string } = { name: 'Demo Facility Services', logo: 'https://cdn.example.com/logo/demo.png' }) {
    // The company code has to be in the store before the page opens, as the sign-in request
    // carries it although the form has no field for it.
    prefs.set('_companyCode', DEMO.company);
    prefs.set('_companyName', company.name);
    prefs.set('_companyLogo', company.logo);
    act(() => startStack('Login'));
    render(<ScreenStack />);
    await screen.findByText('Login Now');
  }

  async function signIn(login: string, password: string) {
    // Empty values are not typed, so the empty-fields case submits the form untouched.
    if (login !== '') await user.type(screen.getByRole('textbox', { name: 'User or Email' }), login);
    if (password !== '') await user.type(screen.getByLabelText('Password'), password);
    await user.click(screen.getByText('Login Now'));
  }

  beforeEach(async () => {
    p = await setupTestPlatform();
    resetTranslations();
  });

  afterEach(() => {
    for (const el of document.querySelectorAll('ion-alert')) el.remove();
  });

  it.each([
    { logo: 'https://cdn.example.com/logo/demo.png', shown: true },
    { logo: '', shown: false },
    { logo: undefined, shown: false },
  ])('shows the stored company name, and the logo when one is stored ($logo)', async ({ logo, shown }) => {
    await open({ name: 'Demo Facility Services', logo });
    await waitFor(() => expect(screen.getByTestId('company-name')).toHaveTextContent('Demo Facility Services'));
    // Searched within the login screen only, so a picture elsewhere in the document cannot count
    // as the logo.
    const img = document.querySelector('[data-screen="Login"] img');
    if (shown) expect(img).toHaveAttribute('src', logo);
    else expect(img).toBeNull();
  });

  // The second row signs in with an e-mail address, which travels in the same "loginame" segment
  // as a user name.
  it.each([
    { login: DEMO.technician.login, shell: 'MainApp' },
    { login: 'somchai.k@demo-fs.example.com', shell: 'MainApp' },
    { login: DEMO.requester.login, shell: 'MainAppRequester' },
  ])("$login signs in and $shell takes the page's place", async ({ login, shell }) => {
    await open();
    await signIn(login, DEMO.technician.password);
    await waitFor(() => expect(nav.names()).toEqual([shell]));
    expect(p.sim.log()[0]).toMatchObject({
      op: userSignIn.path,
      segments: [
        ['loginame', login],
        ['password', DEMO.technician.password],
        ['code', DEMO.company],
      ],
    });
  });

  // A refusal and an HTTP 500 look the same to the user. Empty fields are sent too and refused by
  // the answer.
  it.each([
    { case: 'wrong password', login: DEMO.technician.login, password: 'demo9999', fault: undefined },
    { case: 'empty fields', login: '', password: '', fault: undefined },
    { case: 'server error', login: DEMO.technician.login, password: DEMO.technician.password, fault: 'http500' as const },
  ])('$case: the "Authentication fail" alert, fields kept', async ({ login, password, fault }) => {
    if (fault) p.sim.setFault({ op: userSignIn.path, kind: fault });
    await open();
    await signIn(login, password);
    await waitFor(() => expect(alertText()).toBe('Alert | Authentication fail !'));
    // Only the first two segments are compared; the company code that follows is covered by the
    // successful sign-in above.
    expect(p.sim.log()[0]?.segments.slice(0, 2)).toEqual([
      ['loginame', login],
      ['password', password],
    ]);
    expect(nav.names()).toEqual(['Login']);
    // The typed login must survive the failure, so that the user can correct the password alone.
    expect(screen.getByRole('textbox', { name: 'User or Email' })).toHaveValue(login);
    expect(prefs.get('_isLogin')).toBeUndefined();
  });

  it('shows nothing when no answer comes, and a second press sends again', async () => {
    // The fault holds for one request, so the second press gets a normal answer.
    p.sim.setFault({ op: userSignIn.path, kind: 'network', times: 1 });
    await open();
    await signIn(DEMO.technician.login, DEMO.technician.password);
    // Waiting for the logged request makes sure the failure is under way before the absence of an
    // alert is checked.
    await waitFor(() => expect(p.sim.log()).toHaveLength(1));
    await settle(30);
    expect(alertText()).toBeUndefined();
    expect(nav.names()).toEqual(['Login']);
    // Nothing is typed again, so reaching the shell also proves that both fields kept their
    // values.
    await user.click(screen.getByText('Login Now'));
    await waitFor(() => expect(nav.names()).toEqual(['MainApp']));
  });
});
