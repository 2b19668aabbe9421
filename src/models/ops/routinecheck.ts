import { isObject, type JsonObject } from '../envelope';
import { defineOp, recordsOf } from './define';
import { deviceAnswer } from './pm';

// The routine check lists under "/mobileapiv2/": locations (through the answer cache), a
// location's daily check rounds, a round's devices with the sheet flags.

/** Cache key of the location answer. */
export const ROUTINE_BRANCH_KEY = 'getbranchlist';

export const routineBranches = defineOp({
  path: '/mobileapiv2/getbranchlist',
  form: 'path',
  fields: ['token', 'code', 'search'],
  decode: (body): JsonObject[] => (isObject(body) ? recordsOf(body.Data) : []),
});

export const routineRounds = defineOp({
  path: '/mobileapiv2/getdailychecklist',
  form: 'path',
  fields: ['token', 'code', 'BranchID'],
  decode: (body): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.Data) ? recordsOf(body.Data) : undefined),
});

export const routineDevices = defineOp({
  path: '/mobileapiv2/getdailycheckassetbynfcid',
  form: 'form',
  fields: ['token', 'code', 'AssetNFC', 'CheckPMID', 'DailyCheckTimesID', 'BranchID'],
  decode: deviceAnswer('Data'),
});
