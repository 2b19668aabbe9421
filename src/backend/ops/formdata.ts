import { isObject, looseTest, type Json, type JsonObject } from '../envelope';
import { optionalTextOf, textOf } from '../values';
import { defineOp, noRecord, recordsOf, rowsOf } from '../define';

// A task's dynamic form: its fields as the back end decides them (title, kind, options, stored
// value), the save of one value, and the attachments of a "Photo" field. The same field record is
// read by the form screen and by the task detail's form block.

/** The stored value of a data field; every save names its `RecFormFieldID`. */
export interface FormValueRow {
  RecFormFieldID: string;
  /** Undefined while nothing is stored. */
  Value: string | undefined;
}

/** One file of a "Photo" field. */
export interface FormAttachment {
  RecFormFieldID: string;
  /** "Photo" a picture, "Vdo" a video, anything else a document. */
  FileType: string;
  FileUrl: string;
  /** The uploaded file reference, shown as the file's label. */
  Value: string;
  Comment: string;
}

export interface FormField {
  FormFieldID: string;
  FieldTitle: string;
  FieldRequired: boolean;
  /** Compared as exact text, case included. */
  FieldType: string;
  /** Options of the choice kinds, separated by ","; undefined when absent. */
  FieldTypeParam: string | undefined;
  /** The first value row of a data field; undefined when it has none. */
  valueRow: FormValueRow | undefined;
  /** A "Photo" field's rows that carry a `Value`; undefined when the field's `Value` is absent (an empty list is not). */
  attachments: FormAttachment[] | undefined;
}

export const PHOTO_FIELD = 'Photo';

function attachment(r: JsonObject): FormAttachment | undefined {
  const value = optionalTextOf(r.Value);
  if (value === undefined) return undefined;
  return { RecFormFieldID: textOf(r.RecFormFieldID), FileType: textOf(r.FileType), FileUrl: textOf(r.FileUrl), Value: value, Comment: textOf(r.Comment) };
}

export function formField(r: JsonObject): FormField {
  const first = recordsOf(r.Value)[0];
  const rows: Json | undefined = r.Value;
  return {
    FormFieldID: textOf(r.FormFieldID),
    FieldTitle: textOf(r.FieldTitle),
    FieldRequired: r.FieldRequired === true,
    FieldType: textOf(r.FieldType),
    FieldTypeParam: optionalTextOf(r.FieldTypeParam),
    valueRow: first && isObject(first) ? { RecFormFieldID: textOf(first.RecFormFieldID), Value: optionalTextOf(first.Value) } : undefined,
    attachments: Array.isArray(rows) ? recordsOf(rows).flatMap((row) => attachment(row) ?? []) : undefined,
  };
}

/** The detail's `Form` list as fields; absent or not a list: none. */
export function formFieldsOf(part: Json | undefined): FormField[] {
  return recordsOf(part).map(formField);
}

const save = { form: 'form', test: looseTest, decode: noRecord } as const;

export const formInTask = defineOp({ path: '/mobileapiv2/getformintaskv2', form: 'path', fields: ['token', 'code', 'taskid'], decode: rowsOf(formField) });
export const formValueSave = defineOp({ ...save, path: '/mobileapiv2/updatevalueinformps', fields: ['token', 'code', 'recform_id', 'value'] });
export const formFileRecord = defineOp({
  ...save,
  path: '/mobileapiv2/addvalueimagefromps',
  fields: ['token', 'code', 'FormFieldID', 'IncidentJobID', 'value'],
});
export const formFileComment = defineOp({
  ...save,
  path: '/mobileapiv2/updatephotovalueinformps',
  fields: ['token', 'code', 'recform_id', 'value', 'comment'],
});
export const formFileRemoval = defineOp({ ...save, path: '/mobileapiv2/deleteformphoto', fields: ['token', 'code', 'recform_id', 'taskid'] });
