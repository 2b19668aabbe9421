/*
 * Exercises the PM check sheet screen against a simulated back end, together with the menu,
 * warning and item card rules it draws by. Before each test a new platform and a signed-in session
 * are set up; the whole-screen tests then open the sheet of one of two devices and compare the
 * drawn text with the requests the simulator recorded. Faults set on an operation's path hold,
 * refuse or lose its reply, so they must be in place before the action they are meant to hit.
 * Overlays and the shared run state outlive a screen and are therefore cleared between tests.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { resetCheckRun } from '../checkrun';
import type { JsonObject } from '../../backend/envelope';
import { pmCreateSheet, pmItemChoice, pmItemValue, pmResetSheet, pmSheetLoad } from '../../app/operations';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { resetTranslations } from '../../text/translate';
import { provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { facility, installFacilities } from '../../platform';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, removeOverlays, sent, settle, tapAlert, toasts, top, topName } from '../../testing/tooltesting';
import CheckList, { pmSheetKey, sheetMenuEntries } from './checklist';
import { ItemCard, itemWarning } from '../itemcard';
import { Probe } from '../../testing/probe';

// The screens a sheet can open are replaced by a probe that shows its arguments as text and goes
// back when its data-probe element is clicked. That lets a test check what was handed over without
// running the real screen.
for (const name of ['pm/Inspect', 'pm/CheckListComment', 'pm/CheckListPhoto', 'pm/SaveAndNote', 'AssetInfo'] as const) provideScreen(name, Probe);
provideScreen('pm/CheckList', CheckList);

let sim: Sim;
let plain: Awaited<ReturnType<typeof setupTestPlatform>>['plain'];
let token: string;

/** The HVAC unit of plan 41 (sheets may be created) and the done pump (its sheet submitted). */
const HVAC = { PlanID: 41, PlanUniquid: 'PU-41-1', EquipID: 4101, EquipNo: 'FI-41-001', EquipType: { id: 12, name: 'Fire Extinguisher' } };
const PUMP = { PlanID: 41, PlanUniquid: 'PU-41-2', EquipID: 4102, EquipNo: 'WA-41-002', EquipType: { id: 13, name: 'Water Pump' } };

const band = () => top().querySelector('[data-part="band"]')?.textContent;
const items = () => [...top().querySelectorAll('[data-item]')];
const names = () => items().map((i) => i.querySelector('.pm-item-name')?.textContent);
const menu = () => [...document.querySelectorAll('[role="menuitem"]')].map((b) => b.textContent);
/**
 * Null rather than undefined when there is no bottom bar, so the result compares directly with the
 * null in the table of expected bars.
 */
const footer = () => top().querySelector('[data-part="sheet-footer"]')?.textContent ?? null;

async function open(device: JsonObject) {
  act(() => startStack('pm/CheckList', { device }));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe('pm/CheckList'));
}

async function openMenu() {
  fireEvent.click(top().querySelector('[data-action="menu"]') as HTMLElement);
  await waitFor(() => expect(menu().length).toBeGreaterThan(0));
}

/**
 * The entry is matched by its exact text. One that is not in the menu leaves the button undefined,
 * and the click then throws instead of passing silently.
 */
async function pickMenu(entry: string) {
  await openMenu();
  const button = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((b) => b.textContent === entry);
  fireEvent.click(button as HTMLElement);
}

/** A stored answer drawn while the back end holds its reply. */
async function openStored(answer: JsonObject, device: JsonObject = HVAC) {
  // The key comes from the screen's own function, so the stored answer lies where the screen will
  // look. The hold must be set before opening; otherwise the reply could replace the stored answer
  // before a test has read it.
  prefs.setText(await pmSheetKey(device), JSON.stringify(answer));
  sim.setFault({ op: pmSheetLoad.path, kind: 'hold' });
  await open(device);
}

const ITEM = { CheckListID: 1, CheckListNameEN: 'Filter', CheckListNameTH: 'ฟิลเตอร์', CheckType: 'text', ParamStatus: 'Clean,Dirty' };

// The platform comes first because signing in needs its simulator. The two resets clear state kept
// outside the components, which would otherwise carry a language or sheet values from one test
// into the next.
beforeEach(async () => {
  ({ sim, plain } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
  resetCheckRun();
});
afterEach(removeOverlays);

describe('what the sheet draws from its values', () => {
  // Three states, not two: undefined means that no answer has told whether a sheet may be created,
  // and it hides "Empty data" as well, while false hides only "Create new sheet".
  it.each([
    [true, ['Create new sheet', 'Empty data', 'Device info', 'Refresh']],
    [false, ['Empty data', 'Device info', 'Refresh']],
    [undefined, ['Device info', 'Refresh']],
  ])('AllowCreate %s: the menu %j', (allowCreate, entries) => {
    expect(sheetMenuEntries(allowCreate)).toEqual(entries);
  });

  it('offers only "Device info" and "Refresh" before any answer of the run has been read', async () => {
    sim.setFault({ op: pmSheetLoad.path, kind: 'hold' });
    await open(HVAC);
    await openMenu();
    expect(menu()).toEqual(['Device info', 'Refresh']);
  });

  it.each([
    ['AllowSubmit false', { AllowSubmit: false, SubmitStatus: '', AllowCreate: true }, null],
    ['no status yet', { AllowSubmit: true, SubmitStatus: '', AllowCreate: true }, 'Submit Result'],
    [
      'submitted, a new sheet allowed',
      { AllowSubmit: true, SubmitStatus: 'Normal', AllowCreate: true },
      '** click top right button for new checking **Submited',
    ],
    ['submitted, no new sheet', { AllowSubmit: true, SubmitStatus: 'Normal', AllowCreate: false }, 'Submited'],
  ])('%s: the bottom bar reads %j', async (_case, values, shown) => {
    // The row's values are spread last, so they override the defaults before them. Numbers 1 and 1
    // give the band "1/1 ", whose trailing blank belongs to the text.
    await openStored({ data: [], CheckSheetID: 5, CheckSheetNum: 1, CheckSheetNumTotal: 1, CheckSheetNext: 2, IsSubmit: false, SubmitNote: '', ...values });
    // Waiting for the band proves that the stored answer is drawn. Without it the row expecting no
    // bar would pass on a screen that is still loading.
    await waitFor(() => expect(band()).toBe('Check Sheet : 1/1 '));
    expect(footer()).toBe(shown);
  });

  // The item's kind decides which field counts. A choice warns when its non-empty record equals
  // the trigger, whatever IsOver says; a number warns only when it has a record and IsOver is the
  // boolean true, so the text "true" does not count.
  it.each([
    ['a choice equal to the trigger', { CheckType: 'text', ValueRecord: 'Leak', WarningTriger: 'Leak' }, true],
    ['a choice of another option', { CheckType: 'text', ValueRecord: 'Normal', WarningTriger: 'Leak' }, false],
    ['an empty choice, even with an empty trigger', { CheckType: 'text', ValueRecord: '', WarningTriger: '' }, false],
    ['a choice with IsOver true', { CheckType: 'text', ValueRecord: 'Normal', WarningTriger: 'Leak', IsOver: true }, false],
    ['a value over', { CheckType: 'number', ValueRecord: '11', IsOver: true }, true],
    ['a value over without a record', { CheckType: 'number', IsOver: true }, false],
    ['a value with IsOver "true"', { CheckType: 'number', ValueRecord: '11', IsOver: 'true' }, false],
  ])('warning for %s: %s', (_case, item, on) => {
    expect(itemWarning(item)).toBe(on);
  });

  // The same word sits in a different part for each case: "value" marks the part that can be
  // tapped on an open sheet, "answer" the plain text of a read-only one.
  it.each([true, false])('a value item without a record reads "Do" (editable %s)', (editable) => {
    render(<ItemCard item={{ CheckListID: 2, CheckType: 'number' }} name="Level" editable={editable} onAction={() => {}} />);
    const answer = document.querySelector(editable ? '[data-part="value"]' : '[data-part="answer"]');
    expect(answer?.textContent).toBe('Do');
  });

  it('a drop-down offers the options split at "," exactly, none chosen, the record as its hint', async () => {
    const chosen: string[] = [];
    render(
      <ItemCard
        item={{ ...ITEM, ParamStatus: 'Clean, Dirty ,Replace', ValueRecord: ' Dirty ' }}
        name="Filter"
        editable
        onAction={(action, _item, o) => action === 'choose' && o !== undefined && chosen.push(o)}
      />,
    );
    const select = document.querySelector('select') as HTMLSelectElement;
    // The first entry is the hint with the record; the three after it are the split parts with
    // their blanks kept. Trimming " Dirty " would send a value that differs from the option the
    // back end listed.
    expect([...select.options].map((o) => o.textContent)).toEqual([' Dirty ', 'Clean', ' Dirty ', 'Replace']);
    expect(select.value).toBe('');
    // Option values are positions in the split list, counted from 0 without the hint: "1" picks "
    // Dirty " out of "Clean", " Dirty " and "Replace".
    fireEvent.change(select, { target: { value: '1' } });
    expect(chosen).toEqual([' Dirty ']);
  });

  it.each([
    ['th', 'ฟิลเตอร์'],
    ['en', 'Filter'],
    ['de', 'Filter'],
    [undefined, 'Filter'],
  ])('setTranslate %s names the items %s', async (lang, name) => {
    // The undefined row leaves the preference unset, which tests the default and not a stored
    // value. Only "th" selects the Thai name; "de" falls back to English like the unset case.
    if (lang !== undefined) prefs.set('setTranslate', lang);
    await openStored({ data: [ITEM], CheckSheetNum: 1, CheckSheetNumTotal: 1 });
    await waitFor(() => expect(names()).toEqual([name]));
  });
});

describe('loading, choosing, creating and emptying', () => {
  it('draws a stored answer before the reply, then the reply; an unreadable stored answer is the loading view', async () => {
    // The stored answer has one item and the band 3/3, the simulator's own sheet seven items and
    // 1/1, so each check below tells which of the two is on the screen.
    await openStored({ data: [ITEM], CheckSheetNum: 3, CheckSheetNumTotal: 3, AllowCreate: true });
    await waitFor(() => expect(names()).toEqual(['Filter']));
    expect(band()).toBe('Check Sheet : 3/3 ');
    expect(sent(sim, pmSheetLoad.path)).toHaveLength(1);
    const load = sent(sim, pmSheetLoad.path)[0];
    // The session pair travels in the path segments and the rest in the body. The PlanID field
    // carries the plan's unique identifier "PU-41-1", not the number 41.
    expect(load?.segments).toEqual([
      ['token', token],
      ['code', 'DEMO'],
    ]);
    expect(load?.fields).toEqual([
      ['PlanID', 'PU-41-1'],
      ['EquipID', '4101'],
    ]);
    await settle(30, () => sim.release(pmSheetLoad.path));
    await waitFor(() => expect(items()).toHaveLength(7));
    expect(band()).toBe('Check Sheet : 1/1 ');
    // Reading the reply has to lower the reload flag; left up, it would make the next return to
    // the sheet load again without need.
    expect(prefs.get('forceReloadCheckSheetItem')).toBe(false);

    resetCheckRun();
    // AllowCreate "yes" is not a boolean, so readPmSheet calls the whole answer unreadable
    // although its item list is sound. With the reply held again, nothing is left to draw but the
    // loading view.
    await openStored({ data: [ITEM], AllowCreate: 'yes' });
    await settle(30);
    expect(top().querySelector('[data-part="loading"]')).not.toBeNull();
  });

  it('keeps the token out of every preference key', async () => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    const keys = [...(await plain.getAll()).keys()];
    // A sheet key must exist first, since an empty store would pass the token check without
    // proving anything. The next check also looks for the percent-encoded token.
    expect(keys.some((k) => k.startsWith('pmchecksheet:'))).toBe(true);
    expect(keys.filter((k) => k.includes(token) || k.includes(encodeURIComponent(token)))).toEqual([]);
  });

  it('a choice sends its fields in order and the sheet redraws with it, without a message', async () => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    const select = items()[0]?.querySelector('select') as HTMLSelectElement;
    await settle(30, () => fireEvent.change(select, { target: { value: '1' } }));
    await waitFor(() => expect(items()[0]?.querySelector('option')?.textContent).toBe('Leak'));
    // The choice and the value entry post to the same path, so the path alone does not tell them
    // apart. The four fields without a Comment show that this was the choice.
    expect(sent(sim, pmItemChoice.path).map((e) => e.fields)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['CheckListID', '9001001'],
        ['ValueRecord', 'Leak'],
      ],
    ]);
    expect(items()[0]?.querySelector('[data-part="warning"]')).not.toBeNull();
    // One load from the opening and one after the choice: the new record on the screen comes from
    // the sheet read again.
    expect(sent(sim, pmSheetLoad.path)).toHaveLength(2);
    expect(alertText()).toBeUndefined();
  });

  it.each([
    ['no answer', { kind: 'network' as const }],
    ['a refusal', { kind: 'status' as const, status: 0 }],
    ['a body that is not JSON', { kind: 'notjson' as const }],
  ])('a choice with %s: the shared failure alert, the sheet unchanged', async (_case, fault) => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    // Set only after the sheet is drawn, and for one request, so the opening load is untouched and
    // the fault meets the choice itself.
    sim.setFault({ op: pmItemChoice.path, ...fault, times: 1 });
    const select = items()[0]?.querySelector('select') as HTMLSelectElement;
    await settle(30, () => fireEvent.change(select, { target: { value: '1' } }));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(items()[0]?.querySelector('option')?.textContent).toBe('');
  });

  it('a return loads the sheet again when the screen above raised the flags, and only then', async () => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    await settle(30);
    const loads = () => sent(sim, pmSheetLoad.path).length;
    // The count is taken after things have settled, so a late request of the opening is not
    // mistaken for one caused by the return.
    const opened = loads();
    // A function, because a redraw may replace the element; each use looks it up afresh.
    const value = () => items()[4]?.querySelector('[data-part="value"]');
    // a screen that changed nothing
    fireEvent.click(value() as HTMLElement);
    await waitFor(() => expect(topName()).toBe('pm/Inspect'));
    await settle(30, () => fireEvent.click(top().querySelector('[data-probe]') as HTMLElement));
    expect(topName()).toBe('pm/CheckList');
    expect(loads()).toBe(opened);
    // the value entry saved a value and raised the flags, as it does
    const id = textOf(items()[4]?.getAttribute('data-item'));
    fireEvent.click(value() as HTMLElement);
    await waitFor(() => expect(topName()).toBe('pm/Inspect'));
    // The probe saves nothing, so the test does what the entry screen would: it sends the value
    // and then raises the flags, before going back.
    await callOp(pmItemValue, { CheckListID: id, Comment: '', ValueRecord: '3' });
    await forceSetReload();
    await settle(30, () => fireEvent.click(top().querySelector('[data-probe]') as HTMLElement));
    await waitFor(() => expect(loads()).toBe(opened + 1));
    await waitFor(() => expect(value()?.textContent).toBe('3'));
  });

  it('creates the next sheet: the band reads 2/2 and the success alert shows', async () => {
    await open(HVAC);
    await waitFor(() => expect(band()).toBe('Check Sheet : 1/1 '));
    await pickMenu('Create new sheet');
    await waitFor(() => expect(alertText()).toBe('Success | Check Sheet create success.'));
    await waitFor(() => expect(band()).toBe('Check Sheet : 2/2 '));
    // Compared as one ordered list, with the token masked. The field is spelled PlanUniqid here
    // although the device row calls it PlanUniquid, and CheckSheetNext is 2 because the open sheet
    // is 1 of 1.
    expect(sent(sim, pmCreateSheet.path)[0]?.fields.map(([n, v]) => `${n}=${n === 'token' ? '…' : v}`)).toEqual([
      'token=…',
      'code=DEMO',
      'PlanUniqid=PU-41-1',
      'EquipID=4101',
      'CheckSheetNext=2',
    ]);
  });

  // Only the number 1 as Status counts as success, so the text "1" is a refusal. The alert adds a
  // full stop to the message: 42 reads "42.", a missing or null message "null.", and an empty one
  // just ".".
  it.each([
    { name: 'the text "1" and no errorMessage', answer: { Status: '1' }, alert: 'Alert | null.' },
    { name: 'a number as errorMessage', answer: { Status: 0, errorMessage: 42 }, alert: 'Alert | 42.' },
    { name: 'errorMessage null', answer: { Status: 0, errorMessage: null }, alert: 'Alert | null.' },
    { name: 'an empty errorMessage', answer: { Status: 0, errorMessage: '' }, alert: 'Alert | .' },
  ])('a creation answered with $name is refused with the errorMessage taken as text, the sheet unchanged', async ({ answer, alert }) => {
    await open(HVAC);
    await waitFor(() => expect(band()).toBe('Check Sheet : 1/1 '));
    // The working facility is kept so that the replacement answers the creation alone and passes
    // every other request on to the simulator.
    const http = facility('http');
    installFacilities({
      http: { post: (url, form) => (url.endsWith(pmCreateSheet.path) ? Promise.resolve({ status: 200, text: JSON.stringify(answer) }) : http.post(url, form)) },
    });
    await pickMenu('Create new sheet');
    await waitFor(() => expect(alertText()).toBe(alert));
    expect(band()).toBe('Check Sheet : 1/1 ');
  });

  it('an HTTP 500 after the sheet was made: read again, then the success', async () => {
    await open(HVAC);
    await waitFor(() => expect(band()).toBe('Check Sheet : 1/1 '));
    sim.setFault({ op: pmCreateSheet.path, kind: 'http500', times: 1 });
    await pickMenu('Create new sheet');
    await waitFor(() => expect(alertText()).toBe('Success | Check Sheet create success.'));
    await waitFor(() => expect(band()).toBe('Check Sheet : 2/2 '));
    // A single request shows that the success came from reading the sheet again, not from sending
    // the creation twice, which could have made a further sheet.
    expect(sent(sim, pmCreateSheet.path)).toHaveLength(1);
  });

  it('a refused creation shows the back end’s errorMessage', async () => {
    await open(HVAC);
    await waitFor(() => expect(band()).toBe('Check Sheet : 1/1 '));
    await pickMenu('Create new sheet');
    await waitFor(() => expect(band()).toBe('Check Sheet : 2/2 '));
    // The success alert of the first creation must go, so that the alert read next belongs to the
    // refused one.
    removeOverlays();
    await pickMenu('Create new sheet');
    await waitFor(() => expect(alertText()).toBe('Alert | A device may have 2 sheets under this plan.'));
    expect(band()).toBe('Check Sheet : 2/2 ');
  });

  it('empties the sheet after "Yes" only; "No" sends nothing', async () => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    await pickMenu('Empty data');
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to reset check sheet ?.'));
    await tapAlert('No');
    // Time for a request that should not come; counting at once would miss one sent a moment
    // later.
    await settle(30);
    expect(sent(sim, pmResetSheet.path)).toHaveLength(0);
    removeOverlays();

    await pickMenu('Empty data');
    await tapAlert('Yes');
    await waitFor(() => expect(items().filter((i) => i.querySelector('[data-checked="yes"]'))).toHaveLength(0));
    expect(sent(sim, pmResetSheet.path)[0]?.fields.at(-1)).toEqual(['CheckSheetID', '9001']);
  });

  // Each row brings its own action and its own sign of success, as functions, since they need the
  // screen that is opened later.
  it.each([
    {
      change: 'a choice',
      op: pmItemChoice.path,
      make: () => settle(30, () => fireEvent.change(items()[0]?.querySelector('select') as HTMLSelectElement, { target: { value: '1' } })),
      shown: () => waitFor(() => expect(items()[0]?.querySelector('option')?.textContent).toBe('Leak')),
    },
    {
      change: 'a new sheet',
      op: pmCreateSheet.path,
      make: () => pickMenu('Create new sheet'),
      shown: () => waitFor(() => expect(alertText()).toBe('Success | Check Sheet create success.')),
    },
    {
      change: 'emptying',
      op: pmResetSheet.path,
      make: async () => {
        await pickMenu('Empty data');
        await tapAlert('Yes');
      },
      shown: () => waitFor(() => expect(items().filter((i) => i.querySelector('[data-checked="yes"]'))).toHaveLength(0)),
    },
  ])('$change made with its answer lost and the sheet read refused: not known, and the next try reads first', async ({ op, make, shown }) => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    await settle(30);
    // The first fault lets the change happen but loses its answer; the second refuses the read
    // that would have settled the matter. Each works once, so on the second try the read succeeds
    // and finds the change, and the operation has still been sent only once.
    sim.setFault({ op, kind: 'applydrop', times: 1 });
    sim.setFault({ op: pmSheetLoad.path, kind: 'refuse', times: 1 });
    await make();
    await waitFor(() => expect(alertText()).toBe('Alert | The outcome is not known. Please check before sending again.'));
    removeOverlays();
    await make();
    await shown();
    expect(sent(sim, op)).toHaveLength(1);
  });

  it('"Refresh" sends nothing and says "Refreshed."; a pull loads and says "Updated."', async () => {
    await open(HVAC);
    await waitFor(() => expect(items()).toHaveLength(7));
    await settle(30);
    await pickMenu('Refresh');
    await waitFor(() => expect(toasts()).toContain('Refreshed.'));
    expect(sent(sim, pmSheetLoad.path)).toHaveLength(1);
    // The pull is imitated by sending Ionic's event by hand. Its detail needs a complete function,
    // which a handler calls to end the pull.
    act(
      () =>
        void top()
          .querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
    );
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    await waitFor(() => expect(sent(sim, pmSheetLoad.path)).toHaveLength(2));
  });

  it('a submitted sheet is read-only, yet its photo and comment open; "Device info" opens the asset', async () => {
    await open(PUMP);
    await waitFor(() => expect(items()).toHaveLength(7));
    expect(top().querySelectorAll('select, [data-part="value"]')).toHaveLength(0);
    // Read-only answers keep their blanks too: the record is drawn as " Dirty ".
    expect(items()[1]?.querySelector('[data-part="answer"]')?.textContent).toBe(' Dirty ');
    fireEvent.click(items()[2]?.querySelector('[data-action="photo"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('pm/CheckListPhoto'));
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    await pickMenu('Device info');
    await waitFor(() => expect(topName()).toBe('AssetInfo'));
    // The probe's text is its arguments as JSON, so the asset screen receives the device's EquipNo
    // under the name AssetNumber and nothing else.
    expect(top().textContent).toBe('{"AssetNumber":"WA-41-002"}');
  });

  it('a failed first load with nothing stored shows the retry line, which loads again', async () => {
    // The fault is used up by the first load, so the one started by the retry line gets through.
    sim.setFault({ op: pmSheetLoad.path, kind: 'network', times: 1 });
    await open(HVAC);
    await waitFor(() => expect(top().querySelector('.paged-list-retry')).not.toBeNull());
    fireEvent.click(top().querySelector('.paged-list-retry') as HTMLElement);
    await waitFor(() => expect(items()).toHaveLength(7));
  });
});
