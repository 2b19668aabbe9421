import { isObject, type Json, type JsonObject } from '../envelope';
import { defineOp, recordsOf } from './define';

// The technician's asset register: the location marking and the asset checks. The search is the
// device search of the cost tools (`expense.ts`); the asset information and the tasks that refer to
// an asset are the requester's operations (`requesterassets.ts`), the same on both sides.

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
