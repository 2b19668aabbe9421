import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { CHECKLIST_TASK, withinStandard } from '../../../sim/checklist';
import { checkItemValue, taskChecklist, taskChecklistCount, taskCheckItem } from '../../models/ops';
import { prefs, RELOAD_FLAGS } from '../../models/prefs';
import type { ScreenArgs } from '../../nav/routes';
import { nav, provideScreen } from '../../nav/stack';
import { labelledButton } from '../../testing/ionic';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, toasts, top, topName } from '../../testing/tooltesting';
import CheckList from './checklist';
import Inspect from './inspect';
import InspectRead from './inspectread';
import QC from './qc';
import QCView from './qcview';
import WarningMsg from './warningmsg';

provideScreen('CheckList', CheckList);
provideScreen('QC', QC);
provideScreen('QCView', QCView);
provideScreen('Inspect', Inspect);
provideScreen('InspectRead', InspectRead);
provideScreen('WarningMsg', WarningMsg);

// Seeded items of the checklist task: a QC item passed earlier, a failed QC item for the view, an
// Inspect item with a value, one without, and one for the view with QC rights.
const QC_ITEM = '50115';
const QC_FAILED = '50114';
const INSPECT = '50116';
const INSPECT_EMPTY = '50119';
const INSPECT_READ = '50110';

const TASK = String(CHECKLIST_TASK);
let sim: Sim;
let token = '';

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
afterEach(removeOverlays);

type ItemScreen = 'QC' | 'QCView' | 'Inspect' | 'InspectRead';

const seeded = (id: string) =>
  (sim.db.taskDetails.get(CHECKLIST_TASK)?.Checklist ?? []).find((i) => String((i as { CheckID: number }).CheckID) === id) as object;

async function openList() {
  await openDetail(CHECKLIST_TASK);
  act(() => void nav.push('CheckList', { code: 'DEMO', token, IncidentJobID: TASK }));
  await waitFor(() => expect(top().querySelectorAll('.checklist-row')).toHaveLength(10));
}

/** Opens an item's screen over the list, the seeded item changed by `over`; the arguments' token is not the session's. */
async function openItem(name: ItemScreen, id: string, over: Record<string, unknown> = {}) {
  const args: ScreenArgs[ItemScreen] = { code: 'ARGS', token: 'args-token', IncidentJobID: TASK, item: taskCheckItem({ ...seeded(id), ...over } as never) };
  act(() => void nav.push(name, args));
  await waitFor(() => expect(topName()).toBe(name));
  await settle();
}

const savedFields = () => sent(sim, checkItemValue.path).map((e) => Object.fromEntries(e.fields));
const opsSinceSave = () => {
  const ops = sim.log().map((e) => e.op);
  return ops.slice(ops.indexOf(checkItemValue.path));
};
const tap = (selector: string) => fireEvent.click(top().querySelector(selector) as HTMLElement);
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const warningButton = () => labelledButton(top(), 'Warning');
const field = (label: string) => top().querySelector(`[aria-label="${label}"]`) as HTMLInputElement;
const flagsUp = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);
const noFlags = () => RELOAD_FLAGS.every((f) => prefs.get(f) !== true);

async function closeWarning(back: ItemScreen) {
  await waitFor(() => expect(topName()).toBe('WarningMsg'));
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(topName()).toBe(back));
}

/** The session's token and code, never the arguments'; the fields no screen fills. */
const unchangedFields = () => ({ token, code: 'DEMO', CheckValue: '', CheckSolutions: '', CheckIncidentJobNo: '' });

describe('the QC editor', () => {
  it.each([
    ['neither verdict: Result and Status empty', { Result: '' }, [], { Status: '', Result: '', Comment: 'ปกติ' }],
    ['"Pass" again', {}, ['[data-qc="Pass"]'], { Status: '1', Result: 'Pass', Comment: 'ปกติ' }],
    ['"Not Pass", the warning closed', {}, ['[data-qc="Not Pass"]'], { Status: '1', Result: 'Not Pass', Comment: 'ปกติ' }],
  ])('%s', async (_, over, taps, expected) => {
    await openList();
    await openItem('QC', QC_ITEM, over);
    for (const selector of taps) {
      tap(selector);
      if (selector.includes('Not Pass')) await closeWarning('QC');
    }
    save();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: QC_ITEM, ...expected }]);
    await waitFor(() => expect(toasts()).toContain('Update Success'));
    // the recount follows the save, then the list loads again
    expect(opsSinceSave()).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklistCount.path, taskChecklist.path]);
    expect(flagsUp()).toBe(true);
  });

  it('"Not Pass" opens the warning on every tap and brings the information button; a refused save keeps the verdict and the comment', async () => {
    await openList();
    await openItem('QC', QC_ITEM);
    expect(warningButton()).toBeNull();
    tap('[data-qc="Not Pass"]');
    await closeWarning('QC');
    tap('[data-qc="Not Pass"]');
    await closeWarning('QC');
    expect(warningButton()).not.toBeNull();
    sim.setFault({ op: checkItemValue.path, kind: 'status', times: 1 });
    fireEvent.change(field('Comment'), { target: { value: 'เสียงดังที่ลูกปืน' } });
    save();
    save();
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(sent(sim, checkItemValue.path)).toHaveLength(1);
    expect(topName()).toBe('QC');
    expect(top().querySelector('[data-qc="Not Pass"]')?.getAttribute('data-on')).toBe('true');
    expect(field('Comment').value).toBe('เสียงดังที่ลูกปืน');
    expect(toasts()).toEqual([]);
  });

  it('guide files: ".PDF" is a picture, ".pdf?x=1" a document; an empty list is the heading alone', async () => {
    await openList();
    await openItem('QC', QC_ITEM, { FileInspection: [{ CheckFileLink: 'https://x.test/a.PDF' }, { CheckFileLink: 'https://x.test/b.pdf?x=1' }] });
    expect([...top().querySelectorAll('[data-guide]')].map((g) => g.getAttribute('data-guide'))).toEqual(['picture', 'file']);
    act(() => nav.pop());
    await openItem('QC', QC_ITEM, { FileInspection: [] });
    expect(top().querySelector('[data-part="guide"]')?.textContent).toBe('Guide Line');
  });

  it('two items one after the other: the second starts from its own verdict and sends nothing of the first', async () => {
    await openList();
    await openItem('QC', QC_ITEM);
    tap('[data-qc="Not Pass"]');
    await closeWarning('QC');
    fireEvent.change(field('Comment'), { target: { value: 'first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(topName()).toBe('CheckList'));
    await openItem('QC', QC_FAILED, { PermissionEdit: true, Result: '', Comment: undefined });
    expect(top().querySelectorAll('[data-qc][data-on="true"]')).toHaveLength(0);
    save();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: QC_FAILED, Status: '', Result: '', Comment: '' }]);
  });
});

describe('the QC view', () => {
  it('a failed item: the information button, how it is fixed and its task; taps only say the user may not', async () => {
    await openList();
    await openItem('QCView', QC_FAILED);
    expect(top().querySelector('ion-title')?.textContent).toBe('QC Check (View Mode)');
    expect(warningButton()).not.toBeNull();
    expect(field('How to fix').value).toBe('เปลี่ยนลูกปืนมอเตอร์ แล้วเดินเครื่องทดสอบ 30 นาที');
    expect(field('Task reference').value).toBe('INC2501-1019');
    tap('[data-qc="Pass"]');
    await waitFor(() => expect(alertText()).toBe('Alert | You not have permission to checked this check list !'));
    removeOverlays();
    tap('[aria-label="Comment"]');
    await waitFor(() => expect(alertText()).toBe('Alert | You not have permission to comment this check list !'));
    expect(top().querySelector('[data-qc="Not Pass"]')?.getAttribute('data-on')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(savedFields()).toEqual([]);
  });

  it('a passed item: no information button and no fix block', async () => {
    await openList();
    await openItem('QCView', QC_ITEM);
    expect(warningButton()).toBeNull();
    expect(top().querySelector('[data-part="fix"]')).toBeNull();
  });
});

describe('the Inspect editor', () => {
  it.each([
    ['QC rights, "Pass" chosen, the value as typed', {}, ' 7.25 ', ['[data-qc="Pass"]'], { CheckValue: ' 7.25 ', Status: '1', Result: 'Pass' }],
    ['QC rights, no verdict: "Not Pass"', { Result: '' }, undefined, [], { CheckValue: '5.2', Status: '1', Result: 'Not Pass' }],
    [
      'no QC rights, no verdict, "Check Done" switched off',
      { PermissionQC: false, Result: '' },
      undefined,
      ['.checkitem-done'],
      { CheckValue: '5.2', Status: '0', Result: 'Not Pass' },
    ],
    ['no QC rights, the verdict the item holds', { PermissionQC: false }, undefined, [], { CheckValue: '5.2', Status: '1', Result: 'Pass' }],
  ])('%s', async (_, over, typed, taps, expected) => {
    await openList();
    await openItem('Inspect', INSPECT, over);
    expect(top().querySelector('.checkitem-qc') !== null).toBe(!('PermissionQC' in over));
    if (typed !== undefined) fireEvent.change(field('Inspect Value'), { target: { value: typed } });
    for (const selector of taps) tap(selector);
    save();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: INSPECT, Comment: 'อยู่ในเกณฑ์', ...expected }]);
    // no recount before the list loads again
    expect(opsSinceSave()).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklist.path]);
    expect(flagsUp()).toBe(true);
  });

  it('an empty value: "Please fill information", nothing sent, the editor stays (the flags are up already)', async () => {
    await openList();
    await openItem('Inspect', INSPECT_EMPTY);
    save();
    await waitFor(() => expect(toasts()).toEqual(['Please fill information']));
    expect(savedFields()).toEqual([]);
    expect(topName()).toBe('Inspect');
    expect(flagsUp()).toBe(true);
  });

  it('the veil while the save runs; a second Save sends nothing', async () => {
    await openList();
    await openItem('Inspect', INSPECT);
    sim.setFault({ op: checkItemValue.path, kind: 'hold' });
    save();
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).not.toBeNull());
    save();
    sim.release(checkItemValue.path);
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(sent(sim, checkItemValue.path)).toHaveLength(1);
  });

  it.each([
    ['a missing limit is "0.0"', '50117', {}, '0.0 - 85.0'],
    ['an empty limit shows empty', INSPECT_READ, {}, '0.5 - '],
    ['neither limit', INSPECT_EMPTY, { CheckValueMin: undefined, CheckValueMax: undefined }, '0.0 - 0.0'],
  ])('the range: %s', async (_, id, over, expected) => {
    await openList();
    await openItem('Inspect', id, { PermissionEdit: true, ...over });
    expect([...top().querySelectorAll('.inspect-row-text')].map((r) => r.textContent)[2]).toBe(expected);
  });

  it.each([
    ['false', false, true],
    ['"false" as text', 'false', false],
    ['true', true, false],
    ['missing', undefined, false],
  ])('"Out of Standard" for CheckValueStandard %s, whatever is typed', async (_, CheckValueStandard, shown) => {
    await openList();
    await openItem('Inspect', INSPECT, { CheckValueStandard });
    fireEvent.change(field('Inspect Value'), { target: { value: '99' } });
    expect(top().querySelector('[data-part="outofstandard"]') !== null).toBe(shown);
  });

  it('two items one after the other: an empty value on the second never sends the first one', async () => {
    await openList();
    await openItem('Inspect', INSPECT);
    fireEvent.change(field('Inspect Value'), { target: { value: '6.1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(topName()).toBe('CheckList'));
    await openItem('Inspect', INSPECT_EMPTY);
    expect(field('Inspect Value').value).toBe('');
    save();
    await waitFor(() => expect(toasts()).toEqual(['Please fill information']));
    expect(savedFields()).toEqual([]);
  });
});

describe('the Inspect view', () => {
  it.each([
    ['no verdict: "Not Pass"', [], 'Not Pass'],
    ['"Pass"', ['[data-qc="Pass"]'], 'Pass'],
  ])('with QC rights, %s, with the item own value, state and comment', async (_, taps, Result) => {
    await openList();
    await openItem('InspectRead', INSPECT_READ);
    expect(top().querySelector('ion-title')?.textContent).toBe('Inspec Check (View Mode)');
    for (const selector of taps) tap(selector);
    save();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: INSPECT_READ, CheckValue: '0.8', Status: '1', Result, Comment: 'วัดครบทุกเฟส' }]);
    expect(opsSinceSave()).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklist.path]);
    expect(noFlags()).toBe(true);
  });

  it('with QC rights and no value: the alert, nothing sent', async () => {
    await openList();
    await openItem('InspectRead', INSPECT_EMPTY, { PermissionEdit: false, PermissionQC: true });
    save();
    await waitFor(() => expect(alertText()).toBe('Alert | No inspect value !, You cannot QC this check list, Please Cancel.'));
    expect(savedFields()).toEqual([]);
    expect(topName()).toBe('InspectRead');
  });

  it('without QC rights: no QC block, no Save row, taps only say the user may not; always the information button', async () => {
    await openList();
    await openItem('InspectRead', '50117');
    expect(warningButton()).not.toBeNull();
    expect(top().querySelector('.checkitem-qc')).toBeNull();
    expect(top().querySelector('.checkitem-buttons')).toBeNull();
    const taps: [string, string][] = [
      ['.checkitem-done', 'You not have permission to checked this check list !'],
      ['[aria-label="Inspect Value"]', 'You not have permission to edit inspect value !'],
      ['[aria-label="Comment"]', 'You not have permission to comment this check list !'],
    ];
    for (const [selector, text] of taps) {
      removeOverlays();
      tap(selector);
      await waitFor(() => expect(alertText()).toBe(`Alert | ${text}`));
    }
    expect(field('Inspect Value').value).toBe('98.5');
    expect(top().querySelector('[data-part="outofstandard"]')).not.toBeNull();
  });

  it('two items one after the other: the second sends only its own value and comment', async () => {
    await openList();
    await openItem('InspectRead', INSPECT_READ);
    tap('[data-qc="Pass"]');
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('CheckList'));
    await openItem('InspectRead', INSPECT, { PermissionEdit: false });
    save();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: INSPECT, CheckValue: '5.2', Status: '1', Result: 'Pass', Comment: 'อยู่ในเกณฑ์' }]);
  });
});

describe("the simulated back end's verdict on a value", () => {
  it.each([
    ['within both limits', { CheckValueMin: '4.0', CheckValueMax: '6.0' }, '5.2', true],
    ['above the upper', { CheckValueMin: '4.0', CheckValueMax: '6.0' }, '7.5', false],
    ['on a limit', { CheckValueMin: '4.0', CheckValueMax: '6.0' }, '4', true],
    ['an empty limit bounds nothing', { CheckValueMin: '0.5', CheckValueMax: '' }, '900', true],
    ['not a number', { CheckValueMax: '85.0' }, 'high', false],
  ])('%s', (_, limits, value, expected) => {
    expect(withinStandard(limits, value)).toBe(expected);
  });
});
