/*
 * Serves a task's form and changes its values and photo files in place, in the simulated database.
 * Forms live in two places: those of existing tasks in `db.taskDetails`, and those of drafts in
 * `db.create` under the company code. Saving a value and commenting a file try the tasks first and
 * then the drafts, while a removal tries the draft first. The lookups hand out the stored objects
 * themselves, so an assignment to what they return is the save.
 */
import { sessionOf, type SimDb, type User } from '../model';
import { fileTypeOf, formRecords, storedTime, type SimFormField, type SimFormRow } from '../formdata';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The task form: its fields, the save of one value, and the files of a "Photo" field (recorded,
// commented, deleted).

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

function formOf(db: SimDb, user: User, taskid: string): SimFormField[] | undefined {
  const task = db.tasks.find((t) => String(t.IncidentJobID) === taskid && t.CompanyCode === user.companyCode);
  // This is the stored array, not a copy. The file removal compares it by identity with the
  // `fields` of `rowOf`, so a copy here would make every removal from a task fail.
  return task ? db.taskDetails.get(task.IncidentJobID)?.Form : undefined;
}

/** The value or file row by its identifier, in the forms of the user's company. */
function rowOf(db: SimDb, user: User, recform: string): { field: SimFormField; row: SimFormRow; fields: SimFormField[] } | undefined {
  for (const task of db.tasks) {
    if (task.CompanyCode !== user.companyCode) continue;
    const fields = db.taskDetails.get(task.IncidentJobID)?.Form ?? [];
    for (const field of fields) {
      const row = field.Value?.find((r) => String(r.RecFormFieldID) === recform);
      if (row) return { field, row, fields };
    }
  }
  return undefined;
}

/** A file recorded against a draft's form, by its record. */
function draftFileOf(db: SimDb, user: User, recform: string) {
  // `flat` joins the drafts' forms into a new list, but the fields in it are still the stored
  // ones, so callers can change them directly.
  for (const field of [...(db.create.get(user.companyCode)?.forms.values() ?? [])].flat()) {
    const file = field.files?.find((x) => String(x.RecFormFieldID) === recform);
    if (file) return { field, file };
  }
  return undefined;
}

function nextRecord(db: SimDb): number {
  // The scan covers the tasks of all companies, so a new number differs from every row number now
  // in a task form. Rows 12, 40 and 7 give 41; without rows the first number is 1.
  let max = 0;
  for (const d of db.taskDetails.values()) for (const f of d.Form) for (const r of f.Value ?? []) max = Math.max(max, r.RecFormFieldID);
  return max + 1;
}

export const formDataHandlers: Record<string, Handler> = {
  [ops.formInTask.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const form = formOf(db, user, param(req, 'taskid') ?? '');
      return form ? ok({ Data: formRecords(form, origin) }) : refuse('Task not found');
    }),
  [ops.formValueSave.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const recform = param(req, 'recform_id') ?? '';
      const found = rowOf(db, user, recform);
      // A draft's field has no row number yet and is addressed by its field number times ten:
      // field 12 answers to "120". A task row with that number is found first and takes the value.
      if (!found) {
        // a draft's form: kept under its temporary number, each value as it was sent
        const draft = [...(db.create.get(user.companyCode)?.forms.values() ?? [])].flat().find((f) => String(f.FormFieldID * 10) === recform);
        if (!draft || draft.FieldType === 'Photo') return refuse('Value not found');
        // A draft's field holds the bare text in `Value`, where a task's field holds a list of
        // rows.
        draft.Value = param(req, 'value') ?? '';
        return ok({ Message: 'Updated' });
      }
      if (found.field.FieldType === 'Photo') return refuse('Value not found');
      const value = param(req, 'value') ?? '';
      // Only "Time" values are converted before storage; other values are kept as sent, and a
      // missing one becomes ''.
      found.row.Value = found.field.FieldType === 'Time' ? storedTime(value) : value;
      return ok({ Message: 'Updated' });
    }),
  [ops.formFileRecord.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const field = formOf(db, user, param(req, 'IncidentJobID') ?? '')?.find((f) => String(f.FormFieldID) === param(req, 'FormFieldID'));
      const value = param(req, 'value') ?? '';
      if (!field || field.FieldType !== 'Photo') return refuse('Field not found');
      if (value === '') return refuse('No file');
      // `Value` keeps the raw reference and `FileUrl` the encoded path, so "a b.jpg" is stored
      // with "/upload/a%20b.jpg".
      const row: SimFormRow = {
        RecFormFieldID: nextRecord(db),
        Value: value,
        FileType: fileTypeOf(value),
        FileUrl: `/upload/${encodeURIComponent(value)}`,
        Comment: '',
      };
      field.Value = [...(field.Value ?? []), row];
      return ok({ Message: 'Added' });
    }),
  [ops.formFileComment.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const found = rowOf(db, user, param(req, 'recform_id') ?? '');
      // The draft is looked up only when no task row has the number, so a task's row wins if both
      // exist.
      const draft = found ? undefined : draftFileOf(db, user, param(req, 'recform_id') ?? '');
      if (draft) {
        draft.file.Comment = param(req, 'comment') ?? '';
        return ok({ Message: 'Updated' });
      }
      if (!found || found.field.FieldType !== 'Photo') return refuse('File not found');
      found.row.Comment = param(req, 'comment') ?? '';
      return ok({ Message: 'Updated' });
    }),
  [ops.formFileRemoval.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const draft = draftFileOf(db, user, param(req, 'recform_id') ?? '');
      // A draft's file is removed only when the draft named by `taskid` holds its field. Otherwise
      // the request goes on to the task forms below.
      if (
        draft &&
        db.create
          .get(user.companyCode)
          ?.forms.get(param(req, 'taskid') ?? '')
          ?.includes(draft.field)
      ) {
        draft.field.files = (draft.field.files ?? []).filter((x) => x !== draft.file);
        return ok({ Message: 'Deleted' });
      }
      const form = formOf(db, user, param(req, 'taskid') ?? '');
      const found = rowOf(db, user, param(req, 'recform_id') ?? '');
      // The record number alone could point into another task of the company; comparing the two
      // arrays ties the row to the task named in the request.
      if (!form || !found || found.fields !== form || found.field.FieldType !== 'Photo') return refuse('File not found');
      found.field.Value = (found.field.Value ?? []).filter((r) => r !== found.row);
      return ok({ Message: 'Deleted' });
    }),
};
