import { isObject, type Json, type JsonObject, payload, textTest } from '../backend/envelope';
import { defineOp, recordsOf } from '../backend/define';
import { statusCountRow, type StatusCountRow } from '../backend/ops/lists';
import { taskRow, type TaskRow } from '../backend/ops/tasks';

// The operations of assets, in two parts: the technician's asset register (the location marking
// and the asset checks); the requester's asset lists, asset information and branch dashboards,
// which the technician's asset information and the tasks that refer to an asset use too. The asset
// search is the device search (backend/ops/devices.ts).

// The technician's asset register.

/** `Data` as a list of records; undefined (the loading view stays) for anything else. */
function dataList(body: Json | undefined): JsonObject[] | undefined {
  return isObject(body) && Array.isArray(body.Data) ? recordsOf(body.Data) : undefined;
}

/** The position is sent as the decimal texts of latitude and longitude; the answer is not read. */
export const checkAssetLocation = defineOp({
  path: '/mobileapiv2/checkassetlocation',
  form: 'form',
  fields: ['token', 'code', 'AssetNumber', 'message', 'lat', 'long'],
  decode: () => undefined,
});

/** The register asks the history path style; counting asks it form style with a `type`. */
export const CHECKING_HISTORY_PATH = '/mobileapiasset/getcheckinghistory';

export const checkingHistory = defineOp({
  path: CHECKING_HISTORY_PATH,
  form: 'path',
  fields: ['token', 'code', 'AssetID'],
  decode: dataList,
});

/** The check of the register and the count of the counting screens are one operation with two field sets. */
export const SAVE_CHECKING_PATH = '/mobileapiasset/savechecking';

export const saveChecking = defineOp({
  path: SAVE_CHECKING_PATH,
  form: 'form',
  fields: ['token', 'code', 'CheckFor', 'CheckStatus', 'CheckWrong', 'AssetID', 'CheckDetail'],
  decode: () => undefined,
});

// The requester's asset lists, asset information and branch dashboards. Asset and branch records
// stay string-keyed maps: the screens read them by key and hand them on whole.

/** One asset as the lists and the asset information hold it. */
export type AssetRecord = JsonObject;

/** One branch of the requester's branch list. */
export type BranchRecord = JsonObject;

/**
 * The records of a list under `key`; `nullIsEmpty`: a body that is the JSON null is an empty list.
 * Undefined (the loading view stays) when no answer came, it was no JSON or the list is missing.
 */
function listUnder(key: string, nullIsEmpty: boolean): (body: Json | undefined) => JsonObject[] | undefined {
  return (body) => {
    if (body === null && nullIsEmpty) return [];
    if (!isObject(body) || !Array.isArray(body[key])) return undefined;
    return recordsOf(body[key]);
  };
}

export const ownAssets = defineOp({
  path: '/mobileapiv2/searchassetownerdevices',
  form: 'path',
  fields: ['token', 'code', 'search'],
  decode: listUnder('Asset', true),
});

export const branchAssets = defineOp({
  path: '/mobileapiv2/searchbranchassetdevices',
  form: 'form',
  fields: ['token', 'code', 'BranchID', 'search'],
  decode: listUnder('Data', false),
});

/** What one asset information answer says. */
export type AssetInfoAnswer =
  /** `Status` "1": the record, or undefined when the answer carries none; `editable`: `EditPermission` is the JSON true. */
  | { kind: 'found'; record: AssetRecord | undefined; editable: boolean }
  /** Any other `Status`: the number is unknown. */
  | { kind: 'unknown' }
  /** No answer, or no JSON object. */
  | { kind: 'none' };

export const assetInfo = defineOp({
  path: '/mobileapiv2/getassetinfo',
  form: 'path',
  fields: ['token', 'code', 'search'],
  test: textTest,
  decode: (body): AssetInfoAnswer => {
    if (!isObject(body)) return { kind: 'none' };
    if (!textTest(body)) return { kind: 'unknown' };
    const data = payload(body);
    return { kind: 'found', record: isObject(data) ? data : undefined, editable: body.EditPermission === true };
  },
});

const taskRecords = listUnder('Data', true);

export const assetTaskRefs = defineOp({
  path: '/mobileapiv2/getglobalsearchbyassetnumber',
  form: 'form',
  fields: ['token', 'code', 'statusname', 'AssetNumber', 'search'],
  decode: (body): TaskRow[] | undefined => taskRecords(body)?.map(taskRow),
});

export const requesterBranches = defineOp({
  path: '/mobileapiv2/getbranchlistdashboardforrequester',
  form: 'mixed',
  segments: ['token', 'code'],
  fields: ['search'],
  decode: (body): BranchRecord[] | undefined => {
    if (body === undefined) return undefined;
    if (!isObject(body) || !Array.isArray(body.data)) return [];
    return recordsOf(body.data);
  },
});

const countRecords = listUnder('Data', true);

export const branchStatusCounts = defineOp({
  path: '/mobileapiv2/getstatustaskbranchforrequester',
  form: 'form',
  fields: ['token', 'code', 'BranchID'],
  decode: (body): StatusCountRow[] | undefined => countRecords(body)?.map(statusCountRow),
});
