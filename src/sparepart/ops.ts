import { looseTest, textTest, type Json, type JsonObject } from '../backend/envelope';
import { defineOp, firstOf, noRecord, rowsOf } from '../backend/define';

// The spare parts of a task and the stock behind them. Every list row is kept as the back end
// sent it and read by key where it is drawn or handed on.

const asIs = rowsOf((r: JsonObject) => r);
/** The warehouse commands pass only with `Status` the text "1". */
const command = { form: 'form', test: textTest, decode: noRecord } as const;

/** The part lines of a task. */
export const taskSpareList = defineOp({ path: '/warehouse/api/tasksparelist', form: 'form', fields: ['token', 'code', 'taskid'], decode: asIs });
/** Removes one part line, by its `part_task_id`. */
export const taskSpareRemove = defineOp({ ...command, path: '/warehouse/api/taskspareremove', fields: ['token', 'code', 'id'] });
/** Asks approval for every part of the task. */
export const taskRequestApprove = defineOp({ ...command, path: '/warehouse/api/taskrequestapprove', fields: ['token', 'code', 'taskid'] });

/** The warehouses offered for a task (an empty `taskid` when browsing outside a task). */
export const storeList = defineOp({ path: '/warehouse/api/storelist', form: 'form', fields: ['token', 'code', 'taskid'], decode: asIs });
/** The stock of one warehouse, narrowed by a search text. */
export const storeSpareList = defineOp({ path: '/warehouse/api/storesparelist', form: 'form', fields: ['token', 'code', 'storeid', 'search'], decode: asIs });

export const OWN_STOCK_PATH = '/warehouse/api/availablesparelist';
/** The signed-in user's own parts, as the add form's picker asks for them. */
export const ownStock = defineOp({ path: OWN_STOCK_PATH, form: 'form', fields: ['token', 'code', 'search'], decode: asIs });
/** The same, as the own-parts table asks (`received` "1"). */
export const ownStockReceived = defineOp({ path: OWN_STOCK_PATH, form: 'form', fields: ['token', 'code', 'received', 'search'], decode: asIs });

/** A part onto a task: `source` "store" with its warehouse, or "self" with an empty `storeid`. */
export const addToTask = defineOp({ ...command, path: '/warehouse/api/addtotask', fields: ['token', 'code', 'taskid', 'storeid', 'qty', 'partid', 'source'] });

/** Only the JSON value true counts as a flag of a part line. */
export function flagOf(v: Json | undefined): boolean {
  return v === true;
}

// One part line's information screen: its record with the photos, the decisions, the receipt,
// and the photos filed under it.

/** The first record of `Data` with its own `Status` and `photo` list; undefined when there is none. */
export const taskSpareInfo = defineOp({
  path: '/warehouse/api/taskspareinfo',
  form: 'form',
  fields: ['token', 'code', 'parttaskid'],
  decode: firstOf((r: JsonObject) => r),
});
/** Approves or rejects a line (`status` "approved" or "rejected"), by its `approve_id`. */
export const approveSpare = defineOp({ ...command, path: '/warehouse/api/approvespare', fields: ['token', 'code', 'id', 'status'] });
/** Confirms a line's receipt, by its `item_id`. */
export const receivedSpare = defineOp({ ...command, path: '/warehouse/api/receivedspare', fields: ['token', 'code', 'itemid'] });
/** Files an uploaded picture under a line; the back end's answer carries `Status` loosely. */
export const uploadSparePhoto = defineOp({
  path: '/warehouse/api/uploadsparephoto',
  form: 'form',
  fields: ['token', 'code', 'parttaskid', 'photoname'],
  test: looseTest,
  decode: noRecord,
});
export const removeSparePhoto = defineOp({ ...command, path: '/warehouse/api/removesparephoto', fields: ['token', 'code', 'photoid'] });
