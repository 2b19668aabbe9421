import { ACTIVITY_COLUMNS, type AlertActivity } from '../../state/activitycolumns';
import { looseTest, topField, type Json, type JsonObject } from '../envelope';
import { UPDATE_TASK_PATH } from './actions';
import { defineOp, noRecord, rowsOf } from '../define';

// The upload server's address, the operations that record an uploaded file reference against its
// record, the task operations shared by the evidence and checklist screens, and the alert activities
// kept in the local activity table.

/** `UploadPath` as the back end sends it (a text), else undefined; the upload address is it + "image.php". */
export const uploadPath = defineOp({
  path: '/mobileapiv2/getuplaodpath',
  form: 'form',
  fields: ['token', 'code'],
  decode: (body: Json | undefined) => {
    const v = topField(body, 'UploadPath');
    return typeof v === 'string' && v !== '' ? v : undefined;
  },
});

// The back end's `Status` is read (loosely) only to tell the user nothing failed; see task/uploadrecords.ts.
const record = { form: 'form', test: looseTest, decode: noRecord } as const;

export const digitalSignRecord = defineOp({ ...record, path: '/mobileapiv2/uploaddigitalsignps', fields: ['token', 'code', 'taskid', 'image', 'message'] });
export const noteRecord = defineOp({ ...record, path: '/mobileapiv2/uploadps', fields: ['token', 'code', 'taskid', 'image', 'message'] });
export const assetPhotoRecord = defineOp({ ...record, path: '/mobileapiv2/uploadassetphotops', fields: ['token', 'code', 'assetid', 'image'] });
export const checkItemPhotoRecord = defineOp({ ...record, path: '/mobileapiv2/uploadphotochecklistps', fields: ['token', 'code', 'checkid', 'image'] });
export const assetCheckPhotoRecord = defineOp({ ...record, path: '/mobileapiv2/uploadassetcheckingphotops', fields: ['token', 'code', 'assetid', 'image'] });
export const signOffUpdate = defineOp({
  ...record,
  path: UPDATE_TASK_PATH,
  fields: ['token', 'code', 'taskid', 'message', 'statusid', 'privacy', 'lat', 'long'],
});
export const locationCheck = defineOp({ ...record, path: '/mobileapiv2/checklocation', fields: ['token', 'code', 'taskid', 'message', 'lat', 'long'] });
export const checkItemValue = defineOp({
  ...record,
  path: '/mobileapiv2/updatechecklistps',
  fields: ['token', 'code', 'CheckID', 'CheckValue', 'Status', 'Result', 'Comment', 'CheckSolutions', 'CheckIncidentJobNo'],
});

/** A value's text form as the table keeps it: numbers as decimal text, a missing key or null as "null". */
export function storedText(v: Json | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function alertActivity(r: JsonObject): AlertActivity {
  return Object.fromEntries(ACTIVITY_COLUMNS.map((c) => [c, storedText(r[c])])) as AlertActivity;
}

export const alertActivities = defineOp({ path: '/mobileapiv2/getalertactivity', form: 'path', fields: ['token', 'code'], decode: rowsOf(alertActivity) });
