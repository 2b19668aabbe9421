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

export const checkingHistory = defineOp({
  path: '/mobileapiasset/getcheckinghistory',
  form: 'path',
  fields: ['token', 'code', 'AssetID'],
  decode: dataList,
});

export const saveChecking = defineOp({
  path: '/mobileapiasset/savechecking',
  form: 'form',
  fields: ['token', 'code', 'CheckFor', 'CheckStatus', 'CheckWrong', 'AssetID', 'CheckDetail'],
  decode: () => undefined,
});
