/*
 * Drives the requester's asset and branch screens on the app's screen stack against the simulated
 * back end, checking both what is drawn and which requests went out. A test starts one screen,
 * acts on it through DOM events and reads the top screen, since covered ones stay on the stack
 * below. Several screens opened from there are replaced by a probe that shows its arguments as
 * JSON and goes back when clicked. The simulator and the queue of scan results are shared
 * variables set anew before each test, so request counts belong to one test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { assetInfo, branchAssets, branchStatusCounts, ownAssets } from '../app/operations';
import { resetTranslations } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import type { ScanResult } from '../platform/scanner';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { removeOverlays, sent, settle, tapAlert, tapLabelled, top, topName } from '../testing/tooltesting';
import AddNewAsset from './addnewasset';
import AssetInfo from './requesterassetinfo';
import AssetMainRequester from './assetmainrequester';
import BranchAssetList from '../reports/branches/requesterbranchassetlist';
import BranchList from '../reports/branches/requesterbranchlist';
import BranchTask from '../reports/branches/requesterbranchtask';
import { Probe } from '../testing/probe';

// With the probe in their place, tests can check the exact arguments handed over without those
// screens sending requests of their own, which would disturb the counts.
for (const name of ['QRView', 'asset/AssetCheckingHistory', 'requester/TaskDetail', 'requester/reports/BranchTaskList', 'CreateTaskByAsset'] as const) {
  provideScreen(name, Probe);
}
provideScreen('requester/AssetInfo', AssetInfo);
provideScreen('asset/AddNewAsset', AddNewAsset);
provideScreen('AssetMainRequester', AssetMainRequester);
provideScreen('requester/reports/BranchAssetList', BranchAssetList);
provideScreen('requester/reports/BranchList', BranchList);
provideScreen('requester/reports/BranchTask', BranchTask);

let sim: Sim;
/**
 * Answers the fake scanner gives, taken from the front; a test fills it just before it taps Scan.
 */
let scans: ScanResult[] = [];

const SILOM = { BranchID: 12, BranchName: 'สาขาสีลม' };
const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
const assetRows = () => [...top().querySelectorAll('[data-asset]')].map((r) => r.getAttribute('data-asset'));
const probeArgs = () => JSON.parse(top().querySelector('[data-probe]')?.textContent ?? 'null') as unknown;

/**
 * Starts the stack at one screen and returns once that screen is on top. The arguments are cast,
 * so the compiler does not check them against the screen's declared ones.
 */
async function start<S extends ScreenName>(name: S, args?: unknown) {
  act(() => startStack(name, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/**
 * Opens the search field, which appears only after the tap, then types and submits. It does not
 * wait for the answer, so callers wait for the title or the rows.
 */
async function searchFor(text: string) {
  await tapLabelled('Search');
  const field = await screen.findByRole('searchbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field);
}

/**
 * Raises the context menu event right after the press instead of waiting out a hold, and sends no
 * release or click that could count as a tap.
 */
function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.contextMenu(el);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.req');
  // Labels are compared with their English texts, so no translation loaded by an earlier test may
  // remain.
  resetTranslations();
  scans = [];
  // The function reads `scans` at the time of the scan, so a test may assign a new array after
  // this. An empty queue reads as a cancelled scan.
  installFacilities({ scanner: { scan: () => Promise.resolve(scans.shift() ?? { kind: 'cancelled' }) } });
});
afterEach(removeOverlays);

describe('requester asset information', () => {
  // Label and value of each row on the top screen, in drawn order; read anew at each call, so it
  // can be used inside `waitFor`.
  const values = () =>
    [...top().querySelectorAll('.asset-info-row')].map((r) => [
      r.querySelector('.asset-info-label')?.textContent,
      r.querySelector('.asset-info-value')?.textContent,
    ]);

  it('shows the nineteen rows, "-" for missing and null keys, and a numeric number as its digits', async () => {
    // Holding the answer back keeps the screen without a record, the only state in which the
    // loading text shows.
    sim.setFault({ op: assetInfo.path, kind: 'hold' });
    await start('requester/AssetInfo', { AssetNumber: 'AC-1905-021' });
    await settle(30);
    expect(top().textContent).toBe('Loading...');
    await settle(30, () => sim.release(assetInfo.path));
    await waitFor(() => expect(values()).toHaveLength(19));
    expect(values().slice(0, 2)).toEqual([
      ['Asset Number', 'AC-1905-021'],
      ['Accounting Number', '-'],
    ]);
    // The exact list proves both sides: these four keys are missing or null in this record, and
    // the other fifteen rows have a value.
    expect(
      values()
        .filter(([, v]) => v === '-')
        .map(([l]) => l),
    ).toEqual(['Accounting Number', 'Remark', 'Price', 'Phone']);
    // the first answer draws the tabs and asks once more
    await waitFor(() => expect(sent(sim, assetInfo.path)).toHaveLength(2));
    expect(sent(sim, assetInfo.path)[0]?.segments.at(-1)).toEqual(['search', 'AC-1905-021']);

    // Pushed over the first asset rather than started anew; the title and the first row must both
    // show the number as plain digits.
    act(() => void nav.push('requester/AssetInfo', { AssetNumber: '880123' }));
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('880123'));
    expect(values()[0]).toEqual(['Asset Number', '880123']);
  });

  it('an unknown number puts the not-found page in its place once; back returns to the list', async () => {
    await start('AssetMainRequester');
    await waitFor(() => expect(assetRows().length).toBeGreaterThan(0));
    act(() => void nav.push('requester/AssetInfo', { AssetNumber: 'ZZ-404' }));
    await waitFor(() => expect(topName()).toBe('asset/AddNewAsset'));
    expect(top().textContent).toContain('ZZ-404');
    // The not-found page took the place of the information screen, so the stack holds two entries
    // instead of three and one step back reaches the list.
    expect(nav.names()).toEqual(['AssetMainRequester', 'asset/AddNewAsset']);
    await settle(50);
    // Only an answer that carries a record triggers the second request, so an unknown number is
    // asked once. The pause before gives a wrong repeat time to show up.
    expect(sent(sim, assetInfo.path)).toHaveLength(1);
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('AssetMainRequester'));
  });

  it('a second asset shows "Loading..." until its own answer, never the first one\'s record', async () => {
    await start('AssetMainRequester');
    act(() => void nav.push('requester/AssetInfo', { AssetNumber: 'NB-2301-014' }));
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('NB-2301-014'));
    act(() => nav.pop());
    // Set only after the first asset was answered and closed, so just the second asset's request
    // is held. Any number shown meanwhile could only come from the earlier record.
    sim.setFault({ op: assetInfo.path, kind: 'hold' });
    act(() => void nav.push('requester/AssetInfo', { AssetNumber: 'PR-2207-003' }));
    await settle(50);
    expect(top().textContent).toBe('Loading...');
    await settle(30, () => sim.release(assetInfo.path));
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('PR-2207-003'));
  });

  it('Task Ref opens a request detail; returns from opened screens ask nothing; Services Request puts the create-by-asset form in its place', async () => {
    await start('AssetMainRequester');
    act(() => void nav.push('requester/AssetInfo', { AssetNumber: 'NB-2301-014' }));
    await waitFor(() => expect(top().querySelector('[data-tab="Task Ref"]')).not.toBeNull());
    fireEvent.click(top().querySelector('[data-tab="Task Ref"]') as HTMLElement);
    await waitFor(() => expect(top().querySelectorAll('.task-card')).toHaveLength(2));
    expect(title()).toBe('Task Reference ');
    fireEvent.click(top().querySelector('.task-row') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('requester/TaskDetail'));
    expect(probeArgs()).toMatchObject({ IncidentJobID: 5301, IncidentJobNo: 'REQ2501-0301' });
    // Counted while the detail covers the asset screen, after the requests of the opening and of
    // the Task Ref tab. What follows is two returns and one tab change.
    const asked = sent(sim, assetInfo.path).length;
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('requester/AssetInfo'));

    fireEvent.click(top().querySelector('[data-tab="Tools"]') as HTMLElement);
    fireEvent.click(await screen.findByText('Checking Note'));
    await waitFor(() => expect(topName()).toBe('asset/AssetCheckingHistory'));
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('requester/AssetInfo'));
    // Gives a request wrongly sent on return time to reach the log before it is counted.
    await settle(30);
    // the tab change asked again; the two returns did not
    expect(sent(sim, assetInfo.path)).toHaveLength(asked + 1);

    fireEvent.click(await screen.findByText('Services Request'));
    await waitFor(() => expect(topName()).toBe('CreateTaskByAsset'));
    expect(probeArgs()).toEqual({ assetNo: 'NB-2301-014' });
    // The form replaced the asset information, so going back from it leads to the asset list.
    expect(nav.names()).toEqual(['AssetMainRequester', 'CreateTaskByAsset']);
  });
});

describe('requester asset lists', () => {
  // Both lists share the search behaviour but differ in the title's joining text and in the
  // request: own assets go path style, a branch's assets as a form.
  it.each([
    { screen: 'AssetMainRequester' as const, args: undefined, op: ownAssets.path, plain: 'Asset List ', searched: 'Asset List NB' },
    { screen: 'requester/reports/BranchAssetList' as const, args: { branch: SILOM }, op: branchAssets.path, plain: 'All Asset ', searched: 'All Asset - NB' },
  ])('$screen: its title with and without search, and the search sent', async ({ screen: name, args, op, plain, searched }) => {
    await start(name, args);
    await waitFor(() => expect(assetRows().length).toBeGreaterThan(0));
    expect(title()).toBe(plain);
    await searchFor('NB');
    await waitFor(() => expect(title()).toBe(searched));
    // The title can change before the new answer is drawn, so the rows are waited for separately.
    await waitFor(() => expect(assetRows()).toEqual(['NB-2301-014']));
    const last = sent(sim, op).at(-1);
    // The search is the last field of both operations, hence the last path segment for one and the
    // last form field for the other.
    expect(name === 'AssetMainRequester' ? last?.segments.at(-1) : last?.fields.at(-1)).toEqual(['search', 'NB']);
  });

  it('a long press asks for the checking history: No sends nothing, Yes opens it with the whole record', async () => {
    await start('AssetMainRequester');
    await waitFor(() => expect(assetRows().length).toBeGreaterThan(0));
    // Counts requests of every operation, so "No" is shown to send nothing at all, not merely no
    // history request.
    const asked = sim.log().length;
    longPress(top().querySelector('[data-asset="NB-2301-014"]') as HTMLElement);
    await tapAlert('No');
    await settle(50);
    expect(sim.log().length).toBe(asked);
    expect(topName()).toBe('AssetMainRequester');
    longPress(top().querySelector('[data-asset="NB-2301-014"]') as HTMLElement);
    await tapAlert('Yes');
    await waitFor(() => expect(topName()).toBe('asset/AssetCheckingHistory'));
    // The serial number is not needed to find the history; its presence shows that the list row's
    // whole record was handed on, not just its number.
    expect(probeArgs()).toMatchObject({ asset: { AssetID: 701, AssetNumber: 'NB-2301-014', AssetSerialNumber: 'PF3KX9Z1' } });
  });

  // A web address opens the viewer and other text is looked up as an asset number, while a
  // cancelled or failed scan leaves the list on top.
  it.each([
    { scan: { kind: 'text', text: 'https://example.com/a' } as ScanResult, opens: 'QRView' },
    // two codes are one asset number, unknown here
    { scan: { kind: 'text', text: 'NB-2301-014;PR-2207-003' } as ScanResult, opens: 'asset/AddNewAsset' },
    { scan: { kind: 'cancelled' } as ScanResult, opens: 'AssetMainRequester' },
    { scan: { kind: 'error', code: 'PERMISSION_NOT_GRANTED' } as ScanResult, opens: 'AssetMainRequester' },
  ])('a scan of $scan.kind $scan.text opens $opens', async ({ scan, opens }) => {
    await start('AssetMainRequester');
    await waitFor(() => expect(assetRows().length).toBeGreaterThan(0));
    scans = [scan];
    // In the last two cases the list is on top before and after the scan, so `waitFor` alone would
    // pass at once. The 50 ms let a wrongly opened screen appear first.
    await act(async () => {
      await tapLabelled('Scan');
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(topName()).toBe(opens));
    if (opens === 'asset/AddNewAsset') expect(sent(sim, assetInfo.path)[0]?.segments.at(-1)).toEqual(['search', 'NB-2301-014;PR-2207-003']);
  });
});

describe('requester branch dashboards', () => {
  it('the branch list: title with search, a code in parentheses unless empty, and a dashboard that opens the counts', async () => {
    await start('requester/reports/BranchList');
    await waitFor(() => expect(top().querySelectorAll('.branch-row')).toHaveLength(5));
    expect(title()).toBe('Dashboard ');
    const titles = [...top().querySelectorAll('.branch-row-title')].map((e) => e.textContent);
    // `toContain` on an array compares whole entries, so the second title also proves that a
    // branch without a code gets no empty parentheses.
    expect(titles).toContain('สาขาสีลม (SL01)');
    expect(titles).toContain('สาขาลาดพร้าว');
    fireEvent.click(top().querySelector('[data-branch="12"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('requester/reports/BranchDashboard'));
  });

  it('the counts by status: picture, colour and the list code each row opens', async () => {
    await start('requester/reports/BranchTask', { branch: SILOM });
    await waitFor(() => expect(top().querySelectorAll('.status-row').length).toBeGreaterThan(0));
    expect(sent(sim, branchStatusCounts.path)[0]?.fields).toEqual([
      ['token', sent(sim, branchStatusCounts.path)[0]?.fields[0]?.[1]],
      ['code', 'DEMO'],
      ['BranchID', '12'],
    ]);
    const row = (name: string) => top().querySelector<HTMLElement>(`[data-status="${name}"]`) as HTMLElement;
    // For each status: its name, the picture's file name without the folder, the picture's height
    // and the name's colour. The nulls stand for a row with no picture, as "New" has.
    const looks = ['Progress', 'Waiting feedback', 'Unresponse', 'Done', 'Cancel', 'New'].map((n) => [
      n,
      row(n).querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null,
      row(n).querySelector('img')?.getAttribute('height') ?? null,
      (row(n).querySelector('.status-row-name') as HTMLElement).style.color,
    ]);
    expect(looks).toEqual([
      ['Progress', 'pencil.svg', '45', 'rgb(33, 150, 243)'],
      ['Waiting feedback', 'choice-2.svg', '45', 'rgb(255, 171, 64)'],
      ['Unresponse', 'question.svg', '40', 'rgb(244, 67, 54)'],
      ['Done', 'thumbs-up.svg', '45', 'rgb(46, 125, 50)'],
      ['Cancel', 'recycling-bin.svg', '45', 'rgb(0, 0, 0)'],
      ['New', null, null, 'rgb(255, 255, 255)'],
    ]);
    // "New" has no list to open, so the tap must leave the counts on top. That already holds
    // before the tap, hence the pause.
    fireEvent.click(row('New'));
    await settle(30);
    expect(topName()).toBe('requester/reports/BranchTask');
    fireEvent.click(row('Waiting feedback'));
    await waitFor(() => expect(topName()).toBe('requester/reports/BranchTaskList'));
    // The list is opened by a code that differs from the shown name: "Waiting feedback" becomes
    // `resolved`. The branch row is passed on unchanged.
    expect(probeArgs()).toEqual({ statusname: 'resolved', branch: SILOM });
    const before = sent(sim, branchStatusCounts.path).length;
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    // Unlike the asset information, the counts are asked again on return, exactly once; `before`
    // was taken while the task list was still on top.
    await waitFor(() => expect(sent(sim, branchStatusCounts.path).length).toBe(before + 1));
  });
});
