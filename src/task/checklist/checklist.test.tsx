/*
 * Drives the checklist screens against a simulated back end and checks what the user sees together
 * with what was sent. Each test gets a fresh simulator and a signed-in session, opens the task's
 * detail, pushes screens onto the real navigation stack by name, taps, and then reads the
 * simulator's log, the stored reload flags and the overlays. Faults set on a single operation
 * stand for refused, lost or held answers. A few groups skip the stack and call a row, a block or
 * a plain function directly. The helpers share the simulator and the session token, so they work
 * only inside a running test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind, Sim } from '../../../sim/core';
import { CHECKLIST_TASK, withinStandard } from '../../../sim/checklist';
import {
  checkItemPhotoRecord,
  checkItemPhotoRemoval,
  checkItemPhotos,
  checkItemValue,
  taskChecklist,
  taskChecklistCount,
  taskCheckItem,
  type TaskCheckItem,
} from '../../app/operations';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { progressFigures } from '../../backend/upload';
import type { ScreenArgs } from '../../nav/routes';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { PickedFile } from '../../platform/media';
import { labelledButton } from '../../testing/ionic';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, toasts, top, topName } from '../../testing/tooltesting';
import { OUTCOME_UNKNOWN } from '../../ui/submit';
import { UploadProgress } from '../../ui/uploadprogress';
import CheckList, { CheckRow, itemScreen } from './checklist';
import { CheckListView } from './checklistview';
import Inspect from './inspect';
import InspectRead from './inspectread';
import Normal from './normal';
import NormalRead from './normalread';
import QC from './qc';
import QCView from './qcview';
import UploadPhotoCheckList from './uploadphotochecklist';
import WarningMsg from './warningmsg';

// The stack opens a screen by name, so each one the tests push or reach by a tap is registered
// here first, including WarningMsg, which the editors open themselves.
provideScreen('CheckList', CheckList);
provideScreen('Normal', Normal);
provideScreen('NormalRead', NormalRead);
provideScreen('WarningMsg', WarningMsg);
provideScreen('UploadPhotoCheckList', UploadPhotoCheckList);
provideScreen('QC', QC);
provideScreen('QCView', QCView);
provideScreen('Inspect', Inspect);
provideScreen('InspectRead', InspectRead);

/**
 * The screens take the task identifier as text, while openDetail and the simulator's task map take
 * the number, so both forms are in use below.
 */
const TASK = String(CHECKLIST_TASK);
/**
 * Both are replaced before each test. Tables passed to it.each are built earlier, when neither is
 * set, so a table must not read them.
 */
let sim: Sim;
let token = '';

// The order matters: signing in needs the simulator that the platform setup has just created, and
// the token it returns is the one every later save is compared with.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
// Alerts are looked up in the whole document, so one left open would be read by the next test as
// its own.
afterEach(removeOverlays);

/**
 * Builds an item through the same reader the app uses, from raw fields as the back end might send
 * them. By default it is an open Normal item with no verdict, and PermissionEdit is left out,
 * which counts as not editable. The cast lets a case pass a number or a text for the same field.
 */
const item = (over: Record<string, unknown> = {}): TaskCheckItem =>
  taskCheckItem({ CheckID: 7, CheckTitle: 'Check the fuse', CheckType: 'Normal', CheckStatus: 0, Result: '', AllowPermission: 'Technician', ...over } as never);

/**
 * Draws one row alone and reduces it to plain values. A part that is not drawn comes out as
 * undefined, which is how the cases tell "absent" from "drawn but empty".
 */
function drawRow(over: Record<string, unknown>) {
  const { container, unmount } = render(<CheckRow item={item(over)} onOpen={() => undefined} />);
  const part = (name: string) => container.querySelector(`[data-part="${name}"]`)?.textContent;
  const shown = {
    done: container.querySelector('.checklist-row')?.getAttribute('data-done'),
    required: container.querySelector('.checklist-required') !== null,
    comment: part('comment'),
    marks: part('marks'),
    photos: part('photos'),
    viewOnly: part('viewonly'),
    outOfStandard: part('outofstandard') !== undefined,
    end: container.querySelector('[data-end]')?.getAttribute('data-end'),
  };
  // Taken down at once, since the values have been read and a later query should not meet this
  // row.
  unmount();
  return shown;
}

describe('a row of the checklist', () => {
  // Two combinations are easy to break. The comment part of an Inspect item starts with its value,
  // so 5.2 without a comment reads "5.2 /  -". The trailing mark needs both the done state and a
  // verdict: "Pass" on an open item still appears among the marks but gives no end mark.
  it.each([
    ['an open Normal item without comment', {}, { done: 'false', required: false, comment: ' -', photos: undefined, viewOnly: undefined, end: undefined }],
    ['done by the text "1", with a comment', { CheckStatus: '1', Comment: 'ok' }, { done: 'true', comment: ' ok' }],
    ['done by the number 1', { CheckStatus: 1 }, { done: 'true' }],
    ['"0" as text is open', { CheckStatus: '0' }, { done: 'false' }],
    ['required', { Need: true }, { required: true }],
    ['an Inspect item without comment', { CheckType: 'Inspect', CheckValue: '5.2' }, { comment: '5.2 /  -' }],
    ['three photos', { PhotoCount: 3 }, { photos: ' Photo  (3)' }],
    ['no photos', { PhotoCount: 0 }, { photos: undefined }],
    ['not editable', { PermissionEdit: false }, { viewOnly: ' View Only  ' }],
    ['permission not sent', {}, { viewOnly: undefined }],
    ['Inspect out of standard', { CheckType: 'Inspect', CheckValueStandard: false }, { outOfStandard: true }],
    ['QC out of standard', { CheckType: 'QC', CheckValueStandard: false }, { outOfStandard: false }],
    ['done and passed', { CheckStatus: 1, Result: 'Pass' }, { end: 'pass', marks: ' Normal Technician   Pass' }],
    ['done and failed', { CheckStatus: 1, Result: 'Not Pass' }, { end: 'notpass' }],
    ['passed but open: no trailing mark', { Result: 'Pass' }, { end: undefined, marks: ' Normal Technician   Pass' }],
  ])('%s', (_, over, expected) => {
    // Only the keys a case names are compared, so each case states what it is about and leaves the
    // rest of the row free.
    expect(drawRow(over)).toMatchObject(expected);
  });

  // Both rows are in the document together; their different titles keep the two lookups apart.
  it('draws the title grey unless the item is editable', () => {
    render(<CheckRow item={item({ PermissionEdit: true })} onOpen={() => undefined} />);
    render(<CheckRow item={item({ CheckTitle: 'Read only' })} onOpen={() => undefined} />);
    // An exact match on purpose: an additional class on the editable title would fail here,
    // whereas the read-only title only has to contain its class.
    expect(screen.getByText('Check the fuse').className).toBe('checklist-title');
    expect(screen.getByText('Read only').className).toContain('checklist-title-read');
  });
});

describe('the screen an item opens', () => {
  // The kind is matched exactly, capitals included, and anything but a true PermissionEdit leads
  // to the view. "constructor" is there because a plain object lookup by kind would find the
  // inherited member of that name instead of nothing.
  it.each([
    ['Normal', true, 'Normal'],
    ['Normal', false, 'NormalRead'],
    ['Normal', undefined, 'NormalRead'],
    ['QC', true, 'QC'],
    ['QC', false, 'QCView'],
    ['Inspect', true, 'Inspect'],
    ['Inspect', undefined, 'InspectRead'],
    ['Survey', true, undefined],
    ['normal', true, undefined],
    ['constructor', true, undefined],
  ])('%s with PermissionEdit %s: %s', (CheckType, PermissionEdit, expected) => {
    expect(itemScreen(item({ CheckType, PermissionEdit }))).toBe(expected);
  });
});

/**
 * Opens the detail with the checklist over it. Ten rows are the whole seeded list, so reaching
 * that number means the load has been answered and a following test may read the log or tap a row.
 */
async function openList() {
  await openDetail(CHECKLIST_TASK);
  act(() => void nav.push('CheckList', { code: 'DEMO', token, IncidentJobID: TASK }));
  await waitFor(() => expect(top().querySelectorAll('.checklist-row')).toHaveLength(10));
}

/**
 * In this list data-check carries the item's identifier. The checklist block of the detail uses
 * the same attribute for "open" or "done", so the search is limited to the top screen.
 */
const row = (id: string) => top().querySelector(`[data-check="${id}"]`) as HTMLElement;

describe('the checklist screen', () => {
  it('recounts, then lists; a tap opens the item by kind and permission, an unknown kind opens nothing', async () => {
    await openList();
    // Exactly two requests in this order: loadCheckList waits for the recount before it asks for
    // the list.
    expect(sim.log().map((e) => e.op)).toEqual([taskChecklistCount.path, taskChecklist.path]);
    // The count is stored as text, hence "10" and not the number.
    expect(prefs.get('AllChecklist')).toBe('10');
    fireEvent.click(row('50118'));
    // Nothing can be waited for when a tap should have no effect, so pending work is allowed to
    // finish before the screen is checked.
    await settle();
    expect(topName()).toBe('CheckList');
    fireEvent.click(row('50113'));
    await waitFor(() => expect(topName()).toBe('NormalRead'));
  });

  it('shows the retry line after a failed load, and the rows after the retry', async () => {
    // Only the list request fails, and only once. The recount before it goes through, and the
    // retry then meets a working back end.
    sim.setFault({ op: taskChecklist.path, kind: 'network', times: 1 });
    await openDetail(CHECKLIST_TASK);
    act(() => void nav.push('CheckList', { code: 'DEMO', token, IncidentJobID: TASK }));
    const retry = await waitFor(() => screen.getByText('Load Failed!Click retry!'));
    fireEvent.click(retry);
    await waitFor(() => expect(top().querySelectorAll('.checklist-row')).toHaveLength(10));
  });
});

/**
 * Pushes the Normal editor directly with a seeded item changed by `over`, without going through
 * itemScreen, so the item's own permission does not decide which screen appears. The list stays
 * underneath and is what a confirmed save returns to.
 */
async function openEditor(id: string, over: Record<string, unknown> = {}) {
  await openList();
  // An identifier that is not seeded gives undefined, which spreads to nothing: the editor would
  // then open with the overrides alone instead of failing here.
  const found = (sim.db.taskDetails.get(CHECKLIST_TASK)?.Checklist ?? []).find((i) => (i as { CheckID: number }).CheckID === Number(id));
  act(() => void nav.push('Normal', { code: 'DEMO', token, IncidentJobID: TASK, item: taskCheckItem({ ...(found as object), ...over } as never) }));
  await waitFor(() => expect(topName()).toBe('Normal'));
  await settle();
}

/**
 * One object per save that was sent, so an empty array means no save left the app and the array's
 * length is the number of attempts. A field sent twice would show only its last value.
 */
const savedFields = () => sent(sim, checkItemValue.path).map((e) => Object.fromEntries(e.fields));
/**
 * Verdict buttons are found by their data-qc value on the top screen; any other name falls back to
 * the accessible button name.
 */
const tapButton = (name: string) => fireEvent.click(top().querySelector(`[data-qc="${name}"]`) ?? screen.getByRole('button', { name }));
const comment = () => top().querySelector('textarea') as HTMLTextAreaElement;

describe('the Normal editor', () => {
  // Status follows the done mark alone and Result the verdict alone. Item 50111 starts done, so
  // one tap on the mark turns Status into "0" while its "Pass" and its comment go out unchanged.
  it.each([
    ['a done item switched off sends "0"', '50111', {}, ['.checkitem-done'], { Status: '0', Result: 'Pass', Comment: 'แรงดันปกติ 220V' }],
    ['"Not Pass" untouched is kept', '50112', { Result: 'Not Pass' }, [], { Status: '0', Result: 'Not Pass', Comment: '' }],
    ['no verdict sends it empty', '50112', {}, [], { Status: '0', Result: '' }],
    ['a verdict and the done mark', '50112', {}, ['.checkitem-done', '[data-qc="Pass"]'], { Status: '1', Result: 'Pass' }],
  ])('%s', async (_, id, over, taps, expected) => {
    await openEditor(id, over);
    for (const sel of taps) fireEvent.click(top().querySelector(sel) as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(topName()).toBe('CheckList'));
    // The case's expectations are spread last, so they replace the empty Comment given before
    // them. The whole array is compared, which also proves that a single save was sent.
    expect(savedFields()).toEqual([{ token, code: 'DEMO', CheckID: id, CheckValue: '', CheckSolutions: '', CheckIncidentJobNo: '', Comment: '', ...expected }]);
    await waitFor(() => expect(toasts()).toContain('Update Success'));
    // the recount follows the save, then the list loads again
    const ops = sim.log().map((e) => e.op);
    // Two recounts in a row are correct: the first is the editor's own before it closes, the
    // second belongs to loadCheckList when the list comes back into view.
    expect(ops.slice(ops.indexOf(checkItemValue.path))).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklistCount.path, taskChecklist.path]);
    // The Normal editor raises the reload flags as part of its save, so the screens that watch
    // them know to read again.
    expect(RELOAD_FLAGS.every((f) => prefs.get(f) === true)).toBe(true);
  });

  it('a refused save: "Alert", the editor stays with the typed comment; a second tap while it runs sends nothing', async () => {
    await openEditor('50112');
    // The fault is set after the editor is open and lasts for one request, so it hits the save and
    // nothing before it.
    sim.setFault({ op: checkItemValue.path, kind: 'status', times: 1 });
    fireEvent.change(comment(), { target: { value: 'loose terminal' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // This second tap comes before any answer can arrive, which makes it a true test of the guard
    // against double sending.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(sent(sim, checkItemValue.path)).toHaveLength(1);
    // The one count request is from opening the list. A second one would mean that the recount ran
    // although the save was not confirmed.
    expect(sent(sim, taskChecklistCount.path)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(topName()).toBe('Normal');
    expect(comment().value).toBe('loose terminal');
  });

  // The verdict is set on the tap itself, before the warning covers the editor; closing the
  // warning neither undoes it nor saves.
  it('"Not Pass" opens the warning; "Close" comes back with it chosen and nothing saved', async () => {
    await openEditor('50112');
    tapButton('Not Pass');
    await waitFor(() => expect(topName()).toBe('WarningMsg'));
    expect(top().querySelector('[data-part="warning"]')?.textContent).toBe('สายไฟชำรุด เสี่ยงไฟฟ้าลัดวงจร');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(topName()).toBe('Normal'));
    expect(top().querySelector('[data-qc="Not Pass"]')?.getAttribute('data-on')).toBe('true');
    expect(savedFields()).toEqual([]);
  });

  it('a warning the item does not hold reads "-"', async () => {
    // Null is what is tested here, and both the warning and the guide text must fall back to the
    // dash on their own.
    await openEditor('50112', { CheckWarningMessage: null, CheckGuideMessage: null });
    tapButton('Not Pass');
    await waitFor(() => expect(topName()).toBe('WarningMsg'));
    expect([...top().querySelectorAll('.warning-message')].map((m) => m.textContent)).toEqual(['-', '-']);
  });

  it('shows the guide files: a ".pdf" address as a file, one in capitals as a picture', async () => {
    await openEditor('50111', { FileInspection: [{ CheckFileLink: 'https://x.test/a.pdf' }, { CheckFileLink: 'https://x.test/b.PDF' }] });
    // The test for a document is case-sensitive: "a.pdf" counts as a file, "b.PDF" as a picture.
    expect([...top().querySelectorAll('[data-guide]')].map((g) => g.getAttribute('data-guide'))).toEqual(['file', 'picture']);
  });
});

describe('the attached photos', () => {
  it('"Not Found" before the answer, then the photos; the read view offers no deletion', async () => {
    await openList();
    // A held request stays unanswered until it is released, which makes the moment before the
    // photos arrive observable.
    sim.setFault({ op: checkItemPhotos.path, kind: 'hold' });
    const found = taskCheckItem({ CheckID: 50111, CheckType: 'Normal', CheckTitle: 'x' });
    act(() => void nav.push('NormalRead', { item: found }));
    await waitFor(() => expect(topName()).toBe('NormalRead'));
    expect(top().querySelector('.checkitem-notfound')?.textContent).toBe('Not Found');
    sim.release(checkItemPhotos.path);
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    // A long press reaches the page as a contextmenu event, so this is the gesture that would ask
    // for deletion in an editor.
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await settle();
    expect(alertText()).toBeUndefined();
  });

  it('in the editor a long press and "Yes" delete; the question stays until the answer; the photo goes at the next redraw', async () => {
    await openEditor('50111');
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to delete photo ?.'));
    // the taps right after a long press are held back for a moment
    await settle(500);
    // Holding the removal separates the tap on "Yes" from its answer, so the test can show that
    // the question is still open in between.
    sim.setFault({ op: checkItemPhotoRemoval.path, kind: 'hold' });
    await tapAlert('Yes');
    await waitFor(() => expect(sent(sim, checkItemPhotoRemoval.path)).toHaveLength(1));
    await settle();
    expect(alertText()).toBe('Alert | Are you sure to delete photo ?.');
    act(() => void sim.release(checkItemPhotoRemoval.path));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // The deletion is confirmed but both photos are still drawn. Tapping the done mark changes the
    // editor's state and redraws it, and only then does the count fall from 2 to 1.
    expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2);
    fireEvent.click(top().querySelector('.checkitem-done') as HTMLElement);
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(1));
  });

  // after an unknown outcome the item's photos read again say whether the photo went
  it.each<{ case: string; kind: FaultKind; readFault?: FaultKind; said?: string; left: number }>([
    { case: 'the answer lost after deleting: the question closes, nothing said', kind: 'applydrop', left: 1 },
    { case: 'HTTP 500 after deleting: the same', kind: 'http500', left: 1 },
    {
      case: 'the answer lost and the photos not readable: not known, the question closes',
      kind: 'applydrop',
      readFault: 'reject500',
      said: OUTCOME_UNKNOWN,
      left: 1,
    },
  ])('$case', async ({ kind, readFault, said, left }) => {
    await openEditor('50111');
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await settle(500);
    sim.setFault({ op: checkItemPhotoRemoval.path, kind, times: 1 });
    // Set only after the photos have loaded once, so the fault meets the reading that follows the
    // removal and not the first one.
    if (readFault) sim.setFault({ op: checkItemPhotos.path, kind: readFault, times: 1 });
    await tapAlert('Yes');
    if (said === undefined) await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    else await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
    // With a message there is exactly one alert, the message itself: the question beneath it must
    // have closed.
    expect(document.querySelectorAll('ion-alert')).toHaveLength(said === undefined ? 0 : 1);
    // An unknown outcome is settled by reading again, never by sending the removal a second time.
    expect(sent(sim, checkItemPhotoRemoval.path)).toHaveLength(1);
    removeOverlays();
    fireEvent.click(top().querySelector('.checkitem-done') as HTMLElement);
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(left));
  });

  it('a deletion without an answer says "Alert" over the question, which stays open, and the photo stays', async () => {
    await openEditor('50111');
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    // Here the request does not reach the back end, so the photo is still there when the photos
    // are read again, and the failure can be stated as certain.
    sim.setFault({ op: checkItemPhotoRemoval.path, kind: 'network', times: 1 });
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await settle(500);
    await tapAlert('Yes');
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| The update was not saved/));
    await tapAlert('Close');
    // Closing the message uncovers the question again, so the user could answer "Yes" once more
    // without repeating the long press.
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to delete photo ?.'));
    await tapAlert('No');
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(sent(sim, checkItemPhotoRemoval.path)).toHaveLength(1);
    // Forces the same redraw that makes a deleted photo disappear in the tests above; two photos
    // after it prove that nothing was removed.
    fireEvent.click(top().querySelector('.checkitem-done') as HTMLElement);
    await settle();
    expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2);
  });
});

/**
 * The size agrees with the content: "bytes of " is 9 characters, so "a.jpg" gives 9 + 5 = 14
 * bytes. Names must stay plain ASCII for that, and because btoa refuses characters beyond Latin-1.
 */
const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });

/**
 * Puts the given pictures in place of the device's camera and album before the screen opens. Each
 * inner array serves one pick, so three pictures in one array are three uploads from one tap on
 * "Album".
 */
async function openUpload(batches: PickedFile[][]) {
  installFacilities({ media: testMedia(batches) });
  await openDetail(CHECKLIST_TASK);
  act(() => void nav.push('UploadPhotoCheckList', { CheckID: '50112', token, code: 'DEMO' }));
  await waitFor(() => expect(topName()).toBe('UploadPhotoCheckList'));
  await settle();
}

describe('the item photo upload', () => {
  it('the camera photo: recorded against the item, "Upload success", no reload flags', async () => {
    await openUpload([[picture('IMG_1.jpg')]]);
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(toasts()).toEqual(['Upload success']));
    expect(sent(sim, checkItemPhotoRecord.path).map((e) => Object.fromEntries(e.fields).checkid)).toEqual(['50112']);
    // The camera path leaves every flag down, in contrast to the album path in the next test.
    expect(RELOAD_FLAGS.some((f) => prefs.get(f) === true)).toBe(false);
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
  });

  it('album pictures: each recorded, then its count; the flags go up', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]]);
    fireEvent.click(screen.getByRole('button', { name: 'Album' }));
    // The exact list fixes both order and number: one toast per recorded picture, each counted
    // against the size of the whole pick.
    await waitFor(() => expect(toasts()).toEqual(['Uploaded 1/3.', 'Uploaded 2/3.', 'Uploaded 3/3.']));
    expect(sent(sim, checkItemPhotoRecord.path)).toHaveLength(3);
    expect(RELOAD_FLAGS.every((f) => prefs.get(f) === true)).toBe(true);
  });

  it('a refused recording: "Alert", the panel cleared, the rest of the album not sent', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg')]]);
    sim.setFault({ op: checkItemPhotoRecord.path, kind: 'status', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Album' }));
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    // Two pictures were chosen but only one recording was tried, so the first refusal ends the
    // loop.
    expect(sent(sim, checkItemPhotoRecord.path)).toHaveLength(1);
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // A kilobyte is 1,024 bytes here: 1536 / 1024 = 1.5, 3072 / 1024 = 3.0, and 1536 of 3072 is 50
  // %.
  it('shows 1,536 of 3,072 bytes as 1.5 and 3.0 kilobytes and 50 %', () => {
    render(<UploadProgress figures={progressFigures({ sent: 1536, total: 3072 }, 'KB')} inline real />);
    expect(screen.getByText('1.5 Kbyte of 3.0 Kbyte')).toBeTruthy();
    expect(screen.getByText('50 %')).toBeTruthy();
  });
});

describe('the checklist block of the detail', () => {
  // These items are handed over raw, not through taskCheckItem, so the block itself has to treat 0
  // and "0" alike. "0" is a non-empty text and would pass for done in a plain truth test.
  it('an empty box for 0 as a number or text, a tick otherwise; the comment line only when there is a comment', () => {
    const { container } = render(
      <CheckListView
        items={[
          { CheckTitle: 'a', CheckStatus: 0 },
          { CheckTitle: 'b', CheckStatus: '0', Comment: '' },
          { CheckTitle: 'c', CheckStatus: 1, Comment: 'fine' },
          { CheckTitle: 'd', CheckStatus: '1' },
        ]}
      />,
    );
    const rows = [...container.querySelectorAll('[data-check]')];
    expect(rows.map((r) => r.getAttribute('data-check'))).toEqual(['open', 'open', 'done', 'done']);
    // A missing Comment draws no line at all, hence undefined; an empty text still draws the line,
    // with nothing in it.
    expect(rows.map((r) => r.querySelector('.checklist-sub')?.textContent)).toEqual([undefined, '', 'fine', undefined]);
  });
});

// Seeded items of the checklist task: a QC item passed earlier, a failed QC item for the view, an
// Inspect item with a value, one without, and one for the view with QC rights.
const QC_ITEM = '50115';
const QC_FAILED = '50114';
const INSPECT = '50116';
const INSPECT_EMPTY = '50119';
const INSPECT_READ = '50110';

type ItemScreen = 'QC' | 'QCView' | 'Inspect' | 'InspectRead';

/**
 * Looked up on each call, because every test has its own simulator. An unknown identifier gives
 * undefined behind the cast and would spread to an empty item.
 */
const seeded = (id: string) =>
  (sim.db.taskDetails.get(CHECKLIST_TASK)?.Checklist ?? []).find((i) => String((i as { CheckID: number }).CheckID) === id) as object;

/** Opens an item's screen over the list, the seeded item changed by `over`; the arguments' token is not the session's. */
async function openItem(name: ItemScreen, id: string, over: Record<string, unknown> = {}) {
  // The code and token differ from the session's on purpose: a save that took them from the
  // arguments would be caught by unchangedFields.
  const args: ScreenArgs[ItemScreen] = { code: 'ARGS', token: 'args-token', IncidentJobID: TASK, item: taskCheckItem({ ...seeded(id), ...over } as never) };
  act(() => void nav.push(name, args));
  await waitFor(() => expect(topName()).toBe(name));
  await settle();
}

/**
 * The operations from the first save onwards. Use it only after a save was sent: without one,
 * indexOf gives -1 and the slice would return just the last entry of the log.
 */
const opsSinceSave = () => {
  const ops = sim.log().map((e) => e.op);
  return ops.slice(ops.indexOf(checkItemValue.path));
};
const tapAt = (selector: string) => fireEvent.click(top().querySelector(selector) as HTMLElement);
const saveTap = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const warningButton = () => labelledButton(top(), 'Warning');
const field = (label: string) => top().querySelector(`[aria-label="${label}"]`) as HTMLInputElement;
const flagsUp = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);
/**
 * Not the opposite of flagsUp: with only some of the flags raised, both are false, so a partial
 * raise fails whichever of the two is expected.
 */
const noFlags = () => RELOAD_FLAGS.every((f) => prefs.get(f) !== true);

/**
 * "Not Pass" covers the editor with the warning, so this has to run before the next tap meant for
 * the editor itself.
 */
async function closeWarning(back: ItemScreen) {
  await waitFor(() => expect(topName()).toBe('WarningMsg'));
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(topName()).toBe(back));
}

/** The session's token and code, never the arguments'; the fields no screen fills. */
const unchangedFields = () => ({ token, code: 'DEMO', CheckValue: '', CheckSolutions: '', CheckIncidentJobNo: '' });

describe('the QC editor', () => {
  // Unlike the Normal editor, Status here follows from the verdict: either verdict sends "1", "Not
  // Pass" included, and without one both fields go out empty.
  it.each([
    ['neither verdict: Result and Status empty', { Result: '' }, [], { Status: '', Result: '', Comment: 'ปกติ' }],
    ['"Pass" again', {}, ['[data-qc="Pass"]'], { Status: '1', Result: 'Pass', Comment: 'ปกติ' }],
    ['"Not Pass", the warning closed', {}, ['[data-qc="Not Pass"]'], { Status: '1', Result: 'Not Pass', Comment: 'ปกติ' }],
  ])('%s', async (_, over, taps, expected) => {
    await openList();
    await openItem('QC', QC_ITEM, over);
    for (const selector of taps) {
      tapAt(selector);
      // Only the "Not Pass" selector opens the warning; the one for "Pass" does not contain that
      // text and goes straight on to the save.
      if (selector.includes('Not Pass')) await closeWarning('QC');
    }
    saveTap();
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
    tapAt('[data-qc="Not Pass"]');
    await closeWarning('QC');
    // The verdict is already "Not Pass" at this tap, so the warning depends on the tap and not on
    // a change of the verdict.
    tapAt('[data-qc="Not Pass"]');
    await closeWarning('QC');
    expect(warningButton()).not.toBeNull();
    sim.setFault({ op: checkItemValue.path, kind: 'status', times: 1 });
    fireEvent.change(field('Comment'), { target: { value: 'เสียงดังที่ลูกปืน' } });
    saveTap();
    saveTap();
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
    // Compared with the Normal editor's case, the second address shows that ".pdf" need not be at
    // the end: "b.pdf?x=1" is a document because of what it contains.
    expect([...top().querySelectorAll('[data-guide]')].map((g) => g.getAttribute('data-guide'))).toEqual(['picture', 'file']);
    // The first screen has to go before the next one opens; otherwise openItem would find "QC" on
    // top at once and might go on with the old item.
    act(() => nav.pop());
    await openItem('QC', QC_ITEM, { FileInspection: [] });
    expect(top().querySelector('[data-part="guide"]')?.textContent).toBe('Guide Line');
  });

  it('two items one after the other: the second starts from its own verdict and sends nothing of the first', async () => {
    await openList();
    await openItem('QC', QC_ITEM);
    tapAt('[data-qc="Not Pass"]');
    await closeWarning('QC');
    fireEvent.change(field('Comment'), { target: { value: 'first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(topName()).toBe('CheckList'));
    // The seeded item already carries a failed verdict, so verdict and comment are emptied here.
    // Anything that then appears in the save could only come from the first item.
    await openItem('QC', QC_FAILED, { PermissionEdit: true, Result: '', Comment: undefined });
    expect(top().querySelectorAll('[data-qc][data-on="true"]')).toHaveLength(0);
    saveTap();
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
    tapAt('[data-qc="Pass"]');
    await waitFor(() => expect(alertText()).toBe('Alert | You not have permission to checked this check list !'));
    // Clears the first message, so the next wait cannot be satisfied by an alert that was already
    // open.
    removeOverlays();
    tapAt('[aria-label="Comment"]');
    await waitFor(() => expect(alertText()).toBe('Alert | You not have permission to comment this check list !'));
    // The tap on "Pass" above was answered with a message only; the item's own verdict is still
    // the one marked.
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
  // The seeded item is done, passed and holds 5.2. A missing verdict is sent as "Not Pass", with
  // or without QC rights. Status follows the done mark, and the value goes out exactly as typed,
  // with the spaces around " 7.25 " kept.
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
    // The cases name PermissionQC only to withdraw it, so its mere presence among the overrides
    // means that the QC block must be missing.
    expect(top().querySelector('.checkitem-qc') !== null).toBe(!('PermissionQC' in over));
    if (typed !== undefined) fireEvent.change(field('Inspect Value'), { target: { value: typed } });
    for (const selector of taps) tapAt(selector);
    saveTap();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: INSPECT, Comment: 'อยู่ในเกณฑ์', ...expected }]);
    // no recount before the list loads again
    expect(opsSinceSave()).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklist.path]);
    // Skipping the recount does not mean skipping the flags: the two are separate settings in
    // SAVE_STEPS, and Inspect raises the flags.
    expect(flagsUp()).toBe(true);
  });

  it('an empty value: "Please fill information", nothing sent, the editor stays (the flags are up already)', async () => {
    await openList();
    await openItem('Inspect', INSPECT_EMPTY);
    saveTap();
    await waitFor(() => expect(toasts()).toEqual(['Please fill information']));
    expect(savedFields()).toEqual([]);
    expect(topName()).toBe('Inspect');
    // The flags go up on the tap, before the empty value is refused, so they stay raised although
    // nothing was sent.
    expect(flagsUp()).toBe(true);
  });

  it('the veil while the save runs; a second Save sends nothing', async () => {
    await openList();
    await openItem('Inspect', INSPECT);
    // The held save keeps the editor in its busy state long enough to see the veil and to tap
    // again.
    sim.setFault({ op: checkItemValue.path, kind: 'hold' });
    saveTap();
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).not.toBeNull());
    saveTap();
    sim.release(checkItemValue.path);
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(sent(sim, checkItemValue.path)).toHaveLength(1);
  });

  // Missing and empty limits are treated differently: a missing one is replaced by "0.0", an empty
  // text is shown as it is, so 0.5 with an empty upper limit reads "0.5 - ".
  it.each([
    ['a missing limit is "0.0"', '50117', {}, '0.0 - 85.0'],
    ['an empty limit shows empty', INSPECT_READ, {}, '0.5 - '],
    ['neither limit', INSPECT_EMPTY, { CheckValueMin: undefined, CheckValueMax: undefined }, '0.0 - 0.0'],
  ])('the range: %s', async (_, id, over, expected) => {
    await openList();
    await openItem('Inspect', id, { PermissionEdit: true, ...over });
    // The range is the third of the text rows, so a row added or removed before it shifts this
    // index.
    expect([...top().querySelectorAll('.inspect-row-text')].map((r) => r.textContent)[2]).toBe(expected);
  });

  // Only the boolean false brings the mark; the text "false" and a missing value do not.
  it.each([
    ['false', false, true],
    ['"false" as text', 'false', false],
    ['true', true, false],
    ['missing', undefined, false],
  ])('"Out of Standard" for CheckValueStandard %s, whatever is typed', async (_, CheckValueStandard, shown) => {
    await openList();
    await openItem('Inspect', INSPECT, { CheckValueStandard });
    // The mark shows the back end's verdict on the stored value. Typing must neither raise nor
    // clear it before a save.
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
    saveTap();
    await waitFor(() => expect(toasts()).toEqual(['Please fill information']));
    expect(savedFields()).toEqual([]);
  });
});

describe('the Inspect view', () => {
  it.each([
    ['no verdict: "Not Pass"', [], 'Not Pass'],
    ['"Pass"', ['[data-qc="Pass"]'], 'Pass'],
  ])('with QC rights, %s, with the item own value, state and comment', async (_, taps, Result) => {
    // InspectRead can still save a verdict when the user has QC rights. The value 0.8, the done
    // state and the comment are taken from the item, and a verdict nobody chose goes out as "Not
    // Pass".
    await openList();
    await openItem('InspectRead', INSPECT_READ);
    expect(top().querySelector('ion-title')?.textContent).toBe('Inspec Check (View Mode)');
    for (const selector of taps) tapAt(selector);
    saveTap();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: INSPECT_READ, CheckValue: '0.8', Status: '1', Result, Comment: 'วัดครบทุกเฟส' }]);
    expect(opsSinceSave()).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklist.path]);
    // InspectRead has the flags switched off in SAVE_STEPS. The list below still loads again, as
    // the operations just checked show.
    expect(noFlags()).toBe(true);
  });

  it('with QC rights and no value: the alert, nothing sent', async () => {
    await openList();
    // QC rights are needed for the Save button to exist at all. The refusal is an alert here,
    // whereas the Inspect editor answers the same empty value with a toast.
    await openItem('InspectRead', INSPECT_EMPTY, { PermissionEdit: false, PermissionQC: true });
    saveTap();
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
      // Each message must come from its own tap, so the previous alert is removed before the next
      // element is touched.
      removeOverlays();
      tapAt(selector);
      await waitFor(() => expect(alertText()).toBe(`Alert | ${text}`));
    }
    expect(field('Inspect Value').value).toBe('98.5');
    // The mark belongs to the view as well: this item holds 98.5 against an upper limit of 85.0.
    expect(top().querySelector('[data-part="outofstandard"]')).not.toBeNull();
  });

  it('two items one after the other: the second sends only its own value and comment', async () => {
    await openList();
    await openItem('InspectRead', INSPECT_READ);
    tapAt('[data-qc="Pass"]');
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('CheckList'));
    await openItem('InspectRead', INSPECT, { PermissionEdit: false });
    saveTap();
    await waitFor(() => expect(topName()).toBe('CheckList'));
    // Value and comment are what tell the two items apart here; "Pass" is both the verdict tapped
    // on the first item and the one the second already holds.
    expect(savedFields()).toEqual([{ ...unchangedFields(), CheckID: INSPECT, CheckValue: '5.2', Status: '1', Result: 'Pass', Comment: 'อยู่ในเกณฑ์' }]);
  });
});

describe("the simulated back end's verdict on a value", () => {
  // The limits are texts but are compared as numbers and count as inside, so "4" meets a lower
  // limit of "4.0". An empty limit is open, which lets 900 through, and a value that is not a
  // number is out of standard.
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

describe('labels through the translation table', () => {
  // The table outlives a test, so without this reset later tests that look for a button named
  // "Save" would meet the Thai label.
  afterEach(() => resetTranslations());

  // The Normal editor keeps its English labels although the table holds both words; the other
  // three screens take theirs from the table.
  it.each([
    ['Normal', '50112', 'Save|Cancel'],
    ['QC', QC_ITEM, 'บันทึก|ยกเลิก'],
    ['Inspect', INSPECT, 'บันทึก|ยกเลิก'],
    ['InspectRead', INSPECT_READ, 'บันทึก|ยกเลิก'],
  ] as const)('%s: "Save" and "Cancel" read %s', async (name, id, expected) => {
    // Filled before any screen is drawn, so the labels are already translated at the first
    // drawing.
    resetTranslations({
      Data: [
        { langEng: 'Save', langDestination: 'บันทึก' },
        { langEng: 'Cancel', langDestination: 'ยกเลิก' },
      ],
    });
    await openList();
    act(
      () =>
        void nav.push(name, {
          code: 'DEMO',
          token,
          IncidentJobID: TASK,
          item: taskCheckItem({ ...seeded(id), PermissionEdit: name !== 'InspectRead' } as never),
        }),
    );
    await waitFor(() => expect(topName()).toBe(name));
    // The buttons are read in the order they stand on the screen, so the expected text also fixes
    // "Save" before "Cancel".
    expect([...top().querySelectorAll('.checkitem-save, .checkitem-cancel')].map((b) => b.textContent).join('|')).toBe(expected);
  });
});
