import { assetByNumber, searchedAssets } from '../assets';
import { costsOf, EXPENSE_TYPES, type SimDevice } from '../costs';
import type { SimDb, User } from '../model';
import { UPLOAD_PREFIX } from '../core';
import { addActivity, withSession } from './actions';
import type { SimAsset } from '../taskdetail';
import { ok, param, type Handler, type Json } from '../types';
import * as ops from '../../src/app/operations';

// Expenses, their receipt photos, and the devices a task can be given.

function taskIdOf(db: SimDb, user: User, value: string | undefined): number | undefined {
  const task = db.tasks.find((t) => String(t.IncidentJobID) === value && t.CompanyCode === user.companyCode);
  return task?.IncidentJobID;
}

function deviceRecord(d: SimDevice): SimAsset {
  return {
    AssetNumber: d.AssetNumber,
    AssetTypeName: d.AssetTypeName,
    AssetManufacture: d.AssetManufacture,
    AssetModel: d.AssetModel,
    AssetSerialNumber: d.AssetSerialNumber,
  };
}

/** A register asset's device fields, as texts. */
function deviceFields(r: { [key: string]: Json }): Omit<SimDevice, 'CompanyCode'> {
  const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v as string | number));
  return {
    AssetNumber: text(r.AssetNumber),
    AssetTypeName: text(r.AssetTypeName),
    AssetManufacture: text(r.AssetManufacture),
    AssetModel: text(r.AssetModel),
    AssetSerialNumber: text(r.AssetSerialNumber),
  };
}

const saveExpense: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const costs = costsOf(db);
    const IncidentJobID = taskIdOf(db, user, param(req, 'IncidentJobID'));
    if (IncidentJobID === undefined) return { json: { Status: '0', Message: 'Task not found' } };
    const date = param(req, 'ExpenseDate') ?? '';
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(date)) return { json: { Status: '0', Message: 'Invalid date' } };
    const values = {
      Expense: param(req, 'Expense') ?? '',
      ExpenseTypeName: param(req, 'ExpenseTypeName') ?? '',
      ExpenseDate: date.slice(0, 19),
      ExpenseDetail: param(req, 'ExpenseDetail') ?? '',
      ExpenseFrom: param(req, 'ExpenseFrom') ?? '',
      ExpenseTo: param(req, 'ExpenseTo') ?? '',
    };
    const id = param(req, 'ExpenseID');
    if (id !== undefined) {
      const found = costs.expenses.find((e) => String(e.ExpenseID) === id && e.IncidentJobID === IncidentJobID);
      if (!found) return { json: { Status: '0', Message: 'Expense not found' } };
      Object.assign(found, values);
      return ok({ Message: 'Updated' });
    }
    costs.expenses.push({ ExpenseID: ++costs.nextId, IncidentJobID, ...values });
    return ok({ Message: 'Added' });
  });

/** A check in or out becomes an activity of the task, its place a map link; a check without a task is only noted. */
const checkLocation: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const lat = param(req, 'lat') ?? '';
    const long = param(req, 'long') ?? '';
    const message = param(req, 'message') ?? '';
    if (!/^-?\d+\.\d+$/.test(lat) || !/^-?\d+\.\d+$/.test(long)) return { json: { Status: '0', Message: 'No position' } };
    db.events.push({ op: ops.locationCheck.path, userId: user.id, detail: { taskid: param(req, 'taskid') ?? '', message, lat, long } });
    const taskid = param(req, 'taskid');
    if (taskid === 'null') return ok({ Message: 'Check Location success' });
    const id = taskIdOf(db, user, taskid);
    const detail = id === undefined ? undefined : db.taskDetails.get(id);
    if (!detail) return { json: { Status: '0', Message: 'Task not found' } };
    addActivity(db, user, detail, 'Check Location', `${message} : ${lat}, ${long}`, 1, { MapLink: `https://maps.example.com/?q=${lat},${long}` });
    return ok({ Message: 'Check Location success' });
  });

export const costHandlers: Record<string, Handler> = {
  [ops.locationCheck.path]: checkLocation,

  [ops.expenseTypes.path]: (req, { db }) => withSession(req, db, () => ok({ Data: EXPENSE_TYPES })),

  [ops.expenseList.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const id = taskIdOf(db, user, param(req, 'IncidentJobID'));
      const rows = costsOf(db).expenses.filter((e) => e.IncidentJobID === id);
      return ok({
        Data: rows.map(({ ExpenseID, Expense, ExpenseDetail, ExpenseTypeName, ExpenseDate }) => ({
          ExpenseID,
          Expense,
          ExpenseDetail,
          ExpenseTypeName,
          ExpenseDate,
        })),
      });
    }),

  [ops.expenseDelete.path]: (req, { db }) =>
    withSession(req, db, () => {
      const costs = costsOf(db);
      const before = costs.expenses.length;
      costs.expenses = costs.expenses.filter((e) => String(e.ExpenseID) !== param(req, 'ExpenseID'));
      return costs.expenses.length < before ? ok({ Message: 'Deleted' }) : { json: { Status: '0', Message: 'Expense not found' } };
    }),

  [ops.EXPENSE_SAVE_PATH]: saveExpense,

  [ops.expenseReceipts.path]: (req, { db, origin }) =>
    withSession(req, db, () => {
      const rows = costsOf(db).receipts.filter((r) => String(r.ExpenseID) === param(req, 'ExpenseID'));
      return ok({ Data: rows.map((r) => ({ IncidentUploadID: r.IncidentUploadID, IncidentUploadName: `${origin}${UPLOAD_PREFIX}${r.image}` })) });
    }),

  [ops.receiptRecord.path]: (req, { db }) =>
    withSession(req, db, () => {
      const costs = costsOf(db);
      const ExpenseID = Number(param(req, 'ExpenseID'));
      const image = param(req, 'image') ?? '';
      if (!costs.expenses.some((e) => e.ExpenseID === ExpenseID) || image === '') return { json: { Status: '0', Message: 'Nothing recorded' } };
      costs.receipts.push({ IncidentUploadID: ++costs.nextId, ExpenseID, image });
      return ok({ Message: 'Upload success' });
    }),

  [ops.receiptDelete.path]: (req, { db }) =>
    withSession(req, db, () => {
      const costs = costsOf(db);
      const before = costs.receipts.length;
      costs.receipts = costs.receipts.filter((r) => String(r.IncidentUploadID) !== param(req, 'IncidentUploadID'));
      return costs.receipts.length < before ? ok({ Message: 'Deleted' }) : { json: { Status: '0', Message: 'File not found' } };
    }),

  // by number, type, maker, model or serial, as the back end's search does
  [ops.assetDeviceSearch.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const text = (param(req, 'search') ?? '').toLowerCase();
      const rows = costsOf(db).devices.filter(
        (d) =>
          d.CompanyCode === user.companyCode &&
          [d.AssetNumber, d.AssetTypeName, d.AssetManufacture, d.AssetModel, d.AssetSerialNumber].some((v) => v.toLowerCase().includes(text)),
      );
      // the register's assets are the demo company's
      const register = user.companyCode === 'DEMO' ? searchedAssets(text) : [];
      return ok({ Data: [...rows.map((d): Json => ({ ...deviceRecord(d) })), ...register] });
    }),

  [ops.assetDeviceAdd.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const id = taskIdOf(db, user, param(req, 'taskid'));
      const detail = id === undefined ? undefined : db.taskDetails.get(id);
      const number = param(req, 'assetid') ?? '';
      const registered = user.companyCode === 'DEMO' ? assetByNumber(number)?.record : undefined;
      const device =
        costsOf(db).devices.find((d) => d.AssetNumber === number && d.CompanyCode === user.companyCode) ??
        (registered ? { ...deviceFields(registered), CompanyCode: user.companyCode } : undefined);
      if (!detail || !device) return { json: { Status: '0', Message: 'Not found' } };
      if (!detail.Asset.some((a) => a.AssetNumber === device.AssetNumber)) detail.Asset.push(deviceRecord(device));
      return ok({ Message: 'Added' });
    }),
};
