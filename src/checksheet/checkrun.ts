import type { Json, JsonObject } from '../backend/envelope';
import type { PmSheetValues } from './pm/ops';

// What the preventive-maintenance and routine check screens keep for the whole run, shared by
// every opening of the same screen and kept after it closes. The start sequence starts it over,
// as the tests do.

export interface EntryRun {
  ValueRecord: string;
  messageOverComment: string;
  isOver: boolean;
  loadStatus: boolean;
  lang: string;
}

function entryRun(): EntryRun {
  return { ValueRecord: '', messageOverComment: '', isOver: false, loadStatus: false, lang: 'en' };
}

function fresh() {
  return {
    /** The PM device list: the `CheckSheet` of the latest answer that had a `data` list. */
    pmSheet: undefined as JsonObject | undefined,
    /** The PM device list: redraws an answer caused since it opened (one at most). */
    pmRedraws: 0,
    /** The routine device list: the sheet flags of the latest answer that had `Data`. */
    routineFlags: undefined as JsonObject | undefined,
    /** The routine device list: redraws an answer caused since it opened (one at most). */
    routineRedraws: 0,
    /** The PM check sheet: the answer read last, */
    pmSheetJson: undefined as Json | undefined,
    /** the sheet keys, `_ChecklistStatus` and `_CheckComment` of the last answer with `data` (undefined: none read in this run), */
    pmSheetValues: undefined as PmSheetValues | undefined,
    /** the language of the item names, */
    pmLang: 'en',
    pmIsEng: true,
    /** and its loading mark, which a drawn row clears. */
    pmLoadStatus: false,
    /** The routine check sheet: the language, whether values may be changed, the loading mark, */
    routineLang: 'en',
    routineIsEng: true,
    routineEnableEdit: true,
    routineLoadStatus: false,
    /** and the device's result status and note of the last answer with `Data` (`_ChecklistStatus`, `_CheckComment`). */
    routineStatus: undefined as string | undefined,
    routineComment: undefined as string | undefined,
    /** The value entries, one set each: the value at the last save, the out-of-range comment, the out-of-range mark, the loading mark, the language. */
    pmInspect: entryRun(),
    routineInspect: entryRun(),
  };
}

export type CheckRun = ReturnType<typeof fresh>;

export const checkRun: CheckRun = fresh();

/** A new run: everything kept above starts over. */
export function resetCheckRun(): void {
  Object.assign(checkRun, fresh());
}
