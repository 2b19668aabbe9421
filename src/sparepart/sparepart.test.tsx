/*
 * Runs the spare-part screens against a simulated back end and checks both sides: what the top
 * screen draws and which requests, with which fields in which order, reached the simulator.
 * openParts and openForm bring up a screen over a task, the tap helpers act on it, and
 * sim.setFault makes a chosen operation fail. Expected states come from the simulator's seeded
 * lines, which some tests change first through sparesOf(sim.db). Because the screens load
 * asynchronously, results are awaited with waitFor or settle before they are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { sparesOf } from '../../sim/spareparts';
import {
  addToTask,
  approveSpare,
  receivedSpare,
  removeSparePhoto,
  storeSpareList,
  taskRequestApprove,
  taskSpareInfo,
  taskSpareList,
  taskSpareRemove,
  uploadSparePhoto,
} from './ops';
import { prefs, RELOAD_FLAGS } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen } from '../nav/stack';
import { installFacilities } from '../platform';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { signInAs } from '../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../testing/tooltesting';
import AddSparePartFromSelf from './addsparepartfromself';
import AddSparePartFromStore from './addsparepartfromstore';
import MySparePartList from './mysparepartlist';
import SelfPartList from './selfpartlist';
import SpareDetail, { offeredButtons } from './sparedetail';
import { SparePart } from './sparepart';
import StoreList from './storelist';
import StorePartList from './storepartlist';

// The screens that tests push are given to the stack from static imports; routes.ts holds them as
// dynamic loaders.
provideScreen('AddSparePartFromStore', AddSparePartFromStore);
provideScreen('AddSparePartFromSelf', AddSparePartFromSelf);
provideScreen('StoreList', StoreList);
provideScreen('StorePartList', StorePartList);
provideScreen('SelfPartList', SelfPartList);
provideScreen('SpareDetail', SpareDetail);
provideScreen('MySparePartList', MySparePartList);

// Task 5015 holds five part lines in the seeded states, 5016 two more (one outside the table).
const TASK = 5015;
const user = userEvent.setup();
/**
 * Reassigned before each test, so read it inside a test or helper, not while a describe body is
 * being collected.
 */
let sim: Sim;

beforeEach(async () => {
  // The platform comes first, since the sign-in needs the simulator it returns.
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
});
afterEach(removeOverlays);

async function openParts(task = TASK) {
  await openDetail(task, () => <SparePart IncidentJobID={String(task)} />);
  // Needs a task with at least one line: an empty or failed list would run into the waitFor
  // timeout.
  await waitFor(() => expect(top().querySelectorAll('[data-partline]').length).toBeGreaterThan(0));
}

/**
 * Looks the line up anew at each call, because a reload may replace the elements. The cast hides a
 * null, so an absent id shows up only as an error where the result is used.
 */
const lineOf = (id: number) => top().querySelector<HTMLElement>(`[data-partline="${id}"]`) as HTMLElement;
const lineIds = () => [...top().querySelectorAll('[data-partline]')].map((r) => Number(r.getAttribute('data-partline')));
/**
 * A missing element gives undefined, while a drawn one without an inline colour gives an empty
 * string; the table below uses undefined to assert that a line is absent.
 */
const colorOf = (el: Element | null) => (el as HTMLElement | null)?.style.color;

async function tapCard(label: string) {
  const card = await waitFor(() => {
    // The whole text must match, so "Approve" cannot hit a longer label that contains it. Throwing
    // makes waitFor try again until the card is drawn.
    const found = [...top().querySelectorAll('ion-card')].find((c) => c.textContent === label);
    if (!found) throw new Error(`no ${label}`);
    return found;
  });
  fireEvent.click(card);
  await settle();
}

async function longPress(el: HTMLElement) {
  fireEvent.contextMenu(el);
  await settle(450);
}

describe('the part lines of a task', () => {
  // [line, approval line (colour or none), pickup line (colour or none), "Need Return"]
  it.each([
    [601, 'rgb(76, 175, 80)', 'rgb(76, 175, 80)', true], // approved, received, return true
    [602, 'rgb(76, 175, 80)', 'rgb(255, 152, 0)', false], // approved, not yet received
    [603, 'rgb(255, 152, 0)', undefined, false], // wait
    [604, 'rgb(244, 67, 54)', undefined, false], // rejected; return_status the text "true"
    [605, undefined, undefined, false], // own stock: neither line
    [606, 'rgb(158, 158, 158)', undefined, false], // pending
    [607, 'rgb(158, 158, 158)', undefined, false], // a value outside the table
  ])('line %i: approval %s, pickup %s, need return %s', async (id, approval, pickup, needReturn) => {
    await openParts(id >= 606 ? 5016 : TASK);
    const line = lineOf(id);
    expect(colorOf(line.querySelector('[data-line="approval"]'))).toBe(approval);
    expect(colorOf(line.querySelector('[data-line="pickup"]'))).toBe(pickup);
    expect(line.querySelector('[data-line="return"]') !== null).toBe(needReturn);
  });

  it('draws the text of a line, and a grey box where the part has no picture', async () => {
    await openParts();
    // textContent joins the elements without separators, so "Capacitor 35uF" runs straight into
    // "Model", and the double space after "store" is part of the expected text.
    expect(lineOf(601).textContent).toBe(
      'Coolwave / Capacitor 35uFModel : CAP-35Source : store  / Central WarehouseApprove status : approvedPickup status : received*** Need Return ***2',
    );
    expect(lineOf(604).querySelector('[data-part="no-picture"]')).not.toBeNull();
    // The fields are compared as ordered pairs, so a change of order in the op's `fields` breaks
    // this too. Of the token only its type is checked.
    expect(sent(sim, taskSpareList.path)[0]?.fields).toEqual([
      ['token', expect.any(String)],
      ['code', 'DEMO'],
      ['taskid', String(TASK)],
    ]);
  });

  it.each([
    ['No', [601, 602, 603, 604, 605], []],
    ['Yes', [601, 603, 604, 605], [['id', '602']]],
  ])('a long press and "%s"', async (answer, left, removed) => {
    await openParts();
    await longPress(lineOf(602));
    await waitFor(() => expect(alertText()).toBe('Alert | Do you want to remove this part ?.'));
    await tapAlert(answer);
    await waitFor(() => expect(lineIds()).toEqual(left));
    // One entry per request sent, its last field: an empty array proves that "No" sent nothing,
    // and a single id that "Yes" sent one removal.
    expect(sent(sim, taskSpareRemove.path).map((e) => e.fields.at(-1))).toEqual(removed);
  });

  it.each([
    ['no answer', { kind: 'network' as const }],
    ['the number 1', { kind: 'status' as const, status: 1 }],
  ])('a removal with %s keeps the line and says it was not saved', async (_, fault) => {
    await openParts();
    // Set after the list has loaded and limited to one use of this path, so reads of the list are
    // not affected. The number 1 fails because the command accepts only the text "1".
    sim.setFault({ op: taskSpareRemove.path, times: 1, ...fault });
    await longPress(lineOf(603));
    await tapAlert('Yes');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(lineIds()).toContain(603);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  it('the approval request moves the pending warehouse parts to waiting', async () => {
    await openParts(5016);
    await tapLabelled('Request approve');
    await waitFor(() => expect(alertText()).toBe('Alert | Do you want to send request approve ?.'));
    await tapAlert('Yes');
    await waitFor(() => expect(lineOf(606).textContent).toContain('Approve status : wait'));
    expect(sent(sim, taskRequestApprove.path)[0]?.fields.at(-1)).toEqual(['taskid', '5016']);
    expect(colorOf(lineOf(606).querySelector('[data-line="approval"]'))).toBe('rgb(255, 152, 0)');
  });

  it('a pull says "Updated." and asks again; a failed first load shows the retry line', async () => {
    sim.setFault({ op: taskSpareList.path, kind: 'notjson', times: 1 });
    // openParts would time out here, as it waits for lines and the first load fails.
    await openDetail(TASK, () => <SparePart IncidentJobID={String(TASK)} />);
    await waitFor(() => expect(screen.getByText('Load Failed!Click retry!')).toBeTruthy());
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    await waitFor(() => expect(lineIds()).toHaveLength(5));
    act(
      () =>
        void top()
          .querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    // Three reads: the one that failed, the retry and the pull.
    expect(sent(sim, taskSpareList.path)).toHaveLength(3);
  });
});

describe('adding a part', () => {
  // Gives undefined while a screen without the tile is on top, so a waitFor on it also waits for
  // the return to the form.
  const tile = () => top().querySelector('[data-part="part-tile"]')?.textContent;
  const tapRow = async (text: string) => {
    await waitFor(() => expect(within(top()).getByText(text)).toBeTruthy());
    const row = within(top()).getByText(text);
    await act(async () => {
      fireEvent.click(row);
      await settle(50);
    });
  };
  const back = () => act(() => nav.pop());

  async function openForm(screenName: 'AddSparePartFromStore' | 'AddSparePartFromSelf') {
    await openDetail(TASK);
    act(() => void nav.push(screenName, { IncidentJobID: String(TASK) }));
    await waitFor(() => expect(topName()).toBe(screenName));
  }

  it('the warehouse tile follows each hand-off: fresh, back out at once, a warehouse alone, both chosen', async () => {
    // A leftover choice is planted to show that opening the form empties the keys; otherwise 999
    // could be sent as the part.
    prefs.setText('partid', '999');
    await openForm('AddSparePartFromStore');
    expect(tile()).toBe('Store / Select Part');
    expect(prefs.getText('partid')).toBe('');

    fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('StoreList'));
    back();
    // After a picker has closed, the tile is built from the keys instead of the prompt; with both
    // names empty two spaces remain.
    await waitFor(() => expect(tile()).toBe('  '));

    fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
    await tapRow('Site Store B1');
    await waitFor(() => expect(topName()).toBe('StorePartList'));
    // The warehouse was handed over when it was tapped, so its name survives leaving both lists
    // without a part.
    back();
    await waitFor(() => expect(topName()).toBe('StoreList'));
    back();
    await waitFor(() => expect(tile()).toBe('Site Store B1  '));

    fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
    await tapRow('Central Warehouse');
    await tapRow('Fan motor');
    await waitFor(() => expect(tile()).toBe('Central Warehouse / Fan motor'));
    // The first request belongs to the earlier visit to Site Store B1, hence store 12 and not
    // Central Warehouse's 11; slice(2) drops token and code.
    expect(sent(sim, storeSpareList.path)[0]?.fields.slice(2)).toEqual([
      ['storeid', '12'],
      ['search', ''],
    ]);
  });

  it.each([
    [
      'AddSparePartFromStore' as const,
      'Central Warehouse',
      'Fan motor',
      [
        ['taskid', '5015'],
        ['storeid', '11'],
        ['qty', '2'],
        ['partid', '302'],
        ['source', 'store'],
      ],
    ],
    [
      'AddSparePartFromSelf' as const,
      undefined,
      'Voltmark / Battery 12V 9Ah',
      [
        ['taskid', '5015'],
        ['storeid', ''],
        ['qty', '2'],
        ['partid', '306'],
        ['source', 'self'],
      ],
    ],
  ])('%s sends its fields in order and closes on "1", raising no reload flag', async (form, store, part, fields) => {
    await openForm(form);
    fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
    if (store) await tapRow(store);
    await tapRow(part);
    await waitFor(() => expect(tile()).toBe(store ? `${store} / ${part}` : part));
    await user.type(within(top()).getByLabelText('Quantity'), '2');
    // Cleared right before the submit, so a flag found set afterwards was raised by the submit or
    // the close that follows it.
    for (const f of RELOAD_FLAGS) prefs.setFlag(f, false);
    fireEvent.click(within(top()).getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(RELOAD_FLAGS.filter((f) => prefs.getFlag(f))).toEqual([]);
    expect(sent(sim, addToTask.path).map((e) => e.fields.slice(2))).toEqual([fields]);
    // Five seeded lines plus the new one, read from the simulator's data rather than from the
    // screen.
    expect(sparesOf(sim.db).lines.filter((l) => l.IncidentJobID === TASK)).toHaveLength(6);
  });

  it.each([
    ['a quantity above the stock', undefined, 'Alert | Spare part item is not enough !.'],
    ['"1" as a number', { kind: 'status' as const, status: 1 }, 'Alert | Spare part item is not enough !.'],
    ['no answer', { kind: 'network' as const }, 'Alert | The update was not saved. Please try again.'],
    ['HTTP 500 without applying', { kind: 'reject500' as const }, 'Alert | The update was not saved. Please try again.'],
  ])('%s: the alert, the veil goes, the form keeps its values', async (_, fault, alert) => {
    await openForm('AddSparePartFromSelf');
    fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
    await tapRow('Voltmark / Battery 12V 9Ah');
    await waitFor(() => expect(tile()).toBe('Voltmark / Battery 12V 9Ah'));
    // Without a fault the refusal has to come from the quantity, so 50 is asked; with a fault 1 is
    // used, which stays within the stock.
    await user.type(within(top()).getByLabelText('Quantity'), fault ? '1' : '50');
    if (fault) sim.setFault({ op: addToTask.path, times: 1, ...fault });
    fireEvent.click(within(top()).getByText('Submit'));
    // The second tap falls into the running request and must not send another, which the single
    // logged request confirms.
    fireEvent.click(within(top()).getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe(alert));
    expect(sent(sim, addToTask.path)).toHaveLength(1);
    await tapAlert('Close');
    expect(topName()).toBe('AddSparePartFromSelf');
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    expect(tile()).toBe('Voltmark / Battery 12V 9Ah');
    expect((within(top()).getByLabelText('Quantity') as HTMLInputElement).value).toBe(fault ? '1' : '50');
  });

  it('the own-stock form empties the warehouse keys and reads the keys again after the own-parts table', async () => {
    prefs.setText('storeid', '11');
    await openForm('AddSparePartFromSelf');
    expect(prefs.getText('storeid')).toBe('');
    expect(tile()).toBe('Select Part');
    await tapLabelled('My available spare part');
    await waitFor(() => expect(topName()).toBe('MySparePartList'));
    back();
    // The own-parts table hands nothing over, yet its closing makes the form read the keys again:
    // the empty name replaces "Select Part".
    await waitFor(() => expect(tile()).toBe(''));
  });
});

describe('a part line’s information', () => {
  const buttons = () => [...top().querySelectorAll('.spare-detail-buttons ion-card')].map((c) => c.textContent);

  // The id must be one of TASK's lines, 601 to 605. Going through the list means the screen gets
  // the record that the list really passes on.
  async function openLine(id: number) {
    await openParts();
    fireEvent.click(lineOf(id));
    await waitFor(() => expect(topName()).toBe('SpareDetail'));
    await settle();
  }

  it.each([
    [true, true, ['Approve', 'Reject', 'Received spare part']],
    [true, false, ['Approve', 'Reject']],
    [false, true, ['Received spare part']],
    [false, false, []],
    ['true', 'true', []],
  ])('approve_btn %j, receive_btn %j: %j under "Upload Photo"', (approve_btn, receive_btn, shown) => {
    // Calls the function directly, without a screen; the last row shows that the text "true"
    // offers no button.
    expect(offeredButtons({ approve_btn, receive_btn })).toEqual(shown);
  });

  it.each([
    ['pending', 'rgb(158, 158, 158)'],
    ['approved', 'rgb(76, 175, 80)'],
    ['wait', 'rgb(255, 171, 64)'],
    ['rejected', 'rgb(255, 82, 82)'],
    ['on hold', 'rgb(255, 82, 82)'],
  ])('approval "%s" is drawn %s', async (status, color) => {
    // Changed before the list is opened, as the detail screen draws the record the list loaded.
    // "on hold" falls to the default branch and shares its colour with rejected.
    Object.assign(sparesOf(sim.db).lines.find((l) => l.part_task_id === 605) ?? {}, { approve_status: status });
    await openLine(605);
    expect(colorOf(top().querySelector('[data-line="approval"]'))).toBe(color);
    expect(top().querySelector('[data-line="pickup"]') !== null).toBe(status === 'approved');
  });

  it('draws the line as handed over with its buttons, and the photos once the line is read', async () => {
    await openLine(602);
    expect(top().querySelector('[data-part="spare-record"]')?.textContent).toBe(
      'Coolwave / Fan motorModel : FM-18KPart number : CW-FM-180Source : store / Central WarehouseQuantity : 1Requested By : Somchai KittisakApprove status : approvedPickup status : waiting',
    );
    expect(buttons()).toEqual(['Upload Photo', 'Received spare part']);
    await waitFor(() => expect(top().querySelectorAll('[data-photo]')).toHaveLength(1));
  });

  it('a line read without the text "1" in its Status shows no photos', async () => {
    // The record holds a photo but its Status is the number 1, so photosOf gives undefined and the
    // loading text stays.
    sim.setFault({ op: taskSpareInfo.path, kind: 'data', data: [{ part_task_id: 602, Status: 1, photo: [{ photo_id: 1, photo_url: 'http://x/p.jpg' }] }] });
    await openLine(602);
    await settle(50);
    expect(top().querySelector('[data-photo]')).toBeNull();
    expect(top().textContent).toContain('Loading Data...');
  });

  it('"Approve" after "Yes" closes the screen and the list follows; "No" sends nothing', async () => {
    await openLine(603);
    await tapCard('Approve');
    await waitFor(() => expect(alertText()).toBe('Alert | Do you want to Approve ?.'));
    await tapAlert('No');
    expect(sent(sim, approveSpare.path)).toHaveLength(0);
    // Answering "No" must also lower the veil raised for the question.
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    await tapCard('Approve');
    await tapAlert('Yes');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    await waitFor(() => expect(lineOf(603).textContent).toContain('Approve status : approved'));
    // 7603 is the line's approve_id, not its part_task_id 603.
    expect(sent(sim, approveSpare.path)[0]?.fields.slice(2)).toEqual([
      ['id', '7603'],
      ['status', 'approved'],
    ]);
  });

  it('a decision the back end refuses alerts and stays; a receipt whose answer was lost is re-read and closes', async () => {
    await openLine(603);
    // Withdrawn behind the open screen: the button is still drawn from the old record, but the
    // back end now refuses.
    Object.assign(sparesOf(sim.db).lines.find((l) => l.part_task_id === 603) ?? {}, { approve_btn: false });
    await tapCard('Reject');
    await tapAlert('Yes');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    await tapAlert('Close');
    expect(topName()).toBe('SpareDetail');
    act(() => nav.pop());
    fireEvent.click(lineOf(602));
    await waitFor(() => expect(topName()).toBe('SpareDetail'));
    // The change is applied but its answer is lost; the verify read finds receive_status
    // "received", so the screen closes without a second request.
    sim.setFault({ op: receivedSpare.path, kind: 'applydrop', times: 1 });
    await tapCard('Received spare part');
    await waitFor(() => expect(alertText()).toBe('Alert | Confirm receiving spare parts ?.'));
    await tapAlert('Yes');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, receivedSpare.path)).toHaveLength(1);
    expect(sparesOf(sim.db).lines.find((l) => l.part_task_id === 602)?.receive_status).toBe('received');
  });

  it('a photo is uploaded and filed under the line, a long press removes one; both close the screen', async () => {
    installFacilities({ media: testMedia([[{ name: 'part.jpg', base64: 'AAEC', size: 3 }]]) });
    await openLine(602);
    await tapCard('Upload Photo');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // The filed name must be the key under which the simulator stored the upload, which ties the
    // two steps together.
    expect(sent(sim, uploadSparePhoto.path)[0]?.fields.slice(2)).toEqual([
      ['parttaskid', '602'],
      ['photoname', [...sim.files.keys()].at(-1)],
    ]);
    fireEvent.click(lineOf(602));
    await waitFor(() => expect(top().querySelectorAll('[data-photo]')).toHaveLength(2));
    await longPress(top().querySelector('[data-photo="8801"]') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to delete photo ?.'));
    await tapAlert('Yes');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, removeSparePhoto.path)[0]?.fields.at(-1)).toEqual(['photoid', '8801']);
  });
});
