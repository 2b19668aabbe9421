import { isObject, payload, topField, type Json, type JsonObject, looseTest } from '../backend/envelope';
import { numberOf, optionalTextOf, textOf } from '../backend/values';
import { defineOp, recordsOf, rowsOf, noRecord, rowsOrNullOf } from '../backend/define';
import { formField, type FormField } from '../backend/ops/formdata';
import type { UserPick } from '../backend/ops/actions';

// Task creation: the service groups and their catalogue, the branch list, the dynamic form of a
// draft and the creation of a request by service group; then the classic form, the files uploaded
// before the task exists and the quick request wizard.

/** A service group; `OpenGroupID` above 0 has a catalogue, anything else is a choice by itself. */
export interface ServiceGroup {
  OpenGroupID: number | undefined;
  OpenGroupName: string;
  OpenGroupImageIcon: string;
}

const serviceGroup = (r: JsonObject): ServiceGroup => ({
  OpenGroupID: numberOf(r.OpenGroupID),
  OpenGroupName: textOf(r.OpenGroupName),
  OpenGroupImageIcon: textOf(r.OpenGroupImageIcon),
});

/** The keys of a catalogue entry that are handed over as they came; undefined where the row has none (or null). */
const CATALOG_TEXT_KEYS = [
  'OpenID',
  'OpenTitle',
  'IncidentID',
  'GuideLine',
  'IncidentServicesTag',
  'IncidentJobNoTemp',
  'UserID',
  'UserName',
  'UserPhoto',
  'JobTitle',
  'BranchID',
  'BranchCode',
  'BranchName',
  'BranchZone',
  'requesterUserID',
  'requesterUserName',
  'requesterUserPhoto',
  'requesterJobTitle',
] as const;

export type CatalogTextKey = (typeof CATALOG_TEXT_KEYS)[number];

/** A catalogue entry: the defaults of a request. `FormData` is undefined when missing or not a flag. */
export interface CatalogEntry {
  id: number | undefined;
  title: string;
  values: Partial<Record<CatalogTextKey, string>>;
  FormData: boolean | undefined;
}

const catalogEntry = (r: JsonObject): CatalogEntry => {
  const values: Partial<Record<CatalogTextKey, string>> = {};
  for (const key of CATALOG_TEXT_KEYS) {
    const v = optionalTextOf(r[key]);
    if (v !== undefined) values[key] = v;
  }
  return { id: numberOf(r.OpenID), title: textOf(r.OpenTitle), values, FormData: typeof r.FormData === 'boolean' ? r.FormData : undefined };
};

export interface BranchRow {
  BranchID: string;
  BranchName: string;
  CustName: string;
  /** The zones joined by ","; undefined when the record has none. */
  BranchZone: string | undefined;
}

const branchRow = (r: JsonObject): BranchRow => ({
  BranchID: textOf(r.BranchID),
  BranchName: textOf(r.BranchName),
  CustName: textOf(r.CustName),
  BranchZone: optionalTextOf(r.BranchZone),
});

export const openTicketGroups = defineOp({
  path: '/mobileapitask/getopenticketgroup',
  form: 'form',
  fields: ['token', 'code', 'search'],
  decode: rowsOf(serviceGroup),
});

export const openTicketCatalog = defineOp({
  path: '/mobileapitask/getopenticketcatalog',
  form: 'form',
  fields: ['token', 'code', 'GroupInfo', 'search'],
  decode: rowsOf(catalogEntry),
});

export const allBranches = defineOp({ path: '/mobileapiv2/getallbranchlist', form: 'form', fields: ['token', 'code', 'search'], decode: rowsOf(branchRow) });

/** A draft's dynamic form: its fields as the task form reads them (`formField`). */
export interface CreateForm {
  fields: FormField[];
}

/**
 * The verdict of the form load on the draft's required fields: true when the answer lacks it (or
 * holds null), the flag when it holds one; undefined when the answer is no JSON object or holds
 * anything else, which leaves the stored flag as it was.
 */
export function requiredVerdict(body: Json | undefined): boolean | undefined {
  if (!isObject(body)) return undefined;
  const v = topField(body, 'validateRequiredFiled');
  if (v === undefined || v === null) return true;
  return typeof v === 'boolean' ? v : undefined;
}

export const formByTemp = defineOp({
  path: '/mobileapitask/getformbytemp',
  form: 'form',
  fields: ['token', 'code', 'IncidentID', 'IncidentJobNoTemp'],
  decode: (body: Json | undefined): CreateForm | undefined => {
    const data = payload(body);
    if (requiredVerdict(body) === undefined || !Array.isArray(data)) return undefined;
    return { fields: recordsOf(data).map(formField) };
  },
});

/** The new request, when the answer names it with an integer `IncidentJobID`. */
export interface CreatedTask {
  IncidentJobID: number;
  IncidentJobNo: string;
}

export function createdTaskOf(body: Json | undefined): CreatedTask | undefined {
  const data = payload(body);
  if (!isObject(data) || typeof data.IncidentJobID !== 'number' || !Number.isInteger(data.IncidentJobID)) return undefined;
  return { IncidentJobID: data.IncidentJobID, IncidentJobNo: textOf(data.IncidentJobNo) };
}

const MCREATETASK_PATH = '/mobileapitask/mcreatetask';

/** The creation by service group. Done only when the answer names the new request. */
export const createTaskByGroup = defineOp({
  path: MCREATETASK_PATH,
  form: 'form',
  fields: [
    'token',
    'code',
    'tempNumber',
    'Detail',
    'assinedUserID',
    'requesterUserID',
    'IncidentID',
    'IncidentJobNoTemp',
    'OpenID',
    'BranchID',
    'BranchZone',
    'ServicesTagSelected',
    'AssetNumber',
  ],
  test: (body) => createdTaskOf(body) !== undefined,
  decode: createdTaskOf,
});

/** Records an uploaded file against a "Photo" field of a draft's form, under its temporary number. */
export const draftFileRecord = defineOp({
  path: '/mobileapiv2/addvalueimagefromcreate',
  form: 'form',
  fields: ['token', 'code', 'FormFieldID', 'IncidentJobNoTemp', 'value'],
  decode: () => undefined,
});

// The classic create form: the service catalogue tree, the requesters' paged list (the assignees'
// is the workflow's `pagedActiveUsers`), the creation itself, and the due-date change requests.

/** The keys of a catalogue tree entry that a leaf hands over as texts, in the order they are written. */
export const TREE_LEAF_KEYS = [
  'IncidentID',
  'IncidentName',
  'IncidentNameFull',
  'GuideLine',
  'SLA',
  'IncidentServicesTag',
  'IncidentJobNoTemp',
  'requesterUserID',
  'requesterUserName',
  'requesterUserPhoto',
  'BranchID',
  'BranchCode',
  'BranchName',
  'BranchZone',
  'assigneeUserID',
  'assigneeUserName',
  'assigneeUserPhoto',
] as const;

export type TreeLeafKey = (typeof TREE_LEAF_KEYS)[number];

/** One entry of the catalogue tree; `End` above 0 has sub-entries. Values the record lacks (or holds null) are left out. */
export interface CatalogNode {
  IncidentID: number | undefined;
  IncidentName: string;
  End: number;
  values: Partial<Record<TreeLeafKey, string>>;
  FormData: boolean;
}

function catalogNode(r: JsonObject): CatalogNode {
  const values: Partial<Record<TreeLeafKey, string>> = {};
  for (const key of TREE_LEAF_KEYS) {
    const v = optionalTextOf(r[key]);
    if (v !== undefined) values[key] = v;
  }
  return { IncidentID: numberOf(r.IncidentID), IncidentName: textOf(r.IncidentName), End: numberOf(r.End) ?? 0, values, FormData: r.FormData === true };
}

export const servicesCatalog = defineOp({
  path: '/mobileapiv2/getservicescatalog',
  form: 'form',
  fields: ['token', 'code', 'IncidentID', 'search'],
  decode: rowsOf(catalogNode),
});

/** A requester and the branch that comes with him; an identifier or branch value the row lacks is the text "null". */
export interface RequesterPick extends UserPick {
  BranchID: string;
  BranchCode: string;
  BranchName: string;
  BranchZone: string;
}

const orNull = (v: JsonObject[string] | undefined) => optionalTextOf(v) ?? 'null';

function requesterPick(r: JsonObject): RequesterPick {
  return {
    UserID: orNull(r.UserID),
    UserName: textOf(r.UserName),
    UserPhoto: textOf(r.UserPhoto),
    UserPosition: textOf(r.UserPosition),
    BranchID: orNull(r.BranchID),
    BranchCode: orNull(r.BranchCode),
    BranchName: orNull(r.BranchName),
    BranchZone: orNull(r.BranchZone),
  };
}

export const pagedRequesters = defineOp({
  path: '/mobileapiv3/getallrequesteractivelimit',
  form: 'form',
  fields: ['token', 'code', 'search', 'limit', 'offset'],
  decode: rowsOf(requesterPick),
});

/** The classic creation. Done only when the answer names the new task. */
export const createTaskClassic = defineOp({
  path: '/mobileapiv2/mcreatetask',
  form: 'form',
  fields: [
    'token',
    'code',
    'tempNumber',
    'IncidentJobNoTemp',
    'StartDate',
    'StartTime',
    'DueDate',
    'DueTime',
    'Detail',
    'assinedUserID',
    'requesterUserID',
    'IncidentID',
    'BranchID',
    'BranchZone',
    'ServicesTagSelected',
    'SLA',
  ],
  test: (body) => createdTaskOf(body) !== undefined,
  decode: createdTaskOf,
});

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

/** Asks for a new due date: `date` is "yyyy-MM-dd HH:mm". */
export const changeDateRequest = defineOp({ ...command, path: '/mobileapiv2/saverequestchange', fields: ['token', 'code', 'taskid', 'message', 'date'] });

/** The decision on a due-date change: `status` "Approved" or "Reject". */
export const changeDateDecision = defineOp({
  ...command,
  path: '/mobileapiv2/saverequestchangedate',
  fields: ['token', 'code', 'taskid', 'message', 'status'],
});

// Files uploaded before the task exists: each uploaded file reference is registered under the
// create form's temporary task number, and the creation attaches them to the new task.

/** `Status` is read (loosely) only so that a refused registration is never announced as done. */
export const tempUploadRecord = defineOp({
  path: '/mobileapiv2/uploadtempps',
  form: 'form',
  fields: ['token', 'code', 'taskid', 'image', 'message'],
  test: looseTest,
  decode: noRecord,
});

// The quick request wizard: the service groups and their services as one asset sees them, and the
// creation of the form with asset, whose fields end with the entry's temporary job number.

export const assetTicketGroups = defineOp({
  path: openTicketGroups.path,
  form: 'form',
  fields: ['token', 'code', 'search', 'AssetNumber'],
  decode: rowsOrNullOf(serviceGroup),
});

export const assetTicketCatalog = defineOp({
  path: openTicketCatalog.path,
  form: 'form',
  fields: ['token', 'code', 'GroupInfo', 'search', 'AssetNumber'],
  decode: rowsOrNullOf(catalogEntry),
});

/** The creation of the form with asset. Done only when the answer names the new task. */
export const createTaskWithAsset = defineOp({
  path: MCREATETASK_PATH,
  form: 'form',
  fields: [
    'token',
    'code',
    'tempNumber',
    'Detail',
    'assinedUserID',
    'requesterUserID',
    'IncidentID',
    'OpenID',
    'BranchID',
    'BranchZone',
    'ServicesTagSelected',
    'AssetNumber',
    'IncidentJobNoTemp',
  ],
  test: (body) => createdTaskOf(body) !== undefined,
  decode: createdTaskOf,
});
