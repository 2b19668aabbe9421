/*
 * Drives the wizard's screens through a stack whose bottom is the stub 'Done': a test pushes one
 * screen, taps rows by part and text, and then looks at the names on the stack, the stored keys,
 * the alert or the requests the simulated back end recorded. Screens that are merely a destination
 * here are stubs that note the arguments they were opened with. `p` and `openedArgs` are shared by
 * the helpers and tests and set anew before each test, so no test may rely on what an earlier one
 * stored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENTRY } from '../../../sim/create';
import { handOver } from '../createdraft';
import { createTaskByGroup } from '../ops';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import type { ScreenName } from '../../nav/routes';
import { nav, preloadScreen, provideScreen, ScreenStack, startStack, useScreenArgs } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { ScanResult } from '../../platform/scanner';
import { setupTestPlatform } from '../../testing/platform';
import { signInDirectly } from '../../testing/signedin';
import { alertText, removeOverlays, sent, settle, top, topName } from '../../testing/tooltesting';

// The service-group wizard from the screen that opens it: groups, catalogue, branch picker and
// the create form, against the simulated back end.

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

/**
 * The bottom of the stack. Its text is what the setup waits for before a test starts.
 */
function Root() {
  return <p>root</p>;
}
provideScreen('Done', Root);
/**
 * Written by whichever stub drew last. It is cleared before each test, so an argument check cannot
 * pass on a value from an earlier one.
 */
let openedArgs: unknown;
/**
 * One component serves as each of the stubbed destinations; a test tells them apart by `topName()`
 * and reads the arguments from `openedArgs`.
 */
function Opened() {
  openedArgs = useScreenArgs<ScreenName>();
  return <p>opened</p>;
}
// 'GroupCatalogSelect' is a stub although the wizard has a real screen for it: the launcher tests
// end at the navigation and its arguments. A screen under test must not be added here.
for (const name of ['requester/TaskDetail', 'QRView', 'GroupCatalogSelect', 'createaskwizard/CreateTask'] as const) provideScreen(name, Opened);

let p: Platform;

// Runs once for the file and names the screens tested for real; the stubbed ones are left out.
beforeAll(async () => {
  for (const name of ['GroupCatalogSelectV2', 'CatalogSelectV2', 'CustomerSelect', 'CreateTaskV2', 'CreateWizard2', 'CreateRequest'] as const)
    await preloadScreen(name);
});

// The order matters: the platform comes first because signing in needs its simulator, and the
// stack is started before it is drawn. Overlays are removed so that an alert of the previous test
// is not taken for one of this test.
beforeEach(async () => {
  p = await setupTestPlatform();
  resetTranslations();
  signInDirectly(p.sim);
  removeOverlays();
  openedArgs = undefined;
  act(() => startStack('Done'));
  render(<ScreenStack />);
  await screen.findByText('root');
});

/**
 * Returns once the screen is on top and its first work has settled. CreateTaskV2 is pushed
 * separately because its arguments are required, while the other names take none.
 */
async function open(name: 'GroupCatalogSelectV2' | 'CustomerSelect' | 'CreateTaskV2' | 'CreateWizard2' | 'CreateRequest'): Promise<void> {
  act(() => void (name === 'CreateTaskV2' ? nav.push(name, { assetNo: '' }) : nav.push(name)));
  await waitFor(() => expect(topName()).toBe(name));
  await settle();
}

/**
 * Searches the top screen alone, so rows of a list further down the stack do not count. The text
 * is matched as a part of the row and the first match is tapped, so it has to single out one row.
 */
async function tapRow(part: string, text: string): Promise<void> {
  const row = await waitFor(() => {
    const found = [...top().querySelectorAll<HTMLElement>(`[data-part="${part}"]`)].find((r) => r.textContent?.includes(text));
    // Throwing makes `waitFor` look again, which covers the time until the rows have loaded.
    if (!found) throw new Error(`no ${part} row ${text}`);
    return found;
  });
  act(() => fireEvent.click(row));
  await settle();
}

/** The keys the store received, in the order it received them, from now on. */
function recordWrites(): string[][] {
  const writes: string[][] = [];
  // The original is bound and still called, so the store keeps working while its writes are noted.
  // Values are noted as the store gets them, in JSON: the text 11 arrives as "11" with its quotes,
  // false without.
  const set = p.plain.set.bind(p.plain);
  p.plain.set = (k, v) => {
    writes.push([k, v]);
    return set(k, v);
  };
  return writes;
}

describe('service groups and catalogue', () => {
  it('a catalogue choice writes its keys in order, "null" for missing ones, and puts the form in place of both lists', async () => {
    const entry = p.sim.db.create.get('DEMO')?.entries.find((e) => e.OpenID === ENTRY.full);
    // Takes the name out of this entry so that the hand-over meets a missing value; the write
    // expected for it below is the text "null".
    if (entry) delete entry.requesterUserName;
    await open('GroupCatalogSelectV2');
    await tapRow('group', 'Air Conditioning');
    expect(topName()).toBe('CatalogSelectV2');
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Air Conditioning ');
    // Recording starts after the group was tapped, so the writes noted are those from the entry's
    // tap onwards.
    const writes = recordWrites();
    await tapRow('entry', 'Air not cold');
    // Waits for the pending writes to reach the store before the recorded list is read.
    await prefs.flush();
    expect(nav.names()).toEqual(['Done', 'CreateTaskV2']);
    // Cut at 20 because the form that opens writes to the store too, for example when it lowers
    // `dataChange`. That flag comes last in the hand-over, so whoever sees it raised finds the
    // other 19 keys already written.
    expect(writes.map(([k]) => k).slice(0, 20)).toEqual([
      'OpenID',
      'OpenTitle',
      'IncidentID',
      'GuideLine',
      'IncidentServicesTag',
      'IncidentJobNoTemp',
      'FormData',
      'assigneeUserID',
      'assigneeUserName',
      'assigneeUserPhoto',
      'assigneeJobTitle',
      'BranchID',
      'BranchCode',
      'BranchName',
      'BranchZone',
      'requesterUserID',
      'requesterUserName',
      'requesterUserPhoto',
      'requesterJobTitle',
      'dataChange',
    ]);
    expect(Object.fromEntries(writes.slice(0, 20))).toMatchObject({ OpenID: '"11"', FormData: 'false', requesterUserName: '"null"', dataChange: 'true' });
    // the form shows what was handed over, and has lowered the flag
    await waitFor(() => expect(top().querySelector('[data-part="catalogue"]')?.textContent).toBe('Air Conditioning / Air not cold'));
    expect(top().querySelector('[data-part="branch"]')?.textContent).toContain('Head Office Silom');
    // Raised by the hand-over as the twentieth write, then taken by the form's re-read on being
    // shown.
    expect(prefs.get('dataChange')).toBe(false);
  });

  it.each([
    { backedOut: false, label: 'right away' },
    { backedOut: true, label: 'after backing out of an entry list' },
  ])('a row that is no group closes just the group list $label', async ({ backedOut }) => {
    // 'Other request' is the row that is no group. Both cases must end with 'Done' alone: the
    // second one first opens a real group and goes back, to show that the earlier visit does not
    // change what gets closed.
    await open('GroupCatalogSelectV2');
    if (backedOut) {
      await tapRow('group', 'Electrical');
      expect(topName()).toBe('CatalogSelectV2');
      act(() => nav.pop());
      await settle();
    }
    await tapRow('group', 'Other request');
    expect(nav.names()).toEqual(['Done']);
    // Even without a group the tap raises the flag, so the screen below re-reads the draft.
    expect(prefs.get('dataChange')).toBe(true);
    // The list asks once when it opens and once more when it is shown again after the entry list
    // was popped: 1 request without the detour, 2 with it.
    expect(sent(p.sim, '/mobileapitask/getopenticketgroup')).toHaveLength(backedOut ? 2 : 1);
  });

  it('a search in a catalogue asks for it with the group and shows it after the group name; an empty one clears it', async () => {
    await open('GroupCatalogSelectV2');
    await tapRow('group', 'Electrical');
    // Each search reopens the field first, and that alone causes a request. This is why one search
    // for 'Power' adds two requests to the one made on opening, three in total.
    const search = async (text: string) => {
      act(() => fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement));
      const field = await waitFor(() => top().querySelector('input.search-field') as HTMLInputElement);
      field.value = text;
      act(() => fireEvent.submit(field.closest('form') as HTMLFormElement));
      await settle();
    };
    await search('Power');
    const catalog = '/mobileapitask/getopenticketcatalog';
    // opening the search field asks again with the text it had
    expect(sent(p.sim, catalog).map((e) => e.fields.slice(2))).toEqual([
      [
        ['GroupInfo', '2'],
        ['search', ''],
      ],
      [
        ['GroupInfo', '2'],
        ['search', ''],
      ],
      [
        ['GroupInfo', '2'],
        ['search', 'Power'],
      ],
    ]);
    // The bare title already ends in a space and the search adds ' - Power' to it, hence the two
    // spaces before the dash.
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Electrical  - Power');
    expect([...top().querySelectorAll('[data-part="entry"]')].map((r) => r.textContent)).toEqual(['Power outlet not working']);
    await search('');
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Electrical ');
    expect(top().querySelectorAll('[data-part="entry"]')).toHaveLength(2);
  });

  it('opening the group search field asks again with the text it had', async () => {
    await open('GroupCatalogSelectV2');
    const groups = '/mobileapitask/getopenticketgroup';
    // Waits for the opening request, so that the second one counted below can only come from
    // opening the search field.
    await waitFor(() => expect(sent(p.sim, groups)).toHaveLength(1));
    act(() => fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement));
    await settle();
    expect(sent(p.sim, groups).map((e) => e.fields.slice(2))).toEqual([[['search', '']], [['search', '']]]);
  });

  it('an entry that is no entry does nothing', async () => {
    await open('GroupCatalogSelectV2');
    await tapRow('group', 'Air Conditioning');
    // Lowered by hand after the group was tapped, so that a hand-over by the next tap would show
    // up as true.
    prefs.set('dataChange', false);
    await tapRow('entry', 'Choose the kind');
    expect(topName()).toBe('CatalogSelectV2');
    expect(prefs.get('dataChange')).toBe(false);
  });
});

describe('the branch picker', () => {
  it('stores a branch with an empty name but stays open; a branch without zones keeps the zones stored', async () => {
    await open('CustomerSelect');
    expect(sent(p.sim, '/mobileapiv2/getallbranchlist')[0]?.fields).toContainEqual(['search', '']);
    await tapRow('branch', 'Customer without a branch name');
    expect(topName()).toBe('CustomerSelect');
    // The tap has stored the branch and raised the flag although the picker stays: what keeps it
    // open is the empty name, not a refusal to store.
    expect([prefs.get('BranchName'), prefs.get('BranchID'), prefs.get('BranchZone'), prefs.get('dataChange')]).toEqual(['', '304', 'Front', true]);
    await tapRow('branch', 'Bangna Warehouse');
    expect(nav.names()).toEqual(['Done']);
    // Name and id change to the second branch, while the zone is still the 'Front' found after the
    // first tap.
    expect([prefs.get('BranchName'), prefs.get('BranchID'), prefs.get('BranchZone')]).toEqual(['Bangna Warehouse', '303', 'Front']);
  });
});

describe('the create form by service group', () => {
  // Finds the button by its exact text and clicks without waiting, so a test can submit twice
  // before the first call has been answered.
  function submit(): void {
    const button = [...top().querySelectorAll('ion-card')].find((c) => c.textContent === 'Submit');
    act(() => fireEvent.click(button as HTMLElement));
  }

  // Setting the value is enough, with no change event, because the form reads the text area itself
  // when it submits.
  function writeDetail(text: string): void {
    const area = top().querySelector('textarea') as HTMLTextAreaElement;
    area.value = text;
  }

  // Each case adds what the case before it missed.
  it.each([
    { keys: [], required: undefined, detail: '', message: 'Please select services catalog' },
    { keys: [['OpenID', '11']] as const, required: undefined, detail: '', message: 'Please select assignee' },
    {
      keys: [
        ['OpenID', '11'],
        ['assigneeUserName', 'Somchai Kittisak'],
        ['assigneeUserID', '101'],
      ] as const,
      required: false,
      detail: 'x',
      message: 'Please fill all required form',
    },
    {
      keys: [
        ['OpenID', '11'],
        ['assigneeUserName', 'Somchai Kittisak'],
        ['assigneeUserID', '101'],
      ] as const,
      required: true,
      detail: '',
      message: 'Please fill detail',
    },
  ])('refuses with "$message" and sends nothing', async ({ keys, required, detail, message }) => {
    // The case's own keys stand after the two fixed ones and so replace them where a case names
    // them; the stored draft of another origin cannot fill the gap a case is about.
    handOver([['OpenID', ''], ['assigneeUserName', ''], ...keys]);
    // Set directly in place of a dynamic form's verdict. The third case has a detail and false, so
    // just the form can refuse; the fourth turns this round with true and no detail.
    prefs.set('validateRequiredFiled', required);
    await open('CreateTaskV2');
    writeDetail(detail);
    submit();
    await waitFor(() => expect(alertText()).toBe(`Warning | ${message}`));
    // A refusal comes before the call, so the back end must not have seen a request at all.
    expect(sent(p.sim, createTaskByGroup.path)).toEqual([]);
    expect(topName()).toBe('CreateTaskV2');
  });

  async function filledForm(): Promise<void> {
    await open('GroupCatalogSelectV2');
    await tapRow('group', 'Electrical');
    await tapRow('entry', 'Power outlet not working');
    // The card's text shows that the form has copied the draft; the detail is written after that.
    await waitFor(() => expect(top().querySelector('[data-part="catalogue"]')?.textContent).toBe('Electrical / Power outlet not working'));
    writeDetail('Outlet by the copier is dead');
  }

  it('an entry with a dynamic form lists its fields and keeps the back end’s verdict: a required field empty refuses', async () => {
    await open('GroupCatalogSelectV2');
    await tapRow('group', 'Air Conditioning');
    await tapRow('entry', 'Annual air-conditioner service');
    await waitFor(() => expect(top().querySelector('[data-part="create-form"]')?.textContent).toBe('Number of indoor units*Preferred day'));
    const loads = sent(p.sim, '/mobileapitask/getformbytemp');
    // Exactly one load is expected: the re-read on show and the one for `dataChange` end in a
    // single count of `drawn`, so the card is not loaded twice.
    expect(loads.map((e) => e.fields)).toEqual([
      [
        ['token', prefs.get('_Token')],
        ['code', 'DEMO'],
        ['IncidentID', '4102'],
        ['IncidentJobNoTemp', 'TMP-2612-0012'],
      ],
    ]);
    // The entry's form has a required field, marked with the asterisk, that nobody filled in, and
    // its load stored this verdict.
    expect(prefs.get('validateRequiredFiled')).toBe(false);
    // a guideline "null" is not shown, and an entry without tags has no issue card
    expect(top().querySelector('[data-part="guideline"]')).toBeNull();
    expect(top().querySelector('[data-part="issue"]')).toBeNull();
    // With the detail filled in, the form's verdict is the one reason left to refuse.
    writeDetail('Yearly service of all units');
    submit();
    await waitFor(() => expect(alertText()).toBe('Warning | Please fill all required form'));
    expect(sent(p.sim, createTaskByGroup.path)).toEqual([]);
  });

  it('an answer that names no new request clears the veil and shows the alert, the form kept', async () => {
    await filledForm();
    // The fault holds for one call, so the first submit fails and the later one in this test gets
    // through.
    p.sim.setFault({ op: createTaskByGroup.path, kind: 'nodata', times: 1 });
    submit();
    // The second tap falls into the running creation and must be dropped: one request is counted
    // below, not two.
    submit();
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(sent(p.sim, createTaskByGroup.path)).toHaveLength(1);
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('Outlet by the copier is dead');
    // no requester card for an entry without a requester; it goes out as "-"
    expect(top().querySelector('[data-part="requester"]')).toBeNull();
    // Clears the first attempt's alert before trying again with the same form.
    removeOverlays();
    submit();
    await waitFor(() => expect(topName()).toBe('requester/TaskDetail'));
    // The form asks to close itself and one screen below it, but here that is the bottom of the
    // stack, which stays.
    expect(nav.names()).toEqual(['Done', 'requester/TaskDetail']);
    expect(openedArgs).toMatchObject({ IncidentJobNo: expect.stringMatching(/^REQ/) as string });
    // Index 1 is the second attempt, since the failed one was recorded too. The zone is "-"
    // because none was tapped.
    expect(Object.fromEntries(sent(p.sim, createTaskByGroup.path)[1]?.fields ?? [])).toMatchObject({ requesterUserID: '-', BranchZone: '-', AssetNumber: '' });
  });
});

// Both launchers must treat a scan alike and differ here in the button's name. The button is
// looked up by a function because it does not exist until the launcher is drawn.
describe.each([
  { launcher: 'CreateWizard2' as const, scanButton: () => screen.getByRole('button', { name: 'Service Request by Scan QR Code' }) },
  { launcher: 'CreateRequest' as const, scanButton: () => screen.getByRole('button', { name: 'Request Services by QR' }) },
])('the launcher $launcher', ({ launcher, scanButton }) => {
  it.each<{ scan: ScanResult; opens: string | undefined; args?: unknown }>([
    { scan: { kind: 'text', text: 'https://assets.example.com/a/77' }, opens: 'QRView' },
    { scan: { kind: 'text', text: 'AC-0042' }, opens: 'GroupCatalogSelect', args: { assetNo: 'AC-0042' } },
    // "http" is looked for as written; a code is passed whole
    { scan: { kind: 'text', text: 'HTTPS://ASSETS.EXAMPLE.COM/A' }, opens: 'GroupCatalogSelect', args: { assetNo: 'HTTPS://ASSETS.EXAMPLE.COM/A' } },
    { scan: { kind: 'text', text: ' AC-0042; B ' }, opens: 'GroupCatalogSelect', args: { assetNo: ' AC-0042; B ' } },
    { scan: { kind: 'cancelled' }, opens: 'GroupCatalogSelect', args: { assetNo: '' } },
    { scan: { kind: 'error', code: 'PERMISSION_NOT_GRANTED' }, opens: undefined },
  ])('a scan giving $scan.kind opens $opens', async ({ scan, opens, args }) => {
    // Replaces the scanner with one that answers at once with the case's result.
    installFacilities({ scanner: { scan: () => Promise.resolve(scan) } });
    // Set to false first, so that the true expected after opening can only come from the launcher.
    prefs.set('validateRequiredFiled', false);
    await open(launcher);
    expect(prefs.get('validateRequiredFiled')).toBe(true);
    act(() => fireEvent.click(scanButton()));
    await settle();
    // A case without a destination is the scan error: the launcher itself has to stay on top.
    expect(topName()).toBe(opens ?? launcher);
    // The cases without `args` check the destination alone.
    if (args) expect(openedArgs).toEqual(args);
  });
});
