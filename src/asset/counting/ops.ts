import { isObject, numberTest, type Json, type JsonObject } from '../../backend/envelope';
import { CHECKING_HISTORY_PATH, SAVE_CHECKING_PATH } from '../ops';
import { defineOp, noRecord, recordsOf } from '../../backend/define';

// Fixed-asset counting: the branch and zone lists, the counting look-up of a code, the asset's
// photos, the location update, the count, the asset types and a new device, and the zone's assets.
// Branch, zone and asset records stay maps: the screens hand them on whole and compare `ZoneID`
// as it came.

/** One row of the branch or zone list: the record as it came. */
export interface Row {
  data: JsonObject;
}

/** The records of a list under `key` as rows; undefined (the loading page) when it is missing. */
function rowsUnder(key: string): (body: Json | undefined) => Row[] | undefined {
  return (body) => (isObject(body) && Array.isArray(body[key]) ? recordsOf(body[key]).map((data) => ({ data })) : undefined);
}

export const myBranches = defineOp({
  path: '/mobileapiv2/getallmybranchlist',
  form: 'form',
  fields: ['token', 'code', 'search'],
  decode: rowsUnder('Data'),
});

export const countingZones = defineOp({
  path: '/apiassetcounting/getzonelist',
  form: 'form',
  fields: ['token', 'code', 'BranchID', 'search'],
  decode: rowsUnder('data'),
});

/** What a counting look-up says: no asset has the code, the asset (`statusOne`: `Status` is "1"), or nothing usable. */
export type CountingLookup = { kind: 'unknown' } | { kind: 'asset'; record: JsonObject; statusOne: boolean } | { kind: 'nothing' };

export const countingAsset = defineOp({
  path: '/apiassetcounting/getassetinfo',
  form: 'form',
  fields: ['token', 'code', 'search'],
  decode: (body): CountingLookup => {
    // an answer that is no JSON counts as an unknown code
    if (!isObject(body)) return body === undefined ? { kind: 'unknown' } : { kind: 'nothing' };
    const data = body.data;
    if (Array.isArray(data) && data.length === 0) return { kind: 'unknown' };
    if (isObject(data)) return { kind: 'asset', record: data, statusOne: String(body.Status) === '1' };
    return { kind: 'nothing' };
  },
});

export const assetPhotos = defineOp({
  path: '/mobileapiv2/getallphotoasset',
  form: 'form',
  fields: ['token', 'code', 'assetid'],
  decode: (body): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.Data) ? recordsOf(body.Data) : undefined),
});

export const updateAssetLocation = defineOp({
  path: '/apiassetcounting/updateassetlocation',
  form: 'form',
  fields: ['token', 'code', 'BranchID', 'ZoneID', 'AssetID'],
  decode: noRecord,
});

export const saveCounting = defineOp({
  path: SAVE_CHECKING_PATH,
  form: 'form',
  fields: ['token', 'code', 'CheckFor', 'CheckStatus', 'CheckWrong', 'AssetID', 'CheckDetail', 'ZoneSourceID', 'ZoneDestinationID', 'UpdateFlag'],
  decode: noRecord,
});

/** `Data`: the type names in one text, separated by ","; undefined when it is no text. */
export const assetTypes = defineOp({
  path: '/mobileapiasset/getlistassettype',
  form: 'path',
  fields: ['token', 'code'],
  decode: (body): string | undefined => (isObject(body) && typeof body.Data === 'string' ? body.Data : undefined),
});

/** Done only with `Status` the number 1; the new device's `AssetNumber` as text. */
export const saveAssetInfo = defineOp({
  path: '/apiassetcounting/saveassetinfo',
  form: 'form',
  fields: ['token', 'code', 'AssetType', 'AssetManufacture', 'AssetModel', 'AssetQuantity', 'AssetSerialNumber', 'AssetDetail', 'BranchID', 'ZoneID'],
  test: numberTest,
  decode: (body): string | undefined => {
    const n = isObject(body) ? body.AssetNumber : undefined;
    return typeof n === 'string' || typeof n === 'number' ? String(n) : undefined;
  },
});

/** One page of a zone's assets: `total` is `TotalAsset` when it came. */
export interface ZonePage {
  total: number | undefined;
  rows: JsonObject[];
}

export const zoneAssets = defineOp({
  path: '/apiassetcounting/getassetbyzone',
  form: 'form',
  fields: ['token', 'code', 'BranchID', 'ZoneID', 'search', 'showstatus', 'limit', 'offset'],
  decode: (body): ZonePage | undefined => {
    if (!isObject(body) || !Array.isArray(body.data)) return undefined;
    const total = body.TotalAsset;
    if (total !== undefined && typeof total !== 'number') return undefined;
    return { total, rows: recordsOf(body.data) };
  },
});

/** The count of an asset held in quantity: the three totals as typed, `CheckStatus` always "Good". */
export const saveCountingByQuantity = defineOp({
  path: SAVE_CHECKING_PATH,
  form: 'form',
  fields: [
    'token',
    'code',
    'CheckFor',
    'CheckStatus',
    'CheckWrong',
    'AssetID',
    'CheckDetail',
    'TotalGood',
    'TotalBad',
    'TotalIssue',
    'ZoneSourceID',
    'ZoneDestinationID',
    'UpdateFlag',
  ],
  decode: noRecord,
});

export const deleteAssetPhoto = defineOp({
  path: '/mobileapiv2/deleteassetphoto',
  form: 'form',
  fields: ['token', 'code', 'UploadID'],
  decode: noRecord,
});

const dataRecords = (body: Json | undefined): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.Data) ? recordsOf(body.Data) : undefined);

export const checkingPhotos = defineOp({
  path: '/mobileapiasset/getcheckingupload',
  form: 'path',
  fields: ['token', 'code', 'CheckID'],
  decode: dataRecords,
});

export const deleteCheckingPhoto = defineOp({
  path: '/mobileapiasset/deleteassetcheckingphoto',
  form: 'form',
  fields: ['token', 'code', 'CheckUploadID'],
  decode: noRecord,
});

export const countingHistory = defineOp({
  path: CHECKING_HISTORY_PATH,
  form: 'form',
  fields: ['token', 'code', 'AssetID', 'type'],
  decode: dataRecords,
});

export const updateAsset = defineOp({
  path: '/mobileapiasset/updateasset',
  form: 'form',
  fields: ['token', 'code', 'AssetNumber', 'AssetType', 'AssetManufacture', 'AssetModel', 'AssetSerialNumber', 'AssetDetail'],
  decode: noRecord,
});
