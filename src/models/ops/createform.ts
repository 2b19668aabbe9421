import { looseTest, type JsonObject } from '../envelope';
import { numberOf, optionalTextOf, textOf } from '../values';
import type { UserPick } from './actions';
import { createdTaskOf } from './create';
import { defineOp, noRecord, rowsOf } from './define';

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

export function catalogNode(r: JsonObject): CatalogNode {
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

export function requesterPick(r: JsonObject): RequesterPick {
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
