/*
 * Drives the real wizard screens on a real navigation stack and checks what they store, which
 * fields they send and which screens remain open. Each test gets a fresh platform, a signed-in
 * user and a stack holding only the root, then moves by pushing screens and tapping rows of the
 * topmost one. Screens that the wizard merely leads to are stubs that record their arguments.
 * Draft values come either from tapping through the pickers or straight from handOver, and the
 * order matters because the quick form empties the draft when it opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHILLER } from '../../../sim/create';
import { handOver } from '../createdraft';
import { createTaskByGroup, openTicketCatalog, openTicketGroups } from '../ops';
import { createTaskWithAsset } from '../ops';
import { config } from '../../platform/config';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import type { ScreenName } from '../../nav/routes';
import { nav, preloadScreen, provideScreen, ScreenStack, startStack, useScreenArgs } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInDirectly } from '../../testing/signedin';
import { alertText, removeOverlays, sent, settle, top, topName } from '../../testing/tooltesting';

// The quick request wizard against the simulated back end: the quick request form, the group and
// service lists for an asset, and the form with asset that a service opens above the quick form.

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

provideScreen('Done', () => <p>root</p>);
/**
 * Arguments of the stub drawn last; set back to undefined before each test so that one test cannot
 * pass on another's value.
 */
let openedArgs: unknown;
function Opened() {
  openedArgs = useScreenArgs<ScreenName>();
  return <p>opened</p>;
}
for (const name of ['TaskDetail', 'CreateTaskByAsset', 'AssetInfo'] as const) provideScreen(name, Opened);

/**
 * Replaced before each test. The helpers below read it when called, so they work on the current
 * test's back end and store.
 */
let p: Platform;

beforeAll(async () => {
  // Loading the four real screens once up front keeps their load time out of the waits in the
  // tests.
  for (const name of ['GroupCatalogSelect', 'createaskwizard/CatalogSelect', 'createaskwizard/CreateTask', 'CreateTaskWithAsset'] as const)
    await preloadScreen(name);
});

beforeEach(async () => {
  // The platform comes first because signing in needs its simulated back end, and the stack is
  // started before ScreenStack is rendered so that the root is there to draw.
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
 * Opens the form for the chiller unless told otherwise; an empty assetNo opens it without an
 * asset. Opening clears the draft, so values a test wants in it must be handed over afterwards.
 */
async function openQuickForm(assetNo: string = CHILLER.asset): Promise<void> {
  act(() => void nav.push('createaskwizard/CreateTask', { assetNo }));
  await waitFor(() => expect(topName()).toBe('createaskwizard/CreateTask'));
  await settle();
}

/**
 * Looks only at the topmost screen, since the screens beneath stay on the stack. An empty text is
 * contained in every row's text, so tap('catalogue', '') takes the first element with that part.
 */
async function tap(part: string, text: string): Promise<void> {
  // Throwing makes waitFor try again until the row is drawn; the last error then names the part
  // and text that never appeared.
  const found = await waitFor(() => {
    const row = [...top().querySelectorAll<HTMLElement>(`[data-part="${part}"]`)].find((r) => r.textContent?.includes(text));
    if (!row) throw new Error(`no ${part} ${text}`);
    return row;
  });
  act(() => fireEvent.click(found));
  await settle();
}

/** The quick form, its group list and a group's services for the chiller: a service tapped from there. */
async function chooseService(title: string): Promise<void> {
  // After the tap on the entry this returns without checking what opened, because that depends on
  // isOperator; callers wait for the screen they expect.
  await openQuickForm();
  await tap('catalogue', '');
  await tap('group', 'Chiller Plant');
  expect(topName()).toBe('createaskwizard/CatalogSelect');
  await tap('entry', title);
}

/** The back end's record of a service that leaves its requester out (the pickers hand such keys over as "null"). */
function leaveRequesterOut(OpenID: number): void {
  // Changes the simulated record itself, so it has to run before the service list is read. The
  // keys are deleted rather than emptied, since an absent key is what becomes the text "null".
  const entry = p.sim.db.create.get('DEMO')?.entries.find((e) => e.OpenID === OpenID);
  if (!entry) throw new Error(`no service ${OpenID}`);
  for (const key of ['requesterUserID', 'requesterUserName', 'requesterUserPhoto', 'requesterJobTitle']) Reflect.deleteProperty(entry, key);
}

/** The keys the store received, in the order it received them, from now on. */
function recordWrites(): string[][] {
  // The returned array is live: later writes keep appearing in it, and a test may empty it in
  // place to start a new stretch. Each item is a key with its stored text, and the write still
  // goes through to the store.
  const writes: string[][] = [];
  const set = p.plain.set.bind(p.plain);
  p.plain.set = (k, v) => {
    writes.push([k, v]);
    return set(k, v);
  };
  return writes;
}

/**
 * Fields of the i-th request sent to op, counted from 0; an empty list when there was no such
 * request.
 */
const fieldsOf = (op: string, i = 0) => sent(p.sim, op)[i]?.fields ?? [];

describe('the group and service lists', () => {
  it('ask with the asset number; a group writes dataChange then its keys, a service its keys in order ("null" for missing ones)', async () => {
    leaveRequesterOut(CHILLER.noRequester);
    await openQuickForm();
    await tap('catalogue', '');
    expect(topName()).toBe('GroupCatalogSelect');
    await waitFor(() =>
      expect([...top().querySelectorAll('[data-part="group"]')].map((r) => r.textContent)).toEqual(['Chiller Plant', 'Not this chiller (ask the help desk)']),
    );
    // Compared as an ordered list, so an additional, missing or moved field fails the test.
    expect(fieldsOf(openTicketGroups.path)).toEqual([
      ['token', expect.any(String)],
      ['code', 'DEMO'],
      ['search', ''],
      ['AssetNumber', CHILLER.asset],
    ]);
    // Recording starts only now, which leaves out the writes made while the quick form opened.
    const writes = recordWrites();
    await tap('group', 'Chiller Plant');
    expect(writes.map(([k]) => k)).toEqual(['dataChange', 'OpenGroupID', 'OpenGroupName']);
    expect(Object.fromEntries(fieldsOf(openTicketCatalog.path))).toMatchObject({ GroupInfo: String(CHILLER.group), search: '', AssetNumber: CHILLER.asset });
    // Emptied in place, because the recorder keeps pushing into this same array.
    writes.length = 0;
    await tap('entry', 'Chiller water leak');
    // Waits for pending writes to reach the store before they are compared.
    await prefs.flush();
    // Only the first 20 writes belong to this check; whatever follows them is left open.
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
    // Stored values are JSON text: "52" is kept with its quotes, false without, and a missing
    // requester key is the quoted word null, not the JSON null.
    expect(Object.fromEntries(writes.slice(0, 20))).toMatchObject({
      OpenID: '"52"',
      FormData: 'false',
      requesterUserID: '"null"',
      requesterJobTitle: '"null"',
    });
  });

  it.each([
    { backedOut: false, label: 'right away' },
    { backedOut: true, label: 'after going into a group and back' },
  ])('a row without group closes only the group list $label', async ({ backedOut }) => {
    await openQuickForm();
    await tap('catalogue', '');
    if (backedOut) {
      await tap('group', 'Chiller Plant');
      act(() => nav.pop());
      await settle();
    }
    const writes = recordWrites();
    await tap('group', 'Not this chiller');
    await prefs.flush();
    // Both the quick form and the root survive, so closing stops at the list even when a group's
    // services had been open above it.
    expect(nav.names()).toEqual(['Done', 'createaskwizard/CreateTask']);
    // the flag alone, raised by the list and lowered by the form's re-read
    expect(writes).toEqual([
      ['dataChange', 'true'],
      ['dataChange', 'false'],
    ]);
    // Coming back from a group's services reads the group list again, hence two requests in that
    // case and one otherwise.
    expect(sent(p.sim, openTicketGroups.path)).toHaveLength(backedOut ? 2 : 1);
  });

  it.each([
    { list: 'group', op: openTicketGroups.path, open: () => tap('catalogue', '') },
    { list: 'service', op: openTicketCatalog.path, open: () => tap('catalogue', '').then(() => tap('group', 'Chiller Plant')) },
  ])('an answer that is the JSON null is an empty $list list, not a failed load', async ({ op, open }) => {
    await openQuickForm();
    // Set after the quick form has settled and before the list opens, so the list's own first load
    // meets the fault.
    p.sim.setFault({ op, kind: 'nullbody' });
    await open();
    // The checks below are mostly about things being absent and would pass before any answer came,
    // so the request must have gone out and settled first.
    await waitFor(() => expect(sent(p.sim, op).length).toBeGreaterThan(0));
    await settle();
    expect(top().querySelector('[data-part="loading"]')).toBeNull();
    expect(top().querySelectorAll('[data-part="group"], [data-part="entry"]')).toHaveLength(0);
    expect(top().textContent).not.toContain('Load Failed');
  });

  it('a tap on the trailing icon chooses nothing', async () => {
    await openQuickForm();
    await tap('catalogue', '');
    // The click bubbles as in a browser; it would reach the row and open the group if the icon did
    // not stop it.
    await tap('row-icon', '');
    expect(topName()).toBe('GroupCatalogSelect');
  });

  it.each([
    { isOperator: true, opens: 'CreateTaskWithAsset' },
    { isOperator: false, opens: 'CreateTaskByAsset' },
    { isOperator: undefined, opens: 'CreateTaskWithAsset' },
  ])('a service for isOperator $isOperator opens $opens above the quick form', async ({ isOperator, opens }) => {
    // Set before the service is tapped, as the tap decides the screen. Only an explicit false
    // leads to CreateTaskByAsset; undefined goes the same way as true.
    prefs.set('isOperator', isOperator);
    await chooseService('Chiller high-pressure alarm');
    // The whole stack is compared, which also shows that the group and service lists have closed.
    await waitFor(() => expect(nav.names()).toEqual(['Done', 'createaskwizard/CreateTask', opens]));
    if (opens === 'CreateTaskByAsset') expect(openedArgs).toEqual({ assetNo: CHILLER.asset });
  });
});

describe('the quick request form and the form with asset', () => {
  function submit(): void {
    const button = [...top().querySelectorAll('ion-card')].find((c) => c.textContent === 'Submit');
    act(() => fireEvent.click(button as HTMLElement));
  }

  // Sets the element's value without an input event, so the text counts only because the form
  // takes it from the textarea at submit.
  function writeDetail(text: string): void {
    (top().querySelector('textarea') as HTMLTextAreaElement).value = text;
  }

  // Pushes the form straight above the root, with no quick form to clear the draft; it shows
  // exactly what the test handed over.
  async function openAssetForm(): Promise<void> {
    act(() => void nav.push('CreateTaskWithAsset', { assetNo: CHILLER.asset }));
    await waitFor(() => expect(topName()).toBe('CreateTaskWithAsset'));
    await settle();
  }

  // The smallest draft that gets past the catalogue and assignee checks. The required fields and
  // the detail are left for each test to set.
  const CHOSEN = [
    ['OpenID', '51'],
    ['assigneeUserName', 'Somchai Kittisak'],
    ['assigneeUserID', '101'],
  ] as const;

  // The quick form asks for the catalogue first, the form with asset for the required form first.
  it.each([
    { form: 'quick', keys: [], required: false, detail: '', message: 'Please select services catalog' },
    { form: 'asset', keys: [], required: false, detail: '', message: 'Please fill all required form' },
    { form: 'asset', keys: [], required: undefined, detail: '', message: 'Please select services catalog' },
    { form: 'quick', keys: [['OpenID', '51']], required: false, detail: 'x', message: 'Please select assignee' },
    { form: 'asset', keys: [['OpenID', '51']], required: true, detail: 'x', message: 'Please select assignee' },
    { form: 'quick', keys: CHOSEN, required: false, detail: 'x', message: 'Please fill all required form' },
    { form: 'quick', keys: CHOSEN, required: undefined, detail: '', message: 'Please fill detail' },
    { form: 'asset', keys: CHOSEN, required: true, detail: '', message: 'Please fill detail' },
  ] as const)('the $form form refuses with "$message" and sends nothing', async ({ form, keys, required, detail, message }) => {
    // Only false counts as incomplete; undefined passes like true. With nothing chosen and false
    // here, the quick form stops at the catalogue while the form with asset stops at the required
    // fields.
    prefs.set('validateRequiredFiled', required);
    if (form === 'quick') {
      await openQuickForm();
      // Handed over after opening, since opening clears the draft. Going up to another screen and
      // back makes the form read the draft again.
      handOver(keys);
      act(() => void nav.push('AssetInfo', { AssetNumber: 'x' }));
      act(() => nav.pop());
      await settle();
    } else {
      // This form does not clear the draft, so the names are emptied first and the case's own keys
      // follow to replace them. Empty values count as not chosen.
      handOver([['OpenID', ''], ['assigneeUserName', ''], ['requesterUserName', ''], ['BranchName', ''], ...keys]);
      await openAssetForm();
    }
    writeDetail(detail);
    submit();
    await waitFor(() => expect(alertText()).toBe(`Warning | ${message}`));
    expect(sent(p.sim, createTaskByGroup.path)).toEqual([]);
    // Lets the refused submit finish, so that it does not run on into the next test.
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
  });

  // What the picked service leaves decides the requester and the branch of the form with asset:
  // its requester, none (the signed-in user stays), or one its record leaves out ("null").
  it.each([
    { service: 'Chiller high-pressure alarm', left: false, requester: 'Nida Prasert', requesterUserID: '102', BranchID: '301', branchTicked: 'yes' },
    { service: 'Chiller water leak', left: false, requester: 'Somchai Kittisak', requesterUserID: '-', BranchID: '302', branchTicked: 'yes' },
    { service: 'Chiller water leak', left: true, requester: 'null', requesterUserID: '', BranchID: '302', branchTicked: 'yes' },
  ])(
    'the form with asset after "$service" (requester left out: $left) sends requester "$requesterUserID" and branch "$BranchID"',
    async ({ service, left, requester, requesterUserID, BranchID, branchTicked }) => {
      if (left) leaveRequesterOut(CHILLER.noRequester);
      await chooseService(service);
      await waitFor(() => expect(topName()).toBe('CreateTaskWithAsset'));
      await waitFor(() => expect(top().querySelector('[data-part="requester"]')?.textContent).toContain(requester));
      // no photo, also the text "null" of a left-out one: the default picture, never a broken one
      expect(top().querySelector('[data-part="requester"] img')?.getAttribute('src')).toBe(config.defaultAvatar);
      expect(top().querySelector('[data-part="branch"] [data-ticked]')?.getAttribute('data-ticked')).toBe(branchTicked);
      expect(top().querySelector('[data-part="asset"]')?.textContent).toContain(CHILLER.asset);
      writeDetail('Alarm on the panel');
      submit();
      await waitFor(() => expect(topName()).toBe('TaskDetail'));
      // The new task takes the place of the form with asset only; the quick form underneath stays
      // open.
      expect(nav.names()).toEqual(['Done', 'createaskwizard/CreateTask', 'TaskDetail']);
      const fields = fieldsOf(createTaskWithAsset.path);
      expect(fields.map(([n]) => n)).toEqual(createTaskWithAsset.fields);
      // The three cases send different requester values: a real id, "-" when the signed-in user
      // merely stands in, and an empty text when the stored id is "null".
      expect(Object.fromEntries(fields)).toMatchObject({
        requesterUserID,
        BranchID,
        AssetNumber: CHILLER.asset,
        BranchZone: '-',
        Detail: 'Alarm on the panel',
      });
    },
  );

  it('the signed-in user is the requester until one is stored: "-" is sent; no branch name sends BranchID "-" unticked', async () => {
    // BranchID 999 is a leftover without a name. The name decides whether a branch counts as
    // chosen, so "-" goes out instead of 999.
    handOver([['requesterUserName', ''], ['BranchName', ''], ['BranchID', '999'], ...CHOSEN]);
    prefs.set('validateRequiredFiled', true);
    await openAssetForm();
    expect(top().querySelector('[data-part="requester"]')?.textContent).toContain(prefs.get('_FullName'));
    expect(top().querySelector('[data-part="branch"] [data-ticked]')?.getAttribute('data-ticked')).toBe('no');
    writeDetail('x');
    submit();
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(Object.fromEntries(fieldsOf(createTaskWithAsset.path))).toMatchObject({ requesterUserID: '-', BranchID: '-', OpenID: '51' });
  });

  it('the quick form clears the draft when it opens and sends its fields in its order; a refused creation keeps the form', async () => {
    // Handed over before opening on purpose: the "-" title and the unticked requester below prove
    // that opening wiped these values.
    handOver([...CHOSEN, ['requesterUserName', 'Old Requester']]);
    await openQuickForm('');
    expect(top().querySelector('[data-part="catalogue-title"]')?.textContent).toBe('-');
    expect(top().querySelector('[data-part="requester"] [data-ticked]')?.getAttribute('data-ticked')).toBe('no');
    expect(top().querySelector('[data-part="asset"]')).toBeNull();
    handOver(CHOSEN);
    prefs.set('validateRequiredFiled', true);
    act(() => void nav.push('AssetInfo', { AssetNumber: 'x' }));
    act(() => nav.pop());
    await settle();
    // Two blanks pass the detail check, which refuses only the empty text, and they are sent
    // untrimmed.
    writeDetail('  ');
    // One answer without a task, which counts as a failed creation; the next request is answered
    // normally.
    p.sim.setFault({ op: createTaskByGroup.path, kind: 'nodata', times: 1 });
    // Two taps in a row must give a single request, because the second falls while the first is
    // still under way.
    submit();
    submit();
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(sent(p.sim, createTaskByGroup.path)).toHaveLength(1);
    // A submit while the form is still busy would be ignored, so the retry waits for the marker to
    // go.
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    removeOverlays();
    // Nothing is filled in again: the retry succeeds only if the form kept both draft and detail
    // after the failure.
    submit();
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(nav.names()).toEqual(['Done', 'TaskDetail']);
    // Index 1 is the retry; index 0 was the refused request.
    const fields = fieldsOf(createTaskByGroup.path, 1);
    expect(fields.map(([n]) => n)).toEqual(createTaskByGroup.fields);
    // Without a branch this form sends an empty BranchID, where the form with asset sends "-".
    expect(Object.fromEntries(fields)).toMatchObject({ Detail: '  ', requesterUserID: '-', BranchID: '', BranchZone: '-', AssetNumber: '', OpenID: '51' });
  });
});
