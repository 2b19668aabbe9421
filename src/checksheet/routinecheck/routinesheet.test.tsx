/*
 * Drives the check list screen on a real screen stack against a simulated back end, and judges it
 * by the cards drawn, the requests sent, the toasts and the alerts. The screens it opens are
 * replaced by a probe that prints its arguments as JSON, so a hand-over can be read from the page.
 * Faults are set on the simulator by operation path, mostly for a single call, to steer one
 * request while the others answer normally. The simulator, the session and the shared run state
 * are renewed before each test, so the expected card and request counts start from the same point.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import type { Sim } from '../../../sim/core';
import { checkRun, resetCheckRun } from '../checkrun';
import type { JsonObject } from '../../backend/envelope';
import { routineClearDuplicates, routineSheetLoad, routineStatusSave } from '../../app/operations';
import { resetTranslations } from '../../text/translate';
import { provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, removeOverlays, sent, settle, toasts, top, topName } from '../../testing/tooltesting';
import CheckList from './checklist';
import { Probe } from '../../testing/probe';

// Clicking the probe goes back, which the tests use to return to the check list.
for (const name of [
  'routinecheck/Inspect',
  'routinecheck/CheckListComment',
  'routinecheck/CheckListPhoto',
  'routinecheck/SaveAndNote',
  'AssetInfo',
  'createaskwizard/CreateTask',
] as const)
  provideScreen(name, Probe);
provideScreen('routinecheck/CheckList', CheckList);

/**
 * Both are assigned again before each test, so a helper must read them when it is called and not
 * keep a copy.
 */
let sim: Sim;
let token: string;

/**
 * The empty ReviwedByID is what makes the sheet editable; tests that need a read-only one replace
 * it or leave it out.
 */
const FLAGS = { CheckSheetID: 7001, BranchID: 31, ReviwedByID: '' };
const MORNING = { CheckPMID: 51, DailyCheckTimesID: 5101, CheckPMNameEN: 'Morning Round' };
/**
 * The type id sits one level down: typeId reads EquipType.id, so 13 here is sent as AssetTypeID
 * "13".
 */
const UNIT = { EquipID: 5101, EquipNo: 'RC-51-01', EquipType: { id: 13, name: 'Water Pump' }, ChecklistType: 'daily' };
const SUKHUMVIT = { BranchID: 31 };

/**
 * Queried afresh at each call, because a reload or a save redraws the cards and an array kept from
 * before could hold old nodes.
 */
const cards = () => [...top().querySelectorAll('[data-item]')];
/**
 * Gives null when no probe is on top, so a comparison fails on the value instead of on a parse
 * error.
 */
const probeArgs = () => JSON.parse(top().querySelector('[data-probe]')?.textContent ?? 'null') as Record<string, unknown>;
/**
 * Searches the whole document rather than the top screen, and wants the exact text of the entry.
 */
const menuEntry = (entry: string) => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((b) => b.textContent === entry);

/**
 * Returns once the screen is on top, not once its cards are there. Tests wait for the cards
 * themselves, and the ones with a held or failed first load rely on that.
 */
async function open(sheet: JsonObject = FLAGS, device: JsonObject = UNIT) {
  act(() => startStack('routinecheck/CheckList', { sheet, round: MORNING, device, branch: SUKHUMVIT }));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe('routinecheck/CheckList'));
}

/**
 * The menu appears some time after the click, hence the wait before the entry is looked up and
 * clicked. Nothing is awaited after that click: the caller waits for the effect it expects.
 */
async function pickMenu(entry: string) {
  fireEvent.click(top().querySelector('[data-action="menu"]') as HTMLElement);
  await waitFor(() => expect(menuEntry(entry)).toBeDefined());
  fireEvent.click(menuEntry(entry) as HTMLElement);
}

// The order matters: the platform setup yields the simulator that the next lines change and sign
// in to. Resetting the check run drops the routine status and comment that one of the tests writes
// into that shared object.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  // the back end writes the second check twice, so "Clear duplicate" has a repeat to remove
  sim.db.checks.repeatedCheck = true;
  ({ token } = signInAs(sim, 'pel.tech'));
  resetTranslations();
  resetCheckRun();
});
// An alert, toast or menu left open would otherwise be found by the document-wide lookups of the
// next test.
afterEach(removeOverlays);

describe('the routine sheet’s cards', () => {
  it('loads with the nine fields in order, each as text, the session pair also as segments', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // loadRoutineSheet passes seven fields; the token and the company code are added on the way
    // out and stand first. Comparing lists of pairs checks the order as well as the values.
    const load = sent(sim, routineSheetLoad.path)[0];
    expect(load?.segments).toEqual([
      ['token', token],
      ['code', 'pelmart'],
    ]);
    expect(load?.fields).toEqual([
      ['token', token],
      ['code', 'pelmart'],
      ['DailyCheckTimesID', '5101'],
      ['CheckPMID', '51'],
      ['AssetID', '5101'],
      ['AssetTypeID', '13'],
      ['BranchID', '31'],
      ['ChecklistType', 'daily'],
      ['CheckSheetID', '7001'],
    ]);
  });

  // Card 0 is answered from a list, cards 3 and 4 through a value cell. With a reviewer set, all
  // three turn into a plain answer showing the same text.
  it.each([
    // sheet, card: what its answer cell is
    ['editable', '', 0, 'select', 'On'],
    ['editable', '', 3, 'value', '7'],
    ['editable', '', 4, 'value', 'Do'],
    ['reviewed', 'Somsak Reviewer', 0, 'answer', 'On'],
    ['reviewed', 'Somsak Reviewer', 3, 'answer', '7'],
    ['reviewed', 'Somsak Reviewer', 4, 'answer', 'Do'],
  ])('a %s sheet (reviewer "%s"): card %i answers with %s "%s"', async (_case, reviewer, index, part, text) => {
    await open({ ...FLAGS, ReviwedByID: reviewer });
    await waitFor(() => expect(cards()).toHaveLength(7));
    const card = cards()[index] as HTMLElement;
    // The first option of the select carries the current answer, so its text is what the user sees
    // before choosing.
    if (part === 'select') expect(card.querySelector('select option')?.textContent).toBe(text);
    else expect(card.querySelector(`[data-part="${part}"]`)?.textContent).toBe(text);
    // Checks the reverse too: a card with a plain answer must hold neither a select nor a value
    // cell.
    expect(card.querySelectorAll('select, [data-part="value"]').length > 0).toBe(part !== 'answer');
  });

  // Without the key the value is undefined, which is not the empty text, so the sheet counts as
  // reviewed. Only an exact empty text opens it for editing.
  it('a sheet whose ReviwedByID is not the empty text (or is absent) is read-only', async () => {
    await open({ CheckSheetID: 7001, BranchID: 31 });
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(top().querySelectorAll('select, [data-part="value"]')).toHaveLength(0);
  });

  it('draws photo and comment buttons on checked records only, a warning where the rules say, two options for "On,Off"', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    const tools = cards().map((c) => c.querySelector('[data-action="photo"]') !== null);
    const checked = cards().map((c) => c.querySelector('[data-checked="yes"]') !== null);
    expect(tools).toEqual(checked);
    // Pins which cards are checked (0, 3 and 6); the comparison above would also hold if no card
    // had buttons or marks.
    expect(checked).toEqual([true, false, false, true, false, false, true]);
    expect(cards()[0]?.querySelector('[data-part="photos"]')?.textContent).toBe('(1)');
    expect(cards().map((c) => c.querySelector('[data-part="warning"]') !== null)).toEqual([false, false, false, false, false, false, true]);
    // The first option is the current answer, so it is dropped before the real choices are
    // compared.
    expect([...(cards()[0]?.querySelectorAll('select option') ?? [])].slice(1).map((o) => o.textContent)).toEqual(['On', 'Off']);
  });
});

describe('saving a status, the menu and the result', () => {
  // The option is picked by its value, a number written as text, and not by its label: option 2 on
  // card 1 is sent as ValueRecord "Broken".
  async function choose(index: number, option: number) {
    const select = cards()[index]?.querySelector('select') as HTMLSelectElement;
    await settle(30, () => fireEvent.change(select, { target: { value: String(option) } }));
  }

  it('a chosen status goes with FlagUpdate "value" and the round’s DailyCheckTimesID; the card redraws, says "Saved" and raises every reload flag', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Lowered first, so that a flag found up afterwards was raised by this save.
    for (const f of RELOAD_FLAGS) prefs.setFlag(f, false);
    await choose(1, 2);
    await waitFor(() => expect(toasts()).toContain('Saved'));
    // Lists the flags still down, so a failure names them.
    expect(RELOAD_FLAGS.filter((f) => prefs.getFlag(f) !== true)).toEqual([]);
    await waitFor(() => expect(cards()[1]?.querySelector('select option')?.textContent).toBe('Broken'));
    // The token is reduced to its name, the other fields become name=value. The outer list has one
    // entry, which also proves that a single save was sent.
    expect(sent(sim, routineStatusSave.path).map((e) => e.fields.map(([n, v]) => (n === 'token' ? n : `${n}=${v}`)))).toEqual([
      [
        'token',
        'code=pelmart',
        'CheckSheetID=7001',
        'CheckRecordID=60002',
        'CheckListID=801',
        'DailyCheckTimesID=5101',
        'AssetID=5101',
        'ValueRecord=Broken',
        'FlagUpdate=value',
      ],
    ]);
    // Card 1 had no warning when loaded; the new status brings it.
    expect(cards()[1]?.querySelector('[data-part="warning"]')).not.toBeNull();
  });

  // The number 1 is treated like the refusal "0": neither counts as saved.
  it.each([
    ['Status as the number 1', { kind: 'status' as const, status: 1 }],
    ['a refusal', { kind: 'status' as const, status: '0' }],
    ['no answer', { kind: 'network' as const }],
    ['a body that is not JSON', { kind: 'notjson' as const }],
  ])('a save answered with %s: the shared alert, the veil gone, the old value', async (_case, fault) => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Set after the load and for one call, so it hits the save.
    sim.setFault({ op: routineStatusSave.path, ...fault, times: 1 });
    for (const f of RELOAD_FLAGS) prefs.setFlag(f, false);
    await choose(0, 1);
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(RELOAD_FLAGS.filter((f) => prefs.getFlag(f))).toEqual([]);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    expect(cards()[0]?.querySelector('select option')?.textContent).toBe('On');
    expect(toasts()).not.toContain('Saved');
  });

  it('"Clear duplicate" removes the repeated record and says so; a failure says the shared alert', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // The first attempt meets the refusal; the fault is then used up and the second goes through.
    sim.setFault({ op: routineClearDuplicates.path, kind: 'status', status: '0', times: 1 });
    await pickMenu('Clear duplicate');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    removeOverlays();
    await pickMenu('Clear duplicate');
    await waitFor(() => expect(toasts()).toContain('Clear duplicate completed.'));
    // Seven cards include the repeated check, so six remain.
    await waitFor(() => expect(cards()).toHaveLength(6));
  });

  it('"Clear duplicate" with no answer and the sheet read refused: not known, not completed; the next try reads, then sends', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    sim.setFault({ op: routineClearDuplicates.path, kind: 'network', times: 1 });
    // Placed after the first load, so it is spent on the read that follows the unanswered send.
    // With that read refused, nothing can tell whether the duplicates were removed.
    sim.setFault({ op: routineSheetLoad.path, kind: 'refuse', times: 1 });
    await pickMenu('Clear duplicate');
    await waitFor(() => expect(alertText()).toBe('Alert | The outcome is not known. Please check before sending again.'));
    expect(toasts()).not.toContain('Clear duplicate completed.');
    removeOverlays();
    const reads = sent(sim, routineSheetLoad.path).length;
    await pickMenu('Clear duplicate');
    await waitFor(() => expect(toasts()).toContain('Clear duplicate completed.'));
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(sent(sim, routineSheetLoad.path).length).toBeGreaterThan(reads);
    // The unanswered send counts as one of the two, so the second try sent once.
    expect(sent(sim, routineClearDuplicates.path)).toHaveLength(2);
  });

  it('"Create request" and "Device info" open their screens with the device’s number, and back loads again', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Both screens get the same EquipNo, but under different argument names.
    for (const [entry, screen, args] of [
      ['Create request', 'createaskwizard/CreateTask', { assetNo: 'RC-51-01' }],
      ['Device info', 'AssetInfo', { AssetNumber: 'RC-51-01' }],
    ] as const) {
      // Counted anew in each pass, since every return to the list adds a load.
      const loads = sent(sim, routineSheetLoad.path).length;
      await pickMenu(entry);
      await waitFor(() => expect(topName()).toBe(screen));
      expect(probeArgs()).toEqual(args);
      fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
      await waitFor(() => expect(topName()).toBe('routinecheck/CheckList'));
      await waitFor(() => expect(sent(sim, routineSheetLoad.path)).toHaveLength(loads + 1));
    }
  });

  it('"Note Result" before the first answer hands over the run’s last values, then this device’s', async () => {
    // Set after the reset in the setup, standing for values kept from another device in the same
    // run.
    checkRun.routineStatus = 'Bad';
    checkRun.routineComment = 'from the device before';
    // No count is given: the load stays unanswered until it is released below.
    sim.setFault({ op: routineSheetLoad.path, kind: 'hold' });
    await open();
    fireEvent.click(top().querySelector('[data-action="result"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('routinecheck/SaveAndNote'));
    // A partial match, as the screen also receives the sheet, round and device.
    expect(probeArgs()).toMatchObject({ note: 'from the device before', status: 'Bad' });
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await settle(30, () => sim.release(routineSheetLoad.path));
    await waitFor(() => expect(cards()).toHaveLength(7));
    fireEvent.click(top().querySelector('[data-action="result"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('routinecheck/SaveAndNote'));
    // The answer has arrived, so this device's own empty result replaces "Bad" and the earlier
    // note.
    expect(probeArgs()).toMatchObject({ note: '', status: '' });
  });

  it('a failed first load shows the retry line, which loads again', async () => {
    // Fails one load, so the retry gets a normal answer.
    sim.setFault({ op: routineSheetLoad.path, kind: 'network', times: 1 });
    await open();
    await waitFor(() => expect(top().querySelector('.paged-list-retry')).not.toBeNull());
    fireEvent.click(top().querySelector('.paged-list-retry') as HTMLElement);
    await waitFor(() => expect(cards()).toHaveLength(7));
  });
});
