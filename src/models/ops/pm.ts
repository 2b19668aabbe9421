import { isObject, type Json, type JsonObject } from '../envelope';
import { defineOp, recordsOf } from './define';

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
