/*
 * Drives the asset screens through the navigation stack against a simulated back end and checks
 * three things: what is drawn, which requests go out with which fields, and which screens are left
 * on the stack. Before each case a fresh simulator, session and HTTP layer are built, so requests
 * counted in one case never include those of another. A case starts a root screen, pushes or taps
 * its way on, and then reads the top screen and the requests sent. Canned scans and a canned
 * detail body live in module variables, which a case must fill before the step that consumes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../sim/core';
import { assetInfo, assetTaskRefs, checkAssetLocation, checkingHistory, saveChecking, assetDeviceSearch } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { fakeGeolocation, type Fix } from '../platform/geolocation';
import type { Http } from '../platform/http';
import type { ScanResult } from '../platform/scanner';
import { setupTestPlatform, simHttp } from '../testing/platform';
import { signInAs } from '../testing/session';
import { alertText, pullTop, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../testing/tooltesting';
import type { KeyValueStore } from '../platform/storage';
import AddNewAsset from './addnewasset';
import AssetChecking from './assetchecking';
import AssetCheckingHistory from './assetcheckinghistory';
import AssetInfo from './assetinfo';
import AssetMain from './assetmain';
import MarkLocation from './marklocation';
import { Probe } from '../testing/probe';

// These screens are only arrived at, so a probe stands in for each. It shows its arguments as
// JSON, which lets a case check both the route and what was handed over, and a click on it goes
// back.
for (const name of ['QRView', 'TaskDetail', 'createaskwizard/CreateTask', 'asset/EditAsset', 'AssetCheckingInfo'] as const) provideScreen(name, Probe);
provideScreen('AssetMain', AssetMain);
provideScreen('AssetInfo', AssetInfo);
provideScreen('asset/AddNewAsset', AddNewAsset);
provideScreen('asset/AssetCheckingHistory', AssetCheckingHistory);
provideScreen('AssetChecking', AssetChecking);
provideScreen('MarkLocation', MarkLocation);

/**
 * Replaced before each case, so a helper must read it when called and not keep an earlier one.
 */
let sim: Sim;
/**
 * The key-value store beneath the preferences; the Tools case watches its writes directly.
 */
let plain: KeyValueStore;
/**
 * Answers for the scanner, taken from the front one per scan. Once the list is empty a scan counts
 * as cancelled.
 */
let scans: ScanResult[] = [];
/** A body the asset information answers with instead of the simulator's. */
let infoBody: string | undefined;

/**
 * Gives null when the top screen holds no probe, so a failed expectation shows a plain difference
 * instead of a JSON parse error.
 */
const probeArgs = () => JSON.parse(top().querySelector('[data-probe]')?.textContent ?? 'null') as unknown;
/**
 * Label and value pairs in drawing order, ready for Object.fromEntries. Section headings are not
 * rows and do not appear here.
 */
const rowValues = () =>
  [...top().querySelectorAll('.asset-info-row')].map((r) => [
    r.querySelector('.asset-info-label')?.textContent,
    r.querySelector('.asset-info-value')?.textContent,
  ]);
const assetRows = () => [...top().querySelectorAll('[data-asset]')].map((r) => r.getAttribute('data-asset'));
/**
 * The fields of the newest request to one operation, in the order sent, or undefined when none
 * went out. Callers slice off the first two fields and compare the rest with their order.
 */
const lastFields = (op: string) => sent(sim, op).at(-1)?.fields;

/**
 * The stack is filled before it is rendered, so the first drawing already shows the wanted screen.
 * The cast is needed because the argument type depends on the screen name, which is generic here.
 */
async function start<S extends ScreenName>(name: S, args?: unknown) {
  act(() => startStack(name, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/** The asset search with the detail of one number opened from a row's place. */
async function openInfo(AssetNumber: string) {
  // The search lies beneath the detail, so cases can see what back returns to. Its rows are
  // awaited first, so that its opening request is answered before anything is pushed over it.
  await start('AssetMain');
  await waitFor(() => expect(assetRows().length).toBeGreaterThan(0));
  act(() => void nav.push('AssetInfo', { AssetNumber }));
  await waitFor(() => expect(topName()).toBe('AssetInfo'));
}

async function chooseTab(label: string) {
  // Callers may have waited only for the screen's name, and the tab need not be drawn by then.
  await waitFor(() => expect(top().querySelector(`[data-tab="${label}"]`)).not.toBeNull());
  fireEvent.click(top().querySelector(`[data-tab="${label}"]`) as HTMLElement);
}

beforeEach(async () => {
  ({ sim, plain } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  // Translations outlive a case, so Thai texts loaded by one would otherwise show in the next.
  resetTranslations();
  scans = [];
  infoBody = undefined;
  const through = simHttp(sim);
  const http: Http = {
    // The canned body is looked up at each post, so a case can set it after this setup has run. It
    // answers only addresses containing the asset information path; everything else, the search
    // list included, still reaches the simulator.
    post: (url, form) => (infoBody !== undefined && url.includes(assetInfo.path) ? Promise.resolve({ status: 200, text: infoBody }) : through.post(url, form)),
  };
  installFacilities({ http, scanner: { scan: () => Promise.resolve(scans.shift() ?? { kind: 'cancelled' }) } });
});
afterEach(() => {
  // Alerts and toasts left open would be found by the next case when it reads alert or toast
  // texts.
  removeOverlays();
  // Takes the spy off the store's set method.
  vi.restoreAllMocks();
});

describe('asset information', () => {
  it('draws the 27 lines in order, "-" for a missing or null value, the number as it comes', async () => {
    // Covers three kinds of value at once: a number where text is usual (4711), an explicit null
    // (Remark) and fields left out altogether (such as the product name).
    infoBody = JSON.stringify({ Status: '1', Data: { AssetID: 9, AssetNumber: 4711, AssetModel: 'X1', Remark: null, SupplierPhone: '02-1' } });
    await openInfo('4711');
    // 27 lines less the 4 section headings leaves 23 rows with a value.
    await waitFor(() => expect(rowValues()).toHaveLength(23));
    // A line without a label is a heading and is written in brackets, so one list checks the order
    // of rows and headings together.
    const lines = [...top().querySelectorAll('.asset-info-rows > div')].map((d) => d.querySelector('.asset-info-label')?.textContent ?? `[${d.textContent}]`);
    expect(lines).toEqual([
      'Asset Number',
      '[Hardware Information]',
      'Product Name',
      'Model',
      'Type',
      'S/A',
      'Detail',
      'Remark',
      'Total Month of Warranty',
      'Start Warranty',
      'End Warranty',
      'User Owner',
      '[Accounting Information]',
      'Accounting Number',
      'Buy Date',
      'Net Cost',
      'Depreciation',
      '[Company Information]',
      'Group',
      'Initials',
      'Branch Code',
      'Branch Name',
      'Zone',
      'Location Name',
      '[Supplier Information]',
      'Supplier Name',
      'Phone',
    ]);
    const values = Object.fromEntries(rowValues());
    // Null and missing both come out as "-", while the numeric 4711 is drawn as its digits.
    expect([values['Asset Number'], values.Model, values.Remark, values['Product Name'], values.Phone]).toEqual(['4711', 'X1', '-', '-', '02-1']);
    expect(top().querySelector('.asset-info-title')?.textContent).toBe('4711');
  });

  // Only the boolean true opens editing. The text 'true' and the number 1 do not, so a loose truth
  // test in the screen would fail the second and third rows.
  it.each([
    { permission: true, edit: true },
    { permission: 'true', edit: false },
    { permission: 1, edit: false },
    { permission: undefined, edit: false },
  ])('EditPermission $permission: edit control $edit', async ({ permission, edit }) => {
    // For undefined the key is left out of the body, which is the case of a back end that does not
    // mention the permission.
    infoBody = JSON.stringify({ Status: '1', Data: { AssetID: 9, AssetNumber: 'Q-1' }, ...(permission === undefined ? {} : { EditPermission: permission }) });
    await openInfo('Q-1');
    await waitFor(() => expect(rowValues().length).toBeGreaterThan(0));
    expect(top().querySelector('[data-action="edit"]') !== null).toBe(edit);
    // Without the control there is nothing to tap; the remaining steps check that the edit screen
    // receives the asset.
    if (!edit) return;
    fireEvent.click(top().querySelector('[data-action="edit"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('asset/EditAsset'));
    expect(probeArgs()).toMatchObject({ asset: { AssetNumber: 'Q-1' } });
  });

  // Found means the text '1' exactly. The number 1 and a missing status both lead to the not-found
  // page, even though the body carries a complete asset.
  it.each([
    { status: '1', found: true },
    { status: 1, found: false },
    { status: undefined, found: false },
  ])("Status $status: found $found; the not-found page takes the detail's place", async ({ status, found }) => {
    infoBody = JSON.stringify({ ...(status === undefined ? {} : { Status: status }), Data: { AssetID: 9, AssetNumber: 'Q-2' } });
    await openInfo('Q-2');
    if (found) {
      await waitFor(() => expect(rowValues().length).toBeGreaterThan(0));
      return;
    }
    await waitFor(() => expect(topName()).toBe('asset/AddNewAsset'));
    // Two names, not three: the detail was replaced rather than covered, so back goes straight to
    // the search and cannot land on a detail that would look the number up again.
    expect(nav.names()).toEqual(['AssetMain', 'asset/AddNewAsset']);
    expect(top().textContent).toContain('Not found S/N : "Q-2".');
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('AssetMain'));
  });

  it('shows "Loading..." with a back control until its own answer; two stacked details keep their own records', async () => {
    await openInfo('SRV-2104-001');
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('SRV-2104-001'));
    // A held request stays unanswered until it is released, which keeps the loading state on
    // screen long enough to be checked.
    sim.setFault({ op: assetInfo.path, kind: 'hold' });
    act(() => void nav.push('AssetInfo', { AssetNumber: 'PJ-2209-005' }));
    await waitFor(() => expect(top().textContent).toContain('Loading...'));
    // The second detail must not borrow the title of the first one beneath it while it waits.
    expect(top().querySelector('.asset-info-title')).toBeNull();
    await settle(30, () => sim.release(assetInfo.path));
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('PJ-2209-005'));
    // The first detail still shows its own number and model, so the two screens share no record.
    act(() => nav.pop());
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('SRV-2104-001'));
    expect(Object.fromEntries(rowValues()).Model).toBe('ProLiant DL380 Gen10');
    // the loading page can be left
    sim.setFault({ op: assetInfo.path, kind: 'hold' });
    act(() => void nav.push('AssetInfo', { AssetNumber: 'CH-2002-001' }));
    await waitFor(() => expect(top().textContent).toContain('Loading...'));
    // The back control has to work while the request is still unanswered.
    await tapLabelled('Back');
    await waitFor(() => expect(nav.names()).toEqual(['AssetMain', 'AssetInfo']));
    // Lets the held request finish so that it is not left pending when the case ends.
    sim.release(assetInfo.path);
  });
});

describe('asset search', () => {
  // In this table an undefined search means that no new list request may go out, and an absent
  // info skips the check on the detail request. With 'a;SW-2104' the part after the semicolon is
  // searched; with 'a;' that part is empty. A cancelled scan still searches and asks for the
  // detail, both with empty text, and so ends on the not-found page, whereas a refused camera
  // changes nothing.
  it.each([
    { name: 'an asset number', scan: { kind: 'text', text: 'SRV-2104-001' } as ScanResult, search: 'SRV-2104-001', opens: 'AssetInfo', info: 'SRV-2104-001' },
    { name: 'an address', scan: { kind: 'text', text: 'https://x.test/SRV' } as ScanResult, search: 'https://x.test/SRV', opens: 'QRView' },
    { name: 'two pieces', scan: { kind: 'text', text: 'a;SW-2104' } as ScanResult, search: 'SW-2104', opens: 'AssetMain' },
    { name: 'a trailing ";"', scan: { kind: 'text', text: 'a;' } as ScanResult, search: '', opens: 'AssetMain' },
    { name: 'a cancelled scan', scan: { kind: 'cancelled' } as ScanResult, search: '', opens: 'asset/AddNewAsset', info: '' },
    { name: 'a refused camera', scan: { kind: 'error', code: 'PERMISSION_NOT_GRANTED' } as ScanResult, search: undefined, opens: 'AssetMain' },
  ])('$name: search "$search", opens $opens', async ({ scan, search, opens, info }) => {
    await start('AssetMain');
    await waitFor(() => expect(assetRows().length).toBeGreaterThan(0));
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Search Asset');
    // Counted before the scan, because the screen's opening has already sent a search of its own.
    const before = sent(sim, assetDeviceSearch.path).length;
    scans = [scan];
    // The pause inside act lets the scan's answer and the requests that follow it settle before
    // the stack is read.
    await act(async () => {
      await tapLabelled('Scan');
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(topName()).toBe(opens));
    const lists = sent(sim, assetDeviceSearch.path);
    // The search text is the last field of the list request, so the newest request is compared by
    // its final pair.
    if (search === undefined) expect(lists).toHaveLength(before);
    else expect(lists.at(-1)?.fields.at(-1)).toEqual(['search', search]);
    // The detail request carries the number in its path segments and not among its fields.
    if (info !== undefined) expect(sent(sim, assetInfo.path).at(-1)?.segments.at(-1)).toEqual(['search', info]);
    // Staying on the search must not have pushed a second copy of it.
    if (opens === 'AssetMain') expect(nav.names()).toEqual(['AssetMain']);
  });

  it('a screen a scan opened closes without a reload; a row-opened one reloads; rows write "null" for a missing value', async () => {
    await start('AssetMain');
    await waitFor(() => expect(assetRows()).toContain('SW-2104-002'));
    // This asset has no serial number, and the row writes the word "null" where the detail page
    // would write "-".
    expect(top().querySelector('[data-asset="SW-2104-002"] .asset-row-serial')?.textContent).toBe('S/N : null');
    scans = [{ kind: 'text', text: 'SW-2104-002' }];
    await act(async () => {
      await tapLabelled('Scan');
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(top().querySelector('.asset-info-title')?.textContent).toBe('SW-2104-002'));
    // Taken once the detail is open, so the search made by the scan itself is already counted.
    const afterScan = sent(sim, assetDeviceSearch.path).length;
    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('AssetMain'));
    // A request that must not come cannot be waited for, so time is given for a reload to show
    // itself before counting.
    await settle(50);
    expect(sent(sim, assetDeviceSearch.path)).toHaveLength(afterScan);
    // The list is still narrowed to the scanned number after the return.
    expect(assetRows()).toEqual(['SW-2104-002']);

    fireEvent.click(top().querySelector('[data-asset="SW-2104-002"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('AssetInfo'));
    await waitFor(() => expect(top().querySelector('.asset-info-title')).not.toBeNull());
    await tapLabelled('Back');
    // Exactly one more request: opening from a row does load the list again on the way back.
    await waitFor(() => expect(sent(sim, assetDeviceSearch.path)).toHaveLength(afterScan + 1));
  });
});

describe('asset tabs', () => {
  it('Task Ref sends statusname "" and the number, keeps the raw reply, and reloads after a task detail', async () => {
    await openInfo('SRV-2104-001');
    await chooseTab('Task Ref');
    await waitFor(() => expect(top().querySelectorAll('.task-row').length).toBeGreaterThan(0));
    // The status name and the search go out even when empty; they are not dropped from the
    // request.
    expect(lastFields(assetTaskRefs.path)?.slice(2)).toEqual([
      ['statusname', ''],
      ['AssetNumber', 'SRV-2104-001'],
      ['search', ''],
    ]);
    // The reply is stored as text under this key. Its Data must hold as many entries as there are
    // rows drawn, which shows that the whole answer was kept.
    const raw = prefs.getText('response-status-undone') ?? '';
    expect((JSON.parse(raw) as { Data: unknown[] }).Data).toHaveLength(top().querySelectorAll('.task-row').length);
    const asked = sent(sim, assetTaskRefs.path).length;
    fireEvent.click(top().querySelector('.task-row') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(probeArgs()).toMatchObject({ IncidentJobID: expect.any(Number) as number });
    // A click on the probe closes it, which brings the asset's tab back into view and must trigger
    // one reload.
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(sent(sim, assetTaskRefs.path)).toHaveLength(asked + 1));
  });

  it('a pull on Task Ref loads again and shows "Updated." untranslated, in Thai too', async () => {
    // A Thai text for this very message is loaded, so the English toast proves that the message
    // bypasses translation.
    resetTranslations({ Data: [{ langEng: 'Updated.', langDestination: 'อัปเดตแล้ว' }] });
    await openInfo('SRV-2104-001');
    await chooseTab('Task Ref');
    await waitFor(() => expect(top().querySelectorAll('.task-row').length).toBeGreaterThan(0));
    // Counted after the first rows are drawn, so the one further request can only come from the
    // pull.
    const asked = sent(sim, assetTaskRefs.path).length;
    pullTop();
    await waitFor(() => expect(toasts()).toEqual(['Updated.']));
    await waitFor(() => expect(sent(sim, assetTaskRefs.path)).toHaveLength(asked + 1));
  });

  it('Tools empties the nine hand-off texts in order and raises dataChange, nothing else', async () => {
    // Two left-over values: the user id is outside the nine texts and must survive, while the
    // title is among them and must be emptied.
    prefs.set('assigneeUserID', '77');
    prefs.set('OpenTitle', 'Left over');
    await openInfo('SRV-2104-001');
    await waitFor(() => expect(rowValues().length).toBeGreaterThan(0));
    // Writes still pending from the setup are flushed before the spy goes on, or they would be
    // counted as the tab's own.
    await prefs.flush();
    const writes = vi.spyOn(plain, 'set');
    await chooseTab('Tools');
    await waitFor(() => expect(top().querySelector('.asset-tools')).not.toBeNull());
    await prefs.flush();
    // Compares every write in order, nine texts and then the flag, so an extra, missing or
    // reordered write fails. An emptied text reaches the store as a pair of quotes.
    expect(writes.mock.calls.map(([k, v]) => `${k}=${v}`)).toEqual([
      ...['assigneeUserName', 'assigneeJobTitle', 'requesterUserName', 'OpenID', 'OpenTitle', 'OpenGroupName', 'BranchID', 'BranchName', 'BranchZone'].map(
        (k) => `${k}=""`,
      ),
      'dataChange=true',
    ]);
    expect(prefs.get('assigneeUserID')).toBe('77');
  });

  it('"Services Request" gives the detail\'s place to the request form; back lands on the search', async () => {
    await openInfo('SRV-2104-001');
    await chooseTab('Tools');
    await waitFor(() => expect(screen.getByText('Services Request')).toBeTruthy());
    fireEvent.click(screen.getByText('Services Request'));
    // The form replaces the detail, so the stack stays two deep and leaving the form shows the
    // search.
    await waitFor(() => expect(nav.names()).toEqual(['AssetMain', 'createaskwizard/CreateTask']));
    expect(probeArgs()).toEqual({ assetNo: 'SRV-2104-001' });
    // back from the form
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('AssetMain'));
    expect(nav.names()).toEqual(['AssetMain']);
    expect(assetRows().length).toBeGreaterThan(0);
  });
});

describe('location marking', () => {
  async function openMark(fix: Fix, on = true) {
    // Installed before any screen is mounted, so the marking page finds this geolocation from its
    // first drawing. The second argument tells whether location services are on.
    installFacilities({ geolocation: fakeGeolocation(fix, on) });
    await start('AssetMain');
    act(() => void nav.push('MarkLocation', { AssetNumber: 'SRV-2104-001' }));
    await waitFor(() => expect(topName()).toBe('MarkLocation'));
  }
  const POSITION: Fix = { kind: 'fix', position: { latitude: 13.7245601, longitude: 100.5298 } };

  it('with services off shows only the message', async () => {
    await openMark(POSITION, false);
    await waitFor(() => expect(top().querySelector('[data-part="gps-off"]')?.textContent).toBe('Location GPS is OFF, Please Turn it ON.'));
    // Gives the marking part time to appear wrongly before its absence is checked.
    await settle(30);
    expect(top().querySelector('[data-part="marking"]')).toBeNull();
  });

  // Sending and closing are separate columns because a request may go out and still fail. Only a
  // position with a confirmed answer closes the page; a refused position stops before anything is
  // sent.
  it.each([
    { name: 'a position', answer: POSITION, fault: undefined, sends: true, closes: true },
    { name: 'a refused position', answer: { kind: 'refused' } as Fix, fault: undefined, sends: false, closes: false },
    { name: 'no answer', answer: POSITION, fault: 'network' as const, sends: true, closes: false },
    { name: 'HTTP 500', answer: POSITION, fault: 'http500' as const, sends: true, closes: false },
    { name: 'no JSON', answer: POSITION, fault: 'notjson' as const, sends: true, closes: false },
    { name: 'Status "0"', answer: POSITION, fault: 'status' as const, sends: true, closes: false },
  ])('$name', async ({ answer, fault, sends, closes }) => {
    await openMark(answer);
    // Set before the button is pressed, so that the marking request is the one it hits.
    if (fault) sim.setFault({ op: checkAssetLocation.path, kind: fault });
    await waitFor(() => expect(screen.getByText('Mark Location')).toBeTruthy());
    fireEvent.click(screen.getByText('Mark Location'));
    await tapAlert('Yes');
    if (closes) {
      await waitFor(() => expect(nav.names()).toEqual(['AssetMain']));
      expect(toasts()).toContain('updated.');
    } else {
      await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
      expect(topName()).toBe('MarkLocation');
      // The veil must go after a failure too, or the page could not be used for another try.
      await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    }
    const marks = sent(sim, checkAssetLocation.path);
    expect(marks).toHaveLength(sends ? 1 : 0);
    // The coordinates travel as text with all their decimals: 13.7245601 is not rounded.
    if (sends)
      expect(marks[0]?.fields.slice(2)).toEqual([
        ['AssetNumber', 'SRV-2104-001'],
        ['message', 'Check In'],
        ['lat', '13.7245601'],
        ['long', '100.5298'],
      ]);
  });

  it('"No" leaves the page as it was', async () => {
    await openMark(POSITION);
    await waitFor(() => expect(screen.getByText('Mark Location')).toBeTruthy());
    fireEvent.click(screen.getByText('Mark Location'));
    await tapAlert('No');
    await settle(30);
    // Refusing the question sends nothing, and no veil is left over the page.
    expect(sent(sim, checkAssetLocation.path)).toHaveLength(0);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });
});

describe('asset checks', () => {
  // The id is a number here and is expected as the text '709' in the requests.
  const ASSET = { AssetID: 709, AssetNumber: 'SRV-2104-001' };
  const detail = () => top().querySelector('textarea') as HTMLTextAreaElement;

  async function openForm() {
    await start('asset/AssetCheckingHistory', { asset: ASSET });
    // The simulator holds two checks for this asset, the base against which a saved one is
    // counted.
    await waitFor(() => expect(top().querySelectorAll('[data-check]')).toHaveLength(2));
    fireEvent.click(top().querySelector('[data-action="add-check"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('AssetChecking'));
  }

  it('sends the defaults and a blank-only detail, closes, and the list shows the new check', async () => {
    await openForm();
    expect(sent(sim, checkingHistory.path)[0]?.segments.at(-1)).toEqual(['AssetID', '709']);
    // Three blanks count as a filled detail and are sent untrimmed; only an empty one is held
    // back.
    fireEvent.change(detail(), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('Save'));
    // The second tap falls while the first save is under way and must not send the check twice.
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(topName()).toBe('asset/AssetCheckingHistory'));
    expect(sent(sim, saveChecking.path)).toHaveLength(1);
    expect(lastFields(saveChecking.path)?.slice(2)).toEqual([
      ['CheckFor', 'Other'],
      ['CheckStatus', 'Unknown'],
      ['CheckWrong', '0'],
      ['AssetID', '709'],
      ['CheckDetail', '   '],
    ]);
    // Two checks before and three now: the list was asked again on the return from the form.
    await waitFor(() => expect(top().querySelectorAll('[data-check]')).toHaveLength(3));
  });

  it('an empty detail sends nothing and leaves no veil', async () => {
    await openForm();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    // Nothing is sent and the form stays usable, since the check for an empty detail comes before
    // the request.
    expect(sent(sim, saveChecking.path)).toHaveLength(0);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  // a change the back end applied before failing is found by the re-read (src/ui/lostanswers.test.tsx)
  it.each(['network', 'reject500', 'notjson', 'status'] as const)('a %s answer shows "Alert" and keeps the entries', async (kind) => {
    await openForm();
    sim.setFault({ op: saveChecking.path, kind });
    // The detail and the tick are changed from their defaults, so a form reset by the failure
    // would be noticed below.
    fireEvent.change(detail(), { target: { value: 'Fan noise' } });
    fireEvent.click(top().querySelector('input[type="checkbox"]') as HTMLElement);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(topName()).toBe('AssetChecking');
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    expect(detail().value).toBe('Fan noise');
    expect((top().querySelector('input[type="checkbox"]') as HTMLInputElement).checked).toBe(true);
  });

  it('in Thai the lists show and send the English values; the list translates them', async () => {
    // Both chosen values have a Thai text, so a form that translated its options or the values it
    // sends would fail.
    resetTranslations({
      Data: [
        { langEng: 'PM', langDestination: 'บำรุงรักษา' },
        { langEng: 'Good', langDestination: 'ดี' },
        { langEng: 'Checking For', langDestination: 'ตรวจสอบเพื่อ' },
      ],
    });
    await openForm();
    expect(top().textContent).toContain('ตรวจสอบเพื่อ');
    // Taken by position: the purpose is the first list in the form and the device status the
    // second.
    const [purpose, status] = [...top().querySelectorAll('select')] as HTMLSelectElement[];
    expect([...(purpose?.options ?? [])].map((o) => o.text)).toContain('PM');
    fireEvent.change(purpose as HTMLSelectElement, { target: { value: 'PM' } });
    fireEvent.change(status as HTMLSelectElement, { target: { value: 'Good' } });
    fireEvent.change(detail(), { target: { value: 'ok' } });
    fireEvent.click(top().querySelector('input[type="checkbox"]') as HTMLElement);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(topName()).toBe('asset/AssetCheckingHistory'));
    // The three fields after the first two; a ticked box is sent as '1'.
    expect(lastFields(saveChecking.path)?.slice(2, 5)).toEqual([
      ['CheckFor', 'PM'],
      ['CheckStatus', 'Good'],
      ['CheckWrong', '1'],
    ]);
    // The first row is the new check. It was stored as PM and is translated only when drawn.
    await waitFor(() => expect(top().querySelector('.asset-check-for')?.textContent).toBe('บำรุงรักษา'));
  });
});
