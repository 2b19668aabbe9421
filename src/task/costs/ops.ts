import { looseTest, payload, textTest, type Json, type JsonObject } from '../../backend/envelope';
import { defineOp, noRecord, rowsOf } from '../../backend/define';
import { storedText } from '../../backend/ops/upload';

// A task's costs: expenses, their types and receipt photos.

/** One expense as the list sends it; every value as text interpolation shows it ("null" when missing). */
export interface ExpenseRow {
  ExpenseID: string;
  Expense: string;
  ExpenseDetail: string;
  ExpenseTypeName: string;
  ExpenseDate: string;
  /** The detail for the edit form: empty when the back end sent none. */
  detailOrEmpty: string;
}

function expenseRow(r: JsonObject): ExpenseRow {
  const detail = r.ExpenseDetail;
  return {
    ExpenseID: storedText(r.ExpenseID),
    Expense: storedText(r.Expense),
    ExpenseDetail: storedText(detail),
    ExpenseTypeName: storedText(r.ExpenseTypeName),
    ExpenseDate: storedText(r.ExpenseDate),
    detailOrEmpty: detail === undefined || detail === null ? '' : storedText(detail),
  };
}

/** The type names as one text, "," between them; only a text `Data` under `Status` "1" counts. */
export const expenseTypes = defineOp({
  path: '/mobileapiv2/getexpensetype',
  form: 'path',
  fields: ['token', 'code'],
  test: textTest,
  decode: (body: Json | undefined) => {
    const data = payload(body);
    return textTest(body) && typeof data === 'string' ? data : undefined;
  },
});

export const expenseList = defineOp({
  path: '/mobileapitask/getlistexpense',
  form: 'path',
  fields: ['token', 'code', 'IncidentJobID'],
  decode: rowsOf(expenseRow),
});

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

export const expenseDelete = defineOp({ ...command, path: '/mobileapitask/deleteexpense', fields: ['token', 'code', 'ExpenseID'] });

export const EXPENSE_SAVE_PATH = '/mobileapiv2/addexpense';
const saved = ['ExpenseDate', 'ExpenseTypeName', 'Expense', 'ExpenseFrom', 'ExpenseTo', 'ExpenseDetail'] as const;
/** A new expense: no `ExpenseID`. */
export const expenseAdd = defineOp({ ...command, path: EXPENSE_SAVE_PATH, fields: ['token', 'code', 'IncidentJobID', ...saved] });
/** A changed expense: its `ExpenseID` after the task. */
export const expenseEdit = defineOp({ ...command, path: EXPENSE_SAVE_PATH, fields: ['token', 'code', 'IncidentJobID', 'ExpenseID', ...saved] });

/** One receipt photo of an expense. */
export interface ReceiptRow {
  IncidentUploadName: string;
  IncidentUploadID: string;
}

export const expenseReceipts = defineOp({
  path: '/mobileapiv2/getexpensephotops',
  form: 'path',
  fields: ['token', 'code', 'ExpenseID'],
  decode: rowsOf((r): ReceiptRow => ({ IncidentUploadName: storedText(r.IncidentUploadName), IncidentUploadID: storedText(r.IncidentUploadID) })),
});
export const receiptRecord = defineOp({ ...command, path: '/mobileapiv2/uploadexpensephotops', fields: ['token', 'code', 'image', 'ExpenseID'] });
export const receiptDelete = defineOp({
  path: '/mobileapiv2/deleteuploadexpensephotops',
  form: 'path',
  fields: ['token', 'code', 'IncidentUploadID'],
  test: looseTest,
  decode: noRecord,
});
