import { callOp } from '../../backend/request';
import { routineSheetLoad } from './ops';
import { isObject, type Json, type JsonObject } from '../../backend/envelope';
import { textOf } from '../../backend/values';
import type { RoutineSheetArgs } from './routes';

// The routine sheet answer and its daily check records, as the routine check sheets, the value
// entry, the item comment and the per-device result read them. Records stay maps read by key.

/** One daily check record. */
export type DailyCheckRecord = JsonObject;

/** A load: the records (empty without `Data`), and the device's result when the answer carried `Data`. */
export interface RoutineSheetAnswer {
  records: DailyCheckRecord[];
  result?: { status: string; comment: string };
}

/** Undefined when no answer came or it was not JSON; an answer without `Data` is an empty sheet. */
export function readRoutineSheet(body: Json | undefined): RoutineSheetAnswer | undefined {
  if (body === undefined) return undefined;
  if (!isObject(body) || !Array.isArray(body.Data)) return { records: [] };
  return {
    records: body.Data.filter(isObject),
    result: { status: textOf(body.ChecklitStatus), comment: textOf(body.ChecklistStatusComment) },
  };
}

function typeId(device: JsonObject): string {
  const type = device.EquipType;
  return isObject(type) ? textOf(type.id) : '';
}

/** Loads the sheet of a device: the mixed request with the nine fields, each as text. */
export async function loadRoutineSheet({
  sheet,
  round,
  device,
}: Pick<RoutineSheetArgs, 'sheet' | 'round' | 'device'>): Promise<RoutineSheetAnswer | undefined> {
  const reply = await callOp(routineSheetLoad, {
    DailyCheckTimesID: textOf(round.DailyCheckTimesID),
    CheckPMID: textOf(round.CheckPMID),
    AssetID: textOf(device.EquipID),
    AssetTypeID: typeId(device),
    BranchID: textOf(sheet.BranchID),
    ChecklistType: textOf(device.ChecklistType),
    CheckSheetID: textOf(sheet.CheckSheetID),
  });
  return readRoutineSheet(reply.body);
}
