/*
 * Starts the application on a simulated back end and checks where it ends up, depending on the
 * saved sign-in, the user's role, the company's flags and a launching link. Each case prepares the
 * store, the company record or a fault first and then calls startWith, which runs the start
 * sequence before the screen stack is drawn. The first page and the task screen are the real ones;
 * the other destinations only print their names. The simulation's log tells which requests were
 * sent on the way.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../sim/core';
import { prefs } from '../state/prefs';
import { nav, provideScreen, ScreenStack } from '../nav/stack';
import type { ScreenName } from '../nav/routes';
import { installFacilities } from '../platform';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { startApp } from './start';
import { TASK_DETAIL_PATH, translationTable, userInfoCheck } from '../app/operations';

// The screens the first page leads to are stand-ins here: only where it goes matters.
const targets: ScreenName[] = ['CompanyWorkSpace', 'maintenancePage', 'forceUpdatePage', 'MainApp', 'MainAppRequester'];
// Each prints its own name, so a case can wait for a text such as 'at MainApp'.
for (const name of targets) provideScreen(name, () => <p>at {name}</p>);

async function startWith(link?: string) {
  // Has to be in place before startApp, which reads the link at its beginning.
  installFacilities({ startLink: { launchUrl: () => Promise.resolve(link) } });
  // startApp puts the first screen on the stack, so the stack has something to show at its first
  // draw.
  await act(() => startApp({ withLink: true }));
  // The first page reads the version as it is drawn; that answer arrives inside act().
  await act(async () => {
    render(<ScreenStack />);
  });
}

describe('start and first page', () => {
  // the first lazy import of a screen pulls in the toolkit, which is slow in jsdom
  beforeAll(async () => {
    // Loaded once under its own limit of 20 seconds, so the import does not eat into the 2000 ms
    // waits of the tests.
    await import('./firstpage');
  }, 20_000);
  let sim: Sim;
  beforeEach(async () => {
    // Made here and handed in, so that the tests change and read the same simulation the platform
    // talks to.
    sim = createSim();
    await setupTestPlatform({ sim });
  });

  it('sends a fresh installation to the company workspace without a request', async () => {
    await startWith();
    expect(await screen.findByText('at CompanyWorkSpace', {}, { timeout: 2000 })).toBeInTheDocument();
    // An empty log also means that the translation table is not asked for without a sign-in.
    expect(sim.log()).toEqual([]);
    expect(prefs.get('_Version')).toBe('1.0.0');
    expect(prefs.get('_isLogin')).toBe(false);
  });

  it.each<[string, { forceMaintenance: boolean; forceUpdate: boolean; deployMVersion: string | null }, string]>([
    ['maintenance wins over update', { forceMaintenance: true, forceUpdate: true, deployMVersion: '2.0.0' }, 'maintenancePage'],
    ['update with a deployed version', { forceMaintenance: false, forceUpdate: true, deployMVersion: '' }, 'forceUpdatePage'],
    ['update without a deployed version', { forceMaintenance: false, forceUpdate: true, deployMVersion: null }, 'MainApp'],
    ['nothing forced', { forceMaintenance: false, forceUpdate: false, deployMVersion: '1.0.0' }, 'MainApp'],
  ])('routes an operator: %s', async (_n, company, target) => {
    // The sign-in must be saved before the start, since startApp reads the flag only once.
    signInAs(sim, 'demo.tech');
    // Changes the company's record in place. An empty deployMVersion still counts as a deployed
    // version and forces the update; null does not.
    Object.assign(sim.db.companies.get('DEMO') ?? {}, company);
    await startWith();
    expect(await screen.findByText(`at ${target}`, {}, { timeout: 2000 })).toBeInTheDocument();
    // Filtered by operation, because the log also holds other requests, such as the one for the
    // translation table.
    expect(sim.log().filter((e) => e.op === userInfoCheck.path)).toHaveLength(1);
  });

  it('confirms a requester twice, whatever the maintenance flag', async () => {
    signInAs(sim, 'demo.req');
    Object.assign(sim.db.companies.get('DEMO') ?? {}, { forceMaintenance: true });
    await startWith();
    expect(await screen.findByText('at MainAppRequester', {}, { timeout: 2000 })).toBeInTheDocument();
    // The operator cases above expect one check, a requester two.
    expect(sim.log().filter((e) => e.op === userInfoCheck.path)).toHaveLength(2);
  });

  it.each([
    ['a refused session', 'status' as const],
    ['a requester without network', 'network' as const],
  ])('sends %s to the company workspace', async (_n, kind) => {
    signInAs(sim, 'demo.req');
    sim.setFault({ op: userInfoCheck.path, kind, status: '0' });
    await startWith();
    expect(await screen.findByText('at CompanyWorkSpace', {}, { timeout: 2000 })).toBeInTheDocument();
    // The saved flag must be taken back as well, or the next start would count the user as signed
    // in.
    expect(prefs.get('_isLogin')).toBe(false);
  });

  it('opens the task of a start link for a saved sign-in, without the check', async () => {
    signInAs(sim, 'demo.tech');
    await startWith('app://mydeck.example.com/incident/incidentdetail/a/b/c/123/e/abcdefgh');
    // The 123 in the link's path is the task the screen has to show.
    await waitFor(() => expect(document.querySelector('[data-task-id="123"]')).not.toBeNull());
    // The task screen stands alone on the stack, with no first page below it.
    expect(nav.names()).toEqual(['TaskDetailFromLinkV2']);
    // the screen asks for its task; the first page's check is not sent
    await waitFor(() => expect(sim.log().map((e) => e.op)).toEqual(expect.arrayContaining([translationTable.path, TASK_DETAIL_PATH])));
    // Looked at only after the screen's own requests have arrived, so that the absence of the
    // check means something.
    expect(sim.log().map((e) => e.op)).not.toContain(userInfoCheck.path);
  });

  it.each([
    ['without a saved sign-in', 'app://mydeck.example.com/incident/incidentdetail/a/b/c/123/e/abcdefgh', false],
    ['with a text that is no address', 'not a link', true],
  ])('drops a start link %s', async (_n, link, signedIn) => {
    // The second case is signed in, so that only the unreadable address can be the reason for
    // dropping the link.
    if (signedIn) signInAs(sim, 'demo.tech');
    await startWith(link);
    expect(nav.names()).toEqual(['FirstPage']);
  });
});
