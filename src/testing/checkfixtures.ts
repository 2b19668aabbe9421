import type { JsonObject } from '../backend/envelope';

// The check sheets' fixtures the command batteries share: a PM device and one of its items, a
// routine record, round and sheet of the demo data.

export const PM_DEVICE = { PlanUniquid: 'PU-41-1', EquipID: '4101' };
export const PM_ITEM: JsonObject = { CheckListID: 9001004, CheckListNameEN: 'Compressor current', CheckType: 'number', ValueMin: '5', ValueMax: '10' };
export const ROUTINE_RECORD: JsonObject = {
  CheckRecordID: 60004,
  CheckListID: 802,
  DailyCheckTimesID: 5101,
  CheckType: 'number',
  ValueMin: '5',
  ValueMax: '10',
};
export const ROUTINE = { sheet: { CheckSheetID: 7001, CheckSheetType: 2 }, device: { EquipID: 5101 }, round: { DailyCheckTimesID: 5101 } };
export const ROUTINE_SHEET = {
  sheet: { CheckSheetID: 7001, BranchID: 31, ReviwedByID: '' },
  round: { CheckPMID: 51, DailyCheckTimesID: 5101 },
  device: { EquipID: 5101, EquipNo: 'RC-51-01', EquipType: { id: 13, name: 'Water Pump' }, ChecklistType: 'daily' },
  branch: { BranchID: 31 },
};
