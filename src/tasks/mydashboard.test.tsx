/*
 * Checks when the dashboard tab asks the back end and when it is content with its cached answer.
 * Each test starts with a signed-in user, prepares a fault or a cached text, opens the tab through
 * the real screen stack and then counts the logged requests. What has to be in place before open
 * is called matters, because the tab reads cache and icon setting on its first draw.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { myDashboard } from '../app/operations';
import { prefs } from '../state/prefs';
import { MyDashboard } from './mydashboard';
import { nav, provideScreen, ScreenStack, startStack, useNav } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';

provideScreen('MainApp', MyDashboard);
// Stands in for the report list and offers only a way back, which is all the return to the tab
// needs.
provideScreen('ReportList', function ReportProbe() {
  const { close } = useNav();
  return (
    <button data-probe="ReportList" onClick={() => close()}>
      close
    </button>
  );
});

let sim: Sim;
const asked = () => sim.log().filter((e) => e.op === myDashboard.path);
/**
 * Name and count of each row in drawn order, both as text.
 */
const rows = () =>
  [...document.querySelectorAll('.dashboard-row')].map((r) => [r.getAttribute('data-dashboard'), r.querySelector('.status-row-total')?.textContent]);
const row = (name: string) => document.querySelector(`.dashboard-row[data-dashboard="${name}"]`) as HTMLElement;

async function open() {
  act(() => startStack('MainApp'));
  render(<ScreenStack />);
  await waitFor(() => expect(document.querySelector('.dashboard-page')).not.toBeNull());
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
});

describe('MyDashboard', () => {
  it('with an empty cache shows the loading view, asks once and stores the answer; later openings draw it without asking', async () => {
    // The answer is held back so that the loading view stays long enough to be checked.
    sim.setFault({ op: myDashboard.path, kind: 'hold' });
    await open();
    expect(document.querySelector('[data-part="loading"]')).not.toBeNull();
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]?.fields.map(([k]) => k)).toEqual(['token', 'code']);
    // Released inside settle, so the redraw it causes is over before the rows are read.
    await settle(20, () => sim.release(myDashboard.path));
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows()[2]).toEqual(['Unassign Task', '3']);
    expect(JSON.parse(prefs.getText('mydashboard') ?? 'null')).toMatchObject({ Data: expect.any(Array) });

    // "Report" opens nothing and is no button; "Reports" opens the report list, whose closing only redraws
    expect([row('Report').tagName, row('Reports').tagName]).toEqual(['DIV', 'BUTTON']);
    // A click on the plain element has no handler to reach, so the stack must stay as it is.
    act(() => row('Report').click());
    await settle(20);
    expect(nav.names()).toEqual(['MainApp']);
    act(() => row('Reports').click());
    const probe = await waitFor(() => document.querySelector('[data-probe="ReportList"]') as HTMLElement);
    act(() => probe.click());
    await settle(30);
    expect(nav.names()).toEqual(['MainApp']);
    // Still the one request from the opening: coming back finds a usable cached answer.
    expect(asked()).toHaveLength(1);
  });

  it('draws the cached answer at once, with Material icons while picture icons are off', async () => {
    // A total that is an object is drawn as its JSON text instead of breaking the row.
    prefs.setText('mydashboard', JSON.stringify({ Status: '1', Data: [{ DashboardName: 'Reports', StatusDescrip: 'x', StatusTotal: { n: 1 } }] }));
    // Must precede open, as the tab reads the setting once, when it mounts.
    prefs.set('_ThemeIcon', false);
    await open();
    // No waiting here: the rows must be there on the first draw.
    expect(rows()).toEqual([['Reports', '{"n":1}']]);
    expect(row('Reports').querySelector('ion-icon.dashboard-row-icon')).not.toBeNull();
    expect(row('Reports').querySelector('img')).toBeNull();
    await settle(30);
    expect(asked()).toHaveLength(0);
  });

  it.each([
    { kind: 'notjson' as const, what: 'a body that is not JSON' },
    { kind: 'nodata' as const, what: 'an answer without Data' },
  ])('after $what it offers a retry instead of asking again by itself', async ({ kind }) => {
    sim.setFault({ op: myDashboard.path, kind, times: 1 });
    await open();
    await waitFor(() => expect(document.querySelector('.paged-list-retry')).not.toBeNull());
    // Leaves time for an unwanted repeat, so that the count of one means something.
    await settle(50);
    expect(asked()).toHaveLength(1);
    act(() => (document.querySelector('.paged-list-retry') as HTMLElement).click());
    await waitFor(() => expect(rows()).toHaveLength(8));
    // The fault is used up by the first request, so this second one, made by the tap, brings the
    // rows.
    expect(asked()).toHaveLength(2);
  });
});
