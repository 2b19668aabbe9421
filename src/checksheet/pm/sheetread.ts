import type { JsonObject } from '../../backend/envelope';
import { pmSheetLoad, type PmSheetRead } from './ops';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';

// The PM sheet as the back end holds it now, for the screens the sheet opens to look at after an
// unknown outcome whether their change came through. No device handed on: nothing can be read.

async function readPmSheetNow(device: JsonObject | undefined): Promise<PmSheetRead> {
  if (!device) return { kind: 'unreadable' };
  return (await callOp(pmSheetLoad, { PlanID: textOf(device.PlanUniquid), EquipID: textOf(device.EquipID) })).data;
}

/** True when the sheet shows what `check` looks for, undefined when it could not be read. */
export async function pmSheetShows(
  device: JsonObject | undefined,
  check: (read: Extract<PmSheetRead, { kind: 'sheet' }>) => boolean | undefined,
): Promise<boolean | undefined> {
  const read = await readPmSheetNow(device);
  return read.kind === 'sheet' ? check(read) : undefined;
}
