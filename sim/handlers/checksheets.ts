import {
  clearRoutineDuplicates,
  createPmSheet,
  pmBranchRows,
  pmDeviceRows,
  pmDeviceSheets,
  pmItem,
  pmPlan,
  pmPlanRows,
  pmPlansByAsset,
  pmSheetAnswer,
  pmSheetById,
  recordPmValue,
  resetPmSheet,
  routineDeviceRows,
  routineFlags,
  routineRound,
  routineRoundBySheet,
  routineSheet,
  saveRoutineRecord,
} from '../checksheets';
import { param, type Handler, type Json, type SimReply } from '../types';
import { withSession } from './lists';
import * as ops from '../../src/app/operations';

// The PM lists answer under lower-case `data`, the routine lists under `Data`; the device lists
// carry the sheet state under `CheckSheet`. The PM sheet's commands answer `Status` as the number 1.

const ok = (extra: { [key: string]: Json } = {}): SimReply => ({ json: { Status: '1', ...extra } });
const done = (): SimReply => ({ json: { Status: 1 } });
const no = (errorMessage: string): SimReply => ({ json: { Status: 0, errorMessage } });

export const checkSheetHandlers: Record<string, Handler> = {
  [ops.pmBranches.path]: (req, { db }) => withSession(req, db, () => ok({ data: pmBranchRows(db.checks, param(req, 'search') ?? '') })),
  [ops.pmPlans.path]: (req, { db }) => withSession(req, db, () => ok({ data: pmPlanRows(db.checks, param(req, 'BranchID') ?? '') })),
  [ops.pmDevices.path]: (req, { db }) =>
    withSession(req, db, () => {
      const plan = pmPlan(db.checks, param(req, 'PlanID') ?? '');
      if (!plan) return ok({ data: [] });
      const rows = pmDeviceRows(plan, param(req, 'search') ?? '');
      return ok(plan.sheet ? { data: rows, CheckSheet: plan.sheet } : { data: rows });
    }),
  [ops.pmSheetLoad.path]: (req, { db }) =>
    withSession(req, db, () => {
      const found = pmDeviceSheets(db.checks, param(req, 'PlanID') ?? '', param(req, 'EquipID') ?? '');
      return found ? { json: pmSheetAnswer(found) } : { json: { Status: 0, data: null } };
    }),
  [ops.pmItemChoice.path]: (req, { db }) =>
    withSession(req, db, () => {
      const found = pmItem(db.checks, param(req, 'CheckListID') ?? '');
      if (!found) return no('Check item not found');
      const value = req.fields.find(([n]) => n === 'ValueRecord')?.[1];
      if (found.sheet.isSubmit && value !== undefined && value !== found.item.ValueRecord) return no('The check sheet is submitted');
      recordPmValue(found.item, value, req.fields.find(([n]) => n === 'Comment')?.[1]);
      return done();
    }),
  [ops.pmCreateSheet.path]: (req, { db }) =>
    withSession(req, db, () => {
      const found = pmDeviceSheets(db.checks, param(req, 'PlanUniqid') ?? '', param(req, 'EquipID') ?? '');
      if (!found) return no('Device not found');
      const refusal = createPmSheet(db.checks, found, param(req, 'CheckSheetNext') ?? '');
      return refusal === undefined ? done() : no(refusal);
    }),
  [ops.pmResetSheet.path]: (req, { db }) =>
    withSession(req, db, () => {
      const sheet = pmSheetById(db.checks, param(req, 'CheckSheetID') ?? '');
      if (!sheet) return no('Check sheet not found');
      resetPmSheet(sheet);
      return done();
    }),
  [ops.pmSubmitSheet.path]: (req, { db }) =>
    withSession(req, db, () => {
      const sheet = pmSheetById(db.checks, param(req, 'CheckSheetID') ?? '');
      if (!sheet) return no('Check sheet not found');
      Object.assign(sheet, { isSubmit: true, submitStatus: param(req, 'status') ?? '', submitNote: param(req, 'Comment') ?? '' });
      return done();
    }),
  [ops.pmPlansByAsset.path]: (req, { db }) => withSession(req, db, () => ok({ data: pmPlansByAsset(db.checks, param(req, 'asset') ?? '') })),
  [ops.routineBranches.path]: (req, { db }) => withSession(req, db, () => ok({ Data: db.checks.routineBranches })),
  [ops.routineRounds.path]: (req, { db }) =>
    withSession(req, db, () => ok({ Data: db.checks.routineRounds.filter((r) => String(r.branchId) === param(req, 'BranchID')).map((r) => r.row) })),
  [ops.routineDevices.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const round = routineRound(db.checks, param(req, 'CheckPMID') ?? '', param(req, 'DailyCheckTimesID') ?? '');
      // a round is found only at its own location
      if (!round || String(round.branchId) !== param(req, 'BranchID')) return ok({ Data: [] });
      return ok({ Data: routineDeviceRows(round, param(req, 'AssetNFC') ?? ''), CheckSheet: routineFlags(db.checks, round, user.id, origin) });
    }),
};

/** The routine sheet's operations; the saves of one record are refused on a reviewed sheet. */
export const routineSheetHandlers: Record<string, Handler> = {
  [ops.routineSheetLoad.path]: (req, { db }) =>
    withSession(req, db, () => {
      const round = routineRoundBySheet(db.checks, param(req, 'CheckSheetID') ?? '');
      const sheet = round && routineSheet(db.checks, round, param(req, 'AssetID') ?? '');
      if (!sheet) return ok({ Data: [] });
      return ok({ Data: sheet.records, ChecklitStatus: sheet.status, ChecklistStatusComment: sheet.comment });
    }),
  [ops.routineStatusSave.path]: (req, { db }) =>
    withSession(req, db, () => {
      const round = routineRoundBySheet(db.checks, param(req, 'CheckSheetID') ?? '');
      const sheet = round && routineSheet(db.checks, round, param(req, 'AssetID') ?? '');
      const record = sheet?.records.find((r) => String(r.CheckRecordID) === param(req, 'CheckRecordID'));
      if (!round || !record) return { json: { Status: '0', Message: 'Check record not found' } };
      if (typeof round.sheet.ReviwedByID === 'string' && round.sheet.ReviwedByID !== '')
        return { json: { Status: '0', Message: 'The check sheet is reviewed' } };
      const field = (name: string) => req.fields.find(([n]) => n === name)?.[1];
      saveRoutineRecord(record, param(req, 'FlagUpdate') ?? '', field('ValueRecord'), field('Comment'));
      return ok();
    }),
  [ops.routineResultSave.path]: (req, { db }) =>
    withSession(req, db, () => {
      const round = routineRoundBySheet(db.checks, param(req, 'CheckSheetID') ?? '');
      const sheet = round && routineSheet(db.checks, round, param(req, 'AssetID') ?? '');
      if (!sheet) return { json: { Status: '0', Message: 'Device not found' } };
      sheet.status = param(req, 'ChecklistStatus') ?? '';
      sheet.comment = param(req, 'ChecklistStatusComment') ?? '';
      return ok();
    }),
  [ops.routineClearDuplicates.path]: (req, { db }) =>
    withSession(req, db, () => {
      clearRoutineDuplicates(db.checks, param(req, 'CheckSheetID') ?? '');
      return done();
    }),
};
