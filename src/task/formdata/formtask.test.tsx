/*
 * Drives the form screen, its value helpers and the read-only block against a simulated back end,
 * checking both what is posted and what is drawn. Before each test a new simulator is built and a
 * user signed in; a test then plants fields with withForm, opens the screen with openForm and acts
 * through the drawn editors. Faults set on the simulator break a request or hold it until
 * released, which makes the states in between visible. Fields, faults and facilities have to be in
 * place before the step that uses them, so the order of lines inside a test matters.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import type { SimFormField } from '../../../sim/formdata';
import { formFileComment, formFileRecord, formFileRemoval, formInTask, formValueSave, uploadPath } from '../../app/operations';
import { prefs } from '../../state/prefs';
import { nav, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { recordingLauncher } from '../../platform/launcher';
import type { PickedFile } from '../../platform/media';
import type { TransferProgress } from '../../platform/transfer';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { labelledButton } from '../../testing/ionic';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, top, topName } from '../../testing/tooltesting';
import { FormInTask } from './formintask';
import { editorKind } from './formtask';
import FormTaskScreen from './formtaskscreen';
import { shownDate, shownTime, toggledValue } from './formvalues';

provideScreen('FormTask', FormTaskScreen);
provideScreen('TaskPhotoView', function View() {
  return <div data-photoview />;
});

/**
 * The task whose detail carries the planted form. The same number goes into the pushed parameters
 * as text, hence the String(TASK) in the expectations.
 */
const TASK = 5005;
const UPLOAD = '/upload/image.php';
/**
 * Replaced before each test together with the token, so requests counted through sent belong to
 * the current test.
 */
let sim: Sim;
let token = '';

/**
 * Gives the first value posted under a name, or undefined when the request has no such field, so a
 * missing field shows up as undefined in a compared list instead of shortening it.
 */
const field = (e: { fields: [string, string][] }, name: string) => e.fields.find(([n]) => n === name)?.[1];
const values = (op: string, name: string) => sent(sim, op).map((e) => field(e, name));
/**
 * The size is worked out, not measured: "bytes of " has 9 characters, so IMG_1.jpg, itself 9 long,
 * counts 18 bytes. This holds for names in plain ASCII, which btoa also accepts.
 */
const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });
/**
 * Looks the field up on the top screen at call time, since a reload may redraw it. The cast hides
 * a null: a field not drawn gives null, which the reload tests wait for, and editor would throw on
 * it.
 */
const frame = (id: number) => top().querySelector(`[data-field="${id}"]`) as HTMLElement;
const editor = (id: number) => frame(id).querySelector('.formdata-editor') as HTMLElement;

/**
 * Counts on through the whole run without a reset, so rows made by data and photoField do not
 * share an id, even across tests.
 */
let rec = 900;
/**
 * Without a value the row still exists but has no `Value` key, which is different from a field
 * with no row: the first gets an editor, the second none. `more` is spread last, so it can also
 * override a default with undefined, as the drop-down without options does.
 */
const data = (FormFieldID: number, FieldType: string, Value?: string, more: Partial<SimFormField> = {}): SimFormField => ({
  FormFieldID,
  FieldTitle: `Field ${FormFieldID}`,
  FieldRequired: false,
  FieldType,
  FieldTypeParam: '',
  Value: [{ RecFormFieldID: ++rec, ...(Value === undefined ? {} : { Value }) }],
  ...more,
});

/**
 * Must run before openForm, because the screen reads the form from this record. If the task is not
 * in the simulator, nothing is planted and the test goes on without its fields.
 */
function withForm(fields: SimFormField[]) {
  const detail = sim.db.taskDetails.get(TASK);
  if (detail) detail.Form = fields;
}

/**
 * Opens the detail first and pushes the form over it, so there is a screen to go back to. The
 * final settle leaves time for the upload address and the first load, which follow one another.
 */
async function openForm() {
  await openDetail(TASK);
  act(() => void nav.push('FormTask', { code: 'DEMO', token, IncidentJobID: String(TASK) }));
  await waitFor(() => expect(topName()).toBe('FormTask'));
  await settle();
}

/**
 * The text boxes are Ionic elements, so typing is imitated by the event they send, with the whole
 * new text in detail.value. A null element is passed over silently; a wrong selector shows only
 * later, in the posted values.
 */
function typeIn(el: Element | null, value: string) {
  act(() => void el?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })));
}

// The order is needed: signing in works on the simulator that the line before has just built.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
// Alerts are looked up in the whole document, so one left open would be counted by the next test.
afterEach(removeOverlays);

describe('the form screen', () => {
  // Types match as exact text: 'Photo' has an editor while 'photo' has none. 'toString' stands for
  // names that a plain object inherits; without the own-property check the lookup would find a
  // function there instead of falling to 'none'.
  it.each([
    ['TextArea', 'textarea'],
    ['Checkbox+TextArea', 'textarea'],
    ['Text', 'text'],
    ['Date', 'date'],
    ['MultiSelect', 'checkbox'],
    ['Time', 'time'],
    ['Select', 'select'],
    ['Radiobox', 'select'],
    ['Photo', 'photo'],
    ['Photo Defect', 'none'],
    ['Number', 'number'],
    ['photo', 'none'],
    ['text', 'none'],
    ['toString', 'none'],
    ['', 'none'],
  ])('dispatches %j to %s', (type, kind) => {
    expect(editorKind(type)).toBe(kind);
  });

  // The ids run 3, 1, 2, 4, 5, 6 on purpose, so sorting by id would fail the order check.
  it('draws each field in the answer order under its title and mark, with the editor its type calls for', async () => {
    withForm([
      data(3, 'Radiobox', 'B', { FieldTypeParam: 'A,B', FieldRequired: true }),
      data(1, 'Checkbox+TextArea', 'note'),
      data(2, 'Photo Defect'),
      data(4, 'photo'),
      data(5, 'Select', undefined, { FieldTypeParam: undefined }),
      { FormFieldID: 6, FieldTitle: 'No row', FieldRequired: false, FieldType: 'Text' },
    ]);
    await openForm();
    expect([...top().querySelectorAll('[data-field]')].map((f) => f.getAttribute('data-field'))).toEqual(['3', '1', '2', '4', '5', '6']);
    expect(frame(3).querySelector('.formdata-required')?.textContent).toBe('*');
    expect(frame(1).querySelector('.formdata-required')?.textContent).toBe('');
    expect(editor(3).querySelector('select')).not.toBeNull();
    expect(editor(3).querySelector('input[type="radio"]')).toBeNull();
    expect((editor(1).querySelector('ion-textarea') as HTMLIonTextareaElement | null)?.rows).toBe(4);
    expect(editor(1).querySelector('input[type="checkbox"]')).toBeNull();
    // These are empty for two reasons: 2 and 4 have types without an editor, while 6 is a 'Text'
    // whose missing row leaves nothing to edit or to save against.
    for (const id of [2, 4, 6]) expect(editor(id).childElementCount).toBe(0);
    // A drop-down without an option list still draws a single option. `hidden: true` keeps the
    // role query from leaving out options it takes as not accessible.
    expect(within(editor(5)).getAllByRole('option', { hidden: true })).toHaveLength(1);
  });

  // Field 4 starts without a stored value and gets 'typed'; the other five go out as loaded,
  // '12,5' with its comma untouched.
  it('Save posts every text box, changed or not, in field order, and says "Complete" once all are answered', async () => {
    withForm([
      data(1, 'Text', 'one'),
      data(2, 'TextArea', 'two'),
      data(3, 'Number', '12,5'),
      data(4, 'Text'),
      data(5, 'Checkbox+TextArea', 'five'),
      data(6, 'Text', 'six'),
    ]);
    await openForm();
    typeIn(editor(4).querySelector('ion-input'), 'typed');
    // Holding the answers proves two things at once: the six posts leave without waiting for one
    // another, and no alert appears while they are open. "Complete" may come only after the
    // release, when the whole group is confirmed.
    sim.setFault({ op: formValueSave.path, kind: 'hold' });
    await tapLabelled('Save');
    await waitFor(() => expect(values(formValueSave.path, 'value')).toEqual(['one', 'two', '12,5', 'typed', 'five', 'six']));
    // The simulator keeps row ids as numbers and the request carries text, hence the String.
    // Comparing both lists in order ties each value to its own row.
    expect(values(formValueSave.path, 'recform_id')).toEqual(sim.db.taskDetails.get(TASK)?.Form.map((f) => String(f.Value?.[0]?.RecFormFieldID)));
    expect(values(formValueSave.path, 'token')).toEqual(Array(6).fill(token));
    await settle();
    expect(alertText()).toBeUndefined();
    await settle(30, () => sim.release(formValueSave.path));
    await waitFor(() => expect(alertText()).toBe('Complete | data updated !.'));
    expect(sim.db.taskDetails.get(TASK)?.Form[3]?.Value?.[0]?.Value).toBe('typed');
  });

  // The third of four saves meets the fault; a lost or failed answer is looked for in the form read again.
  it.each([
    { kind: 'network' as const, titles: ['Alert'] },
    { kind: 'reject500' as const, titles: ['Alert'] },
    { kind: 'status' as const, titles: ['Alert'] },
    { kind: 'applydrop' as const, titles: ['Complete'] },
    { kind: 'http500' as const, titles: ['Complete'] },
  ])('a Save of four texts whose third meets $kind shows only $titles', async ({ kind, titles }) => {
    // The third text has to differ from the stored 'three'. A save with a lost answer is judged by
    // reading the form again, and an unchanged text would be found there whether or not the save
    // was applied.
    withForm([data(1, 'Text', 'one'), data(2, 'Text', 'two'), data(3, 'Text', 'three'), data(4, 'Text', 'four')]);
    await openForm();
    typeIn(editor(3).querySelector('ion-input'), 'changed');
    // `skip: 2, times: 1` lets two saves pass, hits the third and leaves the fourth alone. With
    // 'applydrop' the value is stored but the answer lost, so the second reading finds 'changed'
    // and the save counts; with 'network' it is not found and the Save ends in "Alert".
    sim.setFault({ op: formValueSave.path, kind, status: '0', skip: 2, times: 1 });
    await tapLabelled('Save');
    await waitFor(() => expect(sent(sim, formValueSave.path)).toHaveLength(4));
    await settle();
    await waitFor(() => expect([...document.querySelectorAll('ion-alert')].map((a) => a.querySelector('.alert-title')?.textContent)).toEqual(titles));
    // Waits once more and counts again, so a second alert that arrives late, one for each save
    // instead of one for the Save, would be caught.
    await settle();
    expect([...document.querySelectorAll('ion-alert')]).toHaveLength(1);
  });

  // The fault has no `times`, so both posts meet it, yet their failures are gathered into one
  // alert. The reload that follows brings back the stored 'one'; the typed 'mine' has to win over
  // it.
  it('a Save whose texts fail: one "Alert" for the Save and no "Complete"; the boxes keep what was typed', async () => {
    withForm([data(1, 'Text', 'one'), data(2, 'Text', 'two')]);
    await openForm();
    typeIn(editor(1).querySelector('ion-input'), 'mine');
    sim.setFault({ op: formValueSave.path, kind: 'network' });
    await tapLabelled('Save');
    await settle();
    const titles = [...document.querySelectorAll('ion-alert')].map((a) => a.querySelector('.alert-title')?.textContent);
    expect(titles).toEqual(['Alert']);
    // The box's text may sit in the attribute or in the element's property, so the attribute is
    // read first and the property when there is none.
    expect(editor(1).querySelector('ion-input')?.getAttribute('value') ?? (editor(1).querySelector('ion-input') as HTMLInputElement | null)?.value).toBe(
      'mine',
    );
  });

  it('Save before the first answer posts nothing and still says "Complete"', async () => {
    // Set before the screen opens, so the first load stays unanswered. Save then finds no fields,
    // its list of saves is empty, and waiting for an empty list succeeds at once, which is why
    // "Complete" appears.
    sim.setFault({ op: formInTask.path, kind: 'hold' });
    await openForm();
    expect(top().querySelector('[data-part="loading"]')).not.toBeNull();
    await tapLabelled('Save');
    await waitFor(() => expect(alertText()).toBe('Complete | data updated !.'));
    expect(sent(sim, formValueSave.path)).toEqual([]);
  });

  it.each([
    { answer: 'without `Data`', kind: 'nodata' as const },
    { answer: 'refused', kind: 'refuse' as const },
  ])('a load answered $answer, over a form drawn, brings back the loading view (the retry line under it); a retry draws the form', async ({ kind }) => {
    withForm([data(1, 'Text', 'one')]);
    await openForm();
    await waitFor(() => expect(frame(1)).not.toBeNull());
    // Set after the first draw, so the form is on screen when the bad answer comes. Save serves as
    // the trigger because it starts by loading the form again.
    sim.setFault({ op: formInTask.path, kind });
    await tapLabelled('Save');
    removeOverlays();
    // A failed load hides the fields already held, so the frame disappears and the loading view
    // takes its place.
    await waitFor(() => expect(frame(1)).toBeNull());
    const loading = top().querySelector('[data-part="loading"]');
    expect(loading?.querySelector('[role="progressbar"]')).not.toBeNull();
    // The fault would otherwise meet the retry too, and the form would not come back.
    sim.clearFaults();
    fireEvent.click(within(top()).getByText('Load Failed!Click retry!'));
    await waitFor(() => expect(frame(1)).not.toBeNull());
  });

  it('pushed it has a back arrow; the tab has none', async () => {
    await openForm();
    expect(labelledButton(top(), 'Back')).not.toBeNull();
    // Puts a plain detail on the stack before FormTask is rendered by itself, so the tab's buttons
    // are looked up in its own container and not on a pushed form screen.
    act(() => startStack('TaskDetail', { IncidentJobID: TASK, IncidentJobNo: 'INC' }));
    const { FormTask } = await import('./formtask');
    const { container } = render(<FormTask code="DEMO" token={token} IncidentJobID={String(TASK)} />);
    await settle();
    expect(labelledButton(container, 'Back')).toBeNull();
    expect(labelledButton(container, 'Save')).not.toBeNull();
  });
});

describe('choices, dates and times', () => {
  // A ticked option goes to the end, whatever its place in the option list, and an unticked one is
  // taken out. Stored '' differs from undefined: splitting an empty text on commas yields one
  // empty piece, hence ',A' against 'A'. A piece reading 'null' is dropped, so 'null,B' with A
  // ticked sends 'B,A'.
  it.each([
    ['Green,Red', 'Blue', true, 'Green,Red,Blue'],
    ['Green,Red,Blue', 'Red', false, 'Green,Blue'],
    [undefined, 'A', true, 'A'],
    ['', 'A', true, ',A'],
    ['A', 'A', false, ''],
    ['null,B', 'A', true, 'B,A'],
  ])('stored %j, %s ticked %s sends %j', (stored, option, tick, sends) => {
    expect(toggledValue(stored, option, tick)).toBe(sends);
  });

  it('check boxes Red,Green,Blue with Green,Red stored: tick Blue, then untick Red; a second tick before the reload starts from the same value', async () => {
    withForm([data(1, 'MultiSelect', 'Green,Red', { FieldTypeParam: 'Red,Green,Blue' })]);
    await openForm();
    const boxes = () => [...editor(1).querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // Boxes follow the field's options Red, Green, Blue, while the stored text keeps its own order
    // Green, Red. That is why the first post reads 'Green,Red,Blue'.
    expect(boxes().map((b) => b.checked)).toEqual([true, true, false]);
    fireEvent.click(boxes()[2] as HTMLInputElement);
    await settle();
    expect(boxes().map((b) => b.checked)).toEqual([true, true, true]);
    fireEvent.click(boxes()[0] as HTMLInputElement);
    await settle();
    expect(values(formValueSave.path, 'value')).toEqual(['Green,Red,Blue', 'Green,Blue']);

    // With the reload held, the loaded value stays 'Green,Blue'. Ticking Red sends
    // 'Green,Blue,Red'; unticking Green then starts from 'Green,Blue' again and sends 'Blue',
    // without the Red just posted.
    sim.setFault({ op: formInTask.path, kind: 'hold' });
    fireEvent.click(boxes()[0] as HTMLInputElement);
    await settle();
    fireEvent.click(boxes()[1] as HTMLInputElement);
    await settle();
    expect(values(formValueSave.path, 'value').slice(2)).toEqual(['Green,Blue,Red', 'Blue']);
    await settle(30, () => sim.release(formInTask.path));

    // Holding the save instead of the reload keeps the list's busy mark on screen long enough to
    // be seen; it goes once the answer is in.
    sim.setFault({ op: formValueSave.path, kind: 'hold' });
    fireEvent.click(boxes()[0] as HTMLInputElement);
    await settle();
    expect(top().querySelector('[data-part="checklist-busy"]')).not.toBeNull();
    await settle(30, () => sim.release(formValueSave.path));
    expect(top().querySelector('[data-part="checklist-busy"]')).toBeNull();
  });

  it('a drop-down posts the chosen option and its face keeps the stored value until the reload', async () => {
    withForm([data(1, 'Select', 'Good', { FieldTypeParam: 'Good,Fair,Poor' })]);
    await openForm();
    const select = () => editor(1).querySelector('select') as HTMLSelectElement;
    const face = () => select().selectedOptions[0]?.textContent;
    expect(face()).toBe('Good');
    // Separates the post from the reload. Option '2', counted from zero in Good, Fair, Poor, posts
    // 'Poor' at once, while the face follows the loaded value and stays at 'Good' until the form
    // is read again.
    sim.setFault({ op: formInTask.path, kind: 'hold' });
    fireEvent.change(select(), { target: { value: '2' } });
    await settle();
    expect(values(formValueSave.path, 'value')).toEqual(['Poor']);
    expect(face()).toBe('Good');
    await settle(30, () => sim.release(formInTask.path));
    await waitFor(() => expect(face()).toBe('Poor'));
  });

  // One stored text yields a date or a time, not both: '2024-03-05 14:20' gives the day and leaves
  // the time empty. Shape alone is not enough, since 30 February and 25:00 come out empty, as do
  // the word 'null' and a day-first date.
  it.each([
    ['2024-03-05', '2024-03-05', ''],
    ['2024-03-05 14:20', '2024-03-05', ''],
    ['2024-03-05 00:00:00.000', '2024-03-05', ''],
    ['null', '', ''],
    [undefined, '', ''],
    ['05/03/2024', '', ''],
    ['2024-02-30', '', ''],
    ['08:30', '', '08:30'],
    ['13:45:00', '', '13:45'],
    ['25:00', '', ''],
  ])('stored %j shows the date %j and the time %j', (stored, date, time) => {
    expect([shownDate(stored), shownTime(stored)]).toEqual([date, time]);
  });

  async function pick(id: number, value: string) {
    fireEvent.click(editor(id).querySelector('.formdata-datefield') as HTMLElement);
    // The callback throws while there is no picker, which is what makes waitFor try again. The
    // search covers the whole document, not just the field's editor.
    const picker = await waitFor(() => {
      const found = document.querySelector('[data-part="picker"]');
      if (!found) throw new Error('no picker');
      return found;
    });
    // The change has to come before the tap on Done, which takes over the value picked so far.
    act(() => void picker.querySelector('ion-datetime')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
    fireEvent.click(within(picker as HTMLElement).getByText('Done'));
    await settle();
  }

  // the first draw of a date field loads the toolkit's date-time code, which takes seconds in jsdom
  it('a date shows its stored day, posts a picked day at midnight, "null" on clear, and an empty box after', async () => {
    // The third field holds 'soon', which is no date, so its box stays empty instead of showing
    // the raw text.
    withForm([data(1, 'Date', '2024-03-05'), data(2, 'Time', '08:30'), data(3, 'Date', 'soon')]);
    await openForm();
    const box = (id: number) => editor(id).querySelector('.formdata-datefield')?.textContent;
    expect([box(1), box(2), box(3)]).toEqual(['2024-03-05', '08:30', '']);
    expect(document.querySelector('[data-kind="date"] ion-datetime')).toBeNull();
    await pick(1, '2024-03-07');
    await pick(2, '2026-12-26T17:05:00');
    // Picks the day that is already stored, and the expectation below has two posts for three
    // picks: choosing an unchanged value sends nothing. A picked time travels with the fixed day
    // 1970-01-01, while the simulator keeps '17:05:00' and the box shows '17:05'.
    await pick(1, '2024-03-07');
    expect(values(formValueSave.path, 'value')).toEqual(['2024-03-07 00:00:00.000', '1970-01-01 17:05:00.000']);
    fireEvent.click(within(editor(1)).getByLabelText('Clear'));
    await settle();
    // Clearing posts the word 'null', not an empty text, and the box shows that word as empty
    // after the reload.
    expect(values(formValueSave.path, 'value').at(-1)).toBe('null');
    expect([box(1), box(2)]).toEqual(['', '17:05']);
    expect(sim.db.taskDetails.get(TASK)?.Form[1]?.Value?.[0]?.Value).toBe('17:05:00');
  }, 20_000);
});

describe('attachments', () => {
  // Leaving out `rows` makes a field without a `Value` list, while [] makes one with an empty
  // list; the tools on offer depend on this difference. A row without `Value` still gets an
  // address, so its being skipped is due to the missing value alone.
  const photoField = (id: number, rows?: { Value?: string; FileType: string; Comment?: string }[]): SimFormField => ({
    FormFieldID: id,
    FieldTitle: `Photos ${id}`,
    FieldRequired: false,
    FieldType: 'Photo',
    ...(rows ? { Value: rows.map((r) => ({ RecFormFieldID: ++rec, FileUrl: `/upload/${r.Value ?? 'x'}`, ...r })) } : {}),
  });

  it('without a list only camera and gallery; with rows a picture, a play card, a file card, and rows without `Value` skipped', async () => {
    withForm([
      photoField(1),
      photoField(2, []),
      photoField(3, [
        { Value: 'site-photo.jpg', FileType: 'Photo', Comment: 'before' },
        { FileType: 'Photo' },
        { Value: 'clip.mp4', FileType: 'Vdo' },
        { Value: 'report.pdf', FileType: 'pdf' },
      ]),
    ]);
    const launcher = recordingLauncher();
    installFacilities({ launcher });
    await openForm();
    const tools = (id: number) => [...editor(id).querySelectorAll('[data-tool]')].map((b) => b.getAttribute('data-tool'));
    expect(tools(1)).toEqual(['Camera', 'Album']);
    expect(tools(2)).toEqual(['Camera', 'Album', 'Video', 'Files']);
    expect(editor(2).querySelectorAll('.formdata-attachment')).toHaveLength(0);
    // Four rows are planted and three drawn, because the second has no `Value`. The positions
    // shift with it: rows[1] is the clip and rows[2] the report.
    const rows = editor(3).querySelectorAll('.formdata-attachment');
    expect(rows).toHaveLength(3);
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toMatch(/\/upload\/site-photo\.jpg$/);
    expect([rows[1], rows[2]].map((r) => r?.querySelector('.formdata-filecard')?.getAttribute('data-kind'))).toEqual(['video', 'file']);
    fireEvent.click(rows[2]?.querySelector('.formdata-filecard') as HTMLElement);
    await settle();
    expect(launcher.opened).toEqual([expect.stringMatching(/\/upload\/report\.pdf$/)]);
    fireEvent.click(rows[0]?.querySelector('.formdata-photo') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
  });

  // The document's name has two dots and must arrive whole. Both files are posted to the upload
  // address first and then recorded under field 1, and the two rows appear only through the
  // reload.
  it('a camera photo and a document go up plain and are recorded against the field; the reload shows them', async () => {
    withForm([photoField(1, [])]);
    installFacilities({
      media: testMedia([[picture('IMG_0007.jpg')]]),
      files: { pickDocument: () => Promise.resolve(picture('report.final.pdf')), pickVideo: () => Promise.resolve(undefined) },
    });
    await openForm();
    fireEvent.click(editor(1).querySelector('[data-tool="Camera"]') as HTMLElement);
    await settle();
    fireEvent.click(editor(1).querySelector('[data-tool="Files"]') as HTMLElement);
    await settle();
    expect(values(UPLOAD, 'name')).toEqual(['IMG_0007.jpg', 'report.final.pdf']);
    expect(sent(sim, formFileRecord.path).map((e) => [field(e, 'FormFieldID'), field(e, 'IncidentJobID')])).toEqual([
      ['1', String(TASK)],
      ['1', String(TASK)],
    ]);
    await waitFor(() => expect(editor(1).querySelectorAll('.formdata-attachment')).toHaveLength(2));
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  it('cancelling sends nothing; an upload without a reference records nothing and says "Alert"', async () => {
    withForm([photoField(1, [])]);
    // The outer list holds one answer for each opening of the camera: the first is empty, as after
    // a cancel, and the second brings a picture. So the same button covers both cases.
    installFacilities({ media: testMedia([[], [picture('IMG_1.jpg')]]) });
    await openForm();
    fireEvent.click(editor(1).querySelector('[data-tool="Camera"]') as HTMLElement);
    await settle();
    expect(sent(sim, UPLOAD)).toEqual([]);
    sim.setFault({ op: UPLOAD, kind: 'http500' });
    fireEvent.click(editor(1).querySelector('[data-tool="Camera"]') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    // The upload's answer supplies the reference to be recorded; without one there is nothing to
    // tie to the field, so the second request must not go out.
    expect(sent(sim, formFileRecord.path)).toEqual([]);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  it('a 2 MB video a quarter sent shows 0.5 MB of 2.0 MB at 25 %; complete, it is recorded, the flags go up and the veil goes', async () => {
    withForm([photoField(1, [])]);
    let finish: (() => void) | undefined;
    const MB = 1_048_576;
    installFacilities({
      files: { pickDocument: () => Promise.resolve(undefined), pickVideo: () => Promise.resolve(picture('VID_2.mp4')) },
      transfer: {
        // The promise stays open until the test calls finish, which freezes the upload midway.
        // 524,288 of 2,097,152 bytes are sent, so the veil reads 0.5 MB of 2.0 MB and 25 %.
        post: (_url: string, _form: string, onProgress: (p: TransferProgress) => void) =>
          new Promise((resolve) => {
            onProgress({ sent: MB / 2, total: 2 * MB });
            finish = () => {
              onProgress({ sent: 2 * MB, total: 2 * MB });
              resolve({ status: 200, text: 'VID_2_ref.mp4' });
            };
          }),
      },
    });
    await openForm();
    // Cleared first, so that finding it true at the end shows that the finished upload raised it.
    prefs.set('forceReloadDetail', false);
    fireEvent.click(editor(1).querySelector('[data-tool="Video"]') as HTMLElement);
    await settle();
    const veil = () => top().querySelector('[data-part="video-veil"]');
    // The figures and the percentage are joined here without a space, because textContent runs
    // neighbouring elements together.
    expect(veil()?.textContent).toBe('0.5 MB of 2.0 MB25 %');
    await settle(30, () => finish?.());
    expect(veil()).toBeNull();
    expect(values(formFileRecord.path, 'value')).toEqual(['VID_2_ref.mp4']);
    expect(prefs.get('forceReloadDetail')).toBe(true);
  });

  it('Save posts every comment with its row value; "No" deletes nothing, "Yes" deletes and the reload drops the row', async () => {
    withForm([
      photoField(1, [
        { Value: 'a.jpg', FileType: 'Photo', Comment: 'old' },
        { Value: 'b.pdf', FileType: 'pdf' },
      ]),
    ]);
    await openForm();
    typeIn(editor(1).querySelector('.formdata-attachment ion-textarea'), 'new words');
    await tapLabelled('Save');
    await settle();
    // Only the first comment was typed, yet both rows are posted: an absent comment goes out as an
    // empty text. The row's value travels along beside the comment.
    expect(sent(sim, formFileComment.path).map((e) => [field(e, 'value'), field(e, 'comment')])).toEqual([
      ['a.jpg', 'new words'],
      ['b.pdf', ''],
    ]);
    removeOverlays();
    // Looks the button up again for each tap, since a reload may have replaced the rows; index 1
    // is the row of b.pdf.
    const del = () => editor(1).querySelectorAll<HTMLElement>('.formdata-delete')[1] as HTMLElement;
    fireEvent.click(del());
    await tapAlert('No');
    expect(sent(sim, formFileRemoval.path)).toEqual([]);
    fireEvent.click(del());
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to delete photo or file ?.'));
    await tapAlert('Yes');
    await settle();
    // A single entry covers both rounds: had "No" deleted something, there would be two.
    expect(values(formFileRemoval.path, 'taskid')).toEqual([String(TASK)]);
    await waitFor(() => expect(editor(1).querySelectorAll('.formdata-attachment')).toHaveLength(1));
  });

  it('a new form whose address does not come uploads to the address an earlier form fetched', async () => {
    withForm([photoField(1, [])]);
    await openForm();
    act(() => nav.pop());
    // The fault is set after the first form has fetched its address and before the second asks for
    // one. The address lives in the module, outside the screens, and starting a form does not
    // clear it, so the upload still has somewhere to go.
    sim.setFault({ op: uploadPath.path, kind: 'network' });
    installFacilities({ media: testMedia([[picture('IMG_2.jpg')]]) });
    act(() => void nav.push('FormTask', { code: 'DEMO', token, IncidentJobID: String(TASK) }));
    await settle();
    fireEvent.click(editor(1).querySelector('[data-tool="Camera"]') as HTMLElement);
    await settle();
    expect(values(UPLOAD, 'name')).toEqual(['IMG_2.jpg']);
    expect(sent(sim, formFileRecord.path)).toHaveLength(1);
  });
});

describe('the form block', () => {
  // Renders the block alone from raw back-end rows, so the step from JSON to fields is tested
  // along with the drawing.
  const block = (fields: unknown[]) => render(<FormInTask fields={fields as never} />).container;

  it('shows each title with its mark, the stored text (a date or time as a date or time) or "-", and a "Photo" field\'s files', async () => {
    const c = block([
      { FormFieldID: 1, FieldTitle: 'Serial', FieldRequired: true, FieldType: 'Text', Value: [{ RecFormFieldID: 1, Value: 'SN-1' }] },
      { FormFieldID: 2, FieldTitle: 'Serial', FieldRequired: false, FieldType: 'Text', Value: [{ RecFormFieldID: 2 }] },
      { FormFieldID: 3, FieldTitle: 'Day', FieldRequired: false, FieldType: 'Date', Value: [{ RecFormFieldID: 3, Value: '2024-03-07 00:00:00.000' }] },
      { FormFieldID: 4, FieldTitle: 'Empty photos', FieldRequired: false, FieldType: 'Photo' },
      { FormFieldID: 9, FieldTitle: 'At', FieldRequired: false, FieldType: 'Time', Value: [{ RecFormFieldID: 9, Value: '13:45:00' }] },
      { FormFieldID: 10, FieldTitle: 'Never', FieldRequired: false, FieldType: 'Date', Value: [{ RecFormFieldID: 10, Value: 'null' }] },
      {
        FormFieldID: 5,
        FieldTitle: 'Photos',
        FieldRequired: false,
        FieldType: 'Photo',
        Value: [
          { RecFormFieldID: 6, Value: 'a.jpg', FileType: 'Photo', FileUrl: 'https://files.example.com/a.jpg', Comment: 'front' },
          { RecFormFieldID: 7, FileType: 'Photo', FileUrl: 'https://files.example.com/x.jpg' },
          { RecFormFieldID: 8, Value: 'b.mp4', FileType: 'Vdo', FileUrl: 'https://files.example.com/b.mp4' },
        ],
      },
    ]);
    const f = (id: number) => c.querySelector(`[data-field="${id}"]`) as HTMLElement;
    expect(f(1).firstElementChild?.textContent).toBe('Serial (*)');
    // The space after the title is there with or without the mark, so a field that is not required
    // ends in a blank.
    expect(f(2).firstElementChild?.textContent).toBe('Serial ');
    expect([f(1), f(2), f(3), f(9), f(10)].map((x) => x.querySelector('.formdata-block-value')?.textContent)).toEqual([
      'SN-1',
      '-',
      '2024-03-07',
      '13:45',
      '-',
    ]);
    // Just the title element: a photo field without files adds no value box, and so no "-" either.
    expect(f(4).childElementCount).toBe(1);
    const files = f(5).querySelectorAll('.formdata-block-file');
    // Three rows go in and two come out, as the one without `Value` is left out; files[1] is
    // therefore the video, drawn as a card and not as a button.
    expect(files).toHaveLength(2);
    expect(files[0]?.querySelector('img')?.getAttribute('src')).toBe('https://files.example.com/a.jpg');
    expect(files[1]?.querySelector('.formdata-block-card')?.textContent).toBe('b.mp4');
    expect([...files].map((x) => x.querySelector('.formdata-block-comment')?.textContent)).toEqual(['front', '']);
    expect(files[1]?.querySelector('button')).toBeNull();
    expect(block(undefined as never).querySelectorAll('[data-field]')).toHaveLength(0);
  });

  it('a tap on a picture opens the photo view', async () => {
    act(() => startStack('TaskDetail', { IncidentJobID: TASK, IncidentJobNo: 'INC' }));
    // The block is rendered next to the stack, not inside it; the stack has to be mounted for the
    // pushed photo view to become the top screen.
    render(<ScreenStack />);
    const c = block([
      {
        FormFieldID: 5,
        FieldTitle: 'P',
        FieldType: 'Photo',
        Value: [{ RecFormFieldID: 6, Value: 'a.jpg', FileType: 'Photo', FileUrl: 'https://f.example.com/a.jpg' }],
      },
    ]);
    fireEvent.click(c.querySelector('.formdata-block-photo') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
  });
});
