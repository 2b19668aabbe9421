/*
 * Tests the task's form screen: saving a text value, saving a file's comment, adding a file and
 * deleting one. Every row starts from openForm, which puts a known form of two fields into the
 * simulated task before the screen loads it. The counts are therefore worked out from that
 * starting state, one text of "118" and one photo. After a failed load, formBack brings the form
 * back so that a row can go on.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import type { SimFormField } from '../../../sim/formdata';
import * as ops from '../../app/operations';
import { UPLOAD_FAILED } from '../../backend/upload';
import { installFacilities } from '../../platform';
import { prefs } from '../../state/prefs';
import { type CommandRow, NOT_KNOWN, openOver } from '../commandtable';
import { testMedia } from '../platform';
import { alertText, tapAlert, tapLabelled, top } from '../tooltesting';

// The task's form: a text value and an attachment's comment sent by Save, a file recorded against
// a field, a file deleted.

const TASK = 5005;
/**
 * Despite the cast this is null while the form is not drawn, which is what formBack tests for.
 */
const editor = (id: number) => top().querySelector(`[data-field="${id}"] .formdata-editor`) as HTMLElement;
const attachments = () => editor(2).querySelectorAll('.formdata-attachment').length;
const COMPLETE = 'Complete | data updated !.';
/**
 * A task or field that is not found gives an empty list, so reading its first row yields undefined
 * rather than an error.
 */
const rowsOf = (sim: Sim, id: number) => sim.db.taskDetails.get(TASK)?.Form.find((f) => f.FormFieldID === id)?.Value ?? [];

/** The form of the task: a text field and a photo field with one file. */
async function openForm(sim: Sim) {
  // Built anew on each call, so a value or file saved in one run does not carry over into the
  // next.
  const fields: SimFormField[] = [
    { FormFieldID: 1, FieldTitle: 'Meter reading', FieldRequired: false, FieldType: 'Text', Value: [{ RecFormFieldID: 901, Value: '118' }] },
    {
      FormFieldID: 2,
      FieldTitle: 'Photos',
      FieldRequired: false,
      FieldType: 'Photo',
      Value: [{ RecFormFieldID: 902, Value: 'site-photo.jpg', FileUrl: '/upload/site-photo.jpg', FileType: 'Photo', Comment: '' }],
    },
  ];
  // The form is replaced before the screen opens; done later, the screen would already have loaded
  // the old fields.
  const detail = sim.db.taskDetails.get(TASK);
  if (detail) detail.Form = fields;
  await openOver('FormTask', { code: 'DEMO', token: prefs.get('_Token') ?? '', IncidentJobID: String(TASK) }, TASK);
  // While the photo field is not drawn, attachments throws, and waitFor treats that like a failed
  // expectation and tries again.
  await waitFor(() => expect(attachments()).toBe(1));
}
/** The form's retry line after its load failed, tapped until the form is drawn again. */
async function formBack() {
  // The retry line is there only after a failed load; without it both waits below pass as soon as
  // the form is drawn.
  const retry = top().querySelector<HTMLElement>('.paged-list-retry');
  if (retry) fireEvent.click(retry);
  await waitFor(() => expect(top().querySelector('.paged-list-retry')).toBeNull());
  await waitFor(() => expect(editor(2)).not.toBeNull());
}
/**
 * Sends the event an Ionic input raises, with the text in its detail, since the screen listens to
 * the component and not to key strokes.
 */
const typeIn = (el: Element | null, value: string) => act(() => void el?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })));
const shown = (el: Element | null) => (el as HTMLInputElement | null)?.value;
/** Save sends every text and comment on the form each time: after "not known" the retry sends the value again, the same value. */
const savedAgain = { 'the answer lost after applying and the re-read failing': { said: NOT_KNOWN, records: 1, sends: 2 } };

export const formRows: CommandRow[] = [
  {
    op: ops.formValueSave,
    screen: 'FormTask',
    recover: formBack,
    read: 'the form read again holds the value',
    open: async (sim) => {
      await openForm(sim);
      typeIn(editor(1).querySelector('ion-input'), '121');
    },
    submit: () => tapLabelled('Save'),
    entry: () => shown(editor(1).querySelector('ion-input')),
    typed: '121',
    // The field starts at "118", so it counts 1 only after "121" has been stored; saving the same
    // value again leaves it at 1.
    count: (sim) => (rowsOf(sim, 1)[0]?.Value === '121' ? 1 : 0),
    done: () => expect(alertText()).toBe(COMPLETE),
    outcomes: savedAgain,
  },
  {
    op: ops.formFileComment,
    screen: 'FormTask',
    recover: formBack,
    read: "the form read again holds the file's comment",
    open: async (sim) => {
      await openForm(sim);
      typeIn(editor(2).querySelector('.formdata-attachment ion-textarea'), 'Before the repair');
    },
    submit: () => tapLabelled('Save'),
    entry: () => shown(editor(2).querySelector('.formdata-attachment ion-textarea')),
    typed: 'Before the repair',
    // Reads the first row of the photo field, the one file openForm put there, whose comment
    // starts empty.
    count: (sim) => (rowsOf(sim, 2)[0]?.Comment === 'Before the repair' ? 1 : 0),
    done: () => expect(alertText()).toBe(COMPLETE),
    outcomes: savedAgain,
  },
  {
    op: ops.formFileRecord,
    screen: 'FormTask',
    recover: formBack,
    read: "the field's files read again: the uploaded file's reference",
    fresh: true,
    open: async (sim) => {
      installFacilities({
        media: testMedia([[{ name: 'IMG_0007.jpg', base64: btoa('photo one'), size: 9 }], [{ name: 'IMG_0008.jpg', base64: btoa('photo two'), size: 9 }]]),
      });
      await openForm(sim);
    },
    submit: () => fireEvent.click(editor(2).querySelector('[data-tool="Camera"]') as HTMLElement),
    // Takes off the file that was there from the start: two rows after one upload give 2 - 1 = 1.
    count: (sim) => rowsOf(sim, 2).length - 1,
    done: () => expect(attachments()).toBe(2),
    failed: `Alert | ${UPLOAD_FAILED}`,
  },
  {
    op: ops.formFileRemoval,
    screen: 'FormTask: the delete button and Yes',
    recover: formBack,
    read: "the field's files read again",
    open: openForm,
    submit: async () => {
      fireEvent.click(editor(2).querySelector('.formdata-delete') as HTMLElement);
      await tapAlert('Yes');
    },
    // Works the other way round from the upload: one file left gives 0, none left gives 1.
    count: (sim) => 1 - rowsOf(sim, 2).length,
    done: () => expect(attachments()).toBe(0),
  },
];
