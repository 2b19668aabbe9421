/*
 * Drives the counting screens through the real navigation stack against a simulated back end, from
 * the branch list to a saved count. Helpers open a screen and wait until it is drawn; the tests
 * then act on the top screen and check three things: the stack's names, the fields sent and what
 * the user is told. Failures come either from `sim.setFault`, which can lose an answer after the
 * change was made, or from `bodies`, which replaces an answer's text. Each test gets a new
 * simulator, so counts and new device numbers start from the same data.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import type { FaultKind } from '../../../sim/core';
import { assetChecks } from '../../../sim/assets';
import { countingRecord } from '../../../sim/counting';
import type { Json } from '../../backend/envelope';
import {
  assetTypes,
  countingAsset,
  countingHistory,
  countingZones,
  saveAssetInfo,
  saveCounting,
  saveCountingByQuantity,
  updateAssetLocation,
  zoneAssets,
} from '../../app/operations';
import type { Row } from './ops';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { Http } from '../../platform/http';
import type { ScanResult } from '../../platform/scanner';
import { setupTestPlatform, simHttp } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import AddNewAsset from './addnewasset';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../../ui/submit';
import AssetCountingInfo from './assetcountinginfo';
import AssetCountingInfoByQuantity from './assetcountinginfobyquantity';
import AssetList from './assetlist';
import AssetTracking from './assettracking';
import BranchList from './branchlist';
import ZoneList from './zonelist';
import { Probe } from '../../testing/probe';

// Screens that are only destinations here get a probe, which shows its arguments as JSON, so a
// test can check what was handed over without drawing the real screen.
for (const name of ['AssetInfo', 'TaskPhotoView', 'UploadAssetPhoto', 'assettracking/AssetCheckingHistory'] as const) provideScreen(name, Probe);
provideScreen('assettracking/BranchList', BranchList);
provideScreen('ZoneList', ZoneList);
provideScreen('AssetTracking', AssetTracking);
provideScreen('AssetCountingInfo', AssetCountingInfo);
provideScreen('AssetCountingInfoByQuantity', AssetCountingInfoByQuantity);
provideScreen('assettracking/AddNewAsset', AddNewAsset);
provideScreen('AssetList', AssetList);

/**
 * `BranchID` is a number here while the request fields carry text, so the tests expect "11" on the
 * wire.
 */
const HQ: Row = { data: { BranchID: 11, BranchName: 'สำนักงานใหญ่ อโศก', CustName: 'Demo Facility Services' } };
/** Head office's third floor, as the zone list gives it (its `ZoneID` a number). */
const FLOOR3: Row = { data: { ZoneID: 3, ZoneName: 'ชั้น 3 ฝ่ายบัญชี', BranchID: 11, BranchName: 'สำนักงานใหญ่ อโศก', BranchCode: 'HQ' } };
/**
 * Same branch as the third floor, but with a text `ZoneID`, so both forms of the identifier pass
 * through the screens.
 */
const SERVER_ROOM: Row = { data: { ZoneID: 'B1', ZoneName: 'Server Room B1', BranchID: 11, BranchName: 'สำนักงานใหญ่ อโศก', BranchCode: 'HQ' } };

let sim: Sim;
/**
 * A queue: each scan takes the first entry, and an empty queue answers as cancelled.
 */
let scans: ScanResult[] = [];
/** Bodies answered in place of the simulator's, by path. */
let bodies: Record<string, string> = {};

/**
 * One list of name and value pairs per request, in the order sent, which keeps the field order
 * checkable.
 */
const fieldsOf = (op: string) => sent(sim, op).map((e) => e.fields);
/**
 * With nothing sent this gives an empty object, so a wrong expectation fails as a comparison and
 * not as an exception. Field order does not matter in it, unlike in `fieldsOf`.
 */
const lastFields = (op: string) => Object.fromEntries(fieldsOf(op).at(-1) ?? []);

/** The zone list of head office with the scan page of a zone over it. */
async function openScan(zone: Row = FLOOR3) {
  // The zone list goes in first so that the scan page has something beneath it. That is why the
  // expected stacks begin with "ZoneList", and why leaving a count without a new scan page can be
  // told from leaving it with one.
  act(() => startStack('ZoneList', { data: HQ }));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe('ZoneList'));
  act(() => void nav.push('AssetTracking', { data: zone }));
  await waitFor(() => expect(top().querySelector('#tracking-code')).not.toBeNull());
}

/**
 * The field is uncontrolled, so its value is set directly; the submit event stands for the Enter
 * key and is what starts the look-up.
 */
function typeCode(text: string) {
  const field = top().querySelector<HTMLInputElement>('#tracking-code') as HTMLInputElement;
  field.value = text;
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

/** The scan page, a code typed, and the counting screen of its record drawn. */
async function openCount(code: string, zone: Row = FLOOR3) {
  await openScan(zone);
  typeCode(code);
  // `data-asset` is drawn only with the record, so once this returns the form and its buttons can
  // be used.
  await waitFor(() => expect(top().querySelector('[data-asset]')).not.toBeNull());
}

/**
 * Looks for the busy veil alone; the loading page of a first read has its own `data-part`,
 * "loading".
 */
const veiled = () => top().querySelector('[data-part="busy"]') !== null;

/**
 * The wait lets React draw again, so the Save button that `tapSave` clicks next already knows the
 * chosen status.
 */
async function chooseStatus(status: string) {
  fireEvent.change(top().querySelector('#counting-status') as HTMLSelectElement, { target: { value: status } });
  await settle();
}

/**
 * Finds the button by its label, which both counting screens share, so one helper serves the
 * single count and the count by quantity.
 */
async function tapSave() {
  fireEvent.click([...top().querySelectorAll('.tl-button')].find((b) => b.textContent?.includes('Save Counting')) as HTMLElement);
  await settle();
}

// The order counts: signing in and `simHttp` both need the simulator the first step returns, and
// `scans` and `bodies` are emptied so that no prepared answer reaches the next test.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
  scans = [];
  bodies = {};
  const through = simHttp(sim);
  const http: Http = {
    post: (url, form) => {
      // An override for a path also covers what lies below it: one for "/x" answers "/x" and
      // "/x/1", but not "/xy", because of the slash added before comparing.
      const own = Object.entries(bodies).find(([path]) => new URL(url).pathname === path || new URL(url).pathname.startsWith(`${path}/`));
      // The override is returned as raw text with status 200, which allows replies that are no
      // JSON. The request does not go on to the simulator, so nothing is changed there.
      return own ? Promise.resolve({ status: 200, text: own[1] }) : through.post(url, form);
    },
  };
  installFacilities({ http, scanner: { scan: () => Promise.resolve(scans.shift() ?? { kind: 'cancelled' }) } });
});
// Alerts and toasts are read from the page, so one left open could be taken for a message of the
// next test.
afterEach(() => removeOverlays());

describe('branch and zone lists', () => {
  it('sends the branch identifier as text, reloads on return with the search kept, and a failed load brings the loading page back', async () => {
    act(() => startStack('assettracking/BranchList'));
    render(<ScreenStack />);
    await waitFor(() => expect(top().querySelectorAll('.counting-row').length).toBe(5));
    // the branch whose identifier is the text "15" and head office's number 11 go out alike
    fireEvent.click(top().querySelector('[data-row="สำนักงานใหญ่ อโศก"]') as HTMLElement);
    await waitFor(() => expect(top().querySelectorAll('[data-row]').length).toBe(3));
    // Compares the whole form, so an extra or missing field fails as well. The search is sent as
    // empty text, not left out.
    expect(lastFields(countingZones.path)).toEqual({ token: expect.any(String) as string, code: 'DEMO', BranchID: '11', search: '' });
    await tapLabelled('Search');
    const field = top().querySelector<HTMLInputElement>('.search-field') as HTMLInputElement;
    field.value = 'server';
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(top().querySelectorAll('[data-row]').length).toBe(1));
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Choose Zone  - server');
    fireEvent.click(top().querySelector('[data-row="Server Room B1"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    // Noted before going back, so that the one request more can only be the reload caused by the
    // return.
    const asked = fieldsOf(countingZones.path).length;
    // Set before the pop because the list reloads as soon as it shows again; a later fault would
    // miss that request.
    sim.setFault({ op: countingZones.path, kind: 'network', times: 1 });
    act(() => nav.pop());
    await waitFor(() => expect(top().querySelector('[data-part="loading"]')).not.toBeNull());
    expect(fieldsOf(countingZones.path)).toHaveLength(asked + 1);
    expect(lastFields(countingZones.path).search).toBe('server');
  });
});

describe('scan page', () => {
  // In these rows `search: undefined` means that no request may go out. The others expect the code
  // with blanks and line ends removed, whether typed or scanned.
  it.each([
    { name: 'a typed code with blanks', act: () => typeCode('  FA-2401-001  '), search: 'FA-2401-001' },
    { name: 'a scanned code', scan: { kind: 'text', text: ' FA-2401-001\n' } as ScanResult, search: 'FA-2401-001' },
    { name: 'blanks only', act: () => typeCode('   '), search: undefined },
    { name: 'a cancelled scan', scan: { kind: 'cancelled' } as ScanResult, search: undefined },
    { name: 'a refused camera', scan: { kind: 'error', code: 'PERMISSION_NOT_GRANTED' } as ScanResult, search: undefined },
  ])('$name: looks up $search', async ({ act: typed, scan, search }) => {
    await openScan();
    if (scan) {
      // Filled before the click, since the scanner takes its result from the queue when it is
      // called.
      scans = [scan];
      fireEvent.click([...top().querySelectorAll('.tl-button')].find((b) => b.textContent?.includes('Scan by Camera')) as HTMLElement);
    } else typed?.();
    // A fixed wait, because in the cases without a look-up there is no change on the page to wait
    // for.
    await settle(60);
    if (search === undefined) {
      expect(fieldsOf(countingAsset.path)).toEqual([]);
      expect(veiled()).toBe(false);
      expect(alertText()).toBeUndefined();
      // The same stack as before the input shows that nothing was opened or closed.
      expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']);
      return;
    }
    expect(lastFields(countingAsset.path).search).toBe(search);
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetCountingInfo']));
    await waitFor(() => expect(top().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(search));
  });

  it.each<{ fault: FaultKind }>([{ fault: 'network' }, { fault: 'http500' }])(
    'a look-up with $fault: the veil goes, "Alert" says so, the page stays',
    async ({ fault }) => {
      await openScan();
      // Set once the page is up, so that the single fault meets the look-up of the typed code.
      sim.setFault({ op: countingAsset.path, kind: fault, times: 1 });
      typeCode('FA-2401-001');
      await waitFor(() => expect(alertText()?.startsWith('Alert')).toBe(true));
      await waitFor(() => expect(veiled()).toBe(false));
      expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']);
    },
  );

  // Builds an answer around the one value that picks the counting screen. It takes any JSON value
  // because the number 1 and the text "1" must lead to different screens.
  const record = (AssetQuantity: Json) => JSON.stringify({ Status: '1', data: { AssetID: 1, AssetNumber: 'X-1', AssetQuantity } });
  it.each([
    { name: 'one item', body: record(1), stack: ['ZoneList', 'AssetCountingInfo'] },
    { name: 'two items', body: record(2), stack: ['ZoneList', 'AssetCountingInfoByQuantity'] },
    { name: 'none held', body: record(0), stack: ['ZoneList', 'AssetCountingInfoByQuantity'] },
    { name: 'the text "1"', body: record('1'), stack: ['ZoneList', 'AssetCountingInfoByQuantity'] },
    { name: 'an unknown code', body: JSON.stringify({ Status: '0', data: [] }), stack: ['ZoneList', 'AssetTracking', 'assettracking/AddNewAsset'] },
    { name: 'an answer that is no JSON', body: '<html>oops</html>', stack: ['ZoneList', 'AssetTracking', 'assettracking/AddNewAsset'] },
    { name: 'a null record', body: JSON.stringify({ Status: '1', data: null }), stack: ['ZoneList', 'AssetTracking'] },
  ])('$name opens $stack', async ({ body, stack }) => {
    await openScan();
    bodies[countingAsset.path] = body;
    typeCode('X-1');
    await waitFor(() => expect(nav.names()).toEqual(stack));
    // The extra wait gives an unwanted second navigation or a stuck veil time to show before the
    // check.
    await settle();
    expect(veiled()).toBe(false);
    // Three names mean the add-device form is on top, with the scan page still below it, so only
    // these cases can go back to that page.
    if (stack.length === 3) {
      // backing out of the form: the page again, its field empty
      expect(top().querySelector<HTMLInputElement>('.device-form input[name="AssetSerialNumber"]')?.value).toBe('X-1');
      await tapLabelled('Back');
      await waitFor(() => expect(topName()).toBe('AssetTracking'));
      expect(top().querySelector<HTMLInputElement>('#tracking-code')?.value).toBe('');
    }
  });
});

describe('counting one asset', () => {
  // A function, so that each check reads the box as it stands after the latest render.
  const box = () => top().querySelector('.counting-location');
  it.each([
    // FA-2401-001 is recorded in zone 3, UPS-2102-007 in the text "3", SRV-2104-001 in "B1", AC-1905-021 in none
    { name: 'equal zones', code: 'FA-2401-001', zone: FLOOR3, match: 'yes', source: '3', shownZone: '3' },
    { name: '3 against "3"', code: 'UPS-2102-007', zone: FLOOR3, match: 'no', source: '3', shownZone: '3' },
    { name: 'other zones', code: 'SRV-2104-001', zone: FLOOR3, match: 'no', source: 'B1', shownZone: 'B1' },
    { name: 'no recorded zone', code: 'AC-1905-021', zone: SERVER_ROOM, match: 'no', source: '', shownZone: '-' },
  ])('$name: outline $match, ZoneSourceID "$source", UpdateFlag "false"', async ({ code, zone, match, source, shownZone }) => {
    // The second row is the subtle one: zone 3 and the text "3" look the same on screen and are
    // sent the same, yet the box reports no match, because the comparison is made without
    // converting either side.
    await openCount(code, zone);
    expect(box()?.getAttribute('data-match')).toBe(match);
    expect(box()?.textContent).toContain(`Zone : ${shownZone}`);
    expect(box()?.textContent?.includes('Location data not match')).toBe(match === 'no');
    await chooseStatus('Good');
    fireEvent.change(top().querySelector('#counting-comment') as HTMLTextAreaElement, { target: { value: 'on the desk' } });
    await tapSave();
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']));
    // Compared as pairs and not as an object, so the order of the fields is checked too. The token
    // differs from session to session, so only its name is kept.
    expect(
      fieldsOf(saveCounting.path)
        .at(-1)
        ?.map(([n, v]) => (n === 'token' ? [n] : [n, v])),
    ).toEqual([
      ['token'],
      ['code', 'DEMO'],
      ['CheckFor', 'Fixed Asset Count'],
      ['CheckStatus', 'Good'],
      ['CheckWrong', '0'],
      ['AssetID', expect.any(String)],
      ['CheckDetail', 'on the desk'],
      ['ZoneSourceID', source],
      ['ZoneDestinationID', textOfZone(zone)],
      ['UpdateFlag', 'false'],
    ]);
    expect(toasts()).toContain('Update success');
  });

  // The asset starts in B1 and the scan zone is 3. After "Yes" the save names 3 as source as well
  // as destination, and the flag is what still tells that the asset was moved during this count.
  it('"No" sends nothing; "Yes" moves the asset, and the save then names the new zone with UpdateFlag "true"', async () => {
    await openCount('SRV-2104-001');
    fireEvent.click([...top().querySelectorAll('.tl-button')].find((b) => b.textContent?.includes('Update Location')) as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Warning | Confirm update to Scan point ?.'));
    await tapAlert('No');
    await settle();
    // Opening the question must not send anything; the request belongs to "Yes" alone.
    expect(fieldsOf(updateAssetLocation.path)).toEqual([]);
    expect(box()?.getAttribute('data-match')).toBe('no');
    fireEvent.click([...top().querySelectorAll('.tl-button')].find((b) => b.textContent?.includes('Update Location')) as HTMLElement);
    await tapAlert('Yes');
    await waitFor(() => expect(box()?.getAttribute('data-match')).toBe('yes'));
    expect(lastFields(updateAssetLocation.path)).toMatchObject({ BranchID: '11', ZoneID: '3', AssetID: '709' });
    expect(toasts()).toContain('Update success');
    await chooseStatus('Issue');
    await tapSave();
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    expect(lastFields(saveCounting.path)).toMatchObject({ ZoneSourceID: '3', ZoneDestinationID: '3', UpdateFlag: 'true' });
  });

  it.each<{ name: string; fault: FaultKind; status?: Json; applied: boolean }>([
    { name: 'no answer', fault: 'network', applied: false },
    { name: 'no JSON', fault: 'notjson', applied: false },
    { name: 'Status "0"', fault: 'status', status: '0', applied: false },
    // the back end did it and failed to say so: the re-read finds it
    { name: 'HTTP 500 after the change', fault: 'http500', applied: true },
    { name: 'no answer after the change', fault: 'applydrop', applied: true },
  ])('$name: the update and the save end in "Alert" with the veil gone, or are confirmed by a re-read', async ({ fault, status, applied }) => {
    await openCount('SRV-2104-001');
    // The same fault is used twice in this test, first for the move and later for the save.
    // `times: 1` limits it to one request, so the re-read that may confirm the change is not
    // disturbed.
    sim.setFault({ op: updateAssetLocation.path, kind: fault, status, times: 1 });
    fireEvent.click([...top().querySelectorAll('.tl-button')].find((b) => b.textContent?.includes('Update Location')) as HTMLElement);
    await tapAlert('Yes');
    // `applied` says whether the simulator made the change before the answer failed. If it did,
    // the user sees a plain success; if not, the alert comes and the box keeps its old state.
    if (applied) {
      await waitFor(() => expect(box()?.getAttribute('data-match')).toBe('yes'));
      expect(toasts()).toContain('Update success');
    } else {
      await waitFor(() => expect(alertText()?.startsWith('Alert')).toBe(true));
      expect(veiled()).toBe(false);
      expect(box()?.getAttribute('data-match')).toBe('no');
    }
    // The alert of the move has to go first, otherwise the check after the save would find that
    // one and pass without a new alert.
    removeOverlays();
    await chooseStatus('Bad');
    sim.setFault({ op: saveCounting.path, kind: fault, status, times: 1 });
    await tapSave();
    if (applied) {
      await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']));
      // A move confirmed only by the re-read counts as a move like any other, so the save carries
      // the flag "true".
      expect(lastFields(saveCounting.path).UpdateFlag).toBe('true');
    } else {
      await waitFor(() => expect(alertText()?.startsWith('Alert')).toBe(true));
      expect(veiled()).toBe(false);
      expect(topName()).toBe('AssetCountingInfo');
    }
  });

  // Walks through both ways back. With the record drawn, the counting screen is replaced by a new
  // scan page; while the record is still being read, it just closes and the zone list is left.
  it('refuses a save without a status; back before the record pops, after it gives a fresh scan page; a second visit starts empty', async () => {
    await openCount('FA-2401-005');
    await tapSave();
    expect(toasts()).toContain('Please select Device Status');
    expect(fieldsOf(saveCounting.path)).toEqual([]);
    expect(top().querySelector('[data-part="last-check"]')).toBeNull();
    expect(top().querySelector('[data-action="history"]')).not.toBeNull();
    expect(top().querySelector('[data-part="photos"]')).toBeNull();
    await tapLabelled('Back');
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']));
    // Holds the look-up so that the veil can be seen while the request is under way.
    sim.setFault({ op: countingAsset.path, kind: 'hold' });
    typeCode('FA-2401-001');
    await settle();
    expect(veiled()).toBe(true);
    await settle(30, () => {
      // The order inside this step is essential: the held look-up is let go first and a new hold
      // is set at once, so the look-up gets through and the counting screen's own read, sent to
      // the same path, is caught.
      sim.release(countingAsset.path);
      // the counting screen's own read waits
      sim.setFault({ op: countingAsset.path, kind: 'hold' });
    });
    await waitFor(() => expect(topName()).toBe('AssetCountingInfo'));
    // the counting screen's own read is held: only the loading page, and back closes it
    expect(top().querySelector('[data-part="loading"]')).not.toBeNull();
    expect(top().querySelector('[data-asset]')).toBeNull();
    await tapLabelled('Back');
    // No scan page here, since that page had already given its place to the counting screen when
    // the look-up answered.
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList']));
    // Lets the held read finish, so that it is not left waiting when the test ends.
    sim.release(countingAsset.path);
  });
});

// A count whose answer is lost is found in the asset's counting history, read before the send and
// again: one entry more with the status, the comment and the totals sent. What the user is told, and
// the counts the back end holds after one Save and one retry.
describe('a count whose outcome is unknown', () => {
  // Reads the simulator's own data and not a screen, so it shows what was really stored. An
  // asset's checks can be of other kinds too, hence the filter on `CheckFor`; the tests before it
  // narrow the JSON type.
  const counts = (AssetID: string) =>
    assetChecks(sim.db, AssetID).filter((c) => typeof c === 'object' && c !== null && !Array.isArray(c) && c.CheckFor === 'Fixed Asset Count');
  // Everything that differs between the two screens, so one test body can serve both. Each `fill`
  // enters values that are easy to recognise, with the same comment.
  const screens = {
    // FA-2401-001 is held as one item, AC-2008-113 in quantity
    one: {
      code: 'FA-2401-001',
      AssetID: '801',
      fill: async () => {
        await chooseStatus('Bad');
        fireEvent.change(top().querySelector('#counting-comment') as HTMLTextAreaElement, { target: { value: 'Cracked screen' } });
      },
    },
    quantity: {
      code: 'AC-2008-113',
      AssetID: '707',
      fill: async () => {
        // The names are those of the form's inputs, the comment included, so a single selector
        // reaches all four.
        for (const [name, value] of [
          ['TotalGood', '5'],
          ['TotalBad', '1'],
          ['TotalIssue', '0'],
          ['comment', 'Cracked screen'],
        ])
          fireEvent.change(top().querySelector(`[name="${name}"]`) as HTMLInputElement, { target: { value } });
        await settle();
      },
    },
  };
  // `said` is the alert expected after the first Save; undefined means the app settles the matter
  // alone. `sent` counts the save requests including the retry. After "failed" the retry has to
  // send, which makes 2; after "not known" it finds the count in the history and sends nothing,
  // which keeps it at 1.
  it.each<{ screen: keyof typeof screens; name: string; fault: FaultKind; twice?: boolean; historyFails?: boolean; said?: string; sent: number }>([
    { screen: 'one', name: 'a second count in the same minute, its answer lost', fault: 'applydrop', twice: true, sent: 1 },
    { screen: 'quantity', name: 'a second count in the same minute, its answer lost', fault: 'applydrop', twice: true, sent: 1 },
    { screen: 'one', name: 'the answer lost and the history read failing', fault: 'applydrop', historyFails: true, said: OUTCOME_UNKNOWN, sent: 1 },
    { screen: 'quantity', name: 'the answer lost and the history read failing', fault: 'applydrop', historyFails: true, said: OUTCOME_UNKNOWN, sent: 1 },
    { screen: 'one', name: 'HTTP 500 after the change', fault: 'http500', twice: true, sent: 1 },
    { screen: 'one', name: 'HTTP 500 before the change, a second count', fault: 'reject500', twice: true, said: COMMAND_FAILED, sent: 2 },
    { screen: 'quantity', name: 'no answer before the change', fault: 'network', said: COMMAND_FAILED, sent: 2 },
  ])('$screen, $name: one count more ($said)', async ({ screen, fault, twice, historyFails, said, sent: sends }) => {
    const { code, AssetID, fill } = screens[screen];
    // An equal count is stored first. Merely finding a matching entry would then prove nothing, as
    // one exists before the send; only one entry more than before shows that the new count
    // arrived.
    if (twice) {
      await openCount(code);
      await fill();
      await tapSave();
      await waitFor(() => expect(topName()).toBe('AssetTracking'));
      typeCode(code);
      await waitFor(() => expect(top().querySelector('[data-asset]')).not.toBeNull());
    } else await openCount(code);
    // Measured after the earlier count, so the difference at the end belongs to the second one
    // alone.
    const before = counts(AssetID).length;
    const saves = () => fieldsOf(screen === 'one' ? saveCounting.path : saveCountingByQuantity.path).length;
    const sentBefore = saves();
    await fill();
    sim.setFault({ op: saveCounting.path, kind: fault, times: 1 });
    // the history read before the send passes, the one after it fails
    if (historyFails) sim.setFault({ op: countingHistory.path, kind: 'network', skip: 1, times: 1 });
    await tapSave();
    // An alert must leave the counting screen open with its entries, because the second `tapSave`
    // sends what was filled in before and nothing is typed again.
    if (said !== undefined) {
      await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
      expect(topName()).not.toBe('AssetTracking');
      removeOverlays();
      await tapSave();
    }
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    if (said === undefined) expect(alertText()).toBeUndefined();
    // The central promise of the group: however the first answer was lost, one Save and its retry
    // leave one count, neither none nor two.
    expect(counts(AssetID).length - before).toBe(1);
    expect(saves() - sentBefore).toBe(sends);
    expect(counts(AssetID)[0]).toMatchObject({ CheckStatus: screen === 'one' ? 'Bad' : 'Good', CheckDetail: 'Cracked screen' });
  });

  it('the location update whose answer is lost and whose re-read fails is not known, and the retry finds it made', async () => {
    await openCount('SRV-2104-001');
    const box = () => top().querySelector('.counting-location');
    // Both faults are set after the screen is drawn, so its first read is not hit. The move is
    // made, its answer is dropped, and the read that should confirm it fails too.
    sim.setFault({ op: updateAssetLocation.path, kind: 'applydrop', times: 1 });
    sim.setFault({ op: countingAsset.path, kind: 'network', times: 1 });
    const update = async () => {
      fireEvent.click([...top().querySelectorAll('.tl-button')].find((b) => b.textContent?.includes('Update Location')) as HTMLElement);
      await tapAlert('Yes');
    };
    await update();
    await waitFor(() => expect(alertText()).toBe(`Alert | ${OUTCOME_UNKNOWN}`));
    expect(box()?.getAttribute('data-match')).toBe('no');
    removeOverlays();
    await update();
    await waitFor(() => expect(box()?.getAttribute('data-match')).toBe('yes'));
    expect(toasts()).toContain('Update success');
    // One request for two tries: the second "Yes" finds the asset already in the scan zone and
    // does not send the move again.
    expect(fieldsOf(updateAssetLocation.path)).toHaveLength(1);
  });
});

/**
 * Gives a zone's identifier as the request carries it, so the number 3 becomes "3" and "B1" stays.
 * As a function declaration it can be used by tests further up.
 */
function textOfZone(zone: Row): string {
  return String(zone.data.ZoneID);
}

describe('adding a device', () => {
  async function openForm(code = 'NEW-CODE-1') {
    await openScan();
    typeCode(code);
    await waitFor(() => expect(topName()).toBe('assettracking/AddNewAsset'));
    // Before the type list has come, the select holds two options: the placeholder and one empty
    // item. More than two therefore means that the list has arrived.
    await waitFor(() => expect(top().querySelectorAll('#device-type option').length).toBeGreaterThan(2));
  }
  const input = (name: string) => top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`) as HTMLInputElement;

  // Shows which entries are changed on the way: the serial loses its blanks, while " Brother " and
  // "by the door " keep theirs. An untouched model goes out as empty text.
  it('sends the serial trimmed and the rest as typed; the new number is counted in place of the form and the scan page', async () => {
    await openForm();
    fireEvent.change(top().querySelector('#device-type') as HTMLSelectElement, { target: { value: 'Printer' } });
    fireEvent.change(input('AssetManufacture'), { target: { value: ' Brother ' } });
    fireEvent.change(input('AssetSerialNumber'), { target: { value: '  NEW-CODE-1 ' } });
    fireEvent.change(input('AssetDetail'), { target: { value: 'by the door ' } });
    // The hold keeps the first Save under way while the second is tapped, so the test can show
    // that a double tap makes one device.
    sim.setFault({ op: saveAssetInfo.path, kind: 'hold' });
    await tapLabelled('Save');
    await tapLabelled('Save');
    await settle(30, () => sim.release(saveAssetInfo.path));
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetCountingInfo']));
    expect(fieldsOf(saveAssetInfo.path)).toHaveLength(1);
    expect(lastFields(saveAssetInfo.path)).toEqual({
      token: expect.any(String) as string,
      code: 'DEMO',
      AssetType: 'Printer',
      AssetManufacture: ' Brother ',
      AssetModel: '',
      AssetQuantity: '1',
      AssetSerialNumber: 'NEW-CODE-1',
      AssetDetail: 'by the door ',
      BranchID: '11',
      ZoneID: '3',
    });
    expect(prefs.get('forceReloadMyTask')).toBe(true);
    // The count opens under the number the back end gave, not under the code that was typed.
    await waitFor(() => expect(top().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('FA-2612-0001'));
    expect(lastFields(countingAsset.path).search).toBe('FA-2612-0001');
    expect(top().querySelector('.counting-location')?.getAttribute('data-match')).toBe('yes');
  });

  // A JSON object is a verdict the form explains itself, with a toast; text that is no JSON leaves
  // the outcome open and leads to the alert. The text "1" is refused because only the number 1
  // counts as saved.
  it.each([
    { name: 'Status the text "1"', body: JSON.stringify({ Status: '1', AssetNumber: 'FA-1' }), says: 'toast' },
    { name: 'Status 0', body: JSON.stringify({ Status: 0 }), says: 'toast' },
    { name: 'no JSON', body: 'Fatal error', says: 'alert' },
  ])('$name: the form stays with its entries ($says)', async ({ body, says }) => {
    // A scanned "null" is treated as no code at all, so the serial field starts empty.
    await openForm('null');
    expect(input('AssetSerialNumber').value).toBe('');
    fireEvent.change(input('AssetModel'), { target: { value: 'M1' } });
    bodies[saveAssetInfo.path] = body;
    await tapLabelled('Save');
    await settle(60);
    expect(topName()).toBe('assettracking/AddNewAsset');
    expect(input('AssetModel').value).toBe('M1');
    expect(veiled()).toBe(false);
    if (says === 'toast') expect(toasts()).toContain('Data not complete');
    else expect(alertText()?.startsWith('Alert')).toBe(true);
  });

  // the answer lost after the device was made: the serial look-up is the only read that shows it.
  // Where it cannot tell, that is said once and the next Save sends: the form never stops saving.
  it.each([
    { name: 'a new serial', code: 'NEW-CODE-9', serial: 'SN-NEW-9', said: undefined },
    { name: 'an empty serial', code: 'NEW-CODE-9', serial: '', said: OUTCOME_UNKNOWN },
    { name: 'a scanned "null"', code: 'null', serial: '', said: OUTCOME_UNKNOWN },
    { name: "another asset's serial", code: 'NEW-CODE-9', serial: 'X8PJ220905', said: OUTCOME_UNKNOWN },
  ])('no answer after the device was made, $name: said "$said" once, then the next Save sends', async ({ code, serial, said }) => {
    await openForm(code);
    fireEvent.change(top().querySelector('#device-type') as HTMLSelectElement, { target: { value: 'Projector' } });
    fireEvent.change(input('AssetSerialNumber'), { target: { value: serial } });
    const made = () => fieldsOf(saveAssetInfo.path).length;
    // The two numbers the simulator gives to new devices, in order. Checking which of them exist
    // shows how many devices were really made, apart from how many requests were sent.
    const devices = () => ['FA-2612-0001', 'FA-2612-0002'].filter((n) => countingRecord(sim.db, n));
    sim.setFault({ op: saveAssetInfo.path, kind: 'applydrop', times: 1 });
    await tapLabelled('Save');
    // Only with a serial unknown before the send can the look-up prove that the device is new.
    // Then the form closes as after a normal save, with one request.
    if (said === undefined) {
      await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetCountingInfo']));
      expect([made(), devices()]).toEqual([1, ['FA-2612-0001']]);
      return;
    }
    await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
    expect(topName()).toBe('assettracking/AddNewAsset');
    expect(input('AssetSerialNumber').value).toBe(serial);
    // The device exists although the form could not confirm it, which is why the message says "not
    // known" and not "failed".
    expect([made(), devices()]).toEqual([1, ['FA-2612-0001']]);
    removeOverlays();
    await tapLabelled('Save');
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetCountingInfo']));
    // With nothing to recognise the first device by, the second Save is a new request and makes a
    // second device; its fault was used up, so it ends normally.
    expect([made(), devices()]).toEqual([2, ['FA-2612-0001', 'FA-2612-0002']]);
    expect(alertText()).toBeUndefined();
  });

  it('offers the type pieces untrimmed, an empty one between two commas, and one empty item before the list came', async () => {
    sim.setFault({ op: assetTypes.path, kind: 'hold' });
    await openScan();
    typeCode('NEW-CODE-2');
    await waitFor(() => expect(topName()).toBe('assettracking/AddNewAsset'));
    // Skips the first option, the placeholder, so that only the offered types are compared.
    const offered = () => [...top().querySelectorAll<HTMLOptionElement>('#device-type option')].slice(1).map((o) => o.value);
    // Splitting an empty text at commas gives one empty piece, not an empty list, hence the single
    // blank item.
    expect(offered()).toEqual(['']);
    // Spaces and the gap between two commas are kept: the list becomes "Desk", " Chair", an empty
    // piece and "Lamp ". The form is closed and opened again, as each showing asks for the list
    // anew.
    bodies[assetTypes.path] = JSON.stringify({ Status: '1', Data: 'Desk, Chair,,Lamp ' });
    await settle(30, () => sim.release(assetTypes.path));
    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    typeCode('NEW-CODE-2');
    await waitFor(() => expect(offered()).toEqual(['Desk', ' Chair', '', 'Lamp ']));
  });
});

describe("the zone's asset list", () => {
  const rows = () => [...top().querySelectorAll('[data-asset]')].map((r) => r.getAttribute('data-asset'));
  const pullUp = async () => {
    // Sends the event that the scroll component would raise at the end of the list, since nothing
    // really scrolls in the test.
    act(() => void top().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')));
    await settle();
  };
  // Shortens each request to its filter and page, such as "uncheck:0", so that the whole sequence
  // can be read in one comparison.
  const pages = () =>
    fieldsOf(zoneAssets.path)
      .map((f) => Object.fromEntries(f))
      .map((f) => `${f.showstatus}:${f.offset}`);

  it('pages seven at a time to "End data"; a filter starts at page 0; "Not Found" has the tick and no label; a reopening asks "all"', async () => {
    // Keeps the first page back so that the "-" shown before the first answer can be seen.
    sim.setFault({ op: zoneAssets.path, kind: 'hold', times: 1 });
    await openScan();
    fireEvent.click(top().querySelector('[data-action="asset-list"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('AssetList'));
    expect(top().querySelector('[data-part="found"]')?.textContent).toBe('found - devices');
    await settle(30, () => sim.release(zoneAssets.path));
    await waitFor(() => expect(rows()).toHaveLength(7));
    await pullUp();
    await pullUp();
    await waitFor(() => expect(top().querySelector('[data-footer="nomore"]')?.textContent).toBe('End data'));
    expect(rows()).toHaveLength(10);
    // Ten assets in pages of seven: page 0 brings 7 and page 1 the other 3. Page 2 is asked as
    // well and adds no row.
    expect(pages()).toEqual(['all:0', 'all:1', 'all:2']);
    expect(top().querySelector('[data-part="found"]')?.textContent).toBe('found 10 devices');
    const notFound = top().querySelector('[data-asset="FA-2401-002"]') as HTMLElement;
    expect(notFound.querySelector('[data-counted]')?.getAttribute('data-counted')).toBe('yes');
    expect(notFound.querySelector('.zone-asset-status')).toBeNull();
    expect(top().querySelector('[data-asset="FA-2401-001"] .zone-asset-status')?.textContent).toBe('Good');
    expect(top().querySelector('[data-asset="FA-2401-005"] [data-counted]')?.getAttribute('data-counted')).toBe('no');

    fireEvent.change(top().querySelector('.zone-list-filter') as HTMLSelectElement, { target: { value: 'uncheck' } });
    expect(veiled()).toBe(true);
    await waitFor(() => expect(rows()).toHaveLength(6));
    await pullUp();
    await waitFor(() => expect(top().querySelector('[data-footer="nomore"]')).not.toBeNull());
    // Leaves out the three requests made under "all". The new filter starts again at 0, and its 6
    // assets fit on one page, so page 1 adds nothing.
    expect(pages().slice(3)).toEqual(['uncheck:0', 'uncheck:1']);
    expect(rows()).toEqual(['PR-2207-003', 'UPS-2102-007', 'FA-2401-005', 'FA-2401-006', 'FA-2401-007', 'FA-2401-008']);
    expect(top().querySelector('[data-part="found"]')?.textContent).toBe('found 6 devices');

    fireEvent.click(top().querySelector('[data-asset="FA-2401-005"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('AssetInfo'));
    expect(top().querySelector('[data-probe]')?.textContent).toBe('{"AssetNumber":"FA-2401-005"}');
    // Two pops, one for the asset information and one for the list. Closing the list is what makes
    // the next opening start with its own fresh filter.
    act(() => nav.pop());
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    fireEvent.click(top().querySelector('[data-action="asset-list"]') as HTMLElement);
    // The last request before this was for "uncheck", so a newest entry beginning with "all:" can
    // only come from the reopened list.
    await waitFor(() => expect(pages().at(-1)).toMatch(/^all:/));
    expect(pages()).toContain('all:0');
  });
});
