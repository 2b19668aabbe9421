/*
 * Tests the value entries, item comments and result screens of the PM and routine check sheets,
 * from typing and pressing to the fields that reach the simulator. Each screen test pushes its
 * screen over a plain bottom screen, so a return to that one is the sign that the entry closed.
 * Failures and slow answers are set as faults in the simulator before the press that meets them.
 * The range check and the sign flip are also tested directly, as tables of input and result.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { resetCheckRun } from './checkrun';
import type { JsonObject } from '../backend/envelope';
import { pmItemValue, pmSubmitSheet, routineCommentSave, routineResultSave, routineValueSave } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import type { ScreenArgs } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { alertText, removeOverlays, sent, settle, toasts, top, topName } from '../testing/tooltesting';
import PmInspect from './pm/inspect';
import PmCheckListComment from './pm/checklistcomment';
import PmSaveAndNote from './pm/saveandnote';
import RoutineInspect from './routinecheck/inspect';
import RoutineCheckListComment from './routinecheck/checklistcomment';
import RoutineSaveAndNote from './routinecheck/saveandnote';
import { checkRange } from './pm/rangecheck';
import { flipSign } from './entryform';
import { ROUTINE, ROUTINE_RECORD } from '../testing/checkfixtures';

/** The sheet under the screens: they close onto it. */
function SheetStandIn() {
  return <div data-standin="sheet">sheet</div>;
}
// The routine screens are opened over this same bottom screen, which is why their tests also wait
// for 'pm/CheckList' after a save.
provideScreen('pm/CheckList', SheetStandIn);
provideScreen('pm/Inspect', PmInspect);
provideScreen('pm/CheckListComment', PmCheckListComment);
provideScreen('pm/SaveAndNote', PmSaveAndNote);
provideScreen('routinecheck/Inspect', RoutineInspect);
provideScreen('routinecheck/CheckListComment', RoutineCheckListComment);
provideScreen('routinecheck/SaveAndNote', RoutineSaveAndNote);

/**
 * Both are set anew before each test, so they can be read only inside a test or a function it
 * calls, not while the describe blocks are being collected.
 */
let sim: Sim;
let token: string;

type Pushed = 'pm/Inspect' | 'pm/CheckListComment' | 'pm/SaveAndNote' | 'routinecheck/Inspect' | 'routinecheck/CheckListComment' | 'routinecheck/SaveAndNote';

/**
 * Starts the stack over, waits for the bottom screen, then pushes the screen under test. A test
 * may call it twice to get a second opening. The signature ties the arguments to the screen name;
 * the cast is needed only because the name is still generic at the push.
 */
async function open<S extends Pushed>(screen: S, args: ScreenArgs[S]) {
  act(() => startStack('pm/CheckList', { device: {} }));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe('pm/CheckList'));
  act(() => void nav.push(screen, args as never));
  await waitFor(() => expect(topName()).toBe(screen));
}

const input = (label: string) => top().querySelector(`[aria-label="${label}"]`) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
/**
 * Finds the button by its exact label on the top screen only. A missing button fails here, since
 * there is no element to click.
 */
const tapButton = async (label: string) => {
  const card = [...top().querySelectorAll<HTMLElement>('.tl-button')].find((b) => b.textContent === label);
  await settle(30, () => fireEvent.click(card as HTMLElement));
};
/**
 * The token differs by session, so only its presence is compared. The other fields keep their
 * order, so the expected lists below fix the order of the fields as well as their values.
 */
const fieldsOf = (entry: { fields: [string, string][] } | undefined) => entry?.fields.map(([n, v]) => (n === 'token' ? 'token' : `${n}=${v}`));

/** The compressor current item of the HVAC unit's sheet (9001004): 5 to 10 A, 11.2 recorded. */
function pmItem(extra: JsonObject = {}): JsonObject {
  // The extra fields come last and replace the defaults: ValueMin '-25' turns this item into a
  // freezer's.
  return {
    CheckListID: 9001004,
    CheckListNameEN: 'Compressor current',
    CheckListNameTH: 'กระแส',
    CheckType: 'number',
    ValueMin: '5',
    ValueMax: '10',
    ValueUnitEN: 'A',
    ...extra,
  };
}

// The check run is a module object that outlives a closed screen, so it must start over here or
// marks and texts of one test would reach the next. The sheet is fetched last, once the simulator
// and the session are there.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
  resetCheckRun();
  // the sheet has been read once, so its items exist in the simulator
  await fetchSheet();
});
// A toast or alert left up could be taken for one of the next test's own.
afterEach(removeOverlays);

/**
 * The same plan and device as in the PM entry's arguments below, PU-41-1 and 4101.
 */
async function fetchSheet() {
  const { callOp } = await import('../backend/request');
  const { pmSheetLoad } = await import('../app/operations');
  await callOp(pmSheetLoad, { PlanID: 'PU-41-1', EquipID: '4101' });
}

describe('the range check', () => {
  // Both limits are inclusive. An empty limit counts as 0 and is written back as '0.0', so with a
  // minimum of 10 and no maximum nothing fits: 10 is above 0 and -3 is below 10. A limit that is
  // no number, 'abc', also counts as 0 but keeps its text. Without a usable value the check ends
  // before it fills in any limit.
  it.each([
    // value, ValueMin, ValueMax: verdict, limits afterwards
    ['5', '5', '10', 'inside', '5', '10'],
    ['10', '5', '10', 'inside', '5', '10'],
    ['4.9', '5', '10', 'outside', '5', '10'],
    ['10.1', '5', '10', 'outside', '5', '10'],
    ['0', '', '', 'inside', '0.0', '0.0'],
    ['0.1', '', '', 'outside', '0.0', '0.0'],
    ['-1', '', '', 'outside', '0.0', '0.0'],
    ['10', '10', '', 'outside', '10', '0.0'],
    ['-3', '10', '', 'outside', '10', '0.0'],
    ['0', 'abc', '5', 'inside', 'abc', '5'],
    ['-0.5', 'abc', '5', 'outside', 'abc', '5'],
    ['', '5', '10', 'novalue', '5', '10'],
    ['1.2.3', '5', '10', 'novalue', '5', '10'],
    ['-', '5', '10', 'novalue', '5', '10'],
    ['abc', '', '', 'novalue', '', ''],
  ])('%j within %j to %j: %s', (value, min, max, verdict, minAfter, maxAfter) => {
    // The check writes to the record it is given, so the limits are read back from this same
    // object after the call.
    const record: JsonObject = { ValueMin: min, ValueMax: max };
    expect(checkRange(record, value)).toBe(verdict);
    expect([record.ValueMin, record.ValueMax]).toEqual([minAfter, maxAfter]);
  });
});

describe('the PM value entry', () => {
  // A function, because the token exists only once the setup has run, and because each opening
  // should get an item of its own: the range check may write limits into it.
  const args = () => ({ item: pmItem(), token, code: 'DEMO', device: { PlanUniquid: 'PU-41-1', EquipID: '4101' } });

  it('first save of an out-of-range value sends nothing and asks for a comment; the second sends A and closes once it passed', async () => {
    await open('pm/Inspect', args());
    // 12 is above the maximum of 10. The block is not shown yet, so the first Save skips request
    // A, finds the value outside and shows the block. The second Save sends A with the comment,
    // finds 12 outside again and closes, since there is a comment now. B is never sent, hence the
    // single request.
    type('Value', '12');
    await tapButton('Save');
    expect(sent(sim, pmItemValue.path)).toHaveLength(0);
    await waitFor(() => expect(toasts()).toContain('Please fill comment'));
    expect(top().querySelector('[data-part="over"]')).not.toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(input('Comment')));
    type('Comment', 'Breaker trips');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(toasts()).toContain('Saved');
    expect(sent(sim, pmItemValue.path).map(fieldsOf)).toEqual([['token', 'code=DEMO', 'CheckListID=9001004', 'Comment=Breaker trips', 'ValueRecord=12']]);
  });

  it('a freezer’s -18.5 is typed on a decimal keyboard through the sign key, which keeps the focus in the field', async () => {
    // The limits -25 and -15 put -18.5 inside and 18.5 outside, so a lost sign would bring up the
    // comment block instead of closing the screen.
    await open('pm/Inspect', { item: pmItem({ ValueMin: '-25', ValueMax: '-15', ValueRecord: '-20.5' }), token, code: 'DEMO' });
    const field = input('Value');
    expect([field.type, field.inputMode, field.value]).toEqual(['text', 'decimal', '-20.5']);
    await waitFor(() => expect(document.activeElement).toBe(field));
    type('Value', '18.5');
    const sign = top().querySelector('[aria-label="Change sign"]') as HTMLButtonElement;
    fireEvent.click(sign);
    expect(field.value).toBe('-18.5');
    fireEvent.click(sign);
    expect(field.value).toBe('18.5');
    // The third press makes the value negative again (18.5, -18.5, 18.5, -18.5); the focus must
    // still be in the field after all three.
    fireEvent.click(sign);
    expect(document.activeElement).toBe(field);
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(toasts()).toContain('Saved');
    expect(sent(sim, pmItemValue.path).map(fieldsOf)).toEqual([['token', 'code=DEMO', 'CheckListID=9001004', 'Comment=', 'ValueRecord=-18.5']]);
  });

  // A plus is replaced rather than kept behind the minus, a lone minus goes away, and leading
  // spaces stay in front of the sign.
  it.each([
    ['', '-'],
    ['18.5', '-18.5'],
    ['-18.5', '18.5'],
    ['+3', '-3'],
    ['-', ''],
    [' 12', ' -12'],
  ])('the sign key turns %j into %j', (before, after) => {
    expect(flipSign(before)).toBe(after);
  });

  // The text is shown untrimmed, spaces included, so the user sees what was recorded. Save tests
  // the value before anything is sent, so the refusal costs no request.
  it('a recorded value that is no number opens the field as it stands; Save refuses it with "Please fill value"', async () => {
    await open('pm/Inspect', { item: pmItem({ ValueRecord: ' n/a ' }), token, code: 'DEMO' });
    expect(input('Value').value).toBe(' n/a ');
    await tapButton('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill value'));
    expect(sent(sim, pmItemValue.path)).toHaveLength(0);
  });

  it('a second Save while the value is out sends nothing', async () => {
    // The held answer keeps request B out while Save is pressed again. The count is taken once
    // more after the release, to show that the second press was dropped and not queued.
    sim.setFault({ op: pmItemValue.path, kind: 'hold' });
    await open('pm/Inspect', args());
    type('Value', '7');
    await tapButton('Save');
    await tapButton('Save');
    expect(sent(sim, pmItemValue.path)).toHaveLength(1);
    await settle(30, () => sim.release(pmItemValue.path));
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(sent(sim, pmItemValue.path)).toHaveLength(1);
  });

  it('an empty comment is sent and asked for again', async () => {
    await open('pm/Inspect', args());
    type('Value', '12');
    await tapButton('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill comment'));
    // Takes away the first "Please fill comment", so the one awaited below has to come from the
    // second Save.
    removeOverlays();
    type('Comment', '');
    // With the block shown, A goes out whatever the comment holds. The value is still outside and
    // the comment is empty, so the form asks again instead of closing.
    await tapButton('Save');
    await waitFor(() => expect(sent(sim, pmItemValue.path)).toHaveLength(1));
    expect(fieldsOf(sent(sim, pmItemValue.path)[0])).toContain('Comment=');
    await waitFor(() => expect(toasts()).toContain('Please fill comment'));
    expect(topName()).toBe('pm/Inspect');
  });

  it('a value corrected into the range sends A with the comment, then B, and closes on B', async () => {
    await open('pm/Inspect', args());
    // 4 is below the minimum of 5 and brings up the block. At the next Save the block is still
    // shown, so A goes first with 7.5 and the comment; then the check finds 7.5 inside and B
    // follows. The two requests carry equal fields, so the count of two is what shows that both
    // went.
    type('Value', '4');
    await tapButton('Save');
    type('Comment', 'was low');
    type('Value', '7.5');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(sent(sim, pmItemValue.path).map(fieldsOf)).toEqual([
      ['token', 'code=DEMO', 'CheckListID=9001004', 'Comment=was low', 'ValueRecord=7.5'],
      ['token', 'code=DEMO', 'CheckListID=9001004', 'Comment=was low', 'ValueRecord=7.5'],
    ]);
  });

  // The first Save with 12 shows the block, a state in which Save would begin with request A. The
  // value is tested before that, so even with a comment filled in nothing is sent.
  it.each(['', '1.2.3', '-', 'abc'])('the value %j gives "Please fill value" and sends nothing, also with the block shown', async (bad) => {
    await open('pm/Inspect', args());
    type('Value', '12');
    await tapButton('Save');
    type('Comment', 'x');
    type('Value', bad);
    await tapButton('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill value'));
    expect(sent(sim, pmItemValue.path)).toHaveLength(0);
    expect(topName()).toBe('pm/Inspect');
  });

  // Three ways for request A to fail: no answer at all, an HTTP error, and an answer whose status
  // refuses the save. Each ends the save before the range check, so the form stays as it was
  // typed.
  it.each([
    ['no answer', { kind: 'network' as const }],
    ['HTTP 500', { kind: 'reject500' as const }],
    ['a refusal', { kind: 'status' as const, status: 0 }],
  ])('a save with %s keeps the screen, the typed value and comment, under the shared alert', async (_case, fault) => {
    sim.setFault({ op: pmItemValue.path, ...fault });
    await open('pm/Inspect', args());
    type('Value', '12');
    await tapButton('Save');
    type('Comment', 'Breaker trips');
    await tapButton('Save');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('pm/Inspect');
    expect(input('Value').value).toBe('12');
    expect(input('Comment').value).toBe('Breaker trips');
    // The veil must be off again, or the user could not retry.
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    expect(toasts()).not.toContain('Saved');
  });

  it('fills empty limits with 0.0 on the range line, and names the item in Thai for "th"', async () => {
    // Set before the screen opens, because the language of an entry is read at its opening.
    prefs.set('setTranslate', 'th');
    await open('pm/Inspect', { item: pmItem({ ValueMin: '', ValueMax: '', ValueUnitTH: 'แอมป์' }), token, code: 'DEMO' });
    expect(top().textContent).toContain('กระแส');
    expect(top().textContent).toContain('[แอมป์]');
    // With both limits empty, 0 is the one value inside the range, so it is saved without a
    // comment.
    type('Value', '0');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(fieldsOf(sent(sim, pmItemValue.path)[0])).toContain('ValueRecord=0');
    // The field is looked up on the top screen, which is the sheet by now.
    expect(input('Value')).toBeNull();
  });

  // The toast here ends with a full stop, unlike the value entry's "Saved".
  it('the item comment sends ValueRecord "0" when none is recorded, and closes with "Saved."', async () => {
    await open('pm/CheckListComment', { item: pmItem({ CheckListID: 9001005 }), token, code: 'DEMO' });
    expect(input('Comment').value).toBe('');
    await waitFor(() => expect(document.activeElement).toBe(input('Comment')));
    type('Comment', 'Pan is dry');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(toasts()).toContain('Saved.');
    expect(sent(sim, pmItemValue.path).map(fieldsOf)).toEqual([['token', 'code=DEMO', 'CheckListID=9001005', 'Comment=Pan is dry', 'ValueRecord=0']]);
  });
});

describe('the routine value entry and item comment', () => {
  // The tests pass copies of this record, so limits filled in by a save do not carry over to the
  // next opening.
  const RECORD = { ...ROUTINE_RECORD, Comment: 'Read at the outlet gauge' };
  const { sheet: SHEET, device: DEVICE } = ROUTINE;

  // Runs after the outer setup and replaces its session, so the requests below carry the code
  // pelmart instead of DEMO.
  beforeEach(() => {
    ({ token } = signInAs(sim, 'pel.tech'));
  });

  it('an in-range value goes alone with "value", an out-of-range one with its prefilled comment and "all"', async () => {
    await open('routinecheck/Inspect', { record: { ...RECORD }, sheet: SHEET, device: DEVICE, token, code: 'pelmart' });
    type('Value', '10');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    await open('routinecheck/Inspect', { record: { ...RECORD }, sheet: SHEET, device: DEVICE, token, code: 'pelmart' });
    type('Value', '10.1');
    // The recorded comment fills the field but does not count yet: the run's own comment is
    // emptied at each opening and taken from the form only when Save is pressed with the block
    // shown. So 10.1 needs two presses, the first to show the block and the second to send the
    // comment.
    await tapButton('Save');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(sent(sim, routineValueSave.path).map(fieldsOf)).toEqual([
      [
        'token',
        'code=pelmart',
        'CheckListID=802',
        'CheckSheetID=7001',
        'DailyCheckTimesID=5101',
        'CheckRecordID=60004',
        'AssetID=5101',
        'ValueRecord=10',
        'FlagUpdate=value',
      ],
      [
        'token',
        'code=pelmart',
        'CheckListID=802',
        'CheckSheetID=7001',
        'DailyCheckTimesID=5101',
        'CheckRecordID=60004',
        'AssetID=5101',
        'ValueRecord=10.1',
        'Comment=Read at the outlet gauge',
        'FlagUpdate=all',
      ],
    ]);
  });

  it('the item comment goes with "comment", an empty one as it is', async () => {
    // No token or code is passed in, yet the request must carry both.
    await open('routinecheck/CheckListComment', { record: { ...RECORD }, sheet: SHEET, device: DEVICE });
    // An empty comment is a valid save here and clears the recorded one, whereas the value entry
    // asks again for a value outside the range.
    type('Comment', '');
    await tapButton('Save');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(sent(sim, routineCommentSave.path).map(fieldsOf)).toEqual([
      [
        'token',
        'code=pelmart',
        'CheckListID=802',
        'CheckSheetID=7001',
        'CheckRecordID=60004',
        'DailyCheckTimesID=5101',
        'AssetID=5101',
        'Comment=',
        'FlagUpdate=comment',
      ],
    ]);
  });

  it('"Cancel" closes the comment and sends nothing', async () => {
    await open('routinecheck/CheckListComment', { record: { ...RECORD }, sheet: SHEET, device: DEVICE });
    await tapButton('Cancel');
    // The screen has closed before the requests are counted, so one sent on closing would be
    // found.
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(sent(sim, routineCommentSave.path)).toHaveLength(0);
  });
});

describe('the result screens', () => {
  const select = () => top().querySelector('select') as HTMLSelectElement;

  it('PM: four statuses as they stand, the current one on the face, a "null" note empty; one submission at a time', async () => {
    // Held so that the second Submit falls while the first is still out; one request must be all
    // that goes.
    sim.setFault({ op: pmSubmitSheet.path, kind: 'hold' });
    await open('pm/SaveAndNote', { CheckSheetID: '9001', note: 'null', status: 'Bad' });
    expect([...select().options].map((o) => o.textContent)).toEqual(['-', 'Good', 'Bad', 'Found Issue']);
    expect(select().value).toBe('Bad');
    expect(input('Note').value).toBe('');
    await waitFor(() => expect(document.activeElement).toBe(input('Note')));
    await tapButton('Submit');
    await tapButton('Submit');
    expect(sent(sim, pmSubmitSheet.path)).toHaveLength(1);
    await settle(30, () => sim.release(pmSubmitSheet.path));
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    // No status was picked, so the current one, Bad, is sent, and the note 'null' goes as an empty
    // comment.
    expect(fieldsOf(sent(sim, pmSubmitSheet.path)[0])).toEqual([
      'token',
      'code=DEMO',
      'CheckSheetID=9001',
      'Comment=',
      'SignatureFile=',
      'type=submit',
      'status=Bad',
    ]);
  });

  it('PM: a failed submission keeps the screen, the chosen status and the note', async () => {
    // The answer cannot be read as JSON, so it does not count as passed and the form keeps what
    // was chosen and typed.
    sim.setFault({ op: pmSubmitSheet.path, kind: 'notjson' });
    await open('pm/SaveAndNote', { CheckSheetID: '9001', note: 'Filters changed', status: '', device: { PlanUniquid: 'PU-41-1', EquipID: '4101' } });
    fireEvent.change(select(), { target: { value: 'Found Issue' } });
    await tapButton('Submit');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(select().value).toBe('Found Issue');
    expect(input('Note').value).toBe('Filters changed');
  });

  it('routine: the status in effect on the face even when it is none of the four; "Changed success" once taken', async () => {
    signInAs(sim, 'pel.tech');
    await open('routinecheck/SaveAndNote', {
      sheet: { CheckSheetID: 7001, CheckSheetType: 2 },
      round: { DailyCheckTimesID: 5101 },
      device: { EquipID: 5101 },
      note: 'Checked',
      status: 'Pending parts',
    });
    // The drop-down adds a hidden option for a status outside its list; without it no option would
    // match 'Pending parts'. The filter below leaves that option out and finds the four that can
    // be picked.
    expect(select().value).toBe('Pending parts');
    expect([...select().options].filter((o) => !o.hidden).map((o) => o.textContent)).toEqual(['-', 'Good', 'Bad', 'Monitor']);
    await tapButton('Submit');
    await waitFor(() => expect(topName()).toBe('pm/CheckList'));
    expect(toasts()).toContain('Changed success');
    // Submitting without a pick sends the status on the face, so 'Pending parts' goes back
    // unchanged and is not replaced by one of the four.
    expect(fieldsOf(sent(sim, routineResultSave.path)[0])).toEqual([
      'token',
      'code=pelmart',
      'AssetID=5101',
      'CheckSheetID=7001',
      'DailyCheckTimesID=5101',
      'CheckSheetType=2',
      'ChecklistStatus=Pending parts',
      'ChecklistStatusComment=Checked',
    ]);
  });
});
