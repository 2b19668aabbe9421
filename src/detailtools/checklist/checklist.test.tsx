import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { CHECKLIST_TASK } from '../../../sim/checklist';
import {
  checkItemPhotoRecord,
  checkItemPhotoRemoval,
  checkItemPhotos,
  checkItemValue,
  taskChecklist,
  taskChecklistCount,
  taskCheckItem,
  type TaskCheckItem,
} from '../../models/ops';
import { prefs, RELOAD_FLAGS } from '../../models/prefs';
import { progressFigures } from '../../models/upload';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { PickedFile } from '../../platform/media';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, toasts, top, topName } from '../../testing/tooltesting';
import { UploadProgress } from '../../ui/uploadprogress';
import CheckList, { CheckRow, itemScreen } from './checklist';
import { CheckListView } from './checklistview';
import Normal from './normal';
import NormalRead from './normalread';
import UploadPhotoCheckList from './uploadphotochecklist';
import WarningMsg from './warningmsg';

provideScreen('CheckList', CheckList);
provideScreen('Normal', Normal);
provideScreen('NormalRead', NormalRead);
provideScreen('WarningMsg', WarningMsg);
provideScreen('UploadPhotoCheckList', UploadPhotoCheckList);

const TASK = String(CHECKLIST_TASK);
let sim: Sim;
let token = '';

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
afterEach(removeOverlays);

const item = (over: Record<string, unknown> = {}): TaskCheckItem =>
  taskCheckItem({ CheckID: 7, CheckTitle: 'Check the fuse', CheckType: 'Normal', CheckStatus: 0, Result: '', AllowPermission: 'Technician', ...over } as never);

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
  unmount();
  return shown;
}

describe('a row of the checklist', () => {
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
    expect(drawRow(over)).toMatchObject(expected);
  });

  it('draws the title grey unless the item is editable', () => {
    render(<CheckRow item={item({ PermissionEdit: true })} onOpen={() => undefined} />);
    render(<CheckRow item={item({ CheckTitle: 'Read only' })} onOpen={() => undefined} />);
    expect(screen.getByText('Check the fuse').className).toBe('checklist-title');
    expect(screen.getByText('Read only').className).toContain('checklist-title-read');
  });
});

describe('the screen an item opens', () => {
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

async function openList() {
  await openDetail(CHECKLIST_TASK);
  act(() => void nav.push('CheckList', { code: 'DEMO', token, IncidentJobID: TASK }));
  await waitFor(() => expect(top().querySelectorAll('.checklist-row')).toHaveLength(8));
}

const row = (id: string) => top().querySelector(`[data-check="${id}"]`) as HTMLElement;

describe('the checklist screen', () => {
  it('recounts, then lists; a tap opens the item by kind and permission, an unknown kind opens nothing', async () => {
    await openList();
    expect(sim.log().map((e) => e.op)).toEqual([taskChecklistCount.path, taskChecklist.path]);
    expect(prefs.get('AllChecklist')).toBe('8');
    fireEvent.click(row('50118'));
    await settle();
    expect(topName()).toBe('CheckList');
    fireEvent.click(row('50113'));
    await waitFor(() => expect(topName()).toBe('NormalRead'));
  });

  it('shows the retry line after a failed load, and the rows after the retry', async () => {
    sim.setFault({ op: taskChecklist.path, kind: 'network', times: 1 });
    await openDetail(CHECKLIST_TASK);
    act(() => void nav.push('CheckList', { code: 'DEMO', token, IncidentJobID: TASK }));
    const retry = await waitFor(() => screen.getByText('Load Failed!Click retry!'));
    fireEvent.click(retry);
    await waitFor(() => expect(top().querySelectorAll('.checklist-row')).toHaveLength(8));
  });
});

async function openEditor(id: string, over: Record<string, unknown> = {}) {
  await openList();
  const found = (sim.db.taskDetails.get(CHECKLIST_TASK)?.Checklist ?? []).find((i) => (i as { CheckID: number }).CheckID === Number(id));
  act(() => void nav.push('Normal', { code: 'DEMO', token, IncidentJobID: TASK, item: taskCheckItem({ ...(found as object), ...over } as never) }));
  await waitFor(() => expect(topName()).toBe('Normal'));
  await settle();
}

const savedFields = () => sent(sim, checkItemValue.path).map((e) => Object.fromEntries(e.fields));
const tapButton = (name: string) => fireEvent.click(top().querySelector(`[data-qc="${name}"]`) ?? screen.getByRole('button', { name }));
const comment = () => top().querySelector('textarea') as HTMLTextAreaElement;

describe('the Normal editor', () => {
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
    expect(savedFields()).toEqual([{ token, code: 'DEMO', CheckID: id, CheckValue: '', CheckSolutions: '', CheckIncidentJobNo: '', Comment: '', ...expected }]);
    await waitFor(() => expect(toasts()).toContain('Update Success'));
    // the recount follows the save, then the list loads again
    const ops = sim.log().map((e) => e.op);
    expect(ops.slice(ops.indexOf(checkItemValue.path))).toEqual([checkItemValue.path, taskChecklistCount.path, taskChecklistCount.path, taskChecklist.path]);
    expect(RELOAD_FLAGS.every((f) => prefs.get(f) === true)).toBe(true);
  });

  it('a refused save: "Alert", the editor stays with the typed comment; a second tap while it runs sends nothing', async () => {
    await openEditor('50112');
    sim.setFault({ op: checkItemValue.path, kind: 'status', times: 1 });
    fireEvent.change(comment(), { target: { value: 'loose terminal' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(sent(sim, checkItemValue.path)).toHaveLength(1);
    expect(sent(sim, taskChecklistCount.path)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(topName()).toBe('Normal');
    expect(comment().value).toBe('loose terminal');
  });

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
    await openEditor('50112', { CheckWarningMessage: null, CheckGuideMessage: null });
    tapButton('Not Pass');
    await waitFor(() => expect(topName()).toBe('WarningMsg'));
    expect([...top().querySelectorAll('.warning-message')].map((m) => m.textContent)).toEqual(['-', '-']);
  });

  it('shows the guide files: a ".pdf" address as a file, one in capitals as a picture', async () => {
    await openEditor('50111', { FileInspection: [{ CheckFileLink: 'https://x.test/a.pdf' }, { CheckFileLink: 'https://x.test/b.PDF' }] });
    expect([...top().querySelectorAll('[data-guide]')].map((g) => g.getAttribute('data-guide'))).toEqual(['file', 'picture']);
  });
});

describe('the attached photos', () => {
  it('"Not Found" before the answer, then the photos; the read view offers no deletion', async () => {
    await openList();
    sim.setFault({ op: checkItemPhotos.path, kind: 'hold' });
    const found = taskCheckItem({ CheckID: 50111, CheckType: 'Normal', CheckTitle: 'x' });
    act(() => void nav.push('NormalRead', { item: found }));
    await waitFor(() => expect(topName()).toBe('NormalRead'));
    expect(top().querySelector('.checkitem-notfound')?.textContent).toBe('Not Found');
    sim.release(checkItemPhotos.path);
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await settle();
    expect(alertText()).toBeUndefined();
  });

  it('in the editor a long press and "Yes" delete; the photo goes at the next redraw', async () => {
    await openEditor('50111');
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to delete photo ?.'));
    // the taps right after a long press are held back for a moment
    await settle(500);
    await tapAlert('Yes');
    await waitFor(() => expect(sent(sim, checkItemPhotoRemoval.path)).toHaveLength(1));
    await settle();
    expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2);
    fireEvent.click(top().querySelector('.checkitem-done') as HTMLElement);
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(1));
  });

  it('a deletion without an answer says "Alert" and the photo stays', async () => {
    await openEditor('50111');
    await waitFor(() => expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2));
    sim.setFault({ op: checkItemPhotoRemoval.path, kind: 'network', times: 1 });
    fireEvent.contextMenu(top().querySelector('.checkitem-photo') as HTMLElement);
    await settle(500);
    await tapAlert('Yes');
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| The update was not saved/));
    fireEvent.click(top().querySelector('.checkitem-done') as HTMLElement);
    await settle();
    expect(top().querySelectorAll('.checkitem-photo')).toHaveLength(2);
  });
});

const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });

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
    expect(RELOAD_FLAGS.some((f) => prefs.get(f) === true)).toBe(false);
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
  });

  it('album pictures: each recorded, then its count; the flags go up', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]]);
    fireEvent.click(screen.getByRole('button', { name: 'Album' }));
    await waitFor(() => expect(toasts()).toEqual(['Uploaded 1/3.', 'Uploaded 2/3.', 'Uploaded 3/3.']));
    expect(sent(sim, checkItemPhotoRecord.path)).toHaveLength(3);
    expect(RELOAD_FLAGS.every((f) => prefs.get(f) === true)).toBe(true);
  });

  it('a refused recording: "Alert", the panel cleared, the rest of the album not sent', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg')]]);
    sim.setFault({ op: checkItemPhotoRecord.path, kind: 'status', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Album' }));
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    expect(sent(sim, checkItemPhotoRecord.path)).toHaveLength(1);
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('shows 1,536 of 3,072 bytes as 1.5 and 3.0 kilobytes and 50 %', () => {
    render(<UploadProgress figures={progressFigures({ sent: 1536, total: 3072 }, 'KB')} inline real />);
    expect(screen.getByText('1.5 Kbyte of 3.0 Kbyte')).toBeTruthy();
    expect(screen.getByText('50 %')).toBeTruthy();
  });
});

describe('the checklist block of the detail', () => {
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
    expect(rows.map((r) => r.querySelector('.checklist-sub')?.textContent)).toEqual([undefined, '', 'fine', undefined]);
  });
});
