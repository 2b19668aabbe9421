/*
 * Exercises the PM and routine-check lists, from locations through plans or rounds to devices,
 * against a simulated backend, together with the submit and review buttons under the device lists.
 * A test signs a user in, starts the stack on one screen, acts on the topmost page and then checks
 * both what is drawn and which requests the simulator recorded. The request counts matter as much
 * as the rows, since several screens ask again when a bar appears or a search field opens. State
 * outside the components, such as prefs, translations, checkRun and the queue of scans, is set up
 * again or written by the tests themselves, so the order of setup steps counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { checkRun, resetCheckRun } from '../checkrun';
import { pmBranches, pmDevices, routineBranches, routineDevices, routineRounds } from '../../app/operations';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import type { ScreenName } from '../../nav/routes';
import { provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { recordingLauncher } from '../../platform/launcher';
import type { ScanResult } from '../../platform/scanner';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { removeOverlays, sent, settle, tapLabelled, top, topName } from '../../testing/tooltesting';
import { reviewButton, submitButton } from '../checkparts';
import PMBranchList from './pmbranchlist';
import MainList from './mainlist';
import EquipmentList from './equipmentlist';
import BranchList from '../routinecheck/branchlist';
import RoutineMainList from '../routinecheck/mainlist';
import RoutineEquipmentList from '../routinecheck/equipmentlist';
import SubmitedInfo from '../routinecheck/submittedinfo';
import { Probe } from '../../testing/probe';

// These are destinations the tests merely arrive at. Probe takes their place so that probeArgs can
// read back the arguments a list handed over.
for (const name of ['pm/CheckList', 'pm/QuickMenu', 'routinecheck/CheckList', 'CheckListReadOnly', 'SignSubmit', 'SignReviewed', 'ReviewInfo'] as const) {
  provideScreen(name, Probe);
}
provideScreen('PMBranchList', PMBranchList);
provideScreen('pm/MainList', MainList);
provideScreen('pm/EquipmentList', EquipmentList);
provideScreen('routinecheck/BranchList', BranchList);
provideScreen('routinecheck/MainList', RoutineMainList);
provideScreen('routinecheck/EquipmentList', RoutineEquipmentList);
provideScreen('SubmitedInfo', SubmitedInfo);

let sim: Sim;
/**
 * Results the scanner will give, taken from the front; a test pushes one before it taps Scan.
 */
let scans: ScanResult[] = [];
let urls: string[] = [];

/**
 * Blanks at either end count in the comparison: "Location " and " EX-41" are both expected titles.
 */
const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
/**
 * Gives the values in document order and as text, so BranchID 21 is compared as '21'.
 */
const rows = (attr: string) => [...top().querySelectorAll(`[data-${attr}]`)].map((r) => r.getAttribute(`data-${attr}`));
/**
 * The arguments have been through JSON, so a member that was undefined is absent here, while an
 * explicit false survives.
 */
const probeArgs = () => JSON.parse(top().querySelector('[data-probe]')?.textContent ?? 'null') as Record<string, Record<string, unknown>>;
/**
 * Yields undefined for a field that was not sent, which keeps it apart from a field sent as ''.
 */
const field = (entry: { fields: [string, string][] }, name: string) => entry.fields.find(([n]) => n === name)?.[1];

/**
 * The records below are passed as screen arguments, and their IDs have to match rows the simulator
 * knows, or the lists would come back different from what the tests expect.
 */
const PLAN = { PlanID: 41, PlanName: 'Monthly Building Services' };
const CENTRAL = { BranchID: 21, BranchName: 'Central Plaza', BranchCode: 'CP01' };
const MORNING = { CheckPMID: 51, DailyCheckTimesID: 5101, CheckPMNameEN: 'Morning Round' };
const SUKHUMVIT = { BranchID: 31, BranchName: 'Pelmart Sukhumvit' };

/**
 * The cast on args lets one helper start any screen, at the price that the compiler does not check
 * the arguments against the screen's name. It may be called again within a test to begin afresh on
 * another screen or as another user.
 */
async function start<S extends ScreenName>(name: S, args?: unknown) {
  act(() => startStack(name, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/**
 * Returns as soon as the form is submitted, without waiting for an answer, so callers wait for the
 * new rows or title themselves. On the PM lists and the routine device list, opening the field is
 * a request of its own, which the expected counts include.
 */
async function searchFor(text: string) {
  await tapLabelled('Search');
  const input = await screen.findByRole('searchbox', { name: 'Search' });
  fireEvent.change(input, { target: { value: text } });
  fireEvent.submit(input);
}

// Each test gets a new simulator, so recorded requests are counted from zero.
beforeEach(async () => {
  let http;
  ({ sim, http } = await setupTestPlatform());
  urls = http.urls;
  resetTranslations();
  resetCheckRun();
  scans = [];
  // With the queue empty a scan reads as cancelled, so a test that prepares nothing cannot pick up
  // a code by accident.
  installFacilities({ scanner: { scan: () => Promise.resolve(scans.shift() ?? { kind: 'cancelled' }) } });
});
afterEach(removeOverlays);

describe('the bottom bar of the sheet state', () => {
  // Both values are compared strictly. Only a status of exactly false leaves the sheet open: a
  // missing one or the text 'false' gives the green finished label. Permission matters just for an
  // open sheet, and there only the boolean true enables the button; the text 'true' stays grey.
  it.each([
    // permission, status: left label and tone; the right button the same way
    [true, false, 'Submit to Review', 'blue', 'Sign to Review', 'orange'],
    [true, true, 'Submited', 'green', 'Reviewed', 'green'],
    [true, undefined, 'Submited', 'green', 'Reviewed', 'green'],
    [false, false, 'Submit', 'grey', 'Review', 'grey'],
    [undefined, false, 'Submit', 'grey', 'Review', 'grey'],
    ['true', false, 'Submit', 'grey', 'Review', 'grey'],
    [false, 'false', 'Submited', 'green', 'Reviewed', 'green'],
    [undefined, undefined, 'Submited', 'green', 'Reviewed', 'green'],
  ] as const)('permission %s, status %s: %s (%s) and %s (%s)', (may, status, left, leftTone, right, rightTone) => {
    const sheet = { SubmitPermission: may, SubmitStatus: status, ReviwedPermission: may, ReviewStatus: status };
    // The round trip through JSON drops the undefined members, so those cases test a missing key,
    // as a reply would have it, and not a key holding undefined.
    const clean = JSON.parse(JSON.stringify(sheet)) as Record<string, never>;
    expect([submitButton(clean).label, submitButton(clean).tone]).toEqual([left, leftTone]);
    expect([reviewButton(clean).label, reviewButton(clean).tone]).toEqual([right, rightTone]);
  });

  it('translates every label but "Sign to Review"', () => {
    const table = [
      { langEng: 'Submit to Review', langDestination: 'ส่งตรวจ' },
      { langEng: 'Sign to Review', langDestination: 'เซ็นตรวจ' },
    ];
    // The table does hold a translation for "Sign to Review", so the untranslated label below
    // shows that it bypasses the lookup and not that an entry is lacking.
    resetTranslations({ Data: table });
    const sheet = { SubmitPermission: true, SubmitStatus: false, ReviwedPermission: true, ReviewStatus: false };
    expect(submitButton(sheet).label).toBe('ส่งตรวจ');
    expect(reviewButton(sheet).label).toBe('Sign to Review');
  });
});

describe('PM locations, plans and devices', () => {
  beforeEach(() => {
    signInAs(sim, 'demo.tech');
  });

  it('titles the locations with and without a search, sends the text, and shows a code only when there is one', async () => {
    await start('PMBranchList');
    await waitFor(() => expect(rows('branch')).toEqual(['21', '22', '23']));
    expect(title()).toBe('Location ');
    expect(top().querySelector('[data-branch="22"] .pm-card-title')?.textContent).toBe('Riverside Mall');
    // The fallback entry without fields makes a missing request fail the comparison with undefined
    // instead of throwing.
    expect(field(sent(sim, pmBranches.path)[0] ?? { fields: [] }, 'search')).toBe('');

    await searchFor('Plaza');
    await waitFor(() => expect(rows('branch')).toEqual(['21']));
    expect(title()).toBe('Location  - Plaza');
    // Clearing the search means opening the field once more, so five requests result: the page '',
    // the field '', the search 'Plaza', the field again 'Plaza', and the cleared search ''.
    await searchFor('');
    await waitFor(() => expect(title()).toBe('Location '));
    // the field's opening asks with the search in force
    expect(sent(sim, pmBranches.path).map((e) => field(e, 'search'))).toEqual(['', '', 'Plaza', 'Plaza', '']);
  });

  it('opens the help video through the launcher, and only logs an address it cannot open', async () => {
    // This launcher refuses every address but records what it was asked.
    const launcher = recordingLauncher(false);
    installFacilities({ launcher });
    await start('PMBranchList');
    await tapLabelled('Help');
    // Waiting for the question first gives the empty opened list below its meaning; before the tap
    // had taken effect it would be empty anyway.
    await waitFor(() => expect(launcher.asked).toHaveLength(1));
    expect(launcher.opened).toEqual([]);
  });

  it('the plans of a location, then a plan’s devices: a missing ProgressDone is written false and handed on', async () => {
    await start('pm/MainList', { branch: CENTRAL });
    await waitFor(() => expect(rows('plan')).toEqual(['41', '42']));
    expect(title()).toBe('Central Plaza (CP01)');
    expect(top().querySelector('[data-plan="42"] [data-done]')?.getAttribute('data-done')).toBe('yes');
    fireEvent.click(top().querySelector('[data-plan="41"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('pm/EquipmentList'));
    await waitFor(() => expect(rows('device')).toHaveLength(4));
    expect(title()).toBe('Monthly Building Services ');

    // Rows are picked by position: the third device has no serial number and the fourth no
    // ProgressDone.
    const noSerial = top().querySelectorAll('.pm-row')[2] as HTMLElement;
    expect(noSerial.textContent).toContain('S/N : -');
    const noProgress = top().querySelectorAll('.pm-row')[3] as HTMLElement;
    expect(noProgress.querySelector('[data-part="progress"]')?.className).toContain('pm-progress-open');
    fireEvent.click(noProgress);
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    // An undefined value would have vanished from the probe's JSON, so reading false proves that
    // the list wrote it into the record before passing it on.
    expect(probeArgs().device?.ProgressDone).toBe(false);
    expect(probeArgs().device?.EquipNo).toBe('EX-41-004');
  });

  it('the first answer whose sheet reached submission brings the bar and one more request; a search titles the list and is stored', async () => {
    // A leftover value has to be there beforehand, or the check that opening clears the filter
    // would pass without any clearing.
    prefs.set('AssetNFC', 'left over');
    await start('pm/EquipmentList', { plan: PLAN, branch: CENTRAL });
    await waitFor(() => expect(top().querySelector('[data-part="sheet-bar"]')).not.toBeNull());
    // The pause gives a surplus third request time to appear before they are counted.
    await settle(50);
    expect(sent(sim, pmDevices.path)).toHaveLength(2);
    expect(prefs.get('AssetNFC')).toBe('');
    // The two sides are judged separately: here the user may submit the sheet but not review it,
    // hence the plain 'Review'.
    expect([...top().querySelectorAll('.pm-bar-button')].map((b) => b.textContent)).toEqual(['Submit to Review', 'Review']);
    expect(checkRun.pmRedraws).toBe(1);

    await searchFor('EX-41');
    await waitFor(() => expect(rows('device')).toEqual(['EX-41-004']));
    // The search takes the place of the plan name, and the blank that follows the name in the
    // unfiltered title is left in front.
    expect(title()).toBe(' EX-41');
    expect(prefs.get('AssetNFC')).toBe('EX-41');
    // the search field opened once and one search: two requests, no further redraw
    expect(sent(sim, pmDevices.path).map((e) => field(e, 'search'))).toEqual(['', '', '', 'EX-41']);
  });

  it.each([
    ['a sheet that has not reached submission', 42],
    ['an answer without CheckSheet', 43],
  ])('shows no bar and asks once for %s', async (_case, PlanID) => {
    await start('pm/EquipmentList', { plan: { PlanID, PlanName: 'x' }, branch: CENTRAL });
    await waitFor(() => expect(rows('device').length).toBeGreaterThan(0));
    // The rows are already drawn here; the wait is for a redraw that must not come.
    await settle(30);
    expect(top().querySelector('[data-part="sheet-bar"]')).toBeNull();
    expect(sent(sim, pmDevices.path)).toHaveLength(1);
  });

  it('a failed load shows the retry line, which asks again', async () => {
    // The fault hits one request, so the opening fails and the retry gets the real list.
    sim.setFault({ op: pmBranches.path, kind: 'network', times: 1 });
    await start('PMBranchList');
    await waitFor(() => expect(top().querySelector('.paged-list-retry')).not.toBeNull());
    fireEvent.click(top().querySelector('.paged-list-retry') as HTMLElement);
    await waitFor(() => expect(rows('branch')).toHaveLength(3));
  });
});

describe('routine locations, rounds and devices', () => {
  beforeEach(() => {
    signInAs(sim, 'pel.tech');
  });

  it('draws a cached answer before the reply, asks twice on opening and lowers only its own flag', async () => {
    // Location 99 is not among the rows the simulator returns, so seeing it proves that it was
    // drawn from the stored answer.
    prefs.setText('getbranchlist', JSON.stringify({ Data: [{ BranchID: 99, BranchName: 'Cached', BranchCode: 'C' }] }));
    // Replies are held back until release is called below, which keeps the cached row on screen
    // long enough to be checked.
    sim.setFault({ op: routineBranches.path, kind: 'hold' });
    await start('routinecheck/BranchList');
    await waitFor(() => expect(rows('branch')).toEqual(['99']));
    expect(sent(sim, routineBranches.path)).toHaveLength(2);
    const address = urls.filter((u) => u.includes(routineBranches.path));
    expect(address).toHaveLength(2);
    // The search is the last path segment here, and an empty one must still leave its slash: the
    // address ends in '/search/' and the simulator reads the pair 'search' and ''.
    for (const u of address) expect(u.endsWith('/search/')).toBe(true);
    expect(sent(sim, routineBranches.path)[0]?.segments.at(-1)).toEqual(['search', '']);
    expect(prefs.get('forceReloadbranchlist')).toBe(false);
    // The flag of the detail lists stays raised, as opening the locations has not refreshed those.
    expect(prefs.get('forceReloadDetail')).toBe(true);
    expect(title()).toBe('Location ');

    await settle(30, () => sim.release(routineBranches.path));
    await waitFor(() => expect(rows('branch')).toEqual(['31', '32']));
    // Still two: the arrival of the replies replaces the cached row without asking again.
    expect(sent(sim, routineBranches.path)).toHaveLength(2);
  });

  it('a search stores its answer under the one key, and an empty one asks with an empty last segment again', async () => {
    await start('routinecheck/BranchList');
    await waitFor(() => expect(rows('branch')).toEqual(['31', '32']));
    await searchFor('Rama 9');
    await waitFor(() => expect(title()).toBe('Location  - Rama 9'));
    await searchFor('');
    await waitFor(() => expect(title()).toBe('Location '));
    // Two requests come from the opening and one from each search. Unlike the PM locations,
    // opening the search field asks nothing here.
    expect(sent(sim, routineBranches.path).map((e) => e.segments.at(-1)?.[1])).toEqual(['', '', 'Rama 9', '']);
    expect(
      urls
        .filter((u) => u.includes(routineBranches.path))
        .at(-1)
        ?.endsWith('/search/'),
    ).toBe(true);
  });

  it('a grey round does not open, an enabled one does; the pull asks nothing', async () => {
    await start('routinecheck/MainList', { branch: SUKHUMVIT });
    await waitFor(() => expect(rows('round')).toEqual(['51', '52', '53', '54']));
    expect(rows('enabled')).toEqual(['yes', 'yes', 'no', 'no']);
    // The disabled rounds are clicked first, and the pause after them would let a wrong navigation
    // show before round 52 is tried.
    fireEvent.click(top().querySelector('[data-round="54"]') as HTMLElement);
    fireEvent.click(top().querySelector('[data-round="53"]') as HTMLElement);
    await settle(30);
    expect(topName()).toBe('routinecheck/MainList');
    fireEvent.click(top().querySelector('[data-round="52"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('routinecheck/EquipmentList'));
    expect(sent(sim, routineRounds.path)).toHaveLength(1);
  });

  it('clears AssetNFC on opening; a typed filter titles the list, a scanned code narrows it under the same title', async () => {
    prefs.set('AssetNFC', 'RC-51-02');
    await start('routinecheck/EquipmentList', { round: MORNING, branch: SUKHUMVIT });
    await waitFor(() => expect(rows('device')).toHaveLength(4));
    await settle(30);
    const codes = () => sent(sim, routineDevices.path).map((e) => field(e, 'AssetNFC'));
    // Both opening requests carry an empty code, so the filter was cleared before the first one
    // was sent.
    expect(codes()).toEqual(['', '']);
    // Compares names and order together, so moving a field in the request fails here too.
    expect(sent(sim, routineDevices.path)[0]?.fields.map(([n]) => n)).toEqual(['token', 'code', 'AssetNFC', 'CheckPMID', 'DailyCheckTimesID', 'BranchID']);
    expect(title()).toBe('Morning Round ');

    await searchFor('RC-51-03');
    await waitFor(() => expect(rows('device')).toEqual(['RC-51-03']));
    expect(title()).toBe(' RC-51-03');
    expect(prefs.get('AssetNFC')).toBe('RC-51-03');

    // The scanned text is not the device's own number: it finds RC-51-04 through the filter the
    // backend applies, and it overwrites the stored filter while the typed text stays in the
    // title.
    scans.push({ kind: 'text', text: '04A1514' });
    await settle(30, () => void tapLabelled('Scan'));
    await waitFor(() => expect(rows('device')).toEqual(['RC-51-04']));
    expect(title()).toBe(' RC-51-03');
    expect(prefs.get('AssetNFC')).toBe('04A1514');

    // A scan that ends in an error must leave both the request count and the stored filter as they
    // were.
    scans.push({ kind: 'error', code: 'PERMISSION_NOT_GRANTED' });
    const before = codes().length;
    await settle(30, () => void tapLabelled('Scan'));
    expect(codes()).toHaveLength(before);
    expect(prefs.get('AssetNFC')).toBe('04A1514');
    // In order: two for the opening, one for opening the search field, the typed filter, and the
    // scanned code. The failed scan adds none.
    expect(codes()).toEqual(['', '', '', 'RC-51-03', '04A1514']);
  });

  it('opens the editable sheet for a user who may fill it and the read-only one otherwise, with the four records', async () => {
    await start('routinecheck/EquipmentList', { round: MORNING, branch: SUKHUMVIT });
    await waitFor(() => expect(rows('device')).toHaveLength(4));
    fireEvent.click(top().querySelector('[data-device="RC-51-01"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('routinecheck/CheckList'));
    const args = probeArgs();
    expect(args.sheet?.CheckSheetID).toBe(7001);
    expect(args.device?.ProgressDone).toBe(false);
    expect(args.round?.CheckPMID).toBe(51);
    expect(args.branch?.BranchID).toBe(31);

    // Round, branch and device are the same as above and only the user changes, so the choice of
    // sheet rests on who is signed in.
    signInAs(sim, 'pel.view');
    await start('routinecheck/EquipmentList', { round: MORNING, branch: SUKHUMVIT });
    await waitFor(() => expect(rows('device')).toHaveLength(4));
    fireEvent.click(top().querySelector('[data-device="RC-51-01"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('CheckListReadOnly'));
  });

  it('the bar opens the submission pad, or for a submitted sheet its information page', async () => {
    await start('routinecheck/EquipmentList', { round: MORNING, branch: SUKHUMVIT });
    await waitFor(() => expect(top().querySelector('[data-side="submit"]')?.textContent).toBe('Submit to Review'));
    fireEvent.click(top().querySelector('[data-side="submit"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('SignSubmit'));
    // The pad receives the ID as text, whereas the sheet record handed to the check list above
    // carries the number 7001.
    expect(probeArgs().CheckSheetID).toBe('7001');

    // The evening round's sheet has already been submitted, so the same button now leads to the
    // information page.
    await start('routinecheck/EquipmentList', { round: { CheckPMID: 52, DailyCheckTimesID: 5201, CheckPMNameEN: 'Evening Round' }, branch: SUKHUMVIT });
    await waitFor(() => expect(top().querySelector('[data-side="submit"]')?.textContent).toBe('Submited'));
    fireEvent.click(top().querySelector('[data-side="submit"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('SubmitedInfo'));
    expect(title()).toBe('Submited Info');
    expect(top().querySelector('[data-part="by"]')?.textContent).toBe('Kanya Pelmart');
    expect(top().querySelector('img')?.getAttribute('src')).toMatch(/\/web\/signature\.svg$/);
  });

  describe('the bar of the sheet state', () => {
    const bar = () => [...top().querySelectorAll('.pm-bar-button')].map((b) => b.textContent);
    // Hands out the simulator's own record and not a copy, so writing to it changes the answers
    // that follow. It relies on round 51 being in the database; the empty object exists to satisfy
    // the types.
    const morningSheet = () => sim.db.checks.routineRounds.find((r) => r.row.CheckPMID === 51)?.sheet ?? {};
    const asked = () => sent(sim, routineDevices.path).length;

    /** Opens the morning round's devices and lets the opening's answers (and the one redraw they may bring) settle. */
    async function openMorning() {
      await start('routinecheck/EquipmentList', { round: MORNING, branch: SUKHUMVIT });
      await waitFor(() => expect(rows('device')).toHaveLength(4));
      await settle(30);
    }

    it('stays hidden for a sheet that does not go through submission', async () => {
      // Must happen before the page opens, because a bar that has once been shown stays.
      morningSheet().CheckSheetSubmitStatus = false;
      await openMorning();
      // One request instead of the usual two, since without a bar there is no redraw to bring the
      // second.
      expect(asked()).toBe(1);
      expect(bar()).toEqual([]);
    });

    // The changes are wrapped in functions because this table is built before beforeEach has
    // created the simulator.
    it.each([
      ['the sheet no longer going through submission', () => void (morningSheet().CheckSheetSubmitStatus = false)],
      ['no Data', () => sim.setFault({ op: routineDevices.path, kind: 'nodata' })],
    ])('once shown, stays through a later answer with %s', async (_case, later) => {
      await openMorning();
      expect(bar()).toEqual(['Submit to Review', 'Sign to Review']);
      const before = asked();
      // Applied after the bar is up, so it affects just the two answers that the search below
      // brings.
      later();
      // opening the search field and submitting it each draw the list again
      await searchFor('');
      await waitFor(() => expect(asked()).toBe(before + 2));
      // Both requests have been sent by now, but their answers may still be on the way, and it is
      // those that could take the bar down.
      await settle(30);
      expect(bar()).toEqual(['Submit to Review', 'Sign to Review']);
    });
  });
});
