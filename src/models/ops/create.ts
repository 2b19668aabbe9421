import { isObject, payload, topField, type Json, type JsonObject } from '../envelope';
import { numberOf, optionalTextOf, textOf } from '../values';
import { defineOp, recordsOf, rowsOf } from './define';
import { formField, type FormField } from './formdata';

// Task creation: the service groups and their catalogue, the branch list, the dynamic form of a
// draft and the creation of a request by service group.

/** A service group; `OpenGroupID` above 0 has a catalogue, anything else is a choice by itself. */
export interface ServiceGroup {
  OpenGroupID: number | undefined;
  OpenGroupName: string;
  OpenGroupImageIcon: string;
}

export const serviceGroup = (r: JsonObject): ServiceGroup => ({
  OpenGroupID: numberOf(r.OpenGroupID),
  OpenGroupName: textOf(r.OpenGroupName),
  OpenGroupImageIcon: textOf(r.OpenGroupImageIcon),
});

/** The keys of a catalogue entry that are handed over as they came; undefined where the row has none (or null). */
export const CATALOG_TEXT_KEYS = [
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

export const catalogEntry = (r: JsonObject): CatalogEntry => {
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

export const branchRow = (r: JsonObject): BranchRow => ({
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

export const MCREATETASK_PATH = '/mobileapitask/mcreatetask';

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
