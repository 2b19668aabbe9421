import { isObject, looseTest, numberTest, type Json, type JsonObject } from '../../backend/envelope';
import { defineOp, recordsOf, rowsOf } from '../../backend/define';

// The preventive-maintenance lists under "/apipm/": locations, a location's plans, a plan's devices.
// Rows stay string-keyed maps: the screens read them by key and hand them on whole.

/** The rows under lower-case `data`; JSON null or an answer without `data` is an empty list. */
function dataRows(body: Json | undefined): JsonObject[] | undefined {
  if (body === undefined) return undefined;
  if (!isObject(body) || body.data === undefined) return [];
  return Array.isArray(body.data) ? recordsOf(body.data) : undefined;
}

export const pmBranches = defineOp({
  path: '/apipm/getbranchlist',
  form: 'form',
  fields: ['token', 'code', 'search'],
  decode: dataRows,
});

export const pmPlans = defineOp({
  path: '/apipm/getmainchecklist',
  form: 'path',
  fields: ['token', 'code', 'BranchID'],
  decode: (body): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.data) ? recordsOf(body.data) : undefined),
});

/** A device answer: its rows, and its `CheckSheet` when the answer had a `data` list (else `sheet` is left out). */
export interface DeviceAnswer {
  rows: JsonObject[];
  /** The answer carried `data`: its `CheckSheet` (undefined when missing) replaces the last sheet state. */
  sheet?: { value: JsonObject | undefined };
}

/**
 * Undefined (the loading view stays) when no answer came, it was not JSON or `data` is not a
 * list; an answer without `data` is an empty list that leaves the sheet state alone.
 */
export function deviceAnswer(key: 'data' | 'Data') {
  return (body: Json | undefined): DeviceAnswer | undefined => {
    if (body === undefined) return undefined;
    if (!isObject(body) || body[key] === undefined || body[key] === null) return { rows: [] };
    if (!Array.isArray(body[key])) return undefined;
    const sheet = body.CheckSheet;
    return { rows: recordsOf(body[key]), sheet: { value: isObject(sheet) ? sheet : undefined } };
  };
}

export const pmDevices = defineOp({
  path: '/apipm/getassetlist',
  form: 'form',
  fields: ['token', 'code', 'search', 'PlanID', 'BranchID'],
  decode: deviceAnswer('data'),
});

// The PM check sheet of one device under one plan.

/** The sheet-level values of a readable answer that carried `data`. */
export interface PmSheetValues {
  CheckSheetID: Json | undefined;
  CheckSheetNum: Json | undefined;
  CheckSheetNext: Json | undefined;
  CheckSheetNumTotal: Json | undefined;
  AllowCreate: boolean | undefined;
  IsSubmit: boolean | undefined;
  AllowSubmit: boolean | undefined;
  SubmitStatus: string;
  SubmitNote: string;
}

/** A stored sheet answer as read: unreadable, without `data` (the values stay), or the items with their values. */
export type PmSheetRead = { kind: 'unreadable' } | { kind: 'nodata' } | { kind: 'sheet'; items: JsonObject[]; values: PmSheetValues };

const TRUTHS = ['AllowCreate', 'IsSubmit', 'AllowSubmit', 'Progress'] as const;
const TEXTS = ['SubmitStatus', 'SubmitNote'] as const;

/** Reads a stored sheet answer; a truth value or a text of another kind makes it unreadable. */
export function readPmSheet(body: Json | undefined): PmSheetRead {
  if (!isObject(body)) return { kind: 'unreadable' };
  if (TRUTHS.some((k) => body[k] !== undefined && typeof body[k] !== 'boolean')) return { kind: 'unreadable' };
  if (TEXTS.some((k) => body[k] !== undefined && typeof body[k] !== 'string')) return { kind: 'unreadable' };
  if (body.data === undefined || body.data === null) return { kind: 'nodata' };
  if (!Array.isArray(body.data)) return { kind: 'unreadable' };
  const truth = (v: Json | undefined) => (typeof v === 'boolean' ? v : undefined);
  return {
    kind: 'sheet',
    items: recordsOf(body.data),
    values: {
      CheckSheetID: body.CheckSheetID,
      CheckSheetNum: body.CheckSheetNum,
      CheckSheetNext: body.CheckSheetNext,
      CheckSheetNumTotal: body.CheckSheetNumTotal,
      AllowCreate: truth(body.AllowCreate),
      IsSubmit: truth(body.IsSubmit),
      AllowSubmit: truth(body.AllowSubmit),
      SubmitStatus: typeof body.SubmitStatus === 'string' ? body.SubmitStatus : '',
      SubmitNote: typeof body.SubmitNote === 'string' ? body.SubmitNote : '',
    },
  };
}

/** Mixed: the session pair as segments, the plan's unique identifier (as `PlanID`) and the device in the body. */
export const pmSheetLoad = defineOp({
  path: '/apipm/getchecksheet',
  form: 'mixed',
  segments: ['token', 'code'],
  fields: ['PlanID', 'EquipID'],
  decode: readPmSheet,
});

/** The sheet's choice of an option. */
export const pmItemChoice = defineOp({
  path: '/apipm/updatechecksheetvalue',
  form: 'form',
  fields: ['token', 'code', 'CheckListID', 'ValueRecord'],
  decode: () => undefined,
});

/** The value entry's and the item comment's save: the same operation with the comment. */
export const pmItemValue = defineOp({
  path: '/apipm/updatechecksheetvalue',
  form: 'form',
  fields: ['token', 'code', 'CheckListID', 'Comment', 'ValueRecord'],
  decode: () => undefined,
});

/**
 * A refusal's `errorMessage` taken as text, whatever it holds: a number or a truth value as its
 * text, null or a missing key as "null", a list or record as its JSON.
 */
function errorMessageText(body: JsonObject): string {
  const message = body.errorMessage;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'object' ? JSON.stringify(message) : String(message);
}

/** `Status` the number 1 only; any other answer is a refusal, told by its `errorMessage`. */
export const pmCreateSheet = defineOp({
  path: '/apipm/generatechecksheet',
  form: 'form',
  fields: ['token', 'code', 'PlanUniqid', 'EquipID', 'CheckSheetNext'],
  test: numberTest,
  decode: (body): string | undefined => (isObject(body) ? errorMessageText(body) : undefined),
});

export const pmResetSheet = defineOp({
  path: '/apipm/resetchecklist',
  form: 'form',
  fields: ['token', 'code', 'CheckSheetID'],
  test: numberTest,
  decode: () => undefined,
});

/** The sheet's result: the status and note, no signature, `type` "submit". */
export const pmSubmitSheet = defineOp({
  path: '/apipm/submitchecksheet',
  form: 'form',
  fields: ['token', 'code', 'CheckSheetID', 'Comment', 'SignatureFile', 'type', 'status'],
  decode: () => undefined,
});

// The photos of one PM check item.

export const pmItemPhotos = defineOp({
  path: '/apipm/getallphotochecklist',
  form: 'form',
  fields: ['token', 'code', 'CheckListID'],
  decode: rowsOf((r: JsonObject) => r),
});
export const pmItemPhotoRecord = defineOp({
  path: '/apipm/uploadphoto',
  form: 'form',
  fields: ['token', 'code', 'CheckListID', 'image'],
  test: looseTest,
  decode: () => undefined,
});
export const pmItemPhotoRemove = defineOp({
  path: '/apipm/deletephotochecklist',
  form: 'form',
  fields: ['token', 'code', 'ChecklistUploadID', 'UploadID'],
  test: looseTest,
  decode: () => undefined,
});

/** Quick PM: the plans holding one scanned asset, each row carrying the device keys the check sheet reads. */
export const pmPlansByAsset = defineOp({
  path: '/apipm/getmainchecklistbyasset',
  form: 'path',
  fields: ['token', 'code', 'asset'],
  decode: (body): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.data) ? recordsOf(body.data) : undefined),
});
